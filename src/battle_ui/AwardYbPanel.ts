import type { Label } from "../engine/components/Label";
import { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";

/**
 * The silver offer: a video for a fixed amount of silver. Its opener gives the OK action (the
 * video and the coin flight); the offer never holds the battle.
 */
export class AwardYbPanel extends JuicyPopPanel {
  shadowNode: Node | null = null;
  m_btnADOK: BishopButton | null = null;
  /** "银币不足": shown when the bag's refresh runs short. */
  titleNode: Node | null = null;
  m_txtDes: Label | null = null;
  m_txtMoney: Label | null = null;

  /** Kept as given; nothing calls it. */
  m_funcCloseCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.shadowNode?.on(Node.EventType.TOUCH_END, this.HandleShadowClick, this);
  }

  HandleShadowClick(): void {
    this.Close();
  }

  SetMoney(n: number): void {
    if (this.m_txtMoney) this.m_txtMoney.string = `x${n}`;
    if (this.m_txtDes) this.m_txtDes.string = `是否观看视频，获得${n}银币？`;
  }

  HideTitle(show: boolean): void {
    if (this.titleNode) this.titleNode.active = show;
  }

  /** The OK button runs only the latest action, then closes the offer. */
  SetAction(onOk: (() => void) | null, onClose: (() => void) | null): void {
    this.m_funcCloseCallback = onClose;
    const btn = this.m_btnADOK;
    if (!btn) return;
    btn.onBtnClick.Clear();
    btn.onBtnClick.Add(this, () => {
      onOk?.();
      this.Close();
    });
  }
}
