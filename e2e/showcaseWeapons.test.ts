import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, dragDesign, openGame, screenshot, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();
const STATE = "Canvas/weaponShowcase/state";

interface Volleys {
  inFlight: number;
  volleys: number;
  widest: number;
  spread: number;
}

const waitState = (page: Page, body: string, timeout?: number) => waitShowcase(page, STATE, body, timeout);

describeBrowser("weapons firing in a battle", () => {
  it.each([
    {
      scene: "MarbleShowcase",
      shot: "showcase-marble",
      ids: [2104, 2109],
      // a volley of the fan in flight: the screenshot shows it
      turn: false,
      ready: "return (s.shots[2104]?.inFlight ?? 0) >= 5 && (s.shots[2109]?.inFlight ?? 0) >= 10",
      fans: { 2104: [5, 60], 2109: [10, 81] },
    },
    {
      scene: "RailShowcase",
      shot: "showcase-rail",
      ids: [2201, 2204],
      // turned to face down, so that its back (where rails go) faces the field
      turn: true,
      ready: "return (s.shots[2204]?.inFlight ?? 0) >= 5",
      fans: { 2201: [1, 0], 2204: [5, 24] },
    },
  ])(
    "$scene: the bag's weapons fire their volleys and book damage per weapon",
    async ({ scene, shot, ids, turn, ready, fans }) => {
      const { page, errors } = await openGame(browser, { shell: "skip", scene });
      // the managers load on later frames than the wave start: wait for all of them
      const start = await waitState(
        page,
        `return s.gaming === true && s.managers.length === ${ids.length}`,
        15_000,
      );
      expect((start.managers as { id: number }[]).map((m) => m.id)).toEqual(ids);
      if (turn) await dragDesign(page, { x: 375, y: 520 }, { x: 375, y: 440 }, 4);
      await waitState(page, ready);
      await waitFrames(page, 6); // the volley opens out
      await screenshot(page, shot);
      const hurtBody = `return ${JSON.stringify(ids)}.every((id) => (s.hurt[id] ?? 0) > 0)`;
      const s = await waitState(page, hurtBody, 15_000);
      const seen = s.shots as Record<string, Volleys>;
      for (const id of ids) {
        expect([seen[id]?.widest, seen[id]?.spread]).toEqual(fans[id as keyof typeof fans]);
      }
      expect(errors.filter((e) => !e.includes("art:") && !e.startsWith("加载资源异常"))).toEqual([]);
    },
    60_000,
  );
});
