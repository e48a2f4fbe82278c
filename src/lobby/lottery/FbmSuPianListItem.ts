/*
 * Fills one chooser cell from a fragment id and turns a tap on it into an event carrying that id.
 * The panel that listens stores the choice, so the cell writes nothing to the save.
 */
import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { GameEvent } from "../../foundation/GameEvent";
import { Player } from "../../startup/Player";
import { StoreDrawItems } from "../store/StoreDrawItems";

/** Pieces of a fragment that the chooser counts up to. */
const PIECES_SHOWN = 3;

/** A cell of the guarantee chooser: a fighter fragment, the pieces held, and whether its fighter is owned. */
export class FbmSuPianListItem extends Component {
  imgIcon: Sprite | null = null;
  labelCount: Label | null = null;
  fullMaskNode: Node | null = null;

  m_iSuipianID = 0;

  onLoad(): void {
    this.getComponent(BishopButton)?.onBtnClick.Add(this, this.HandleClick);
  }

  /**
   * Keeps the id for a later tap, then draws the cell from the item's row and the player's current
   * holdings.
   */
  ShowSuipianID(id: number): void {
    this.m_iSuipianID = id;
    const row = GameConfigData.GetItemConf(id);
    if (!row) return;
    StoreDrawItems.LoadFrame(this.imgIcon, "subResFbmLottery", `Textures/suipian/${row.name}`);
    const p = Player.Instance;
    // Only the text is capped: 2 pieces held read (2/3), 5 read (3/3).
    if (this.labelCount)
      this.labelCount.string = `(${Math.min(p.GetSuipianNum(id), PIECES_SHOWN)}/${PIECES_SHOWN})`;
    // Set both ways, so a cell given another fragment does not keep the former one's mask.
    if (this.fullMaskNode)
      this.fullMaskNode.active = p.CheckHasFighter(GameConfigData.GetFighterIDBySuipian(id));
  }

  /**
   * Sends the id last given to `ShowSuipianID`, or 0 before the first.
   */
  private HandleClick(): void {
    eventBus.emit(GameEvent.LD_FBMSUIPIANCLICK, this.m_iSuipianID);
  }
}
