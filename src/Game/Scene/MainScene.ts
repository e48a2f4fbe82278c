import { FillType, Sprite, SpriteType } from "../../engine/components/Sprite";
import { director } from "../../engine/director";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { BishopButton } from "../../foundation/BishopButton";
import { JuicyBubble } from "../../foundation/JuicyBubble";
import { SoundMgr } from "../../foundation/SoundMgr";
import { registerFighterPrefabs } from "../../lobby/fighter/prefabs";
import {
  arrow,
  barFill,
  chapterBox,
  chapterIcon,
  chapterWords,
  clearedStamp,
  currencyIcon,
  dot,
  lobbyBackground,
  lobbyIcon,
  panel,
  plate,
} from "../../lobby/lobbyArt";
import { registerFbmLotteryPrefabs } from "../../lobby/lottery/prefabs";
import { MainPanel } from "../../lobby/MainPanel";
import { captionButton, registerLobbyPrefabs, spriteNode, textNode } from "../../lobby/prefabs";
import { StageBox } from "../../lobby/StageBox";
import { registerSideAwardPrefabs } from "../../lobby/side/prefabs";
import { registerStageStatePrefabs } from "../../lobby/stage/prefabs";
import { registerStorePrefabs } from "../../lobby/store/prefabs";
import { registerPetPrefabs } from "../../pets/prefabs";

export const MAIN_SCENE = "MainScene";

const W = 750;
const H = 1334;
const BAR_W = 520;
const TAB_H = 170;

/** A round side button with its icon and caption. */
function sideButton(
  name: string,
  parent: Node,
  icon: Parameters<typeof lobbyIcon>[0],
  caption: string,
  x: number,
  y: number,
): BishopButton {
  // the button's box takes its caption in too: a tap on the words is a tap on the button
  const n = new Node(name);
  parent.addChild(n);
  n.setContentSize(124, 150);
  n.setPosition(x, y - 18);
  spriteNode("icon", n, lobbyIcon(icon), 104, 104).y = 18;
  textNode("txt", n, caption, 24, "ffffff").node.y = -48;
  return n.addComponent(BishopButton);
}

/** The chapter selector, the chapter boxes and the start road of the fight tab. */
function buildFightContent(root: Node, mp: MainPanel): void {
  const words = spriteNode("imglevel", root, chapterWords(1), 540, 120);
  words.y = 400;
  mp.imglevel = words.getComponent(Sprite);

  const icon = spriteNode("imgLevelIcon", root, chapterIcon(1), 380, 380);
  icon.y = 130;
  mp.imgLevelIcon = icon.getComponent(Sprite);
  const stamp = spriteNode("yiTongGuanFlg", root, clearedStamp());
  stamp.setPosition(120, -20);
  stamp.angle = 14;
  stamp.active = false;
  mp.yiTongGuanFlg = stamp;

  for (const right of [false, true]) {
    const a = spriteNode(right ? "arrowRight" : "arrowLeft", root, arrow(right));
    a.setPosition(right ? 300 : -300, 130);
    const btn = a.addComponent(BishopButton);
    const red = spriteNode(right ? "rightRed" : "leftRed", a, dot("red_dot", 28, "#ff1744"));
    red.setPosition(right ? 24 : -24, 44);
    red.active = false;
    if (right) {
      mp.arrowRight = btn;
      mp.rightRed = red;
    } else {
      mp.arrowLeft = btn;
      mp.leftRed = red;
    }
  }

  const boxes = new Node("stageBoxRoot");
  root.addChild(boxes);
  boxes.y = -190;
  const track = spriteNode(
    "stageBoxBar",
    boxes,
    plate("stage_bar_track", BAR_W + 16, 34, "#150f33", "#8c9eff"),
  );
  track.y = -40;
  const fill = spriteNode("stageBoxProgress", boxes, barFill(BAR_W, 24), BAR_W, 24);
  fill.y = -40;
  const fillSprite = fill.getComponent(Sprite)!;
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  fillSprite.fillRange = 0;
  mp.stageBoxProgress = fillSprite;
  for (let lv = 1; lv <= 3; lv++) {
    const n = new Node(`stageBox${lv}`);
    boxes.addChild(n);
    n.setContentSize(120, 110);
    n.y = 28;
    const box = n.addComponent(StageBox);
    box.btn = n.addComponent(BishopButton);
    box.icon = spriteNode("icon", n, chapterBox(false), 110, 100).getComponent(Sprite);
    box.red = spriteNode("red", n, dot("red_dot", 28, "#ff1744"));
    box.red.setPosition(46, 40);
    box.red.active = false;
    box.boshuLab = textNode("boshuLab", n, "", 26, "e8eaf6");
    box.boshuLab.node.y = -112;
    mp.stageBox.push(box);
  }

  const start = captionButton("startGameBtn", root, "开始游戏", 380, 128, "#ff8f00", 50);
  start.node.y = -400;
  mp.startGameBtn = start;
  const fighter = sideButton("fightChooseBtn", root, "fighter", "战机", 285, -400);
  mp.fightChooseBtn = fighter;
}

/** The bottom bar: the three tabs, their icons and the marker of the selected one. */
function buildTabBar(root: Node, mp: MainPanel): void {
  const bar = spriteNode("bottomBar", root, panel("tab_bar", W, TAB_H, "#2c2366"), W, TAB_H);
  bar.y = -H / 2 + TAB_H / 2;
  bar.addComponent(BlockInputEvents);
  const sel = spriteNode(
    "selNode",
    bar,
    plate("tab_sel", 236, 150, "rgba(255,193,7,0.35)", "#ffe082"),
    236,
    150,
  );
  mp.selNode = sel;
  const tabs: Array<[string, Parameters<typeof lobbyIcon>[0], string]> = [
    ["fbmLotteryBtn", "store", "商店"],
    ["fightBtn", "fight", "战斗"],
    ["bagBtn", "bag", "背包"],
  ];
  tabs.forEach(([name, iconName, caption], i) => {
    const n = new Node(name);
    bar.addChild(n);
    n.setContentSize(240, TAB_H);
    n.x = -250 + 250 * i;
    const btn = n.addComponent(BishopButton);
    const icon = spriteNode("icon", n, lobbyIcon(iconName), 96, 96);
    mp.bottomIconArr.push(icon);
    textNode("txt", n, caption, 30, "ffffff").node.y = -56;
    if (i === 0) mp.fbmLotteryBtn = btn;
    else if (i === 1) mp.fightBtn = btn;
    else mp.bagBtn = btn;
  });
}

/** The side buttons, the share bubble and the debug buttons. */
function buildSideButtons(root: Node, mp: MainPanel): void {
  mp.cebianlanLibao = sideButton("cebianlanLibao", root, "side", "侧边栏奖励", -300, 520);
  mp.addShortcutBtn = sideButton("addShortcutBtn", root, "shortcut", "添加桌面", -300, 370).node;
  mp.shareBtn = sideButton("shareBtn", root, "share", "分享", 300, 520);
  mp.bkmBtn = sideButton("bkmBtn", root, "pet", "宠物乐园", 300, 370);
  mp.bkmBtn.node.active = false;

  const bubble = spriteNode(
    "shareFailedLabel",
    root,
    plate("share_bubble", 330, 64, "rgba(20,24,36,0.9)", "#ffffff"),
  );
  bubble.setPosition(180, 440);
  textNode("txt", bubble, "视频录制中,请稍后...", 24, "ffffff", null);
  mp.shareFailedLabel = bubble.addComponent(JuicyBubble);
  bubble.active = false;

  // debug buttons (developer builds only) stand left of the start button
  const gm = (name: string, caption: string, y: number): BishopButton => {
    const b = captionButton(name, root, caption, 136, 52, "#546e7a", 22);
    b.node.setPosition(-290, y);
    b.node.active = false;
    return b;
  };
  mp.GM_BTNNEWLEVEL = gm("GM_BTNNEWLEVEL", "新场景", -340);
  mp.GM_DELACHIVE = gm("GM_DELACHIVE", "删存档", -400);
  mp.xiaoguiNode = gm("xiaoguiNode", "小鬼+1", -460);
}

/**
 * The lobby scene. Under "Canvas": the main panel node carrying `MainPanel` (backdrop, the
 * lobby root with the fight tab's content, the side buttons and the tab bar, then the middle
 * area for the store and loadout pages, the coin template; the panel layers join it on load),
 * then the two touch blockers.
 */
export function buildMainScene(): Scene {
  registerLobbyPrefabs();
  registerFighterPrefabs(); // with the loadout page
  registerStorePrefabs(); // the fragment pictures follow the loaded item table
  registerSideAwardPrefabs();
  registerPetPrefabs();
  registerFbmLotteryPrefabs(); // as do the lottery's prize pictures
  registerStageStatePrefabs();
  const scene = new Scene(MAIN_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.setContentSize(W, H);
  canvas.setPosition(W / 2, H / 2);

  const main = new Node("mainPanel");
  canvas.addChild(main);
  main.setContentSize(W, H);
  const mp = main.addComponent(MainPanel);
  spriteNode("bg", main, lobbyBackground(), W, H);
  const title = textNode("gameTitle", main, "背包战机", 64, "fff3c4", "5d2a00");
  title.node.y = 590;

  const root = new Node("lobbyUiRoot");
  main.addChild(root);
  root.setContentSize(W, H);
  mp.lobbyUiRoot = root;
  buildSideButtons(root, mp);
  buildFightContent(root, mp);

  const mid = new Node("midRoot");
  main.addChild(mid);
  mid.setContentSize(W, H - TAB_H);
  mid.y = TAB_H / 2;
  mp.midRoot = mid;
  // the pages leave the tab bar uncovered
  buildTabBar(root, mp);

  const coin = spriteNode("dropMoneyIcon", main, currencyIcon("gold"), 56, 56);
  coin.active = false;
  mp.dropMoneyIcon = coin;

  for (const name of ["LoadingTouch", "WatchADTouch"]) {
    const n = new Node(name);
    canvas.addChild(n);
    n.setContentSize(W, H);
    n.addComponent(BlockInputEvents);
    n.active = false;
  }
  // built ahead at start-up: the music is ready before the lobby plays it
  scene.warmups.push(() => {
    SoundMgr.PrepareMusic("subResSound", MainPanel.BGM);
    return true;
  });
  return scene;
}

/** Registers the lobby scene (and its prefabs) with the director. */
export function registerMainScene(): void {
  registerLobbyPrefabs();
  registerFighterPrefabs();
  registerStorePrefabs();
  registerSideAwardPrefabs();
  registerPetPrefabs();
  registerFbmLotteryPrefabs();
  registerStageStatePrefabs();
  director.registerScene(MAIN_SCENE, buildMainScene);
}
