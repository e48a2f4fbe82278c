import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { ListLayout, ListView } from "../engine/components/ListView";
import { RichText } from "../engine/components/RichText";
import { ScrollView } from "../engine/components/ScrollView";
import { SizeMode } from "../engine/components/Sprite";
import { Button } from "../engine/input/Button";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { JellyTween } from "../foundation/JellyTween";
import { swallow } from "../foundation/prefabs";
import { RotateSelf } from "../foundation/RotateSelf";
import { AwardYbPanel } from "./AwardYbPanel";
import { DialogRevive } from "./DialogRevive";
import { DialogSetting } from "./DialogSetting";
import { FirstADPanel } from "./FirstADPanel";
import { GameResultPanel } from "./GameResultPanel";
import { GuideSecPagePanel } from "./GuideSecPagePanel";
import { badgeFrame, panelFrame } from "./hudPictures";
import { node, pic } from "./prefabBuilders";
import { glowFrame, raysFrame, ribbonFrame, starsFrame } from "./resultPictures";

const W = 750;
const H = 1334;

// ---------------------------------------------------------------- small builders

interface TextOpts {
  size?: number;
  color?: string;
  outline?: number;
  align?: "left" | "center" | "right";
  width?: number;
}

function text(name: string, parent: Node, x: number, y: number, str: string, o: TextOpts = {}): Label {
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
function dimmer(name: string, parent: Node, alpha = 0.75): Node {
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
function button(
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
function videoMark(parent: Node, x: number, y: number): void {
  const m = pic("video", parent, x, y, 44, 32, panelFrame(44, 32, "#ffffff", "#eceff1", null, 8));
  pic("play", m.node, 2, 0, 16, 16, badgeFrame(16, "#e53935", ""));
}

/** A title ribbon with its caption. */
function ribbon(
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
function panel(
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

function hint(parent: Node, y: number): void {
  text("hint", parent, 0, y, "点击任意处关闭", { size: 26, color: "b0bec5", outline: 2 });
}

/** A skill cell: "icon", "count" and the "super" mark. */
function skillCell(): Node {
  const cell = new Node("skillItem");
  cell.setContentSize(92, 112);
  pic("bg", cell, 0, 8, 88, 88, panelFrame(88, 88, "#22304f", "#33476f", "#7fa7e0", 18));
  pic("icon", cell, 0, 8, 76, 76, null);
  text("count", cell, 0, -46, "Lv.1", { size: 22, color: "fff59d", outline: 2 });
  const sup = pic("super", cell, 30, 40, 34, 34, badgeFrame(34, "#ff6d00", "超"));
  sup.node.active = false;
  return cell;
}

function skillGrid(parent: Node, x: number, y: number): Node {
  const grid = node("m_skillGrid", parent, x, y, 0, 112);
  const layout = grid.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 8;
  return grid;
}

// ---------------------------------------------------------------- revive offer

/** "Prefabs/DialogRevive": the revive offer. */
export function buildDialogRevive(): Node {
  const root = new Node("DialogRevive");
  root.setContentSize(W, H);
  const dlg = root.addComponent(DialogRevive);
  const bg = dimmer("bgNode", root, 0.78);
  dlg.bgNode = bg;
  dlg.backGround = bg;
  panel(root, 40, 600, 600, "#3a1224", "#1a0b18", "#ff8a80");
  pic("glow", root, 0, 190, 300, 300, glowFrame(300, "255,82,82"));
  pic("fighter", root, 0, 190, 170, 170, art.frame("Textures/fighter/fighter_30002")).node.opacity = 150;
  ribbon("title", root, 330, "失败", "#e53935", "#7f0000");
  text("question", root, 0, 30, "你已失败，是否观看视频清屏并复活？", { size: 32, width: 500 });
  const task = pic(
    "task",
    root,
    0,
    -70,
    460,
    60,
    panelFrame(460, 60, "rgba(0,0,0,0.45)", "rgba(0,0,0,0.3)", null, 30),
  ).node;
  text("taskName", task, -200, 0, "存活5分钟", { size: 26, align: "left", color: "ffccbc" });
  text("taskProg", task, 200, 0, "0/5", { size: 26, align: "right", color: "ffccbc" });
  const revive = button("m_btnRevive", root, 0, -180, 320, 110, "复活", "#66bb6a", "#2e7d32", 44);
  videoMark(revive.node, -110, 0);
  revive.node.getChildByName("txt")!.x = 20;
  revive.node.addComponent(JellyTween).playOnLoad = true;
  dlg.m_btnRevive = revive;
  hint(root, -330);
  return root;
}

// ---------------------------------------------------------------- low-health offer

/** "Prefabs/FirstADPanel": one extra level-up for a video. */
export function buildFirstADPanel(): Node {
  const root = new Node("FirstADPanel");
  root.setContentSize(W, H);
  const p = root.addComponent(FirstADPanel);
  const bg = dimmer("bgNode", root);
  p.bgNode = bg;
  p.backGround = bg;
  const bg1 = node("bg1", root, 0, 40, 600, 560);
  panel(bg1, 0, 600, 560, "#4a148c", "#1a0740", "#ea80fc");
  text("txt", bg1, 0, 150, "连升5级", { size: 56, color: "ffeb3b", outline: 5 });
  bg1.active = false;
  p.bg1 = bg1;
  const bg2 = node("bg2", root, 0, 40, 600, 560);
  panel(bg2, 0, 600, 560, "#3e2723", "#1b0f0c", "#ffab40");
  ribbon("title", bg2, 270, "血量告急", "#ff7043", "#8d2b0b", 460);
  pic("glow", bg2, 0, 90, 280, 280, glowFrame(280, "255,171,64"));
  pic("badge", bg2, 0, 90, 160, 160, badgeFrame(160, "#f4511e", "升级"));
  text("des", bg2, 0, -60, "观看视频，立即获得一次升级机会", { size: 30, width: 500 });
  p.bg2 = bg2;
  const ad = button("adBtn", root, 0, -170, 320, 110, "升一级", "#ffa726", "#e65100", 42);
  videoMark(ad.node, -110, 0);
  const caption = ad.node.getChildByName("txt")!;
  caption.x = 20;
  ad.node.addComponent(JellyTween).playOnLoad = true;
  p.adBtn = ad;
  p.txtBtn = caption.getComponent(Label);
  hint(root, -330);
  const block = node("touchDisableNode", root, 0, 0, W, H);
  swallow(block);
  block.active = false;
  p.touchDisableNode = block;
  return root;
}

// ---------------------------------------------------------------- settings

function switchRow(
  parent: Node,
  y: number,
  caption: string,
  name: string,
): { btn: BishopButton; open: Node; close: Node } {
  text(`${name}Title`, parent, -200, y, caption, { size: 34, align: "left" });
  const s = pic(
    name,
    parent,
    130,
    y,
    170,
    66,
    panelFrame(170, 66, "rgba(0,0,0,0.5)", "rgba(0,0,0,0.35)", "#90a4ae", 33),
  );
  const open = pic(
    "open",
    s.node,
    0,
    0,
    170,
    66,
    panelFrame(170, 66, "#66bb6a", "#2e7d32", "#c8e6c9", 33),
  ).node;
  pic("knob", open, 52, 0, 54, 54, badgeFrame(54, "#ffffff", ""));
  text("txt", open, -26, 0, "开", { size: 30 });
  const close = pic(
    "close",
    s.node,
    0,
    0,
    170,
    66,
    panelFrame(170, 66, "#78909c", "#455a64", "#cfd8dc", 33),
  ).node;
  pic("knob", close, -52, 0, 54, 54, badgeFrame(54, "#eceff1", ""));
  text("txt", close, 26, 0, "关", { size: 30 });
  return { btn: s.node.addComponent(BishopButton), open, close };
}

/** "Prefabs/DialogSetting": switches, the fighter's skills, home and restart. */
export function buildDialogSetting(): Node {
  const root = new Node("DialogSetting");
  root.setContentSize(W, H);
  const d = root.addComponent(DialogSetting);
  const bg = dimmer("bgNode", root);
  d.bgNode = bg;
  d.backGround = bg;
  panel(root, 20, 620, 880, "#1d2b4f", "#0d1530", "#4fc3f7");
  ribbon("title", root, 440, "设置", "#29b6f6", "#01579b", 380);
  const music = switchRow(root, 300, "音乐：", "m_btnBgmSwitch");
  [d.m_btnBgmSwitch, d.m_bgmSoundOpen, d.m_bgmSoundClose] = [music.btn, music.open, music.close];
  const sound = switchRow(root, 200, "音效：", "m_btnSoundSwitch");
  [d.m_btnSoundSwitch, d.m_effSoundOpen, d.m_effSoundClose] = [sound.btn, sound.open, sound.close];
  const shake = switchRow(root, 100, "震动：", "m_btnShakeSwitch");
  [d.m_btnShakeSwitch, d.m_effShakeOpen, d.m_effShakeClose] = [shake.btn, shake.open, shake.close];
  pic(
    "skillBg",
    root,
    0,
    -60,
    560,
    190,
    panelFrame(560, 190, "rgba(0,0,0,0.35)", "rgba(0,0,0,0.2)", null, 24),
  );
  text("skillTitle", root, 0, 10, "本局技能", { size: 26, color: "90caf9", outline: 2 });
  d.m_skillGrid = skillGrid(root, 0, -80);
  const tpl = skillCell();
  tpl.active = false;
  root.addChild(tpl);
  d.m_skillTemplete = tpl;
  d.m_btnBackHome = button("m_btnBackHome", root, -140, -270, 240, 96, "回到主页", "#42a5f5", "#1565c0", 34);
  d.m_btnRestart = button("m_btnRestart", root, 140, -270, 240, 96, "重新开始", "#ffa726", "#e65100", 34);
  hint(root, -370);
  return root;
}

// ---------------------------------------------------------------- silver offer

/** "Prefabs/AwardYbPanel": silver for a video. */
export function buildAwardYbPanel(): Node {
  const root = new Node("AwardYbPanel");
  root.setContentSize(W, H);
  const p = root.addComponent(AwardYbPanel);
  const shadow = dimmer("shadowNode", root, 0.7);
  p.shadowNode = shadow;
  p.backGround = shadow;
  panel(root, 20, 560, 480, "#263238", "#11181c", "#cfd8dc");
  p.titleNode = ribbon("titleNode", root, 250, "银币不足", "#90a4ae", "#37474f", 420);
  pic("glow", root, 0, 100, 240, 240, glowFrame(240, "207,216,220"));
  pic("silver", root, -40, 100, 120, 120, art.frame("Textures/ui/item_111111"));
  p.m_txtMoney = text("m_txtMoney", root, 30, 80, "x30", {
    size: 46,
    align: "left",
    color: "eceff1",
    outline: 4,
  });
  p.m_txtDes = text("m_txtDes", root, 0, -30, "", { size: 30, width: 480 });
  const ok = button("m_btnADOK", root, 0, -140, 300, 104, "领 取", "#66bb6a", "#2e7d32", 40);
  videoMark(ok.node, -100, 0);
  ok.node.getChildByName("txt")!.x = 20;
  p.m_btnADOK = ok;
  return root;
}

// ---------------------------------------------------------------- result screen

/** One award cell of the list: card, icon and "x" count. */
function awardCell(): Node {
  const cell = new Node("awardItem");
  cell.setContentSize(132, 160);
  pic("bg", cell, 0, 10, 120, 120, panelFrame(120, 120, "#3949ab", "#1a237e", "#9fa8da", 22));
  const icon = pic("icon", cell, 0, 10, 240, 240, null);
  icon.sizeMode = SizeMode.RAW;
  icon.node.setScale(0.35);
  text("count", cell, 0, -66, "x1", { size: 28, color: "fff59d" });
  return cell;
}

function balance(parent: Node, x: number, icon: SpriteFrame, name: string): Label {
  pic(
    `${name}Bg`,
    parent,
    x + 40,
    0,
    200,
    56,
    panelFrame(200, 56, "rgba(0,0,0,0.55)", "rgba(0,0,0,0.4)", null, 28),
  );
  pic(`${name}Icon`, parent, x - 50, 0, 60, 60, icon);
  return text(name, parent, x - 10, 0, "0", { size: 30, align: "left" });
}

/** "Prefabs/GameResultPanel": the end of a run. */
export function buildGameResultPanel(): Node {
  const root = new Node("GameResultPanel");
  root.setContentSize(W, H);
  const r = root.addComponent(GameResultPanel);
  const bg = pic(
    "bgNode",
    root,
    0,
    0,
    W,
    H,
    panelFrame(W, H, "rgba(8,12,32,0.98)", "rgba(24,30,66,0.97)", null, 0),
  ).node;
  swallow(bg);
  r.bgNode = bg;
  r.backGround = bg;

  // outcome: rays and stars for a win, a grey haze for a loss
  const winEff = node("m_winEff", root, 0, 420, 760, 760);
  pic("rays", winEff, 0, 0, 760, 760, raysFrame(760, "rgba(255,213,79,0.55)")).node.addComponent(
    RotateSelf,
  ).speed = 14;
  r.m_winEff = winEff;
  r.m_failEff = pic("m_failEff", root, 0, 420, 620, 620, glowFrame(620, "120,144,156")).node;
  const win = ribbon("m_winTitle", root, 420, "胜 利", "#ffb300", "#bf360c", 480);
  pic("stars", win, 0, 110, 300, 110, starsFrame(300, 110));
  r.m_winTitle = win;
  r.m_failTitle = ribbon("m_failTitle", root, 420, "失 败", "#607d8b", "#263238", 480);

  // balances across the top
  const top = node("balances", root, 0, 600, W, 70);
  r.m_txtTotalMoney = balance(top, -170, art.frame("Textures/ui/jinbi"), "m_txtTotalMoney");
  r.m_txtDiamond = balance(top, 170, art.frame("Textures/item_999999"), "m_txtDiamond");
  const add = text("moneyAddEff", top, -60, -50, "+0", { size: 36, color: "ffe082", outline: 4 });
  add.node.active = false;
  r.moneyAddEff = add.node;

  // the result page: pilot and skills, awards, run gold
  const page = node("m_pageResult", root, 0, 0, W, H);
  r.m_pageResult = page;
  const kongbu = pic(
    "m_pageKongbuUnlock",
    root,
    0,
    318,
    600,
    72,
    panelFrame(600, 72, "#4a148c", "#1a0033", "#ce93d8", 36),
  ).node;
  text("txt", kongbu, 0, 0, "新关卡解锁：幽魂关卡", { size: 32, color: "f3e5f5" });
  kongbu.active = false;
  r.m_pageKongbuUnlock = kongbu;

  const pilot = pic(
    "pilot",
    page,
    0,
    195,
    680,
    170,
    panelFrame(680, 170, "#1f2f57", "#15203f", "#5c7cc2", 28),
  ).node;
  pic("pilotBadge", pilot, -268, 14, 96, 96, badgeFrame(96, "#1e88e5", "机师"));
  text("pilotTitle", pilot, -268, -58, "驾驶员", { size: 22, color: "90caf9", outline: 2 });
  r.m_txtHeroName = text("m_txtHeroName", pilot, -205, 30, "飞行员", {
    size: 36,
    align: "left",
    color: "fff8e1",
  });
  text("pilotNote", pilot, -205, -26, "本局出战", { size: 22, align: "left", color: "90caf9", outline: 2 });
  r.m_skillGrid = skillGrid(pilot, 110, -4);
  const tpl = skillCell();
  tpl.active = false;
  pilot.addChild(tpl);
  r.m_skillTemplete = tpl;

  text("awardTitle", page, 0, 70, "— 结算奖励 —", { size: 32, color: "ffe082" });
  const view = pic(
    "listAward",
    page,
    0,
    -40,
    660,
    170,
    panelFrame(660, 170, "rgba(0,0,0,0.35)", "rgba(0,0,0,0.2)", null, 24),
  ).node;
  const sv = view.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  const content = node("content", view, 0, 0, 0, 160);
  sv.content = content;
  const list = view.addComponent(ListView);
  list.layout = ListLayout.HORIZONTAL;
  list.spacingX = 8;
  list.itemTemplate = awardCell();
  r.listAward = list;

  const gold = pic(
    "goldRow",
    root,
    0,
    -190,
    560,
    92,
    panelFrame(560, 92, "#5d4037", "#3e2723", "#ffca28", 46),
  ).node;
  pic("coin", gold, -210, 0, 64, 64, art.frame("Textures/ui/jinbi"));
  text("goldTitle", gold, -165, 0, "本局金币", { size: 32, align: "left", color: "ffe0b2" });
  r.m_txtMoney = text("m_txtMoney", gold, 230, 0, "0", {
    size: 44,
    align: "right",
    color: "ffd54f",
    outline: 4,
  });

  const dbl = button("m_btnDouble", root, 0, -312, 380, 110, "双倍金币", "#ffca28", "#ef6c00", 42);
  videoMark(dbl.node, -130, 0);
  dbl.node.getChildByName("txt")!.x = 24;
  dbl.node.addComponent(JellyTween);
  r.m_btnDouble = dbl;

  const row = node("m_btnNode", root, 0, -460, 720, 100);
  r.m_btnBackHome = button("m_btnBackHome", row, -240, 0, 220, 96, "回到主页", "#42a5f5", "#1565c0", 32);
  r.m_btnRestart = button("m_btnRestart", row, 0, 0, 220, 96, "战机强化", "#66bb6a", "#2e7d32", 32);
  r.m_btnUplvFighter = button("m_btnUplvFighter", row, 240, 0, 220, 96, "升级战机", "#ab47bc", "#6a1b9a", 32);
  r.m_btnLingquKaiju = button(
    "m_btnLingquKaiju",
    row,
    -120,
    0,
    220,
    96,
    "领取开局",
    "#ffa726",
    "#e65100",
    32,
  );
  r.m_btnLingquZhanji = button("m_btnLingquZhanji", row, 120, 0, 220, 96, "领取", "#ffa726", "#e65100", 32);
  r.m_btnLingquKaiju.node.active = false;
  r.m_btnLingquZhanji.node.active = false;

  // the map-unlock page, which nothing opens
  const map = node("m_pageMapUnlock", root, 0, 0, W, H);
  r.m_imgMap = pic("m_imgMap", map, 0, 150, 560, 360, null);
  r.m_txtMapName = text("m_txtMapName", map, 0, -60, "", { size: 44, color: "ffe082" });
  r.m_guideSkillUnlock = text("m_guideSkillUnlock", map, 0, -120, "新技能已解锁", { size: 30 }).node;
  r.m_btnTabUnlock = node("m_btnTabUnlock", root, -150, 520, 200, 60);
  r.m_btnTabResult = node("m_btnTabResult", root, 150, 520, 200, 60);
  for (const tab of [r.m_btnTabUnlock, r.m_btnTabResult]) {
    node("sel", tab, 0, 0, 200, 60).active = false;
    tab.active = false;
  }
  map.active = false;
  r.m_pageMapUnlock = map;

  r.guidePanel = node("guidePanel", root);
  r.newPlayerNode = node("newPlayerNode", root);
  r.guidePanel.active = false;
  r.newPlayerNode.active = false;
  return root;
}

// ---------------------------------------------------------------- first-win guide pages

function guidePage(parent: Node, index: number, title: string, color: string, dark: string): Node {
  const page = node(`page${index + 1}`, parent, 0, 40, 640, 800);
  pic("bg", page, 0, 0, 640, 800, panelFrame(640, 800, "#1b2a4e", "#0c1430", "#ffd54f", 36));
  ribbon("title", page, 390, title, color, dark, 460);
  text("pageNo", page, 0, -370, `${index + 1}/3`, { size: 24, color: "90a4ae", outline: 2 });
  return page;
}

function icon(parent: Node, name: string, x: number, y: number, size: number, path: string): void {
  pic(
    `${name}Bg`,
    parent,
    x,
    y,
    size + 16,
    size + 16,
    panelFrame(size + 16, size + 16, "#34476e", "#1f2a44", "#90caf9", 20),
  );
  pic(name, parent, x, y, size, size, art.frame(path));
}

/** "Prefabs/GuideSecPage": the first-win picture book; the start button sits on the last page. */
export function buildGuideSecPage(): Node {
  const root = new Node("GuideSecPage");
  root.setContentSize(W, H);
  const g = root.addComponent(GuideSecPagePanel);
  const shadow = pic(
    "shadowNode",
    root,
    0,
    0,
    W,
    H,
    panelFrame(W, H, "rgba(0,0,0,0.8)", "rgba(0,0,0,0.8)", null, 0),
  ).node;
  shadow.addComponent(Button);
  g.shadowNode = shadow;
  g.backGround = shadow;

  const p1 = guidePage(root, 0, "恭喜通关", "#ffb300", "#bf360c");
  const def = node("fbtIconNode", p1, 0, 80, 400, 400);
  pic("glow", def, 0, 40, 420, 420, glowFrame(420, "255,213,79"));
  pic("fighter", def, 0, 40, 240, 240, art.frame("Textures/fighter/fighter_30002"));
  text("txt", def, 0, -190, "第一关通关成功！\n更强的敌人还在后面", { size: 32, width: 520 });
  g.fbtIconNode = def;
  const wp = node("otherWp", p1, 0, 80, 560, 560);
  text("caption", wp, 0, 220, "获得新武器", { size: 34, color: "ffe082" });
  g.imgPageOneIconBg = pic("imgPageOneIconBg", wp, 0, 80, 200, 200, null);
  g.imgPageOneIcon = pic("imgPageOneIcon", wp, 0, 80, 160, 160, null);
  g.txtPageOneName = text("txtPageOneName", wp, 0, -60, "", { size: 42, color: "fff8e1" });
  const des = node("txtPageOneDes", wp, 0, -150).addComponent(RichText);
  des.fontSize = 28;
  des.lineHeight = 38;
  des.maxWidth = 520;
  g.txtPageOneDes = des;
  wp.active = false;
  g.otherWp = wp;
  text("tap", p1, 0, -320, "点击屏幕继续", { size: 28, color: "b0bec5", outline: 2 });

  const p2 = guidePage(root, 1, "武器合成", "#29b6f6", "#01579b");
  icon(p2, "a", -200, 170, 110, "Textures/weapon/2101");
  text("plus", p2, -100, 170, "+", { size: 60, color: "ffe082" });
  icon(p2, "b", 0, 170, 110, "Textures/weapon/2101");
  text("eq", p2, 100, 170, "=", { size: 60, color: "ffe082" });
  icon(p2, "c", 200, 170, 110, "Textures/weapon/2102");
  text("t1", p2, 0, 40, "两把相同的武器可以合成更高一级", { size: 30, width: 540 });
  icon(p2, "d", -120, -90, 110, "Textures/weapon/2104");
  icon(p2, "e", 120, -90, 110, "Textures/weapon/2204");
  text("t2", p2, 0, -210, "两把四阶武器可以杂交进化为超级武器", { size: 30, width: 540, color: "c5e1a5" });
  text("tap", p2, 0, -320, "点击屏幕继续", { size: 28, color: "b0bec5", outline: 2 });

  const p3 = guidePage(root, 2, "开局礼包", "#66bb6a", "#1b5e20");
  icon(p3, "grid", -180, 180, 120, "Textures/weapon/1002");
  icon(p3, "w1", 0, 180, 120, "Textures/weapon/2202");
  icon(p3, "w2", 180, 180, 120, "Textures/weapon/2102");
  text("t", p3, 0, 30, "领取后直接开始下一局\n开局即获得以上道具", { size: 32, width: 540 });
  const start = button("btnStart", p3, 0, -150, 340, 116, "领取开局", "#ffca28", "#ef6c00", 44);
  start.node.addComponent(JellyTween).playOnLoad = true;
  g.btnStart = start;

  g.pages = [p1, p2, p3];
  for (const p of g.pages) p.active = false;
  return root;
}

/** The battle's offers, settings, result screen and guide pages. */
export function registerResultPrefabs(): void {
  registerPrefab("subSetting", "Prefabs/DialogRevive", buildDialogRevive);
  registerPrefab("subSetting", "Prefabs/DialogSetting", buildDialogSetting);
  registerPrefab("subResFirstADPanel", "Prefabs/FirstADPanel", buildFirstADPanel);
  registerPrefab("subResComDlg", "Prefabs/AwardYbPanel", buildAwardYbPanel);
  registerPrefab("subResGameResult", "Prefabs/GameResultPanel", buildGameResultPanel);
  registerPrefab("subResGuideSec", "Prefabs/GuideSecPage", buildGuideSecPage);
}
