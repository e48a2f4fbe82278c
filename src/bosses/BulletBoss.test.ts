/*
 * Checks the boss attack pools and the life of a pooled boss bullet inside a simulated battle
 * wave. The `pools` helper loads a pool component into the battle, and `fire` takes a bullet from
 * it and sets it flying; the tests then step frames and look at where the bullet ended up. Bullets
 * find their pool through the static `BossSkillMrg.inst`, so a test has to load pools before
 * anything can return to them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { bossWave, SEC } from "../testing/bossWorld";
import { BossSkillMrg } from "./BossSkillMrg";
import type { BulletBoss } from "./BulletBoss";
import { buildBossDongNJT, buildBossJiGuang, buildBulletBoss } from "./bossParts";

afterEach(() => {
  vi.restoreAllMocks();
});

function pools(w: BattleWorld, name = "pools"): BossSkillMrg {
  const n = new Node(name);
  const p = n.addComponent(BossSkillMrg);
  p.skillPrefab = buildBulletBoss;
  p.bossJGPrefab = buildBossJiGuang;
  p.bossDNJTPrefab = buildBossDongNJT;
  w.bh.gamesNode!.addChild(n);
  return p;
}

/** A bullet out on the field at a world point, flying at (vx, vy). */
function fire(w: BattleWorld, p: BossSkillMrg, world: Readonly<Vec3>, vx = 0, vy = 0, life = 5): BulletBoss {
  const b = p.getBossBullet()!;
  const layer = w.bh.bullets!;
  b.insert(layer);
  // Clears the pooled and hit flags left from an earlier flight; without it a reused bullet's
  // `update` would return at once and it would hang still.
  b.init();
  b.SetAtk(4);
  b.SetSkillId(2010015);
  // Positions are relative to the parent layer, so the world point is converted first.
  const local = layer.convertToNodeSpaceAR(world, new Vec3());
  b.setPosition(local.x, local.y);
  b.velocity.set(vx, vy, 0);
  b.lifeTime = life;
  return b;
}

describe("the boss pools", () => {
  it("are those of the boss loaded last and give back the last returned first", async () => {
    const w = await bossWave();
    pools(w, "first");
    const p = pools(w, "second");
    expect(BossSkillMrg.inst).toBe(p);
    const a = p.getBossBullet()!;
    const b = p.getBossBullet()!;
    expect(a).not.toBe(b);
    p.putBossBullet(a);
    p.putBossBullet(b);
    // A second entry would let the pool hand the same bullet to two shots.
    p.putBossBullet(b); // twice back is still once in the pool
    expect(p.bulletPools).toEqual([a, b]);
    expect([p.getBossBullet(), p.getBossBullet()]).toEqual([b, a]);
    const beam = p.getBossJiGuang()!;
    p.putBossJiGuang(beam);
    expect(p.getBossJiGuang()).toBe(beam);
    const block = p.getBossDongNJT()!;
    p.putBossDongNJT(block);
    expect(p.getBossDongNJT()).toBe(block);
  });

  it("are forgotten when the statics are reset", async () => {
    const w = await bossWave();
    pools(w);
    w.game.resetStatics();
    expect(BossSkillMrg.inst).toBeNull();
  });
});

describe("a boss bullet", () => {
  it("flies and ages on every frame, also while the battle is paused, and is pooled when its time is up", async () => {
    const w = await bossWave();
    const p = pools(w);
    // 600 units above the fighter, so that age and not contact ends the flight.
    const far = w.player.node.getWorldPosition(new Vec3()).add(new Vec3(0, 600, 0));
    const b = fire(w, p, far, 60, 0, 2);
    const x0 = b.node.x;
    w.bh.AddGameStopCount(1);
    await frames(w.game, SEC);
    expect(b.node.x - x0).toBeCloseTo(60, 6);
    // Now 2 × SEC − 1 frames old, one frame short of its 2 s.
    await frames(w.game, SEC - 1);
    expect(b.node.parent).toBe(w.bh.bullets);
    // Two frames, because the bullet leaves only when `lifeTime` is below 0, not at exactly 0.
    await frames(w.game, 2);
    expect(b.node.parent).toBeNull();
    expect(p.bulletPools).toEqual([b]);
  });

  it.each([
    { what: "hurts the fighter once and vanishes", invincible: false, loss: 4 },
    { what: "vanishes without hurting an invincible fighter", invincible: true, loss: 0 },
  ])("touching the fighter $what", async ({ invincible, loss }) => {
    const w = await bossWave();
    const p = pools(w);
    if (invincible) w.player.SetInvincibleTime(10);
    const h0 = w.player.PlayerBlood;
    const b = fire(w, p, w.player.node.getWorldPosition(new Vec3()));
    // Contact only marks the bullet; it is recycled at its next update, so one frame is not
    // enough.
    await frames(w.game, 3);
    expect(h0 - w.player.PlayerBlood).toBe(loss);
    expect(b.node.parent).toBeNull();
    expect(p.bulletPools).toEqual([b]);
  });

  it("with no pools in the battle just leaves the field", async () => {
    const w = await bossWave();
    const p = pools(w);
    const b = fire(w, p, w.player.node.getWorldPosition(new Vec3()).add(new Vec3(0, 600, 0)), 0, 0, 0.1);
    // Dropped after the shot, so `Recycle` finds no pool and takes its other branch: trigger off,
    // then removal.
    BossSkillMrg.Reset();
    await frames(w.game, 10);
    expect(b.node.parent).toBeNull();
    expect(b.trigger).toBe(false);
  });
});
