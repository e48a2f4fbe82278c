import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GmStep } from "../foundation/GmStep";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillAim } from "./SkillAim";
import { SkillBase } from "./SkillBase";
import { SkillFan } from "./SkillFan";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";

const s_me = new Vec3();
const s_start = new Vec3();
const DEG = 180 / Math.PI;

/**
 * One marble gun of the wave: aims at the nearest enemy offered since its last shot and fires a
 * fan of marbles at its shot rate. Its marbles carry only its index; the enemy they touch asks
 * this manager for the current attack.
 */
export class SkillLeiSheMrg extends SkillMrgBase {
  /** the marble prefab */
  skillPrefab: PrefabSource | null = null;
  /** the muzzle: marbles start where it stands */
  point: Node | null = null;
  /** marble speed; the base row's init_flypeed replaces it */
  speed = 1;
  lifeTime = 1.3;
  /** shot timer: seconds until the next shot may be fired */
  nextCycle = 0;
  /** a target has been offered since the last shot */
  isShoot = false;
  /** squared distance of the best target offered since the last shot */
  minDist = 0;
  /** from the manager to that target */
  direction = new Vec3();
  m_bActive = false;

  override start(): void {}

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    if (row.init_flypeed) this.speed = row.init_flypeed;
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.m_iGapCheck = this.FinalAtkGap();
  }

  /** A target offer: the nearest since the last shot wins, the earlier on a tie. */
  shoot(target: Readonly<Vec3>): void {
    SkillAim.Offer(this, target);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.Init();
    this.scheduleOnce(this.Activate, this.m_iMrgIndex);
  }

  update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming() || bh.IsRoundEnd() || !this.m_bActive) return;
    dt = GmStep.Of(dt);
    this.StepAttackCycle(dt);
  }

  override AdvanceShotTimer(dt: number): void {
    this.nextCycle -= dt;
  }

  /** One shot, when a target has been offered since the last. */
  override ActiveSkill(): void {
    if (!this.isShoot) return;
    this.isShoot = false;
    this.nextCycle = this.FinalAtkSpeed();
    const dir = this.direction;
    const aim = Math.atan2(dir.y, dir.x) * DEG;
    this.node.angle = aim;
    const bh = BulletHell.inst;
    const ctr = SkillLeiSheMrgCtr.inst;
    const layer = bh?.bullets ?? null;
    if (!layer || !ctr) return;
    FieldSpace.GetPosition(this.point ?? this.node, s_me);
    FieldSpace.ToNodeSpace(layer, s_me, s_start);
    const step = this.FinalBulletDiffuse();
    const isSuper = this.WeaponID % 10 === 9;
    SoundMgr.playSound_pvkez2("subResSound", "镭射", 0, false, 0.01);
    const count = this.FinalAtkCount();
    const atk = this.FinalAtk();
    for (let k = 0; k < count; k++) {
      const b = ctr.get(this.skillPrefab);
      if (!b) continue;
      b.SetSuper(isSuper);
      if (isSuper) b.ResetTw();
      b.insert(layer);
      b.init();
      b.SetMrgIndex(this.m_iMrgIndex);
      b.SetSkillId(this.WeaponID);
      b.SetAtk(atk);
      b.SetWeaponType(this.m_iWeaponType);
      const angle = SkillFan.Angle(aim, k, step);
      b.setPosition(s_start.x, s_start.y);
      b.setAngle(angle);
      const rad = angle / DEG;
      b.velocity.set(Math.cos(rad) * this.speed, Math.sin(rad) * this.speed, 0);
      b.lifeTime = this.lifeTime;
    }
  }

  /** Empties the projectile layer: marbles cleaned, every other object out of the collision world. */
  override CleanAll(): void {
    SkillBase.ClearSkillLayer(BulletHell.inst?.bullets ?? null);
  }

  override onDestroy(): void {
    // the battle's own teardown takes the layer with it
    const layer = BulletHell.inst?.bullets ?? null;
    if (layer?.activeInHierarchy) SkillBase.ClearSkillLayer(layer);
    super.onDestroy();
  }

  /** The start stagger has passed (scheduled with the manager as owner). */
  private Activate(): void {
    this.m_bActive = true;
  }
}
