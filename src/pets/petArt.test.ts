/*
 * Checks that the picture, prefab and skeleton paths built from the pet table's rows are
 * registered, and that the skeletons and the item atlas created from the registry hold the
 * animations, skins and frames asked of them. The tables are loaded and the registrations run
 * once, before the first test, and the tests then query that one shared registry. Because the
 * wanted paths come from the rows, a pet added to the table is checked without a change here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { assetRegistry } from "../engine/assets/AssetRegistry";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { registerTrialAndPetChoicePrefabs } from "../lobby/fighter/trialAndPetChoicePrefabs";
import { registerFightPetPrefabs } from "./fightPetPrefabs";
import { petIdOfSkeleton } from "./petCreatures";
import { registerPetPrefabs } from "./prefabs";

beforeAll(() => {
  GameConfigData.LoadFromTables(loadShippedTables());
  registerPetPrefabs();
  registerFightPetPrefabs();
  registerTrialAndPetChoicePrefabs();
});

function has(bundle: string, path: string): boolean {
  return assetRegistry.paths(bundle).includes(path);
}

/**
 * A function, because module code and describe bodies run before beforeAll; reading the dictionary
 * there would come before the tables are loaded.
 */
const rows = () => GameConfigData.bkmBossBuhuoDataDict.values();

describe("every picture the pets ask for is drawn for them", () => {
  it("each pet of the table: portrait, battle pet, lobby picture, attack card and figure", () => {
    // Misses are gathered over all rows and compared once, so a single failure names every absent
    // path.
    const missing: string[] = [];
    for (const row of rows()) {
      const want: Array<[string, string]> = [
        ["subResBkm", `Textures/bossicon/bkm_boss_${row.id}`],
        ["subResFightPet", `Textures/fightpet_${row.id}`],
        ["subResFightPet", `Prefabs/fightpet_${row.id}`],
        ["subResZhanChongUI", `Textures/pet/${row.name}_1`],
        ["subResPetSkillDetail", `Textures/pet_skilldetail_${row.skillid}`],
        ["subResBkmCom", `Textures/pet_quality_${row.quality}`],
        ["subResBkmPetSpine", `Spine/${row.res}`],
      ];
      for (const [bundle, path] of want) if (!has(bundle, path)) missing.push(`${bundle}:${path}`);
    }
    expect(missing).toEqual([]);
  });

  it("each figure is drawn as its own pet, in the skin its row names", () => {
    // Rows may share one res and differ only in skin, so the pair has to lead back to the row's
    // own id.
    const drawn = rows().map((row) => petIdOfSkeleton(row.res, row.skin));
    expect(drawn).toEqual(rows().map((row) => row.id));
    for (const row of rows()) {
      const data = assetRegistry.create("subResBkmPetSpine", `Spine/${row.res}`, SkeletonData)!;
      expect([...data.animations.keys()].sort()).toEqual(["idle1", "idle2", "play", "walk"]);
      if (row.skin) expect(data.hasSkin(row.skin)).toBe(true);
    }
  });

  it("the status overlays, the trait chips and the status stamps", () => {
    for (const [name, anim] of [
      ["cwsleep", "sleep"],
      ["cwwork", "work"],
      ["cwmoyu", "moyu"],
    ] as const) {
      const data = assetRegistry.create("subResBkm", `Spine/${name}`, SkeletonData)!;
      expect(data.findAnimation(anim)).not.toBeNull();
    }
    expect(assetRegistry.create("subResBkm", "Spine/cwmoyu", SkeletonData)!.hasSkin("other")).toBe(true);
    for (const trait of GameConfigData.bkmBossCitiaoDataDict.values())
      expect(has("subResBkm", `Textures/citiao/citiao_bg_${trait.type}`)).toBe(true);
    expect([
      has("subResZhanChongUI", "Textures/未出战"),
      has("subResZhanChongUI", "Textures/已出战"),
    ]).toEqual([true, true]);
  });

  it("every product of every pet has its own icon in the item atlas", () => {
    const atlas = assetRegistry.create("subResItemIcon", "Textures/qmx_itemicon", SpriteAtlas)!;
    // Pets may make the same product; the set asks for each item id once.
    const items = new Set(rows().flatMap((row) => row.product.map((p) => p[0])));
    // Comparing the name catches a missing frame, which gives undefined here, and also a frame
    // that carries another item's name.
    for (const id of items)
      expect(atlas.getSpriteFrame(`qmx_itemicon_${id}`)?.name).toBe(`qmx_itemicon_${id}`);
  });
});
