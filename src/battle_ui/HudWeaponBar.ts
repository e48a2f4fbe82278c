import { Widget } from "../engine/components/Widget";
import { instantiate } from "../engine/instantiate";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { FightWeaponItem } from "./FightWeaponItem";
import type { GameUIPanel } from "./GameUIPanel";

/** The weapon bar's slots. */
const SLOT_COUNT = 9;
/** Where the hidden weapon bar waits below the screen. */
const BAR_HIDDEN = -260;

/** The weapon bar at the foot of the battle HUD: one slot per skill manager of the wave, with its cooldown. */
export class HudWeaponBar {
  constructor(private readonly hud: GameUIPanel) {}

  /** The slots, made once from the template when the HUD loads. */
  BuildSlots(): void {
    const template = this.hud.fightWeaponItem;
    const content = this.hud.fightWeaponContent;
    if (!template || !content) return;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const slot = instantiate(template);
      slot.active = true;
      content.addChild(slot);
      slot.getComponent(FightWeaponItem)?.Clean();
    }
  }

  /** The bar slides up into view or down out of it; the slide runs on while the bar is hidden. */
  ShowFightWeaponInfo(show: boolean, animate: boolean): void {
    const bar = this.hud.fightWeaponInfo;
    if (!bar) return;
    bar.active = show;
    const widget = bar.getComponent(Widget);
    if (!widget) return;
    Tween.stopAllByTarget(widget);
    const to = show ? 0 : BAR_HIDDEN;
    if (!animate) {
      widget.bottom = to;
      return;
    }
    tween(widget)
      .to(show ? 0.4 : 0.5, { bottom: to }, { easing: "sineInOut" })
      .start();
  }

  /** Fills the slots with the wave's managers, controllers in creation order. */
  RefreshWeaponInfo(): void {
    const content = this.hud.fightWeaponContent;
    if (!content) return;
    const list: SkillMrgBase[] = [];
    for (const ctr of SkillMainMrgCtr.inst?.GetAllMrgCtr() ?? []) list.push(...ctr.GetAllMrg());
    const slots = content.children;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!.getComponent(FightWeaponItem);
      if (!slot) continue;
      const mrg = list[i];
      if (mrg && GameConfigData.GetWeaponConfByID(mrg.WeaponID)) slot.SetSkillMrg(mrg);
      else slot.Clean();
    }
  }
}
