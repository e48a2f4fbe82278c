/*
 * Plays the capture screen, the capture-system card and the pets' attacks in a browser, each from
 * its own fixture scene. Taps go to nodes by path, while progress is read from a state node that
 * the scene keeps, through waitShowcase. Each test opens its own game, so none relies on another's
 * result.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";
import { waitShowcase } from "./showcaseState";

const browser = useBrowser();

const TOP = "Canvas/mainPanel/TopPanel";
const SCREEN = `${TOP}/BkmBossBuHuoPanel`;
const CARD = `${SCREEN}/BkmBossBuHuoResPanel`;
const UNLOCK = `${TOP}/BkmUnlockPanel`;
/**
 * In the order the showcase steps through them: the loop below expects the pet at index i after i
 * taps.
 */
const PETS = [20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010];

async function waitActive(page: Page, path: string): Promise<void> {
  // A node that doesn't exist yet counts as not active, so this also waits for a panel still to be
  // created.
  await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout: 15_000 });
}

describeBrowser("the capture after boss fights in a browser", () => {
  it("shows the capture screen, catches the cat with a normal ball and shows its card", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "CaptureFixture" });
    // The body is source text that tests the state as s; the call resolves to a state whose fields
    // the test can read.
    const state = (body: string, timeout?: number) =>
      waitShowcase(page, "Canvas/captureFixture/state", body, timeout);
    await state("return s.status === 0", 20_000);
    await waitFrames(page, 30);
    await screenshot(page, "capture-1-screen");

    // the normal ball: the tiles show its chances
    await tapNode(page, `${SCREEN}/btnNode/norBuHuoBtn`);
    await state("return s.status === 1");
    // A chance of 10000 shows as 100%, so one throw is enough and the test needs no retry.
    expect((await node(page, `${SCREEN}/bossBuHuoNode/BkmBossBuHuoItem/txtProp`))?.text).toBe("100%");
    await screenshot(page, "capture-2-chances");

    // the first tile is the cat, whose normal chance is 10000: the ball catches it
    await tapNode(page, `${SCREEN}/bossBuHuoNode/BkmBossBuHuoItem`);
    await state("return s.capturing === true");
    await waitActive(page, `${SCREEN}/buhuoProgNode`);
    await waitFrames(page, 60);
    await screenshot(page, "capture-3-catching");
    const caught = await state("return s.card === true", 20_000);
    // Exactly one pet may be caught, and the list must hold the cat's id, 20006.
    expect([caught.normal, caught.pets]).toEqual([2, [20006]]);
    await waitFrames(page, 30);
    await screenshot(page, "capture-4-caught");
    expect((await node(page, `${CARD}/txtBossName`))?.text).toBe("咪咪");

    await tapNode(page, `${CARD}/okBtn`);
    await state("return s.closed === true");
    // Closing must take the screen out of the node tree; a node left there but inactive would fail
    // this.
    expect(await node(page, SCREEN)).toBeNull();
    expect(errors).toEqual([]);
  }, 120_000);

  it("shows the capture-system card, whose OK sends the pet off and closes it", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "CaptureUnlockFixture" });
    const state = (body: string, timeout?: number) =>
      waitShowcase(page, "Canvas/captureFixture/state", body, timeout);
    await state("return s.gaming === true", 20_000);
    await waitActive(page, `${UNLOCK}/okBtn`);
    await screenshot(page, "capture-5-unlock-card");
    await tapNode(page, `${UNLOCK}/okBtn`);
    await state("return s.closed === true");
    expect(errors).toEqual([]);
  }, 120_000);
});

describeBrowser("the pets attacking in a browser", () => {
  it("sends out each pet in turn, and each attacks the enemies and books its damage", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "PetShowcase" });
    const state = (body: string, timeout?: number) =>
      waitShowcase(page, "Canvas/petShowcase/state", body, timeout);
    for (const [i, pet] of PETS.entries()) {
      // The first pet is out when the scene opens, so a tap at index 0 would skip 20001.
      if (i > 0) await tapNode(page, "Canvas/petShowcase/nextPet");
      // Matching the pet's id keeps the state of the previous pet from passing, so the skill id
      // read from it belongs to this one.
      const s = await state(`return s.gaming === true && s.pet === ${pet} && s.active === true`, 20_000);
      // Damage is booked by skill id, and a skill that hasn't hit yet may have no entry, hence the
      // fallback to 0 in the next wait.
      const id = s.skillId as number;
      // the attack in view: shots in flight, or a beam out
      await state(`return (s.hurt[${id}] ?? 0) > 0 && (s.shots > 0 || s.beams > 0)`, 20_000);
      await waitFrames(page, 8); // a volley opens out
      // The pet's id in the name gives each of the ten pictures its own file.
      await screenshot(page, `pet-attack-${pet}`);
    }
    expect(errors).toEqual([]);
  }, 120_000);
});
