/*
 * Builds four full-screen cards shown beside the normal result, plus a small weapon cell for a
 * list, and registers them by path. Each card builder makes a canvas-sized root, adds the panel
 * component, lays a touch-blocking dimmer first so that it lies beneath the rest, then fills the
 * component's fields with the nodes and buttons it handles. The cards are returned inactive and
 * have to be activated to be seen, while the weapon cell is returned active. Two cards share
 * fighterArt for their portrait and name plate.
 */
import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { swallow } from "../foundation/prefabs";
import { RotateSelf } from "../foundation/RotateSelf";
import { DialogAwardTuDouZJPanel } from "./DialogAwardTuDouZJPanel";
import { GameResAwardPanel } from "./GameResAwardPanel";
import { GameResultLottery } from "./GameResultLottery";
import { GameResultWeaponListItem } from "./GameResultWeaponListItem";
import { badgeFrame, panelFrame } from "./hudPictures";
import { node, pic } from "./prefabBuilders";
import { button, dimmer, H, hint, panel, ribbon, text, W } from "./resultBuilders";
import { raysFrame } from "./resultPictures";
import { XinshouResultPanel } from "./XinshouResultPanel";

// The side result cards: nothing in a run opens them; their HUD openers and the development
// page do.

/** A fighter's portrait and name plate, laid out with stand-ins until the fighter's art loads. */
function fighterArt(parent: Node, y: number): { icon: Sprite; name: Sprite } {
  // Only the rays turn; portrait and plate are siblings added after them, so they stay upright and
  // in front. The plate's centre is 230 below the portrait's, which leaves a gap of 10 between
  // their edges (180 and 190 below y).
  pic("rays", parent, 0, y, 640, 640, raysFrame(640, "rgba(255,213,79,0.45)")).node.addComponent(
    RotateSelf,
  ).speed = 18;
  const icon = pic("imgIcon", parent, 0, y, 360, 360, badgeFrame(360, "#1e88e5", "?"));
  const name = pic(
    "imgName",
    parent,
    0,
    y - 230,
    300,
    80,
    panelFrame(300, 80, "#283593", "#1a237e", null, 20),
  );
  return { icon, name };
}

/** "Prefabs/AwardTudouZJPanel": a won fighter. */
export function buildAwardTudouZJPanel(): Node {
  const root = new Node("AwardTudouZJPanel");
  root.setContentSize(W, H);
  const card = root.addComponent(DialogAwardTuDouZJPanel);
  const bg = dimmer("bgNode", root, 0.82);
  card.bgNode = bg;
  card.backGround = bg;
  ribbon("title", root, 380, "恭喜解锁", "#ffb300", "#bf360c", 480);
  // Inside this function the name art means this pair and hides the imported art, so art.frame()
  // or art.skeleton() can't be called here. The nodes are then renamed from the helper's general
  // names to match the fields that hold them.
  const art = fighterArt(root, 40);
  art.icon.node.name = "imgIconFighter";
  art.name.node.name = "imgNameFighter";
  card.imgIconFighter = art.icon;
  card.imgNameFighter = art.name;
  hint(root, -360);
  root.active = false;
  return root;
}

/** "Prefabs/GameResAwardPanel": a fighter awarded after a run, with its OK button. */
export function buildGameResAwardPanel(): Node {
  const root = new Node("GameResAwardPanel");
  root.setContentSize(W, H);
  const card = root.addComponent(GameResAwardPanel);
  card.backGround = dimmer("shadow", root, 0.82);
  // The box reaches 430 above its centre and the title is centred at 400, so the ribbon straddles
  // the top edge.
  panel(root, 0, 620, 860, "#1f2f57", "#15203f", "#5c7cc2");
  ribbon("title", root, 400, "获得战机", "#43a047", "#1b5e20", 460);
  // Hides the imported art in this function too.
  const art = fighterArt(root, 60);
  art.icon.node.name = "m_imgIcon";
  art.name.node.name = "m_imgName";
  card.m_imgIcon = art.icon;
  card.m_imgName = art.name;
  card.m_btnOk = button("m_btnOk", root, 0, -320, 300, 100, "确定", "#ffca28", "#ff8f00");
  root.active = false;
  return root;
}

/** "Prefabs/GameResultLottery": the blessing, its buttons held back while it plays. */
export function buildGameResultLottery(): Node {
  const root = new Node("GameResultLottery");
  root.setContentSize(W, H);
  const card = root.addComponent(GameResultLottery);
  card.backGround = dimmer("shadow", root, 0.85);
  const spine = node("cifuSpine", root, 0, 120, 520, 520);
  const sk = spine.addComponent(KXSkeletonExtend);
  sk.skeletonData = art.skeleton("Spine/cifu/cifu");
  sk.defaultAnimation = "animation";
  sk.loop = true;
  // Added after the skeleton at the same centre, so the badge lies over the looping animation.
  pic("blessing", root, 0, 120, 260, 260, badgeFrame(260, "#ffb300", "福"));
  ribbon("title", root, 440, "好运赐福", "#ffb300", "#bf360c", 460);
  text("des", root, 0, -210, "赐福加身，带着祝福重新开局！", { size: 32, color: "fff8e1" });
  // Both buttons hang on this row so that one flag can hide or show them together. The row is left
  // active here; holding it back is up to the panel.
  const row = node("m_nodeBtn", root, 0, -380, W, 110);
  card.m_nodeBtn = row;
  card.m_btnShare = button("m_btnShare", row, -170, 0, 280, 100, "分享", "#42a5f5", "#1565c0");
  card.m_btnRestart = button("m_btnRestart", row, 170, 0, 280, 100, "领取开局", "#ffca28", "#ff8f00");
  root.active = false;
  return root;
}

/** "Prefabs/XinshouResultPanel": a newcomer's win. */
export function buildXinshouResultPanel(): Node {
  const root = new Node("XinshouResultPanel");
  root.setContentSize(W, H);
  const card = root.addComponent(XinshouResultPanel);
  card.backGround = dimmer("shadow", root, 0.88);
  ribbon("title", root, 420, "胜 利", "#ffb300", "#bf360c", 480);
  text("des", root, 0, 280, "继续前进，击败最终的首领们吧！", { size: 34, color: "fff8e1", width: 600 });
  const boss = panel(root, 20, 620, 380, "#3e2723", "#1b0000", "#ff8a65");
  // panel() names its node "panel", so it is renamed to match the field.
  boss.name = "bossInfoNode";
  text("bossTitle", boss, 0, 140, "最终首领", { size: 34, color: "ffccbc" });
  // Centres the three badges around the middle: (i - 1) * 190 gives -190, 0 and 190. At 150 wide
  // they leave gaps of 40 and reach 265 to each side, inside the box's 310.
  ["蛇", "虎", "羊"].forEach((glyph, i) => {
    pic(`boss${i}`, boss, (i - 1) * 190, -10, 150, 150, badgeFrame(150, "#8e24aa", glyph));
  });
  card.bossInfoNode = boss;
  card.cifuBtn = button("cifuBtn", root, 170, -360, 280, 100, "继续游戏", "#ffca28", "#ff8f00");
  card.fenxiangBtn = button("fenxiangBtn", root, -170, -360, 280, 100, "分享", "#42a5f5", "#1565c0");
  root.active = false;
  return root;
}

/** "Prefabs/GameResultWeaponListItem": a weapon's icon on its plate. */
export function buildGameResultWeaponListItem(): Node {
  const root = new Node("GameResultWeaponListItem");
  root.setContentSize(110, 110);
  const cell = root.addComponent(GameResultWeaponListItem);
  cell.m_imgIconBg = pic(
    "m_imgIconBg",
    root,
    0,
    0,
    104,
    104,
    panelFrame(104, 104, "#22304f", "#33476f", "#7fa7e0", 18),
  );
  // Starts without a frame, so the plate alone shows until a weapon's picture is set. At 88 on a
  // plate of 104 it leaves a border of 8.
  cell.m_imgIcon = pic("m_imgIcon", root, 0, 0, 88, 88, null);
  // Keeps touches on the cell from reaching what lies beneath it.
  swallow(root);
  return root;
}

/**
 * Registers the builders without running them. The weapon cell shares the group "subResGameResult"
 * with the main result panel, so the path is what tells the two apart.
 */
export function registerSideCardPrefabs(): void {
  registerPrefab("subResGameUI", "Prefabs/AwardTudouZJPanel", buildAwardTudouZJPanel);
  registerPrefab("subResExperiencePanel", "Prefabs/GameResAwardPanel", buildGameResAwardPanel);
  registerPrefab("subResResLottery", "Prefabs/GameResultLottery", buildGameResultLottery);
  registerPrefab("subResXinshouResultPanel", "Prefabs/XinshouResultPanel", buildXinshouResultPanel);
  registerPrefab("subResGameResult", "Prefabs/GameResultWeaponListItem", buildGameResultWeaponListItem);
}
