import { IntervalAction } from "./IntervalAction";

/** A point-like value a tween can move: position, scale, or any object of numeric fields. */
export type TweenVec = { x: number; y: number; z?: number };
export type TweenValue = number | TweenVec | { width: number; height: number } | Record<string, number>;

/** Called after each step's values are written; `ratio` is the eased progress. */
export type TweenStepFn<T> = (target: T, ratio: number) => void;

interface Track {
  key: string;
  /** "num": a number field; "obj": fields of an object value; the special setters below. */
  kind: "num" | "obj" | "position" | "scale" | "size";
  fields: string[];
  from: number[];
  to: number[];
  /** The value given to the tween, kept for restarts. */
  value: TweenValue;
  /** For "obj": the object's holder wants it assigned back (a setter that copies). */
  assignBack: boolean;
}

type Bag = Record<string, unknown>;

const XYZ = ["x", "y", "z"];
const XY = ["x", "y"];
const WH = ["width", "height"];

/**
 * Moves properties of its target to (or by) given values. Position, scale and content size go
 * through the target's setters (`setPosition`, `setScale`, `setContentSize`) when it has them;
 * a number for `scale` means uniform; any other key is read and written as a plain field.
 */
export class PropsAction extends IntervalAction {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: Record<string, TweenValue>,
    private readonly relative: boolean,
    private readonly curve: (t: number) => number,
    private readonly onStep: TweenStepFn<object> | null = null,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Bag;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const value = this.props[key]!;
      const track = makeTrack(t, key, value, this.relative);
      if (track) this.tracks.push(track);
    }
  }

  update(p: number): void {
    const target = this.target as Bag | null;
    if (!target) return;
    const e = this.curve(p);
    for (const tr of this.tracks) write(target, tr, e);
    this.onStep?.(target, e);
  }

  clone(): PropsAction {
    return new PropsAction(this.duration, this.props, this.relative, this.curve, this.onStep);
  }
}

function makeTrack(t: Bag, key: string, value: TweenValue, relative: boolean): Track | null {
  const cur = t[key];
  let kind: Track["kind"];
  let fields: string[];
  if (key === "position" && typeof t["setPosition"] === "function") {
    kind = "position";
    fields = XYZ;
  } else if (key === "scale" && typeof t["setScale"] === "function") {
    kind = "scale";
    fields = XYZ;
  } else if (key === "contentSize" && typeof t["setContentSize"] === "function") {
    kind = "size";
    fields = WH;
  } else if (typeof value === "number" && (typeof cur === "number" || cur === undefined)) {
    kind = "num";
    fields = [];
  } else if (cur && typeof cur === "object") {
    kind = "obj";
    fields =
      typeof value === "number" ? XY : Object.keys(value).filter((f) => typeof (cur as Bag)[f] === "number");
  } else {
    return null;
  }

  const from = kind === "num" ? [numberOr(cur, 0)] : readFields(t, key, kind, fields);
  let to: number[];
  if (kind === "num") {
    const v = value as number;
    to = [relative ? from[0]! + v : v];
  } else {
    to = fields.map((f, i) => {
      const given = pick(value, f, kind);
      if (given === undefined) return from[i]!; // z left out: keep it
      return relative ? from[i]! + given : given;
    });
  }
  return { key, kind, fields, from, to, value, assignBack: kind === "obj" && hasSetter(t, key) };
}

/** The given value's component `f`: a number for a uniform scale, the field otherwise. */
function pick(value: TweenValue, f: string, kind: Track["kind"]): number | undefined {
  if (typeof value === "number") return kind === "scale" && f === "z" ? undefined : value;
  const v = (value as Bag)[f];
  return typeof v === "number" ? v : undefined;
}

function readFields(t: Bag, key: string, kind: Track["kind"], fields: string[]): number[] {
  if (kind === "size") return [numberOr(t["width"], 0), numberOr(t["height"], 0)];
  const cur = t[key];
  if (typeof cur === "number") return [cur, cur, 1]; // a uniform scale field
  const src = (cur ?? {}) as Bag;
  return fields.map((f) => numberOr(src[f], kind === "scale" ? 1 : 0));
}

/** True when assigning `t[key]` reaches a setter or a writable field. */
function hasSetter(t: object, key: string): boolean {
  for (let o: object | null = t; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.writable === true || d.set !== undefined;
  }
  return false;
}

function write(t: Bag, tr: Track, e: number): void {
  const { from, to } = tr;
  switch (tr.kind) {
    case "num":
      t[tr.key] = from[0]! + (to[0]! - from[0]!) * e;
      return;
    case "position":
      (t["setPosition"] as (x: number, y: number, z: number) => void).call(
        t,
        lerp(from[0]!, to[0]!, e),
        lerp(from[1]!, to[1]!, e),
        lerp(from[2]!, to[2]!, e),
      );
      return;
    case "scale":
      (t["setScale"] as (x: number, y: number, z: number) => void).call(
        t,
        lerp(from[0]!, to[0]!, e),
        lerp(from[1]!, to[1]!, e),
        lerp(from[2]!, to[2]!, e),
      );
      return;
    case "size":
      (t["setContentSize"] as (w: number, h: number) => void).call(
        t,
        lerp(from[0]!, to[0]!, e),
        lerp(from[1]!, to[1]!, e),
      );
      return;
    case "obj": {
      const cur = t[tr.key] as Bag | null;
      if (!cur || typeof cur !== "object") return;
      for (let i = 0; i < tr.fields.length; i++) cur[tr.fields[i]!] = lerp(from[i]!, to[i]!, e);
      if (tr.assignBack) t[tr.key] = cur; // the holder's setter sees the change
      return;
    }
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function numberOr(v: unknown, d: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : d;
}
