import { ModuleFieldList } from "../PlayerData";

/**
 * The shape of the saved record's archive fields, for checking a server archive before any of
 * it replaces local data. A check answers null when the value fits, else where it does not.
 */
type Check = (value: unknown, at: string) => string | null;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

const num: Check = (v, at) => (typeof v === "number" && Number.isFinite(v) ? null : `${at}: not a number`);
const str: Check = (v, at) => (typeof v === "string" ? null : `${at}: not a text`);
const orNull =
  (c: Check): Check =>
  (v, at) =>
    v === null ? null : c(v, at);

const list =
  (item: Check, length?: number): Check =>
  (v, at) => {
    if (!Array.isArray(v)) return `${at}: not a list`;
    if (length !== undefined && v.length !== length) return `${at}: not ${length} entries`;
    for (let i = 0; i < v.length; i++) {
      const bad = item(v[i], `${at}[${i}]`);
      if (bad) return bad;
    }
    return null;
  };

/** A map keyed by integer texts (chapter, item id, slot, counter key). */
const map =
  (item: Check): Check =>
  (v, at) => {
    if (!isRecord(v)) return `${at}: not a map`;
    for (const [k, x] of Object.entries(v)) {
      if (!/^-?\d{1,16}$/.test(k)) return `${at}: key ${JSON.stringify(k)}`;
      const bad = item(x, `${at}.${k}`);
      if (bad) return bad;
    }
    return null;
  };

/** A sub-record: members in `required` must be present, `optional` may be; nothing else. */
const rec =
  (required: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (v, at) => {
    if (!isRecord(v)) return `${at}: not a record`;
    for (const k of Object.keys(required)) if (!Object.hasOwn(v, k)) return `${at}.${k}: missing`;
    for (const [k, x] of Object.entries(v)) {
      const c = Object.hasOwn(required, k)
        ? required[k]
        : Object.hasOwn(optional, k)
          ? optional[k]
          : undefined;
      if (!c) return `${at}.${k}: unknown member`;
      const bad = c(x, `${at}.${k}`);
      if (bad) return bad;
    }
    return null;
  };

// A profile stored by an older version keeps only the members it had, so every member is optional;
// the start-up repair mends money, creation time and launch scene that are not numbers.
const baseInfo = rec(
  {},
  {
    iMoney: orNull(num),
    iDiamond: num,
    iFlag: num,
    iRegTime: orNull(num),
    iHisgames: num,
    iGameStepNew_1: num,
    iFbmAdTimes: num,
    iFbmBaodiSuipian: num,
    iLastXPIndex: num,
    iLastXPGameRouds: num,
    iSceneId: orNull(num),
    iUnlockLv: num,
    iLevel: num,
    iUnlockGrid: num,
    iOutlineReloadFlg: num,
    iVersion: num,
    iRoundPass: map(num),
  },
);

const weaponInfo = rec({ iId: num, iExp: num, iLv: num, iBattle: num });
const fighterInfo = rec({ iId: num, iExp: num, iLv: num });
const storeItem = rec({ id: num, moneyType: num, totalPrice: num, zhekou: num, count: num, buyTime: num });

const lastGameInfo = rec({
  iChapter: num,
  iRound: num,
  iYibi: num,
  gridMapData: list(list(str)),
  gridMapColorData: list(list(orNull(num))),
  placeWeaponData: map(list(list(num, 2))),
  gridRowLen: num,
  gridColLen: num,
  gridStartPos: list(num),
  removeWeaponData: list(list(num, 3)),
  iRefreshTimes: num,
  iZancunItem: num,
});

/** Archive field -> its check. */
const FIELD_CHECKS: Readonly<Record<string, Check>> = {
  iNewFlag: num,
  baseInfo,
  weapon: rec({ fightGrid: list(num, 8), weaponInfo: list(weaponInfo) }),
  iShowResLottery: num,
  iAdTime: map(num),
  iSideAward: num,
  fighter: rec({ fighterInfo: list(fighterInfo), iCurFighter: num }),
  iSuipianNum: map(num),
  iChapterPlayTimes: map(num),
  stageStateDate: map(num),
  customData: map(num),
  autoRefreshData: map(num),
  storeItemData: map(storeItem),
  stageBoxData: map(list(num)),
  outlineData: lastGameInfo,
};

/**
 * Checks a parsed archive of the module: a record whose "v" is a whole number from 0, and whose
 * every listed field, when present and not null, has the record's shape. Answers null when the
 * whole archive may be applied, else the first problem found.
 */
export function checkModuleArchive(module: number, archive: unknown): string | null {
  if (!isRecord(archive)) return "archive: not a record";
  const v = archive["v"];
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0) return "v: not a version";
  const fields = ModuleFieldList[module];
  if (!fields) return `module ${module}: no archive fields`;
  for (const field of fields) {
    const value = archive[field];
    if (value == null) continue;
    const check = FIELD_CHECKS[field];
    if (!check) return `${field}: no shape`;
    const bad = check(value, field);
    if (bad) return bad;
  }
  return null;
}
