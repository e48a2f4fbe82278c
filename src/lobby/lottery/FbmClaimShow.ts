import type { Label } from "../../engine/components/Label";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";
import type { KXSkeletonExtend } from "../../foundation/KXSkeletonExtend";
import { OtherTool } from "../../foundation/OtherTool";

/**
 * The show of a claimed lottery card, which credits nothing itself: a skeleton played once, the
 * balance counting up, and the coins that fly to it.
 */
export class FbmClaimShow {
  /** Plays "play" on a skeleton that hides at its first completion, then runs `done`. */
  static PlayOnce(sp: KXSkeletonExtend | null, loop: boolean, done: (() => void) | null): void {
    if (!sp) {
      done?.();
      return;
    }
    sp.node.active = true;
    sp.setCompleteListener(() => {
      sp.setCompleteListener(null);
      sp.node.active = false;
      done?.();
    });
    sp.setAnimation(0, "play", loop);
  }

  /** The label counts from `from` up to `to` in 0.5 s, each value rounded up, then `done`. */
  static CountUp(
    label: Label | null,
    counter: { value: number },
    from: number,
    to: number,
    done: () => void,
  ): void {
    counter.value = from;
    tween(counter)
      .to(
        0.5,
        { value: to },
        {
          onUpdate: (t) => {
            if (label?.isValid) label.string = String(Math.ceil(t.value));
          },
        },
      )
      .call(done)
      .start();
  }

  /** The coins pop up round the card and fly to `target`. */
  static FlyCoins(coins: readonly Node[], target: Node | null): void {
    for (const coin of coins) {
      const parent = coin.parent;
      const end =
        target && parent
          ? parent.convertToNodeSpaceAR(target.getWorldPosition(new Vec3()), new Vec3())
          : new Vec3();
      tween(coin)
        .delay(OtherTool.GetRandom(0, 0.3))
        .call(() => {
          coin.setScale(0);
          coin.active = true;
          coin.setPosition(OtherTool.GetRandom(-50, 50), OtherTool.GetRandom(-40, 40));
        })
        .to(0.1, { scale: 1 }, { easing: "smooth" })
        .delay(0.5)
        .to(0.5, { x: end.x, y: end.y }, { easing: "smooth" })
        .call(() => {
          coin.active = false;
        })
        .start();
    }
  }
}
