import { art } from "../art/Art";
import { registerAsset, registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { SpriteFrame as SpriteFrameClass } from "../engine/assets/SpriteFrame";
import type { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { registerFoundationPrefabs } from "../foundation/prefabs";
import { RotateSelf } from "../foundation/RotateSelf";
import { SceneLoading } from "../startup/SceneLoading";
import { GongxihuodePanel } from "./GongxihuodePanel";
import {
  buttonFace,
  chapterBox,
  chapterIcon,
  chapterWords,
  currencyIcon,
  loadingRing,
  panel,
  plate,
  rarityFrame,
} from "./lobbyArt";
import { StoreDrawItems } from "./store/StoreDrawItems";

/** A node with a sprite of the frame, sized to `w` x `h` (the frame's size when omitted). */
export function spriteNode(
  name: string,
  parent: Node | null,
  frame: SpriteFrame,
  w?: number,
  h?: number,
): Node {
  const n = new Node(name);
  parent?.addChild(n);
  n.setContentSize(w ?? frame.width, h ?? frame.height);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return n;
}

/** A node drawn as a rounded plate of one colour (`key` names the picture). */
export function plateNode(
  name: string,
  parent: Node,
  key: string,
  size: readonly [number, number],
  fill: string,
  stroke: string | null = null,
): Node {
  return spriteNode(name, parent, plate(key, size[0], size[1], fill, stroke), size[0], size[1]);
}

/** An empty node of a size, for grouping. */
export function emptyNode(name: string, parent: Node, w = 0, h = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(w, h);
  return n;
}

/** A label node with an outline, in the lobby's type. */
export function textNode(
  name: string,
  parent: Node,
  text: string,
  size: number,
  hex = "ffffff",
  outline: string | null = "1b1033",
): Label {
  const n = new Node(name);
  parent.addChild(n);
  n.color = Color.fromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.isBold = true;
  if (outline) {
    l.outlineWidth = Math.max(2, Math.round(size / 12));
    l.outlineColor = Color.fromHex(outline);
  }
  l.string = text;
  return l;
}

/** A captioned game button (caption in the child "txt"). */
export function captionButton(
  name: string,
  parent: Node,
  caption: string,
  w: number,
  h: number,
  color: string,
  size = 40,
): BishopButton {
  const n = spriteNode(name, parent, buttonFace(`${name}_face_${color}`, w, h, color), w, h);
  textNode("txt", n, caption, size, "ffffff", "4a2400").node.y = 3;
  return n.addComponent(BishopButton);
}

/** A full-screen dimmer that swallows every touch beneath it. */
export function dimmer(parent: Node, opacity: number): Node {
  const n = spriteNode("mask", parent, plate("lobby_dim", 750, 1334, "#05070f"), 750, 1334);
  n.opacity = opacity;
  n.addComponent(BlockInputEvents);
  return n;
}

/** A node that lays its active children out in rows of `columns`. */
export function gridNode(
  name: string,
  parent: Node,
  w: number,
  h: number,
  columns: number,
  spacingX: number,
  spacingY: number,
): Node {
  const n = emptyNode(name, parent, w, h);
  const layout = n.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.constraint = Layout.Constraint.FIXED_COL;
  layout.constraintNum = columns;
  layout.spacingX = spacingX;
  layout.spacingY = spacingY;
  return n;
}

/** A pop-up's board: a shaded panel that keeps taps on it from reaching what lies beneath. */
export function popupBoard(parent: Node, key: string, w: number, h: number, color: string): Node {
  const n = spriteNode("board", parent, panel(key, w, h, color), w, h);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A full-canvas pop-up carrying its component, over a dimmer of that opacity. */
export function popupRoot<T extends Component>(
  name: string,
  comp: new () => T,
  shade: number,
): { root: Node; comp: T; shade: Node } {
  const root = new Node(name);
  root.setContentSize(750, 1334);
  return { root, comp: root.addComponent(comp), shade: dimmer(root, shade) };
}

/** A pop-up's title: a ribbon of its colours with the caption on it. */
export function popupTitle(
  parent: Node,
  key: string,
  caption: string,
  w: number,
  fill: string,
  rim: string,
  ink: string,
): Node {
  const n = spriteNode("title", parent, plate(key, w, 86, fill, rim), w, 86);
  textNode("txt", n, caption, 44, "ffffff", ink);
  return n;
}

/** A pop-up's close cross at (x, y). */
export function closeCross(name: string, parent: Node, x: number, y: number): BishopButton {
  const b = captionButton(name, parent, "✕", 84, 84, "#e53935", 42);
  b.node.setPosition(x, y);
  return b;
}

/** A node with an empty sprite that its screen fills later. */
export function emptySprite(name: string, parent: Node, w: number, h: number): Sprite {
  const s = emptyNode(name, parent, w, h).addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

/** A reward cell: rarity frame, picture, name and count. */
export function rewardCell(
  name: string,
  parent: Node,
  rarity: number,
  icon: SpriteFrame | null,
  caption: string,
): StoreDrawItems {
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(120, 160);
  const cell = n.addComponent(StoreDrawItems);
  const frame = spriteNode("pinzhi", n, rarityFrame(rarity), 112, 112);
  frame.y = 18;
  cell.pinzhi = frame.getComponent(Sprite);
  const pic = spriteNode("icon", n, icon ?? rarityFrame(0), 84, 84);
  pic.y = 18;
  cell.icon = pic.getComponent(Sprite);
  const num = textNode("numLab", n, "", 26, "fff59d");
  num.node.setPosition(24, -24);
  cell.numLab = num;
  const nm = textNode("nameLab", n, caption, 22, "e3f2fd");
  nm.node.y = -62;
  cell.nameLab = nm;
  return cell;
}

/** "Prefabs/GongxihuodePanel": the reveal, with its box animation, amount cells and fragment grid. */
export function buildGongxihuodePanel(): Node {
  const root = new Node("GongxihuodePanel");
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  dimmer(root, 200);
  const board = spriteNode("bg", root, panel("reveal_board", 690, 1000, "#3a2a6e"), 690, 1000);
  board.y = -20;
  const ribbon = spriteNode("title", root, plate("reveal_ribbon", 460, 100, "#e65100", "#ffe082"), 460, 100);
  ribbon.y = 470;
  textNode("txt", ribbon, "恭喜获得", 50, "fff8e1", "5d2000");

  const comp = root.addComponent(GongxihuodePanel);
  const box = new Node("boxSp");
  root.addChild(box);
  box.setContentSize(300, 280);
  box.y = 60;
  const sk = box.addComponent(KXSkeletonExtend);
  sk.skeletonData = art.skeleton("Spine/lihe/baoxiang");
  sk.loop = false;
  box.active = false;
  comp.boxSp = sk;

  const reward = new Node("rewardNode");
  root.addChild(reward);
  reward.setContentSize(690, 900);
  comp.rewardNode = reward;
  const gold = rewardCell("goldItem", reward, 3, currencyIcon("gold"), "金币");
  gold.node.setPosition(-110, 300);
  const diamond = rewardCell("diamondItem", reward, 2, currencyIcon("diamond"), "钻石");
  diamond.node.setPosition(110, 300);
  const grid = gridNode("liheRewardParent", reward, 660, 520, 5, 12, 14);
  grid.y = -60;
  comp.liheRewardParent = grid;
  const template = rewardCell("itemTemp", reward, 1, null, "");
  template.node.active = false;
  comp.drawRewardItems = [gold, diamond, template];

  const close = captionButton("closeLiheReward", root, "确 定", 300, 100, "#43a047");
  close.node.y = -440;
  comp.closeLiheReward = close;
  return root;
}

/** "Prefabs/SceneLoading": the scene-change overlay, a dark cover with a turning ring. */
export function buildSceneLoading(): Node {
  const root = new Node("SceneLoading");
  root.setContentSize(750, 1334);
  root.addComponent(SceneLoading);
  dimmer(root, 235);
  const ring = spriteNode("ring", root, loadingRing(), 200, 200);
  ring.y = 40;
  ring.addComponent(RotateSelf).speed = 1;
  textNode("txt", root, "出击准备中...", 40, "ffe082").node.y = -130;
  return root;
}

/** Picture paths the lobby asks for, drawn by the lobby's own art. */
function registerLobbyTextures(): void {
  for (let c = 1; c <= 10; c++) {
    const chapter = c;
    registerAsset("subResLobbyUI", `Textures/lvwords_${chapter}`, SpriteFrameClass, () =>
      chapterWords(chapter),
    );
    registerAsset("subResLobbyUI", `Textures/lvicon_${chapter}`, SpriteFrameClass, () =>
      chapterIcon(chapter),
    );
  }
  registerAsset("subResFighterChoose", "Textures/box", SpriteFrameClass, () => chapterBox(false));
  registerAsset("subResFighterChoose", "Textures/boxOpen", SpriteFrameClass, () => chapterBox(true));
  for (let r = 1; r <= 3; r++) {
    const rarity = r;
    registerAsset("subResStorePanel", `Textures/${rarity}`, SpriteFrameClass, () => rarityFrame(rarity));
  }
}

/** Registers the lobby's prefabs and pictures (and the dialogs it opens) with the asset store. */
export function registerLobbyPrefabs(): void {
  registerFoundationPrefabs();
  registerPrefab("subResStorePanel", "Prefabs/GongxihuodePanel", buildGongxihuodePanel);
  registerPrefab("subResSceneLoad", "Prefabs/SceneLoading", buildSceneLoading);
  registerLobbyTextures();
}
