/**
 * Test kit of the capture screens: a run at its bag with the bosses it killed, a ball store that
 * counts, and the capture screen or the capture-system card opened through the battle
 * controller's openers.
 */

import { CountingBallStore } from "../dev/CountingBallStore";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import type { BkmBossBuHuoItem } from "../pets/BkmBossBuHuoItem";
import { BkmBossBuHuoPanel } from "../pets/BkmBossBuHuoPanel";
import { BkmUnlockPanel } from "../pets/BkmUnlockPanel";
import { type BattleWorld, startRun, until } from "./battleWorld";

export const TOP = "Canvas/mainPanel/TopPanel";
export const CAPTURE = `${TOP}/BkmBossBuHuoPanel`;
export const UNLOCK = `${TOP}/BkmUnlockPanel`;
export const NORMAL_BALL = GAME_PROP_TYPE.JinglingqiuPuTong;
export const ADVANCED_BALL = GAME_PROP_TYPE.JinglingqiuGaoJi;

export interface CaptureOptions {
  /** Bosses killed in the run (pet ids), in order. */
  bosses: readonly number[];
  normal?: number;
  advanced?: number;
  /** Pets the save holds before the screen opens. */
  pets?: readonly number[];
  seed?: number;
}

export interface CaptureWorld extends BattleWorld {
  screen: BkmBossBuHuoPanel;
  store: CountingBallStore;
  /** how often the opener's close callback ran */
  closed: { count: number };
}

/** The run at its bag, then the capture screen opened with the fighter's killed bosses. */
export async function openCapture(o: CaptureOptions): Promise<CaptureWorld> {
  const w = await startRun(o.seed ?? 7, 1, (save) => {
    for (const id of o.pets ?? []) save.AddBkmPet(id);
  });
  w.player.iKillBossArr = o.bosses.slice();
  const store = new CountingBallStore(o.normal ?? 0, o.advanced ?? 0);
  BkmBossBuHuoPanel.ballStore = store;
  const closed = { count: 0 };
  w.bh.ShowBkmBuhuoPanel(() => closed.count++);
  await until(w.game, () => !!w.game.find(CAPTURE));
  const screen = w.game.find(CAPTURE)!.getComponent(BkmBossBuHuoPanel)!;
  await until(w.game, () => screen.m_objBkmBossItem.length === o.bosses.length);
  await frames(w.game, 2);
  return { ...w, screen, store, closed };
}

/** The tile of a boss. */
export function tile(w: CaptureWorld, bossId: number): BkmBossBuHuoItem {
  const t = w.screen.m_objBkmBossItem.find((i) => i.m_iBossID === bossId);
  if (!t) throw new Error(`no tile of ${bossId}`);
  return t;
}

/** Frames for a button's press to end and a toast it opens to arrive. */
const PRESS_FRAMES = 12;

/** A tap on a node of the screen, then frames enough for its press to end and its toast to show. */
export async function tapScreen(w: CaptureWorld, name: string): Promise<void> {
  w.game.tap(`${CAPTURE}/${name}`);
  await frames(w.game, PRESS_FRAMES);
}

/** A tap on a boss tile. */
export async function tapTile(w: CaptureWorld, bossId: number): Promise<void> {
  w.game.tap(tile(w, bossId).node);
  await frames(w.game, PRESS_FRAMES);
}

/** Runs frames until the running capture has ended (its show takes about 5 s). */
export async function finishCapture(w: CaptureWorld): Promise<void> {
  await until(w.game, () => !w.screen.isValid || !w.screen.m_bInBuZhuo, 600);
  await frames(w.game, 4);
}

/** The run at its bag, then the capture-system card opened through the controller. */
export async function openUnlock(
  seed = 7,
): Promise<BattleWorld & { card: BkmUnlockPanel; closed: { count: number } }> {
  const w = await startRun(seed);
  const closed = { count: 0 };
  w.bh.ShowBkmUnlockPanel(() => closed.count++);
  await until(w.game, () => !!w.game.find(UNLOCK));
  return { ...w, card: w.game.find(UNLOCK)!.getComponent(BkmUnlockPanel)!, closed };
}
