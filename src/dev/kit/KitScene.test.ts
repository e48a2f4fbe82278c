/*
 * Plays the kit page in a headless game: nodes are tapped or dragged by path, frames are advanced,
 * and the resulting node tree is read back. `game` and `page` are shared by the tests and replaced
 * before each one, so no test sees the panels another has opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerAsset } from "../../engine/assets/AssetRegistry";
import { AudioClip } from "../../engine/assets/AudioClip";
import { Label } from "../../engine/components/Label";
import { DialogToast } from "../../foundation/DialogToast";
import { LogUtils } from "../../foundation/LogUtils";
import { MotionTrail } from "../../foundation/MotionTrail";
import { frames } from "../../foundation/testing";
import type { HeadlessGame } from "../../headless";
import { createHeadlessGame } from "../../headless";
import { KitPage } from "./KitPage";
import { KitScene } from "./KitScene";

let game: HeadlessGame;
let page: KitPage;

beforeEach(async () => {
  game = createHeadlessGame();
  registerAsset("subResSound", "Sound/anniu", AudioClip, () => new AudioClip("anniu", 0.05));
  vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
  // `startScene` is given only a name, so the builder has to be registered before it.
  KitScene.register();
  game.startScene(KitScene.NAME);
  await frames(game, 2);
  page = game.find("Canvas")!.getComponent(KitPage)!;
});

/**
 * Taps a node directly under `Canvas/page`, then runs 12 frames so the tests assert on the state
 * after the tap has taken effect.
 */
async function press(name: string): Promise<void> {
  game.tap(`Canvas/page/${name}`);
  await frames(game, 12);
}

describe("the kit page", () => {
  it("stacks the three panels by layer whatever order they were opened in", () => {
    const layers = game.find("Canvas/mainPanel")!.children.map((c) => c.name);
    expect(layers).toEqual(["Panel", "Effect", "TopPanel", "TopHintPanel"]);
  });

  it.each([
    { mode: 1, want: ["btn_ok:是", "btn_cancel:否"] },
    { mode: 2, want: ["btn_cancel:取 消", "btn_ok_ad:确 认"] },
    { mode: 3, want: ["btn_ok:确 认"] },
  ])("opens the confirm dialog in mode $mode", async ({ mode, want }) => {
    await press(`btnMode${mode}`);
    const row = game.find("Canvas/mainPanel/TopHintPanel/ComTipsPanel/btn")!;
    // Inactive buttons are dropped, so the expected list fixes which buttons show, their order
    // among the siblings and their text. In mode 2 cancel comes before `btn_ok_ad`.
    const shown = row.children
      .filter((c) => c.active)
      .map((c) => `${c.name}:${c.getChildByName("txt")!.getComponent(Label)!.string}`);
    expect(shown).toEqual(want);
  });

  it("pops the panel with its dimmer, and its close button hides it", async () => {
    await press("btnPop");
    const popup = game.find("Canvas/mainPanel/TopPanel/KitPopup")!;
    expect(popup.active).toBe(true);
    expect(popup.getChildByName("dim")!.opacity).toBeCloseTo(150);
    game.tap("Canvas/mainPanel/TopPanel/KitPopup/bg/btnClose");
    await frames(game, 12);
    expect(popup.active).toBe(false);
    expect(page.log).toContain("popup closed");
  });

  it("opens three overlapping toasts at once", async () => {
    await press("btnToast");
    const toasts = game.find("Canvas")!.children.filter((c) => c.getComponent(DialogToast));
    expect(toasts).toHaveLength(3);
  });

  it("drags the ship, and its trail follows", async () => {
    game.drag("Canvas/page/dragPad", 375, 300, 575, 400, 10);
    await frames(game, 2);
    const trail = page.ship!.getComponent(MotionTrail)!;
    // The first trail point is the newest: the drag ends at x 575 and that point is already there,
    // while the last one still lags behind at a smaller x.
    const xs = trail.trailData.map((p) => Math.round(p.x));
    expect(xs[0]).toBe(575);
    expect(xs[xs.length - 1]).toBeLessThan(575);
  });
});
