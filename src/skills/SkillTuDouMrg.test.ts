/*
 * Takes the potato transformation through its cycle on a faked fighter: the gauge charges, the
 * fighter transforms, the rush area hurts what it meets, and the charge begins again. A shared
 * helper hangs the skill on the fighter, starts it and steps frames until the gauge has loaded, so
 * the tests begin with the charge barely under way. They then let time run, or start and stop the
 * transform directly, and read the outcome from the gauge, the fighter, the enemies and the sound
 * calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleHud, type BattleHudView } from "../battle/BattleHud";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { buildTuDouMrg } from "./fighterSkillPrefabs";
import { type GameSkillTudouProg, TudouProgStatus } from "./GameSkillTudouProg";
import { SkillTuDouMrg } from "./SkillTuDouMrg";
import { type Arena, FakeFighter, makeArena } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this static, which the helper assigns by hand; without the
  // reset the next test would start with the HUD of the last one.
  BattleHud.inst = null;
});

const ID = GAME_SKILL_TYPE.SKILL_TUDOUZHANJI;

interface Potato {
  arena: Arena;
  mrg: SkillTuDouMrg;
  /** the HUD's info node, where the gauge goes */
  info: Node;
  /**
   * Read at call time through a non-null assertion: the gauge must have arrived within the
   * helper's 30 frames.
   */
  gauge(): GameSkillTudouProg;
}

/** The potato started on the arena's fighter, with a HUD for its gauge; `tune` changes the row's values. */
async function potato(tune?: (m: SkillTuDouMrg) => void, superOn = false): Promise<Potato> {
  const arena = await makeArena();
  const info = new Node("info");
  arena.canvas.addChild(info);
  // InsertInfoItem is the one HUD member supplied, hence the cast; it hangs the gauge on the info
  // node, where the tests look for it.
  BattleHud.inst = { InsertInfoItem: (n: Node) => info.addChild(n) } as unknown as BattleHudView;
  if (superOn) FakeFighter.inst!.superUnlocked.add(ID);
  const node = buildTuDouMrg();
  arena.fighter.addChild(node);
  const mrg = node.getComponent(SkillTuDouMrg)!;
  if (tune) {
    // The real Init runs first and `tune` second; the other way round, the row's values would
    // overwrite the tuned ones. The spy has to be set before the skill is started below.
    const init = mrg.Init.bind(mrg);
    vi.spyOn(mrg, "Init").mockImplementation(() => {
      init();
      tune(mrg);
    });
  }
  mrg.FirstActiveSkill();
  // the gauge's bundle loads through promises: let them settle between frames
  for (let f = 0; f < 30 && !mrg.m_objSkillProg; f++) {
    arena.game.step();
    // Each await lets promise callbacks already queued run, so a load made of several chained
    // promises can move on within one frame.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  return { arena, mrg, info, gauge: () => mrg.m_objSkillProg! };
}

/** The times (s from now) at which `sound` starts over `seconds`. */
function soundTimes(arena: Arena, sound: string, seconds: number): number[] {
  const spy = vi.spyOn(SoundMgr, "playSound_pvkez2");
  const t0 = arena.time();
  const out: number[] = [];
  let seen = 0;
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    // The spy keeps all its calls, so the count is a running total and a rise marks a start in
    // this frame. Two starts in the same frame would give one entry.
    const n = spy.mock.calls.filter((c) => c[1] === sound).length;
    if (n > seen) out.push(Math.round((arena.time() - t0) * 10) / 10);
    seen = n;
  }
  return out;
}

describe("the potato transformation", () => {
  it("12 s on the fighter: the gauge on the HUD charges 8 s, the fighter transforms for 4 s, untouchable and 30 % faster, its rush hurting each enemy it meets", async () => {
    const { arena, mrg, info, gauge } = await potato();
    const g = gauge();
    expect([g.node.parent === info, g.node.position.x, g.node.position.y]).toEqual([true, -306, -627]);
    expect([g.m_iMaxGap, g.m_iMaxDuration]).toEqual([8, 4]);
    const fighter = FakeFighter.inst!;
    arena.game.advance(4);
    expect([g.m_iStatus, Math.round(g.m_iCurEnergy), fighter.bInvincble]).toEqual([
      TudouProgStatus.Charge,
      4,
      0,
    ]);
    // Now at 8.05 s, just past the 8 s charge. The two advances of 2 s below lead to 12.05 s, just
    // past the end of the 4 s transform.
    arena.game.advance(4.05);
    expect([g.m_iStatus, fighter.bInvincble, fighter.m_iExtraSpeedAdd, mrg.rushSkill!.trigger]).toEqual([
      TudouProgStatus.Transform,
      1,
      30,
      true,
    ]);
    // an enemy walks into the rush area and stays: one hit, at the rush's attack
    const e = arena.addEnemy(375 + 60, 300);
    arena.game.advance(2);
    expect(e.hitsBy.get(ID)).toBe(200);
    expect(FakeFighter.inst!.hurt.get(ID)).toBe(200);
    arena.game.advance(2);
    expect([
      g.m_iStatus,
      fighter.bInvincble,
      fighter.m_iExtraSpeedAdd,
      mrg.rushSkill!.trigger,
      mrg.IsShow(),
    ]).toEqual([TudouProgStatus.Charge, 0, 0, false, true]);
  });

  // `gap` is the whole cycle, so the charge is gap less duration: 14 - 6 = 8 s and 46 - 6 = 40 s.
  // In the first case 2 s before the end is 14 - 2 = 12; in the second the sound comes at 40, as
  // the transform begins, and not at 44.
  it.each([
    { case: "charge 8 s, transform 6 s: the countdown at 2 s left", gap: 14, duration: 6, want: [12] },
    { case: "charge 40 s, transform 6 s: the countdown at the start", gap: 46, duration: 6, want: [40] },
  ])("$case", async ({ gap, duration, want }) => {
    const { arena } = await potato((m) => {
      m.SetBaseAtkGap(gap);
      m.SetBaseAtkDuration(duration);
    });
    expect(soundTimes(arena, "土豆倒计时", want[want.length - 1]! + 0.5)).toEqual(want);
  });

  it.each([
    {
      case: "an endless transform (-1) lasts one frame: the countdown sounds and it ends",
      tune: (m: SkillTuDouMrg) => m.SetBaseAtkDuration(-1),
      gaugeGap: undefined,
      // the charge is the cycle less an endless duration: 12 + 1 s
      frames: 13 * 60 + 2,
      want: { sound: 1, status: TudouProgStatus.Charge, transformed: 1 },
    },
    {
      // a rest of 0 in the row reads as an endless phase, so the gauge is given the 0 itself
      case: "a charge of 0 transforms at the first frame after the gauge arrives",
      tune: undefined,
      gaugeGap: 0,
      frames: 1,
      want: { sound: 0, status: TudouProgStatus.Transform, transformed: 1 },
    },
  ])("$case", async ({ tune, gaugeGap, frames, want }) => {
    const { arena, mrg, gauge } = await potato(tune);
    // Compared with undefined because 0 is a real value here; a plain truth test would skip the
    // very case that needs it.
    if (gaugeGap !== undefined) gauge().SetMaxGapProg(gaugeGap);
    // Both spies are set after the helper has finished, so they count just the frames stepped
    // below, and both let the real method run.
    const sound = vi.spyOn(SoundMgr, "playSound_pvkez2");
    const start = vi.spyOn(mrg, "ActiveSkill");
    for (let f = 0; f < frames; f++) arena.game.step();
    expect({
      sound: sound.mock.calls.filter((c) => c[1] === "土豆倒计时").length,
      status: gauge().m_iStatus,
      transformed: start.mock.calls.length,
    }).toEqual(want);
  });

  it("an enemy that leaves the rush area and comes back is hurt again", async () => {
    const { arena, mrg } = await potato();
    // Started directly, without waiting for the charge; the three half seconds that follow fit
    // within the 4 s transform.
    mrg.ActiveSkill();
    const e = arena.addEnemy(375 + 60, 300);
    arena.game.advance(0.5);
    e.node.setWorldPosition(new Vec3(375 + 400, 300, 0));
    // Moving the node alone is not enough: the enemy is also given its new position, so that the
    // collision sweep sees it leave and later return.
    e.setPosition(e.node.position);
    arena.game.advance(0.5);
    e.node.setWorldPosition(new Vec3(375 + 60, 300, 0));
    e.setPosition(e.node.position);
    arena.game.advance(0.5);
    expect(e.countBy.get(ID)).toBe(2);
  });

  it("ending the transform while something else lowered the speed bonus leaves it at 0, not below", async () => {
    const { mrg } = await potato();
    const fighter = FakeFighter.inst!;
    mrg.ActiveSkill();
    // The transform has added 30, so this leaves 10. Taking the 30 back at the stop would give
    // -20, which has to end as 0.
    fighter.AddExtraMoveSpeed(-20);
    mrg.StopSkill();
    expect(fighter.m_iExtraSpeedAdd).toBe(0);
  });

  describe("the super strike", () => {
    it("locked (as in every battle) no strike shows", async () => {
      const { arena, mrg } = await potato();
      arena.game.advance(3);
      expect([mrg.superSkillSp!.node.active, mrg.superSkill!.trigger]).toEqual([false, false]);
    });

    it("unlocked: 200 above the fighter, live 0.2 s to 1.2 s, every 19 s; its damage stays that of the first strike", async () => {
      const { arena, mrg } = await potato(undefined, true);
      const area = mrg.superSkill!;
      // Holds the time of each switch of the area, on or off: live at about 0.2 s, off at 1.2 s,
      // live again at 20.2 s. The run ends at 21 s, before a fourth switch, and the 19 s are
      // measured from the off to the next on.
      const on: number[] = [];
      let was = false;
      const t0 = arena.time();
      for (let f = 0; f < 21 * 60; f++) {
        arena.game.step();
        if (area.trigger !== was) on.push(Math.round((arena.time() - t0) * 10) / 10);
        was = area.trigger;
        // The bonus arrives about 1 s in, while the first strike is live. The damage read at the
        // end, during the second strike, must still be the 600 from before it.
        if (f === 60) mrg.AddSkillHurtMultiple(10);
      }
      const at = mrg.superSkillSp!.node.getWorldPosition(new Vec3());
      expect([Math.round(at.x), Math.round(at.y)]).toEqual([375, 500]);
      expect(on.length).toBe(3);
      expect(on[1]! - on[0]!).toBeCloseTo(1, 1);
      expect(on[2]! - on[1]!).toBeCloseTo(19, 0);
      expect(area.skillHurt).toBe(200 * 3);
    });
  });

  it("the fighter's clean-up reaches the skill through its slot: the node goes, the skill is forgotten", async () => {
    const { mrg } = await potato();
    const { PotatoSkill } = await import("../battle/PotatoSkill");
    expect(PotatoSkill.inst).toBe(mrg);
    PotatoSkill.inst!.CleanFromFighter();
    // The manager was taken from the helper beforehand, since both static references are null by
    // now and its node could not be reached through them.
    expect([SkillTuDouMrg.inst, PotatoSkill.inst, mrg.node.isValid]).toEqual([null, null, false]);
  });
});
