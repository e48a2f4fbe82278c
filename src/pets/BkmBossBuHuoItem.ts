import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import { Color } from "../engine/math/Color";
import type { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { Player } from "../startup/Player";
import { FormatProductChance } from "./BkmTuJianDetailChanchuListItem";
import { loadPetPortrait } from "./petSprites";

/**
 * A boss tile of the capture screen: the boss's portrait, the mark of a pet already owned, and
 * the chance of the chosen ball. A tap tells the screen which boss it is.
 */
export class BkmBossBuHuoItem extends Component {
  /** Chance colours, best first: above 80 %, 60 %, 40 %, 20 %, and the rest. */
  static readonly TXT_COLOR: readonly Color[] = [
    new Color(129, 249, 156),
    new Color(113, 173, 244),
    new Color(255, 248, 81),
    new Color(255, 248, 81),
    new Color(255, 138, 53),
  ];

  imgBossIcon: Sprite | null = null;
  txtProp: Label | null = null;
  hasNode: Node | null = null;
  m_iBossID = 0;
  m_iIndex = 0;

  /** The colour of a chance in percent. */
  static ChanceColor(percent: number): Color {
    const c = BkmBossBuHuoItem.TXT_COLOR;
    if (percent > 80) return c[0]!;
    if (percent > 60) return c[1]!;
    if (percent > 40) return c[2]!;
    if (percent > 20) return c[3]!;
    return c[4]!;
  }

  onLoad(): void {
    this.node
      .getComponent(BishopButton)
      ?.onBtnClick.Add(this, () =>
        eventBus.emit(GameEvent.LD_BKMBUHUOBOSSCLICK, this.m_iBossID, this.m_iIndex),
      );
  }

  SetBossIndex(index: number): void {
    this.m_iIndex = index;
  }

  SetPetID(bossId: number): void {
    this.m_iBossID = bossId;
    loadPetPortrait(this.imgBossIcon, bossId, () => this.m_iBossID === bossId);
    if (this.hasNode) this.hasNode.active = Player.Instance.CheckHasBkmPet(bossId) !== null;
  }

  /** The chance of the normal or the advanced ball, out of 10000, shown as a percentage. */
  ShowBossBuhuoPro(show: boolean, advanced: boolean): void {
    const label = this.txtProp;
    if (!label) return;
    label.node.active = show;
    const conf = GameConfigData.GetBkmBossBuHuoConf(this.m_iBossID);
    if (!show || !conf) return;
    const prop = advanced ? conf.superprop : conf.normalprop;
    label.string = FormatProductChance(prop);
    label.node.color = BkmBossBuHuoItem.ChanceColor(prop / 100);
  }
}
