import { afterEach, describe, expect, it, vi } from "vitest";
import { buildBossNode } from "../bosses/bossParts";
import { TestSlotBoss } from "../bosses/testing/TestSlotBoss";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { bossWave, spawnBoss } from "../testing/bossWorld";
import { GHOST, quietWave, RUSH, spawn } from "../testing/enemyWorld";
import { detector } from "./detector";
import type { EnemyBase } from "./EnemyBase";
import { EnemyMrg } from "./EnemyMrg";
import { FieldSpace } from "./FieldSpace";
import type { GhostRush } from "./GhostRush";

// The fighter stands under the battle's own node while the enemies live on the field's layers,
// which sit 252 higher once a wave runs: every aim below is checked in the field frame.

afterEach(() => {
  vi.restoreAllMocks();
});

const DEG = 180 / Math.PI;

function fighterInFrame(w: BattleWorld): Vec3 {
  return FieldSpace.GetPosition(w.player.node, new Vec3());
}

/** Puts an enemy at an offset from the fighter, keeping it still. */
function placeFromFighter(w: BattleWorld, e: EnemyBase, dx: number, dy: number): void {
  const f = fighterInFrame(w);
  const local = FieldSpace.ToNodeSpace(e.node.parent!, { x: f.x + dx, y: f.y + dy }, new Vec3());
  e.setPosition(local.x, local.y);
  e.SetBaseMoveSpeed(0);
}

/** Direction in degrees of a vector of `space` once taken into the field frame. */
function fieldDirection(space: Node, x: number, y: number): number {
  const a = FieldSpace.ToFieldSpace(space, { x: 0, y: 0 }, new Vec3());
  const b = FieldSpace.ToFieldSpace(space, { x, y }, new Vec3());
  return Math.atan2(b.y - a.y, b.x - a.x) * DEG;
}

/** Where a node's art points (its local -y) in the field frame, in degrees. */
function heading(node: Node): number {
  return fieldDirection(node, 0, -1);
}

/** Direction from a node to the fighter in the field frame, in degrees. */
function toFighter(w: BattleWorld, node: Node): number {
  const me = FieldSpace.GetPosition(node, new Vec3());
  const f = fighterInFrame(w);
  return Math.atan2(f.y - me.y, f.x - me.x) * DEG;
}

/** Difference of two directions folded into [0, 180]. */
function angleGap(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return Math.min(d, 360 - d);
}

/** Offsets from the fighter, all within the rush range of 450. */
const OFFSETS = [
  { dx: 0, dy: 300 },
  { dx: 300, dy: 0 },
  { dx: -250, dy: -200 },
  { dx: 200, dy: -350 },
  { dx: -120, dy: 380 },
];

describe("the field's layers and the fighter sit in different frames", () => {
  it("once a wave runs (so every case below would fail if positions were mixed across them)", async () => {
    const w = await quietWave();
    const field = FieldSpace.GetPosition(w.bh.objects!, new Vec3());
    const battle = FieldSpace.GetPosition(w.player.node.parent!, new Vec3());
    expect(field.y - battle.y).toBeCloseTo(252, 6);
  });
});

describe("enemies aim at where the fighter really is", () => {
  it.each(OFFSETS)("an ordinary enemy at ($dx, $dy) chases and faces the fighter", async ({ dx, dy }) => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 0);
    placeFromFighter(w, e, dx, dy);
    e.SetBaseMoveSpeed(100);
    e.nextCheck = 0;
    e.nextRotateCheck = 0;
    await frames(w.game, 1);
    const want = toFighter(w, e.node);
    expect(angleGap(fieldDirection(e.node.parent!, e.velocity.x, e.velocity.y), want)).toBeLessThan(1);
    expect(angleGap(heading(e.node), want)).toBeLessThan(1);
  });

  it.each(OFFSETS)(
    "a rushing enemy at ($dx, $dy) faces, warns along and dashes at the fighter",
    async ({ dx, dy }) => {
      const w = await quietWave();
      const e = await spawn<GhostRush>(w, RUSH, 0, 0);
      placeFromFighter(w, e, dx, dy);
      e.m_iAtkGapCheck = 2;
      e.m_iSpeedCheck = 0.99;
      e.nextRotateCheck = 0;
      await frames(w.game, 2);
      expect(e.m_bAtk).toBe(true);
      const want = toFighter(w, e.node);
      expect(angleGap(heading(e.rootNode!), want)).toBeLessThan(1);
      // the warning line grows from the enemy along its facing, over the fighter
      await frames(w.game, 20);
      const warn = e.skillWarnEff!;
      const tip = FieldSpace.ToFieldSpace(warn, { x: 0, y: -warn.height }, new Vec3());
      const me = FieldSpace.GetPosition(e.node, new Vec3());
      expect(angleGap(Math.atan2(tip.y - me.y, tip.x - me.x) * DEG, want)).toBeLessThan(1);
      while (Math.hypot(e.velocity.x, e.velocity.y) === 0) await frames(w.game, 1);
      expect(angleGap(fieldDirection(e.node.parent!, e.velocity.x, e.velocity.y), want)).toBeLessThan(1);
    },
  );

  it("the nearest target is the one nearest the fighter itself", async () => {
    const w = await quietWave();
    const above = await spawn(w, GHOST, 0, 0);
    const below = await spawn(w, GHOST, 0, 0);
    placeFromFighter(w, above, 0, 300);
    placeFromFighter(w, below, 0, -200);
    const det = detector.inst!;
    det.m_objAtkAreaEnemyArr.length = 0;
    det.m_objAtkAreaEnemyArr.push(above.body!, below.body!);
    expect(det.GetNearestTarEnemy()).toBe(below.body);
  });
});

describe("spawns are laid around where the fighter really is", () => {
  it.each([250, 400, 700])(
    "a burst entry with distance %s puts the enemy that far from the fighter",
    async (r) => {
      const w = await quietWave();
      const before = new Set(w.bh.players);
      EnemyMrg.inst.RandEnemyBorn([GHOST.pool, 1, 1, r, 0]);
      for (let i = 0; i < 10 && w.bh.players.every((p) => before.has(p)); i++) await frames(w.game, 1);
      const e = w.bh.players.find((p) => !before.has(p))!;
      const me = FieldSpace.GetPosition(e.node, new Vec3());
      const f = fighterInFrame(w);
      expect(Math.hypot(me.x - f.x, me.y - f.y)).toBeCloseTo(r, 3);
    },
  );

  it("a boss that enters beside the fighter stands 280 above it", async () => {
    const w = await bossWave();
    // a kind that enters beside the fighter, served by the kit's plain boss
    registerPrefab(
      "subResGameBoss",
      "Prefabs/boss_majiang",
      () => buildBossNode("boss_majiang", TestSlotBoss, false).root,
    );
    w.player.setPosition(-140, -300);
    const boss = await spawnBoss(w, 20110);
    const at = FieldSpace.GetPosition(boss.node, new Vec3());
    const f = fighterInFrame(w);
    expect([at.x - f.x, at.y - f.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 280]);
  });
});
