import { BulletHell } from "../battle/BulletHell";
import type { EnemyBase } from "../battle/EnemyBase";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillMrgBase } from "./SkillMrgBase";
import type { SkillShanDianLianCtr } from "./SkillShanDianLianCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLianMrgCtr } from "./SkillShanDianLianMrgCtr";

const s_shot = new Vec3();

/**
 * One lightning-chain weapon of the wave. During its attack phases its sensor collects the
 * enemies near the fighter; at every shot its count of chains strikes from the fighter, each
 * at a collected enemy, and jumps on from there. No enemy is struck twice in one shot: the
 * struck list is shared by all the chains of the manager and emptied at the next shot.
 */
export class SkillShanDianLianMrg extends SkillMrgBase {
  skillPrefab: PrefabSource | null = null;
  /** the chain sensor, on the child "ctr" */
  shandianlianCtr: SkillShanDianLianCtr | null = null;
  rootNode: Node | null = null;
  /** life of a segment after its strike, seconds */
  lifeTime = 0.3;
  m_bActive = false;
  /** seconds since the last shot */
  m_iTimeCheck = 0;
  m_bWaitAkt = false;
  /** the enemies struck since the last shot began */
  m_shanDianLianObjArr: EnemyBase[] = [];

  override start(): void {}

  override Init(): void {
    super.Init();
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    LogUtils.log_pvkez("***闪电链属性:", row.id);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseDamageObjNum(row.damagecount);
    // the first rest, before the lobby, trait and colour bonuses of the activation
    this.m_iGapCheck = this.FinalAtkGap();
  }

  override AtkAreaChange(): void {}

  SetWaitingAtk(wait: boolean): void {
    this.m_bWaitAkt = wait;
  }

  /** One segment at `position` (the bullet layer's space) with `leftTargets` strikes to go. */
  LaunchShanDianLian(leftTargets: number, position: Readonly<Vec3>, enemy: EnemyBase | null = null): void {
    LogUtils.log_pvkez("***闪电链发射:", this.WeaponID, leftTargets);
    SoundMgr.playSound_pvkez2("subResSound", "skill_shandian", 0, false, 0.3);
    const ctr = SkillShanDianLianMrgCtr.inst;
    const layer = BulletHell.inst?.bullets;
    const seg = layer ? ctr?.get(this.skillPrefab) : null;
    if (!seg || !layer) return;
    seg.insert(layer);
    seg.SetMrgIndex(this.m_iMrgIndex);
    seg.init();
    seg.SetWeaponType(this.m_iWeaponType);
    seg.SetSkillId(this.WeaponID);
    seg.SetAtk(this.FinalAtk());
    seg.SetSkillInfo(leftTargets, position, enemy);
    seg.SetLifeTime(this.lifeTime);
  }

  AddSkillLifeTime(seconds: number): void {
    this.lifeTime += seconds;
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger; the sensor is shown, and listens only during attack phases. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
    const sensor = this.shandianlianCtr;
    if (!sensor) return;
    sensor.node.active = true;
    sensor.setTrigger(false);
  }

  CheckAtkEnemy(): void {}

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    const sensor = this.shandianlianCtr;
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= SkillMrgBase.TIME_EPS) {
      this.m_iDurationCheck = 0;
      this.m_bAtking = true;
      // the first shot goes off as soon as a candidate is there
      this.m_iTimeCheck = 100;
      sensor?.setTrigger(true);
      this.FollowFighter();
    }
    if (!this.m_bAtking) return;
    this.m_iDurationCheck += dt;
    this.m_iTimeCheck += dt;
    if (this.m_iTimeCheck >= this.FinalAtkSpeed() - SkillMrgBase.TIME_EPS && sensor?.CheckCanLauchSkill())
      this.Shoot(sensor);
    else this.FollowFighter();
    const duration = this.FinalAtkDuration();
    if (duration >= 0 && this.m_iDurationCheck >= duration - SkillMrgBase.TIME_EPS) {
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
      sensor?.setTrigger(false);
    }
  }

  update(_dt: number): void {}

  AddShanDianLianObj(enemy: EnemyBase): void {
    this.m_shanDianLianObjArr.push(enemy);
  }

  /** The candidates shuffled; the first not struck since the shot began is struck now. */
  GetShanDLEnemyObjFromArr(candidates: EnemyBase[]): EnemyBase | null {
    OtherTool.xipai(candidates);
    for (const e of candidates) {
      if (this.m_shanDianLianObjArr.includes(e)) continue;
      this.AddShanDianLianObj(e);
      return e;
    }
    return null;
  }

  /** A shot: each chain strikes a candidate drawn from the whole list (two may draw the same). */
  private Shoot(sensor: SkillShanDianLianCtr): void {
    this.m_shanDianLianObjArr.length = 0;
    this.m_iTimeCheck = 0;
    const layer = BulletHell.inst?.bullets;
    if (layer) {
      const at = GamePlayer.inst?.GetPosIn(layer, s_shot) ?? s_shot.set(0, 0, 0);
      const list = sensor.GetNextObjArr();
      const count = this.FinalAtkCount();
      for (let k = 0; k < count && list.length > 0; k++) {
        const e = list[OtherTool.randomNum(0, list.length - 1)];
        if (e) this.LaunchShanDianLian(this.FinalDamageObjNum(), at, e);
      }
    }
    sensor.ClearObjArr();
  }

  /** The sensor's body is told where the fighter has carried it. */
  private FollowFighter(): void {
    const sensor = this.shandianlianCtr;
    if (!sensor) return;
    const p = sensor.getPosition();
    sensor.setPosition(p.x, p.y);
  }
}
