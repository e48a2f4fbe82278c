import { clock } from "../engine/clock";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { Vec2, type Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import { tween } from "../engine/tween/Tween";
import { AppPlatform } from "./AppPlatform";
import type { List } from "./config/List";
import { LogUtils } from "./LogUtils";

const CHINESE_DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
const CHINESE_UNITS = ["", "十", "百", "千", "万"];
const DAY_MS = 86_400_000;

type PlainRecord = Record<string, unknown>;

function isPlainRecord(v: unknown): v is PlainRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The game's static toolbox: random numbers and picks, plane geometry, node helpers, time and
 * day helpers, Chinese numerals and copies. Every draw comes from the engine's one seedable
 * source, so a seed repeats a whole run. The rounding rules here shape the odds of the whole
 * game (spawns, drops, awards, traits, offers): keep them exactly.
 */
export class OtherTool {
  /** Nothing in the game reads it. */
  static readonly headImgExt = ".head";

  // ---- random numbers and picks ----

  /**
   * min + nearest(u * (max - min)), u uniform in [0, 1), halves rounding up. For whole
   * min <= max: both ends are included and each end is half as likely as each inner value.
   */
  static randomNum(min: number, max: number): number {
    return min + Math.round(random() * (max - min));
  }

  /** The same rule as `randomNum`. */
  static GetRandomInt(min: number, max: number): number {
    return OtherTool.randomNum(min, max);
  }

  /** A real number from min up to, not including, max. */
  static GetRandom(min: number, max: number): number {
    return min + random() * (max - min);
  }

  /** The roll against weights given per ten thousand: 0 to 10000, ends half as likely. */
  static GetRankValue(): number {
    return OtherTool.randomNum(0, 10000);
  }

  static RandomSuccess(chance: number): boolean {
    return OtherTool.GetRandom(0, 1) < chance;
  }

  /**
   * Up to n distinct elements in drawing order; the list is left unchanged. Each pick takes
   * position `randomNum` (0, remaining - 1), so the first and last remaining elements are half
   * as likely as each one between them.
   */
  static getRandomItem<T>(list: readonly T[] | null | undefined, n = 1): T[] {
    const out: T[] = [];
    if (!list || list.length === 0 || n <= 0) return out;
    const copy = list.slice();
    const count = Math.min(n, copy.length);
    for (let i = 0; i < count && copy.length > 0; i++) {
      const k = OtherTool.randomNum(0, copy.length - 1);
      out.push(copy[k] as T);
      copy.splice(k, 1);
    }
    return out;
  }

  /** Shuffles in place (every order equally likely) and answers the same list. */
  static xipai<T>(list: T[]): T[] {
    for (let i = 1; i < list.length; i++) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i] as T;
      list[i] = list[j] as T;
      list[j] = t;
    }
    return list;
  }

  /** The list's elements in a random order, on a copy. */
  static rand<T>(list: readonly T[]): T[] {
    return OtherTool.xipai(list.slice());
  }

  static RandomPick<T>(list: List<T> | null | undefined): T | undefined {
    if (!list || list.Count === 0) return undefined;
    return list.Get(OtherTool.GetRandomInt(0, list.Count - 1));
  }

  static RandomPickArray<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[OtherTool.GetRandomInt(0, list.length - 1)];
  }

  /** One of the enum object's property values (a numeric enum offers its names too). */
  static RandEnumValue(enumObj: object): unknown {
    const values = Object.values(enumObj);
    if (values.length === 0) return undefined;
    return values[Math.floor(random() * values.length)];
  }

  /**
   * v = u * sum: the first index whose share holds v strictly inside; -1 when v falls on a
   * boundary (v = 0 included) or every weight is 0.
   */
  static WeightRandomPick(weights: readonly number[]): number {
    let sum = 0;
    for (const w of weights) sum += w;
    const v = random() * sum;
    let run = 0;
    for (let i = 0; i < weights.length; i++) {
      const lo = run;
      run += weights[i] as number;
      if (lo < v && v < run) return i;
    }
    return -1;
  }

  /** An equal share of 10000 per whole step of [low, high), picked with a rank roll. */
  static GetRankFloatRangeNumber(centre: number, spread: number, max: number, min: number): number {
    const low = Math.max(min, centre - spread);
    const high = Math.min(max, centre + spread);
    const share = 10000 / (high - low);
    const roll = OtherTool.GetRankValue();
    let run = 0;
    for (let c = low; c < high; c++) {
      run += share;
      if (run >= roll) return c;
    }
    LogUtils.error_pvkez("****GetRankFloatRangeNumber**:", centre, spread, max, min);
    return centre;
  }

  /**
   * A short random key: n random decimal digits then the time in milliseconds, read as one
   * number and written in base 36. Callers rely only on keys differing.
   */
  static getUuid(n: number): string {
    const digits = n > 0 ? String(Math.floor(random() * 10 ** n)).padStart(n, "0") : "";
    return BigInt(digits + String(Math.floor(clock.now()))).toString(36);
  }

  // ---- geometry ----

  static calculationDis(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  static angle_to_radian(degrees: number): number {
    return (Math.PI / 180) * degrees;
  }

  static radian_to_angle(radians: number): number {
    return (180 / Math.PI) * radians;
  }

  /** The unit vector of the angle, counter-clockwise from +x. */
  static angle_to_vector(degrees: number): Vec3 {
    const r = OtherTool.angle_to_radian(degrees);
    return new Vec3(Math.cos(r), Math.sin(r), 0);
  }

  /** The node angle that turns +y onto the vector: 0 up, -90 right, 90 left, -180 down. */
  static vector_to_angle(v: Readonly<Vec2Like>): number {
    if (v.x === 0 && v.y === 0) return 0;
    const a = OtherTool.radian_to_angle(Math.atan2(-v.x, v.y));
    if (a >= 180) return -180;
    return a === 0 ? 0 : a; // no -0
  }

  /**
   * count points; point k at k * 360 / count + start degrees, measured from +y towards +x, each
   * coordinate raised by its own random share of jitter.
   */
  static getCirclePoints(
    radius: number,
    centre: Readonly<Vec2Like>,
    count: number,
    jitter = 0,
    startAngle = 0,
  ): Vec3[] {
    const out: Vec3[] = [];
    for (let k = 0; k < count; k++) {
      const t = OtherTool.angle_to_radian((k * 360) / count + startAngle);
      const x = centre.x + radius * Math.sin(t) + random() * jitter;
      const y = centre.y + radius * Math.cos(t) + random() * jitter;
      out.push(new Vec3(x, y, 0));
    }
    return out;
  }

  static getHorizontalCenterPoints(centre: Readonly<Vec2Like>, count: number, gap: number): Vec3[] {
    const out: Vec3[] = [];
    const x0 = centre.x - (gap * (count - 1)) / 2;
    for (let k = 0; k < count; k++) out.push(new Vec3(x0 + k * gap, centre.y, 0));
    return out;
  }

  static LerpV2(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, t: number): Vec2 {
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }

  /** A point exactly on the circle counts as inside. */
  static CheckInCircle(point: Readonly<Vec2Like>, centre: Readonly<Vec2Like>, radius: number): boolean {
    return OtherTool.calculationDis(point, centre) <= radius;
  }

  /** A uniform random point of the width x height rectangle centred on the centre. */
  static GetRandPosInRect(centre: Readonly<Vec2Like>, width: number, height: number): Vec3 {
    const x = centre.x + (random() - 0.5) * width;
    const y = centre.y + (random() - 0.5) * height;
    return new Vec3(x, y, 0);
  }

  /**
   * count random points around the centre at a distance from least to greatest (uniform in
   * angle and in distance), as the list of x values and the list of y values.
   */
  static generateRandomPoints(
    cx: number,
    cy: number,
    least: number,
    greatest: number,
    count: number,
  ): [number[], number[]] {
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < count; i++) {
      const a = random() * Math.PI * 2;
      const d = least + random() * (greatest - least);
      xs.push(cx + Math.cos(a) * d);
      ys.push(cy + Math.sin(a) * d);
    }
    return [xs, ys];
  }

  /**
   * count uniform random points of a width x height area centred on the offset (x, y), as the
   * list of x values and the list of y values.
   */
  static generateRandomPointsInRect(
    x: number,
    y: number,
    width: number,
    height: number,
    count: number,
  ): [number[], number[]] {
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < count; i++) {
      xs.push(x + (random() - 0.5) * width);
      ys.push(y + (random() - 0.5) * height);
    }
    return [xs, ys];
  }

  // ---- nodes and screens ----

  /** The node's position taken from its parent's space to world space. */
  static GetWorldPos(node: Node): Vec3 {
    const parent = node.parent;
    if (!parent) return node.getPosition();
    return parent.convertToWorldSpaceAR(node.position, new Vec3());
  }

  static WorldPos(node: Node): Vec3 {
    return node.getWorldPosition();
  }

  /** A world point in the node's own space, relative to its anchor. */
  static LocationPos(node: Node, worldPt: Readonly<Vec2Like>): Vec3 {
    return node.convertToNodeSpaceAR({ x: worldPt.x, y: worldPt.y }, new Vec3());
  }

  /**
   * Turns the node so its +y axis points at the target (its -y with direction -1). Both points
   * are in the node's parent's space.
   */
  static lookAtObject(node: Node | null | undefined, target: Readonly<Vec2Like>, direction = 1): void {
    if (!node || !Number.isFinite(node.x) || !Number.isFinite(node.y)) return;
    const dx = target.x - node.x;
    const dy = target.y - node.y;
    if (dx === 0 && dy === 0) return;
    let a = OtherTool.vector_to_angle({ x: dx, y: dy });
    if (direction === -1) a += 180;
    node.angle = a;
  }

  /**
   * The grey look (or back to normal) for the node's own sprite and for the sprite and label of
   * each direct child; grandchildren keep theirs. The look only: a button keeps working.
   */
  static setPngGray(node: Node | null | undefined, grey = true): void {
    if (!node?.isValid) return;
    const own = node.getComponent(Sprite);
    if (own) own.grayscale = grey;
    for (const child of node.children) {
      const sprite = child.getComponent(Sprite);
      if (sprite) sprite.grayscale = grey;
      const label = child.getComponent(Label);
      if (label) label.grayscale = grey;
    }
  }

  /** Switches on the full-screen touch blocker "LoadingTouch" of the running scene. */
  static ShowLoading(_silent = true): void {
    OtherTool.SetBlocker("LoadingTouch", true);
  }

  static HideLoading(_silent = false): void {
    OtherTool.SetBlocker("LoadingTouch", false);
  }

  static ShowADTouchEnable(): void {
    OtherTool.SetBlocker("WatchADTouch", true);
  }

  static HideADTouchEnable(): void {
    OtherTool.SetBlocker("WatchADTouch", false);
  }

  // The host's loading indicator belongs to one mini-game platform, which the engine never
  // reports here, so only the blockers switch.
  private static SetBlocker(name: string, on: boolean): void {
    const blocker = director.getScene()?.getChildByName("Canvas")?.getChildByName(name);
    if (blocker) blocker.active = on;
  }

  /** Opacity 0, then fade in and out for ever (sine-in easing). */
  static ShowFadeInOutLoopAni(node: Node, fadeIn: number, fadeOut: number): void {
    node.opacity = 0;
    tween(node)
      .to(fadeIn, { opacity: 255 }, { easing: "sineIn" })
      .to(fadeOut, { opacity: 0 }, { easing: "sineIn" })
      .repeatForever()
      .start();
  }

  /** Head pictures are a host feature; no host is ever detected. */
  static registerHeadImgLoader(): void {}

  // ---- time and day ----

  /** Wall-clock milliseconds since the epoch. */
  static SystemTime(): number {
    return clock.now();
  }

  /** Local calendar day number; grows by one with each new day. */
  static GetDay(ms: number): number {
    return Math.floor((ms + clock.source.utcOffsetMinutes() * 60_000) / DAY_MS);
  }

  static SystemDay(): number {
    return OtherTool.GetDay(OtherTool.SystemTime());
  }

  static isSameDay(a: number, b: number): boolean {
    return OtherTool.GetDay(a) === OtherTool.GetDay(b);
  }

  // ---- text and values ----

  /** Chinese numerals for 0 to 99999 (0 gives the empty text; 11 gives 十一, 101 gives 一百一). */
  static getChineseNum(n: number): string {
    if (n >= 0 && n <= 10) return CHINESE_DIGITS[n] ?? "";
    const digits = String(Math.floor(n));
    let out = "";
    for (let i = 0; i < digits.length; i++) {
      const d = Number(digits[i]);
      const place = digits.length - 1 - i;
      if (d === 0) continue;
      const unit = CHINESE_UNITS[place] ?? "";
      if (digits.length === 2 && i === 0 && d === 1) out += unit;
      else out += (CHINESE_DIGITS[d] ?? "") + unit;
    }
    return out;
  }

  static getNamePre(): string {
    if (AppPlatform.is_TT_GAME_pvkez()) return "tt_";
    if (AppPlatform.is_WECHAT_GAME_pvkez()) return "wx_";
    return "";
  }

  /** A finite number; text (even of digits), NaN and no value are not. */
  static CheckIsNumber(value: unknown): value is number {
    return typeof value === "number" && Number.isFinite(value);
  }

  static Clamp01(x: number): number {
    if (Number.isNaN(x)) return 0;
    return Math.min(1, Math.max(0, x));
  }

  static ClampF10(x: number): number {
    if (Number.isNaN(x)) return 0;
    return Math.min(0, Math.max(-1, x));
  }

  static Clamp(x: number, low: number, high: number): number {
    if (!(x > low)) return low;
    return Math.min(high, x);
  }

  static GetArrTotalNum(list: readonly number[]): number {
    let s = 0;
    for (const v of list) s += v;
    return s;
  }

  /** A number and its decimal text count as equal. */
  static Contains(list: readonly unknown[], x: unknown): boolean {
    return list.some((e) => e === x || (isNumOrText(e) && isNumOrText(x) && String(e) === String(x)));
  }

  static deletItemFromArr<T>(x: T, list: T[]): void {
    if (!x) return;
    const i = list.indexOf(x);
    if (i >= 0) list.splice(i, 1);
  }

  /** The record's keys as numbers, in key order (whole-number keys first, ascending). */
  static GetMapKeyArr(record: object): number[] {
    return Object.keys(record).map(Number);
  }

  static IsArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  static SimpleClone<T extends object>(source: T, target?: object): T {
    const out = (target ?? (Array.isArray(source) ? [] : {})) as PlainRecord;
    for (const k of Object.keys(source)) out[k] = (source as PlainRecord)[k];
    return out as T;
  }

  static DeepClone<T extends object>(source: T, target?: object): T {
    const out = (target ?? (Array.isArray(source) ? [] : {})) as PlainRecord;
    for (const k of Object.keys(source)) {
      const v = (source as PlainRecord)[k];
      out[k] = v !== null && typeof v === "object" ? OtherTool.DeepClone(v) : v;
    }
    return out as T;
  }

  /** A deep copy of lists and plain records; the source is left untouched. */
  static clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => OtherTool.clone(v)) as T;
    if (isPlainRecord(value)) {
      // keep the prototype, so a copied engine vector is still a vector
      const out = Object.create(Object.getPrototypeOf(value)) as PlainRecord;
      for (const k of Object.keys(value)) out[k] = OtherTool.clone(value[k]);
      return out as T;
    }
    return value;
  }
}

function isNumOrText(v: unknown): v is number | string {
  return typeof v === "number" || typeof v === "string";
}
