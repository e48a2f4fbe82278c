import type { Node } from "../engine/Node";
import { type Tween, tween } from "../engine/tween/Tween";

/**
 * The warning of a strike that is about to land (engine time): the mark shows from nothing,
 * grows to `scale` in `grow` seconds as it fades in within 0.35 s, then blinks three times
 * (out in 0.25 s, in in 0.2 s). Answers the tween unstarted, for what follows to be added.
 */
export function warnTween(mark: Node, scale = 1, grow = 0.35): Tween<Node> {
  mark.active = true;
  mark.opacity = 0;
  mark.setScale(0);
  const blink = tween<Node>().to(0.25, { opacity: 0 }).to(0.2, { opacity: 255 });
  return tween(mark)
    .parallel(tween<Node>().to(grow, { scale }), tween<Node>().to(0.35, { opacity: 255 }))
    .repeat(3, blink);
}
