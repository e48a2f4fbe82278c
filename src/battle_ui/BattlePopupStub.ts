import { BulletHell } from "../battle/BulletHell";
import type { Label } from "../engine/components/Label";
import type { BishopButton } from "../foundation/BishopButton";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Player } from "../startup/Player";

/** What the stub's main button does. */
export enum StubKind {
  /** Settings, low-health offer: the pop-up held the battle, closing lets it go. */
  Pause = 0,
  /** Silver offer: OK runs the owner's action. */
  Offer = 1,
  /** First-win pages: the close action, or straight to a new run. */
  Guide = 2,
}

/**
 * A plain stand-in for the battle's offers, settings and guide pages until their own screens
 * land: a title, a line and two buttons that keep the battle's pause pairs and the owner's
 * actions whole.
 */
export class BattlePopupStub extends JuicyPopPanel {
  kind = StubKind.Pause;
  txtTitle: Label | null = null;
  txtBody: Label | null = null;
  btnOk: BishopButton | null = null;
  btnClose: BishopButton | null = null;
  private m_ok: (() => void) | null = null;
  private m_close: (() => void) | null = null;
  private m_guideClose: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.btnOk?.onBtnClick.Add(this, this.HandleOk);
    this.btnClose?.onBtnClick.Add(this, this.HandleClose);
  }

  // the silver offer's calls
  SetMoney(amount: number): void {
    if (this.txtBody) this.txtBody.string = `观看视频获得${amount}银币`;
  }
  HideTitle(show: boolean): void {
    if (this.txtTitle) this.txtTitle.node.active = show;
  }
  SetAction(onOk: (() => void) | null, onClose: (() => void) | null): void {
    this.m_ok = onOk;
    this.m_close = onClose;
  }

  // the guide pages' calls
  SetUnlockWp(_weaponId: number, onClose: (() => void) | null): void {
    this.m_guideClose = onClose;
  }
  ShowPage(_page: number): void {}

  private HandleOk(): void {
    if (this.kind === StubKind.Offer) {
      const ok = this.m_ok;
      this.Close();
      ok?.();
      return;
    }
    this.HandleClose();
  }

  private HandleClose(): void {
    if (this.kind === StubKind.Pause) {
      BulletHell.inst?.AddGameStopCount(-1);
      this.Close();
      return;
    }
    if (this.kind === StubKind.Offer) {
      const close = this.m_close;
      this.Close();
      close?.();
      return;
    }
    const close = this.m_guideClose;
    this.m_guideClose = null;
    this.Close();
    this.node.destroy();
    if (close) close();
    else {
      Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, 1);
      BulletHell.inst?.BackToLobby(false, false, true);
    }
  }
}
