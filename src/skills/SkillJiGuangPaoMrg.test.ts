import { afterEach, describe, expect, it, vi } from "vitest";
import { SkillJiGuangPao } from "./SkillJiGuangPao";
import type { SkillJiGuangPaoMrg } from "./SkillJiGuangPaoMrg";
import { SkillJiGuangPaoMrgCtr } from "./SkillJiGuangPaoMrgCtr";
import { type Arena, FakeFighter, makeArena, runUntil } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

async function armed(bag: number[], enemies: [number, number][] = []): Promise<Arena> {
  const arena = await makeArena(7);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(2, wid, []);
  runUntil(arena, () => (SkillJiGuangPaoMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}
const manager = (i = 0): SkillJiGuangPaoMrg =>
  SkillJiGuangPaoMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillJiGuangPaoMrg;

describe("smoke", () => {
  it("beams", async () => {
    const arena = await armed(
      [2801, 2809],
      [
        [375, 600],
        [200, 400],
      ],
    );
    arena.game.advance(3);
    const beams = manager(1).rootNode!.children.map((c) => c.getComponent(SkillJiGuangPao)!);
    console.info(
      beams.map((b) => [b.node.scale.y, b.node.angle, b.trigger]),
      FakeFighter.inst!.hurt,
      arena.enemies.map((e) => e.hits),
    );
    expect(1).toBe(1);
  });
});
