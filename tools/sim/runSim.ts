/**
 * The simulator's core: one run of a chapter, headless, from a fresh or given profile, played by
 * a bot through the battle scene as the lobby starts it. Reports one line per wave and a result.
 */
import { performance } from "node:perf_hooks";
import { art } from "../../src/art/Art";
import { BagPanel } from "../../src/bag/BagPanel";
import { BulletHell } from "../../src/battle/BulletHell";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { engineLog } from "../../src/engine/log";
import { setStorageBackend } from "../../src/engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { loadShippedTables } from "../../src/foundation/config/shippedTables";
import { LogLevel, LogUtils } from "../../src/foundation/LogUtils";
import { registerGameScene } from "../../src/Game/Scene/GameScene";
import { registerMainScene } from "../../src/Game/Scene/MainScene";
import { createHeadlessGame, type HeadlessGame } from "../../src/headless";
import { Player } from "../../src/startup/Player";
import { BossFights } from "./BossFights";
import { FleeSteering } from "./FleeSteering";
import { HudChoices } from "./HudChoices";
import { ScreenBag } from "./ScreenBag";
import type { SimBot, SimContext } from "./SimBot";

export interface SimOptions {
  chapter: number;
  seed: number;
  /** Stop after this many cleared waves (the whole chapter when absent). */
  waves?: number;
  /** The saved record to start from (its JSON text); a fresh profile when absent. */
  profile?: string | null;
  /** Watch rewarded videos instead of declining them. */
  videos?: boolean;
  /** A frame budget, so a stuck run still ends (default: two hours of game, for long boss fights). */
  maxFrames?: number;
  bot?: SimBot;
  /** One line per wave. */
  log?: (line: string) => void;
  /** The store the run saves into (a fresh one when absent), so a caller can read the record after. */
  storage?: MemoryStorageBackend;
  /** Looks at the run as it goes. */
  watch?: SimWatch;
  /** Receives the warnings and errors of the game's and the engine's logs, which are silent otherwise. */
  onLog?: (level: "warn" | "error", text: string) => void;
}

/** Looks at a run: after every frame, and after every cleared wave (before a stop). */
export interface SimWatch {
  frame?(ctx: SimContext, frame: number): void;
  wave?(ctx: SimContext, round: number): void;
}

export type SimOutcome = "win" | "loss" | "stopped" | "timeout";

export interface SimResult {
  chapter: number;
  seed: number;
  result: SimOutcome;
  wavesCleared: number;
  level: number;
  silver: number;
  gold: number;
  kills: number;
  frames: number;
  simMsPerFrame: number;
  /** Damage booked over the run by weapon type ("0" for what no weapon dealt, such as the revive blast). */
  damageByType: Record<string, number>;
}

/** Frames the bag must have been showing before the bot plays it (set-up 200 ms, offer 250 ms later). */
const BAG_SETTLE_FRAMES = 30;
/** Frames before another try when a visit could not press the start button. */
const BAG_RETRY_FRAMES = 30;
/** Seconds the start button's press animation takes before the wave begins. */
const START_PRESS_SECONDS = 0.3;
const PLAYER_KEY = "qmxbag_playerdata";

let s_tables: Record<string, object> | null = null;

/** Lets promise continuations (prefab loads) run, as the browser's event loop would. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function defaultBot(): SimBot {
  return { bag: new ScreenBag(), hud: new HudChoices(), steering: new FleeSteering() };
}

export async function runSim(options: SimOptions): Promise<SimResult> {
  const game = createHeadlessGame({ seed: options.seed });
  art.install(); // pictures, skeletons and sounds load as in the browser
  return QuietLogs(options.onLog, () => PlayRun(options, game));
}

/** Runs `play` with the game's and the engine's logs silent, their warnings and errors handed to `onLog`. */
export async function QuietLogs<T>(onLog: SimOptions["onLog"], play: () => Promise<T>): Promise<T> {
  engineLog.setSink(onLog ? (level, text) => level !== "info" && onLog(level, text) : () => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  LogUtils.watcher = onLog ? (level, message, values) => onLog(level, LogText(message, values)) : null;
  try {
    return await play();
  } finally {
    LogUtils.watcher = null;
    engineLog.setSink(() => {});
  }
}

/** The shipped tables, read once per process. */
export function ShippedTables(): Record<string, object> {
  s_tables ??= loadShippedTables();
  return s_tables;
}

async function PlayRun(options: SimOptions, game: HeadlessGame): Promise<SimResult> {
  if (!options.videos) game.shell.videos.fallback = "fail";

  const storage = options.storage ?? new MemoryStorageBackend();
  setStorageBackend(storage);
  if (options.profile) storage.setItem(PLAYER_KEY, options.profile);
  GameConfigData.LoadFromTables(ShippedTables());
  Player.ResetAccount();
  const save = Player.Instance;
  save.LoadDataEnd();
  if (options.chapter !== save.GetCurLevel()) {
    if (!save.CheckLevelUnlock(options.chapter)) save.UnlockLevel(options.chapter);
    save.SetCurLevel(options.chapter);
  }

  registerGameScene();
  registerMainScene();
  game.startScene("GameScene");
  const bh = BulletHell.inst;
  if (!bh) throw new Error("the battle scene has no controller");
  // as the lobby's start does
  bh.SetEnterParam({});
  void bh.GameStart({}, false);
  save.SetOutlineReloadFlag(1);
  return PlayBattle(game, bh, options);
}

/**
 * Plays the started run on `bh` with the bot until it ends (or stops, or runs out of frames);
 * the result screen it opens is left to the caller.
 */
export async function PlayBattle(
  game: HeadlessGame,
  bh: BulletHell,
  options: SimOptions,
): Promise<SimResult> {
  const log = options.log ?? (() => {});
  const bot = options.bot ?? defaultBot();
  const maxFrames = options.maxFrames ?? 2 * 60 * 60 * 60;
  const watch = options.watch ?? {};
  const ctx: SimContext = { game, bh, videos: !!options.videos };
  bot.hud.setUp(ctx);
  const maxWaves = GameConfigData.GetGameChapterMaxRound(bh.GameChapter);
  const wantWaves = Math.min(options.waves ?? maxWaves, maxWaves);
  let frames = 0;
  let bagFrames = 0;
  let lastRound = bh.GameRound;
  let waveStartFrame = 0;
  let result: SimOutcome = "timeout";
  const fights = new BossFights();
  const begin = performance.now();
  // frames the start press still needs before the bot looks again
  let pressFrames = 0;
  const pressLength = Math.ceil(START_PRESS_SECONDS / game.stepSeconds - 1e-9);

  while (frames < maxFrames) {
    game.step();
    frames++;
    await settle();
    watch.frame?.(ctx, frames);
    fights.Watch(frames);
    if (BulletHell.inst !== bh) {
      result = "loss"; // the run left its scene: nothing more to play
      break;
    }
    if (bh.IsGameEnd()) {
      result = bh.GameRound >= maxWaves ? "win" : "loss";
      break;
    }
    if (bh.GameRound !== lastRound) {
      lastRound = bh.GameRound;
      log(WaveLine(bh, frames - waveStartFrame, fights.Take(frames), bot.bag.takeGuideMoves?.() ?? []));
      watch.wave?.(ctx, bh.GameRound);
      if (bh.GameRound >= wantWaves && wantWaves < maxWaves) {
        result = "stopped";
        break;
      }
    }
    bot.hud.answer(ctx);
    if (pressFrames > 0) {
      pressFrames--;
      continue;
    }
    if (BagPanel.singleton?.node.activeInHierarchy) {
      bot.steering.release(ctx);
      if (++bagFrames >= BAG_SETTLE_FRAMES) {
        if (bot.bag.playBag(ctx)) {
          pressFrames = pressLength;
          waveStartFrame = frames;
          bagFrames = 0;
        } else bagFrames = BAG_SETTLE_FRAMES - BAG_RETRY_FRAMES;
      }
      continue;
    }
    bagFrames = 0;
    if (bh.IsGaming()) bot.steering.steer(ctx);
    else bot.steering.release(ctx);
  }

  // a run that ends inside a wave says where it stood, and against which boss
  if (result !== "win" && result !== "stopped")
    log(LostLine(bh, frames - waveStartFrame, fights.Take(frames)));
  const elapsed = performance.now() - begin;
  const p = GamePlayer.inst;
  return {
    chapter: bh.GameChapter,
    seed: options.seed,
    result,
    wavesCleared: bh.GameRound,
    level: p?.PlayerLV ?? 0,
    silver: p?.SilverMoney ?? 0,
    gold: p?.GameMoneyAdd ?? 0,
    kills: p?.iKillPlane ?? 0,
    frames,
    simMsPerFrame: frames > 0 ? Number((elapsed / frames).toFixed(4)) : 0,
    damageByType: DamageByType(),
  };
}

/** The fighter's damage record summed by the weapon type of each id, types in ascending order. */
function DamageByType(): Record<string, number> {
  const sums = new Map<number, number>();
  for (const info of GamePlayer.inst?.GetAllWeaponInfo() ?? []) {
    const type = GameConfigData.GetWeaponTypeByID(info.iId);
    sums.set(type, (sums.get(type) ?? 0) + info.iHurt);
  }
  const out: Record<string, number> = {};
  for (const type of [...sums.keys()].sort((a, b) => a - b)) out[type] = Math.round(sums.get(type)!);
  return out;
}

/** A log call as one line: the message and its values, errors by their message. */
function LogText(message: unknown, values: readonly unknown[]): string {
  const part = (v: unknown): string => (v instanceof Error ? v.message : String(v));
  return [message, ...values].map(part).join(" ");
}

function WaveLine(bh: BulletHell, waveFrames: number, boss: string, guide: readonly string[]): string {
  const taught = guide.length > 0 ? `, bag tutorial before it: ${guide.join(" ")}` : "";
  return `wave ${bh.GameRound} cleared in ${(waveFrames / 60).toFixed(1)}s: ${boss}${FighterText()}${taught}`;
}

function LostLine(bh: BulletHell, waveFrames: number, boss: string): string {
  return `wave ${bh.GameRound + 1} lost after ${(waveFrames / 60).toFixed(1)}s: ${boss}${FighterText()}`;
}

function FighterText(): string {
  const p = GamePlayer.inst;
  const hp = p ? `${p.PlayerBlood}/${p.m_iMaxBlood}` : "-";
  const damage = Object.entries(DamageByType())
    .map(([type, n]) => `${type}:${n}`)
    .join(" ");
  return (
    `level ${p?.PlayerLV ?? 0}, hp ${hp}, silver ${p?.SilverMoney ?? 0}, ` +
    `gold ${p?.GameMoneyAdd ?? 0}, kills ${p?.iKillPlane ?? 0}, damage by weapon type ${damage || "-"}`
  );
}
