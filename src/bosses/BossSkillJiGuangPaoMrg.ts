import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import type { BossSkillJiGuangPao } from "./BossSkillJiGuangPao";
import { BossSkillMrg } from "./BossSkillMrg";
import { BossSkillMrgBase } from "./BossSkillMrgBase";

const EPS = SkillMrgBase.TIME_EPS;
/** The field point every beam's length is measured to: near the field's bottom-left corner. */
const BEAM_TARGET = new Vec3(50, 0, 0);
/** How long a laser's phase outlasts its beams. */
const PHASE_TAIL = 1.5;

/**
 * A boss laser: charges for a second, then a star of beams around the boss that hurt the
 * fighter and hold a slot boss still while they last. One laser every gap plus 1.5 s of the
 * boss's attack-area time.
 */
export class BossSkillJiGuangPaoMrg extends BossSkillMrgBase {
  /** parent of the beams; they start at its origin */
  rootNode: Node | null = null;
  /** the charging effect */
  particle: Node | null = null;
  /** the ring shown while beams are out */
  topRing: Node | null = null;
  m_bActive = false;
  /** star mode: the beams spread evenly over the full circle */
  m_bRound = true;
  m_shootDir: Vec3 | null = null;
  m_objJiGuangArr: BossSkillJiGuangPao[] = [];
  /** a charge only spawns beams for the launch that started it */
  private m_iLaunchId = 0;

  constructor() {
    super();
    this.m_iGapCheck = 100;
  }

  override Init(): void {
    const row = this.ReadVolleyRow();
    if (!row) return;
    this.SetBaseAtkArea(row.atkarea);
    this.SetAtkChargeatk(1);
  }

  onEnable(): void {
    if (!this.m_bActive) {
      this.m_bActive = true;
      this.Init();
    }
    this.m_iGapCheck = 0;
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override CheckCanAtk(): boolean {
    return this.m_iGapCheck <= 0;
  }

  SetRoundShoot(flag: boolean): void {
    this.m_bRound = flag;
  }

  SetShootDir(dir: Readonly<{ x: number; y: number }> | null): void {
    this.m_shootDir = dir ? new Vec3(dir.x, dir.y, 0) : null;
  }

  update(_dt: number): void {}

  lateUpdate(dt: number): void {
    if (!GamePlayer.inst?.GetCurBoss()?.IsInArea()) return;
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= EPS) {
      this.m_iDurationCheck = 0;
      this.LaunchJiGuang();
      this.m_bAtking = true;
    }
    if (!this.m_bAtking) return;
    this.m_iDurationCheck += dt;
    if (this.m_iDurationCheck >= this.FinalAtkDuration() + PHASE_TAIL - EPS) {
      SoundMgr.stopEffSound_pvkez("boss_skill_jiguang_1");
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  /** The charge now, the beams one charge time later (engine time), if nothing ended the manager meanwhile. */
  LaunchJiGuang(): void {
    eventBus.emit(GameEvent.LD_LAUNCHJIGUANG, true);
    GamePlayer.inst?.GetCurBoss()?.SetBossAtk();
    if (this.particle) this.particle.active = true;
    SoundMgr.playSound_pvkez2("subResSound", "boss_skill_jiguang_0");
    this.m_objJiGuangArr = [];
    const launch = ++this.m_iLaunchId;
    this.scheduleOnce(() => {
      if (launch === this.m_iLaunchId && this.m_bActive) this.SpawnBeams();
    }, this.GetAtkChargeatk());
  }

  private SpawnBeams(): void {
    if (this.particle) this.particle.active = false;
    if (this.topRing) this.topRing.active = true;
    const root = this.rootNode ?? this.node;
    const pools = BossSkillMrg.inst;
    const count = this.FinalAtkCount();
    for (let a = 0; a < count && pools; a++) {
      const beam = pools.getBossJiGuang();
      if (!beam) break;
      beam.SetTarPos(BEAM_TARGET);
      beam.setAngle(180 + (360 / count) * a);
      beam.init();
      beam.SetSkillId(this.m_iSkillID);
      beam.insert(root);
      beam.setPosition(0, 0);
      beam.SetAtk(this.FinalAtk());
      beam.SetAtkAreaMul(this.FinalAtkArea());
      beam.SetLifeTime(this.FinalAtkDuration());
      beam.SetAtkSpeed(this.FinalAtkSpeed());
      this.m_objJiGuangArr.push(beam);
    }
    SoundMgr.playSound_pvkez2("subResSound", "boss_skill_jiguang_1", 0, true);
  }

  /** Ends everything: no pending charge, no beam left out, the rest starts again. */
  override RecycleSkill(): void {
    this.m_bActive = false;
    this.m_iLaunchId++;
    if (this.topRing) this.topRing.active = false;
    if (this.particle) this.particle.active = false;
    this.m_bAtking = false;
    this.m_iGapCheck = this.FinalAtkGap();
    for (const beam of this.m_objJiGuangArr) if (beam.IsOut()) beam.SkillDisappear();
  }
}
