/**
 * Test kit of the save: small configuration tables with the rows the save reads, a storage
 * backend that counts writes of the record, and a virtual clock on Beijing time.
 */
import { Clock, setClock, VirtualTimeSource } from "../../engine/clock";
import { setStorageBackend } from "../../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { Player } from "../Player";

/**
 * Seeding, reading back and write counting all go through this one key, so it has to equal the key
 * the save itself writes; with a different one `recordWrites` would stay at 0 for the program's
 * own saves.
 */
export const RECORD_KEY = "qmxbag_playerdata";

/** Counts writes of the record key, so a test can tell whether an operation saved. */
export class CountingBackend extends MemoryStorageBackend {
  /**
   * Runs on for the life of the backend: `startWith` adds one when it seeds a record, and
   * `restart` does not reset it. Compare against a value taken just before the operation under
   * test, not against 0.
   */
  recordWrites = 0;
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    // Counted after the write, so a write that throws is not counted. Storing an identical text
    // again still counts.
    if (key === RECORD_KEY) this.recordWrites++;
  }
  /** The stored record, parsed (a test that asks expects one). */
  stored(): Record<string, unknown> {
    const text = this.getItem(RECORD_KEY);
    // Only an absent record gets this message; an empty or broken text passes on and fails in
    // `JSON.parse`.
    if (text == null) throw new Error("no record stored");
    return JSON.parse(text) as Record<string, unknown>;
  }
}

/**
 * Weapon family -> `weapontype`. The keys also decide which weapons exist in the fixture: 15
 * families with 4 levels each give 60 rows, and families 33 and 34 have none.
 */
const FAMILY_TYPE: Record<number, number> = {
  21: 1,
  22: 3,
  23: 5,
  24: 7,
  25: 9,
  26: 11,
  27: 12,
  28: 2,
  29: 4,
  30: 6,
  31: 8,
  32: 13,
  35: 15,
  36: 16,
  37: 17,
};

/** Chapter unlock weapons 1 to 10, as shipped. */
export const UNLOCK_WEAPONS = [0, 2201, 2401, 3201, 2301, 2601, 2501, 3501, 0, 2801];
/**
 * Level 1 ids that share no entry with `UNLOCK_WEAPONS`. Family 36 is in neither list, so its
 * weapons have rows but no unlock source here.
 */
export const INIT_WEAPONS = [2101, 3101, 2901, 3001, 2701, 3701];
/** Waves per chapter: 10, 15, then 20. */
export const CHAPTER_WAVES = [10, 15, 20, 20, 20, 20, 20, 20, 20, 20];

/** Items by type: weapon chip, fighter chip, gold coin (count 10), lottery gold, diamond, ... */
export const ITEM = {
  WEAPON_CHIP: 700001,
  WEAPON_CHIP_2: 700002,
  FIGHTER_CHIP: 500001,
  GOLD_COIN: 300002,
  GOLD: 400001,
  DIAMOND: 999999,
  EXP: 100001,
  MAGNET: 200001,
  BALL: 501000,
  SILVER: 111111,
} as const;

function misc(name: string, value: unknown): Record<string, unknown> {
  return { name, value, des: "" };
}

/**
 * Builds new row objects on each call, so a test may edit a row without affecting the next world.
 * The exception is `INIT_WEAPONS`, which goes in by reference: changing that array in place would
 * carry over to later tests.
 */
export function fixtureTables(): Record<string, object> {
  const weapons: Record<string, object> = {};
  for (const family of Object.keys(FAMILY_TYPE).map(Number)) {
    for (const level of [1, 2, 3, 4]) {
      // Family 21 at level 3 gives 2103; dividing by 100 gets the family back.
      const id = family * 100 + level;
      weapons[id] = {
        id,
        name: `w${id}`,
        itemtype: 1,
        weapontype: FAMILY_TYPE[family],
        level,
        tpye: 0,
        qua: 1,
        res: id,
        gridetype: "1_1",
        attrid: 0,
        gridres: "",
        gridangle: 0,
        gridflipx: 1,
        gridflipy: 1,
        batchitem: "",
        des: "",
        points: [[1]],
      };
    }
  }
  const uplv: Record<string, object> = {};
  let index = 1;
  // Only 2101 and 3101 get upgrade rows, levels 1 to 7. Costs grow with the level: level 3 takes
  // 30 chips and 300 coins. The index runs on across families, so 3101 at level 1 is row 8.
  for (const family of [21, 31]) {
    for (let lv = 1; lv <= 7; lv++) {
      uplv[index] = {
        index,
        id: family * 100 + 1,
        lv,
        expendid: 700001,
        expendnum: lv * 10,
        attrid: 30001,
        unlockattrid: 0,
        expendcoin: lv * 100,
      };
      index++;
    }
  }
  const fighterLv: Record<string, object> = {};
  index = 1;
  // Each fighter takes 20 consecutive rows: 30006 at level 3 is row 23, with `exp` 300 and
  // `attack1lvup` 15. 30005 and 30011 have level rows here but no row in `ld_fighter_conf`.
  for (const id of [30003, 30006, 30002, 30005, 30011]) {
    for (let lv = 1; lv <= 20; lv++) {
      fighterLv[index] = { index, id, lv, exp: lv * 100, attack1lvup: lv * 5, des: "" };
      index++;
    }
  }
  const levels: Record<string, object> = {};
  index = 1;
  CHAPTER_WAVES.forEach((waves, i) => {
    // `round` restarts at 1 in each chapter while `index` keeps counting: chapter 2 opens at row
    // 11, chapter 3 at row 26, and the last row is 185.
    for (let round = 1; round <= waves; round++) {
      levels[index] = {
        index,
        level: i + 1,
        round,
        bossid: 0,
        weaponpool: 0,
        enemytime: 10,
        gameendaward: 0,
        winawardpool: "",
        failawardpool: [10001, 1],
        ctrswitch: 0,
        order_1: [],
        order_2: [],
        order_3: [],
        weaponprop: [0, 0, 0],
        ctrbagfresh: 0,
      };
      index++;
    }
  });
  const unlock: Record<string, object> = {};
  // The array position is the chapter minus 1, so chapter 2 unlocks 2201; chapters 1 and 9 carry
  // 0.
  UNLOCK_WEAPONS.forEach((unlockweapon, i) => {
    unlock[i + 1] = { id: i + 1, unlockweapon, bagskin: 1 };
  });
  // `count` depends on the item: 10 for the gold coin, but for the fighter chip it holds 30006,
  // the fighter whose `chipsid` names that chip.
  const item = (id: number, type: number, count = 0) => ({
    id,
    name: `i${id}`,
    type,
    count,
    des: "",
    xiyoudu: 1,
  });
  return {
    ld_amisc_conf: {
      initunlockweapon: misc("initunlockweapon", INIT_WEAPONS),
      experiencefighter: misc("experiencefighter", [30005, 30011, 30012]),
      experiencestart: misc("experiencestart", 3),
      experiencegap: misc("experiencegap", 2),
      grideunlock_7: misc("grideunlock_7", 3),
      grideunlock_8: misc("grideunlock_8", 4),
    },
    ld_fighter_conf: {
      "1": {
        index: 1,
        id: 30003,
        chipsid: 0,
        name: "雷霆",
        skill: 1050000,
        blood: 60,
        get: 0,
        getnum: 0,
        initbagid: 100,
        movespeed: 180,
      },
      "2": {
        index: 2,
        id: 30006,
        chipsid: 500001,
        name: "蘑菇二号",
        skill: 1120000,
        blood: 100,
        get: 2,
        getnum: 2,
        initbagid: 101,
        movespeed: 100,
      },
      "5": {
        index: 5,
        id: 30002,
        chipsid: 0,
        name: "幻影",
        skill: 1030000,
        blood: 80,
        get: 1,
        getnum: 0,
        initbagid: 104,
        movespeed: 180,
      },
    },
    ld_fighteruplv1_conf: fighterLv,
    ld_levelunlock_conf: unlock,
    ld_level_conf: levels,
    ld_weapon_conf: weapons,
    ld_weaponuplv_conf: uplv,
    ld_item_conf: {
      [ITEM.WEAPON_CHIP]: item(ITEM.WEAPON_CHIP, 9),
      [ITEM.WEAPON_CHIP_2]: item(ITEM.WEAPON_CHIP_2, 9),
      [ITEM.FIGHTER_CHIP]: item(ITEM.FIGHTER_CHIP, 6, 30006),
      [ITEM.GOLD_COIN]: item(ITEM.GOLD_COIN, 4, 10),
      [ITEM.GOLD]: item(ITEM.GOLD, 5),
      [ITEM.DIAMOND]: item(ITEM.DIAMOND, 999),
      [ITEM.EXP]: item(ITEM.EXP, 1, 2),
      [ITEM.MAGNET]: item(ITEM.MAGNET, 2),
      [ITEM.BALL]: item(ITEM.BALL, 7),
      [ITEM.SILVER]: item(ITEM.SILVER, 11),
    },
  };
}

/** Local midnight of 2027-03-10 in Beijing time (16:00 UTC the day before). */
export const DAY0_MIDNIGHT = Date.UTC(2027, 2, 9, 16, 0, 0);

/**
 * The same objects that were installed globally, so moving `time` moves the game's clock and
 * `storage` sees the program's writes.
 */
export interface SaveWorld {
  storage: CountingBackend;
  time: VirtualTimeSource;
}

/** Fresh storage, a virtual clock at noon of day 0, the fixture tables, no save instance. */
export function newSaveWorld(startMs = DAY0_MIDNIGHT + 12 * 3600_000): SaveWorld {
  const storage = new CountingBackend();
  setStorageBackend(storage);
  // 480 is the zone offset in minutes, UTC+8; the default start of 04:00 UTC therefore reads as
  // noon.
  const time = new VirtualTimeSource(startMs, 480);
  setClock(new Clock(time));
  GameConfigData.LoadFromTables(fixtureTables());
  // Comes last, so that no instance from an earlier test survives to work with the new storage,
  // clock and tables.
  Player.ResetAccount();
  return { storage, time };
}

/** Stores a record text, then starts the program: a new instance loads it and runs start-up. */
export function startWith(world: SaveWorld, stored: object | string | null): Player {
  // Null writes nothing and removes nothing, so a record already in the storage stays. A string is
  // stored untouched, which lets a test supply text that is not valid JSON.
  if (stored !== null)
    world.storage.setItem(RECORD_KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  // The record must be in storage before this point, because the instance created next is the one
  // that loads it.
  Player.ResetAccount();
  const p = Player.Instance;
  p.LoadDataEnd();
  return p;
}

/** A second start of the program on the same storage. */
export function restart(): Player {
  // Nothing is written first, so the new instance sees just what the previous run saved; changes
  // held only in memory are lost.
  Player.ResetAccount();
  const p = Player.Instance;
  p.LoadDataEnd();
  return p;
}
