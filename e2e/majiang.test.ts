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
const MAJIANG = `${FIELD}/objectsBoss/boss_majiang`;
const RAIN = `${FIELD}/bossSkillNode/bossMajiangChongci`;
/** the summon comes after the rain and two rests, in real time */
const FIGHT_MS = 60_000;

describeBrowser("the mahjong boss in a browser", () => {
  it(
    "at chapter 5's wave 20 the boss drops in, rains three bands of tiles past the fighter, then summons tiles",
    async () => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene: "MajiangFixture" });
      await shown(page, MAJIANG, 15);
      // the bands light up and the first tiles fall
      await shown(page, RAIN, 25);
      await anyShown(page, `${FIELD}/bossSkillNode`, "boss_majiang_bullet", 5);
      await waitFrames(page, 90);
      await screenshot(page, "majiang-1-tile-rain");
      // the summon: tile minions fly straight at the fighter
      await anyShown(page, `${FIELD}/objects`, "boss_ghost_majiang", 30);
      await waitFrames(page, 40);
      await screenshot(page, "majiang-2-summon");
      expect((await node(page, MAJIANG))?.active).toBe(true);
      expect(errors).toEqual([]);
    },
    FIGHT_MS,
  );
});
