import { expect, it } from "vitest";
import {
  anyShown,
  describeBrowser,
  node,
  openGame,
  screenshot,
  shown,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const FIELD = "Canvas/game/gamesNode";
const QIONG = `${FIELD}/objectsBoss/boss_qiong`;
/** the boss comes at once, but its first fan follows its entrance and a rest in real time */
const FIGHT_MS = 45_000;

describeBrowser("the Qiong boss in a browser", () => {
  it(
    "at chapter 3's wave 10 Qiong gathers in on rings of its icons, then sends fans of minions at the fighter",
    async () => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene: "QiongFixture" });
      await shown(page, QIONG, 15);
      // the second ring closing in over the first
      await anyShown(page, `${FIELD}/objectsDown`, "Sprite", 10);
      await waitFrames(page, 50);
      await screenshot(page, "qiong-1-entrance-rings");
      // the first fan: minions fly out around the fighter's direction
      await anyShown(page, `${FIELD}/objects`, "boss_ghost_qiong", 20);
      await waitFrames(page, 20);
      await screenshot(page, "qiong-2-minion-fan");
      expect((await node(page, QIONG))?.active).toBe(true);
      expect(errors).toEqual([]);
    },
    FIGHT_MS,
  );
});
