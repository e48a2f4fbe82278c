/*
 * Lays out the UI kit's pieces on one page and wires its buttons to a log of what was pressed. The
 * start method prepares the layers first, because the layer panels and the pop-up are attached to
 * them, and then builds each group in turn. The buttons are made before the pop-up and the shake
 * target exist; this works because their handlers read those fields only when tapped. The confirm
 * dialog alone is loaded on demand and then kept for reuse.
 */
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/Component";
import type { EventTouch } from "../../engine/EventTouch";
import { instantiate } from "../../engine/instantiate";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";
import { ActionShadow } from "../../foundation/ActionShadow";
import { ComTipsPanel } from "../../foundation/ComTipsPanel";
import { DialogMgr } from "../../foundation/DialogMgr";
import { JellyTween } from "../../foundation/JellyTween";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { MotionTrail } from "../../foundation/MotionTrail";
import { Order, OrderType } from "../../foundation/Order";
import { box, button, label, swallow } from "../../foundation/prefabs";
import { ResMgr } from "../../foundation/ResMgr";
import { RotateSelf } from "../../foundation/RotateSelf";
import { ShakeObject } from "../../foundation/ShakeObject";

/**
 * Keyed by dialog mode; openDialog falls back to an empty text for a mode that is not listed.
 */
const QUESTIONS: Record<number, string> = {
  1: "你已经通关过此关，是否重复游玩？",
  2: "观看视频领取双倍奖励？",
  3: "上阵技能未满,前往上阵",
};

/**
 * The developer's kit page: every piece of the UI kit on one screen, to look at and poke.
 * Built in code when the page loads.
 */
export class KitPage extends Component {
  /** What the page's buttons and gestures did, newest last (read by tests). */
  readonly log: string[] = [];
  /**
   * Null until buildPopup has run; likewise `ship` and `shakeTarget` wait for buildMotion, and
   * `dialog` for the first dialog to load.
   */
  popup: JuicyPopPanel | null = null;
  dialog: ComTipsPanel | null = null;
  ship: Node | null = null;
  shakeTarget: Node | null = null;

  // Built in start, once the scene is the running one (the layers are found through it).
  start(): void {
    // the page sits under the panel layers, so pop-ups and dialogs cover it
    const canvas = new Node("page");
    this.node.insertChild(canvas, 0);
    canvas.setContentSize(750, 1334);
    box("bg", canvas, 750, 1334, "#1d2740", null, 0);
    Order.Init();
    label("title", canvas, "UI 组件", 44, "f2c14e").node.setPosition(0, 610);
    this.buildButtons(canvas);
    this.buildLayers();
    this.buildPopup();
    this.buildMotion(canvas);
  }

  /** Opens the confirm dialog in one of its three modes. */
  openDialog(mode: number): void {
    // Shared by both paths below: it reads `dialog` when called, so it serves a kept dialog as
    // well as one that has just loaded.
    const show = (): void => {
      const d = this.dialog;
      if (!d) return;
      d.Open();
      d.setContext(
        QUESTIONS[mode] ?? "",
        mode,
        "kit",
        mode === 1 ? "是" : "",
        mode === 1 ? "否" : "",
        mode === 1,
      );
      // One dialog instance serves all modes, so text and actions are set again on each opening;
      // otherwise the log would name the mode opened before.
      d.SetAction(
        () => this.log.push(`ok ${mode}`),
        () => this.log.push(`cancel ${mode}`),
      );
    };
    if (this.dialog) {
      show();
      return;
    }
    // Reached only while no dialog is kept. Showing it has to wait for the callback, since the
    // node does not exist until the prefab has arrived.
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/ComTipsPanel", (prefab) => {
      const node = instantiate(prefab);
      Order.GetOrder(OrderType.TopHintPanel)?.addChild(node);
      this.dialog = node.getComponent(ComTipsPanel);
      show();
    });
  }

  /**
   * Opens three toasts in one go, to show how they behave when they arrive together.
   */
  openToasts(): void {
    DialogMgr.openToast("获得金币 x100");
    DialogMgr.openToast("银币不足");
    DialogMgr.openToast("武器已合成");
  }

  private buildButtons(canvas: Node): void {
    // Each entry holds the node name, which is also the log text, then the caption and the action.
    const row1: Array<[string, string, () => void]> = [
      ["btnPop", "弹窗", () => this.popup?.Open(() => this.log.push("popup closed"))],
      ["btnMode1", "模式1", () => this.openDialog(1)],
      ["btnMode2", "模式2", () => this.openDialog(2)],
      ["btnMode3", "模式3", () => this.openDialog(3)],
    ];
    const row2: Array<[string, string, () => void]> = [
      ["btnToast", "提示x3", () => this.openToasts()],
      ["btnShake", "震动", () => this.shake()],
    ];
    const place = (list: Array<[string, string, () => void]>, y: number, color: string): void => {
      list.forEach(([name, text, fn], i) => {
        const b = button(name, canvas, text, color, 0, 160, 72);
        // Slots are 180 apart, so the first row fills -270, -90, 90 and 270. The second row has
        // two entries, which leaves 90 and 270 free for the jelly button and the spinner placed by
        // hand below.
        b.node.setPosition(-270 + i * 180, y);
        b.onBtnClick.Add(this, () => {
          // The name is logged before the action runs, so "btnMode1" comes ahead of a later "ok
          // 1".
          this.log.push(name);
          fn();
        });
      });
    };
    place(row1, 520, "#3f7fd9");
    place(row2, 425, "#8a5cd6");
    const jelly = button("btnJelly", canvas, "果冻", "#e0823a", 0, 160, 72);
    jelly.node.setPosition(90, 425);
    jelly.node.addComponent(JellyTween).play();
    jelly.onBtnClick.Add(this, () => this.log.push("btnJelly"));
    const star = box("spinner", canvas, 90, 90, "#f2c14e", "#ffffff", 12);
    star.setPosition(270, 425);
    const spin = star.addComponent(RotateSelf);
    spin.StartRotate(0.5);
  }

  /** Three panels opened top layer first: they still stack by layer. */
  private buildLayers(): void {
    const layers: Array<[OrderType, string, number]> = [
      [OrderType.TopHintPanel, "#c94c4c", 60],
      [OrderType.TopPanel, "#4caf6a", 0],
      [OrderType.Panel, "#3f7fd9", -60],
    ];
    for (const [type, color, dx] of layers) {
      // Indexing the enum by its value gives the layer's name, which works only while OrderType is
      // an ordinary numeric enum.
      const p = box(`layer${OrderType[type]}`, Order.GetOrder(type)!, 260, 150, color, "#ffffff");
      // Shifts each panel diagonally so that they overlap but stay visible: dx = 60 gives (-90,
      // 160), 0 gives (-150, 220) and -60 gives (-210, 280).
      p.setPosition(-150 + dx, 220 - dx);
      label("txt", p, OrderType[type], 28).node.setPosition(0, 45);
    }
  }

  private buildPopup(): void {
    const root = new Node("KitPopup");
    Order.GetOrder(OrderType.TopPanel)!.addChild(root);
    root.setContentSize(750, 1334);
    const dim = box("dim", root, 750, 1334, "#000000", null, 0);
    dim.opacity = 150;
    swallow(dim);
    const bg = box("bg", root, 520, 420, "#2d3a55", "#f2c14e", 28);
    label("txt", bg, "弹出面板", 40, "f2c14e").node.setPosition(0, 120);
    const close = button("btnClose", bg, "关 闭", "#4caf6a");
    close.node.setPosition(0, -110);
    // Switched off before the panel component is added, so that the component does not load until
    // its background has been assigned.
    root.active = false;
    const panel = root.addComponent(JuicyPopPanel);
    panel.backGround = dim;
    root.active = true; // loads it: the dimmer's opacity is kept
    root.active = false;
    close.onBtnClick.Add(this, () => panel.Close());
    this.popup = panel;
  }

  private buildMotion(canvas: Node): void {
    const pad = box("dragPad", canvas, 700, 420, "#26324f", "#3d4a6b");
    pad.setPosition(0, -210);
    label("hint", pad, "拖动飞机", 28, "8894b3").node.setPosition(0, 180);
    const ship = box("ship", pad, 70, 90, "#5aa9e6", "#ffffff", 30);
    ship.setPosition(0, -60);
    ship.color = Color.fromHex("9fd3ff");
    const trail = ship.addComponent(MotionTrail);
    trail.headWidth = 40;
    trail.tailWidth = 4;
    trail.length = 24;
    trail.$spriteFrame = new SpriteFrame("kit_trail", 8, 8);
    const move = (ev: EventTouch): void => {
      // Converts the touch into the pad's own coordinates, the space the ship's position is
      // measured in. The ship's centre is then held within 320 across and 180 up or down, so a
      // touch at x = 400 leaves it at 320.
      const p = pad.convertToNodeSpaceAR(ev.getLocation());
      ship.setPosition(Math.max(-320, Math.min(320, p.x)), Math.max(-180, Math.min(180, p.y)));
    };
    // The pad listens rather than the ship, so touching anywhere on it brings the ship to the
    // finger at once.
    pad.on(Node.EventType.TOUCH_START, move);
    pad.on(Node.EventType.TOUCH_MOVE, move);
    this.ship = ship;

    const runner = box("runner", canvas, 80, 80, "#dd6662", "#ffffff", 40);
    runner.setPosition(-280, -560);
    runner.addComponent(ActionShadow).shadowNum = 5;
    // The run back ends at the starting x of -280, so the 2.4-second loop repeats without a jump.
    tween(runner)
      .to(1.2, { x: 280 }, { easing: "sineInOut" })
      .to(1.2, { x: -280 }, { easing: "sineInOut" })
      .repeatForever()
      .start();

    const gain = label("gain", canvas, "+100", 40, "ffd75e");
    gain.node.setPosition(240, 230);
    this.shakeTarget = gain.node;
  }

  /**
   * Starts a new shake on the "+100" label at each tap, and does nothing while no target is set.
   */
  private shake(): void {
    const n = this.shakeTarget;
    if (!n) return;
    ShakeObject.create(0.6, 12, 12).run(n);
  }
}
