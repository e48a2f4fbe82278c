import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Sprite } from "../engine/components/Sprite";
import { GmStep } from "../foundation/GmStep";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShaTangJuMrgCtr } from "./SkillShaTangJuMrgCtr";

/** An orange piece: flies straight for its short life through enemies, hitting each it enters. */
export class ShatangjuBan extends SkillBase {
  /** seconds left to fly */
  lifeTime = 0;
  override iHurtCalcSelf = 1;
  m_imgIcon: Sprite | null = null;
  /** the weapon level whose frame the picture holds, so a pooled piece loads it once */

  override init(...args: unknown[]): void {
    super.init(...args);
    this.setTrigger(true);
  }

  /** Also picks the piece's picture by the weapon's level; an id with no weapon row keeps it. */
  override SetSkillId(id: number): void {
    super.SetSkillId(id);
    this.LoadLevelSkin(id, (atlas, level) => this.SetSkin(atlas, level));
  }

  override update(dt: number): void {
    dt = GmStep.Of(dt);
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      const mrg = SkillShaTangJuMrgCtr.MrgAt(this.iMrgIndex);
      if (mrg) mrg.putBan(this);
      else this.Discard();
      return;
    }
    this.FlyStep(dt);
  }

  /** Never used up: one piece can hit several enemies. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || !(body.object instanceof EnemyBase)) return;
    body.object.BeHit(this.skillHurt, this.m_iSkillID);
  }

  override DropFromLayer(): void {
    this.Discard();
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    if (!this.isValid) return;
    const frame = atlas.getSpriteFrame(`skill_jz_${level}`);
    if (frame && this.m_imgIcon) this.m_imgIcon.spriteFrame = frame;
  }
}
