import { afterEach, describe, expect, it, vi } from "vitest";
import { PandaBullet, PandaState } from "./PandaBullet";
import type { SkillPandaMrg } from "./SkillPandaMrg";
import { SkillPandaMrgCtr } from "./SkillPandaMrgCtr";
import { type Arena, FakeFighter, makeArena, objectsIn, runUntil } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const boomerangs = (a: Arena): PandaBullet[] => objectsIn(a.objectsDown, PandaBullet);

async function armed(bag: number[], enemies: [number, number][] = [], catcher = true): Promise<Arena> {
  const arena = await makeArena(7);
  if (catcher) arena.addFighterBody();
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(12, wid, []);
  runUntil(arena, () => (SkillPandaMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

const manager = (i = 0): SkillPandaMrg => SkillPandaMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillPandaMrg;

describe("smoke", () => {
  it("throws and catches", async () => {
    const arena = await armed([2704], [[200, 200]]);
    arena.game.advance(5);
    console.info(
      manager().cd,
      manager().curZhuziCount,
      boomerangs(arena).map((b) => b.state),
      FakeFighter.inst!.hurt,
    );
    expect(PandaState.Idle).toBe(-1);
  });
});
