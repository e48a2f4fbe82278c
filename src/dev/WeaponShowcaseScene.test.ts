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

  it.each<{ scene: string; type: number; ids: number[]; peaks: Record<number, Record<string, number>> }>([
    // a volley of five oranges, each bursting into six pieces; the super orange throws four
    {
      scene: WeaponShowcaseScene.ORANGE,
      type: 8,
      ids: [3104, 3109],
      peaks: { 3104: { oranges: 5, pieces: 6 } },
    },
    // five cans a throw, every one opening into a cloud; the super gas can throws two
    {
      scene: WeaponShowcaseScene.GAS_CAN,
      type: 9,
      ids: [2504, 2509],
      peaks: { 2504: { cans: 5, clouds: 5 } },
    },
    // the chilis drop at the fighter and burn there; the super chili throws four
    {
      scene: WeaponShowcaseScene.CHILI,
      type: 11,
      ids: [2604, 2609],
      peaks: { 2609: { chilis: 4, zones: 4 } },
    },
    // five arrows out in the phase of the level-4 ring; the super ring's one arrow
    {
      scene: WeaponShowcaseScene.ARROW,
      type: 6,
      ids: [3004, 3009],
      peaks: { 3004: { arrows: 5 }, 3009: { arrows: 1 } },
    },
    // five boomerangs out at once from the level-4 slots, three from the super bamboo's
    {
      scene: WeaponShowcaseScene.BAMBOO,
      type: 12,
      ids: [2704, 2709],
      peaks: { 2704: { boomerangs: 5 }, 2709: { boomerangs: 3 } },
    },
    // a locked beam of each laser, and the super laser's four rotating beams
    {
      scene: WeaponShowcaseScene.LASER,
      type: 2,
      ids: [2804, 2809],
      peaks: { 2804: { beams: 1 }, 2809: { beams: 2, superBeams: 4 } },
    },
    // chains striking: bolts of both weapons, the super one's many at once
    {
      scene: WeaponShowcaseScene.LIGHTNING,
      type: 15,
      ids: [3504, 3509],
      peaks: { 3504: { bolts: 3 }, 3509: { bolts: 4 } },
    },
    // a volley of four homing missiles that blow up among the targets; the super one fires six
    {
      scene: WeaponShowcaseScene.MISSILE,
      type: 13,
      ids: [3204, 3209],
      peaks: { 3204: { missiles: 4, blasts: 1 }, 3209: { missiles: 6, blasts: 1 } },
    },
    // both fields out round the fighter, each pulsing
    {
      scene: WeaponShowcaseScene.FIELD,
      type: 7,
      ids: [2404, 2409],
      peaks: { 2404: { fields: 1, pulses: 1 }, 2409: { fields: 1, pulses: 1 } },
    },
    // two rings a launch; the super ring's launches come before the last ones have spread
    {
      scene: WeaponShowcaseScene.RING,
      type: 5,
      ids: [2304, 2309],
      peaks: { 2304: { rings: 2 }, 2309: { rings: 3 } },
    },
    // four blades out in the level-4 ring's phase, six in the super ring, and its strike
    {
      scene: WeaponShowcaseScene.BLADE,
      type: 4,
      ids: [2904, 2909],
      peaks: { 2904: { blades: 4 }, 2909: { blades: 6, strikes: 1 } },
    },
  ])(
    "$scene: the bag's weapons throw and make what they make, and book damage per id",
    async ({ scene, type, ids, peaks }) => {
      const w = await openShowcase(scene, "weaponShowcase", WeaponShowcaseScene.register);
      // the managers load on later frames than the wave's start
      const loaded = await w.until((s) => (s.managers as unknown[]).length === ids.length);
      expect(loaded.managers).toEqual(ids.map((id, index) => ({ type, id, index })));
      const peak = (s: Record<string, unknown>, id: number) =>
        (s.inPlay as Record<string, { peak: Record<string, number> }>)[id]?.peak ?? {};
      const reached = (s: Record<string, unknown>) =>
        ids.every((id) => hurt(s, id) > 0) &&
        Object.entries(peaks).every(([id, want]) =>
          Object.entries(want).every(([k, n]) => (peak(s, Number(id))[k] ?? 0) >= n),
        );
      const s = await w.until(reached, 900);
      expect(s.gaming).toBe(true);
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
