/**
 * Test kit of the lottery and the boss progress board: a lobby visit (with the shipped tables,
 * or a copy changed by the test) with the screen opened by its opener, and readers of its nodes.
 */

import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { engineLog } from "../engine/log";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import type { ConfTable } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { FbmLotteryOpener } from "../lobby/lottery/FbmLotteryOpener";
import { FbmLotteryPanel, type FbmLotteryParam } from "../lobby/lottery/FbmLotteryPanel";
import { GameStageStateBoxOpener } from "../lobby/stage/GameStageStateBoxOpener";
import { GameStageStateBoxPanel } from "../lobby/stage/GameStageStateBoxPanel";
import { installHeadlessShell } from "../shell/installHeadlessShell";
import { Player } from "../startup/Player";
import { type LobbyOptions, type LobbyWorld, openLobby } from "./lobbyWorld";

export const LOTTERY = "Canvas/mainPanel/Panel/FbmLotteryPanel";
export const RESULT = "Canvas/mainPanel/Panel/FbmLianChouResultPanel";
export const CHOOSER = "Canvas/mainPanel/TopPanel/FbmSuiPianPanel";
export const BOARD = "Canvas/mainPanel/Panel/GameStageStateBoxPanel";

/** Tables as a test wants them: a copy of the shipped ones, changed in place. */
export type TablePatch = (tables: Record<string, ConfTable>) => void;

// Not reset: the shipped tables as read from disk, which nothing changes
let s_shipped: Record<string, ConfTable> | null = null;

/** Loads a changed copy of the shipped tables into the configuration. */
export function loadPatchedTables(patch: TablePatch): void {
  s_shipped ??= loadShippedTables();
  const copy = structuredClone(s_shipped);
  patch(copy);
  GameConfigData.LoadFromTables(copy);
}

/** The rows of a table copy, to change in place. */
export function rowsOf(
  tables: Record<string, ConfTable>,
  name: string,
): Record<string, Record<string, unknown>> {
  return tables[name] as Record<string, Record<string, unknown>>;
}

/** Sets keyed constants of `ld_amisc_conf` in a table copy. */
export function setMisc(tables: Record<string, ConfTable>, values: Record<string, unknown>): void {
  const misc = rowsOf(tables, "ld_amisc_conf");
  for (const [name, value] of Object.entries(values)) misc[name] = { name, value, des: "" };
}

/** Adds rows to `ld_raffle_conf` in a table copy (keys after the last shipped row). */
export function addRaffleRows(
  tables: Record<string, ConfTable>,
  rows: Array<{ id: number; num: number; type: number; odds1: number; odds2: number }>,
): void {
  const t = rowsOf(tables, "ld_raffle_conf");
  let index = Object.keys(t).length;
  for (const r of rows) {
    index++;
    t[String(index)] = {
      index,
      id: r.id,
      raffle_num: r.num,
      raffle_odds_1: r.odds1,
      raffle_odds_2: r.odds2,
      raffle_type: r.type,
    };
  }
}

export interface LotteryOptions extends LobbyOptions {
  tables?: TablePatch;
  param?: FbmLotteryParam;
}

export interface LotteryWorld extends LobbyWorld {
  screen: FbmLotteryPanel;
}

/** A lobby on `options` (tables changed before the scene builds), the save shaped by `save`. */
function lobbyWith(options: LotteryOptions): Promise<LobbyWorld> {
  return openLobby({
    ...options,
    save: (p: Player) => {
      if (options.tables) loadPatchedTables(options.tables);
      options.save?.(p);
    },
  });
}

/** A lobby visit with the lottery opened and prepared. */
export async function openLottery(options: LotteryOptions = {}): Promise<LotteryWorld> {
  const w = await lobbyWith(options);
  FbmLotteryOpener.Open(options.param ?? null);
  await until(w.game, () => FbmLotteryPanel.singleton !== null, 30);
  await frames(w.game, 2); // its start hook binds the controls and the bus
  const screen = FbmLotteryPanel.singleton;
  if (!screen) throw new Error("no lottery");
  return { ...w, screen };
}

/** A lobby visit with the boss progress board opened. */
export async function openBoard(
  options: LotteryOptions = {},
): Promise<LobbyWorld & { board: GameStageStateBoxPanel }> {
  const w = await lobbyWith(options);
  GameStageStateBoxOpener.Open();
  await until(w.game, () => w.game.find(BOARD) !== null, 30);
  await frames(w.game, 2);
  const board = w.game.find(BOARD)?.getComponent(GameStageStateBoxPanel);
  if (!board) throw new Error("no board");
  return { ...w, board };
}

/** Runs frames until `done` holds; throws after `limit` frames. */
export async function until(game: HeadlessGame, done: () => boolean, limit = 600): Promise<void> {
  for (let n = 0; n < limit; n++) {
    if (done()) return;
    await frames(game, 1);
  }
  if (!done()) throw new Error("condition not reached");
}

export function text(game: HeadlessGame, path: string): string {
  return game.find(path)?.getComponent(Label)?.string ?? "";
}

export function shown(game: HeadlessGame, path: string): boolean {
  return game.find(path)?.activeInHierarchy ?? false;
}

/** The name of the picture a sprite shows ("" for none). */
export function picture(game: HeadlessGame, path: string): string {
  return game.find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

/**
 * The lottery's rules without a scene: a headless game on `seed`, the tables (changed by
 * `patch`), a fresh save in memory. Answers the storage, to reload the save from.
 */
export function rulesWorld(
  patch: TablePatch = () => {},
  seed = 7,
): { game: HeadlessGame; storage: MemoryStorageBackend } {
  const game = createHeadlessGame({ seed });
  engineLog.setSink(() => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  const storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  loadPatchedTables(patch);
  installHeadlessShell();
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  return { game, storage };
}

/** The save as a later start finds it: the record read again from storage. */
export function reloadSave(): Player {
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  return Player.Instance;
}
