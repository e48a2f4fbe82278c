/**
 * Test kit of the store: a lobby visit at a chosen local time (Beijing time, as the headless
 * clock answers it) with the store tab opened, and readers of the page's labels and cards.
 */

import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import type { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { frames } from "../foundation/testing";
import { StorePanel } from "../lobby/store/StorePanel";
import type { GameEntryGW } from "../shell/GameEntryGW";
import type { ScriptedVideoPlayer } from "../shell/ScriptedVideoPlayer";
import { Player } from "../startup/Player";
import type { StoreItemInfo } from "../startup/PlayerData";
import { type LobbyWorld, openLobby, P, press } from "./lobbyWorld";

export const STORE = "Canvas/mainPanel/midRoot/StorePanel";

/** Ms since the epoch of a Beijing wall-clock time in January 2027. */
export function bj(day: number, hour: number, minute = 0, second = 0): number {
  return Date.UTC(2027, 0, day, hour - 8, minute, second);
}

export interface StoreWorld extends LobbyWorld {
  page: StorePanel;
}

export interface StoreOptions {
  at?: number;
  save?: (p: Player) => void;
  storage?: MemoryStorageBackend;
}

/** A lobby visit at `at` on a fresh (or carried) save, with the store tab pressed. */
export async function openStore(options: StoreOptions = {}): Promise<StoreWorld> {
  const w = await openLobby({
    startMs: options.at ?? bj(1, 9),
    save: options.save,
    storage: options.storage,
  });
  await press(w, P.tab("fbmLotteryBtn"));
  await frames(w.game, 3);
  const page = w.game.find(STORE)?.getComponent(StorePanel);
  if (!page) throw new Error("no store page");
  return { ...w, page };
}

/** The text of a label under the store page. */
export function text(w: LobbyWorld, path: string): string {
  return w.game.find(`${STORE}/${path}`)?.getComponent(Label)?.string ?? "";
}

export function shown(w: LobbyWorld, path: string): boolean {
  return w.game.find(`${STORE}/${path}`)?.activeInHierarchy ?? false;
}

export function grey(w: LobbyWorld, path: string): boolean {
  return w.game.find(`${STORE}/${path}`)?.getComponent(Sprite)?.grayscale ?? false;
}

/** Taps a control of the store page and lets the press and a video run out. */
export function tapStore(w: LobbyWorld, path: string): Promise<void> {
  return press(w, `${STORE}/${path}`);
}

/** The shell's scripted videos of this world. */
export function videos(): ScriptedVideoPlayer {
  const gw = (globalThis as { GameEntryGW?: GameEntryGW }).GameEntryGW;
  if (!gw) throw new Error("no shell");
  return gw.ad.player as ScriptedVideoPlayer;
}

/** The saved goods, slot by slot, as plain copies. */
export function goods(): StoreItemInfo[] {
  const data = Player.Instance.GetStoreItemData();
  const out: StoreItemInfo[] = [];
  for (let k = 1; k <= 7; k++) out.push({ ...data[k]! });
  return out;
}

/** Pieces held of each rarity: [green, blue, purple]. */
export function piecesByRarity(): [number, number, number] {
  const sum = (rows: readonly { id: number | string }[]) =>
    rows.reduce((n, r) => n + Player.Instance.GetSuipianNum(Number(r.id)), 0);
  return [sum(GameConfigData.gameItemLv), sum(GameConfigData.gameItemLan), sum(GameConfigData.gameItemZi)];
}

/** Writes of the saved record while `fn` runs (and the frames it waits). */
export async function recordWrites(w: Pick<LobbyWorld, "storage">, fn: () => Promise<void>): Promise<number> {
  const storage = w.storage;
  const set = storage.setItem.bind(storage);
  let n = 0;
  storage.setItem = (key: string, value: string) => {
    if (key === "qmxbag_playerdata") n++;
    set(key, value);
  };
  try {
    await fn();
  } finally {
    storage.setItem = set;
  }
  return n;
}
