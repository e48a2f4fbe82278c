// No caller yet: the kit's two-button dialog; no screen opens it.

import type { Label } from "../engine/components/Label";
import type { BishopButton } from "./BishopButton";
import { JuicyPopPanel } from "./JuicyPopPanel";

/** A two-button dialog; complete, though no screen opens it. */
export class HintPanel extends JuicyPopPanel {
  leftBtn: BishopButton | null = null;
  rightBtn: BishopButton | null = null;
  hintLabel: Label | null = null;

  /** Mode 1 hides the left button. */
  SetAction(text: string, onLeft?: (() => void) | null, onRight?: (() => void) | null, mode = 0): void {
    if (this.hintLabel) this.hintLabel.string = text;
    for (const [btn, fn] of [
      [this.leftBtn, onLeft],
      [this.rightBtn, onRight],
    ] as const) {
      if (!btn) continue;
      btn.onBtnClick.Clear();
      btn.onBtnClick.Add(this, () => {
        fn?.();
        this.Close();
      });
      btn.node.active = true;
    }
    if (mode === 1 && this.leftBtn) this.leftBtn.node.active = false;
  }
}
