/*
 * Pins down what other tests rely on in the headless game: a virtual clock, seeded random numbers,
 * touch input, scene lookup and a clean start for each new game. Touches go in by node path, by
 * point or through the input queue, and the tests read back a log of what the listeners heard.
 * Creating a game resets the global engine state, so whatever must belong to a game has to be set
 * up after its creation.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./engine/Component";
import { clock } from "./engine/clock";
import { director } from "./engine/director";
import { eventBus } from "./engine/EventBus";
import type { EventTouch } from "./engine/EventTouch";
import { Node } from "./engine/Node";
import { random } from "./engine/random";
import { Scene } from "./engine/Scene";
import { GameEvent } from "./foundation/GameEvent";
import { createHeadlessGame, registerStaticReset } from "./headless";

/** A panel with a button; both hear touches and write "<node>:<type>@x,y". */
function buttonPanel(canvas: Node, heard: string[]): { panel: Node; btn: Node } {
  const panel = new Node("panel").addTo(canvas);
  panel.setContentSize(400, 400);
  const btn = new Node("btn").addTo(panel);
  btn.setContentSize(100, 50);
  // The panel sits at the canvas centre (375, 667), so the button's centre is at 475, 667 and it
  // spans x 425 to 525; the panel spans x 175 to 575 and y 467 to 867.
  btn.setPosition(100, 0);
  for (const n of [panel, btn]) {
    // Picks the touch events by their string values, so further touch types are heard without a
    // change here.
    for (const type of Object.values(Node.EventType).filter((t) => t.startsWith("touch"))) {
      n.on(type, (e: EventTouch) => heard.push(`${n.name}:${type}@${e.getLocationX()},${e.getLocationY()}`));
    }
  }
  return { panel, btn };
}

describe("createHeadlessGame", () => {
  it("starts with a live Canvas on a virtual clock that moves with the frames", () => {
    const game = createHeadlessGame({ seed: 7, startMs: 1_000_000 });
    const canvas = game.find("Canvas")!;
    expect([canvas.worldPosition.x, canvas.worldPosition.y, canvas.width, canvas.height]).toEqual([
      375, 667, 750, 1334,
    ]);
    expect(canvas.activeInHierarchy).toBe(true);
    const at: number[] = [];
    // While the timer fires, the running frame is not yet in totalFrames, so 1 is added: 1000 ms
    // at 60 frames a second falls in frame 60.
    clock.setTimeout(() => at.push(director.totalFrames + 1), 1000); // the frame it fires in
    game.advance(1);
    expect([clock.now(), at]).toEqual([1_001_000, [60]]);
    game.step(3);
    expect(clock.now()).toBe(1_001_050);
  });

  it("repeats a run exactly from the same seed", () => {
    const draw = () => {
      // The seed is set by making the game, so each draw needs its own; a second draw in the same
      // game would go on along the sequence.
      createHeadlessGame({ seed: 42 });
      return [random(), random(), random()];
    };
    expect(draw()).toEqual(draw());
  });

  it("taps a node by path: the button hears it first, then its panel", () => {
    const game = createHeadlessGame();
    const heard: string[] = [];
    buttonPanel(game.find("Canvas")!, heard);
    // A tap by path lands on the node's centre, here 475, 667, and sends both start and end.
    game.tap("Canvas/panel/btn");
    expect(heard).toEqual([
      "btn:touch-start@475,667",
      "panel:touch-start@475,667",
      "btn:touch-end@475,667",
      "panel:touch-end@475,667",
    ]);
    expect(() => game.tap("Canvas/none")).toThrow('no node at "Canvas/none"');
  });

  it("hit-tests a tap at a point: topmost listener wins, inactive blockers do not, stopPropagation holds", () => {
    const game = createHeadlessGame();
    const heard: string[] = [];
    const canvas = game.find("Canvas")!;
    const { btn } = buttonPanel(canvas, heard);
    // Added after the panel and as large as the canvas, so it lies on top. It listens to the start
    // alone, which is enough to keep the whole tap from the button.
    const blocker = new Node("LoadingTouch").addTo(canvas);
    blocker.setContentSize(750, 1334);
    blocker.on(Node.EventType.TOUCH_START, () => heard.push("blocked"));
    game.tapAt(475, 667);
    // splice(0) returns the log and empties it, so each tap is checked by itself.
    expect(heard.splice(0)).toEqual(["blocked"]);
    blocker.active = false;
    // Only the end is stopped: the panel still hears the start that bubbles up from the button,
    // but not the end.
    btn.on(Node.EventType.TOUCH_END, (e: EventTouch) => e.stopPropagation());
    game.tapAt(475, 667);
    expect(heard.splice(0)).toEqual([
      "btn:touch-start@475,667",
      "panel:touch-start@475,667",
      "btn:touch-end@475,667",
    ]);
    game.tapAt(300, 667); // outside the button, inside the panel
    expect(heard.splice(0)).toEqual(["panel:touch-start@300,667", "panel:touch-end@300,667"]);
    // This point is outside the panel and the canvas has no listener, so nothing is logged.
    game.tapAt(10, 10);
    expect(heard).toEqual([]);
  });

  it("holds platform touches until the input stage of the next frame, before any update", () => {
    const game = createHeadlessGame();
    const seen: string[] = [];
    const canvas = game.find("Canvas")!;
    canvas.on(Node.EventType.TOUCH_START, () => seen.push("touch"));
    class Watch extends Component {
      update() {
        seen.push("update");
      }
    }
    canvas.addComponent(Watch);
    // Queueing only stores the touch; the empty log right after it shows that no listener runs
    // until the step.
    game.input.queue("start", 375, 667);
    expect(seen).toEqual([]);
    game.step();
    expect(seen).toEqual(["touch", "update"]);
  });

  it("drags across frames, handing each move its delta from the last", () => {
    const game = createHeadlessGame();
    const moves: string[] = [];
    const frames: number[] = [];
    const canvas = game.find("Canvas")!;
    canvas.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => {
      const d = e.getDelta();
      moves.push(`${d.x},${d.y}`);
      // The counts 1, 2, 3 show that every move gets a frame of its own and that they are not
      // merged into one.
      frames.push(director.totalFrames);
    });
    let start = "";
    canvas.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      start = `${e.getStartLocation().x},${e.getStartLocation().y}`;
    });
    // From (100, 100) to (160, 40) in 3 moves is 60 / 3 and -60 / 3, so each delta is 20, -20. The
    // start location seen at the end is still the first point.
    game.drag("Canvas", 100, 100, 160, 40, 3);
    expect([moves, frames, start]).toEqual([["20,-20", "20,-20", "20,-20"], [1, 2, 3], "100,100"]);
  });

  it("resets statics between games: scene, timers, bus, registered resets", () => {
    const game = createHeadlessGame();
    let singleton: object | null = {};
    registerStaticReset(() => {
      singleton = null;
    });
    let busHeard = 0;
    eventBus.on(GameEvent.LD_GAMESTOP, () => busHeard++);
    class Ticker extends Component {}
    const t = new Node("t").addTo(game.find("Canvas")!).addComponent(Ticker);
    // This timer and the clock's below are left pending, so the zero counts at the end can only
    // come from the reset.
    t.schedule(() => {}, 1);
    clock.setTimeout(() => {}, 10);
    // The old scene is kept here so that its validity, and its difference from the new one, can be
    // checked after the second game exists.
    const oldScene = game.scene;
    const next = createHeadlessGame();
    // Emitted after the second game is made: the listener from the first one must be gone, so the
    // count stays 0.
    eventBus.emit(GameEvent.LD_GAMESTOP);
    expect([singleton, busHeard, oldScene?.isValid, t.isValid]).toEqual([null, 0, false, false]);
    expect([director.getScheduler().timerCount, clock.pending, next.scene === oldScene]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it("starts a registered scene and finds its nodes", () => {
    // Registered before the game is made, so this also shows that scene registrations outlive the
    // reset.
    director.registerScene("Menu", () => {
      const s = new Scene("Menu");
      // addTo returns the node it is called on, so the nesting reads inside out: Canvas goes into
      // the scene, btn into Canvas and btn_ok into btn.
      new Node("btn_ok").addTo(new Node("btn").addTo(new Node("Canvas").addTo(s)));
      return s;
    });
    const game = createHeadlessGame();
    const scene = game.startScene("Menu");
    expect([scene.name, game.find("Canvas/btn/btn_ok")?.name]).toEqual(["Menu", "btn_ok"]);
  });
});
