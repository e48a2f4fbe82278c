/*
 * Tests the banner pool that WXADMgr keeps, and its grid ad, against a fake host and a virtual
 * clock. A pool test sets the switch record and starts the pool; after that, host.settle answers a
 * pending load and advance moves time so that the periodic upkeep can run. The pool, the switch
 * record, the clock and the host are shared between tests, so the hooks around each test replace
 * or clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock, VirtualTimeSource } from "../../engine/clock";
import { seedRandom } from "../../engine/random";
import { LogUtils } from "../../foundation/LogUtils";
import { AppSwitchConfig } from "./AppSwitchConfig";
import { setHostAdApi } from "./HostAdApi";
import { FakeHostAds } from "./testing/FakeHostAds";
import { WXADMgr } from "./WXADMgr";
import type { WXBannderAd } from "./WXBannderAd";

let time: VirtualTimeSource;
let host: FakeHostAds;
let logs: string[];

beforeEach(() => {
  time = new VirtualTimeSource();
  setClock(new Clock(time));
  // Some choices of the pool are random; a fixed seed makes them repeat from run to run.
  seedRandom(7);
  host = new FakeHostAds();
  setHostAdApi(host);
  WXADMgr.reset();
  logs = [];
  vi.spyOn(LogUtils, "log_pvkez").mockImplementation((m, ...v) => {
    logs.push([m, ...v].join(""));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  WXADMgr.reset();
  AppSwitchConfig.getInstance_pvkez().reset();
  setHostAdApi(null);
});

function useSwitches(over: Record<string, unknown>): void {
  // The values pass the same check as a server record: a misspelt key is ignored and a value of
  // the wrong type leaves the default, so either mistake makes a test run with default switches.
  // Members left out also take their defaults, such as the upkeep period of 3 seconds.
  AppSwitchConfig.getInstance_pvkez().setAppSwitchData_pvkez(over);
}

/** Moves the wall clock and delivers what fell due, as the frame loop would. */
function advance(ms: number): void {
  time.advance(ms);
  clock.pump();
}

const pool = () => WXADMgr._banners_pvkez;
const ids = () => pool().map((b) => b.Id_pvkez);

function getBanner(): { got: WXBannderAd | null | undefined } {
  // The answer may come after the request has returned, hence a holder: undefined means no answer
  // yet, null means no banner.
  const out: { got: WXBannderAd | null | undefined } = { got: undefined };
  WXADMgr.getBanner_pvkez((b) => {
    out.got = b;
  });
  return out;
}

/** A pool of the given ids, all made, each banner loaded or not; the upkeep has not run yet. */
function poolOf(loaded: boolean[]): void {
  useSwitches({ wxWuDianBanners_pvkez: loaded.map((_, i) => `id${i}`) });
  WXADMgr.init_pvkez();
  host.settle(loaded[0] ?? false);
  // init has made the first banner, so the loop starts at 1 and makes the others directly, without
  // moving the clock. Settling each one before making the next keeps the flags in pool order.
  for (let i = 1; i < loaded.length; i++) {
    WXADMgr._createBannerAd_pvkez();
    host.settle(loaded[i] ?? false);
  }
}

describe("banner pool set-up", () => {
  it("draws its ids from the switch record, makes one banner at once and one more per upkeep", () => {
    useSwitches({ wxWuDianBanners_pvkez: ["a", "b", "c"] });
    WXADMgr.init_pvkez();
    WXADMgr.init_pvkez(); // a second call does nothing
    expect(WXADMgr._bannerIds_pvkez).toHaveLength(3);
    for (const id of WXADMgr._bannerIds_pvkez) expect(["a", "b", "c"]).toContain(id);
    expect(pool()).toHaveLength(1);
    expect(pool()[0]?.RetryCount_pvkez).toBe(1);
    expect(host.waiting).toEqual([WXADMgr._bannerIds_pvkez[0]]);

    // The default period of 3 seconds puts the first upkeep at 3000 ms, so at 2999 ms the pool
    // still holds one banner.
    advance(2999);
    expect(pool()).toHaveLength(1);
    advance(1);
    expect(pool()).toHaveLength(2);
    advance(6000);
    expect(ids()).toEqual(WXADMgr._bannerIds_pvkez);
    advance(30_000);
    expect(pool()).toHaveLength(3); // each id makes at most one banner
  });

  it("the upkeep period follows the switch record", () => {
    useSwitches({ wxWuDianBanners_pvkez: ["a", "b"], bannerCreateFailNum_pvkez: 5 });
    WXADMgr.init_pvkez();
    advance(4999);
    expect(pool()).toHaveLength(1);
    advance(1);
    expect(pool()).toHaveLength(2);
  });
});

describe("banner hand-out", () => {
  it("a pool of three with one ready banner hands that banner out at every request", () => {
    poolOf([false, true, false]);
    const ready = pool()[1];
    for (let i = 0; i < 4; i++) expect(getBanner().got).toBe(ready);
  });

  it("ready banners are handed out in turn", () => {
    poolOf([true, true, true]);
    const [a, b, c] = pool();
    expect([getBanner(), getBanner(), getBanner(), getBanner()].map((r) => r.got)).toEqual([a, b, c, a]);
  });

  it("with no ready banner and ids left, a new banner is made and handed over once it loads", () => {
    useSwitches({ wxWuDianBanners_pvkez: ["a", "b"] });
    WXADMgr.init_pvkez();
    host.settle(false);
    const r = getBanner();
    expect(pool()).toHaveLength(2);
    expect(r.got).toBeUndefined();
    host.settle(true);
    expect(r.got).toBe(pool()[1]);
  });

  it.each([
    { loads: true, want: "the retried banner" },
    { loads: false, want: "none" },
  ])(
    "with every id used and none ready, a random member is retried: loads $loads gives $want",
    ({ loads }) => {
      poolOf([false, false, false]);
      const before = pool().map((b) => b.RetryCount_pvkez);
      const r = getBanner();
      const after = pool().map((b) => b.RetryCount_pvkez);
      // The pick is random, so the test finds it by its count. The counts start at 1, 1, 1, and a
      // single retry brings their sum from 3 to 4; the index of the changed count tells which
      // banner must be handed over.
      const retried = after.findIndex((n, i) => n !== before[i]);
      expect(after.reduce((a, b) => a + b) - before.reduce((a, b) => a + b)).toBe(1);
      host.settle(loads);
      expect(r.got).toBe(loads ? pool()[retried] : null);
    },
  );

  it("an empty pool gives none at once", () => {
    useSwitches({});
    WXADMgr.init_pvkez();
    expect(getBanner().got).toBeNull();
  });

  it("a destroyed banner picked for a retry gives none and makes no host banner", () => {
    poolOf([true]);
    pool()[0]?.destroy_pvkez();
    const r = getBanner();
    expect(r.got).toBeNull();
    expect(host.waiting).toEqual([]);
  });
});

describe("banner upkeep", () => {
  it("a single ready banner is never destroyed for its showing time", () => {
    poolOf([true]);
    pool()[0]?.show_pvkez();
    advance(120_000);
    expect(pool()[0]?.Destroyed_pvkez).toBe(false);
    expect(host.made[0]?.shown).toBe(true);
  });

  it("with two ready banners, the one shown for 30 s is destroyed and the other kept", () => {
    poolOf([true, true]);
    const [a, b] = pool();
    a?.show_pvkez();
    b?.show_pvkez();
    advance(20_000);
    // Hiding b stops its count at 20 seconds, so only a passes the default limit of 30 seconds
    // during the next advance.
    b?.hide_pvkez();
    expect(a?.Destroyed_pvkez).toBe(false);
    advance(12_000); // a has now been shown 32 s, b 20 s
    expect(a?.Destroyed_pvkez).toBe(true);
    expect(host.made[0]?.destroyed).toBe(true);
    expect(b?.Destroyed_pvkez).toBe(false);
    expect(logs.filter((l) => l.startsWith("BannerAd 展示时间超过限制，销毁 : "))).toEqual([
      `BannerAd 展示时间超过限制，销毁 : ${a?.Id_pvkez}`,
    ]);
  });

  it("a banner that does not load is retried at each upkeep until its third try, then destroyed once", () => {
    poolOf([false]);
    const banner = pool()[0];
    const tries: number[] = [];
    // The first load counts as try 1, so the first two upkeeps bring the count to 2 and 3. The
    // later rounds show that no further try follows and that the destruction is logged once.
    for (let i = 0; i < 4; i++) {
      advance(3000);
      host.settle(false);
      tries.push(banner?.RetryCount_pvkez ?? -1);
    }
    expect(tries).toEqual([2, 3, 3, 3]);
    expect(banner?.Destroyed_pvkez).toBe(true);
    expect(logs.filter((l) => l.startsWith("BannerAd 超过重试次数，销毁 : "))).toEqual([
      "BannerAd 超过重试次数，销毁 : id0", // a pool of one id draws that id
    ]);
  });

  it("a banner still loading is not retried again", () => {
    poolOf([false]);
    advance(3000); // retry 2 starts and stays unanswered
    advance(3000);
    expect(pool()[0]?.RetryCount_pvkez).toBe(2);
    expect(host.waiting).toHaveLength(1);
  });

  it("showing time adds up over several showings", () => {
    poolOf([true]);
    const b = pool()[0];
    b?.show_pvkez();
    advance(1000);
    b?.hide_pvkez();
    advance(5000);
    b?.show_pvkez();
    advance(500);
    // The two showings give 1000 + 500 ms. The 5000 ms spent hidden do not count, while the
    // showing still running does.
    expect(b?.BannerTotalShowTime_pvkez).toBe(1500);
  });
});

describe("grid ad", () => {
  it("is made once and handed over when it loads", () => {
    const got: unknown[] = [];
    WXADMgr.getBoxAd_pvkez((ad) => got.push(ad));
    host.settle(true);
    // Asked after the load, so the existing ad is handed over again and the host has still made
    // only one.
    WXADMgr.getBoxAd_pvkez((ad) => got.push(ad));
    expect(got).toEqual([WXADMgr._wxGridAd_pvkez, WXADMgr._wxGridAd_pvkez]);
    expect(host.made).toHaveLength(1);
  });
});
