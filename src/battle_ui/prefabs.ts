/*
 * Builds the battle HUD, the trait card and the level-up choice as node trees, and registers them
 * with the pictures they ask for by name. Small helpers make the labels, buttons, skeleton nodes
 * and banners; the exported builders place them and store the nodes in the fields of GameUIPanel,
 * TcoListItem or TcoView, which do the work at run time. Order within a builder is the draw order,
 * so moving a block changes what covers what. Parts shown only on occasion are built inactive. The
 * battle scene calls registerBattleUiPrefabs, which ties the builders to their bundle names and
 * paths.
 */
import { art } from "../art/Art";
import { registerAsset, registerPrefab } from "../engine/assets/AssetRegistry";
import type { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { ParticleEmitter } from "../engine/components/ParticleEmitter";
import { RichText } from "../engine/components/RichText";
import { FillType, SizeMode, SpriteType } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import { Button } from "../engine/input/Button";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { JellyTween } from "../foundation/JellyTween";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { KXSpine } from "../foundation/KXSpine";
import { registerFoundationPrefabs, swallow } from "../foundation/prefabs";
import { buildHudDebug } from "./debugPrefab";
import { FightWeaponItem } from "./FightWeaponItem";
import { GameUIPanel } from "./GameUIPanel";
import {
  badgeFrame,
  barFrame,
  cardFrame,
  handFrame,
  panelFrame,
  pipFrame,
  shadowFrame,
  TRAIT_GROUP_LOOK,
  vignetteFrame,
} from "./hudPictures";
import { node, pic } from "./prefabBuilders";
import { videoMark } from "./resultBuilders";
import { registerResultPrefabs } from "./resultPrefabs";
import { registerSideCardPrefabs } from "./sideCardPrefabs";
import { TcoListItem } from "./TcoListItem";
import { TcoView } from "./TcoView";

/**
 * Positions count from the centre of the 750 by 1334 canvas, so x runs from -375 to 375 and the
 * upper edge is TOP = 667. Writing y as TOP minus a distance keeps a part tied to that edge.
 */
const W = 750;
const H = 1334;
const TOP = H / 2;
const SLOT = 78;
/** The weapon bar's height: the arena's frame ends at its top. */
export const BAR_H = 110;
/**
 * Both pip rows of the level-up choice are built from this count; their spacing is laid out for
 * five.
 */
const PIPS = 5;

interface TextOpts {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: number;
  align?: "left" | "center" | "right";
}

/**
 * Adds a label whose x depends on the alignment: the left edge for "left", the right edge for
 * "right", otherwise the centre. Colour goes on the node, while size, weight and outline go on the
 * label.
 */
function text(name: string, parent: Node, x: number, y: number, str: string, o: TextOpts = {}): Label {
  const n = node(name, parent, x, y);
  n.color = Color.fromHex(o.color ?? "ffffff");
  const l = n.addComponent(Label);
  l.fontSize = o.size ?? 28;
  l.lineHeight = l.fontSize + 6;
  l.isBold = o.bold ?? true;
  l.outlineWidth = o.outline ?? 3;
  l.outlineColor = new Color(20, 24, 40, 255);
  // The anchor moves together with the alignment. That way a number that gets longer grows away
  // from its fixed edge, and icons beside it are not overrun.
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

/**
 * Text wider than maxWidth wraps, so callers pass the panel's width less some padding, as in 350
 * for a panel of 380.
 */
function rich(name: string, parent: Node, x: number, y: number, size: number, maxWidth: number): RichText {
  const r = node(name, parent, x, y).addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = size + 8;
  r.maxWidth = maxWidth;
  return r;
}

function btn(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  f: SpriteFrame,
): BishopButton {
  // The node just made is looked up again by name, so a name has to be unique among the parent's
  // children or the button could land on another node.
  pic(name, parent, x, y, w, h, f);
  return parent.getChildByName(name)!.addComponent(BishopButton);
}

/** Skeleton data served through the art resolver, for the HUD's own animated nodes. */
function skeleton(path: string): SkeletonData {
  return art.skeleton(path);
}

function spine(name: string, parent: Node, x: number, y: number, size: number, path: string): KXSpine {
  const n = node(name, parent, x, y, size, size);
  const sk = n.addComponent(KXSkeletonExtend);
  sk.skeletonData = skeleton(path);
  // These skeletons play through once instead of repeating. The data and this flag are set before
  // KXSpine joins the same node.
  sk.loop = false;
  return n.addComponent(KXSpine);
}

/** A banner across the screen: a dark ribbon with one bold line. */
function banner(name: string, parent: Node, line: string, colour: string): Node {
  const b = node(name, parent, 0, 200, 700, 130);
  pic("bg", b, 0, 0, 700, 130, panelFrame(700, 130, colour, "#1a0a0a", "#ffd54f", 24));
  text("txt", b, 0, 0, line, { size: 54, color: "fff8e1", outline: 5 });
  // Banners are built hidden and share one place at y 200, so two shown together would overlap.
  b.active = false;
  return b;
}

/** One weapon slot: quality frame, icon, cooldown shadow, level and rest time. */
function buildFightWeaponItem(parent: Node): Node {
  const root = node("fightWeaponItem", parent, 0, 0, SLOT, SLOT);
  const item = root.addComponent(FightWeaponItem);
  // The quality frame and the icon have no picture yet; only their size and place are settled
  // here.
  item.imgBg = pic("imgBg", root, 0, 0, SLOT, SLOT, null);
  // At 100 units the icon is larger than its slot of 78, so it sticks out by 11 on the left and
  // right.
  item.imgIcon = pic("imgIcon", root, 0, 2, 100, 100, null);
  const shadow = pic("cdShadow", root, 0, 0, SLOT, SLOT, shadowFrame(SLOT));
  shadow.type = SpriteType.FILLED;
  shadow.fillType = FillType.RADIAL;
  shadow.fillStart = 0.25;
  // A range of 0 uncovers nothing, so a fresh slot shows no cooldown. The fill turns around the
  // centre from a quarter turn on.
  shadow.fillRange = 0;
  item.cdShadow = shadow;
  item.txtLv = text("txtLv", root, -SLOT / 2 + 5, -SLOT / 2 + 13, "", {
    size: 19,
    align: "left",
    color: "fff59d",
  });
  // Sits at -39 - 16 = -55, below the slot's lower edge at -39.
  item.txtCd = text("txtCd", root, 0, -SLOT / 2 - 16, "", { size: 19, color: "b3e5fc", outline: 2 });
  return root;
}

/** "Prefabs/gameui": the battle HUD over the whole canvas. */
export function buildGameUi(): Node {
  const root = new Node("gameui");
  root.setContentSize(W, H);
  const ui = root.addComponent(GameUIPanel);

  // flashes sit lowest: they tint the field, never the HUD's own labels
  const hurt = pic("hurtEff", root, 0, 0, W, H, vignetteFrame(W, H, "229,40,40"));
  // Left active, the tint would cover the field from the start. The panel switches the node on for
  // each flash and off again after the fade.
  hurt.node.active = false;
  ui.hurtEff = hurt.node;
  const heal = pic("revertEff", root, 0, 0, W, H, vignetteFrame(W, H, "80,220,120"));
  heal.node.active = false;
  ui.revertEff = heal.node;

  // ---- top bar
  const top = node("topUIInfo", root, 0, 0, W, H);
  // A full-canvas parent at the centre, so children of the top bar use the same coordinates as the
  // root and can be hidden together.
  ui.topUIInfo = top;
  ui.topUIBg = pic(
    "topUIBg",
    top,
    0,
    TOP - 100,
    W,
    200,
    panelFrame(W, 200, "rgba(8,14,32,0.9)", "rgba(8,14,32,0.35)", null, 0),
  );

  // The battle and the prepare figures are two sibling groups over the same area. Both are built
  // active, so the panel has to hide the one that does not fit the mode.
  const battle = node("battleInfoNode", top, 0, 0, W, H);
  ui.battleInfoNode = battle;
  ui.txtBattleCurRound = text("txtBattleCurRound", battle, 0, TOP - 42, "第1/20波", {
    size: 36,
    color: "ffe082",
  });
  pic(
    "roundBarBg",
    battle,
    -22,
    TOP - 82,
    236,
    20,
    panelFrame(236, 20, "rgba(0,0,0,0.6)", "rgba(0,0,0,0.6)", "#ffe082", 10),
  );
  // The fill is 228 by 12 in a track of 236 by 20, which leaves a rim of 4 units on each side.
  const round = pic("gameRoundProg", battle, -22, TOP - 82, 228, 12, barFrame(228, 12, "#ff8f00", "#ffe082"));
  round.type = SpriteType.FILLED;
  ui.gameRoundProg = round;
  // The badge is painted without a glyph and the number is a label on top, so it can change
  // without a new picture.
  pic("roundBadge", battle, 112, TOP - 82, 44, 44, badgeFrame(44, "#ef6c00", ""));
  ui.txtBattleMaxRound = text("txtBattleMaxRound", battle, 112, TOP - 82, "1", { size: 24 });

  // silver and gold on the left, time and kills on the right
  pic("yinbiIconB", battle, -335, TOP - 42, 44, 44, art.frame("Textures/ui/item_111111"));
  ui.txtMoneyYinbiBattle = text("txtMoneyYinbiBattle", battle, -305, TOP - 42, "0", {
    size: 30,
    align: "left",
  });
  // The field holds the node rather than the label, so the whole "+0" text can be shown, moved and
  // hidden at once.
  ui.moneyAddYinbiEff = text("moneyAddYinbiEff", battle, -230, TOP - 42, "+0", {
    size: 30,
    color: "b9f6ca",
  }).node;
  ui.moneyAddYinbiEff.active = false;
  pic("jinbiIcon", battle, -335, TOP - 94, 40, 40, art.frame("Textures/ui/jinbi"));
  ui.txtMoneyJinbiBattle = text("txtMoneyJinbiBattle", battle, -305, TOP - 94, "0", {
    size: 28,
    align: "left",
    color: "ffd54f",
  });
  ui.moneyAddJinbiEff = text("moneyAddJinbiEff", battle, -230, TOP - 94, "+0", {
    size: 28,
    color: "ffe57f",
  }).node;
  ui.moneyAddJinbiEff.active = false;
  pic(
    "timeBg",
    battle,
    222,
    TOP - 42,
    116,
    44,
    panelFrame(116, 44, "rgba(0,0,0,0.55)", "rgba(0,0,0,0.55)", null, 22),
  );
  ui.gameTimeTxt = text("gameTimeTxt", battle, 222, TOP - 42, "00:00", { size: 28 });
  // The title ends at x 214 and the count starts at 218. A growing count runs to the right and
  // never pushes the title.
  text("killTitle", battle, 214, TOP - 94, "击杀:", { size: 24, align: "right", color: "ffab91" });
  ui.txtKillPlane = text("txtKillPlane", battle, 218, TOP - 94, "0", { size: 26, align: "left" });

  // experience: level badge, bar and figures
  const exp = node("userExpProg", battle, 0, TOP - 150, 620, 40);
  ui.userExpProg = exp;
  pic(
    "expBg",
    exp,
    22,
    0,
    560,
    26,
    panelFrame(560, 26, "rgba(0,0,0,0.65)", "rgba(0,0,0,0.65)", "#80deea", 13),
  );
  const fill = pic("imgExp", exp, 22, 0, 552, 18, barFrame(552, 18, "#00acc1", "#84ffff"));
  fill.type = SpriteType.FILLED;
  // Empty at first, matching the "0/20" drawn over it.
  fill.fillRange = 0;
  ui.imgExp = fill;
  text("expTitle", exp, -245, 0, "EXP:", { size: 18, align: "left", color: "e0f7fa", outline: 2 });
  ui.txtExp = text("txtExp", exp, 22, 0, "0/20", { size: 20, outline: 2 });
  pic("lvBadge", exp, -292, 0, 72, 46, panelFrame(72, 46, "#26c6da", "#00838f", "#e0f7fa", 23));
  ui.txtLv = text("txtLv", exp, -292, 0, "Lv.1", { size: 22 });

  // Its children reuse the middle of the top bar, where the battle group has its round text, so
  // the two groups are not meant to show together.
  const prep = node("prepareInfoNode", top, 0, 0, W, H);
  ui.prepareInfoNode = prep;
  pic(
    "chapterBg",
    prep,
    0,
    TOP - 62,
    230,
    104,
    panelFrame(230, 104, "rgba(10,20,46,0.85)", "rgba(30,50,100,0.85)", "#ffd54f", 26),
  );
  ui.txtChapter = text("txtChapter", prep, 0, TOP - 40, "第一关", { size: 40, color: "ffe082", outline: 4 });
  ui.txtRound = text("txtRound", prep, 0, TOP - 86, "第1/20波", { size: 28 });
  pic(
    "yinbiBg",
    prep,
    0,
    TOP - 150,
    170,
    52,
    panelFrame(170, 52, "rgba(0,0,0,0.6)", "rgba(0,0,0,0.6)", "#cfd8dc", 26),
  );
  pic("yinbiIconP", prep, -58, TOP - 150, 44, 44, art.frame("Textures/ui/item_111111"));
  ui.txtMoneyYinbiPrepare = text("txtMoneyYinbiPrepare", prep, -28, TOP - 150, "0", {
    size: 30,
    align: "left",
  });
  // Placed 50 units below the silver counter, while the battle group shows its gain beside the
  // counter.
  ui.moneyAddYinbiPreEff = text("moneyAddYinbiPreEff", prep, 40, TOP - 200, "+0", {
    size: 30,
    color: "b9f6ca",
  }).node;
  ui.moneyAddYinbiPreEff.active = false;

  // buttons over both modes
  const add = btn("addYbBtn", top, -170, TOP - 42, 46, 46, badgeFrame(46, "#43a047", "+"));
  ui.addYbBtn = add;
  ui.settingBtn = btn("settingBtn", top, 322, TOP - 42, 64, 64, badgeFrame(64, "#546e7a", "设置"));
  // Hangs on the root, not on the top bar, so hiding the top bar leaves this button in place.
  const first = btn("firstADBtn", root, 300, 150, 116, 116, badgeFrame(116, "#d84315", "升一级"));
  videoMark(first.node, 30, -44, 38, 28);
  ui.firstADBtn = first;

  // trial fighter offer
  const xp = node("xpFighterInfo", top, -300, TOP - 250, 120, 130);
  pic(
    "bg",
    xp,
    0,
    0,
    120,
    130,
    panelFrame(120, 130, "rgba(0,0,0,0.55)", "rgba(40,20,80,0.7)", "#ce93d8", 16),
  );
  ui.xpFighterIcon = pic("xpFighterIcon", xp, 0, 10, 80, 80, null);
  text("tip", xp, 0, -46, "通关 获得", { size: 20, color: "f3e5f5" });
  ui.xpFighterInfo = xp;
  // Hidden, and without a fighter picture, until there is an offer to show.
  xp.active = false;

  // ---- boss
  ui.gameBossBloodRoot = node("gameBossBloodRoot", root, 0, TOP - 230);
  ui.gameBossComeEffNode = banner("gameBossComeEffNode", root, "BOSS来袭", "#b71c1c");
  const come = node("bossComeNode", root, 0, 120, 300, 300);
  come.active = false;
  ui.bossComeNode = come;
  // The field gets the skeleton component, but it is the node that is switched off. No skeleton
  // data is set here.
  const warn = node("bossComeEff", root, 0, 120, 300, 300);
  ui.bossComeEff = warn.addComponent(KXSkeletonExtend);
  warn.active = false;
  ui.bossDeadNode = banner("bossDeadNode", root, "BOSS击杀成功", "#1b5e20");
  const pre = banner("gameBossPreWarnNode", root, "", "#e65100");
  ui.gameBossPreWarnNode = pre;
  // The three spaces leave a gap for the minute count, which is a larger label of its own at x
  // 118. Changing this wording or its size means moving that label too.
  pre.getChildByName("txt")!.getComponent(Label)!.string = "距离Boss来袭 还有   分钟！";
  ui.gameBossPreWarnTimeTxt = text("gameBossPreWarnTimeTxt", pre, 118, 0, "2", {
    size: 60,
    color: "ffeb3b",
    outline: 5,
  });
  const timeProg = node("gameBossTimeProgNode", root, 0, TOP - 200, 500, 40);
  timeProg.active = false;
  ui.gameBossTimeProgNode = timeProg;
  const tp = pic("gameBossTimeProg", timeProg, 0, 0, 500, 16, barFrame(500, 16, "#c62828", "#ff8a80"));
  tp.type = SpriteType.FILLED;
  ui.gameBossTimeProg = tp;
  // The bar is 500 wide, so x -250 is its left end; the marker starts there, 30 units above the
  // bar.
  ui.gameBossTimeProgPlane = pic(
    "gameBossTimeProgPlane",
    timeProg,
    -250,
    30,
    40,
    40,
    art.frame("Textures/fighter/fighter_30002"),
  ).node;

  // ---- tips
  const wt = node("weaponTipsNode", root, 0, 0, 380, 120);
  pic(
    "bg",
    wt,
    0,
    0,
    380,
    120,
    panelFrame(380, 120, "rgba(12,18,40,0.94)", "rgba(30,44,84,0.94)", "#90caf9", 18),
  );
  // 350 of the panel's 380 units leave 15 on each side; the batch tip below keeps the same margin
  // with 690 of 720.
  ui.txtWeaponDes = rich("txtWeaponDes", wt, 0, 0, 24, 350);
  wt.active = false;
  ui.weaponTipsNode = wt;
  const batch = node("batchTips", root, 0, TOP - 300, 720, 96);
  pic(
    "bg",
    batch,
    0,
    0,
    720,
    96,
    panelFrame(720, 96, "rgba(20,10,40,0.92)", "rgba(60,30,90,0.92)", "#f7fe00", 20),
  );
  ui.txtBatch = rich("txtBatch", batch, 0, 0, 26, 690);
  batch.active = false;
  ui.batchTips = batch;
  // Only the outer node is switched off. The inner one stays active, so turning the root on is
  // enough to show the tip with its background and title.
  const bossTipsRoot = node("bossTipsRoot", root, 0, TOP - 380);
  const bossTips = node("bossTips", bossTipsRoot, 0, 0, 420, 170);
  pic(
    "bg",
    bossTips,
    0,
    0,
    420,
    170,
    panelFrame(420, 170, "rgba(60,0,0,0.85)", "rgba(20,0,0,0.85)", "#ff5252", 24),
  );
  text("title", bossTips, 0, 52, "下一波 BOSS", { size: 30, color: "ff8a80" });
  ui.imgBossName = pic("imgBossName", bossTips, 0, -18, 360, 90, null);
  ui.bossTips = bossTips;
  ui.bossTipsRoot = bossTipsRoot;
  bossTipsRoot.active = false;
  // A bare parent for passing tips. It comes after the banners and bars, so tips draw over them,
  // and they go when the HUD is freed.
  ui.tipNode = node("tipNode", root);

  // ---- chest
  const chest = node("baoxiang", top, 300, TOP - 250, 100, 100);
  spine("spine", chest, 0, 0, 100, "Spine/baoxiang");
  chest.active = false;
  ui.baoxiang = chest;
  // The flying icon and the chest slot are both children of the top bar, so the slot's position
  // can serve as the flight's target without conversion.
  const fly = pic("baoxiangFlyIcon", top, 0, 0, 80, 80, null);
  fly.sizeMode = SizeMode.CUSTOM;
  fly.node.active = false;
  ui.baoxiangFlyIcon = fly;
  const award = node("baoxiangUIInfo", root, 0, 0, W, H);
  const shade = pic(
    "shadow",
    award,
    0,
    0,
    W,
    H,
    panelFrame(W, H, "rgba(0,0,0,0.72)", "rgba(0,0,0,0.72)", null, 0),
  );
  // While the award is open the shade takes the touches, so they do not reach what lies beneath.
  swallow(shade.node);
  const open = spine("baoxiangOpenSpine", award, 0, 60, 220, "Spine/baoxiang");
  // Doubles the 220 unit node to 440; the slot's chest uses the same skeleton at a size of 100.
  open.node.setScale(2);
  ui.baoxiangOpenSpine = open;
  award.active = false;
  ui.baoxiangUIInfo = award;

  // ---- drag guide
  // below the fighter's home and its health bar
  const guide = node("guideNode", root, 0, -260, 600, 200);
  text("txt", guide, 0, 20, "拖动屏幕可以移动战机", { size: 36, color: "fffde7", outline: 4 });
  ui.guideHand = pic("guideHand", guide, -150, -75, 110, 110, handFrame(110)).node;
  // The guide hides with its hand, since the hand is a child and needs no switch of its own.
  guide.active = false;
  ui.guideNode = guide;

  // ---- weapon bar: pinned to the bottom edge, slid by its bottom margin
  const bar = node("fightWeaponInfo", root, 0, -TOP, W, BAR_H);
  bar.anchorY = 0;
  const widget = bar.addComponent(Widget);
  widget.isAlignBottom = true;
  // At a margin of -260 the 110 high bar has its top 150 units below the screen edge and is out of
  // sight. Raising the margin to 0 brings it fully in.
  widget.bottom = -260;
  // opaque: nothing of the field shows through below the fighter's range
  pic("bg", bar, 0, BAR_H / 2, W, BAR_H, panelFrame(W, BAR_H, "#0d1630", "#070c1c", null, 0));
  pic("line", bar, 0, BAR_H - 2, W, 4, panelFrame(W, 4, "#4fc3f7", "#4fc3f7", null, 0));
  // Slots centre at y 64 and reach from 25 to 103. The rest time, 55 below the centre, lands at 9
  // and so stays on the bar.
  const content = node("fightWeaponContent", bar, 0, BAR_H - 46, 740, SLOT);
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // Nine slots need 9 x 78 + 8 x 4 = 734 units, which fits the row of 740; a tenth would not.
  layout.spacingX = 4;
  ui.fightWeaponContent = content;
  // The template hangs on the bar and not in the row, so the layout does not count it. It stays
  // hidden as the pattern for the slots.
  const template = buildFightWeaponItem(bar);
  template.active = false;
  ui.fightWeaponItem = template;
  ui.fightWeaponInfo = bar;

  node("info", root, 0, -420);
  // Gets the panel as well as the root, and runs after the panel's fields above have been filled.
  buildHudDebug(root, ui);
  return root;
}

/** "Prefabs/TcoListItem": one trait card. */
export function buildTcoListItem(): Node {
  const root = new Node("TcoListItem");
  root.setContentSize(640, 196);
  root.addComponent(Button);
  const item = root.addComponent(TcoListItem);
  const normal = node("normalNode", root, 0, 0, 640, 196);
  item.normalNode = normal;
  // Starts as the lowest rarity. The registered card pictures have the same 640 by 196 size, so
  // another rarity can be put in without a new layout.
  item.bgNormal = pic("bgNormal", normal, 0, 0, 640, 196, cardFrame(640, 196, 1));
  pic(
    "iconBg",
    normal,
    -228,
    0,
    148,
    148,
    panelFrame(148, 148, "rgba(0,0,0,0.35)", "rgba(0,0,0,0.15)", "rgba(255,255,255,0.5)", 74),
  );
  // The round plate behind is 148 wide with a radius of 74, which leaves a ring of 14 around the
  // 120 unit icon.
  const icon = pic("iconNormal", normal, -228, 0, 120, 120, null);
  item.iconNormal = icon;
  item.txtNameNormal = text("txtNameNormal", normal, -134, 52, "", {
    size: 34,
    align: "left",
    color: "fff8e1",
  });
  const des = rich("txtDesNormal", normal, -134, -18, 26, 370);
  // Without this the text would spread to both sides of x -134 and run under the icon. Now it
  // starts level with the name and ends by 236, short of the flag at 280.
  des.node.anchorX = 0;
  item.txtDesNormal = des;
  const sup = node("superNode", root, 0, 0, 640, 196);
  // The second face is an empty node here and stays off, so the card opens on its normal face.
  sup.active = false;
  item.superNode = sup;
  const flag = node("newFlg", root, 280, 70);
  flag.active = false;
  item.newFlg = flag;
  const appear = spine("sAppearSuper", root, 0, 0, 200, "Spine/super_appear");
  // The field holds the spine component, so hiding has to go through its node.
  appear.node.active = false;
  item.sAppearSuper = appear;
  return root;
}

/** "Prefabs/TcoView": the level-up choice. */
export function buildTcoView(): Node {
  const root = new Node("TcoView");
  root.setContentSize(W, H);
  const view = root.addComponent(TcoView);
  const mask = pic(
    "mask",
    root,
    0,
    0,
    W,
    H,
    panelFrame(W, H, "rgba(4,8,20,0.8)", "rgba(4,8,20,0.8)", null, 0),
  );
  // The mask takes touches beside the cards, so the battle behind does not react during the
  // choice.
  swallow(mask.node);
  view.backGround = mask.node;
  view.mask = mask.node;

  // Everything but the mask and the heal flash sits in here, so the choice can move or scale while
  // the dark backdrop stays still.
  const content = node("content", root, 0, 40, 700, 1080);
  view.content = content;
  pic("panel", content, 0, 0, 700, 1080, panelFrame(700, 1080, "#18264a", "#0c1430", "#4fc3f7", 34));
  pic("ribbon", content, 0, 500, 420, 96, panelFrame(420, 96, "#ffb300", "#e65100", "#fff3e0", 48));
  text("title", content, 0, 502, "技能选择", { size: 50, color: "fffde7", outline: 5 });
  const grid = node("itemGrid", content, 0, 108, 640, 640);
  const layout = grid.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // Three cards take 3 x 196 + 2 x 20 = 628 units, which fits the grid's height of 640.
  layout.spacingY = 20;
  view.itemGrid = grid;

  const prog = node("allGetProgNode", content, 0, -272, 460, 56);
  text("title", prog, -120, 0, "全都要进度", { size: 26, color: "ffe082" });
  const bgRow = node("allGetProgbg", prog, 70, 0, 240, 40);
  const fillRow = node("allGetProg", prog, 70, 0, 240, 40);
  // Pips stand at -96, -48, 0, 48 and 96. Both rows have the same place and names, so hiding a
  // bright pip bares the dark one under it. All bright pips are visible as built.
  for (let i = 0; i < PIPS; i++) {
    pic(`pip${i}`, bgRow, -96 + i * 48, 0, 38, 38, pipFrame(38, "rgba(0,0,0,0.5)", "#90a4ae"));
    pic(`pip${i}`, fillRow, -96 + i * 48, 0, 38, 38, pipFrame(38, "#ffca28", "#fff8e1"));
  }
  view.allGetProgNode = prog;
  view.allGetProgbg = bgRow;
  view.allGetProg = fillRow;

  const refresh = btn(
    "adRefreshBtn",
    content,
    -160,
    -380,
    270,
    100,
    panelFrame(270, 100, "#42a5f5", "#1565c0", "#e3f2fd", 50),
  );
  text("txt", refresh.node, 20, 0, "刷个好的", { size: 34 });
  videoMark(refresh.node, -92, 0, 38, 28);
  // Unlike the revive button, the tween is added without setting playOnLoad; the same goes for the
  // other two in this view.
  refresh.node.addComponent(JellyTween);
  view.adRefreshBtn = refresh;
  const all = btn(
    "allBtn",
    content,
    160,
    -380,
    270,
    100,
    panelFrame(270, 100, "#ffa726", "#e65100", "#fff3e0", 50),
  );
  text("txt", all.node, 20, 0, "全都要", { size: 34 });
  videoMark(all.node, -92, 0, 38, 28);
  all.node.addComponent(JellyTween);
  view.allBtn = all;
  const tips = text("recoverBloodTips", content, 0, -470, "刷新技能可以回复生命+5", {
    size: 26,
    color: "ff8a80",
  });
  tips.node.addComponent(JellyTween);
  view.recoverBloodTips = tips;

  // Added after the content, so this flash tints the cards too, whereas the HUD's own flashes lie
  // beneath its labels.
  const heal = pic("revertEff", root, 0, 0, W, H, vignetteFrame(W, H, "80,220,120"));
  heal.node.active = false;
  view.revertEff = heal.node;
  // Centred on the refresh button and added after it, so the sparks draw over it.
  const spark = node("particle", content, -160, -380, 40, 40);
  const p = spark.addComponent(ParticleEmitter);
  p.playOnLoad = false;
  // 60 sparks a second living 0.4 s keep about 24 in the air, and at speed 60 each gets about 24
  // units far.
  p.emissionRate = 60;
  p.life = 0.4;
  p.speed = 60;
  p.angleVar = 180;
  p.startSize = 26;
  p.startColor = new Color(255, 236, 120, 255);
  // The alpha of 0 lets each spark fade out instead of vanishing at the end of its life.
  p.endColor = new Color(255, 140, 40, 0);
  // The emitter neither plays on load nor shows at opacity 0, so both have to be changed before a
  // spark is seen.
  spark.opacity = 0;
  view.particle = p;
  return root;
}

/** Pictures the HUD asks for by name that the procedural art draws too plainly. */
function registerHudPictures(): void {
  // Rarities 1 to 4 are the range cardFrame knows. A function is handed over rather than a
  // finished frame; the names must match what the cards ask for.
  for (let r = 1; r <= 4; r++)
    registerAsset("subResTcoView", `Textures/sel_${r}`, SpriteFrame, () => cardFrame(640, 196, r));
  // The key becomes part of the picture's name, so group 401 is found as attricon_401. A group
  // missing from the table gets no entry here.
  for (const [group, [glyph, colour]] of Object.entries(TRAIT_GROUP_LOOK)) {
    registerAsset("subResTcoView", `Textures/attricon/attricon_${group}`, SpriteFrame, () =>
      badgeFrame(120, colour, glyph),
    );
  }
}

/** The HUD's prefabs and pictures (the battle scene registers them with its own). */
export function registerBattleUiPrefabs(): void {
  registerFoundationPrefabs(); // toasts and the confirm dialog of the battle
  registerHudPictures();
  // The builder is registered, not a built node. Bundle and path together form the key, so both
  // must match the strings used when the prefab is loaded.
  registerPrefab("subResGameUI", "Prefabs/gameui", buildGameUi);
  registerPrefab("subResTcoView", "Prefabs/TcoView", buildTcoView);
  registerPrefab("subResTcoView", "Prefabs/TcoListItem", buildTcoListItem);
  registerResultPrefabs(); // the offers, settings, result screen and guide pages
  registerSideCardPrefabs(); // the side result cards, which only their HUD openers show
}
