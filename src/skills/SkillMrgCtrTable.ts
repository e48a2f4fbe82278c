import { GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCCMrgCtr } from "./SkillDianCCMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDongNJTMrgCtr } from "./SkillDongNJTMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPaoMrgCtr } from "./SkillGuiDaoPaoMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPaoMrgCtr } from "./SkillJiGuangPaoMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJinghunMrgCtr } from "./SkillJinghunMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongMrgCtr } from "./SkillMaiChongMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoguMrgCtr } from "./SkillMoguMrgCtr";
import type { SkillMrgCtrClass } from "./SkillMrgCtrBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillPandaMrgCtr } from "./SkillPandaMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLianMrgCtr } from "./SkillShanDianLianMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShaTangJuMrgCtr } from "./SkillShaTangJuMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJdMrgCtr } from "./SkillZhanJdMrgCtr";

/** The layer of the fighter prefab a family's managers go under. */
export type SkillMrgLayer = "bottom" | "mid";

/** One firing weapon type: its family, classes, manager prefab, layer and pooled objects. */
export interface SkillMrgCtrRow {
  type: GAME_WEAPON_TYPE;
  family: string;
  controller: string;
  manager: string;
  /** in bundle subResGame */
  prefab: string;
  layer: SkillMrgLayer;
  pools: readonly string[];
}

const T = GAME_WEAPON_TYPE;

const ROWS: readonly SkillMrgCtrRow[] = [
  {
    type: T.WEAPON_BBD,
    family: "marble gun",
    controller: "SkillLeiSheMrgCtr",
    manager: "SkillLeiSheMrg",
    prefab: "Prefabs/SkillLeiSheMrg",
    layer: "bottom",
    pools: ["Bullet"],
  },
  {
    type: T.WEAPON_JGB,
    family: "laser",
    controller: "SkillJiGuangPaoMrgCtr",
    manager: "SkillJiGuangPaoMrg",
    prefab: "Prefabs/SkillJiGuangPaoMrg",
    layer: "bottom",
    pools: ["SkillJiGuangPao"],
  },
  {
    type: T.WEAPON_GDP,
    family: "rail gun",
    controller: "SkillGuiDaoPaoMrgCtr",
    manager: "SkillGuiDaoPaoMrg",
    prefab: "Prefabs/SkillGuiDaoPaoMrg",
    layer: "bottom",
    pools: ["SkillGuiDaoPao"],
  },
  {
    type: T.WEAPON_ZJD,
    family: "blade ring",
    controller: "SkillZhanJdMrgCtr",
    manager: "SkillZhanJdMrg",
    prefab: "Prefabs/SkillZhanJDMrg",
    layer: "bottom",
    pools: [],
  },
  {
    type: T.WEAPON_WXQ,
    family: "pulse rings",
    controller: "SkillMaiChongMrgCtr",
    manager: "SkillMaiChongMrg",
    prefab: "Prefabs/skillMaiChongMrg",
    layer: "bottom",
    pools: ["SkillMaiChongCtr"],
  },
  {
    type: T.WEAPON_DNJT,
    family: "kinetic arrows",
    controller: "SkillDongNJTMrgCtr",
    manager: "SkillDondNJTMrg",
    prefab: "Prefabs/SkillDongNJTMrg",
    layer: "bottom",
    pools: [],
  },
  {
    type: T.WEAPON_DCC,
    family: "electromagnetic field",
    controller: "SkillDianCCMrgCtr",
    manager: "SkillDianCCMrg",
    prefab: "Prefabs/SkillDianCCMrg",
    layer: "bottom",
    pools: [],
  },
  {
    type: T.WEAPON_JUZI,
    family: "orange weapon",
    controller: "SkillShaTangJuMrgCtr",
    manager: "SkillShaTangJuMrg",
    prefab: "Prefabs/skillShaTangJuMrg",
    layer: "bottom",
    pools: [],
  },
  {
    type: T.WEAPON_MOGU,
    family: "gas-can weapon",
    controller: "SkillMoguMrgCtr",
    manager: "SkillMoguMrg",
    prefab: "Prefabs/SkillMoguMrg",
    layer: "bottom",
    pools: ["SkillMoGuBullet"],
  },
  {
    type: T.WEAPON_LAJIAO,
    family: "chili weapon",
    controller: "SkillXiaoLaJiaoMrgCtr",
    manager: "SkillXiaoLaJiaoMrg",
    prefab: "Prefabs/SkillXiaoLaJiaoMrg",
    layer: "bottom",
    pools: ["XiaolajiaoBullet", "XiaolajiaoSuper"],
  },
  {
    type: T.WEAPON_ZHUZI,
    family: "bamboo weapon",
    controller: "SkillPandaMrgCtr",
    manager: "SkillPandaMrg",
    prefab: "Prefabs/SkillPandaMrg",
    layer: "bottom",
    pools: [],
  },
  {
    type: T.WEAPON_JINGHUN,
    family: "spirit missiles",
    controller: "SkillJinghunMrgCtr",
    manager: "SkillJinghunMrg",
    prefab: "Prefabs/skillJinghunMrg",
    layer: "mid",
    pools: ["SkillZhuihun"],
  },
  {
    type: T.WEAPON_SDL,
    family: "lightning chain",
    controller: "SkillShanDianLianMrgCtr",
    manager: "SkillShanDianLianMrg",
    prefab: "Prefabs/SkillShanDianLianMrg",
    layer: "bottom",
    pools: ["SkillShanDianLian"],
  },
];

/**
 * The thirteen weapon-type controllers. A family's controller class is looked up here when its
 * first weapon of a wave arrives; a family not built yet has a row but no class, and its
 * weapons then fire nothing. Add a family by adding its import and its case below.
 */
export class SkillMrgCtrTable {
  static readonly rows: readonly SkillMrgCtrRow[] = ROWS;

  static RowOf(weaponType: number): SkillMrgCtrRow | null {
    return ROWS.find((r) => r.type === weaponType) ?? null;
  }

  /** The controller class of a weapon type, or null (no controller, or its family not built). */
  static ControllerOf(weaponType: number): SkillMrgCtrClass | null {
    switch (weaponType) {
      case T.WEAPON_BBD:
        return SkillLeiSheMrgCtr;
      case T.WEAPON_JGB:
        return SkillJiGuangPaoMrgCtr;
      case T.WEAPON_GDP:
        return SkillGuiDaoPaoMrgCtr;
      case T.WEAPON_DNJT:
        return SkillDongNJTMrgCtr;
      case T.WEAPON_JUZI:
        return SkillShaTangJuMrgCtr;
      case T.WEAPON_MOGU:
        return SkillMoguMrgCtr;
      case T.WEAPON_LAJIAO:
        return SkillXiaoLaJiaoMrgCtr;
      case T.WEAPON_ZHUZI:
        return SkillPandaMrgCtr;
      case T.WEAPON_SDL:
        return SkillShanDianLianMrgCtr;
      case T.WEAPON_ZJD:
        return SkillZhanJdMrgCtr;
      case T.WEAPON_WXQ:
        return SkillMaiChongMrgCtr;
      case T.WEAPON_DCC:
        return SkillDianCCMrgCtr;
      case T.WEAPON_JINGHUN:
        return SkillJinghunMrgCtr;
      default:
        return null;
    }
  }

  /** Every built controller class (the static reset clears their `inst`). */
  static AllControllers(): SkillMrgCtrClass[] {
    const out: SkillMrgCtrClass[] = [];
    for (const row of ROWS) {
      const cls = SkillMrgCtrTable.ControllerOf(row.type);
      if (cls) out.push(cls);
    }
    return out;
  }
}
