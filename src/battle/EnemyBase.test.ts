/*
 * Checks the shared enemy behaviour on a real battle world: chasing, the freeze of the field,
 * debuffs, hits and death, contacts, catch-up speed and appearance. A test typically builds a
 * quiet wave, spawns an enemy into it, then either calls one of the enemy's methods directly or
 * lets the game run a number of frames. Direct calls isolate a single step, while running frames
 * covers timers, loading and pooling, counted at 60 frames per second. Countdown fields such as
 * nextCheck are set by hand to make a check due at once or to hold it off. Positions are compared
 * in the field frame where enemy and fighter have to be related, since their nodes are placed
 * relative to their parents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BossEnemeyBase } from "../bosses/BossEnemeyBase";
import { Label } from "../engine/components/Label";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GAME_BOSS_STATUS, GAME_SKILL_BUFF, GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { Bullet } from "../skills/Bullet";
import { SkillBase } from "../skills/SkillBase";
import { SkillLeiSheMrgCtr } from "../skills/SkillLeiSheMrgCtr";
import type { BattleWorld } from "../testing/battleWorld";
import { CHEST, GHOST, quietWave, RUSH, spawn } from "../testing/enemyWorld";
import { cBody } from "./collision/cBody";
import { GroupIdxByName } from "./collision/GroupIdxByName";
import { Trigger } from "./collision/Trigger";
import type { EnemyBase } from "./EnemyBase";
import { EnemyMrg } from "./EnemyMrg";
import { FieldSpace } from "./FieldSpace";
import { Ghost } from "./Ghost";

afterEach(() => {
  // Undoes the spies even when an assertion fails halfway through a test, so no later test sees
  // calls or replaced methods from an earlier one.
  vi.restoreAllMocks();
});

/**
 * A new vector goes in on each call, so a position kept from before a move is not overwritten when
 * the next one is read.
 */
const inField = (e: EnemyBase): Vec3 => FieldSpace.GetPosition(e.node, new Vec3());

/** Puts the fighter at a point of the field frame. */
function fighterAt(w: BattleWorld, x: number, y: number): void {
  // setPosition works relative to the parent, so the field point is converted into the parent's
  // space first. The fighter must already be in the scene, or there is no parent to convert with.
  const parent = w.player.node.parent!;
  const local = FieldSpace.ToNodeSpace(parent, { x, y }, new Vec3());
  w.player.setPosition(local.x, local.y);
}

/** The numbers under the damage-number layer that are showing. */
function shownNumbers(w: BattleWorld): string[] {
  // Hidden numbers stay under the layer and are skipped here. A layer that does not exist yet
  // counts as no numbers.
  return (w.bh.hurtTxtRoot?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(Label)!.string);
}

/** A body of another party, as the collision world hands it to a contact handler. */
function bodyOf(object: SkillBase, group: string): cBody {
  const b = new cBody(object, 9000);
  // The enemy's contact handler chooses its branch by this group, so the group name given here
  // decides what kind of hit is simulated.
  b.group = GroupIdxByName(group);
  return b;
}

describe("chase", () => {
  it.each([1 / 120, 1 / 60, 1 / 20])(
    "moves a fixed velocity / 60 per frame whatever the frame time (%s s)",
    async (dt) => {
      const w = await quietWave();
      const e = await spawn(w, GHOST, 0, 300);
      e.nextCheck = 10; // no re-aim in this frame
      // 60 / 60 = 1 and -30 / 60 = -0.5 for all three frame times. A step scaled by dt would give
      // 3 and -1.5 at 1/20 s, so that row would fail.
      e.velocity.set(60, -30, 0);
      const x = e.node.x;
      const y = e.node.y;
      e.update(dt);
      expect(e.node.x - x).toBeCloseTo(1, 9);
      expect(e.node.y - y).toBeCloseTo(-0.5, 9);
    },
  );

  it("aims at the fighter and re-aims only every 0.5 s", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    fighterAt(w, inField(e).x + 200, inField(e).y);
    // Makes the aim due in the very next frame, which also starts the 0.5 s interval counted
    // below.
    e.nextCheck = 0;
    await frames(w.game, 1);
    const dir = (): number => Math.atan2(e.velocity.y, e.velocity.x);
    expect(dir()).toBeCloseTo(0, 6);
    expect(Math.hypot(e.velocity.x, e.velocity.y)).toBeCloseTo(e.MoveSpeed, 6);
    fighterAt(w, inField(e).x, inField(e).y + 2000); // far, so the enemy's own drift barely tilts the aim
    // These 29 frames stay just inside the interval, so the enemy must still head along +x
    // although the fighter is now straight above.
    await frames(w.game, 29);
    expect(dir()).toBeCloseTo(0, 6);
    await frames(w.game, 2); // 0.5 s after the last aim (give or take the rounding of 30 frame times)
    // One decimal allows about 0.05 rad. With the fighter 2000 units up, that tolerates roughly
    // 100 units of sideways drift since it was placed.
    expect(dir()).toBeCloseTo(Math.PI / 2, 1);
  });

  // At distance 0 there is no direction to normalise, and dividing by the distance would give NaN.
  // The expected result is a velocity of exactly zero.
  it("standing on the fighter it stops until the next re-aim", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    fighterAt(w, inField(e).x, inField(e).y);
    e.nextCheck = 0;
    await frames(w.game, 1);
    expect([e.velocity.x, e.velocity.y]).toEqual([0, 0]);
  });

  // The rows fit the direction's angle in degrees plus 90: up is 90 + 90 = 180, right 0 + 90 = 90,
  // left 180 + 90 = 270, down -90 + 90 = 0. So an unrotated enemy looks down.
  it.each([
    { a: { x: 0, y: 100 }, angle: 180 },
    { a: { x: 100, y: 0 }, angle: 90 },
    { a: { x: -100, y: 0 }, angle: 270 },
    { a: { x: 0, y: -100 }, angle: 0 },
  ])("faces the fighter: target at $a gives angle $angle", async ({ a, angle }) => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    fighterAt(w, inField(e).x + a.x, inField(e).y + a.y);
    e.nextRotateCheck = 0;
    e.RotateCheck(1 / 60);
    expect(e.node.angle).toBeCloseTo(angle, 6);
  });
});

describe("the freeze of the field", () => {
  it.each([
    { why: "a boss entrance", freeze: (w: BattleWorld) => void (w.bh.m_iBossStatus = 1) },
    { why: "the current boss appearing", freeze: () => GAME_BOSS_STATUS.STATUS_APPEAR },
    { why: "the current boss right after its entrance", freeze: () => GAME_BOSS_STATUS.STATUS_APPEAREND },
    { why: "a pause", freeze: (w: BattleWorld) => w.bh.AddGameStopCount(1) },
  ])("nothing moves, turns or counts down during $why", async ({ freeze }) => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    const status = freeze(w);
    // A row either changes the world itself or returns a boss status. A returned status needs a
    // boss to carry it, and that boss must be the fighter's current one to have an effect.
    if (typeof status === "number") {
      const boss = new Node("boss").addComponent(BossEnemeyBase);
      boss.m_iBossStatus = status;
      w.player.SetCurBoss(boss);
    }
    e.velocity.set(120, 0, 0);
    // The two countdowns are recorded along with position and angle, because a timer that ran on
    // during the freeze would make the enemy re-aim or turn early afterwards. Unfrozen, a velocity
    // of 120 would carry it 2 units per frame, 60 over the loop.
    const before = [e.node.x, e.node.y, e.node.angle, e.nextCheck, e.nextRotateCheck];
    for (let i = 0; i < 30; i++) e.update(1 / 60);
    expect([e.node.x, e.node.y, e.node.angle, e.nextCheck, e.nextRotateCheck]).toEqual(before);
  });
});

describe("debuffs", () => {
  it("the speed cut moves the enemy at 0.3 of its speed until it is cleared", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    e.SetMoveSpeed(100);
    e.AddDebuff(GAME_SKILL_BUFF.SKILL_SPEEDCUT, null);
    // Added a second time on purpose: the cut must not compound. 100 * 0.3 = 30 is expected, not
    // 100 * 0.3 * 0.3 = 9.
    e.AddDebuff(GAME_SKILL_BUFF.SKILL_SPEEDCUT, null);
    expect(e.MoveSpeed).toBeCloseTo(30, 9);
    // One clean is enough although the debuff was added twice, and the speed returns to exactly
    // 100, not to a value rounded by multiplying back.
    e.CleanDebuff(GAME_SKILL_BUFF.SKILL_CLEAN);
    expect(e.MoveSpeed).toBe(100);
  });

  it("a black hole keeps the angle and drifts the enemy to the hole; clearing it ends the drift", async () => {
    const w = await quietWave();
    const e = await spawn<Ghost>(w, GHOST, 0, 300);
    const hole = new Node("hole");
    w.bh.objects!.addChild(hole);
    hole.setPosition(300, 300);
    const angle = e.node.angle;
    // The debuff takes the object that causes it, whose node gives the point to drift to. The hole
    // lies 300 units to the right of the enemy at the same height.
    e.AddDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG, { node: hole });
    expect(e.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG)).not.toBe(0);
    e.velocity.set(0, 0, 0);
    e.bStopMove = true; // only the drift moves it
    // A turn is made due now, so an unchanged angle proves that the debuff blocks turning and not
    // that the timer had yet to run out.
    e.nextRotateCheck = 0;
    e.RotateCheck(1 / 60);
    expect(e.node.angle).toBe(angle);
    // 180 frames are 3 s. The test asks for more than a third of the way to the hole and leaves
    // the exact drift speed open.
    await frames(w.game, 180);
    expect(e.node.x).toBeGreaterThan(100);
    e.CleanDebuff(GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG);
    const x = e.node.x;
    await frames(w.game, 30);
    expect(e.node.x).toBe(x);
    // The entry for the hole must go with the debuff, otherwise the enemy would keep hold of a
    // node that may be gone.
    expect(e.m_objDebuffTarget.size).toBe(0);
  });
});

describe("hits", () => {
  it.each([
    { skill: 0, dmg: 10, credited: false, big: false },
    { skill: 2101, dmg: 10, credited: true, big: false },
    { skill: 2109, dmg: 10, credited: true, big: true },
  ])(
    "skill $skill: number shown, weapon credited $credited, large $big",
    async ({ skill, dmg, credited, big }) => {
      const w = await quietWave();
      const e = await spawn(w, GHOST, 0, 300);
      const shown = vi.spyOn(w.bh, "ShowGhostHitTxt");
      // Damage is booked per weapon on the fighter, so the test compares the total before and
      // after. Skill 0 shows its number but adds nothing to that total.
      const before = w.player.GetAllHurt();
      e.BeHit(dmg, skill);
      await frames(w.game, 2);
      expect(shown).toHaveBeenCalledWith(expect.anything(), dmg, big);
      expect(shownNumbers(w)).toEqual([`-${dmg}`]);
      expect(w.player.GetAllHurt() - before).toBe(credited ? dmg : 0);
    },
  );

  it("shows the bar on the first hit with the lost share filled from the far end", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    expect(e.bloodImg!.node.active).toBe(false);
    e.BeHit(6, 0);
    expect(e.bloodImg!.node.active).toBe(true);
    // The enemy has 30 health here, so a hit of 6 loses 6 / 30 = 0.2. The negative sign makes the
    // fill grow from the opposite end.
    expect(e.bloodImg!.fillRange).toBeCloseTo(-0.2, 9);
    expect(e.bloodLine!.parent!.active).toBe(true);
  });

  it("overkill: blood below 0, the full damage shown and credited, the death runs once", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300, { drops: [[100001, 1]] });
    const removed = vi.spyOn(w.bh, "RemoveRvoObject");
    const boom = vi.spyOn(w.bh, "ShowBoomEff");
    const drop = vi.spyOn(w.bh, "DropProp");
    const booked = vi.spyOn(w.player, "AddWeaponHurt");
    e.BeHit(100, 2101);
    // This hit lands on an enemy that is already dead and must change nothing. Blood stays at 30 -
    // 100 = -70 instead of -170, and neither the booking nor the drops happen twice.
    e.BeHit(100, 2101);
    expect(e.blood).toBe(-70);
    expect(booked).toHaveBeenCalledTimes(1);
    expect(booked).toHaveBeenCalledWith(2101, 100);
    expect([removed.mock.calls.length, boom.mock.calls.length, drop.mock.calls.length]).toEqual([1, 1, 1]);
    expect(e.IsDie()).toBe(true);
    expect(e.node.active).toBe(false);
    expect(e.trigger).toBe(false);
    await frames(w.game, 2);
    expect(shownNumbers(w)).toEqual(["-100"]);
  });

  it("lays n drops on a circle of radius 80 around the death point", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300, {
      drops: [
        [100001, 1],
        [300002, 1],
        [200002, 1],
        [100004, 1],
      ],
    });
    const drop = vi.spyOn(w.bh, "DropProp");
    e.BeHit(999, 0);
    const c = e.dropPos;
    // Offsets are taken from the death point, so the checks do not depend on where the enemy was
    // standing.
    const pts = drop.mock.calls.map(([id, n, p, from]) => ({ id, n, dx: p.x - c.x, dy: p.y - c.y, from }));
    expect(pts.map((p) => p.id)).toEqual([100001, 300002, 200002, 100004]);
    // Four drops are 360 / 4 = 90 degrees apart, starting straight up and going clockwise. The
    // order matters, as drop k is compared with point k.
    const ideal = [
      [0, 80],
      [80, 0],
      [0, -80],
      [-80, 0],
    ];
    pts.forEach((p, k) => {
      expect(p.n).toBe(1);
      // Identity, not equality: the drop call must receive the enemy's own dropPos object.
      expect(p.from).toBe(c);
      // Each axis may be shifted by 0 up to 10 units from the ideal point. The small negative
      // margin absorbs rounding, as a computed coordinate that should be 0 can come out slightly
      // below it.
      expect(p.dx - ideal[k]![0]!).toBeGreaterThanOrEqual(-1e-9);
      expect(p.dx - ideal[k]![0]!).toBeLessThan(10);
      expect(p.dy - ideal[k]![1]!).toBeGreaterThanOrEqual(-1e-9);
      expect(p.dy - ideal[k]![1]!).toBeLessThan(10);
    });
  });

  it("dies with an explosion in the effect layer and is pooled 0.6 s later", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    e.BeHit(999, 0);
    await frames(w.game, 6); // the explosion's bundle and prefab arrive first
    expect(w.bh.effNode!.children.filter((n) => n.active)).toHaveLength(1);
    // 6 + 27 = 33 frames are 0.55 s, so the enemy must not be pooled yet. Four more make 37
    // frames, about 0.62 s, just past the 0.6 s wait.
    await frames(w.game, 27);
    expect(EnemyMrg.inst.pools.get(GHOST.id)).not.toContain(e);
    await frames(w.game, 4);
    expect(EnemyMrg.inst.pools.get(GHOST.id)).toContain(e);
    expect(e.node.parent).toBeNull();
  });

  it("a life time that runs out: counted as gone, no drops, never pooled", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300, { drops: [[100001, 1]] });
    const drop = vi.spyOn(w.bh, "DropProp");
    const dead = w.bh.m_iEnemyDieCount;
    e.SetLifeTime(0.1);
    // A life of 0.1 s is 6 frames, so 10 frames are enough for it to run out.
    await frames(w.game, 10);
    expect(e.IsDie()).toBe(true);
    expect(w.bh.m_iEnemyDieCount).toBe(dead + 1);
    expect(drop).not.toHaveBeenCalled();
    // One second is well past the 0.6 s after which a killed enemy is pooled, so its absence is
    // not just a matter of waiting longer.
    await frames(w.game, 60);
    expect(EnemyMrg.inst.pools.get(GHOST.id) ?? []).not.toContain(e);
  });
});

describe("contacts of the ordinary enemy", () => {
  it.each([{ times: [1.5, 2.5, 3.0, 4.4, 4.6], hits: [false, true, false, false, true] }])(
    "hurts the fighter at most once per 2 s of game time",
    async ({ times, hits }) => {
      const w = await quietWave();
      const e = await spawn(w, GHOST, 0, 300);
      const hurt = vi.spyOn(w.player, "OperatPlayerBlood");
      // Hits come at 2.5 and 4.6. At 3.0 and 4.4 only 0.5 s and 1.9 s have passed since the last
      // one, while 4.6 is 2.1 s later. Refused contacts must not restart the wait, or 4.6 would be
      // refused too.
      const seen = times.map((t) => {
        hurt.mockClear();
        w.bh.GameTime = t;
        e.onTrigger(w.player.body!, Trigger.stay);
        return hurt.mock.calls.length === 1;
      });
      expect(seen).toEqual(hits);
      expect(e.m_iAtkPlayerCheck).toBe(4.6);
    },
  );

  it("two enemies within 40 units push each other 1 unit apart per contact call", async () => {
    const w = await quietWave();
    const a = await spawn(w, GHOST, 0, 300);
    const b = await spawn(w, GHOST, 30, 300);
    a.setPosition(0, 300);
    b.setPosition(30, 300);
    a.onTrigger(b.body!, Trigger.stay);
    // A handler moves its own enemy only, so both calls are needed to part the pair. The second
    // one measures 31 units, as a has already stepped to -1, and still pushes b to 31.
    b.onTrigger(a.body!, Trigger.stay);
    expect(a.node.x).toBeCloseTo(-1, 9);
    expect(b.node.x).toBeCloseTo(31, 9);
    const far = await spawn(w, GHOST, 100, 300);
    far.setPosition(100, 300);
    // The gap to b is now 100 - 31 = 69 units, beyond the 40 at which pushing stops.
    far.onTrigger(b.body!, Trigger.stay);
    expect(far.node.x).toBe(100);
  });

  // the expected step is written with the built-in root: the handler's own sums must land on its bits
  it.each([
    { dx: 30, dy: 0, pushed: true },
    { dx: 40, dy: 0, pushed: true },
    { dx: 24, dy: -32, pushed: true },
    { dx: 0.1, dy: 0.7, pushed: true },
    { dx: -13.37, dy: 29.01, pushed: true },
    { dx: 1e-9, dy: -3e-10, pushed: true },
    { dx: 40.000001, dy: 0, pushed: false },
    { dx: 28.3, dy: 28.3, pushed: false },
    { dx: 0, dy: 0, pushed: false },
  ])(
    "an enemy ($dx, $dy) from another steps 1 unit away only within 40 ($pushed)",
    async ({ dx, dy, pushed }) => {
      const w = await quietWave();
      const other = await spawn(w, GHOST, 0, 300);
      const me = await spawn(w, GHOST, 0, 300);
      other.setPosition(10, 300);
      me.setPosition(10 + dx, 300 + dy);
      // Both positions are read before the handler runs, because it moves this enemy and the
      // expected step depends on where it stood.
      const from = inField(me);
      const at = me.node.getPosition(new Vec3());
      me.onTrigger(other.body!, Trigger.stay);
      // The limit of 40 is inclusive: (24, -32) has length 40 and steps by (0.6, -0.8), while
      // (28.3, 28.3) has length 40.02 and stays put. At (0, 0) there is no direction to step in,
      // so that row expects no move.
      const len = Math.hypot(from.x - inField(other).x, from.y - inField(other).y);
      const want = pushed
        ? [
            at.x + ((from.x - inField(other).x) / len) * 1,
            at.y + ((from.y - inField(other).y) / len) * 1,
            at.z,
          ]
        : [at.x, at.y, at.z];
      expect([me.node.x, me.node.y, me.node.position.z]).toEqual(want);
    },
  );

  // the group decides, not the weapon type: self-charging objects are in "skillself", which no
  // enemy hears (CollisionGroups), so whatever comes in "skill" is the enemy's to price
  it.each([
    { weaponType: GAME_WEAPON_TYPE.WEAPON_MOGU, hurt: 7 },
    { weaponType: GAME_WEAPON_TYPE.WEAPON_ZJD, hurt: 7 },
  ])("a skill object of weapon type $weaponType hurts $hurt on enter", async ({ weaponType, hurt }) => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    const skill = new Node("skill").addComponent(SkillBase);
    skill.skillHurt = 7;
    skill.m_iWeaponType = weaponType;
    e.onTrigger(bodyOf(skill, "skill"), Trigger.enter);
    // The stay that follows the enter must add nothing: the total is 7, not 14.
    e.onTrigger(bodyOf(skill, "skill"), Trigger.stay);
    expect(e.maxBlood - e.blood).toBe(hurt);
  });

  it("a marble without a marble controller is switched off and removed, and deals nothing", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    const bulletNode = new Node("bullet");
    // The marble needs a parent, so that its removal can be seen below as a parent of null.
    w.bh.bullets!.addChild(bulletNode);
    const bullet = bulletNode.addComponent(Bullet);
    bullet.setTrigger(true);
    SkillLeiSheMrgCtr.inst = null;
    e.onTrigger(bodyOf(bullet, "bullet"), Trigger.enter);
    expect(e.blood).toBe(e.maxBlood);
    expect(bullet.trigger).toBe(false);
    expect(bulletNode.parent).toBeNull();
  });
});

describe("catch-up speed", () => {
  it.each([
    { base: 100, d: 300, want: 100 },
    { base: 100, d: 400, want: 100 },
    { base: 100, d: 800, want: 150 },
    { base: 200, d: 1000, want: 350 },
    { base: 400, d: 500, want: 400 },
    { base: 400, d: 800, want: 350 },
  ])("base $base at distance $d moves at $want", async ({ base, d, want }) => {
    const w = await quietWave();
    const e = await spawn<Ghost>(w, GHOST, 0, 300);
    e.SetBaseMoveSpeed(base);
    fighterAt(w, inField(e).x + d, inField(e).y);
    // Makes the speed check due at once, so the single call below does the calculation.
    e.m_iSpeedCheck = 0;
    e.CheckSpeed(1);
    // Up to a distance of 400 the base speed holds. Farther away it rises, from 100 to 150 at 800
    // and from 200 to 350 at 1000. A base of 400 at distance 800 comes down to 350, so the result
    // can also be lower than the base.
    expect(e.m_iMoveSpeed).toBeCloseTo(want, 9);
  });
});

describe("appearance", () => {
  it("a pooled enemy appears again each time, and its appear effect goes when it has played", async () => {
    const w = await quietWave();
    const effects = (e: EnemyBase): number => e.node.children.filter((n) => n.name === "appeareff").length;
    const e = await spawn(w, GHOST, 0, 300, { appear: false });
    // While it appears, an enemy takes no part in contacts: its trigger stays off until the
    // animation has played.
    expect(e.m_bAppearAni).toBe(true);
    expect(e.trigger).toBe(false);
    await frames(w.game, 5);
    expect(effects(e)).toBe(1);
    await frames(w.game, 80);
    expect([e.m_bAppearAni, e.trigger, effects(e)]).toEqual([false, true, 0]);
    e.BeHit(999, 0);
    // 40 frames outlast the 0.6 s wait before pooling, so the next spawn can get this same enemy
    // back.
    await frames(w.game, 40);
    const again = await spawn(w, GHOST, 0, 300, { appear: false });
    expect(again).toBe(e);
    await frames(w.game, 5);
    // Exactly one effect: a leftover from the first life would make it two, and an appearance
    // skipped on reuse would make it none.
    expect(effects(e)).toBe(1);
    await frames(w.game, 80);
    expect(effects(e)).toBe(0);
  });
});

// the world keeps no record of a pair whose two handlers say so (cCollider)
describe("an enemy's contacts that carry no phase", () => {
  /** What one contact with a partner does: to the enemy, and to the fighter's health. */
  async function effect(kind: { pool: number; id: number }, partner: "enemy" | "fighter", phase: Trigger) {
    const w = await quietWave();
    const other = await spawn(w, GHOST, 0, 300);
    const me = await spawn(w, kind, 0, 300);
    me.SetAtk(5);
    // The partners are 20 units apart, well within pushing range, so a push to the right takes the
    // enemy from 30 to 31.
    other.setPosition(10, 300);
    me.setPosition(30, 300);
    // Far enough into the battle that the 2 s wait between hits on the fighter cannot hold back
    // the first one.
    w.bh.GameTime = 10;
    const body = partner === "enemy" ? other.body! : w.player.body!;
    me.onTrigger(body, phase);
    // phaseFree is a bit mask of groups. The partner's group must be fully set in it, and the
    // skill bit must be clear, because skill hits depend on the phase.
    const free = me.body!.phaseFree;
    return {
      at: [me.node.x, me.node.y],
      blood: me.blood,
      fighter: w.player.iBlood,
      free: (free & body.group) === body.group && (free & me.SKILL) === 0,
    };
  }

  it.each([
    { kind: "ordinary", e: GHOST, partner: "enemy", pushed: true },
    { kind: "ordinary", e: GHOST, partner: "fighter", pushed: false },
    { kind: "rush", e: RUSH, partner: "enemy", pushed: true },
    { kind: "rush", e: RUSH, partner: "fighter", pushed: false },
    { kind: "chest", e: CHEST, partner: "enemy", pushed: false },
    { kind: "chest", e: CHEST, partner: "fighter", pushed: false },
  ] as const)(
    "the $kind enemy takes a contact with the $partner alike on enter and stay, and ignores the exit",
    async ({ e, partner, pushed }) => {
      const enter = await effect(e, partner, Trigger.enter);
      // Each call builds a fresh world, so the stay result is compared with an untouched enemy and
      // not with one that has already been pushed or has already struck.
      expect(await effect(e, partner, Trigger.stay)).toEqual(enter);
      const exit = await effect(e, partner, Trigger.exit);
      expect(exit.at).toEqual([30, 300]);
      // The exit left the enemy at 30, so any step seen on enter is the push itself.
      expect(enter.at).toEqual(pushed ? [31, 300] : [30, 300]);
      // an ordinary or rushing enemy hurts the fighter on enter or stay; nothing does on the exit
      expect(exit.fighter - enter.fighter).toBe(partner === "fighter" && e !== CHEST ? 5 : 0);
      expect(enter.free).toBe(true);
    },
  );

  it("a skill object's hit waits for the enter, so its contacts keep their phases", async () => {
    const w = await quietWave();
    const e = await spawn(w, GHOST, 0, 300);
    const skill = new Node("skill").addComponent(SkillBase);
    skill.skillHurt = 7;
    e.onTrigger(bodyOf(skill, "skill"), Trigger.stay);
    // No damage on a stay alone, and the skill bit is unset. If it were set, no record of the pair
    // would be kept and the enter could not be told from later contacts.
    expect([e.maxBlood - e.blood, e.body!.phaseFree & e.SKILL]).toEqual([0, 0]);
  });

  it("a kind that replaces the handler says nothing of its phases", async () => {
    class Listening extends Ghost {
      override onTrigger(body: cBody, phase: Trigger): void {
        // This handler treats enter and stay differently, so the claim made for the ordinary
        // handler would be false for it. Its mask must therefore be 0, as must that of the boss
        // below.
        if (phase === Trigger.enter) super.onTrigger(body, phase);
      }
    }
    const w = await quietWave();
    const node = new Node("listening");
    const e = node.addComponent(Listening);
    w.bh.objects!.addChild(node);
    const boss = new Node("boss");
    const b = boss.addComponent(BossEnemeyBase);
    w.bh.objects!.addChild(boss);
    expect([e.body!.phaseFree, b.body!.phaseFree]).toEqual([0, 0]);
  });
});
