import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, dragDesign, openGame, screenshot, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();
const STATE = "Canvas/weaponShowcase/state";

interface Volleys {
  inFlight: number;
  volleys: number;
  widest: number;
  spread: number;
}

const waitState = (page: Page, body: string, timeout?: number) => waitShowcase(page, STATE, body, timeout);

/**
 * The most of one kind (oranges, pieces, cans, clouds, chilis, zones, arrows, boomerangs, beams,
 * super beams, bolts, missiles, blasts, fields, pulses, rings, blades, strikes) an id had in play
 * at once.
 */
const peak = (id: number, kind: string) => `(s.inPlay?.[${id}]?.peak?.${kind} ?? 0)`;
/** The kinds an id has in play now, at least as many as given. */
const now = (id: number, kind: string, n: number) => `(s.inPlay?.[${id}]?.now?.${kind} ?? 0) >= ${n}`;

describeBrowser("weapons firing in a battle", () => {
  it.each([
    {
      scene: "MarbleShowcase",
      shot: "showcase-marble",
      ids: [2104, 2109],
      // a volley of the fan in flight: the screenshot shows it
      turn: false,
      ready: "return (s.shots[2104]?.inFlight ?? 0) >= 5 && (s.shots[2109]?.inFlight ?? 0) >= 10",
      fans: { 2104: [5, 60], 2109: [10, 81] },
    },
    {
      scene: "RailShowcase",
      shot: "showcase-rail",
      ids: [2201, 2204],
      // turned to face down, so that its back (where rails go) faces the field
      turn: true,
      ready: "return (s.shots[2204]?.inFlight ?? 0) >= 5",
      fans: { 2201: [1, 0], 2204: [5, 24] },
    },
  ])(
    "$scene: the bag's weapons fire their volleys and book damage per weapon",
    async ({ scene, shot, ids, turn, ready, fans }) => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene });
      // the managers load on later frames than the wave start: wait for all of them
      const start = await waitState(
        page,
        `return s.gaming === true && s.managers.length === ${ids.length}`,
        30_000,
      );
      expect((start.managers as { id: number }[]).map((m) => m.id)).toEqual(ids);
      if (turn) await dragDesign(page, { x: 375, y: 520 }, { x: 375, y: 440 }, 4);
      await waitState(page, ready);
      await waitFrames(page, 6); // the volley opens out
      await screenshot(page, shot);
      const hurtBody = `return ${JSON.stringify(ids)}.every((id) => (s.hurt[id] ?? 0) > 0)`;
      const s = await waitState(page, hurtBody, 15_000);
      const seen = s.shots as Record<string, Volleys>;
      for (const id of ids) {
        expect([seen[id]?.widest, seen[id]?.spread]).toEqual(fans[id as keyof typeof fans]);
      }
      expect(errors).toEqual([]);
    },
    120_000,
  );

  it.each([
    {
      scene: "OrangeShowcase",
      shot: "showcase-orange",
      ids: [3104, 3109],
      // a fresh fan of five oranges beside the pieces of earlier bursts
      ready: `return ${now(3104, "oranges", 5)} && ${now(3104, "pieces", 6)}`,
      made: `return ${peak(3104, "oranges")} >= 5 && ${peak(3109, "oranges")} >= 4`,
      // the fighter goes to the foot of the field, so its fans fly up across the screen
      drag: { x: 375, y: 880 },
    },
    {
      scene: "GasCanShowcase",
      shot: "showcase-gascan",
      ids: [2504, 2509],
      // green clouds standing, and cans of the super gas can in the air
      ready: `return ${now(2504, "clouds", 3)}`,
      made: `return ${peak(2504, "cans")} >= 5 && ${peak(2509, "clouds")} >= 2`,
    },
    {
      scene: "ChiliShowcase",
      shot: "showcase-chili",
      ids: [2604, 2609],
      // the flame zones of a throw of four burning round the fighter
      ready: `return ${now(2609, "zones", 4)} && ${now(2604, "zones", 1)}`,
      made: `return ${peak(2609, "chilis")} >= 4 && ${peak(2604, "zones")} >= 1`,
      // the chilis drop where they are thrown: the fighter moves, so the fires line its way
      drag: { x: 300, y: 960 },
    },
    {
      scene: "ArrowShowcase",
      shot: "showcase-arrows",
      ids: [3004, 3009],
      // both rings out: five arrows and the super ring's one
      ready: `return ${now(3004, "arrows", 5)} && ${now(3009, "arrows", 1)}`,
      made: `return ${peak(3004, "arrows")} >= 5`,
    },
    {
      scene: "BambooShowcase",
      shot: "showcase-bamboo",
      ids: [2704, 2709],
      // boomerangs of both weapons out round the fighter
      ready: `return ${now(2704, "boomerangs", 4)} && ${now(2709, "boomerangs", 2)}`,
      made: `return ${peak(2704, "boomerangs")} >= 5 && ${peak(2709, "boomerangs")} >= 3`,
      // a fresh throw leaves from under the fighter: let it spread out first
      settle: 30,
    },
    {
      scene: "LaserShowcase",
      shot: "showcase-laser",
      ids: [2804, 2809],
      // the super laser's beams locked and its rotating cross on, with a level-4 beam
      ready: `return ${now(2809, "beams", 2)} && ${now(2809, "superBeams", 4)} && ${now(2804, "beams", 1)}`,
      made: `return ${peak(2809, "superBeams")} >= 4`,
    },
    {
      scene: "LightningShowcase",
      shot: "showcase-lightning",
      ids: [3504, 3509],
      // bolts of a shot standing between the fighter and the enemies, and the jumps between them
      ready: `return ${now(3509, "bolts", 3)} && ${now(3504, "bolts", 1)}`,
      made: `return ${peak(3504, "bolts")} >= 3 && ${peak(3509, "bolts")} >= 4`,
    },
    {
      scene: "MissileShowcase",
      shot: "showcase-missiles",
      ids: [3204, 3209],
      // missiles homing in while earlier ones blow up among the targets
      ready: `return ${now(3209, "missiles", 3)} && ${now(3204, "blasts", 1)}`,
      made: `return ${peak(3204, "missiles")} >= 4 && ${peak(3209, "blasts")} >= 1`,
    },
    {
      scene: "FieldShowcase",
      shot: "showcase-field",
      ids: [2404, 2409],
      // both fields out round the fighter
      ready: `return ${now(2404, "fields", 1)} && ${now(2409, "fields", 1)}`,
      made: `return ${peak(2404, "pulses")} >= 1 && ${peak(2409, "pulses")} >= 1`,
    },
    {
      scene: "RingShowcase",
      shot: "showcase-rings",
      ids: [2304, 2309],
      // the level-4 weapon's two rings spreading over the field
      ready: `return ${now(2304, "rings", 2)}`,
      made: `return ${peak(2309, "rings")} >= 2`,
    },
    {
      scene: "BladeShowcase",
      shot: "showcase-blades",
      ids: [2904, 2909],
      // both rings of blades out and spinning
      ready: `return ${now(2904, "blades", 4)} && ${now(2909, "blades", 6)}`,
      made: `return ${peak(2909, "strikes")} >= 1`,
    },
    {
      scene: "BladeShowcase",
      shot: "showcase-blade-strike",
      ids: [2904, 2909],
      // the super ring's strike: the storm of blades over the field as its cut opens
      ready: `return ${now(2909, "strikes", 1)}`,
      made: `return ${peak(2909, "blades")} >= 6`,
      settle: 36,
    },
  ])(
    "$scene: the bag's weapons throw, their objects work and damage is booked per weapon",
    async ({ scene, shot, ids, ready, made, drag, settle }) => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene });
      const start = await waitState(
        page,
        `return s.gaming === true && s.managers.length === ${ids.length}`,
        30_000,
      );
      expect((start.managers as { id: number }[]).map((m) => m.id)).toEqual(ids);
      await waitState(page, made, 20_000);
      await waitFrames(page, 90); // the field has slid in and the HUD is up
      if (drag) await dragDesign(page, { x: 375, y: 1000 }, drag, 40);
      await waitState(page, ready, 20_000);
      if (settle) await waitFrames(page, settle);
      await screenshot(page, shot);
      // the blades and rings reach only the targets that have walked close: on a busy machine that
      // can take a while of real time
      await waitState(page, `return ${JSON.stringify(ids)}.every((id) => (s.hurt[id] ?? 0) > 0)`, 30_000);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
