/*
 * Checks how collision objects load, move, report contacts and leave, by running them in a real
 * scene against the shared collider. A test builds objects and puts them in the scene, then runs
 * collision passes by hand with world().update(). Contacts found in a pass reach the probes'
 * handlers, which append text to one shared log that the test compares in order. The log keeps
 * growing across the passes of a test, so a later expectation includes earlier lines unless the
 * test empties it. Scene, collider and log are shared state, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Graphics } from "../../engine/components/Graphics";
import { director } from "../../engine/director";
import { instantiate } from "../../engine/instantiate";
import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { AppConfig } from "../../foundation/AppConfig";
import { LogUtils } from "../../foundation/LogUtils";
import { FieldSpace } from "../FieldSpace";
import { CollisionGroups } from "./CollisionGroups";
import type { cBody } from "./cBody";
import { cBox } from "./cBox";
import { cCapsule } from "./cCapsule";
import { cCollider } from "./cCollider";
import { cObject } from "./cObject";
import { cSphere } from "./cSphere";
import { Dirty } from "./Dirty";
import { GroupIdxByName } from "./GroupIdxByName";
import { MaskBitByGroup } from "./MaskBitByGroup";
import { ShapeType } from "./ShapeType";
import { Skill } from "./Skill";
import { Trigger } from "./Trigger";
import { VirturePlayer } from "./VirturePlayer";

const log: string[] = [];

class Probe extends cObject {
  /**
   * Writes receiver, arrow, partner and phase, as in "A<-B:enter". The partner becomes "x" when
   * its body no longer has an object, which is how an exit after a removal reads. Trigger[phase]
   * turns the numeric phase back into its name.
   */
  override onTrigger(body: cBody, phase: Trigger): void {
    log.push(`${this.node.name}<-${(body.object as cObject | null)?.node.name ?? "x"}:${Trigger[phase]}`);
  }
}

/**
 * A node's layer is the index of its group name in this list. An unknown name gives -1 without an
 * error, so a typo in a test shows up only as odd collisions.
 */
const layer = (name: string) => (CollisionGroups.names as readonly string[]).indexOf(name);
let scene: Scene;
const world = () => cCollider.inst;

beforeEach(() => {
  director.reset();
  scene = director.runSceneImmediate(new Scene("test"));
  world().clear();
  // Emptied in place, because the probes write to this same array.
  log.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The switch is global, so left on it would make objects in later tests draw their bounds too.
  AppConfig.SHOW_COLIIDER_BOUND = 0;
});

interface Opts {
  group?: string;
  type?: ShapeType;
  radius?: number;
  size?: [number, number];
  center?: [number, number];
  at?: [number, number];
  parent?: Node;
}

/**
 * Builds a ready object, by default a Probe sphere of radius 10 in the enemy group at the origin.
 * Two such spheres touch when their centres are less than 20 apart, which the distances in the
 * tests rely on.
 */
function make<T extends cObject>(
  name: string,
  o: Opts = {},
  cls: new () => T = Probe as unknown as new () => T,
): T {
  const node = new Node(name);
  node.layer = layer(o.group ?? "enemy");
  const obj = node.addComponent(cls);
  obj.trigger = true;
  obj.type = o.type ?? ShapeType.Sphere;
  obj.radius = o.radius ?? 10;
  if (o.size) obj.size.set(o.size[0], o.size[1], 0);
  if (o.center) obj.center.set(o.center[0], o.center[1], 0);
  node.setPosition(...(o.at ?? [0, 0]));
  // Joining the scene comes last, so that type, radius, size and centre are already set when the
  // object loads and makes its shape from them.
  (o.parent ?? scene).addChild(node);
  return obj;
}

describe("loading", () => {
  it.each([
    { type: ShapeType.Box, cls: cBox, size: [40, 20, 0] },
    { type: ShapeType.Sphere, cls: cSphere, size: [20, 20, 20] },
    { type: ShapeType.Capsule, cls: cCapsule, size: [20, 60, 20] },
  ])("makes the shape of type $type and a listed body of its node's group", ({ type, cls, size }) => {
    const node = new Node("o");
    node.layer = layer("skill");
    const obj = node.addComponent(cObject);
    Object.assign(obj, { type, radius: 10, height: 30 });
    obj.size.set(40, 20, 0);
    scene.addChild(node);
    expect(obj.shape).toBeInstanceOf(cls);
    expect([obj.shape!.size.x, obj.shape!.size.y, obj.shape!.size.z]).toEqual(size);
    expect(obj.body!.group).toBe(GroupIdxByName("skill"));
    expect(obj.body!.mask).toBe(MaskBitByGroup(layer("skill")));
    expect(obj.body!.object).toBe(obj);
    expect(world().bodys).toContain(obj.body);
  });

  it.each([
    {
      type: ShapeType.Box,
      trigger: false,
      want: [{ op: "rect", x: -15, y: -5, w: 20, h: 10 }, "rgba(255,0,0,1)"],
    },
    {
      type: ShapeType.Sphere,
      trigger: false,
      want: [{ op: "circle", x: 5, y: 0, r: 8 }, "rgba(255,255,0,1)"],
    },
    { type: ShapeType.Sphere, trigger: true, want: [{ op: "circle", x: 5, y: 0, r: 8 }, "rgba(255,0,0,1)"] },
    { type: ShapeType.Capsule, trigger: false, want: [] },
  ])("with the bounds switch draws type $type (trigger $trigger)", ({ type, trigger, want }) => {
    AppConfig.SHOW_COLIIDER_BOUND = 1;
    const node = new Node("o");
    const obj = node.addComponent(cObject);
    Object.assign(obj, { type, radius: 8, trigger });
    // The centre is the middle of the shape, while a rect is drawn from its corner: -5 less half
    // of 20 gives x -15, and 0 less half of 10 gives y -5.
    obj.center.set(type === ShapeType.Box ? -5 : 5, 0, 0);
    obj.size.set(20, 10, 0);
    scene.addChild(node);
    const g = node.getComponentInChildren(Graphics)!;
    const drawn = g.commands.filter((c) => c.op !== "stroke");
    const stroke = g.commands.find((c) => c.op === "stroke");
    // A capsule has a Graphics but strokes nothing, so it yields the empty list. The second test
    // of op is there for the type checker, which needs it before color can be read.
    expect(stroke === undefined ? [] : [drawn[0], stroke.op === "stroke" ? stroke.color : ""]).toEqual(want);
    if (stroke?.op === "stroke") expect(stroke.width).toBe(5);
  });

  it("a dormant stand-in fighter loads as a non-enemy", () => {
    // The node is in the default enemy group, so the false below cannot come from the group.
    const v = make("v", {}, VirturePlayer);
    expect(v.isEnemy).toBe(false);
    expect(v.body).not.toBeNull();
  });
});

describe("phases a handler ignores", () => {
  it("objects with the base handler, which does nothing, keep no record of their contact; one with its own does", () => {
    const a = make("a", {}, cObject);
    const b = make("b", { at: [5, 0] }, cObject);
    const probe = make("probe", { at: [500, 0] });
    make("other", { at: [505, 0] });
    world().update();
    const records = world().pairs.filter((p) => p !== null);
    expect([a.body!.phaseFree, b.body!.phaseFree, probe.body!.phaseFree]).toEqual([-1, -1, 0]);
    // Both pairs overlap, being 5 apart, yet only one record exists. The node made right after the
    // probe has the next body id, hence the + 1.
    expect(records.map((p) => [p.a!.id, p.b!.id])).toEqual([[probe.body!.id, probe.body!.id + 1]]);
    expect(log).toEqual(["probe<-other:enter", "other<-probe:enter"]);
  });
});

describe("the transform cache follows the setters only", () => {
  it("a node moved without its setters keeps its old box until it re-marks itself", () => {
    const a = make("A", { at: [0, 0] });
    make("B", { at: [100, 0] });
    world().update();
    a.node.setPosition(95, 0); // as a tween would
    world().update();
    expect(log).toEqual([]);
    expect(a.worldPosition.x).toBe(0);
    // The position does not change; what counts is the mark the setter leaves, which makes the
    // next pass read the node again and find 95, only 5 from B.
    a.setPosition(a.getPosition()); // the same place, marked
    world().update();
    expect(log).toEqual(["A<-B:enter", "B<-A:enter"]);
  });

  it("reads between a setter and the pass recompute, reads after it answer the cache", () => {
    const a = make("A");
    world().update();
    a.setPosition(100, 0);
    expect(a.worldPosition.x).toBe(100);
    a.node.setPosition(150, 0);
    // The earlier read did not clear the mark, so this one recomputes too and sees the direct
    // move. Only after the pass does the cached 150 outlive a move to 300.
    expect(a.worldPosition.x).toBe(150);
    world().update();
    expect(a.isDirty).toBe(Dirty.NON);
    a.node.setPosition(300, 0);
    expect(a.worldPosition.x).toBe(150);
  });

  it("a child moved by its parent is judged at the old place until marked", () => {
    const parent = new Node("p");
    scene.addChild(parent);
    const a = make("A", { parent, at: [10, 0] });
    make("B", { at: [210, 0] });
    world().update();
    parent.setPosition(200, 0);
    world().update();
    expect(log).toEqual([]);
    // The local position is still 10; with the parent at 200, the refresh gives 210, right on top
    // of B.
    a.setPosition(a.getPosition());
    world().update();
    expect(a.worldPosition.x).toBe(210);
    expect(log).toEqual(["A<-B:enter", "B<-A:enter"]);
  });

  it("a copy of a live object moved before it is added leaves the original where it is", () => {
    const a = make("A", { at: [10, 0] });
    world().update();
    const copy = instantiate(a.node).getComponent(Probe)!;
    // If the copy shared its cached vectors with the original, this move would show up in the
    // reads of a below.
    copy.setPosition(300, 40);
    expect(copy.fieldPosition(new Vec3()).x).toBe(300);
    expect(a.worldPosition.x).toBe(10);
    expect(a.fieldPosition(new Vec3()).x).toBe(10);
    // added, the copy reads its own whole refresh (a turn with a move)
    scene.addChild(copy.node);
    world().update();
    copy.node.setPosition(320, 40);
    // Neither this call nor the next passes a position, yet the marks they leave make the read
    // below pick up 320 from the node.
    copy.setAnchor(copy.node.getAnchorPoint());
    copy.setAngle(10);
    expect(copy.worldPosition.x).toBe(320);
  });

  it.each([
    { how: "its setter", move: (a: cObject) => a.setPosition(40, 5) },
    { how: "its node, as a tween would", move: (a: cObject) => a.node.setPosition(40, 5) },
    { how: "its parent", move: (a: cObject) => a.node.parent!.setPosition(-20, 30) },
    { how: "its parent turned", move: (a: cObject) => (a.node.parent!.angle = 90) },
    { how: "a new parent", move: (a: cObject) => scene.addChild(a.node) },
  ])(
    "fieldPosition answers where the object stands after a move by $how, before and after a pass",
    ({ move }) => {
      const parent = new Node("p");
      parent.setPosition(7, 3);
      scene.addChild(parent);
      const a = make("A", { parent, at: [10, 0] });
      world().update();
      // The expected place is worked out afresh from the node at each call, so a stale cached
      // answer would differ from it.
      const now = () => FieldSpace.GetPosition(a.node, new Vec3());
      expect(a.fieldPosition(new Vec3())).toEqual(now());
      move(a);
      expect(a.fieldPosition(new Vec3())).toEqual(now());
      world().update();
      expect(a.fieldPosition(new Vec3())).toEqual(now());
    },
  );

  it.each([
    { what: "unturned box misses", deg: 0, want: [] },
    { what: "box turned through setAngle reaches the sphere", deg: 45, want: ["A<-B:enter", "B<-A:enter"] },
  ])("$what", ({ deg, want }) => {
    const a = make("A", { type: ShapeType.Box, size: [20, 20] });
    // The sphere's near edge is at 18 - 4 = 14. The unturned box ends at 10, but turned by 45
    // degrees its corner reaches about 14.14, just enough to touch.
    make("B", { radius: 4, at: [18, 0] });
    a.setAngle(deg);
    world().update();
    expect(log).toEqual(want);
  });

  it("a flipped node mirrors a shape set off its anchor", () => {
    const a = make("A", { type: ShapeType.Box, size: [10, 10], center: [30, 0] });
    make("L", { radius: 3, at: [-30, 0] });
    a.setScale(-1, 1);
    world().update();
    // The scale of -1 carries the box centre from 30 to -30, onto L. L is reported first although
    // A was made first, so the order of the two lines is not simply the order of creation.
    expect(log).toEqual(["L<-A:enter", "A<-L:enter"]);
  });

  it("setAnchor moves the shape's centre by the content box", () => {
    const a = make("A", { type: ShapeType.Box, size: [10, 10], center: [3, 4] });
    a.node.setContentSize(100, 50);
    a.setAnchor({ x: 0, y: 1 });
    // The shape stays put relative to the content box: x is 3 + (0.5 - 0) * 100 = 53 and y is 4 +
    // (0.5 - 1) * 50 = -21, starting from a centred anchor.
    expect([a.shape!.center.x, a.shape!.center.y]).toEqual([53, -21]);
    expect(a.isDirty & Dirty.T).toBe(Dirty.T);
  });
});

describe("removal and insertion", () => {
  it("a parked object inserted under a new parent collides from the following pass, where it is then", () => {
    const a = make("A", { at: [0, 0] });
    make("B", { at: [300, 0] });
    const other = new Node("other");
    scene.addChild(other);
    world().update();
    // Passing false parks the object: it leaves its parent but can be inserted again, unlike the
    // plain remove() in the next test.
    expect(a.remove(false)).toBe(a.node);
    expect(a.node.parent).toBeNull();
    world().update();
    // Moved without a setter while parked, so the contact at 290 shows that insertion makes the
    // object read its place anew.
    a.node.setPosition(290, 0);
    a.insert(other);
    expect(a.node.parent).toBe(other);
    world().update();
    expect(log).toEqual(["A<-B:enter", "B<-A:enter"]);
  });

  it("a retrieving removal ends the object's part for good", () => {
    const a = make("A");
    make("B", { at: [5, 0] });
    world().update();
    a.remove();
    world().update();
    expect(a.body).toBeNull();
    a.insert(scene);
    world().update();
    // The removed object hears no exit itself, and inserting its node again brings no new enter,
    // since its body is gone.
    expect(log).toEqual(["A<-B:enter", "B<-A:enter", "B<-x:exit"]);
    expect(world().bodys.length).toBe(1);
  });

  it("a destroyed object takes its body out: no shapeless body, its partner hears the exit", () => {
    const warn = vi.spyOn(LogUtils, "warn_pvkez");
    const a = make("A");
    make("B", { at: [5, 0] });
    make("C", { at: [10, 0] });
    world().update();
    log.length = 0;
    a.node.destroy();
    expect(a.body).toBeNull();
    world().update();
    world().update();
    expect(warn).not.toHaveBeenCalled();
    // The first four lines come from the first pass and the last two from the second, so each exit
    // is heard once and B and C stay in contact throughout.
    expect(log).toEqual(["B<-C:stay", "C<-B:stay", "B<-x:exit", "C<-x:exit", "B<-C:stay", "C<-B:stay"]);
    expect(world().bodys.length).toBe(2);
  });
});

describe("Skill", () => {
  function prefab(): Node {
    const n = new Node("skill");
    n.layer = layer("skill");
    n.addComponent(Skill).trigger = true;
    return n;
  }

  it("flies and spins through its setters, then parks itself when its life is over", () => {
    // The pool outlives a test, so it is emptied to make the first get build its skill from the
    // prefab.
    Skill.pools.length = 0;
    const s = Skill.get(prefab)!;
    s.lifeTime = 0.05;
    s.velocity.set(600, 0, 0);
    scene.addChild(s.node);
    director.tick(1 / 60); // start
    director.tick(1 / 60);
    expect(s.getPosition().x).toBeGreaterThan(0);
    // The set bit shows that the flight goes through the setter; moving the node alone would leave
    // the collider with the old place.
    expect(s.isDirty & Dirty.T).toBe(Dirty.T);
    expect(s.getAngle()).toBeCloseTo((s.angle * 180) / Math.PI, 6);
    // Four ticks after the starting one add up to about 0.067, past the lifeTime of 0.05.
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(Skill.pools).toEqual([s]);
    expect(s.node.parent).toBeNull();
    // The body is marked as removed but still there, so the pooled skill can be handed out again,
    // as the next line checks.
    expect(s.body!.isRemove).toBe(true);
    expect(Skill.get(prefab)).toBe(s);
  });
});
