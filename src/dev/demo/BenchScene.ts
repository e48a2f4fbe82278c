/*
 * Fills one field node with sprites, labels and graphics, then attaches a component that moves
 * every one of them each frame. A single seeded random generator supplies first the positions and
 * then the speeds, so an extra draw anywhere shifts all the values after it. Speeds are stored by
 * child index, which means the children must all exist before init runs and keep their order
 * afterwards.
 */
import { art } from "../../art/Art";
import { Component } from "../../engine/Component";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { Random } from "../../engine/random";
import { Scene } from "../../engine/Scene";

/** How much the drawing benchmark puts on screen. */
export const BENCH_COUNTS = { sprites: 1500, labels: 300, graphics: 200 };

const PICTURES = [
  "Textures/enemy/enemy_paohui",
  "Textures/enemy/enemy_xiaoguai",
  "Textures/enemy/enemy_jingying",
  "Textures/weapon/2101",
  "Textures/weapon/2303",
  "Textures/skill/leishe/bullet_1",
  "Textures/jinbi",
  "Textures/ld_dropicon/item_100002",
];

/** Moves every child of its node across the field, bouncing off the edges, and turns some. */
class Swarm extends Component {
  /**
   * Entry i of each array belongs to the child at index i; speeds are per second, since update
   * multiplies them by dt.
   */
  private vx: number[] = [];
  private vy: number[] = [];
  private spin: number[] = [];

  /** Every third node also turns (rotated bitmaps cost far more to draw). */
  turning = false;

  init(rng: Random): void {
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      this.vx[i] = (rng.next() - 0.5) * 300;
      this.vy[i] = (rng.next() - 0.5) * 300;
      // The extra number is drawn only for turning nodes, so `turning` must be set before init,
      // and the two benchmark scenes share positions but not speeds.
      this.spin[i] = this.turning && i % 3 === 0 ? 30 + rng.next() * 150 : 0;
    }
  }

  update(dt: number): void {
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const n = kids[i]!;
      let x = n.x + this.vx[i]! * dt;
      let y = n.y + this.vy[i]! * dt;
      // Reversing and clamping go together: a long frame that ends at x = 400 is put back to 360,
      // so the next step heads inwards instead of reversing again outside.
      if (x < -360 || x > 360) {
        this.vx[i] = -this.vx[i]!;
        x = Math.max(-360, Math.min(360, x));
      }
      if (y < -650 || y > 650) {
        this.vy[i] = -this.vy[i]!;
        y = Math.max(-650, Math.min(650, y));
      }
      n.setPosition(x, y);
      if (this.spin[i]) n.angle += this.spin[i]! * dt;
    }
  }
}

/** A crowded field for the drawing benchmark: sprites, labels and graphics all moving. */
export function buildBenchScene(turning = false): Scene {
  const rng = new Random(20270101);
  const scene = new Scene(turning ? "CanvasBenchTurning" : "CanvasBench");
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  const field = new Node("field").addTo(canvas);
  const frames = PICTURES.map((p) => art.frame(p));
  const place = (n: Node): void => n.setPosition((rng.next() - 0.5) * 720, (rng.next() - 0.5) * 1300);
  for (let i = 0; i < BENCH_COUNTS.sprites; i++) {
    const n = new Node(`s${i}`).addTo(field);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    const size = 36 + (i % 4) * 8;
    n.setContentSize(size, size);
    // With eight pictures, i % 8 also decides the opacity below, so the translucent sprites all
    // show the first picture.
    s.spriteFrame = frames[i % frames.length]!;
    if (i % 7 === 0) n.color = Color.fromHex("ff8080");
    if (i % 8 === 0) n.opacity = 180;
    place(n);
  }
  for (let i = 0; i < BENCH_COUNTS.labels; i++) {
    const n = new Node(`l${i}`).addTo(field);
    n.color = Color.fromHex(i % 2 ? "ffd54f" : "ffffff");
    const l = n.addComponent(Label);
    l.fontSize = 22;
    l.lineHeight = 26;
    // For example, i = 50 gives 1850 % 999, shown as "-851"; every third label holds the Chinese
    // text instead.
    l.string = i % 3 ? `-${(i * 37) % 999}` : "暴击";
    if (i % 5 === 0) l.outlineWidth = 2;
    place(n);
  }
  for (let i = 0; i < BENCH_COUNTS.graphics; i++) {
    const n = new Node(`g${i}`).addTo(field);
    const g = n.addComponent(Graphics);
    g.lineWidth = 3;
    g.strokeColor = Color.fromHex(i % 2 ? "ff5252" : "4fc3f7");
    if (i % 2) g.rect(-20, -20, 40, 40);
    else g.circle(0, 0, 22);
    g.stroke();
    place(n);
  }
  const swarm = field.addComponent(Swarm);
  swarm.turning = turning;
  swarm.init(rng);
  return scene;
}
