import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { GameEnemyData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_ENEMY_TYPE, GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
import { BossQiongGhost, type GhostOwner } from "./BossQiongGhost";

const BUNDLE = "subResGameBoss";
const s_at = new Vec3();

/** A boss that summons: where its minions start, and the direction they aim at. */
export interface MinionBoss {
  readonly node: Node;
  /** false once destroyed */
  readonly isValid: boolean;
  /** the offset to the fighter (normalised in place at each burst) */
  readonly velocity: Vec3;
  IsDie(): boolean;
}

/** One volley of minions: fans of `perBurst` around the fighter's last direction, `interval` apart. */
export interface DogFaceVolley {
  /** degrees between two minions of a burst */
  step: number;
  perBurst: number;
  /** bursts after the first */
  repeat: number;
  interval: number;
  /** launch speed */
  speed: number;
  /** minions in all; Infinity: as many as the bursts hold */
  count: number;
  minionId: number;
  /** launch travel */
  travel: number;
  /** seconds to the first burst; 0: one interval */
  delay: number;
}

/**
 * The minions of a summoner boss (Qiong, mahjong): a pool per minion id, the prefabs loaded on
 * first use, and the volleys sent out in fans on engine time. The minions are ordinary enemies of
 * the field that never count for the wave's end, and they outlive their boss.
 */
export class BossMinions implements GhostOwner {
  /** minion prefab per minion id, loaded on first use */
  readonly m_prefabEnemy = new Map<number, Prefab>();
  /** minions handed back, per minion id */
  readonly pools = new Map<number, BossQiongGhost[]>();

  private readonly m_loads = new Map<number, Promise<Prefab | null>>();
  /**
   * The owner of the bursts: a component on no node, so its timers run on engine time whether
   * the boss is on the field or not (a ring released at death goes on after it).
   */
  private readonly m_timers = new Component();
  /** where the boss stood when it died: a ring still starts there once its node has left */
  private readonly m_posDead = new Vec3();

  /**
   * @param boss the summoner
   * @param scaled minions take their row's scale (the mahjong boss's do, Qiong's keep the prefab's)
   */
  constructor(
    private readonly boss: MinionBoss,
    private readonly scaled: boolean,
  ) {}

  /** The first (min, max) pair of a row's list, or null when the column holds none. */
  static FirstPair(v: unknown): [number, number] | null {
    if (!Array.isArray(v)) return null;
    const p: unknown = v[0];
    if (!Array.isArray(p) || typeof p[0] !== "number" || typeof p[1] !== "number") return null;
    return [p[0], p[1]];
  }

  /** The battle is still the one going on. */
  static IsBattleOn(battle: BulletHell): boolean {
    return BulletHell.inst === battle && battle.isValid && !battle.IsRunCleaned();
  }

  /** A minion of the id from the pool, else a new one; its spawn kind set and its debuffs cleared. */
  async getGhost(minionId: number, kind: GAME_ENEMY_TYPE): Promise<BossQiongGhost | null> {
    let ghost: BossQiongGhost | null = null;
    const pool = this.pools.get(minionId);
    while (!ghost && pool && pool.length > 0) {
      const g = pool.pop()!;
      if (g.isValid) ghost = g;
    }
    if (!ghost) {
      const prefab = await this.LoadPrefab(minionId);
      if (!prefab) return null;
      const node = instantiate(prefab);
      ghost = node.getComponent(BossQiongGhost);
      if (!ghost) {
        node.destroy();
        return null;
      }
    }
    ghost.iEnemyID = minionId;
    ghost.iEnemyType = kind;
    ghost.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    return ghost;
  }

  /** Back into the pool of its id, off its layer and out of the collision world. */
  putGhost(ghost: BossQiongGhost): void {
    let pool = this.pools.get(ghost.iEnemyID);
    if (!pool) this.pools.set(ghost.iEnemyID, (pool = []));
    if (!pool.includes(ghost)) pool.push(ghost);
    ghost.remove(false);
  }

  /** The idle minions go for good. */
  cleanPools(): void {
    for (const pool of this.pools.values()) for (const ghost of pool) if (ghost.isValid) ghost.node.destroy();
    this.pools.clear();
  }

  /** `fn` after `seconds` of engine time, on the bursts' timer: it runs also for a boss off the field. */
  After(seconds: number, fn: () => void): void {
    this.m_timers.scheduleOnce(fn, seconds);
  }

  /** Every burst still to come (and every step of `After`) is called off. */
  StopBursts(): void {
    this.m_timers.unscheduleAllCallbacks();
  }

  /** Where later bursts start once the boss is dead: where it stands now. */
  MarkDeathPos(): void {
    FieldSpace.GetPosition(this.boss.node, this.m_posDead);
  }

  /** One load per minion id, shared by every minion that waits for it; null when it fails. */
  private LoadPrefab(minionId: number): Promise<Prefab | null> {
    const cached = this.m_prefabEnemy.get(minionId);
    if (cached) return Promise.resolve(cached);
    let load = this.m_loads.get(minionId);
    if (!load) {
      const resid = GameConfigData.GetEnemyConf(minionId)?.resid ?? "";
      load = ResMgr.loadBundlePrefab(BUNDLE, `Prefabs/${resid}`).then(
        (prefab: Prefab) => {
          this.m_loads.delete(minionId);
          this.m_prefabEnemy.set(minionId, prefab);
          return prefab;
        },
        () => {
          this.m_loads.delete(minionId);
          return null;
        },
      );
      this.m_loads.set(minionId, load);
    }
    return load;
  }

  /**
   * Sends out a volley on engine time: `repeat` + 1 bursts, each a fan around the direction the
   * boss last had to the fighter (k-th minion `ceil(k / 2)` steps out, odd k to the minus side),
   * until the volley's count is out or the game has ended. The bursts go on while the battle is
   * paused (the minions stand until it resumes), and do nothing once their battle is gone.
   */
  BossDogFaceAtk(v: DogFaceVolley): void {
    const row = GameConfigData.GetEnemyConf(v.minionId);
    if (!row) {
      LogUtils.error_pvkez("*******召唤怪配置不存在:", v.minionId);
      return;
    }
    const battle = BulletHell.inst;
    if (!battle) return;
    let launched = 0;
    const burst = (): void => {
      // a ring of a dead boss starts where it fell; a living boss must still be there
      if (!BossMinions.IsBattleOn(battle) || (!this.boss.isValid && !this.boss.IsDie())) {
        this.m_timers.unschedule(burst);
        return;
      }
      const u = this.AimAngle();
      const at = this.FieldPos(battle, s_at);
      for (let k = 0; k < v.perBurst; k++) {
        if (launched >= v.count || battle.IsGameEnd()) break;
        launched++;
        const side = k % 2 === 1 ? -1 : 1;
        void this.Launch(battle, row, u + side * Math.ceil(k / 2) * v.step, v, at.x, at.y);
      }
    };
    this.m_timers.schedule(burst, v.interval, v.repeat, v.delay);
  }

  /** The direction of the boss's `velocity` in degrees; the vector is normalised in place. */
  private AimAngle(): number {
    const vel = this.boss.velocity;
    const len = Math.hypot(vel.x, vel.y);
    if (len > 0) vel.set(vel.x / len, vel.y / len, 0);
    return (Math.atan2(vel.y, vel.x) * 180) / Math.PI;
  }

  /** Where the boss stands, or where it fell (field frame). */
  WorldPos(out: Vec3): Vec3 {
    return this.boss.IsDie() ? out.set(this.m_posDead) : FieldSpace.GetPosition(this.boss.node, out);
  }

  /** The boss's position (or where it fell) in the space of the enemy layer, where minions go. */
  private FieldPos(battle: BulletHell, out: Vec3): Vec3 {
    this.WorldPos(out);
    return battle.objects ? FieldSpace.ToNodeSpace(battle.objects, out, out) : out;
  }

  private async Launch(
    battle: BulletHell,
    row: GameEnemyData,
    angle: number,
    v: DogFaceVolley,
    x: number,
    y: number,
  ): Promise<void> {
    const ghost = await this.getGhost(v.minionId, GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL);
    if (!ghost) return;
    if (!BossMinions.IsBattleOn(battle) || battle.IsGameEnd()) {
      this.putGhost(ghost);
      return;
    }
    ghost.SetBossObj(this);
    ghost.setPosition(x, y);
    ghost.SetMaxBlood(row.blood);
    ghost.SetAfterMoveSpeed(row.movespeed);
    ghost.init();
    ghost.SetMaxMoveDis(v.travel);
    const a = (angle * Math.PI) / 180;
    ghost.velocity.set(Math.cos(a) * v.speed, Math.sin(a) * v.speed, 0);
    ghost.SetAtk(row.atk);
    if (this.scaled) ghost.setScale(row.scale ?? 1, row.scale ?? 1);
    battle.AddEnemy(ghost);
    ghost.node.active = true;
  }
}
