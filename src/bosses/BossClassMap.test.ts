/*
 * Checks that the boss class map, the shipped config tables and the registered prefabs agree with
 * one another. The tables supply rows and waves, the map turns a boss id into its kind's entry,
 * and the registry must deliver a prefab carrying that entry's class. Kind 2012 is the deliberate
 * exception, with rows but neither class nor prefab. The last test runs a real wave with such a
 * boss to see that it still ends.
 */
import { describe, expect, it, vi } from "vitest";
import { EnemyMrg } from "../battle/EnemyMrg";
import { assetRegistry } from "../engine/assets/AssetRegistry";
import { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/instantiate";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { GAME_BOSS_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { bossWave } from "../testing/bossWorld";
import { BossClassMap } from "./BossClassMap";
import { BossSkillMrg } from "./BossSkillMrg";
import { GameBossBlood } from "./GameBossBlood";
import { registerBossPrefabs } from "./prefabs";

/**
 * A numeric enum's values also contain its member names through the reverse mapping, so only
 * positive numbers are kept.
 */
const KINDS = Object.values(GAME_BOSS_TYPE).filter((v): v is number => typeof v === "number" && v > 0);

function prefabAt(bundle: string, path: string): Prefab | null {
  return assetRegistry.create(bundle, path, Prefab);
}

describe("the boss kinds", () => {
  // Runs while the tests are being collected, so the tables are in place before the first one
  // starts.
  GameConfigData.LoadFromTables(loadShippedTables());

  it.each(KINDS)("kind %i names the prefab of its rows", (kind) => {
    const entry = BossClassMap.EntryOfKind(kind);
    expect(entry).not.toBeNull();
    // A kind owns ten ids: kind 2012, for example, covers 20120 to 20129. A missing row gives
    // undefined here and fails the comparison.
    for (let tier = 0; tier < 10; tier++) {
      const info = GameConfigData.GetBossConf(kind * 10 + tier);
      expect(info?.resid).toBe(entry!.resid);
    }
  });

  it("has no entry for kind 2012, whose rows have no class", () => {
    expect(BossClassMap.EntryOfKind(2012)).toBeNull();
    expect(BossClassMap.ClassOfBoss(20120)).toBeNull();
  });

  it.each(BossClassMap.entries.map((e) => [e.kind, e] as const))(
    "kind %i has a prefab carrying its class, with the pools where it fires from them",
    (_kind, entry) => {
      // Registered inside the test because another test in this group clears the registry.
      registerBossPrefabs();
      const prefab = prefabAt(BossClassMap.BundleOfKind(entry.kind), `Prefabs/${entry.resid}`);
      expect(prefab).not.toBeNull();
      const node = instantiate(prefab!);
      expect(node.getComponent(entry.cls)).not.toBeNull();
      // Works in both directions: a prefab with pools whose entry says `pools: false` fails too.
      expect(!!node.getComponent(BossSkillMrg)).toBe(entry.pools);
    },
  );

  // Kinds without parts add no rows, and the snake kinds that share one parts list are each
  // checked. The keys already include the `Prefabs/` folder.
  it.each(
    BossClassMap.entries.flatMap((e) =>
      Object.keys(e.parts ?? {}).map((path) => [e.kind, path, BossClassMap.BundleOfKind(e.kind)] as const),
    ),
  )("kind %i has its part %s in %s", (_kind, path, bundle) => {
    registerBossPrefabs();
    const prefab = prefabAt(bundle, path);
    expect(prefab).not.toBeNull();
    expect(instantiate(prefab!).components.length).toBeGreaterThan(0);
  });

  it("kind 2012 has no prefab", () => {
    assetRegistry.clear(); // boss fixtures register stand-ins of their own
    registerBossPrefabs();
    const resid = GameConfigData.GetBossConf(20120)?.resid;
    expect(resid).toBe("boss_nianshou");
    expect(prefabAt("subResGameBoss", `Prefabs/${resid}`)).toBeNull();
  });

  it("serves every boss that a chapter's wave names", () => {
    const named: number[] = [];
    // Chapters count from 1 but waves from 0. A wave without a row or a boss yields 0 and is
    // skipped.
    for (let chapter = 1; chapter <= GameConfigData.gameMaxChapter; chapter++)
      for (let wave = 0; wave < GameConfigData.GetGameChapterMaxRound(chapter); wave++) {
        const id = GameConfigData.GetGameLevelRoundInfo(chapter, wave)?.bossid ?? 0;
        if (id > 0) named.push(id);
      }
    // Guards against an empty pass: with no bosses collected, the next check would succeed without
    // testing anything.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((id) => !BossClassMap.ClassOfBoss(id))).toEqual([]);
  });

  it("the HUD's boss bar prefab comes wired", () => {
    registerBossPrefabs();
    const bar = instantiate(prefabAt("subResBossUI", "Prefabs/bossblood")!).getComponent(GameBossBlood)!;
    expect(bar.txtBossBloodProg?.string).toBe("0/99999");
    expect(
      [bar.bossBloodProg, bar.bossBloodProgBg, bar.bossBloodProgKuang, bar.imgBossName].every(Boolean),
    ).toBe(true);
  });
});

describe("a boss wave whose boss has no class", () => {
  it("ends as a wave without a boss", async () => {
    const w = await bossWave();
    const end = vi.spyOn(w.bh, "RoundEnd");
    // Set by hand, so that the false read at the end shows the wave cleared it.
    w.bh.m_bBossFight = true;
    // Awaited only after some frames have been stepped, in case the spawn needs the game to
    // advance before it can finish.
    const done = EnemyMrg.inst.BossEnemyBorn(20120);
    await frames(w.game, 5);
    await done;
    expect(end).toHaveBeenCalledTimes(1);
    expect(w.bh.CheckBossFighting()).toBe(false);
    expect(w.player.GetCurBoss()).toBeNull();
  });
});
