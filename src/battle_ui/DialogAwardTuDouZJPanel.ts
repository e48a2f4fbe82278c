import type { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { showFighterCardArt } from "./fighterCardArt";

/** Engine seconds before the card takes a tap, so the tap that led here does not close it. */
const TOUCH_DELAY = 1;

/** "恭喜解锁": a won fighter; a tap anywhere, after a second, closes it. */
export class DialogAwardTuDouZJPanel extends JuicyPopPanel {
  /** The full-screen tap area. */
  bgNode: Node | null = null;
  imgIconFighter: Sprite | null = null;
  imgNameFighter: Sprite | null = null;

  m_fCallBack: (() => void) | null = null;
  m_iFighterId = 0;

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(this.ArmTouch, TOUCH_DELAY);
  }

  SetAction(onClose: (() => void) | null): void {
    this.m_fCallBack = onClose;
  }

  SetFighterId(fighterId: number): void {
    this.m_iFighterId = fighterId;
    showFighterCardArt(this.imgIconFighter, this.imgNameFighter, fighterId);
  }

  HandleBgClick(): void {
    this.m_fCallBack?.();
    this.node.active = false;
  }

  private readonly ArmTouch = (): void => {
    this.bgNode?.on(Node.EventType.TOUCH_END, this.HandleBgClick, this);
  };
}
