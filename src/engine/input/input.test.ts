/*
 * Scripts touches into a headless game, checking first which nodes hear them and then when a
 * button clicks. Each case calls `setup` for a fresh game and an empty `heard` log; `box` adds
 * listening nodes that write to that log, and `send` dispatches one touch and gives back the name
 * of the node that took it. Two things steer the results: siblings added later lie on top, and a
 * touch id stays with its node from start to end or cancel.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../headless";
import { Mask } from "../components/Mask";
import type { EventTouch } from "../EventTouch";
import { engineLog } from "../log";
import { Node } from "../Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { setTouchPassThrough } from "./touchFlags";

const PHASES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** A box at world centre (x, y) that writes "<name>:<phase>#<id>" for each touch it hears. */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, heard: string[]): Node {
  const n = new Node(name).addTo(parent);
  n.setContentSize(w, h);
  n.setWorldPosition(x, y, 0);
  // `slice(6)` drops the six characters before the phase in the event type, leaving the "start" or
  // "end" that the expected lists spell out.
  for (const t of PHASES) n.on(t, (e: EventTouch) => heard.push(`${name}:${t.slice(6)}#${e.getID()}`));
  return n;
}

function setup() {
  const game = createHeadlessGame();
  const canvas = game.find("Canvas")!;
  const heard: string[] = [];
  // Dispatches at once instead of queueing for a frame, so a case can check the log right after
  // the call. Null means that no node took the touch.
  const send = (phase: "start" | "move" | "end" | "cancel", x: number, y: number, id = 0) =>
    game.input.dispatchTouch(phase, x, y, id)?.name ?? null;
  return { game, canvas, heard, send };
}

describe("touch dispatch", () => {
  // The flag matters only on a node the touch reaches: in the last row "middle" lets touches
  // through, but "top" has already swallowed it.
  it.each([
    { through: [], want: ["top:start#0"] },
    { through: ["top"], want: ["top:start#0", "middle:start#0"] },
    { through: ["top", "middle"], want: ["top:start#0", "middle:start#0", "bottom:start#0"] },
    { through: ["middle"], want: ["top:start#0"] },
  ])("swallows unless a node lets touches through: $through", ({ through, want }) => {
    const { canvas, heard, send } = setup();
    // The three boxes cover the same area, so only the order they are added in decides who is on
    // top: "bottom" first, "top" last.
    const nodes = ["bottom", "middle", "top"].map((name) => box(canvas, name, 300, 300, 200, 200, heard));
    for (const n of nodes) if (through.includes(n.name)) setTouchPassThrough(n);
    send("start", 300, 300);
    expect(heard).toEqual(want);
    // Emptied in place, because the listeners made by `box` push to this very array; a new array
    // would stay empty.
    heard.length = 0;
    send("end", 300, 300);
    // The end goes to exactly the nodes that heard the start, in the same order.
    expect(heard).toEqual(want.map((w) => w.replace("start", "end")));
  });

  it("a pass-through child's ancestors hear the touch once, by bubbling", () => {
    const { canvas, heard, send } = setup();
    const parent = box(canvas, "parent", 300, 300, 400, 400, heard);
    const child = box(parent, "child", 300, 300, 100, 100, heard);
    // The parent can now be reached in two ways, as an ancestor by bubbling and as the next
    // listening node beneath the child. The log must hold it only once.
    setTouchPassThrough(child);
    send("start", 300, 300);
    expect(heard).toEqual(["child:start#0", "parent:start#0"]);
  });

  it("a node that owns a touch ignores a second finger; a free node beside it takes one", () => {
    const { canvas, heard, send } = setup();
    box(canvas, "stick", 200, 300, 300, 300, heard);
    box(canvas, "fire", 600, 300, 200, 200, heard);
    expect(send("start", 200, 300, 1)).toBe("stick");
    // The point (220, 320) lies in the stick's box (x 50 to 350, y 150 to 450), so the null comes
    // from finger 1 holding the node, not from a miss.
    expect(send("start", 220, 320, 2)).toBeNull();
    // Finger 2 got no node at its start, so its move and end must leave no trace in the log.
    send("move", 230, 330, 2);
    send("end", 230, 330, 2);
    expect(send("start", 600, 300, 3)).toBe("fire");
    send("move", 210, 310, 1);
    send("end", 210, 310, 1);
    expect(send("start", 220, 320, 4)).toBe("stick"); // free again once the first finger lifts
    expect(heard).toEqual(["stick:start#1", "fire:start#3", "stick:move#1", "stick:end#1", "stick:start#4"]);
  });

  it("a node switched off mid-touch loses the touch for good, even when switched on again", () => {
    const { game, canvas, heard, send } = setup();
    const stick = box(canvas, "stick", 300, 300, 300, 300, heard);
    send("start", 300, 300, 1);
    stick.active = false;
    // Runs a frame while the node is off, so that switching it back on is a separate, later
    // change.
    game.step();
    stick.active = true;
    send("move", 310, 310, 1);
    send("end", 310, 310, 1);
    // A new finger is taken at once: the lost touch must not keep the node occupied.
    expect(send("start", 300, 300, 2)).toBe("stick");
    expect(heard).toEqual(["stick:start#1", "stick:start#2"]);
  });

  // The mask's shape spans x 250 to 350. The point x 420 is outside it but still within "inner"
  // (100 to 500), so only the mask can hand that touch to "under"; inverting it swaps the two
  // results.
  it.each([
    { at: [300, 300], inverted: false, want: "inner" },
    { at: [420, 300], inverted: false, want: "under" },
    { at: [420, 300], inverted: true, want: "inner" },
    { at: [300, 300], inverted: true, want: "under" },
  ])("a mask hides its children outside its shape: $at inverted $inverted", ({ at, inverted, want }) => {
    const { canvas, heard, send } = setup();
    box(canvas, "under", 300, 300, 600, 600, heard);
    const clip = new Node("clip").addTo(canvas);
    clip.setContentSize(100, 100);
    clip.setWorldPosition(300, 300, 0);
    const m = clip.addComponent(Mask);
    m.inverted = inverted;
    box(clip, "inner", 300, 300, 400, 400, heard);
    expect(send("start", at[0]!, at[1]!)).toBe(want);
  });

  it("a turned and scaled node is hit inside its box and not outside", () => {
    const { canvas, heard, send } = setup();
    const n = box(canvas, "bar", 375, 667, 200, 20, heard);
    n.angle = 90;
    n.setScale(2, 1);
    // Turned by 90 degrees with its length doubled, the 200 by 20 bar spans y 467 to 867 and x 365
    // to 385. So y 860 is inside, while y 880 and x 400 are outside.
    expect([send("start", 375, 860), send("start", 375, 880), send("start", 400, 667)]).toEqual([
      "bar",
      null,
      null,
    ]);
  });

  it("a blocker swallows what starts on it, bubbling included", () => {
    const { canvas, heard, send } = setup();
    box(canvas, "btn", 300, 300, 100, 100, heard);
    const cover = new Node("LoadingTouch").addTo(canvas);
    cover.setContentSize(750, 1334);
    cover.addComponent(BlockInputEvents);
    canvas.on(Node.EventType.TOUCH_START, () => heard.push("canvas"));
    expect(send("start", 300, 300)).toBe("LoadingTouch");
    // With the cover off, the same point reaches the button box, and the touch bubbles on to the
    // canvas. The canvas logged nothing before, since the cover stopped the first touch from
    // bubbling.
    cover.active = false;
    expect(send("start", 300, 300, 1)).toBe("btn");
    expect(heard).toEqual(["btn:start#1", "canvas"]);
  });
});

describe("Button", () => {
  // The button spans x 275 to 475 and the panel behind it x 75 to 675, so a touch that the button
  // lets go of shows up in the panel's log.
  function button() {
    const s = setup();
    const panel = box(s.canvas, "panel", 375, 667, 600, 600, s.heard);
    const node = new Node("btn_ok").addTo(panel);
    node.setContentSize(200, 80);
    node.setWorldPosition(375, 667, 0);
    const btn = node.addComponent(Button);
    const clicks: string[] = [];
    node.on(Button.EventType.CLICK, (b: Button) => clicks.push(`click:${b.node.name}`));
    // Logs after the "click" listener above, as the button emits its event before it runs
    // `clickEvents`; the expected lists depend on that order.
    btn.clickEvents.push({ handler: (_e, data) => clicks.push(`handler:${data}`), customEventData: "ok" });
    return { ...s, node, btn, clicks };
  }

  // Only the place of the end counts: leaving the button on the way does not lose the press. The
  // cancel row stays on the button, so it is the phase, not the position, that prevents the click.
  it.each([
    {
      name: "tap",
      script: [
        ["start", 375, 667],
        ["end", 380, 670],
      ],
      want: ["click:btn_ok", "handler:ok"],
    },
    {
      name: "drag off and back",
      script: [
        ["start", 375, 667],
        ["move", 700, 667],
        ["move", 380, 667],
        ["end", 380, 667],
      ],
      want: ["click:btn_ok", "handler:ok"],
    },
    {
      name: "end off the button",
      script: [
        ["start", 375, 667],
        ["end", 600, 667],
      ],
      want: [],
    },
    {
      name: "cancel",
      script: [
        ["start", 375, 667],
        ["cancel", 375, 667],
      ],
      want: [],
    },
  ] as const)("$name", ({ script, want }) => {
    const { clicks, heard, send } = button();
    for (const [phase, x, y] of script) send(phase, x, y);
    expect(clicks).toEqual(want);
    expect(heard).toEqual([]); // the button keeps its touches from the panel
  });

  it("does not click while not interactable and then lets the touch reach the panel", () => {
    const { btn, clicks, heard, send } = button();
    btn.interactable = false;
    // A button that is not interactable returns before it stops the event, so start and end both
    // bubble to the panel. The later touch, with id 1, is kept by the button and clicks.
    send("start", 375, 667);
    send("end", 375, 667);
    btn.interactable = true;
    send("start", 375, 667, 1);
    send("end", 375, 667, 1);
    expect([clicks, heard]).toEqual([
      ["click:btn_ok", "handler:ok"],
      ["panel:start#0", "panel:end#0"],
    ]);
  });

  it("clicks once for the finger that pressed it; a second finger does nothing", () => {
    const { clicks, send } = button();
    send("start", 375, 667, 1);
    send("start", 380, 667, 2);
    // This end lies on the button, but its id is not the one that pressed, so it must not click or
    // release the press.
    send("end", 380, 667, 2);
    send("end", 375, 667, 1);
    expect(clicks).toEqual(["click:btn_ok", "handler:ok"]);
  });

  it("grows while pressed with the scale transition and returns to its scale", () => {
    const { btn, node, send } = button();
    btn.transition = Button.Transition.SCALE;
    btn.zoomScale = 1.5;
    // Set before the press, because the button records its base scale at touch start: 2 * 1.5
    // gives 3 while pressed, and moving off to x 740 restores 2.
    node.setScale(2);
    send("start", 375, 667);
    const pressed = node.scaleX;
    send("move", 740, 667);
    const off = node.scaleX;
    send("end", 740, 667);
    expect([pressed, off, node.scaleX]).toEqual([3, 2, 2]);
  });

  it("a click handler that throws does not stop the button", () => {
    const { btn, clicks, game } = button();
    // Put in front of the working handler, so "handler:ok" appears only if the loop carries on
    // after the throw. The second tap shows that the button can still be pressed afterwards.
    btn.clickEvents.unshift({
      handler: () => {
        throw new Error("bad");
      },
    });
    // Silences the error line that the button logs for the failed handler; the null below brings
    // the console back.
    engineLog.setSink(() => {});
    game.tapAt(375, 667);
    game.tapAt(375, 667);
    engineLog.setSink(null);
    expect(clicks).toEqual(["click:btn_ok", "handler:ok", "click:btn_ok", "handler:ok"]);
  });
});
