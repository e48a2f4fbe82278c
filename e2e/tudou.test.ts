/*
 * Follows one jump of the potato boss from the landing ring to the touchdown, then moves the
 * fighter away and waits for the shots that follow. Screenshots record the stages, while the only
 * explicit expectation is that the page reported no errors.
 */
import { expect, it } from "vitest";
import {
  anyShown,
  describeBrowser,
  dragDesign,
  openGame,
  screenshot,
  shown,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const AIM = `${FIELD}/bossSkillNode/BossSkillJumpAim`;
/**
 * Limit for the whole test in milliseconds; the waits run one after another and share it.
 */
const FIGHT_MS = 45_000;

describeBrowser("the potato boss in a browser", () => {
  it(
    "at chapter 4's wave 10 the potato leaps off, its ring follows the fighter, it lands, then fires its ring",
    async () => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene: "TudouFixture" });
      await shown(page, `${FIELD}/objectsBoss/boss_tudou`, 15);
      await shown(page, `${AIM}/warnNode`, 20);
      await waitFrames(page, 45); // grown to its size over the fighter
      await screenshot(page, "tudou-1-landing-ring");
      await shown(page, `${AIM}/spineEff`);
      await waitFrames(page, 6);
      await screenshot(page, "tudou-2-touchdown");
      // the player steps out from under the potato, which turns and fires after it
      await dragDesign(page, { x: 375, y: 500 }, { x: 375, y: 620 }, 30);
      await anyShown(page, `${FIELD}/bullets`, "bullet_boss", 20);
      await waitFrames(page, 20);
      await screenshot(page, "tudou-3-volley");
      expect(errors).toEqual([]);
    },
    FIGHT_MS,
  );
});
