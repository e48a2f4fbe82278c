/*
 * Pins down the numbers and side effects of the attribute model by running a small recording
 * subclass through its setters, adders and final reads. The first table builds managers by hand,
 * and each case returns a list of values that one shared body compares with the expected list. The
 * second block goes through the real weapon rows instead, so it needs the tables loaded first.
 * Fighter and save values come from shared fakes, which a case changes before it reads or loads
 * anything. Several final reads also write to the manager, so the order of calls inside a case is
 * part of what it checks.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { SkillMrgBase } from "./SkillMrgBase";
import { FakeFighter, FakeSave, loadTables, resetFakes } from "./skillFixtures";

// Vitest lifts vi.mock above the imports, so the factory loads the fixtures itself instead of
// using the FakeFighter imported at the top.
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
// ApplyFighterUpLvAtk reads Player.Instance, so the fighterId and fighterAtkAdd set on FakeSave
// decide the lobby bonus.
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

/** A manager that counts its change hooks. */
class Probe extends SkillMrgBase {
  /**
   * Keeps the hook names in call order; cases join them into one string, so an empty string proves
   * that no hook ran.
   */
  readonly hooks: string[] = [];
  override AtkHurtChange(): void {
    this.hooks.push("hurt");
  }
  override AtkCountChange(): void {
    this.hooks.push("count");
  }
  override AtkSpeedChange(): void {
    this.hooks.push("speed");
  }
  override AtkAreaChange(): void {
    this.hooks.push("area");
  }
  override RotarySpeedChange(): void {
    this.hooks.push("rotary");
  }
  /**
   * The base AtkDurationChange is not overridden here, so it can reach this when a phase turns
   * endless on a manager that is not shown.
   */
  override ActiveSkill(): void {
    this.hooks.push("active");
  }
  /** The standard loading of a weapon family, without the family's extras. */
  override Init(): void {
    // Null means the weapon row or its attribute row is missing; returning early leaves every
    // field default in place.
    const row = this.LoadWeaponBaseRow();
    if (!row) return;
    this.SetBaseAtk(row.atk);
    // Has to follow LoadWeaponBaseRow, which stores the weapon type that the bonus is matched
    // against.
    this.ApplyFighterUpLvAtk();
    // Runs while the cycle still has its default of 1, so a row length of 0 is stored as 0, not
    // -1. Both read as endless, but a later bonus of 2 s would give 2 from the first and 1 from
    // the second.
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    // This read can itself switch the phase to endless, so it is done once and its result kept as
    // the first rest.
    this.m_iGapCheck = this.FinalAtkGap();
  }
}

/**
 * Sets only the bases that are given; the others keep the field defaults, such as a cycle of 1 and
 * a count of 0.
 */
function probe(base: { gap?: number; duration?: number; count?: number } = {}): Probe {
  const m = new Probe();
  // The cycle goes in before the phase whatever the key order of the argument, because
  // SetBaseAtkDuration checks the stored cycle to decide whether a 0 becomes -1.
  if (base.gap !== undefined) m.SetBaseAtkGap(base.gap);
  if (base.duration !== undefined) m.SetBaseAtkDuration(base.duration);
  if (base.count !== undefined) m.SetBaseAtkCount(base.count);
  return m;
}

/** A shield trait row with only the columns the managers read. */
function shieldRow(cols: Partial<LDGameSkillAttrCfg>): LDGameSkillAttrCfg {
  // Columns left out stay undefined behind the cast; HandleDunAttrLearn reads each of its columns
  // with a fallback of 0.
  return cols as LDGameSkillAttrCfg;
}

beforeAll(loadTables);
// Cases write to shared fakes, so without a reset an extra cut or attack bonus could leak into the
// next case.
beforeEach(resetFakes);

describe("the attribute model's edge cases", () => {
  // A function, not a constant, because the case table is built before any beforeEach has run; the
  // instance is looked up when the case runs.
  const fighter = (): FakeFighter => FakeFighter.inst!;
  it.each([
    {
      edge: "cycle 0, phase 60: the first rest is 0, later reads 1, the phase endless for good",
      run: () => {
        const m = probe({ duration: 60, gap: 0 });
        // The first read finds 0 - 60, returns 0 and overwrites the phase; the second then finds 0
        // - (-1) = 1. Reordering these reads changes the result.
        return [m.FinalAtkGap(), m.FinalAtkGap(), m.FinalAtkDuration()];
      },
      want: [0, 1, -1],
    },
    {
      edge: "cycle 0, phase 0 (phase set first): endless, first rest 1",
      run: () => {
        const m = probe({ duration: 0, gap: 0 });
        return [m.FinalAtkDuration(), m.FinalAtkGap()];
      },
      want: [-1, 1],
    },
    {
      edge: "cycle 0 stored before a phase of 0: the phase is stored as -1",
      run: () => {
        const m = probe({ gap: 0, duration: 0 });
        return [m.m_iAtkDurationBase, m.FinalAtkGap()];
      },
      want: [-1, 1],
    },
    {
      edge: "cycle 4, phase 1.6: rest 2.4",
      run: () => [probe({ duration: 1.6, gap: 4 }).FinalAtkGap()],
      want: [2.4],
    },
    {
      edge: "a blue cell and a fighter cut of 5 %: the cycle x 0.85 before the phase comes off",
      run: () => {
        fighter().extraCd = 5;
        const m = probe({ duration: 1.6, gap: 4 });
        // The blue cell gives 10 and the fighter 5; they are summed before use, so the rest is 4 x
        // 0.85 - 1.6 = 1.8, not two cuts one after the other.
        m.SetGridColor([1]);
        m.CalcGridAttrAdd();
        return [m.FinalAtkGap()];
      },
      want: [4 * 0.85 - 1.6],
    },
    {
      edge: "AddSkillNum(3) at 9 of cap 10 gives 12, the hook runs once",
      run: () => {
        const m = probe({ count: 9 });
        m.AddSkillNum(3);
        return [m.FinalAtkCount(), m.hooks.join()];
      },
      want: [12, "count"],
    },
    {
      edge: "AddSkillNum(3) at 10 of cap 10 adds nothing and calls no hook",
      run: () => {
        const m = probe({ count: 10 });
        m.AddSkillNum(3);
        return [m.FinalAtkCount(), m.hooks.join()];
      },
      want: [10, ""],
    },
    {
      edge: "AddAtkDuration(-1) makes a 60 s phase endless (and shoots when not shown)",
      run: () => {
        const m = probe({ duration: 60, gap: 100 });
        // -1 is a marker, not a second taken off: the bonus becomes -10000, which outweighs the
        // base of 60.
        m.AddAtkDuration(-1);
        return [m.m_iAtkDurationAdd, m.FinalAtkDuration(), m.hooks.join()];
      },
      want: [-10000, -1, "active"],
    },
    {
      edge: "AddSkillHurtMultiple(0.25) twice gives 0.5",
      run: () => {
        const m = probe();
        m.AddSkillHurtMultiple(0.25);
        m.AddSkillHurtMultiple(0.25);
        return [m.m_iAtkMultiple];
      },
      want: [0.5],
    },
    {
      edge: "FinalSuperAtk at multiple 0 makes it 1; a later 0.25 gives 1.25",
      run: () => {
        const m = probe();
        m.SetBaseAtk(100);
        // This read stores the multiple as 1, so the later 0.25 lands on 1. Without it the
        // multiple would end at 0.25, as the case above shows for its sums.
        const first = m.FinalSuperAtk();
        m.AddSkillHurtMultiple(0.25);
        return [first, m.m_iAtkMultiple, m.FinalSuperAtk()];
      },
      want: [100, 1.25, 125],
    },
    {
      edge: "AddBulletDiffuse(5) twice adds to a fan step bonus of 10",
      run: () => {
        const m = probe();
        m.SetBaseBulletDiffuse(15);
        m.AddBulletDiffuse(5);
        m.AddBulletDiffuse(5);
        return [m.m_iBulletDiffuseAdd, m.FinalBulletDiffuse()];
      },
      want: [10, 25],
    },
    {
      edge: "red twice and blue once: +33 % attack and a 10 % cut, once each; yellow reaches no value",
      run: () => {
        const m = probe({ duration: 1, gap: 4 });
        m.SetBaseAtk(100);
        // The repeated red is dropped here, before CalcGridAttrAdd adds 33, 10 and 16. The yellow
        // 16 is stored but enters neither FinalAtk nor FinalAtkGap.
        m.SetGridColor([2, 2, 1, 3]);
        m.CalcGridAttrAdd();
        return [
          m.m_iGridAtkAddProp,
          m.m_iGridAtkGapReducePer,
          m.FinalAtk(),
          m.FinalAtkGap(),
          m.m_iGridAtkMultiple,
        ];
      },
      want: [33, 10, 133, 4 * 0.9 - 1, 16],
    },
    {
      edge: "a shield trait while the manager has no shield neighbour changes nothing",
      run: () => {
        const m = probe();
        m.onLoad();
        eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, shieldRow({ atk: 5, atkmul: 1, atkspeed: 1 }));
        m.onDestroy();
        return [m.m_iAtkAdd, m.m_iAtkMultiple, m.m_iAtkSpeedAdd];
      },
      want: [0, 0, 0],
    },
    {
      edge: "a shield trait with a level-2 shield beside: its base 6, then the trait's atk, atkmul, atkspeed",
      run: () => {
        const m = probe();
        m.onLoad();
        // Adds the shield's 6 and calls the hurt hook once; the trait's 5 calls it again. The
        // multiple of 0.5 calls no hook, hence two entries.
        m.SetDunWeapon(3702);
        eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, shieldRow({ atk: 5, atkmul: 0.5 }));
        m.onDestroy();
        // Sent after onDestroy has unsubscribed the manager, so this 100 must not show up in the
        // result.
        eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, shieldRow({ atk: 100 }));
        return [m.m_iAtkAdd, m.m_iAtkMultiple, m.m_iAtkSpeedAdd, m.hooks.join()];
      },
      want: [11, 0.5, 0, "hurt,hurt"],
    },
    {
      edge: "bonuses of 0 change nothing and call no hook",
      run: () => {
        const m = probe();
        m.AddSkillHurt(0);
        m.AddSkillSpeed(0);
        m.AddAtkArea(0);
        m.AddRotarySpeed(0);
        // The default phase already reads as endless and the manager is not shown, so without the
        // early return for 0 this would fire the active hook.
        m.AddAtkDuration(0);
        m.AddSkillNum(0);
        return [m.m_iAtkAdd + m.m_iAtkSpeedAdd + m.m_iAtkAreaAdd + m.m_iRotarySpedAdd, m.hooks.join()];
      },
      want: [0, ""],
    },
    {
      edge: "FinalAtk floors (base + flat) x (1 + percents) x (1 + fighter multiplier)",
      run: () => {
        fighter().extraAtk = 10;
        const m = probe();
        m.SetBaseAtk(34);
        m.AddSkillHurt(4);
        m.AddGridSkillHurtProp(33);
        m.SetFighterUpLvAtkMulAdd(0.05);
        // 38 x 1.43 x 1.05 is about 57.06, floored to 57. The grid's 33 and the fighter's 10 share
        // one percent sum; the 0.05 is a factor of its own.
        return [m.FinalAtk()];
      },
      want: [Math.floor(38 * 1.43 * 1.05)],
    },
    {
      edge: "the fighter's extra attack speed adds shots per second as a plain number",
      run: () => {
        fighter().extraAtkSpd = 1;
        const m = probe();
        m.SetBaseAtkSpeed(2);
        m.AddSkillSpeed(1);
        // 2 + 1 + 1 makes 4 shots per second, so 0.25 s between shots.
        return [m.FinalAtkSpeed()];
      },
      want: [0.25],
    },
    {
      edge: "child ticks: 1 s without a rate, else 1 / rate",
      run: () => {
        const m = probe();
        const none = m.GetChildAtkSpeed();
        m.AddAtkSpeedChild(4);
        return [none, m.GetChildAtkSpeed()];
      },
      want: [1, 0.25],
    },
    {
      edge: "areas: a base of 0 is stored as 1; the gas-can child area sums",
      run: () => {
        const m = probe();
        m.SetBaseAtkArea(0);
        m.SetBaseAtkAreaChild(2);
        m.AddAtkArea(0.5);
        m.AddAtkAreaChild(0.5);
        // With a child base of 2 and a bonus of 0.5, the first child formula multiplies, 2 x 1.5 =
        // 3, and the second adds, 2 + 0.5 = 2.5.
        return [m.FinalAtkArea(), m.FinalAtkAreaChild(), m.FinalAtkAreaChildMogu()];
      },
      want: [1.5, 3, 2.5],
    },
    {
      edge: "AddMoveSpeedAdd takes only usable numbers",
      run: () => {
        const m = probe();
        for (const v of [3, Number.NaN, "4", null, Number.POSITIVE_INFINITY, 2]) m.AddMoveSpeedAdd(v);
        return [m.GetMoveSpeedAdd()];
      },
      want: [5],
    },
    {
      edge: "ReduceAtkGapTime evaluates the rest once, which may switch to the endless phase",
      run: () => {
        const m = probe({ duration: 1.6, gap: 4 });
        // A negative value shortens the cycle: 4 - 3 = 1 is below the phase of 1.6, so the read
        // inside this call already turns the phase endless. The next read gives 1 + 1 = 2.
        m.ReduceAtkGapTime(-3);
        return [m.FinalAtkDuration(), m.FinalAtkGap()];
      },
      want: [-1, 2],
    },
    {
      edge: "super cycle: AddSuperGapTime and AddSuperDuration add; GetSuperGap is their difference",
      run: () => {
        const m = probe();
        m.SetSuperGapTime(4.8);
        m.SetSuperDuration(1.92);
        m.AddSuperGapTime(1);
        m.AddSuperDuration(0.08);
        return [m.GetSuperGap(), m.GetSuperDuration()];
      },
      want: [3.8, 2],
    },
  ])("$edge", ({ run, want }) => {
    const got = run();
    // The loop below walks only the returned values, so a list that is too short would otherwise
    // pass.
    expect(got.length).toBe(want.length);
    got.forEach((v, i) => {
      const w = want[i];
      // Sums such as 4 * 0.85 - 1.6 carry floating-point error, so numbers are compared to nine
      // decimals and joined hook names exactly.
      if (typeof w === "number") expect(v).toBeCloseTo(w, 9);
      else expect(v).toBe(w);
    });
  });
});

describe("loading from the weapon's rows", () => {
  function loaded(weaponId: number): Probe {
    const m = new Probe();
    // The id must be stored before Init, which looks the weapon row up by it.
    m.SetMrgIndex(0, weaponId);
    m.Init();
    return m;
  }

  it.each([
    { weaponId: 2101, type: 1, atk: 50, rest: 0, phase: -1, count: 1 },
    { weaponId: 2109, type: 1, atk: 220, rest: 1, phase: -1, count: 10 },
    { weaponId: 2201, type: 3, atk: 34, rest: 2.4, phase: 1.6, count: 1 },
    { weaponId: 2209, type: 3, atk: 1499, rest: 1, phase: -1, count: 3 },
  ])("$weaponId: type $type, attack $atk, first rest $rest, phase $phase", (c) => {
    const m = loaded(c.weaponId);
    expect([m.m_iWeaponType, m.FinalAtk(), m.FinalAtkCount()]).toEqual([c.type, c.atk, c.count]);
    // Reads the rest stored by Init. Calling FinalAtkGap again would give 1 instead of 0 for
    // weapon 2101, whose first read has already made the phase endless.
    expect(m.GetCurCDTime()).toBeCloseTo(c.rest, 9);
    expect(m.FinalAtkDuration()).toBeCloseTo(c.phase, 9);
  });

  it("a weapon without a row keeps the defaults: attack 1, no projectiles, an endless phase", () => {
    const m = loaded(9999);
    expect([m.m_iWeaponType, m.FinalAtk(), m.FinalAtkCount(), m.FinalAtkDuration()]).toEqual([0, 1, 0, -1]);
  });

  // The fighter rows name main skills (blade 1050000, gas can 1120000, laser 1030000): the lobby
  // bonus goes to the weapons of that skill, and to no other.
  it.each([
    { fighter: 30002, weaponId: 2801, want: 0.05, why: "the laser fighter's laser" },
    { fighter: 30002, weaponId: 2101, want: 0, why: "the laser fighter's marble gun" },
    { fighter: 30003, weaponId: 2901, want: 0.05, why: "the blade fighter's blade ring" },
    { fighter: 30006, weaponId: 2501, want: 0.05, why: "the gas-can fighter's gas can" },
    { fighter: 0, weaponId: 2801, want: 0, why: "no fighter" },
  ])("the fighter's lobby bonus: $why", ({ fighter, weaponId, want }) => {
    // Both values are set before loading, since Init reads them once; the 5 is a percentage and is
    // stored as 0.05.
    FakeSave.Instance.fighterId = fighter;
    FakeSave.Instance.fighterAtkAdd = 5;
    expect(loaded(weaponId).m_iFightUpLvAtkMulAdd).toBeCloseTo(want, 9);
  });
});
