import { AnimationClip } from "../engine/assets/AnimationClip";
import type { Animation } from "../engine/components/Animation";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoguMrgCtr } from "./SkillMoguMrgCtr";
import type { SkillMoguPoison } from "./SkillMoguPoison";
import { SkillPoisonBullet } from "./SkillPoisonBullet";
import type { SkillTickArea } from "./SkillTickArea";

const PLAIN_CLOUD = "skillmogupoison_green";

/**
 * The gas can. It deals no damage itself: it is in the group the enemies price, carrying its
 * weapon's attack, so the enemy it touches charges it on contact. Opened, it leaves its cloud.
 */
export class SkillMoGuBullet extends SkillPoisonBullet {
  /** the cloud, a child of the can */
  moguPoison: SkillMoguPoison | null = null;
  /** plays the cloud's animation */
  ani: Animation | null = null;
  m_bSuper = false;
  /** the cloud animations of a super can */
  m_strArr = ["skillmogupoison_green", "skillmogupoison_red", "skillmogupoison_purple"];

  protected override get Area(): SkillTickArea | null {
    return this.moguPoison;
  }

  SetSuperFlag(flag: boolean): void {
    this.m_bSuper = flag;
  }

  override ShowPoisonArea(): void {
    this.Open();
    SoundMgr.playSound_pvkez2("subResSound", "蘑菇爆开", 0, false, 0.01);
    // a super can's cloud takes a colour by randomNum: red twice as likely as green or purple
    const name = this.m_bSuper ? (this.m_strArr[OtherTool.randomNum(0, 2)] ?? PLAIN_CLOUD) : PLAIN_CLOUD;
    this.PlayCloud(name);
    const cloud = this.moguPoison;
    if (!cloud) return;
    cloud.Show();
    cloud.setAngle(-this.getAngle()); // upright in the world while the can is turned
    cloud.setTrigger(true);
    this.scheduleOnce(this.EndArea, this.m_iPoisonDuration);
  }

  protected override GoBack(): void {
    const ctr = SkillMoguMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.Discard();
  }

  /** The clip plays once loaded; a pooled can that holds it already plays it at once. */
  private PlayCloud(name: string): void {
    const ani = this.ani;
    if (!ani) return;
    if (ani.getState(name)) {
      ani.play(name);
      return;
    }
    ResMgr.LoadSingleAsset("subResGame", `Ani/${name}`, AnimationClip, (clip) => {
      if (!ani.isValid) return;
      ani.addClip(clip, name);
      ani.play(name);
    });
  }
}
