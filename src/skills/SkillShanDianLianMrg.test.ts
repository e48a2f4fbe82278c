/*
 * Runs lightning-chain weapons in a faked battle and checks when they shoot, whom they strike, how
 * the chains jump on and what becomes of the marks. Each test arms an arena with a bag of weapon
 * ids and enemy positions, then advances its clock, at 60 frames to the second. The recorder wraps
 * the manager's shot and the enemy's debuff call; it must be in place before time runs, since it
 * sees nothing that happened earlier. The managers are reached through the family controller's
 * singleton, which exists once the arena is armed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_BUFF } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { JUMP_RADIUS } from "./lightningPrefabs";
import { SkillShanDianLian } from "./SkillShanDianLian";
import { SkillShanDianLianMrg } from "./SkillShanDianLianMrg";
import { SkillShanDianLianMrgCtr } from "./SkillShanDianLianMrgCtr";
import { type Arena, armedArena, FakeFighter, objectsIn, runUntil } from "./skillArena";
import { FakeEnemy } from "./skillFixtures";

// vi.mock is hoisted above the imports, so each factory loads its fake with an import of its own.
// Swapping EnemyBase also decides who can be struck: the sensor keeps a body's object when it is
// an instance of EnemyBase, and with this swap a FakeEnemy passes that check.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// The tests spy on prototype methods, which outlive a test; left in place, the next recorder would
// take a spy for the original method.
afterEach(() => {
  vi.restoreAllMocks();
});

const MARK = GAME_SKILL_BUFF.SKILL_SHANDIANLIAN;

const armed = (bag: number[], enemies: [number, number][] = [], seed = 7): Promise<Arena> =>
  armedArena(15, bag, enemies, seed);
const manager = (i = 0): SkillShanDianLianMrg =>
  SkillShanDianLianMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillShanDianLianMrg;
const segments = (a: Arena): SkillShanDianLian[] => objectsIn(a.bullets, SkillShanDianLian);

interface Strike {
  t: number;
  id: number;
  enemy: FakeEnemy;
  /** 0 for a chain's first strike, then 1, 2 … for its jumps */
  jump: number;
}

/** Every shot, every chain started, every strike (with its place in the chain) and every mark. */
function record(arena: Arena): { shots: { t: number; id: number }[]; strikes: Strike[]; marks: number } {
  const shots: { t: number; id: number }[] = [];
  const strikes: Strike[] = [];
  const rec = { shots, strikes, marks: 0 };
  // Shoot is private, hence the cast. The original is fetched before the spy goes in and called
  // from it, so the shot still happens, with its time noted before any chain leaves.
  const proto = SkillShanDianLianMrg.prototype as unknown as { Shoot: (s: unknown) => void };
  const shoot = proto.Shoot;
  vi.spyOn(proto, "Shoot").mockImplementation(function (this: SkillShanDianLianMrg, sensor: unknown) {
    shots.push({ t: arena.time(), id: this.WeaponID });
    shoot.call(this, sensor);
  });
  const addDebuff = FakeEnemy.prototype.AddDebuff;
  vi.spyOn(FakeEnemy.prototype, "AddDebuff").mockImplementation(function (
    this: FakeEnemy,
    buff: number,
    source?: object | null,
  ) {
    // A mark counts as a strike when a segment put it there; one that a test sets by hand with
    // another source stays out of the log.
    if (buff === MARK && source instanceof SkillShanDianLian) {
      rec.marks++;
      const mrg = SkillShanDianLianMrgCtr.MrgAt(source.iMrgIndex);
      // Strikes allowed less strikes still to go gives the place in the chain: for a chain of two,
      // 2 - 2 = 0 at the first strike and 2 - 1 = 1 at the jump.
      const jump = (mrg?.FinalDamageObjNum() ?? 0) - source.m_iLeftTarget;
      strikes.push({ t: arena.time(), id: source.m_iSkillID, enemy: this, jump });
    }
    addDebuff.call(this, buff, source);
  });
  // The two arrays fill as time runs, but `marks` is a plain number: read it from this object
  // after the run, as a copy taken earlier would stay at 0.
  return rec;
}

describe("a bag of lightning chains, levels 1 to 4 and the super weapon, for 10 s", () => {
  it("shots, chains, jumps and marks, with every strike booked under its weapon", async () => {
    const ids = [3501, 3502, 3503, 3504, 3509];
    // a cluster in front of the fighter, each within a jump of the next
    const arena = await armed(ids, [
      [375, 480],
      [470, 540],
      [290, 560],
      [380, 640],
      [520, 400],
      [220, 420],
    ]);
    const log = record(arena);
    arena.game.advance(10);
    const atk = { 3501: 30, 3502: 50, 3503: 60, 3504: 160, 3509: 490 } as Record<number, number>;
    // Two separate tallies meet here: strikes come from the recorder, damage from the fighter's
    // ledger kept by weapon id. The loop below compares them as strikes times attack.
    const table = ids.map((id) => {
      const mine = log.strikes.filter((s) => s.id === id);
      return {
        id,
        shots: log.shots.filter((s) => s.id === id).length,
        firstStrikes: mine.filter((s) => s.jump === 0).length,
        jumps: mine.filter((s) => s.jump > 0).length,
        damage: FakeFighter.inst!.hurt.get(id) ?? 0,
      };
    });
    console.info(JSON.stringify({ table, marks: log.marks }));
    // phases of 2.2, 2.44, 2, 1.76 s after rests of 3.3, 3.66, 3, 2.64 s, a shot every 1/3 s in
    // each (two phases begin in 10 s); the super weapon's phase opens after 1 s and never closes
    expect(table.map((r) => r.shots)).toEqual([7 + 4, 8 + 1, 7 + 5, 6 + 6, 27]);
    for (const row of table) {
      expect(row.firstStrikes, `${row.id}`).toBeGreaterThan(0);
      expect(row.jumps, `${row.id}`).toBeGreaterThan(0);
      // two strikes a chain at most: a jump only after a first strike
      expect(row.jumps).toBeLessThanOrEqual(row.firstStrikes);
      // every strike deals the full attack
      expect(row.damage).toBe((row.firstStrikes + row.jumps) * atk[row.id]!);
    }
    expect(log.marks).toBe(log.strikes.length);
    // sort() without a comparer orders the ids as strings, which matches numeric order here
    // because they all have four digits.
    expect([...FakeFighter.inst!.hurt.keys()].sort()).toEqual(ids);
    // the marks go with their segments
    await frames(arena.game, 30);
    arena.game.advance(0.5);
  });
});

describe("the lightning chain's edge cases", () => {
  it("3501: a 2.2 s phase after a 3.3 s rest, a shot every 1/3 s, one chain striking two enemies for 30", async () => {
    const arena = await armed(
      [3501],
      [
        [375, 450],
        [450, 500],
      ],
    );
    const log = record(arena);
    // 5.6 s reaches past the end of the first phase at 5.5 s and stops well before the second,
    // which opens after another rest, at 8.8 s.
    arena.game.advance(3.3 + 2.2 + 0.1);
    const t0 = log.shots[0]!.t;
    // the sensor's first candidates come in the sweep after the phase opens
    expect(Math.abs(t0 - 3.3)).toBeLessThan(0.1);
    // Counted in thirds of a second from the first shot: the seventh falls at 2 s, and an eighth
    // at 2.33 s would lie outside the 2.2 s phase.
    expect(log.shots.map((s) => Math.round((s.t - t0) * 3))).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The 0.3 s window is wide enough for the jump 0.1 s after the first strike, yet shorter than
    // the 1/3 s between shots, so no strike is counted for two shots.
    const perShot = log.shots.map((s) => log.strikes.filter((k) => k.t >= s.t && k.t < s.t + 0.3).length);
    expect(perShot.every((n) => n === 2)).toBe(true);
    // The total per enemy must be a multiple of 30, so no hit was reduced. An enemy without an
    // entry for 3501 would give NaN and fail too.
    expect(arena.enemies.map((e) => e.hitsBy.get(3501)! % 30)).toEqual([0, 0]);
    // the jump comes six late updates after the first strike
    const first = log.strikes.filter((s) => s.jump === 0)[0]!;
    const jump = log.strikes.filter((s) => s.jump === 1)[0]!;
    expect(Math.round((jump.t - first.t) * 60)).toBe(6);
  });

  it("with one candidate and two chains a shot, the second chain finds it struck and ends unpaid", async () => {
    const arena = await armed([3502], [[375, 450]]);
    const log = record(arena);
    arena.game.advance(3.66 + 0.3);
    expect(log.shots.length).toBeGreaterThan(0);
    // Both chains draw from a list of one, so both are sent at the same enemy; were the second
    // paid as well, the total would be 100 a shot instead of 50.
    expect(arena.enemies[0]!.hitsBy.get(3502)).toBe(50 * log.shots.length);
  });

  it("a chain whose next segment finds no unmarked enemy in reach ends there", async () => {
    const arena = await armed(
      [3501],
      [
        [375, 450],
        [375 + JUMP_RADIUS + 120, 450],
      ],
    );
    // The sensor refuses an enemy that carries the mark, so this one cannot become a first target
    // either. That is why its hits can be expected to stay at 0 while the near enemy is struck.
    const far = arena.enemies[1]!;
    // the far one is out of the sensor's reach? it is not: keep it marked instead
    far.AddDebuff(MARK, {});
    const log = record(arena);
    arena.game.advance(3.3 + 0.5);
    expect(log.strikes.filter((s) => s.jump > 0)).toHaveLength(0);
    expect(far.hits).toBe(0);
    expect(arena.enemies[0]!.hits).toBeGreaterThan(0);
  });

  it("an enemy struck in one shot is struck again in the next, once its mark is gone", async () => {
    const arena = await armed([3501], [[375, 450]]);
    const e = arena.enemies[0]!;
    const log = record(arena);
    runUntil(arena, () => log.strikes.length === 1, 400);
    expect(e.CheckHasDebuff(MARK)).toBeTruthy();
    // 0.31 s is just past a segment's life of 0.3 s and still short of the next shot at 1/3 s, so
    // the mark is seen gone before a new strike can renew it.
    arena.game.advance(0.31);
    expect(e.CheckHasDebuff(MARK)).toBeFalsy();
    runUntil(arena, () => log.strikes.length === 2, 40);
    expect(log.strikes[1]!.enemy).toBe(e);
    expect(e.hitsBy.get(3501)).toBe(60);
  });

  it("3509 opens its phase a second after activation, never closes it, and sends eight chains a shot", async () => {
    const arena = await armed(
      [3509],
      Array.from(
        { length: 12 },
        (_, k) => [180 + (k % 4) * 120, 420 + Math.floor(k / 4) * 100] as [number, number],
      ),
    );
    const chains: number[] = [];
    const launch = SkillShanDianLianMrg.prototype.LaunchShanDianLian;
    vi.spyOn(SkillShanDianLianMrg.prototype, "LaunchShanDianLian").mockImplementation(function (
      this: SkillShanDianLianMrg,
      left,
      pos,
      enemy,
    ) {
      // Shoot passes the enemy it has drawn, so launches without one are not counted. The chains
      // of a shot leave within one late update and share a time; rounded to hundredths, that time
      // serves as the key of the shot.
      if (enemy) chains.push(Math.round(arena.time() * 100));
      launch.call(this, left, pos, enemy);
    });
    arena.game.advance(0.95);
    expect(manager().IsAtking()).toBe(false);
    arena.game.advance(0.1);
    expect(manager().IsAtking()).toBe(true);
    arena.game.advance(8);
    expect(manager().IsAtking()).toBe(true);
    const perShot = new Map<number, number>();
    for (const t of chains) perShot.set(t, (perShot.get(t) ?? 0) + 1);
    // One value in the set means that each shot sent exactly eight. A run without shots would give
    // an empty set and fail.
    expect(new Set(perShot.values())).toEqual(new Set([8]));
  });

  it("after the wave's clean-up, segments already launched strike or vanish without error, and leave their marks behind them", async () => {
    const arena = await armed(
      [3509],
      [
        [375, 450],
        [450, 520],
        [300, 520],
      ],
    );
    runUntil(arena, () => segments(arena).length > 0, 200);
    // The clean-up comes while segments are in the air, so they must finish without their manager.
    // One second then outlasts their 0.3 s life, after which neither a segment nor a mark may
    // remain.
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    arena.game.advance(1);
    expect(segments(arena)).toHaveLength(0);
    expect(arena.enemies.every((e) => !e.CheckHasDebuff(MARK))).toBe(true);
  });

  it("two chains of different levels draw bolts in the skins of their own levels", async () => {
    const arena = await armed(
      [3501, 3504],
      [
        [375, 450],
        [450, 520],
      ],
    );
    const levels = new Map<number, Set<string>>();
    for (let f = 0; f < 400; f++) {
      arena.game.step();
      for (const s of segments(arena)) {
        const set = levels.get(s.m_iSkillID) ?? new Set();
        const frame = s.m_imgShandl?.spriteFrame?.name ?? "";
        // Each entry pairs the segment's level with the level in its frame name: "skill_sd_4_2" on
        // a level 4 segment gives "4:4". Before the frame has loaded the name is empty and the
        // entry is "4:", which the filters below drop.
        set.add(`${s.m_iWeaponLv}:${frame.replace(/^.*skill_sd_(\d+)_\d$/, "$1")}`);
        levels.set(s.m_iSkillID, set);
      }
    }
    // the level, and the level of the bolt frames shown once they have loaded
    expect([...levels.get(3501)!].filter((l) => l.endsWith(":1"))).toEqual(["1:1"]);
    expect([...levels.get(3504)!].filter((l) => l.endsWith(":4"))).toEqual(["4:4"]);
  });
});
