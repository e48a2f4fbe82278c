import { BkmPetModule } from "./record/BkmPetModule";
import { ModuleAchiveInfo } from "./record/ModuleAchiveInfo";
import { PlayerFighter } from "./record/PlayerFighter";
import { PlayerWeapon } from "./record/PlayerWeapon";

/**
 * The kinds of the saved record's parts, and their repair. A record read back from storage (or
 * an archive from the server) is untrusted: a part of the wrong kind is mended where its kind
 * allows (numbers stored as text are read as numbers, negative balances become 0), and what
 * cannot be mended is dropped and its place named, so that every valid part is kept.
 */
type Shape =
  | { kind: "num"; min0?: boolean; nullable?: boolean }
  | { kind: "bool" }
  | { kind: "obj" }
  | { kind: "list"; of: Shape; length?: number }
  | { kind: "map"; of: Shape }
  | {
      kind: "rec";
      fields: Readonly<Record<string, Shape>>;
      required?: readonly string[];
      fresh?: () => object;
    };

/** What a repair kept, and the places of the parts it could not keep. */
export interface Repaired {
  value: unknown;
  setAside: string[];
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const MAP_KEY = /^-?\d{1,16}$/;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

const num: Shape = { kind: "num" };
const balance: Shape = { kind: "num", min0: true };
const numOrNull: Shape = { kind: "num", nullable: true };
const list = (of: Shape, length?: number): Shape =>
  length === undefined ? { kind: "list", of } : { kind: "list", of, length };
const map = (of: Shape): Shape => ({ kind: "map", of });

const weaponInfo: Shape = {
  kind: "rec",
  fields: { iId: num, iExp: num, iLv: num, iBattle: num },
  required: ["iId", "iLv"],
};
const fighterInfo: Shape = {
  kind: "rec",
  fields: { iId: num, iExp: num, iLv: num },
  required: ["iId", "iLv"],
};
const petInfo: Shape = {
  kind: "rec",
  fields: {
    iLastStatus: num,
    iLastStatusChangeTime: num,
    iLastOutputTime: num,
    outlineItem: map(num),
    iPetID: num,
  },
  required: ["iPetID"],
};
const storeItem: Shape = {
  kind: "rec",
  fields: { id: num, moneyType: num, totalPrice: num, zhekou: num, count: num, buyTime: num },
  required: ["id", "moneyType", "totalPrice", "zhekou", "count", "buyTime"],
};

/** A profile stored by an older version keeps only the members it had: none is required. */
const baseInfo: Shape = {
  kind: "rec",
  fields: {
    iMoney: { kind: "num", min0: true, nullable: true },
    iDiamond: balance,
    iFlag: num,
    iRegTime: numOrNull,
    iHisgames: num,
    iGameStepNew_1: num,
    iFbmAdTimes: balance,
    iFbmBaodiSuipian: num,
    iLastXPIndex: num,
    iLastXPGameRouds: num,
    iSceneId: numOrNull,
    iUnlockLv: num,
    iLevel: num,
    iUnlockGrid: num,
    iOutlineReloadFlg: num,
    iVersion: num,
    iRoundPass: map(num),
  },
};

/** Record field -> its kind. Sub-records with a `fresh` take a bad member from a fresh one. */
const FIELDS: Readonly<Record<string, Shape>> = {
  iMusicOn: num,
  iSoundOn: num,
  iShakeOn: num,
  moduelDataVesion: map({
    kind: "rec",
    fields: {
      iVision: num,
      iServerVision: num,
      iLastUploadTime: num,
      iChangeTimes: num,
      bAtOnce: { kind: "bool" },
    },
    fresh: () => new ModuleAchiveInfo(),
  }),
  iNewFlag: num,
  iSideAward: num,
  baseInfo,
  fighter: {
    kind: "rec",
    fields: { fighterInfo: list(fighterInfo), iCurFighter: num },
    fresh: () => new PlayerFighter(),
  },
  weapon: {
    kind: "rec",
    fields: { fightGrid: list(num, 8), weaponInfo: list(weaponInfo) },
    fresh: () => new PlayerWeapon(),
  },
  // the bag checks the snapshot whole before a run resumes from it
  outlineData: { kind: "obj" },
  bkmPetModule: {
    kind: "rec",
    fields: { petInfoArr: list(petInfo), iCurFightId: num },
    fresh: () => new BkmPetModule(),
  },
  iChapterPlayTimes: map(num),
  iAdTime: map(num),
  iSuipianNum: map(balance),
  iShowResLottery: num,
  dropItem: { kind: "obj" },
  stageStateDate: map(num),
  customData: map(num),
  autoRefreshData: map(num),
  storeItemData: map(storeItem),
  stageBoxData: map(list(num)),
  iSaveCount: num,
};

/** Fields whose stored value may be null (no sub-record yet). */
const NULLABLE = new Set(["baseInfo", "fighter", "weapon", "outlineData", "bkmPetModule"]);

export class RecordShape {
  /**
   * Mends one top-level field of a stored record. A null or absent value is left to the
   * caller (the field keeps its default). `value` undefined: nothing of it could be kept.
   */
  static RepairField(field: string, stored: unknown): Repaired {
    const setAside: string[] = [];
    const shape = FIELDS[field];
    if (!shape) return { value: undefined, setAside: [field] };
    if (stored === null && NULLABLE.has(field)) return { value: null, setAside };
    return { value: RecordShape.Repair(stored, shape, field, setAside), setAside };
  }

  private static Repair(v: unknown, shape: Shape, at: string, aside: string[]): unknown {
    switch (shape.kind) {
      case "num":
        return RecordShape.Num(v, shape, at, aside);
      case "bool":
        if (typeof v === "boolean") return v;
        aside.push(at);
        return undefined;
      case "obj":
        if (isRecord(v)) return v;
        aside.push(at);
        return undefined;
      case "list":
        return RecordShape.List(v, shape.of, shape.length, at, aside);
      case "map":
        return RecordShape.Map(v, shape.of, at, aside);
      case "rec":
        return RecordShape.Rec(v, shape, at, aside);
    }
  }

  private static Num(
    v: unknown,
    shape: { min0?: boolean; nullable?: boolean },
    at: string,
    aside: string[],
  ): unknown {
    let n: number;
    if (typeof v === "number" && Number.isFinite(v)) n = v;
    else if (typeof v === "string" && NUMERIC_TEXT.test(v)) n = Number(v);
    else if (v === null && shape.nullable) return null;
    else {
      aside.push(at);
      return undefined;
    }
    return shape.min0 && n < 0 ? 0 : n;
  }

  private static List(
    v: unknown,
    of: Shape,
    length: number | undefined,
    at: string,
    aside: string[],
  ): unknown {
    if (!Array.isArray(v) || (length !== undefined && v.length !== length)) {
      aside.push(at);
      return undefined;
    }
    const out: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const x = RecordShape.Repair(v[i], of, `${at}[${i}]`, aside);
      if (x !== undefined) out.push(x);
      else if (length !== undefined) return undefined; // a fixed-length list cannot lose an entry
    }
    return out;
  }

  private static Map(v: unknown, of: Shape, at: string, aside: string[]): unknown {
    if (!isRecord(v)) {
      aside.push(at);
      return undefined;
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      const where = `${at}.${k}`;
      if (!MAP_KEY.test(k)) {
        aside.push(where);
        continue;
      }
      const y = RecordShape.Repair(x, of, where, aside);
      if (y !== undefined) out[k] = y;
    }
    return out;
  }

  private static Rec(
    v: unknown,
    shape: Extract<Shape, { kind: "rec" }>,
    at: string,
    aside: string[],
  ): unknown {
    if (!isRecord(v)) {
      aside.push(at);
      return undefined;
    }
    const fresh = shape.fresh?.() as Record<string, unknown> | undefined;
    const out: Record<string, unknown> = fresh ?? {};
    for (const [k, x] of Object.entries(v)) {
      const fieldShape = shape.fields[k];
      if (!fieldShape) {
        aside.push(`${at}.${k}`);
        continue;
      }
      const y = RecordShape.Repair(x, fieldShape, `${at}.${k}`, aside);
      if (y !== undefined) out[k] = y;
    }
    for (const k of shape.required ?? []) {
      if (!Object.hasOwn(out, k)) {
        if (Object.hasOwn(v, k) === false) aside.push(`${at}.${k}`);
        return undefined;
      }
    }
    return out;
  }
}
