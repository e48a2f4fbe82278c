/**
 * Watches one simulated run for the faults a long play shows: errors logged, NaN in a position,
 * size or health, silver below zero, a saved record the game could not load again, and node or
 * collision-body counts that keep climbing from wave to wave.
 */
import { BagPanel } from "../../src/bag/BagPanel";
import { cCollider } from "../../src/battle/collision/cCollider";
import { EnemyBase } from "../../src/battle/EnemyBase";
import { GamePlayer } from "../../src/battle/GamePlayer";
import type { Node } from "../../src/engine/Node";
import type { Scene } from "../../src/engine/Scene";
import type { StorageBackend } from "../../src/engine/storage/StorageBackend";
import type { SimWatch } from "../sim/runSim";
import type { SimContext } from "../sim/SimBot";
import { RecordCheck } from "./RecordCheck";

/** Where the game keeps its record. */
export const RECORD_KEY = "qmxbag_playerdata";
/** Frames between two counts of nodes and bodies. */
const COUNT_EVERY = 30;
/** Problems of one kind kept as text (the rest are only counted). */
const KEEP = 5;
/** Bag visits while the field warms up: before wave 1 and after each of the first two waves. */
const WARM_UP_VISITS = 3;

export type ProblemKind = "nan" | "silver" | "record" | "growth";

/** Counts of one wave: its peaks while it ran, and what stayed once the bag showed after it. */
export interface WaveCounts {
  /** Waves cleared before it (0: the first wave). */
  wave: number;
  peakNodes: number;
  peakBodies: number;
  /** At the bag screen before the wave (nothing of the field left in play). */
  restNodes: number;
  restBodies: number;
  /** Bodies ever made by the collision world, at that bag screen (bodies not pooled are made anew). */
  bodiesMade: number;
}

export class SoakProbe implements SimWatch {
  /** Errors that are faults: the first few as text, and their count. */
  readonly errors: string[] = [];
  errorCount = 0;
  warningCount = 0;
  readonly problems: string[] = [];
  /** Faults found, by kind. */
  readonly counts: Record<ProblemKind, number> = { nan: 0, silver: 0, record: 0, growth: 0 };
  readonly waves: WaveCounts[] = [];
  minSilver = Number.POSITIVE_INFINITY;
  recordsChecked = 0;

  private m_wave: WaveCounts | null = null;
  /** The bag screen showed on the frame before. */
  private m_restTaken = false;

  /** @param storage the store the run saves its record into */
  constructor(private readonly storage: StorageBackend) {}

  /** The log sink to hand to the run. */
  readonly onLog = (level: "warn" | "error", text: string): void => {
    if (level === "warn") {
      this.warningCount++;
      return;
    }
    this.errorCount++;
    if (this.errors.length < KEEP) this.errors.push(text);
  };

  frame(ctx: SimContext, frame: number): void {
    const fighter = GamePlayer.inst;
    if (fighter) {
      const silver = fighter.SilverMoney;
      if (silver < this.minSilver) this.minSilver = silver;
      if (!(silver >= 0)) this.Problem("silver", `frame ${frame}: silver ${silver}`);
    }
    // the first frame of each wave's bag screen (once per wave, should the screen hide and show)
    const atBag = BagPanel.singleton?.node.activeInHierarchy === true;
    if (atBag && !this.m_restTaken && this.m_wave?.wave !== ctx.bh.GameRound) this.OpenWave(ctx);
    this.m_restTaken = atBag;
    if (frame % COUNT_EVERY !== 0 || !this.m_wave) return;
    const nodes = SoakProbe.CountNodes(ctx.game.scene);
    const bodies = cCollider.inst.bodys.length;
    if (nodes > this.m_wave.peakNodes) this.m_wave.peakNodes = nodes;
    if (bodies > this.m_wave.peakBodies) this.m_wave.peakBodies = bodies;
  }

  wave(ctx: SimContext, round: number): void {
    this.CheckNumbers(ctx.game.scene, `after wave ${round}`);
    this.CheckRecord(`after wave ${round}`);
  }

  /** The run is over: its field, the record it saved, its counts. */
  end(scene: Scene | null): void {
    this.CheckNumbers(scene, "after the run");
    this.CheckRecord("after the run");
    this.CheckGrowth();
  }

  private CheckRecord(when: string): void {
    this.recordsChecked++;
    const bad = RecordCheck.Check(this.storage.getItem(RECORD_KEY));
    if (bad) this.Problem("record", `${when}: saved record: ${bad}`);
  }

  /**
   * Counts that climb at every one of the last visits of the bag (at least four) and by more
   * than a tenth over them: something of each wave stays behind. The first visits are the
   * field warming up (nothing pooled before wave 1, the pools filling over the next waves), so
   * only the visits after them are judged; a run too short to have four of those tells nothing.
   */
  static SteadyGrowth(rest: readonly number[], minVisits = 4): boolean {
    const judged = rest.slice(WARM_UP_VISITS);
    if (judged.length < minVisits) return false;
    const tail = judged.slice(-minVisits);
    for (let i = 1; i < tail.length; i++) if (tail[i]! <= tail[i - 1]!) return false;
    return tail.at(-1)! > tail[0]! * 1.1;
  }

  /** All faults found. */
  get problemCount(): number {
    const c = this.counts;
    return c.nan + c.silver + c.record + c.growth;
  }

  /** Checks the run's visits of the bag for counts that keep growing; once, at the run's end. */
  CheckGrowth(): void {
    const series: [string, number[]][] = [
      ["nodes at the bag", this.waves.map((w) => w.restNodes)],
      ["bodies at the bag", this.waves.map((w) => w.restBodies)],
    ];
    for (const [name, counts] of series)
      if (SoakProbe.SteadyGrowth(counts))
        this.Problem("growth", `${name} keep growing: ${counts.join(", ")}`);
  }

  static CountNodes(scene: Scene | null): number {
    let n = 0;
    scene?.walk(() => n++);
    return n;
  }

  /** Every node's transform and size, every enemy's and the fighter's health, every body's box. */
  CheckNumbers(scene: Scene | null, when: string): void {
    scene?.walk((node) => {
      const bad = SoakProbe.BadNodeNumber(node);
      if (bad) this.Problem("nan", `${when}: ${SoakProbe.PathOf(node)}: ${bad}`);
      const enemy = node.getComponent(EnemyBase);
      if (enemy && !(Number.isFinite(enemy.blood) && Number.isFinite(enemy.maxBlood)))
        this.Problem("nan", `${when}: ${SoakProbe.PathOf(node)}: health ${enemy.blood}/${enemy.maxBlood}`);
    });
    const fighter = GamePlayer.inst;
    if (fighter && !(Number.isFinite(fighter.iBlood) && Number.isFinite(fighter.m_iMaxBlood)))
      this.Problem("nan", `${when}: fighter health ${fighter.iBlood}/${fighter.m_iMaxBlood}`);
    for (const body of cCollider.inst.bodys) {
      if (!body.aabb.every(Number.isFinite) || !Number.isFinite(body.lower) || !Number.isFinite(body.upper))
        this.Problem("nan", `${when}: collision body ${body.id}: box ${Array.from(body.aabb).join(",")}`);
    }
  }

  static BadNodeNumber(node: Node): string | null {
    const p = node.position;
    const s = node.scale;
    const values: [string, number][] = [
      ["x", p.x],
      ["y", p.y],
      ["z", p.z],
      ["scaleX", s.x],
      ["scaleY", s.y],
      ["angle", node.angle],
      ["width", node.width],
      ["height", node.height],
      ["opacity", node.opacity],
    ];
    for (const [name, v] of values) if (!Number.isFinite(v)) return `${name} ${v}`;
    return null;
  }

  private OpenWave(ctx: SimContext): void {
    this.m_restTaken = true;
    this.m_wave = {
      wave: ctx.bh.GameRound,
      peakNodes: 0,
      peakBodies: 0,
      restNodes: SoakProbe.CountNodes(ctx.game.scene),
      restBodies: cCollider.inst.bodys.length,
      bodiesMade: cCollider.inst.id,
    };
    this.waves.push(this.m_wave);
  }

  private Problem(kind: ProblemKind, text: string): void {
    this.counts[kind]++;
    if (this.problems.length < KEEP) this.problems.push(text);
  }

  private static PathOf(node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }
}
