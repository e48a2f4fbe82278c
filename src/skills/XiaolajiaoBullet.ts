import type { Animation } from "../engine/components/Animation";
import { SoundMgr } from "../foundation/SoundMgr";
import { FlameSteps } from "./FlameSteps";
import { SkillPoisonBullet } from "./SkillPoisonBullet";
import type { SkillTickArea } from "./SkillTickArea";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";
import type { XiaolajiaoPoison } from "./XiaolajiaoPoison";

/** the picture's spin in flight, degrees per second */
const SPIN = 720;
/** flame steps after the opening, two flames each */
const FLAME_STEPS = 7;
/** the step that switches the zone on */
const SWITCH_ON_STEP = 5;

const STEPS = new FlameSteps(FLAME_STEPS);

/**
 * The chili. It deals no damage itself and no enemy prices it (it is in the group of objects
 * that charge their own contacts). Opened, it lights its flame zone two flames at a time, and
 * the zone burns from the fifth step until its duration ends.
 */
export class XiaolajiaoBullet extends SkillPoisonBullet {
  /** the flame zone, a child of the chili */
  lajiaoPoison: XiaolajiaoPoison | null = null;
  /** the 14 flames, lit in pairs */
  ani: Animation[] = [];
  /** seconds between two flame steps */
  huoyanjiange = 0.07;

  protected override get Area(): SkillTickArea | null {
    return this.lajiaoPoison;
  }

  protected override Spin(dt: number): void {
    if (this.icon) this.icon.angle += SPIN * dt;
  }

  /** The zone shows, keeping the chili's angle, and does not hit until its switch-on step. */
  override ShowPoisonArea(): void {
    this.Open();
    SoundMgr.playSound_pvkez2("subResSound", "辣椒爆开");
    this.lajiaoPoison?.Show();
    // the zone keeps the chili's angle; its flames stand upright all the same
    const upright = -this.getAngle();
    for (const flame of this.ani) flame.node.angle = upright;
    STEPS.Schedule(this, this.huoyanjiange);
    this.scheduleOnce(this.EndArea, this.m_iPoisonDuration);
  }

  /** Step k lights flames 2k - 2 and 2k - 1; the fifth also switches the zone on. */
  FlameStep(k: number): void {
    const a = this.ani[2 * k - 2];
    const b = this.ani[2 * k - 1];
    if (a) a.node.active = true;
    if (b) b.node.active = true;
    const zone = this.lajiaoPoison;
    if (k === SWITCH_ON_STEP && zone) {
      zone.setTrigger(true);
      zone.init();
    }
  }

  /**
   * The zone's end: the steps still pending are dropped, so a zone shorter than its switch-on
   * step never hits after its end; zone and flames go at once.
   */
  protected override EndArea(): void {
    STEPS.Cancel(this);
    for (const flame of this.ani) flame.node.active = false;
    super.EndArea();
  }

  protected override GoBack(): void {
    const ctr = SkillXiaoLaJiaoMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.Discard();
  }
}
