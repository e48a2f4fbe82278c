/*
 * Paints a scene onto the renderer's canvas in one pass. `draw` fills the background and sets the
 * clip, `walk` goes down the tree multiplying opacities, and `drawOne` sets a complete transform
 * for each component, so nothing depends on the one drawn before.
 */
import type { Component } from "../engine/Component";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";

const TAU = Math.PI * 2;

/**
 * The drawing benchmarks' yardstick: the running scene's sprites, labels and graphics drawn
 * the straightforward way, each through its full world transform with one filtered
 * `drawImage` (or its path replayed), inside a clip on the stage's exact edges. It draws from
 * the renderer's own bitmaps, so only the way of drawing differs.
 */
export class ReferenceDraw {
  constructor(private readonly renderer: CanvasRenderer) {}

  draw(root: Node | null): void {
    const r = this.renderer;
    const ctx = r.ctx;
    const vp = r.viewport;
    const k = vp.pixelScale;
    const ox = vp.offsetX * vp.dpr;
    const oy = vp.offsetY * vp.dpr;
    // Drawing leaves its last transform set, so it is reset before filling the whole canvas in
    // pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = r.letterboxColor;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(ox, oy, vp.designWidth * k, vp.designHeight * k);
    ctx.clip();
    ctx.fillStyle = r.stageColor;
    ctx.fillRect(ox, oy, vp.designWidth * k, vp.designHeight * k);
    // The last argument is the stage's bottom edge, because world y points up and canvas y down.
    // With k = 2, oy = 0 and a height of 1334 it is 2668, and world y 100 lands at 2468.
    if (root) this.walk(root, 1, k, ox, oy + k * vp.designHeight);
    ctx.restore();
  }

  private walk(node: Node, parentAlpha: number, k: number, ox: number, baseY: number): void {
    if (!node.activeInHierarchy) return;
    const a = (parentAlpha * node.opacity) / 255;
    // Children can only lower this value further, so the whole branch is skipped.
    if (a <= 0.002) return;
    const comps = node.componentList;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c.enabled) this.drawOne(node, c, a, k, ox, baseY);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.walk(kids[i]!, a, k, ox, baseY);
  }

  private drawOne(node: Node, c: Component, a: number, k: number, ox: number, baseY: number): void {
    const ctx = this.renderer.ctx;
    const m = node.worldMatrix;
    const col = node.color;
    const tint = (col.r << 16) | (col.g << 8) | col.b;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    // The box's top edge with y pointing down: a height of 100 gives -50 for a centred anchor and
    // 0 for an anchor at the top.
    const top = -(1 - node.anchorY) * h;
    // The colour's alpha is applied here and not in `walk`, so it doesn't fade the children.
    ctx.globalAlpha = Math.min(1, (a * col.a) / 255);
    if (c instanceof Sprite) {
      const pic = c.spriteFrame?.picture;
      if (!pic || w === 0 || h === 0) return;
      const img = this.renderer.pictures.get(pic, Math.abs(w), Math.abs(h), tint, c.grayscale);
      ctx.setTransform(k * m.m00, -k * m.m01, -k * m.m04, k * m.m05, k * m.m12 + ox, baseY - k * m.m13);
      ctx.drawImage(img, left, top, w, h);
    } else if (c instanceof Label) {
      const t = this.renderer.text.label(c, tint, this.renderer.pictures.resolution);
      if (!t.surface) return;
      ctx.setTransform(k * m.m00, -k * m.m01, -k * m.m04, k * m.m05, k * m.m12 + ox, baseY - k * m.m13);
      ctx.drawImage(t.surface, left + t.offX, top + t.offY, t.width, t.height);
    } else if (c instanceof Graphics) {
      // Path commands have y pointing up, while pictures are drawn downwards from their top edge.
      // That is why the m04 and m05 terms have the opposite signs here.
      ctx.setTransform(k * m.m00, -k * m.m01, k * m.m04, -k * m.m05, k * m.m12 + ox, baseY - k * m.m13);
      ReferenceDraw.replay(ctx, c);
    }
  }

  private static replay(ctx: CanvasRenderingContext2D, g: Graphics): void {
    // Fill and stroke don't end the path, so a fill followed by a stroke paints the same shape.
    ctx.beginPath();
    for (const cmd of g.commands) {
      switch (cmd.op) {
        case "moveTo":
          ctx.moveTo(cmd.x, cmd.y);
          break;
        case "lineTo":
          ctx.lineTo(cmd.x, cmd.y);
          break;
        case "rect":
          ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
          break;
        case "circle":
          // Moves to the point at angle 0 first; otherwise a line would join the previous point to
          // the circle.
          ctx.moveTo(cmd.x + cmd.r, cmd.y);
          ctx.arc(cmd.x, cmd.y, Math.abs(cmd.r), 0, TAU);
          break;
        case "arc":
          // The transform flips y, which reverses the turning direction, so the flag is inverted.
          ctx.arc(cmd.x, cmd.y, Math.abs(cmd.r), cmd.start, cmd.end, !cmd.ccw);
          break;
        case "bezierCurveTo":
          ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
          break;
        case "close":
          ctx.closePath();
          break;
        case "stroke":
          ctx.strokeStyle = cmd.color;
          ctx.lineWidth = cmd.width;
          ctx.stroke();
          break;
        case "fill":
          ctx.fillStyle = cmd.color;
          ctx.fill();
          break;
      }
    }
  }
}
