import { Component } from "../engine/Component";
import { Layout } from "../engine/components/Layout";

/**
 * Keeps the offer row on the screen: a row of wide shapes first closes its gaps, then shrinks
 * as a whole, so every offered item stays where a finger can reach it.
 */
export class OfferRowFit extends Component {
  /** Widest the row may be, in design units (the screen is 750 wide; items rest turned). */
  maxWidth = 700;
  /** The gap between items when they fit. */
  spacing = 30;
  minSpacing = 8;

  lateUpdate(): void {
    // the row's own layout lays it out every frame; it is laid out here only when the gaps change
    this.fit(false);
  }

  /** Sets the gaps and the scale for the present items; lays the row out now unless told not to. */
  fit(layoutNow = true): void {
    const node = this.node;
    const layout = this.getComponent(Layout);
    if (!node || !layout) return;
    let items = 0;
    let count = 0;
    for (const c of node.children) {
      if (!c.active) continue;
      items += c.width * Math.abs(c.scaleX);
      count++;
    }
    const gaps = Math.max(0, count - 1);
    const room = gaps > 0 ? (this.maxWidth - items) / gaps : this.spacing;
    const spacing = Math.max(this.minSpacing, Math.min(this.spacing, room));
    const changed = layout.spacingX !== spacing;
    if (changed) layout.spacingX = spacing;
    if (changed || layoutNow) layout.updateLayout();
    const width = items + spacing * gaps;
    const scale = width > this.maxWidth ? this.maxWidth / width : 1;
    if (node.scaleX !== scale || node.scaleY !== scale) node.setScale(scale, scale);
  }
}
