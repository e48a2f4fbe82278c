/*
 * Drives a joystick with simulated touches in a headless game and checks the knob, the vector, the
 * reported events and which finger holds it. A fresh game is built before each test; a test that
 * needs another mode calls the builder again, which replaces the shared game, joystick and event
 * list. Angles change only when the game steps, so tests that read them step between touches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { Joystick, type JoystickEvent } from "./Joystick";

// The joystick node sits at the canvas centre (375, 667); touches are given relative to it.
const CX = 375;
const CY = 667;

let game: HeadlessGame;
let joy: Joystick;
let events: JoystickEvent[];

/**
 * The setup callback runs before the node joins the canvas, because the joystick's start reads
 * isStatic once to choose the node it listens on and whether the base shows.
 */
function build(setup: (j: Joystick) => void = () => {}): void {
  game = createHeadlessGame({ seed: 1 });
  const canvas = game.find("Canvas")!;
  const node = new Node("Joystick");
  node.setContentSize(750, 1334);
  const round = new Node("round");
  round.setContentSize(200, 200);
  const inner = new Node("inner");
  round.addChild(inner);
  node.addChild(round);
  joy = node.addComponent(Joystick);
  joy.round = round;
  joy.inner = inner;
  setup(joy);
  canvas.addChild(node);
  events = [];
  // The joystick reuses one record for all its events, so each is copied here; without the copy,
  // every entry in the list would show the latest event.
  joy.init((e) => events.push({ ...e }));
  game.step(); // start: listeners on
}

/**
 * A static joystick listens on its base and a floating one on the whole node, so the touch goes to
 * whichever has the listeners.
 */
const touch = (phase: "start" | "move" | "end", dx: number, dy: number, id = 0): void =>
  game.touch(joy.isStatic ? joy.round! : joy.node, phase, CX + dx, CY + dy, id);

beforeEach(() => build());

describe("knob and vector", () => {
  // The dead zone is 60 * 0.1 = 6 and includes its edge, so a distance of exactly 6 stays inactive
  // while 7 counts. The far touch (300, 400) is 500 long and is scaled by 60 / 500 to (36, 48).
  it.each([
    {
      name: "inside the dead zone (6 of 60)",
      at: [3, 4],
      vector: [0, 0],
      active: false,
      ratio: 0,
      knob: [0, 0],
    },
    { name: "on the dead zone's edge", at: [0, 6], vector: [0, 0], active: false, ratio: 0, knob: [0, 0] },
    { name: "just outside it", at: [0, 7], vector: [0, 7], active: true, ratio: 7 / 60, knob: [0, 7] },
    { name: "within the rim", at: [30, 40], vector: [30, 40], active: true, ratio: 50 / 60, knob: [30, 40] },
    {
      name: "beyond the rim: clamped to it",
      at: [300, 400],
      vector: [36, 48],
      active: true,
      ratio: 1,
      knob: [36, 48],
    },
  ])("$name", ({ at, vector, active, ratio, knob }) => {
    touch("start", at[0]!, at[1]!);
    expect([joy.vector.x, joy.vector.y]).toEqual(vector);
    expect([joy.inner!.x, joy.inner!.y]).toEqual(knob);
    const e = events.at(-1)!;
    expect(e.type).toBe(Node.EventType.TOUCH_START);
    expect(e.active).toBe(active);
    expect(e.ratio).toBeCloseTo(ratio, 10);
  });

  it("direction-only mode puts the knob on the rim whatever the distance", () => {
    build((j) => {
      j.isDiretion = true;
    });
    // (12, 16) is only 20 long, well inside the rim, yet it is stretched by 60 / 20 to (36, 48).
    touch("start", 12, 16);
    expect([joy.vector.x, joy.vector.y]).toEqual([36, 48]);
    expect(events.at(-1)!.ratio).toBe(1);
  });

  it("dragging back into the dead zone keeps the old vector and reports facing up", () => {
    touch("start", 60, 0);
    game.step(); // the update turns the vector into an angle: right is -90
    expect(joy.angle).toBe(-90);
    // (2, 2) is about 2.8 from the centre, inside the dead zone of 6. The event's angle is set to
    // 0 there, while the vector is left untouched.
    touch("move", 2, 2);
    expect([joy.vector.x, joy.vector.y]).toEqual([60, 0]);
    expect(events.at(-1)).toMatchObject({ type: Node.EventType.TOUCH_MOVE, active: false, angle: 0 });
  });

  it("reports the angle of the last update, one frame behind the vector", () => {
    touch("start", 60, 0);
    expect(events.at(-1)!.angle).toBe(0); // no update has seen the vector yet
    game.step();
    touch("move", -60, 0);
    expect(events.at(-1)!.angle).toBe(-90); // still the rightward angle
    game.step();
    expect(joy.angle).toBe(90);
  });
});

describe("touch ownership", () => {
  it("ignores a second finger until the first lifts", () => {
    touch("start", 30, 0, 1);
    expect(joy.touchID).toBe(1);
    touch("start", 0, 30, 2);
    // The second finger's move and its end are both tried, since accepting either would steer or
    // release the joystick under the first finger.
    touch("move", 0, 40, 2);
    expect([joy.vector.x, joy.vector.y]).toEqual([30, 0]);
    touch("end", 0, 40, 2);
    expect(joy.touchID).toBe(1);
    touch("end", 30, 0, 1);
    expect(joy.touchID).toBe(-1);
    expect([joy.vector.x, joy.vector.y]).toEqual([0, 0]);
    expect(events.at(-1)).toEqual({ type: Node.EventType.TOUCH_END, active: false, angle: 0, ratio: 0 });
  });

  it("CleanJoystickStatus frees it whatever touch holds it; later moves of that touch are refused", () => {
    touch("start", 30, 0, 3);
    joy.CleanJoystickStatus();
    expect(joy.touchID).toBe(-1);
    expect([joy.inner!.x, joy.inner!.y]).toEqual([0, 0]);
    expect(events.at(-1)!.type).toBe(Node.EventType.TOUCH_END);
    // With touchID back at -1 a move has no holder to match, so the finger must start a new touch
    // to steer again.
    touch("move", 50, 0, 3);
    expect([joy.vector.x, joy.vector.y]).toEqual([0, 0]);
  });

  it("a floating base appears where the touch starts and hides at its end", () => {
    build((j) => {
      j.isStatic = false;
    });
    expect(joy.round!.active).toBe(false);
    touch("start", 100, -200);
    expect(joy.round!.active).toBe(true);
    expect([joy.round!.x, joy.round!.y]).toEqual([100, -200]);
    // The base now sits at (100, -200), so the vector is measured from there: (130 - 100, -160 +
    // 200) = (30, 40).
    touch("move", 130, -160);
    expect([joy.vector.x, joy.vector.y]).toEqual([30, 40]);
    touch("end", 130, -160);
    expect(joy.round!.active).toBe(false);
  });
});
