/**
 * The heaviest weapon frame, headless: every weapon family a player can own firing at once, at
 * its top level, into 300 enemies that do not die chasing the fighter. Times whole frames after a
 * warm-up (the median of blocks) against the battle's frame budget.
 */
import { BulletHell } from "../../src/battle/BulletHell";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { loadShippedTables } from "../../src/foundation/config/shippedTables";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { SkillMrgCtrTable } from "../../src/skills/SkillMrgCtrTable";
import { weaponsFrame } from "./weaponsFrame";

/** The level-4 weapon of every family of the weapon table whose type has a firing controller. */
export function EveryFiringFamily(): number[] {
  const bag: number[] = [];
  for (let family = 21; family <= 37; family++) {
    const id = family * 100 + 4;
    if (!GameConfigData.GetWeaponConfByID(id)) continue;
    if (SkillMrgCtrTable.ControllerOf(GameConfigData.GetWeaponTypeByID(id))) bag.push(id);
  }
  return bag;
}

export default async function run(): Promise<Record<string, unknown>> {
  GameConfigData.LoadFromTables(loadShippedTables()); // the bag is read from the tables before the wave loads them
  const bag = EveryFiringFamily();
  const { frameMs, details } = await weaponsFrame(
    bag,
    () => ({
      controllers: SkillMainMrgCtr.inst!.GetAllMrgCtr().length,
      objects: BulletHell.inst!.bullets!.children.filter((c) => c.active).length,
    }),
    (n) => n.controllers > 0,
  );
  return { allWeaponsFrameMs: frameMs, allWeapons: { ...details, families: bag.length } };
}
