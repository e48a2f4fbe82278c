/*
 * Checks that positions, matrices and point conversions in the field frame do not depend on how
 * the battle root is drawn. Each case builds a fresh node tree, sets a root through SetRoot, and
 * compares the answers with the engine's world values or with values taken before the root was
 * changed. The root is static and outlives a case, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Mat4 } from "../engine/math/Mat4";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { FieldSpace } from "./FieldSpace";

afterEach(() => FieldSpace.SetRoot(null));

/** canvas (at the screen's centre) > battle root > field (252 up) > layer > enemy, and a HUD. */
function tree() {
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 667);
  const root = new Node("game").addTo(canvas);
  const field = new Node("gamesNode").addTo(root);
  field.setPosition(0, 252);
  const layer = new Node("objects").addTo(field);
  const enemy = new Node("enemy").addTo(layer);
  // With the root unmoved this lands at x 375 - 123.456 = 251.544 and y 667 + 252 + 78.9 = 997.9,
  // so an offset lost anywhere along the chain shows up.
  enemy.setPosition(-123.456, 78.9);
  enemy.angle = 30;
  const hud = new Node("hud").addTo(canvas);
  return { canvas, root, field, layer, enemy, hud };
}

const p = (n: Node): number[] => {
  // A new vector per call, so a position kept from before a change is not overwritten by a later
  // read.
  const v = FieldSpace.GetPosition(n, new Vec3());
  return [v.x, v.y];
};

describe("the field frame", () => {
  it("with the root unmoved answers the world's own numbers, to the last bit", () => {
    const t = tree();
    FieldSpace.SetRoot(t.root);
    for (const n of [t.root, t.field, t.enemy]) {
      const w = n.getWorldPosition();
      expect(p(n)).toEqual([w.x, w.y]);
      expect(FieldSpace.GetMatrix(n, new Mat4())).toEqual(n.worldMatrix);
    }
    const local = FieldSpace.ToNodeSpace(t.layer, { x: 200.5, y: -17.25 }, new Vec3());
    const world = t.layer.convertToNodeSpaceAR({ x: 200.5, y: -17.25 }, new Vec3());
    expect([local.x, local.y]).toEqual([world.x, world.y]);
  });

  it.each([
    { scale: 0.88, x: 0, y: 40, angle: 0 },
    { scale: 0.5, x: -30, y: -200, angle: 0 },
    { scale: 1.7, x: 12, y: 3, angle: 20 },
  ])("does not move when the root is drawn at $scale, moved ($x, $y), turned $angle", (draw) => {
    const t = tree();
    FieldSpace.SetRoot(t.root);
    const before = [p(t.enemy), p(t.layer)];
    const local = FieldSpace.ToNodeSpace(t.layer, { x: 10, y: 20 }, new Vec3());
    const back = FieldSpace.ToFieldSpace(t.enemy, { x: 5, y: -5 }, new Vec3());
    t.root.setScale(draw.scale);
    t.root.setPosition(draw.x, draw.y);
    t.root.angle = draw.angle;
    expect([p(t.enemy), p(t.layer)]).toEqual(before);
    expect(FieldSpace.ToNodeSpace(t.layer, { x: 10, y: 20 }, new Vec3())).toEqual(local);
    expect(FieldSpace.ToFieldSpace(t.enemy, { x: 5, y: -5 }, new Vec3())).toEqual(back);
    // what is drawn does follow the root
    expect(t.enemy.getWorldPosition().x).not.toBeCloseTo(before[0]![0]!, 3);
  });

  it("places a node at a field point whatever the root's draw, keeping its z", () => {
    const t = tree();
    FieldSpace.SetRoot(t.root);
    t.root.setScale(0.88);
    t.root.setPosition(0, 40);
    t.enemy.setPosition(0, 0, 7);
    FieldSpace.SetPosition(t.enemy, { x: 300, y: 500 });
    // Nine decimals instead of equality, since the point goes through the parent's inverted matrix
    // and back, which may round.
    expect(p(t.enemy)[0]).toBeCloseTo(300, 9);
    expect(p(t.enemy)[1]).toBeCloseTo(500, 9);
    expect(t.enemy.z).toBe(7);
  });

  it("answers in world space off the root, or with no root", () => {
    const t = tree();
    // The HUD hangs on the canvas beside the root, so it stays at (385, 687) although the root is
    // halved.
    t.hud.setPosition(10, 20);
    t.root.setScale(0.5);
    FieldSpace.SetRoot(t.root);
    const hud = t.hud.getWorldPosition();
    expect(p(t.hud)).toEqual([hud.x, hud.y]);
    FieldSpace.SetRoot(null);
    const enemy = t.enemy.getWorldPosition();
    expect(p(t.enemy)).toEqual([enemy.x, enemy.y]);
  });

  it("a leaving root clears only itself", () => {
    const a = tree().root;
    const b = tree().root;
    FieldSpace.SetRoot(b);
    // The older root leaves after the newer one was set; the newer one must survive that.
    FieldSpace.ClearRoot(a);
    expect(FieldSpace.root).toBe(b);
    FieldSpace.ClearRoot(b);
    expect(FieldSpace.root).toBeNull();
  });
});
