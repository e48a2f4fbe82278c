/*
 * Checks the battle pet's circling twice: alone on a headless canvas, where positions at quarter
 * turns are compared with exact points, and inside a real run started from a save. The run tests
 * build the save first, start the battle and wait until fighter and UI exist, then read the pet
 * through the player. They also hold that pausing the battle does not stop the circling and that
 * no attack or collision part hangs on the pet.
 */
import { describe, expect, it } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { cObject } from "../battle/collision/cObject";
import { GamePlayer } from "../battle/GamePlayer";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { frames } from "../foundation/testing";
import { createHeadlessGame } from "../headless";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { Player } from "../startup/Player";
import { type BattleWorld, battleGame, startWave, until } from "../testing/battleWorld";
import { BkmFightPet } from "./BkmFightPet";

/** A run whose save holds the pets, entered as the lobby does and waited for at its bag. */
async function runWithPets(pets: readonly number[]): Promise<BattleWorld> {
  const game = battleGame(7);
  for (const id of pets) Player.Instance.AddBkmPet(id);
  const bh = BulletHell.inst!;
  bh.SetEnterParam({});
  void bh.GameStart({}, false);
  // GameStart is not awaited, so the run counts as entered only when the status is 1 and both
  // singletons exist; the non-null assertions on return rely on this.
  await until(game, () => bh.GetGameStatus() === 1 && !!GamePlayer.inst && !!GameUIPanel.singleton);
  await frames(game, 4);
  return { game, bh, player: GamePlayer.inst!, ui: GameUIPanel.singleton! };
}

/**
 * Rounded to thousandths, because the floating-point cosine of 90 degrees is a tiny number and not
 * exactly 0.
 */
function at(pet: BkmFightPet): [number, number] {
  return [Math.round(pet.node.x * 1000) / 1000, Math.round(pet.node.y * 1000) / 1000];
}

describe("the orbit", () => {
  it.each([
    { seconds: 0, want: [0, 100] },
    { seconds: 0.9, want: [-100, 0] },
    { seconds: 1.8, want: [0, -100] },
    { seconds: 2.7, want: [100, 0] },
    { seconds: 3.6, want: [0, 100] },
  ])("after $seconds s the pet stands at $want", ({ seconds, want }) => {
    const game = createHeadlessGame({ seed: 1 });
    GameConfigData.LoadFromTables(loadShippedTables());
    const node = new Node("pet");
    const pet = node.addComponent(BkmFightPet);
    game.find("Canvas")!.addChild(node);
    pet.SetPetID(20001);
    // At 60 steps a second, 0.9 s is 54 steps; 100 degrees a second turn the starting 90 into 180,
    // which is the point (-100, 0).
    game.step(Math.round(seconds * 60));
    const [x, y] = at(pet);
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect([x + 0, y + 0]).toEqual(want);
  });
});

describe("the battle pet in a run", () => {
  it("a save without a battle pet loads none", async () => {
    const w = await runWithPets([]);
    expect(w.player.m_objFightPet).toBeNull();
    expect(w.player.petNode?.children.length).toBe(0);
  });

  it("the battle pet starts straight above the fighter and circles it through a wave, also while paused, without attacking", async () => {
    const w = await runWithPets([20003, 20007]);
    const pet = w.player.m_objFightPet as BkmFightPet;
    expect(pet.m_iPetID).toBe(20003);
    expect(pet.node.parent).toBe(w.player.petNode);
    expect(pet.node.name).toBe("fightpet_20003");
    expect(pet.node.getChildByName("huo1")).not.toBeNull();

    await startWave(w);
    expect(w.bh.IsGaming()).toBe(true);
    // The pet has been turning since it was loaded, so only the difference from this angle can be
    // compared.
    const a = pet.m_iAngle;
    await frames(w.game, 54);
    expect(pet.m_iAngle - a).toBeCloseTo(90, 6);
    w.bh.AddGameStopCount(1);
    expect(w.bh.IsGaming()).toBe(false);
    await frames(w.game, 54);
    expect(pet.m_iAngle - a).toBeCloseTo(180, 6);
    const r = Math.hypot(pet.node.x, pet.node.y);
    expect(r).toBeCloseTo(100, 6);
    // it carries its attack's id but starts no attack and takes no part in the collisions
    expect([pet.m_iSkillID, pet.m_skillMrg]).toEqual([0, null]);
    // With no skillStarter set, InitSkill returns before it stores anything, which leaves the id
    // at 0 and the manager null.
    expect(pet.node.getComponentsInChildren(SkillMrgBase)).toEqual([]);
    expect(pet.node.getComponentsInChildren(cObject)).toEqual([]);
  });
});
