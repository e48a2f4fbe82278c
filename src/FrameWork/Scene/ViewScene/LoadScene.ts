/*
 * Builds the entry scene in code: background, titles, loading bar and a hidden debug login box.
 * The builders create nodes and hand them to LoadingView and Main by setting their fields, so
 * those components find their parts without searching the tree. Registration gives the director
 * the build function, not a finished scene.
 */
import type { Picture } from "../../../engine/assets/Picture";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { EditBox } from "../../../engine/components/EditBox";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ProgressBar";
import { SizeMode, Sprite } from "../../../engine/components/Sprite";
import { director } from "../../../engine/director";
import { Color } from "../../../engine/math/Color";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { LoadingView } from "../../../startup/LoadingView";
import { Main } from "../../../startup/Main";

export const LOAD_SCENE = "LoadScene";

/** Width of the loading bar at 100 %. */
const BAR_W = 560;
const BAR_H = 30;

/** A rounded box filled with a vertical gradient (bottom colour, top colour). */
class GradientBox implements Picture {
  /**
   * Holds every value that paint uses, so boxes with equal keys look the same; a new parameter
   * that alters the picture must go in here too.
   */
  readonly key: string;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly bottom: string,
    private readonly top: string,
    private readonly radius: number,
  ) {
    this.key = `load-box:${width}x${height}:${bottom}:${top}:${radius}`;
  }
  paint(ctx: CanvasRenderingContext2D): void {
    const g = ctx.createLinearGradient(0, 0, 0, this.height);
    g.addColorStop(0, this.bottom);
    g.addColorStop(1, this.top);
    ctx.beginPath();
    // The radius is capped at half the shorter side: a 220 x 70 box with radius 35 gets fully
    // round ends, and a larger radius would change nothing.
    ctx.roundRect(0, 0, this.width, this.height, Math.min(this.radius, this.width / 2, this.height / 2));
    ctx.fillStyle = g;
    ctx.fill();
  }
}

function box(
  name: string,
  parent: Node,
  w: number,
  h: number,
  bottom: string,
  top: string,
  radius = 0,
): Node {
  const n = new Node(name).addTo(parent);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.fromPicture(name, new GradientBox(w, h, bottom, top, radius));
  return n;
}

function label(name: string, parent: Node, text: string, size: number, hex: string): Label {
  const n = new Node(name).addTo(parent);
  n.color = Color.fromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 10;
  l.string = text;
  return l;
}

/** The debug login box: account field, login button, wrong-code tip. Hidden unless the debug login is on. */
function buildDebugBox(view: Node, lv: LoadingView): void {
  const gm = box("GmDebug", view, 600, 260, "#1c2436", "#2a3552", 20);
  gm.y = -40;
  const field = box("debugEditBox", gm, 520, 70, "#f4f6fb", "#ffffff", 12);
  field.y = 60;
  const edit = field.addComponent(EditBox);
  edit.placeholder = "请输入账号";
  const login = box("GmLogin", gm, 220, 70, "#e08a12", "#ffd45a", 35);
  login.y = -40;
  label("txt", login, "登录", 32, "4a2a00");
  const tip = label("GmLoginErrorTips", gm, "输入有误!!!", 28, "ff5a5a").node;
  tip.y = -105;
  // The tip has its own switch, so showing the box later does not show the error with it.
  tip.active = false;
  gm.active = false;
  lv.GmDebug = gm;
  lv.GmLogin = login;
  lv.debugEditBox = edit;
  lv.GmLoginErrorTips = tip;
}

/** The entry scene: its canvas carries `Main`, a child carries the loading view with its bar. */
export function buildLoadScene(): Scene {
  const scene = new Scene(LOAD_SCENE);
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setContentSize(750, 1334);
  // Half of 750 x 1334, which puts the canvas's origin mid-screen. Children count from there: the
  // title's y of 260 is 927 in the scene.
  canvas.setPosition(375, 667);
  box("bg", canvas, 750, 1334, "#0b0f19", "#2b3f6b");

  const view = new Node("LoadingView").addTo(canvas);
  view.setContentSize(750, 1334);
  const lv = view.addComponent(LoadingView);

  const title = label("title", view, "背包战机", 84, "eef2ff");
  title.isBold = true;
  title.node.y = 260;
  label("subtitle", view, "拖动战机 · 整理背包 · 迎战首领", 30, "9fb0d8").node.y = 170;

  // The track is 12 larger than the bar both ways, 572 x 42, which leaves a rim of 6 on every
  // side.
  const barNode = box("progressBar", view, BAR_W + 12, BAR_H + 12, "#121826", "#1f2940", (BAR_H + 12) / 2);
  barNode.y = -420;
  const fill = box("bar", barNode, BAR_W, BAR_H, "#f5a623", "#ffd45a", BAR_H / 2);
  // Anchored at its left edge and placed at -280, the fill keeps that edge still and grows
  // rightward, reaching +280 at its full 560.
  fill.setAnchorPoint(0, 0.5);
  fill.x = -BAR_W / 2;
  const bar = barNode.addComponent(ProgressBar);
  bar.mode = ProgressBar.Mode.HORIZONTAL;
  bar.totalLength = BAR_W;
  bar.barSprite = fill.getComponent(Sprite);
  lv.progressBar = bar;

  label("tips", view, "资源加载中", 30, "d6def5").node.y = -480;
  buildDebugBox(view, lv);

  // Main comes last, when the view and its fields are complete. It receives the very node that
  // already hangs in this scene.
  const main = canvas.addComponent(Main);
  main.loadingPrefab = view;
  return scene;
}

/** Registers the entry scene with the director. */
export function registerLoadScene(): void {
  director.registerScene(LOAD_SCENE, buildLoadScene);
}
