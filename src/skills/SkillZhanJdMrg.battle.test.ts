// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { art } from "../art/Art";
import type { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { Skeleton } from "../engine/components/Skeleton";
import { Vec3 } from "../engine/math/Vec3";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { framesUntil } from "../testing/bossWorld";
import { GHOST, quietWave, spawn } from "../testing/enemyWorld";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import type { SkillZhanJdMrg } from "./SkillZhanJdMrg";
import { SkillZhanJdMrgCtr } from "./SkillZhanJdMrgCtr";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A wave with an enemy that stands still 150 to the right of the fighter, within the blades'
 * reach, and cannot die; then the super blade ring (its blades stay out), loaded and active.
 */
async function superRing(): Promise<{ w: BattleWorld; m: SkillZhanJdMrg; enemy: EnemyBase }> {
  const w = await quietWave();
  const enemy = await spawn(w, GHOST, 0, 420);
  enemy.SetBaseMoveSpeed(0);
  enemy.SetMoveSpeed(0);
  enemy.SetMaxBlood(1e9);
  enemy.blood = 1e9;
  const at = FieldSpace.GetPosition(w.player.node, new Vec3());
  FieldSpace.SetPosition(enemy.node, new Vec3(at.x + 150, at.y, 0));
  enemy.setPosition(enemy.node.position);
  SkillMainMrgCtr.inst!.AddSkillMrg(4, 2909, []);
  const loaded = (): SkillZhanJdMrg | null =>
    (SkillZhanJdMrgCtr.inst?.GetSkillMrgByIndex(0) as SkillZhanJdMrg | null) ?? null;
  await framesUntil(w, () => !!loaded()?.IsActive(), 60);
  return { w, m: SkillZhanJdMrgCtr.inst!.GetSkillMrgByIndex(0) as SkillZhanJdMrg, enemy };
}

/** Hits an enemy takes from the blades (the enemy prices them). */
function hitsOn(enemy: EnemyBase): { n: number } {
  const seen = { n: 0 };
  const beHit = enemy.BeHit.bind(enemy);
  vi.spyOn(enemy, "BeHit").mockImplementation((dmg: number, id = 0) => {
    if (id === 2909) seen.n++;
    beHit(dmg, id);
  });
  return seen;
}

describe("the blade ring in a real battle", () => {
  it("the battle's pause stops its spin and its cuts; the resumption starts both again", async () => {
    const { w, m, enemy } = await superRing();
    const root = m.rootNode!;
    const hits = hitsOn(enemy);
    await framesUntil(w, () => m.IsShow(), 120);
    await frames(w.game, 60);
    expect(hits.n).toBeGreaterThan(0);
    w.bh.AddGameStopCount(1); // the level-up choice, say
    const stopped = root.angle;
    const during = hits.n;
    await frames(w.game, 90);
    expect([root.angle, hits.n]).toEqual([stopped, during]);
    w.bh.AddGameStopCount(-1);
    await frames(w.game, 60);
    expect(Math.abs(root.angle - stopped)).toBeGreaterThan(360);
    expect(hits.n).toBeGreaterThan(during);
  });

  it("when the fighter moves, its blades' bodies go with it", async () => {
    const { w, m } = await superRing();
    await framesUntil(w, () => m.IsShow(), 120);
    const moved = vi.spyOn(SkillZhanJdMrgCtr.prototype, "RefreshSkillPos");
    w.bh.joystick!.vector.set(60, 0); // the finger held to the right
    await frames(w.game, 30);
    w.bh.joystick!.vector.set(0, 0);
    await frames(w.game, 2);
    expect(moved).toHaveBeenCalled();
    const at = FieldSpace.GetPosition(w.player.node, new Vec3());
    for (const blade of m.skillObjArr) {
      expect(blade.body!.getPosition().x).toBeCloseTo(at.x, 3);
      expect(blade.body!.getPosition().y).toBeCloseTo(at.y, 3);
    }
  });

  it("a super strike plays the battle's full-screen blade storm and hides it 3 s later", async () => {
    art.install(); // the storm's skeleton comes from the art, as in the browser
    const { w } = await superRing();
    await frames(w.game, 5); // the storm's skeleton loads; the strike began as the ring went active
    const sp = w.bh.superSkillSp!;
    const skeleton = sp.getComponent(Skeleton);
    expect(sp.active).toBe(true);
    expect(skeleton?.getCurrent(0)?.animation.name).toBe("animation");
    await frames(w.game, 3 * 60);
    expect(sp.active).toBe(false);
  });
});
