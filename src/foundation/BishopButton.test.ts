/*
 * Drives a BishopButton frame by frame in a headless game and checks when a tap becomes a click, a
 * sound or a scale change. Each test gets a fresh game, a button on the Canvas and a handler that
 * records the clock time of accepted clicks, while a recording audio output counts the sounds.
 * Timing rests on frames of 1/60 s: a press lasts six of them, 0.1 s, as long as the default click
 * interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { AudioClip } from "../engine/assets/AudioClip";
import { audioEngine } from "../engine/audio/AudioEngine";
import { RecorderAudioOutput } from "../engine/audio/RecorderAudioOutput";
import { instantiate } from "../engine/instantiate";
import { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { BishopButton } from "./BishopButton";
import { SoundMgr } from "./SoundMgr";

let game: HeadlessGame;
let out: RecorderAudioOutput;
let button: BishopButton;
let clicks: number[];

beforeEach(() => {
  game = createHeadlessGame();
  registerAsset("subResSound", "Sound/anniu", AudioClip, () => new AudioClip("anniu", 0.05));
  out = new RecorderAudioOutput();
  audioEngine.setOutput(out);
  SoundMgr.setSoundEffEnabled_pvkez(true);
  const n = new Node("btn").addTo(game.find("Canvas")!);
  n.setContentSize(200, 80);
  button = n.addComponent(BishopButton);
  clicks = [];
  button.onBtnClick.Add(null, () => clicks.push(game.clock.now()));
});

afterEach(() => vi.restoreAllMocks());

const sounds = () => out.started("effect").length;
const frameMs = 1000 / 60;

describe("BishopButton", () => {
  it("runs its handlers with the button's node once the press animation is over", () => {
    const seen: unknown[] = [];
    button.onBtnClick.Add(null, (node: unknown) => seen.push(node));
    const t0 = game.clock.now();
    game.tap(button.node);
    game.step(5);
    expect(clicks).toEqual([]);
    game.step(1);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]! - t0).toBeCloseTo(6 * frameMs, 0);
    expect(seen).toEqual([button.node]);
    game.step(6);
    expect(sounds()).toBe(1);
  });

  it("a second tap during the press has no effect at all", () => {
    game.tap(button.node);
    game.step(3); // 0.05 s
    // Halfway through the press isClick is still set, so this click is dropped in onEngineClick.
    game.tap(button.node);
    game.step(20);
    expect(clicks).toHaveLength(1);
    expect(sounds()).toBe(1);
  });

  it("a press that ends inside the click interval runs no handler, yet animates and sounds", () => {
    button.clickInterval = 0.5;
    game.tap(button.node);
    game.step(6);
    // The first click set the timer to 0.5 s; this press ends about 0.1 s later with some 0.4 s
    // left, so btnClick refuses while endPress still plays the sound.
    game.tap(button.node);
    game.step(2);
    expect(button.node.scaleX).toBeGreaterThan(1.05); // on its way down to the press scale
    game.step(4);
    expect(clicks).toHaveLength(1);
    game.step(4); // the click sound loads
    expect(sounds()).toBe(2);
    game.advance(0.5);
    game.tap(button.node);
    game.step(6);
    expect(clicks).toHaveLength(2);
  });

  it("accepted clicks are at least the interval apart", () => {
    for (let i = 0; i < 30; i++) {
      game.tap(button.node);
      game.step(1);
    }
    game.step(10);
    const gaps = clicks.slice(1).map((t, i) => t - clicks[i]!);
    // Keeps the loop below from passing on an empty list of gaps.
    expect(clicks.length).toBeGreaterThan(2);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(100);
  });

  it("rests at the hover scale after a completed tap, and goes back to 1 on a cancelled touch", () => {
    game.tap(button.node);
    game.step(30);
    expect(button.node.scaleX).toBeCloseTo(1.05);
    game.touch(button.node, "start");
    // A touch end that misses the node and a cancel both lead to onPressCancel, whose tween to 1
    // starts after the one to 1.05 and so writes last.
    game.touch(button.node, "end", 2000, 2000); // ends outside the button
    game.step(10);
    expect(button.node.scaleX).toBeCloseTo(1);
    expect(clicks).toHaveLength(1);
  });

  it("not interactable: no click, animation or sound; the hooks still run", () => {
    button.interactable = false;
    // Spying after onLoad still works, since onPressStart looks the hook up on the button at each
    // touch, before it checks interactable.
    const hook = vi.spyOn(button, "btnTouchStart");
    game.tap(button.node);
    button.node.emit(BishopButton.HoverEvent.MOUSE_ENTER);
    game.step(20);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([]);
    expect(sounds()).toBe(0);
    expect(button.node.scaleX).toBe(1);
  });

  it("a freshly shown button takes its first tap; a tap right after a press is taken 0.1 s after the last click", () => {
    game.tap(button.node);
    game.step(6);
    expect(clicks).toHaveLength(1);
    game.tap(button.node);
    // Six updates of 1/60 s leave a rounding crumb of the 0.1 s interval; unless update cleared it
    // to 0, btnClick would refuse this press.
    game.step(6);
    expect(clicks).toHaveLength(2);
    expect(clicks[1]! - clicks[0]!).toBeCloseTo(100, 0);
  });

  it("a copy of a button owns its handler list: a click on one copy runs none of the other's", () => {
    const copy = instantiate(button.node).addTo(game.find("Canvas")!);
    // Moved 300 away from the 80-high original, so that a tap hits only one of them.
    copy.setPosition(0, 300);
    const copied = copy.getComponent(BishopButton)!;
    const copyClicks: string[] = [];
    copied.onBtnClick.Add(null, () => copyClicks.push("copy"));
    expect(copied.onBtnClick).not.toBe(button.onBtnClick);
    game.tap(copy);
    game.step(10);
    expect([clicks.length, copyClicks]).toEqual([0, ["copy"]]);
    game.tap(button.node);
    game.step(10);
    expect([clicks.length, copyClicks]).toEqual([1, ["copy"]]);
  });

  it("the interval counts only while the button is active", () => {
    button.clickInterval = 0.2;
    button.btnClick();
    // The timer runs down in update, which an inactive node does not get, so the full 0.2 s is
    // still left after a second.
    button.node.active = false;
    game.advance(1);
    button.node.active = true;
    expect(button.btnClick()).toBe(false);
  });
});
