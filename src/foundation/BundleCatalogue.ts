import { assetRegistry } from "../engine/assets/AssetRegistry";

/**
 * Every asset bundle the game names. Each is registered with the asset store so that a load
 * by name finds it; what a bundle serves comes from the prefab builders of the subsystems and
 * from the procedural art.
 */
export class BundleCatalogue {
  static readonly names: readonly string[] = [
    "resources",
    "subFighter",
    "subResBag",
    "subResBatchTujianPanel",
    "subResBkm",
    "subResBkmBZResult",
    "subResBkmCom",
    "subResBkmPetSpine",
    "subResBoomEff",
    "subResBossUI",
    "subResComDlg",
    "subResExperiencePanel",
    "subResFbmLottery",
    "subResFightPet",
    "subResFighterChoose",
    "subResFinalBossWarn",
    "subResFirstADPanel",
    "subResGame",
    "subResGameBg",
    "subResGameBoss",
    "subResGameResult",
    "subResGameUI",
    "subResGuidePanel",
    "subResGuideSec",
    "subResItem",
    "subResItemIcon",
    "subResLevel202",
    "subResLobbyUI",
    "subResLobbyUI2",
    "subResLobbyWeapon",
    "subResPetSkill",
    "subResPetSkillDetail",
    "subResRareLevelTips",
    "subResResLottery",
    "subResSceneLoad",
    "subResSideAward",
    "subResSkillEff",
    "subResSkillIcon",
    "subResSound",
    "subResStageStateBox",
    "subResStorePanel",
    "subResTcoView",
    "subResWeaponICon",
    "subResXinshouResultPanel",
    "subResZhanChongUI",
    "subSetting",
  ];

  /** Registers every bundle of the list (again after a test cleared the registry). */
  static registerAll(): void {
    for (const name of BundleCatalogue.names) assetRegistry.registerBundle(name);
  }

  static has(name: string): boolean {
    return BundleCatalogue.names.includes(name);
  }
}
