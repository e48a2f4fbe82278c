import type { Picture } from "../assets/Picture";
import type { Component } from "../Component";
import { Graphics, type GraphicsCommand } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask, MaskType } from "../components/Mask";
import { ParticleEmitter } from "../components/ParticleEmitter";
import { ProgressBar } from "../components/ProgressBar";
import { RichText } from "../components/RichText";
import { Skeleton } from "../components/Skeleton";
import { FillType, Sprite, SpriteType } from "../components/Sprite";
import type { IdleJob } from "../IdleWork";
import type { Mat4 } from "../math/Mat4";
import type { Node } from "../Node";
import type { Viewport } from "../platform/Viewport";
import { BlitPlans } from "./BlitPlans";
import { GraphicsCache } from "./GraphicsCache";
import { PictureCache } from "./PictureCache";
import type { Surface } from "./surface";
import { type TextBitmap, TextPainter } from "./TextPainter";
import { TurnedPictures } from "./TurnedPictures";

/**
 * A component that draws itself (motion trails and other strips). The context is in design
 * world space, y up, with the node's cascaded opacity already set as the global alpha.
 */
export interface CanvasDrawable {
  renderCanvas(ctx: CanvasRenderingContext2D, alpha: number): void;
}

/** The node's enabled mask, if it has one. */
function maskOf(node: Node): Mask | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c instanceof Mask && c.enabled) return c;
  }
  return null;
}

function isDrawable(c: Component): c is Component & CanvasDrawable {
  return typeof (c as Partial<CanvasDrawable>).renderCanvas === "function";
}

/** What the last frame drew. */
export interface RenderStats {
  nodes: number;
  sprites: number;
  labels: number;
  graphics: number;
  other: number;
}

/** What the renderer remembers of a sprite between frames. */
interface SpriteDrawState {
  /** Pixel size and the frames it has been kept. */
  pw: number;
  ph: number;
  frames: number;
  /** Angle step of its pre-turned bitmap and the frames it has been kept. */
  step: number;
  turns: number;
  /** The picture it shows and the frames it has been kept. */
  picture: Picture | null;
  held: number;
}

const TAU = Math.PI * 2;

/** Upright, unflipped and unfilled: such a sprite can take a bitmap of its exact pixel size. */
function isUpright(s: Sprite, m: Readonly<Mat4>, w: number, h: number): boolean {
  return (
    s.type !== SpriteType.FILLED && m.m01 === 0 && m.m04 === 0 && m.m00 > 0 && m.m05 > 0 && w > 0 && h > 0
  );
}
/** A transform that folds the plane onto a line or a point: nothing drawn through it shows. */
function isFlat(m: Readonly<Mat4>): boolean {
  return m.m00 * m.m05 - m.m01 * m.m04 === 0;
}
/**
 * Frames a turning sprite must have shown one picture before its turn is painted: one that
 * changes its picture every frame would pay a paint for each draw, but an effect played at a
 * few pictures a second (several frames each) pays already from its third frame on.
 */
const TURN_HELD_FRAMES = 2;
/**
 * Largest exact-size bitmap, per side (the cache keys hold 12 bits) and in pixels: a tall
 * scrolling background at a phone's scale still blits 1:1 instead of being filtered down
 * from a bitmap twice its size on every frame.
 */
const EXACT_SIDE = 4095;
const EXACT_PIXELS = 8 * 1024 * 1024;
/** Frames a sprite keeps one pixel size before it gets a bitmap of that exact size. */
const STEADY_FRAMES = 3;
/** Labels a frame may paint at their held scale (a wave of damage numbers reaching it at once). */
const TEXT_SCALE_PAINTS = 4;
/** A label held larger than this many times the device's scale stays filtered from its own bitmap. */
const MAX_TEXT_SCALE = 4;

/**
 * Draws a node tree with Canvas 2D onto the viewport's design canvas. Parents draw before
 * their children, siblings in order; opacity and tint multiply down the tree. Pictures and
 * texts are painted once into bitmaps and drawn as images; context state is only touched when
 * it changes, and only masks save and restore it.
 */
export class CanvasRenderer {
  readonly pictures = new PictureCache();
  readonly text = new TextPainter();
  readonly shapes = new GraphicsCache();
  readonly turned = new TurnedPictures();
  readonly plans = new BlitPlans();
  /** Turning sprites are blitted from pre-turned bitmaps (off: through a rotating transform). */
  turnedPictures = true;
  /** Colour of the bars around the design canvas. */
  letterboxColor = "#000000";
  /** Colour behind the scene inside the design canvas. */
  stageColor = "#10151f";
  readonly stats: RenderStats = { nodes: 0, sprites: 0, labels: 0, graphics: 0, other: 0 };

  private k = 1;
  private ox = 0;
  private oy = 0;
  private h = 1334;
  private alpha = -1;
  private fill: string | CanvasGradient | CanvasPattern = "";
  private stroke: string | CanvasGradient | CanvasPattern = "";
  private lineWidth = -1;
  /** The context's transform is the identity (device pixels). */
  private pixels = false;
  private readonly span: [number, number] = [0, 1];
  // the stage's whole-pixel box this frame
  private sx0 = 0;
  private sy0 = 0;
  private sx1 = 0;
  private sy1 = 0;
  /** The last sprite whose opaque bitmap covered the whole stage: what is drawn before it is hidden. */
  private coverSprite: Sprite | null = null;
  /** Draws are skipped until this node is reached: it covers them all. */
  private skipTo: Node | null = null;
  private readonly chain: Node[] = [];
  private readonly sizes = new WeakMap<Sprite, SpriteDrawState>();
  private readonly textScales = new WeakMap<Label, { scale: number; frames: number }>();
  /** Labels that may still be painted at their held scale this frame. */
  private textPaintsLeft = 0;
  private readonly particleColors = new WeakMap<ParticleEmitter, { key: number; css: string }>();

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly viewport: Viewport,
  ) {}

  /** Draws one frame of `root` (the running scene). */
  render(root: Node | null): void {
    const ctx = this.ctx;
    const vp = this.viewport;
    this.k = vp.pixelScale;
    this.ox = vp.offsetX * vp.dpr;
    this.oy = vp.offsetY * vp.dpr;
    this.h = vp.designHeight;
    // bitmaps at the device's own scale: blitted 1:1, never filtered down from a larger one
    const res = Math.max(0.25, Math.round(this.k * 1000) / 1000);
    if (res !== this.pictures.resolution) {
      this.pictures.resolution = res;
      this.turned.clear();
    }
    this.turned.beginFrame();
    this.textPaintsLeft = TEXT_SCALE_PAINTS;
    const st = this.stats;
    st.nodes = st.sprites = st.labels = st.graphics = st.other = 0;

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    // the stage on whole pixels: a clip on a fractional edge makes every draw pay for a soft mask
    const x0 = Math.round(this.ox);
    const y0 = Math.round(this.oy);
    const x1 = Math.round(this.ox + vp.designWidth * this.k);
    const y1 = Math.round(this.oy + vp.designHeight * this.k);
    this.sx0 = x0;
    this.sy0 = y0;
    this.sx1 = x1;
    this.sy1 = y1;
    this.fillBars(x0, y0, x1, y1);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    ctx.clip();
    this.skipTo = root ? this.stillCovering(root) : null;
    this.coverSprite = null;
    if (!this.skipTo) {
      ctx.fillStyle = this.stageColor;
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    }
    ctx.imageSmoothingEnabled = true;
    this.forget();
    if (root) this.drawNode(root, 1, 1, 1, 1);
    this.skipTo = null;
    ctx.restore();
    this.forget();
  }

  /**
   * A job that paints, one node a slice, the bitmaps that the active part of `root` (a tree
   * not drawn yet) needs at the scale of the last frame: the sprites' exact-size bitmaps, which
   * they then blit from their first frame on, and the texts. Nothing is drawn.
   */
  warmJob(root: Node): IdleJob {
    const nodes: Node[] = [root];
    // the cascaded opacity and colour of each waiting node's parent
    const cascade: number[] = [1, 1, 1, 1];
    return () => {
      const node = nodes.pop();
      if (!node) return true;
      const b = cascade.pop()!;
      const g = cascade.pop()!;
      const r = cascade.pop()!;
      const pa = cascade.pop()!;
      if (node.active && node.isValid) this.warmNode(node, pa, r, g, b, nodes, cascade);
      return nodes.length === 0;
    };
  }

  /** Warms one node as `drawNode` would draw it; queues its children, first child on top. */
  private warmNode(
    node: Node,
    pa: number,
    tr: number,
    tg: number,
    tb: number,
    nodes: Node[],
    cascade: number[],
  ): void {
    const a = (pa * node.opacity) / 255;
    if (a <= 0.002) return;
    const col = node.color;
    const r = (tr * col.r) / 255;
    const g = (tg * col.g) / 255;
    const b = (tb * col.b) / 255;
    const comps = node.components;
    const masked = comps.some((c) => c instanceof Mask && c.enabled);
    if (!masked && (a * col.a) / 255 > 0.002) {
      const tint = ((r * 255) << 16) | ((g * 255) << 8) | (b * 255);
      for (const c of comps) if (c.enabled) this.warmComponent(node, c, tint);
    }
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      nodes.push(kids[i]!);
      cascade.push(a, r, g, b);
    }
  }

  private warmComponent(node: Node, c: Component, tint: number): void {
    const res = this.pictures.resolution;
    if (c instanceof Label) this.text.label(c, tint, res);
    else if (c instanceof RichText) this.text.richText(c, tint, res);
    else if (c instanceof Sprite) {
      const pic = c.spriteFrame?.picture;
      const w = node.width;
      const h = node.height;
      if (!pic || w === 0 || h === 0) return;
      const m = node.worldMatrix;
      if (isUpright(c, m, w, h)) {
        const pw = Math.round(w * m.m00 * this.k);
        const ph = Math.round(h * m.m05 * this.k);
        if (pw > 0 && ph > 0 && pw <= EXACT_SIDE && ph <= EXACT_SIDE && pw * ph <= EXACT_PIXELS) {
          if (this.pictures.getExact(pic, pw, ph, w, h, tint, c.grayscale)) {
            const st = this.stateOf(c, pw, ph);
            st.pw = pw;
            st.ph = ph;
            st.frames = STEADY_FRAMES;
          }
          return;
        }
      }
      this.pictures.get(pic, Math.abs(w), Math.abs(h), tint, c.grayscale);
    }
  }

  /**
   * Paints only the bars around the stage (the whole-pixel box `x0`..`x1`, `y0`..`y1`): the
   * stage is filled right after, and a software canvas pays for every pixel filled twice.
   */
  private fillBars(sx0: number, sy0: number, sx1: number, sy1: number): void {
    const ctx = this.ctx;
    const cw = ctx.canvas.width;
    const ch = ctx.canvas.height;
    const x0 = Math.min(cw, Math.max(0, sx0));
    const y0 = Math.min(ch, Math.max(0, sy0));
    const x1 = Math.max(x0, Math.min(cw, sx1));
    const y1 = Math.max(y0, Math.min(ch, sy1));
    ctx.fillStyle = this.letterboxColor;
    if (y0 > 0) ctx.fillRect(0, 0, cw, y0);
    if (y1 < ch) ctx.fillRect(0, y1, cw, ch - y1);
    if (x0 > 0) ctx.fillRect(0, y0, x0, y1 - y0);
    if (x1 < cw) ctx.fillRect(x1, y0, cw - x1, y1 - y0);
  }

  private drawNode(node: Node, pa: number, tr: number, tg: number, tb: number): void {
    if (!node.activeInHierarchy) return;
    const a = (pa * node.opacity) / 255;
    if (a <= 0.002) return;
    this.stats.nodes++;
    if (node === this.skipTo) this.skipTo = null;
    const col = node.color;
    const r = (tr * col.r) / 255;
    const g = (tg * col.g) / 255;
    const b = (tb * col.b) / 255;
    const own = (a * col.a) / 255;
    const comps = node.components;
    const mask = maskOf(node);
    if (mask) this.beginMask(node, mask);
    else if (own > 0.002 && this.skipTo === null) {
      const tint = ((r * 255) << 16) | ((g * 255) << 8) | (b * 255);
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (c.enabled) this.drawComponent(node, c, own, tint);
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i]!, a, r, g, b);
    if (mask) {
      this.ctx.restore();
      this.forget();
    }
  }

  private drawComponent(node: Node, c: Component, a: number, tint: number): void {
    if (c instanceof Sprite) this.drawSprite(node, c, a, tint);
    else if (c instanceof Label) {
      this.setAlpha(a);
      this.drawLabel(node, c, tint);
      this.stats.labels++;
    } else if (c instanceof RichText) {
      this.setAlpha(a);
      const res = this.pictures.resolution;
      this.drawText(node, this.text.richText(c, tint, res), res);
      this.stats.labels++;
    } else if (c instanceof Graphics) this.drawGraphics(node, c, a);
    else if (c instanceof ProgressBar) this.drawBar(node, c, a);
    else if (c instanceof Skeleton) this.drawSkeleton(node, c, a);
    else if (c instanceof ParticleEmitter) this.drawParticles(node, c, a);
    else if (isDrawable(c)) {
      this.setAlpha(a);
      const k = this.k;
      this.ctx.setTransform(k, 0, 0, -k, this.ox, k * this.h + this.oy);
      c.renderCanvas(this.ctx, a);
      this.forget();
      this.stats.other++;
    }
  }

  /** Device pixels, for blits: set only when the transform is something else. */
  private toPixels(): void {
    if (this.pixels) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.pixels = true;
  }

  /** Node space, y down, origin at the anchor: for bitmaps. */
  private toNodeDown(m: Readonly<Mat4>): void {
    this.pixels = false;
    const k = this.k;
    this.ctx.setTransform(
      k * m.m00,
      -k * m.m01,
      -k * m.m04,
      k * m.m05,
      k * m.m12 + this.ox,
      k * (this.h - m.m13) + this.oy,
    );
  }

  /** Node space, y up, origin at the anchor: for paths. */
  private toNodeUp(m: Readonly<Mat4>): void {
    this.pixels = false;
    const k = this.k;
    this.ctx.setTransform(
      k * m.m00,
      -k * m.m01,
      k * m.m04,
      -k * m.m05,
      k * m.m12 + this.ox,
      k * (this.h - m.m13) + this.oy,
    );
  }

  private drawSprite(node: Node, s: Sprite, a: number, tint: number): void {
    const frame = s.spriteFrame;
    const pic = frame?.picture;
    const w = node.width;
    const h = node.height;
    if (!pic || w === 0 || h === 0) return;
    const ctx = this.ctx;
    const m = node.worldMatrix;
    // scaled to nothing (a sprite waiting to grow in): the canvas would draw no pixel of it
    if (isFlat(m)) return;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    this.setAlpha(a);
    this.stats.sprites++;
    if (isUpright(s, m, w, h)) {
      // upright and unflipped: a bitmap of the exact pixel size, blitted at a whole pixel
      const k = this.k;
      const pw = Math.round(w * m.m00 * k);
      const ph = Math.round(h * m.m05 * k);
      if (
        pw > 0 &&
        ph > 0 &&
        pw <= EXACT_SIDE &&
        ph <= EXACT_SIDE &&
        pw * ph <= EXACT_PIXELS &&
        this.steadySize(s, pw, ph)
      ) {
        const img = this.pictures.getExact(pic, pw, ph, w, h, tint, s.grayscale);
        if (img) {
          this.toPixels();
          const x = Math.round(k * (m.m12 + left * m.m00) + this.ox);
          const y = Math.round(k * (this.h - m.m13 + top * m.m05) + this.oy);
          this.blit(img, x, y);
          if (a >= 1 && this.coversStage(img, x, y)) this.coverSprite = s;
          return;
        }
      }
    }
    if (s.type !== SpriteType.FILLED && this.turnedPictures && this.drawTurned(node, s, m, w, h, tint))
      return;
    const img = this.pictures.get(pic, Math.abs(w), Math.abs(h), tint, s.grayscale);
    this.toNodeDown(m);
    if (s.type !== SpriteType.FILLED) {
      ctx.drawImage(img, left, top, w, h);
      return;
    }
    const [f0, f1] = s.getFillSpan(this.span);
    if (f1 <= f0) return;
    const iw = img.width;
    const ih = img.height;
    if (s.fillType === FillType.HORIZONTAL) {
      ctx.drawImage(img, f0 * iw, 0, (f1 - f0) * iw, ih, left + f0 * w, top, (f1 - f0) * w, h);
    } else if (s.fillType === FillType.VERTICAL) {
      // the fill runs up from the bottom edge
      ctx.drawImage(img, 0, (1 - f1) * ih, iw, (f1 - f0) * ih, left, top + (1 - f1) * h, w, (f1 - f0) * h);
    } else {
      const cx = left + w / 2;
      const cy = top + h / 2;
      const rad = Math.hypot(w, h);
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // turns counter-clockwise on screen; y is down here, so angles are negated
      ctx.arc(cx, cy, rad, -f0 * TAU, -f1 * TAU, true);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(img, left, top, w, h);
      ctx.restore();
      this.forget();
    }
  }

  /** Copies `img` 1:1 with its top-left at pixel (x, y): a large, sparse one tile by inked tile. */
  private blit(img: Surface, x: number, y: number): void {
    const ctx = this.ctx;
    const plan = this.plans.get(img);
    const rects = plan?.rects;
    if (!plan || !rects) {
      ctx.drawImage(img, x, y);
      return;
    }
    for (let i = 0; i < rects.length; i += 4) {
      const dx = x + rects[i]!;
      const dy = y + rects[i + 1]!;
      if (
        dx >= this.sx1 ||
        dy >= this.sy1 ||
        dx + rects[i + 2]! <= this.sx0 ||
        dy + rects[i + 3]! <= this.sy0
      )
        continue;
      ctx.drawImage(plan.pieces[i >> 2]!, dx, dy);
    }
  }

  /** True when `img`, blitted at (x, y), is opaque and covers the whole stage. */
  private coversStage(img: Surface, x: number, y: number): boolean {
    if (x > this.sx0 || y > this.sy0 || x + img.width < this.sx1 || y + img.height < this.sy1) return false;
    return this.plans.get(img)?.opaque === true;
  }

  /**
   * The node of last frame's stage cover when it will cover the stage again this frame, drawn
   * 1:1 from the same opaque bitmap at full opacity and unmasked; null when anything differs.
   */
  private stillCovering(root: Node): Node | null {
    const s = this.coverSprite;
    const node = s?.node;
    if (!s || !node || !s.enabled || !node.activeInHierarchy || s.type === SpriteType.FILLED) return null;
    const pic = s.spriteFrame?.picture;
    if (!pic) return null;
    const chain = this.chain;
    chain.length = 0;
    for (let at: Node | null = node; at; at = at.parent) chain.push(at);
    if (chain[chain.length - 1] !== root || node.color.a < 255) return null;
    // the tint the draw will ask for, multiplied down from the root as the draw does
    let r = 1;
    let g = 1;
    let b = 1;
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i]!;
      if (n.opacity < 255 || maskOf(n)) return null;
      const col = n.color;
      r = (r * col.r) / 255;
      g = (g * col.g) / 255;
      b = (b * col.b) / 255;
    }
    chain.length = 0;
    const tint = ((r * 255) << 16) | ((g * 255) << 8) | (b * 255);
    const w = node.width;
    const h = node.height;
    const m = node.worldMatrix;
    if (m.m01 !== 0 || m.m04 !== 0 || !(m.m00 > 0) || !(m.m05 > 0) || !(w > 0) || !(h > 0)) return null;
    const k = this.k;
    const pw = Math.round(w * m.m00 * k);
    const ph = Math.round(h * m.m05 * k);
    const st = this.sizes.get(s);
    if (!st || st.pw !== pw || st.ph !== ph || st.frames < 2) return null; // steady again this frame
    const img = this.pictures.peekExact(pic, pw, ph, tint, s.grayscale);
    if (!img) return null;
    const x = Math.round(k * (m.m12 - node.anchorX * w * m.m00) + this.ox);
    const y = Math.round(k * (this.h - m.m13 - (1 - node.anchorY) * h * m.m05) + this.oy);
    return this.coversStage(img, x, y) ? node : null;
  }

  /**
   * A turned, unskewed sprite from its pre-turned bitmap, blitted at a whole pixel; a flipped
   * one turns its bitmap mirrored left to right. False when it must be drawn the slow way.
   */
  private drawTurned(node: Node, s: Sprite, m: Readonly<Mat4>, w: number, h: number, tint: number): boolean {
    if (w <= 0 || h <= 0) return false;
    const sx = Math.hypot(m.m00, m.m01);
    const sy = Math.hypot(m.m04, m.m05);
    const det = m.m00 * m.m05 - m.m01 * m.m04;
    if (det === 0) return false;
    if (Math.abs(m.m00 * m.m04 + m.m01 * m.m05) > 1e-6 * sx * sy) return false; // skewed
    const k = this.k;
    const pw = Math.round(w * sx * k);
    const ph = Math.round(h * sy * k);
    if (pw <= 0 || ph <= 0 || pw > EXACT_SIDE || ph > EXACT_SIDE || pw * ph > EXACT_PIXELS) return false;
    // flipped: a mirror left to right, then a turn, read off where the node's y axis points
    const flipped = det < 0;
    const radians = flipped ? Math.atan2(-m.m04, m.m05) : Math.atan2(m.m01, m.m00);
    // the bitmap to turn is pw x ph: its steps are known before it is painted
    const step = TurnedPictures.stepOf(radians, TurnedPictures.stepsFor(pw, ph));
    const pic = s.spriteFrame!.picture!;
    const steadyTurn = this.steadyTurn(this.stateOf(s, pw, ph), step, pic);
    if (!this.steadySize(s, pw, ph)) return false;
    const upright = this.pictures.getExact(pic, pw, ph, w, h, tint, s.grayscale);
    if (!upright) return false;
    const base = flipped ? this.turned.mirrored(upright) : upright;
    // a turn painted already is drawn at once; a new one only for a sprite that holds it
    const img = this.turned.get(base, step, steadyTurn);
    if (!img) return false;
    // the sprite's centre, where the turned bitmap's centre goes
    const cx = (0.5 - node.anchorX) * w;
    const cy = (0.5 - node.anchorY) * h;
    const x = k * (m.m00 * cx + m.m04 * cy + m.m12) + this.ox;
    const y = k * (this.h - (m.m01 * cx + m.m05 * cy + m.m13)) + this.oy;
    this.toPixels();
    this.ctx.drawImage(img, Math.round(x - img.width / 2), Math.round(y - img.height / 2));
    return true;
  }

  /**
   * A label held at one upright scale for a few frames is painted at that very scale and
   * blitted (a damage number at its hold size is sharper that way, and several times cheaper
   * than a filtered draw); while its scale moves it is drawn from its bitmap at the device's
   * scale. Only a few such paints a frame: past them a label waits a frame, drawn filtered.
   */
  private drawLabel(node: Node, l: Label, tint: number): void {
    const res = this.pictures.resolution;
    const at = this.heldTextScale(l, node.worldMatrix, res);
    if (at !== res) {
      const before = this.text.painted;
      const t = this.text.label(l, tint, at, this.textPaintsLeft > 0);
      if (t) {
        if (this.text.painted !== before) this.textPaintsLeft--;
        this.drawText(node, t, at);
        return;
      }
    }
    this.drawText(node, this.text.label(l, tint, res), res);
  }

  /**
   * The device pixels per unit of a label drawn upright at one scale (to 1/1000) for
   * `STEADY_FRAMES` frames, `res` while it is turned, stretched, mid-tween or too large.
   */
  private heldTextScale(l: Label, m: Readonly<Mat4>, res: number): number {
    let st = this.textScales.get(l);
    if (!st) {
      st = { scale: -1, frames: 0 };
      this.textScales.set(l, st);
    }
    const s = Math.round(m.m00 * this.k * 1000) / 1000;
    const upright = m.m01 === 0 && m.m04 === 0 && m.m00 > 0 && Math.abs(m.m05 - m.m00) <= 1e-9 * m.m00;
    if (!upright || s <= 0 || s > res * MAX_TEXT_SCALE) {
      st.scale = -1;
      return res;
    }
    if (s !== st.scale) {
      st.scale = s;
      st.frames = 0;
      return res;
    }
    return ++st.frames >= STEADY_FRAMES ? s : res;
  }

  private drawText(node: Node, t: TextBitmap, res: number): void {
    const surface = t.surface;
    const m = node.worldMatrix;
    if (!surface || isFlat(m)) return;
    const left = -node.anchorX * node.width + t.offX;
    const top = -(1 - node.anchorY) * node.height + t.offY;
    const k = this.k;
    if (m.m01 === 0 && m.m04 === 0 && Math.abs(m.m00 * k - res) < 1e-3 && Math.abs(m.m05 * k - res) < 1e-3) {
      // the bitmap is painted at this very scale: blit it at a whole pixel
      this.toPixels();
      this.ctx.drawImage(
        surface,
        Math.round(k * (m.m12 + left * m.m00) + this.ox),
        Math.round(k * (this.h - m.m13 + top * m.m05) + this.oy),
      );
      return;
    }
    this.toNodeDown(m);
    this.ctx.drawImage(surface, left, top, t.width, t.height);
  }

  private stateOf(s: Sprite, pw: number, ph: number): SpriteDrawState {
    let st = this.sizes.get(s);
    if (!st) {
      st = { pw, ph, frames: 0, step: -1, turns: 0, picture: null, held: 0 };
      this.sizes.set(s, st);
    }
    return st;
  }

  /** True once a sprite has been drawn at the same pixel size for a few frames (not mid-tween). */
  private steadySize(s: Sprite, pw: number, ph: number): boolean {
    const st = this.stateOf(s, pw, ph);
    if (st.pw === pw && st.ph === ph) return ++st.frames >= STEADY_FRAMES;
    st.pw = pw;
    st.ph = ph;
    st.frames = 0;
    return false;
  }

  /**
   * True once a turning sprite has kept its angle step and its picture for a few frames, so a
   * turn not painted yet may be: one that spins or plays a frame animation would paint turns
   * that are drawn only once or twice, dearer than drawing it through the turning transform.
   */
  private steadyTurn(st: SpriteDrawState, step: number, pic: Picture): boolean {
    if (st.step === step) st.turns++;
    else {
      st.step = step;
      st.turns = 0;
    }
    if (st.picture === pic) st.held++;
    else {
      st.picture = pic;
      st.held = 0;
    }
    return st.turns >= 2 && st.held >= TURN_HELD_FRAMES;
  }

  private drawGraphics(node: Node, g: Graphics, a: number): void {
    const cmds = g.commands;
    if (cmds.length === 0) return;
    this.setAlpha(a);
    this.stats.graphics++;
    const m = node.worldMatrix;
    const cached = this.shapes.draw(this.ctx, g, m, this.k, this.ox, this.oy, this.h, this.traceInto);
    this.pixels = false; // the cache sets its own transform
    if (cached) return;
    this.toNodeUp(m);
    this.tracePath(cmds, true);
  }

  /** Paints commands into another context (a graphics bitmap). */
  private readonly traceInto = (c: CanvasRenderingContext2D, cmds: readonly GraphicsCommand[]): void => {
    const own = this.ctx;
    (this as { ctx: CanvasRenderingContext2D }).ctx = c;
    this.forget();
    try {
      this.tracePath(cmds, true);
    } finally {
      (this as { ctx: CanvasRenderingContext2D }).ctx = own;
      this.forget();
    }
  };

  /** Replays commands; a path stays open for a fill then a stroke, a new shape after them starts afresh. */
  private tracePath(cmds: readonly GraphicsCommand[], paint: boolean): void {
    const ctx = this.ctx;
    ctx.beginPath();
    let used = false;
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      if (paint && used && c.op !== "stroke" && c.op !== "fill") {
        ctx.beginPath();
        used = false;
      }
      switch (c.op) {
        case "moveTo":
          ctx.moveTo(c.x, c.y);
          break;
        case "lineTo":
          ctx.lineTo(c.x, c.y);
          break;
        case "rect":
          ctx.rect(c.x, c.y, c.w, c.h);
          break;
        case "circle":
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, Math.abs(c.r), 0, TAU);
          break;
        case "arc":
          // y is up here: the canvas' clockwise sweep shows counter-clockwise
          ctx.arc(c.x, c.y, Math.abs(c.r), c.start, c.end, !c.ccw);
          break;
        case "bezierCurveTo":
          ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          break;
        case "close":
          ctx.closePath();
          break;
        case "stroke":
          if (paint) {
            if (this.stroke !== c.color) ctx.strokeStyle = this.stroke = c.color;
            if (this.lineWidth !== c.width) ctx.lineWidth = this.lineWidth = c.width;
            ctx.stroke();
          }
          used = true;
          break;
        case "fill":
          if (paint) {
            if (this.fill !== c.color) ctx.fillStyle = this.fill = c.color;
            ctx.fill();
          }
          used = true;
          break;
      }
    }
  }

  private drawBar(node: Node, p: ProgressBar, a: number): void {
    if (p.barSprite) return; // the bar's sprite draws itself
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    const ctx = this.ctx;
    this.setAlpha(a);
    this.toNodeDown(node.worldMatrix);
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    this.setFill("rgba(0,0,0,0.45)");
    ctx.fillRect(left, top, w, h);
    this.setFill("#7ed263");
    const len = p.progress;
    if (p.mode === ProgressBar.Mode.VERTICAL) ctx.fillRect(left, top + h * (1 - len), w, h * len);
    else if (p.reverse) ctx.fillRect(left + w * (1 - len), top, w * len, h);
    else ctx.fillRect(left, top, w * len, h);
    this.stats.other++;
  }

  private drawSkeleton(node: Node, s: Skeleton, a: number): void {
    const look = s.skeletonData?.look;
    if (!look?.paint) return;
    this.setAlpha(a);
    this.toNodeUp(node.worldMatrix);
    const e = s.getCurrent(0);
    this.ctx.save();
    look.paint(this.ctx, e?.animation.name ?? "", e?.trackTime ?? 0, s.skin);
    this.ctx.restore();
    this.forget();
    this.stats.other++;
  }

  private drawParticles(node: Node, p: ParticleEmitter, a: number): void {
    const list = p.particles;
    if (list.length === 0) return;
    const ctx = this.ctx;
    this.toNodeUp(node.worldMatrix);
    const c0 = p.startColor;
    const c1 = p.endColor;
    this.setFill(this.particleFill(p));
    for (let i = 0; i < list.length; i++) {
      const q = list[i]!;
      const t = q.life > 0 ? Math.min(1, q.age / q.life) : 1;
      const alpha = (c0.a + (c1.a - c0.a) * t) / 255;
      this.setAlpha(a * alpha);
      const size = q.size > 0 ? q.size : p.startSize + (p.endSize - p.startSize) * t;
      ctx.beginPath();
      ctx.arc(q.x, q.y, size / 2, 0, TAU);
      ctx.fill();
    }
    this.stats.other++;
  }

  /** The emitter's mid colour, remade only when its colours change. */
  private particleFill(p: ParticleEmitter): string {
    const c0 = p.startColor;
    const c1 = p.endColor;
    const key = (((c0.r + c1.r) >> 1) << 16) | (((c0.g + c1.g) >> 1) << 8) | ((c0.b + c1.b) >> 1);
    let hit = this.particleColors.get(p);
    if (!hit || hit.key !== key) {
      hit = { key, css: `#${key.toString(16).padStart(6, "0")}` };
      this.particleColors.set(p, hit);
    }
    return hit.css;
  }

  private beginMask(node: Node, m: Mask): void {
    const ctx = this.ctx;
    ctx.save();
    this.toNodeUp(node.worldMatrix);
    ctx.beginPath();
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    if (m.type === MaskType.ELLIPSE)
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, TAU);
    else if (m.type === MaskType.GRAPHICS_STENCIL) {
      const g = node.getComponent(Graphics);
      if (g) this.tracePath(g.commands, false);
    } else ctx.rect(x0, y0, w, h);
    if (m.inverted) {
      ctx.rect(-1e5, -1e5, 2e5, 2e5);
      ctx.clip("evenodd");
    } else ctx.clip();
    this.forget();
  }

  private setAlpha(a: number): void {
    if (a !== this.alpha) this.ctx.globalAlpha = this.alpha = Math.min(a, 1);
  }

  private setFill(f: string): void {
    if (f !== this.fill) this.ctx.fillStyle = this.fill = f;
  }

  /** The context's state is unknown (after a restore or a foreign painter): set it anew next time. */
  private forget(): void {
    this.pixels = false;
    this.alpha = -1;
    this.fill = "";
    this.stroke = "";
    this.lineWidth = -1;
  }
}
