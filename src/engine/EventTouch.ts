import { Vec2 } from "./math/Vec2";
import type { BubblingEvent, Node } from "./Node";

/** One touch (or mouse press) as node listeners see it; locations are in world (design) space. */
export class EventTouch implements BubblingEvent {
  /** The node the touch was delivered to first. */
  target: Node | null = null;
  /** The node whose listeners are being called. */
  currentTarget: Node | null = null;
  /** Set by `stopPropagation`: ancestors do not hear it. */
  propagationStopped = false;

  private readonly location = new Vec2();
  private readonly previous = new Vec2();
  private readonly start = new Vec2();

  constructor(
    /** One of Node.EventType.TOUCH_*. */
    public type: string,
    /** The touch's id (which finger). */
    public id = 0,
  ) {}

  /** @internal Fills the event's points. */
  setPoints(x: number, y: number, prevX: number, prevY: number, startX: number, startY: number): this {
    this.location.set(x, y);
    this.previous.set(prevX, prevY);
    this.start.set(startX, startY);
    return this;
  }

  /** Where the touch is now, in world space. */
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this.location);
  }

  /** The same as `getLocation`: the design canvas is the world. */
  getUILocation(out?: Vec2): Vec2 {
    return this.getLocation(out);
  }

  /** x of the current location. */
  getLocationX(): number {
    return this.location.x;
  }

  /** y of the current location. */
  getLocationY(): number {
    return this.location.y;
  }

  /** Where the touch was at the previous event. */
  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this.previous);
  }

  /** Where the touch began. */
  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).copy(this.start);
  }

  /** Movement since the previous event. */
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }

  /** The touch's id. */
  getID(): number {
    return this.id;
  }

  /** Keeps the event from reaching the ancestors. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
