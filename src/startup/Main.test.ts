/*
 * Plays whole program starts against a simulated world and checks what the entry scene leaves
 * behind: bar progress, stored keys, retry forms and the lobby scene. A test sets up storage,
 * configuration source or switches, calls `startProgram`, then steps frames by hand or with
 * `runUntil` until a state or scene is reached. Configuration sources that hold or fail a load
 * freeze the start at a chosen point, and spies count the steps that must happen once. Because
 * bundle list, debug switch and configuration source are static or module state, they have to be
 * put back after a test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { EditBox } from "../engine/components/EditBox";
import { setDevFlag } from "../engine/devFlag";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { buildMainScene } from "../Game/Scene/MainScene";
import { CountingStorage, FailingConfSource, HeldConfSource, startProgram } from "../testing/startWorld";
import { GameMgr } from "./GameMgr";
import { Main } from "./Main";
import { User } from "./net/User";
import { Player } from "./Player";
import { ModuleType } from "./PlayerData";

/**
 * Both keys are spelled out here instead of imported, so changing a key in the program, which
 * would orphan records already stored on devices, makes these tests fail.
 */
const RECORD = "qmxbag_playerdata";
const FIRST = "firstStartGame";

// `Main.GM_LOGIN` is not among the fields that `Main` registers for the static reset, so a test
// that turns it on would leave later starts waiting at the login box if it were not cleared here.
afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.subResArray_pvkez = [];
  Main.GM_LOGIN = false;
  assetManager.setConfSource(null);
});

describe("start on the local road", () => {
  it("fills the bar, finishes a new record and hands over to the lobby once", () => {
    const handOver = vi.spyOn(GameMgr.prototype, "onLoadToWorldScene_pvkez");
    const w = startProgram();
    // With no bundles, index 0 already equals sum 0, so `loadSubpackage_pvkez` goes straight to
    // the approach towards a full bar without waiting for a callback.
    expect(w.main()?.loadingState_pvkez).toBe(1); // the empty bundle list goes on inside onLoad
    w.runUntil(() => w.sceneName() === "MainScene");
    // The extra frames give a repeated hand-over the chance to show up; the DONE state makes
    // `update` return early, so the count stays at one.
    w.game.step(30);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(w.storage.getItem(FIRST)).toBe("1");
    const stored = JSON.parse(w.storage.getItem(RECORD) ?? "{}");
    expect(stored.iNewFlag).toBe(1);
    expect(stored.baseInfo.iMoney).toBe(200);
    expect(w.game.find("Canvas/mainPanel/lobbyUiRoot/startGameBtn")).not.toBeNull();
  });

  it("a second start keeps the record and does not write the first-start key again", () => {
    const storage = new CountingStorage();
    const first = startProgram({ storage });
    first.runUntil(() => first.sceneName() === "MainScene");
    // A new record starts with 200, so 255 after the second start proves that the changed record
    // was read back and not created anew.
    Player.Instance.OperateMoney(55);
    expect(storage.writes.get(FIRST)).toBe(1);

    const again = startProgram({ storage });
    again.runUntil(() => again.sceneName() === "MainScene");
    expect(Player.Instance.GetUserMoney()).toBe(255);
    // Counting writes tells more than reading the value: a second write of the same "1" would
    // leave the stored text unchanged.
    expect(storage.writes.get(FIRST)).toBe(1);
    expect(storage.getItem(FIRST)).toBe("1");
  });

  it("applies the saved switches to music, effects and vibration", () => {
    const storage = new CountingStorage();
    const first = startProgram({ storage });
    first.runUntil(() => first.sceneName() === "MainScene");
    expect([
      SoundMgr.isSoundEnabled_pvkez(),
      SoundMgr.isSoundEffEnabled_pvkez(),
      !!VibrateMgr.isEnable_pvkez,
    ]).toEqual([true, true, true]);
    // These two fields are inverted against their names: 1 means switched off, as the expected
    // values below show. Effects are left alone and must stay on, which proves that the switches
    // are applied separately.
    Player.Instance.MusicOn = 1;
    Player.Instance.ShakeOn = 1;

    const again = startProgram({ storage });
    again.runUntil(() => again.sceneName() === "MainScene");
    expect([
      SoundMgr.isSoundEnabled_pvkez(),
      SoundMgr.isSoundEffEnabled_pvkez(),
      !!VibrateMgr.isEnable_pvkez,
    ]).toEqual([false, true, false]);
  });

  it("the show event restarts the current music, also in the lobby, once per show", () => {
    const music = vi.spyOn(SoundMgr, "playMusic_pvkez2");
    const w = startProgram();
    w.runUntil(() => w.sceneName() === "MainScene");
    director.loadScene("LoadScene"); // a second entry scene in the same program adds no second handler
    w.runUntil(() => w.sceneName() === "LoadScene");
    w.runUntil(() => w.sceneName() === "MainScene");
    // Music started while the scenes were loading is dropped from the count, so only the calls
    // caused by the show event remain. `Main.onLoad` removes the static handler before adding it,
    // which keeps it single after two entry scenes.
    music.mockClear();
    director.emit("show");
    expect(music).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledWith();
  });
});

/**
 * Progress and state of the entry component after each frame; entry 0 is the frame that loaded
 * the entry scene, whose update already moves the bar.
 */
function barTrace(w: ReturnType<typeof startProgram>, frames: number): Array<{ p: number; s: number }> {
  // The component is fetched once, so a trace is meaningful only while the entry scene stays
  // loaded. The result holds exactly `frames` entries, because entry 0 is taken before the first
  // step.
  const m = w.main()!;
  const now = () => ({ p: m.loadView_pvkez?.getProcess_pvkez() ?? -1, s: m.loadingState_pvkez });
  const out = [now()];
  for (let i = 1; i < frames; i++) {
    w.game.step();
    out.push(now());
  }
  return out;
}

describe("loading bar", () => {
  it("state 1 passes 70 % of target 1 on the 57th frame, then creeps to full and waits there", () => {
    const conf = new HeldConfSource();
    const w = startProgram({ conf });
    const trace = barTrace(w, 300);
    expect(trace[0]).toEqual({ p: 1 / 80, s: 1 }); // the first frame already moves
    // 56 steps of 1/80 fall just short of 0.7, so the 57th crosses it
    expect(trace[55]?.s).toBe(1);
    expect(trace[55]?.p).toBeCloseTo(0.7, 9);
    expect(trace[56]).toEqual({ p: expect.closeTo(57 / 80, 9), s: 2 });
    // The index is turned into a frame count. From 57/80 = 0.7125 the remainder is 0.2875, which
    // is 57.5 steps of 0.005, hence 58 frames with the last one clamped to the target.
    const full = trace.findIndex((f) => f.p === 1) + 1;
    expect(full - 57).toBe(58); // steps of 0.005 from 57/80
    // Creep may fill the bar, but only the finish state hands over, and that state is entered by
    // the continuation after configuration and save.
    expect(trace.at(-1)).toEqual({ p: 1, s: 2 }); // no hand-over before the configuration
    expect(w.sceneName()).toBe("LoadScene");
  });

  // Twenty equal steps of the remainder; when their sum falls just short of 1 a 21st sets it.
  it.each([
    { name: "from state 1", heldFrames: 10, fill: 21 },
    { name: "from state 2", heldFrames: 90, fill: 21 },
    { name: "from state 2 late", heldFrames: 100, fill: 20 },
    { name: "with the bar already full", heldFrames: 200, fill: 1 },
  ])("state 3 $name fills the rest in $fill frames and asks for the lobby once", ({ heldFrames, fill }) => {
    const handOver = vi.spyOn(GameMgr.prototype, "onLoadToWorldScene_pvkez");
    const conf = new HeldConfSource();
    const w = startProgram({ conf });
    // `startProgram` has already run one frame. Holding 10 more gives 11/80, still in state 1;
    // holding 90 more gives 57/80 + 34 × 0.005 = 0.8825 in state 2; after 200 more the bar is
    // full.
    w.game.step(heldFrames);
    conf.release();
    const main = w.main()!;
    w.runUntil(() => main.loadingState_pvkez === 3);
    // The finishing speed is derived from the progress at the moment state 3 is entered, so the
    // value has to be read here, before the next frame moves the bar.
    const from = main.loadView_pvkez!.getProcess_pvkez();
    const seen: number[] = [];
    const frames = w.runUntil(() => {
      seen.push(main.loadView_pvkez!.getProcess_pvkez());
      return main.loadingState_pvkez === 4;
    });
    expect(frames).toBe(fill);
    // `seen[19]` is the progress after the twentieth step, equal to 1 up to rounding. With a full
    // bar nothing remains to divide by 20, so the fixed speed 0.5 takes over and a single frame
    // passes 1.
    if (fill > 1) expect(seen[19]).toBeCloseTo(1, 9);
    expect(main.loadView_pvkez!.getProcess_pvkez()).toBe(1);
    if (fill > 1) expect(main.loadingSpeed_pvkez).toBeCloseTo((1 - from) / 20, 12);
    else expect(main.loadingSpeed_pvkez).toBe(0.5);
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it("two start-up bundles aim at 0.4 and 0.8 before the full bar", () => {
    const enter = vi.spyOn(Main.prototype, "setLoadingState_pvkez");
    const w = startProgram({
      beforeStart: () => {
        // `onLoad` reads the length of this list once, so it must be filled before the entry scene
        // loads.
        AppConfig.subResArray_pvkez = ["subResGame", "subResBag"];
      },
    });
    w.runUntil(() => w.sceneName() === "MainScene");
    // Creep entries pass through the same method and are filtered out. The bundles share the first
    // 0.8 of the bar: 1/2 × 0.8 = 0.4, 2/2 × 0.8 = 0.8; the last target 1 belongs to login and
    // configuration.
    const approach = enter.mock.calls.filter(([state]) => state === 1).map(([, target]) => target);
    expect(approach).toEqual([0.4, 0.8, 1]);
  });
});

describe("a load that fails shows the retry form", () => {
  it("a configuration table that fails stops before the last stretch; retry goes on to the lobby", () => {
    const conf = new FailingConfSource("ld_skill_conf", 2);
    const w = startProgram({ conf });
    w.runUntil(() => w.startup.showing);
    expect(w.startup.messages).toHaveLength(1);
    // Far more frames than the bar needs to fill, so a start that went on without its tables would
    // have reached the lobby by now.
    w.game.step(600);
    expect(w.sceneName()).toBe("LoadScene");
    expect(w.main()?.loadingState_pvkez).toBe(2);
    expect(w.storage.getItem(RECORD)).toBeNull(); // the save waits for the configuration

    // Retry calls `LoadConfigThen` directly. Going through `setDownloadOver_pvkez` would be
    // ignored, since the started flag is already set.
    w.startup.retry(); // still failing: the form comes back
    w.runUntil(() => w.startup.showing);
    expect(w.startup.messages).toHaveLength(2);

    w.startup.retry();
    w.runUntil(() => w.sceneName() === "MainScene");
    // Two failed loads and the one that succeeds.
    expect(conf.loads).toBe(3);
    expect(JSON.parse(w.storage.getItem(RECORD) ?? "{}").iNewFlag).toBe(1);
    expect(w.storage.getItem(FIRST)).toBe("1");
  });

  it("a start-up bundle that fails stops at its target; retry loads it and goes on", () => {
    const w = startProgram({
      beforeStart: () => {
        AppConfig.subResArray_pvkez = ["subResGame", "subResBag"];
        assetManager.failNext("subResBag");
      },
    });
    w.runUntil(() => w.startup.showing);
    w.game.step(300);
    const main = w.main()!;
    // The index advances only after a successful load, so it still points at the second bundle and
    // the retry asks for that one again, without reloading the first. Creep clamps at 0.8
    // meanwhile.
    expect([main.subpackageIndex_pvkez, main.needProcessNum_pvkez]).toEqual([1, 0.8]);
    expect(main.loadView_pvkez!.getProcess_pvkez()).toBeCloseTo(0.8, 9);
    expect(w.sceneName()).toBe("LoadScene");

    w.startup.retry();
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(w.startup.messages).toHaveLength(1);
  });
});

describe("debug login", () => {
  const box = (w: ReturnType<typeof startProgram>) => ({
    gm: w.game.find("Canvas/LoadingView/GmDebug")!,
    login: w.game.find("Canvas/LoadingView/GmDebug/GmLogin")!,
    edit: w.game.find("Canvas/LoadingView/GmDebug/debugEditBox")!.getComponent(EditBox)!,
    tip: w.game.find("Canvas/LoadingView/GmDebug/GmLoginErrorTips")!,
  });

  // Runs in addition to the file-wide hook, which does not touch the developer flag or the access
  // codes.
  afterEach(() => {
    setDevFlag(false);
    AppConfig.SetDevAccessCodes([]);
  });

  it("is off: the box stays hidden and a click on its button does nothing", () => {
    const login = vi.spyOn(Main.prototype, "DR_Login");
    const w = startProgram();
    const b = box(w);
    expect(b.gm.active).toBe(false);
    b.edit.string = "anything";
    // The touch handler is registered even when the box is hidden, so the emitted click does reach
    // it; the check of `Main.GM_LOGIN` at its top is what stops the login.
    b.login.emit(Node.EventType.TOUCH_END);
    expect(login).not.toHaveBeenCalled();
    expect(User.getGameOpenid()).toBe("");
  });

  it("on: the start waits for the box; a wrong code shows the tip for 1.5 s; a developer code goes on", () => {
    Main.GM_LOGIN = true;
    setDevFlag(true);
    const w = startProgram({ beforeStart: () => AppConfig.SetDevAccessCodes(["dev_login_code_1"]) });
    const b = box(w);
    expect(b.gm.active).toBe(true);
    w.game.step(300);
    // No record yet: without a host and with the debug login on, nobody calls
    // `setDownloadOver_pvkez`, so neither configuration nor save has begun although the bar keeps
    // moving.
    expect(w.storage.getItem(RECORD)).toBeNull();
    expect(w.main()?.loadingState_pvkez).toBe(2);

    b.edit.string = "wrong";
    b.login.emit(Node.EventType.TOUCH_END);
    expect(b.tip.active).toBe(true);
    // The tip lasts 1500 ms, so it is probed on both sides of the limit: at 1.45 s it is still
    // there, at 1.55 s it is gone.
    w.game.advance(1.45);
    expect(b.tip.active).toBe(true);
    w.game.advance(0.1);
    expect(b.tip.active).toBe(false);

    b.edit.string = "dev_login_code_1";
    b.login.emit(Node.EventType.TOUCH_END);
    expect(User.getGameOpenid()).toBe("dev_login_code_1");
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(JSON.parse(w.storage.getItem(RECORD) ?? "{}").iNewFlag).toBe(1);
  });
});

describe("hand-over", () => {
  it("a first-start mark that cannot be stored still opens the lobby, and is tried at the next start", () => {
    const storage = new CountingStorage();
    // The failed write of the mark is caught in `onLoadToWorldScene_pvkez`, before the lobby is
    // loaded; uncaught, it would end the start on a full bar.
    storage.failWrites = true;
    const w = startProgram({ storage });
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(storage.getItem(FIRST)).toBeNull();
    storage.failWrites = false;
    const again = startProgram({ storage });
    again.runUntil(() => again.sceneName() === "MainScene");
    expect(storage.getItem(FIRST)).toBe("1");
  });

  it("the last stretch builds the lobby ahead in spare time, and the hand-over shows that very tree", () => {
    let builds = 0;
    const w = startProgram({
      beforeStart: () =>
        director.registerScene("MainScene", () => {
          // Counts how often the lobby tree is made, which separates a scene prepared ahead and
          // reused from one built a second time at the hand-over.
          builds++;
          return buildMainScene();
        }),
    });
    w.runUntil(() => w.main()?.loadingState_pvkez === 3);
    // asked for once the tables and the save are in, not before
    expect([builds, director.idle.pending]).toEqual([0, 1]);
    director.idle.run(() => 0, 1); // spare time, as the browser loop gives it
    expect([builds, w.sceneName()]).toEqual([1, "LoadScene"]);
    w.runUntil(() => w.sceneName() === "MainScene");
    w.game.step(2);
    expect(builds).toBe(1);
    expect(w.game.find("Canvas/mainPanel/lobbyUiRoot/startGameBtn")?.activeInHierarchy).toBe(true);
  });
});

describe("login roads, entered by hand (no host is ever detected)", () => {
  type Road = "archive ok" | "archive fails" | "server login fails" | "host login fails";
  it.each<{ road: Road; archive: boolean }>([
    { road: "archive ok", archive: true },
    { road: "archive fails", archive: true },
    { road: "server login fails", archive: false },
    { road: "host login fails", archive: false },
  ])("$road: the save finishes once and the start reaches the lobby", ({ road, archive }) => {
    Main.GM_LOGIN = true; // holds the local road back, so the test chooses the road
    const asked: Array<{ module: number; tablesIn: number }> = [];
    vi.spyOn(Player.prototype, "SendGetModuleAchive").mockImplementation((module, onDone, onFail) => {
      // The number of tables present is noted at the moment of the request, to prove the order:
      // the archive is asked for only after the configuration is complete, with all 24 tables in.
      asked.push({ module, tablesIn: GameConfigData.allJsons.count() });
      if (road === "archive ok") onDone?.();
      else onFail?.("server down");
    });
    const finish = vi.spyOn(Player.prototype, "LoadDataEnd");
    // `Main` calls the login through its static field, so replacing that field is enough to choose
    // the server's answer.
    const login = vi.spyOn(Main, "StartLogin").mockImplementation((onOk, onFail) => {
      if (road === "server login fails") onFail("refused");
      else onOk();
    });
    const w = startProgram();
    const main = w.main()!;
    // A failed host login never gets as far as the game server, so the login count is 0 and the
    // code stays empty. A refused server login keeps the code but takes the local finishing step,
    // which asks for no archive.
    if (road === "host login fails") main.Login_fail_pvkez("no code");
    else main.go_Login_pvkez_tt("host-code");
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(User.code_pvkez).toBe(road === "host login fails" ? "" : "host-code");
    expect(login).toHaveBeenCalledTimes(road === "host login fails" ? 0 : 1);
    expect(asked).toEqual(archive ? [{ module: ModuleType.USER_SAVE_GAME_ALL, tablesIn: 24 }] : []);
    // The spy has no replacement, so the real `LoadDataEnd` runs; a failed archive still ends in
    // it.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("a second login answer while the configuration loads starts nothing twice", () => {
    Main.GM_LOGIN = true;
    const finish = vi.spyOn(Player.prototype, "LoadDataEnd");
    const w = startProgram();
    const main = w.main()!;
    main.Login_fail_pvkez("first");
    // The first answer has set the started flag, so this one is dropped with a warning and its
    // finishing step is not run.
    main.go_Login_pvkez("late code");
    w.runUntil(() => w.sceneName() === "MainScene");
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
