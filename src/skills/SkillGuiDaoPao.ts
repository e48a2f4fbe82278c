import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GamePlayer } from "../battle/GamePlayer";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Component } from "../engine/Component";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPaoMrgCtr } from "./SkillGuiDaoPaoMrgCtr";

/**
 * The rail projectile: flies for its lifetime through enemies, dealing its launch damage to
 * each one it enters until its count is spent.
 */
export class SkillGuiDaoPao extends SkillBase {
  m_normalNode: Node | null = null;
  m_superNode: Node | null = null;
  /** the projectile head */
  imgDantouNor: Sprite | null = null;
  tuoweiTrailNormal: Component | null = null;
  tuoweiTrailSuper: Component | null = null;
  /** seconds left to fly */
  lifeTime = 0;
  /** enemies it may still damage */
  m_iDamageCount = 0;
  private m_bSuper = false;

  onEnable(): void {
    this.m_bSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_GUIDAOPAO) ?? false;
    if (this.m_normalNode) this.m_normalNode.active = !this.m_bSuper;
    if (this.m_superNode) this.m_superNode.active = this.m_bSuper;
    const mrg = SkillGuiDaoPaoMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    if (mrg) this.LoadLevelSkin(mrg.WeaponID, (atlas, level) => this.SetSkin(atlas, level));
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    this.setTrigger(true);
  }

  override update(dt: number): void {
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      SkillGuiDaoPaoMrgCtr.inst?.put(this);
      return;
    }
    this.FlyStep(dt);
  }

  /** Each enemy it enters costs one count; a spent projectile passes through without effect. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.ENEMY || this.m_iDamageCount <= 0) return;
    const enemy = body.object instanceof EnemyBase ? body.object : null;
    if (!enemy) return;
    this.ReduceDamageObjNum();
    enemy.BeHit(this.skillHurt, this.m_iSkillID);
  }

  /** Both trails off; the look's own trail comes back a moment later, at the new position. */
  ResetTw(): void {
    if (this.tuoweiTrailNormal) this.tuoweiTrailNormal.enabled = false;
    if (this.tuoweiTrailSuper) this.tuoweiTrailSuper.enabled = false;
    this.unschedule(this.TrailOn);
    this.scheduleOnce(this.TrailOn, 0.05);
  }

  SetDamageCount(n: number): void {
    this.m_iDamageCount = n;
  }

  ReduceDamageObjNum(): number {
    this.m_iDamageCount -= 1;
    return this.m_iDamageCount;
  }

  /** Trigger off, out of the collision world and off its layer. */
  Clean(): void {
    this.setTrigger(false);
    this.remove(false);
  }

  /** Cleaned and gone: its pool goes with the wave. */
  override DropFromLayer(): void {
    this.Clean();
    this.node.destroy();
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    if (!this.isValid) return;
    const head = atlas.getSpriteFrame(`skill_fbt_${level}`);
    if (head && this.imgDantouNor) this.imgDantouNor.spriteFrame = head;
  }

  /** Scheduled with the projectile as owner, so one function serves every projectile. */
  private TrailOn(): void {
    if (this.tuoweiTrailNormal) this.tuoweiTrailNormal.enabled = !this.m_bSuper;
    if (this.tuoweiTrailSuper) this.tuoweiTrailSuper.enabled = this.m_bSuper;
  }
}
