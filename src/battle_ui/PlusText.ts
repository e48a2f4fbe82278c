import { Label } from "../engine/components/Label";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { ShakeObject } from "../foundation/ShakeObject";

/**
 * "+" and an amount over a money label, copied from the label's hidden template: a pop to
 * `peak`, a shake (then `hold` seconds), a settle through `settle` back to full size, and a rise
 * of 100 while it lasts.
 */
export class PlusText {
  static Show(template: Node | null, amount: number, peak: number, settle: number, hold = 0): void {
    const parent = template?.parent;
    if (!template || !parent) return;
    const txt = instantiate(template);
    parent.addChild(txt);
    txt.active = true;
    const label = txt.getComponent(Label);
    if (label) label.string = `+${amount}`;
    const pop = tween(txt)
      .to(0.125, { scale: peak }, { easing: "expoOut" })
      .call(() => ShakeObject.create(0.03, 1.2, 1.2).run(txt));
    if (hold > 0) pop.delay(hold);
    pop
      .to(0.125, { scale: settle }, { easing: "expoIn" })
      .to(0.75, { scale: 1 })
      .call(() => txt.destroy())
      .start();
    tween(txt).by(1, { y: 100 }).start();
  }
}
