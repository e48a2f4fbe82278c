/*
 * Builds the side-bar reward panel as a node tree and registers the builder under its bundle and
 * prefab path. The SideAwardPanel on the root finds its controls by path when it loads, so the
 * node names under "btn" and "close" have to match the paths it asks for. The builder fixes the
 * layout and hides all states; the component then picks the one to show.
 */
import { registerPrefab } from "../../engine/assets/AssetRegistry";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { Button, ButtonTransition } from "../../engine/input/Button";
import { Node } from "../../engine/Node";
import { fighterPortrait } from "../fighter/fighterArt";
import { buttonFace, panel } from "../lobbyArt";
import { captionButton, plateNode, spriteNode, textNode } from "../prefabs";
import { SideAwardPanel } from "./SideAwardPanel";

const W = 750;
const H = 1334;

/** An engine button with a caption, answering with its "click" event. */
function clickButton(name: string, parent: Node, caption: string, color: string): Node {
  const n = spriteNode(name, parent, buttonFace(`side_${name}`, 320, 110, color), 320, 110);
  textNode("txt", n, caption, 42, "ffffff", "4a2400").node.y = 3;
  // SideAwardPanel listens for this button's click event on the node itself, while it looks up the
  // close control as a BishopButton.
  const btn = n.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  return n;
}

/** "Prefabs/SideAwardPanel": the newcomer login reward, its fighter and its three states. */
export function buildSideAwardPanel(): Node {
  const root = new Node("SideAwardPanel");
  root.setContentSize(W, H);
  const mask = plateNode("mask", root, "side_dim", [W, H], "#05070f");
  mask.opacity = 190;
  // Keeps taps on the dimmed area from reaching the lobby underneath.
  mask.addComponent(BlockInputEvents);
  const board = spriteNode("bg", root, panel("side_board", 620, 820, "#1a3a6e"), 620, 820);
  board.y = 40;
  board.addComponent(BlockInputEvents);
  const ribbon = plateNode("title", board, "side_ribbon", [440, 96], "#e65100", "#ffe082");
  ribbon.y = 380;
  textNode("txt", ribbon, "新手登录奖励", 44, "fff8e1", "5d2000");
  textNode("tips", board, "登录即可领取新战机", 32, "e3f2fd").node.y = 290;
  const glow = plateNode("glow", board, "side_glow", [340, 340], "rgba(79,195,247,0.22)", "#81d4fa");
  glow.y = 70;
  spriteNode("fighter", board, fighterPortrait(30002), 300, 300).y = 70;
  textNode("name", board, "幻影", 40, "fff59d", "0d2a4a").node.y = -130;

  const row = new Node("btn");
  root.addChild(row);
  row.y = board.y - 250;
  clickButton("btn_ok", row, "领取奖励", "#43a047");
  const claimed = plateNode("btnaward", row, "side_claimed", [320, 110], "#546e7a", "#cfd8dc");
  textNode("txt", claimed, "已领取", 42, "eceff1", "263238");
  clickButton("btnweiwanc", row, "进入侧边栏", "#1e88e5");
  // The three states share one spot, so they start hidden and FreshUI turns on exactly one when
  // the panel is enabled.
  for (const n of row.children) n.active = false;

  const close = new Node("close");
  root.addChild(close);
  // Placed relative to the board: 40 - 480 puts it at y -440.
  close.setPosition(0, board.y - 480);
  captionButton("btn_close", close, "退出", 200, 80, "#e53935", 34);
  const comp = root.addComponent(SideAwardPanel);
  comp.backGround = mask;
  return root;
}

/** Registers the side-bar reward panel with the asset store. */
export function registerSideAwardPrefabs(): void {
  registerPrefab("subResSideAward", "Prefabs/SideAwardPanel", buildSideAwardPanel);
}
