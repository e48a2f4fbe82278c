/*
 * Exercises the snake boss in a headless game, in three groups that go from a bare head to a full
 * fight. Step choice needs no wave: a lone head gets a last direction and a target, and its
 * direction code is read straight after `SetTarget`. Food order spawns real snakes but lays and
 * pools the food by hand, so no meal, healing or growth interferes. Segment loss waits until the
 * snake is fighting, then calls `BeHit` directly and runs frames only where the delayed removal of
 * the tail matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { SEC, SNAKE, snakeWave, spawnSnake, untilFighting } from "../testing/snakeWorld";
import { BossSnake } from "./BossSnake";
import { SNAKE_PART } from "./SnakeEnums";

const APPLE = GAME_PROP_TYPE.Boss_Apple;
const LAJIAO = GAME_PROP_TYPE.Boss_Lajiao;
/**
 * The codes held by `m_iDir`; 0 means that no step is under way.
 */
const [RIGHT, DOWN, LEFT, UP] = [1, 2, 3, 4];

afterEach(() => {
  vi.restoreAllMocks();
});

describe("choosing the next step", () => {
  let game: HeadlessGame | null = null;
  afterEach(() => {
    game?.resetStatics();
    game = null;
  });

  /** A bare head at the origin whose last step went along `last`, and a target on the field. */
  function headAndTarget(last: [number, number], tx: number, ty: number): { snake: BossSnake; target: Node } {
    // Kept when it already exists, so a test may call this twice and have both targets in one
    // game.
    game ??= createHeadlessGame({ seed: 1 });
    const snake = new Node("head").addComponent(BossSnake);
    // The last step decides what counts as a reversal, so it must be set before `SetTarget`.
    snake.lastDirection.set(last[0], last[1], 0);
    const target = new Node("target");
    target.setPosition(tx, ty);
    game.find("Canvas")!.addChild(target);
    return { snake, target };
  }

  // Offsets are measured in 108-unit steps and rounded. With -300 and -50, x gives -3 and y gives
  // 0: left would reverse a step to the right and y offers no side, so the head turns up. 53 is
  // just under half a step and counts as 0, while -54 is exactly half and counts as one step down.
  it.each([
    { why: "straight ahead", last: [-1, 0], at: [-300, 0], dir: LEFT },
    { why: "x before y", last: [-1, 0], at: [-300, 400], dir: LEFT },
    { why: "straight behind a horizontal step: up", last: [-1, 0], at: [300, 0], dir: UP },
    { why: "behind and below: down", last: [-1, 0], at: [300, -200], dir: DOWN },
    { why: "behind and above: up", last: [1, 0], at: [-300, 200], dir: UP },
    { why: "behind, less than half a unit off: up", last: [1, 0], at: [-300, -50], dir: UP },
    { why: "straight behind a vertical step: right", last: [0, 1], at: [0, -300], dir: RIGHT },
    { why: "behind a downward step: right", last: [0, -1], at: [0, 300], dir: RIGHT },
    { why: "a side turn is no reversal", last: [0, 1], at: [-300, 0], dir: LEFT },
    { why: "exactly half a unit rounds up", last: [-1, 0], at: [53, -54], dir: DOWN },
    { why: "within half a unit on both axes: no step", last: [-1, 0], at: [53, 53], dir: 0 },
  ] as const)("$why", ({ last, at, dir }) => {
    const { snake, target } = headAndTarget([last[0], last[1]], at[0], at[1]);
    snake.SetTarget(target);
    expect(snake.m_iDir).toBe(dir);
    expect(snake.target).toBe(target);
  });

  it("keeps the step under way and faces its direction", () => {
    const { snake, target } = headAndTarget([-1, 0], 0, 400);
    snake.SetTarget(target);
    expect([snake.m_iDir, snake.node.angle]).toEqual([UP, -90]);
    // Only the target of this second pair is used; the first snake is still in its upward step.
    const other = headAndTarget([-1, 0], 400, 0).target;
    snake.SetTarget(other);
    expect([snake.m_iDir, snake.node.angle]).toEqual([UP, -90]);
  });

  it("a standing head keeps its angle", () => {
    // 10 of 108 units rounds to 0 on both axes, so there is no direction to face.
    const { snake, target } = headAndTarget([-1, 0], 10, 10);
    snake.node.angle = 90;
    snake.SetTarget(target);
    expect([snake.m_iDir, snake.node.angle]).toEqual([0, 90]);
  });
});

describe("food order", () => {
  /** Lays the snake's foods one after the other until none is left (or `max`), answering the kinds. */
  function layAll(snake: BossSnake, max: number): number[] {
    const kinds: number[] = [];
    // The cap keeps a food count that never ran out from looping forever.
    for (let i = 0; i < max && snake.m_iLastProductItem !== 0; i++) {
      // Read before laying, because each pass moves `m_iLastProductItem` on to the following kind.
      const kind = snake.m_iLastProductItem;
      snake.FoodProduct(kind, { x: 0, y: 0, z: 0 });
      kinds.push(kind);
      const laid = snake.m_tarFoodObj!;
      expect(laid.GetFoodId()).toBe(kind);
      snake.putSnakeBossFood(laid);
      // Cleared so that the next pass cannot mistake the pooled food for a newly laid one.
      snake.m_tarFoodObj = null;
    }
    return kinds;
  }

  it("a fire snake lays apple, chili, apple, chili, then only apples", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.fire);
    const kinds = layAll(snake, 200);
    // Two chilies and 99 apples make 101 foods, below the cap of 200, so the loop ended because
    // the kind became 0.
    expect(kinds.slice(0, 6)).toEqual([APPLE, LAJIAO, APPLE, LAJIAO, APPLE, APPLE]);
    expect(kinds.filter((k) => k === LAJIAO)).toHaveLength(2);
    expect(kinds.filter((k) => k === APPLE)).toHaveLength(99);
  });

  it("an apple snake lays 99 apples and then nothing: it only hunts the fighter", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.apple);
    const kinds = layAll(snake, 200);
    expect(kinds).toEqual(new Array(99).fill(APPLE));
    expect(snake.m_iLastProductItem).toBe(0);
    // Kind 0 lays nothing. With no food laid and no next kind, `check` is left with the fighter as
    // its only target.
    snake.FoodProduct(0, null);
    expect(snake.m_tarFoodObj).toBeNull();
  });

  it("reuses the food of a kind from its pool", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.fire);
    snake.FoodProduct(APPLE, { x: 10, y: 20, z: 0 });
    const first = snake.m_tarFoodObj!;
    expect(first.node.parent).toBe(w.bh.objectsDown);
    snake.putSnakeBossFood(first);
    expect(first.node.parent).toBeNull();
    snake.FoodProduct(APPLE, null);
    expect(snake.m_tarFoodObj).toBe(first);
    // The pool is kept by kind: an apple can't stand in for a chili, so another object must
    // appear.
    snake.FoodProduct(LAJIAO, null);
    expect(snake.m_tarFoodObj).not.toBe(first);
  });

  it("a random food lies near the circle of radius 350 around the field's centre", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.apple);
    for (let i = 0; i < 40; i++) {
      snake.FoodProduct(APPLE, null);
      const food = snake.m_tarFoodObj!;
      const r = Math.hypot(food.node.x, food.node.y);
      // The bounds leave room for a shift of up to 50 on each axis; at the diagonal that is about
      // 70.7, so the distance lies between about 279.3 and 420.7.
      expect(r).toBeGreaterThanOrEqual(350 - 50 * Math.SQRT2);
      expect(r).toBeLessThanOrEqual(350 + 50 * Math.SQRT2);
      snake.putSnakeBossFood(food);
      snake.m_tarFoodObj = null;
    }
  });
});

describe("segments lost to damage", () => {
  /** The chapter-1 snake (10 segments of 21339 health), fighting, with health to spare. */
  async function fightingSnake(): Promise<{ snake: BossSnake; w: Awaited<ReturnType<typeof snakeWave>> }> {
    const w = await snakeWave();
    w.player.bGmInvincble = true;
    const snake = await spawnSnake(w, SNAKE.chapter1);
    await untilFighting(w, snake);
    // Raised only once the fight is on: swallowing the bubble grows the snake to maximum health
    // divided by `m_iPerBodyBlood`, rounded up, and 1e8 at that moment would ask for 4687 segments
    // instead of 10.
    snake.SetMaxBlood(1e8);
    snake.blood = 1e8;
    return { snake, w };
  }
  // Equals this snake's `m_iPerBodyBlood`, the damage that costs one segment.
  const SEG = 21339;

  // `BeHit` takes off at most one segment per call. A hit of 2.5 segments' worth leaves 1.5
  // counted; adding 0.25 makes 1.75, which costs a second segment and leaves 0.75.
  it.each([
    { why: "just short of a segment's worth", hits: [SEG - 1], counts: [10], rest: SEG - 1 },
    { why: "one segment's worth", hits: [SEG], counts: [9], rest: 0 },
    { why: "two small hits adding up", hits: [SEG / 2, SEG / 2], counts: [10, 9], rest: 0 },
    {
      why: "a hit worth 2.5 segments costs one; the rest counts toward the next",
      hits: [2.5 * SEG, 0.25 * SEG],
      counts: [9, 8],
      rest: 0.75 * SEG,
    },
  ])("$why", async ({ hits, counts, rest }) => {
    const { snake } = await fightingSnake();
    const seen = hits.map((h) => {
      snake.BeHit(h, 2101);
      // No frames need to run first, since the tail leaves the list within the hit itself.
      return snake.GetBodyCount();
    });
    expect(seen).toEqual(counts);
    expect(snake.m_iBloodLost).toBeCloseTo(rest, 6);
  });

  it("the lost tail explodes, leaves 0.2 s later, and the new last segment shows the tail", async () => {
    const { snake, w } = await fightingSnake();
    // Both segments are fetched before the hit, which removes the tail from `snakeBody` at once.
    const tail = snake.GetTail()!;
    const before = snake.snakeBody[snake.snakeBody.length - 2]!;
    snake.BeHit(SEG, 2101);
    expect(tail.dieBoomEff!.active).toBe(true);
    expect(tail.node.parent).not.toBeNull();
    // Two frames beyond the 0.2 s let the scheduled removal run; the same callback gives the new
    // last segment its tail picture.
    await frames(w.game, Math.ceil(0.2 * SEC) + 2);
    expect(tail.node.parent).toBeNull();
    expect(snake.GetTail()).toBe(before);
    expect(before.m_iBodyPartFlag).toBe(SNAKE_PART.DIR_SNAIL);
  });

  it("the last segment stays until the snake dies", async () => {
    const { snake } = await fightingSnake();
    // Nine hits bring 10 segments down to 1; the other six find nothing to remove. Together they
    // deal 320085 damage, far below 1e8, so the snake survives.
    for (let i = 0; i < 15; i++) snake.BeHit(SEG, 2101);
    expect(snake.GetBodyCount()).toBe(1);
    expect(snake.IsDie()).toBe(false);
  });

  it("damage to a segment goes to the head", async () => {
    const { snake } = await fightingSnake();
    // Index 3 is the third segment, as element 0 stands for the head.
    const seg = snake.snakeBody[3]!;
    seg.BeHit(1000, 2101);
    expect(snake.blood).toBe(1e8 - 1000);
    expect(snake.m_iBloodLost).toBe(1000);
  });
});
