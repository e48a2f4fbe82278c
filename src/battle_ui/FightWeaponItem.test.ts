/*
 * Tests a weapon bar slot against the shipped tables: first the two pure helpers for the rest time
 * and level, then a slot component taken from the built game UI. Plain fake managers drive the
 * slot. A test changes their fields between calls to update, which steps cooldown, attacking and
 * validity by hand without a running battle.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { FightWeaponItem, formatRestTime, weaponSlotLevel } from "./FightWeaponItem";
import { buildGameUi } from "./prefabs";

// SetWeaponInfo returns before posing the icon when the weapon has no table row, so the icon test
// needs these tables loaded.
beforeAll(() => {
  GameConfigData.LoadFromTables(loadShippedTables());
});

/** A manager as the slot reads it. */
function fakeMrg(weaponId: number, gap: number, cd = 0, attacking = false) {
  const m = {
    isValid: true,
    WeaponID: weaponId,
    gap,
    cd,
    attacking,
    // The three closures read m when called, so setting m.cd or m.attacking later changes what the
    // slot's next update sees.
    FinalAtkGap: () => m.gap,
    GetCurCDTime: () => m.cd,
    IsAtking: () => m.attacking,
  };
  return m;
}

function slot(): FightWeaponItem {
  const ui = buildGameUi();
  const template = ui.getChildByPath("fightWeaponInfo/fightWeaponItem")!;
  const n = template.getComponent(FightWeaponItem)!;
  return n;
}

describe("rest time and level of a slot", () => {
  // 4.25 s is 42.5 tenths, rounded up to 43; 12.04 s is 120.4 tenths, rounded down to 120.
  it.each([
    [4.25, "4.3s"],
    [4.35, "4.4s"],
    [0.05, "0.1s"],
    [1, "1.0s"],
    [12.04, "12.0s"],
  ])("a rest of %s s reads %s", (s, want) => {
    expect(formatRestTime(s)).toBe(want);
  });

  it.each([
    [2101, 1],
    [2104, 4],
    [2109, 5],
    [3709, 5],
  ])("weapon %i shows level %i", (id, lv) => {
    expect(weaponSlotLevel(id)).toBe(lv);
  });
});

describe("FightWeaponItem", () => {
  it("shows a manager's level and rest time, and cleans to an empty slot", () => {
    const s = slot();
    s.SetSkillMrg(fakeMrg(2109, 4.25) as unknown as SkillMrgBase);
    expect([s.txtLv!.string, s.txtCd!.string, s.m_bInit]).toEqual(["lv.5", "4.3s", true]);
    s.Clean();
    expect([s.txtLv!.string, s.txtCd!.string, s.m_bInit, s.m_skillMrg, s.cdShadow!.fillRange]).toEqual([
      "",
      "",
      false,
      null,
      0,
    ]);
  });

  it("turns the icon as the weapon type wants", () => {
    const s = slot();
    s.SetWeaponInfo(2101); // marble gun: type 1
    expect([s.imgIcon!.node.angle, s.imgIcon!.node.scaleX]).toEqual([45, 0.6]);
    s.SetWeaponInfo(2301); // type 5: the default pose
    expect([s.imgIcon!.node.angle, s.imgIcon!.node.scaleX]).toEqual([-45, 0.4]);
  });

  it("follows the cooldown every frame, empty while attacking, never with a rest of 0", () => {
    const s = slot();
    const m = fakeMrg(2101, 4, 3);
    s.SetSkillMrg(m as unknown as SkillMrgBase);
    s.update();
    expect(s.cdShadow!.fillRange).toBeCloseTo(0.75);
    m.cd = 1;
    s.update();
    expect(s.cdShadow!.fillRange).toBeCloseTo(0.25);
    m.attacking = true;
    s.update();
    expect(s.cdShadow!.fillRange).toBe(0);

    const idle = slot();
    idle.cdShadow!.fillRange = 0;
    // With a gap of 0, update must return before dividing, since 5 / 0 would put Infinity into
    // fillRange.
    const none = fakeMrg(2101, 0, 5);
    idle.SetSkillMrg(none as unknown as SkillMrgBase);
    idle.update();
    expect([idle.txtCd!.string, idle.cdShadow!.fillRange]).toEqual(["", 0]);
  });

  it("leaves a destroyed manager alone", () => {
    const s = slot();
    const m = fakeMrg(2101, 4, 2);
    s.SetSkillMrg(m as unknown as SkillMrgBase);
    // A live manager would give 2 / 4 = 0.5, so 0.9 surviving shows that update returned early.
    s.cdShadow!.fillRange = 0.9;
    m.isValid = false;
    s.update();
    expect(s.cdShadow!.fillRange).toBe(0.9);
  });
});
