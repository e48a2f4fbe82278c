import { Label } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { tween } from "../engine/tween/Tween";
import { KXComponentExtend } from "./KXComponentExtend";

/** Height of the design canvas, the visible area's height when no canvas is found. */
const DESIGN_HEIGHT = 1334;

/**
 * A short message that rises, holds and fades, then destroys itself (3 s in all). Each message
 * is its own toast at the same start place, so toasts opened together overlap and rise together.
 */
export class DialogToast extends KXComponentExtend {
  label: Label | null = null;
  labelRich: RichText | null = null;

  override initView_pvkez(): void {
    this.label = this.child(this.node, "label", Label);
    this.labelRich = this.child(this.node, "richtxt", RichText);
  }

  openTip(text: string): void {
    this.__onInit_pvkez();
    if (this.labelRich) this.labelRich.node.active = false;
    if (this.label) {
      this.label.node.active = true;
      this.label.string = text;
    }
    this.rise();
  }

  openRichTip(text: string): void {
    this.__onInit_pvkez();
    if (this.label) this.label.node.active = false;
    if (this.labelRich) {
      this.labelRich.node.active = true;
      this.labelRich.string = text;
    }
    this.rise();
  }

  private rise(): void {
    const node = this.node;
    // it holds a little above the middle, clear of every screen's title at the top
    const visible = node.parent?.name === "Canvas" ? node.parent.height : DESIGN_HEIGHT;
    const y0 = -0.05 * (visible || DESIGN_HEIGHT);
    node.setPosition(0, y0);
    node.opacity = 0;
    tween(node)
      .to(0.5, { y: y0 + 150, opacity: 255 }, { easing: "cubicOut" })
      .delay(2)
      .to(0.5, { y: y0 + 210, opacity: 0 }, { easing: "cubicOut" })
      .call(() => node.destroy())
      .start();
  }
}
