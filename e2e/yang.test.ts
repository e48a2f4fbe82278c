/*
 * Steps through the sheep boss's two attacks, the pour and then the flock, with a screenshot of
 * each warning and each strike. Both attacks live under the same skill node and are told apart by
 * their child paths. The waits must keep the fight's order.
 */
import { expect, it } from "vitest";
import { anyShown, describeBrowser, openGame, screenshot, shown, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const SKILLS = `${FIELD}/bossSkillNode`;
const FIGHT_MS = 45_000;

describeBrowser("the sheep boss in a browser", () => {
  it(
    "at chapter 2's wave 15 the sheep pours across the fighter's height, then sends its flock",
    async () => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene: "YangFixture" });
      await shown(page, `${FIELD}/objectsBoss/boss_yang`, 15);
      await shown(page, `${SKILLS}/bossyangskill_jiaoyou/warnNode`);
      await waitFrames(page, 30);
      await screenshot(page, "yang-1-pour-warning");
      await shown(page, `${SKILLS}/bossyangskill_jiaoyou/atkRoot`);
      await waitFrames(page, 30);
      await screenshot(page, "yang-2-pour");
      await shown(page, `${SKILLS}/bossyangskill_rush/warnNode`);
      await waitFrames(page, 20);
      await screenshot(page, "yang-3-flock-warning");
      // The flock is looked for by name among the skill node's contents, not at one fixed path as
      // the warnings are.
      await anyShown(page, SKILLS, "boss_yang_sheep", 10);
      await waitFrames(page, 50); // the first ranks on the field
      await screenshot(page, "yang-4-flock");
      expect(errors).toEqual([]);
    },
    FIGHT_MS,
  );
});
