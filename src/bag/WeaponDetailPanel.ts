/*
 * Shows the details of one weapon, read from its config row. Loading wires the back button to
 * close the pop-up; filling it looks up the weapon by id, then follows that row's `attrid` to a
 * second record with the attribute values. The three values go to the child nodes of the attribute
 * root by position, so child order decides which value appears where. Parts of the layout that are
 * missing are skipped.
 */
import { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameTypeDef, WEAPON_ATTR_TYPE } from "../foundation/GameTypeDef";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";

/** The attribute rows in their order. */
const ATTR_KINDS = [
  WEAPON_ATTR_TYPE.TYPE_ATK,
  WEAPON_ATTR_TYPE.TYPE_ATKSPD,
  WEAPON_ATTR_TYPE.TYPE_COUNT,
] as const;

/** The pop-up of a tapped weapon: icon, name, level and its three attribute values. */
export class WeaponDetailPanel extends JuicyPopPanel {
  m_btnBack: BishopButton | null = null;
  m_imgIcon: Sprite | null = null;
  m_txtName: Label | null = null;
  m_txtLv: Label | null = null;
  /** The attribute rows, each with the labels "attrname" and "attrvalue". */
  m_attrRoot: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnBack?.onBtnClick.Add(this, () => this.HandleCloseBtnClick());
  }

  /** Fills the pop-up for the weapon; called after every `Open`, also while it is open. */
  ShowWeaponDetai(weaponId: number): void {
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    // An unknown id returns before anything is written, so the texts of the weapon shown before
    // stay.
    if (!row) {
      LogUtils.error_pvkez("获取武器配置错误 weaponid:", weaponId);
      return;
    }
    const icon = this.m_imgIcon;
    if (icon) {
      // The frame arrives through a callback, by which time the icon may have been destroyed, so
      // its validity is tested there.
      ResMgr.LoadSingleSpriteFrame("subResWeaponICon", `Textures/weapon/${row.res}`, (frame) => {
        if (icon.isValid) icon.spriteFrame = frame;
      });
    }
    if (this.m_txtName) this.m_txtName.string = row.name;
    if (this.m_txtLv) this.m_txtLv.string = `Lv.${row.level}`;
    const rows = this.m_attrRoot?.children ?? [];
    // Hiding all rows first means that a missing attribute record, or a child beyond the third,
    // shows no values of the previous weapon.
    for (const child of rows) child.active = false;
    const attr = GameConfigData.GetBagSkillAttConf(row.attrid);
    if (!attr) {
      LogUtils.error_pvkez("获取属性配置错误 weaponid:", weaponId, row.attrid);
      return;
    }
    // The order must match `ATTR_KINDS`, since both are read with the same index. An `atkspeed` of
    // 2 becomes "+2/s" in the second row.
    const texts = [`+${attr.atk}`, `+${attr.atkspeed}/s`, `+${attr.atkcount}`];
    ATTR_KINDS.forEach((kind, i) => {
      const node = rows[i];
      if (node) this.ShowAttrInfo(node, kind, texts[i] ?? "");
    });
  }

  ShowAttrInfo(row: Node, kind: WEAPON_ATTR_TYPE, text: string): void {
    row.active = true;
    const name = row.getChildByName("attrname")?.getComponent(Label);
    const value = row.getChildByName("attrvalue")?.getComponent(Label);
    if (name) name.string = GameTypeDef.WeaponAttrName[kind] ?? "";
    if (value) value.string = text;
  }

  HandleCloseBtnClick(): void {
    this.Close();
  }
}
