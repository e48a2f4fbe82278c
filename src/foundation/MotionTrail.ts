import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/Component";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";

/** One point of the ribbon; index 0 is the head. */
export interface TrailPoint {
  x: number;
  y: number;
  sin: number;
  cos: number;
  /** Half the ribbon's width at this point. */
  dis: number;
}

const tmpWorld = new Vec3();

/**
 * A ribbon behind a node through its last `length` positions (one point per frame), textured
 * with one sprite frame, wide and opaque at the head, thin and faint at the tail. Buffers are
 * fixed: points shift in place and the vertex buffer is rewritten each frame.
 */
export class MotionTrail extends Component {
  /** Editor only: where the frame was picked. */
  atlas: SpriteAtlas | null = null;
  private _spriteFrame: SpriteFrame | null = null;
  private _active = true;
  /** Points in world coordinates (true) or in the node's parent's (false). */
  $isWorldXY = true;
  offset = new Vec2();
  private _length = 20;
  headWidth = 30;
  tailWidth = 2;
  private _headOpacity = 255;
  private _tailOpacity = 0;

  trailData: TrailPoint[] = [];
  /** Numbers per vertex: x, y, u, v, alpha (0..1). */
  readonly $step = 5;
  verticesCount = 0;
  $vDataLength = 0;
  vertices = new Float32Array(0);
  nodeOpacity = 255;
  private fillStyle = "rgb(255,255,255)";
  private fillR = 255;
  private fillG = 255;
  private fillB = 255;

  get $spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set $spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.updateUV();
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.$updateActive();
  }

  get length(): number {
    return this._length;
  }
  set length(n: number) {
    this._length = Math.max(0, Math.floor(n));
    this.build();
  }

  get headOpacity(): number {
    return this._headOpacity;
  }
  set headOpacity(v: number) {
    this._headOpacity = v;
    this.$updateColor();
  }

  get tailOpacity(): number {
    return this._tailOpacity;
  }
  set tailOpacity(v: number) {
    this._tailOpacity = v;
    this.$updateColor();
  }

  onLoad(): void {
    this.build();
    this.resetPos();
  }

  /** Swaps the texture (a trail per weapon level). */
  ResetSpritFrame(frame: SpriteFrame | null): void {
    this.$spriteFrame = frame;
  }

  /** Switched on, the trail starts again at the node, not at an old place. */
  $updateActive(): void {
    if (this._active) this.resetPos();
  }

  lateUpdate(): void {
    this.$onFlushed();
  }

  /** The per-frame step: shift the points toward the tail, take a new head, rebuild the strip. */
  $onFlushed(): void {
    if (!this._active || !this._spriteFrame || this._length === 0) return;
    const op = this.node.opacity;
    if (op !== this.nodeOpacity) {
      this.nodeOpacity = op;
      this.$updateColor();
    }
    const pts = this.trailData;
    for (let i = pts.length - 1; i >= 1; i--) {
      const p = pts[i]!;
      const q = pts[i - 1]!;
      p.x = q.x;
      p.y = q.y;
      p.sin = q.sin;
      p.cos = q.cos;
    }
    const head = pts[0]!;
    this.headPosition(head);
    this.$updateXY();
  }

  /** Collapses the trail onto the head: invisible until the node moves. */
  resetPos(): void {
    const pts = this.trailData;
    if (pts.length === 0 || !this.node) return;
    const head = pts[0]!;
    this.headPosition(head);
    const bx = this.$isWorldXY ? 0 : this.node.x;
    const by = this.$isWorldXY ? 0 : this.node.y;
    const v = this.vertices;
    const st = this.$step;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      p.x = head.x;
      p.y = head.y;
      for (let k = 0; k < 2; k++) {
        v[(2 * i + k) * st] = head.x - bx;
        v[(2 * i + k) * st + 1] = head.y - by;
      }
    }
    this.$fitXY();
  }

  /** Vertex positions from the points, relative to the base point. */
  $updateXY(): void {
    const pts = this.trailData;
    const n = pts.length;
    if (n === 0) return;
    const bx = this.$isWorldXY ? 0 : this.node.x;
    const by = this.$isWorldXY ? 0 : this.node.y;
    const v = this.vertices;
    const st = this.$step;
    for (let p = 0; p < n - 1; p++) {
      const a = pts[p]!;
      if (p === 0) {
        const b = pts[1]!;
        // a head that did not move keeps the direction it carried, so a pause leaves no kink
        if (b.x !== a.x || b.y !== a.y) {
          const ang = Math.atan2(b.y - a.y, b.x - a.x);
          a.sin = Math.sin(ang);
          a.cos = Math.cos(ang);
        }
      }
      this.writePair(v, st, p, a.x - bx, a.y - by, a);
    }
    const last = pts[n - 1]!;
    if (n >= 2) {
      const prev = pts[n - 2]!;
      last.sin = prev.sin;
      last.cos = prev.cos;
    }
    this.writePair(v, st, n - 1, last.x - bx, last.y - by, last);
    this.$fitXY();
  }

  /** A hook after every vertex rebuild. */
  $fitXY(): void {}

  /** Alpha runs from the head's opacity to the tail's, times the node's. */
  $updateColor(): void {
    const n = this.trailData.length;
    const v = this.vertices;
    const st = this.$step;
    const k = this.nodeOpacity / 255 / 255;
    for (let i = 0; i < n; i++) {
      const t = n > 1 ? i / (n - 1) : 0;
      const a = (this._headOpacity + (this._tailOpacity - this._headOpacity) * t) * k;
      v[2 * i * st + 4] = a;
      v[(2 * i + 1) * st + 4] = a;
    }
  }

  /** Draws the strip as a band of quads (the renderer's custom-draw hook, world space, y up). */
  renderCanvas(ctx: CanvasRenderingContext2D, alpha: number): void {
    const n = this.trailData.length;
    if (!this._active || !this._spriteFrame || n < 2) return;
    const v = this.vertices;
    const st = this.$step;
    const parent = this.node.parent;
    let m00 = 1;
    let m01 = 0;
    let m04 = 0;
    let m05 = 1;
    let tx = 0;
    let ty = 0;
    if (!this.$isWorldXY && parent) {
      const m = parent.worldMatrix;
      m00 = m.m00;
      m01 = m.m01;
      m04 = m.m04;
      m05 = m.m05;
      tx = m.m12 + m00 * this.node.x + m04 * this.node.y;
      ty = m.m13 + m01 * this.node.x + m05 * this.node.y;
    }
    const c = this.node.color;
    if (c.r !== this.fillR || c.g !== this.fillG || c.b !== this.fillB) {
      this.fillR = c.r;
      this.fillG = c.g;
      this.fillB = c.b;
      this.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    }
    ctx.fillStyle = this.fillStyle;
    for (let p = 0; p < n - 1; p++) {
      ctx.globalAlpha = alpha * v[2 * p * st + 4]!;
      ctx.beginPath();
      // the quad of points p and p + 1: vertices 2p, 2p + 2, 2p + 3, 2p + 1
      for (let k = 0; k < 4; k++) {
        const i = (2 * p + (k === 0 ? 0 : k === 1 ? 2 : k === 2 ? 3 : 1)) * st;
        const x = tx + m00 * v[i]! + m04 * v[i + 1]!;
        const y = ty + m01 * v[i]! + m05 * v[i + 1]!;
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = alpha;
  }

  private headPosition(out: { x: number; y: number }): void {
    if (this.$isWorldXY) {
      this.node.updateWorldTransform();
      this.node.getWorldPosition(tmpWorld);
      out.x = tmpWorld.x + this.offset.x;
      out.y = tmpWorld.y + this.offset.y;
    } else {
      out.x = this.node.x + this.offset.x;
      out.y = this.node.y + this.offset.y;
    }
  }

  private writePair(v: Float32Array, st: number, p: number, x: number, y: number, pt: TrailPoint): void {
    const d = pt.dis;
    v[2 * p * st] = x + d * pt.sin;
    v[2 * p * st + 1] = y - d * pt.cos;
    v[(2 * p + 1) * st] = x - d * pt.sin;
    v[(2 * p + 1) * st + 1] = y + d * pt.cos;
  }

  private build(): void {
    const n = this._length;
    this.trailData = [];
    for (let i = 0; i < n; i++) {
      const t = n > 1 ? i / (n - 1) : 0;
      this.trailData.push({
        x: 0,
        y: 0,
        sin: 0,
        cos: 1,
        dis: (this.headWidth + (this.tailWidth - this.headWidth) * t) / 2,
      });
    }
    this.verticesCount = 2 * n;
    this.$vDataLength = this.verticesCount * this.$step;
    this.vertices = new Float32Array(this.$vDataLength);
    this.updateUV();
    this.$updateColor();
  }

  private updateUV(): void {
    const n = this.trailData.length;
    const v = this.vertices;
    const st = this.$step;
    for (let i = 0; i < n; i++) {
      const u = n > 1 ? i / (n - 1) : 0;
      v[2 * i * st + 2] = u;
      v[2 * i * st + 3] = 0;
      v[(2 * i + 1) * st + 2] = u;
      v[(2 * i + 1) * st + 3] = 1;
    }
  }
}
