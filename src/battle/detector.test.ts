// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { type BattleWorld, startRun } from "../testing/battleWorld";
import { CollisionGroups } from "./collision/CollisionGroups";
import type { cBody } from "./collision/cBody";
import { Trigger } from "./collision/Trigger";
import { detector } from "./detector";
import { EnemyBase } from "./EnemyBase";
import { FieldSpace } from "./FieldSpace";

let w: BattleWorld;
let det: detector;

beforeEach(async () => {
  w = await startRun(); // at the bag: nothing moves
  // Taken after startRun, because inst is null until a detector has run its onLoad.
  det = detector.inst!;
});

/** An enemy at an offset from the detector, in the field frame. */
function enemyAt(dx: number, dy: number): EnemyBase {
  const n = new Node("enemy");
  // The layer index decides the body's group bit: cObject.onLoad sets 1 << layer, and onTrigger
  // ignores a body whose group is not ENEMY.
  n.layer = (CollisionGroups.names as readonly string[]).indexOf("enemy");
  const e = n.addComponent(EnemyBase);
  w.bh.objects!.addChild(n);
  const me = FieldSpace.GetPosition(det.node, new Vec3());
  FieldSpace.SetPosition(n, { x: me.x + dx, y: me.y + dy });
  // FieldSpace.SetPosition moves the node past the object's own setter, so the position is set
  // again to where it stands, which marks it and refreshes the cached field position.
  e.setPosition(n.position);
  return e;
}

/** An enemy at an offset from the fighter, where the nearest search measures from. */
function enemyFromFighter(dx: number, dy: number): EnemyBase {
  const e = enemyAt(0, 0);
  const f = FieldSpace.GetPosition(w.player.node, new Vec3());
  // No re-mark is needed after this move: the nearest search reads the enemy's node through
  // FieldSpace, not a cached position.
  FieldSpace.SetPosition(e.node, { x: f.x + dx, y: f.y + dy });
  return e;
}

const body = (e: EnemyBase): cBody => e.body!;

describe("range and contacts", () => {
  it("lists an enemy in range once, and makes the aimed weapons shoot at it on every pass", () => {
    const attack = vi.spyOn(w.player, "onAttack");
    const e = enemyAt(300, 400); // 500 away
    det.onTrigger(body(e), Trigger.enter);
    det.onTrigger(body(e), Trigger.stay);
    // The list check stops a second entry, but onAttack is called before that check, so stay
    // attacks again.
    expect(det.m_objAtkAreaEnemyArr).toEqual([body(e)]);
    expect(attack).toHaveBeenCalledTimes(2);
  });

  // The bound is strict: at 700 the test 490000 >= 490000 returns before the attack and the push.
  it.each([
    { name: "beyond the range", dx: 0, dy: 701 },
    { name: "exactly at the range", dx: 0, dy: 700 },
  ])("ignores an enemy $name", ({ dx, dy }) => {
    const attack = vi.spyOn(w.player, "onAttack");
    det.onTrigger(body(enemyAt(dx, dy)), Trigger.enter);
    expect(det.m_objAtkAreaEnemyArr).toEqual([]);
    expect(attack).not.toHaveBeenCalled();
  });

  it("removes only the enemy that left", () => {
    const [a, b, c] = [enemyAt(10, 0), enemyAt(20, 0), enemyAt(30, 0)];
    for (const e of [a, b, c]) det.onTrigger(body(e), Trigger.enter);
    det.onTrigger(body(b), Trigger.exit);
    expect(det.m_objAtkAreaEnemyArr).toEqual([body(a), body(c)]);
  });
});

describe("targets", () => {
  // Distances are 300, 200 and 200. The search walks from the end and replaces its best only on a
  // strictly smaller distance, so entry 2 is taken first and entry 1 cannot displace it.
  it("the nearest: on equal distances the entry nearer the end of the list wins", () => {
    const list = [enemyFromFighter(300, 0), enemyFromFighter(0, 200), enemyFromFighter(-200, 0)];
    // Filling the list directly skips onTrigger, so neither the range check nor an attack plays a
    // part.
    det.m_objAtkAreaEnemyArr.push(...list.map(body));
    expect(det.GetTarObj(1)).toBe(body(list[2]!));
  });

  it("the nearest skips and drops dead entries, and answers null when all are dead", () => {
    const [a, b, c] = [enemyFromFighter(100, 0), enemyFromFighter(50, 0), enemyFromFighter(400, 0)];
    det.m_objAtkAreaEnemyArr.push(body(a), body(b), body(c));
    // The dead enemy is the closest at 50, so picking the one at 100 proves that death is checked
    // before distance.
    b.m_bDie = true;
    expect(det.GetNearestTarEnemy()).toBe(body(a));
    expect(det.m_objAtkAreaEnemyArr).toEqual([body(a), body(c)]);
    a.m_bDie = true;
    c.m_bDie = true;
    expect(det.GetNearestTarEnemy()).toBeNull();
    expect(det.m_objAtkAreaEnemyArr).toEqual([]);
  });

  it("a random one: a dead entry in the middle goes alone, the rest stay candidates, the ends half as often", () => {
    const list = [enemyAt(1, 0), enemyAt(2, 0), enemyAt(3, 0), enemyAt(4, 0)];
    det.m_objAtkAreaEnemyArr.push(...list.map(body));
    list[1]!.m_bDie = true;
    const counts = new Map<cBody, number>();
    for (let i = 0; i < 4000; i++) {
      const t = det.GetTarObj(0)!;
      counts.set(t, (counts.get(t) ?? 0) + 1);
    }
    // The first draw already removes the dead entry, so all 4000 draws choose among the same
    // three.
    expect(det.m_objAtkAreaEnemyArr).toEqual([body(list[0]!), body(list[2]!), body(list[3]!)]);
    const [first, middle, last] = [list[0]!, list[2]!, list[3]!].map(
      (e) => (counts.get(body(e)) ?? 0) / 4000,
    );
    expect(counts.has(body(list[1]!))).toBe(false);
    // One digit of precision allows a difference below 0.05. The shares match an even draw over 0
    // to 2 that is then rounded: the ends each catch half a unit, the middle a whole one.
    expect(first).toBeCloseTo(0.25, 1);
    expect(middle).toBeCloseTo(0.5, 1);
    expect(last).toBeCloseTo(0.25, 1);
  });

  it("answers null with nothing in range", () => {
    expect(det.GetTarObj(0)).toBeNull();
    expect(det.GetTarObj(1)).toBeNull();
  });
});
