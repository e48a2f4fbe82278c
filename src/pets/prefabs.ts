/*
 * Builds in code the node trees of the pet pen, its figures and product icons, the collection book
 * and a pet's page. Each builder makes its nodes through the lobby helpers and hands them to the
 * fields of the component on the root, so the component finds its parts already wired. Siblings
 * are drawn in child order, so the order of the calls inside a builder decides what lies over
 * what. Cell and row builders are passed to `listView` as templates, while `registerPetPrefabs`
 * puts the popup and figure builders into the asset registry.
 */
import { ArtPicture } from "../art/ArtPicture";
import { circle, fillStroke, text } from "../art/draw";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { HorizontalTextAlignment, type Label } from "../engine/components/Label";
import { ListLayout, ListView } from "../engine/components/ListView";
import { Mask } from "../engine/components/Mask";
import { ScrollView } from "../engine/components/ScrollView";
import { Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { currencyIcon, plate } from "../lobby/lobbyArt";
import {
  captionButton,
  closeCross,
  emptyNode,
  emptySprite,
  plateNode,
  popupBoard,
  popupRoot,
  popupTitle,
  spriteNode,
  textNode,
} from "../lobby/prefabs";
import { BkmBuHuoResCitiaoItem } from "./BkmBuHuoResCitiaoItem";
import { BkmDropItem } from "./BkmDropItem";
import { BkmMainPanel } from "./BkmMainPanel";
import { BkmPet } from "./BkmPet";
import { BkmTuJianDetailChanchuListItem } from "./BkmTuJianDetailChanchuListItem";
import { BkmTuJianDetailCitiaoListItem } from "./BkmTuJianDetailCitiaoListItem";
import { BkmTuJianDetailPanel } from "./BkmTuJianDetailPanel";
import { BkmTuJianListItem } from "./BkmTuJianListItem";
import { BkmTuJianPanel } from "./BkmTuJianPanel";
import { penMeadow, petQualityFrame, petTraitChip, registerPetTextures } from "./petArt";

/**
 * The full popup area: the pen's field with its two layers, and the tap areas behind a pet's page,
 * take this size.
 */
const W = 750;
const H = 1334;
const BUNDLE = "subResBkm";
/** The pen's field is drawn smaller than the slots it is laid out in, to leave room for its bars. */
const FIELD_SCALE = 0.75;

/** A hidden label that the gain texts are copied from. */
function gainTemplate(name: string, parent: Node, size: number, hex: string): Label {
  const l = textNode(name, parent, "", size, hex, "3a1f00");
  l.node.active = false;
  return l;
}

/** A scrolling virtual list in a masked view; each row is built afresh, so its buttons are its own. */
function listView(
  name: string,
  parent: Node,
  w: number,
  h: number,
  template: () => Node,
  layout: ListLayout,
): ListView {
  // Mask, scrolling and list all sit on this one node, so a caller places the whole view through
  // `list.node` and sets columns and spacing on the list it gets back.
  const view = emptyNode(name, parent, w, h);
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  // Exactly one axis scrolls: HORIZONTAL goes sideways, and every other layout, GRID included,
  // goes up and down.
  sv.horizontal = layout === ListLayout.HORIZONTAL;
  sv.vertical = !sv.horizontal;
  const content = emptyNode("content", view, w, h);
  // The content is anchored at the edge where the list starts, so it grows away from that edge
  // when it gets longer than the view.
  if (sv.horizontal) content.setAnchorPoint(0, 0.5);
  else content.setAnchorPoint(0.5, 1);
  // Puts that anchored edge on the view's own edge, measured from its centre: a row 560 wide
  // starts at x = -280, a grid 960 high at y = 480.
  if (sv.horizontal) content.x = -w / 2;
  else content.y = h / 2;
  sv.content = content;
  const list = view.addComponent(ListView);
  list.itemTemplate = template;
  list.layout = layout;
  return list;
}

// ---------------------------------------------------------------- the pen

/** "Prefabs/BkmMainPanel": the pen, a meadow with its figures, gold and the two buttons. */
export function buildBkmMainPanel(): Node {
  // Positions below are offsets from the centre of the popup with y pointing up, so the title at
  // 590 is near the top and the buttons at -590 near the bottom.
  const { root, comp, shade } = popupRoot("BkmMainPanel", BkmMainPanel, 210);
  comp.backGround = shade;
  spriteNode("bg", root, penMeadow(700, 1160), 700, 1160).y = -30;

  popupTitle(root, "pen_title", "宠物乐园", 360, "#2e7d32", "#c5e1a5", "1b3d12").y = 590;
  comp.closeBtn = closeCross("closeBtn", root, 315, 590);

  const money = spriteNode(
    "money",
    root,
    plate("pen_money", 250, 64, "rgba(0,0,0,0.55)", "#ffe082"),
    250,
    64,
  );
  money.setPosition(-215, 500);
  spriteNode("coin", money, currencyIcon("gold"), 52, 52).x = -92;
  const gold = textNode("txtMoney", money, "0", 32, "ffe082");
  gold.horizontalAlign = HorizontalTextAlignment.LEFT;
  // Anchored at its left end, so the amount grows to the right and keeps clear of the coin. The
  // coin ends at -92 + 26 = -66 and the text starts at -58; its 170 units end at 112, inside the
  // plate's half width of 125.
  gold.node.setAnchorPoint(0, 0.5);
  gold.node.setContentSize(170, 40);
  gold.node.x = -58;
  comp.txtMoney = gold;
  comp.moneyAddEff = gainTemplate("moneyAddEff", root, 40, "fff176");
  comp.moneyAddEff.node.setPosition(-150, 550);

  // The scale applies to everything inside the field: 750 by 1334 becomes 562.5 by 1000.5 on the
  // popup, within the 700 by 1160 meadow. Code that places pets or items works in the unscaled
  // units.
  const field = emptyNode("field", root, W, H);
  field.setScale(FIELD_SCALE);
  comp.petNode = emptyNode("petNode", field, W, H);
  // Same size and origin as `petNode`, so a position means the same spot in both layers. Being
  // added second, items are drawn over the pets.
  comp.itemNode = emptyNode("itemNode", field, W, H);
  const empty = textNode("petEmptyTips", root, "暂未拥有宠物！", 44, "ffffff", "1b3d12");
  empty.node.active = false;
  // The component gets the node and not the label, because the text is fixed and only its
  // visibility changes.
  comp.petEmptyTips = empty.node;
  // Hung on the root and not in the field, so its text keeps its full size instead of shrinking to
  // three quarters.
  comp.itemAddEff = gainTemplate("itemAddEff", root, 40, "ffffff");
  comp.itemAddEff.node.setPosition(0, 320);

  const book = captionButton("tujianBtn", root, "图鉴", 200, 100, "#7b1fa2", 44);
  book.node.setPosition(-230, -590);
  comp.tujianBtn = book;
  const collect = captionButton("shouquBtn", root, "一键收取", 320, 108, "#ff8f00", 46);
  collect.node.setPosition(140, -590);
  comp.shouquBtn = collect;
  return root;
}

/** "Prefabs/BkmPet": a figure with its skeleton, the status overlay, a portrait badge and a label. */
export function buildBkmPet(): Node {
  const root = new Node("BkmPet");
  root.setContentSize(150, 150);
  root.addComponent(BishopButton);
  const pet = root.addComponent(BkmPet);
  const body = emptyNode("petSpine", root, 150, 150);
  pet.petSpine = body.addComponent(KXSkeletonExtend);
  // Added after the body so that it is drawn over it. Centred at (52, 74), it covers x 12 to 92
  // and y 34 to 114, so it sticks out past the top right corner of the 150 unit box.
  const over = emptyNode("citiaoSpine", root, 80, 80);
  over.setPosition(52, 74);
  pet.citiaoSpine = over.addComponent(KXSkeletonExtend);
  const badge = spriteNode(
    "badge",
    root,
    plate("pet_badge", 56, 56, "rgba(255,255,255,0.85)", "#33691e"),
    56,
    56,
  );
  badge.setPosition(-62, -56);
  // The portrait is a child of the badge and moves with it; 48 inside 56 leaves a rim of 4 on each
  // side.
  pet.imgIcon = emptySprite("imgIcon", badge, 48, 48);
  const status = textNode("txtStatus", root, "", 24, "ffffff", "1b3d12");
  // The box ends at -75, so the text stands just below the figure.
  status.node.y = -90;
  pet.txtStatus = status;
  return root;
}

/** "Prefabs/BkmDropItem": one product icon. */
export function buildBkmDropItem(): Node {
  const root = new Node("BkmDropItem");
  root.setContentSize(64, 64);
  root.addComponent(BkmDropItem);
  // Unlike in `buildBkmPet`, no field is set for this sprite, so its name and place in the tree
  // are all there is to find it by. Keep both when changing the tree.
  emptySprite("icon", root, 60, 60);
  return root;
}

// ---------------------------------------------------------------- the book

/** A "?" in a dark circle: the covering of a pet not caught. */
function unknownPet(): SpriteFrame {
  return SpriteFrame.fromPicture(
    "pet_unknown",
    new ArtPicture("pet:unknown", 150, 150, (c, w, h) => {
      // Sizes follow the width and height handed in, so the picture scales as a whole. At 150 the
      // radius is 63, which leaves 12 free on each side for the 4 wide outline.
      circle(c, w / 2, h / 2, w * 0.42);
      fillStroke(c, "#263238", "#90a4ae", 4);
      text(c, "?", w / 2, h / 2, h * 0.5, "#cfd8dc", "#0b1015");
    }),
  );
}

/**
 * One cell of the book's grid. The layers go from the background through frame, portrait, cover,
 * name, trait and product to the dark mask, which comes last so that it dims everything under it.
 * The component gets whole nodes for the cover and the mask, which are shown or hidden, and
 * sprites or labels for the parts whose content changes.
 */
function buildTuJianCell(): Node {
  const root = new Node("BkmTuJianListItem");
  root.setContentSize(200, 300);
  root.addComponent(BishopButton);
  const cell = root.addComponent(BkmTuJianListItem);
  spriteNode("cellBg", root, plate("book_cell", 196, 296, "rgba(255,248,225,0.95)", "#8d6e63"), 196, 296);
  // Quality 1 here and trait type 0 below are only starting pictures; the sprites are handed to
  // the component so that it can replace them.
  const frame = spriteNode("imgQuality", root, petQualityFrame(1), 170, 170);
  frame.y = 50;
  cell.imgQuality = frame.getComponent(Sprite);
  cell.imgPetIcon = emptySprite("imgPetIcon", root, 150, 150);
  cell.imgPetIcon.node.y = 50;
  // Lies over the portrait, which is larger (150 against 100), so the portrait's edges reach out
  // beyond the cover.
  const cover = spriteNode("unlockIconBg", root, unknownPet(), 100, 100);
  cover.y = 66;
  cell.unlockIconBg = cover;
  const name = textNode("txtName", root, "", 24, "4e342e", null);
  name.node.y = -52;
  cell.txtName = name;
  const chip = spriteNode("imgCitiaoBg", root, petTraitChip(0), 150, 44);
  chip.y = -92;
  cell.imgCitiaoBg = chip.getComponent(Sprite);
  // A child of the chip, so the text stays centred on it wherever the chip is moved.
  cell.txtCitiao = textNode("txtCitiao", chip, "?", 24, "ffffff", "1b2233");
  const prod = emptyNode("chanchu", root, 180, 44);
  prod.y = -128;
  textNode("label", prod, "产出:", 22, "5d4037", null).node.x = -26;
  cell.imgChanchu = emptySprite("imgChanchu", prod, 42, 42);
  cell.imgChanchu.node.x = 36;
  const mask = spriteNode(
    "unlockMaskNode",
    root,
    plate("book_cell_mask", 196, 296, "rgba(10,14,24,0.55)"),
    196,
    296,
  );
  textNode("txt", mask, "未获取", 28, "ffffff", "000000").node.y = 0;
  // In spite of its name, this node marks a pet that is not owned: its text says so.
  cell.unlockMaskNode = mask;
  return root;
}

/** "Prefabs/BkmTuJianPanel": the collection book, a grid of every pet. */
export function buildBkmTuJianPanel(): Node {
  // The same shade node goes into two fields below, so hiding or fading it through one also
  // changes what the other refers to.
  const { root, comp: book, shade: shadow } = popupRoot("BkmTuJianPanel", BkmTuJianPanel, 200);
  shadow.name = "shadowNode";
  book.shadowNode = shadow;
  book.backGround = shadow;
  popupBoard(root, "book_board", 690, 1160, "#6d4c41");
  popupTitle(root, "book_title", "宠物图鉴", 330, "#8e24aa", "#e1bee7", "2a0040").y = 560;
  const prog = emptyNode("prog", root, 320, 50);
  prog.y = 480;
  textNode("label", prog, "已捕捉", 30, "ffe0b2").node.x = -50;
  // The numbers are placeholder text until the component writes the real count.
  book.txtBuzhuoProg = textNode("txtBuzhuoProg", prog, "(0/10)", 30, "ffffff");
  book.txtBuzhuoProg.node.x = 56;
  book.closeBtn = closeCross("closeBtn", root, 300, 560);
  const list = listView("listTujian", root, 640, 960, buildTuJianCell, ListLayout.GRID);
  // The list covers y from 440 down to -520. The progress line ends at 455, so cells scrolling up
  // are cut off by the mask before they reach it.
  list.node.y = -40;
  // Three cells of 200 with two gaps of 20 make 640, exactly the width of the list. A change to
  // the cell width, the gap or the column count has to keep that sum.
  list.columns = 3;
  list.spacingX = 20;
  list.spacingY = 18;
  book.listTujian = list;
  return root;
}

/** "Prefabs/BkmBuHuoResCitiaoItem": a trait chip, its name on the colour of its type. */
export function buildBkmBuHuoResCitiaoItem(): Node {
  // The chip's sprite node is itself the root, so background, button and component share one node.
  // It is made without a parent, and the caller attaches it.
  const chip = spriteNode("BkmBuHuoResCitiaoItem", null, petTraitChip(0), 170, 52);
  const item = chip.addComponent(BkmBuHuoResCitiaoItem);
  item.desBtn = chip.addComponent(BishopButton);
  item.imgBg = chip.getComponent(Sprite);
  item.txtCitiao = textNode("txtCitiao", chip, "", 26, "ffffff", "1b2233");
  return chip;
}

/** A trait's description bubble, hung below the point it is moved to. */
export function citiaoBubble(parent: Node): { btn: BishopButton; label: Label } {
  const tips = plateNode(
    "citiaoDesTipsBtn",
    parent,
    "detail_tips",
    [380, 96],
    "rgba(20,24,36,0.94)",
    "#ffe082",
  );
  // The node's position is a point on the top edge, a quarter of the way from the left, so moving
  // the bubble to a trait hangs it below and mostly to the right.
  tips.setAnchorPoint(0.25, 1);
  const label = textNode("citiaoDesLab", tips, "", 28, "ffffff", null);
  // Brings the label back to the middle of the plate, since the anchor is off centre: 380 * (0.5 -
  // 0.25) = 95 across and 96 / 2 = 48 down. Change these along with the size or the anchor.
  label.node.setPosition(95, -48);
  return { btn: tips.addComponent(BishopButton), label };
}

/**
 * Wraps the trait chip in a list row of 180 by 60, which leaves 5 units beside the chip and 4
 * above and below.
 */
function buildCitiaoRow(): Node {
  const root = new Node("BkmTuJianDetailCitiaoListItem");
  root.setContentSize(180, 60);
  root.addComponent(BkmTuJianDetailCitiaoListItem);
  const chip = buildBkmBuHuoResCitiaoItem();
  // Replaces the chip's own root name. The row's component gets no reference to the chip here, so
  // the name and the parent are what link the two.
  chip.name = "chip";
  root.addChild(chip);
  return root;
}

function buildChanchuRow(): Node {
  const root = new Node("BkmTuJianDetailChanchuListItem");
  root.setContentSize(130, 130);
  const row = root.addComponent(BkmTuJianDetailChanchuListItem);
  spriteNode("bg", root, plate("detail_prod", 124, 124, "rgba(255,248,225,0.9)", "#8d6e63"), 124, 124);
  row.imgItemIcon = emptySprite("imgItemIcon", root, 76, 76);
  row.imgItemIcon.node.y = 14;
  row.txtProp = textNode("txtProp", root, "", 26, "4e342e", null);
  row.txtProp.node.y = -42;
  return root;
}

/** The not-caught page's contents: a dark silhouette, the name and where the boss can be caught. */
function buildUnlockPage(root: Node, p: BkmTuJianDetailPanel): void {
  // Has the same size and place as the owned page and is also built active, so the panel has to
  // show just one of them.
  const page = emptyNode("unlockNode", root, 640, 1040);
  p.unlockNode = page;
  p.unlockIcon = emptySprite("unlockIcon", page, 180, 180);
  p.unlockIcon.node.y = 370;
  // The colour belongs to the node and not to the picture, so a portrait loaded later is darkened
  // too.
  p.unlockIcon.node.color = Color.fromHex("141824");
  textNode("tips", page, "未捕捉到Boss", 34, "ffccbc", "3e2723").node.y = 225;
  p.unlockTxtName = textNode("unlockTxtName", page, "", 42, "ffffff", "3e2723");
  p.unlockTxtName.node.y = 170;
  // Three labels at fixed places, -200, 0 and 200, read as one sentence. They don't flow, so a
  // long level name grows towards its neighbours.
  const where = emptyNode("where", page, 560, 50);
  where.y = 100;
  textNode("pre", where, "通过", 30, "ffe0b2").node.x = -200;
  p.unlockTxtLevel = textNode("unlockTxtLevel", where, "", 30, "fff176", "3e2723");
  textNode("post", where, "后可捕捉", 30, "ffe0b2").node.x = 200;
}

/** The owned page's contents: portrait, name, battle status, attack and traits. */
function buildOwnedPage(root: Node, p: BkmTuJianDetailPanel): void {
  const page = emptyNode("normalNode", root, 640, 1040);
  p.normalNode = page;
  p.normalIcon = emptySprite("normalIcon", page, 180, 180);
  p.normalIcon.node.y = 370;
  p.normalTxtName = textNode("normalTxtName", page, "", 42, "ffffff", "3e2723");
  p.normalTxtName.node.y = 235;
  p.normalTxtFightStatus = textNode("normalTxtFightStatus", page, "", 28, "ffffff", "1b2233");
  p.normalTxtFightStatus.node.y = 190;
  const skill = emptyNode("skill", page, 560, 44);
  skill.y = 140;
  textNode("label", skill, "技能：", 28, "ffe0b2").node.x = -80;
  p.normalTxtSkillName = textNode("normalTxtSkillName", skill, "", 30, "fff176", "3e2723");
  p.normalTxtSkillName.node.x = 40;
  p.skillDetail = emptySprite("skillDetail", page, 320, 160);
  p.skillDetail.node.y = 35;
  textNode("citiaoTitle", page, "词条", 30, "ffe0b2").node.y = -72;
  // Three trait rows of 180 with two gaps of 10 fill the 560 units exactly; further ones are
  // reached by scrolling.
  const traits = listView("listCitiao", page, 560, 64, buildCitiaoRow, ListLayout.HORIZONTAL);
  traits.node.y = -122;
  traits.spacingX = 10;
  p.listCitiao = traits;
}

/** "Prefabs/BkmTuJianDetailPanel": a pet's page of the book. */
export function buildBkmTuJianDetailPanel(): Node {
  const { root, comp: p, shade } = popupRoot("BkmTuJianDetailPanel", BkmTuJianDetailPanel, 200);
  p.backGround = shade;
  // a tap beside the page goes back to the book: one area per page, under the board
  p.bgNode = emptyNode("bgNode", root, W, H);
  // Both tap areas come before the board, so the board and the page's contents lie over them.
  p.unlockShadow = emptyNode("unlockShadow", root, W, H);
  popupBoard(root, "detail_board", 640, 1060, "#5d4037");
  // Shared by both pages and built before them: either portrait, 180 wide at the same height of
  // 370, lands inside this 220 wide frame.
  const frame = spriteNode("imgQuality", root, petQualityFrame(1), 220, 220);
  frame.y = 370;
  p.imgQuality = frame.getComponent(Sprite);
  buildOwnedPage(root, p);
  buildUnlockPage(root, p);
  textNode("chanchuTitle", root, "产出", 30, "ffe0b2").node.y = -190;
  // Hung on the root and not on a page, so the products show for caught and uncaught pets alike.
  // Four rows of 130 with three gaps of 12 take 556 of the 560 units.
  const products = listView("listChanchu", root, 560, 140, buildChanchuRow, ListLayout.HORIZONTAL);
  products.node.y = -290;
  products.spacingX = 12;
  p.listChanchu = products;

  // Made after the lists so that it is drawn over them, and a child of the root because the trait
  // list's mask would cut it off.
  const bubble = citiaoBubble(root);
  p.citiaoDesTipsBtn = bubble.btn;
  p.citiaoDesLab = bubble.label;
  const gm = captionButton("testGmBtn", root, "GMTEST_BTN_ADDPET", 260, 60, "#546e7a", 20);
  gm.node.setPosition(180, 480);
  p.testGmBtn = gm;
  return root;
}

/** Registers the pen, the book and their parts with the asset store, and every pet picture. */
export function registerPetPrefabs(): void {
  registerPetTextures();
  // The builders are passed and not called, so registering creates no nodes. Bundle and path
  // together are the key a loader has to ask for.
  registerPrefab(BUNDLE, "Prefabs/BkmMainPanel", buildBkmMainPanel);
  registerPrefab(BUNDLE, "Prefabs/BkmPet", buildBkmPet);
  registerPrefab(BUNDLE, "Prefabs/BkmDropItem", buildBkmDropItem);
  registerPrefab(BUNDLE, "Prefabs/BkmTuJianPanel", buildBkmTuJianPanel);
  registerPrefab(BUNDLE, "Prefabs/BkmTuJianDetailPanel", buildBkmTuJianDetailPanel);
}
