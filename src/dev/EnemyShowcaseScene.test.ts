/*
 * Opens the enemy showcase, taps its zones to bring enemies on and follows them through the state
 * the page reports. The spawner is held and weapons are removed during the wave, so movement and
 * damage can be tied to the zone that was tapped. Each test opens its own page and waits for a
 * state before comparing positions or speeds.
 */
import { describe, expect, it } from "vitest";
import { openShowcase } from "../testing/showcaseGame";
import { EnemyShowcaseScene } from "./EnemyShowcaseScene";

/**
 * Mirrors the rush part of the page's state. The warned and dashes counts go up when the effect
 * changes from hidden to shown, so one long warning counts once; speeds and positions are rounded.
 */
interface RushState {
  attacking: boolean;
  warn: boolean;
  afterimage: boolean;
  speed: number;
  topSpeed: number;
  warned: number;
  dashes: number;
  x: number;
  y: number;
}
interface ChestState {
  appearing: boolean;
  status: number;
  transformed: boolean;
  hpPercent: number;
  x: number;
  y: number;
}

const open = () => openShowcase(EnemyShowcaseScene.NAME, "enemyShowcase", EnemyShowcaseScene.register);
/**
 * Null until the zone's enemy has arrived, which is why the waits below use optional chaining.
 */
const rush = (s: Record<string, unknown>) => s.rush as RushState | null;
const chest = (s: Record<string, unknown>) => s.chest as ChestState | null;

describe("the enemy showcase", () => {
  it("holds the wave: nothing spawns by itself and the wave does not end", async () => {
    const w = await open();
    w.game.step(600);
    expect(w.state()).toMatchObject({ gaming: true, crowd: { count: 0 }, rush: null, chest: null });
  });

  it("a crowd that arrives one on another pushes apart", async () => {
    const w = await open();
    w.game.tap("Canvas/enemyShowcase/crowd");
    const s = await w.until((s) => (s.crowd as { count: number }).count === 6);
    // The crowd is recorded only after all six spawns are done, so its count goes from 0 to 6 at
    // once. They arrive in a row at offsets -9, -6, -3, 0, 3 and 6, hence a closest pair 3 apart.
    expect(s.crowd).toEqual({ count: 6, minDist: 3 });
    await w.until((s) => (s.crowd as { minDist: number }).minDist >= 35, 480);
  });

  it("the charging enemy stops with its warning line, then dashes with its afterimage", async () => {
    const w = await open();
    w.game.tap("Canvas/enemyShowcase/rush");
    const warned = await w.until((s) => !!rush(s)?.warn);
    expect(rush(warned)).toMatchObject({ attacking: true, speed: 0, dashes: 0 });
    const dashing = await w.until((s) => !!rush(s)?.afterimage, 60);
    expect(rush(dashing)).toMatchObject({ attacking: true, warn: false, speed: 1200, dashes: 1 });
    const over = await w.until((s) => rush(s)?.attacking === false, 180);
    const a = rush(dashing)!;
    const b = rush(over)!;
    // Measured from the first state that showed the afterimage to the end of the attack, so the
    // standing warning adds nothing.
    expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeGreaterThan(600);
    expect(b.afterimage).toBe(false);
  });

  it("the chest monster sits still until hit hard enough, then transforms and wanders", async () => {
    const w = await open();
    w.game.tap("Canvas/enemyShowcase/chest");
    // The hitChest zone does nothing while the chest is still appearing, so this wait must come
    // before the tap.
    const idle = await w.until((s) => chest(s)?.appearing === false);
    w.game.step(120);
    expect(chest(w.state())).toMatchObject({
      status: 1,
      transformed: false,
      x: chest(idle)!.x,
      y: chest(idle)!.y,
    });
    w.game.tap("Canvas/enemyShowcase/hitChest");
    const hit = await w.until((s) => chest(s)?.transformed === true, 10);
    // The zone takes 45% of the maximum, rounded up: of 1000 points 450 go and 550 stay, which
    // reads as 55. Status 2 is the transformation, 3 the wandering.
    expect(chest(hit)).toMatchObject({ status: 2, hpPercent: 55 });
    const walking = await w.until((s) => chest(s)?.status === 3, 60);
    w.game.step(60);
    const later = chest(w.state())!;
    expect(Math.hypot(later.x - chest(walking)!.x, later.y - chest(walking)!.y)).toBeGreaterThan(20);
  });
});
