/**
 * Test kit of the pets: the lobby on a save that carries the pen's flag and the pets a test
 * names, with the pen opened through the lobby's pet button.
 */

import { frames, settle } from "../foundation/testing";
import { BkmMainPanel } from "../pets/BkmMainPanel";
import type { BkmPet } from "../pets/BkmPet";
import type { Player } from "../startup/Player";
import { type LobbyOptions, type LobbyWorld, openLobby, press } from "./lobbyWorld";

export const PEN = "Canvas/mainPanel/Panel/BkmMainPanel";
export const PET_BUTTON = "Canvas/mainPanel/lobbyUiRoot/bkmBtn";
export const PEN_FLAG = "宝可梦解锁提示";
export const ALL_PETS: readonly number[] = [
  20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010,
];

export interface PenOptions extends LobbyOptions {
  /** Pets caught before the lobby opens, in order. */
  pets?: readonly number[];
}

export interface PenWorld extends LobbyWorld {
  pen: BkmMainPanel;
}

/** A lobby on a save with the flag and the pets; the test's own shaping runs after they are caught. */
export async function openPetLobby(options: PenOptions = {}): Promise<LobbyWorld> {
  return openLobby({
    ...options,
    save: (p: Player) => {
      p.SetGameFlag(PEN_FLAG);
      for (const id of options.pets ?? []) p.AddBkmPet(id);
      options.save?.(p);
    },
  });
}

/** Presses the lobby's pet button and waits until the pen shows its figures. */
export async function pressPetButton(w: LobbyWorld): Promise<BkmMainPanel> {
  await press(w, PET_BUTTON);
  await frames(w.game, 4);
  const pen = BkmMainPanel.singleton;
  if (!pen) throw new Error("no pet pen");
  return pen;
}

/** The lobby, then the pen opened from its button. */
export async function openPen(options: PenOptions = {}): Promise<PenWorld> {
  const w = await openPetLobby(options);
  return { ...w, pen: await pressPetButton(w) };
}

/** The figure of a pet. */
export function figure(w: PenWorld, petId: number): BkmPet {
  const pet = w.pen.m_objPetArr.find((p) => p.PetID === petId);
  if (!pet) throw new Error(`no figure of ${petId}`);
  return pet;
}

/** Runs `n` frames in batches, letting loads complete between them. */
export async function run(w: Pick<LobbyWorld, "game">, n: number, batch = 20): Promise<void> {
  for (let done = 0; done < n; done += batch) {
    w.game.step(Math.min(batch, n - done));
    await settle();
  }
}

/** The pen's close button: the pen's node goes inactive. */
export async function closePen(w: PenWorld): Promise<void> {
  await press(w, `${PEN}/closeBtn`);
}
