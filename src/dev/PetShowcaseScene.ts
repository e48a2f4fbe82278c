import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { director } from "../engine/director";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { BkmFightPet } from "../pets/BkmFightPet";
import { BkmPetBeamMrg } from "../pets/BkmPetBeamMrg";
import { BkmPetSkillMrgBase } from "../pets/BkmPetSkillMrgBase";
import { PET_SKILL_PREFABS } from "../pets/petSkillPrefabs";
import { SkillBase } from "../skills/SkillBase";
import { Player } from "../startup/Player";
import { ArmPetAttacks } from "./PetAttackKit";
import { ShowcaseControls } from "./ShowcaseControls";

/** The pets in the order the page shows them. */
export const SHOWCASE_PETS: readonly number[] = [
  20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010,
];

/**
 * Each pet attacking in a wave: every pet is caught, the battle pet is armed with its attack,
 * the spawner is held and a ring of ordinary enemies is kept round the fighter. The zone
 * "nextPet" sends the next pet out. The state tells the pet, its attack's family, its shots in
 * flight and beams out, and the damage booked per pet attack.
 */
class PetShowcaseControls extends ShowcaseControls {
  private m_iIndex = 0;

  override onLoad(): void {
    super.onLoad();
    ArmPetAttacks();
    this.Zone("nextPet", () => this.NextPet());
  }

  override start(): void {
    const save = Player.Instance;
    for (const id of SHOWCASE_PETS) save.AddBkmPet(id, false);
    save.SetCurFightBkmID(SHOWCASE_PETS[0]!);
    // the drag guide would cover the pets at work
    save.SetCustomData(ENUM_CustomDataType.guideTouchMove, 1);
    super.start();
  }

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
    this.KeepTargets();
  }

  /** The next pet in the list goes out in place of the one out now. */
  private NextPet(): void {
    const fighter = GamePlayer.inst;
    if (!fighter?.petNode) return;
    this.m_iIndex = (this.m_iIndex + 1) % SHOWCASE_PETS.length;
    Player.Instance.SetCurFightBkmID(SHOWCASE_PETS[this.m_iIndex]!);
    for (const old of fighter.petNode.children.slice()) old.destroy();
    fighter.m_objFightPet = null;
    fighter.InitFightPet();
  }

  protected State(): Record<string, unknown> {
    const pet = GamePlayer.inst?.m_objFightPet;
    const fight = pet instanceof BkmFightPet ? pet : null;
    const mrg = fight?.m_skillMrg ?? null;
    const skillId = fight?.m_iSkillID ?? 0;
    let shots = 0;
    for (const child of BulletHell.inst?.bullets?.children ?? []) {
      const obj = child.getComponent(SkillBase);
      if (obj?.m_iSkillID === skillId && child.activeInHierarchy) shots++;
    }
    const beams =
      mrg instanceof BkmPetBeamMrg
        ? (mrg.rootNode?.children.filter((n) => n.activeInHierarchy).length ?? 0)
        : 0;
    const hurt: Record<string, number> = {};
    for (const info of GamePlayer.inst?.GetAllWeaponInfo() ?? []) {
      if (GameConfigData.GetSkillConf(info.iId)) hurt[info.iId] = Math.round(info.iHurt);
    }
    return {
      pet: fight?.m_iPetID ?? 0,
      skillId,
      family: PET_SKILL_PREFABS[GameConfigData.GetSkillConf(skillId)?.skillprefab ?? ""] ?? null,
      active: mrg instanceof BkmPetSkillMrgBase && mrg.IsActive(),
      shots,
      beams,
      targets: BulletHell.inst?.players.length ?? 0,
      hurt,
    };
  }
}

/** Development page of the pets' attacks, which no battle starts: ?scene=PetShowcase. */
export class PetShowcaseScene {
  static readonly NAME = "PetShowcase";

  /** Development builds only. */
  static register(): void {
    director.registerScene(PetShowcaseScene.NAME, () =>
      ShowcaseControls.BuildScene(PetShowcaseScene.NAME, "petShowcase", PetShowcaseControls),
    );
  }
}
