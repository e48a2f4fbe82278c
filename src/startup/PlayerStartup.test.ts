/*
 * Checks what the start-up makes of stored text: a new profile, a repaired or migrated one, a
 * daily reset, or a fresh record when the text is unreadable. The usual path puts a record into
 * the storage of `world`, starts the program with `startWith` and reads the result through
 * `Player`; a restart, or `ResetAccount` followed by `Player.Instance`, then shows what really
 * reached storage. `Player.Instance` alone only loads, so the merge cases see the record before
 * `LoadDataEnd` changes it. The world with its clock and the single Player are shared state,
 * renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtils } from "../foundation/LogUtils";
import { PLAYER_DATA_BAD_KEY, Player } from "./Player";
import { setSwitchSink } from "./PlayerStartup";
import {
  CHAPTER_WAVES,
  DAY0_MIDNIGHT,
  INIT_WEAPONS,
  ITEM,
  newSaveWorld,
  RECORD_KEY,
  restart,
  type SaveWorld,
  startWith,
} from "./testing/saveFixture";

const HOUR = 3600_000;
/**
 * Local midnight in Beijing is 16:00 UTC of the day before, so adding 8 hours before dividing by
 * this length gives a whole day number.
 */
const DAY_MS = 24 * HOUR;
/** Day number of day 0 in the local (Beijing) calendar. */
const DAY0 = (DAY0_MIDNIGHT + 8 * HOUR) / DAY_MS;

let world: SaveWorld;
beforeEach(() => {
  world = newSaveWorld();
});
// Player outlives a test as a static instance; without the reset the next test would read this
// one's record instead of loading its own.
afterEach(() => {
  vi.restoreAllMocks();
  Player.ResetAccount();
});

/** A stored profile of the current version with 7 open slots at chapter 1, patched per case. */
function stored(
  base: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
): Record<string, unknown> {
  // `base` is merged into baseInfo field by field, while `top` replaces whole top-level fields.
  // The defaults pass the repair unchanged: the version is current, the guide is at its end (100),
  // and the stored day is day 0, so daily counters survive. Weapon level 5 makes an unwanted
  // migration visible, since that would put it back to 1.
  return {
    iNewFlag: 1,
    baseInfo: {
      iMoney: 500,
      iDiamond: 3,
      iFlag: 0,
      iRegTime: 1000,
      iHisgames: 4,
      iGameStepNew_1: 100,
      iUnlockLv: 1,
      iLevel: 1,
      iUnlockGrid: 6,
      iOutlineReloadFlg: 0,
      iVersion: 1.035,
      iRoundPass: {},
      ...base,
    },
    fighter: { fighterInfo: [{ iId: 30003, iExp: 0, iLv: 4 }], iCurFighter: 30003 },
    weapon: {
      fightGrid: [2101, 3101, 2901, 3001, 2701, 3701, 0, 0],
      weaponInfo: INIT_WEAPONS.map((iId) => ({ iId, iExp: 0, iLv: 5, iBattle: 1 })),
    },
    customData: { "1": DAY0 },
    ...top,
  };
}

describe("first start", () => {
  it("creates the profile of a new player and stores it", () => {
    const now = DAY0_MIDNIGHT + 12 * HOUR;
    const p = startWith(world, null);
    // Key order matters in this literal, because it is turned into text and compared as such.
    // iSaveCount and iChangeTimes depend on how many saving steps the start-up takes, so adding or
    // removing one there changes these numbers.
    const expected = {
      iMusicOn: 0,
      iSoundOn: 0,
      iShakeOn: 0,
      moduelDataVesion: {
        "12": { iVision: 1, iServerVision: 0, iLastUploadTime: 0, iChangeTimes: 9, bAtOnce: false },
      },
      iNewFlag: 1,
      iSideAward: 0,
      baseInfo: {
        iMoney: 200,
        iDiamond: 0,
        iFlag: 0,
        iRegTime: now,
        iHisgames: 0,
        iGameStepNew_1: 1,
        iFbmAdTimes: 0,
        iFbmBaodiSuipian: 0,
        iLastXPIndex: -1,
        iLastXPGameRouds: -1,
        iSceneId: 0,
        iUnlockLv: 1,
        iLevel: 1,
        iUnlockGrid: 6,
        iOutlineReloadFlg: 0,
        iVersion: 1.035,
        iRoundPass: {},
      },
      fighter: { fighterInfo: [{ iId: 30003, iExp: 0, iLv: 1 }], iCurFighter: 30003 },
      weapon: {
        fightGrid: [...INIT_WEAPONS, 0, 0],
        weaponInfo: INIT_WEAPONS.map((iId) => ({ iId, iExp: 0, iLv: 1, iBattle: 1 })),
      },
      outlineData: null,
      bkmPetModule: null,
      iChapterPlayTimes: {},
      iAdTime: {},
      iSuipianNum: { "700001": 2 },
      iShowResLottery: 0,
      dropItem: {},
      stageStateDate: {},
      customData: { "1": DAY0 },
      autoRefreshData: {},
      storeItemData: {},
      stageBoxData: {},
      // one more for each write of the start-up
      iSaveCount: 11,
    };
    // The text itself, so the field order of the stored form is pinned too.
    expect(world.storage.getItem(RECORD_KEY)).toBe(JSON.stringify(expected));
    // createProfile only calls AddFighter, so this also shows that the first fighter added becomes
    // the current one.
    expect(p.GetCurFighterID()).toBe(30003);
  });

  it("a second start keeps the record as it was", () => {
    startWith(world, null);
    const first = world.storage.getItem(RECORD_KEY);
    const p = restart();
    expect(p.GetUserMoney()).toBe(200);
    expect(p.GetFightGridInfo()).toEqual([...INIT_WEAPONS, 0, 0]);
    const again = JSON.parse(world.storage.getItem(RECORD_KEY) ?? "null");
    const before = JSON.parse(first ?? "null");
    // Only the change counts moved: the repair of a sound profile changes no content.
    delete again.moduelDataVesion;
    delete before.moduelDataVesion;
    // iSaveCount is still part of the comparison, so a second start that raised the stored count
    // would fail here.
    expect(again).toEqual(before);
  });
});

describe("load: top-level merge", () => {
  it("takes stored sub-records whole, keeps defaults for null fields and drops unknown ones", () => {
    world.storage.setItem(
      RECORD_KEY,
      JSON.stringify({ iMusicOn: 1, baseInfo: { iMoney: 70 }, iAdTime: null, notAField: 5 }),
    );
    // LoadDataEnd is left out on purpose: with iNewFlag at 0 it would create a profile and put 200
    // in place of the 70.
    const p = Player.Instance;
    expect(p.data.iMusicOn).toBe(1);
    expect(p.data.baseInfo).toEqual({ iMoney: 70 });
    expect(p.data.iAdTime).toEqual({});
    expect("notAField" in p.data).toBe(false);
  });

  it("reads the fields an old profile lacks with fixed defaults", () => {
    world.storage.setItem(
      RECORD_KEY,
      JSON.stringify({ iNewFlag: 1, baseInfo: { iMoney: 70, iUnlockLv: 1 } }),
    );
    const p = Player.Instance;
    // The loaded baseInfo is the bare stored object without class defaults, so each getter has to
    // supply its own. The two XP values fall back to -1 rather than 0, and a missing step reads 0,
    // which the start-up repair takes as a finished guide.
    expect({
      diamond: p.GetUserDiamond(),
      games: p.GetHisGames(),
      fbmAd: p.GetFbmAdTimes(),
      fbmChip: p.GetFbmBaodiSuipian(),
      scene: p.GetSceneID(),
      level: p.GetCurLevel(),
      xpIndex: p.GetLastXPIndex(),
      xpRounds: p.GetLastXPGameRounds(),
      step: p.GetGameStep(),
    }).toEqual({
      diamond: 0,
      games: 0,
      fbmAd: 0,
      fbmChip: 0,
      scene: 0,
      level: 1,
      xpIndex: -1,
      xpRounds: -1,
      step: 0,
    });
  });

  it("creates iRoundPass on its first read and saves it", () => {
    world.storage.setItem(RECORD_KEY, JSON.stringify({ iNewFlag: 1, baseInfo: { iMoney: 70 } }));
    const p = Player.Instance;
    // This getter writes: it adds the empty map and saves. The other missing fields stay absent
    // from storage, so reading a default elsewhere does not fill it in.
    expect(p.GetChapterRoundPass(2)).toBe(0);
    expect(world.storage.stored().baseInfo).toEqual({ iMoney: 70, iRoundPass: {} });
  });
});

describe("start-up repair of a stored profile", () => {
  it.each([
    {
      name: "money that is text",
      base: { iMoney: "lots" },
      // The repair amount is 1000, unlike the 200 of a new profile, so the two paths cannot be
      // confused.
      read: (p: Player) => p.GetUserMoney(),
      want: 1000,
    },
    {
      name: "money stored as null (was NaN)",
      base: { iMoney: null },
      read: (p: Player) => p.GetUserMoney(),
      want: 1000,
    },
    {
      name: "a sound balance stays",
      base: { iMoney: 321 },
      read: (p: Player) => p.GetUserMoney(),
      want: 321,
    },
    {
      name: "step 7 ends the guide",
      base: { iGameStepNew_1: 7 },
      // Two steps of the repair work in a row: 7 is moved to 11, then the step is read again and
      // 11 becomes 100.
      read: (p: Player) => p.GetGameStep(),
      want: 100,
    },
    {
      name: "step 11 ends the guide",
      base: { iGameStepNew_1: 11 },
      read: (p: Player) => p.GetGameStep(),
      want: 100,
    },
    {
      name: "step 0 ends the guide",
      base: { iGameStepNew_1: 0 },
      // 0 is also what a profile without the field reads, so such a profile does not start the
      // guide again.
      read: (p: Player) => p.GetGameStep(),
      want: 100,
    },
    { name: "step 3 stays", base: { iGameStepNew_1: 3 }, read: (p: Player) => p.GetGameStep(), want: 3 },
    { name: "step 15 stays", base: { iGameStepNew_1: 15 }, read: (p: Player) => p.GetGameStep(), want: 15 },
    {
      name: "no open slots: 6",
      base: { iUnlockGrid: 0 },
      read: (p: Player) => p.GetUnlockGridNum(),
      want: 6,
    },
    {
      name: "chapter 2 opens slot 7",
      base: { iUnlockLv: 2 },
      read: (p: Player) => p.GetUnlockGridNum(),
      want: 7,
    },
    { name: "chapter 3 still 7", base: { iUnlockLv: 3 }, read: (p: Player) => p.GetUnlockGridNum(), want: 7 },
    { name: "chapter 4 opens 8", base: { iUnlockLv: 4 }, read: (p: Player) => p.GetUnlockGridNum(), want: 8 },
    {
      name: "best 3 in chapter 2 unlocks it",
      base: { iRoundPass: { "2": 3 } },
      // The walk runs from the last chapter down and stops at chapter 2, the first with a wave
      // passed; 2 is above the stored 1, so it is unlocked.
      read: (p: Player) => p.GetUnlocklv(),
      want: 2,
    },
    {
      name: "chapter 2 cleared unlocks 3",
      base: { iUnlockLv: 2, iRoundPass: { "1": CHAPTER_WAVES[0], "2": CHAPTER_WAVES[1] } },
      // Chapter 3 has no passed wave of its own; it counts as reached because the best wave of
      // chapter 2 equals that chapter's wave count.
      read: (p: Player) => p.GetUnlocklv(),
      want: 3,
    },
    {
      name: "progress never lowers the unlock",
      base: { iUnlockLv: 5, iRoundPass: { "2": 3 } },
      // The walk stops at chapter 2, which is below 5, so nothing is unlocked. The tables need at
      // least 5 chapters here, or the stored 5 would be cut down first.
      read: (p: Player) => p.GetUnlocklv(),
      want: 5,
    },
    {
      name: "chapter above 1 sets guideCifu 2",
      base: { iUnlockLv: 2 },
      read: (p: Player) => p.GetCustomData("18"),
      want: 2,
    },
    { name: "chapter 1 leaves guideCifu", base: {}, read: (p: Player) => p.GetCustomData("18"), want: 0 },
  ])("$name", ({ base, read, want }) => {
    const p = startWith(world, stored(base));
    expect(read(p)).toEqual(want);
    // Every repair is in storage after the start, whatever else happens.
    Player.ResetAccount();
    // Loading alone runs no repair, so this second read can only pass if the start saved the
    // repaired value.
    expect(read(Player.Instance)).toEqual(want);
  });

  it("an absent registration time reads 0 (in memory until the next save)", () => {
    // Undefined is dropped from JSON, so the field is truly absent. The case stays out of the
    // table above because the repair sets 0 without saving, and the table also demands the value
    // in storage.
    const p = startWith(world, stored({ iRegTime: undefined }));
    expect(p.data.baseInfo?.iRegTime).toBe(0);
  });

  it("the guide's start end also grants two chips of the first weapon chip", () => {
    // 5 held plus 2 granted gives 7. The grant is tied to step 7, and the step moves on to 100 in
    // the same start, so a later start does not grant again.
    const p = startWith(world, stored({ iGameStepNew_1: 7 }, { iSuipianNum: { [ITEM.WEAPON_CHIP]: 5 } }));
    expect(p.GetSuipianNum(ITEM.WEAPON_CHIP)).toBe(7);
  });

  it("an unlock from progress grants the chapter's weapon and puts it into slot 7", () => {
    // The stored chapter choice is 1 and slot 7 is closed; the single UnlockLevel call for chapter
    // 2 has to bring the weapon, the slot and the new choice.
    const p = startWith(world, stored({ iRoundPass: { "2": 3 } }));
    expect(p.CheckHasWeapon(2201)).toBe(true);
    expect(p.GetFightGridInfo()).toEqual([...INIT_WEAPONS, 2201, 0]);
    expect(p.GetCurLevel()).toBe(2);
  });

  it("grants missing unlock weapons of every unlocked chapter", () => {
    // No wave progress is stored, so unlockFromProgress does nothing and the later loop over
    // chapters 1 to 4 must add what is missing.
    const p = startWith(world, stored({ iUnlockLv: 4 }));
    expect([2201, 2401, 3201].map((id) => p.CheckHasWeapon(id))).toEqual([true, true, true]);
  });

  // The row meant is the one in the fighter configuration: the repair asks the tables for 39999,
  // not the list of owned fighters.
  it("a current fighter without a row becomes the initial fighter", () => {
    const p = startWith(
      world,
      stored({}, { fighter: { fighterInfo: [{ iId: 30003, iExp: 0, iLv: 1 }], iCurFighter: 39999 } }),
    );
    expect(p.GetCurFighterID()).toBe(30003);
  });

  it("the side-bar key sets the side-bar flag", () => {
    // This flag lives under its own storage key, outside the record, and the repair copies it in
    // only while iSideAward is still 0.
    world.storage.setItem("sidebaraward", "1");
    const p = startWith(world, stored());
    expect(p.CheckSideHasAward()).toBe(1);
  });

  it("owning the mushroom fighter spends the free-fighter button", () => {
    const fighters = {
      fighterInfo: [30003, 30006].map((iId) => ({ iId, iExp: 0, iLv: 1 })),
      iCurFighter: 30003,
    };
    const p = startWith(world, stored({}, { fighter: fighters }));
    expect(p.GetCustomData("4")).toBe(1);
  });

  // The repair sets 6 slots, then walks the owned weapons from index 6 on, here 2201 and 2401, and
  // takes them out of battle. They stay owned, so they show up among the weapons waiting outside
  // battle.
  it("no open slots takes weapons from position 7 on out of battle", () => {
    const extra = [...INIT_WEAPONS, 2201, 2401];
    const weapon = {
      fightGrid: extra,
      weaponInfo: extra.map((iId) => ({ iId, iExp: 0, iLv: 2, iBattle: 1 })),
    };
    const p = startWith(world, stored({ iUnlockGrid: 0 }, { weapon }));
    expect(p.GetFightGridInfo()).toEqual([...INIT_WEAPONS, 0, 0]);
    expect(p.GetAllPreFightWeapon()).toEqual([2201, 2401]);
  });
});

describe("migration of records below the current version", () => {
  // 1.03 is below 1.035, while 0 and an absent version count as older than any.
  it.each([{ iVersion: 1.03 }, { iVersion: 0 }, { iVersion: undefined }])("version $iVersion", (base) => {
    const owned = [...INIT_WEAPONS, 2201];
    // Differs from the initial set in each respect the migration resets: level 6, only two weapons
    // in battle, and 2201 as an extra. With chapter 1 unlocked nothing grants 2201 again, so it
    // must be gone afterwards.
    const weapon = {
      fightGrid: [2201, 2101, 0, 0, 0, 0, 0, 0],
      weaponInfo: owned.map((iId) => ({
        iId,
        iExp: 0,
        iLv: 6,
        iBattle: iId === 2201 || iId === 2101 ? 1 : 0,
      })),
    };
    const p = startWith(world, stored(base, { weapon, iSuipianNum: { "700003": 40 } }));
    expect(p.data.baseInfo?.iVersion).toBe(1.035);
    expect(p.GetAllUnlockWeapon()).toEqual(INIT_WEAPONS.map((iId) => ({ iId, iExp: 0, iLv: 1, iBattle: 1 })));
    expect(p.GetFightGridInfo()).toEqual([...INIT_WEAPONS, 0, 0]);
    // Only weapons are reset; chips and fighter levels must come through the migration untouched.
    expect(p.GetSuipianNum(700003)).toBe(40);
    expect(p.GetFighterInfo(30003)?.iLv).toBe(4);
  });

  // The first start migrates and stores the new version. If the version were not saved, the
  // restart would wipe the weapons again and the level would read 1 instead of 2.
  it("a record at the current version keeps its weapon levels, also at the next start", () => {
    startWith(world, stored({ iVersion: 1.03 }));
    Player.Instance.UplvWeapon(2101);
    const p = restart();
    expect(p.GetWeaponInfo(2101)?.iLv).toBe(2);
  });
});

describe("daily reset", () => {
  const daily = { "2": 3, "5": 1 };

  it("a start later the same day keeps the daily counters", () => {
    world.time.set(DAY0_MIDNIGHT + 23 * HOUR + 59 * 60_000);
    const p = startWith(world, stored({}, { autoRefreshData: daily }));
    expect(p.GetRefreshData("2")).toBe(3);
  });

  it("a start after local midnight empties them and stores the new day with them", () => {
    world.time.set(DAY0_MIDNIGHT + 23 * HOUR + 59 * 60_000);
    startWith(world, stored({}, { autoRefreshData: daily }));
    world.time.advance(2 * 60_000); // 00:01 local, still the same date in universal time
    restart();
    // Both values are checked in storage because they belong together: with the old day number
    // left there, a later start on the same day would empty the counters once more.
    const s = world.storage.stored();
    expect(s.autoRefreshData).toEqual({});
    expect((s.customData as Record<string, number>)["1"]).toBe(DAY0 + 1);
  });

  // At 01:00 the add still gives 3 + 1 = 4, since adding does not look at the date; the reset
  // belongs to the start-up, so the counter reads 0 only after the restart.
  it("a program left running across midnight keeps the old day's counters", () => {
    world.time.set(DAY0_MIDNIGHT + 23 * HOUR);
    const p = startWith(world, stored({}, { autoRefreshData: daily }));
    world.time.advance(2 * HOUR);
    p.AddRefreshData("2", 1);
    expect(p.GetRefreshData("2")).toBe(4);
    expect(restart().GetRefreshData("2")).toBe(0);
  });
});

describe("stored text that does not read as a record", () => {
  // The first two fail to parse. The other three are valid JSON but not a keyed object, so a
  // successful parse alone is not enough to accept the text.
  it.each(["{not json", '{"iNewFlag":1,', "42", "null", "[1,2]"])(
    "%s is kept aside and a fresh record starts",
    (text) => {
      const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
      const p = startWith(world, text);
      expect(world.storage.getItem(PLAYER_DATA_BAD_KEY)).toBe(text);
      expect(errors).toHaveBeenCalled();
      expect(p.data.iNewFlag).toBe(1);
      // 200 is the amount of a new profile; a repaired one would have shown 1000.
      expect(p.GetUserMoney()).toBe(200);
      expect(world.storage.stored().iNewFlag).toBe(1);
    },
  );

  it("while the backup cannot be written the unreadable text is not overwritten", () => {
    vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    world.storage.setItem(RECORD_KEY, "{broken");
    // Switched on only after the broken text is stored, so it hits the backup made while loading.
    world.storage.failWrites = true;
    Player.ResetAccount();
    const p = Player.Instance;
    p.LoadDataEnd();
    // The save refuses to write while no backup exists, because it would replace the only copy of
    // the player's text.
    expect(p.SaveData()).toBe(false);
    world.storage.failWrites = false;
    expect(world.storage.getItem(RECORD_KEY)).toBe("{broken");
    // The profile made during LoadDataEnd was held in memory; once writes work, one save stores
    // both the backup and the record.
    expect(p.SaveData()).toBe(true);
    expect(world.storage.getItem(PLAYER_DATA_BAD_KEY)).toBe("{broken");
    expect(world.storage.stored().iNewFlag).toBe(1);
  });
});

describe("saved switches", () => {
  it("start-up hands the saved music, effect and vibration switches to the sound layer", () => {
    const seen: boolean[][] = [];
    setSwitchSink((music, effects, vibration) => seen.push([music, effects, vibration]));
    try {
      startWith(world, { ...stored(), iMusicOn: 1, iSoundOn: 0, iShakeOn: 1 });
    } finally {
      // The sink is module state, so it is put back even when the start throws; otherwise later
      // tests would keep filling this list.
      setSwitchSink(() => {});
    }
    // Stored 0 means on, so 1, 0, 1 arrives as off, on, off, and the sink is called exactly once
    // per start.
    expect(seen).toEqual([[false, true, false]]);
  });
});
