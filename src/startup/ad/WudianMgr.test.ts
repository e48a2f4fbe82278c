import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock, VirtualTimeSource } from "../../engine/clock";
import { AppPlatform } from "../../foundation/AppPlatform";
import { vkz_Event } from "../../foundation/EventEnum";
import { EventMgr } from "../../foundation/EventMgr";
import { LogUtils } from "../../foundation/LogUtils";
import { AppSwitchConfig } from "./AppSwitchConfig";
import { MaiLiang } from "./MaiLiang";
import { ShareAd } from "./ShareAd";
import { WudianMgr } from "./WudianMgr";

/** 12:00 local time (Beijing). */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
let time: VirtualTimeSource;

beforeEach(() => {
  time = new VirtualTimeSource(NOON, 480);
  setClock(new Clock(time));
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  AppSwitchConfig.getInstance_pvkez().reset();
  WudianMgr.reset();
});

const config = () => AppSwitchConfig.getInstance_pvkez();

describe("switch record", () => {
  it("before the switch server has answered, the defaults keep every misclick feature off", () => {
    const d = config().getAppSwitchData_pvkez();
    expect(d.wudian_pvkez).toBe(0);
    expect(d.bannerCreateFailNum_pvkez).toBe(3);
    expect(d.bannerShowTime_pvkez).toBe(30);
    expect(Object.keys(d.wudianAvailableTime_pvkez)).toHaveLength(24);
    expect(WudianMgr.vkz_IsSwitchOpen_pvkez()).toBe(false);
  });

  it("takes the members of the right type and keeps the default for the rest", () => {
    const d = config().setAppSwitchData_pvkez({
      wudian_pvkez: "1",
      bannerShowTime_pvkez: 10,
      bannerCreateFailNum_pvkez: Number.NaN,
      wxWuDianBanners_pvkez: ["adunit-1", 5],
      wudianSceneList_pvkez: [1089, "1038"],
      wudianAvailableTime_pvkez: { "3": 1, "4": "1", "99": 1 },
      wxcfg_pvkez: { kuangdianBanner_pvkez: 2 },
      version_pvkez: "1.2",
      admin: true,
    });
    expect(config().getAppSwitchData_pvkez()).toBe(d);
    expect({
      wudian: d.wudian_pvkez,
      show: d.bannerShowTime_pvkez,
      upkeep: d.bannerCreateFailNum_pvkez,
      banners: d.wxWuDianBanners_pvkez,
      scenes: d.wudianSceneList_pvkez,
      h3: d.wudianAvailableTime_pvkez["3"],
      h4: d.wudianAvailableTime_pvkez["4"],
      h99: d.wudianAvailableTime_pvkez["99"],
      kuangdian: d.wxcfg_pvkez.kuangdianBanner_pvkez,
      version: d.version_pvkez,
      admin: (d as unknown as Record<string, unknown>)["admin"],
    }).toEqual({
      wudian: 0,
      show: 10,
      upkeep: 3,
      banners: [],
      scenes: [1089, "1038"],
      h3: 1,
      h4: 0,
      h99: undefined,
      kuangdian: 2,
      version: "1.2",
      admin: undefined,
    });
  });

  it.each([
    { hour: 12, open: [12], want: true },
    { hour: 13, open: [12], want: false },
    { hour: 0, open: [0, 23], want: true },
  ])("at $hour:00 with hours $open open the hour test is $want", ({ hour, open, want }) => {
    time.set(NOON + (hour - 12) * 3600_000);
    const hours: Record<string, number> = {};
    for (const h of open) hours[h] = 1;
    const d = config().setAppSwitchData_pvkez({ wudianAvailableTime_pvkez: hours });
    expect(d.wudianTimeAvaliable_pvkez).toBe(want);
  });
});

type Host = "none" | "wx" | "qq" | "tt";

function onHost(host: Host, scene?: number): void {
  vi.spyOn(AppPlatform, "is_WECHAT_GAME_pvkez").mockReturnValue(host === "wx");
  vi.spyOn(AppPlatform, "is_QQ_PLAY_pvkez").mockReturnValue(host === "qq");
  vi.spyOn(AppPlatform, "is_TT_GAME_pvkez").mockReturnValue(host === "tt");
  vi.spyOn(AppPlatform, "getLaunchOptionsSync_pvkez").mockReturnValue(
    (scene === undefined ? undefined : { scene }) as never,
  );
}

describe("misclick gates", () => {
  const open = { wudian: 1, hour: true, scenes: [1089], scene: 1001, ip: 0 };
  it.each<{
    name: string;
    host: Host;
    wudian: number;
    hour: boolean;
    scenes: number[];
    scene: number;
    ip: number | null;
    want: [boolean, boolean, boolean];
  }>([
    { name: "all open on WeChat", host: "wx", ...open, want: [true, true, true] },
    { name: "no address answer yet", host: "wx", ...open, ip: null, want: [false, false, true] },
    { name: "a blocked address", host: "wx", ...open, ip: 1, want: [false, false, true] },
    { name: "a closed hour", host: "wx", ...open, hour: false, want: [false, true, false] },
    { name: "a listed launch scene", host: "wx", ...open, scene: 1089, want: [false, false, true] },
    { name: "the master switch off", host: "wx", ...open, wudian: 0, want: [false, false, false] },
    {
      name: "Douyin with the switch off and the hour closed",
      host: "tt",
      ...open,
      wudian: 0,
      hour: false,
      want: [true, false, false],
    },
    { name: "Douyin in a listed scene", host: "tt", ...open, scene: 1089, want: [false, true, true] },
    { name: "no host", host: "none", ...open, scene: 1089, want: [true, true, true] },
  ])(
    "$name: wudianFlag, NoTimeWudianFlag, IsSwitchOpen = $want",
    ({ host, wudian, hour, scenes, scene, ip, want }) => {
      onHost(host, scene);
      config().setAppSwitchData_pvkez({
        wudian_pvkez: wudian,
        wudianAvailableTime_pvkez: hour ? { "12": 1 } : {},
        wudianSceneList_pvkez: scenes,
      });
      if (ip !== null) WudianMgr.onIpBlockReply({ code: ip });
      expect([
        WudianMgr.wudianFlag_pvkez,
        WudianMgr.NoTimeWudianFlag_pvkez,
        WudianMgr.vkz_IsSwitchOpen_pvkez(),
      ]).toEqual(want);
    },
  );

  it("the address answer sets the flag and is posted; an answer without a numeric code is ignored", () => {
    const heard = vi.fn();
    EventMgr.onEvent_pvkez(vkz_Event.vkz_App_OnUpdateIpBlockState_pvkez, heard);
    WudianMgr.onIpBlockReply({ code: "0" });
    expect(WudianMgr.vkz_IpBlockFlag_pvkez()).toBe(-1);
    WudianMgr.onIpBlockReply({ code: 0 });
    expect(WudianMgr.vkz_GetIpBlocked_pvkez()).toBe(true);
    expect(heard).toHaveBeenCalledExactlyOnceWith(String(vkz_Event.vkz_App_OnUpdateIpBlockState_pvkez), {
      ipBlockFlag: 0,
    });
    EventMgr.offEvent_pvkez(vkz_Event.vkz_App_OnUpdateIpBlockState_pvkez, heard);
  });

  it.each([
    { host: "wx" as Host, scene: 1006, want: true },
    { host: "wx" as Host, scene: 1001, want: false },
    { host: "qq" as Host, scene: 1006, want: false },
  ])("entry scene on $host from scene $scene: $want", ({ host, scene, want }) => {
    onHost(host, scene);
    expect(WudianMgr.vkz_GetEntryScene_pvkez()).toBe(want);
  });
});

describe("bought traffic and cross-promotion", () => {
  it("the openid and stay-time reports fail at once, and need no failure callback", () => {
    const onOk = vi.fn();
    const onFail = vi.fn();
    MaiLiang.GetMaiLiangOpenId_pvkez(onOk, onFail);
    MaiLiang.ReportStayTime_pvkez(onOk, onFail);
    expect(onFail.mock.calls).toEqual([[null], [null]]);
    expect(onOk).not.toHaveBeenCalled();
    expect(() => MaiLiang.GetMaiLiangOpenId_pvkez(onOk)).not.toThrow();
  });

  it("the cross-promotion list answers none at once", () => {
    const onDone = vi.fn();
    ShareAd.getADVs_pvkez(ShareAd.AdLocationTypeEnum.ID_BannerAd, onDone);
    expect(onDone).toHaveBeenCalledExactlyOnceWith(null);
    expect(ShareAd.AdLocationids_pvkez).toEqual([-1]);
  });
});
