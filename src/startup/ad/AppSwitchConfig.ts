import { LogUtils } from "../../foundation/LogUtils";
import { AppSwitchData } from "./AppSwitchData";

/** Stands in for the record until the switch server has supplied one: every feature off. */
const FALLBACK = new AppSwitchData();

type Plain = string | number;
const isPlain = (v: unknown): v is Plain =>
  typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
/** Lists of ad-unit ids, which the host takes as texts. */
const TEXT_LISTS = new Set(["wxWuDianBanners_pvkez", "recreateBannerIDList_pvkez"]);

/** Keeps the switch records of the host ad features. */
export class AppSwitchConfig {
  private static readonly s_instance = new AppSwitchConfig();

  static getInstance_pvkez(): AppSwitchConfig {
    return AppSwitchConfig.s_instance;
  }

  _data_pvkez: AppSwitchData[] = [];

  /** The first record; before any has arrived, a record with the defaults, which keeps every feature off. */
  getAppSwitchData_pvkez(): AppSwitchData {
    return this._data_pvkez[0] ?? FALLBACK;
  }

  /**
   * Takes a switch record as the switch server sends it. The record is outside input: a member
   * whose type differs from the default's keeps the default, and unknown members are ignored.
   */
  setAppSwitchData_pvkez(raw: unknown): AppSwitchData {
    const record = new AppSwitchData();
    if (raw !== null && typeof raw === "object" && !Array.isArray(raw)) {
      copyMatching(record as unknown as Record<string, unknown>, raw as Record<string, unknown>, "");
    } else {
      LogUtils.error_pvkez("********开关数据无效");
    }
    this._data_pvkez = [record];
    return record;
  }

  /** Back to no record (tests). */
  reset(): void {
    this._data_pvkez = [];
  }
}

function copyMatching(into: Record<string, unknown>, from: Record<string, unknown>, at: string): void {
  for (const key of Object.keys(into)) {
    if (!Object.hasOwn(from, key)) continue;
    const def = into[key];
    const value = from[key];
    let ok = false;
    if (typeof def === "number") ok = typeof value === "number" && Number.isFinite(value);
    else if (typeof def === "string") ok = typeof value === "string";
    else if (Array.isArray(def))
      ok = Array.isArray(value) && value.every(TEXT_LISTS.has(key) ? (v) => typeof v === "string" : isPlain);
    else if (def !== null && typeof def === "object") {
      if (value !== null && typeof value === "object" && !Array.isArray(value)) {
        copyMatching(def as Record<string, unknown>, value as Record<string, unknown>, `${at}${key}.`);
      } else LogUtils.error_pvkez("********开关数据字段无效:", at + key);
      continue;
    }
    if (ok) into[key] = Array.isArray(value) ? value.slice() : value;
    else LogUtils.error_pvkez("********开关数据字段无效:", at + key);
  }
}
