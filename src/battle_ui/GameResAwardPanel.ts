/*
 * Shows one awarded fighter and waits for OK. The opener stores the id and its action with
 * SetFighterID and draws the art with a separate call to ShowAwardFightPanel; neither call
 * triggers the other.
 */
import type { Sprite } from "../engine/components/Sprite";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { showFighterCardArt } from "./fighterCardArt";

/** A fighter awarded after a run; OK runs the opener's action and the card is gone. */
export class GameResAwardPanel extends JuicyPopPanel {
  m_btnOk: BishopButton | null = null;
  m_imgIcon: Sprite | null = null;
  m_imgName: Sprite | null = null;

  m_iFightID = 0;
  m_funcCallBack: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnOk?.onBtnClick.Add(this, this.HandleOkClick);
  }

  SetFighterID(fighterId: number, onOk: (() => void) | null): void {
    this.m_iFightID = fighterId;
    this.m_funcCallBack = onOk;
  }

  ShowAwardFightPanel(fighterId: number): void {
    showFighterCardArt(this.m_imgIcon, this.m_imgName, fighterId);
  }

  HandleOkClick(): void {
    // Runs before the destroy, so the action still finds the card's node; a null action just
    // closes the card.
    this.m_funcCallBack?.();
    this.node.destroy();
  }
}
