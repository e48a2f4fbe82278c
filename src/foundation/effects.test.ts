/*
 * Runs the small visual effects on nodes of a headless canvas and checks the transforms, trail
 * points and copies they leave after a known time. Each test builds its own node, lets the game
 * step, and reads the result from the node or from the effect's data. Several cases run a tween
 * beside the effect, because an effect must stop or preserve other motion on the same node in a
 * defined way. Components that start working on load or start need their settings before the node
 * joins the canvas, and some need one step after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { ActionShadow } from "./ActionShadow";
import { JellyTween } from "./JellyTween";
import { KXSkeletonExtend } from "./KXSkeletonExtend";
import { KXSpine } from "./KXSpine";
import { MotionTrail } from "./MotionTrail";
import { RotateSelf } from "./RotateSelf";
import { ShakeObject } from "./ShakeObject";

let game: HeadlessGame;
let canvas: Node;

beforeEach(() => {
  // One step is an eighth of a second, so advance(1) is 8 steps and the times used below fall on
  // whole steps.
  game = createHeadlessGame({ stepSeconds: 0.125 });
  canvas = game.find("Canvas")!;
});

function node(name = "n"): Node {
  const n = new Node(name);
  canvas.addChild(n);
  return n;
}

describe("RotateSelf", () => {
  // Angles fall as the node turns. A speed of 2 means one turn in 2 s, so 1 s gives -180.
  it.each([
    { what: "on load, a turn every `speed` seconds", setup: (r: RotateSelf) => void r, speed: 2, want: -180 },
    {
      what: "StartRotate twice keeps one rotation",
      setup: (r: RotateSelf) => {
        // Half a turn per second gives -180 after 1 s; if the second call added a rotation instead
        // of replacing the first, the angle would be -360.
        r.StartRotate(0.5);
        r.StartRotate(0.5);
      },
      speed: 1,
      want: -180,
    },
    {
      what: "SetSpeedPerSecRing twice adds up",
      setup: (r: RotateSelf) => {
        // Stops the rotation begun on load, so the total comes from the two calls alone: 0.5 + 0.5
        // turns in 1 s is -360.
        r.ForbiddenRotate();
        r.SetSpeedPerSecRing(0.5);
        r.SetSpeedPerSecRing(0.5);
      },
      speed: 1,
      want: -360,
    },
  ])("$what", ({ setup, speed, want }) => {
    const n = new Node("spin");
    const r = n.addComponent(RotateSelf);
    r.speed = speed;
    canvas.addChild(n); // loads it
    setup(r);
    game.advance(1);
    expect(n.angle).toBeCloseTo(want);
  });

  it("ForbiddenRotate also stops a scale running on the node", () => {
    const n = node();
    const r = n.addComponent(RotateSelf);
    tween(n).to(1, { scale: 2 }).start();
    game.advance(0.25);
    // Stops every action on the node and not just its own rotation, so a caller that needs another
    // tween to survive must start it afterwards.
    r.ForbiddenRotate();
    const [angle, scale] = [n.angle, n.scaleX];
    game.advance(1);
    expect([n.angle, n.scaleX]).toEqual([angle, scale]);
  });
});

describe("ShakeObject", () => {
  it("a label shaken while it is being scaled keeps its scaling and ends where it stood", () => {
    const n = node("hurt");
    n.setPosition(40, 60);
    tween(n).to(0.5, { scale: 1.5 }).start();
    ShakeObject.create(0.25, 1.2, 1.2).run(n);
    // After 0.125 s both the 0.25 s shake and the 0.5 s scaling are under way, so the offset can
    // be measured against its limit of 1.2 on each axis.
    game.step(1);
    const mid = { x: n.x, y: n.y };
    expect(Math.abs(mid.x - 40)).toBeLessThanOrEqual(1.2);
    expect(Math.abs(mid.y - 60)).toBeLessThanOrEqual(1.2);
    game.advance(0.5);
    expect([n.x, n.y, n.scaleX]).toEqual([40, 60, 1.5]);
  });

  it("keeps a rise running beside it", () => {
    const n = node("gain");
    tween(n).by(1, { y: 100 }).start();
    // The shake lasts for the first half of the rise. Ending at exactly 100 shows that it adds
    // offsets and takes them back, and does not write a remembered position over the rise.
    ShakeObject.create(0.5, 3, 5).run(n);
    game.advance(1.25);
    expect(n.y).toBeCloseTo(100);
    expect(n.x).toBeCloseTo(0);
  });
});

describe("JellyTween", () => {
  it("wobbles, and stop in the middle leaves the normal scale", () => {
    const j = node("btn").addComponent(JellyTween);
    j.frequency = 3;
    j.play();
    game.step(1);
    expect(j.node.scaleX).not.toBe(1);
    // Stopping must put the scale back to 1 at once, and the steps after it show that no wobble is
    // left running.
    j.stop();
    game.step(3);
    expect([j.node.scaleX, j.node.scaleY]).toEqual([1, 1]);
  });
});

describe("KXSpine", () => {
  it('setAnimation("idle", true) loops idle on track 0; the skin is set on the skeleton', () => {
    const n = new Node("ghost");
    const sk = n.addComponent(KXSkeletonExtend);
    sk.skeletonData = new SkeletonData("ghost", { idle: { duration: 0.5 }, die: { duration: 0.5 } }, [
      "baoxiang1",
    ]);
    const spine = n.addComponent(KXSpine);
    canvas.addChild(n);
    const entry = spine.setAnimation("idle", true);
    spine.setSkin("baoxiang1");
    expect([entry?.trackIndex, entry?.loop, spine.animation, sk.skin]).toEqual([
      0,
      true,
      "idle",
      "baoxiang1",
    ]);
    const done: string[] = [];
    // The animation lasts 0.5 s and loops, so the listener hears it complete twice in the second
    // that follows.
    spine.getSpine()!.setCompleteListener((e) => done.push(e.animation.name));
    game.advance(1);
    expect(done).toEqual(["idle", "idle"]);
    expect(spine.animation).toBe("idle");
  });
});

describe("MotionTrail", () => {
  function trail(length: number): MotionTrail {
    const n = new Node("bullet");
    const t = n.addComponent(MotionTrail);
    t.headWidth = 20;
    t.tailWidth = 20;
    t.length = length;
    t.$spriteFrame = new SpriteFrame("skill_zgtw_1", 8, 8);
    canvas.addChild(n);
    return t;
  }
  // Trail points are in world space, where the canvas centre lies at x 375; taking that off gives
  // the node's own x.
  const xs = (t: MotionTrail) => t.trailData.map((p) => Math.round(p.x - 375));

  it("length 2 gives one quad from the head back to the previous position", () => {
    const t = trail(2);
    t.node.setPosition(0, 0);
    game.step(1);
    t.node.setPosition(100, 0);
    game.step(1);
    expect(xs(t)).toEqual([100, 0]);
    const v = t.vertices;
    // The number of array entries per vertex, so v[k * st] is the x of vertex k and the entry
    // after it is its y.
    const st = t.$step;
    // head pair at x 100, tail pair at x 0, each 10 above and below the line
    expect([v[0], v[st], v[2 * st], v[3 * st]].map((x) => Math.round(x! - 375))).toEqual([100, 100, 0, 0]);
    expect(Math.abs(v[1]! - v[st + 1]!)).toBeCloseTo(20);
  });

  it("switched on after a move, it starts at the new place with no streak", () => {
    const t = trail(5);
    game.step(3);
    t.active = false;
    t.node.setPosition(-200, 0);
    // Switching on refills all five points with the current position straight away, before any
    // step. Otherwise a strip would stretch from the old place at 0 to -200.
    t.active = true;
    expect(xs(t)).toEqual([-200, -200, -200, -200, -200]);
  });

  it("a node standing still folds the strip onto the head", () => {
    const t = trail(4);
    t.node.setPosition(30, 30);
    // Six steps are more than the four points kept, so every point from before the move has been
    // pushed out.
    game.step(6);
    expect(new Set(xs(t)).size).toBe(1);
  });
});

describe("ActionShadow", () => {
  function shadowed(num: number, delt: number): ActionShadow {
    const n = new Node("tiger");
    n.addComponent(Sprite);
    const s = n.addComponent(ActionShadow);
    s.shadowNum = num;
    s.deltTime = delt;
    canvas.addChild(n);
    game.step(1); // start builds the holder
    return s;
  }

  it("with deltTime 1 and 3 copies, the copies show the node 1, 2 and 3 frames back", () => {
    const s = shadowed(3, 1);
    // The node stands at 10, 20, 30 and 40 on successive frames. With the node at 40, the copies
    // show 30, 20 and 10.
    for (let i = 1; i <= 4; i++) {
      s.node.x = i * 10;
      game.step(1);
    }
    const holder = canvas.getChildByName("tiger<ActionShadow>")!;
    expect(holder.children.map((c) => Math.round(c.x))).toEqual([30, 20, 10]);
    expect(holder.children.map((c) => c.name)).toEqual(["tiger0", "tiger1", "tiger2"]);
    // A copy that carried the effect itself would build shadows of its own, so the component must
    // be left out of the copies.
    expect(holder.children[0]!.getComponent(ActionShadow)).toBeNull();
    // A lower sibling index is drawn earlier, which keeps the copies behind the node.
    expect(holder.getSiblingIndex()).toBeLessThan(s.node.getSiblingIndex());
  });

  it("keeps its limits: -2 copies are 0, a delay of 0 frames is 1", () => {
    const s = shadowed(3, 2);
    s.shadowNum = -2;
    s.deltTime = 0;
    // The pose history keeps one entry even when there are no copies.
    expect([s.shadowNum, s.deltTime, s.shadowData.length]).toEqual([0, 1, 1]);
    expect(canvas.getChildByName("tiger<ActionShadow>")!.children).toHaveLength(0);
  });

  it("off and on restarts every copy on the current pose; a fading node fades the copies", () => {
    const s = shadowed(2, 2);
    s.node.x = 50;
    game.step(2);
    s.active = false;
    // The node moves while the effect is off. Without a fresh history the copies would first trail
    // through the old pose at 50.
    s.node.x = 300;
    s.active = true;
    game.step(1);
    const holder = canvas.getChildByName("tiger<ActionShadow>")!;
    expect(holder.children.map((c) => Math.round(c.x))).toEqual([300, 300]);
    s.node.opacity = 51;
    game.step(1);
    // An opacity of 51 is a fifth of 255, and the holder follows in proportion, down to 20.
    expect(holder.opacity).toBeCloseTo(20);
  });
});
