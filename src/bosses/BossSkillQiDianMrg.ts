import { BulletHell } from "../battle/BulletHell";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossSkillMrgBase } from "./BossSkillMrgBase";
import { BossSkillQiDianHole, type QiDianHolePool } from "./BossSkillQiDianHole";

const EPS = SkillMrgBase.TIME_EPS;
/** the base pull diameter of a hole */
const OBSORB_AREA = 1800;
/** how long a launch outlasts its holes' lifetime */
const LAUNCH_TAIL = 0.5;

/**
 * A boss's black holes (skill 2040001): a launch opens `atkcount` holes at the origin of
 * `rootNode`, each living the row's duration; after the launch and its half second the manager
 * rests the row's gap, then launches again. An endless duration (0 in the row) gives one launch
 * whose holes stay. Counted in gaming frames only.
 *
 * A boss that uses it carries it on its prefab, gives it its skill id before it starts and
 * recycles it in its clean-up.
 */
export class BossSkillQiDianMrg extends BossSkillMrgBase implements QiDianHolePool {
  private static s_inst: BossSkillQiDianMrg | null = null;

  /** The manager whose load ran last: holes go back to its pool. */
  static get inst(): BossSkillQiDianMrg | null {
    return BossSkillQiDianMrg.s_inst;
  }

  static Reset(): void {
    BossSkillQiDianMrg.s_inst = null;
    BossSkillQiDianHole.pool = null;
  }

  /** the hole prefab */
  skillPrefab: PrefabSource | null = null;
  /** where the holes open: all at its origin */
  rootNode: Node | null = null;
  m_bActive = false;
  /** the holes launched and not yet back in the pool */
  m_objQiDianArr: BossSkillQiDianHole[] = [];
  /** idle holes */
  pools: BossSkillQiDianHole[] = [];

  constructor() {
    super();
    this.SetAbsorbAreaBase(OBSORB_AREA);
  }

  /** It becomes `inst`, and the pool closed holes go back to. */
  override onLoad(): void {
    BossSkillQiDianMrg.s_inst = this;
    BossSkillQiDianHole.pool = this;
  }

  override onDestroy(): void {
    if (BossSkillQiDianMrg.s_inst === this) BossSkillQiDianMrg.Reset();
  }

  override start(): void {
    this.FirstActiveSkill();
  }

  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  /** Without a row the model keeps its defaults (no holes) and the holes the prefab's size. */
  override Init(): void {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkArea(row.atkarea);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  lateUpdate(dt: number): void {
    if (!this.m_bActive || !BulletHell.inst?.IsGaming()) return;
    this.m_iGapCheck -= dt;
    const endless = this.FinalAtkDuration() === -1;
    if (!this.m_bAtking && (this.m_iGapCheck <= EPS || endless)) {
      this.m_iDurationCheck = 0;
      this.LaunchQiDian();
      this.m_bAtking = true;
    }
    if (!this.m_bAtking || this.FinalAtkDuration() === -1) return;
    this.m_iDurationCheck += dt;
    if (this.m_iDurationCheck >= this.FinalAtkDuration() + LAUNCH_TAIL - EPS) {
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  /** `FinalAtkCount` holes at the origin of `rootNode`, harmless while they open. */
  LaunchQiDian(): void {
    const root = this.rootNode ?? this.node;
    const list = this.m_objQiDianArr;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.IsOpen()) list.splice(i, 1);
    const count = this.FinalAtkCount();
    for (let i = 0; i < count; i++) {
      const hole = this.get();
      if (!hole) return;
      hole.SetSkillId(this.m_iSkillID);
      hole.insert(root);
      hole.setPosition(0, 0);
      hole.init();
      hole.SetAtkAreaMul(this.FinalAtkArea());
      hole.SetAtk(this.FinalAtk());
      hole.SetObsorbArea(this.FinalObsorbArea() / 2);
      hole.SetLifeTime(this.FinalAtkDuration());
      hole.setTrigger(false);
      hole.ShowQiDianStatus(0);
      list.push(hole);
      hole.StartOpen();
    }
  }

  /** Every hole under `rootNode` gets the current pull radius. */
  override ObsorbAreaChange(): void {
    const root = this.rootNode ?? this.node;
    const radius = this.FinalObsorbArea() / 2;
    for (const n of root.children) n.getComponent(BossSkillQiDianHole)?.SetObsorbArea(radius);
  }

  /** Every launched hole still open closes. */
  override RecycleSkill(): void {
    for (const hole of this.m_objQiDianArr.slice()) hole.BlackHoleDisappear();
    this.m_objQiDianArr.length = 0;
  }

  /** The last idle hole, or a new one of the prefab. */
  get(): BossSkillQiDianHole | null {
    const idle = this.pools.pop();
    if (idle) return idle;
    if (!this.skillPrefab) return null;
    const node = instantiate(this.skillPrefab);
    const hole = node.getComponent(BossSkillQiDianHole);
    if (!hole) node.destroy();
    return hole;
  }

  /** Into the pool once; its body leaves the sweep (kept for reuse) and the node is detached. */
  put(hole: BossSkillQiDianHole): void {
    if (!this.pools.includes(hole)) this.pools.push(hole);
    hole.remove(false);
  }
}

registerStaticReset(BossSkillQiDianMrg.Reset);
