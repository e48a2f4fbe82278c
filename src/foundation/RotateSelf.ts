import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { repeatForever, runAction, stopAllActions } from "../engine/tween/actions";
import { IntervalAction } from "../engine/tween/IntervalAction";

/** Turns by `degrees` (positive clockwise) over its duration, adding to whatever else turns the node. */
class SpinBy extends IntervalAction {
  private last = 0;
  constructor(
    duration: number,
    private readonly degrees: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.last = 0;
  }
  update(t: number): void {
    (this.target as Node).angle -= this.degrees * (t - this.last);
    this.last = t;
  }
  clone(): SpinBy {
    return new SpinBy(this.duration, this.degrees);
  }
}

function rotateBy(duration: number, degrees: number): SpinBy {
  return new SpinBy(duration, degrees);
}

/** Spins its node for ever. */
export class RotateSelf extends Component {
  /** Seconds per full turn for the rotation started on load; turns per second afterwards. */
  speed = 1;
  /** Counter-clockwise. */
  bFlix = false;
  /** No rotation on load. */
  bForbidden = false;

  onLoad(): void {
    if (this.bForbidden) return;
    runAction(this.node, repeatForever(rotateBy(this.speed, this.bFlix ? -360 : 360)));
  }

  /** Adds a rotation of that many turns per second; one already running goes on. */
  SetSpeedPerSecRing(turnsPerSecond: number): void {
    this.speed = turnsPerSecond;
    const deg = 360 * turnsPerSecond;
    runAction(this.node, repeatForever(rotateBy(1, this.bFlix ? -deg : deg)));
  }

  /** Stops every action on the node, the rotation and any other. */
  ForbiddenRotate(): void {
    stopAllActions(this.node);
  }

  StartRotate(turnsPerSecond: number): void {
    this.ForbiddenRotate();
    this.SetSpeedPerSecRing(turnsPerSecond);
  }
}
