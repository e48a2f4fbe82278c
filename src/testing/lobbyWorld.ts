/**
 * Test kit of the lobby: a headless game with the shipped tables, a save prepared by the test,
 * the shell's test doubles, and the lobby scene loaded with its first frame run (the controls
 * are bound). The battle scene is a small stand-in unless the test registers the real one.
 */

import { vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { Label } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { director } from "../engine/director";
import { engineLog } from "../engine/log";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { DialogToast } from "../foundation/DialogToast";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerMainScene } from "../Game/Scene/MainScene";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { BattleEntry } from "../lobby/BattleEntry";
import { MainPanel } from "../lobby/MainPanel";
import { installHeadlessShell } from "../shell/installHeadlessShell";
import { Player } from "../startup/Player";

// Not reset: the shipped tables as read from disk, which nothing changes
let s_tables: Record<string, object> | null = null;

export interface LobbyWorld {
  game: HeadlessGame;
  storage: MemoryStorageBackend;
  lobby: MainPanel;
  /** The battle starts the lobby asked for, as (chapter of the save, reconnect). */
  starts: Array<{ chapter: number; reconnect: boolean }>;
}

export interface LobbyOptions {
  /** Shapes the save before the lobby loads. */
  save?: (p: Player) => void;
  /** Storage carried over from an earlier world (a later lobby visit). */
  storage?: MemoryStorageBackend;
  /** Registers the battle scene itself (the default is a stand-in that records the start). */
  gameScene?: () => void;
  /** Wall-clock start in ms since the epoch (the headless default when absent). */
  startMs?: number;
  /** Seconds per frame (default 1/60): hours of wall clock in fewer frames. */
  stepSeconds?: number;
}

/** The battle scene's stand-in: a canvas with the controller, whose start is recorded, not run. */
export function registerBattleStandIn(starts: LobbyWorld["starts"]): void {
  vi.spyOn(BulletHell.prototype, "onLoad").mockImplementation(function (this: BulletHell) {
    (BulletHell as unknown as { s_inst: BulletHell | null }).s_inst = this;
  });
  vi.spyOn(BulletHell.prototype, "SetEnterParam").mockImplementation(() => {});
  vi.spyOn(BulletHell.prototype, "GameStart").mockImplementation(async (_r, reconnect = false) => {
    starts.push({ chapter: Player.Instance.GetCurLevel(), reconnect });
  });
  director.registerScene("GameScene", () => {
    const s = new Scene("GameScene");
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    canvas.setContentSize(750, 1334);
    new Node("game").addTo(canvas).addComponent(BulletHell);
    return s;
  });
  BattleEntry.controller = () => BulletHell.inst; // as the battle scene's registration does
}

/** A lobby visit on a fresh (or carried) save. */
export async function openLobby(options: LobbyOptions = {}): Promise<LobbyWorld> {
  const game = createHeadlessGame({ seed: 3, startMs: options.startMs, stepSeconds: options.stepSeconds });
  engineLog.setSink(() => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  const storage = options.storage ?? new MemoryStorageBackend();
  setStorageBackend(storage);
  s_tables ??= loadShippedTables();
  GameConfigData.LoadFromTables(s_tables);
  installHeadlessShell();
  Player.ResetAccount();
  Player.Instance.LoadDataEnd();
  options.save?.(Player.Instance);
  const starts: LobbyWorld["starts"] = [];
  if (options.gameScene) options.gameScene();
  else registerBattleStandIn(starts);
  registerMainScene();
  game.startScene("MainScene");
  // the controls bind on the first frame; the first dialog's prefab takes a few more
  await frames(game, 6);
  const lobby = MainPanel.singleton;
  if (!lobby) throw new Error("no lobby");
  return { game, storage, lobby, starts };
}

/** The texts of the toasts on screen, oldest first (a rich toast's markup as it was given). */
export function toasts(game: HeadlessGame): string[] {
  const canvas = game.find("Canvas");
  if (!canvas) return [];
  return canvas.children
    .filter((n) => n.getComponent(DialogToast))
    .map((n) => {
      const rich = n.getChildByName("richtxt");
      if (rich?.active) return rich.getComponent(RichText)?.string ?? "";
      return n.getChildByName("label")?.getComponent(Label)?.string ?? "";
    });
}

/** Path of the lobby's node below the scene root. */
export const P = {
  root: "Canvas/mainPanel/lobbyUiRoot",
  start: "Canvas/mainPanel/lobbyUiRoot/startGameBtn",
  box: (lv: number) => `Canvas/mainPanel/lobbyUiRoot/stageBoxRoot/stageBox${lv}`,
  arrowLeft: "Canvas/mainPanel/lobbyUiRoot/arrowLeft",
  arrowRight: "Canvas/mainPanel/lobbyUiRoot/arrowRight",
  tab: (name: "fbmLotteryBtn" | "fightBtn" | "bagBtn") => `Canvas/mainPanel/lobbyUiRoot/bottomBar/${name}`,
  tips: "Canvas/mainPanel/TopHintPanel/ComTipsPanel",
  reveal: "Canvas/mainPanel/Panel/GongxihuodePanel",
  overlay: "Canvas/mainPanel/TopPanel/SceneLoading",
  choice: "Canvas/mainPanel/Panel/FighterChoose",
  choiceStart: "Canvas/mainPanel/Panel/FighterChoose/m_btnStartGame",
  choiceClose: "Canvas/mainPanel/Panel/FighterChoose/topBar/m_btnClose",
} as const;

/** Taps a button and lets its press run out (a button answers after its 0.1 s press). */
export async function press(w: Pick<LobbyWorld, "game">, path: string): Promise<void> {
  w.game.tap(path);
  await frames(w.game, 10);
}

/** Runs frames until `done` holds or `limit` frames have run; answers whether it held. */
async function framesUntil(game: HeadlessGame, done: () => boolean, limit: number): Promise<boolean> {
  for (let n = 0; n < limit; n++) {
    if (done()) return true;
    await frames(game, 1);
  }
  return done();
}

/**
 * The second step of the lobby's start road: once the fighter choice shows, its start is pressed.
 * Answers false, pressing nothing, when the lobby went on without a choice (the battle entry
 * began, or the scene changed) or none showed within `limit` frames.
 */
export async function passFighterChoice(w: Pick<LobbyWorld, "game">, limit = 30): Promise<boolean> {
  const { game } = w;
  const choiceShown = (): boolean => game.find(P.choice)?.activeInHierarchy === true;
  const wentOn = (): boolean =>
    director.getScene()?.name !== "MainScene" || game.find(P.root)?.activeInHierarchy !== true;
  await framesUntil(game, () => choiceShown() || wentOn(), limit);
  if (!choiceShown()) return false;
  await press(w, P.choiceStart);
  return true;
}

/** The lobby's start road: its start button, then the fighter choice's start when the choice opens. */
export async function startFromLobby(w: Pick<LobbyWorld, "game">): Promise<boolean> {
  await press(w, P.start);
  return passFighterChoice(w);
}
