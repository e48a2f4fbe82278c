import { describe, expect, it, vi } from "vitest";
import { engineLog } from "../engine/log";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { OSSData } from "../foundation/config/OSSData";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
import { createHeadlessGame } from "../headless";
import { type HostAdApi, hostAdApi, setHostAdApi } from "./ad/HostAdApi";
import { ShareAd } from "./ad/ShareAd";
import { GameMgr } from "./GameMgr";
import { WXAPI } from "./host/WXAPI";
import { httpPost, setHttpPost } from "./net/HttpPlatform";
import { NetConfig } from "./net/NetConfig";
import { ServerRoad } from "./net/ServerRoad";

interface Case {
  /** changes the static as a test or a run would */
  change(): void;
  /** what a fresh game should see */
  read(): unknown;
}

// each read is taken once in a fresh game, changed, and must read the same after the next game
const cases: Record<string, Case> = {
  "the server address": {
    change: () => {
      NetConfig.serverUrl_pvkez = "http://127.0.0.1:1";
    },
    read: () => NetConfig.serverUrl_pvkez,
  },
  "the start-up bundle list, changed in place": {
    change: () => AppConfig.subResArray_pvkez.push("subResGame"),
    read: () => [...AppConfig.subResArray_pvkez],
  },
  "the collider bounds switch": {
    change: () => {
      AppConfig.SHOW_COLIIDER_BOUND = 1;
    },
    read: () => AppConfig.SHOW_COLIIDER_BOUND,
  },
  "the debug access codes": {
    change: () => AppConfig.SetDevAccessCodes(["code"]),
    read: () => (AppConfig as unknown as { s_devAccessCodes: readonly string[] }).s_devAccessCodes,
  },
  "the log level": {
    change: () => LogUtils.setLevel_pvkez(LogLevel.DEBUG_pvkez),
    read: () => LogUtils._level_pvkez,
  },
  "the table loader's local switch": {
    change: () => {
      OSSData.loadLocal = true;
    },
    read: () => OSSData.loadLocal,
  },
  "the loaded tables and the misc table with them": {
    change: () => GameConfigData.LoadFromTables({ ld_amisc_conf: { atkarea: { key: "atkarea", value: 5 } } }),
    read: () => [
      MiscConf.Get("atkarea"),
      MiscConf.Raw("atkarea"),
      GameConfigData.allJsons.get("ld_amisc_conf"),
    ],
  },
  "the resource manager": {
    change: () => {
      ResMgr.Instance.totalAb = 4;
    },
    read: () => ResMgr.Instance.totalAb,
  },
  "the server road's debug login": {
    change: () => ServerRoad.setDebugLoginProbe(() => true),
    read: () => ServerRoad.isOn(),
  },
  "the host ad api": {
    change: () => setHostAdApi({} as HostAdApi),
    read: () => hostAdApi(),
  },
  "the http transport": {
    change: () => setHttpPost(() => ({ reply: Promise.reject(new Error("none")), abort: () => {} })),
    read: () => httpPost(),
  },
  "the engine log sink": {
    change: () => engineLog.setSink(() => {}),
    read: () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      engineLog.warn("w");
      const calls = warn.mock.calls.length;
      warn.mockRestore();
      return calls;
    },
  },
  "the share ad positions": {
    change: () => ShareAd.AdLocationids_pvkez.push(3),
    read: () => [...ShareAd.AdLocationids_pvkez],
  },
  "the recorder": {
    change: () => {
      WXAPI._lastShareTime_pvkez = 12;
    },
    read: () => WXAPI._lastShareTime_pvkez,
  },
};

describe("a new headless game puts the config, host and network statics back", () => {
  it.each(Object.keys(cases))("%s", (name) => {
    const c = cases[name]!;
    createHeadlessGame();
    const fresh = c.read();
    c.change();
    expect(c.read()).not.toEqual(fresh);
    createHeadlessGame();
    expect(c.read()).toEqual(fresh);
  });

  it("a fresh recorder and fresh managers for each game", () => {
    createHeadlessGame();
    const first = [WXAPI.GameRecorder_pvkez, ResMgr.Instance, GameMgr.getInstance_pvkez()];
    createHeadlessGame();
    const next = [WXAPI.GameRecorder_pvkez, ResMgr.Instance, GameMgr.getInstance_pvkez()];
    expect(next.map((o, i) => o === first[i])).toEqual([false, false, false]);
  });
});
