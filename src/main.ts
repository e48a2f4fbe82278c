/**
 * Browser entry: the platform side of the engine (canvas, pointer input, page visibility, the
 * fixed-step loop) and, until the game's scenes arrive, a small demo scene drawn as rectangles.
 */

import { Component } from "./engine/Component";
import { clock } from "./engine/clock";
import { director } from "./engine/director";
import { engineLog } from "./engine/log";
import { Color } from "./engine/math/Color";
import { Node } from "./engine/Node";
import { seedRandom } from "./engine/random";
import { Scene } from "./engine/Scene";
import { TouchInput, type TouchPhase } from "./engine/TouchInput";

const DESIGN_W = 750;
const DESIGN_H = 1334;
/** At most this many fixed steps per display frame; a longer gap is dropped, not caught up. */
const MAX_STEPS = 4;
/** A display frame never advances the game more than this (seconds). */
const MAX_FRAME_TIME = 0.1;

// ---- demo scene -----------------------------------------------------------------------------

/** Marks a node drawn as a filled rectangle of its content box. */
class Box extends Component {}

/** Turns its node at a steady rate (degrees per second). */
class Spin extends Component {
  speed = 45;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** Slides its node left and right across the canvas. */
class Slide extends Component {
  private dir = 1;
  update(dt: number): void {
    const n = this.node;
    n.x += this.dir * 240 * dt;
    if (n.x > 300 || n.x < -300) this.dir = -this.dir;
  }
}

/** Pulses its node's scale on a scheduler timer, and changes colour when tapped. */
class Pulse extends Component {
  private big = false;
  private hue = 0;
  onLoad(): void {
    this.schedule(this.beat, 0.5);
    this.node.on(Node.EventType.TOUCH_START, this.recolour, this);
  }
  private beat(): void {
    this.big = !this.big;
    this.node.setScale(this.big ? 1.25 : 1);
  }
  private recolour(): void {
    this.hue = (this.hue + 1) % PALETTE.length;
    this.node.color = PALETTE[this.hue]!;
  }
}

const PALETTE = ["7ed263", "dd6662", "dbc464", "5aa9e6", "c38fff"].map((h) => Color.fromHex(h));

function box(name: string, parent: Node, w: number, h: number, hex: string): Node {
  const n = new Node(name).addTo(parent);
  n.setContentSize(w, h);
  n.color = Color.fromHex(hex);
  n.addComponent(Box);
  return n;
}

function buildDemoScene(): Scene {
  const scene = new Scene("DemoScene");
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setContentSize(DESIGN_W, DESIGN_H);
  canvas.setPosition(DESIGN_W / 2, DESIGN_H / 2);
  box("bg", canvas, DESIGN_W, DESIGN_H, "223344");

  const hub = box("hub", canvas, 120, 120, "dbc464");
  hub.y = 200;
  hub.addComponent(Spin).speed = 30;
  hub.addComponent(Pulse);
  for (let i = 0; i < 6; i++) {
    const arm = new Node(`arm${i}`).addTo(hub);
    arm.angle = i * 60;
    const moon = box(`moon${i}`, arm, 50, 50, i % 2 ? "7ed263" : "dd6662");
    moon.y = 180;
    moon.opacity = 150 + i * 20;
    moon.addComponent(Spin).speed = -120;
  }

  const slider = box("slider", canvas, 160, 60, "5aa9e6");
  slider.y = -350;
  slider.addComponent(Slide);
  const flag = box("flag", slider, 30, 90, "c38fff");
  flag.setAnchorPoint(0.5, 0);
  flag.y = 30;
  flag.scaleX = -1;
  return scene;
}

// ---- drawing --------------------------------------------------------------------------------

function draw(ctx: CanvasRenderingContext2D, scene: Scene): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#111";
  ctx.fillRect(0, 0, DESIGN_W, DESIGN_H);
  drawNode(ctx, scene, 1);
}

function drawNode(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number): void {
  if (!node.active) return;
  const alpha = parentAlpha * (node.opacity / 255);
  if (node.getComponent(Box)) {
    const m = node.worldMatrix;
    // world is +y up from the bottom-left; the canvas is +y down from the top-left
    ctx.setTransform(m.m00, -m.m01, m.m04, -m.m05, m.m12, DESIGN_H - m.m13);
    ctx.fillStyle = node.color.toCSS(alpha);
    ctx.fillRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
  }
  for (const child of node.children) drawNode(ctx, child, alpha);
}

// ---- platform -------------------------------------------------------------------------------

function start(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  const ctx = canvas?.getContext("2d");
  if (!canvas || !ctx) return;
  canvas.width = DESIGN_W;
  canvas.height = DESIGN_H;
  canvas.style.objectFit = "contain";

  seedRandom(clock.now() >>> 0);
  const input = new TouchInput(() => director.getScene());
  director.setInputHook(input);
  hookPointer(canvas, input);

  director.registerScene("DemoScene", buildDemoScene);
  director.loadScene("DemoScene");

  const step = 1 / director.targetFrameRate;
  let acc = 0;
  let last = -1;
  let raf = 0;
  const frame = (t: number): void => {
    raf = requestAnimationFrame(frame);
    const elapsed = last < 0 ? step : Math.min((t - last) / 1000, MAX_FRAME_TIME);
    last = t;
    acc += elapsed;
    let steps = 0;
    try {
      while (acc >= step && steps < MAX_STEPS) {
        director.tick(step);
        acc -= step;
        steps++;
      }
    } catch (e) {
      engineLog.error(`frame failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    if (acc >= step) acc = 0;
    const scene = director.getScene();
    if (scene) draw(ctx, scene);
  };
  raf = requestAnimationFrame(frame);

  document.addEventListener("visibilitychange", () => {
    if (document.hidden) {
      cancelAnimationFrame(raf);
      director.emit("hide");
    } else {
      director.emit("show");
      last = -1;
      acc = 0;
      raf = requestAnimationFrame(frame);
    }
  });
}

/** Pointer events to design-space touches, queued for the next frame's input stage. */
function hookPointer(canvas: HTMLCanvasElement, input: TouchInput): void {
  const toDesign = (e: PointerEvent): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    const k = Math.min(r.width / DESIGN_W, r.height / DESIGN_H); // object-fit: contain
    const ox = (r.width - DESIGN_W * k) / 2;
    const oy = (r.height - DESIGN_H * k) / 2;
    return { x: (e.clientX - r.left - ox) / k, y: DESIGN_H - (e.clientY - r.top - oy) / k };
  };
  const send = (phase: TouchPhase) => (e: PointerEvent) => {
    const p = toDesign(e);
    input.queue(phase, p.x, p.y, e.pointerId);
  };
  canvas.addEventListener("pointerdown", (e) => {
    canvas.setPointerCapture(e.pointerId);
    send("start")(e);
  });
  canvas.addEventListener("pointermove", (e) => {
    if (canvas.hasPointerCapture(e.pointerId)) send("move")(e);
  });
  canvas.addEventListener("pointerup", send("end"));
  canvas.addEventListener("pointercancel", send("cancel"));
}

start();
