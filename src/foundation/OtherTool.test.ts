import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock, VirtualTimeSource } from "../engine/clock";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { seedRandom } from "../engine/random";
import { Scene } from "../engine/Scene";
import { List } from "./config/List";
import { OtherTool as T } from "./OtherTool";

const script = vi.hoisted(() => ({ queue: [] as number[] }));
vi.mock("../engine/random", async (importOriginal) => {
  const mod = await importOriginal<typeof import("../engine/random")>();
  return { ...mod, random: () => script.queue.shift() ?? mod.random() };
});

beforeEach(() => {
  script.queue.length = 0;
  seedRandom(99);
});

describe("randomNum", () => {
  // min + nearest(u * (max - min)), halves rounding up
  it.each([
    { u: 0, min: 0, max: 2, want: 0 },
    { u: 0.2499, min: 0, max: 2, want: 0 },
    { u: 0.25, min: 0, max: 2, want: 1 },
    { u: 0.7499, min: 0, max: 2, want: 1 },
    { u: 0.75, min: 0, max: 2, want: 2 },
    { u: 0.9999, min: 0, max: 2, want: 2 },
    { u: 0.3, min: 5, max: 5, want: 5 },
    { u: 0.99, min: 0.5, max: 1, want: 0.5 },
    { u: 0.4, min: -2, max: 2, want: 0 },
    { u: 0.005, min: 0, max: 100, want: 1 },
    { u: 0.00499, min: 0, max: 100, want: 0 },
  ])("u = $u over [$min, $max] gives $want", ({ u, min, max, want }) => {
    script.queue.push(u);
    expect(T.randomNum(min, max)).toBe(want);
  });

  it("gives each end half as often as each value between (seeded counts)", () => {
    const n = 200_000;
    const small = [0, 0, 0];
    for (let i = 0; i < n; i++) small[T.randomNum(0, 2)]!++;
    // 25 / 50 / 25 %, each within 4 standard deviations (about 0.4 %)
    expect(Math.abs(small[0]! / n - 0.25)).toBeLessThan(0.004);
    expect(Math.abs(small[1]! / n - 0.5)).toBeLessThan(0.0045);
    expect(Math.abs(small[2]! / n - 0.25)).toBeLessThan(0.004);

    const wide = new Array<number>(101).fill(0);
    for (let i = 0; i < n; i++) wide[T.randomNum(0, 100)]!++;
    // ends expect 1000 each, the middle 2000: the ratio's deviation is about 0.02
    expect((wide[0]! + wide[100]!) / 2 / wide[50]!).toBeGreaterThan(0.42);
    expect((wide[0]! + wide[100]!) / 2 / wide[50]!).toBeLessThan(0.58);
  });

  it("GetRandomInt follows the same rule and GetRankValue is randomNum(0, 10000)", () => {
    script.queue.push(0.25, 0.00005, 0.99995);
    expect(T.GetRandomInt(0, 2)).toBe(1);
    expect(T.GetRankValue()).toBe(1);
    expect(T.GetRankValue()).toBe(10000);
  });

  it("GetRandom is a real number from min up to, not including, max", () => {
    script.queue.push(0, 0.5);
    expect([T.GetRandom(2, 4), T.GetRandom(2, 4)]).toEqual([2, 3]);
  });
});

describe("random picks", () => {
  it.each([
    { u: 0, want: ["a"] },
    { u: 0.2499, want: ["a"] },
    { u: 0.25, want: ["b"] },
    { u: 0.75, want: ["c"] },
  ])("getRandomItem of three with u = $u takes $want", ({ u, want }) => {
    script.queue.push(u);
    expect(T.getRandomItem(["a", "b", "c"], 1)).toEqual(want);
  });

  it("getRandomItem takes distinct elements in drawing order and leaves the list alone", () => {
    const list = ["a", "b", "c"];
    script.queue.push(0.75, 0, 0);
    expect(T.getRandomItem(list, 5)).toEqual(["c", "a", "b"]);
    expect(list).toEqual(["a", "b", "c"]);
    expect(T.getRandomItem(list, 0)).toEqual([]);
    expect(T.getRandomItem([], 2)).toEqual([]);
  });

  it("getRandomItem makes the first and the last element half as likely (seeded counts)", () => {
    const counts = { a: 0, b: 0, c: 0 };
    const n = 100_000;
    for (let i = 0; i < n; i++) counts[T.getRandomItem(["a", "b", "c"] as const, 1)[0]!]++;
    expect(Math.abs(counts.a / n - 0.25)).toBeLessThan(0.006);
    expect(Math.abs(counts.b / n - 0.5)).toBeLessThan(0.006);
  });

  it("xipai shuffles in place and answers the same list; rand works on a copy", () => {
    const list = [1, 2, 3, 4, 5];
    expect(T.xipai(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    const src = [1, 2, 3];
    const out = T.rand(src);
    expect(out).not.toBe(src);
    expect(src).toEqual([1, 2, 3]);
    expect([...out].sort()).toEqual([1, 2, 3]);
  });

  it.each([
    { weights: [1, 1], u: 0, want: -1 },
    { weights: [1, 1], u: 0.25, want: 0 },
    { weights: [1, 1], u: 0.5, want: -1 },
    { weights: [1, 1], u: 0.75, want: 1 },
    { weights: [0, 0], u: 0.5, want: -1 },
  ])("WeightRandomPick($weights) at u = $u is $want", ({ weights, u, want }) => {
    script.queue.push(u);
    expect(T.WeightRandomPick(weights)).toBe(want);
  });

  it("RandomPick of an empty or absent list gives nothing", () => {
    expect(T.RandomPick(new List<number>())).toBeUndefined();
    expect(T.RandomPick(null)).toBeUndefined();
    expect(T.RandomPickArray([])).toBeUndefined();
    script.queue.push(0.99);
    expect(T.RandomPick(new List([7, 8]))).toBe(8);
  });

  it("GetRankFloatRangeNumber gives an equal share per whole step, and the centre when the range is empty", () => {
    script.queue.push(0.3); // roll 3000 over [8, 12): shares of 2500
    expect(T.GetRankFloatRangeNumber(10, 2, 100, 0)).toBe(9);
    expect(T.GetRankFloatRangeNumber(10, 0, 100, 0)).toBe(10);
  });

  it("getUuid keys differ, even within one millisecond", () => {
    setClock(new Clock(new VirtualTimeSource(1_700_000_000_000)));
    const keys = new Set<string>();
    for (let i = 0; i < 1000; i++) keys.add(T.getUuid(10));
    expect(keys.size).toBe(1000);
    for (const k of keys) expect(k).toMatch(/^[0-9a-z]+$/);
  });
});

describe("geometry", () => {
  it.each([
    { v: { x: 0, y: 1 }, want: 0 },
    { v: { x: 1, y: 0 }, want: -90 },
    { v: { x: -1, y: 0 }, want: 90 },
    { v: { x: 0, y: -1 }, want: -180 },
    { v: { x: -0, y: -1 }, want: -180 },
    { v: { x: 0, y: 0 }, want: 0 },
    { v: { x: 1, y: 1 }, want: -45 },
  ])("vector_to_angle($v.x, $v.y) is $want", ({ v, want }) => {
    expect(T.vector_to_angle(v)).toBeCloseTo(want, 9);
  });

  it("getCirclePoints starts straight up and goes clockwise", () => {
    const pts = T.getCirclePoints(100, { x: 0, y: 0 }, 4).map((p) => [
      Math.round(p.x) + 0,
      Math.round(p.y) + 0,
    ]);
    expect(pts).toEqual([
      [0, 100],
      [100, 0],
      [0, -100],
      [-100, 0],
    ]);
  });

  it("getCirclePoints adds a separate jitter draw to x and to y", () => {
    script.queue.push(0.5, 0.25);
    const [p] = T.getCirclePoints(10, { x: 1, y: 2 }, 1, 8, 90);
    expect(p!.x).toBeCloseTo(1 + 10 + 4, 9);
    expect(p!.y).toBeCloseTo(2 + 0 + 2, 9);
  });

  it.each([
    { deg: 0, x: 1, y: 0 },
    { deg: 90, x: 0, y: 1 },
    { deg: 180, x: -1, y: 0 },
  ])("angle_to_vector($deg)", ({ deg, x, y }) => {
    const v = T.angle_to_vector(deg);
    expect([v.x, v.y, v.z].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([x, y, 0]);
  });

  it("distances and circles", () => {
    expect(T.calculationDis({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(T.CheckInCircle({ x: 3, y: 4 }, { x: 0, y: 0 }, 5)).toBe(true);
    expect(T.CheckInCircle({ x: 3, y: 4.01 }, { x: 0, y: 0 }, 5)).toBe(false);
    expect(T.getHorizontalCenterPoints({ x: 0, y: 7 }, 3, 10).map((p) => [p.x, p.y])).toEqual([
      [-10, 7],
      [0, 7],
      [10, 7],
    ]);
  });

  it("random points stay inside their areas and come as an x list and a y list", () => {
    for (let i = 0; i < 200; i++) {
      const p = T.GetRandPosInRect({ x: 100, y: -50 }, 300, 720);
      expect(Math.abs(p.x - 100)).toBeLessThanOrEqual(150);
      expect(Math.abs(p.y + 50)).toBeLessThanOrEqual(360);
    }
    const [xs, ys] = T.generateRandomPoints(10, 20, 200, 650, 50);
    expect(xs).toHaveLength(50);
    for (let i = 0; i < 50; i++) {
      const d = Math.hypot(xs[i]! - 10, ys[i]! - 20);
      expect(d).toBeGreaterThanOrEqual(200 - 1e-9);
      expect(d).toBeLessThanOrEqual(650 + 1e-9);
    }
    const [[ex], [ey]] = T.generateRandomPoints(0, 0, 300, 300, 1);
    expect(Math.hypot(ex!, ey!)).toBeCloseTo(300, 9); // a burst row's distance given twice is exact
    const [rx, ry] = T.generateRandomPointsInRect(0, 700, 800, 400, 1000);
    expect(rx.every((x) => Math.abs(x) <= 400) && ry.every((y) => Math.abs(y - 700) <= 200)).toBe(true);
  });
});

describe("nodes", () => {
  it.each([
    { target: { x: 0, y: 100 }, dir: 1, want: 0 },
    { target: { x: 0, y: 100 }, dir: -1, want: 180 },
    { target: { x: 100, y: 0 }, dir: 1, want: -90 },
  ])("lookAtObject towards ($target.x, $target.y) with direction $dir", ({ target, dir, want }) => {
    const node = new Node("n");
    T.lookAtObject(node, target, dir);
    expect(node.angle).toBeCloseTo(want, 9);
  });

  it("lookAtObject leaves the node alone when the target is its own position or the node is absent", () => {
    const node = new Node("n");
    node.setPosition(5, 5);
    node.angle = 33;
    T.lookAtObject(node, { x: 5, y: 5 });
    expect(node.angle).toBe(33);
    expect(() => T.lookAtObject(null, { x: 1, y: 1 })).not.toThrow();
  });

  it("world and local positions go through the parent's space", () => {
    const parent = new Node("p");
    parent.setPosition(100, 200);
    const child = new Node("c");
    parent.addChild(child);
    child.setPosition(10, 20);
    expect([T.GetWorldPos(child).x, T.GetWorldPos(child).y]).toEqual([110, 220]);
    expect([T.WorldPos(child).x, T.WorldPos(child).y]).toEqual([110, 220]);
    const local = T.LocationPos(parent, new Vec3(150, 250, 0));
    expect([local.x, local.y]).toEqual([50, 50]);
  });

  it("setPngGray greys the node's sprite and its direct children's sprites and labels only", () => {
    const node = new Node("btn");
    const own = node.addComponent(Sprite);
    const child = new Node("txt");
    node.addChild(child);
    const childLabel = child.addComponent(Label);
    const childSprite = child.addComponent(Sprite);
    const grand = new Node("deep");
    child.addChild(grand);
    const deepLabel = grand.addComponent(Label);
    T.setPngGray(node);
    expect([own.grayscale, childLabel.grayscale, childSprite.grayscale, deepLabel.grayscale]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    T.setPngGray(node, false);
    expect([own.grayscale, childLabel.grayscale]).toEqual([false, false]);
    node.destroy();
    expect(() => T.setPngGray(node)).not.toThrow();
  });

  it("ShowLoading and HideLoading switch the running scene's touch blocker", () => {
    const scene = new Scene("s");
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    const blocker = new Node("LoadingTouch");
    canvas.addChild(blocker);
    blocker.active = false;
    const spy = vi.spyOn(director, "getScene").mockReturnValue(scene);
    T.ShowLoading();
    expect(blocker.active).toBe(true);
    T.HideLoading();
    expect(blocker.active).toBe(false);
    spy.mockRestore();
  });
});

describe("time and day", () => {
  let saved = clock;
  beforeEach(() => {
    saved = clock;
  });
  afterEach(() => setClock(saved));

  it("day numbers follow the local calendar and grow by one per day", () => {
    const src = new VirtualTimeSource(Date.UTC(2027, 0, 1, 15, 59, 0), 480); // 23:59 local
    setClock(new Clock(src));
    const d0 = T.SystemDay();
    src.advance(60_000); // 00:00 local of the next day
    expect(T.SystemDay()).toBe(d0 + 1);
    expect(T.isSameDay(Date.UTC(2027, 0, 1, 16, 0), Date.UTC(2027, 0, 2, 15, 59))).toBe(true);
    expect(T.isSameDay(Date.UTC(2027, 0, 1, 15, 59), Date.UTC(2027, 0, 1, 16, 0))).toBe(false);
    expect(T.SystemTime()).toBe(src.now());
  });
});

describe("text and values", () => {
  it.each([
    [0, ""],
    [1, "一"],
    [10, "十"],
    [11, "十一"],
    [12, "十二"],
    [20, "二十"],
    [35, "三十五"],
    [100, "一百"],
    [101, "一百一"],
    [110, "一百一十"],
    [1010, "一千一十"],
    [99999, "九万九千九百九十九"],
  ])("getChineseNum(%i) is %s", (n, want) => {
    expect(T.getChineseNum(n)).toBe(want);
  });

  it.each([
    [5, true],
    [0, true],
    [-1.5, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ["5", false],
    [undefined, false],
    [null, false],
  ])("CheckIsNumber(%s) is %s", (v, want) => {
    expect(T.CheckIsNumber(v)).toBe(want);
  });

  it("clamps", () => {
    expect([T.Clamp01(Number.NaN), T.Clamp01(2), T.Clamp01(-1), T.Clamp01(0.5)]).toEqual([0, 1, 0, 0.5]);
    expect([T.ClampF10(Number.NaN), T.ClampF10(2), T.ClampF10(-3)]).toEqual([0, 0, -1]);
    expect([T.Clamp(1, 1, 5), T.Clamp(9, 1, 5), T.Clamp(3, 1, 5)]).toEqual([1, 5, 3]);
  });

  it("list helpers", () => {
    expect(T.Contains([1, 2], "2")).toBe(true);
    expect(T.Contains([1, 2], 3)).toBe(false);
    const list = [0, 1, 2, 1];
    T.deletItemFromArr(1, list);
    T.deletItemFromArr(0, list); // 0 is not a true value: nothing removed
    expect(list).toEqual([0, 2, 1]);
    expect(T.GetMapKeyArr({ b: 1, 10: 2, 2: 3 })).toEqual([2, 10, Number.NaN]);
    expect(T.GetArrTotalNum([1, 2, 3])).toBe(6);
  });

  it("clone copies nested lists and records and leaves the source untouched", () => {
    const row = {
      id: 100,
      private_grid: [
        ["0", ""],
        ["0", "0"],
      ],
      at: new Vec3(1, 2, 0),
    };
    const copy = T.clone(row);
    copy.private_grid[0]![1] = "0";
    copy.at.x = 9;
    expect(row.private_grid[0]![1]).toBe("");
    expect(row.at.x).toBe(1);
    expect(copy.at).toBeInstanceOf(Vec3);
  });

  it("SimpleClone shares nested values; DeepClone does not", () => {
    const src = { a: [1], b: null as null | number[] };
    expect(T.SimpleClone(src).a).toBe(src.a);
    const deep = T.DeepClone(src);
    expect(deep.a).not.toBe(src.a);
    expect(deep.a).toEqual([1]);
    expect(deep.b).toBeNull();
  });

  it("no host gives no name prefix", () => {
    expect(T.getNamePre()).toBe("");
  });
});
