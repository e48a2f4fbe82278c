import type { Picture } from "../../engine/assets/Picture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Label } from "../../engine/components/Label";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/director";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { BishopButton } from "../../foundation/BishopButton";
import { LogUtils } from "../../foundation/LogUtils";
import { MainPanel } from "../../lobby/MainPanel";
import { Player } from "../../startup/Player";

export const MAIN_SCENE = "MainScene";

/** A rounded box in one colour. */
class FlatBox implements Picture {
  readonly key: string;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly fill: string,
    private readonly radius: number,
  ) {
    this.key = `lobby-box:${width}x${height}:${fill}:${radius}`;
  }
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.roundRect(0, 0, this.width, this.height, this.radius);
    ctx.fillStyle = this.fill;
    ctx.fill();
  }
}

function box(name: string, parent: Node, w: number, h: number, fill: string, radius = 0): Node {
  const n = new Node(name).addTo(parent);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.fromPicture(name, new FlatBox(w, h, fill, radius));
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

/** The start button: the battle, once its scene exists. */
function HandleStartBtnClick(): void {
  if (director.hasScene("GameScene")) MainPanel.singleton?.HandleStartClick();
  else LogUtils.warn_pvkez("****战斗场景尚未开放****");
}

/**
 * The lobby until the real one arrives: a title, the player's gold and a start button, under
 * the canvas children every game scene carries (the panel root and the two touch blockers).
 */
export function buildMainScene(): Scene {
  const scene = new Scene(MAIN_SCENE);
  const canvas = new Node("Canvas").addTo(scene);
  canvas.addComponent(MainPanel); // the battle entry
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  box("bg", canvas, 750, 1334, "#1b2540");

  label("title", canvas, "大厅", 72, "eef2ff").node.y = 300;
  label("info", canvas, `金币 ${Player.Instance.GetUserMoney()}`, 36, "ffd45a").node.y = 180;

  const start = box("startBtn", canvas, 320, 110, "#f5a623", 55);
  start.y = -300;
  label("txt", start, "开始游戏", 44, "4a2a00");
  start.addComponent(BishopButton).onBtnClick.Add(null, HandleStartBtnClick);

  new Node("mainPanel").addTo(canvas);
  for (const name of ["LoadingTouch", "WatchADTouch"]) {
    const n = new Node(name).addTo(canvas);
    n.setContentSize(750, 1334);
    n.active = false;
  }
  return scene;
}

/** Registers the lobby placeholder with the director. */
export function registerMainScene(): void {
  director.registerScene(MAIN_SCENE, buildMainScene);
}
