/*
 * Drives the popup panel, the question dialog and the toasts inside a headless game and checks
 * what a player would notice: scale, opacity, button texts, sounds and ad requests. Before each
 * test a new game is built and the prefabs, sound clip, audio recorder and ad service are put in
 * place, because the panels reach them through shared static objects. Time moves when a test steps
 * or advances the game, so animations are sampled at chosen moments. The ad service writes each
 * call into one list, which lets a test compare the calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { AudioClip } from "../engine/assets/AudioClip";
import { audioEngine } from "../engine/audio/AudioEngine";
import { RecorderAudioOutput } from "../engine/audio/RecorderAudioOutput";
import type { Label } from "../engine/components/Label";
import { Label as LabelClass } from "../engine/components/Label";
import { Node } from "../engine/Node";
import type { HeadlessGame } from "../headless";
import { BishopButton } from "./BishopButton";
import { ComTipsPanel } from "./ComTipsPanel";
import { DialogMgr } from "./DialogMgr";
import { DialogToast } from "./DialogToast";
import { FoundationHooks, type ShellAdService } from "./FoundationHooks";
import { JuicyPopPanel } from "./JuicyPopPanel";
import { LogUtils } from "./LogUtils";
import { buildComTipsPanel, registerFoundationPrefabs } from "./prefabs";
import { SoundMgr } from "./SoundMgr";
import { frames, gameWithBlockers } from "./testing";

let game: HeadlessGame;
let out: RecorderAudioOutput;
let ads: string[];

beforeEach(() => {
  game = gameWithBlockers();
  registerFoundationPrefabs();
  // The clip is registered under the name that sounds() looks for, so the recorder can count how
  // often a panel played it.
  registerAsset("subResSound", "Sound/panelopen", AudioClip, () => new AudioClip("panelopen", 0.3));
  out = new RecorderAudioOutput();
  audioEngine.setOutput(out);
  SoundMgr.setSoundEffEnabled_pvkez(true);
  ads = [];
  const service: ShellAdService = {
    showNativeAd: (o) => ads.push(`native limit=${o.isLimit} banner=${o.showBanner}`),
    hideBannerAd: (o) => ads.push(`hideBanner ${o.forceClose}`),
    hideNativeAd: (o) => ads.push(`hideNative ${o.forceClose}`),
  };
  FoundationHooks.ads = service;
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
  vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
});

afterEach(() => {
  // The hooks are static, so a rewardedVideo or ads service set by one test would otherwise still
  // answer in the next.
  FoundationHooks.Reset();
  vi.restoreAllMocks();
});

/** A closed panel of `name` with a dimmer of opacity 120, in the canvas. */
function panel(name: string): JuicyPopPanel {
  const n = new Node(name).addTo(game.find("Canvas")!);
  const dim = new Node("dim").addTo(n);
  dim.opacity = 120;
  // The node is inactive while the component is added, so backGround is already set when the first
  // activation loads the panel.
  n.active = false;
  const p = n.addComponent(JuicyPopPanel);
  p.backGround = dim;
  n.active = true; // loads it: the dimmer's opacity is kept
  n.active = false;
  return p;
}

const sounds = () => out.started("effect").filter((n) => n === "panelopen").length;

describe("JuicyPopPanel", () => {
  it("pops in 0.1 s with its dimmer, sound and one ad request; a second Open does nothing", () => {
    const p = panel("SomePanel");
    const first = vi.fn();
    const second = vi.fn();
    p.Open(first);
    p.Open(second);
    expect(p.node.active).toBe(true);
    // Right after Open the node is active but fully transparent. The scale then overshoots 1 by
    // the third step and has settled at 1 by the seventh, with the dimmer back at its own 120 and
    // not at 255.
    expect(p.node.opacity).toBe(0);
    game.step(3);
    expect(p.node.scaleX).toBeGreaterThan(1);
    game.step(4);
    expect(p.node.scaleX).toBeCloseTo(1);
    expect(p.node.opacity).toBe(255);
    expect(p.backGround!.opacity).toBeCloseTo(120);
    expect(ads).toEqual(["native limit=true banner=true"]);
    expect(sounds()).toBe(1);
    p.Close();
    // The second Open came while the panel was open, so it neither replaced the close function nor
    // added a sound or an ad request.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("two panels opened within 0.2 s both pop, only the first sounds", () => {
    const a = panel("A");
    const b = panel("B");
    a.Open();
    // The gap is long enough for the first pop to finish but still falls inside the 0.2 s during
    // which a second opening stays silent.
    game.step(6);
    b.Open();
    game.step(10);
    expect([a.node.scaleX, b.node.scaleX]).toEqual([1, 1]);
    expect(sounds()).toBe(1);
  });

  // The node's name is the one thing that differs between the cases. GameResultPanel and
  // DialogSetting ask for an ad with limit=false and force both the banner and the native ad away
  // on closing; BagPanel asks with limit=true and closing it hides nothing.
  it.each([
    {
      name: "GameResultPanel",
      want: ["native limit=false banner=true", "hideBanner true", "hideNative true"],
    },
    { name: "DialogSetting", want: ["native limit=false banner=true", "hideBanner true", "hideNative true"] },
    { name: "BagPanel", want: ["native limit=true banner=true"] },
  ])("closing $name", ({ name, want }) => {
    const p = panel(name);
    p.Open();
    game.step(10);
    p.Close();
    expect(ads).toEqual(want);
    expect(p.node.active).toBe(false);
  });

  it("Close has no guard and reruns the kept function; hiding another way runs nothing", () => {
    const p = panel("P");
    const onClose = vi.fn();
    p.Open(onClose);
    p.Close();
    // The function given to Open is kept after closing, so a second Close runs it again. Code that
    // must act once has to guard itself.
    p.Close();
    expect(onClose).toHaveBeenCalledTimes(2);
    p.Open(onClose);
    // Hiding the parent deactivates the panel without going through Close: isOpened turns false,
    // yet the count stays at the 2 calls made before.
    p.node.parent!.active = false; // a layer hidden
    expect(p.isOpened).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("ComTipsPanel", () => {
  let dlg: ComTipsPanel;
  const row = () => dlg.node.getChildByName("btn")!;
  // Lists the active buttons in child order as name:text, so one comparison covers which buttons
  // show, their order and their captions.
  const shown = () =>
    row()
      .children.filter((c) => c.active)
      .map((c) => `${c.name}:${c.getChildByName("txt")!.getComponent(LabelClass)!.string}`);

  beforeEach(() => {
    const n = buildComTipsPanel();
    game.find("Canvas")!.addChild(n);
    dlg = n.getComponent(ComTipsPanel)!;
  });

  // Mode 1 offers Cancel and OK, mode 2 Cancel and the video OK, mode 3 OK alone, and mode 0 all
  // three. An empty caption gives the default text, and the last argument puts OK ahead of Cancel.
  it.each([
    { mode: 1, ok: "", first: false, want: ["btn_cancel:取 消", "btn_ok:确 认"] },
    { mode: 1, ok: "是", first: true, want: ["btn_ok:是", "btn_cancel:否"] },
    { mode: 2, ok: "", first: false, want: ["btn_cancel:取 消", "btn_ok_ad:确 认"] },
    { mode: 3, ok: "", first: false, want: ["btn_ok:确 认"] },
    { mode: 0, ok: "", first: false, want: ["btn_cancel:取 消", "btn_ok_ad:确 认", "btn_ok:确 认"] },
  ])("mode $mode, OK first $first", ({ mode, ok, first, want }) => {
    dlg.Open();
    dlg.setContext("是否返回1章第3回合？", mode, "", ok, first ? "否" : "", first);
    expect(shown()).toEqual(want);
    expect((dlg.node.getChildByPath("bg/detail")!.getComponent(LabelClass) as Label).string).toBe(
      "是否返回1章第3回合？",
    );
  });

  it.each([
    { what: "OK", press: "btn_ok", video: null, want: "ok" },
    { what: "Cancel", press: "btn_cancel", video: null, want: "cancel" },
    { what: "an earned video", press: "btn_ok_ad", video: "earned", want: "ok" },
    { what: "a failed video", press: "btn_ok_ad", video: "fail", want: "cancel" },
    { what: "no video service", press: "btn_ok_ad", video: "none", want: "cancel" },
  ])("$what runs its function, then closes", ({ press, video, want }) => {
    const labels: string[] = [];
    // For "none" the hook stays unset, and pressing the video button then counts as a cancel. The
    // plain buttons have the hook installed but do not depend on it.
    if (video !== "none") {
      FoundationHooks.rewardedVideo = (label, onResult, onFail) => {
        labels.push(label);
        if (video === "earned") onResult(true);
        else onFail();
      };
    }
    const seen: string[] = [];
    dlg.Open();
    // Mode 0 shows all three buttons, so one setup serves every case; "ad_place" is the label the
    // video service should receive.
    dlg.setContext("q", 0, "ad_place");
    // Each function records isOpened at the moment it runs. "open=true" here together with
    // isOpened false after the click proves that the function runs before the dialog closes.
    dlg.SetAction(
      () => seen.push(`ok open=${dlg.isOpened}`),
      () => seen.push(`cancel open=${dlg.isOpened}`),
    );
    const b = row().getChildByName(press)!.getComponent(BishopButton)!;
    b.btnClick();
    expect(seen).toEqual([`${want} open=true`]);
    expect(dlg.isOpened).toBe(false);
    if (video === "earned" || video === "fail") expect(labels).toEqual(["ad_place"]);
  });

  it("a second question replaces the first one's functions", () => {
    const first = vi.fn();
    const second = vi.fn();
    dlg.Open();
    dlg.setContext("one", 1);
    dlg.SetAction(first);
    // The dialog is not closed between the two questions, so the first question's functions are
    // still set when the second one arrives.
    dlg.Open();
    dlg.setContext("two", 1);
    dlg.SetAction(second);
    dlg.m_btnOk!.btnClick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("toasts", () => {
  it("three toasts in one frame overlap, rise together and are gone after 3 s", async () => {
    for (const t of ["一", "二", "三"]) DialogMgr.openToast(t);
    // The toast prefab is loaded asynchronously, so a few frames must pass before the toasts hang
    // in the canvas.
    await frames(game, 6);
    const canvas = game.find("Canvas")!;
    const toasts = () => canvas.children.filter((c) => c.getComponent(DialogToast));
    expect(toasts()).toHaveLength(3);
    expect(toasts().map((t) => t.zIndex)).toEqual([10, 10, 10]);
    game.advance(0.5);
    const ys = toasts().map((t) => Math.round(t.y));
    // A set of size 1 means that all three stand at the same height: toasts are not stacked to
    // make room for each other.
    expect(new Set(ys).size).toBe(1);
    // With a height of 1334 this is -66.7 + 150 = 83.3, rounded to 83.
    expect(ys[0]).toBe(Math.round(-0.05 * 1334 + 150)); // above the middle, below the titles
    // Together with the 0.5 s above this makes 3.1 s, just past the 3 s a toast lives.
    game.advance(2.6);
    expect(toasts()).toHaveLength(0);
  });

  it("a rich toast shows its markup label and hides the plain one", () => {
    const n = game.find("Canvas")!;
    const node = new Node("host").addTo(n);
    const toast = node.addComponent(DialogToast);
    new Node("label").addTo(node).addComponent(LabelClass);
    new Node("richtxt").addTo(node);
    toast.openRichTip("<b>加油</b>");
    expect(node.getChildByName("label")!.active).toBe(false);
  });

  it("no toast when its prefab cannot be loaded", async () => {
    // Makes the next load of this prefab fail; the request must then end without a toast and
    // without throwing.
    assetManager.failNext("subResComDlg", "Prefabs/DialogToast");
    DialogMgr.openToast("x");
    await frames(game, 6);
    expect(game.find("Canvas")!.children.some((c) => c.getComponent(DialogToast))).toBe(false);
  });
});
