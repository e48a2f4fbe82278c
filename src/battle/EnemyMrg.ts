import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { instantiate } from "../engine/instantiate";
import { engineLog } from "../engine/log";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import type { LevelOrderRow } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_TYPE, GAME_ENEMY_TYPE, GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import type { BattleBoss } from "./BattleBoss";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyBase } from "./EnemyBase";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

const s_at = new Vec3();

/** Positions of the boss kinds that do not enter beside the fighter. */
const SNAKE_KINDS: ReadonlySet<number> = new Set([
  GAME_BOSS_TYPE.BOSSTYPE_SNAKE_GUIDE,
  GAME_BOSS_TYPE.BOSSTYPE_SNAKE_APPLE,
  GAME_BOSS_TYPE.BOSSTYPE_SNAKE_FIRE,
  GAME_BOSS_TYPE.BOSSTYPE_SNAKE_GUI,
]);
const TOP_KINDS: ReadonlySet<number> = new Set([
  GAME_BOSS_TYPE.BOSSTYPE_QIONG,
  GAME_BOSS_TYPE.BOSSTYPE_YOUXIJI,
  GAME_BOSS_TYPE.BOSSTYPE_JOKER,
  GAME_BOSS_TYPE.BOSSTYPE_SUEPRJOKER,
  GAME_BOSS_TYPE.BOSSTYPE_TIGER,
  GAME_BOSS_TYPE.BOSSTYPE_TUDOU,
]);

/**
 * Brings each wave's enemies in bursts from the wave table, on a clock of 0.1 s ticks, keeps one
 * pool of idle enemies per enemy id, and brings the wave's boss. It is attached to no node: it
 * exists to own the burst repeats on the engine scheduler.
 */
export class EnemyMrg extends Component {
  static readonly MAX_ENEMY = 130;
  private static s_inst: EnemyMrg | null = null;

  static get inst(): EnemyMrg {
    return (EnemyMrg.s_inst ??= new EnemyMrg());
  }

  /** The spawner if one exists, without making one. */
  static get instOrNull(): EnemyMrg | null {
    return EnemyMrg.s_inst;
  }

  m_iCheckTime = 0;
  m_iFrame = 0;
  m_bEnemyBornEnd = false;
  m_iCurStage = -1;
  m_prefabEnemy = new Map<number, Prefab>();
  pools = new Map<number, EnemyBase[]>();
  /** burst repeats still pending, so that ClearSelf can cancel them all */
  private m_repeats: Array<() => void> = [];

  /** Advanced by the controller's late update; the overshoot past 0.1 s is dropped. */
  update(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iCheckTime += dt;
    if (this.m_iCheckTime < 0.1) return;
    this.m_iCheckTime = 0;
    this.m_iFrame++;
    this.CheckEnemyBorn();
  }

  ResetInfo(): void {
    this.m_iFrame = 0;
    this.m_iCurStage = -1;
    this.m_bEnemyBornEnd = false;
    LogUtils.log_pvkez("********怪物管理器重置");
  }

  SetGameFrame(frame: number): void {
    LogUtils.log_pvkez("******SetGameFrame设置关卡****iFrame:", frame);
    this.m_iFrame = frame;
  }

  ResetGameFrame(): void {
    this.SetGameFrame(0);
  }

  private WaveRow() {
    const bh = BulletHell.inst;
    if (!bh) return null;
    const row = GameConfigData.GetGameLevelRoundInfo(bh.GameChapter, bh.GameRound);
    if (!row) LogUtils.error_pvkez("获取关卡信息失败:", bh.GameChapter, bh.GameRound);
    return row ?? null;
  }

  CheckEnemyBornEnd(): boolean {
    if (this.m_bEnemyBornEnd) return true;
    const row = this.WaveRow();
    if (!row || this.m_iFrame > 10 * row.enemytime) this.m_bEnemyBornEnd = true;
    return this.m_bEnemyBornEnd;
  }

  /** One tick of the wave tables: the stage by game-time thirds, then every due entry fires. */
  CheckEnemyBorn(): void {
    const row = this.WaveRow();
    if (!row) return;
    const n = row.enemytime;
    if (this.m_iFrame > 10 * n) return;
    const time = BulletHell.inst?.GameTime ?? 0;
    const stage = Math.min(2, Math.floor(time / (n / 3)));
    let changed = false;
    if (stage !== this.m_iCurStage) {
      this.m_iCurStage = stage;
      changed = true;
    }
    const list = stage === 0 ? row.order_1 : stage === 1 ? row.order_2 : row.order_3;
    for (const entry of list ?? []) {
      const ticks = Math.round(10 * entry[1]);
      const count = Number(entry[2]);
      if (!GameConfigData.GetEnemyPoolByID(entry[0])) continue;
      if (!changed && (ticks === 0 || this.m_iFrame % ticks !== 0)) continue;
      this.RandEnemyBorn(entry);
      if (count >= 2) this.ScheduleRepeats(entry, ticks / 10, count - 1);
    }
  }

  /** times further spawns, the first one interval after the firing, then one every interval. */
  private ScheduleRepeats(entry: LevelOrderRow, interval: number, times: number): void {
    let left = times;
    const cb = (): void => {
      left--;
      if (left <= 0) this.ForgetRepeat(cb);
      this.RandEnemyBorn(entry);
    };
    this.m_repeats.push(cb);
    this.schedule(cb, interval, times - 1, interval);
  }

  private ForgetRepeat(cb: () => void): void {
    const i = this.m_repeats.indexOf(cb);
    if (i >= 0) this.m_repeats.splice(i, 1);
  }

  /** Pending burst repeats (tests and the debug view read it). */
  get PendingRepeats(): number {
    return this.m_repeats.length;
  }

  /** One spawn of a burst entry: enemy by weight, position around the fighter, drop by chance. */
  RandEnemyBorn(entry: LevelOrderRow): void {
    const bh = BulletHell.inst;
    if (!bh || bh.IsRoundEnd()) return;
    const pool = GameConfigData.GetEnemyPoolByID(entry[0]);
    if (!pool) return;
    let total = 0;
    for (const [, w] of pool.value) total += w;
    const x = OtherTool.randomNum(0, total);
    let sum = 0;
    let enemyId = 0;
    for (const [id, w] of pool.value) {
      sum += w;
      if (sum >= x) {
        enemyId = id;
        break;
      }
    }
    if (enemyId === 0) return;
    // around the fighter on screen, also while the field still slides in
    const at = bh.GetPlayerPosInField(bh.objects, s_at);
    const cx = at.x;
    const cy = at.y;
    const near = entry[4];
    const [xs, ys] = near
      ? OtherTool.generateRandomPoints(cx, cy, 200, 650, 1)
      : OtherTool.generateRandomPoints(cx, cy, entry[3], entry[3], 1);
    const pos = { x: xs[0] ?? cx, y: ys[0] ?? cy };
    const drops: [number, number][] = [];
    const roll = OtherTool.randomNum(0, 100);
    let chance = 0;
    for (const [item, pct] of pool.drop || []) {
      chance += pct;
      if (chance >= roll) {
        drops.push([item, 1]);
        break;
      }
    }
    const type = GameConfigData.GetEnemyConf(enemyId)?.type;
    const kind =
      type === 3
        ? GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG
        : type === 2
          ? GAME_ENEMY_TYPE.ENEMY_BORN_RUSH
          : GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL;
    void this.EnemyBornNew(entry[0], enemyId, pos, drops, kind);
  }

  /** Makes, sets up and places one enemy; ordinary ones respect the cap, chest monsters do not. */
  async EnemyBornNew(
    poolId: number,
    enemyId: number,
    pos: Readonly<Vec2Like>,
    drops: [number, number][],
    kind: GAME_ENEMY_TYPE = GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL,
  ): Promise<void> {
    const row = GameConfigData.GetEnemyConf(enemyId);
    const bh = BulletHell.inst;
    if (!bh) return;
    // tested before the load, so spawns of one tick may pass together and briefly exceed the cap
    if (bh.GetMaxObject() >= EnemyMrg.MAX_ENEMY && row?.type !== 3) return;
    const enemy = await this.get(enemyId, kind);
    if (!enemy || !row) return;
    const battle = BulletHell.inst;
    if (!battle || !enemy.isValid) return;
    enemy.setPosition(pos.x, pos.y);
    enemy.SetMaxBlood(row.blood);
    enemy.init();
    enemy.SetBaseMoveSpeed(row.movespeed * (1 - battle.GetGhostSlowDonwPer() / 100));
    enemy.SetAtk(row.atk);
    const scale = row.scale;
    if (scale !== undefined && scale !== 1) enemy.setScale(scale, scale);
    LogUtils.log_pvkez("***********怪物生成类型:", kind);
    if (kind === GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL || kind === GAME_ENEMY_TYPE.ENEMY_BORN_RUSH) {
      battle.AddEnemy(enemy);
    } else if (kind === GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG) {
      const token: number = GAME_PROP_TYPE.BAOXIANG_1 - 1 + (enemyId % 10);
      drops.push([token, 1]);
      LogUtils.log_pvkez("********宝箱怪掉落:", token);
      battle.AddEnemy(enemy);
    }
    enemy.SetDropItemArr(drops);
    enemy.SetPoolID(poolId);
  }

  /** A ready enemy of the id: from its pool (never for a boss) or a new instance of its prefab. */
  async get(id: number, kind: GAME_ENEMY_TYPE): Promise<EnemyBase | null> {
    let pool = this.pools.get(id);
    if (!pool) this.pools.set(id, (pool = []));
    const pooled = pool.pop();
    let enemy: EnemyBase | null = null;
    if (pooled && kind !== GAME_ENEMY_TYPE.ENEMY_BORN_BOSS && pooled.isValid) {
      enemy = pooled;
    } else {
      const prefab = await this.LoadPrefab(id, kind);
      if (!prefab) {
        LogUtils.error_pvkez(`${id}类型怪物预制体为null`);
        return null;
      }
      enemy = instantiate(prefab).getComponent(EnemyBase);
      if (!enemy) {
        LogUtils.error_pvkez(`${id}类型怪物预制体为null`);
        return null;
      }
    }
    enemy.CleanDebuff(-1);
    enemy.iEnemyID = id;
    enemy.iEnemyType = kind;
    return enemy;
  }

  private async LoadPrefab(id: number, kind: GAME_ENEMY_TYPE): Promise<Prefab | null> {
    const cached = this.m_prefabEnemy.get(id);
    if (cached) return cached;
    let bundle: string;
    let name: string;
    if (kind === GAME_ENEMY_TYPE.ENEMY_BORN_BOSS) {
      const boss = GameConfigData.GetBossConf(id);
      if (!boss) return null;
      bundle = Math.floor(id / 10) === GAME_BOSS_TYPE.BOSSTYPE_YANG ? "subResLevel202" : "subResGameBoss";
      name = boss.resid;
    } else {
      const row = GameConfigData.GetEnemyConf(id);
      bundle = row?.subres || "subResGame";
      name = row?.resid ?? "";
    }
    try {
      const prefab = await ResMgr.loadBundlePrefab(bundle, `Prefabs/${name}`);
      this.m_prefabEnemy.set(id, prefab);
      return prefab;
    } catch {
      return null;
    }
  }

  /** Back into the pool of its id: body parked out of the collision world, node off its parent. */
  put(enemy: EnemyBase): void {
    let pool = this.pools.get(enemy.iEnemyID);
    if (!pool) this.pools.set(enemy.iEnemyID, (pool = []));
    pool.push(enemy);
    enemy.remove(false);
  }

  /**
   * Empties every pool. The forgotten enemies are destroyed, so that nothing of them (a chest
   * monster's wave-start handler above all) acts on a later run.
   */
  cleanPools(): void {
    for (const pool of this.pools.values()) {
      for (const enemy of pool) {
        if (!enemy.isValid) continue;
        enemy.node.removeFromParent(true);
        enemy.node.destroy();
      }
    }
    this.pools.clear();
  }

  /**
   * Brings the wave's boss. A boss that cannot be made (no record, no first trunk row, no class,
   * no prefab) would leave the wave waiting for a death that never comes: the boss fight is
   * called off and the wave ends as a bossless one would.
   */
  async BossEnemyBorn(bossId: number, _pos: Readonly<Vec2Like> | null = null): Promise<void> {
    const battle = BulletHell.inst;
    const ok = await this.MakeBoss(bossId);
    if (ok || !battle || BulletHell.inst !== battle) return;
    LogUtils.error_pvkez("Boss无法生成，本波按无Boss结束 id:", bossId);
    battle.m_bBossFight = false;
    if (!battle.IsRoundEnd()) battle.RoundEnd();
  }

  private async MakeBoss(bossId: number): Promise<boolean> {
    const record = GameConfigData.GetBossConf(bossId);
    if (!record) return false;
    const trunkIndex = record.trunkIndexArr[0];
    const trunk = trunkIndex === undefined ? undefined : GameConfigData.GetBossTrunkConf(trunkIndex);
    if (!trunk) {
      engineLog.error(`***********获取Bossid:${bossId} 分支:${trunkIndex} 错误`);
      return false;
    }
    const kindOfBoss = Math.floor(bossId / 10);
    let x = 0;
    let y = 280;
    if (SNAKE_KINDS.has(kindOfBoss)) {
      x = 350;
      y = 200;
    } else if (!TOP_KINDS.has(kindOfBoss)) {
      const bh = BulletHell.inst;
      const at = bh ? bh.GetPlayerPosInField(bh.objectsBoss, s_at) : s_at.set(0, 0, 0);
      x = at.x;
      y = at.y + 280;
    }
    const made = await this.get(bossId, GAME_ENEMY_TYPE.ENEMY_BORN_BOSS);
    LogUtils.warn_pvkez("********【BOSS来袭】血量:", trunk.baseblood);
    const boss = EnemyMrg.AsBoss(made);
    if (!boss) {
      LogUtils.error_pvkez(`生成Boss类型${GAME_ENEMY_TYPE.ENEMY_BORN_BOSS}失败`);
      made?.node.destroy();
      return false;
    }
    const battle = BulletHell.inst;
    if (!battle) return true; // the battle is gone: nothing left to end
    const speeds = trunk.movespeed;
    const speed = Array.isArray(speeds) ? (speeds[0] ?? 0) : Number(speeds) || 0;
    boss.SetMaxBlood(trunk.baseblood);
    boss.init();
    boss.SetBaseMoveSpeed(speed);
    LogUtils.log_pvkez("**************移速:", speed);
    boss.setPosition(x, y);
    boss.SetAtk(trunk.collectatk);
    battle.AddBossEnemy(boss);
    boss.SetDropItemArr([]);
    GamePlayer.inst?.SetCurBoss(boss);
    battle.BossCome();
    return true;
  }

  /** The enemy as a boss, when its prefab carries a boss class (one with an entrance status). */
  private static AsBoss(enemy: EnemyBase | null): BattleBoss | null {
    const candidate = enemy as Partial<BattleBoss> | null;
    return typeof candidate?.GetBossStatus === "function" ? (enemy as BattleBoss) : null;
  }

  /** Empties the pools and cancels every pending burst repeat; with true the singleton goes. */
  ClearSelf(dropSingleton = false): void {
    this.cleanPools();
    LogUtils.log_pvkez("**********移除怪物管理器节点");
    this.unscheduleAllCallbacks();
    this.m_repeats.length = 0;
    if (dropSingleton && EnemyMrg.s_inst === this) EnemyMrg.s_inst = null;
  }

  NormalEnemyBorn(): void {}
  GroupEnemyBorn(): void {}
  SurroundEnemyBorn(): void {}
  async EnemyBorn(_id: number, _kind: GAME_ENEMY_TYPE): Promise<void> {}
  async GmEnemyBorn(): Promise<void> {}
}

registerStaticReset(() => EnemyMrg["s_inst"]?.ClearSelf(true));
