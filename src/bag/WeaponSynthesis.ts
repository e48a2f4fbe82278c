import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { TTAPI } from "../startup/TTAPI";
import { GridData } from "./GridData";
import type { GridObj } from "./GridObj";
import { WeaponData } from "./WeaponData";
import { WeaponItem } from "./WeaponItem";
import type { WeaponManager } from "./WeaponManager";

/**
 * Super-weapon synthesis on the bag: a level-4 weapon dropped on or beside its recipe partner
 * becomes the super weapon, in the dropped cells when they fit its shape, else in the cells
 * around the partner; the weapons standing there leave the bag.
 */
export class WeaponSynthesis {
  constructor(private readonly mgr: WeaponManager) {}

  /**
   * Synthesis around the partner for a weapon dropped partly beside the bag. Made in one step:
   * the super weapon stands on the bag before anything else can look at it.
   */
  SynthesiseBeside(item: WeaponItem, partnerKey: string): boolean {
    const plan = this.SuperPlan(item, partnerKey);
    if (!plan) return false;
    const region = this.RegionAround(partnerKey, plan.row);
    if (!region) return false;
    this.Synthesise(item, partnerKey, plan.row, region.cells, region.keys, false);
    return true;
  }

  /** Synthesis for a weapon dropped wholly on the bag over its partner. */
  SynthesiseOnBag(
    item: WeaponItem,
    partnerKey: string,
    dropCells: readonly GridObj[],
    values: readonly string[],
  ): boolean {
    const plan = this.SuperPlan(item, partnerKey);
    if (!plan) return false;
    if (plan.row.gridetype.includes(item.weaponCfg.gridetype)) {
      this.Synthesise(item, partnerKey, plan.row, dropCells, values, true);
      return true;
    }
    const region = this.RegionAround(partnerKey, plan.row);
    if (!region) return false;
    this.Synthesise(item, partnerKey, plan.row, region.cells, region.keys, true);
    return true;
  }

  private Synthesise(
    item: WeaponItem,
    partnerKey: string,
    superRow: LDWeaponCfg,
    cells: readonly GridObj[],
    clearKeys: readonly string[],
    onBag: boolean,
  ): void {
    const node = this.mgr.MakeItemNode(superRow, 0, false);
    if (!node) return;
    const made = node.getComponent(WeaponItem);
    if (!made) return;
    item.node.destroy();
    this.mgr.preWeaponList?.addChild(node);
    this.mgr.weaponRemove([partnerKey], 1);
    this.mgr.weaponRemove(
      clearKeys.filter((k) => k !== partnerKey),
      0,
    );
    this.mgr.weaponPlace(made, cells);
    if (onBag) eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, superRow.id, node.getWorldPosition(new Vec3()));
    made.setSynEffect();
    eventBus.emit(GameEvent.LD_BATCHSUPERWEAPON);
    eventBus.emit(GameEvent.LD_RESETWEAPONTIPS);
    this.mgr.checkShowSuperbatchRect();
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    TTAPI.reportAnalytics("super_weapon", {
      chapter_level: WeaponItem.CurChapter(),
      round: WeaponItem.CurRound() + 1,
      sw_name: superRow.name,
    });
  }

  /** The super weapon the dragged weapon makes with the partner, if any. */
  private SuperPlan(item: WeaponItem, partnerKey: string): { row: LDWeaponCfg } | null {
    const partner = GridData.instance.getWeaponInfoByKey(partnerKey);
    if (!partner) return null;
    const superId = GameConfigData.CheckCanBatchSuperWeapon(partner.wid, item.weaponCfg.id);
    const row = superId ? WeaponData.instance.getWeaponCfgById(superId) : undefined;
    return row ? { row } : null;
  }

  /** The super weapon's cells around the partner (bag cells only) and the keys standing there. */
  private RegionAround(
    partnerKey: string,
    superRow: LDWeaponCfg,
  ): { cells: GridObj[]; keys: string[] } | null {
    const grid = GridData.instance;
    const partner = grid.getWeaponInfoByKey(partnerKey);
    if (!partner) return null;
    const usable = grid.getGridMapData().map((row) => row.map((v) => (v !== "" ? 1 : 0)));
    const region = WeaponData.instance.getRegionOccurrences(usable, partner.data, superRow.points);
    if (!region) return null;
    const keys: string[] = [];
    const cells = region.map((index) => {
      const value = this.mgr.CellValue(index);
      if (value !== "0" && value !== "" && !keys.includes(value)) keys.push(value);
      return grid.getGridTiledByIndex(index);
    });
    return { cells, keys };
  }

  /** A placed weapon other than this one that makes a super weapon with it. */
  IsPartner(key: string, weaponId: number): boolean {
    const record = GridData.instance.getWeaponInfoByKey(key);
    return (
      !!record && record.wid !== weaponId && GameConfigData.CheckCanBatchSuperWeapon(record.wid, weaponId) > 0
    );
  }
}
