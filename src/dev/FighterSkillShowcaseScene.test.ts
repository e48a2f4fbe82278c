/*
 * Opens the showcase scenes and polls the state record their controls report until a predicate
 * holds, then asserts on the snapshot that met it. One table-driven test asks the four skills for
 * progress and booked damage; the others follow the potato's charge cycle, the number of holes in
 * play and the fighter's clean-up.
 */
import { describe, expect, it } from "vitest";
import { art } from "../art/Art";
import { GamePlayer } from "../battle/GamePlayer";
import { SkillTuDouMrg } from "../skills/SkillTuDouMrg";
import { openShowcase, type ShowcaseGame } from "../testing/showcaseGame";
import { FighterSkillShowcaseScene } from "./FighterSkillShowcaseScene";

type State = Record<string, unknown>;
// the strike's skeleton comes from the art, as in the browser
const open = (scene: string): Promise<ShowcaseGame> => {
  art.install();
  return openShowcase(scene, FighterSkillShowcaseScene.NODE, FighterSkillShowcaseScene.register);
};
/**
 * A key the scene does not report counts as 0, so a threshold on it stays unmet.
 */
const num = (s: State, k: string): number => (s[k] as number) ?? 0;

/** 60 frames a second of play */
const SECONDS = (s: number): number => Math.round(s * 60);

describe("the fighter-bound skills in a real battle", () => {
  it.each([
    {
      scene: "FireworksShowcase",
      // the aura's phases of 3 s every 6 s, and the super volleys of three rockets every 10 s
      done: (s: State) => num(s, "phases") >= 2 && num(s, "burst") >= 3 && num(s, "hurt") > 0,
    },
    {
      scene: "RocketShowcase",
      // A rocket counts as burst only after it was seen in flight, so this total cannot pass the
      // launched one.
      done: (s: State) => num(s, "launched") >= 5 && num(s, "burst") >= 3 && num(s, "hurt") > 0,
    },
    {
      scene: "BlackHoleShowcase",
      // Captures are distinct enemies: one caught by two holes still counts once.
      done: (s: State) => num(s, "landed") >= 5 && num(s, "captured") >= 1 && num(s, "hurt") > 0,
    },
    {
      scene: "PotatoShowcase",
      // a charge of 8 s, then 4 s transformed
      done: (s: State) => num(s, "transforms") >= 1 && num(s, "strikes") >= 1 && num(s, "hurt") > 0,
    },
  ])(
    "$scene: started on the fighter, it works on the ring of enemies and books its damage",
    async ({ scene, done }) => {
      // The wait below allows 14 * 60 = 840 frames, enough for the potato's 8 s charge and 4 s
      // transformed.
      const w = await open(scene);
      const s = await w.until(done, SECONDS(14));
      expect(s.gaming).toBe(true);
    },
  );

  // The three waits follow one cycle in order. The top speed is the highest seen while
  // transformed, floored: a base of 305 gives 396.
  it("the potato: the gauge charges on the HUD, then the fighter is untouchable and faster while transformed", async () => {
    const w = await open("PotatoShowcase");
    const charging = await w.until((s) => s.gauge === true && num(s, "energy") >= 4, SECONDS(6));
    expect([charging.status, charging.transformed, charging.invincible]).toEqual([0, false, 0]);
    const on = await w.until((s) => s.transformed === true, SECONDS(6));
    expect([on.status, on.invincible]).toEqual([1, 1]);
    expect(num(on, "topSpeed")).toBe(Math.floor(num(on, "baseSpeed") * 1.3));
    const off = await w.until((s) => s.transformed === false, SECONDS(5));
    expect([off.status, off.invincible]).toEqual([0, 0]);
  });

  // The count includes holes still falling; at most 7 in play after 9 landings means earlier ones
  // have gone.
  it("the black hole of an endless phase: each hole lives 6 s, so they keep landing and never pile up", async () => {
    const w = await open("BlackHoleShowcase");
    const s = await w.until((s) => num(s, "landed") >= 9, SECONDS(12));
    expect(num(s, "holes")).toBeLessThanOrEqual(7);
    expect(num(s, "holes")).toBeGreaterThanOrEqual(5);
  });

  // The node is fetched before the clean-up, since the instance is null afterwards.
  it("the fighter's clean-up takes the potato's node away and forgets the skill", async () => {
    const w = await open("PotatoShowcase");
    await w.until((s) => s.gauge === true, SECONDS(2));
    const node = SkillTuDouMrg.inst!.node;
    GamePlayer.inst!.CleanSelf();
    expect([SkillTuDouMrg.inst, node.isValid]).toEqual([null, false]);
  });
});
