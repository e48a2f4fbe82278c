/*
 * Pins the narrow phase's three yes-or-no shape tests with tables of cases, several placed at or
 * just past the point of contact. The small builders below make turns about z and points in the
 * plane z = 0, so three-dimensional tests are exercised on flat shapes.
 */
import { describe, expect, it } from "vitest";
import { obbIntersect, sphereAABBDistance, sphereOBBDistance } from "./AILib";
import type { IMat3, IQuat } from "./ColliderMath";

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * Column-major: (c, s) is the box's x axis after a counter-clockwise turn, and (-s, c) its y axis.
 */
function rotZ(deg: number): IMat3 {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return { m00: c, m01: s, m02: 0, m03: -s, m04: c, m05: 0, m06: 0, m07: 0, m08: 1 };
}
/**
 * A quaternion holds half the angle, so this is the same turn as `rotZ(deg)`.
 */
function quatZ(deg: number): IQuat {
  return { x: 0, y: 0, z: Math.sin(rad(deg) / 2), w: Math.cos(rad(deg) / 2) };
}
const v = (x: number, y: number, z = 0) => ({ x, y, z });

describe("sphereAABBDistance", () => {
  it.each([
    { what: "face contact, exactly touching", offset: v(15, 0), r: 5, want: true },
    { what: "face gap", offset: v(15.001, 0), r: 5, want: false },
    {
      what: "corner: inside the box of box+r but beyond the corner arc",
      offset: v(14, 14),
      r: 5,
      want: false,
    },
    { what: "corner arc, exactly touching", offset: v(13, 14), r: 5, want: true },
    { what: "centre inside the box", offset: v(3, -2), r: 0.5, want: true },
  ])("$what", ({ offset, r, want }) => {
    // At (14, 14) the nearest box point is (10, 10): 16 + 16 = 32 exceeds 25. At (13, 14), 9 + 16
    // is exactly 25 and counts as touching.
    expect(sphereAABBDistance(offset, r, v(10, 10))).toBe(want);
  });
});

describe("sphereOBBDistance", () => {
  it.each([
    // a 20 x 20 box turned 45 degrees reaches 14.14 along the diagonal axes, 10 * sqrt2
    { what: "turned box reaches further along x", sphere: v(18, 0), deg: 45, want: true },
    { what: "unturned box does not", sphere: v(18, 0), deg: 0, want: false },
    { what: "turned box: the old corner is now empty", sphere: v(13, 13), deg: 45, want: false },
    { what: "offset box centre is honoured", sphere: v(118, 50), deg: 45, centre: v(100, 50), want: true },
  ])("$what", ({ sphere, deg, centre, want }) => {
    // Turned 45 degrees, (18, 0) becomes about (12.73, -12.73) in the box's frame, leaving 2.73 on
    // each axis: 14.9 is within 16.
    expect(sphereOBBDistance(sphere, 4, centre ?? v(0, 0), quatZ(deg), v(10, 10))).toBe(want);
  });
});

describe("obbIntersect", () => {
  it.each([
    { what: "aligned, overlapping", b: v(15, 0), degA: 0, degB: 0, want: true },
    { what: "aligned, touching faces", b: v(20, 0), degA: 0, degB: 0, want: true },
    { what: "aligned, apart", b: v(20.01, 0), degA: 0, degB: 0, want: false },
    // boxes overlap on the world axes, but a 45 degree box leaves the corner region empty
    {
      what: "turned B, boxes of their AABBs overlap but not the shapes",
      b: v(22, 22),
      degA: 0,
      degB: 45,
      want: false,
    },
    { what: "turned B corner pokes into A", b: v(23, 0), degA: 0, degB: 45, want: true },
    {
      what: "both turned, separated only along a turned axis",
      b: v(21, 21),
      degA: 45,
      degB: 45,
      want: false,
    },
    { what: "thin flat boxes crossing", b: v(0, 0), degA: 30, degB: -60, want: true },
  ])("$what", ({ b, degA, degB, want }) => {
    // With zero z extents the z axis compares 0 > 0, which must not separate. For B at (22, 22),
    // A's axes see 22 against 24.14, but B's own axis sees 31.11 and parts them.
    expect(obbIntersect(v(0, 0), v(10, 10, 0), rotZ(degA), b, v(10, 10, 0), rotZ(degB))).toBe(want);
  });
});
