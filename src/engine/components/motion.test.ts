/*
 * Steps Animation, ParticleEmitter and RigidBody by hand in sixtieths of a second and checks what
 * they hold after a known time. No scene is built: the tests call `advance`, `start` and `step`
 * themselves, so the expected values follow from step counts.
 */
import { describe, expect, it } from "vitest";
import { AnimationClip } from "../assets/AnimationClip";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Rect } from "../math/Rect";
import { Node } from "../Node";
import { seedRandom } from "../random";
import { Animation } from "./Animation";
import { ParticleEmitter } from "./ParticleEmitter";
import { RigidBody } from "./RigidBody";
import { Sprite } from "./Sprite";

const DT = 1 / 60;
const frames = (name: string, n: number) =>
  Array.from({ length: n }, (_, i) => new SpriteFrame(`${name}_${i}`, 10, 10));

describe("Animation", () => {
  function rig() {
    const node = new Node("EffectBoom");
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    // Six frames at 12 a second last 0.5 s, and so do the four frames of `spin` at 8 a second.
    const boom = new AnimationClip("boom", frames("boom", 6), 12);
    const spin = new AnimationClip("spin", frames("spin", 4), 8, "loop");
    anim.clips = [boom, spin];
    anim.defaultClip = boom;
    const events: string[] = [];
    for (const t of ["play", "finished", "lastframe", "stop"])
      anim.on(t, (type, s) => events.push(`${type}:${s.name}`));
    return { anim, sprite, events };
  }

  it("plays the default clip, shows its frames and says when it is finished", () => {
    const { anim, sprite, events } = rig();
    anim.play();
    expect(anim.currentClip?.name).toBe("boom");
    expect(sprite.spriteFrame?.name).toBe("boom_0");
    // 15 steps make 0.25 s, and 0.25 * 12 = 3 gives `boom_3`.
    for (let i = 0; i < 15; i++) anim.advance(DT);
    expect(sprite.spriteFrame?.name).toBe("boom_3");
    expect(anim.getState("boom")?.time).toBeCloseTo(0.25);
    // Time now reaches the end at 0.5 s. A clip that does not loop reports `finished`, without
    // `lastframe` or `stop`, and its last picture stays up.
    for (let i = 0; i < 15; i++) anim.advance(DT);
    expect(events).toEqual(["play:boom", "finished:boom"]);
    expect(anim.getState("boom")?.isPlaying).toBe(false);
    expect(sprite.spriteFrame?.name).toBe("boom_5");
  });

  it("plays a named clip from a given time; a loop wraps and keeps going", () => {
    const { anim, sprite, events } = rig();
    // 0.4 * 8 = 3.2 falls in the fourth frame; six more steps add 0.1 s, reach 0.5 s and wrap to
    // 0.
    anim.play("spin", 0.4);
    expect(sprite.spriteFrame?.name).toBe("spin_3");
    for (let i = 0; i < 6; i++) anim.advance(DT);
    expect(anim.getState("spin")?.time).toBeCloseTo(0);
    expect(anim.getState("spin")?.isPlaying).toBe(true);
    // Playing another clip stops the running one first, so `stop:spin` comes before `play:boom`.
    anim.play("boom");
    expect(events).toEqual(["play:spin", "lastframe:spin", "stop:spin", "play:boom"]);
    expect(anim.play("nothing")).toBeNull();
  });
});

describe("ParticleEmitter", () => {
  it("emits at its rate up to its cap; stop lets particles die out; reset clears and restarts", () => {
    seedRandom(7);
    const p = new Node("particle").addComponent(ParticleEmitter);
    // 60 a second at 1/60 s a step is one particle a step: 20 after 20 steps, but 30 rather than
    // 40 after 40 because of the cap.
    p.emissionRate = 60;
    p.totalParticles = 30;
    p.life = 1;
    p.start();
    for (let i = 0; i < 20; i++) p.step(DT);
    expect(p.particleCount).toBe(20);
    for (let i = 0; i < 20; i++) p.step(DT);
    expect(p.particleCount).toBe(30);
    p.stop();
    // 61 steps last just over the one-second life, so even a particle born right before `stop` is
    // gone.
    for (let i = 0; i < 61; i++) p.step(DT);
    expect([p.particleCount, p.active]).toEqual([0, false]);
    p.reset();
    expect(p.isEmitting).toBe(true);
    p.step(DT);
    expect(p.particleCount).toBe(1);
  });
});

describe("RigidBody", () => {
  // The damped row pins the formula down: 100 * (60/61)^60 = 37.1 means the speed is divided by 1
  // + damping * DT on each step; multiplying by 1 - 1/60 would give 36.5. In the clamped row x
  // stops at the right edge, -40 + 80 = 40, and loses its speed.
  it.each([
    { name: "no damping", damping: 0, bounds: null, want: { x: 100, y: -50, vx: 100 } },
    { name: "damping", damping: 1, bounds: null, want: { x: 62.9, y: -31.5, vx: 37.1 } },
    { name: "field clamp", damping: 0, bounds: new Rect(-40, -40, 80, 80), want: { x: 40, y: -40, vx: 0 } },
  ])("moves by its velocity: $name", ({ damping, bounds, want }) => {
    const body = new Node("boss").addComponent(RigidBody);
    body.linearDamping = damping;
    body.bounds = bounds;
    body.linearVelocity = { x: 100, y: -50 };
    for (let i = 0; i < 60; i++) body.step(DT);
    const n = body.node;
    expect({
      x: Math.round(n.x * 10) / 10,
      y: Math.round(n.y * 10) / 10,
      vx: Math.round(body.linearVelocity.x * 10) / 10,
    }).toEqual(want);
  });
});
