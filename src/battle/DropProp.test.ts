// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Vec3 } from "../engine/math/Vec3";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import type { BattleWorld } from "../testing/battleWorld";
import { quietWave } from "../testing/enemyWorld";
import { DropProp } from "./DropProp";
import { DropPropBaoxiang } from "./DropPropBaoxiang";
import { DropPropMrg } from "./DropPropMrg";

// DropItemFly and the HUD methods are spied on their prototypes, so without this the spies would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/** The fighter in the drop layer's space. */
function fighterAt(w: BattleWorld): Vec3 {
  return w.bh.GetLocalPropNodePos(new Vec3());
}

/** Lays one pickup (dx, dy) from the fighter and waits for its prefab; the death point is its place. */
async function drop(w: BattleWorld, kind: number, dx: number, dy: number, die = { x: dx, y: dy }) {
  const f = fighterAt(w);
  const layer = w.bh.dropPropNode!;
  // The new pickup is recognised as the child that was not in the layer before. This also works
  // for a reused one, because a pooled pickup has no parent and so is missing from the snapshot.
  const before = new Set(layer.children);
  let done = false;
  void w.bh.DropProp(kind, 1, { x: f.x + dx, y: f.y + dy }, { x: f.x + die.x, y: f.y + die.y }).then(() => {
    done = true;
  });
  // Placing finishes only while frames run, so the promise is watched through a flag instead of
  // being awaited. After 10 frames the loop gives up, and a missing node is then reported as an
  // error.
  for (let i = 0; i < 10 && !done; i++) await frames(w.game, 1);
  const node = layer.children.find((n) => !before.has(n));
  if (!node) throw new Error(`no pickup ${kind} was placed`);
  return node.getComponent(DropProp)!;
}

/** Runs frames until the pickup has been credited (it is back in its pool). */
async function untilCredited(w: BattleWorld, prop: DropProp, limit = 120): Promise<number> {
  // The flag is read after each frame, so the result is the number of frames run, at least 1 even
  // for a pickup credited earlier.
  for (let i = 1; i <= limit; i++) {
    await frames(w.game, 1);
    if (prop.m_bDropEnd) return i;
  }
  throw new Error("the pickup never arrived");
}

/** A run that remembers the saved gold at its start. */
type RunWorld = BattleWorld & { gold0: number };

describe("pickups fly to the fighter and credit on arrival", () => {
  it.each([
    {
      name: "an experience crystal adds its value to the fighter",
      kind: GAME_PROP_TYPE.EXP_1,
      read: (w: RunWorld) => [w.player.AllExp, w.player.GameMoneyAdd],
      want: [2, 0],
    },
    {
      name: "a big coin adds 188 to the run's gold and to the saved gold at once",
      kind: GAME_PROP_TYPE.MONEY_3,
      read: (w: RunWorld) => [w.player.GameMoneyAdd, Player.Instance.GetUserMoney() - w.gold0],
      want: [188, 188],
    },
    {
      name: "an energy block heals by its row's count",
      kind: GAME_PROP_TYPE.BLOODREVERT,
      read: (w: RunWorld) => [w.player.PlayerBlood],
      want: [25],
      hp: 5,
    },
    {
      name: "an energy block at full health heals nothing past the maximum",
      kind: GAME_PROP_TYPE.BLOODREVERT,
      read: (w: RunWorld) => [w.player.PlayerBlood],
      want: [60],
    },
  ])("$name", async ({ kind, read, want, hp }) => {
    const w = (await quietWave()) as RunWorld;
    w.gold0 = Player.Instance.GetUserMoney();
    // A fixed maximum of 60 makes both energy cases plain sums: 5 + 20 gives 25, while 60 + 20 is
    // held at 60.
    w.player.m_iMaxBlood = 60;
    w.player.iBlood = hp ?? 60;
    const money = vi.spyOn(GameUIPanel.prototype, "ShowAddMoneyTxt");
    // 200 units is near enough for the collect test to take the pickup and too far for it to be
    // credited on the spot, so the whole flight is exercised.
    const prop = await drop(w, kind, 200, 0);
    await untilCredited(w, prop);
    expect(read(w)).toEqual(want);
    expect(money.mock.calls).toEqual(GAME_PROP_TYPE.MONEY_3 === kind ? [[0, 188]] : []);
    // back in its pool: hidden, off the field, out of the index
    expect(prop.node.parent).toBe(null);
    expect(DropPropMrg.idleCount(kind)).toBe(1);
    // A query 5000 units wide around the fighter must come back empty. A node left in the index
    // could be found again after it went to the pool.
    expect(w.bh.m_kdTree!.findNearbyNodes(fighterAt(w), 5000)).toEqual([]);
  });

  it("experience levels the fighter, and pickups keep arriving while the battle is paused", async () => {
    const w = await quietWave();
    const choice = vi.spyOn(GameUIPanel.prototype, "OpenTcoView").mockImplementation(() => {});
    const a = await drop(w, GAME_PROP_TYPE.EXP_6, 150, 0);
    const b = await drop(w, GAME_PROP_TYPE.EXP_6, -150, 0);
    await frames(w.game, 15); // the collect test has started both flights
    expect([a.m_bDropAni, b.m_bDropAni]).toEqual([true, true]);
    // The pause comes after both flights have begun, so arriving is tested separately from being
    // picked up.
    w.bh.AddGameStopCount(1);
    expect(w.bh.IsGaming()).toBe(false);
    await untilCredited(w, a);
    await untilCredited(w, b);
    // Two crystals of 50 each, both credited although the battle has been paused since before they
    // arrived.
    expect(w.player.AllExp).toBe(100);
    expect(w.player.PlayerLV).toBeGreaterThan(1);
    expect(choice).toHaveBeenCalled();
  });

  it("a pickup far outside the collect radius stays where it lies", async () => {
    const w = await quietWave();
    // Other tests here have pickups taken from 300 units away, so 700 is the distance they use to
    // keep one lying on the field.
    const prop = await drop(w, GAME_PROP_TYPE.EXP_1, 700, 0);
    await frames(w.game, 60);
    expect(prop.m_bDropAni).toBe(false);
    expect(prop.node.parent).toBe(w.bh.dropPropNode);
  });

  // The limit of 25 is inclusive: exactly 25 is credited during the check, while 25.5 is not and
  // gets a velocity instead.
  it.each([
    { dist: 25, arrives: true },
    { dist: 24, arrives: true },
    { dist: 25.5, arrives: false },
  ])("at a re-aim $dist from the fighter: credited at once is $arrives", async ({ dist, arrives }) => {
    const w = await quietWave();
    // Laid far out so that the collect test leaves it alone, then moved by hand to the exact
    // distance under test.
    const prop = await drop(w, GAME_PROP_TYPE.EXP_1, 700, 0);
    const f = fighterAt(w);
    prop.node.setPosition(f.x + dist, f.y);
    // These two lines put the pickup straight into its homing state with the next re-aim due, so a
    // single check decides between crediting and steering.
    prop.m_bUpdate = true;
    prop.nextCheck = 0;
    expect(prop.check(1 / 60)).toBe(arrives);
    expect(w.player.AllExp).toBe(arrives ? 2 : 0);
    if (!arrives) {
      // it homes at 1200 units a second, straight at the fighter, and re-aims 0.02 s later
      expect([prop.velocity.x, prop.velocity.y]).toEqual([-1200, 0]);
      expect(prop.nextCheck).toBe(0.02);
    }
  });
});

describe("chest tokens", () => {
  it("pops from the death point to its place, then flies into the HUD's chest slot crediting nothing", async () => {
    const w = await quietWave();
    const fly = vi.spyOn(GameUIPanel.prototype, "ShowBaoxiangFlyAni");
    // The death point lies 80 above the resting place, so the pop has a real distance to cover. At
    // 700 across, the token is not collected meanwhile.
    const token = await drop(w, GAME_PROP_TYPE.BAOXIANG_2, 700, 0, { x: 700, y: 80 });
    expect(token).toBeInstanceOf(DropPropBaoxiang);
    const f = fighterAt(w);
    await frames(w.game, 20); // past its 0.25 s pop
    expect([token.node.x, token.node.y, token.node.scaleX]).toEqual([f.x + 700, f.y, 1]);
    // the index finds it where it is now
    expect(w.bh.m_kdTree!.findNearbyNodes({ x: f.x + 700, y: f.y, z: 0 }, 1)).toEqual([token.node]);

    const exp = w.player.AllExp;
    const gold = Player.Instance.GetUserMoney();
    token.DropItemFly();
    // The hop and the wait add up to 0.65 s, or 39 frames, so 45 leave a few to spare.
    await frames(w.game, 45); // hop 0.3 s, wait 0.35 s
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly.mock.calls[0]![1]).toBe(GAME_PROP_TYPE.BAOXIANG_2);
    expect([w.player.AllExp, Player.Instance.GetUserMoney()]).toEqual([exp, gold]);
    expect(token.m_bDropEnd).toBe(true);
    expect(DropPropMrg.idleCount(GAME_PROP_TYPE.BAOXIANG_2)).toBe(1);
  });
});

describe("the display check", () => {
  it("hides pickups beyond 850 of the fighter, shows the near ones, at most once per game second", async () => {
    const w = await quietWave();
    const count = vi.spyOn(GameUIPanel.prototype, "RefreshTotalDisPropNum");
    // Collecting is switched off so that showing and hiding is the only thing that can change
    // these two pickups.
    vi.spyOn(w.bh, "CheckInCollectArea").mockImplementation(() => {});
    const near = await drop(w, GAME_PROP_TYPE.EXP_1, 0, 800);
    const far = await drop(w, GAME_PROP_TYPE.EXP_1, 0, 900);
    w.bh.m_iCheckDropDisplay = 0;
    w.bh.GameTime = 1;
    w.bh.CheckDropItemDisplay();
    expect([near.node.active, far.node.active]).toEqual([true, false]);
    expect(count).toHaveBeenLastCalledWith(1);
    // a later wave's time starts at 0 again, while the mark keeps its value
    far.node.setPosition(near.node.x, near.node.y);
    w.bh.GameTime = 0.5;
    w.bh.CheckDropItemDisplay();
    w.bh.GameTime = 1.9;
    w.bh.CheckDropItemDisplay();
    expect(far.node.active).toBe(false);
    w.bh.GameTime = 2;
    w.bh.CheckDropItemDisplay();
    expect(far.node.active).toBe(true);
    expect(count).toHaveBeenLastCalledWith(2);
  });

  it("a hidden pickup the collect test takes is shown for its flight and still arrives", async () => {
    const w = await quietWave();
    // 300 units is within reach of the collect test, which must find the pickup through the index
    // even though its node is inactive.
    const prop = await drop(w, GAME_PROP_TYPE.EXP_1, 0, 300);
    prop.node.active = false;
    await untilCredited(w, prop);
    expect(w.player.AllExp).toBe(2);
  });
});

describe("collecting everything", () => {
  it("shown pickups fly in pairs 0.02 s apart, the first at once; hidden ones are credited where they lie", async () => {
    const w = await quietWave();
    // Without this the ordinary collect test could start flights of its own and blur the recorded
    // calls.
    vi.spyOn(w.bh, "CheckInCollectArea").mockImplementation(() => {});
    const props: DropProp[] = [];
    for (let i = 0; i < 5; i++) props.push(await drop(w, GAME_PROP_TYPE.EXP_1, 700, i * 10));
    const hidden = await drop(w, GAME_PROP_TYPE.EXP_1, 700, 100);
    hidden.node.active = false;
    // The spy only records. The flights really run, which the arrivals checked at the end depend
    // on.
    const fly = vi.spyOn(DropProp.prototype, "DropItemFly");
    w.bh.ExecuteSuperCollect();
    // visited from the last child to the first
    expect(fly.mock.contexts).toEqual([...props].reverse());
    // The delay is 0.02 s times half the position, rounded up: position 0 gives 0, positions 1 and
    // 2 give 0.02, positions 3 and 4 give 0.04. The hidden pickup was laid last and is visited
    // first, yet it takes no place in this count.
    expect(fly.mock.calls).toEqual([
      [0, true],
      [0.02, true],
      [0.02, true],
      [0.04, true],
      [0.04, true],
    ]);
    expect(hidden.m_bRecycle).toBe(true);
    await frames(w.game, 1); // the 0.8 ms wall-clock credit
    expect(hidden.m_bDropEnd).toBe(true);
    await frames(w.game, 90);
    expect(props.every((p) => p.m_bDropEnd)).toBe(true);
    // Five flown crystals and one credited in place, at 2 each, make 12.
    expect(w.player.AllExp).toBe(12);
  });

  it("with the limit, pickups past the first 180 are credited without flying", async () => {
    const w = await quietWave();
    vi.spyOn(w.bh, "CheckInCollectArea").mockImplementation(() => {});
    const f = fighterAt(w);
    // 182 is the limit of 180 plus two, so exactly two must take the other path. They are laid by
    // one call whose promise settles only as frames run, hence the loop below.
    const done = w.bh.DropProp(GAME_PROP_TYPE.EXP_1, 182, { x: f.x + 700, y: f.y }, { x: 0, y: 0 });
    let placed = false;
    void done.then(() => {
      placed = true;
    });
    while (!placed) await frames(w.game, 1);
    const fly = vi.spyOn(DropProp.prototype, "DropItemFly");
    w.bh.ExecuteSuperCollect(true);
    expect(fly).toHaveBeenCalledTimes(180);
    // Counted before another frame runs, while the recycled pickups are still children of the
    // layer.
    const recycled = w.bh.dropPropNode!.children.filter((n) => n.getComponent(DropProp)?.m_bRecycle);
    expect(recycled).toHaveLength(2);
  });

  it("a magnet collects everything, and the kind's tally goes back down", async () => {
    const w = await quietWave();
    // Both crystals lie out of reach, one on each side, so only the magnet's effect can bring them
    // in.
    const others = [
      await drop(w, GAME_PROP_TYPE.EXP_1, 700, 0),
      await drop(w, GAME_PROP_TYPE.EXP_1, -700, 0),
    ];
    const magnet = await drop(w, GAME_PROP_TYPE.CITIE, 100, 0);
    expect(w.bh.GetDropItemCount(GAME_PROP_TYPE.CITIE)).toBe(1);
    await untilCredited(w, magnet);
    expect(w.bh.GetDropItemCount(GAME_PROP_TYPE.CITIE)).toBe(0);
    await frames(w.game, 90);
    expect(others.map((p) => p.m_bDropEnd)).toEqual([true, true]);
  });
});

describe("tally and pools", () => {
  it("the tally never goes below zero, and a kind that is not a number is logged and ignored", async () => {
    const w = await quietWave();
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    w.bh.OperateDropItem(GAME_PROP_TYPE.EXP_1, 2);
    // 2 - 5 would be -3, and the tally stops at 0 instead.
    w.bh.OperateDropItem(GAME_PROP_TYPE.EXP_1, -5);
    w.bh.OperateDropItem("x" as unknown as number, 1);
    expect(w.bh.GetDropItemCount(GAME_PROP_TYPE.EXP_1)).toBe(0);
    expect(w.bh.GetDropItemCount(Number.NaN)).toBe(0);
    expect(errors).toHaveBeenCalledWith("*****OperateDropItem*****iPropId:", "x");
  });

  it("a kind without a prefab places nothing", async () => {
    const w = await quietWave();
    const f = fighterAt(w);
    // This one can be awaited directly, unlike the other drops: with no prefab to place, the
    // promise settles without any frame being run.
    await w.bh.DropProp(GAME_PROP_TYPE.JinglingqiuPuTong, 1, f, f);
    expect(w.bh.dropPropNode!.children).toEqual([]);
    expect(w.bh.GetDropItemCount(GAME_PROP_TYPE.JinglingqiuPuTong)).toBe(0);
  });

  it("a credited pickup is used again by the next drop of its kind, fresh", async () => {
    const w = await quietWave();
    const first = await drop(w, GAME_PROP_TYPE.EXP_4, 200, 0);
    await untilCredited(w, first);
    // The pickup went into its pool when it was credited. If this put stored it again, one take
    // would leave a copy behind and the idle count at the end would be 1 instead of 0.
    DropPropMrg.put(GAME_PROP_TYPE.EXP_4, first); // a second put must not hand it out twice
    // Laid out of reach this time, so the collect test cannot raise the flags before they are read
    // as fresh.
    const again = await drop(w, GAME_PROP_TYPE.EXP_4, 700, 0);
    expect(again).toBe(first);
    expect([again.node.active, again.m_bDropEnd, again.m_bDropAni, again.m_bUpdate]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(again.m_iValue).toBe(5);
    expect(DropPropMrg.idleCount(GAME_PROP_TYPE.EXP_4)).toBe(0);
  });
});

describe("a run left while pickups are on their way", () => {
  it("a recycling credit and a late arrival pay nothing once the run is cleaned up", async () => {
    const w = await quietWave();
    const gold0 = Player.Instance.GetUserMoney();
    // The two coins cover both ways of being paid late: this one lies out of reach and is recycled
    // in place, the other is already flying.
    const lying = await drop(w, GAME_PROP_TYPE.MONEY_3, 700, 0);
    const flying = await drop(w, GAME_PROP_TYPE.MONEY_3, 300, 0);
    await frames(w.game, 10);
    expect(flying.m_bDropAni).toBe(true);
    // Recycling pays after a short delay, and no frame runs before the clean-up, so its credit is
    // still pending when the run goes.
    lying.SetDropRecycling();
    w.bh.GameClean();
    await frames(w.game, 90);
    // A big coin normally pays into the saved gold and the run's gold together, so both have to
    // stay unchanged.
    expect(Player.Instance.GetUserMoney()).toBe(gold0);
    expect(w.player.GameMoneyAdd).toBe(0);
  });
});
