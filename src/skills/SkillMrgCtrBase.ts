import { SkillFighter } from "../battle/SkillFighter";
import { Component, type ComponentClass } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";
import { SkillAttrRouting } from "./SkillAttrRouting";
import type { SkillMrgBase } from "./SkillMrgBase";

/** A family controller class as the hub uses it: constructible, with its static `inst`. */
export interface SkillMrgCtrClass {
  new (): SkillMrgCtrBase;
  inst: SkillMrgCtrBase | null;
}

/** The bundle every manager prefab comes from. */
export const SKILL_MRG_BUNDLE = "subResGame";

/**
 * Base of the weapon-type controllers: the managers of one weapon type for one wave, their
 * loading and activation, and their clean-up at the wave's end.
 */
export class SkillMrgCtrBase extends Component {
  /**
   * The wave generation, bumped by the hub at every clean-up of the wave's managers: a manager
   * load tagged with an older value belongs to a wave that is over and is dropped on arrival.
   */
  static s_iWaveGen = 0;

  m_iWeaponType = 0;
  /** in the order their prefabs finished loading */
  m_objMrgArr: SkillMrgBase[] = [];
  /** index the next loaded manager receives; equals the list length after a load */
  m_iIndex = 0;
  /** true once cleaned: a spent controller is never used again */
  protected m_bCleaned = false;

  static NextWaveGen(): void {
    SkillMrgCtrBase.s_iWaveGen++;
  }

  onLoad(): void {
    eventBus.on(GameEvent.SKILLMRG_CLEAN, this.CleanSkillMrg, this);
  }

  get MrgIndex(): number {
    return this.m_iIndex;
  }

  InsertMrg(mrg: SkillMrgBase, weaponId: number): void {
    this.m_objMrgArr.push(mrg);
    this.ActiveMrg(mrg, weaponId);
  }

  /** Loads and adds one manager; every family overrides it. */
  AddSkillMrg(_weaponId: number, _dunId = 0, _colors: readonly number[] = []): void {}

  CleanSkillMrg(): void {
    this.CleanMrg();
  }

  /** Going with the battle's scene: its managers go with the scene, its pending loads are void. */
  onDestroy(): void {
    eventBus.off(GameEvent.SKILLMRG_CLEAN, this.CleanSkillMrg, this);
    this.m_bCleaned = true;
    const cls = this.constructor as unknown as SkillMrgCtrClass;
    if (cls.inst === this) cls.inst = null;
  }

  /** A new list, in list order; with skipSuper the super weapons (ids ending in 9) are left out. */
  /** The managers, super weapons left out when asked; a read-only view of the live list when not. */
  GetAllMrg(skipSuper = false): readonly SkillMrgBase[] {
    if (!skipSuper) return this.m_objMrgArr; // read once per enemy in range per frame: no copy
    const out: SkillMrgBase[] = [];
    for (const mrg of this.m_objMrgArr) {
      if (mrg.WeaponID % 10 === 9) continue;
      out.push(mrg);
    }
    return out;
  }

  GetSkillMrgByIndex(index: number): SkillMrgBase | null {
    return this.m_objMrgArr[index] ?? null;
  }

  SetWeaponType(type: number): void {
    this.m_iWeaponType = type;
  }

  GetWeaponType(): number {
    return this.m_iWeaponType;
  }

  /**
   * The wave's end for this controller: each manager takes its objects out of play and goes,
   * the list and index start again, the class forgets this controller, pending loads are void.
   */
  CleanMrg(): void {
    this.m_bCleaned = true;
    const list = this.m_objMrgArr;
    this.m_objMrgArr = [];
    for (const mrg of list) {
      mrg.CleanAll();
      this.RemoveMrg(mrg);
    }
    this.m_iIndex = 0;
    const cls = this.constructor as unknown as SkillMrgCtrClass;
    if (cls.inst === this) cls.inst = null;
    this.DropPools();
    // spent for good: it leaves the hub's node rather than pile up there wave after wave
    if (this.node && this.isValid) this.destroy();
  }

  /** Activation: first activation, lobby upgrade rows, recorded traits, grid colours. */
  ActiveMrg(mrg: SkillMrgBase, weaponId: number): void {
    const baseId = 100 * Math.floor(weaponId / 100) + 1;
    const lobbyLv = Player.Instance.GetWeaponInfo(baseId)?.iLv ?? 0;
    mrg.FirstActiveSkill();
    this.CalcLobbyWeaponUpLvAttr(mrg, weaponId, lobbyLv);
    this.CalcGameSkillLearnLvAttr(mrg, SkillFighter.inst?.GetSkillArrByAttrType() ?? []);
    mrg.CalcGridAttrAdd();
  }

  /** One application of the family's upgrade row per lobby level the table has. */
  CalcLobbyWeaponUpLvAttr(mrg: SkillMrgBase, weaponId: number, lobbyLv: number): void {
    const baseId = 100 * Math.floor(weaponId / 100) + 1;
    const table = GameConfigData.GetWeaponUplvConf(baseId);
    const weapon = GameConfigData.GetWeaponConfByID(weaponId);
    if (!table || !weapon) return;
    for (let i = 0; i < lobbyLv; i++) {
      const id = table.iAttrId[i];
      if (id === undefined) break;
      const row = GameConfigData.GetBagSkillAttConf(id);
      if (row) SkillAttrRouting.ApplyAttrRow(mrg, row, weapon.weapontype);
    }
  }

  /** The traits recorded in the run that act on this controller's type, in the order taken. */
  CalcGameSkillLearnLvAttr(mrg: SkillMrgBase, traitIds: readonly number[]): void {
    const type = this.GetWeaponType();
    for (const id of traitIds) {
      const row = GameConfigData.GetBagSkillAttConf(id);
      if (row && row.actweapontype === type) SkillAttrRouting.ApplyAttrRow(mrg, row, type);
    }
  }

  /**
   * The common loading of a family's manager: the prefab arrives on a later frame, goes under
   * the layer, gets its index, shield and colours, and is inserted and activated. A failed load
   * leaves that weapon without a manager; one that arrives after its wave is dropped unbuilt.
   */
  protected LoadSkillMrg<T extends SkillMrgBase>(
    path: string,
    layer: Node | null | undefined,
    mrgClass: ComponentClass<T>,
    weaponId: number,
    dunId: number,
    colors: readonly number[],
  ): void {
    if (!layer) return; // no hub: no battle to join
    const gen = SkillMrgCtrBase.s_iWaveGen;
    ResMgr.loadBundlePrefab(SKILL_MRG_BUNDLE, path, (prefab) => {
      if (gen !== SkillMrgCtrBase.s_iWaveGen || this.m_bCleaned || !this.isValid || !layer.isValid) {
        LogUtils.log_pvkez("***技能管理器过期丢弃:", path, weaponId);
        return;
      }
      const node = instantiate(prefab);
      const mrg = node.getComponent(mrgClass);
      if (!mrg) {
        LogUtils.error_pvkez("***技能管理器组件缺失:", path);
        node.destroy();
        return;
      }
      layer.addChild(node);
      mrg.SetMrgIndex(this.m_iIndex, weaponId);
      mrg.SetDunWeapon(dunId);
      mrg.SetGridColor(colors);
      this.InsertMrg(mrg, weaponId);
      this.m_iIndex += 1;
    });
  }

  /** Takes a manager of a finished wave out of the scene: it neither updates nor listens. */
  protected RemoveMrg(mrg: SkillMrgBase): void {
    if (mrg.node?.isValid) mrg.node.destroy();
  }

  /** Drops the family's pooled objects with the controller. */
  protected DropPools(): void {}
}

registerStaticReset(staticDefaults(SkillMrgCtrBase));
