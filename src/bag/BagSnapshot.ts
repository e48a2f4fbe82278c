import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import { LastGameInfo } from "../startup/PlayerData";
import type { BagOfferItem } from "./BagOfferItem";
import type { GridData } from "./GridData";

/** What the bag screen knows of the run when it writes the snapshot. */
export interface BagSnapshotRun {
  /** Battle controller's chapter (from 1) and wave index (from 0). */
  chapter: number;
  round: number;
  /** The fighter's silver. */
  silver: number;
  /** The pity counter. */
  refreshTimes: number;
  /** [row, column] of the bag's top-left cell in the extension area. */
  startPos: readonly [number, number];
  /** Item id in the temporary slot, 0 when empty. */
  zancunItem: number;
  /** The offer row in order: item id and whether it is still video-locked; pieces with their colour. */
  offer: readonly { id: number; locked: boolean; color: number }[];
}

const PLACE_KEY_STEP = 1000000;
const MAX_PITY = 5;
const MAX_COLOR = 3;

/**
 * The in-run snapshot: written from the bag after every change, read back when a run resumes.
 * The stored record comes from device storage, so a read checks it whole before anything of
 * it is used; a record that fails the check counts as no snapshot and the run starts fresh.
 */
export class BagSnapshot {
  /** The record of the bag and run as they stand, with its own copies of the matrices. */
  static MakeGameInfo(grid: GridData, run: BagSnapshotRun): LastGameInfo {
    const info = new LastGameInfo();
    info.iChapter = run.chapter;
    info.iRound = run.round;
    info.iYibi = run.silver;
    info.gridMapData = grid.getGridMapData().map((row) => [...row]);
    info.gridMapColorData = grid.getGridColorMapData().map((row) => [...row]);
    info.gridRowLen = grid.gridRowLen;
    info.gridColLen = grid.gridColLen;
    info.iRefreshTimes = run.refreshTimes;
    info.gridStartPos = [run.startPos[0], run.startPos[1]];
    info.iZancunItem = run.zancunItem;
    grid.getGridItemData().forEach((record, index) => {
      info.placeWeaponData[String(record.wid + PLACE_KEY_STEP * index)] = record.data.map(
        (cell): [number, number] => [cell.row, cell.col],
      );
    });
    for (const item of run.offer) {
      const row = GameConfigData.GetWeaponConfByID(item.id);
      if (!row) continue;
      info.removeWeaponData.push([item.id, item.locked ? 1 : 0, row.itemtype === 0 ? item.color : 0]);
    }
    return info;
  }

  /** Builds the record and hands it to the save. */
  static SaveGameInfo(grid: GridData, run: BagSnapshotRun): void {
    Player.Instance.SaveGameMapInfo(BagSnapshot.MakeGameInfo(grid, run));
  }

  /** The stored snapshot when it passes the check, as a fresh copy; otherwise nothing. */
  static GetValidGameMapInfo(): LastGameInfo | null {
    const stored = Player.Instance.GetGameMapInfo();
    if (stored === null || stored === undefined) return null;
    const info = BagSnapshot.CheckGameInfo(stored);
    if (!info) LogUtils.error_pvkez("*****断线重连数据异常，重新开局*****", stored);
    return info;
  }

  /**
   * Checks a record read from storage and answers a normalised copy, or null when any part of
   * it could not have been written by the bag: a cell matrix that is not a rectangle within the
   * extension area, lengths that disagree with it, a start point that puts the bag outside the
   * area, weapons off the bag or on one another, unknown weapon ids, or counters out of range.
   */
  static CheckGameInfo(raw: unknown): LastGameInfo | null {
    if (!BagSnapshot.IsRecord(raw)) return null;
    const [areaRows, areaCols] = MiscConf.Get("max_gridLen");
    const info = new LastGameInfo();

    const chapter = raw.iChapter;
    const round = raw.iRound;
    const silver = raw.iYibi;
    const pity = raw.iRefreshTimes;
    const zancun = raw.iZancunItem;
    if (!BagSnapshot.IsInt(chapter, 1) || !BagSnapshot.IsInt(round, 0) || !BagSnapshot.IsInt(silver, 0))
      return null;
    if (!BagSnapshot.IsInt(pity, 0, MAX_PITY) || !BagSnapshot.IsInt(zancun, 0)) return null;
    // a chapter beyond the tables or the unlock, or a wave past the chapter's last, is never resumed
    if (chapter > Player.Instance.GetUnlocklv() || round >= GameConfigData.GetGameChapterMaxRound(chapter))
      return null;
    info.iChapter = chapter;
    info.iRound = round;
    info.iYibi = silver;
    info.iRefreshTimes = pity;
    info.iZancunItem = zancun;

    const map = raw.gridMapData;
    if (!Array.isArray(map) || map.length < 1 || map.length > areaRows) return null;
    const cols = Array.isArray(map[0]) ? map[0].length : 0;
    if (cols < 1 || cols > areaCols) return null;
    let cells = 0;
    for (const row of map) {
      if (!Array.isArray(row) || row.length !== cols) return null;
      const copy: string[] = [];
      for (const v of row) {
        if (typeof v !== "string") return null;
        if (v !== "") cells++;
        copy.push(v);
      }
      info.gridMapData.push(copy);
    }
    if (cells === 0) return null;
    if (raw.gridColLen !== map.length || raw.gridRowLen !== cols) return null;
    info.gridColLen = map.length;
    info.gridRowLen = cols;

    const colors = raw.gridMapColorData;
    if (!Array.isArray(colors) || colors.length > map.length) return null;
    for (const row of colors) {
      if (!Array.isArray(row) || row.length > cols) return null;
      if (!row.every((v) => BagSnapshot.IsInt(v, 0, MAX_COLOR))) return null;
      info.gridMapColorData.push([...(row as number[])]);
    }

    const start = raw.gridStartPos;
    if (!Array.isArray(start) || start.length !== 2) return null;
    const [startRow, startCol] = start;
    if (!BagSnapshot.IsInt(startRow, 0, areaRows - map.length)) return null;
    if (!BagSnapshot.IsInt(startCol, 0, areaCols - cols)) return null;
    info.gridStartPos = [startRow, startCol];

    const placed = raw.placeWeaponData;
    if (!BagSnapshot.IsRecord(placed)) return null;
    const taken = new Set<number>();
    const keys = Object.keys(placed);
    if (!keys.every((key) => /^\d{1,15}$/.test(key))) return null;
    keys.sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const wid = Number(key) % PLACE_KEY_STEP;
      const row = GameConfigData.GetWeaponConfByID(wid);
      if (!row || row.itemtype === 0) return null;
      const list = placed[key];
      if (!Array.isArray(list) || list.length === 0) return null;
      const pairs: [number, number][] = [];
      for (const pair of list) {
        if (!Array.isArray(pair) || pair.length !== 2) return null;
        const [r, c] = pair;
        if (!BagSnapshot.IsInt(r, 0, map.length - 1) || !BagSnapshot.IsInt(c, 0, cols - 1)) return null;
        if (info.gridMapData[r]?.[c] === "") return null;
        const index = r * cols + c;
        if (taken.has(index)) return null;
        taken.add(index);
        pairs.push([r, c]);
      }
      info.placeWeaponData[key] = pairs;
    }

    const offer = raw.removeWeaponData;
    if (!Array.isArray(offer)) return null;
    for (const entry of offer) {
      if (!Array.isArray(entry) || entry.length !== 3) return null;
      const [id, lock, color] = entry;
      if (
        !BagSnapshot.IsInt(id, 0) ||
        !BagSnapshot.IsInt(lock, 0, 1) ||
        !BagSnapshot.IsInt(color, 0, MAX_COLOR)
      ) {
        return null;
      }
      info.removeWeaponData.push([id, lock, color]);
    }
    return info;
  }

  /** The offer row of a resumed run: ids without a catalogue row are left out. */
  static GetResumeOfferItems(info: LastGameInfo): BagOfferItem[] {
    const items: BagOfferItem[] = [];
    for (const [id, lock, color] of info.removeWeaponData) {
      const row = GameConfigData.GetWeaponConfByID(id);
      if (!row) continue;
      items.push({ id, itemtype: row.itemtype, color: row.itemtype === 0 ? color : 0, locked: lock > 0 });
    }
    return items;
  }

  /** The item of the temporary slot of a resumed run: unlocked and without colour. */
  static GetResumeZancunItem(info: LastGameInfo): BagOfferItem | null {
    if (info.iZancunItem === 0) return null;
    const row = GameConfigData.GetWeaponConfByID(info.iZancunItem);
    if (!row) return null;
    return { id: info.iZancunItem, itemtype: row.itemtype, color: 0, locked: false };
  }

  private static IsInt(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
    return typeof value === "number" && Number.isSafeInteger(value) && value >= min && value <= max;
  }

  private static IsRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === "object" && value !== null && !Array.isArray(value);
  }
}
