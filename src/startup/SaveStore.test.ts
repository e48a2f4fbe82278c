/*
 * Starts the whole program on a test storage and checks that the stored record outlives damage,
 * refused reads, refused writes and a second page on the same profile. Most tests take a sound
 * record, alter its text or the storage's behaviour, and compare what is stored afterwards with
 * what went in. `Player.Instance` is used only after a start, since the player's changes are saved
 * through it. Toasts are mocked where the number of notices matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogMgr } from "../foundation/DialogMgr";
import { CountingStorage, type StartWorld, startProgram } from "../testing/startWorld";
import { PLAYER_DATA_BAD_KEY, Player } from "./Player";
import { SAVE_RETRY_MS } from "./SaveStore";
import { SaveNoticeText } from "./StartupServices";

/**
 * The tests read and write this key directly, so it must be the one the program saves under.
 */
const RECORD = "qmxbag_playerdata";
/** Fields every start moves on a sound record: the archive change counts and the write count. */
const MOVING = ["moduelDataVesion", "iSaveCount"];

type Rec = Record<string, unknown>;

afterEach(() => {
  vi.restoreAllMocks();
});

/** A store whose next `refuse` reads throw, as a store switched off does. */
class FlakyStorage extends CountingStorage {
  /**
   * Each refused read takes one off, so 3 means three errors and then normal reads. Tests that set
   * 1000 put it back to 0 themselves before they retry.
   */
  refuse = 0;
  /**
   * `SaveStore` uses this method in `Read` and again in the check before each write, so a refusal
   * can also stop a write before its text is built.
   */
  override readItem(key: string): string | null {
    if (this.refuse > 0) {
      this.refuse--;
      throw new Error("SecurityError: storage switched off");
    }
    return super.readItem(key);
  }
  /** What the store holds, read past the refusal. */
  peek(key: string): string | null {
    // The count is set to 0 for the look and then restored, so peeking neither throws nor uses up
    // a refusal.
    const refuse = this.refuse;
    this.refuse = 0;
    const text = this.getItem(key);
    this.refuse = refuse;
    return text;
  }
}

/** Starts the program on `storage` and runs it to the lobby, or to the retry form. */
function start(storage: CountingStorage): StartWorld {
  const w = startProgram({ storage });
  // The second condition ends the run when the start stops at the retry form, where the lobby is
  // not reached without a retry.
  w.runUntil(() => w.sceneName() === "MainScene" || w.startup.showing, 1200);
  return w;
}

/** A played profile: past the tutorial, some money, chips, levels, a box; stored as a start leaves it. */
function playedProfile(): Rec {
  const storage = new CountingStorage();
  start(storage);
  const p = Player.Instance;
  p.SetGameStep(100);
  // A new profile has 200, so the played one holds 500; a profile made afresh by mistake would
  // show in the money.
  p.OperateMoney(300);
  p.OperateDiamond(7);
  p.AddSuipianNum(700001, 10);
  // Raises this weapon from level 1 to 2, which tells a kept weapon list from a newly granted one.
  p.UplvWeapon(2101);
  p.UpdateStageBoxData(1, 2);
  // The record is parsed from the stored text, not taken from the player's memory, so each call
  // gives a separate object that a test may patch.
  return JSON.parse(storage.getItem(RECORD)!) as Rec;
}

function storedRecord(storage: CountingStorage): Rec {
  return JSON.parse(storage.getItem(RECORD) ?? "null") as Rec;
}

/** Every top-level field of `after` equals `before`'s, except the moving ones and those `changed` names. */
function unchangedFields(before: Rec, after: Rec, changed: readonly string[]): Rec {
  // Gathers the fields whose JSON differs, with their new values, so tests expect `{}`. Only the
  // keys of `before` are walked; a field that is new in `after` plays no part.
  const out: Rec = {};
  for (const key of Object.keys(before)) {
    if (MOVING.includes(key) || changed.includes(key)) continue;
    // Comparing JSON text makes member order count: equal members in another order are reported as
    // a change.
    if (JSON.stringify(after[key]) !== JSON.stringify(before[key])) out[key] = after[key];
  }
  return out;
}

/**
 * The weapons of a new profile in grid order. `fightGrid` must have exactly 8 entries, so the
 * expectations fill the last two with 0.
 */
const INIT_WEAPONS = [2101, 3101, 2901, 3001, 2701, 3701];
const initWeapons = (lv1 = true) =>
  INIT_WEAPONS.map((iId) => ({ iId, iExp: 0, iLv: lv1 ? 1 : 2, iBattle: 1 }));

describe("a stored record with parts of the wrong kind", () => {
  // `patch` damages a sound record in place. `want` names the fields that may differ afterwards,
  // with their expected values; all others except the moving ones must stay equal.
  it.each<{ name: string; patch: (r: Rec) => void; want: Rec }>([
    {
      name: "the weapon list a map",
      // A map is no list, so the repair drops this member and keeps the stored grid beside it. The
      // start ends with all six weapons at level 1, and the earlier level 2 of 2101 is gone.
      patch: (r) => ((r.weapon as Rec).weaponInfo = { "0": { iId: 2101 } }),
      want: {
        weapon: { fightGrid: [...INIT_WEAPONS, 0, 0], weaponInfo: initWeapons() },
      },
    },
    {
      name: "a weapon entry without a level among sound ones",
      // Entry 1 is 3101: without the required `iLv` it is dropped whole. Entry 2 is 2901: its "3"
      // passes as numeric text and becomes 3.
      patch: (r) => {
        const list = (r.weapon as Rec).weaponInfo as Rec[];
        delete list[1]!.iLv;
        list[2]!.iLv = "3";
      },
      want: {
        weapon: {
          fightGrid: [...INIT_WEAPONS, 0, 0],
          weaponInfo: [
            { iId: 2101, iExp: 0, iLv: 2, iBattle: 1 },
            { iId: 2901, iExp: 0, iLv: 3, iBattle: 1 },
            { iId: 3001, iExp: 0, iLv: 1, iBattle: 1 },
            { iId: 2701, iExp: 0, iLv: 1, iBattle: 1 },
            { iId: 3701, iExp: 0, iLv: 1, iBattle: 1 },
            // re-granted, and in battle since its slot still names it
            { iId: 3101, iExp: 0, iLv: 1, iBattle: 1 },
          ],
        },
      },
    },
    {
      name: "the fighter a number",
      // A number is no record, so the repair gives up the whole field and the default fighter
      // stands.
      patch: (r) => (r.fighter = 7),
      want: { fighter: { fighterInfo: [{ iId: 30003, iExp: 0, iLv: 1 }], iCurFighter: 30003 } },
    },
    {
      name: "the counters a text",
      patch: (r) => (r.customData = "1:20000"),
      // the day counter is gone with them: the start counts today as a new day
      want: { customData: "today only", autoRefreshData: {} },
    },
    {
      name: "a box list holding a text",
      // A list of free length loses only the bad entry, so [2, "x"] becomes [2]. "3" would do as a
      // number but not as a list, so key "2" goes altogether.
      patch: (r) => (r.stageBoxData = { "1": [2, "x"], "2": "3" }),
      want: { stageBoxData: { "1": [2] } },
    },
    {
      name: "the data version a number",
      // This field is among the moving ones, so `want` stays empty: the case shows that the other
      // fields survive and saving goes on.
      patch: (r) => (r.moduelDataVesion = 5),
      want: {},
    },
  ])(
    "$name: mended field by field, the rest kept, the text set aside, and saving goes on",
    ({ patch, want }) => {
      const before = playedProfile();
      // A deep copy is needed because the patches change nested parts, which would otherwise alter
      // `before` as well.
      const broken = structuredClone(before);
      patch(broken);
      const text = JSON.stringify(broken);
      const storage = new CountingStorage();
      storage.setItem(RECORD, text);

      const w = start(storage);
      expect(w.sceneName()).toBe("MainScene");
      expect(w.startup.messages).toEqual([]);
      // The damaged text is kept unchanged under its own key, so what the repair dropped can still
      // be found there.
      expect(storage.getItem(PLAYER_DATA_BAD_KEY)).toBe(text);
      const after = storedRecord(storage);
      expect(unchangedFields(before, after, Object.keys(want))).toEqual({});
      for (const [field, value] of Object.entries(want)) {
        // For this marker only the key is checked; the value stored under it is left open.
        if (value === "today only") expect(Object.keys(after[field] as Rec)).toEqual(["1"]);
        else expect(after[field], field).toEqual(value);
      }
      // later changes reach storage
      const money = Player.Instance.GetUserMoney();
      Player.Instance.OperateMoney(5);
      expect((storedRecord(storage).baseInfo as Rec).iMoney).toBe(money + 5);
    },
  );

  it("a base info that is a text: a profile is made afresh beside every other part kept", () => {
    const before = playedProfile();
    const storage = new CountingStorage();
    storage.setItem(RECORD, JSON.stringify({ ...before, baseInfo: "rich" }));
    const w = start(storage);
    expect(w.sceneName()).toBe("MainScene");
    const after = storedRecord(storage);
    // the new profile's own grant of two chips comes with it
    expect(unchangedFields(before, after, ["baseInfo", "iSuipianNum"])).toEqual({});
    expect(after.iSuipianNum).toEqual({ "700001": ((before.iSuipianNum as Rec)["700001"] as number) + 2 });
    // The played profile's 500 went with the unreadable base info, so the money is a new profile's
    // 200.
    expect((after.baseInfo as Rec).iMoney).toBe(200);
  });
});

describe("a refused read is not a new player", () => {
  it.each([
    { name: "refused once", refuse: 1, form: false },
    { name: "refused three times (the start tries again on its own)", refuse: 3, form: false },
    { name: "refused for good", refuse: 1000, form: true },
  ])("$name", ({ refuse, form }) => {
    const before = playedProfile();
    const text = JSON.stringify(before);
    const storage = new FlakyStorage();
    storage.setItem(RECORD, text);
    // Forgets the write made by the preparation above, so the count checked below covers the start
    // alone.
    storage.writes.clear();
    storage.refuse = refuse;

    const w = start(storage);
    expect(w.startup.showing).toBe(form);
    if (form) {
      expect(w.startup.messages).toEqual(["存档暂时无法读取，请稍后重试。"]);
      expect(w.sceneName()).toBe("LoadScene");
      // nothing was written over the record while it could not be read
      expect(storage.writes.get(RECORD) ?? 0).toBe(0);
      expect(storage.peek(RECORD)).toBe(text);
      // The refusal has to end before the retry, which would otherwise meet it again.
      storage.refuse = 0;
      w.startup.retry();
      w.runUntil(() => w.sceneName() === "MainScene", 1200);
    }
    expect(w.sceneName()).toBe("MainScene");
    const after = storedRecord(storage);
    expect(unchangedFields(before, after, [])).toEqual({});
    expect(Player.Instance.GetUserMoney()).toBe(500);
  });

  it("no record and a refused read: the player is told, and no profile is written until it can be read", () => {
    const storage = new FlakyStorage();
    storage.refuse = 1000;
    const w = start(storage);
    expect(w.startup.showing).toBe(true);
    // Nothing is stored here, yet the refusal must not pass for an empty store: `Read` answers
    // null only for a read that succeeded, and throws otherwise.
    expect(storage.peek(RECORD)).toBeNull();
    storage.refuse = 0;
    w.startup.retry();
    w.runUntil(() => w.sceneName() === "MainScene", 1200);
    expect((storedRecord(storage).baseInfo as Rec).iMoney).toBe(200);
  });
});

describe("two pages on one profile", () => {
  /** What a second page saves: the same profile, further on, with the next write count. */
  function newerRecord(storage: CountingStorage): { text: string; record: Rec } {
    const record = storedRecord(storage);
    (record.baseInfo as Rec).iMoney = 9999;
    // One above the count this page knows is enough to stop it, as `SaveStore` asks for a strictly
    // higher count. The 9999 set above would vanish if this page wrote over the record.
    record.iSaveCount = (record.iSaveCount as number) + 1;
    return { text: JSON.stringify(record), record };
  }

  it.each([
    { name: "announced by the storage event", event: true },
    { name: "found by the check before the write (no event came)", event: false },
  ])("a newer record from the other page, $name, is never overwritten", ({ event }) => {
    const toasts = vi.spyOn(DialogMgr, "openToast").mockImplementation(() => {});
    const storage = new CountingStorage();
    const w = start(storage);
    expect(w.sceneName()).toBe("MainScene");
    const { text, record } = newerRecord(storage);
    // The first way also raises the storage event, so the page stops at once. The second only
    // changes the text, which the next write finds when it reads the store before writing.
    if (event) storage.writeFromOtherPage(RECORD, text);
    else storage.setItem(RECORD, text);

    const p = Player.Instance;
    p.OperateMoney(50);
    p.AddSuipianNum(700001, 3);
    // Ten seconds, twice the retry delay, so a retry timer left running would have fired by now.
    w.game.advance((2 * SAVE_RETRY_MS) / 1000);
    expect(p.SaveData()).toBe(false);
    expect(p.IsSavingStopped()).toBe(true);
    expect(storedRecord(storage)).toEqual(record);
    // One notice despite several attempts to save: once stopped, `Write` returns false before it
    // reaches the notice.
    expect(toasts.mock.calls).toEqual([[SaveNoticeText.otherPage]]);
  });

  it("a record edited in place that keeps the write count is no other page: saving goes on", () => {
    const storage = new CountingStorage();
    start(storage);
    const edited = storedRecord(storage);
    (edited.baseInfo as Rec).iGameStepNew_1 = 100;
    storage.setItem(RECORD, JSON.stringify(edited));
    // The stored text differs from what the page last saw, but its count is not higher, so the
    // write goes through. The page writes its own memory, 200 + 50 = 250, over the edit.
    Player.Instance.OperateMoney(50);
    expect(Player.Instance.IsSavingStopped()).toBe(false);
    expect((storedRecord(storage).baseInfo as Rec).iMoney).toBe(250);
  });
});

describe("refused writes", () => {
  // Both cases differ only in what triggers the next write. `OperateMoney(0)` leaves the balance
  // as it is but still causes a save.
  it.each([
    {
      name: "space freed, the timer's retry writes the record",
      // 5.1 seconds. The retry that failed earlier set a new timer with less than 5 seconds left,
      // so it fires within this step.
      free: (w: StartWorld) => w.game.advance(SAVE_RETRY_MS / 1000 + 0.1),
    },
    { name: "space freed, the next change writes the record", free: () => Player.Instance.OperateMoney(0) },
  ])("are told once, stay in memory and are retried: $name", ({ free }) => {
    const toasts = vi.spyOn(DialogMgr, "openToast").mockImplementation(() => {});
    const storage = new CountingStorage();
    const w = start(storage);
    const before = storedRecord(storage);
    storage.failWrites = true;
    const p = Player.Instance;
    p.OperateMoney(50);
    p.AddSuipianNum(700001, 3);
    w.game.advance(SAVE_RETRY_MS / 1000 + 0.1); // the retry fails too, and is not told again
    expect(p.SaveData()).toBe(false);
    expect(storedRecord(storage)).toEqual(before);
    // Both changes, the timer's retry and the direct save were refused, but only the first of a
    // stretch is told.
    expect(toasts.mock.calls).toEqual([[SaveNoticeText.writeRefused]]);

    storage.failWrites = false;
    free(w);
    const after = storedRecord(storage);
    expect(unchangedFields(before, after, ["baseInfo", "iSuipianNum"])).toEqual({});
    expect((after.baseInfo as Rec).iMoney).toBe(250);
    // The new profile's 2 chips plus the 3 added while writes were refused, so nothing held in
    // memory was lost.
    expect(after.iSuipianNum).toEqual({ "700001": 5 });
    // a later stretch of refusals is told again
    storage.failWrites = true;
    // The successful write ended the first stretch of failures, so this refusal brings a second
    // toast.
    p.OperateMoney(1);
    expect(toasts).toHaveBeenCalledTimes(2);
  });

  it("a first start whose writes are refused reaches the lobby; the profile is written once it can be", () => {
    vi.spyOn(DialogMgr, "openToast").mockImplementation(() => {});
    const storage = new CountingStorage();
    storage.failWrites = true;
    const w = start(storage);
    expect(w.sceneName()).toBe("MainScene");
    expect(storage.getItem(RECORD)).toBeNull();
    storage.failWrites = false;
    // No player action follows the start: the retry timer alone brings the profile into storage.
    w.game.advance(SAVE_RETRY_MS / 1000 + 0.1);
    expect(storedRecord(storage).iNewFlag).toBe(1);
    expect((storedRecord(storage).baseInfo as Rec).iMoney).toBe(200);
  });
});

describe("value ranges of a stored record", () => {
  // Answers the nested object itself, not a copy, so the patches below change the record through
  // it.
  const base = (r: Rec) => r.baseInfo as Rec;
  it.each<{ name: string; patch: (r: Rec) => void; want: (r: Rec) => unknown; is: unknown }>([
    {
      name: "money, diamonds, chips and runs as numeric text are read as numbers",
      // The repair allows spaces around numeric text, so " 7" is read as 7.
      patch: (r) => {
        Object.assign(base(r), { iMoney: "500", iDiamond: " 7", iHisgames: "4" });
        r.iSuipianNum = { "700001": "12" };
      },
      want: (r) => [base(r).iMoney, base(r).iDiamond, base(r).iHisgames, r.iSuipianNum],
      is: [500, 7, 4, { "700001": 12 }],
    },
    {
      name: "negative balances are 0",
      patch: (r) => {
        Object.assign(base(r), { iMoney: -30, iDiamond: -2, iFbmAdTimes: -1 });
        r.iSuipianNum = { "700001": -5 };
      },
      want: (r) => [base(r).iMoney, base(r).iDiamond, base(r).iFbmAdTimes, r.iSuipianNum],
      is: [0, 0, 0, { "700001": 0 }],
    },
    {
      name: "money that is no number still starts with 1000",
      // The repair drops only this member and keeps the rest of the profile. The missing money
      // then becomes 1000, not the 200 of a new profile.
      patch: (r) => (base(r).iMoney = "lots"),
      want: (r) => base(r).iMoney,
      is: 1000,
    },
    {
      name: "an unlock beyond the chapter tables comes back to the last chapter",
      // The repair sets no upper limit on these numbers, so 99 passes it and is brought down to 10
      // later in the start.
      patch: (r) => Object.assign(base(r), { iUnlockLv: 99, iLevel: 99 }),
      want: (r) => [base(r).iUnlockLv, base(r).iLevel],
      is: [10, 10],
    },
    {
      name: "a chosen chapter beyond the unlock comes back to it",
      patch: (r) => Object.assign(base(r), { iUnlockLv: 2, iLevel: 5 }),
      want: (r) => [base(r).iUnlockLv, base(r).iLevel],
      is: [2, 2],
    },
  ])("$name", ({ patch, want, is }) => {
    const record = playedProfile();
    patch(record);
    const storage = new CountingStorage();
    storage.setItem(RECORD, JSON.stringify(record));
    const w = start(storage);
    expect(w.sceneName()).toBe("MainScene");
    // Looks at the stored record, not the player's memory, so the mended values must also have
    // been written back.
    expect(want(storedRecord(storage))).toEqual(is);
  });

  /** A one-cell bag at chapter and wave index given, with the resume flag set. */
  function withSnapshot(chapter: number, round: number, unlocked: number): Rec {
    const record = playedProfile();
    Object.assign(base(record), { iOutlineReloadFlg: 1, iUnlockLv: unlocked });
    // The repair asks only that this part is an object, so its chapter and wave reach the bag's
    // own check unchanged.
    record.outlineData = {
      iChapter: chapter,
      iRound: round,
      iYibi: 10,
      gridMapData: [["0"]],
      gridMapColorData: [],
      placeWeaponData: {},
      gridRowLen: 1,
      gridColLen: 1,
      gridStartPos: [0, 0],
      removeWeaponData: [],
      iRefreshTimes: 0,
      iZancunItem: 0,
    };
    return record;
  }

  // Each refused case breaks one limit. Chapter 11 comes with the highest unlock, 10, and round 10
  // with an unlocked chapter.
  it.each([
    {
      name: "a snapshot in an unlocked chapter (the control)",
      chapter: 2,
      round: 2,
      unlocked: 2,
      offered: true,
    },
    { name: "a chapter beyond the unlock", chapter: 3, round: 0, unlocked: 2, offered: false },
    { name: "a chapter beyond the tables", chapter: 11, round: 0, unlocked: 10, offered: false },
    { name: "a wave past the chapter's last", chapter: 1, round: 10, unlocked: 1, offered: false },
  ])("$name is resumed: $offered", async ({ chapter, round, unlocked, offered }) => {
    const { BagSnapshot } = await import("../bag/BagSnapshot");
    const storage = new CountingStorage();
    storage.setItem(RECORD, JSON.stringify(withSnapshot(chapter, round, unlocked)));
    start(storage);
    expect(BagSnapshot.GetValidGameMapInfo() !== null).toBe(offered);
  });
});
