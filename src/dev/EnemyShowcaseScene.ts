import { BulletHell } from "../battle/BulletHell";
import type { EnemyBase } from "../battle/EnemyBase";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { GhostRush } from "../battle/GhostRush";
import { ghostBaoXiang } from "../battle/ghostBaoXiang";
import { director } from "../engine/director";
import type { Scene } from "../engine/Scene";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { ShowcaseControls } from "./ShowcaseControls";

/** Enemy ids of the shipped tables, with their pools. */
const GHOST = { pool: 80101, id: 10001 } as const;
const RUSH = { pool: 80101, id: 11001 } as const;
const CHEST = { pool: 88000, id: 89001 } as const;
/** Ordinary enemies of the crowd, and their spacing when they arrive. */
const CROWD = 6;
const CROWD_GAP = 3;
/** Share of its hit points the chest monster loses to the "hitChest" zone. */
const CHEST_HIT = 0.45;

/**
 * The enemies on their own: the wave's spawner is held and no weapon fires, so only what the
 * zones bring is on the field: "crowd" (ordinary enemies one on another, that push apart),
 * "rush" (a charging enemy within reach of the fighter), "chest" (a chest monster) and
 * "hitChest" (takes a share of its hit points so that it transforms and wanders).
 */
class EnemyShowcaseControls extends ShowcaseControls {
  private m_crowd: EnemyBase[] = [];
  private m_rush: GhostRush | null = null;
  private m_chest: ghostBaoXiang | null = null;
  private m_iWarned = 0;
  private m_iDashes = 0;
  private m_bWarnShown = false;
  private m_bTrailShown = false;
  private m_iTopSpeed = 0;

  override onLoad(): void {
    super.onLoad();
    this.Zone("crowd", () => this.SpawnCrowd());
    this.Zone("rush", () => this.SpawnRush());
    this.Zone("chest", () => this.SpawnChest());
    this.Zone("hitChest", () => this.HitChest());
  }

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
    const hub = SkillMainMrgCtr.inst;
    if (hub && hub.GetAllMrgCtr().length > 0) hub.CleanAllSkillMrg();
    const rush = this.m_rush;
    if (!rush) return;
    const warn = !!rush.skillWarnEff?.active;
    const trail = !!rush.canYingEff?.active;
    if (warn && !this.m_bWarnShown) this.m_iWarned++;
    if (trail && !this.m_bTrailShown) this.m_iDashes++;
    this.m_bWarnShown = warn;
    this.m_bTrailShown = trail;
    this.m_iTopSpeed = Math.max(this.m_iTopSpeed, Math.hypot(rush.velocity.x, rush.velocity.y));
  }

  protected State(): Record<string, unknown> {
    const rush = this.m_rush;
    const chest = this.m_chest;
    return {
      crowd: { count: this.m_crowd.length, minDist: Math.round(this.CrowdMinDist() * 10) / 10 },
      rush: rush && {
        attacking: rush.m_bAtk,
        warn: this.m_bWarnShown,
        afterimage: this.m_bTrailShown,
        speed: Math.round(Math.hypot(rush.velocity.x, rush.velocity.y)),
        topSpeed: Math.round(this.m_iTopSpeed),
        warned: this.m_iWarned,
        dashes: this.m_iDashes,
        x: Math.round(rush.node.x),
        y: Math.round(rush.node.y),
      },
      chest: chest && {
        appearing: chest.m_bAppearAni,
        // 1 idle, 2 transforming, 3 wandering
        status: chest.m_iStatus,
        transformed: chest.m_iStatus !== 1,
        hpPercent: Math.round((chest.blood / chest.maxBlood) * 100),
        x: Math.round(chest.node.x),
        y: Math.round(chest.node.y),
      },
    };
  }

  private CrowdMinDist(): number {
    let best = Number.POSITIVE_INFINITY;
    const list = this.m_crowd;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]!.node;
        const b = list[j]!.node;
        best = Math.min(best, Math.hypot(a.x - b.x, a.y - b.y));
      }
    }
    return list.length > 1 ? best : 0;
  }

  private SpawnCrowd(): void {
    const bh = BulletHell.inst;
    const fighter = GamePlayer.inst;
    if (!bh?.IsGaming() || !fighter) return;
    const before = new Set(bh.players);
    const spawns: Promise<void>[] = [];
    for (let i = 0; i < CROWD; i++) {
      const at = { x: fighter.node.x + CROWD_GAP * (i - CROWD / 2), y: fighter.node.y + 420 };
      spawns.push(
        EnemyMrg.inst.EnemyBornNew(GHOST.pool, GHOST.id, at, [], GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL),
      );
    }
    void Promise.all(spawns).then(() => {
      this.m_crowd = bh.players.filter((p) => !before.has(p) && p.iEnemyID === GHOST.id);
    });
  }

  private SpawnRush(): void {
    void this.Spawn(RUSH, 260, 280, GAME_ENEMY_TYPE.ENEMY_BORN_RUSH).then((e) => {
      this.m_rush = e instanceof GhostRush ? e : this.m_rush;
    });
  }

  private SpawnChest(): void {
    void this.Spawn(CHEST, -200, -40, GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG).then((e) => {
      this.m_chest = e instanceof ghostBaoXiang ? e : this.m_chest;
    });
  }

  private HitChest(): void {
    const chest = this.m_chest;
    if (chest && !chest.m_bAppearAni) chest.BeHit(Math.ceil(chest.maxBlood * CHEST_HIT));
  }
}

/**
 * Development page of the enemies in the battle scene (?scene=EnemyShowcase): a charging enemy,
 * a chest monster and a crowd, each brought by a tap zone.
 */
export class EnemyShowcaseScene {
  static readonly NAME = "EnemyShowcase";

  static build(): Scene {
    return ShowcaseControls.BuildScene(EnemyShowcaseScene.NAME, "enemyShowcase", EnemyShowcaseControls);
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(EnemyShowcaseScene.NAME, EnemyShowcaseScene.build);
  }
}
