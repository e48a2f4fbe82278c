/**
 * Test kit of the battle: a headless game with the shipped tables, a fresh save, the battle
 * scene loaded and a run started on it, ready at the bag. Logs are silenced.
 */

import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { engineLog } from "../engine/log";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerGameScene } from "../Game/Scene/GameScene";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { Player } from "../startup/Player";

// Not reset: the shipped tables as read from disk, which nothing changes
let s_tables: Record<string, object> | null = null;
const PLAYER_KEY = "qmxbag_playerdata";

export interface BattleWorld {
  game: HeadlessGame;
  bh: BulletHell;
  player: GamePlayer;
  ui: GameUIPanel;
}

/** Who plays: a new player meets the bag's tutorial; `profile` is a saved record to start from. */
export interface PlayerOptions {
  newPlayer?: boolean;
  profile?: string;
}

/**
 * A game on the battle scene, before any run starts. The profile is a player's who has been
 * through the bag's tutorial, unless a new player or a saved record is asked for.
 */
export function battleGame(seed = 7, who: PlayerOptions = {}): HeadlessGame {
  const game = createHeadlessGame({ seed });
  engineLog.setSink(() => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  const storage = new MemoryStorageBackend();
  if (who.profile) storage.setItem(PLAYER_KEY, who.profile);
  setStorageBackend(storage);
  s_tables ??= loadShippedTables();
  GameConfigData.LoadFromTables(s_tables);
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  if (!who.newPlayer && !who.profile) Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);
  // the stand-in choice waits for the test to pick
  GameUIPanel.autoPickDelay = null;
  GameUIPanel.autoDeclineRevive = null;
  registerGameScene();
  game.startScene("GameScene");
  return game;
}

/** Runs frames until `done` holds (at most `limit` frames). */
export async function until(game: HeadlessGame, done: () => boolean, limit = 120): Promise<void> {
  for (let i = 0; i < limit && !done(); i++) await frames(game, 1);
  if (!done()) throw new Error("condition not reached");
}

/**
 * A fresh run entered as the lobby does, waited for until the bag shows and the HUD is up; of a
 * later chapter when given, as a player who has opened it; on a save that `shape` changes first;
 * by a new player (who meets the bag's tutorial) or from a saved record when asked.
 */
export async function startRun(
  seed = 7,
  chapter = 1,
  shape: ((save: Player) => void) | null = null,
  who: PlayerOptions = {},
): Promise<BattleWorld> {
  const game = battleGame(seed, who);
  if (chapter !== 1) {
    Player.Instance.UnlockLevel(chapter);
    Player.Instance.SetCurLevel(chapter);
  }
  shape?.(Player.Instance);
  const bh = BulletHell.inst!;
  bh.SetEnterParam({});
  void bh.GameStart({}, false);
  await until(game, () => bh.GetGameStatus() === 1 && !!GamePlayer.inst && !!GameUIPanel.singleton);
  return { game, bh, player: GamePlayer.inst!, ui: GameUIPanel.singleton! };
}

/** Taps the bag's start button and waits until the field has slid in. */
export async function startWave(w: BattleWorld): Promise<void> {
  await frames(w.game, 20); // the bag's own set-up (200 ms)
  w.game.tap("Canvas/bagMapNode/BagPanel/startBtn");
  await frames(w.game, 70);
}
