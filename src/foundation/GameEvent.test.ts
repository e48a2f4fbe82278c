/*
 * Pins event names and counter keys to their exact texts, then checks delivery on a fresh
 * `EventBus` and on the static one behind `EventMgr`. The log level and the console spy outlive a
 * single test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../engine/EventBus";
import { ENUM_CustomDataType, EventMgr, vkz_Event } from "./EventEnum";
import { GameEvent } from "./GameEvent";
import { LogLevel, LogUtils } from "./LogUtils";

afterEach(() => {
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
  vi.restoreAllMocks();
});

describe("GameEvent", () => {
  it("has 60 names, with the one shared text", () => {
    const names = Object.keys(GameEvent);
    expect(names).toHaveLength(60);
    const texts = names.map((n) => (GameEvent as unknown as Record<string, string>)[n]);
    // 60 names give 59 distinct texts because the two names compared next share one; another
    // accidental clash would make it 58.
    expect(new Set(texts).size).toBe(59);
    expect(GameEvent.LD_SANXUANYI).toBe(GameEvent.LD_LOBBYWEAPONUPLVSUS);
  });

  it("a listener of LD_LOBBYWEAPONUPLVSUS hears LD_SANXUANYI, name first", () => {
    const bus = new EventBus();
    const heard: unknown[][] = [];
    bus.on(GameEvent.LD_LOBBYWEAPONUPLVSUS, (...args) => heard.push(args));
    bus.emit(GameEvent.LD_SANXUANYI, 2101);
    expect(heard).toEqual([["ld_lobbyweaponuplvsus", 2101]]);
  });

  it.each([
    ["WEAPON_PlACE", "weaponPlace"],
    ["WEAPON_UPGRADE", "weaponGrade"],
    ["LD_RESETWEAPONTIPS", "ld_superbatchtipsrest"],
    ["WEAPON_DUNATTR_SEL", "weapondunattrLearn"],
    ["LD_BOSSAKTEND", "ld_bossatkend"],
  ])("%s is %s", (name, text) => {
    expect((GameEvent as unknown as Record<string, string>)[name]).toBe(text);
  });
});

describe("EventEnum", () => {
  it("keys the counters as texts", () => {
    expect(ENUM_CustomDataType.guideCifu).toBe("18");
    expect(ENUM_CustomDataType.xiaoguiStageSucc).toBe("7");
  });

  it("EventMgr posts under the id as text and logs at info level", () => {
    LogUtils.setLevel_pvkez(LogLevel.NET_pvkez);
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const heard: unknown[][] = [];
    const target = {};
    EventMgr.onEvent_pvkez(vkz_Event.vkz_Game_OnUserMoneyChange_pvkez, (...a) => heard.push(a), target);
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_Game_OnUserMoneyChange_pvkez, { curr: 2, last: 1 });
    // The bus is static, so the listener would outlive this test; removing it by target also keeps
    // the second emit, with `curr: 3`, out of `heard`.
    EventMgr.offTargetEvent_pvkez(target);
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_Game_OnUserMoneyChange_pvkez, { curr: 3, last: 2 });
    // The handler gets the id as the text "701", while the log line keeps the number 701.
    expect(heard).toEqual([["701", { curr: 2, last: 1 }]]);
    expect(info).toHaveBeenCalledWith("广播事件：", 701);
  });
});
