/*
 * Checks the matrix, quaternion, vector, colour and rectangle types against hand-worked values and
 * round trips. Matrices are composed from a rotation, a translation and a scale, then applied to a
 * point, inverted or taken apart again. The invert case also reads Mat4.lastInvertOk, a static
 * flag that a later invert can change, so it is checked right after each call.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Mat4 } from "./Mat4";
import { Quat } from "./Quat";
import { Rect } from "./Rect";
import { Vec2 } from "./Vec2";
import { Vec3 } from "./Vec3";

/**
 * Both the cosine and the sine of 45 degrees, so (S, S) is the unit vector halfway between +x and
 * +y.
 */
const S = Math.SQRT1_2;

describe("Mat4", () => {
  it("composes translate * rotate * scale column-major, as worked by hand", () => {
    const m = Mat4.fromRTS(
      new Mat4(),
      Quat.fromAngleZ(new Quat(), 90),
      new Vec3(100, 50, 0),
      new Vec3(2, 3, 1),
    );
    // x axis turned to +y and doubled; y axis turned to -x and tripled
    expect(m.m00).toBeCloseTo(0);
    expect(m.m01).toBeCloseTo(2);
    expect(m.m04).toBeCloseTo(-3);
    expect(m.m05).toBeCloseTo(0);
    expect([m.m12, m.m13, m.m14]).toEqual([100, 50, 0]);
    // By hand: x = 0 * 1 - 3 * 1 + 100 = 97 and y = 2 * 1 + 0 * 1 + 50 = 52.
    expect(Vec3.transformMat4(new Vec3(), new Vec3(1, 1, 0), m)).toMatchObject({ x: 97, y: 52 });
  });

  it("inverts so that m * inverse(m) is the identity, and flags a zero scale", () => {
    const m = Mat4.fromRTS(
      new Mat4(),
      Quat.fromAngleZ(new Quat(), 37),
      new Vec3(-4, 9, 0),
      new Vec3(-1.5, 0.5, 1),
    );
    const p = Mat4.multiply(new Mat4(), m, Mat4.invert(new Mat4(), m));
    expect(Mat4.lastInvertOk).toBe(true);
    const id = new Mat4().toArray();
    p.toArray().forEach((v, i) => {
      expect(v).toBeCloseTo(id[i]!, 10);
    });
    // An x scale of 0 flattens the plane onto a line, so no inverse exists and the flag must turn
    // false.
    Mat4.invert(new Mat4(), Mat4.fromRTS(new Mat4(), Quat.IDENTITY, Vec3.ZERO, new Vec3(0, 1, 1)));
    expect(Mat4.lastInvertOk).toBe(false);
  });

  it.each([0, 30, 90, 135, 180, -60])("reads back translation, scaling and a %i degree rotation", (deg) => {
    const q = Quat.fromAngleZ(new Quat(), deg);
    const m = Mat4.fromRTS(new Mat4(), q, new Vec3(7, -3, 0), new Vec3(2, 5, 1));
    expect(Mat4.getTranslation(new Vec3(), m)).toEqual(new Vec3(7, -3, 0));
    const s = Mat4.getScaling(new Vec3(), m);
    // Rounding to nine decimals drops the floating-point error, so exact equality can be used.
    expect([s.x, s.y, s.z].map((v) => +v.toFixed(9))).toEqual([2, 5, 1]);
    const r = Mat4.getRotation(new Quat(), m);
    expect(Quat.getAngleZ(r)).toBeCloseTo(deg, 9);
  });
});

describe("Quat", () => {
  // 270 degrees is stored as a half angle of 135, read back as 270 and brought to -90; -180
  // becomes 180 because the range leaves out its lower end.
  it.each([
    { deg: 45, z: Math.sin(Math.PI / 8), angle: 45 },
    { deg: 270, z: Math.sin((3 * Math.PI) / 4), angle: -90 },
    { deg: -180, z: -1, angle: 180 },
  ])("fromAngleZ($deg) reads back as $angle", ({ deg, z, angle }) => {
    const q = Quat.fromAngleZ(new Quat(), deg);
    expect(q.z).toBeCloseTo(z);
    expect(Quat.getAngleZ(q)).toBeCloseTo(angle);
  });

  it("multiplies turns about z by adding their angles", () => {
    const q = Quat.multiply(new Quat(), Quat.fromAngleZ(new Quat(), 30), Quat.fromAngleZ(new Quat(), 45));
    expect(Quat.getAngleZ(q)).toBeCloseTo(75);
  });
});

describe("vectors", () => {
  it("static forms write into out and leave the inputs alone", () => {
    const a = new Vec3(1, 2, 3);
    const b = new Vec3(4, 6, 3);
    const out = new Vec3();
    // toBe compares identity: the very object passed as out must come back.
    expect(Vec3.subtract(out, b, a)).toBe(out);
    expect(out).toEqual(new Vec3(3, 4, 0));
    expect(Vec3.distance(a, b)).toBe(5);
    expect(Vec3.lerp(out, a, b, 0.5)).toEqual(new Vec3(2.5, 4, 3));
    expect(a).toEqual(new Vec3(1, 2, 3));
    expect(new Vec2(3, 4).normalize()).toEqual(new Vec2(0.6, 0.8));
    expect(new Vec2(0, 0).normalize()).toEqual(new Vec2(0, 0));
    expect(new Vec2(1, 0).signAngle(new Vec2(0, -1))).toBeCloseTo(-Math.PI / 2);
    expect(new Vec2(1, 0).rotate(Math.PI / 4).equals(new Vec2(S, S))).toBe(true);
  });
});

describe("Color", () => {
  // Eight digits carry alpha (80 is 128), which toHEX leaves out; unreadable text keeps the
  // colour's earlier components.
  it.each([
    { hex: "7ed263", rgba: [126, 210, 99, 255], back: "7ed263" },
    { hex: "#DD6662", rgba: [221, 102, 98, 255], back: "dd6662" },
    { hex: "#fff", rgba: [255, 255, 255, 255], back: "ffffff" },
    { hex: "47FF3980", rgba: [71, 255, 57, 128], back: "47ff39" },
    { hex: "zzz", rgba: [1, 2, 3, 4], back: "010203" },
  ])("fromHEX($hex)", ({ hex, rgba, back }) => {
    const c = new Color(1, 2, 3, 4).fromHEX(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    expect(c.toHEX()).toBe(back);
  });
});

describe("Rect", () => {
  const r = new Rect(0, 0, 10, 20);
  it.each([
    { p: { x: 5, y: 5 }, inside: true },
    { p: { x: 10, y: 20 }, inside: true },
    { p: { x: -0.1, y: 5 }, inside: false },
    { p: { x: 5, y: 20.1 }, inside: false },
  ])("contains $p: $inside", ({ p, inside }) => {
    expect(r.contains(p)).toBe(inside);
  });

  it.each([
    { o: new Rect(9, 19, 5, 5), hit: true },
    { o: new Rect(10, 0, 5, 5), hit: true },
    { o: new Rect(10.5, 0, 5, 5), hit: false },
    { o: new Rect(-5, -5, 2, 2), hit: false },
  ])("intersects $o: $hit", ({ o, hit }) => {
    expect(r.intersects(o)).toBe(hit);
    // Overlap must not depend on which rectangle asks.
    expect(o.intersects(r)).toBe(hit);
  });
});
