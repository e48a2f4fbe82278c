import type { Animation } from "../engine/components/Animation";
import { FlameSteps } from "./FlameSteps";
import { SkillBase } from "./SkillBase";
import { FADE_SECONDS } from "./SkillPoisonBullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";
import type { XiaolajiaoPoison } from "./XiaolajiaoPoison";

/** flame steps of a super chili */
const SUPER_STEPS = 9;
const SWITCH_ON_STEP = 5;

const STEPS = new FlameSteps(SUPER_STEPS);

function light(list: readonly Animation[], i: number): void {
  const flame = list[i];
  if (flame) flame.node.active = true;
}

/**
 * The super chili, as built: laid at the muzzle, it opens at once into four flame zones that
 * light up over nine steps and burn from the fifth until its duration ends. Its zones carry no
 * skill id or weapon type of their own. Nothing in play lays one.
 */
export class XiaolajiaoSuper extends SkillBase {
  /** the four flame zones */
  lajiaoPoison: XiaolajiaoPoison[] = [];
  /** 15 flames of the first zone, 16 of each other */
  ani1: Animation[] = [];
  ani2: Animation[] = [];
  ani3: Animation[] = [];
  ani4: Animation[] = [];
  m_bShowPoison = false;
  m_iPoisonDuration = 0;
  huoyanjiange = 0.07;

  /** Opens at once: it hears nothing, its zones show, the flame steps and the end are timed. */
  override init(...args: unknown[]): void {
    super.init(...args);
    this.setTrigger(false);
    this.m_bShowPoison = true;
    for (const zone of this.lajiaoPoison) zone.Show();
    STEPS.Schedule(this, this.huoyanjiange);
    this.scheduleOnce(this.PoisonEnd, this.m_iPoisonDuration);
  }

  SetPoisonAtk(damage: number): void {
    for (const zone of this.lajiaoPoison) zone.SetAtk(damage);
  }

  SetPoisonAtkSpeed(seconds: number): void {
    for (const zone of this.lajiaoPoison) zone.SetPoisonAtkSpeed(seconds);
  }

  SetPoisonDuration(seconds: number): void {
    this.m_iPoisonDuration = seconds;
  }

  SetPoisonAreaScale(factor: number): void {
    for (const zone of this.lajiaoPoison) zone.setScale(factor, factor);
  }

  /**
   * Step 1 lights the first zone's first flame; steps 2 to 8 two more of it and two of each
   * other zone; step 9 the other zones' last two. The fifth switches the four zones on.
   */
  FlameStep(k: number): void {
    if (k === 1) light(this.ani1, 0);
    if (k >= 2 && k <= 8) {
      light(this.ani1, 2 * k - 3);
      light(this.ani1, 2 * k - 2);
      for (const list of [this.ani2, this.ani3, this.ani4]) {
        light(list, 2 * k - 4);
        light(list, 2 * k - 3);
      }
    }
    if (k === 9) {
      for (const list of [this.ani2, this.ani3, this.ani4]) {
        light(list, 14);
        light(list, 15);
      }
    }
    if (k === SWITCH_ON_STEP) {
      for (const zone of this.lajiaoPoison) {
        zone.setTrigger(true);
        zone.init();
      }
    }
  }

  /** The zones and every flame go at once (pending steps dropped); it goes back after the fade. */
  private PoisonEnd(): void {
    STEPS.Cancel(this);
    for (const zone of this.lajiaoPoison) zone.Hide();
    for (const list of [this.ani1, this.ani2, this.ani3, this.ani4])
      for (const flame of list) flame.node.active = false;
    this.scheduleOnce(this.Faded, FADE_SECONDS);
  }

  private Faded(): void {
    for (const zone of this.lajiaoPoison) zone.node.opacity = 0;
    this.m_bShowPoison = false;
    const ctr = SkillXiaoLaJiaoMrgCtr.inst;
    if (ctr) ctr.putSuper(this);
    else this.Discard();
  }
}
