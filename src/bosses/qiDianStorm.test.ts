/*
 * Tests two dangers of the battlefield: the black hole, which a manager launches from a pool, and
 * the storm, a circle that closes in and strikes whoever is outside it. Each test starts a quiet
 * wave, adds the manager or sets up the storm, places the fighter and lets frames pass. Then it
 * compares the fighter's losses, the state of the holes or the storm's size with the expected
 * numbers. Changes to the black hole's row have to be made before the manager is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/director";
import type { SkillTypeData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { framesUntil, placeFighter, SEC } from "../testing/bossWorld";
import { cycleWave, withoutSkillRows } from "../testing/cycleWorld";
import type { BossSkillQiDianHole } from "./BossSkillQiDianHole";
import { BossSkillQiDianMrg } from "./BossSkillQiDianMrg";
import { BossStorm } from "./BossStorm";
import { buildQiDianMrg } from "./hazardPrefabs";

/**
 * Serves both as the key of the config row and as the skill id that the hole's blows carry.
 */
const QIDIAN = GAME_SKILL_TYPE.SKILL_BOSSQIDIAN;
const HOLE_AT = { x: 0, y: 100 } as const;
const MARK = GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG;

// The config lookups are shared, so a changed black-hole row would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** From now on the black hole's row has these values. */
function withQiDianRow(values: Partial<SkillTypeData>): void {
  const get = GameConfigData.GetSkillConf.bind(GameConfigData);
  // The row is copied before the new values go in, so the shared one stays as it was. The original
  // lookup is bound first, as the replacement still needs it for other ids.
  const row = { ...get(QIDIAN)!, ...values };
  vi.spyOn(GameConfigData, "GetSkillConf").mockImplementation((id) => (id === QIDIAN ? row : get(id)));
}

/** A quiet wave with a black-hole manager carried at a point of the field, as a boss would carry it. */
async function blackHoleWave(): Promise<{ w: BattleWorld; mrg: BossSkillQiDianMrg }> {
  const w = await cycleWave(1);
  const node = buildQiDianMrg();
  node.setPosition(HOLE_AT.x, HOLE_AT.y);
  // Holes appear at the manager's root, so their own coordinates are 0, 0 while the fighter has to
  // be placed at HOLE_AT to stand on them.
  w.bh.bossSkillNode!.addChild(node);
  return { w, mrg: node.getComponent(BossSkillQiDianMrg)! };
}

const open = (mrg: BossSkillQiDianMrg): BossSkillQiDianHole[] => mrg.m_objQiDianArr.filter((h) => h.IsOpen());

/** The blows that cost the fighter health from now on, with the frame each came in. */
function watchHurts(w: BattleWorld): { hp: number; skill: number; frame: number }[] {
  const out: { hp: number; skill: number; frame: number }[] = [];
  const p = w.player;
  const hurt = p.OperatPlayerBlood.bind(p);
  const start = director.totalFrames;
  // The real method runs between two readings of the health, so a blow that costs nothing is not
  // listed. What is listed is the amount asked for, not the amount lost: a blow of -99999 appears
  // in full even if it takes just the last few points.
  vi.spyOn(p, "OperatPlayerBlood").mockImplementation((delta: number, skill = 0, show = true) => {
    const before = p.PlayerBlood;
    hurt(delta, skill, show);
    if (p.PlayerBlood < before) out.push({ hp: delta, skill, frame: director.totalFrames - start });
  });
  return out;
}

describe("the black hole", () => {
  it("opens at its root at the first gaming frame, hurts a fighter inside about once a second, marks it within its pull, and comes back", async () => {
    const { w, mrg } = await blackHoleWave();
    placeFighter(w, HOLE_AT.x, HOLE_AT.y);
    const hurts = watchHurts(w);
    // The spy is in place before the first frame, as the first launch already happens in that
    // frame.
    const launch = vi.spyOn(mrg, "LaunchQiDian");
    await frames(w.game, 1);
    // row 2040001: one hole of 2, four seconds, every ten
    expect(launch).toHaveBeenCalledTimes(1);
    const [hole] = open(mrg);
    expect(hole!.node.parent).toBe(mrg.rootNode);
    expect([hole!.node.x, hole!.node.y, hole!.skillHurt, hole!.lifetime, hole!.m_iObsorbArea]).toEqual([
      0, 0, 2, 4, 900,
    ]);
    // harmless while it opens (0.65 s), then open; its open look 0.4 s later
    expect(hole!.trigger).toBe(false);
    // The two waits stand on either side of the 0.65 s of opening: off after about 0.6 s, on after
    // about 0.7 s.
    await frames(w.game, 0.6 * SEC);
    expect(hole!.trigger).toBe(false);
    await frames(w.game, 0.1 * SEC);
    expect(hole!.trigger).toBe(true);
    expect(hole!.m_spineQiDian!.getCurrent(0)?.animation.name).toBe("effects_jidianjinjie_1");
    await frames(w.game, 0.4 * SEC);
    expect(hole!.m_spineQiDian!.getCurrent(0)?.animation.name).toBe("effects_jidianjinjie_2");
    // the fighter on it is marked; it loses 2 a pulse, about once a second, never more often
    expect(w.player.CheckHasDebuff(MARK)).toBe(true);
    await framesUntil(w, () => !hole!.IsOpen(), 4 * SEC);
    expect(hurts.map((h) => [h.hp, h.skill])).toEqual([
      [-2, QIDIAN],
      [-2, QIDIAN],
      [-2, QIDIAN],
    ]);
    // 61 frames from pulse to pulse, a little over one second, which is why no more than three fit
    // into the hole's four seconds.
    for (let i = 1; i < hurts.length; i++) expect(hurts[i]!.frame - hurts[i - 1]!.frame).toBe(SEC + 1);
    // closed at 4 s: back in the pool, its body parked
    expect(launch.mock.calls.length).toBe(1);
    expect([mrg.pools, hole!.node.parent, hole!.body?.isRemove]).toEqual([[hole], null, true]);
    // the next launch 6 s after this one's end (4.5 s), with the same hole
    await framesUntil(w, () => launch.mock.calls.length === 2, 7 * SEC);
    // The second launch takes the pooled hole again instead of building another one.
    expect(open(mrg)).toEqual([hole]);
  });

  it("marks a fighter within its pull radius only, and only records the mark", async () => {
    const { w, mrg } = await blackHoleWave();
    // On the same height as the hole, so the distance is simply 850, inside the pull radius of
    // 900; the 950 used further down is outside it.
    placeFighter(w, HOLE_AT.x + 850, HOLE_AT.y);
    await frames(w.game, 2);
    expect(open(mrg).length).toBe(1);
    // Just two frames have passed, far fewer than the opening takes, so the mark depends on the
    // distance and does not wait for the hole to become harmful.
    expect(w.player.CheckHasDebuff(MARK)).toBe(true);
    placeFighter(w, HOLE_AT.x + 950, HOLE_AT.y);
    await frames(w.game, 1);
    expect(w.player.CheckHasDebuff(MARK)).toBe(false);
  });
});

/** The battle's storm, set up as a boss at (x, y) of the field with this radius would set it. */
function stormOf(w: BattleWorld, at: { x: number; y: number } | null, radius = 0): BossStorm {
  const storm = w.bh.gamesNode!.getChildByName("bossStorm")!.getComponent(BossStorm)!;
  // The place and radius are given before the node is switched on; a storm enabled without them
  // deals no blows, which the last edge case checks by passing null.
  if (at) storm.SetBossBornInfo(at, radius);
  storm.node.active = true;
  return storm;
}

/** The storm's diameter as its image shows it. */
const diameter = (s: BossStorm): number => s.m_imgStormNode!.scaleX * 640;

describe("the storm", () => {
  it("starts off and shrinks from its boss's radius plus 600 to a diameter of 2400 over 30 s of battle", async () => {
    const w = await cycleWave(1);
    const storm = w.bh.gamesNode!.getChildByName("bossStorm")!;
    expect(storm.active).toBe(false);
    placeFighter(w, 0, 0);
    const s = stormOf(w, { x: 0, y: 0 }, 900);
    // The start is 2 × (900 + 600) = 3000. Going down to 2400 in 30 s means 20 per second, so 15 s
    // take off 300 and leave 2700.
    expect(diameter(s)).toBeCloseTo(3000, 6);
    await frames(w.game, 15 * SEC);
    expect(diameter(s)).toBeCloseTo(2700, 0);
    w.bh.AddGameStopCount(1);
    await frames(w.game, 5 * SEC);
    expect(diameter(s)).toBeCloseTo(2700, 0);
    w.bh.AddGameStopCount(-1);
    // Together with the first 15 s this makes 31 s of battle, one more than the shrinking takes:
    // the size has to stop at exactly 2400. The 5 s of pause do not count.
    await frames(w.game, 16 * SEC);
    expect([diameter(s), s.m_iStormArea, s.m_iHurtTimes]).toEqual([2400, 2400, 0]);
  });

  it("strikes a fighter outside every 0.4 s: a third of its hit points twice, then a killing blow", async () => {
    const w = await cycleWave(1);
    const hurts = watchHurts(w);
    // The circle's radius is 600 + 600 = 1200, so its lowest point is 900 - 1200 = -300, and the
    // fighter at -320 stands 20 outside. With this radius the storm does not shrink, so the edge
    // stays there.
    const s = stormOf(w, { x: 0, y: 900 }, 600); // edge at y = -300
    placeFighter(w, 0, -320);
    const hp = w.player.PlayerBlood;
    // 1.3 s are 78 frames, enough for blows near frames 24, 48 and 72 but not for a fourth near
    // 96.
    await frames(w.game, 1.3 * SEC);
    // The second third is taken from what the first blow left, rounded down each time. With 100
    // hit points the blows would be 33, then a third of 67, which is 22, then the killing one.
    const second = Math.floor((hp - Math.floor(hp / 3)) / 3);
    expect(hurts.map((h) => h.hp)).toEqual([-Math.floor(hp / 3), -second, -99999]);
    // 0.4 s outside each: 24 frames apart, the first 24 frames of storm in
    const at = hurts.map((h) => h.frame);
    expect([at[1]! - at[0]!, at[2]! - at[1]!]).toEqual([24, 24]);
    expect(at[0]).toBeGreaterThanOrEqual(23);
    expect([s.m_iHurtTimes, s.m_iPerHurt]).toEqual([3, 99999]);
    expect(w.player.PlayerBlood).toBe(0);
  });
});

describe("the black hole's and the storm's edge cases", () => {
  it.each([
    {
      name: "black hole: a row with duration 0: one launch at the first gaming frame, whose holes never close",
      async run() {
        // With duration 0 the hole gets a lifetime of -1, which means it does not run out. The 30
        // s that follow cover several of the row's ten-second gaps, so a further launch would be
        // noticed.
        withQiDianRow({ duration: 0 });
        const { w, mrg } = await blackHoleWave();
        const launch = vi.spyOn(mrg, "LaunchQiDian");
        await frames(w.game, 30 * SEC);
        expect([launch.mock.calls.length, open(mrg).length, open(mrg)[0]!.lifetime]).toEqual([1, 1, -1]);
      },
    },
    {
      name: "black hole: two holes of one launch lie on one point and hurt separately",
      async run() {
        withQiDianRow({ atkcount: 2 });
        const { w, mrg } = await blackHoleWave();
        placeFighter(w, HOLE_AT.x, HOLE_AT.y);
        const hurts = watchHurts(w);
        await frames(w.game, 1);
        const holes = open(mrg);
        expect(holes.map((h) => `${h.node.x},${h.node.y}`)).toEqual(["0,0", "0,0"]);
        // Long enough for one pulse but not two, so the two blows in the list have to come from
        // the two holes, and in the same frame.
        await frames(w.game, 1.1 * SEC);
        expect(hurts.map((h) => h.hp)).toEqual([-2, -2]);
        expect(hurts[0]!.frame).toBe(hurts[1]!.frame);
      },
    },
    {
      name: "black hole: a gap not longer than the duration makes the launch after the first the last, and its holes stay",
      async run() {
        withQiDianRow({ atkgap: 3 });
        const { w, mrg } = await blackHoleWave();
        const launch = vi.spyOn(mrg, "LaunchQiDian");
        // The gap of 3 s is shorter than the 4 s a hole lasts. The first hole still closes
        // normally, and the second launch follows by 4.6 s; its holes are the ones that stay.
        await frames(w.game, 4.6 * SEC);
        expect(launch).toHaveBeenCalledTimes(2);
        await frames(w.game, 20 * SEC);
        expect([launch.mock.calls.length, open(mrg).length, open(mrg)[0]!.lifetime]).toEqual([2, 1, -1]);
      },
    },
    {
      name: "black hole: without its row it opens no holes",
      async run() {
        withoutSkillRows(QIDIAN);
        const { w, mrg } = await blackHoleWave();
        await frames(w.game, 5 * SEC);
        // The manager itself stays active; it just has an attack count of 0 and so builds nothing.
        expect([mrg.FinalAtkCount(), mrg.m_objQiDianArr.length, mrg.IsActive()]).toEqual([0, 0, true]);
      },
    },
    {
      name: "black hole: while the battle is paused a hole neither ages nor hurts, but still finishes opening",
      async run() {
        const { w, mrg } = await blackHoleWave();
        placeFighter(w, HOLE_AT.x, HOLE_AT.y);
        const hurts = watchHurts(w);
        await frames(w.game, 1);
        const [hole] = open(mrg);
        w.bh.AddGameStopCount(1);
        // Six seconds are more than the hole's life of four. It is still open with its frame
        // counter at 0, yet its trigger came on, so the opening does not run on battle time.
        await frames(w.game, 6 * SEC);
        expect([hole!.IsOpen(), hole!.trigger, hole!.m_iFrameTime, hurts.length]).toEqual([true, true, 0, 0]);
        w.bh.AddGameStopCount(-1);
        await frames(w.game, 1.1 * SEC);
        expect(hurts.map((h) => h.hp)).toEqual([-2]);
      },
    },
    {
      name: "black hole: recycled, every open hole closes and goes back to the pool once",
      async run() {
        withQiDianRow({ atkcount: 3 });
        const { w, mrg } = await blackHoleWave();
        await frames(w.game, 1);
        const holes = open(mrg);
        mrg.RecycleSkill();
        // Closing them a second time must do nothing. A hole that went into the pool twice would
        // make its length larger than the number of distinct holes in it, and could be taken out
        // for two launches at once.
        for (const h of holes) h.BlackHoleDisappear();
        expect([open(mrg).length, mrg.pools.length, new Set(mrg.pools).size]).toEqual([0, 3, 3]);
        expect(holes.every((h) => h.node.parent === null && !h.trigger)).toBe(true);
      },
    },
    {
      name: "storm: stepping back inside resets the time outside, not the blow count",
      async run() {
        const w = await cycleWave(1);
        const s = stormOf(w, { x: 0, y: 900 }, 600);
        const step = async (outside: boolean, seconds: number) => {
          placeFighter(w, 0, outside ? -320 : 0);
          await frames(w.game, seconds * SEC);
        };
        // 0.3 s are 18 frames, fewer than the 24 a blow needs. Without the reset inside, the two
        // stays of 18 would add up to 36 and strike.
        await step(true, 0.3);
        await step(false, 0.1);
        await step(true, 0.3);
        expect(s.m_iHurtTimes).toBe(0);
        // Nine more frames bring this stay to 27, past 24, for the first blow. After a second
        // inside, 27 new frames bring the second, so the count has survived the way back in and
        // the next blow is the killing one.
        await step(true, 0.15);
        await step(false, 1);
        await step(true, 0.45);
        expect(s.m_iHurtTimes).toBe(2);
        expect(w.player.PlayerBlood).toBeGreaterThan(0);
        await step(true, 0.45);
        expect(s.m_iHurtTimes).toBe(3);
        expect(w.player.PlayerBlood).toBe(0);
      },
    },
    {
      name: "storm: set up with radius 600 it starts at 2400 and never shrinks",
      async run() {
        const w = await cycleWave(1);
        placeFighter(w, 0, 0);
        // 2 × (600 + 600) is already the final 2400, so there is nothing left to shrink.
        const s = stormOf(w, { x: 0, y: 0 }, 600);
        await frames(w.game, 10 * SEC);
        expect([diameter(s), s.m_iHurtTimes]).toEqual([2400, 0]);
      },
    },
    {
      name: "storm: enabled with no boss to set it up it deals no blow",
      async run() {
        const w = await cycleWave(1);
        const warn = vi.spyOn(LogUtils, "warn_pvkez");
        const s = stormOf(w, null);
        // Three seconds would be time for seven blows at 0.4 s each, so a count of 0 shows that
        // the missing set-up holds them back.
        await frames(w.game, 3 * SEC);
        expect([s.m_iHurtTimes, diameter(s)]).toEqual([0, 0]);
        expect(warn).toHaveBeenCalledWith("*******风暴未设置就启用，不造成伤害");
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});
