/*
 * Checks the save service by running operations on a fresh profile and comparing three things: the
 * live record, the text in storage and the number of counted archive changes. Before each test a
 * new world and player are built, and afterwards the single instance is dropped, so state never
 * carries over. Most cases run the operation through a helper that measures record writes and
 * counted changes around it. Several tests set up the starting state by writing straight into the
 * live record, which works because the getters hand out the stored objects themselves. Reload
 * cases drop the instance and read back through a newly constructed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "./Player";
import { LastGameInfo, StoreItemInfo } from "./PlayerData";
import {
  DAY0_MIDNIGHT,
  INIT_WEAPONS,
  ITEM,
  newSaveWorld,
  RECORD_KEY,
  type SaveWorld,
  startWith,
} from "./testing/saveFixture";

/**
 * Twelve hours in milliseconds after the fixture's midnight; the pet test relies on the fixture
 * clock starting here, since it expects this time plus what it advanced.
 */
const DAY_NOON = DAY0_MIDNIGHT + 12 * 3600_000;

let world: SaveWorld;
let p: Player;

beforeEach(() => {
  world = newSaveWorld();
  p = startWith(world, null); // a new profile: 200 coins, fighter 30003, six weapons in battle
});
afterEach(() => {
  vi.restoreAllMocks();
  // The player is a static singleton, so without this the next test could meet the old record and
  // a store that was never disposed.
  Player.ResetAccount();
});

/** What an operation persisted: record writes and counted archive changes. */
function effect(fn: () => void): { saves: number; counts: number } {
  // Both counters are read before and after, so writes made by the start-up or by a test's own
  // preparation do not enter the result. Reading the change count may create a zeroed module entry
  // in memory, but it writes nothing.
  const w0 = world.storage.recordWrites;
  const c0 = p.GetModuleDataChangeTimes(12);
  fn();
  return { saves: world.storage.recordWrites - w0, counts: p.GetModuleDataChangeTimes(12) - c0 };
}

/**
 * Tested as more than zero because one counted change can write twice: once when the local version
 * is raised and once at the end of the operation.
 */
const saved = (e: { saves: number }) => e.saves > 0;
const counted = (e: { counts: number }) => e.counts > 0;

describe("saving", () => {
  it("a refused write keeps the change in memory, reports failure, and the next save writes it", () => {
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    const before = world.storage.getItem(RECORD_KEY);
    world.storage.failWrites = true;
    // This already tries to save and is refused. The balance has changed before the write is
    // attempted, so 200 + 50 = 250 stays in memory while storage keeps the old text.
    p.OperateMoney(50);
    expect(p.SaveData()).toBe(false);
    expect(errors).toHaveBeenCalled();
    expect(p.GetUserMoney()).toBe(250);
    expect(world.storage.getItem(RECORD_KEY)).toBe(before);

    world.storage.failWrites = false;
    p.SetStageState(101, 1); // any later save carries the earlier change too
    const s = world.storage.stored() as {
      baseInfo: { iMoney: number };
      stageStateDate: Record<string, number>;
    };
    expect(s.baseInfo.iMoney).toBe(250);
    expect(s.stageStateDate["101"]).toBe(1);
  });

  it("the stored text is the whole live record", () => {
    p.AddSuipianNum(ITEM.WEAPON_CHIP_2, 3);
    // The texts can match exactly because the save count is put into the record before it is
    // turned into text, so the stored count and the live one agree.
    expect(world.storage.getItem(RECORD_KEY)).toBe(JSON.stringify(p.data));
  });

  it("SaveOnce writes its changes, nested ones too, in one write when the outermost ends", () => {
    const stored = () => (world.storage.stored() as { baseInfo: { iMoney: number } }).baseInfo.iMoney;
    let inside = 0;
    const e = effect(() =>
      p.SaveOnce(() => {
        p.OperateMoney(-50);
        // The inner call lowers the hold depth from 2 to 1, not to 0, so it only leaves the
        // request pending; the write happens when the outer call brings the depth to 0.
        p.SaveOnce(() => p.AddSuipianNum(ITEM.WEAPON_CHIP_2, 3));
        inside = stored(); // nothing written yet: a reload here finds neither change
      }),
    );
    expect(inside).toBe(200);
    expect(e.saves).toBe(1);
    expect(stored()).toBe(150);
    expect(p.GetSuipianNum(ITEM.WEAPON_CHIP_2)).toBe(3);
    // without a change asking for a save nothing is written
    expect(effect(() => p.SaveOnce(() => p.GetUserMoney())).saves).toBe(0);
  });
});

describe("currencies", () => {
  // The delta is checked before the sum. -500 on 200 gives -300, which is raised to 0; the text
  // "5" would otherwise be joined on as "2005", and NaN would spoil the balance for good.
  it.each([
    { delta: -500, money: 0, logged: false },
    { delta: 50, money: 250, logged: false },
    { delta: "5", money: 200, logged: true },
    { delta: Number.NaN, money: 200, logged: true },
    { delta: undefined, money: 200, logged: true },
  ])("OperateMoney($delta) on 200", ({ delta, money, logged }) => {
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    const e = effect(() => p.OperateMoney(delta as number));
    expect(p.GetUserMoney()).toBe(money);
    // Looks for this one message among the logged errors, so an unrelated error would not make an
    // accepted change look refused.
    expect(errors.mock.calls.some((c) => c[0] === "********金币变动异常")).toBe(logged);
    expect({ saved: saved(e), counted: counted(e) }).toEqual({ saved: !logged, counted: !logged });
  });

  it.each([
    { start: undefined, delta: 30, want: 30 },
    { start: 10, delta: -25, want: 0 },
  ])("OperateDiamond($delta) from $start", ({ start, delta, want }) => {
    const b = p.GetBaseInfo() as unknown as Record<string, unknown>;
    // Deleting the field imitates a profile that has no diamond balance yet; it counts as 0, so
    // adding 30 gives 30 and not NaN.
    if (start === undefined) delete b.iDiamond;
    else b.iDiamond = start;
    p.OperateDiamond(delta);
    expect(p.GetUserDiamond()).toBe(want);
  });

  it("OperateDiamond refuses text", () => {
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    p.OperateDiamond("5" as unknown as number);
    expect(p.GetUserDiamond()).toBe(0);
    expect(errors).toHaveBeenCalledWith("********钻石变动异常", "5");
  });
});

describe("AddDropItemReward", () => {
  // Only the coin item multiplies by its row's count: 3 pieces worth 10 each turn 200 into 230,
  // while 3 of the plain gold item add just 3. Items whose type is not credited, and ids without a
  // row, leave everything as it was.
  it.each([
    { item: ITEM.GOLD_COIN, n: 3, money: 230, diamond: 0, chips: 0 },
    { item: ITEM.GOLD, n: 3, money: 203, diamond: 0, chips: 0 },
    { item: ITEM.DIAMOND, n: 50, money: 200, diamond: 50, chips: 0 },
    { item: ITEM.WEAPON_CHIP_2, n: 4, money: 200, diamond: 0, chips: 4 },
    { item: ITEM.FIGHTER_CHIP, n: 2, money: 200, diamond: 0, chips: 2 },
    { item: ITEM.EXP, n: 9, money: 200, diamond: 0, chips: 0 },
    { item: ITEM.MAGNET, n: 9, money: 200, diamond: 0, chips: 0 },
    { item: ITEM.BALL, n: 1, money: 200, diamond: 0, chips: 0 },
    { item: ITEM.SILVER, n: 15, money: 200, diamond: 0, chips: 0 },
    { item: 123456, n: 1, money: 200, diamond: 0, chips: 0 },
  ])("item $item x $n", ({ item, n, money, diamond, chips }) => {
    const e = effect(() => p.AddDropItemReward(item, n));
    // Chips are asked for under the same item id in every row, which also proves that money and
    // diamond items are not booked as chips as well.
    expect([p.GetUserMoney(), p.GetUserDiamond(), p.GetSuipianNum(item)]).toEqual([money, diamond, chips]);
    const changed = money !== 200 || diamond !== 0 || chips !== 0;
    expect(saved(e)).toBe(changed);
  });

  it("capture balls are not kept", () => {
    p.AddDropItemReward(ITEM.BALL, 3);
    expect(p.GetDropItemNum(ITEM.BALL)).toBe(0);
  });
});

describe("weapons and battle slots", () => {
  it("a ninth weapon put into battle with all 8 slots taken changes no slot", () => {
    // Adding a weapon leaves it out of battle. The six starting weapons and the next two fill all
    // 8 slots, so the third finds no empty one.
    for (const id of [2201, 2401, 3201]) p.AddWeapon(id);
    p.SetWeaponFightStatus(2201, 1);
    p.SetWeaponFightStatus(2401, 1);
    const full = [...INIT_WEAPONS, 2201, 2401];
    expect(p.GetFightGridInfo()).toEqual(full);
    p.SetWeaponFightStatus(3201, 1);
    expect(p.GetFightGridInfo()).toEqual(full);
    // The battle mark is set before a slot is looked for, so it reads 1 even though the weapon
    // holds no slot. This is why callers must test the slot count first.
    expect(p.GetWeaponInfo(3201)?.iBattle).toBe(1);
  });

  it("taking out clears only the first slot holding the id", () => {
    const grid = p.GetFightGridInfo();
    // The returned array is the record's own, so this assignment changes the eighth slot directly,
    // without a save.
    grid[7] = 2101; // a doubled entry, as a caller that skipped CheckWeaponFight would leave
    p.SetWeaponFightStatus(2101, 0);
    expect(p.GetFightGridInfo()).toEqual([0, 3101, 2901, 3001, 2701, 3701, 0, 2101]);
    // This list goes by the weapon's battle mark and not by the slots, so 2101 counts as out of
    // battle although its id still stands in the last slot.
    expect(p.GetAllPreFightWeapon()).toEqual([2101]);
  });

  // An operation that finds nothing to do returns before it counts or saves. With save set to
  // false the record does change in memory, but storing and counting it are left to a later
  // operation.
  it.each([
    { name: "not owned", run: () => p.SetWeaponFightStatus(2801, 1), saves: false },
    { name: "without save", run: () => p.SetWeaponFightStatus(2101, 0, -1, false), saves: false },
    { name: "owned", run: () => p.SetWeaponFightStatus(2101, 0), saves: true },
    { name: "AddWeapon of an owned weapon", run: () => p.AddWeapon(2101), saves: false },
    { name: "AddWeapon of a new weapon", run: () => p.AddWeapon(2801), saves: true },
    { name: "AddWeapon without save", run: () => p.AddWeapon(2801, false), saves: false },
  ])("$name saves: $saves", ({ run, saves }) => {
    const e = effect(run);
    expect({ saved: saved(e), counted: counted(e) }).toEqual({ saved: saves, counted: saves });
  });

  // The new level is the smaller of level + 1 and the upgrade row's maximum, which is 7 for this
  // weapon: 6 gives 7, and 7 stays 7.
  it.each([
    { from: 1, want: 2 },
    { from: 6, want: 7 },
    { from: 7, want: 7 },
  ])("UplvWeapon from $from gives $want and still saves", ({ from, want }) => {
    const w = p.GetWeaponInfo(2101);
    if (w) w.iLv = from;
    const e = effect(() => p.UplvWeapon(2101));
    expect(p.GetWeaponInfo(2101)?.iLv).toBe(want);
    expect({ saved: saved(e), counted: counted(e) }).toEqual({ saved: true, counted: true });
  });

  it("UplvWeapon of a weapon not owned changes and saves nothing", () => {
    expect(saved(effect(() => p.UplvWeapon(2801)))).toBe(false);
  });

  it("weapon types of the loadout are distinct and in owned order", () => {
    p.AddWeapon(2102);
    p.SetWeaponFightStatus(2101, 0);
    // 2102 takes the first slot, which 2101 has just left, yet its type comes last below: types
    // are collected in the order weapons were acquired, not in slot order.
    p.SetWeaponFightStatus(2102, 1);
    // 3101 type 8, 2901 type 4, 3001 type 6, 2701 type 12, 3701 type 17, 2102 type 1
    expect(p.GetFightWeaponType()).toEqual([8, 4, 6, 12, 17, 1]);
    // The list of types only filters, so asking for 1 before 17 still returns 3701 first, because
    // it was owned earlier.
    expect(p.GetAllBagWeaponInfoArr([1, 17]).map((w) => w.iId)).toEqual([3701, 2102]);
  });
});

describe("UnlockLevel", () => {
  // Only the weapon of the chapter reached is granted, not those of chapters jumped over: 1 to 4
  // gives 3201 and not chapter 2's 2201. It enters battle only in the call that opens slot 7, so
  // with 7 already open that slot stays 0.
  it.each([
    {
      name: "1 to 2 opens slot 7 with the chapter weapon",
      from: 1,
      grid: 6,
      c: 2,
      unlock: 2,
      slots: 7,
      weapon7: 2201,
    },
    { name: "1 to 4 opens 7 and 8", from: 1, grid: 6, c: 4, unlock: 4, slots: 8, weapon7: 3201 },
    { name: "above the table is capped at 10", from: 1, grid: 6, c: 99, unlock: 10, slots: 8, weapon7: 2801 },
    { name: "with 7 open, 4 opens only 8", from: 2, grid: 7, c: 4, unlock: 4, slots: 8, weapon7: 0 },
    { name: "below the unlock changes nothing", from: 3, grid: 7, c: 2, unlock: 3, slots: 7, weapon7: 0 },
  ])("$name", ({ from, grid, c, unlock, slots, weapon7 }) => {
    const b = p.GetBaseInfo();
    if (b) {
      b.iUnlockLv = from;
      b.iUnlockGrid = grid;
    }
    p.UnlockLevel(c);
    // Index 6 is slot 7. The six starting weapons fill indexes 0 to 5, so a weapon put into battle
    // by the unlock lands exactly there.
    expect([p.GetUnlocklv(), p.GetUnlockGridNum(), p.GetFightGridInfo()[6]]).toEqual([
      unlock,
      slots,
      weapon7,
    ]);
  });

  it("equal to the unlock resets the chosen chapter and saves", () => {
    const b = p.GetBaseInfo();
    if (b) b.iUnlockLv = 3;
    // Choosing another chapter first makes the reset visible. Only a chapter below the unlock is
    // turned away, so an equal one runs the whole unlock again.
    p.SetCurLevel(1);
    const e = effect(() => p.UnlockLevel(3));
    expect(p.GetCurLevel()).toBe(3);
    expect(saved(e)).toBe(true);
  });

  // NaN has to be refused up front: it is not less than any unlock, so it would pass the
  // lower-bound test and be stored as the unlocked chapter.
  it.each([
    { name: "at the last chapter", unlock: 10, c: 10 },
    { name: "not a number", unlock: 1, c: Number.NaN },
  ])("$name does nothing", ({ unlock, c }) => {
    const b = p.GetBaseInfo();
    if (b) b.iUnlockLv = unlock;
    p.SetCurLevel(1);
    // Choosing chapter 1 above saves and counts by itself, so it stays outside the measured call.
    const e = effect(() => p.UnlockLevel(c));
    expect(e).toEqual({ saves: 0, counts: 0 });
    expect(p.GetCurLevel()).toBe(1);
  });
});

describe("chapters and runs", () => {
  it.each([
    { best: 5, waves: 3, want: 5, saves: false },
    { best: 5, waves: 5, want: 5, saves: false },
    { best: 5, waves: 7, want: 7, saves: true },
    { best: 0, waves: 1, want: 1, saves: true },
  ])("SetChapterRoundPass($waves) with best $best", ({ best, waves, want, saves }) => {
    // With a best of 0 nothing is recorded, so that case also covers a chapter with no entry,
    // which reads as 0.
    if (best) p.SetChapterRoundPass(2, best);
    const e = effect(() => p.SetChapterRoundPass(2, waves));
    expect(p.GetChapterRoundPass(2)).toBe(want);
    expect(saved(e)).toBe(saves);
  });

  // A full wave count matters only in the last chapter, 10, where 20 waves are required. With 3
  // unlocked, 20 waves in chapter 3 do not pass it; unlocking chapter 4 would.
  it.each([
    { unlock: 3, c: 2, best: 0, want: true },
    { unlock: 3, c: 3, best: 20, want: false },
    { unlock: 10, c: 10, best: 19, want: false },
    { unlock: 10, c: 10, best: 20, want: true },
  ])("CheckLevelPass($c) with unlock $unlock and best $best there", ({ unlock, c, best, want }) => {
    const b = p.GetBaseInfo();
    if (b) b.iUnlockLv = unlock;
    if (best) p.SetChapterRoundPass(unlock, best);
    expect(p.CheckLevelPass(c)).toBe(want);
  });

  it("counts waves per chapter and runs", () => {
    expect([p.AddGameChapterPlayTimes(2), p.AddGameChapterPlayTimes(2)]).toEqual([1, 2]);
    p.AddHisGames();
    expect([p.GetGameChapterPlayTimes(2), p.GetHisGames()]).toEqual([2, 1]);
  });

  it("SetStageState saves without counting", () => {
    const e = effect(() => p.SetStageState(203, 2));
    expect(e).toEqual({ saves: 1, counts: 0 });
    expect(p.GetStageState(203)).toBe(2);
  });
});

describe("fighters", () => {
  it("GetFighterInfo of a fighter not owned answers the trial fighter at its maximum level", () => {
    expect(p.GetFighterInfo(30011)).toBeNull();
    p.SetCurXPFighterID(30011);
    // The id asked for and the id answered differ: any fighter not owned yields the trial
    // fighter's record, so callers must read the id from the result.
    expect(p.GetFighterInfo(30005)).toEqual({ iId: 30011, iExp: 0, iLv: 20 });
    expect(p.GetCurFighterID()).toBe(30011);
    expect(p.CheckHasFighter(30011)).toBe(false); // the borrowed record is not stored
    // Clearing the trial brings the chosen fighter back, since the trial was held in memory and
    // never replaced the stored choice.
    p.SetCurXPFighterID(0);
    expect(p.GetCurFighterID()).toBe(30003);
  });

  // The bonus is read from the level row of the fighter in use: 15 at level 3 and 100 at level 20.
  // A trial fighter ignores the owned fighter's level altogether.
  it.each([
    { name: "owned fighter level 3", trial: 0, lv: 3, want: 15 },
    { name: "trial fighter plays at level 20", trial: 30011, lv: 3, want: 100 },
  ])("battle attack bonus: $name", ({ trial, lv, want }) => {
    const own = p.GetFighterInfo(30003);
    if (own) own.iLv = lv;
    p.SetCurXPFighterID(trial);
    expect(p.GetBattleFighterAtkAdd()).toBe(want);
  });

  it("UplvFighter has no cap and saves even for a fighter not owned", () => {
    const own = p.GetFighterInfo(30003);
    if (own) own.iLv = 20;
    p.UplvFighter(30003);
    expect(p.GetFighterInfo(30003)?.iLv).toBe(21);
    // The level is raised only when a record exists, but counting and saving follow in either
    // case, so a write is no proof of an upgrade.
    const e = effect(() => p.UplvFighter(30006));
    expect({ saved: saved(e), counted: counted(e) }).toEqual({ saved: true, counted: true });
    expect(p.CheckHasFighter(30006)).toBe(false);
  });

  it("AddFighter appends, keeps the current fighter, and ignores an owned one", () => {
    p.AddFighter(30006);
    p.AddFighter(30006);
    expect(p.GetOwnFighterArr().map((f) => f.iId)).toEqual([30003, 30006]);
    expect(p.GetCurFighterID()).toBe(30003);
    expect(p.CheckHasShengfenZhanji()).toBe(true);
  });
});

describe("trial fighter offers", () => {
  // The trial list is 30005, 30011, 30012 and the gap is 2 runs, so after an offer at run 4 the
  // next is possible from run 6. The last offered fighter must be owned, and the search only moves
  // forward: from index 1 with both later fighters owned the answer is 0, although 30005 is still
  // missing.
  it.each([
    { name: "no offer recorded: 1 < experiencestart", games: 9, at: -1, last: -1, own: [], want: 0 },
    { name: "too few runs since the last offer", games: 5, at: 4, last: 0, own: [30005], want: 0 },
    { name: "last offered fighter not owned", games: 6, at: 4, last: 0, own: [], want: 0 },
    { name: "index outside the list", games: 6, at: 4, last: 5, own: [30005], want: 0 },
    { name: "the next fighter not owned", games: 6, at: 4, last: 0, own: [30005], want: 30011 },
    { name: "skips owned later fighters", games: 6, at: 4, last: 0, own: [30005, 30011], want: 30012 },
    { name: "all later fighters owned", games: 6, at: 4, last: 1, own: [30011, 30012], want: 0 },
  ])("CheckNextGameXP: $name", ({ games, at, last, own, want }) => {
    const b = p.GetBaseInfo();
    if (b) {
      b.iHisgames = games;
      b.iLastXPGameRouds = at;
      b.iLastXPIndex = last;
    }
    for (const id of own) p.AddFighter(id);
    expect(p.CheckNextGameXP()).toBe(want);
  });

  // Without a recorded offer the run count is taken as 1, below the start value of 3; otherwise
  // the real number of runs is compared, so 2 fails and 3 passes.
  it.each([
    { at: -1, games: 0, want: false },
    { at: 0, games: 2, want: false },
    { at: 0, games: 3, want: true },
  ])("CheckFirstXPValid with last offer at $at and $games runs", ({ at, games, want }) => {
    p.SetLastXPGameRounds(at);
    const b = p.GetBaseInfo();
    if (b) b.iHisgames = games;
    expect(p.CheckFirstXPValid()).toBe(want);
  });

  it.each([
    { index: -1, want: 30005 },
    { index: 2, want: 30012 },
    { index: 3, want: 0 },
  ])("GetLastXPFighter at index $index", ({ index, want }) => {
    p.SetLastXPIndex(index);
    expect(p.GetLastXPFighter()).toBe(want);
  });

  it("the trial setters save only when asked and never count", () => {
    // By default the new index stays in memory and reaches storage with whatever save comes next.
    expect(effect(() => p.SetLastXPIndex(1))).toEqual({ saves: 0, counts: 0 });
    expect(effect(() => p.SetLastXPGameRounds(4, true))).toEqual({ saves: 1, counts: 0 });
  });
});

describe("counters and flags", () => {
  it("AddCustomData with delta 0 on an absent key stores 0 and counts", () => {
    const e = effect(() => p.AddCustomData("9", 0));
    expect((world.storage.stored().customData as Record<string, number>)["9"]).toBe(0);
    // Exactly one write, because the local version is already ahead of the server's after the
    // start-up; otherwise raising it would add a second.
    expect(e).toEqual({ saves: 1, counts: 1 });
  });

  it.each([
    { name: "unknown name", flag: "没有的标记", set: false, want: true, logged: true },
    { name: "never set", flag: "开始引导升级战机", set: false, want: false, logged: false },
    { name: "set", flag: "方便面提示选择保底碎片", set: true, want: true, logged: false },
  ])("CheckFlagHas: $name", ({ flag, set, want, logged }) => {
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    if (set) p.SetGameFlag(flag);
    // An unknown name reads as already set, so callers that act only while a flag is missing do
    // nothing for a misspelt one.
    expect(p.CheckFlagHas(flag)).toBe(want);
    expect(errors.mock.calls.length > 0).toBe(logged);
  });

  it("flags are bits of iFlag and saved without counting", () => {
    const e = effect(() => p.SetLianShengFlag());
    expect(p.GetBaseInfo()?.iFlag).toBe(1 << 3);
    expect(e.counts).toBe(0);
    p.SetGameFlag("引导升级战机");
    p.CleanGameFlag("等级连升");
    // Bit 3 gives 8, adding bit 0 makes 9, and clearing bit 3 leaves 1; the other flags survive
    // both operations.
    expect(p.GetBaseInfo()?.iFlag).toBe(1);
    expect(saved(effect(() => p.SetGameFlag("没有的标记")))).toBe(false);
  });

  it.each([
    { step: 7, flag: 1, want: 0 },
    { step: 11, flag: 1, want: 1 },
    { step: 100, flag: 1, want: 1 },
    { step: 3, flag: 0, want: 0 },
  ])("SetOutlineReloadFlag($flag) at step $step", ({ step, flag, want }) => {
    p.SetGameStep(step);
    const b = p.GetBaseInfo();
    // Starts from the opposite value, so an ignored call can be told from one that took effect: at
    // step 7 the flag stays 0, while clearing at step 3 must turn 1 into 0.
    if (b) b.iOutlineReloadFlg = flag === 0 ? 1 : 0;
    p.SetOutlineReloadFlag(flag);
    expect(p.GetOutlineReloadFlag()).toBe(want);
  });

  it("OperateFbmAdTimes never goes below 0 and does not count", () => {
    p.OperateFbmAdTimes(2);
    // 2 - 5 would be -3 and is stored as 0. The write still happens.
    const e = effect(() => p.OperateFbmAdTimes(-5));
    expect(p.GetFbmAdTimes()).toBe(0);
    expect(e).toEqual({ saves: 1, counts: 0 });
  });

  it("switches save only when they change and never count", () => {
    // The switch is already 0 in a new profile, and assigning an equal value returns before the
    // save.
    expect(effect(() => (p.MusicOn = 0))).toEqual({ saves: 0, counts: 0 });
    expect(effect(() => (p.MusicOn = 1))).toEqual({ saves: 1, counts: 0 });
    expect(p.MusicOn).toBe(1);
  });
});

describe("store and chapter boxes", () => {
  it("a chapter box is recorded once but saved every time", () => {
    expect(saved(effect(() => p.UpdateStageBoxData(2, 3)))).toBe(true);
    expect(saved(effect(() => p.UpdateStageBoxData(2, 3)))).toBe(true);
    expect(p.data.stageBoxData["2"]).toEqual([3]);
    // The last query names a chapter that has no box list at all; it answers false and creates
    // none.
    expect([p.GetStageBoxData(2, 3), p.GetStageBoxData(2, 1), p.GetStageBoxData(5, 3)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("store goods are stored by slot", () => {
    const goods = new StoreItemInfo();
    goods.id = 700003;
    goods.buyTime = 0;
    p.UpdateStoreItemData(4, goods);
    Player.ResetAccount();
    // Read through the new instance, since p still refers to the dropped one. The fields not set
    // above carry the defaults of a new goods entry, and the slot number has become a text key.
    expect(Player.Instance.GetStoreItemData()["4"]).toEqual({
      id: 700003,
      moneyType: 0,
      totalPrice: 0,
      zhekou: 1,
      count: 0,
      buyTime: 0,
    });
  });
});

describe("pets", () => {
  it("the first pet caught accompanies the fighter; a second does not replace it", () => {
    world.time.advance(5000);
    p.AddBkmPet(7);
    p.AddBkmPet(9);
    // Catching 7 again adds no second entry and does not restart its output time.
    p.AddBkmPet(7);
    expect(p.GetCurFightBkmPetID()).toBe(7);
    expect(p.GetBkmPetList().map((x) => x.iPetID)).toEqual([7, 9]);
    expect(p.CheckHasBkmPet(9)?.iLastOutputTime).toBe(DAY_NOON + 5000);
    const text = world.storage.getItem(RECORD_KEY) ?? "";
    // Pins the order of the keys in the stored text, which a comparison of parsed objects would
    // not notice.
    expect(text).toContain('"outlineItem":{},"iPetID":7}');
  });

  it.each([
    { name: "existing map, save false", hasMap: true, save: false, saves: false },
    { name: "existing map, save true", hasMap: true, save: true, saves: true },
    { name: "no map yet, save false", hasMap: false, save: false, saves: true },
  ])("AddBkmOutLineEarning: $name", ({ hasMap, save, saves }) => {
    p.AddBkmPet(7);
    const pet = p.CheckHasBkmPet(7) as unknown as Record<string, unknown>;
    // Without a product map the call has to create one, and that alone forces a save even when
    // none was asked for.
    if (!hasMap) delete pet.outlineItem;
    const e = effect(() => p.AddBkmOutLineEarning(7, 600001, 3, save));
    expect(saved(e)).toBe(saves);
    expect(e.counts).toBe(0);
    expect(p.GetBkmOutLineEarning(7)).toEqual({ "600001": 3 });
  });

  it("waiting products sum over pets and are emptied by collection", () => {
    p.AddBkmPet(7);
    p.AddBkmPet(9);
    p.AddBkmOutLineEarning(7, 600001, 3);
    p.AddBkmOutLineEarning(9, 600001, 4);
    p.AddBkmOutLineEarning(9, 600002, 1);
    // The first figure adds one item over all pets, 3 + 4 = 7; the second adds all items of one
    // pet, 4 + 1 = 5.
    expect([p.GetBkmOutLineEarningItemCount(600001), p.GetBkmOutLineEarningTotalCount(9)]).toEqual([7, 5]);
    p.ResetOutLineEarning();
    expect(p.GetBkmOutLineEarningItemCount(600001)).toBe(0);
    // Null means the pet is not owned; an owned pet with nothing waiting would give an empty map.
    expect(p.GetBkmOutLineEarning(3)).toBeNull();
  });

  it("operations on a pet not owned do nothing", () => {
    p.AddBkmPet(7);
    const e = effect(() => {
      p.SetCurFightBkmID(9);
      // Each of these looks up the owned pet first and returns when there is none, before touching
      // the record.
      p.UpdateBkmPetOutputTime(9, 1);
      p.UpdateBkmPetStatusChangeTime(9, 2, 3);
    });
    expect(e.saves).toBe(0);
    expect(p.GetCurFightBkmPetID()).toBe(7);
  });
});

describe("run snapshot and archive counting", () => {
  it("the snapshot is saved whole without counting", () => {
    const snap = new LastGameInfo();
    snap.iChapter = 2;
    snap.iRound = 4;
    // Two entries for the same weapon need different keys: 1002101 is 2101 plus 1000000, and the
    // remainder taken below brings both back to 2101.
    snap.placeWeaponData = { "2101": [[0, 0]], "1002101": [[1, 1]] };
    const e = effect(() => p.SaveGameMapInfo(snap));
    expect(e).toEqual({ saves: 1, counts: 0 });
    Player.ResetAccount();
    const back = Player.Instance.GetGameMapInfo();
    expect(back?.iRound).toBe(4);
    expect(Object.keys(back?.placeWeaponData ?? {}).map((k) => Number(k) % 1000000)).toEqual([2101, 2101]);
  });

  it("on the local road the version stays 1 while the change count grows", () => {
    // The start-up may already have counted changes, so growth is measured from here and not from
    // zero.
    const n0 = p.GetModuleDataChangeTimes(12);
    for (let i = 0; i < 25; i++) p.AddCifuTimes();
    // The version rises only while it is not ahead of the server's. With the server's at 0 it
    // stops at 1, however many changes follow.
    expect([p.GetModuleDataVersion(12), p.GetModuleDataServerVersion(12)]).toEqual([1, 0]);
    expect(p.GetModuleDataChangeTimes(12)).toBe(n0 + 25);
    expect(p.GetCifuTimes()).toBe(25);
  });
});
