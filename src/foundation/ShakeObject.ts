import type { Node } from "../engine/Node";
import { random } from "../engine/random";
import { runAction } from "../engine/tween/actions";
import { IntervalAction } from "../engine/tween/IntervalAction";

/**
 * A short jitter of a node around where it stood when the shake began. It moves the node by an
 * offset that it takes back each step, so a rise or a scale running beside it is kept, and the
 * node ends exactly where the shake found it (plus whatever else moved it meanwhile).
 */
export class ShakeObject extends IntervalAction {
  private dx = 0;
  private dy = 0;

  constructor(
    duration: number,
    private readonly strengthX: number,
    private readonly strengthY: number,
  ) {
    super(duration);
  }

  static create(durationSeconds: number, strengthX: number, strengthY: number): ShakeObject {
    return new ShakeObject(durationSeconds, strengthX, strengthY);
  }

  /** Starts the shake on the node. */
  run(node: Node): ShakeObject {
    return runAction(node, this);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.dx = 0;
    this.dy = 0;
  }

  update(t: number): void {
    const node = this.target as Node;
    const nx = t >= 1 ? 0 : (random() * 2 - 1) * this.strengthX;
    const ny = t >= 1 ? 0 : (random() * 2 - 1) * this.strengthY;
    node.setPosition(node.x - this.dx + nx, node.y - this.dy + ny);
    this.dx = nx;
    this.dy = ny;
  }

  override stop(): void {
    const node = this.target as Node | null;
    if (node && (this.dx !== 0 || this.dy !== 0)) node.setPosition(node.x - this.dx, node.y - this.dy);
    this.dx = 0;
    this.dy = 0;
  }

  clone(): ShakeObject {
    return new ShakeObject(this.duration, this.strengthX, this.strengthY);
  }
}
