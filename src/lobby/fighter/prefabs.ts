/*
 * Builds the fighter choice screen in code as a node tree and registers it, with its pictures,
 * under asset paths. buildFighterChoose creates one FighterChoosePanel and hands it, together with
 * the root, to six section builders. They attach their nodes and store the ones the panel works
 * with in its fields, so those fields are the link between layout and behaviour: a field left out
 * here leaves the panel without that part. The order of the section calls is also the order of the
 * siblings, from the backdrop up to the hint layer that must lie over the rest.
 */
import { registerBagPrefabs } from "../../bag/prefabs";
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HorizontalTextAlignment, type Label, Overflow } from "../../engine/components/Label";
import { Layout, LayoutType } from "../../engine/components/Layout";
import { Mask } from "../../engine/components/Mask";
import { RichText } from "../../engine/components/RichText";
import { Sprite } from "../../engine/components/Sprite";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { arrow, currencyIcon, lobbyIcon, plate } from "../lobbyArt";
import { captionButton, spriteNode, textNode } from "../prefabs";
import { registerLobbyWeaponPrefabs } from "../weapon/prefabs";
import { FighterChoosePanel } from "./FighterChoosePanel";
import {
  fighterNameArt,
  fighterPortrait,
  fighterSkillIcon,
  guideHandArt,
  hangarBackground,
  hoverPad,
  strikeLine,
} from "./fighterArt";
import { registerTrialAndPetChoicePrefabs } from "./trialAndPetChoicePrefabs";

/**
 * Positions count from the parent's centre with y pointing up, so on the root the top edge is at H
 * / 2 = 667 and the sides are at -375 and 375.
 */
const W = 750;
const H = 1334;
const BUNDLE = "subResFighterChoose";
/** Fighters whose pictures are drawn here: the configured ones and the trial fighters. */
const FIGHTERS: ReadonlyArray<readonly [number, string, number]> = [
  [30003, "雷霆", 1050000],
  [30006, "蘑菇二号", 1120000],
  [30002, "幻影", 1030000],
];
/** Where the level-up button stands (the hint's spotlight starts on it). */
const UPLV_POS = { x: 170, y: -112 };

/**
 * Attaches a node without a picture; the zero default size suits a node that merely groups or
 * scales its children.
 */
function node(name: string, parent: Node, w = 0, h = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(w, h);
  return n;
}

/**
 * Moves the anchor to the left edge, so a later x gives where the text starts instead of its
 * middle, and a longer number grows to the right. The box is 10 taller than the font: size 32
 * gives a height of 42.
 */
function leftLabel(label: Label, w: number): Label {
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.node.setAnchorPoint(0, 0.5);
  label.node.setContentSize(w, label.fontSize + 10);
  return label;
}

/** A round icon button with a caption under it. */
function roundButton(
  name: string,
  parent: Node,
  icon: SpriteFrame,
  caption: string,
  x: number,
  y: number,
): BishopButton {
  const n = spriteNode(name, parent, icon, 112, 112);
  n.setPosition(x, y);
  // The icon reaches 56 below its centre, so a caption centred at -68 sits just under it. As a
  // child of the icon it moves and hides with the button.
  textNode("txt", n, caption, 26, "ffffff").node.y = -68;
  return n.addComponent(BishopButton);
}

/** The top strip: close, title, owned count, gold and the two debug buttons. */
function buildTop(root: Node, p: FighterChoosePanel): void {
  const bar = spriteNode(
    "topBar",
    root,
    plate("fc_top", W - 20, 96, "rgba(6,10,30,0.85)", "#5c6bc0"),
    W - 20,
    96,
  );
  // The strip is 96 high and centred at 667 - 60 = 607, so it ends at 655, 12 short of the top
  // edge. What is added to it below uses the strip's own coordinates.
  bar.y = H / 2 - 60;
  textNode("title", bar, "选择战机", 44, "fff3c4", "3a1f00");
  const close = captionButton("m_btnClose", bar, "退出", 130, 70, "#e53935", 30);
  close.node.x = -290;
  p.m_btnClose = close;
  spriteNode("coin", bar, currencyIcon("gold"), 46, 46).x = 190;
  p.txtMoney = leftLabel(textNode("txtMoney", bar, "0", 32, "ffe082"), 140);
  p.txtMoney.node.x = 220;

  const owned = node("owned", root, 300, 50);
  owned.setPosition(-220, H / 2 - 140);
  // Five full-width characters at size 26 take about 130, so the text runs from -130 to about 0
  // and the count can start at 6. A longer prefix would run into the count.
  const prefix = leftLabel(textNode("tips", owned, "已解锁飞机", 26, "b3c7ff"), 140);
  prefix.node.x = -130;
  p.yijiesuoNumLab = leftLabel(textNode("yijiesuoNumLab", owned, "1/3", 28, "ffffff"), 80);
  p.yijiesuoNumLab.node.x = 6;

  // Debug buttons start inactive and stay hidden until something activates their nodes. They share
  // the row of the owned count, at y = 527.
  const gm = (name: string, caption: string, x: number): BishopButton => {
    const b = captionButton(name, root, caption, 120, 50, "#546e7a", 22);
    b.node.setPosition(x, H / 2 - 140);
    b.node.active = false;
    return b;
  };
  p.testGmBtn = gm("testGmBtn", "+金币", 180);
  p.testAddPlaneGmBtn = gm("testAddPlaneGmBtn", "+战机", 310);
}

/** Name art, pilot, the fighter on its pad, the arrows and the unique-skill marker. */
function buildShowcase(root: Node, p: FighterChoosePanel): void {
  // The name plate and the portrait below start with the pictures of fighter 30003, the first
  // entry of FIGHTERS. The panel gets the Sprite components, so another fighter can be shown by
  // changing the picture without rebuilding nodes.
  const name = spriteNode("fighterName", root, fighterNameArt("雷霆"), 380, 96);
  name.y = 470;
  p.fighterName = name.getComponent(Sprite);
  const pilot = textNode("heroName", root, "", 30, "e1f5fe", "0b1b4a");
  pilot.node.y = 405;
  p.heroName = pilot;

  // Added before the portrait so that the fighter is drawn over it. The pad spans y 105 to 235 and
  // the portrait 125 to 405, which makes the fighter's lower part overlap the glow.
  const pad = spriteNode("pad", root, hoverPad(), 420, 130);
  pad.y = 170;
  const pic = spriteNode("fighterIcon1", root, fighterPortrait(30003), 280, 280);
  pic.y = 265;
  p.fighterIcon1 = pic.getComponent(Sprite);

  for (const right of [false, true]) {
    // The button goes on a 90 by 120 node around a 70 by 100 picture, which leaves a margin of 10
    // on each side of the arrow.
    const a = node(right ? "arrowRight" : "arrowLeft", root, 90, 120);
    a.setPosition(right ? 300 : -300, 250);
    spriteNode("icon", a, arrow(right), 70, 100);
    const btn = a.addComponent(BishopButton);
    if (right) p.arrowRight = btn;
    else p.arrowLeft = btn;
  }

  const marker = spriteNode("jinengweiyi", root, plate("fc_unique", 150, 48, "#6a1b9a", "#f3d1ff"), 150, 48);
  marker.setPosition(215, 360);
  marker.angle = 8;
  textNode("txt", marker, "技能唯一", 26, "ffffff", "2a0040");
  marker.active = false;
  p.jinengweiyi = marker;
}

/** The level panel: skill icon, this level and the next with their texts, the price and the button. */
function buildLevel(root: Node, p: FighterChoosePanel): void {
  const box = spriteNode(
    "lvPanel",
    root,
    plate("fc_lv", W - 40, 190, "rgba(8,14,40,0.85)", "#7986cb"),
    W - 40,
    190,
  );
  box.y = 40;
  const icon = spriteNode("fighterSkillIconBottom", box, fighterSkillIcon(1050000), 104, 104);
  icon.x = -270;
  p.fighterSkillIconBottom = icon.getComponent(Sprite);

  // Makes one level column and returns its level and description labels for the caller to store.
  // The caption also becomes the node's name, so changing the text changes what a lookup by name
  // would find.
  const column = (x: number, caption: string, color: string): [Label, Label] => {
    const c = node(caption, box, 220, 160);
    c.x = x;
    const head = leftLabel(textNode("head", c, caption, 26, "b3c7ff"), 90);
    head.node.setPosition(-100, 46);
    const lv = leftLabel(textNode("lv", c, "", 40, color, "0b1b4a"), 110);
    lv.node.setPosition(-10, 46);
    const des = leftLabel(textNode("des", c, "", 24, color), 220);
    des.node.setPosition(-100, -20);
    // Long descriptions shrink to fit the 220 by 34 box set by leftLabel, because the room is
    // tight: the left text starts at -95 - 100 = -195 and ends at 25, exactly where the arrow
    // between the columns begins (40 - 15).
    des.overflow = Overflow.SHRINK;
    return [lv, des];
  };
  const [lv, pre] = column(-95, "当前", "ffffff");
  const [next, nextDes] = column(175, "下一级", "69f0ae");
  p.heroLv = lv;
  p.txtPreAtt = pre;
  p.heroNextLv = next;
  p.txtNextAtt = nextDes;
  const mid = spriteNode("toNext", box, arrow(true), 30, 44);
  mid.setPosition(40, 10);

  const price = node("price", root, 300, 80);
  price.setPosition(-150, UPLV_POS.y);
  const was = textNode("txtOriginalMoney", price, "", 26, "90a4ae");
  was.node.setPosition(-105, 0);
  p.txtOriginalMoney = was;
  // The strike is a child of the old price's node, so hiding or moving that label takes the line
  // along. Its length is fixed at 74 and does not follow the text.
  spriteNode("strike", was.node, strikeLine(74), 74, 5);
  spriteNode("coin", price, currencyIcon("gold"), 46, 46).x = -20;
  const cost = leftLabel(textNode("txtUpLvMoney", price, "", 38, "ffe082", "3a1f00"), 140);
  cost.node.x = 8;
  p.txtUpLvMoney = cost;

  const up = captionButton("m_btnUpLv", root, "升级", 240, 92, "#43a047", 40);
  // The hint's opening is placed from the same constant, so move the button through UPLV_POS and
  // not here, or the spotlight will miss it.
  up.node.setPosition(UPLV_POS.x, UPLV_POS.y);
  p.m_btnUpLv = up;
  const fbm = captionButton("m_btnUnlvJumpFbm", root, "抽碎片", 150, 70, "#8e24aa", 26);
  fbm.node.setPosition(UPLV_POS.x + 200, UPLV_POS.y);
  fbm.node.active = false;
  p.m_btnUnlvJumpFbm = fbm;
}

/** The start bag, drawn at half size in its frame. */
function buildBagPreview(root: Node, p: FighterChoosePanel): void {
  // small enough that the locked fighter's ways fit between it and the buttons below
  const holder = node("bagPreview", root, 0, 0);
  // Half scale turns the 600 by 496 frame into 300 by 248 on screen, from y -454 to -206. Sizes
  // and positions inside the holder are in unscaled units.
  holder.y = -330;
  holder.setScale(0.5);
  const frame = spriteNode(
    "gridBagBg",
    holder,
    plate("fc_bag_frame", 600, 496, "rgba(10,16,40,0.9)", "#90caf9"),
    600,
    496,
  );
  p.gridBagBg = frame;
  // Starts empty: just the grid type and the fixed-column rule are set, and the 510 by 406 area
  // leaves a border of 45 on each side of the frame.
  const grid = node("gridList", frame, 510, 406);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.constraint = Layout.Constraint.FIXED_COL;
  p.gridList = grid;
  // the caption sits on the frame's top edge
  const title = spriteNode("bagTitle", root, plate("fc_bag_title", 220, 50, "#1565c0", "#bbdefb"), 220, 50);
  // The title hangs on the root and not on the holder, which keeps it at full size. Its y must
  // therefore be adjusted by hand if the frame moves.
  title.y = -192;
  textNode("txt", title, "初始背包", 28, "ffffff", "0b1b4a");
}

/** The bottom row: loadout and pet buttons beside the start, and the locked fighter's ways. */
function buildBottom(root: Node, p: FighterChoosePanel): void {
  const y = -560;
  p.bagBtn = roundButton("bagBtn", root, lobbyIcon("bag"), "背包", -290, y + 10);
  p.btnZhanchong = roundButton("btnZhanchong", root, lobbyIcon("pet"), "战宠", 290, y + 10);
  const petIcon = spriteNode("zhanchongIcon", p.btnZhanchong.node, lobbyIcon("pet"), 84, 84);
  p.zhanchongIcon = petIcon.getComponent(Sprite);
  p.btnZhanchong.node.active = false;
  const start = captionButton("m_btnStartGame", root, "开始游戏", 340, 120, "#ff8f00", 48);
  start.node.y = y;
  p.m_btnStartGame = start;

  const lock = node("unlockNode", root, 420, 240);
  // The lock group's buttons sit at -40 inside it, so on the root they land at -520 - 40 = -560,
  // the same spot as the start button. They are alternatives: whichever are active together cover
  // one another.
  lock.y = y + 40;
  p.unlockNode = lock;
  const video = captionButton("m_btnAddFighter", lock, "看视频解锁", 340, 120, "#d81b60", 40);
  video.node.y = -40;
  // Lifts the caption to make room for the ad count beneath it. The lookup depends on
  // captionButton naming its caption child "txt"; under another name this line would throw.
  video.node.getChildByName("txt")!.y = 14;
  const count = textNode("adTimes", video.node, "0/3", 28, "fff59d", "4a0020");
  count.node.y = -30;
  p.m_btnAddFighter = video;
  p.adTimes = count;
  const free = captionButton("m_btnShengfenFree", lock, "免费领取", 340, 120, "#43a047", 44);
  free.node.y = -40;
  p.m_btnShengfenFree = free;
  const jump = captionButton("m_btnPaoMianJump", lock, "前往抽奖", 340, 120, "#8e24aa", 44);
  jump.node.y = -40;
  p.m_btnPaoMianJump = jump;

  const chips = node("suipianNode", lock, 420, 50);
  chips.y = 45;
  p.suipianTipsLab = textNode("suipianTipsLab", chips, "", 28, "e1bee7", "2a0040");
  p.suipianTipsLab.node.x = -30;
  p.suipianNumLab = textNode("suipianNumLab", chips, "", 28, "ffffff", "2a0040");
  p.suipianNumLab.node.x = 110;
  p.suipianNode = chips;

  // The plain and the rich tip share the height of the fragment row, again as alternatives. The
  // panel's fields hold the text components while the inactive node is their parent, so showing a
  // tip means activating that parent, not just setting the text.
  const plain = node("addAgentOtherTipsRoot", lock, 520, 50);
  plain.y = 45;
  p.addAgentOtherTips = textNode("addAgentOtherTips", plain, "", 28, "ffffff");
  plain.active = false;
  const richRoot = node("addAgentOtherTipsRichRoot", lock, 520, 50);
  richRoot.y = 45;
  const rich = node("addAgentOtherTipsRich", richRoot, 520, 44).addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  p.addAgentOtherTipsRich = rich;
  richRoot.active = false;
}

/** The level-up hint: a dark layer with a spotlight over the level-up button, and a hand. */
function buildGuide(root: Node, p: FighterChoosePanel): void {
  const guide = node("guideNode", root, W, H);
  const mask = node("mask", guide, 260, 110);
  mask.setPosition(UPLV_POS.x, UPLV_POS.y);
  // Inverted, the mask shows its child everywhere except inside its own 260 by 110 area. That
  // leaves a clear window around the 240 by 92 button, 10 wider at each side and 9 at top and
  // bottom.
  mask.addComponent(Mask).inverted = true;
  const dark = spriteNode("guideMaskPng", mask, plate("fc_guide_dark", W, H, "#02040c"), W, H);
  dark.opacity = 170;
  // Cancels the mask's own offset, since the dark layer is its child: 170 - 170 = 0 and -112 + 112
  // = 0 put it back at the screen's centre.
  dark.setPosition(-UPLV_POS.x, -UPLV_POS.y);
  const hand = spriteNode("guideHand", guide, guideHandArt(), 110, 130);
  hand.setPosition(UPLV_POS.x + 100, UPLV_POS.y - 70);
  guide.active = false;
  p.guideNode = guide;
  p.guideHand = hand;
  p.guideMaskPng = dark;
}

/** "Prefabs/FighterChoose": the fighter choice. */
export function buildFighterChoose(): Node {
  const root = new Node("FighterChoose");
  root.setContentSize(W, H);
  // The panel must exist before the builders run, because they write into its fields.
  const p = root.addComponent(FighterChoosePanel);
  const bg = spriteNode("bg", root, hangarBackground(), W, H);
  // Keeps touches that miss the buttons from reaching whatever lies beneath this screen.
  bg.addComponent(BlockInputEvents);
  buildTop(root, p);
  buildShowcase(root, p);
  buildLevel(root, p);
  buildBagPreview(root, p);
  buildBottom(root, p);
  buildGuide(root, p);
  return root;
}

/** The fighters' pictures, name art and skill icons. */
function registerFighterTextures(): void {
  // The name is both the drawn text and part of the path, so the first entry yields
  // "Textures/fighter/fighter_30003_1", "Textures/fightername/雷霆" and
  // "Textures/weapon_icon_1050000". Skill icons go to a bundle of their own. Each picture is
  // passed as a function, leaving the time of painting to the registry.
  for (const [id, name, skill] of FIGHTERS) {
    registerAsset(BUNDLE, `Textures/fighter/fighter_${id}_1`, SpriteFrame, () => fighterPortrait(id));
    registerAsset(BUNDLE, `Textures/fightername/${name}`, SpriteFrame, () => fighterNameArt(name));
    registerAsset("subResSkillIcon", `Textures/weapon_icon_${skill}`, SpriteFrame, () =>
      fighterSkillIcon(skill),
    );
  }
}

/**
 * Registers the fighter choice with the asset store, with what it opens: the grid cell of its
 * start-bag preview, its own weapon loadout, the battle-pet choice and the trial-fighter offer.
 */
export function registerFighterPrefabs(): void {
  registerBagPrefabs();
  registerLobbyWeaponPrefabs();
  registerPrefab(BUNDLE, "Prefabs/FighterChoose", buildFighterChoose);
  registerFighterTextures();
  registerTrialAndPetChoicePrefabs();
}
