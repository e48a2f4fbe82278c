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
const MAJIANG = `${FIELD}/objectsBoss/boss_majiang`;
const RAIN = `${FIELD}/bossSkillNode/bossMajiangChongci`;

describeBrowser("the summoner bosses in a browser", () => {
  // the bosses come at once, but their attacks follow their entrances and rests in real time
  it("at chapter 4's wave 20 Qiong gathers in on rings of its icons, then sends a fan of minions", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "QiongFixture" });
    await shown(page, QIONG, 15);
    // the entrance's rings of icon copies close in on it
    await anyShown(page, `${FIELD}/objectsDown`, "Sprite", 10);
    await waitFrames(page, 50);
    await screenshot(page, "qiong-1-entrance-rings");
    await anyShown(page, `${FIELD}/objects`, "boss_ghost_qiong", 20);
    await waitFrames(page, 20);
    await screenshot(page, "qiong-2-minion-fan");
    expect((await node(page, QIONG))?.active).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it("at chapter 5's wave 20 the mahjong boss rains three bands of tiles past the fighter, then summons tiles", async () => {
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
  }, 120_000);
});
