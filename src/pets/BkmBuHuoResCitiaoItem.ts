import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { OtherTool } from "../foundation/OtherTool";
import { loadTraitChip } from "./petSprites";

/** Answers a tap on a trait chip with the trait's description and where to show it. */
export type CitiaoDesHandler = (des: string, worldPos: Vec3) => void;

/** A trait chip: the trait's name on the background of its type; a tap asks for its description. */
export class BkmBuHuoResCitiaoItem extends Component {
  desBtn: BishopButton | null = null;
  imgBg: Sprite | null = null;
  txtCitiao: Label | null = null;
  callFunc: CitiaoDesHandler | null = null;
  caller: unknown = null;
  des = "";
  private m_iCitiaoID = 0;

  /** A screen's description bubble: hidden at first, and by a tap on it. */
  static BindDesBubble(bubble: BishopButton | null): void {
    if (!bubble) return;
    bubble.node.active = false;
    bubble.onBtnClick.Add(bubble, () => {
      bubble.node.active = false;
    });
  }

  /** Shows the bubble at a chip's world point with the trait's description. */
  static ShowDesBubble(bubble: BishopButton | null, label: Label | null, des: string, worldPos: Vec3): void {
    const tips = bubble?.node;
    const parent = tips?.parent;
    if (!tips || !parent) return;
    tips.setPosition(OtherTool.LocationPos(parent, worldPos));
    tips.active = true;
    if (label) label.string = des;
  }

  onLoad(): void {
    this.desBtn?.onBtnClick.Add(this, this.HandleDesClick);
  }

  SetCitiaoID(traitId: number, handler: CitiaoDesHandler | null, caller: unknown): void {
    this.callFunc = handler;
    this.caller = caller;
    this.m_iCitiaoID = traitId;
    const trait = GameConfigData.GetBkmBossCitiaoConf(traitId);
    if (!trait) return;
    if (this.txtCitiao) this.txtCitiao.string = trait.name;
    this.des = trait.des;
    loadTraitChip(this.imgBg, trait.type, () => this.m_iCitiaoID === traitId);
  }

  /** The point 15 below the chip, in world space. */
  private HandleDesClick(): void {
    const node = this.node;
    const parent = node.parent;
    const local = new Vec3(node.x, node.y - 15, 0);
    const world = parent ? parent.convertToWorldSpaceAR(local, new Vec3()) : local;
    this.callFunc?.call(this.caller, this.des, world);
  }
}
