/*
 * Builds the fighter at several headings and checks that one director tick, which runs the late
 * update cancelling the turn, leaves its health bar level and in place.
 */
import { beforeEach, expect, it } from "vitest";
import { director } from "../engine/director";
import { Scene } from "../engine/Scene";
import { buildPlayerNode } from "./prefabs";

beforeEach(() => director.reset());

it.each([0, 45, 180, -120])(
  "the fighter's health bar stays level and below the ship at heading %i",
  (deg) => {
    const scene = director.runSceneImmediate(new Scene("test"));
    const fighter = buildPlayerNode();
    scene.addChild(fighter);
    fighter.angle = deg;
    director.tick(1 / 60);
    const bar = fighter.getChildByName("bloodLevel")!.getChildByName("bloodBar")!;
    expect(Math.abs(bar.worldAngle % 360)).toBeCloseTo(0, 6);
    const at = bar.getWorldPosition();
    const ship = fighter.getWorldPosition();
    expect(at.x - ship.x).toBeCloseTo(0, 4);
    // Without the counter-turn, heading 180 would swing the bar to 66 above the ship.
    expect(at.y - ship.y).toBeCloseTo(-66, 4);
  },
);
