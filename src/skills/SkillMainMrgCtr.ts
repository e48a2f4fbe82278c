import { GamePlayer } from "../battle/GamePlayer";
import { type WeaponAttrRouting, WeaponHub } from "../battle/WeaponHub";
import { Component } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { registerSkillPrefabs } from "./prefabs";
import { SkillAttrRouting, type SkillAttrRow } from "./SkillAttrRouting";
import type { SkillMrgBase } from "./SkillMrgBase";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMrgCtrTable, type SkillMrgLayer } from "./SkillMrgCtrTable";

const NO_MANAGERS: readonly SkillMrgBase[] = [];

/** The trait routing as the battle calls it through the weapon-hub slot. */
const TRAIT_ROUTING: WeaponAttrRouting = {
  ApplyAttrRow: (mrg, row, weaponType) =>
    SkillAttrRouting.ApplyAttrRow(mrg as SkillMrgBase, row as SkillAttrRow, weaponType),
};

/**
 * The skill-manager hub on the fighter's "skillmrgctr" node: one controller per firing weapon
 * type of the current wave, in the order the first weapon of each type arrived.
 */
export class SkillMainMrgCtr extends Component {
  private static s_hub: SkillMainMrgCtr | null = null;
  /** Setting the hub also fills the battle's weapon-hub slot (battle/WeaponHub). */
  private static get s_inst(): SkillMainMrgCtr | null {
    return SkillMainMrgCtr.s_hub;
  }
  private static set s_inst(hub: SkillMainMrgCtr | null) {
    SkillMainMrgCtr.s_hub = hub;
    WeaponHub.inst = hub;
    WeaponHub.routing = hub ? TRAIT_ROUTING : null;
  }

  /** The hub of the current battle. */
  static get inst(): SkillMainMrgCtr | null {
    return SkillMainMrgCtr.s_inst;
  }

  /** Forgets the hub and every controller (scene teardown, tests). */
  static ClearStatics(): void {
    SkillMainMrgCtr.s_inst = null;
    for (const cls of SkillMrgCtrTable.AllControllers()) cls.inst = null;
    SkillMrgCtrBase.NextWaveGen();
  }

  /** layer of twelve of the thirteen families */
  bottomNode: Node | null = null;
  /** layer of the spirit missiles */
  midNode: Node | null = null;
  topNode: Node | null = null;
  /** the controllers of the current wave, in creation order */
  mrgCtrArr: SkillMrgCtrBase[] = [];

  onLoad(): void {
    // the manager prefabs are ours: make sure the asset store can serve them before any wave
    registerSkillPrefabs();
    SkillMainMrgCtr.s_inst = this;
    // the weapon layers live beside the fighter, in its parent's space (the fighter loaded first)
    const fighter = this.FindFighter();
    if (fighter) {
      this.bottomNode ??= fighter.skillNode;
      this.midNode ??= fighter.skillNodeTop;
    }
    eventBus.on(GameEvent.SKILLMRG_CLEAN, this.HandleSkillMrgClean, this);
  }

  /** The fighter this hub sits under, if any. */
  private FindFighter(): GamePlayer | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const fighter = n.getComponent(GamePlayer);
      if (fighter) return fighter;
    }
    return null;
  }

  /** The controllers of the current wave in creation order (the list itself: do not change it). */
  GetAllMrgCtr(): readonly SkillMrgCtrBase[] {
    return this.mrgCtrArr;
  }

  /** The managers of the first controller of the type; empty when there is none. */
  GetAllSkillMrgByWeapontype(weaponType: number, skipSuper = false): readonly SkillMrgBase[] {
    for (const ctr of this.mrgCtrArr) {
      if (ctr.GetWeaponType() === weaponType) return ctr.GetAllMrg(skipSuper);
    }
    return NO_MANAGERS;
  }

  /** One manager for a placed weapon; the first weapon of a type creates the type's controller. */
  AddSkillMrg(weaponType: number, weaponId: number, colors: readonly number[] = [], dunId = 0): void {
    const cls = SkillMrgCtrTable.ControllerOf(weaponType);
    if (!cls) {
      if (SkillMrgCtrTable.RowOf(weaponType)) LogUtils.warn_pvkez("***武器类型未实现:", weaponType, weaponId);
      return;
    }
    let ctr = cls.inst;
    if (!ctr) {
      ctr = this.node.addComponent(cls);
      cls.inst = ctr;
      ctr.m_objMrgArr = [];
      ctr.SetWeaponType(weaponType);
      this.mrgCtrArr.push(ctr);
    }
    ctr.AddSkillMrg(weaponId, dunId, colors);
  }

  /** The layer node a family's managers go under (the hub's own node when the prefab has none). */
  GetLayerNode(layer: SkillMrgLayer): Node {
    const node = layer === "mid" ? this.midNode : this.bottomNode;
    return node ?? this.node;
  }

  /** Cleans every controller and forgets them; with destroySelf the hub goes too. */
  CleanAllSkillMrg(destroySelf = false): void {
    SkillMrgCtrBase.NextWaveGen();
    if (destroySelf) {
      if (SkillMainMrgCtr.s_inst === this) SkillMainMrgCtr.s_inst = null;
      this.node.destroy();
    }
    for (const ctr of this.mrgCtrArr) ctr.CleanMrg();
    this.mrgCtrArr = [];
  }

  onDestroy(): void {
    eventBus.off(GameEvent.SKILLMRG_CLEAN, this.HandleSkillMrgClean, this);
    SkillMrgCtrBase.NextWaveGen();
    if (SkillMainMrgCtr.s_inst === this) SkillMainMrgCtr.s_inst = null;
  }

  /** Every load still pending belongs to the wave that just ended. */
  private HandleSkillMrgClean(): void {
    SkillMrgCtrBase.NextWaveGen();
  }
}

registerStaticReset(() => {
  SkillMainMrgCtr.ClearStatics();
});
