import { GameConfigData } from "../foundation/config/GameConfigData";

/** A keyed constant read as a number; `fallback` while the tables lack it. */
export function miscNumber(key: string, fallback: number): number {
  const v = GameConfigData.GetMiscConfByKey(key);
  return typeof v === "number" ? v : fallback;
}

/** A keyed constant read as a list of numbers; empty while the tables lack it. */
export function miscNumberList(key: string): readonly number[] {
  const v = GameConfigData.GetMiscConfByKey(key);
  return Array.isArray(v) ? (v as number[]) : [];
}
