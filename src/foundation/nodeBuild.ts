import { assetRegistry } from "../engine/assets/AssetRegistry";
import type { Picture } from "../engine/assets/Picture";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";

/** Small builders for the prefabs the game makes in code. */

/** A child node of `parent` with the given content size. */
export function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A sprite on `node` drawn at the node's size. */
export function sizedSprite(node: Node, frame: SpriteFrame | null = null): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

/** A flat disc or bar, drawn when the art has no picture for a path. */
class PlainPicture implements Picture {
  readonly key: string;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly fill: string,
    private readonly round: boolean,
  ) {
    this.key = `plain:${width}x${height}:${fill}:${round}`;
  }
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = this.fill;
    ctx.beginPath();
    if (this.round)
      ctx.ellipse(this.width / 2, this.height / 2, this.width / 2, this.height / 2, 0, 0, Math.PI * 2);
    else ctx.rect(0, 0, this.width, this.height);
    ctx.fill();
  }
}

// Not reset: frames painted from their key alone, so a kept frame is the one a repaint would give
const s_frames = new Map<string, SpriteFrame>();

/** The art's picture for a bundle path, or a plain stand-in of the given look; one frame per path. */
export function artOrPlainFrame(
  bundle: string,
  path: string,
  w: number,
  h: number,
  fill: string,
  round = true,
): SpriteFrame {
  const key = `${bundle}/${path}`;
  let f = s_frames.get(key);
  if (!f) {
    f =
      assetRegistry.create(bundle, path, SpriteFrame) ??
      SpriteFrame.fromPicture(path, new PlainPicture(w, h, fill, round));
    s_frames.set(key, f);
  }
  return f;
}
