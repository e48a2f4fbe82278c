/*
 * Pins the id arithmetic, the enum numbers and the text tables that other code reads through
 * GameTypeDef. The id cases are closures in one table, so range tests and id roundings share a
 * single assertion. The enum cases look values up in both directions, and the text cases read
 * strings by attribute or step number. No case changes shared state, so their order is free.
 */
import { describe, expect, it } from "vitest";
import GameTypeDefDefault, {
  GAME_BOSS_TYPE,
  GAME_ENEMY_ID,
  GAME_GUIDESTEP,
  GAME_WEAPON_TYPE,
  GameTypeDef,
  TimeShowMode,
  WEAPON_ATTR_TYPE,
} from "./GameTypeDef";

describe("id tests", () => {
  // Ranges include both ends: 600005 passes, 600006 fails. The roundings strip a remainder:
  // 1010107 % 10000 is 107, giving 1010000, while % 100 is 7, giving 1010100. For wallets, 3604 /
  // 100 floors to 36, but 1601 floors to 16 and is not itself 16, so it fails.
  it.each([
    { call: () => GameTypeDef.IsMainSkill(1010000), want: true },
    { call: () => GameTypeDef.IsMainSkill(1010101), want: false },
    { call: () => GameTypeDef.GetMainSkillID(1010107), want: 1010000 },
    { call: () => GameTypeDef.GetBranchSkillID(1010107), want: 1010100 },
    { call: () => GameTypeDef.CheckIsWalletWeapon(3601), want: true },
    { call: () => GameTypeDef.CheckIsWalletWeapon(3604), want: true },
    { call: () => GameTypeDef.CheckIsWalletWeapon(16), want: true },
    { call: () => GameTypeDef.CheckIsWalletWeapon(3701), want: false },
    { call: () => GameTypeDef.CheckIsWalletWeapon(1601), want: false },
    { call: () => GameTypeDef.CheckExpProp(100001), want: true },
    { call: () => GameTypeDef.CheckExpProp(100007), want: false },
    { call: () => GameTypeDef.CheckMoneyProp(300003), want: true },
    { call: () => GameTypeDef.CheckMoneyProp(300004), want: false },
    { call: () => GameTypeDef.CheckCitieProp(200001), want: true },
    { call: () => GameTypeDef.CheckCitieProp(200002), want: false },
    { call: () => GameTypeDef.CheckLajiProp(600001), want: true },
    { call: () => GameTypeDef.CheckLajiProp(600005), want: true },
    { call: () => GameTypeDef.CheckLajiProp(600006), want: false },
    { call: () => GameTypeDef.ChekcIsBossLeishe(2010014), want: true },
    { call: () => GameTypeDef.ChekcIsBossLeishe(2020211), want: false },
  ])("case $#", ({ call, want }) => {
    expect(call()).toBe(want);
  });

  it("is also the module's default export", () => {
    expect(GameTypeDefDefault).toBe(GameTypeDef);
  });
});

describe("enums", () => {
  it("map values back to names; for a shared value the later name wins", () => {
    expect(GAME_WEAPON_TYPE[403]).toBe("WEAPON_ATK");
    expect(GAME_BOSS_TYPE[2006]).toBe("BOSSTYPE_SUEPRJOKER");
    // Both members write reverse key 0 and Daojishi is declared second, so swapping the two would
    // change this name.
    expect(TimeShowMode[0]).toBe("Daojishi");
    expect(TimeShowMode.Electron).toBe(TimeShowMode.Daojishi);
  });

  it("keeps the values the save and the tables store", () => {
    expect(GAME_ENEMY_ID.ENEMY_FIRESNAKE).toBe(20030);
    expect(GAME_GUIDESTEP.STEP_GUIDE_END).toBe(100);
    // Without a member there is no reverse entry, so looking up types 10 and 16 gives undefined.
    expect(GAME_WEAPON_TYPE[10]).toBeUndefined();
    expect(GAME_WEAPON_TYPE[16]).toBeUndefined();
  });
});

describe("text tables", () => {
  it("names the weapon detail attributes", () => {
    expect(GameTypeDef.WeaponAttrName[WEAPON_ATTR_TYPE.TYPE_COUNT]).toBe("弹道数");
  });

  // Step 8 is a bare number because no member has that value; its text must match step 10's.
  it.each([
    [GAME_GUIDESTEP.STEP_DRAG, "拖动所有武器放入背包中"],
    [GAME_GUIDESTEP.STEP_GUIDESTARTEND, ""],
    [8, "出现扩展格子,将其拖至格子相邻处获得更大的空间吧"],
    [GAME_GUIDESTEP.STEP_GUIDEXTENDBAG, "出现扩展格子,将其拖至格子相邻处获得更大的空间吧"],
    [GAME_GUIDESTEP.STEP_GUIDUNLOCKMOREWEAPON, "继续挑战关卡,可以获得更多强力武器"],
  ])("guide words of step %i", (step, want) => {
    expect(GameTypeDef.GuideWords[step]).toBe(want);
  });
});
