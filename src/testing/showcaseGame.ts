/**
 * Test kit of the development showcases: a headless game on the showcase's scene, run until its
 * wave is under way, with the state label read back as the browser tests read it.
 */
import { Label } from "../engine/components/Label";
import { director } from "../engine/director";
import { engineLog } from "../engine/log";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerGameScene } from "../Game/Scene/GameScene";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { Player } from "../startup/Player";

export interface ShowcaseGame {
  game: HeadlessGame;
  /** The showcase's state as its label holds it now. */
  state(): Record<string, unknown>;
  /** Runs frames until `done` holds of the state (at most `limit`); throws when it never does. */
  until(done: (s: Record<string, unknown>) => boolean, limit?: number): Promise<Record<string, unknown>>;
}

/** Opens the registered showcase scene `name`, whose controls sit under Canvas/`controls`. */
export async function openShowcase(
  name: string,
  controls: string,
  register: () => void,
): Promise<ShowcaseGame> {
  const game = createHeadlessGame({ seed: 3 });
  engineLog.setSink(() => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  setStorageBackend(new MemoryStorageBackend());
  Player.ResetAccount();
  registerGameScene();
  register();
  director.loadScene(name);
  const state = (): Record<string, unknown> => {
    const text = game.find(`Canvas/${controls}/state`)?.getComponent(Label)?.string ?? "";
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  };
  const until = async (
    done: (s: Record<string, unknown>) => boolean,
    limit = 600,
  ): Promise<Record<string, unknown>> => {
    for (let i = 0; i < limit && !done(state()); i++) await frames(game, 1);
    const s = state();
    if (!done(s)) throw new Error(`showcase state not reached: ${JSON.stringify(s)}`);
    return s;
  };
  await until((s) => s.gaming === true);
  return { game, state, until };
}
