/*
 * Trails a node with copies of itself that show where it was some frames ago. start creates a
 * holder beside the node, fills it with stripped copies and seeds the records; update then shifts
 * the records by one slot, writes the current pose into slot 0 and poses each copy from the slot
 * matching its delay. The numeric setters clamp their value and, once the holder exists, refresh
 * what depends on it. Before start, or when the node had no parent then, shadowNode is null and
 * they merely store the value.
 */
import { Component } from "../engine/Component";
import { Animation } from "../engine/components/Animation";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { Skeleton } from "../engine/components/Skeleton";
import { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import { Color } from "../engine/math/Color";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";

/** One frame of the node's history; `scale` is the fixed size factor of its slot. */
export interface ShadowRecord {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  scale: number;
  /**
   * Empty until a pose is taken with a clip current; update skips the copy's animation while it is
   * empty.
   */
  actionName: string;
  frameTime: number;
}

/**
 * Components a copy may keep. The rest goes, ActionShadow included, so that copies don't start
 * trails of their own.
 */
const KEEP = [Sprite, Label, RichText, Graphics, Skeleton, Animation];
const tmpWorld = new Vec3();

/**
 * Afterimages: copies of the node that replay its recent positions, poses and frame animation
 * at growing delays and shrinking sizes. History is counted in frames and kept in a fixed ring
 * of records shifted in place.
 */
export class ActionShadow extends Component {
  private _active = true;
  private _shadowNum = 10;
  private _deltTime = 4;
  private _shadowColor = new Color(255, 255, 255, 255);
  private _shadowScale = 0.1;
  private _opacity = 100;

  nodeOpacity = 255;
  model: Animation | null = null;
  shadowNode: Node | null = null;
  shadowData: ShadowRecord[] = [];

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    this._active = v;
    if (!this.shadowNode) return;
    if (v) {
      this.shadowNode.active = !!this.node?.active;
      if (this.shadowData.length > 0) this.updateShadowData();
    } else this.shadowNode.active = false;
  }

  get shadowNum(): number {
    return this._shadowNum;
  }
  set shadowNum(n: number) {
    this._shadowNum = Math.max(0, Math.floor(n));
    if (!this.shadowNode) return;
    // Order matters: updateDeltTime leaves blank records at 0, 0, which updateShadowData then
    // fills with the current pose. The copies are new and need the colour again; opacity sits on
    // the holder, which survives.
    this.updateShadowNum();
    this.updateDeltTime();
    this.updateShadowData();
    this.updateColor();
  }

  get deltTime(): number {
    return this._deltTime;
  }
  set deltTime(n: number) {
    // At least 1, as 0 would make every copy read slot 0, and whole because it is used to compute
    // an array index.
    this._deltTime = Math.max(1, Math.floor(n));
    if (!this.shadowNode) return;
    this.updateDeltTime();
    this.updateShadowData();
  }

  get shadowColor(): Color {
    return this._shadowColor;
  }
  set shadowColor(c: Color) {
    this._shadowColor = c;
    if (this.shadowNode) this.updateColor();
  }

  get shadowScale(): number {
    return this._shadowScale;
  }
  set shadowScale(s: number) {
    this._shadowScale = Math.max(0, Math.min(1, s));
    if (this.shadowNode) this.updateShadowData();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(o: number) {
    this._opacity = Math.max(0, Math.min(255, o));
    if (this.shadowNode) this.updateOpacity();
  }

  start(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const holderName = `${node.name}<ActionShadow>`;
    let holder = parent.getChildByName(holderName);
    if (!holder) {
      holder = new Node(holderName);
      parent.insertChild(holder, node.getSiblingIndex()); // drawn just beneath the node
    }
    this.shadowNode = holder;
    this.nodeOpacity = node.opacity;
    this.model = node.getComponent(Animation);
    if (this.model?.defaultClip) this.model.play(this.model.defaultClip.name);
    // Brings the world position up to date before updateShadowData reads it into the records.
    node.updateWorldTransform();
    this.updateShadowNum();
    this.updateDeltTime();
    this.updateShadowData();
    this.updateColor();
    this.updateOpacity();
    holder.active = this._active && node.active;
  }

  onEnable(): void {
    if (!this.shadowNode) return;
    if (this._active) {
      this.shadowNode.active = true;
      // Overwrites the old history, so the trail regrows from the present pose instead of
      // replaying the one from before the pause.
      this.updateShadowData();
    }
  }

  onDisable(): void {
    if (this.shadowNode?.isValid) this.shadowNode.active = false;
  }

  onDestroy(): void {
    const h = this.shadowNode;
    // The holder is a sibling of the node, not a child, so it has to be destroyed here; it may
    // already be gone along with the parent.
    if (h?.isValid) h.destroy();
    this.shadowNode = null;
  }

  update(): void {
    const holder = this.shadowNode;
    if (!holder) return;
    const node = this.node;
    if (node.opacity !== this.nodeOpacity) {
      this.nodeOpacity = node.opacity;
      this.updateOpacity();
    }
    const data = this.shadowData;
    // Runs from the oldest slot down so that each record is copied before it is overwritten. scale
    // is left out, because it belongs to the slot and not to the pose.
    for (let i = data.length - 1; i >= 1; i--) {
      const r = data[i]!;
      const q = data[i - 1]!;
      r.x = q.x;
      r.y = q.y;
      r.scaleX = q.scaleX;
      r.scaleY = q.scaleY;
      r.angle = q.angle;
      r.actionName = q.actionName;
      r.frameTime = q.frameTime;
    }
    const head = data[0];
    if (head) this.takePose(head);
    holder.updateWorldTransform();
    holder.getWorldPosition(tmpWorld);
    const hx = tmpWorld.x;
    const hy = tmpWorld.y;
    const copies = holder.children;
    for (let k = copies.length - 1; k >= 0; k--) {
      // With deltTime 4 and 10 copies, copy 0 shows slot 4 and copy 9 slot 40, the last of 41
      // records.
      const r = data[this._deltTime * (k + 1)];
      const c = copies[k];
      if (!r || !c) continue;
      c.setPosition(r.x - hx, r.y - hy);
      c.setScale(r.scaleX * r.scale, r.scaleY * r.scale);
      c.angle = r.angle;
      const anim = c.getComponent(Animation);
      if (anim && r.actionName) anim.play(r.actionName, r.frameTime);
    }
  }

  /** Rebuilds the copies: stripped of everything but what draws and animates. */
  updateShadowNum(): void {
    const holder = this.shadowNode;
    if (!holder) return;
    holder.destroyAllChildren();
    for (let i = 0; i < this._shadowNum; i++) {
      const copy = instantiate(this.node);
      copy.name = `${this.node.name}${i}`;
      copy.walk((n) => {
        // Loops over a snapshot of the components, since the body removes some of them.
        for (const c of [...n.components]) {
          if (!KEEP.some((k) => c instanceof k)) n.removeComponent(c);
        }
      });
      copy.active = true;
      holder.addChild(copy);
    }
  }

  /** `shadowNum` x `deltTime` + 1 fresh records. */
  updateDeltTime(): void {
    const n = this._shadowNum * this._deltTime + 1;
    this.shadowData = [];
    for (let i = 0; i < n; i++) {
      this.shadowData.push({
        x: 0,
        y: 0,
        angle: 0,
        scaleX: 1,
        scaleY: 1,
        scale: 1,
        actionName: "",
        frameTime: 0,
      });
    }
  }

  /** Every record takes the node's current pose; the slot sizes shrink to `shadowScale`. */
  updateShadowData(): void {
    const total = this._shadowNum * this._deltTime;
    // Size lost per slot: with the defaults (1 - 0.1) / 40 = 0.0225, so slot 4 has 0.91 and slot
    // 40 has 0.1. The check avoids dividing by zero when there are no copies.
    const s = total > 0 ? (1 - this._shadowScale) / total : 0;
    for (let i = 0; i < this.shadowData.length; i++) {
      const r = this.shadowData[i]!;
      this.takePose(r);
      r.scale = 1 - i * s;
    }
    const m = this.model;
    const cur = m?.currentClip;
    if (m && cur) m.play(cur.name, m.getState(cur.name)?.time ?? 0);
  }

  updateColor(): void {
    this.shadowNode?.walk((n) => {
      n.color = this._shadowColor;
    });
  }

  updateOpacity(): void {
    // Fades the trail along with the node: an opacity of 100 stays 100 at node opacity 255 and
    // becomes 20 at 51.
    if (this.shadowNode) this.shadowNode.opacity = (this._opacity * this.nodeOpacity) / 255;
  }

  private takePose(r: ShadowRecord): void {
    const node = this.node;
    node.getWorldPosition(tmpWorld);
    r.x = tmpWorld.x;
    r.y = tmpWorld.y;
    r.scaleX = node.scaleX;
    r.scaleY = node.scaleY;
    r.angle = node.angle;
    const m = this.model;
    const cur = m?.currentClip;
    if (m && cur) {
      r.actionName = cur.name;
      r.frameTime = m.getState(cur.name)?.time ?? 0;
    }
  }
}
