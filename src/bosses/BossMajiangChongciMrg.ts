import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GmStep } from "../foundation/GmStep";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the tile rain makes its tiles, which return themselves to it
import { BossMaJiangGhostBullet } from "./BossMaJiangGhostBullet";
import { BossSkillMrgBase } from "./BossSkillMrgBase";

/** Tiles start this far above the fighter's position at the rain's start. */
const RAIN_HEIGHT = 800;
/** The three streams: where each band's tiles start across, around the fighter. */
const STREAMS: readonly (readonly [number, number, number])[] = [
  [0, -80, 80],
  [-270, -20, 80],
  [270, -80, 20],
];
const DOWN = { x: 0, y: -1 } as const;
const s_anchor = new Vec3();

/**
 * The mahjong boss's tile rain: three streams of falling tiles sweep down past where the fighter
 * stood when the rain began, one tile per stream every `FinalAtkSpeed` seconds, five to seven a
 * stream. The rain ends by time alone, after `FinalAtkGap` seconds of battle, and reports it
 * with `LD_BOSSAKTEND`. The last manager loaded is `inst`; the tiles come from its pool.
 */
export class BossMajiangChongciMrg extends BossSkillMrgBase {
  private static s_inst: BossMajiangChongciMrg | null = null;

  static get inst(): BossMajiangChongciMrg | null {
    return BossMajiangChongciMrg.s_inst;
  }

  static Reset(): void {
    BossMajiangChongciMrg.s_inst = null;
  }

  /** the tile prefab */
  yangGhostPrefab: PrefabSource | null = null;
  /** the marks of the three bands, shown while the rain runs */
  warnNodes: Node[] = [];
  /** 0 ready, 1 raining, 2 over */
  m_iAtkStatus = 0;
  /** seconds raining so far */
  m_iTimeCheck = 0;
  /** fall speed of the tiles */
  m_iFallSpeed = 0;
  /** idle tiles */
  private readonly m_tiles: BossMaJiangGhostBullet[] = [];
  private readonly m_streams: Array<() => void> = [];

  override onLoad(): void {
    BossMajiangChongciMrg.s_inst = this;
  }

  override onDestroy(): void {
    if (BossMajiangChongciMrg.s_inst === this) BossMajiangChongciMrg.s_inst = null;
    this.cleanPools();
  }

  /** Base values from the row, set afresh at every rain (so the fall speed never grows). */
  override Init(): void {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.m_iFallSpeed = row.movespeedadd;
    this.SetBaseAtkGap(row.atkgap);
  }

  SetStatus(status: number): void {
    this.m_iAtkStatus = status;
    this.m_iTimeCheck = 0;
  }

  /** The bands light up as the rain starts (the first tiles come one interval later, high above). */
  ShowWarnEff(): void {
    for (const mark of this.warnNodes) {
      Tween.stopAllByTarget(mark);
      mark.active = true;
      mark.opacity = 0;
      tween(mark)
        .to(0.25, { opacity: 220 })
        .repeatForever(tween(mark).to(0.4, { opacity: 120 }).to(0.4, { opacity: 220 }))
        .start();
    }
    this.StartAtk();
  }

  private HideWarnEff(): void {
    for (const mark of this.warnNodes) {
      Tween.stopAllByTarget(mark);
      mark.active = false;
    }
  }

  StartAtk(): void {
    SoundMgr.playSound_pvkez2("subResSound", "麻将技能1");
    this.SetStatus(1);
    const player = GamePlayer.inst;
    const anchor = player ? player.GetPosIn(this.node.parent, s_anchor) : s_anchor.set(0, 0, 0);
    const ax = anchor.x;
    const ay = anchor.y;
    const interval = this.FinalAtkSpeed();
    this.StopStreams();
    for (const [base, lo, hi] of STREAMS) {
      const tick = (): void => this.DropTile(ax + base + OtherTool.randomNum(lo, hi), ay + RAIN_HEIGHT);
      this.m_streams.push(tick);
      this.schedule(tick, interval, OtherTool.randomNum(4, 6));
    }
  }

  /** Streams still running stop (the boss takes the rain off the field). */
  StopStreams(): void {
    for (const tick of this.m_streams) this.unschedule(tick);
    this.m_streams.length = 0;
  }

  EndAtk(): void {
    this.SetStatus(2);
    this.HideWarnEff();
    eventBus.emit(GameEvent.LD_BOSSAKTEND);
  }

  private DropTile(x: number, y: number): void {
    const parent = this.node.parent;
    const tile = this.get();
    if (!tile || !parent) return;
    tile.init();
    tile.SetAtk(this.FinalAtk());
    tile.m_iSkillID = this.m_iSkillID;
    tile.SetBaseMoveSpeed(this.m_iFallSpeed);
    tile.setPosition(x, y);
    tile.SetVelocity(DOWN);
    tile.insert(parent);
    tile.node.active = true;
    tile.StartMove();
  }

  /** An idle tile, or a new one. */
  get(): BossMaJiangGhostBullet | null {
    const idle = this.m_tiles.pop();
    if (idle?.isValid) return idle;
    if (!this.yangGhostPrefab) return null;
    const node = instantiate(this.yangGhostPrefab);
    const tile = node.getComponent(BossMaJiangGhostBullet);
    if (!tile) node.destroy();
    return tile;
  }

  /** Back into the pool: off its layer and out of the collision world. */
  put(tile: BossMaJiangGhostBullet): void {
    if (!this.m_tiles.includes(tile)) this.m_tiles.push(tile);
    tile.remove(false);
  }

  cleanPools(): void {
    for (const tile of this.m_tiles) if (tile.isValid) tile.node.destroy();
    this.m_tiles.length = 0;
  }

  /** Empties the tile list. */
  override RecycleSkill(): void {
    this.cleanPools();
  }

  /** The rain's time runs while the battle does; it ends by time alone. */
  update(dt: number): void {
    if (this.m_iAtkStatus !== 1 || !BulletHell.inst?.IsGaming()) return;
    this.m_iTimeCheck += GmStep.Of(dt);
    if (this.m_iTimeCheck >= this.FinalAtkGap()) this.EndAtk();
  }
}

registerStaticReset(BossMajiangChongciMrg.Reset);
