/*
 * Builds the game's dialogs as node trees in code and registers them under the bundle paths they
 * are loaded by. The small builders stack up: a box is a sprite whose picture is painted on
 * canvas, a button is a box with a label and a BishopButton, and the two dialog builders assemble
 * these and add the dialog's own component last, once the children exist. Child names such as
 * "txt", "btn_ok" and "richtxt" are plain strings, so a rename must be matched wherever a child is
 * looked up by name.
 */
import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Picture } from "../engine/assets/Picture";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { RichText } from "../engine/components/RichText";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import type { EventTouch } from "../engine/EventTouch";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "./BishopButton";
import { ComTipsPanel } from "./ComTipsPanel";
import { DialogToast } from "./DialogToast";

/** A rounded box with an optional border: the dialogs' panels, buttons and dimmer. */
class BoxPicture implements Picture {
  readonly key: string;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly fill: string,
    private readonly border: string | null = null,
    private readonly radius = 18,
  ) {
    // The key holds every value that paint reads, so two boxes with equal keys look the same; a
    // new look setting must be added here too.
    this.key = `foundation-box:${width}x${height}:${fill}:${border}:${radius}`;
  }
  paint(ctx: CanvasRenderingContext2D): void {
    // A radius above half the shorter side is cut to that half: the toast's 42 on a height of 84
    // gives fully round ends.
    const r = Math.min(this.radius, this.width / 2, this.height / 2);
    ctx.beginPath();
    ctx.roundRect(0, 0, this.width, this.height, r);
    ctx.fillStyle = this.fill;
    ctx.fill();
    if (this.border) {
      ctx.lineWidth = 4;
      ctx.strokeStyle = this.border;
      // Stroked after the fill, so the border's inner half covers it. The line is centred on the
      // outline: 2 of its 4 units fall inside the box and 2 outside.
      ctx.stroke();
    }
  }
}

/** A node drawn as a rounded box (the dialogs' panels, buttons and dimmer). */
export function box(
  name: string,
  parent: Node,
  w: number,
  h: number,
  fill: string,
  border: string | null = null,
  radius = 18,
): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.fromPicture(`${name}-box`, new BoxPicture(w, h, fill, border, radius));
  return n;
}

/** A child label of `parent`. */
export function label(name: string, parent: Node, text: string, size: number, hex = "ffffff"): Label {
  const n = new Node(name);
  parent.addChild(n);
  n.color = Color.fromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // The line height follows the font size: 34 gives 42, the height the tips panel's detail label
  // starts with.
  l.lineHeight = size + 8;
  l.string = text;
  return l;
}

/** Swallows touches so nothing under a full-screen node hears them. */
export function swallow(n: Node): void {
  const stop = (ev: EventTouch) => ev.stopPropagation();
  n.on(Node.EventType.TOUCH_START, stop);
  n.on(Node.EventType.TOUCH_END, stop);
}

/** A captioned game button (caption in the child "txt"). */
export function button(
  name: string,
  parent: Node,
  text: string,
  fill: string,
  zIndex = 0,
  w = 190,
  h = 84,
): BishopButton {
  const n = box(name, parent, w, h, fill, "#ffffff", 40);
  // In the tips panel's row the three buttons take 0, 1 and 2, which matches the order they are
  // added in.
  n.zIndex = zIndex;
  label("txt", n, text, 34);
  return n.addComponent(BishopButton);
}

/** "Prefabs/ComTipsPanel": dimmer, panel with the question, and the row of three buttons. */
export function buildComTipsPanel(): Node {
  const root = new Node("ComTipsPanel");
  root.setContentSize(750, 1334);
  const mask = box("mask", root, 750, 1334, "#000000", null, 0);
  // The fill is opaque black; the see-through look comes from this opacity, 160 of 255 or about
  // 63%.
  mask.opacity = 160;
  // The dimmer spans the whole root and is added before the panel and the row, so it takes the
  // touches that miss them and passes none on to its parents.
  swallow(mask);
  const bg = box("bg", root, 600, 420, "#2d3a55", "#f2c14e", 28);
  bg.setPosition(0, 40);
  label("title", bg, "提 示", 40, "f2c14e").node.setPosition(0, 160);
  const detail = label("detail", bg, "", 34);
  // The width stays at 520 and the height grows with the text, so a long question wraps downwards.
  detail.overflow = Label.Overflow.RESIZE_HEIGHT;
  detail.node.setContentSize(520, 42);
  detail.node.setPosition(0, 40);
  const row = new Node("btn");
  root.addChild(row);
  row.setContentSize(600, 90);
  row.setPosition(0, -90);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The row takes its size from its buttons: three of 190 with two gaps of 16 need 602, slightly
  // over the 600 set above.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 16;
  button("btn_cancel", row, "取 消", "#8a8f9c", 0);
  const ad = button("btn_ok_ad", row, "确 认", "#e0823a", 1);
  const mark = new Node("icon_video");
  ad.node.addChild(mark);
  mark.setContentSize(36, 27);
  // The icon spans -88 to -52, just inside the button's left edge at -95.
  mark.setPosition(-70, 0);
  const markSprite = mark.addComponent(Sprite);
  markSprite.sizeMode = SizeMode.CUSTOM;
  markSprite.spriteFrame = art.frame("Textures/ui/icon_video");
  button("btn_ok", row, "确 认", "#4caf6a", 2);
  const panel = root.addComponent(ComTipsPanel);
  panel.backGround = mask;
  return root;
}

/** "Prefabs/DialogToast": a dark strip with a plain and a rich label. */
export function buildDialogToast(): Node {
  // The box builder needs a parent, so a throwaway node serves as one and the root is detached
  // from it at once; the caller gets a tree without a parent.
  const root = box("DialogToast", new Node(), 600, 84, "rgba(20,24,36,0.85)", null, 42);
  root.removeFromParent(false);
  label("label", root, "", 32);
  const rich = new Node("richtxt");
  root.addChild(rich);
  rich.addComponent(RichText).fontSize = 32;
  // Hidden from the start, so the plain label is the one in use until the rich one is switched on.
  rich.active = false;
  root.addComponent(DialogToast);
  return root;
}

/** Registers the dialog prefabs of bundle subResComDlg with the asset store. */
export function registerFoundationPrefabs(): void {
  // The builders are handed over uncalled, so registering creates no nodes by itself.
  registerPrefab("subResComDlg", "Prefabs/ComTipsPanel", buildComTipsPanel);
  registerPrefab("subResComDlg", "Prefabs/DialogToast", buildDialogToast);
}
