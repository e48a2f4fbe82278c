/**
 * Test kit of the bag screen: a run in the real battle scene waiting at its first bag, with a
 * stand-in shell whose rewarded videos pay, fail, or wait for the test.
 */
import { art } from "../art/Art";
import { BagPanel } from "../bag/BagPanel";
import { GridData } from "../bag/GridData";
import type { GridMapManager } from "../bag/GridMapManager";
import type { WeaponManager } from "../bag/WeaponManager";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import type { LastGameInfo } from "../startup/PlayerData";
import { ShellGW, type ShellGWService, type ShellVideoRequest } from "../startup/ShellGW";
import { type BattleWorld, battleGame, type PlayerOptions, startRun, until } from "./battleWorld";

export type VideoAnswer = "pay" | "fail" | "hold";

export interface FakeShell {
  answer: VideoAnswer;
  /** Requests left waiting (answer "hold"). */
  held: ShellVideoRequest[];
  requests: number;
}

/** Installs a shell whose videos answer as `answer` says. */
export function fakeVideoShell(answer: VideoAnswer = "pay"): FakeShell {
  const shell: FakeShell = { answer, held: [], requests: 0 };
  const noop = (): void => {};
  const gw: ShellGWService = {
    ad: {
      showRewardVideoAd: (r) => {
        shell.requests++;
        if (shell.answer === "pay") r.callback.success();
        else if (shell.answer === "fail") r.callback.fail();
        else shell.held.push(r);
      },
      showNativeAd: noop,
      hideBannerAd: noop,
      hideNativeAd: noop,
      showPushBoxAd: noop,
      platform: 0,
      switchEnable: true,
    },
    event: { subscribe: noop, unSubscribe: noop, fire: noop },
  };
  ShellGW.set(gw);
  return shell;
}

export interface BagWorld extends BattleWorld {
  panel: BagPanel;
  wm: WeaponManager;
  gmm: GridMapManager;
  shell: FakeShell;
}

/** A fresh run at its first bag, set up and with its first offer drawn (the tutorial's, for a new player). */
export async function bagRun(seed = 7, who: PlayerOptions = {}): Promise<BagWorld> {
  GridData.ResetInstance(); // the model outlives runs; each test starts from a new one
  const w = await startRun(seed, 1, null, who);
  return settleBag(w);
}

/** A new game (as after a restart) resuming from `stored`, at its bag once the bag has set up. */
export async function resumeRun(stored: unknown, seed = 7): Promise<BagWorld> {
  GridData.ResetInstance();
  const game = battleGame(seed);
  Player.Instance.SaveGameMapInfo(stored as LastGameInfo);
  const bh = BulletHell.inst!;
  bh.SetEnterParam({});
  void bh.GameStart({}, true);
  await until(game, () => bh.GetGameStatus() === 1 && !!GamePlayer.inst && !!GameUIPanel.singleton);
  return settleBag({ game, bh, player: GamePlayer.inst!, ui: GameUIPanel.singleton! });
}

async function settleBag(w: BattleWorld): Promise<BagWorld> {
  art.install(); // pictures load as in the browser
  const shell = fakeVideoShell("pay");
  // init after 200 ms, the first offer 250 ms later, and its snapshot 500 ms after that
  await frames(w.game, 80);
  const panel = BagPanel.singleton!;
  return { ...w, panel, wm: panel.weaponManager!, gmm: panel.gridMapManager!, shell };
}
