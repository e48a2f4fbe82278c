/*
 * Builds the bag screen and its two pop-ups as node trees in code, and registers the builders by
 * bundle and path. Each builder creates its nodes first, then attaches the components that drive
 * them and hands the nodes over by field name, so those names tie the tree to the components. The
 * bag screen shares the same layer nodes among its grid, editor and weapon managers, and its panel
 * receives those managers as well. The recipe pop-up reads the weapon configuration while it is
 * being built, so that configuration has to be loaded before its builder runs.
 */
import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Prefab } from "../engine/assets/Prefab";
import { HorizontalTextAlignment, Overflow } from "../engine/components/Label";
import { Layout, LayoutType, ResizeMode } from "../engine/components/Layout";
import { RichText } from "../engine/components/RichText";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { buildSpotShade } from "../foundation/guideMarks";
import { child, sizedSprite } from "../foundation/nodeBuild";
import { box, button, label, swallow } from "../foundation/prefabs";
import { BagGuide } from "./BagGuide";
import { BagPanel } from "./BagPanel";
import { fillBagRunScreens } from "./bagRunScreens";
import { GridManager } from "./GridManager";
import { GridMapManager } from "./GridMapManager";
import { OfferRowFit } from "./OfferRowFit";
import { buildGridBgItem, buildGridItem, registerBagPrefabs } from "./prefabs";
import { WeaponBatchTujianPanel } from "./WeaponBatchTujianPanel";
import { WeaponDetailPanel } from "./WeaponDetailPanel";
import { WeaponManager } from "./WeaponManager";

/**
 * Screen size in layout units. Positions below are measured from the centre, so x runs from -375
 * to 375 and y from -667 to 667.
 */
const W = 750;
const H = 1334;
/** Where the bag's centre stands on the screen. */
const BAG_Y = 170;
/**
 * Shared by the bottom buttons. One 90 high spans -635 to -545, which leaves 32 below it to the
 * screen edge.
 */
const BUTTON_Y = -590;
/**
 * The 130 wide slot centred here ends at x 360, 15 short of the right edge.
 */
const SLOT_X = 295;
const SLOT_Y = -420;
const SLOT_SIZE = 130;
/**
 * The level value that marks super weapon rows in the weapon configuration; the recipe chart
 * filters on it.
 */
const SUPER_LEVEL = 99;

/**
 * Gives the node a sprite showing the art at this path and returns the sprite, so that a caller
 * can store it in a component field.
 */
function picture(node: Node, path: string): Sprite {
  return sizedSprite(node, art.frame(path));
}

/** A node whose origin is the top-left corner of its box (the bag's cell frames). */
function corner(parent: Node, name: string): Node {
  const n = child(parent, name);
  n.setAnchorPoint(0, 1);
  return n;
}

/**
 * "Prefabs/BagPanel": the full-screen bag screen. The bag, its area, the weapon layers, the
 * offer row and the extension editor share one frame ("bagRoot"), so positions computed for
 * one apply unchanged to the others.
 */
export function buildBagPanel(): Node {
  const root = new Node("BagPanel");
  root.setContentSize(W, H);

  const bgNode = child(root, "imgBagBg", W, H);
  const imgBagBg = picture(bgNode, "Textures/bagbg_1");
  swallow(bgNode); // the battle beneath hears nothing while the bag is up

  const bagRoot = child(root, "bagRoot", W, 400);
  bagRoot.setPosition(0, BAG_Y);
  const bg = child(bagRoot, "bg", 392, 392);
  const imgBagKuangBg = picture(bg, "Textures/bag_kuangbg_1");
  // This list sits inside bg, while the other corner layers are direct children of bagRoot. Moving
  // bg therefore shifts the cells against the weapons unless those layers are moved too.
  const gridList = corner(bg, "gridList");
  const dz = child(bagRoot, "dz", 120, 36);
  box("dzBox", dz, 120, 36, "#f2c14e", "#5d4300", 18);
  label("txt", dz, "背 包", 24, "3d2a00");
  const allGridList = corner(bagRoot, "allGridList");
  allGridList.active = false;
  const preBg = child(bagRoot, "preBg");
  const weaponList = corner(bagRoot, "weaponList");
  const row = child(bagRoot, "removeWeaponList", 600, 320);
  // Neighbours stand 30 apart, so three items 100 wide take 3 * 100 + 2 * 30 = 360.
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = ResizeMode.CONTAINER;
  rowLayout.spacingX = 30;
  row.addComponent(OfferRowFit);
  // Holds the extension editor; its manager is attached to this node further down, not to the
  // root.
  const editor = child(bagRoot, "gridMapNode", W, H);
  const preWeaponList = corner(bagRoot, "preWeaponList");

  const line = child(root, "batchLine", 12, 100);
  // The origin is the middle of the lower end, so a change of height or rotation leaves that end
  // in place.
  line.setAnchorPoint(0.5, 0);
  const batchLine = line.addComponent(Sprite);
  // Custom sizing is chosen before the frame is assigned, so the node keeps the size set here
  // instead of taking the picture's.
  batchLine.sizeMode = SizeMode.CUSTOM;
  batchLine.spriteFrame = art.frame("Textures/bag/batch_line");
  line.color = new Color(255, 226, 80, 255);
  line.active = false;

  // The storage slot is two siblings at one position: this frame with its captions, and
  // zanCunRoot, which is handed to the weapon manager. Both must move together.
  const zanCunChu = box("zanCunChu", root, SLOT_SIZE, SLOT_SIZE, "rgba(30,40,64,0.85)", "#7d8fc4", 16);
  zanCunChu.setPosition(SLOT_X, SLOT_Y);
  label("txt", zanCunChu, "(开战不会保留)", 22, "c9d3f0").node.setPosition(0, -SLOT_SIZE / 2 - 20);
  label("title", zanCunChu, "暂存", 22, "c9d3f0").node.setPosition(0, SLOT_SIZE / 2 + 18);
  const zanCunRoot = child(root, "zanCunRoot", SLOT_SIZE, SLOT_SIZE);
  zanCunRoot.setPosition(SLOT_X, SLOT_Y);

  const bottom = child(root, "bottom", W, 200);
  bottom.setPosition(0, -H / 2 + 100);
  // Stays at the screen centre despite its height of 200, so its children use the same coordinates
  // as buttons placed directly on the root.
  const btnRoot = child(root, "btnRoot", W, 200);
  // four buttons side by side across the bottom, none over another
  const freshBtn = button("freshBtn", btnRoot, "刷新", "#3f8fd8", 0, 165, 90);
  // The row is tightly fitted: the three 165 wide buttons span -349.5 to -184.5, -174.5 to -9.5
  // and 0.5 to 165.5, and the 180 wide start button spans 180 to 360. Widening one means shifting
  // its neighbours.
  freshBtn.node.setPosition(-267, BUTTON_Y);
  // Raises the caption to make room for the price below it.
  freshBtn.node.getChildByName("txt")?.setPosition(0, 14);
  const price = label("txtFreshPrice", freshBtn.node, "x15", 24, "ffe082");
  price.node.setPosition(0, -22);
  const adFreshBtn = button("adFreshBtn", btnRoot, "视频刷新", "#e0823a", 0, 165, 90);
  adFreshBtn.node.setPosition(-92, BUTTON_Y);
  const addGridBtn = button("addGridBtn", btnRoot, "获取格子", "#8e5bd0", 0, 165, 90);
  addGridBtn.node.setPosition(83, BUTTON_Y);
  // Both buttons get the video mark near their upper left corner. It spans x -80 to -44, inside
  // the button's half width of 82.5.
  for (const b of [adFreshBtn, addGridBtn]) {
    const mark = child(b.node, "icon_video", 36, 27);
    mark.setPosition(-62, 30);
    picture(mark, "Textures/ui/icon_video");
  }
  const baodi = child(btnRoot, "baodiTipsNode", 220, 36);
  // Centred at y -518 and 36 high, the note ends at -536, 9 above the top of the refresh button.
  baodi.setPosition(-270, BUTTON_Y + 72);
  const baodiTimes = label("baodiTimes", baodi, "5", 26, "ffe082");
  baodiTimes.node.setPosition(-78, 0);
  label("txt", baodi, "次保底出格子", 24).node.setPosition(18, 0);

  // A child of the root, not of btnRoot, so switching btnRoot off leaves it visible.
  const startBtn = button("startBtn", root, "开始战斗", "#43a85c", 0, 180, 100);
  startBtn.node.setPosition(270, BUTTON_Y);
  const placeOkBtn = button("placeOkBtn", root, "确 定", "#43a85c", 0, 240, 100);
  placeOkBtn.node.setPosition(0, BUTTON_Y);
  // It spans x -120 to 120 on the same line as the video refresh and add-grid buttons and would
  // cover parts of both, so it starts hidden.
  placeOkBtn.node.active = false;

  const moneyIcon = child(root, "goldIcon", 44, 44);
  moneyIcon.setPosition(-216, 610);
  picture(moneyIcon, "Textures/jinbi");
  // grows to the right, and stops short of the chapter title in the middle
  const txtMoney = label("txtMoney", root, "0", 30, "ffe082");
  // Anchored at its left edge, which lies 4 to the right of the coin picture's edge at -194.
  txtMoney.node.setAnchorPoint(0, 0.5);
  txtMoney.node.setPosition(-190, 610);
  const tujianBtn = button("tujianBtn", root, "图鉴", "#6d5bd0", 0, 110, 70);
  tujianBtn.node.setPosition(-300, 610);
  const setBtn = button("setBtn", root, "设置", "#5c6680", 0, 110, 70);
  setBtn.node.setPosition(300, 520);
  setBtn.node.active = false; // its click does nothing

  const batchTips = box("batchTips", root, 640, 80, "rgba(20,24,36,0.85)", null, 30);
  batchTips.setPosition(0, -120);
  const txtBatch = child(batchTips, "txtBatch", 600, 60).addComponent(RichText);
  txtBatch.fontSize = 26;
  batchTips.active = false;
  const weaponTipsNode = box("weaponTipsNode", root, 420, 90, "rgba(20,24,36,0.85)", null, 20);
  const txtWeaponDes = child(weaponTipsNode, "txtWeaponDes", 400, 80).addComponent(RichText);
  txtWeaponDes.fontSize = 22;
  // Long text wraps at 400, inside the 420 wide box.
  txtWeaponDes.maxWidth = 400;
  weaponTipsNode.active = false;

  // The hole's touch catcher goes to BagGuide; the remaining overlay nodes are spread into the
  // panel's fields.
  const { guideMaskBlock, ...guideNodes } = buildGuideOverlay(root);

  const gridManager = root.addComponent(GridManager);
  gridManager.gridList = gridList;
  gridManager.allGridList = allGridList;
  // The cell prefabs wrap the builders directly, so the manager gets them without a lookup by
  // bundle and path.
  gridManager.gridPrefab = new Prefab("Prefabs/gridItem", buildGridItem);
  gridManager.gridBgPrefab = new Prefab("Prefabs/gridBgItem", buildGridBgItem);

  const gridMapManager = editor.addComponent(GridMapManager);
  // Object.assign copies by property name and the compiler does not check those names against the
  // component. Renaming one of these constants would leave the field it fills unset, without an
  // error. The offer row is assigned separately because its local name differs.
  Object.assign(gridMapManager, { bg, dz, gridList, allGridList, weaponList, preWeaponList, preBg });
  gridMapManager.removeWeaponList = row;

  const weaponManager = root.addComponent(WeaponManager);
  // The weapon manager spells this field zancunRoot, while the panel uses zanCunRoot; both receive
  // the same node.
  Object.assign(weaponManager, { weaponList, preWeaponList, removeWeaponList: row, zancunRoot: zanCunRoot });

  const guide = root.addComponent(BagGuide);
  guide.guideMaskBlock = guideMaskBlock;
  const panel = root.addComponent(BagPanel);
  // The panel is filled last, once the managers and the guide exist. The shorthand entries must
  // match its field names exactly, and freshBtn's price label goes in as txtFreshPrice.
  Object.assign(panel, {
    imgBagBg,
    imgBagKuangBg,
    tujianBtn,
    setBtn,
    adFreshBtn,
    addGridBtn,
    freshBtn,
    txtFreshPrice: price,
    startBtn,
    placeOkBtn,
    bottom,
    batchLine,
    btnRoot,
    txtMoney,
    ...guideNodes,
    baodiTipsNode: baodi,
    baodiTimes,
    zanCunChu,
    zanCunRoot,
    batchTips,
    txtBatch,
    weaponTipsNode,
    txtWeaponDes,
    gridMapManager,
    gridManager,
    weaponManager,
    guide,
  });
  return root;
}

/**
 * The tutorial's overlay over the whole screen: a plain shade that lets touches through (the
 * player drags beneath it), a spotlight (a hole in a dark layer that takes every touch outside
 * it, with a rim; the layer follows the hole as its child), a catcher for the hole when the step
 * wants a tap anywhere, the dialog, the pointing hand and the continue text.
 */
function buildGuideOverlay(root: Node) {
  const guideNode = child(root, "guideNode", W, H);
  const guideShadow = child(guideNode, "guideShadow", W, H);
  picture(guideShadow, "Textures/guide/dark");
  // About 47 percent of full opacity, so the screen stays readable through the shade.
  guideShadow.opacity = 120;
  const guideMask = child(guideNode, "guideMask", 200, 200);
  const guideMaskShadow = buildSpotShade(guideMask, "guideMaskShadow");
  // The rim is 16 larger than the hole, so it shows 8 beyond each side when centred on it.
  const rim = child(guideMask, "frame", 216, 216);
  picture(rim, "Textures/guide/frame");
  // A sibling of guideMask, not its child, so it does not follow the hole by itself: position and
  // size have to be set on both.
  const guideMaskBlock = child(guideNode, "guideMaskBlock", 200, 200);
  guideMaskBlock.active = false;
  const guideDlg = child(guideNode, "guideDlg", 560, 150);
  picture(guideDlg, "Textures/guide/dlg");
  const guideDlgTxt = label("guideDlgTxt", guideDlg, "", 30, "5a3518");
  // With wrapping on and the width fixed at 500, longer text adds lines and height. The 560 wide
  // dialog leaves 30 on each side.
  guideDlgTxt.overflow = Overflow.RESIZE_HEIGHT;
  guideDlgTxt.enableWrapText = true;
  guideDlgTxt.node.width = 500;
  guideDlgTxt.horizontalAlign = HorizontalTextAlignment.CENTER;
  const guideHand = child(guideNode, "guideHand", 110, 110);
  picture(guideHand, "Textures/guide/hand");
  const guideContinueTips = label("guideContinueTips", guideNode, "点击任意处继续", 30, "ffe066").node;
  guideContinueTips.setPosition(0, -H / 2 + 260);
  guideNode.active = false;
  // The parts are hidden as well as their parent, so showing a step takes two things: activating
  // guideNode and activating the parts that step uses. guideMaskBlock was already switched off
  // above.
  for (const n of [guideDlg, guideHand, guideContinueTips, guideMask, guideShadow]) n.active = false;
  return {
    guideNode,
    guideShadow,
    guideMask,
    guideMaskShadow,
    guideMaskBlock,
    guideDlg,
    guideDlgTxt,
    guideHand,
    guideContinueTips,
  };
}

/** A dimmer that takes every touch (the pop-ups' background). */
function dimmer(root: Node, name: string): Node {
  // Returns the node so that a pop-up can also register it as its backGround.
  const mask = box(name, root, W, H, "#000000", null, 0);
  mask.opacity = 160;
  swallow(mask);
  return mask;
}

/** "Prefabs/WeaponDetailPanel": icon, name, level, three attribute rows and the back button. */
export function buildWeaponDetailPanel(): Node {
  const root = new Node("WeaponDetailPanel");
  root.setContentSize(W, H);
  const mask = dimmer(root, "mask");
  const panel = box("bg", root, 540, 640, "#2d3a55", "#f2c14e", 28);
  // Touches on the card stop here and do not reach the mask behind it.
  swallow(panel);
  panel.setPosition(0, 60);
  const icon = child(panel, "icon", 180, 180);
  icon.setPosition(0, 170);
  const m_imgIcon = picture(icon, "Textures/weapon/2101");
  const m_txtName = label("txtName", panel, "", 40, "ffe082");
  m_txtName.node.setPosition(0, 45);
  const m_txtLv = label("txtLv", panel, "", 30);
  m_txtLv.node.setPosition(0, -5);
  const attrRoot = child(panel, "attrRoot", 440, 200);
  attrRoot.setPosition(0, -120);
  for (let i = 0; i < 3; i++) {
    const rowNode = box(`attr${i}`, attrRoot, 440, 56, "rgba(255,255,255,0.08)", null, 12);
    // The rows stand at y 66, 0 and -66. Each is 56 high, which leaves 10 between them.
    rowNode.setPosition(0, 66 - i * 66);
    label("attrname", rowNode, "", 28, "c9d3f0").node.setPosition(-120, 0);
    label("attrvalue", rowNode, "", 28, "7ed263").node.setPosition(110, 0);
    // Rows start hidden with empty texts, so an attribute that is not filled in leaves no blank
    // bar.
    rowNode.active = false;
  }
  const back = button("m_btnBack", root, "返 回", "#43a85c", 0, 220, 84);
  back.node.setPosition(0, -340);
  const comp = root.addComponent(WeaponDetailPanel);
  Object.assign(comp, { m_btnBack: back, m_imgIcon, m_txtName, m_txtLv, m_attrRoot: attrRoot });
  comp.backGround = mask;
  return root;
}

/** "Prefabs/WeaponBatchTujianPanel": the recipe picture with the four recipes drawn on it. */
export function buildWeaponBatchTujianPanel(): Node {
  const root = new Node("WeaponBatchTujianPanel");
  root.setContentSize(W, H);
  // Made without swallow, unlike the other pop-up's dimmer; the same node later serves as both
  // shadowNode and backGround.
  const shade = box("shadowNode", root, W, H, "#000000", null, 0);
  shade.opacity = 170;
  const chart = child(root, "chart", 660, 860);
  picture(chart, "Textures/ui合成界面");
  swallow(chart); // only the shade around the chart closes it
  label("title", chart, "超武合成", 40, "ffe082").node.setPosition(0, 380);
  // Keeps super weapons with exactly two ingredients. The array check drops rows whose batchitem
  // is an empty string, which have no recipe to draw.
  const recipes = GameConfigData.GetAllWeaponConfArr().filter(
    (row) => row.level === SUPER_LEVEL && Array.isArray(row.batchitem) && row.batchitem.length === 2,
  );
  recipes.forEach((row, i) => {
    const line = child(chart, `recipe${i}`, 620, 170);
    // Lines are 170 high at a pitch of 180: four recipes stand at 250, 70, -110 and -290. A fifth
    // would be centred at -470, below the chart's lower edge at -430.
    line.setPosition(0, 250 - i * 180);
    const [a = 0, b = 0] = row.batchitem as number[];
    // Each entry is weapon id, x position and the sign drawn before it. The super weapon itself
    // comes last, after the equals sign.
    const cells: [number, number, string][] = [
      [a, -230, ""],
      [b, -40, "+"],
      [row.id, 190, "="],
    ];
    for (const [id, x, sign] of cells) {
      const icon = child(line, `icon_${id}`, 110, 110);
      icon.setPosition(x, 15);
      picture(icon, `Textures/weapon/${id}`);
      const name = GameConfigData.GetWeaponConfByID(id)?.name ?? "";
      // Ingredients get the level-four suffix and the result does not. An id without a
      // configuration row yields an empty name.
      label("name", icon, id === row.id ? name : `${name}(四阶)`, 22).node.setPosition(0, -75);
      // The sign goes 95 left of its icon: the plus lands at -135, midway between the icons at
      // -230 and -40. The first cell has an empty sign and draws none.
      if (sign) label("sign", line, sign, 48, "ffe082").node.setPosition(x - 95, 15);
    }
  });
  label("tips", chart, "点击空白处关闭", 24, "c9d3f0").node.setPosition(0, -400);
  const gm = button("GMTEST_BTN", root, "GM", "#5c6680", 0, 100, 60);
  gm.node.setPosition(300, 600);
  gm.node.active = AppConfig.TT_GM_SWITCH; // players never see it
  const comp = root.addComponent(WeaponBatchTujianPanel);
  comp.shadowNode = shade;
  comp.GmAddMoneyBtn = gm;
  comp.backGround = shade;
  return root;
}

/**
 * The bag screen, its items and its pop-ups in their bundles; the battle controller reaches
 * them through its run-screens slot, which this fills.
 */
export function registerBagScreenPrefabs(): void {
  // Filling the slot here means that registering the screens also connects the battle controller
  // to the bag; without it the slot's bag entry would not be set by this registration.
  fillBagRunScreens();
  registerBagPrefabs();
  registerPrefab("subResBag", "Prefabs/BagPanel", buildBagPanel);
  registerPrefab("subResBag", "Prefabs/WeaponDetailPanel", buildWeaponDetailPanel);
  // This pop-up is registered under a bundle of its own, so whoever opens it must name that bundle
  // and not subResBag.
  registerPrefab("subResBatchTujianPanel", "Prefabs/WeaponBatchTujianPanel", buildWeaponBatchTujianPanel);
}
