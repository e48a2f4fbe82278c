/*
 * Drives the collection book and its detail page through a running game world: taps on nodes, a
 * few frames of waiting, then checks on labels, active flags and the save. openBook starts from a
 * pen holding the given pets, and openDetail taps a cell of that book, so the tests also cover the
 * event and the prefab load between the two panels. The debug tests switch the developer flag on
 * before opening anything, and afterEach switches it off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import { setDevFlag } from "../engine/devFlag";
import { Color } from "../engine/math/Color";
import { Vec3 } from "../engine/math/Vec3";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { press, toasts } from "../testing/lobbyWorld";
import { openPen, PEN, type PenWorld } from "../testing/penWorld";
import { BkmBuHuoResCitiaoItem } from "./BkmBuHuoResCitiaoItem";
import { FormatProductChance } from "./BkmTuJianDetailChanchuListItem";
import { BkmTuJianDetailPanel } from "./BkmTuJianDetailPanel";
import { BkmTuJianListItem } from "./BkmTuJianListItem";
import { BkmTuJianPanel } from "./BkmTuJianPanel";

const BOOK = "Canvas/mainPanel/TopPanel/BkmTuJianPanel";
const DETAIL = "Canvas/mainPanel/TopPanel/BkmTuJianDetailPanel";

// The flag outlives a single test, so without this reset the test that expects no debug control
// could depend on the order of the run.
afterEach(() => {
  setDevFlag(false);
});

function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/**
 * Goes through the pen's own book button instead of building the panel directly, and throws if the
 * book has not appeared after the wait, so that later checks do not fail on a null.
 */
async function openBook(pets: readonly number[]): Promise<PenWorld & { book: BkmTuJianPanel }> {
  const w = await openPen({ pets });
  await press(w, `${PEN}/tujianBtn`);
  await frames(w.game, 4);
  const book = w.game.find(BOOK)?.getComponent(BkmTuJianPanel);
  if (!book) throw new Error("no book");
  return { ...w, book };
}

/**
 * Sorted into reading order, top row first (larger y) and then left to right, so the checks follow
 * what the player sees and not the order of the child nodes.
 */
function cells(w: PenWorld): BkmTuJianListItem[] {
  const content = w.game.find(`${BOOK}/listTujian/content`);
  return (content?.children ?? [])
    .map((n) => n.getComponent(BkmTuJianListItem)!)
    .sort((a, b) => b.node.y - a.node.y || a.node.x - b.node.x);
}

/**
 * The pet must have a cell in the book. The wait leaves time for the page's prefab to load on the
 * first request.
 */
async function openDetail(w: PenWorld, petId: number): Promise<BkmTuJianDetailPanel> {
  const cell = cells(w).find((c) => c.m_iPetID === petId)!;
  w.game.tap(cell.node);
  await frames(w.game, 14);
  const page = w.game.find(DETAIL)?.getComponent(BkmTuJianDetailPanel);
  if (!page) throw new Error("no detail page");
  return page;
}

/**
 * Reads the finished labels from the list's content, so it covers the row renderer and the
 * percentage format together.
 */
function productTexts(page: BkmTuJianDetailPanel): string[] {
  const content = page.listChanchu?.node.getChildByName("content");
  return (content?.children ?? []).map((n) => text(n.getChildByName("txtProp")?.getComponent(Label)));
}

describe("the book", () => {
  // The four values per cell are mask on, icon backing on, portrait off, and the placeholder
  // trait.
  it("with no pet owned shows (0/10), every cell covered with a ? for its trait", async () => {
    const w = await openBook([]);
    expect(text(w.book.txtBuzhuoProg)).toBe("(0/10)");
    const all = cells(w);
    expect(all.length).toBe(10);
    for (const c of all) {
      expect([
        c.unlockMaskNode?.active,
        c.unlockIconBg?.active,
        c.imgPetIcon?.node.active,
        text(c.txtCitiao),
      ]).toEqual([true, true, false, "?"]);
    }
  });

  // The save is given as 20008, 20001 on purpose: the expected order starts with 20001, which
  // shows that the table and not the save decides the order within the caught group.
  it("lists the caught pets first, in table order, then the others; each cell shows the normal ball it produces", async () => {
    const w = await openBook([20008, 20001]);
    expect(text(w.book.txtBuzhuoProg)).toBe("(2/10)");
    const all = cells(w);
    expect(all.map((c) => c.m_iPetID)).toEqual([
      20001, 20008, 20002, 20003, 20004, 20005, 20006, 20007, 20009, 20010,
    ]);
    const [snake, sheep, poor] = all;
    expect([text(snake!.txtName), text(snake!.txtCitiao), snake!.unlockMaskNode?.active]).toEqual([
      "(苹果蛇)",
      "贪睡",
      false,
    ]);
    expect([text(sheep!.txtCitiao), sheep!.imgCitiaoBg?.spriteFrame?.name]).toEqual(["懒惰", "trait_1"]);
    expect([text(poor!.txtName), text(poor!.txtCitiao), poor!.imgPetIcon?.node.active]).toEqual([
      "(穷)",
      "?",
      false,
    ]);
    // A set with one member proves that all ten cells show the same icon.
    expect(new Set(all.map((c) => c.imgChanchu?.spriteFrame?.name))).toEqual(
      new Set(["qmx_itemicon_501000"]),
    );
    // Listed in cell order, not id order: the second value, 3, belongs to 20008, which moved up
    // because it is caught.
    expect(all.map((c) => c.imgQuality?.spriteFrame?.name)).toEqual(
      [2, 3, 2, 3, 4, 5, 1, 3, 4, 3].map((q) => `quality_${q}`),
    );
  });

  // The pen's book button is disabled while the book is open, so closing has to restore it or the
  // book could not be opened again from there.
  it("a tap on the shade closes the book and gives the pen's book button back", async () => {
    const w = await openBook([20001]);
    expect(w.pen.tujianBtn?.interactable).toBe(false);
    w.game.tap(w.book.shadowNode!);
    await frames(w.game, 2);
    expect([w.book.node.active, w.pen.tujianBtn?.interactable]).toEqual([false, true]);
  });
});

describe("the detail page", () => {
  // Both pets are owned but only 20001 is the battle pet, so the two rows cover both status texts
  // with their colours.
  it.each([
    { pet: 20001, status: "[已出战]", color: Color.fromHex("6becec") },
    { pet: 20008, status: "[未出战]", color: Color.fromHex("dbdbdb") },
  ])(
    "a caught pet $pet: its name, battle status, attack, traits and products",
    async ({ pet, status, color }) => {
      const w = await openBook([20001, 20008]);
      const page = await openDetail(w, pet);
      // The book gives way to the page; the two are not stacked.
      expect(w.book.node.active).toBe(false);
      expect([page.normalNode?.active, page.bgNode?.active, page.unlockNode?.active]).toEqual([
        true,
        true,
        false,
      ]);
      expect(text(page.normalTxtFightStatus)).toBe(status);
      expect(page.normalTxtFightStatus?.node.color.equals(color)).toBe(true);
      const row = pet === 20001 ? { name: "苹果蛇", skill: "臭臭弹" } : { name: "浇给羊头", skill: "羊毛弹" };
      expect([text(page.normalTxtName), text(page.normalTxtSkillName)]).toEqual([row.name, row.skill]);
      expect(page.skillDetail?.spriteFrame?.name).toBe(`skill_${pet === 20001 ? 3000001 : 3000008}`);
      const chip = page.listCitiao?.node.getComponentInChildren(BkmBuHuoResCitiaoItem);
      expect(text(chip?.txtCitiao)).toBe(pet === 20001 ? "贪睡" : "懒惰");
      // 20008's weights add up to 10010
      expect(productTexts(page)).toEqual(
        pet === 20001 ? ["9.9%", "0.21%", "89.89%"] : ["9.9%", "0.31%", "89.89%"],
      );
    },
  );

  it("a pet not caught: where it can be caught, and its products", async () => {
    const w = await openBook([20001]);
    const page = await openDetail(w, 20005);
    expect([page.normalNode?.active, page.bgNode?.active, page.unlockNode?.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect([text(page.unlockTxtName), text(page.unlockTxtLevel)]).toEqual(["joker", "<普通关卡5>"]);
    // These four add up to 100%: 33 + 0.69 + 0.1 + 66.21.
    expect(productTexts(page)).toEqual(["33%", "0.69%", "0.1%", "66.21%"]);
  });

  it("a trait chip shows its description 15 below the chip; a tap on the bubble hides it", async () => {
    const w = await openBook([20001]);
    const page = await openDetail(w, 20001);
    const chip = page.listCitiao!.node.getComponentInChildren(BkmBuHuoResCitiaoItem)!;
    w.game.tap(chip.node);
    await frames(w.game, 10);
    const tips = page.citiaoDesTipsBtn!.node;
    expect([tips.active, text(page.citiaoDesLab)]).toEqual([true, "只有偷懒与工作"]);
    // The chip's x and y are relative to its parent, so the parent converts them. The 15 is taken
    // off before the conversion, in the parent's units, and the result is compared with the
    // bubble's world position.
    const want = chip.node.parent!.convertToWorldSpaceAR(
      new Vec3(chip.node.x, chip.node.y - 15, 0),
      new Vec3(),
    );
    const at = tips.getWorldPosition();
    expect([at.x, at.y]).toEqual([want.x, want.y]);
    w.game.tap(tips);
    await frames(w.game, 10);
    expect(tips.active).toBe(false);
  });

  // Each half of the page has its own tap area, and only the one for the current state is active,
  // hence one row per state. The const assertions keep the names literal so that they can index
  // the page.
  it.each([
    { page: "caught", pet: 20001, area: "bgNode" as const },
    { page: "not caught", pet: 20002, area: "unlockShadow" as const },
  ])("a tap beside the $page page goes back to the book", async ({ pet, area }) => {
    const w = await openBook([20001]);
    const page = await openDetail(w, pet);
    w.game.tap(page[area]!);
    await frames(w.game, 4);
    expect([page.node.active, w.book.node.active]).toEqual([false, true]);
  });

  // Texts and weights are paired by index, so both arrays need the same length and order. 990 /
  // 100 gives 9.9 and 8989 / 100 gives 89.89; zero still prints as 0%.
  it.each(
    ["9.9%", "0.21%", "33%", "0.1%", "89.89%", "0%"].map((want, i) => ({
      weight: [990, 21, 3300, 10, 8989, 0][i]!,
      want,
    })),
  )("weight $weight reads $want", ({ weight, want }) => {
    expect(FormatProductChance(weight)).toBe(want);
  });
});

describe("the debug add-pet control", () => {
  it("is absent and inert without the developer flag", async () => {
    const w = await openBook([]);
    const page = await openDetail(w, 20003);
    expect(page.testGmBtn?.node.active).toBe(false);
    // Called directly, twice, because two calls would add the pet if the handler did not test the
    // flag itself.
    page.HandleGmAddPet();
    page.HandleGmAddPet();
    expect(Player.Instance.CheckHasBkmPet(20003)).toBeNull();
  });

  it("adds the shown pet on the second tap: the toast, the pen's new figure, the page as owned", async () => {
    // Has to come before the page loads, because onLoad reads the switch once to decide whether
    // the button is shown.
    setDevFlag(true);
    const w = await openBook([20001]);
    const page = await openDetail(w, 20003);
    expect(page.testGmBtn?.node.active).toBe(true);
    await press(w, `${DETAIL}/testGmBtn`);
    // After one tap nothing is saved yet; only the count has moved.
    expect([Player.Instance.CheckHasBkmPet(20003), page.m_iGmClickTimes]).toEqual([null, 1]);
    await press(w, `${DETAIL}/testGmBtn`);
    await frames(w.game, 4);
    expect(Player.Instance.CheckHasBkmPet(20003)?.iPetID).toBe(20003);
    expect(page.m_iGmClickTimes).toBe(0);
    expect(toasts(w.game)).toContain("获取宠物成功");
    expect(w.pen.m_objPetArr.map((p) => p.PetID)).toEqual([20001, 20003]);
    expect([page.normalNode?.active, text(page.normalTxtFightStatus)]).toEqual([true, "[未出战]"]);
    // the first pet stays the battle pet; the book lists the new one among the caught
    expect(Player.Instance.GetCurFightBkmPetID()).toBe(20001);
    // Going back lists the pets anew, so 20003 now counts as caught and moves ahead of 20002.
    w.game.tap(page.bgNode!);
    await frames(w.game, 4);
    expect(text(w.book.txtBuzhuoProg)).toBe("(2/10)");
    expect(
      cells(w)
        .slice(0, 2)
        .map((c) => c.m_iPetID),
    ).toEqual([20001, 20003]);
  });

  it("on a pet already owned, two taps only reset the count", async () => {
    setDevFlag(true);
    const w = await openBook([20001]);
    const page = await openDetail(w, 20001);
    // Taken before the taps, so an added duplicate would show up as a longer list.
    const saved = Player.Instance.GetBkmPetList().length;
    page.HandleGmAddPet();
    page.HandleGmAddPet();
    expect([page.m_iGmClickTimes, Player.Instance.GetBkmPetList().length]).toEqual([0, saved]);
    expect(toasts(w.game)).not.toContain("获取宠物成功");
  });

  // The page is redrawn after the pet is added, so it already reads the new battle pet and shows
  // the deployed status.
  it("the first pet added to an empty save becomes the battle pet", async () => {
    setDevFlag(true);
    const w = await openBook([]);
    const page = await openDetail(w, 20006);
    page.HandleGmAddPet();
    page.HandleGmAddPet();
    await frames(w.game, 4);
    expect(Player.Instance.GetCurFightBkmPetID()).toBe(20006);
    expect(text(page.normalTxtFightStatus)).toBe("[已出战]");
    expect(w.pen.petEmptyTips?.active).toBe(false);
  });
});
