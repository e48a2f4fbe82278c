/*
 * Builds the node trees of the loadout screen, its weapon card and the weapon detail, and
 * registers the builders under asset paths. A builder puts a component on the root, then creates
 * the children and hands the component references to those it drives; the behaviour itself lives
 * in those component classes. Positions are set by hand around each parent's centre with y up, so
 * many numbers depend on the size of a neighbour. Creation order matters too, since a later
 * sibling is drawn over an earlier one. Pictures come from loadoutArt, the lobby art and the
 * general art, and registerLobbyWeaponPrefabs must run before anything asks for these prefabs by
 * path.
 */
import { art } from "../../art/Art";
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HorizontalTextAlignment, Label } from "../../engine/components/Label";
import { Layout, LayoutType, ResizeMode } from "../../engine/components/Layout";
import { ListView } from "../../engine/components/ListView";
import { Mask } from "../../engine/components/Mask";
import { ProgressBar, ProgressBarMode } from "../../engine/components/ProgressBar";
import { RichText } from "../../engine/components/RichText";
import { ScrollView } from "../../engine/components/ScrollView";
import { FillType, Sprite, SpriteType } from "../../engine/components/Sprite";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { KXSkeletonExtend } from "../../foundation/KXSkeletonExtend";
import { KXSpine } from "../../foundation/KXSpine";
import { currencyIcon, panel, plate } from "../lobbyArt";
import { captionButton, spriteNode, textNode } from "../prefabs";
import { buildGuidePanel } from "./guidePanelPrefab";
import { LobbyWeaponAttrListItem } from "./LobbyWeaponAttrListItem";
import { LobbyWeaponBtListItem } from "./LobbyWeaponBtListItem";
import { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";
import { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";
import {
  attrFrame,
  barFrame,
  cardFrame,
  cardLongFrame,
  emptySlotFrame,
  lockBadge,
  lockedSlotFrame,
  ribbon,
  upgradeGlow,
} from "./loadoutArt";

/**
 * Bundle and path together identify an asset, so a loader has to use exactly this bundle name with
 * the paths registered at the bottom.
 */
const BUNDLE = "subResLobbyWeapon";
/**
 * Design size. With the origin in the centre, the edges lie at x = ±375 and y = ±667, which the
 * panel's arithmetic below relies on.
 */
const W = 750;
const H = 1334;
/** The lobby's tab bar along the bottom of the canvas. */
const TAB_H = 170;
/**
 * These match the size at which cardFrame and the two slot frames are painted, and the top 216 of
 * cardLongFrame. The painters hold their own literals, so a change here alone would stretch the
 * pictures and misalign the open card.
 */
const CARD_W = 164;
const CARD_H = 216;

/**
 * Adds an empty, sized node as the parent's last child, so the order of calls is also the drawing
 * order. The size defaults to 0 by 0.
 */
function node(name: string, parent: Node, w = 0, h = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(w, h);
  return n;
}

/** A bar with a track and a filled sprite, its text centred on it. */
function fragmentBar(parent: Node, key: string, w: number, h: number): { bar: ProgressBar; label: Label } {
  // Track and fill get separate picture keys from the one prefix, so each bar needs a prefix of
  // its own. The fill is 6 smaller both ways, which leaves a rim of 3 around it.
  const track = spriteNode("expProg", parent, barFrame(`${key}_track`, w, h, "#0b0f1c", "#1f2538"), w, h);
  const fill = spriteNode("bar", track, barFrame(`${key}_fill`, w, h, "#26c6da", "#00838f"), w - 6, h - 6);
  const s = fill.getComponent(Sprite)!;
  // The frame is made as a sliced one, but progress is shown by cutting the sprite off
  // horizontally, so the type is switched to FILLED to agree with the bar's FILLED mode.
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  const bar = track.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.FILLED;
  bar.barSprite = s;
  // The text scales with the bar: a height of 22 gives size 17, a height of 34 gives 27. It is
  // added after the fill so that it stays readable on top.
  const label = textNode("txtExp", track, "0 / 0", Math.round(h * 0.78), "ffffff", "06222b");
  return { bar, label };
}

/** "Prefabs/LobbyWeaponEquipitem": a weapon card, with its open look reaching below the face. */
export function buildLobbyWeaponEquipitem(): Node {
  const root = new Node("LobbyWeaponEquipitem");
  root.setContentSize(CARD_W, CARD_H);
  const item = root.addComponent(LobbyWeaponBtListItem);

  // The face is the button and carries three alternative looks: the unlocked one (weapon info or
  // empty slot), the closed slot and the weapon not won yet. The last two start hidden; info and
  // empty both start active, so the item component has to choose between them.
  const face = node("fightBtn", root, CARD_W, CARD_H);
  item.fightBtn = face.addComponent(BishopButton);
  item.fightBtn.mouseEnterSize = 1;

  const unlock = node("fightUnlockNode", face, CARD_W, CARD_H);
  item.fightUnlockNode = unlock;
  const info = node("fightInfoRoot", unlock, CARD_W, CARD_H);
  item.fightInfoRoot = info;

  // The open look is 340 tall against the face's 216. Its centre at 108 - 170 = -62 puts its top
  // at 108, level with the card's top, and its bottom at -232, so it hangs 124 below the face.
  const detail = node("detailInfo", info, CARD_W, 340);
  detail.y = CARD_H / 2 - 170;
  item.detailBg = spriteNode("bg", detail, cardLongFrame(1), CARD_W, 340).getComponent(Sprite);
  item.detailInfo = detail;
  const infoBtn = captionButton("btnInfo", detail, "信 息", 140, 52, "#1e88e5", 26);
  // 110 below the card's middle: where the loadout tutorial's hand slides to
  infoBtn.node.y = -CARD_H / 2 + 170 - 110;
  item.btnInfo = infoBtn;
  const remove = captionButton("btnRemove", detail, "上阵", 140, 52, "#fb8c00", 26);
  // Measured from the detail's centre: -62 - 138 = -200 from the card's middle, so the button's
  // lower edge at -226 stays just inside the open card's bottom at -232.
  remove.node.y = -138;
  item.btnRemove = remove;
  // The caption label is handed over so that the item can change the button's wording. The lookup
  // depends on the child being called "txt"; otherwise the field is null.
  item.txtRemove = remove.node.getChildByName("txt")?.getComponent(Label) ?? null;

  // Both backgrounds are created before the icon, texts and bar, which the open and closed looks
  // share and which must be drawn over either one.
  const normal = node("normalInfo", info, CARD_W, CARD_H);
  item.normalBg = spriteNode("bg", normal, cardFrame(1), CARD_W, CARD_H).getComponent(Sprite);
  item.normalInfo = normal;

  const icon = spriteNode("imgIcon", info, art.frame("Textures/weapon/2101"), 200, 200);
  item.imgIcon = icon.getComponent(Sprite);
  // Name, level and bar sit at -28, -58 and -86, inside the dark well that paintCard leaves from
  // about -98 to -20.
  item.txtName = textNode("txtName", info, "", 28, "ffffff", "10142a");
  item.txtName.node.y = -28;
  item.txtLv = textNode("txtLv", info, "", 22, "ffe082", "10142a");
  item.txtLv.node.y = -58;
  const bar = fragmentBar(info, "card_bar", 136, 22);
  bar.bar.node.y = -86;
  item.expProg = bar.bar;
  item.txtExp = bar.label;

  const empty = spriteNode("empty", unlock, emptySlotFrame(), CARD_W, CARD_H);
  textNode("txt", empty, "(空)", 26, "b3c7ff", null).node.y = -56;
  item.empty = empty;

  const gridLock = spriteNode("fightGridLockNode", face, lockedSlotFrame(), CARD_W, CARD_H);
  gridLock.active = false;
  item.fightGridLockNode = gridLock;
  const tips = textNode("fightGridLockTxtTips", gridLock, "", 22, "ffcc80", "10142a");
  tips.node.y = -46;
  // The 150 width gives the wrapped text a margin of 7 on either side of the card.
  tips.node.setContentSize(150, 60);
  tips.enableWrapText = true;
  item.fightGridLockTxtTips = tips;

  // Quality 0 is the grey card. This look has its own icon and name, so the item must fill these
  // rather than imgIcon and txtName when the weapon is locked.
  const lockLook = spriteNode("lockWeaponNode", face, cardFrame(0), CARD_W, CARD_H);
  lockLook.active = false;
  item.lockWeaponNode = lockLook;
  const lockIcon = spriteNode("imgLockIcon", lockLook, art.frame("Textures/weapon/2101"), 200, 200);
  lockIcon.getComponent(Sprite)!.grayscale = true;
  lockIcon.opacity = 170;
  item.imgLockIcon = lockIcon.getComponent(Sprite);
  const badge = spriteNode("lock", lockLook, lockBadge(), 48, 48);
  // Tucks the 48-wide badge into the upper right corner: its edges reach x = 76 and y = 104,
  // within the card's 82 and 108.
  badge.setPosition(52, 80);
  item.txtLockName = textNode("txtLockName", lockLook, "", 28, "cfd8dc", "10142a");
  item.txtLockName.node.y = -28;
  item.txtUnlockLockTips = textNode("txtUnlockLockTips", lockLook, "", 21, "ffab91", "10142a");
  item.txtUnlockLockTips.node.y = -70;
  return root;
}

/** A section header of the loadout. */
function header(name: string, parent: Node, caption: string, color: string, y: number): Node {
  // The ribbon picture has the caption painted into it, so its key is derived from the node name;
  // two captions under one name would share a key.
  const n = spriteNode(name, parent, ribbon(`hdr_${name}`, caption, 320, color), 320, 64);
  n.y = y;
  return n;
}

/** "Prefabs/LobbyWeaponPanel": the loadout screen, sized to the canvas when it loads. */
export function buildLobbyWeaponPanel(): Node {
  const root = new Node("LobbyWeaponPanel");
  root.setContentSize(W, H);
  const comp = root.addComponent(LobbyWeaponBtPanel);

  // the area above the tab bar
  const areaH = H - TAB_H;
  // Centre of what remains above the tab bar: 667 - 582 = 85, so the background spans -497 to 667
  // and meets the cover's top edge.
  const areaY = H / 2 - areaH / 2;
  const bg = spriteNode("bg", root, panel("loadout_bg", W, areaH, "#1c2450"), W, areaH);
  bg.y = areaY;
  // Keeps touches on the bare background from reaching whatever lies beneath the panel.
  bg.addComponent(BlockInputEvents);
  const cover = spriteNode(
    "bottomCover",
    root,
    plate("loadout_cover", W, TAB_H, "#141a3a", "#3949ab"),
    W,
    TAB_H,
  );
  cover.y = -H / 2 + TAB_H / 2;
  // The cover lies over the lobby's tabs and takes their touches, so the player can't switch tabs
  // while the cover is shown.
  cover.addComponent(BlockInputEvents);
  textNode("hint", cover, "点击武器查看详情、上阵或移除", 28, "9fa8da", null);
  comp.bottomCover = cover;

  const top = spriteNode("topBar", root, plate("loadout_top", W - 20, 96, "rgba(10,14,34,0.85)", "#5c6bc0"));
  top.setContentSize(W - 20, 96);
  top.y = H / 2 - 60;
  textNode("title", top, "武器装配", 44, "fff3c4", "3a1f00");
  const close = captionButton("m_btnClose", top, "退出", 130, 70, "#e53935", 30);
  close.node.x = -290;
  comp.m_btnClose = close;
  const coin = spriteNode("coin", top, currencyIcon("gold"), 46, 46);
  coin.x = 190;
  const money = textNode("txtMoney", top, "0", 32, "ffe082");
  money.horizontalAlign = HorizontalTextAlignment.LEFT;
  // Left anchor and left alignment go together: the amount starts at x = 220, right beside the
  // coin, and grows to the right however many digits it has.
  money.node.setAnchorPoint(0, 0.5);
  money.node.setContentSize(140, 40);
  money.node.x = 220;
  comp.txtMoney = money;
  const gm = captionButton("GmAddMoneyBtn", top, "+金币", 110, 50, "#546e7a", 22);
  gm.node.x = -150;
  // Hidden from the start, and nothing in this builder shows it; the panel component only receives
  // the reference.
  gm.node.active = false;
  comp.GmAddMoneyBtn = gm;

  // the battle slots
  const slotsY = 250;
  const slotPlate = spriteNode(
    "slotPlate",
    root,
    plate("loadout_slots", W - 24, 520, "rgba(8,12,30,0.55)", "#7986cb"),
    W - 24,
    520,
  );
  slotPlate.y = slotsY + 5;
  header("hdrFight", root, "出战武器", "#e65100", slotsY + 265);
  const count = textNode("txtBattleEquip", root, "0/8", 32, "ffffff");
  count.node.setPosition(270, slotsY + 265);
  comp.txtBattleEquip = count;
  // Left without children here; the slot cards have to be added under it at run time.
  const slots = node("fightWeaponNode", root, W, 500);
  slots.y = slotsY;
  comp.fightWeaponNode = slots;

  // the two lists, scrolling
  const viewTop = slotsY - 265;
  // Stops 10 above the cover. The view thus runs from -487 up to -15, is 472 tall and has its
  // centre at -251.
  const viewBottom = -H / 2 + TAB_H + 10;
  const viewH = viewTop - viewBottom;
  const view = node("listNode", root, W - 24, viewH);
  view.y = viewBottom + viewH / 2;
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  const content = node("content", view, W - 24, viewH);
  // Anchored at its top edge, so the content grows downwards as the lists fill and its beginning
  // stays in place.
  content.setAnchorPoint(0.5, 1);
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  // The column takes its height from its children and stacks them in the order they are added:
  // owned header, owned grid, locked header, locked grid. The headers therefore pass y = 0 and
  // leave their placing to the layout.
  column.resizeMode = ResizeMode.CONTAINER;
  column.spacingY = 18;
  column.paddingTop = 10;
  // An opened card hangs 124 below its cell, and the layout doesn't count that part. The 140 here
  // lets a card in the last row be scrolled fully into view, with 16 to spare.
  column.paddingBottom = 140;
  header("hdrOwned", content, "已拥有", "#2e7d32", 0);
  const owned = node("unlockEquipNode", content, W - 24, CARD_H);
  const ownedGrid = owned.addComponent(Layout);
  ownedGrid.type = LayoutType.GRID;
  ownedGrid.constraint = Layout.Constraint.FIXED_COL;
  // Four columns take 4 × 164 + 3 × 14 = 698 of the 726 available; a fifth would not fit.
  ownedGrid.constraintNum = 4;
  ownedGrid.resizeMode = ResizeMode.CONTAINER;
  ownedGrid.spacingX = 14;
  // The height starts at one row and follows the number of cards: two rows make 2 × 216 + 24 =
  // 456.
  ownedGrid.spacingY = 24;
  ownedGrid.cellWidth = CARD_W;
  ownedGrid.cellHeight = CARD_H;
  comp.unlockEquipNode = owned;
  header("hdrLocked", content, "未解锁", "#455a64", 0);
  const locked = node("lockEquipNode", content, W - 24, CARD_H);
  const lockedGrid = locked.addComponent(Layout);
  lockedGrid.type = LayoutType.GRID;
  lockedGrid.constraint = Layout.Constraint.FIXED_COL;
  lockedGrid.constraintNum = 4;
  lockedGrid.resizeMode = ResizeMode.CONTAINER;
  lockedGrid.spacingX = 14;
  lockedGrid.spacingY = 24;
  lockedGrid.cellWidth = CARD_W;
  lockedGrid.cellHeight = CARD_H;
  comp.lockEquipNode = locked;
  sv.content = content;
  comp.listNode = view;
  return root;
}

/** A trait row of the detail: background, unlock level, rich description. */
function buildAttrItem(): Node {
  const root = new Node("LobbyWeaponAttrListItem");
  root.setContentSize(560, 70);
  const item = root.addComponent(LobbyWeaponAttrListItem);
  // Starts with the grey strip of a locked trait. The picture is 84 tall and sliced, so it can be
  // shown at 70.
  item.imgBg = spriteNode("imgBg", root, attrFrame(0), 560, 70).getComponent(Sprite);
  const tips = textNode("txtUnlockTips", root, "", 24, "ffcc80", "10142a");
  tips.node.setAnchorPoint(0, 0.5);
  tips.horizontalAlign = HorizontalTextAlignment.LEFT;
  tips.node.setContentSize(130, 40);
  // The unlock text covers -264 to -134 and the description starts at -130, so a wider tip would
  // run into it.
  tips.node.x = -264;
  item.txtUnlockTips = tips;
  const des = node("txtDes", root, 390, 60);
  des.setAnchorPoint(0, 0.5);
  des.x = -130;
  const rich = des.addComponent(RichText);
  rich.fontSize = 26;
  rich.lineHeight = 32;
  // Long descriptions wrap at 390; two lines of 32 make 64 and still fit the row's 70, a third
  // would not.
  rich.maxWidth = 390;
  item.txtDes = rich;
  return root;
}

/** One attribute row: name, value and the next level's gain. */
function attrRow(parent: Node, index: number, y: number): void {
  // The row is not returned and the panel gets only the common root, so its component has to find
  // rows and labels through the tree. Renaming "attr0" to "attr2" or the label names would break a
  // lookup by name.
  const row = spriteNode(
    `attr${index}`,
    parent,
    plate("detail_attr_row", 520, 52, "rgba(8,12,30,0.6)"),
    520,
    52,
  );
  row.y = y;
  const name = textNode("attrname", row, "", 28, "b3c7ff", "10142a");
  name.node.x = -180;
  const value = textNode("attrvalue", row, "", 30, "ffffff", "10142a");
  value.node.x = 20;
  const gain = textNode("attrvalueuplv", row, "", 28, "69f0ae", "003d1a");
  gain.node.x = 190;
}

/** "Prefabs/LobbyWeaponDetailPanel": the weapon detail with its upgrade and its trait list. */
export function buildLobbyWeaponDetailPanel(): Node {
  const root = new Node("LobbyWeaponDetailPanel");
  root.setContentSize(W, H);
  const comp = root.addComponent(LobbyWeaponDetailPanel);
  const shadow = spriteNode("shadowNode", root, plate("detail_shadow", W, H, "#04060e"), W, H);
  shadow.opacity = 200;
  // Makes the overlay modal: touches beside the board end here instead of reaching the screen
  // below.
  shadow.addComponent(BlockInputEvents);
  comp.shadowNode = shadow;
  comp.backGround = shadow;

  const board = spriteNode("board", root, panel("detail_board", 640, 1060, "#283593"), 640, 1060);
  board.y = -10;
  // Stops touches on the board from falling through to the shadow, which the component also holds
  // as its backGround.
  board.addComponent(BlockInputEvents);

  const qua = spriteNode("m_imgWeaponQuaBg", root, cardFrame(1), 150, 198);
  qua.setPosition(-190, 400);
  comp.m_imgWeaponQuaBg = qua.getComponent(Sprite);
  const icon = spriteNode("m_imgIcon", qua, art.frame("Textures/weapon/2101"), 124, 124);
  icon.y = 22;
  comp.m_imgIcon = icon.getComponent(Sprite);
  const name = textNode("m_txtName", root, "", 48, "ffffff", "10142a");
  name.node.setPosition(70, 440);
  comp.m_txtName = name;
  const lv = textNode("m_txtLv", root, "", 34, "ffe082", "3a1f00");
  lv.node.setPosition(70, 372);
  comp.m_txtLv = lv;

  const attrs = node("m_attrRoot", root, 520, 180);
  attrs.y = 212;
  // Rows 52 tall at steps of 60 leave gaps of 8.
  attrRow(attrs, 0, 60);
  attrRow(attrs, 1, 0);
  attrRow(attrs, 2, -60);
  comp.m_attrRoot = attrs;

  const listTitle = spriteNode("hdrTraits", root, ribbon("hdr_traits", "武器技能", 300, "#6a1b9a"), 300, 64);
  listTitle.y = 86;
  // Four traits are visible at once: 4 × 70 + 3 × 6 = 298 of 306. Further ones are reached by
  // scrolling, and the mask cuts off what sticks out.
  const view = node("listAttr", root, 560, 306);
  view.y = -115;
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  const content = node("content", view, 560, 306);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  const list = view.addComponent(ListView);
  // The row template is not added to the panel's tree; only the list refers to it.
  list.itemTemplate = buildAttrItem();
  list.spacingY = 6;
  comp.listAttr = list;

  const bar = fragmentBar(root, "detail_bar", 460, 34);
  bar.bar.node.y = -292;
  comp.expProg = bar.bar;
  comp.txtExp = bar.label;
  const chip = spriteNode("chip", bar.bar.node, art.frame("Textures/item_700001"), 54, 54);
  // Hung on the bar, so it moves with it, and overlapping the bar's left end at -230 by 7.
  chip.x = -250;

  const up = captionButton("btnLvUp", root, "升 级", 280, 96, "#43a047", 42);
  up.node.setPosition(0, -365);
  comp.btnLvUp = up;
  const money = node("m_uplvMoneyinfo", root, 240, 50);
  money.y = -458;
  spriteNode("coin", money, currencyIcon("gold"), 44, 44).x = -50;
  const price = textNode("txtLvUpMoney", money, "0", 34, "ffe082");
  price.horizontalAlign = HorizontalTextAlignment.LEFT;
  price.node.setAnchorPoint(0, 0.5);
  price.node.setContentSize(160, 40);
  price.node.x = -20;
  comp.txtLvUpMoney = price;
  comp.m_uplvMoneyinfo = money;

  const eff = spriteNode("m_uplvEff", root, upgradeGlow(), 320, 320);
  // Same position as the quality card, so the burst is centred on the weapon; being added last, it
  // is drawn over it.
  eff.setPosition(-190, 400);
  const sk = eff.addComponent(KXSkeletonExtend);
  sk.skeletonData = art.skeleton("Spine/weaponuplv/uplv");
  // One upgrade plays the animation once. Glow and skeleton share this node, so its active flag,
  // off at first, hides both.
  sk.loop = false;
  comp.m_uplvEff = eff.addComponent(KXSpine);
  eff.active = false;
  return root;
}

/** Pictures of the loadout drawn here rather than by the general art. */
function registerLoadoutTextures(): void {
  // Grey quality 0 has no path here; the card's locked look calls cardFrame(0) directly. For q = 2
  // the path ends in "fightitembg_2" and yields the blue card.
  for (let q = 1; q <= 3; q++) {
    const quality = q;
    registerAsset(BUNDLE, `Textures/fightitembg_${quality}`, SpriteFrame, () => cardFrame(quality));
    registerAsset(BUNDLE, `Textures/fightitembglong_${quality}`, SpriteFrame, () => cardLongFrame(quality));
  }
  // Unlike the cards, the strips include 0, so a locked trait's grey can be loaded by path like
  // the other rarities.
  for (let r = 0; r <= 4; r++) {
    const rarity = r;
    registerAsset(BUNDLE, `Textures/attr_bg_${rarity}`, SpriteFrame, () => attrFrame(rarity));
  }
}

/** Registers the loadout, its card and the weapon detail with the asset store. */
export function registerLobbyWeaponPrefabs(): void {
  // Builders are passed, not called, so registering creates no nodes.
  registerPrefab(BUNDLE, "Prefabs/LobbyWeaponPanel", buildLobbyWeaponPanel);
  registerPrefab(BUNDLE, "Prefabs/LobbyWeaponEquipitem", buildLobbyWeaponEquipitem);
  registerPrefab(BUNDLE, "Prefabs/LobbyWeaponDetailPanel", buildLobbyWeaponDetailPanel);
  // The tutorial overlay belongs to a bundle of its own, so it is not found under BUNDLE.
  registerPrefab("subResGuidePanel", "GuidePanel", buildGuidePanel);
  registerLoadoutTextures();
}
