import { expect, it } from "vitest";
import { describeBrowser, openGame, screenshot, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();
const STATE = "Canvas/fighterSkillShowcase/state";

describeBrowser("the fighter-bound skills in a battle", () => {
  it.each([
    {
      scene: "FireworksShowcase",
      shot: "showcase-fireworks",
      // the aura out round the fighter, with rockets of the super volley bursting
      ready: "return s.aura === true && s.burst >= 1",
      works: "return s.phases >= 1 && s.burst >= 3 && s.hurt > 0",
    },
    {
      scene: "RocketShowcase",
      shot: "showcase-rockets",
      ready: "return s.launched >= 3 && s.burst >= 1",
      works: "return s.launched >= 5 && s.burst >= 3 && s.hurt > 0",
    },
    {
      scene: "BlackHoleShowcase",
      shot: "showcase-blackhole",
      // holes landed among the targets, one at least holding an enemy
      ready: "return s.holes >= 2 && s.captured >= 1",
      works: "return s.landed >= 3 && s.captured >= 1 && s.hurt > 0",
    },
    {
      scene: "PotatoShowcase",
      shot: "showcase-potato",
      // the fighter transformed, untouchable, its rush area out
      ready: "return s.transformed === true && s.invincible === 1",
      works: "return s.transforms >= 1 && s.strikes >= 1 && s.hurt > 0 && s.topSpeed > s.baseSpeed",
    },
  ])(
    "$scene: the skill starts on the fighter, works on the enemies and books its damage",
    async ({ scene, shot, ready, works }) => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene });
      await waitShowcase(page, STATE, "return s.gaming === true && s.active === true", 15_000);
      await waitFrames(page, 90); // the field has slid in and the HUD is up
      await waitShowcase(page, STATE, ready, 40_000);
      await screenshot(page, shot);
      await waitShowcase(page, STATE, works, 40_000);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
