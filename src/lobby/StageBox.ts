import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import type { StageBoxData } from "../foundation/config/ConfigData";
import { ResMgr } from "../foundation/ResMgr";
import { Player } from "../startup/Player";

/** The claim action of a box, run on its owner with the box's row. */
export type StageBoxClaim = (row: StageBoxData) => void;

/** Toast of a box whose wave is not reached, or that was already opened. */
export const STAGE_BOX_NOT_READY = "不能领取";

/**
 * One chapter box of the fight tab: waiting until its wave is passed, then claimable (red
 * dot), then open once claimed.
 */
export class StageBox extends Component {
  btn: BishopButton | null = null;
  icon: Sprite | null = null;
  red: Node | null = null;
  boshuLab: Label | null = null;

  cfg: StageBoxData | null = null;
  canlingqu = false;
  callFunc: StageBoxClaim | null = null;
  caller: unknown = null;
  /** what the box answers when it cannot be claimed */
  onRefuse: ((text: string) => void) | null = null;

  start(): void {
    this.btn?.onBtnClick.Add(this, this.GetBox);
  }

  SetData(row: StageBoxData, wavesPassed: number, onClaim: StageBoxClaim, caller: unknown): void {
    this.cfg = row;
    this.callFunc = onClaim;
    this.caller = caller;
    if (this.boshuLab) this.boshuLab.string = `第${row.boshu}波`;
    const reached = row.boshu <= wavesPassed;
    const claimed = reached && Player.Instance.GetStageBoxData(row.iChapter, row.boxLv);
    this.canlingqu = reached && !claimed;
    if (this.red) this.red.active = this.canlingqu;
    const icon = this.icon;
    if (icon)
      ResMgr.LoadSingleSpriteFrame("subResFighterChoose", `Textures/${claimed ? "boxOpen" : "box"}`, (f) => {
        if (icon.isValid) icon.spriteFrame = f;
      });
  }

  GetBox(): void {
    const row = this.cfg;
    if (this.canlingqu && row && this.callFunc) {
      // one claim per showing: the lobby redraws the box when the reveal closes
      this.canlingqu = false;
      if (this.red) this.red.active = false;
      this.callFunc.call(this.caller, row);
      return;
    }
    this.onRefuse?.(STAGE_BOX_NOT_READY);
  }
}
