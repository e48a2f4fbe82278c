/*
 * Plays whole battles frame by frame and checks how the snake boss enters, crawls, eats, burns,
 * drops turrets, hurts by touch, dies and is cleaned up. Most tests start a snake wave, spawn one
 * snake by id and wait until it fights; standingSnake goes further and halts it, so that positions
 * taken from its head stay good. Time is counted in frames, SEC of them to a second, and time
 * limits are often checked a few frames before and after the moment. The last fight and the
 * developer's scene let the game bring the boss by itself instead of spawning it directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { SnakeFixtureScene } from "../dev/SnakeFixtureScene";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS, GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { type BattleWorld, battleGame, startRun, startWave, until } from "../testing/battleWorld";
import { TestBlade } from "../testing/bossWorld";
import {
  fighterInField,
  placeFighter,
  SEC,
  SNAKE,
  snakeWave,
  spawnSnake,
  untilFighting,
} from "../testing/snakeWorld";
import { BossSnake } from "./BossSnake";
import { BossSnakeShit } from "./BossSnakeShit";
import { BulletBoss } from "./BulletBoss";
import { registerBossPrefabs } from "./prefabs";

/**
 * The pumpkin food is built with this same kind, so the number alone does not tell the two apart.
 */
const APPLE = GAME_PROP_TYPE.Boss_Apple;
const LAJIAO = GAME_PROP_TYPE.Boss_Lajiao;
/**
 * The grid step, centre to centre. Head and segments are drawn 100 wide, which leaves 8 units
 * showing between neighbours.
 */
const STEP = 108;

afterEach(() => {
  // Spies sit on objects that can outlive a test, such as EnemyMrg.inst, and would otherwise carry
  // over into the next one.
  vi.restoreAllMocks();
});

/** A snake that fights, after its entrance pause, standing still where it is. */
async function standingSnake(id: number): Promise<{ w: BattleWorld; snake: BossSnake }> {
  const w = await snakeWave();
  const snake = await spawnSnake(w, id);
  await untilFighting(w, snake);
  await frames(w.game, 2 * SEC); // the standing pause after the entrance is over, the clock is past 2 s
  // Set only after the waits, so the head may stand anywhere by now; callers measure from the head
  // instead of assuming fixed coordinates.
  snake.m_bStop = true;
  return { w, snake };
}

/** A point of the snake's layer, given in the head's own space. */
function besideHead(snake: BossSnake, x: number, y: number): Vec3 {
  // Going through world space applies the head's rotation. The head looks along its local −x, so a
  // negative x means "in front of the mouth" whichever way it faces.
  const world = snake.node.convertToWorldSpaceAR(new Vec3(x, y, 0));
  return snake.node.parent!.convertToNodeSpaceAR(world);
}

describe("the entrance", () => {
  it("crawls left to the bubble, swallows it during its second step and grows to its segments", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.chapter1);
    const clockBefore = w.bh.GameTime;
    expect([snake.node.x, snake.node.y]).toEqual([350, 200]);
    expect(snake.GetBodyCount()).toBe(1);
    // Segments start at index 1 of snakeBody; index 0 is not counted by GetBodyCount, which is why
    // the tests slice it off.
    expect(snake.snakeBody[1]!.node.position.x).toBe(350 + STEP);
    const track: { x: number; y: number; status: number }[] = [];
    while (snake.GetBossStatus() === GAME_BOSS_STATUS.STATUS_APPEAR) {
      track.push({ x: snake.node.x, y: snake.node.y, status: snake.GetBossStatus() });
      await frames(w.game, 1);
      // One entry is pushed a frame, so the length doubles as a clock: an entrance that hangs
      // fails after 5 s instead of looping forever.
      if (track.length > 5 * SEC) throw new Error("no end of the entrance");
    }
    // Positions are recorded before the frame runs, so even the last entry is still right of 180;
    // the frame that reaches 180 ends the entrance.
    expect(track.every((p) => p.y === 200 && p.x > 180)).toBe(true);
    expect(snake.node.x).toBeLessThanOrEqual(180);
    // The first step ends at 350 − 108 = 242 and the second heads for 134, so the 180 mark is
    // crossed partway through it.
    expect(snake.m_laspPos.x).toBe(350 - STEP); // the second step to the left
    // 202717 health at 21339 a segment
    expect(snake.GetBodyCount()).toBe(10);
    // Measured from the head, because the entrance ends in mid-step and the segments are not on
    // round coordinates; the rounding below absorbs floating-point error.
    const body = snake.snakeBody.slice(1).map((s) => s!.node.position.x - snake.node.x);
    expect(body.map((dx) => Math.round(dx))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => k * STEP));
    expect(w.bh.objectsDown!.children.some((n) => n.name === "boss_paopao")).toBe(false);

    // the first food lies 200 units below the fighter; the fight starts 1000 ms later
    const food = snake.m_tarFoodObj!;
    const f = fighterInField(w);
    expect([food.GetFoodId(), food.node.x, food.node.y]).toEqual([APPLE, f.x, f.y - 200]);
    expect(snake.GetBossStatus()).toBe(GAME_BOSS_STATUS.STATUS_APPEAREND);
    // the battle clock stood still all through the entrance
    expect(w.bh.GameTime).toBe(clockBefore);
    // Checked two frames before the second is up, then one frame after it.
    await frames(w.game, SEC - 2);
    expect(snake.GetBossStatus()).toBe(GAME_BOSS_STATUS.STATUS_APPEAREND);
    await frames(w.game, 3);
    expect(snake.GetBossStatus()).toBe(GAME_BOSS_STATUS.STATUS_NORAM);
    expect(w.bh.GetBossIsComing()).toBe(false);
    expect(snake.m_objBossBlood?.GetBossName()).toBe("贪吃苹果蛇");
  });
});

describe("the crawl", () => {
  it("keeps to the grid, never turns straight back, and the body follows 108 apart", async () => {
    const w = await snakeWave();
    w.player.bGmInvincble = true;
    const snake = await spawnSnake(w, SNAKE.guide);
    await untilFighting(w, snake);
    const ends: Vec3[] = [snake.m_posLast.clone()];
    const spots = [
      [-250, -300],
      [250, 300],
      [-200, 350],
      [200, -400],
    ];
    let wasMoving = false;
    let gaps = 0;
    for (let f = 0; f < 40 * SEC; f++) {
      if (f % (4 * SEC) === 0) {
        // Ten placements in 40 s, going round the four spots every 16 s, so the snake must turn in
        // different directions instead of running along one line.
        const [x, y] = spots[(f / (4 * SEC)) % spots.length]!;
        placeFighter(w, x!, y!);
      }
      await frames(w.game, 1);
      const moving = snake.m_iDir !== 0;
      // m_iDir is non-zero during a step, so its fall to 0 marks the end of one. Comparing with
      // the previous frame records that end once, however long the snake then rests.
      if (wasMoving && !moving) {
        ends.push(snake.m_posLast.clone());
        // at a step end every segment sits one step behind the one before it
        let prev = snake.node.position;
        for (const seg of snake.snakeBody.slice(1)) {
          const p = seg!.node.position;
          // Sorted offsets make the check independent of direction: a neighbour straight above or
          // beside gives [0, 108], while a diagonal one gives [108, 108] and counts as a gap.
          const d = [Math.abs(p.x - prev.x), Math.abs(p.y - prev.y)].sort((a, b) => a - b);
          if (Math.abs(d[0]!) > 1e-9 || Math.abs(d[1]! - STEP) > 1e-9) gaps++;
          prev = p;
        }
      }
      wasMoving = moving;
    }
    // Without enough steps the zero counts below would prove nothing.
    expect(ends.length).toBeGreaterThan(30);
    expect(gaps).toBe(0);
    let reversals = 0;
    let offGrid = 0;
    for (let i = 1; i < ends.length; i++) {
      const dx = ends[i]!.x - ends[i - 1]!.x;
      const dy = ends[i]!.y - ends[i - 1]!.y;
      if (
        !(
          (Math.abs(Math.abs(dx) - STEP) < 1e-9 && dy === 0) ||
          (Math.abs(Math.abs(dy) - STEP) < 1e-9 && dx === 0)
        )
      )
        offGrid++;
      if (i >= 2) {
        const pdx = ends[i - 1]!.x - ends[i - 2]!.x;
        const pdy = ends[i - 1]!.y - ends[i - 2]!.y;
        // The dot product of two successive steps: 11664 straight on, 0 for a turn, −11664 for
        // turning straight back.
        if (dx * pdx + dy * pdy < 0) reversals++;
      }
    }
    expect(offGrid).toBe(0);
    expect(reversals).toBe(0);
  });

  it("stands while the battle is paused and crawls on when it resumes", async () => {
    const w = await snakeWave();
    w.player.bGmInvincble = true;
    const snake = await spawnSnake(w, SNAKE.guide);
    await untilFighting(w, snake);
    await frames(w.game, 2 * SEC);
    // The stop is a count, so this +1 has to be matched by the −1 below before the battle runs
    // again.
    w.bh.AddGameStopCount(1);
    const at = snake.node.position.clone();
    await frames(w.game, 2 * SEC);
    expect(snake.node.position.equals(at)).toBe(true);
    expect(snake.m_bMoveSound).toBe(false);
    w.bh.AddGameStopCount(-1);
    await frames(w.game, 2 * SEC);
    expect(snake.node.position.equals(at)).toBe(false);
  });
});

describe("the food cycle", () => {
  it("a fire snake hunts and eats its foods in order, each after its gap, none while it burns", async () => {
    const w = await snakeWave();
    w.player.bGmInvincble = true;
    const snake = await spawnSnake(w, SNAKE.fire);
    const laid: { kind: number; at: number; burning: boolean; lastMeal: number }[] = [];
    // Bound before the spy replaces the method; calling snake.FoodProduct inside the mock would
    // call the mock itself without end.
    const product = snake.FoodProduct.bind(snake);
    vi.spyOn(snake, "FoodProduct").mockImplementation((kind, pos) => {
      // Recorded before the real call, so lastMeal still holds the time that the gap is measured
      // from.
      laid.push({ kind, at: w.bh.GameTime, burning: snake.m_bAtk, lastMeal: snake.m_iLastFoodBornTime });
      product(kind, pos);
    });
    let fastest = 0;
    for (let f = 0; f < 120 * SEC && laid.length < 6; f++) {
      await frames(w.game, 1);
      if (snake.m_bAtk) fastest = Math.max(fastest, snake.MoveSpeed);
    }
    expect(laid.map((l) => l.kind)).toEqual([APPLE, LAJIAO, APPLE, LAJIAO, APPLE, APPLE]);
    const gap = { [APPLE]: 3, [LAJIAO]: 8 } as Record<number, number>;
    // The first food belongs to the entrance and follows no meal, so it has no gap to check.
    for (const l of laid.slice(1)) {
      expect(l.burning).toBe(false);
      expect(l.at - l.lastMeal).toBeGreaterThanOrEqual(gap[l.kind]!);
    }
    // 120 + 200 while the chili burns
    expect(fastest).toBe(320);
  });
});

describe("fire", () => {
  it("burns the fighter on the first frame of contact, once a breath, and the breath ends 0.6 s later", async () => {
    const { w, snake } = await standingSnake(SNAKE.fire);
    // The fire box is 150 wide and centred 120 in front of the head, covering −195 to −45. At −170
    // the fighter is inside it but well clear of the head's own circle of radius 60.
    const p = besideHead(snake, -170, 0);
    placeFighter(w, p.x, p.y);
    await frames(w.game, 2);
    const hp = w.player.iBlood;
    const burns = vi.fn();
    eventBus.on(GameEvent.LD_SNAKEFIREHURT, burns);
    snake.ShowFireSkill(4);
    expect(snake.snakeSkillFire!.trigger).toBe(true);
    expect(snake.MoveSpeed).toBe(320);
    await frames(w.game, 1);
    expect(w.player.iBlood).toBe(hp - 1);
    expect(burns).toHaveBeenCalledTimes(1);
    // The hit switches the hitbox off, which is what limits a breath to one burn.
    expect(snake.snakeSkillFire!.trigger).toBe(false);
    await frames(w.game, Math.ceil(0.6 * SEC) - 3);
    expect(snake.m_bAtk).toBe(true);
    await frames(w.game, 4);
    expect([snake.m_bAtk, snake.MoveSpeed, snake.headNode!.active]).toEqual([false, 120, true]);
    // Longer than what was left of the 4 s breath, so a second burn from it would show up here.
    await frames(w.game, 3 * SEC);
    expect(w.player.iBlood).toBe(hp - 1);

    // the next breath burns again
    snake.ShowFireSkill(4);
    await frames(w.game, 2);
    expect(w.player.iBlood).toBe(hp - 2);
    // Restoring mocks does not unsubscribe a listener, so it is taken off the shared bus by hand.
    eventBus.off(GameEvent.LD_SNAKEFIREHURT, burns);
  });

  it("a breath that touches nobody lasts its full length", async () => {
    const { w, snake } = await standingSnake(SNAKE.fire);
    snake.ShowFireSkill(4);
    await frames(w.game, 4 * SEC - 2);
    expect(snake.m_bAtk).toBe(true);
    await frames(w.game, 3);
    expect(snake.m_bAtk).toBe(false);
  });
});

describe("droppings", () => {
  function turrets(w: BattleWorld): BossSnakeShit[] {
    // Children without a turret component yield an empty array and drop out of the list.
    return w.bh.objectsDown!.children.flatMap((n) => n.getComponent(BossSnakeShit) ?? []);
  }

  it("an apple leaves a turret at the tail that rings the fighter with bullets after 2 s, then goes", async () => {
    const { w, snake } = await standingSnake(SNAKE.apple);
    snake.eatFood();
    snake.GenerateShit();
    const [turret] = turrets(w);
    expect(turret).toBeDefined();
    const tail = snake.GetTail()!.node;
    expect([turret!.node.x, turret!.node.y]).toEqual([tail.x, tail.y]);
    expect(turret!.m_iSkillID).toBe(2010211);
    // away from the snake, with the fighter one bullet's way below its muzzle (the head faces left: rings start downward)
    turret!.node.setPosition(-250, 0);
    // The muzzle sits 20 above the turret's centre, so the fighter is 120 below it: at 200 units a
    // second a bullet gets there in about 0.6 s.
    placeFighter(w, -250, -100);
    const shoot = vi.spyOn(turret!, "Shoot");
    const hp = w.player.iBlood;
    await frames(w.game, 2 * SEC - 2);
    expect(shoot).not.toHaveBeenCalled();
    await frames(w.game, 4);
    expect(shoot).toHaveBeenCalledTimes(1);
    const bullets = w.bh.bullets!.children.flatMap((n) => n.getComponent(BulletBoss) ?? []);
    expect(bullets).toHaveLength(6);
    const angles = bullets.map((b) => Math.round((Math.atan2(b.velocity.y, b.velocity.x) * 180) / Math.PI));
    const base = snake.node.angle - 90;
    // Offsets fan out in turn to both sides of the base direction. Adding 540, taking the
    // remainder by 360 and subtracting 180 folds an angle into −180 to 180: with base −90, offset
    // −120 gives −210, which becomes 150.
    const want = [0, -60, 60, -120, 120, -180].map((a) => Math.round(((base + a + 540) % 360) - 180));
    // 180 and −180 are the same direction, and atan2 may return either, so both are brought to
    // −180.
    expect(angles.map((a) => (a === 180 ? -180 : a))).toEqual(want.map((a) => (a === 180 ? -180 : a)));
    for (const b of bullets) expect(Math.hypot(b.velocity.x, b.velocity.y)).toBeCloseTo(200, 9);
    await frames(w.game, SEC);
    expect(w.player.iBlood).toBe(hp - 2);
    // 2 s of volleys one every 2 s: the ring at the start only; gone 0.6 s after
    await frames(w.game, SEC - 10);
    expect(turret!.node.isValid).toBe(true);
    await frames(w.game, Math.ceil(0.6 * SEC) + 14);
    expect(shoot).toHaveBeenCalledTimes(1);
    expect(turret!.node.isValid).toBe(false);
  });

  it("a snake without droppings lays no turret", async () => {
    const { w, snake } = await standingSnake(SNAKE.guide);
    snake.GenerateShit();
    expect(turrets(w)).toHaveLength(0);
  });

  it("a pause holds a turret's rings", async () => {
    const { w, snake } = await standingSnake(SNAKE.apple);
    snake.GenerateShit();
    const [turret] = turrets(w);
    turret!.node.setPosition(-250, 0);
    const shoot = vi.spyOn(turret!, "Shoot");
    w.bh.AddGameStopCount(1);
    // Longer than the turret's 2 s wait. The ring then comes within two frames of resuming, so the
    // wait itself runs out during the pause and only the shot is held back.
    await frames(w.game, 3 * SEC);
    expect(shoot).not.toHaveBeenCalled();
    w.bh.AddGameStopCount(-1);
    await frames(w.game, 2);
    expect(shoot).toHaveBeenCalledTimes(1);
  });
});

describe("contact", () => {
  it("the head and two segments touching the fighter hurt it three times, each at most every 2 s", async () => {
    const { w, snake } = await standingSnake(SNAKE.guide);
    const h = snake.node.position.clone();
    const segs = snake.snakeBody.slice(1).map((s) => s!);
    segs[0]!.setPosition(h.x + STEP, h.y);
    segs[1]!.setPosition(h.x + STEP, h.y + STEP);
    // The remaining segments go far off, leaving three bodies around the fighter. It stands in the
    // middle of a 108 square, about 76 from the head and from both segments.
    for (const s of segs.slice(2)) s.setPosition(h.x + 2000, h.y);
    const hp = w.player.iBlood;
    placeFighter(w, h.x + STEP / 2, h.y + STEP / 2);
    await frames(w.game, 2);
    expect(w.player.iBlood).toBe(hp - 9);
    // Stops about eight frames short of 2 s after the first touches; the 20 frames that follow
    // pass that mark and bring the second round of harm.
    await frames(w.game, 2 * SEC - 10);
    expect(w.player.iBlood).toBe(hp - 9);
    await frames(w.game, 20);
    expect(w.player.iBlood).toBe(hp - 18);
  });
});

describe("the chapter-1 boss", () => {
  it("is fought to its death at wave 10 by a scripted fighter; the wave and the chapter end in a win", async () => {
    const w = await startRun();
    registerBossPrefabs();
    // Rounds count from 0, so 9 is the tenth wave. It must be set before startWave, which begins
    // the wave for the current round.
    w.bh.GameRound = 9;
    const mrg = EnemyMrg.inst;
    // With ordinary births silenced and reported as finished, the boss alone decides when the wave
    // ends.
    vi.spyOn(mrg, "CheckEnemyBorn").mockImplementation(() => {});
    vi.spyOn(mrg, "CheckEnemyBornEnd").mockImplementation(() => true);
    await startWave(w);
    SkillMainMrgCtr.inst?.CleanAllSkillMrg();
    await until(w.game, () => w.player.GetCurBoss() !== null, 10 * SEC);
    const snake = w.player.GetCurBoss() as BossSnake;
    expect(snake.iEnemyID).toBe(20014);
    w.player.bGmInvincble = true;
    await untilFighting(w, snake);
    const blade = new TestBlade(w, 160, 20000);
    let f = 0;
    while (!snake.IsDie() && f < 120 * SEC) {
      // chase the head, striking as the blade comes round
      const head = snake.node.position;
      const me = fighterInField(w);
      const dx = head.x - me.x;
      const dy = head.y - me.y;
      const len = Math.hypot(dx, dy);
      // Walks 6 units a frame towards the head: an offset of (300, 400) has length 500 and moves
      // the fighter by (3.6, 4.8). Stopping within 60 also keeps the division away from a zero
      // length.
      if (len > 60) placeFighter(w, me.x + (dx / len) * 6, me.y + (dy / len) * 6);
      blade.Swing();
      await frames(w.game, 1);
      f++;
    }
    expect(snake.IsDie()).toBe(true);
    expect(w.bh.CheckBossFighting()).toBe(false);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(w.bh.objectsBoss!.children.filter((n) => n.active)).toHaveLength(0);
    await until(w.game, () => w.bh.IsGameEnd(), 5 * SEC);
    expect(w.bh.GameRound).toBe(10);
  });
});

describe("leaving", () => {
  it("the battle's clean-up mid-fight takes the whole snake and its food off, and may run twice", async () => {
    const w = await snakeWave();
    const snake = await spawnSnake(w, SNAKE.fire);
    await untilFighting(w, snake);
    // Fetched before the clean-up, so the food can still be examined once the snake has gone.
    const food = snake.m_tarFoodObj!;
    w.bh.GameClean();
    // The second cleaning of a snake that GameClean has already taken off; it must do no harm.
    snake.CleanSelf();
    expect(w.bh.objectsBoss!.children).toHaveLength(0);
    expect(food.node.parent).toBeNull();
    expect(snake.GetBodyCount()).toBe(0);
    // Lets a second of frames pass, so a leftover timer or update that touches the removed snake
    // would throw inside this test.
    await frames(w.game, SEC);
  });
});

describe("the developer's way in", () => {
  it("opens the battle at chapter 1's boss wave and the snake comes at once", async () => {
    const game = battleGame();
    SnakeFixtureScene.register();
    game.startScene(SnakeFixtureScene.NAME);
    // The player may not exist until the scene has started, hence the optional access while
    // polling.
    await until(game, () => GamePlayer.inst?.GetCurBoss() instanceof BossSnake, 10 * SEC);
    const bh = BulletHell.inst!;
    expect([bh.GameChapter, bh.GameRound]).toEqual([1, 9]);
    const snake = GamePlayer.inst!.GetCurBoss() as BossSnake;
    expect(snake.iEnemyID).toBe(20014);
    await until(game, () => snake.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM, 10 * SEC);
    expect(snake.GetBodyCount()).toBe(10);
  });
});
