/*
 * Builds the store page as a node tree in code and registers it, with its pictures, under asset
 * paths. buildStorePanel makes the root and its StorePanel component first, then passes both to
 * one builder per section, which stores the controls it makes in the page's fields. Cards follow
 * the same pattern: a node, its component, then the parts that component needs. Coordinates are
 * measured from the parent's centre with y upwards, and siblings added later are drawn over
 * earlier ones, so the order of the calls is also the stacking order.
 */
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HorizontalTextAlignment, type Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { ProgressBar, ProgressBarMode } from "../../engine/components/ProgressBar";
import { FillType, Sprite, SpriteType } from "../../engine/components/Sprite";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { GAME_ITEM_ID } from "../../foundation/GameTypeDef";
import { UITimer } from "../../foundation/UITimer";
import { barFill, buttonFace, currencyIcon, panel } from "../lobbyArt";
import { captionButton, emptyNode, plateNode, rewardCell, spriteNode, textNode } from "../prefabs";
import { StoreDrawLihe } from "./StoreDrawLihe";
import { StoreGoldItem } from "./StoreGoldItem";
import { StoreItemItems } from "./StoreItemItems";
import { StorePanel } from "./StorePanel";
import {
  anyFragment,
  coinIcon,
  diamondHeap,
  diamondIcon,
  discountBadge,
  fragmentIcon,
  giftBox,
  goldPicture,
  playIcon,
  soldStamp,
} from "./storeArt";

const BUNDLE = "subResStorePanel";
const W = 750;
const H = 1334;
/** The lobby's tab bar along the bottom of the canvas. */
const TAB_H = 170;
/**
 * Cards stand 180 apart across and 210 apart down in buildGoods, so this size leaves gaps of 12
 * and 10; a larger card needs a wider step there.
 */
const CARD_W = 168;
const CARD_H = 200;
const GOLD_NAMES = ["一点金币", "一袋金币", "一箱金币"];
const LIHE_NAMES = ["普通礼盒", "高级礼盒"];

/** A section ribbon of the page. */
function header(parent: Node, name: string, caption: string, y: number): void {
  const n = plateNode(name, parent, `store_hdr_${name}`, [230, 54], "#bf360c", "#ffcc80");
  n.setPosition(-250, y);
  textNode("txt", n, caption, 30, "fff8e1", "4e1500");
}

/** A card's button: an icon at its left, then a label (the price or the claim text). */
function priceButton(
  name: string,
  parent: Node,
  w: number,
  h: number,
  color: string,
  icon: SpriteFrame,
  text: string,
): { btn: BishopButton; icon: Node; label: Label } {
  const face = spriteNode(name, parent, buttonFace(`${name}_face_${color}`, w, h, color), w, h);
  const btn = face.addComponent(BishopButton);
  const pic = spriteNode("icon", face, icon, 36, 30);
  // The icon's middle sits 34 in from the left edge whatever the width: a 148 wide button puts it
  // at -40. The label moves 16 right to make room for it.
  pic.x = -w / 2 + 34;
  const label = textNode("moneyLab", btn.node, text, 26, "ffffff", "1b3a00");
  label.node.x = 16;
  return { btn, icon: pic, label };
}

/** A goods card: rarity frame and picture, name, pieces, the buy button, discount badge and sold stamp. */
function buildGoodsCard(parent: Node, slot: number, x: number, y: number): StoreItemItems {
  const root = emptyNode(`storeItem${slot}`, parent, CARD_W, CARD_H);
  root.setPosition(x, y);
  const card = root.addComponent(StoreItemItems);
  plateNode("bg", root, "store_card", [CARD_W, CARD_H], "#5d3a1e", "#ffcc80");
  card.nameLab = textNode("nameLab", root, "", 22, "fff3e0");
  card.nameLab.node.y = 82;
  const frame = plateNode("pinzhi", root, "store_frame0", [96, 96], "#37474f");
  frame.y = 20;
  card.pinzhi = frame.getComponent(Sprite);
  const icon = spriteNode("icon", root, anyFragment(1), 80, 80);
  icon.y = 20;
  card.icon = icon.getComponent(Sprite);
  card.numLab = textNode("numLab", root, "", 22, "fff59d");
  card.numLab.node.setPosition(42, -20);
  const buy = priceButton("buyBtn", root, 148, 54, "#43a047", coinIcon(), "");
  buy.btn.node.y = -68;
  // The coin is painted on a square of 64 by 64, while priceButton sizes its icons 36 by 30, so
  // the node is made square to keep the coin round.
  buy.icon.setContentSize(34, 34);
  card.buyBtn = buy.btn;
  card.huobi = buy.icon.getComponent(Sprite);
  card.moneyLab = buy.label;
  const ad = spriteNode("adPic", buy.btn.node, playIcon(), 40, 30);
  // The video mark takes the currency icon's exact place on the button, so the two are
  // alternatives and this one starts hidden.
  ad.x = buy.icon.x;
  ad.active = false;
  card.adPic = ad;
  const badge = spriteNode("zhekou", root, discountBadge(), 70, 44);
  badge.setPosition(-50, 44);
  badge.active = false;
  card.zhekou = badge;
  card.zhekouLab = textNode("zhekouLab", badge, "", 22, "ffffff", "5d0000");
  // The badge's right edge is notched inwards to 0.86 of its width, so the text is shifted left to
  // look centred on what remains.
  card.zhekouLab.node.x = -4;
  const sold = spriteNode("yigoumai", root, soldStamp(), 150, 56);
  sold.y = 22;
  sold.angle = 12;
  textNode("txt", sold, "已出售", 30, "ffffff", "5d0000");
  sold.active = false;
  card.yigoumai = sold;
  return card;
}

/** A gift-box card: the box, its name, the video purchase and the diamond purchase. */
function buildLiheCard(parent: Node, index: number, x: number, y: number): StoreDrawLihe {
  const root = emptyNode(`storeLihe${index}`, parent, 350, 190);
  root.setPosition(x, y);
  const card = root.addComponent(StoreDrawLihe);
  plateNode("bg", root, `store_lihe_bg${index}`, [350, 190], "#4a148c", "#e1bee7");
  spriteNode("pic", root, giftBox(index === 1), 150, 135).setPosition(-85, 14);
  textNode("nameLab", root, LIHE_NAMES[index]!, 26, "fff8e1").node.setPosition(-85, -72);
  // This caption is fixed here, so only the button goes to the card; the diamond button's label
  // starts empty and is handed over as diamondLab to be filled.
  const ad = priceButton("adBtn", root, 150, 60, "#fb8c00", playIcon(), "免费");
  ad.btn.node.setPosition(88, 38);
  card.adBtn = ad.btn;
  const buy = priceButton("buyBtn", root, 150, 60, "#1e88e5", diamondIcon(), "");
  buy.btn.node.setPosition(88, -40);
  card.buyBtn = buy.btn;
  card.diamondLab = buy.label;
  return card;
}

/** A gold card: the name, the gold picture and amount, and its button. */
function buildGoldCard(parent: Node, index: number, x: number, y: number): StoreGoldItem {
  const root = emptyNode(`storeGoldItem${index}`, parent, 228, 200);
  root.setPosition(x, y);
  const card = root.addComponent(StoreGoldItem);
  plateNode("bg", root, "store_gold_bg", [228, 200], "#5d3a1e", "#ffe082");
  textNode("nameLab", root, GOLD_NAMES[index]!, 24, "fff3e0").node.y = 80;
  spriteNode("pic", root, goldPicture(index), 120, 94).y = 20;
  card.numLab = textNode("numLab", root, "", 26, "ffe082");
  card.numLab.node.y = -38;
  const buy = priceButton("buyBtn", root, 170, 54, "#43a047", index === 0 ? playIcon() : diamondIcon(), "");
  buy.btn.node.y = -72;
  card.buyBtn = buy.btn;
  card.moneyLab = buy.label;
  return card;
}

function buildTopBar(root: Node, page: StorePanel): void {
  const top = plateNode("topBar", root, "store_top", [W - 20, 88], "rgba(30,12,2,0.85)", "#ffb74d");
  top.setContentSize(W - 20, 88);
  top.y = H / 2 - 48;
  textNode("title", top, "商 店", 44, "fff3c4", "3a1f00");
  const balance = (name: string, icon: SpriteFrame, x: number): Label => {
    spriteNode(`${name}Icon`, top, icon, 46, 46).x = x;
    const lab = textNode(name, top, "0", 32, "ffe082");
    lab.horizontalAlign = HorizontalTextAlignment.LEFT;
    // Anchored at its left end, the number starts 7 past the edge of the 46 wide icon and grows to
    // the right, so more digits do not run back over the picture.
    lab.node.setAnchorPoint(0, 0.5);
    lab.node.setContentSize(170, 40);
    lab.node.x = x + 30;
    return lab;
  };
  page.goldNumLab = balance("goldNumLab", currencyIcon("gold"), -335);
  page.diamondNumLab = balance("diamondNumLab", currencyIcon("diamond"), 140);
  // beside the gold exchange's ribbon, clear of the cards
  const gm = captionButton("GmAddMoneyBtn", root, "GMTEST_BTN", 140, 44, "#546e7a", 18);
  gm.node.setPosition(40, -232);
  gm.node.active = false;
  page.GmAddMoneyBtn = gm;
}

function buildGoods(root: Node, page: StorePanel): void {
  const y = 540;
  header(root, "hdrGoods", "每日特惠", y);
  const timer = textNode("countdowmLab", root, "00:00:00", 30, "ffffff");
  timer.node.setPosition(-20, y);
  // The timer sits on the label's own node and has that label as its display. The page keeps the
  // timer, not the label, as its countdown field.
  const countdown = timer.node.addComponent(UITimer);
  countdown.timeDisplay = timer;
  page.countdowmLab = countdown;
  textNode("refreshTips", root, "后刷新", 24, "ffcc80").node.setPosition(88, y);
  const refresh = priceButton("adStoreRefreshBtn", root, 150, 52, "#fb8c00", playIcon(), "刷新");
  refresh.btn.node.setPosition(270, y + 8);
  page.adStoreRefreshBtn = refresh.btn;
  const left = textNode("adStroeRefreshNumLab", root, "", 20, "ffe0b2");
  left.node.setPosition(270, y - 38);
  page.adStroeRefreshNumLab = left;
  // Slots run left to right, four to a row, and are pushed in slot order, so the page's array
  // index equals the slot. Slot 5 gives x = -270 + 180 * 1 = -90 and falls in the lower row at
  // 168.
  for (let k = 0; k <= 7; k++) {
    const x = -270 + 180 * (k % 4);
    page.storeItem.push(buildGoodsCard(root, k, x, k < 4 ? 378 : 168));
  }
}

function buildBoxes(root: Node, page: StorePanel): void {
  const y = 30;
  header(root, "hdrLihe", "幸运礼盒", y);
  page.drawLvLab = textNode("drawLvLab", root, "Lv.1", 32, "fff59d");
  page.drawLvLab.node.setPosition(-70, y);
  const track = plateNode("progress", root, "store_exp_track", [270, 30], "#1a0d05", "#ffcc80");
  track.setPosition(150, y);
  const fill = spriteNode("bar", track, barFill(262, 22), 262, 22);
  const s = fill.getComponent(Sprite)!;
  // A FILLED progress bar works by changing how much of the sprite is shown, not its width, so the
  // sprite needs the FILLED type and a horizontal direction to match.
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.FILLED;
  bar.barSprite = s;
  page.progress = bar;
  page.expLab = textNode("expLab", track, "0/0", 22, "ffffff", "3a1f00");
  for (let i = 0; i < 2; i++) page.storeLihe.push(buildLiheCard(root, i, i === 0 ? -182 : 182, -105));
}

function buildGold(root: Node, page: StorePanel): void {
  header(root, "hdrGold", "金币兑换", -232);
  // Three 228 wide cards at -240, 0 and 240 leave gaps of 12. Their lower edge is at -485, just
  // above the tab bar's strip, which begins at -497.
  for (let i = 0; i < 3; i++) page.storeGoldItems.push(buildGoldCard(root, i, -240 + 240 * i, -385));
}

/** The box details: the box, its four reward rows at the current level and its two purchases. */
function buildLiheInfo(root: Node, page: StorePanel): void {
  const info = emptyNode("liheInfo", root, W, H);
  page.liheInfo = info;
  const shade = plateNode("closeLiheInfo", info, "store_shade", [W, H], "#05070f");
  shade.opacity = 190;
  shade.addComponent(BlockInputEvents);
  page.closeLiheInfo = shade;
  textNode("closeTips", shade, "点击空白处关闭", 26, "b0bec5", null).node.y = -420;
  const board = spriteNode("board", info, panel("store_lihe_info", 620, 720, "#6a1b9a"), 620, 720);
  board.y = 40;
  // The board blocks input too: without this a tap on an empty part of it would fall through to
  // the shade behind, which is the node meant for closing.
  board.addComponent(BlockInputEvents);
  textNode("title", board, "礼盒奖励", 40, "fff8e1", "3a0050").node.y = 312;
  const pic = spriteNode("heliIcon", board, giftBox(false), 220, 198);
  pic.y = 170;
  page.heliIcon = pic.getComponent(Sprite);
  const rows = emptyNode("drawItems", board, 600, 170);
  rows.y = -20;
  const layout = rows.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 16;
  // The order fixes the meaning of drawItems: index 0 is the gold and 1 to 3 are the fragments of
  // that rarity. Code that fills the rows has to follow it.
  const captions: Array<[number, SpriteFrame, string]> = [
    [3, currencyIcon("gold"), "金币"],
    [1, anyFragment(1), "绿色碎片"],
    [2, anyFragment(2), "蓝色碎片"],
    [3, anyFragment(3), "紫色碎片"],
  ];
  captions.forEach(([rarity, icon, caption], i) => {
    page.drawItems.push(rewardCell(`drawItem${i}`, rows, rarity, icon, caption));
  });
  textNode("note", board, "注：每个奖励获得 概率是12%", 24, "e1bee7", null).node.y = -140;
  const ad = priceButton("adLiheBtn", board, 230, 84, "#fb8c00", playIcon(), "免费");
  ad.btn.node.setPosition(-140, -250);
  page.adLiheBtn = ad.btn;
  const buy = priceButton("diamondLiheBtn", board, 230, 84, "#1e88e5", diamondIcon(), "");
  buy.btn.node.setPosition(140, -250);
  page.diamondLiheBtn = buy.btn;
  page.diamondLiheLab = buy.label;
  info.active = false;
}

/** "Prefabs/StorePanel": the store page, over the canvas but clear of the tab bar's strip. */
export function buildStorePanel(): Node {
  const root = new Node("StorePanel");
  root.setContentSize(W, H);
  // Added before the sections are built, because each of them writes into this component.
  const page = root.addComponent(StorePanel);
  const areaH = H - TAB_H;
  const bg = spriteNode("bg", root, panel("store_bg", W, areaH, "#3e2414"), W, areaH);
  // The background is 1334 - 170 = 1164 high and is raised by 667 - 582 = 85, so it meets the
  // canvas top and ends at -497, where the tab bar's strip begins.
  bg.y = H / 2 - areaH / 2;
  bg.addComponent(BlockInputEvents);
  buildTopBar(root, page);
  buildGoods(root, page);
  buildBoxes(root, page);
  buildGold(root, page);
  buildLiheInfo(root, page);
  return root;
}

/** The weapon family whose lobby upgrades spend a fragment item, 0 when none does. */
export function FamilyOfFragment(itemId: number): number {
  // Tries one row per family, such as 2101 for family 21, and returns the first match, so the
  // lowest family wins if two share an item. A family without a row is passed over.
  for (let family = 21; family <= 37; family++)
    if (GameConfigData.GetWeaponUplvConf(family * 100 + 1)?.iChipId === itemId) return family;
  return 0;
}

/** The store's pictures: the boxes, the fragments by item name, the diamond claim, the currencies. */
function registerStoreTextures(): void {
  registerAsset(BUNDLE, "Textures/普通礼盒", SpriteFrame, () => giftBox(false));
  registerAsset(BUNDLE, "Textures/高级礼盒", SpriteFrame, () => giftBox(true));
  // When the item table has no rows of this type yet, the empty list lets the other pictures be
  // registered all the same.
  for (const row of GameConfigData.gameItemDataInfo[ENUM_DropItemType.WeaponSuipian] ?? []) {
    const id = Number(row.id);
    // The family lookup sits inside the callback, so it runs when the picture is made and not at
    // registration. A family of 0 makes fragmentIcon paint a plain coloured shard in place of a
    // weapon.
    registerAsset(BUNDLE, `Textures/icon/${row.name}`, SpriteFrame, () =>
      fragmentIcon(String(id), FamilyOfFragment(id), row.xiyoudu),
    );
  }
  const diamond = GameConfigData.GetItemConf(GAME_ITEM_ID.ITEM_ZUANSHI);
  if (diamond) registerAsset(BUNDLE, `Textures/icon/${diamond.name}`, SpriteFrame, diamondHeap);
  registerAsset("subResBag", "Textures/jinbi", SpriteFrame, coinIcon);
  registerAsset("subResBag", "Textures/zuanshi", SpriteFrame, diamondIcon);
}

/**
 * Registers the store page and its pictures with the asset store. The fragment pictures are
 * named after the item table, so this runs again once the tables are loaded.
 */
export function registerStorePrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/StorePanel", buildStorePanel);
  registerStoreTextures();
}
