/**
 * Whether a saved record's text is one the game can load again: JSON, a record holding only the
 * members of a fresh `PlayerData` with their kinds, archive fields of the archive's shape.
 */
import { checkModuleArchive } from "../../src/startup/net/ArchiveShape";
import { ModuleType, PlayerData } from "../../src/startup/PlayerData";

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

const SYNC_MEMBERS: Readonly<Record<string, string>> = {
  iVision: "number",
  iServerVision: "number",
  iLastUploadTime: "number",
  iChangeTimes: "number",
  bAtOnce: "boolean",
};

export class RecordCheck {
  /** Null when the text is a sound record, else the first problem found. */
  static Check(text: string | null): string | null {
    if (text === null) return "no record saved";
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return "record: not JSON";
    }
    if (!isRecord(parsed)) return "record: not a record";
    const fresh = new PlayerData() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(parsed)) {
      if (!Object.hasOwn(fresh, key)) return `${key}: unknown member`;
      const bad = RecordCheck.Kind(key, value, fresh[key]);
      if (bad) return bad;
    }
    if (parsed["iNewFlag"] !== 1) return "iNewFlag: the profile was never created";
    if (!isRecord(parsed["baseInfo"])) return "baseInfo: missing";
    for (const [module, info] of Object.entries(parsed["moduelDataVesion"] as Record<string, unknown>)) {
      if (!isRecord(info)) return `moduelDataVesion.${module}: not a record`;
      for (const [k, v] of Object.entries(info)) {
        const want = SYNC_MEMBERS[k];
        if (!want) return `moduelDataVesion.${module}.${k}: unknown member`;
        if (typeof v !== want || (want === "number" && !Number.isFinite(v)))
          return `moduelDataVesion.${module}.${k}: not a ${want}`;
      }
    }
    const pets = parsed["bkmPetModule"];
    if (pets != null) {
      if (!isRecord(pets) || !Array.isArray(pets["petInfoArr"]) || !Number.isFinite(pets["iCurFightId"]))
        return "bkmPetModule: not a pet record";
    }
    // the archive's own check sees the record as the archive it uploads
    return checkModuleArchive(ModuleType.USER_SAVE_GAME_12, { ...parsed, v: 0 });
  }

  /** The value has the kind of the fresh record's value: a finite number, a record, or null-or-record. */
  private static Kind(key: string, value: unknown, fresh: unknown): string | null {
    if (typeof fresh === "number")
      return typeof value === "number" && Number.isFinite(value) ? null : `${key}: not a number`;
    if (fresh === null) return value === null || isRecord(value) ? null : `${key}: not a record`;
    return isRecord(value) ? null : `${key}: not a record`;
  }
}
