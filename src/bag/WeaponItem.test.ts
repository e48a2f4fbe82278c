/*
 * Drives single weapon items with queued finger input in a headless bag scene and checks what they
 * show and announce. Each test builds its own scene, finds an item by weapon id, feeds touches at
 * its grip point and steps the game so that the input is handled. Results are read from the item
 * itself, from bus events or from the grid records. Spies and listeners must be in place before
 * the touch they are meant to observe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { GameEvent } from "../foundation/GameEvent";
import { SoundMgr } from "../foundation/SoundMgr";
import { installHeadlessShell } from "../shell/installHeadlessShell";
import { TTAPI } from "../startup/TTAPI";
import { bagScene, drag, grip, holdingAt, over, placedItem, rowItem, worldOf } from "../testing/bagFingers";
import { BagPanel } from "./BagPanel";
import { GridData } from "./GridData";
import { WeaponData } from "./WeaponData";

// The sound spy sits on the shared `SoundMgr`, so it is taken off again before the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replaces the sound call with one that only notes the name. The returned array keeps filling
 * afterwards, so a test calls this first and reads it after the touches.
 */
function sounds(): string[] {
  const played: string[] = [];
  vi.spyOn(SoundMgr, "playSound_pvkez").mockImplementation((name: string) => {
    played.push(name);
  });
  return played;
}

describe("a weapon item under the finger", () => {
  it("taps open the detail pop-up and drop nothing", () => {
    const { game, fx } = bagScene({ rows: ["XXX"], placed: [], offer: [2201] });
    const played = sounds();
    const opened: number[] = [];
    // The pop-up method is overwritten on the live screen object, so the tap is recorded by weapon
    // id instead of opening the real panel.
    Object.assign(BagPanel.singleton as object, { ShowWeaponDetailPopup: (id: number) => opened.push(id) });
    const drops: unknown[] = [];
    eventBus.on(GameEvent.WEAPON_PlACE, () => drops.push(1), drops);
    const at = grip(rowItem(fx, 2201));
    // Start and end fall on the same point with no move between them. The item's status is then
    // still START at the end, which selects the pop-up and skips the drop event.
    game.input.queue("start", at.x, at.y, 1);
    game.input.queue("end", at.x, at.y, 1);
    game.step();
    expect(opened).toEqual([2201]);
    expect(played).toEqual(["drag", "dragdown"]);
    expect(drops).toEqual([]);
    expect(WeaponData.instance.isSelect).toBe(false);
  });

  it("plays the pick-up sound once per touch after the bag was hidden and shown again", () => {
    const { game, fx } = bagScene({ rows: ["XXX"], placed: [], offer: [2201] });
    // Hiding and showing must not leave the touch handlers registered twice; a second registration
    // would show up below as two "drag" sounds for one touch.
    fx.panel.active = false;
    fx.panel.active = true;
    const played = sounds();
    const at = grip(rowItem(fx, 2201));
    game.input.queue("start", at.x, at.y, 1);
    game.step();
    expect(played).toEqual(["drag"]);
  });

  it("a locked video item cannot be dragged; its video unlocks it", () => {
    const { game, fx } = bagScene({ rows: ["XXX"], placed: [], offer: [2103] });
    const { videos } = installHeadlessShell();
    const item = rowItem(fx, 2103);
    expect([item.bLock, item.iconAd?.node.active]).toEqual([true, true]);
    // The outcome of the next video is queued before the touch. A locked item ignores start and
    // move, so this whole drag only results in a video request at its end, and the failed video
    // leaves the lock on.
    videos.push("fail");
    drag(game, grip(item), over(fx, item, 0, 0));
    expect(GridData.instance.getGridItemData()).toEqual([]);
    expect(item.bLock).toBe(true);
    game.advance(1);
    videos.push("success");
    const at = grip(item);
    game.input.queue("start", at.x, at.y, 1);
    // On a locked item even a plain tap asks for the video, because the request is made at the
    // touch end.
    game.input.queue("end", at.x, at.y, 1);
    game.step();
    game.advance(1);
    expect(TTAPI.videoPending).toBe(false);
    expect([item.bLock, item.iconAd?.node.active]).toEqual([false, false]);
    // The same gesture that did nothing before now places the weapon, which shows that the lock
    // alone was blocking it.
    drag(game, grip(item), over(fx, item, 0, 1));
    expect(GridData.instance.getGridItemData().map((w) => w.wid)).toEqual([2103]);
  });

  it("keeps its centre on the finger, and a slot item grows to full size at its first move", () => {
    const { game, fx } = bagScene({ rows: ["XXX"], placed: [], offer: [2101] });
    const item = rowItem(fx, 2101);
    const slot = worldOf(fx.weaponManager.zancunRoot);
    drag(game, grip(item), holdingAt(slot.x, slot.y));
    // Parking in the slot halves the item. The touch below has to bring it back to full size
    // without any drop.
    expect(item.node.scaleX).toBe(0.5);
    const from = grip(item);
    game.input.queue("start", from.x, from.y, 1);
    game.step();
    game.input.queue("move", 300, 500, 1);
    game.step(4);
    expect(item.node.scaleX).toBe(1);
    // Compared in world coordinates, since the node's own position is relative to whatever parent
    // the drag gave it.
    const at = worldOf(item.node);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([300, 500]);
  });

  it("shows a super weapon without a badge, with both frame loops running", () => {
    const { game, fx } = bagScene({
      rows: ["XXX"],
      placed: [
        [
          2109,
          [
            [0, 0],
            [0, 1],
          ],
        ],
      ],
      offer: [],
    });
    const item = placedItem(fx, 2109);
    expect(item.lvInfo?.active).toBe(false);
    const first = item.skillEff?.spriteFrame;
    // At one frame every 0.06 s, 0.2 s makes about three steps in a loop of five, so the loop
    // cannot be back at its first frame.
    game.advance(0.2);
    expect(item.skillEff?.spriteFrame).not.toBe(first);
    expect(item.skillSuperEff?.spriteFrame?.name).toMatch(/^Textures\/eff\/eff_2109_s_\d$/);
  });

  it.each([
    { id: 2201, right: -10 },
    { id: 3001, right: 80 },
    { id: 3201, right: 80 },
  ])("puts the level badge of $id at $right from the right edge", ({ id, right }) => {
    const { fx } = bagScene({ rows: ["XXX"], placed: [], offer: [id] });
    const item = rowItem(fx, id);
    const badge = item.lvInfo!;
    // Measures from the item's right edge to the badge's right edge. A result of -10 means that
    // the badge sticks out by 10, and 80 means that it sits 80 inside the shape. Its lower edge is
    // 10 below the item in each case.
    expect(item.node.width / 2 - (badge.x + badge.width / 2)).toBe(right);
    expect(badge.y - badge.height / 2).toBe(-item.node.height / 2 - 10);
  });

  it("aims the merge line at the placed weapon it would merge with, or at its recipe partner", () => {
    const { game, fx } = bagScene({
      rows: ["XXXX"],
      placed: [
        [2102, [[0, 0]]],
        [
          2204,
          [
            [0, 2],
            [0, 3],
          ],
        ],
      ],
      offer: [2102, 2104, 2109],
    });
    const lines: [number, number][] = [];
    eventBus.on(
      GameEvent.LD_BATCHLINEREFRESH,
      (_n: string, show: boolean, _from?: unknown, to?: Readonly<Vec2Like>) => {
        // Events that hide the line carry no target, and cancelling a drag sends one, so only
        // shown lines are kept.
        if (show && to) lines.push([Math.round(to.x), Math.round(to.y)]);
      },
      lines,
    );
    const target = (id: number): [number, number] => {
      const w = worldOf(placedItem(fx, id).node);
      return [Math.round(w.x), Math.round(w.y)];
    };
    // Holds the item away from the bag with the finger still down, so the line is drawn but
    // nothing is dropped. The cancel then puts the item back, ready for the next one.
    const hold = (id: number): void => {
      const item = rowItem(fx, id);
      drag(game, grip(item), new Vec3(600, 300, 0), false);
      item.CancelDrag();
    };
    // A weapon below level 4 without a recipe looks for its equal: 2102 points at the placed 2102.
    // The others look for a recipe partner: 2104 finds 2204, while 2109 finds none and so sends no
    // line at all.
    hold(2102);
    expect(lines.at(-1)).toEqual(target(2102));
    // Emptied in place, because the listener keeps writing to this same array.
    lines.length = 0;
    hold(2104);
    expect(lines.at(-1)).toEqual(target(2204));
    lines.length = 0;
    hold(2109);
    expect(lines).toEqual([]);
  });
});
