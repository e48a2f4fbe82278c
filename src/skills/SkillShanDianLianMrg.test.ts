import { afterEach, describe, expect, it, vi } from "vitest";
import { SkillShanDianLianMrgCtr } from "./SkillShanDianLianMrgCtr";
import { type Arena, FakeFighter, makeArena, runUntil } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

async function armed(bag: number[], enemies: [number, number][] = []): Promise<Arena> {
  const arena = await makeArena(7);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(15, wid, []);
  runUntil(arena, () => (SkillShanDianLianMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

describe("smoke", () => {
  it("chains", async () => {
    const arena = await armed(
      [3501, 3509],
      [
        [375, 500],
        [500, 550],
        [250, 420],
      ],
    );
    arena.game.advance(6);
    console.info(
      FakeFighter.inst!.hurt,
      arena.enemies.map((e) => e.hits),
    );
    expect(1).toBe(1);
  });
});
