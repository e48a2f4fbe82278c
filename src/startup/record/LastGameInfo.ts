/**
 * Snapshot of the run in progress (save field `outlineData`): the bag fills a fresh one after
 * each wave and after every refill or placement; the battle and the bag read it on resume.
 */
export class LastGameInfo {
  iChapter = 0;
  /** Waves completed so far: the 0-based index of the next wave. */
  iRound = 0;
  /** Silver held by the fighter. */
  iYibi = 0;
  /** Cell matrix row by row: "" no cell, "0" an empty cell, else the key of the covering item. */
  gridMapData: string[][] = [];
  /** Colour of each cell; a missing entry reads as 0. */
  gridMapColorData: number[][] = [];
  /** Item id + 1000000 x its position in the grid's item list -> the [row, column] cells it covers. */
  placeWeaponData: Record<string, [number, number][]> = {};
  /** Columns of the bag. */
  gridRowLen = 0;
  /** Rows of the bag. */
  gridColLen = 0;
  /** Top-left [row, column] of the bag within the placement area. */
  gridStartPos: number[] = [];
  /** The offer row in order: [item id, locked 0/1, colour (0 for a weapon)]. */
  removeWeaponData: [number, number, number][] = [];
  iRefreshTimes = 0;
  /** Item in the temporary slot, 0 when empty. */
  iZancunItem = 0;
}
