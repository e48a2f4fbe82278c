import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";

/** A child node of `parent` at (x, y) with the given content size. */
export function node(name: string, parent: Node, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A child sprite drawn at exactly w x h. */
export function pic(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  f: SpriteFrame | null,
): Sprite {
  const s = node(name, parent, x, y, w, h).addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = f;
  return s;
}
