import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillChunluanMrg } from "./SkillChunluanMrg";
import type { SkillChunluanSuperBomb } from "./SkillChunluanSuperBomb";

/** how long a burst shows before the rocket goes back to the pool */
const BURST_TIME = 0.5;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * A firework rocket: it flies straight, also while the battle is paused, and bursts once, on
 * the first enemy it touches or where its life runs out. Its blast, a child, does the hurting.
 */
export class SkillChunluanSuper extends SkillBase {
  /** seconds of flight left */
  lifeTime = 0;
  m_bDie = false;
  m_iScale = 1;
  /** the burst sound played this flight */
  soundBao = false;
  m_superNode: Node | null = null;
  tuowei: Node | null = null;
  /** the blast's picture; its parent is shown and scaled */
  m_superDieBomb: Node | null = null;
  m_dieBombObj: SkillChunluanSuperBomb | null = null;

  SetBoomAreaScale(s: number): void {
    this.m_iScale = s;
    this.m_superDieBomb?.parent?.setScale(s, s);
    this.m_dieBombObj?.setScale(s, s);
  }

  override SetAtk(damage: number): void {
    super.SetAtk(damage);
    this.m_dieBombObj?.SetAtk(damage);
    if (this.tuowei) this.tuowei.active = true;
    this.soundBao = false;
  }

  override init(): void {
    super.init();
    this.node.active = true;
    if (this.m_superNode) this.m_superNode.active = true;
    this.m_bDie = false;
    this.setTrigger(true);
  }

  override update(dt: number): void {
    if (this.m_bDie) return;
    const step = SkillChunluanMrg.GmScaledStep(dt);
    this.lifeTime -= step;
    if (this.lifeTime < 0) this.ShowDieEff(this.node.position);
    else this.FlyStep(step);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie || body.group !== this.ENEMY) return;
    const at = body.getPosition();
    s_world.set(at.x, at.y, 0);
    const layer = this.node.parent;
    if (layer) FieldSpace.ToNodeSpace(layer, s_world, s_local);
    else s_local.set(s_world);
    this.ShowDieEff(s_local);
  }

  /** Bursts at a point of its layer; the rocket goes back to the pool once the blast has shown. */
  ShowDieEff(pos: Readonly<Vec3>): void {
    this.setTrigger(false);
    this.m_bDie = true;
    if (this.m_superNode) this.m_superNode.active = false;
    if (this.tuowei) this.tuowei.active = false;
    this.setPosition(pos.x, pos.y);
    this.m_dieBombObj?.Show();
    const look = this.m_superDieBomb?.parent;
    if (look) look.active = true;
    if (!this.soundBao) {
      this.soundBao = true;
      SoundMgr.playSound_pvkez2("subResSound", "新年超武爆", 0, false, 0.01);
    }
    this.unschedule(this.BurstEnd);
    this.scheduleOnce(this.BurstEnd, BURST_TIME);
  }

  RecoveryDaodan(): void {
    const look = this.m_superDieBomb?.parent;
    if (look) look.active = false;
    this.m_dieBombObj?.Hide();
    this.node.active = false;
    const mrg = SkillChunluanMrg.inst;
    if (mrg) mrg.put(this);
    else this.Discard();
  }

  override DropFromLayer(): void {
    this.m_dieBombObj?.Hide();
    this.Discard();
  }

  private BurstEnd(): void {
    this.m_dieBombObj?.setTrigger(false);
    this.RecoveryDaodan();
  }
}
