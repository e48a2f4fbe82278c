/*
 * Checks what the host adapters do when no host is present: which callbacks they answer, what
 * launch options they give, and that the recorder wrapper stays quiet. One table runs the callback
 * cases through a single mock, and separate tests pin the event texts and the analytics reports.
 */
import { describe, expect, it, vi } from "vitest";
import { ALD, ALDEventDef } from "./ALD";
import { GameRecorder } from "./GameRecorder";
import { OPPOAPI } from "./OPPOAPI";
import { QQMiniGameAPI } from "./QQMiniGameAPI";
import { QZSTAT_Event } from "./QZSTAT";
import { VIVOAPI } from "./VIVOAPI";
import { WXAPI } from "./WXAPI";

describe("host adapters without a host", () => {
  // want lists the arguments of each expected call: [[true]] is one call with true, [[]] one call
  // with no arguments, and [] no call at all.
  it.each([
    {
      name: "QQ rewarded video",
      call: (cb: (...a: unknown[]) => void) => QQMiniGameAPI.showRewardedVideoAd_pvkez(cb),
      want: [[true]],
    },
    {
      name: "QQ interstitial",
      call: (cb: () => void) => QQMiniGameAPI.showInterstitialAd_pvkez(cb),
      want: [[]],
    },
    { name: "OPPO interstitial", call: (cb: () => void) => OPPOAPI.showInterstitialAd_pvkez(cb), want: [[]] },
    { name: "OPPO share", call: (cb: (...a: unknown[]) => void) => OPPOAPI.share_pvkez(cb), want: [[false]] },
    {
      name: "OPPO desktop icon",
      call: (cb: () => void) => OPPOAPI.createDesktopIcon_pvkez(null, cb),
      want: [[]],
    },
    {
      name: "OPPO desktop prompt",
      call: (cb: () => void) => OPPOAPI.autoPopCreateDestopIcon_pvkez(null, cb),
      want: [[]],
    },
    { name: "WeChat login", call: (cb: () => void) => WXAPI.wxLogin_pvkez(cb, cb), want: [] },
    {
      name: "vivo dialog",
      // The same mock stands in all three callback places, so a call through any of them would
      // break the empty want.
      call: (cb: () => void) => VIVOAPI.showDialog_pvkez("提示", "", [], cb, cb, cb),
      want: [],
    },
  ])("$name answers before it returns, or never", ({ call, want }) => {
    const cb = vi.fn();
    call(cb);
    // Nothing is awaited before this line, so an answer that came later would count as missing,
    // and a second answer would fail too.
    expect(cb.mock.calls).toEqual(want);
  });

  it("launch options: nothing on WeChat and QQ, an empty record on vivo", () => {
    expect(WXAPI.getLaunchOptionsSync_pvkez()).toBeUndefined();
    expect(QQMiniGameAPI.getLaunchOptionsSync_pvkez()).toBeUndefined();
    expect(VIVOAPI.getLaunchOptionsSync_pvkez()).toEqual({});
  });

  it("the recorder wrapper without a recorder does nothing and raises nothing", () => {
    const r = new GameRecorder();
    expect(() => {
      r.start_pvkez({ duration: 20 });
      r.pause_pvkez();
      r.resume_pvkez();
      r.stop_pvkez();
      r.abort_pvkez();
      r.showShareBtn_pvkez();
    }).not.toThrow();
    expect(r.recorder_pvkez).toBeNull();
  });

  it("event names keep their texts; both click events are clickad", () => {
    expect([QZSTAT_Event.QZSTAT_E_CLICK_AD_pvkez, QZSTAT_Event.QZSTAT_E_CLICK_ALLOW_pvkez]).toEqual([
      "clickad",
      "clickad",
    ]);
    expect(ALDEventDef.ReportAdClickSuccess_pvkez).toBe("广告导出成功");
  });

  it("analytics plug-in reports build their event and stop at the host test", () => {
    // The spy records the arguments and still lets the real method run, so the reports pass
    // through the whole send path.
    const send = vi.spyOn(ALD, "aldSendEvent_pvkez");
    ALD.aldSendReportAdClickSuccess_pvkez({ title: "飞机", appid: 42 });
    ALD.aldSendReportAdClickFail_pvkez({ title: "飞机", appid: "wx1" });
    ALD.aldSendReportLaunchOptions_pvkez(1001, "1.2.3.4", { city: "深圳" });
    // The event name joins the event text, a space, the title and the app id: "飞机" with 42 ends in
    // "飞机:42". Numeric and text ids are written alike, the scene 1001 becomes "1001", and the
    // region record is sent as JSON text.
    expect(send.mock.calls).toEqual([
      ["广告导出成功 飞机:42", { 导出成功: "飞机:42" }],
      ["广告导出失败 飞机:wx1", { 导出失败: "飞机:wx1" }],
      ["用户启动参数", { "场景值：": "1001", "Ip：": "1.2.3.4", "地区：": '{"city":"深圳"}' }],
    ]);
    send.mockRestore();
  });
});
