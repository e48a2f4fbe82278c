/*
 * Checks how the offer row copes with items of different total width. A helper builds a row with a
 * layout and the fitting component, and each test calls the fit by hand because no frame loop runs
 * here. The expected gap and scale follow from the item widths and the component's default limits
 * of 700, 30 and 8.
 */
import { describe, expect, it } from "vitest";
import { Layout, LayoutType, ResizeMode } from "../engine/components/Layout";
import { Node } from "../engine/Node";
import { OfferRowFit } from "./OfferRowFit";

/** A centred offer row laid out like the bag screen's, holding items of the given widths. */
function row(widths: number[]): { node: Node; fit: OfferRowFit } {
  const node = new Node("removeWeaponList");
  node.setContentSize(600, 320);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 30;
  const fit = node.addComponent(OfferRowFit);
  for (const w of widths) {
    const item = new Node("item");
    item.setContentSize(w, 94);
    node.addChild(item);
  }
  return { node, fit };
}

describe("the offer row's fit", () => {
  it.each([
    { case: "three small weapons keep the full gap", widths: [94, 94, 94], gap: 30, scale: 1 },
    { case: "two wide shapes still fit with it", widths: [198, 198, 94, 94], gap: 30, scale: 1 },
    // 6 x 94 = 564: five gaps of 27.2 make 700
    { case: "a long row closes the gaps", widths: [94, 94, 94, 94, 94, 94], gap: 27.2, scale: 1 },
    // 198 + 198 + 302 + 94 = 792 with 3 gaps of 8: the row shrinks to 700 wide
    {
      case: "a row too wide even without gaps shrinks",
      widths: [198, 198, 302, 94],
      gap: 8,
      scale: 700 / 816,
    },
  ])("$case", ({ widths, gap, scale }) => {
    const { node, fit } = row(widths);
    // Where the gap stays at 30, only the default immediate layout positions the items for the
    // checks below.
    fit.fit();
    const layout = node.getComponent(Layout)!;
    // Widths 198, 198, 94, 94 total 584, leaving 116 / 3 = 38.7 per gap, which is capped at 30.
    expect(layout.spacingX).toBeCloseTo(gap, 6);
    expect(node.scaleX).toBeCloseTo(scale, 6);
    // every item lies within the screen's 750 around the row's centre
    for (const c of node.children) {
      // Child positions are in the row's unscaled units, so the edges are multiplied by its scale.
      const left = (c.x - c.width / 2) * node.scaleX;
      const right = (c.x + c.width / 2) * node.scaleX;
      expect(left).toBeGreaterThanOrEqual(-350 - 1e-6);
      expect(right).toBeLessThanOrEqual(350 + 1e-6);
    }
  });

  it("gives the gaps back when an item leaves", () => {
    const { node, fit } = row([198, 198, 302, 94]);
    fit.fit();
    node.children[2]!.destroy();
    node.removeChild(node.children[2]!);
    // The fit starts again from the remaining children, so neither the narrowed gap nor the
    // reduced scale carries over.
    fit.fit();
    expect(node.getComponent(Layout)!.spacingX).toBe(30);
    expect(node.scaleX).toBe(1);
  });
});
