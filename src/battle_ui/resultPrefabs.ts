/*
 * Builds the node trees for the screen at the end of a run and for the first-win guide, and
 * registers them together with four prefabs from offerPrefabs. Both builders make a canvas-sized
 * root, add its panel component, then hang pictures, labels and buttons on the tree and store the
 * ones the panel works with in that component's fields. No run data is read here, so counts and
 * names start as placeholders and some pictures start without a frame. Pieces that share a spot or
 * wait for their moment rely on their active flags, so a node's parent and starting flag matter as
 * much as its position.
 */
import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Label } from "../engine/components/Label";
import { ListLayout, ListView } from "../engine/components/ListView";
import { RichText } from "../engine/components/RichText";
import { ScrollView } from "../engine/components/ScrollView";
import { SizeMode } from "../engine/components/Sprite";
import { Button } from "../engine/input/Button";
import { Node } from "../engine/Node";
import { JellyTween } from "../foundation/JellyTween";
import { swallow } from "../foundation/prefabs";
import { RotateSelf } from "../foundation/RotateSelf";
import { GameResultPanel } from "./GameResultPanel";
import { GuideSecPagePanel } from "./GuideSecPagePanel";
import { panelFrame } from "./hudPictures";
import { buildAwardYbPanel, buildDialogRevive, buildDialogSetting, buildFirstADPanel } from "./offerPrefabs";
import { node, pic } from "./prefabBuilders";
import { button, H, ribbon, skillCell, skillGrid, text, videoMark, W } from "./resultBuilders";
import { glowFrame, raysFrame, starsFrame } from "./resultPictures";

// ---------------------------------------------------------------- result screen

/** One award cell of the list: card, icon and "x" count. */
function awardCell(): Node {
  const cell = new Node("awardItem");
  cell.setContentSize(132, 160);
  pic("bg", cell, 0, 10, 120, 120, panelFrame(120, 120, "#3949ab", "#1a237e", "#9fa8da", 22));
  // The icon is laid out at 240 and scaled by 0.35, so it covers 84 units and leaves 18 free on
  // each side of the 120 card. That equals the 84-pixel diamond picture at scale 1, so a change
  // here has to be matched by the icon sizes in resultPictures.
  const icon = pic("icon", cell, 0, 10, 240, 240, null);
  icon.sizeMode = SizeMode.RAW;
  icon.node.setScale(0.35);
  text("count", cell, 0, -66, "x1", { size: 28, color: "fff59d" });
  return cell;
}

/**
 * Lays out one balance around x and returns the label, so the panel can write the amount. The
 * plate runs from x - 60 to x + 140, the icon hangs 20 over its left end, and the number starts at
 * x - 10 and grows to the right. With x = -170 the plate covers -230 to -30, clear of the second
 * balance, whose plate starts at 110.
 */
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
  // Both fields hold the same full-screen node, so a change made through one shows through the
  // other.
  r.bgNode = bg;
  r.backGround = bg;

  // outcome: rays and stars for a win, a grey haze for a loss
  const winEff = node("m_winEff", root, 0, 420, 760, 760);
  // RotateSelf sits on the rays and not on m_winEff, so the container can be switched or animated
  // without disturbing the spin.
  pic("rays", winEff, 0, 0, 760, 760, raysFrame(760, "rgba(255,213,79,0.55)")).node.addComponent(
    RotateSelf,
  ).speed = 14;
  r.m_winEff = winEff;
  r.m_failEff = pic("m_failEff", root, 0, 420, 620, 620, glowFrame(620, "120,144,156")).node;
  // The win and loss pieces share the height 420 and start active; the builder doesn't choose
  // between them, so the outcome must be applied before the screen is seen. The stars are a child
  // of the win ribbon and so appear and vanish with it.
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
  // The field keeps the node, not the label: showing the gain means activating the node, and
  // changing "+0" means reaching for its Label.
  r.moneyAddEff = add.node;

  // the result page: pilot and skills, awards, run gold
  const page = node("m_pageResult", root, 0, 0, W, H);
  r.m_pageResult = page;
  // Hung on the root rather than on page, so switching m_pageResult off leaves it alone. The gold
  // row and the buttons further down are root children for the same effect.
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
  pic("pilotBadge", pilot, -268, 14, 96, 96, art.frame("Textures/ui/pilot_avatar"));
  text("pilotTitle", pilot, -268, -58, "驾驶员", { size: 22, color: "90caf9", outline: 2 });
  r.m_txtHeroName = text("m_txtHeroName", pilot, -205, 30, "飞行员", {
    size: 36,
    align: "left",
    color: "fff8e1",
  });
  text("pilotNote", pilot, -205, -26, "本局出战", { size: 22, align: "left", color: "90caf9", outline: 2 });
  r.m_skillGrid = skillGrid(pilot, 110, -4);
  // The template hangs under the pilot plate, inactive, and not under the grid, where it would sit
  // among the real cells. Copies go into m_skillGrid and have to be activated; four of them, 92
  // wide with gaps of 8, take 392 units.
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
  // The content starts with no width. Cells are 132 wide with 8 between them, so four take 552 and
  // fit the 660 view, while five take 692 and need the horizontal scroll.
  const content = node("content", view, 0, 0, 0, 160);
  sv.content = content;
  const list = view.addComponent(ListView);
  list.layout = ListLayout.HORIZONTAL;
  list.spacingX = 8;
  // This template is handed over without a parent, so it isn't part of the screen's tree and needs
  // no active flag, unlike the skill template above.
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
  // Anchored at its right end, so a longer amount grows left towards the title and keeps its
  // distance of 50 from the plate's edge at 280.
  r.m_txtMoney = text("m_txtMoney", gold, 230, 0, "0", {
    size: 44,
    align: "right",
    color: "ffd54f",
    outline: 4,
  });

  const dbl = button("m_btnDouble", root, 0, -312, 380, 110, "双倍金币", "#ffca28", "#ef6c00", 42);
  videoMark(dbl.node, -130, 0);
  // Moves the caption right to make room for the video mark, which covers -152 to -108. The lookup
  // can't come back empty, because button() adds a child named "txt"; renaming that child there
  // would break this line.
  dbl.node.getChildByName("txt")!.x = 24;
  dbl.node.addComponent(JellyTween);
  r.m_btnDouble = dbl;

  const row = node("m_btnNode", root, 0, -460, 720, 100);
  r.m_btnBackHome = button("m_btnBackHome", row, -240, 0, 220, 96, "回到主页", "#42a5f5", "#1565c0", 32);
  r.m_btnRestart = button("m_btnRestart", row, 0, 0, 220, 96, "战机强化", "#66bb6a", "#2e7d32", 32);
  r.m_btnUplvFighter = button("m_btnUplvFighter", row, 240, 0, 220, 96, "升级战机", "#ab47bc", "#6a1b9a", 32);
  // This button and the next stand at -120 and 120 and would overlap the three above, which stand
  // at -240, 0 and 240. The two sets are alternatives: the pair starts inactive, and showing it
  // means hiding the trio.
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
  // The tabs are children of the root, so the flag on map doesn't cover them and they are switched
  // off here one by one. Their "sel" marker has its own flag as well, so activating a tab doesn't
  // light it.
  for (const tab of [r.m_btnTabUnlock, r.m_btnTabResult]) {
    node("sel", tab, 0, 0, 200, 60).active = false;
    tab.active = false;
  }
  map.active = false;
  r.m_pageMapUnlock = map;

  // Added last so that they lie above the rest of the screen once activated.
  r.guidePanel = node("guidePanel", root);
  r.newPlayerNode = node("newPlayerNode", root);
  r.guidePanel.active = false;
  r.newPlayerNode.active = false;
  return root;
}

// ---------------------------------------------------------------- first-win guide pages

function guidePage(parent: Node, index: number, title: string, color: string, dark: string): Node {
  // The index counts from 0 while the node name and page number count from 1, so index 0 gives
  // "page1" and "1/3". The total is written out and must change along with the pages list. The
  // title ribbon is centred at 390, ten below the top edge, so it straddles the frame.
  const page = node(`page${index + 1}`, parent, 0, 40, 640, 800);
  pic("bg", page, 0, 0, 640, 800, panelFrame(640, 800, "#1b2a4e", "#0c1430", "#ffd54f", 36));
  ribbon("title", page, 390, title, color, dark, 460);
  text("pageNo", page, 0, -370, `${index + 1}/3`, { size: 24, color: "90a4ae", outline: 2 });
  return page;
}

/**
 * Puts a picture on a plate 16 larger, which leaves a border of 8 on each side: a size of 110 gets
 * a plate of 126. The plate is added first so that it lies behind.
 */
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
  // The shade gets a Button instead of swallow(), which makes it a tap target in its own right.
  shadow.addComponent(Button);
  g.shadowNode = shadow;
  g.backGround = shadow;

  const p1 = guidePage(root, 0, "恭喜通关", "#ffb300", "#bf360c");
  const def = node("fbtIconNode", p1, 0, 80, 400, 400);
  pic("glow", def, 0, 40, 420, 420, glowFrame(420, "255,213,79"));
  pic("fighter", def, 0, 40, 240, 240, art.frame("Textures/fighter/fighter_30002"));
  text("txt", def, 0, -190, "第一关通关成功！\n更强的敌人还在后面", { size: 32, width: 520 });
  g.fbtIconNode = def;
  // Shares its spot on the first page with fbtIconNode, which starts active while this one
  // doesn't. Showing the weapon means filling the empty icon frames, name and description, then
  // swapping the two flags.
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
  // With icons at -200 and 0 and plates of 126, the gap runs from -137 to -63, so -100 puts the
  // sign in its middle. The equals sign mirrors this at 100.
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
  // Set explicitly here, while the double-gold button leaves playOnLoad at its default.
  start.node.addComponent(JellyTween).playOnLoad = true;
  g.btnStart = start;

  // The order must follow the indexes given to guidePage, or the printed page numbers will be
  // wrong. All pages start inactive, so only the shade shows until one is activated.
  g.pages = [p1, p2, p3];
  for (const p of g.pages) p.active = false;
  return root;
}

/** The battle's offers, settings, result screen and guide pages. */
export function registerResultPrefabs(): void {
  // The builders are passed uncalled, so registering creates no nodes. The group name and path
  // must match what the loading code asks for.
  registerPrefab("subSetting", "Prefabs/DialogRevive", buildDialogRevive);
  registerPrefab("subSetting", "Prefabs/DialogSetting", buildDialogSetting);
  registerPrefab("subResFirstADPanel", "Prefabs/FirstADPanel", buildFirstADPanel);
  registerPrefab("subResComDlg", "Prefabs/AwardYbPanel", buildAwardYbPanel);
  registerPrefab("subResGameResult", "Prefabs/GameResultPanel", buildGameResultPanel);
  registerPrefab("subResGuideSec", "Prefabs/GuideSecPage", buildGuideSecPage);
}
