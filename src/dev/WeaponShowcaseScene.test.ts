import { describe, expect, it } from "vitest";
import { openShowcase } from "../testing/showcaseGame";
import { WeaponShowcaseScene } from "./WeaponShowcaseScene";

interface Volleys {
  inFlight: number;
  volleys: number;
  widest: number;
  spread: number;
}

const shots = (s: Record<string, unknown>, id: number) => (s.shots as Record<string, Volleys>)[id];
const hurt = (s: Record<string, unknown>, id: number) => (s.hurt as Record<string, number>)[id] ?? 0;

describe("the weapon showcases", () => {
  it.each([
    // a level-4 marble gun fans five marbles 15 degrees apart, the super one ten 9 degrees apart
    {
      scene: WeaponShowcaseScene.MARBLE,
      type: 1,
      ids: [2104, 2109],
      fans: { 2104: [5, 60], 2109: [10, 81] },
    },
    // the level-4 rail gun bursts five 6 degrees apart; level 1 fires one at a time
    { scene: WeaponShowcaseScene.RAIL, type: 3, ids: [2201, 2204], fans: { 2201: [1, 0], 2204: [5, 24] } },
  ])(
    "$scene: the bag's weapons fire at the ring of targets and book damage per id",
    async ({ scene, type, ids, fans }) => {
      const w = await openShowcase(scene, "weaponShowcase", WeaponShowcaseScene.register);
      expect(w.state().managers).toEqual(ids.map((id, index) => ({ type, id, index })));
      const s = await w.until((s) => ids.every((id) => hurt(s, id) > 0), 900);
      for (const id of ids) {
        const v = shots(s, id)!;
        expect([v.widest, v.spread]).toEqual(fans[id as keyof typeof fans]);
        expect(v.volleys).toBeGreaterThan(0);
      }
      expect(s.gaming).toBe(true); // the ring keeps the wave going
    },
  );

  it.each([
    { headings: [90, 75, 105, 60, 120], want: 60 },
    { headings: [178, -179, 173, -174], want: 13 }, // across the 180 line
    { headings: [-90], want: 0 },
    { headings: [], want: 0 },
  ])("a launch's spread of $headings is $want degrees", ({ headings, want }) => {
    expect(WeaponShowcaseScene.Spread(headings)).toBeCloseTo(want, 6);
  });
});
