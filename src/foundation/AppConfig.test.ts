/*
 * Checks that the debug switch and the access-code list both hang on the developer flag, and that
 * the save version and the host answers hold fixed values. The flag and the code list are static
 * state shared by the tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDevFlag } from "../engine/devFlag";
import { AppConfig } from "./AppConfig";
import { AppPlatform } from "./AppPlatform";

afterEach(() => {
  setDevFlag(false);
  AppConfig.SetDevAccessCodes([]);
});

describe("AppConfig", () => {
  it("the debug switch follows the developer flag only", () => {
    setDevFlag(false);
    expect(AppConfig.TT_GM_SWITCH).toBe(false);
    setDevFlag(true);
    expect(AppConfig.TT_GM_SWITCH).toBe(true);
  });

  it("ships no debug access codes; a developer setting counts only with the developer flag", () => {
    expect(AppConfig.GM_ACCESS_CODES).toEqual([]);
    AppConfig.SetDevAccessCodes(["dev_code"]);
    // The codes are stored by now, but the getter answers an empty list while the flag is off.
    expect(AppConfig.GM_ACCESS_CODES).toEqual([]);
    setDevFlag(true);
    expect(AppConfig.GM_ACCESS_CODES).toEqual(["dev_code"]);
  });

  it("keeps the saved-record version", () => {
    expect(AppConfig.VERSION_NUM).toBe(1.035);
    expect(AppConfig.ResServer_pvkez).toBe("");
  });
});

describe("AppPlatform", () => {
  it("answers no host everywhere", () => {
    const tests = [
      AppPlatform.is_TT_GAME_pvkez,
      AppPlatform.is_WECHAT_GAME_pvkez,
      AppPlatform.is_QQ_PLAY_pvkez,
      AppPlatform.is_OPPO_GAME_pvkez,
      AppPlatform.is_VIVO_GAME_pvkez,
      AppPlatform.is_BD_GAME_pvkez,
      AppPlatform.is_Xiaomi_GAME_pvkez,
      AppPlatform.isIphoneX_pvkez,
      AppPlatform.isIphone_pvkez,
    ];
    // The methods are called detached from their class, which works because none of them uses
    // this.
    expect(tests.map((t) => t())).toEqual(tests.map(() => false));
    expect(AppPlatform.getSystemFlag()).toBe(3);
    expect(AppPlatform.getLaunchOptionsSync_pvkez()).toBeUndefined();
  });
});
