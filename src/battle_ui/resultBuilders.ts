import { art } from "../art/Art";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { swallow } from "../foundation/prefabs";
import { badgeFrame, panelFrame } from "./hudPictures";
import { node, pic } from "./prefabBuilders";
import { ribbonFrame } from "./resultPictures";

// The small builders the battle's offers and its result screen share.

/** The design canvas. */
export const W = 750;
export const H = 1334;

/** A text's size, colour, outline, alignment and wrapping width. */
export interface TextOpts {
  size?: number;
  color?: string;
  outline?: number;
  align?: "left" | "center" | "right";
  width?: number;
}

export function text(name: string, parent: Node, x: number, y: number, str: string, o: TextOpts = {}): Label {
  const n = node(name, parent, x, y);
  n.color = Color.fromHex(o.color ?? "ffffff");
  const l = n.addComponent(Label);
  l.fontSize = o.size ?? 30;
  l.lineHeight = l.fontSize + 8;
  l.isBold = true;
  l.outlineWidth = o.outline ?? 3;
  l.outlineColor = new Color(18, 20, 36, 255);
  if (o.width) {
    n.setContentSize(o.width, l.lineHeight);
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.enableWrapText = true;
  }
  if (o.align === "left") {
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    n.anchorX = 0;
  } else if (o.align === "right") {
    l.horizontalAlign = Label.HorizontalAlign.RIGHT;
    n.anchorX = 1;
  }
  l.string = str;
  return l;
}

/** A full-screen dimmer that keeps touches from the battle beneath. */
export function dimmer(name: string, parent: Node, alpha = 0.75): Node {
  const n = pic(
    name,
    parent,
    0,
    0,
    W,
    H,
    panelFrame(W, H, `rgba(0,0,0,${alpha})`, `rgba(0,0,0,${alpha})`, null, 0),
  ).node;
  swallow(n);
  return n;
}

/** A captioned button with a gloss: fill colours top and bottom, caption in "txt". */
export function button(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  caption: string,
  top: string,
  bottom: string,
  size = 36,
): BishopButton {
  const s = pic(name, parent, x, y, w, h, panelFrame(w, h, top, bottom, "rgba(255,255,255,0.85)", h / 2));
  text("txt", s.node, 0, 2, caption, { size, outline: 4 });
  return s.node.addComponent(BishopButton);
}

/** The video mark of a rewarded-video button. */
export function videoMark(parent: Node, x: number, y: number, w = 44, h = 32): void {
  pic("video", parent, x, y, w, h, art.frame("Textures/ui/icon_video"));
}

/** A title ribbon with its caption. */
export function ribbon(
  name: string,
  parent: Node,
  y: number,
  caption: string,
  color: string,
  dark: string,
  w = 440,
): Node {
  const r = pic(name, parent, 0, y, w, 120, ribbonFrame(w, 120, color, dark)).node;
  text("txt", r, 0, 12, caption, { size: 54, outline: 5, color: "fffde7" });
  return r;
}

/** A dialog's panel: a dark rounded box with a bright edge. */
export function panel(
  parent: Node,
  y: number,
  w: number,
  h: number,
  top: string,
  bottom: string,
  edge: string,
): Node {
  return pic("panel", parent, 0, y, w, h, panelFrame(w, h, top, bottom, edge, 34)).node;
}

export function hint(parent: Node, y: number): void {
  text("hint", parent, 0, y, "点击任意处关闭", { size: 26, color: "b0bec5", outline: 2 });
}

/** A skill cell: "icon", "count" and the "super" mark. */
export function skillCell(): Node {
  const cell = new Node("skillItem");
  cell.setContentSize(92, 112);
  pic("bg", cell, 0, 8, 88, 88, panelFrame(88, 88, "#22304f", "#33476f", "#7fa7e0", 18));
  pic("icon", cell, 0, 8, 76, 76, null);
  text("count", cell, 0, -46, "Lv.1", { size: 22, color: "fff59d", outline: 2 });
  const sup = pic("super", cell, 30, 40, 34, 34, badgeFrame(34, "#ff6d00", "超"));
  sup.node.active = false;
  return cell;
}

export function skillGrid(parent: Node, x: number, y: number): Node {
  const grid = node("m_skillGrid", parent, x, y, 0, 112);
  const layout = grid.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 8;
  return grid;
}
