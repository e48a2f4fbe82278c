/*
 * Runs electromagnetic-field weapons in a simulated arena and checks when their field shows, when
 * it pulses and what each pulse deals. The battle, fighter, enemy and save are fakes, while the
 * managers, the field and the collision world are the real ones. A test arms the arena with weapon
 * ids, takes a manager by its index, then steps frames and compares the times or hit counts with
 * the weapon's cycle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import type { SkillDianCCMrg } from "./SkillDianCCMrg";
import { SkillDianCCMrgCtr } from "./SkillDianCCMrgCtr";
import { type Arena, armedArena, runUntil, timesNear } from "./skillArena";

// Vitest hoists these calls above the imports, so the managers load against the fakes; each
// factory imports the fixtures itself because the file's own imports are not ready at that point.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// The watch helper leaves its spy on the collider's update, and this takes it off before the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Events land on whole frames, so times are compared within two frames plus 2 ms.
 */
const FRAME = 1 / 60;
const NEAR = 2 * FRAME + 0.002;

const armed = (bag: number[]): Promise<Arena> => armedArena(7, bag);

const mrg = (i = 0): SkillDianCCMrg => SkillDianCCMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillDianCCMrg;
/**
 * False too before the first phase, when the manager has not made its field yet.
 */
const shown = (m: SkillDianCCMrg): boolean => !!m.m_objSkillCtr?.node.activeInHierarchy;

/**
 * Frame by frame for `seconds`: when the field shows and hides, the collision passes that saw
 * its trigger on (the pulses), and the times of an enemy's hits (arena seconds from the start).
 */
function watch(arena: Arena, m: SkillDianCCMrg, seconds: number, enemy?: { hits: number }) {
  const t0 = arena.time();
  const flips: number[] = [];
  const pulses: number[] = [];
  const hits: number[] = [];
  const pass = cCollider.inst.update.bind(cCollider.inst);
  // The trigger is read before the real pass runs, so a pulse counts only if collision can see it;
  // on and off between two passes leaves no entry.
  vi.spyOn(cCollider.inst, "update").mockImplementation((dt?: number) => {
    if (m.m_objSkillCtr?.trigger) pulses.push(arena.time() - t0);
    pass(dt);
  });
  let was = shown(m);
  let seen = enemy?.hits ?? 0;
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    if (shown(m) !== was) {
      was = !was;
      flips.push(arena.time() - t0);
    }
    if (enemy && enemy.hits > seen) hits.push(arena.time() - t0);
    seen = enemy?.hits ?? 0;
  }
  return { flips, pulses, hits };
}

describe("the electromagnetic field", () => {
  it("level 1: shown 1.5 s after its start for 3.5 s; three pulses, each one collision pass, each one hit", async () => {
    const arena = await armed([2401]);
    const enemy = arena.addEnemy(375, 380); // 80 from the fighter: inside the field of 100
    const m = mrg();
    const { flips, pulses, hits } = watch(arena, m, 5.2, enemy);
    expect(timesNear(flips, [1.5, 5.0], NEAR), `${flips}`).toBe(true);
    // the phase's start switches the trigger on and off within its own step: no pass sees it
    const start = flips[0]!;
    // Switching a pulse off, a frame after it fired, resets the shot timer again, so each later
    // pulse slips one more frame. A fourth would fall about 4.05 s in, after the 3.5 s phase has
    // ended.
    expect(
      timesNear(
        pulses.map((t) => t - start),
        [1, 2 + FRAME, 3 + 2 * FRAME],
        NEAR,
      ),
      `${pulses}`,
    ).toBe(true);
    expect(hits).toEqual(pulses);
    expect(enemy.hitsBy.get(2401)).toBe(3 * 40);
  });

  it("an enemy that walks in between pulses is not hit on entering, only at the next pulse", async () => {
    const arena = await armed([2401]);
    const m = mrg();
    runUntil(arena, () => shown(m), 200);
    // The next pulse is due about 2.02 s into the phase: the check at 1.7 s comes before it, the
    // one at 2.1 s after it.
    arena.game.advance(1.2); // the first pulse has gone
    const enemy = arena.addEnemy(375, 380);
    arena.game.advance(0.5);
    expect(enemy.hits).toBe(0);
    arena.game.advance(0.4);
    expect(enemy.hits).toBe(1);
  });

  it("an area trait mid-phase resizes the shown field at once; an attack trait is the next pulse's damage", async () => {
    const arena = await armed([2401]);
    const m = mrg();
    runUntil(arena, () => shown(m), 200);
    const field = m.m_objSkillCtr!;
    expect(field.node.scale.x).toBeCloseTo(200 / 300, 6);
    m.AddAtkArea(0.15);
    expect(field.node.scale.x).toBeCloseTo((200 / 300) * 1.15, 6);
    m.AddSkillHurt(25);
    expect(field.skillHurt).toBe(65);
    const enemy = arena.addEnemy(375, 380);
    // Long enough for the first pulse at 1 s and too short for a second, so the total is one hit
    // of 40 + 25.
    arena.game.advance(1.1);
    expect(enemy.hitsBy.get(2401)).toBe(65);
  });

  it("two field weapons: two fields round the fighter, the second drawn 12 degrees clockwise, each on its own cycle", async () => {
    const arena = await armed([2401, 2402]);
    const [a, b] = [mrg(0), mrg(1)];
    // Index 0 gives an angle of -0, which toEqual tells apart from 0; adding 0 turns it into plain
    // 0.
    expect([a.node.angle + 0, b.node.angle]).toEqual([0, -12]);
    runUntil(arena, () => shown(a) && shown(b), 300);
    const at = (m: SkillDianCCMrg) => m.m_objSkillCtr!.node.getWorldPosition();
    expect([at(a).x, at(a).y, at(b).x, at(b).y].map(Math.round)).toEqual([375, 300, 375, 300]);
    // 2402 rests 5.5 - 3.85 = 1.65 s and shows 3.85 s, 2401 rests 1.5 s and shows 3.5 s
    expect([a.FinalAtkGap(), b.FinalAtkGap()].map((g) => Math.round(g * 100) / 100)).toEqual([1.5, 1.65]);
  });

  it("the super field 2409: shown 1 s after its start and never hidden, a pulse every two thirds of a second", async () => {
    const arena = await armed([2409]);
    const enemy = arena.addEnemy(375, 500);
    const m = mrg();
    const { flips, pulses } = watch(arena, m, 12, enemy);
    expect(timesNear(flips, [1], NEAR), `${flips}`).toBe(true);
    // 11 s remain once the field shows, and a pulse takes 0.667 s plus the switch-off frame, 0.683
    // s: 11 / 0.683 = 16.1, so 16 pulses.
    expect(pulses.length).toBe(Math.floor(11 / (1 / 1.5 + FRAME)));
    expect(enemy.hitsBy.get(2409)).toBe(pulses.length * 1200);
    expect(m.m_objSkillCtr!.node.scale.x).toBeCloseTo(2, 6); // 600 across
  });

  it("the super look (which nothing in play asks for) takes the field's picture until the loop's next step", async () => {
    const arena = await armed([2404]);
    const m = mrg();
    runUntil(arena, () => shown(m), 300);
    arena.game.step(3); // the loop's own pictures are in
    m.ChangeSuperWeapon();
    const pic = m.m_objSkillCtr!.m_imgKuang!;
    runUntil(arena, () => /dcc_kuang_super$/.test(pic.spriteFrame?.name ?? ""), 5);
    // Longer than the loop's 0.1 s step, so at least one step has put a level picture back; which
    // of the four is left open.
    arena.game.advance(0.12);
    expect(pic.spriteFrame?.name).toMatch(/skill_dcc_4_\d$/);
  });

  it("the wave's clean-up takes the field out of the collision world with its manager", async () => {
    const arena = await armed([2401]);
    const m = mrg();
    runUntil(arena, () => shown(m), 300);
    // Kept before the clean-up, because the manager drops its reference to the field there.
    const body = m.m_objSkillCtr!.body;
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    arena.game.step(2);
    expect(m.isValid).toBe(false);
    expect(cCollider.inst.bodys.includes(body!)).toBe(false);
  });
});
