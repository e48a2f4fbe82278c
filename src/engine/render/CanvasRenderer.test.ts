/*
 * Pins down which canvas calls the renderer makes, by rendering headless scenes into a
 * RecordingContext that logs them as text. Off-screen bitmaps come from FakeOffscreen, put in
 * place of the global OffscreenCanvas, and appear in the log by size: `10x10` is the test picture
 * at its own size, `20x20` one painted at the size it is shown. Frame counts matter throughout,
 * because the renderer changes from filtered drawing to exact blits only after a node has held
 * still for some frames. The `painted` counters then show whether a bitmap was made again or
 * reused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../headless";
import type { Picture } from "../assets/Picture";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { FillType, SizeMode, Sprite, SpriteType } from "../components/Sprite";
import { director } from "../director";
import { Color } from "../math/Color";
import { Node } from "../Node";
import { Viewport } from "../platform/Viewport";
import { Scene } from "../Scene";
import { CanvasRenderer } from "./CanvasRenderer";

/** A 2D context that writes down what is drawn: "drawImage <src> x,y[,w,h] @a|b|c|d|e|f α". */
class RecordingContext {
  readonly log: string[] = [];
  readonly canvas = { width: 750, height: 1334 };
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle: unknown = "";
  strokeStyle: unknown = "";
  lineWidth = 1;
  imageSmoothingEnabled = true;
  font = "";
  textAlign = "";
  textBaseline = "";
  lineJoin = "";
  /**
   * The last matrix set, logged with every image. It is replaced and not multiplied, and `scale`
   * is ignored, so a line shows exactly what `setTransform` was given.
   */
  private t = [1, 0, 0, 1, 0, 0];
  saves = 0;
  constructor(readonly name = "screen") {}
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  scale(): void {}
  /**
   * The number of arguments tells the kind of draw: two for a 1:1 blit, four for a scaled one,
   * eight for a cropped source. Rounding to two decimals hides float noise, such as a cosine of 90
   * degrees that is not quite 0, and also turns an alpha of 128 / 255 into 0.5.
   */
  drawImage(src: { tag?: string }, ...args: number[]): void {
    const r = (v: number) => Math.round(v * 100) / 100;
    const tr = this.t.map(r).join("|");
    this.log.push(`drawImage ${src.tag ?? "?"} ${args.map(r).join(",")} @${tr} α${r(this.globalAlpha)}`);
  }
  /**
   * Saving and restoring only leave a mark in the log. Matrix, alpha and styles are not put back,
   * so a renderer that counted on `restore` to reset them would log stale values.
   */
  save(): void {
    this.saves++;
    this.log.push("save");
  }
  restore(): void {
    this.log.push("restore");
  }
  clip(): void {
    this.log.push("clip");
  }
  stroke(): void {
    this.log.push(`stroke ${String(this.strokeStyle)} ${this.lineWidth}`);
  }
  fill(): void {
    this.log.push(`fill ${String(this.fillStyle)}`);
  }
  /**
   * Ten units per character whatever the font, which makes label widths predictable: "-128" is 40
   * wide.
   */
  measureText(s: string): { width: number } {
    return { width: s.length * 10 };
  }
  clearRect(): void {}
  /** Every pixel opaque white: a picture inked to its edges. */
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    // With alpha 255 everywhere, BlitPlans judges any bitmap of at least 256 x 256 pixels opaque;
    // smaller ones it does not read.
    return { data: new Uint8ClampedArray(w * h * 4).fill(255) };
  }
  putImageData(): void {}
  /** Filled rectangles, apart from the log: "<fill> x,y,w,h". */
  readonly rects: string[] = [];
  /**
   * Kept out of `log` because `draw` cuts the stage's clip and restore off by position, and extra
   * entries would shift them.
   */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rects.push(`${String(this.fillStyle)} ${[x, y, w, h].join(",")}`);
  }
  // path building is not recorded
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  rect(): void {}
  arc(): void {}
  ellipse(): void {}
  closePath(): void {}
  bezierCurveTo(): void {}
  fillText(): void {}
  strokeText(): void {}
}

let made = 0;
/** Off-screen bitmaps, tagged by the order they were made. */
class FakeOffscreen {
  readonly ctx: RecordingContext;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.ctx = new RecordingContext(`bmp${made++}`);
  }
  getContext(): RecordingContext {
    return this.ctx;
  }
  /**
   * The tag seen in the log is the size alone. The running number only names the context, so two
   * bitmaps of one size look the same and tests tell them apart by counters or positions.
   */
  transferToImageBitmap(): { tag: string; width: number; height: number } {
    return { tag: `${this.width}x${this.height}`, width: this.width, height: this.height };
  }
}

/**
 * Read while the module loads, before `beforeAll` installs the fake, so it tells whether the
 * runtime has an OffscreenCanvas of its own.
 */
const had = "OffscreenCanvas" in globalThis;
beforeAll(() => {
  (globalThis as Record<string, unknown>).OffscreenCanvas = FakeOffscreen;
});
afterAll(() => {
  if (!had) delete (globalThis as Record<string, unknown>).OffscreenCanvas;
});

/**
 * Paints nothing: the tests look at the size of bitmaps and where they land, not at their pixels.
 */
const square: Picture = { key: "sq", width: 10, height: 10, paint() {} };

function setup(css: [number, number] = [750, 1334], dpr = 1) {
  const game = createHeadlessGame();
  const canvas = game.find("Canvas")!;
  const ctx = new RecordingContext();
  const vp = new Viewport().fit(css[0], css[1], dpr);
  // The backing store gets the viewport's pixel size, as the page's start-up code does for a real
  // canvas.
  ctx.canvas.width = vp.pixelWidth;
  ctx.canvas.height = vp.pixelHeight;
  const r = new CanvasRenderer(ctx as unknown as CanvasRenderingContext2D, vp);
  // Renders `frames` times and clears both records before each, so the result describes the last
  // frame alone. A test that needs the steady state passes enough frames for the renderer to
  // settle.
  const draw = (frames = 1): string[] => {
    for (let i = 0; i < frames; i++) {
      ctx.log.length = 0;
      ctx.rects.length = 0;
      r.render(game.scene);
    }
    return ctx.log.slice(2, -1); // drop the stage clip and its restore
  };
  return { game, canvas, ctx, r, draw };
}

function spriteNode(parent: Node, name: string, x: number, y: number, w = 20, h = 20): Node {
  const n = new Node(name).addTo(parent);
  const s = n.addComponent(Sprite);
  // CUSTOM comes before the frame is assigned, so the node keeps the size asked for and not the
  // picture's 10 x 10. The position is in world space, so a child lands at x, y wherever its
  // parent stands.
  s.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(w, h);
  s.spriteFrame = SpriteFrame.fromPicture(name, square);
  n.setWorldPosition(x, y, 0);
  return n;
}

describe("CanvasRenderer", () => {
  it("puts world y up at the bottom of the screen and draws an upright sprite 1:1 at a whole pixel once steady", () => {
    const { canvas, draw } = setup();
    spriteNode(canvas, "a", 100.4, 200.4);
    const first = draw();
    // The exact corner is (100.4 - 10, 1334 - 200.4 - 10) = (90.4, 1123.6). A 1:1 blit needs whole
    // pixels, hence 90 and 1124.
    const steady = draw(3);
    // filtered at first: node space y down, origin at the anchor, y flipped about the canvas height
    expect(first).toEqual(["drawImage 10x10 -10,-10,20,20 @1|0|0|1|100.4|1133.6 α1"]);
    // then an exact 20 x 20 bitmap, top-left at (90, 1124) rounded
    expect(steady).toEqual(["drawImage 20x20 90,1124 @1|0|0|1|0|0 α1"]);
  });

  it("an opaque bitmap over the whole stage hides what comes before it, the stage fill too, while it covers", () => {
    const { canvas, ctx, draw } = setup();
    spriteNode(canvas, "under", 100, 100);
    const bg = spriteNode(canvas, "bg", 375, 667, 760, 1340); // every pixel opaque in this context
    spriteNode(canvas, "over", 200, 200);
    const all = [
      "drawImage 20x20 90,1224 @1|0|0|1|0|0 α1",
      "drawImage 760x1340 -5,-3 @1|0|0|1|0|0 α1",
      "drawImage 20x20 190,1124 @1|0|0|1|0|0 α1",
    ];
    // The background reaches from (-5, -3) to (755, 1337), past all four edges of the 750 x 1334
    // stage. The sprite before it and the stage fill are both left out, while the one after it
    // still draws.
    expect(draw(4)).toEqual(all.slice(1));
    expect(ctx.rects).toEqual([]);
    // 254 / 255 rounds to 1 in the log, so the background's own line does not change; only the
    // return of the hidden sprite and the stage fill shows the effect.
    bg.opacity = 254; // the stage shows through
    expect(draw(1)).toEqual(all);
    expect(ctx.rects).toEqual(["#10151f 0,0,750,1334"]);
    bg.opacity = 255;
    draw(1);
    // Ten units to the right puts the left edge at 5, so the bitmap is still opaque but no longer
    // covers the stage.
    bg.setWorldPosition(385, 667, 0); // a strip of the stage uncovered on the left
    expect(draw(1)).toHaveLength(3);
    expect(ctx.rects).toEqual(["#10151f 0,0,750,1334"]);
  });

  it("scales into the letterboxed design area at the device pixel ratio", () => {
    const { canvas, draw } = setup([1000, 1334], 2);
    spriteNode(canvas, "a", 0, 0, 20, 20);
    // 2 px per unit, 125 CSS px of bar on the left: the design origin is at device (250, 2668)
    expect(draw(4)).toEqual(["drawImage 40x40 230,2648 @1|0|0|1|0|0 α1"]);
  });

  it.each([
    { name: "exact fit: the stage alone", css: [375, 667], dpr: 2, bars: [] },
    {
      name: "wider window: bars left and right",
      css: [1000, 1334],
      dpr: 2,
      bars: ["#000000 0,0,250,2668", "#000000 1750,0,250,2668"],
    },
    {
      // 390 x 844 at 2x: the stage is 780 x 1387.44 from y 150.28, so it takes rows 150 to 1538
      name: "taller phone: bars above and below, whole pixels",
      css: [390, 844],
      dpr: 2,
      bars: ["#000000 0,0,780,150", "#000000 0,1538,780,150"],
      stage: "0,150,780,1388",
    },
  ])("fills only the bars around the stage, then the stage: $name", ({ css, dpr, bars, stage }) => {
    const { ctx, r, draw } = setup(css as [number, number], dpr);
    draw();
    const vp = r.viewport;
    const k = vp.pixelScale;
    // The stage fill comes last and everything before it is a bar. With an exact fit that leaves
    // an empty list, so no time goes into filling what the stage covers anyway.
    expect(ctx.rects.slice(0, -1)).toEqual(bars);
    // Cases without a `stage` have edges on whole pixels, so the viewport's figures serve
    // directly: 1000 x 1334 at 2x gives 250,0,1500,2668.
    expect(ctx.rects.at(-1)).toBe(
      `#10151f ${stage ?? [vp.offsetX * dpr, vp.offsetY * dpr, 750 * k, 1334 * k].join(",")}`,
    );
  });

  it.each([
    {
      name: "a tall background blits 1:1 once steady",
      h: 2668,
      want: "drawImage 750x2668 0,0 @1|0|0|1|0|0 α1",
    },
    {
      name: "past the exact bitmap's size it stays filtered",
      h: 12000,
      want: "drawImage 10x10 -375,-6000,750,12000 @1|0|0|1|375|1334 α1",
    },
  ])("$name", ({ h, want }) => {
    const { canvas, draw } = setup();
    // Centred on the bottom edge of the screen, so only the upper half shows. For 2668 that half
    // is 1334 high and its top-left corner falls on 0,0.
    spriteNode(canvas, "bg", 375, 0, 750, h);
    expect(draw(4)).toEqual([want]);
  });

  it("turned sprites blit a pre-turned bitmap centred at a whole pixel, flipped ones a turn of their mirror", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 300, 300);
    a.angle = 90;
    const c = spriteNode(canvas, "c", 400.3, 300);
    // A 20-unit square turned by 45 degrees spans 28.3 px and gets a 32 px bitmap. The centre x of
    // 400.3 is rounded to 400 before half the width is taken off, giving 384.
    c.angle = 45;
    const b = spriteNode(canvas, "b", 500, 300);
    b.scaleX = -1;
    const d = spriteNode(canvas, "d", 600, 300);
    d.scaleY = -1;
    d.angle = 45;
    // 20 x 20 turned a quarter: 22 x 22 with its spare edge, centred on (300, 1034)
    expect(draw(9)).toEqual([
      "drawImage 22x22 289,1023 @1|0|0|1|0|0 α1",
      "drawImage 32x32 384,1018 @1|0|0|1|0|0 α1",
      "drawImage 22x22 489,1023 @1|0|0|1|0|0 α1",
      "drawImage 32x32 584,1018 @1|0|0|1|0|0 α1",
    ]);
    // One bitmap for each sprite: the mirrored ones cannot share with the plain ones, and a mirror
    // without any angle goes the same way. Ten more frames must add none.
    expect(r.turned.painted).toBe(4);
    const painted = r.turned.painted;
    draw(10);
    expect(r.turned.painted).toBe(painted);
    // With the switch off, the same sprite goes back to the filtered picture. Its matrix 0|-1|1|0
    // is the quarter turn written for a y axis that points down.
    r.turnedPictures = false;
    expect(draw(1)[0]).toBe("drawImage 10x10 -10,-10,20,20 @0|-1|1|0|300|1034 α1");
  });

  it("a spinning sprite is drawn through the turning transform and paints no turns; once it holds its angle it is blitted turned", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 300, 300);
    a.angle = 10;
    draw(4);
    const painted = r.turned.painted;
    for (let i = 0; i < 10; i++) {
      a.angle += 15; // a few angle steps a frame
      // The picture at its own size, placed round its anchor, marks a draw through the turning
      // matrix. A blit would show the identity matrix and a whole-pixel corner.
      expect(draw(1)[0]).toMatch(/^drawImage 10x10 -10,-10,20,20 @/);
    }
    expect(r.turned.painted).toBe(painted);
    // The loop's last draw already showed this angle once. Two more frames keep it, and by the
    // next one the turn has been painted, exactly once.
    draw(2);
    expect(draw(1)[0]).toMatch(/^drawImage \d+x\d+ \d+,\d+ @1\|0\|0\|1\|0\|0 /);
    expect(r.turned.painted).toBe(painted + 1);
  });

  it("a turn painted before is blitted at once by a sprite that has just turned to it", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 300, 300);
    a.angle = 30;
    draw(10); // held long enough: its turn is painted
    const painted = r.turned.painted;
    a.angle = 75;
    // 75 degrees has not been painted, so the sprite falls back to the matrix. Going back to 30
    // needs no waiting, since holding still is asked for only before a new turn is painted.
    expect(draw(1)[0]).toMatch(/^drawImage 10x10 -10,-10,20,20 @/);
    a.angle = 30;
    expect(draw(1)[0]).toMatch(/^drawImage \d+x\d+ \d+,\d+ @1\|0\|0\|1\|0\|0 /);
    expect(r.turned.painted).toBe(painted);
  });

  it("a turned frame animation with a new picture every frame is drawn through the turning transform and paints no turns", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 300, 300);
    a.angle = 30;
    const s = a.getComponent(Sprite)!;
    // Each frame has its own key, so they count as different pictures although their size is the
    // same.
    const frames = [0, 1, 2].map((i) => SpriteFrame.fromPicture(`f${i}`, { ...square, key: `f${i}` }));
    for (let i = 0; i < 40; i++) {
      // The angle never changes here, but the picture does on every frame. Each one returns every
      // third frame without being held for two in a row, so a turn painted for it would hardly
      // pay.
      s.spriteFrame = frames[i % 3]!;
      expect(draw(1)[0]).toMatch(/^drawImage 10x10 -10,-10,20,20 @/);
    }
    expect(r.turned.painted).toBe(0);
  });

  it("a turned effect showing each picture for four frames blits each picture's turn from its third frame", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 300, 300);
    a.angle = 30;
    const s = a.getComponent(Sprite)!;
    const frames = [0, 1, 2, 3].map((i) => SpriteFrame.fromPicture(`g${i}`, { ...square, key: `g${i}` }));
    // Settles the angle first, so that in the loop below only the time each picture is held
    // decides between turning and blitting.
    draw(4); // its own picture held: the angle is steady
    const painted = r.turned.painted;
    const kinds: string[] = [];
    for (let i = 0; i < 16; i++) {
      // `i >> 2` moves to the next picture every fourth frame: 0 to 3 show the first, 4 to 7 the
      // second, and so on.
      s.spriteFrame = frames[i >> 2]!;
      kinds.push(/ @1\|0\|0\|1\|0\|0 /.test(draw(1)[0]!) ? "blit" : "turning");
    }
    expect(kinds).toEqual(Array(4).fill(["turning", "turning", "blit", "blit"]).flat());
    // One turn painted for each of the four pictures, used for both of its blits.
    expect(r.turned.painted - painted).toBe(4);
  });

  it("paints bitmaps at the device's own scale, not at twice it", () => {
    const { canvas, r, draw } = setup([390, 694], 1); // 0.52 px per unit
    spriteNode(canvas, "a", 100, 100);
    draw(4);
    // The width decides: 390 / 750 = 0.52, just under 694 / 1334.
    expect(r.pictures.resolution).toBe(0.52);
  });

  it("multiplies opacity down the tree, skips what is hidden, draws parents first and siblings in order", () => {
    const { canvas, draw } = setup();
    const parent = spriteNode(canvas, "p", 100, 100);
    parent.opacity = 128;
    const child = spriteNode(parent, "c", 100, 100);
    child.opacity = 128;
    spriteNode(parent, "d", 100, 100);
    const off = spriteNode(canvas, "off", 100, 100);
    off.active = false;
    const clear = spriteNode(canvas, "clear", 100, 100);
    clear.opacity = 0;
    spriteNode(clear, "under-clear", 100, 100);
    const alphas = draw(4).map((l) => l.split(" α")[1]);
    // Parent, child, then sibling: 128 / 255 = 0.502, its square 0.252, and 0.502 again, as the
    // child's opacity must not leak into the next sibling. The inactive node draws nothing, and
    // opacity 0 also removes the opaque child below it.
    expect(alphas).toEqual(["0.5", "0.25", "0.5"]);
  });

  it("tints by the node colour cascaded from its parents, one cached bitmap per tint", () => {
    const { canvas, r, draw } = setup();
    const p = spriteNode(canvas, "p", 100, 100);
    p.color = Color.fromHex("ff0000");
    spriteNode(p, "c", 200, 100).color = Color.fromHex("00ff00"); // red times green: black
    draw(4);
    // By now the tinted bitmaps exist, so ten more frames with the same colours must paint
    // nothing.
    const before = r.pictures.painted;
    draw(10);
    expect(r.pictures.painted).toBe(before);
  });

  it.each([
    {
      name: "horizontal 0..0.4",
      fillType: FillType.HORIZONTAL,
      range: 0.4,
      want: "drawImage 10x10 0,0,4,10,-10,-10,8,20",
    },
    {
      name: "horizontal reversed -0.25",
      fillType: FillType.HORIZONTAL,
      range: -0.25,
      want: "drawImage 10x10 7.5,0,2.5,10,5,-10,5,20",
    },
    {
      name: "vertical from the bottom 0.5",
      fillType: FillType.VERTICAL,
      range: 0.5,
      want: "drawImage 10x10 0,5,10,5,-10,0,20,10",
    },
  ])("a filled sprite shows its span: $name", ({ fillType, range, want }) => {
    const { canvas, draw } = setup();
    const n = spriteNode(canvas, "bar", 100, 100);
    const s = n.getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillRange = range;
    // The span is cut from source and target alike. A range of 0.4 takes 4 of 10 source pixels and
    // 8 of 20 units from the left; -0.25 takes the last quarter, from 7.5 in the source and 5 in
    // the node. Only the part before the matrix is compared.
    expect(draw(4)[0]!.split(" @")[0]).toBe(want);
  });

  it("a mask clips its children with one save and restore; plain sprites never save", () => {
    const { canvas, ctx, draw } = setup();
    for (let i = 0; i < 5; i++) spriteNode(canvas, `s${i}`, 100 + i, 100);
    const clip = new Node("clip").addTo(canvas);
    clip.setContentSize(100, 100);
    clip.addComponent(Mask);
    spriteNode(clip, "inside", 375, 667);
    draw(4);
    const log = ctx.log;
    const mid = log.slice(2, -1);
    expect(mid.filter((l) => l === "save").length).toBe(1);
    // The five plain sprites take one entry each, so from index 5 on the log holds the mask alone:
    // its child is drawn between clip and restore.
    expect(mid.slice(5)).toEqual(["save", "clip", expect.stringContaining("drawImage"), "restore"]);
  });

  it("keeps a steady shape as a bitmap, and traces one whose drawing changes every frame", () => {
    const { canvas, ctx, r, draw } = setup();
    const g = new Node("g").addTo(canvas).addComponent(Graphics);
    g.node.setWorldPosition(100, 100, 0);
    g.lineWidth = 4;
    g.strokeColor = Color.fromHex("ff0000");
    g.circle(0, 0, 10);
    g.stroke();
    draw(5);
    // Radius 10 plus half the line width reaches 12, so 24 across and a pixel of spare edge on
    // each side make 26. The centre is at (100, 1234), which puts the corner at (87, 1221).
    expect(ctx.log.slice(2, -1)).toEqual(["drawImage 26x26 87,1221 @1|0|0|1|0|0 α1"]);
    const shapes = r.shapes.painted;
    const busy = new Node("busy").addTo(canvas).addComponent(Graphics);
    for (let i = 0; i < 5; i++) {
      // Redrawn before every frame, so a bitmap of it would be out of date as soon as it was used.
      // The shape is filled straight onto the screen and the count of painted shapes stays put,
      // while the steady circle keeps its bitmap.
      busy.clear();
      busy.circle(0, 0, 5 + i);
      busy.fill();
      draw();
    }
    expect(ctx.log.slice(2, -1)).toEqual([expect.stringContaining("drawImage"), "fill rgba(255,255,255,1)"]);
    expect(r.shapes.painted).toBe(shapes);
  });

  it("paints a label once and redraws only when its text changes", () => {
    const { canvas, r, draw } = setup();
    const l = new Node("t").addTo(canvas).addComponent(Label);
    l.string = "第1/20波";
    draw(5);
    const once = r.text.painted;
    l.string = "第2/20波";
    draw(5);
    // Five frames of the first text cost one painting, and the new text costs one more.
    expect([once, r.text.painted]).toEqual([1, 2]);
  });

  it("labels that show the same text the same way share one painted bitmap", () => {
    const { canvas, r, draw } = setup();
    const hit = (text: string, bold = true): Label => {
      const l = new Node("hurt").addTo(canvas).addComponent(Label);
      l.fontSize = 30;
      l.isBold = bold;
      l.string = text;
      return l;
    };
    hit("128");
    hit("128");
    draw(1);
    expect(r.text.painted).toBe(1);
    const third = hit("64");
    hit("128", false); // another font: its own bitmap
    draw(1);
    // "64" in bold and "128" without bold each need a bitmap of their own, on top of the one the
    // first two labels share.
    expect(r.text.painted).toBe(3);
    third.string = "128"; // a pooled number shows a value seen before
    draw(2);
    expect(r.text.painted).toBe(3);
  });

  it("a label held at one scale blits from a bitmap painted at that scale; while its scale moves it is filtered from its own", () => {
    const { canvas, r, draw } = setup();
    const l = new Node("hurt").addTo(canvas).addComponent(Label);
    l.fontSize = 30;
    l.outlineWidth = 2;
    l.string = "-128"; // 40 units wide here, 48 x 48 with its padding at 1x
    l.node.setWorldPosition(300, 300, 0);
    const grow = [0.5, 0.9, 1.3, 1.6]; // the pop: a new scale every frame
    for (const s of grow) {
      l.node.setScale(s, s);
      expect(draw(1)).toEqual([expect.stringMatching(/^drawImage 48x48 -24,-24,48,48 @/)]);
    }
    // The growth passed through 1.3 before, but it ended at 1.6, so the label counts as just
    // changed and has to hold this scale from the start.
    l.node.setScale(1.3, 1.3);
    const held = [1, 2, 3, 4].map(() => draw(1)[0]);
    expect(held.slice(0, 3)).toEqual(
      Array(3).fill(expect.stringMatching(/^drawImage 48x48 -24,-24,48,48 @/)),
    );
    // 1.3 px per unit: 62.4 rounds up to 63, the top-left at (300 - 31.2, 1034 - 31.2)
    expect(held[3]).toBe("drawImage 63x63 269,1003 @1|0|0|1|0|0 α1");
    const painted = r.text.painted;
    // Once the exact bitmap exists, the following frames reuse it. The count is compared again
    // after the shrink, so it covers both.
    draw(10);
    l.node.setScale(1.2, 1.2); // the shrink: filtered again from the 1x bitmap, nothing painted
    expect(draw(1)).toEqual([expect.stringMatching(/^drawImage 48x48 -24,-24,48,48 @1.2\|/)]);
    expect(r.text.painted).toBe(painted);
  });

  it("only a few labels a frame are painted at their held scale; the rest wait, filtered", () => {
    const { canvas, r, draw } = setup();
    for (let i = 0; i < 10; i++) {
      const l = new Node(`n${i}`).addTo(canvas).addComponent(Label);
      l.string = `${100 + i}`;
      l.node.setScale(1.3, 1.3);
      l.node.setWorldPosition(60 * i + 40, 300, 0);
    }
    // A blit shows as the identity matrix at the end of the line; a label still filtered shows its
    // scale of 1.3 there.
    const blits = (lines: string[]) => lines.filter((x) => x.endsWith("@1|0|0|1|0|0 α1")).length;
    const counts = [0, 1, 2, 3, 4, 5].map(() => blits(draw(1)));
    // All ten have held their scale by the fourth frame, but only four are painted in any one
    // frame: 4, 8, then the last two.
    expect(counts).toEqual([0, 0, 0, 4, 8, 10]);
    // Two bitmaps for each label, one at its own size and one at 1.3.
    expect(r.text.painted).toBe(20);
  });

  it("a sprite or a label scaled to nothing issues no draw; grown again it draws", () => {
    const { canvas, r, draw } = setup();
    const a = spriteNode(canvas, "a", 100, 100);
    const l = new Node("t").addTo(canvas).addComponent(Label);
    l.string = "-5";
    a.setScale(0, 0);
    // A zero on one axis is enough, as the label would have no width left.
    l.node.setScale(0, 1);
    expect(draw(4)).toEqual([]);
    expect(r.stats.sprites).toBe(0);
    a.setScale(0.5, 0.5);
    l.node.setScale(1, 1);
    expect(draw(1)).toHaveLength(2);
  });
});

describe("warming a scene built ahead", () => {
  /** A scene not shown yet: two sprites, a text, a hidden sprite and a sprite under a hidden parent. */
  function aheadScene(): { scene: Scene; hidden: Node } {
    const scene = new Scene("Ahead");
    const canvas = new Node("Canvas").addTo(scene);
    spriteNode(canvas, "a", 100.4, 200.4);
    spriteNode(canvas, "b", 300, 400, 40, 30);
    new Node("t").addTo(canvas).addComponent(Label).string = "开始游戏";
    spriteNode(canvas, "off", 10, 10).active = false;
    const hidden = new Node("hidden").addTo(canvas);
    hidden.active = false;
    spriteNode(hidden, "under", 50, 50);
    return { scene, hidden };
  }

  // Runs the job to its end. The job returns true on the slice that finishes it, and starting from
  // 1 counts that slice too.
  function warm(r: CanvasRenderer, scene: Scene): number {
    const job = r.warmJob(scene);
    let slices = 1;
    while (!job()) slices++;
    return slices;
  }

  it("paints every bitmap of the active tree, one node a slice, and the first frame shown paints none", () => {
    const { r, ctx, draw } = setup();
    draw(); // the scale comes from the frame before
    const { scene } = aheadScene();
    const slices = warm(r, scene);
    const painted = [r.pictures.painted, r.text.painted];
    // scene, Canvas, a, b, t, off, hidden: nothing under a hidden node is visited
    expect([slices, painted]).toEqual([7, [2, 1]]);
    director.runSceneImmediate(scene);
    // Rendered directly because `draw` always renders the headless game's scene and not the one
    // just switched to, so the log has to be cleared here by hand.
    ctx.log.length = 0;
    r.render(scene);
    // the sprites blit their exact bitmaps at once, the text its painted bitmap
    expect(ctx.log.filter((l) => l.startsWith("drawImage 20x20") || l.startsWith("drawImage 40x30"))).toEqual(
      ["drawImage 20x20 90,1124 @1|0|0|1|0|0 α1", "drawImage 40x30 280,919 @1|0|0|1|0|0 α1"],
    );
    // The counters stand where warming left them, so the first visible frame did no painting of
    // its own.
    expect([r.pictures.painted, r.text.painted]).toEqual(painted);
  });

  it("what a hidden node holds is painted when it shows, as before", () => {
    const { r, draw } = setup();
    draw();
    const { scene, hidden } = aheadScene();
    warm(r, scene);
    director.runSceneImmediate(scene);
    const before = r.pictures.painted;
    // The sprite "off" stays inactive, so the one new bitmap belongs to "under", which warming
    // passed over together with its hidden parent.
    hidden.active = true;
    r.render(scene);
    expect(r.pictures.painted).toBe(before + 1);
  });
});
