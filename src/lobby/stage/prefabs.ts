/*
 * Builds the boss progress board and the single stage node as node trees, and registers them with
 * the pictures their components load later. The builders hand each component direct references to
 * its nodes, so Refresh, SetData and the fly labels work without path lookups. Cells, ribbons and
 * boss portraits are all generated from STAGE_LEVELS. What is built here is a starting look; the
 * components set the real state from the player record.
 */
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { HorizontalTextAlignment } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { chapterBox, currencyIcon } from "../lobbyArt";
import { captureBall } from "../lottery/fbmArt";
import { emptyNode, popupBoard, popupRoot, popupTitle, spriteNode, textNode } from "../prefabs";
import { GameStageStateBoxItem } from "./GameStageStateBoxItem";
import { GameStageStateBoxItemFly } from "./GameStageStateBoxItemFly";
import { GameStageStateBoxPanel } from "./GameStageStateBoxPanel";
import { STAGE_LEVELS, STAGE_MARKS, StageState } from "./StageState";
import { bossPortrait, cellMark, cellPlate, lockedBoss, stageMedal, stageRibbon } from "./stageArt";

const BUNDLE = "subResStageStateBox";
const W = 750;
const H = 1334;
const ROW_GAP = 186;

/** One boss level's cell: its plate, state marker, boss button with portrait, question mark and chest. */
function buildCell(parent: Node, levelId: number, x: number, y: number): GameStageStateBoxItem {
  const root = emptyNode(`cell${levelId}`, parent, 156, 176);
  root.setPosition(x, y);
  const cell = root.addComponent(GameStageStateBoxItem);
  // The cell's link to the record: Refresh reads the state under this id and also builds the
  // portrait's picture name from it.
  cell.gamelevelId = levelId;
  const bg = spriteNode("bgBtn", root, cellPlate(), 156, 176);
  cell.bgBtn = bg.addComponent(BishopButton);
  const boss = spriteNode("bossBtn", root, lockedBoss(), 130, 130);
  boss.y = 8;
  // Button and portrait share one node, so greying the button's node greys the boss picture.
  cell.bossBtn = boss.addComponent(BishopButton);
  cell.bossIcon = boss.getComponent(Sprite);
  const mark = spriteNode("icon", root, cellMark(STAGE_MARKS.LOCKED), 52, 52);
  mark.setPosition(-56, 66);
  cell.icon = mark.getComponent(Sprite);
  const q = textNode("wenhao", boss, "?", 70, "ffe082", "212121");
  cell.wenhao = q.node;
  const box = spriteNode("box", root, chapterBox(false), 78, 70);
  box.setPosition(44, -56);
  // Hidden until Refresh finds the level beaten with its chest not yet taken.
  box.active = false;
  cell.box = box;
  textNode("lv", root, String(levelId), 22, "c5cae9").node.y = -72;
  return cell;
}

/** A fly label: a picture and "+count", hidden until a chest opens. */
function buildFly(parent: Node, name: string, icon: SpriteFrame): GameStageStateBoxItemFly {
  const n = emptyNode(name, parent, 160, 60);
  const fly = n.addComponent(GameStageStateBoxItemFly);
  fly.icon = spriteNode("icon", n, icon, 50, 50).getComponent(Sprite);
  if (fly.icon) fly.icon.node.x = -44;
  const lab = textNode("label", n, "+0", 36, "ffeb3b", "3e2000");
  lab.horizontalAlign = HorizontalTextAlignment.LEFT;
  // Anchored at the left edge, so a longer count grows to the right and never runs into the
  // picture.
  lab.node.setAnchorPoint(0, 0.5);
  lab.node.setContentSize(120, 44);
  lab.node.x = -14;
  fly.label = lab;
  n.active = false;
  return fly;
}

/** "Prefabs/GameStageStateBoxPanel": the boss progress board of five stages. */
export function buildGameStageStateBoxPanel(): Node {
  const { root, comp: p, shade } = popupRoot("GameStageStateBoxPanel", GameStageStateBoxPanel, 200);
  shade.name = "shadowNode";
  // The same node serves as the tap-to-close area and as the popup's background.
  p.shadowNode = shade;
  p.backGround = shade;
  const board = popupBoard(root, "stage_board", 680, 1080, "#1a237e");
  board.y = -10;
  popupTitle(board, "stage_title", "Boss进度", 400, "#283593", "#ffd54f", "0d1240").y = 530;
  STAGE_LEVELS.forEach((levels, s) => {
    // Rows go down by 186: stage 1 lies at y 380 and stage 5 at 380 - 4 * 186 = -364.
    const y = 380 - s * ROW_GAP;
    spriteNode(`stage${s + 1}`, board, stageRibbon(s + 1), 150, 64).setPosition(-250, y);
    levels.forEach((id, j) => {
      // The push order fixes each cell's index, which Refresh hands out and GetReward uses to find
      // the cell the labels start from; 201 gets index 2. Within a row x runs -86, 78, 242.
      p.boxItem.push(buildCell(board, id, -86 + j * 164, y));
    });
  });
  textNode("tips", root, "点击空白处关闭", 26, "b0bec5", null).node.y = -600;
  const flyRoot = emptyNode("flyRoot", root, W, H);
  // Label k shows item k of a chest's row. SetData swaps the picture for gold alone, so the second
  // label keeps the ball it is given here. An item beyond the labels is still credited, but
  // nothing flies up for it.
  p.fly.push(buildFly(flyRoot, "fly0", currencyIcon("gold")));
  p.fly.push(buildFly(flyRoot, "fly1", captureBall("501000", false)));
  // Added last so that it lies over the cells and the shade and takes their taps while a chest
  // opens.
  const block = emptyNode("jinzhi", root, W, H);
  block.addComponent(BlockInputEvents);
  // Left active, it would swallow every tap on the board; GetReward raises it and lowers it again
  // after 0.8 s.
  block.active = false;
  p.jinzhi = block;
  return root;
}

/** "Prefabs/StageState": one stage's progress marker with its chest mark and caption. */
export function buildStageState(): Node {
  const root = new Node("StageState");
  root.setContentSize(120, 150);
  const st = root.addComponent(StageState);
  const icon = spriteNode("icon", root, stageMedal(STAGE_MARKS.LOCKED), 110, 110);
  icon.y = 16;
  st.icon = icon.getComponent(Sprite);
  const box = spriteNode("box", root, chapterBox(false), 60, 54);
  box.setPosition(42, 52);
  // SetData shows it once the stage is passed and one of its levels has a chest waiting.
  box.active = false;
  st.box = box;
  textNode("txt", root, "", 24, "e8eaf6").node.y = -56;
  return root;
}

/** The board's and the progress node's pictures. */
function registerStageTextures(): void {
  // Each mark has two pictures under the same name, a small one for the board's cells and a medal
  // for the lobby's stage node. The paths must equal those that Refresh and SetData ask for.
  for (const mark of Object.values(STAGE_MARKS)) {
    registerAsset(BUNDLE, `Textures/${mark}`, SpriteFrame, () => cellMark(mark));
    registerAsset("subResLobbyUI", `Textures/jindu/${mark}`, SpriteFrame, () => stageMedal(mark));
  }
  // One picture stands for every locked boss, so no level id is in its name.
  registerAsset(BUNDLE, "Textures/boss未解锁", SpriteFrame, lockedBoss);
  for (const levels of STAGE_LEVELS)
    for (const id of levels) registerAsset(BUNDLE, `Textures/boss${id}`, SpriteFrame, () => bossPortrait(id));
}

export function registerStageStatePrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/GameStageStateBoxPanel", buildGameStageStateBoxPanel);
  registerPrefab("subResLobbyUI", "Prefabs/StageState", buildStageState);
  registerStageTextures();
}
