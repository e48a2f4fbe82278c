import { Label } from "../engine/components/Label";
import { BishopButton } from "./BishopButton";
import { FoundationHooks } from "./FoundationHooks";
import { JuicyPopPanel } from "./JuicyPopPanel";

/** Which buttons the confirm dialog shows. */
export enum ComTipsMode {
  OkCancel = 1,
  VideoCancel = 2,
  OkOnly = 3,
}

/**
 * The confirm dialog: a question with OK, Cancel and a watch-video OK. Owners call `Open`,
 * then `setContext`, then `SetAction`; a second question asked while one shows replaces its
 * text and functions.
 */
export class ComTipsPanel extends JuicyPopPanel {
  m_btnOk: BishopButton | null = null;
  m_btnCancel: BishopButton | null = null;
  m_btnADOK: BishopButton | null = null;
  m_txtDetail: Label | null = null;
  m_strAdDes = "";

  override onLoad(): void {
    super.onLoad();
    const n = this.node;
    this.m_btnOk = n.getChildByPath("btn/btn_ok")?.getComponent(BishopButton) ?? null;
    this.m_btnCancel = n.getChildByPath("btn/btn_cancel")?.getComponent(BishopButton) ?? null;
    this.m_btnADOK = n.getChildByPath("btn/btn_ok_ad")?.getComponent(BishopButton) ?? null;
    this.m_txtDetail = n.getChildByPath("bg/detail")?.getComponent(Label) ?? null;
  }

  /** Mode 1 OK and Cancel, 2 watch-video OK and Cancel, 3 OK alone, anything else all three. */
  setContext(text: string, mode: number, adLabel = "", okText = "", cancelText = "", okFirst = false): void {
    this.m_strAdDes = adLabel;
    const ok = this.m_btnOk?.node;
    const cancel = this.m_btnCancel?.node;
    const ad = this.m_btnADOK?.node;
    if (this.m_txtDetail) {
      this.m_txtDetail.string = text;
      this.m_txtDetail.node.active = true;
    }
    for (const b of [ok, cancel, ad]) if (b) b.active = true;
    caption(this.m_btnOk, okText || "确 认");
    caption(this.m_btnCancel, cancelText || "取 消");
    if (ok) ok.zIndex = okFirst ? 0 : 2;
    if (cancel) cancel.zIndex = okFirst ? 2 : 0;
    if (mode === ComTipsMode.OkCancel && ad) ad.active = false;
    if (mode === ComTipsMode.VideoCancel && ok) ok.active = false;
    if (mode === ComTipsMode.OkOnly) {
      if (ad) ad.active = false;
      if (cancel) cancel.active = false;
    }
  }

  /** Binds the three buttons afresh; each runs its function, then closes the dialog. */
  SetAction(onOk?: (() => void) | null, onCancel?: (() => void) | null): void {
    bind(this.m_btnCancel, this, () => {
      onCancel?.();
      this.Close();
    });
    bind(this.m_btnOk, this, () => {
      onOk?.();
      this.Close();
    });
    // the dialog stays open while the video runs
    bind(this.m_btnADOK, this, () => {
      FoundationHooks.showRewardedVideo(
        this.m_strAdDes,
        (earned) => {
          if (earned) onOk?.();
          else onCancel?.();
          this.Close();
        },
        () => {
          onCancel?.();
          this.Close();
        },
      );
    });
  }
}

function caption(btn: BishopButton | null, text: string): void {
  const label = btn?.node.getChildByName("txt")?.getComponent(Label);
  if (label) label.string = text;
}

function bind(btn: BishopButton | null, owner: unknown, fn: () => void): void {
  if (!btn) return;
  btn.onBtnClick.Clear();
  btn.onBtnClick.Add(owner, fn);
}
