/*
 * Plays the tiger's fight from a prepared scene and takes a picture at each stage of its two
 * attacks. The waits follow the order of the fight, dash first and claw second, so moving one
 * would make it miss its stage.
 */
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, shown, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const TIGER = `${FIELD}/objectsBoss/boss_tiger`;
const CLAW = `${FIELD}/bossSkillNode/boss_tiger_zhua`;
/** the boss comes at once, but its attacks follow its entrance and rests in real time */
const FIGHT_MS = 45_000;

describeBrowser("the tiger boss in a browser", () => {
  it(
    "at chapter 2's wave 10 the tiger shows its dash lane and dashes, then claws where the fighter stood",
    async () => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene: "TigerFixture" });
      await shown(page, TIGER, 15);
      // Being present is not enough for the lane: it must have grown past 600. A missing node
      // counts as height 0, so the wait simply goes on.
      await page.waitForFunction(
        (p) => (window.__gameTest?.node(p)?.height ?? 0) > 600,
        `${TIGER}/rootNode/skillWarnEff`,
        { timeout: 20_000 },
      );
      await screenshot(page, "tiger-1-dash-lane");
      await shown(page, `${CLAW}/warnNode`);
      await waitFrames(page, 40); // grown in, blinking over the fighter
      await screenshot(page, "tiger-2-claw-marker");
      await shown(page, `${CLAW}/atkRoot`);
      await waitFrames(page, 15);
      await screenshot(page, "tiger-3-claw-strike");
      expect((await node(page, TIGER))?.active).toBe(true);
      expect(errors).toEqual([]);
    },
    FIGHT_MS,
  );
});
