/*
 * Builds the node trees of the lottery's three screens (the lottery itself, the multi-draw result
 * and the fragment chooser) and registers them, with their pictures, under the lottery's bundle.
 * Each screen builder creates a root, adds the screen's component to it, then makes the children
 * and stores the ones the component works with in its fields. Child order matters, because later
 * siblings are drawn over earlier ones. Parts that belong to a later state are built straight away
 * but left inactive. Pictures are registered as functions keyed by path, and many of those paths
 * come from names in the item table.
 */
import { art } from "../../art/Art";
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HorizontalTextAlignment, type Label } from "../../engine/components/Label";
import { ListView } from "../../engine/components/ListView";
import { Mask } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { GAME_PROP_TYPE } from "../../foundation/GameTypeDef";
import { KXSkeletonExtend } from "../../foundation/KXSkeletonExtend";
import { KXSpine } from "../../foundation/KXSpine";
import { guideHandArt } from "../fighter/fighterArt";
import { currencyIcon } from "../lobbyArt";
import {
  captionButton,
  closeCross,
  emptyNode,
  gridNode,
  plateNode,
  popupBoard,
  popupRoot,
  popupTitle,
  spriteNode,
  textNode,
} from "../prefabs";
import { FamilyOfFragment } from "../store/prefabs";
import { coinIcon, fragmentIcon, playIcon } from "../store/storeArt";
import { FbmLianChouResultPanel } from "./FbmLianChouResultPanel";
import { FBM_BUNDLE, FbmLotteryPanel } from "./FbmLotteryPanel";
import { FbmPrizes } from "./FbmPrize";
import { FbmSuiPianPanel } from "./FbmSuiPianPanel";
import { FbmSuPianListItem } from "./FbmSuPianListItem";
import {
  addMark,
  captureBall,
  chipSlot,
  coinHeap,
  fbmBackdrop,
  fbmStage,
  fighterShard,
  kindRibbon,
  prizeCard,
} from "./fbmArt";

/**
 * Canvas size in design units. Positions are measured from the centre with y pointing up, so the
 * top edge is H / 2 = 667 and the side edges are at -375 and 375.
 */
const W = 750;
const H = 1334;

/** A skeleton node of the lottery ("Spine/fbm/..."), hidden until it plays. */
function skeletonNode(
  name: string,
  parent: Node,
  path: string,
  size: number,
  scale: number,
): KXSkeletonExtend {
  const n = emptyNode(name, parent, size, size);
  // The scale multiplies the size given above: the light's 420 at scale 1.5 covers 630 units of
  // the canvas.
  n.setScale(scale);
  const sk = n.addComponent(KXSkeletonExtend);
  sk.skeletonData = art.skeleton(path);
  sk.loop = false;
  // Starts inactive, so whoever plays the animation must also activate the node.
  n.active = false;
  return sk;
}

/** A left-aligned label that grows rightwards from `x`. */
function leftLabel(name: string, parent: Node, text: string, size: number, x: number, hex = "ffe082"): Label {
  const lab = textNode(name, parent, text, size, hex);
  lab.horizontalAlign = HorizontalTextAlignment.LEFT;
  // With the anchor on the left edge, `x` marks where the text begins, and a longer amount extends
  // to the right without shifting its start. Children of this label are placed from that same left
  // edge.
  lab.node.setAnchorPoint(0, 0.5);
  lab.node.setContentSize(220, size + 8);
  lab.node.x = x;
  return lab;
}

/** A draw button: its caption above and a small price (or note) row below it. */
function drawButton(
  name: string,
  parent: Node,
  caption: string,
  color: string,
  icon: SpriteFrame,
  x: number,
  y: number,
): { btn: BishopButton; label: Label } {
  const btn = captionButton(name, parent, caption, 300, 120, color, 42);
  btn.node.setPosition(x, y);
  // captionButton puts the caption in a child named "txt" at y = 3. It is lifted to 18 here to
  // leave room for the price row at -30.
  const txt = btn.node.getChildByName("txt");
  if (txt) txt.y = 18;
  const row = emptyNode("price", btn.node, 200, 40);
  row.y = -30;
  // The icon is 38 wide and centred on -50, so it ends at -31. The label starts at -24, which
  // leaves a gap of 7 however long the price is.
  spriteNode("icon", row, icon, 38, 34).x = -50;
  const label = leftLabel("lab", row, "", 28, -24, "fff8e1");
  return { btn, label };
}

/**
 * Builds the bar with the title, the gold total and the close button, plus the gold limit's note
 * below it. The coin picture doubles as the goldFlyTarget node handed to the panel.
 */
function buildTopBar(root: Node, p: FbmLotteryPanel): void {
  const bar = plateNode("topBar", root, "fbm_top", [W - 24, 96], "rgba(40,8,4,0.82)", "#ffb74d");
  // Centred at 667 - 56 = 611 and 96 high, the bar reaches up to 659, 8 units short of the canvas
  // top.
  bar.y = H / 2 - 56;
  textNode("title", bar, "方便面抽奖", 44, "fff3c4", "5d1a00");
  const coin = spriteNode("goldFlyTarget", bar, currencyIcon("gold"), 52, 52);
  coin.x = -320;
  p.goldFlyTarget = coin;
  p.txtMoney = leftLabel("txtMoney", bar, "0", 34, -288);
  const close = captionButton("closeBtn", bar, "✕", 76, 76, "#c62828", 40);
  close.node.x = 318;
  p.closeBtn = close;
  // A child of the root rather than of the bar, so it is placed in canvas coordinates: 667 - 124 =
  // 543, just under the bar's lower edge at 563.
  p.maxGoldLab = textNode("maxGoldLab", root, "", 22, "ffe0b2");
  p.maxGoldLab.node.setPosition(0, H / 2 - 124);
}

/** The guarantee button and its notes, and the fragment strip under them. */
function buildGuarantee(root: Node, p: FbmLotteryPanel): void {
  const y = 440;
  const slot = spriteNode("suipianBtn", root, chipSlot("baodi"), 130, 130);
  slot.setPosition(-250, y);
  p.suipianBtn = slot.addComponent(BishopButton);
  const icon = spriteNode("imgSuipianIcon", slot, chipSlot("baodi"), 110, 110);
  const iconSprite = icon.getComponent(Sprite)!;
  // spriteNode needs a frame, so the slot picture is passed in and then cleared. The sprite's size
  // mode is CUSTOM, so the node keeps its 110 x 110 size for whatever icon is set later.
  iconSprite.spriteFrame = null;
  p.imgSuipianIcon = iconSprite;
  p.suipianAdd = spriteNode("suipianAdd", slot, addMark(), 70, 70);
  // This node is stored in no field of the panel, so it can only be reached by its name under the
  // slot. Keep the name when changing the layout.
  const hands = spriteNode("hands", slot, guideHandArt(), 88, 104);
  hands.setPosition(52, -46);
  hands.active = false;
  p.txtSuipianHas = textNode("txtSuipianHas", root, "", 26, "fff8e1");
  p.txtSuipianHas.node.setPosition(-250, y - 92);

  const tips = plateNode("baodiPropTipsNode", root, "fbm_baodi_tips", [300, 54], "#6a1b9a", "#e1bee7");
  tips.setPosition(70, y + 34);
  textNode("txt", tips, "保底碎片", 30, "fff8e1", "311b92");
  p.baodiPropTipsNode = tips;
  // Shares its position with baodiPropTipsNode above. Only one of the two should be active at a
  // time, or their texts overlap; the tip is the one shown at first.
  const all = textNode("allSuipianHas", root, "所有战机碎片已抽取", 32, "ffe082", "4e1500");
  all.node.setPosition(70, y + 34);
  all.node.active = false;
  p.allSuipianHas = all.node;
  const info = textNode("suipianInfoTipsNode", root, "看视频抽奖更容易获得保底碎片", 24, "ffe0b2", "4e1500");
  info.node.setPosition(70, y - 30);
  p.suipianInfoTipsNode = info.node;

  const view = emptyNode("listSuiPian", root, 640, 100);
  view.y = 300;
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  sv.vertical = false;
  sv.horizontal = true;
  const content = emptyNode("content", view, 640, 100);
  // Anchored at its left and placed at -320, the left edge of the 640-wide view, so the strip
  // starts flush left and grows to the right as cells are added.
  content.setAnchorPoint(0, 0.5);
  content.x = -320;
  sv.content = content;
  const list = view.addComponent(ListView);
  list.layout = ListView.Layout.HORIZONTAL;
  list.spacingX = 12;
  // The template has no parent, so it is never drawn itself. A plain node is enough here because
  // the cell carries no button; the chooser's cells do, and use a builder function instead.
  const item = new Node("suipianItem");
  item.setContentSize(96, 96);
  spriteNode("frame", item, chipSlot("strip"), 96, 96);
  spriteNode("icon", item, chipSlot("strip"), 80, 80).getComponent(Sprite)!.spriteFrame = null;
  list.itemTemplate = item;
  p.listSuiPian = list;
}

/** The stage: the counter with the cup, the cup's skeleton, the light, the card and the coins. */
function buildStage(root: Node, p: FbmLotteryPanel): void {
  const y = 10;
  // Built before the cup so that the light shines from behind it. The cup's skeleton, the card and
  // the coins follow in that order, each drawn over the ones before.
  p.guangSp = skeletonNode("guangSp", root, "Spine/fbm/guang", 420, 1.5);
  p.guangSp.node.y = y + 40;
  // Overrides the play-once default of skeletonNode: the light keeps turning, while the cup and
  // the coin burst play through once.
  p.guangSp.loop = true;
  const bg = spriteNode("bg", root, fbmStage(), 520, 520);
  bg.y = y;
  p.bg = bg;
  p.fbmSp = skeletonNode("fbmSp", root, "Spine/fbm/fbm", 300, 1.45);
  p.fbmSp.node.y = y + 4;

  const card = spriteNode("kaNode", root, prizeCard(), 380, 480);
  card.y = y + 40;
  card.active = false;
  p.kaNode = card;
  const title = emptyNode("suipianTitle", card, 300, 70);
  title.y = 196;
  // The ribbon, and the coin heap below, are only starting pictures. Their sprites are stored in
  // the panel's fields so that the frames can be swapped for the prize drawn.
  const titlePic = spriteNode("titilPic", title, kindRibbon("战机碎片"), 300, 70);
  p.titilPic = titlePic.getComponent(Sprite);
  title.active = false;
  p.suipianTitle = title;
  const pic = spriteNode("getPic", card, coinHeap(1), 220, 220);
  pic.y = 30;
  p.getPic = pic.getComponent(Sprite);
  const gold = emptyNode("getGoldNode", card, 260, 60);
  gold.y = -150;
  spriteNode("coin", gold, currencyIcon("gold"), 50, 50).x = -50;
  p.getGoldLab = leftLabel("getGoldLab", gold, "0", 44, -18, "c62828");
  gold.active = false;
  p.getGoldNode = gold;

  p.jinbiSp = skeletonNode("jinbiSp", root, "Spine/fbm/jinbi", 300, 1.5);
  p.jinbiSp.node.y = y + 40;
  // A zero-sized holder at the card's centre. All ten coins start hidden at its origin, so their
  // positions are offsets from the card's middle.
  const coins = emptyNode("goldFly", root, 0, 0);
  coins.y = y + 40;
  for (let i = 0; i < 10; i++) {
    const coin = spriteNode(`coin${i}`, coins, currencyIcon("gold"), 56, 56);
    coin.active = false;
    p.goldFly.push(coin);
  }
}

/**
 * Builds the claim buttons, the four draw buttons and the skip button. The claim pair and the draw
 * buttons occupy the same area: putongBtn spans y -410 to -290 on the canvas, and lingquBtn spans
 * -355 to -245. The claim pair therefore starts hidden, and the two groups should not be shown
 * together.
 */
function buildButtons(root: Node, p: FbmLotteryPanel): void {
  const claim = captionButton("lingquBtn", root, "领取", 300, 110, "#43a047", 46);
  claim.node.y = -300;
  claim.node.active = false;
  p.lingquBtn = claim;
  const twice = captionButton("adLingquBtn", root, "双倍领取", 300, 110, "#fb8c00", 42);
  twice.node.y = -430;
  twice.node.active = false;
  p.adLingquBtn = twice;

  // Grouping the draw buttons under one node lets the panel show or hide them all with a single
  // switch. Positions inside are relative to y = -420, so a button at 70 sits at -350 on the
  // canvas.
  const draws = emptyNode("drawBtnRoot", root, W, 360);
  draws.y = -420;
  p.drawBtnRoot = draws;
  const one = drawButton("putongBtn", draws, "抽一次", "#ef6c00", coinIcon(), -175, 70);
  p.putongBtn = one.btn;
  p.putongGoldLab = one.label;
  p.putongChouNumLab = textNode("putongChouNumLab", draws, "", 22, "ffe0b2");
  p.putongChouNumLab.node.setPosition(-175, 150);
  const ten = drawButton("jinBiLianChouBtn", draws, "抽十次", "#d84315", coinIcon(), 175, 70);
  p.jinBiLianChouBtn = ten.btn;
  p.jinBiDrawCostLab = ten.label;
  const ad = drawButton("adBtn", draws, "免费抽", "#8e24aa", playIcon(), -175, -90);
  // A fixed note. The other three draw buttons start with an empty label, which is kept in a field
  // to be filled later.
  ad.label.string = "看视频";
  p.adBtn = ad.btn;
  const five = drawButton("adFiveBtn", draws, "抽五次", "#6a1b9a", playIcon(), 175, -90);
  p.adFiveBtn = five.btn;
  p.adTimesLab = five.label;
  // The closing bracket is a separate label, 66 units from the left edge of adTimesLab. It does
  // not move with the text, so the text before it has to stay short.
  const close = textNode("close", five.label.node, ")", 28, "fff8e1");
  close.node.setPosition(66, 0);
  const hand = spriteNode("guideADHand", draws, guideHandArt(), 88, 104);
  hand.setPosition(-70, -150);
  hand.active = false;
  p.guideADHand = hand;

  const skip = captionButton("skipBtn", root, "跳过", 150, 70, "#546e7a", 32);
  skip.node.setPosition(280, -610);
  skip.node.active = false;
  p.skipBtn = skip;
}

/** "Prefabs/FbmLotteryPanel": the lottery screen over the whole canvas. */
export function buildFbmLotteryPanel(): Node {
  const root = new Node("FbmLotteryPanel");
  root.setContentSize(W, H);
  root.addComponent(BlockInputEvents);
  // Added before the children so that the builders below can fill its fields. It is only fully
  // wired once all four have run.
  const p = root.addComponent(FbmLotteryPanel);
  // Must be the first child, since everything added later is drawn over it.
  spriteNode("backdrop", root, fbmBackdrop(), W, H);
  buildTopBar(root, p);
  buildGuarantee(root, p);
  buildStage(root, p);
  buildButtons(root, p);
  return root;
}

/** A result cell: its "root" holds the prize's picture and the gold amount or the kind's title. */
function buildResultCell(): Node {
  const cell = new Node("awardItem");
  cell.setContentSize(126, 160);
  const root = emptyNode("root", cell, 330, 420);
  // The cell is laid out at 330 x 420 and shrunk as a whole: times 0.38 this gives about 125 x
  // 160, which fits the cell's 126 x 160. Sizes and positions inside "root" are in the larger
  // scale.
  root.setScale(0.38);
  plateNode("frame", root, "fbm_cell", [330, 420], "#fff3e0", "#c62828");
  const icon = spriteNode("awardicon", root, coinHeap(1), 260, 260);
  icon.y = 50;
  // The gold amount and the title below share the place at y = -140 and both start hidden; a cell
  // should show one or the other, depending on its prize.
  const gold = emptyNode("gold", root, 300, 100);
  gold.y = -140;
  textNode("txtmoney", gold, "0", 80, "c62828", "fff8e1");
  gold.active = false;
  const title = plateNode("title", root, "fbm_cell_title", [300, 96], "#6a1b9a", "#e1bee7");
  title.y = -140;
  textNode("txttitle", title, "", 56, "fff8e1", "311b92");
  title.active = false;
  return cell;
}

/** "Prefabs/FbmLianChouResultPanel": a multi draw's prizes, and another draw or the way out. */
export function buildFbmLianChouResultPanel(): Node {
  const { root, comp: p, shade } = popupRoot("FbmLianChouResultPanel", FbmLianChouResultPanel, 210);
  p.backGround = shade;
  popupBoard(root, "fbm_result_board", 690, 1000, "#7a1f12").y = 10;
  popupTitle(root, "fbm_result_ribbon", "恭喜获得", 460, "#e65100", "#ffe082", "5d2000").y = 470;

  const money = plateNode("money", root, "fbm_result_money", [300, 64], "rgba(30,8,2,0.7)", "#ffb74d");
  money.y = 370;
  spriteNode("coin", money, currencyIcon("gold"), 46, 46).x = -110;
  p.txtMoney = leftLabel("txtMoney", money, "0", 32, -80);
  const add = textNode("moneyAddEff", money, "+0", 34, "ffeb3b", "5d2000");
  add.node.setPosition(190, 0);
  add.node.active = false;
  p.moneyAddEff = add.node;

  // Sized for ten prizes: five cells of 126 with gaps of 6 take 654 of the 660 width, and two rows
  // of 160 with a gap of 16 take 336 of the 360 height.
  const cells = gridNode("awardItemRoot", root, 660, 360, 5, 6, 16);
  cells.y = 130;
  p.awardItemRoot = cells;
  const template = buildResultCell();
  // Kept under the root and inactive, outside the grid, so the template takes up no place among
  // the prizes.
  root.addChild(template);
  template.active = false;
  p.awardItemTemp = template;

  textNode("note", root, "注：每个奖励 获得的概率13.5%", 24, "ffccbc", null).node.y = -180;

  const close = captionButton("closeBtn", root, "退出", 180, 100, "#546e7a", 40);
  close.node.setPosition(-215, -340);
  p.closeBtn = close;
  const ten = drawButton("jinbiLianChouBtn", root, "抽十次", "#d84315", coinIcon(), 0, -340);
  // Narrowed from 300 so that three buttons fit in a row: this one spans -103 to 103, closeBtn
  // ends at -125 and adLianChouBtn starts at 112. The price row inside is placed from the centre
  // and keeps its position.
  ten.btn.node.setContentSize(206, 120);
  p.jinbiLianChouBtn = ten.btn;
  p.jinBiDrawCostLab = ten.label;
  const five = drawButton("adLianChouBtn", root, "抽五次", "#6a1b9a", playIcon(), 215, -340);
  five.btn.node.setContentSize(206, 120);
  p.adLianChouBtn = five.btn;
  p.adTimesLab = five.label;
  textNode("close", five.label.node, ")", 28, "fff8e1").node.setPosition(66, 0);

  const coins = emptyNode("jinbiSp", root, 300, 300);
  coins.y = 130;
  coins.setScale(1.6);
  const sk = coins.addComponent(KXSkeletonExtend);
  sk.skeletonData = art.skeleton("Spine/fbm/jinbi");
  sk.loop = false;
  // The field here takes a KXSpine placed on the same node as the skeleton, whereas jinbiSp of the
  // lottery screen holds the KXSkeletonExtend itself. The two are not interchangeable.
  p.jinbiSp = coins.addComponent(KXSpine);
  coins.active = false;
  return root;
}

/** A chooser cell: the fragment in its slot, the pieces held, and the owned mark. */
function buildChooserCell(): Node {
  const cell = new Node("suipianCell");
  cell.setContentSize(170, 210);
  cell.addComponent(BishopButton);
  const item = cell.addComponent(FbmSuPianListItem);
  spriteNode("slot", cell, chipSlot("chooser"), 150, 150).y = 24;
  const icon = spriteNode("imgIcon", cell, chipSlot("chooser"), 124, 124);
  icon.y = 24;
  item.imgIcon = icon.getComponent(Sprite);
  // The slot picture only served to create the sprite. Cleared, the cell shows an empty slot until
  // its own fragment icon is set.
  if (item.imgIcon) item.imgIcon.spriteFrame = null;
  item.labelCount = textNode("labelCount", cell, "(0/3)", 28, "fff8e1");
  item.labelCount.node.y = -78;
  // Added last so that it covers the slot and the icon. It ends at 24 - 75 = -51, above the count
  // at -78, so the count stays readable on an owned fragment.
  const full = plateNode("fullMaskNode", cell, "fbm_full", [150, 150], "rgba(0,0,0,0.62)", "#9e9e9e");
  full.y = 24;
  textNode("txt", full, "已拥有", 30, "e0e0e0", "212121");
  full.active = false;
  item.fullMaskNode = full;
  return cell;
}

/** "Prefabs/FbmSuiPianPanel": the guarantee chooser. */
export function buildFbmSuiPianPanel(): Node {
  const { root, comp: p, shade } = popupRoot("FbmSuiPianPanel", FbmSuiPianPanel, 200);
  p.backGround = shade;
  const board = popupBoard(root, "fbm_chooser_board", 620, 820, "#4a148c");
  popupTitle(board, "fbm_chooser_title", "选择保底碎片", 360, "#6a1b9a", "#e1bee7", "311b92").y = 400;
  p.closeBtn = closeCross("closeBtn", board, 268, 368);
  textNode("tips", board, "视频抽奖时，保底碎片更容易出现", 24, "e1bee7", null).node.y = 300;

  const view = emptyNode("listSuiPian", board, 540, 600);
  view.y = -40;
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  const content = emptyNode("content", view, 540, 600);
  // Anchored at its top and placed at 300, the top edge of the 600-high view, so rows fill
  // downwards from there.
  content.setAnchorPoint(0.5, 1);
  content.y = 300;
  sv.content = content;
  const list = view.addComponent(ListView);
  list.layout = ListView.Layout.GRID;
  // Three cells of 170 with two gaps of 15 make exactly 540, the width of the view. Changing the
  // cell size, the columns or the spacing means recalculating the others.
  list.columns = 3;
  list.spacingX = 15;
  list.spacingY = 10;
  // built afresh for every cell: a copied cell would share its button's handler list
  list.itemTemplate = buildChooserCell;
  p.listSuiPian = list;
  return root;
}

/** The lottery's pictures: coins, coin heaps, the prizes by item name and the kind ribbons. */
function registerFbmTextures(): void {
  registerAsset(FBM_BUNDLE, "Textures/jinbi", SpriteFrame, coinIcon);
  for (let k = 1; k <= 5; k++) {
    const heap = k;
    registerAsset(FBM_BUNDLE, `Textures/gold/金币${heap}`, SpriteFrame, () => coinHeap(heap));
  }
  // A table that is not loaded yet gives an empty list, so the loops below register nothing for it
  // instead of failing.
  const rows = (type: number) => GameConfigData.gameItemDataInfo[type] ?? [];
  for (const row of rows(ENUM_DropItemType.Suipian)) {
    // For fighter fragments the row's `count` is used as the id of the fighter whose picture is
    // broken into the shard, not as an amount.
    const fighter = row.count;
    registerAsset(FBM_BUNDLE, `Textures/suipian/${row.name}`, SpriteFrame, () =>
      fighterShard(String(row.id), fighter),
    );
  }
  for (const row of rows(ENUM_DropItemType.Jinglingqiu)) {
    // The id is converted to a number first, because the strict comparison would fail on an id
    // held as a string.
    const premium = Number(row.id) === GAME_PROP_TYPE.JinglingqiuGaoJi;
    registerAsset(FBM_BUNDLE, `Textures/jinglingqiu/${row.name}`, SpriteFrame, () =>
      captureBall(String(row.id), premium),
    );
  }
  for (const row of rows(ENUM_DropItemType.WeaponSuipian)) {
    const id = Number(row.id);
    registerAsset(FBM_BUNDLE, `Textures/weaponsuipian/${row.name}`, SpriteFrame, () =>
      fragmentIcon(String(id), FamilyOfFragment(id), row.xiyoudu),
    );
  }
  // The ribbons depend on the kind, not on table rows, so they are registered even while the item
  // table is empty. A kind without a card title path is skipped.
  for (const type of [
    ENUM_DropItemType.Suipian,
    ENUM_DropItemType.Jinglingqiu,
    ENUM_DropItemType.WeaponSuipian,
  ]) {
    const path = FbmPrizes.CardTitle(type);
    const title = FbmPrizes.KindTitle(type);
    if (path) registerAsset(FBM_BUNDLE, path, SpriteFrame, () => kindRibbon(title));
  }
}

/**
 * Registers the lottery's screens and pictures with the asset store. The prize pictures are
 * named after the item table, so this runs again once the tables are loaded.
 */
export function registerFbmLotteryPrefabs(): void {
  // The builders are passed uncalled, and the paths must match the ones used to load the screens.
  // Registering again on a later call is expected, as the item pictures need it.
  registerPrefab(FBM_BUNDLE, "Prefabs/FbmLotteryPanel", buildFbmLotteryPanel);
  registerPrefab(FBM_BUNDLE, "Prefabs/FbmLianChouResultPanel", buildFbmLianChouResultPanel);
  registerPrefab(FBM_BUNDLE, "Prefabs/FbmSuiPianPanel", buildFbmSuiPianPanel);
  registerFbmTextures();
}
