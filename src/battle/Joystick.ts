import { Component } from "../engine/Component";
import type { EventTouch } from "../engine/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { OtherTool } from "../foundation/OtherTool";

/** What the joystick tells its listener about one touch event. */
export interface JoystickEvent {
  /** Node.EventType.TOUCH_START, TOUCH_MOVE or TOUCH_END (a cancel arrives as an end) */
  type: string;
  /** false inside the dead zone and at the end */
  active: boolean;
  /** degrees, counter-clockwise from straight up */
  angle: number;
  /** knob distance / maxRadius, 0 to 1 */
  ratio: number;
}

export type JoystickCallback = (event: JoystickEvent) => void;

const s_loc = new Vec2();
const s_local = new Vec2();

/**
 * One touch turned into a direction: the knob's offset from the base is `vector`, which moves
 * the fighter. Only one touch holds the joystick at a time; a second finger is ignored.
 */
export class Joystick extends Component {
  /** the base */
  round: Node | null = null;
  /** the knob, a child of the base */
  inner: Node | null = null;
  arrow: Node | null = null;
  /** the base stays put and always shows; otherwise it appears where the touch starts */
  isStatic = true;
  /** direction only: the knob always sits on the rim */
  isDiretion = false;
  maxRadius = 60;
  /** dead zone, as a share of maxRadius */
  activeRange = 0.1;

  vector = new Vec2();
  angle = 0;
  joystickCB: JoystickCallback | null = null;
  touchID = -1;

  // one record reused for every event: listeners read it at once
  private readonly m_event: JoystickEvent = { type: "", active: false, angle: 0, ratio: 0 };

  start(): void {
    this.show(this.isStatic);
    const target = this.isStatic && this.round ? this.round : this.node;
    target.on(Node.EventType.TOUCH_START, this.touchStart, this);
    target.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    target.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    target.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  update(_dt: number): void {
    if (this.vector.x === 0 && this.vector.y === 0) return;
    this.angle = OtherTool.vector_to_angle(this.vector);
    if (this.arrow) this.arrow.angle = 90 + this.angle;
  }

  init(callback: JoystickCallback | null): void {
    this.joystickCB = callback;
  }

  show(flag: boolean): void {
    if (this.round) this.round.active = flag;
  }

  /** Places the knob for a touch at `location` (world space) and answers the event record. */
  innerPosition(location: Readonly<{ x: number; y: number }>): JoystickEvent {
    const local = this.node.convertToNodeSpaceAR(location, s_local);
    const bx = this.round ? this.round.x : 0;
    const by = this.round ? this.round.y : 0;
    let ox = local.x - bx;
    let oy = local.y - by;
    const len = Math.hypot(ox, oy);
    const ev = this.m_event;
    if (len <= this.maxRadius * this.activeRange) {
      // the vector keeps its last value, so the fighter keeps going the old way
      this.inner?.setPosition(0, 0);
      ev.active = false;
      ev.angle = 0;
      ev.ratio = 0;
      return ev;
    }
    if (len > this.maxRadius || this.isDiretion) {
      ox = (ox / len) * this.maxRadius;
      oy = (oy / len) * this.maxRadius;
    }
    this.inner?.setPosition(ox, oy);
    this.vector.set(ox, oy);
    ev.active = true;
    ev.angle = this.angle; // as the last update computed it: one frame behind the vector
    ev.ratio = Math.hypot(ox, oy) / this.maxRadius;
    return ev;
  }

  touchStart(touch: EventTouch): boolean {
    if (this.touchID !== -1 && this.touchID !== touch.getID()) return false;
    this.touchID = touch.getID();
    const loc = touch.getLocation(s_loc);
    if (!this.isStatic && this.round) {
      this.show(true);
      const local = this.node.convertToNodeSpaceAR(loc, s_local);
      this.round.setPosition(local.x, local.y);
      this.inner?.setPosition(0, 0);
    }
    const ev = this.innerPosition(loc);
    ev.type = Node.EventType.TOUCH_START;
    this.joystickCB?.(ev);
    return true;
  }

  touchMove(touch: EventTouch): boolean {
    if (this.touchID === -1 || this.touchID !== touch.getID()) return false;
    const ev = this.innerPosition(touch.getLocation(s_loc));
    ev.type = Node.EventType.TOUCH_MOVE;
    this.joystickCB?.(ev);
    return true;
  }

  touchEnd(touch: EventTouch): boolean {
    if (this.touchID === -1 || this.touchID !== touch.getID()) return false;
    this.release();
    return true;
  }

  /** Frees the joystick whatever touch holds it (pauses, the bag, a boss entrance). */
  CleanJoystickStatus(): void {
    this.release();
  }

  private release(): void {
    this.touchID = -1;
    this.show(this.isStatic);
    this.inner?.setPosition(0, 0);
    this.vector.set(0, 0);
    const ev = this.m_event;
    ev.type = Node.EventType.TOUCH_END;
    ev.active = false;
    ev.angle = 0;
    ev.ratio = 0;
    this.joystickCB?.(ev);
  }
}
