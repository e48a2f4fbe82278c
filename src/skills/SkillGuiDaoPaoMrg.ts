import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "./SkillBase";
import { SkillFan } from "./SkillFan";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPaoMrgCtr } from "./SkillGuiDaoPaoMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";

const s_origin = new Vec3();
const s_world = new Vec3();
const s_start = new Vec3();
const DEG = 180 / Math.PI;

/**
 * One rail gun of the wave: bursts of piercing projectiles opposite the fighter's drag, or
 * along the first marble gun's aim once a boss has appeared. No target search of its own.
 */
export class SkillGuiDaoPaoMrg extends SkillMrgBase {
  /** the projectile prefab */
  skillPrefab: PrefabSource | null = null;
  /** on the prefab; the rail gun launches from its layer's origin instead */
  point: Node | null = null;
  /** projectile speed in units per second */
  speed = 1;
  lifeTime = 1;
  /** shot timer; runs only during attack phases and carries over between them */
  nextCycle = 0;
  /** the boss-fight aim when no marble gun lends one (nothing sets it) */
  directionPos = new Vec3();
  m_bActive = false;

  override start(): void {}

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseDamageObjNum(row.damagecount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.m_iGapCheck = this.FinalAtkGap();
  }

  /** Takes the vector to the target and keeps nothing; nothing offers targets to the rail gun. */
  shoot(target: Readonly<Vec3>): void {
    const me = FieldSpace.GetPosition(this.node, s_world);
    Vec3.subtract(s_world, target, me);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.Init();
    this.scheduleOnce(this.Activate, this.m_iMrgIndex);
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
  }

  override AdvanceShotTimer(dt: number): void {
    this.nextCycle -= dt;
  }

  override ActiveSkill(): void {
    if (this.nextCycle > SkillMrgBase.TIME_EPS) return;
    this.LaunchSkill();
    this.nextCycle = this.FinalAtkSpeed();
  }

  update(_dt: number): void {}

  /** The launch angle: the marble gun's aim in a boss fight when it has one, else opposite the drag. */
  LaunchAngle(): number {
    const player = GamePlayer.inst;
    if (player?.GetCurBoss()) {
      const marble = SkillLeiSheMrgCtr.inst?.GetSkillMrgByIndex(0);
      if (marble instanceof SkillLeiSheMrg && marble.IsActive()) return marble.node.angle;
      // without an active marble gun the boss fight keeps the ordinary aim
    }
    return (player?.getAngle() ?? 0) - 90;
  }

  LaunchSkill(): void {
    if (this.nextCycle > SkillMrgBase.TIME_EPS) return;
    SoundMgr.playSound_pvkez2("subResSound", "skill_guidaopao");
    const step = this.FinalBulletDiffuse();
    const aim = this.LaunchAngle();
    this.node.angle = aim;
    const layer = BulletHell.inst?.bullets ?? null;
    const ctr = SkillGuiDaoPaoMrgCtr.inst;
    const parent = this.node.parent;
    if (!layer || !ctr || !parent) return;
    FieldSpace.ToFieldSpace(parent, s_origin, s_world);
    FieldSpace.ToNodeSpace(layer, s_world, s_start);
    const count = this.FinalAtkCount();
    const atk = this.FinalAtk();
    const pierce = this.FinalDamageObjNum();
    const area = this.FinalAtkArea();
    for (let k = 0; k < count; k++) {
      const p = ctr.get(this.skillPrefab);
      if (!p) continue;
      p.ResetTw();
      p.SetMrgIndex(this.m_iMrgIndex);
      p.insert(layer);
      p.init();
      const angle = SkillFan.Angle(aim, k, step);
      p.setPosition(s_start.x, s_start.y);
      p.setAngle(angle);
      p.SetAtk(atk);
      p.SetWeaponType(this.m_iWeaponType);
      p.SetSkillId(this.WeaponID);
      p.SetDamageCount(pierce);
      p.setScale(area, area);
      const rad = angle / DEG;
      p.velocity.set(Math.cos(rad) * this.speed, Math.sin(rad) * this.speed, 0);
      p.lifeTime = this.lifeTime;
    }
  }

  /** Rail projectiles cleaned, then the whole projectile layer emptied. */
  override CleanAll(): void {
    SkillBase.ClearSkillLayer(BulletHell.inst?.bullets ?? null);
  }

  /** The start stagger has passed (scheduled with the manager as owner). */
  private Activate(): void {
    this.m_bActive = true;
  }
}
