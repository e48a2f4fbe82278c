/**
 * Test kit of the start-up: a headless game with the shell's test doubles, a memory storage that
 * survives restarts, the entry and lobby scenes registered, and a way to hold the configuration.
 */

import { assetManager } from "../engine/assets/AssetManager";
import type { ConfSource } from "../engine/assets/ConfSource";
import { FileConfSource } from "../engine/assets/FileConfSource";
import { director } from "../engine/director";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { registerLoadScene } from "../FrameWork/Scene/ViewScene/LoadScene";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { registerMainScene } from "../Game/Scene/MainScene";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { installHeadlessShell } from "../shell/installHeadlessShell";
import type { ScriptedVideoPlayer } from "../shell/ScriptedVideoPlayer";
import type { RecordingStartupShell } from "../shell/StartupShell";
import { Main } from "../startup/Main";

/** Counts writes per key. */
export class CountingStorage extends MemoryStorageBackend {
  readonly writes = new Map<string, number>();
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }
}

/** The shipped tables, answered only once `release` is called (or at once when not holding). */
export class HeldConfSource implements ConfSource {
  private readonly inner = new FileConfSource();
  private waiting: Array<() => void> = [];
  holding = true;

  load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void {
    const answer = (): void => this.inner.load(table, done);
    if (this.holding) this.waiting.push(answer);
    else answer();
  }

  release(): void {
    this.holding = false;
    const list = this.waiting;
    this.waiting = [];
    for (const fn of list) fn();
  }
}

export interface StartWorld {
  game: HeadlessGame;
  storage: CountingStorage;
  startup: RecordingStartupShell;
  videos: ScriptedVideoPlayer;
  /** The entry component while the entry scene runs. */
  main(): Main | null;
  sceneName(): string;
  /** Runs frames until `done` holds (checked after each frame); returns the frames run. */
  runUntil(done: () => boolean, maxFrames?: number): number;
}

/** Answers the shipped tables, except that the named table fails its first `times` loads. */
export class FailingConfSource implements ConfSource {
  private readonly inner = new FileConfSource();
  loads = 0;
  constructor(
    private readonly table: string,
    private times = 1,
  ) {}

  load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void {
    if (table === this.table) {
      this.loads++;
      if (this.times > 0) {
        this.times--;
        done(new Error(`network down: ${table}`), null);
        return;
      }
    }
    this.inner.load(table, done);
  }
}

export interface StartOptions {
  /** Storage that outlives the start (a fresh one when absent). */
  storage?: CountingStorage;
  /** Where the tables come from (the shipped files when absent). */
  conf?: ConfSource;
  /** Runs after the reset and before the entry scene loads (failure injection). */
  beforeStart?: () => void;
}

/** A fresh program start: the entry scene has loaded and its first frame has run. */
export function startProgram(options: StartOptions = {}): StartWorld {
  const storage = options.storage ?? new CountingStorage();
  const game = createHeadlessGame({ seed: 1 });
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  if (options.conf) assetManager.setConfSource(options.conf);
  setStorageBackend(storage);
  const { startup, videos } = installHeadlessShell();
  registerLoadScene();
  registerMainScene();
  options.beforeStart?.();
  game.startScene("LoadScene");
  const world: StartWorld = {
    game,
    storage,
    startup,
    videos,
    main: () => director.getScene()?.getChildByName("Canvas")?.getComponent(Main) ?? null,
    sceneName: () => director.getScene()?.name ?? "",
    runUntil(done, maxFrames = 600) {
      for (let n = 1; n <= maxFrames; n++) {
        game.step();
        if (done()) return n;
      }
      throw new Error("condition not reached");
    },
  };
  return world;
}
