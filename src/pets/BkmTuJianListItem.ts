/*
 * Draws a single book cell for the pet id it is given and announces a tap on it through the event
 * bus. SetPetID combines the save, which decides covered or caught, with the pet table, which
 * gives name, quality, trait and product. The cell does not know the detail page: it emits the id,
 * and the book listens.
 */
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { Player } from "../startup/Player";
import { loadItemIcon, loadPetPortrait, loadPetQuality, loadTraitChip } from "./petSprites";

/** One cell of the collection book: a caught pet with its first trait, or a covered one. */
export class BkmTuJianListItem extends Component {
  imgQuality: Sprite | null = null;
  imgPetIcon: Sprite | null = null;
  txtName: Label | null = null;
  imgCitiaoBg: Sprite | null = null;
  txtCitiao: Label | null = null;
  imgChanchu: Sprite | null = null;
  unlockMaskNode: Node | null = null;
  unlockIconBg: Node | null = null;
  m_iPetID = 0;

  onLoad(): void {
    // The id is read at the moment of the tap, so a cell given another pet later emits the new
    // one.
    this.node
      .getComponent(BishopButton)
      ?.onBtnClick.Add(this, () => eventBus.emit(GameEvent.LD_BKMDETAIL, this.m_iPetID));
  }

  SetPetID(petId: number): void {
    // Stored first because the wanted test below compares against it when an image load finishes.
    this.m_iPetID = petId;
    const owned = Player.Instance.CheckHasBkmPet(petId) !== null;
    if (this.unlockMaskNode) this.unlockMaskNode.active = !owned;
    if (this.unlockIconBg) this.unlockIconBg.active = !owned;
    const conf = GameConfigData.GetBkmBossBuHuoConf(petId);
    if (!conf) return;
    const wanted = (): boolean => this.m_iPetID === petId;
    if (this.txtName) this.txtName.string = `(${conf.name})`;
    loadPetQuality(this.imgQuality, conf.quality, wanted);
    if (owned) {
      const trait = GameConfigData.GetBkmBossCitiaoConf(conf.citiao?.[0] ?? 0);
      if (trait) {
        if (this.txtCitiao) this.txtCitiao.string = trait.name;
        loadTraitChip(this.imgCitiaoBg, trait.type, wanted);
      }
      loadPetPortrait(this.imgPetIcon, petId, wanted);
    } else if (this.txtCitiao) this.txtCitiao.string = "?";
    // Set for both cases, so a cell that goes from a caught pet to a covered one also hides the
    // earlier portrait.
    if (this.imgPetIcon) this.imgPetIcon.node.active = owned;
    const rows = conf.product ?? [];
    // The second product is preferred and the first is the fallback. With item ids 7 and 9 the
    // cell shows 9; with 7 alone, or 7 and 0, it shows 7. With no products the id is 0 and no icon
    // is loaded.
    const second = rows[1]?.[0] ?? 0;
    const itemId = second !== 0 ? second : (rows[0]?.[0] ?? 0);
    if (itemId && GameConfigData.GetItemConf(itemId)) loadItemIcon(this.imgChanchu, itemId, wanted);
  }
}
