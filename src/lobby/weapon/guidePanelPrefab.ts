import { art } from "../../art/Art";
import { HorizontalTextAlignment, Overflow } from "../../engine/components/Label";
import { Node } from "../../engine/Node";
import { buildSpotShade } from "../../foundation/guideMarks";
import { child, sizedSprite } from "../../foundation/nodeBuild";
import { label } from "../../foundation/prefabs";
import { GuidePanel } from "./GuidePanel";

const W = 750;
const H = 1334;

/**
 * "GuidePanel" of "subResGuidePanel": the loadout tutorial's overlay over the whole screen. The
 * spotlight is a hole in the dark layer, which takes every touch outside it; a touch in the hole
 * reaches the control beneath.
 */
export function buildGuidePanel(): Node {
  const root = new Node("GuidePanel");
  root.setContentSize(W, H);
  const guideMask = child(root, "guideMask", 200, 200);
  const guideMaskShadow = buildSpotShade(guideMask, "guideMaskShadow");
  sizedSprite(child(guideMask, "frame", 216, 216), art.frame("Textures/guide/frame"));
  guideMask.active = false;
  const guideDlg = child(root, "guideDlg", 560, 150);
  sizedSprite(guideDlg, art.frame("Textures/guide/dlg"));
  const guideDlgTxt = label("guideDlgTxt", guideDlg, "", 30, "5a3518");
  guideDlgTxt.overflow = Overflow.RESIZE_HEIGHT;
  guideDlgTxt.enableWrapText = true;
  guideDlgTxt.horizontalAlign = HorizontalTextAlignment.CENTER;
  guideDlgTxt.node.width = 500;
  guideDlg.active = false;
  const guideHand = child(root, "guideHand", 110, 110);
  sizedSprite(guideHand, art.frame("Textures/guide/hand"));
  guideHand.active = false;
  const guideContinueTips = label("guideContinueTips", root, "点击任意处继续", 30, "ffe066").node;
  guideContinueTips.active = false;
  const comp = root.addComponent(GuidePanel);
  Object.assign(comp, { guideDlg, guideDlgTxt, guideHand, guideMask, guideMaskShadow, guideContinueTips });
  return root;
}
