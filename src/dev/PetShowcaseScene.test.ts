/*
 * Walks the showcase through its whole pet list in one running battle, waiting for each pet's
 * attack to become active and book damage, and records the attack family it reports.
 */
import { describe, expect, it } from "vitest";
import { openShowcase } from "../testing/showcaseGame";
import { PetShowcaseScene, SHOWCASE_PETS } from "./PetShowcaseScene";

/**
 * Damage is keyed by skill id; an attack that has booked none yet has no entry and reads as 0.
 */
const hurt = (s: Record<string, unknown>, id: number) => (s.hurt as Record<string, number>)[id] ?? 0;

describe("the pets' attack showcase", () => {
  it("sends each pet out in turn; every one attacks the ring of targets and books its damage", async () => {
    const w = await openShowcase(PetShowcaseScene.NAME, "petShowcase", PetShowcaseScene.register);
    const seen: [number, unknown][] = [];
    for (const [i, petId] of SHOWCASE_PETS.entries()) {
      // The scene starts with the first pet already out, so ten pets take nine taps.
      if (i > 0) w.game.tap("Canvas/petShowcase/nextPet");
      const s = await w.until((s) => s.pet === petId && s.active === true, 120);
      const skillId = s.skillId as number;
      await w.until((s) => hurt(s, skillId) > 0, 900);
      seen.push([petId, s.family]);
    }
    expect(seen).toEqual([
      [20001, "bullet"],
      [20002, "orange"],
      [20003, "aimingBeam"],
      [20004, "bullet"],
      [20005, "beamRing"],
      [20006, "bullet"],
      [20007, "aimingBeam"],
      [20008, "bullet"],
      [20009, "aimingBeam"],
      [20010, "orange"],
    ]);
    expect(w.state().gaming).toBe(true);
  });
});
