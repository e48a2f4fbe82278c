/*
 * Maps a weapon id to its main skill id and loads the icon named after that, so ids with the same
 * main skill show the same picture.
 */
import { Component } from "../engine/Component";
import type { Sprite } from "../engine/components/Sprite";
import { GameTypeDef } from "../foundation/GameTypeDef";
import { loadFrameInto } from "../foundation/loadFrameInto";

/** A weapon's icon in a result list. */
export class GameResultWeaponListItem extends Component {
  m_imgIconBg: Sprite | null = null;
  m_imgIcon: Sprite | null = null;

  ShowWeaponID(id: number): void {
    loadFrameInto(
      this.m_imgIcon,
      "subResSkillIcon",
      `Textures/weapon_icon_${GameTypeDef.GetMainSkillID(id)}`,
    );
  }
}
