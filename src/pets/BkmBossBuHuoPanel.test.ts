/*
 * Plays the capture screen and its cards in a simulated game, from tapping a ball to closing the
 * screen, and checks statuses, labels, ball counts and saved pets. Chance is held still in two
 * ways: a fixed seed for the statistical rolls, and a mocked `GetRankValue` where a test needs a
 * certain catch or miss. The pet table is loaded first because the row lists are computed from it
 * while the tests are being collected. Most screen tests then open a world, tap through it, let
 * frames pass for loads and animations, and read the result; the mocks and the developer flag are
 * put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import type { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { setDevFlag } from "../engine/devFlag";
import { eventBus } from "../engine/EventBus";
import type { Color } from "../engine/math/Color";
import { seedRandom } from "../engine/random";
import { localStorage } from "../engine/storage/LocalStorage";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { GameEvent } from "../foundation/GameEvent";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import {
  ADVANCED_BALL,
  CAPTURE,
  type CaptureWorld,
  finishCapture,
  NORMAL_BALL,
  openCapture,
  openUnlock,
  tapScreen,
  tapTile,
  tile,
  UNLOCK,
} from "../testing/captureWorld";
import { toasts } from "../testing/lobbyWorld";
import { ALL_PETS } from "../testing/penWorld";
import { BkmBossBuHuoItem } from "./BkmBossBuHuoItem";
import { BkmBossBuHuoPanel, BUHUO_STATUS } from "./BkmBossBuHuoPanel";
import { BkmBossBuHuoResPanel } from "./BkmBossBuHuoResPanel";
import { BkmBuHuoResCitiaoItem } from "./BkmBuHuoResCitiaoItem";

const NORMAL_BTN = "btnNode/norBuHuoBtn";
const ADVANCED_BTN = "btnNode/superBuHuoBtn";
const VIDEO_BTN = "btnNode/norBuHuoTimesAddBtn";
/**
 * The result card is added as a child of the capture screen, so once the screen's own path finds
 * nothing, the card is gone with it.
 */
const CARD = `${CAPTURE}/BkmBossBuHuoResPanel`;

// A roll fixed by one test would otherwise decide the next one's captures, and a developer flag
// left on would hand out five advanced balls where a test expects a refusal.
afterEach(() => {
  vi.restoreAllMocks();
  setDevFlag(false);
});

// the rows below are drawn up from the pet table
GameConfigData.LoadFromTables(loadShippedTables());

/**
 * The chance is out of 10000, as the roll is. An id without a row in the pet table makes this
 * throw, so it suits listed pets only.
 */
function prop(petId: number, advanced: boolean): number {
  const conf = GameConfigData.GetBkmBossBuHuoConf(petId)!;
  return advanced ? conf.superprop : conf.normalprop;
}

/**
 * A missing label reads as an empty string, so the comparison fails on the text instead of the
 * helper throwing.
 */
function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/** The screen at a glance: status, the step tip, which rings show, the controls shown. */
function look(w: CaptureWorld) {
  // The result is plain data, so a test can take it before and after an event and compare the two
  // whole. The controls count as shown only when both the ball row and the close button are
  // active.
  const s = w.screen;
  const ring = (btn: string) => w.game.find(`${CAPTURE}/${btn}/ring`)?.active ?? false;
  return {
    status: s.m_iStatus,
    tips: text(s.stepTips),
    rings: [ring(NORMAL_BTN), ring(ADVANCED_BTN)],
    controls: !!s.btnNode?.active && !!s.closeBtn?.node.active,
    shadow: !!s.buzhuoShadow?.active,
  };
}

/** Chooses a ball and throws it at a boss with the roll fixed, then runs the show to its end. */
async function capture(w: CaptureWorld, bossId: number, ball: "normal" | "advanced", roll: number) {
  vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(roll);
  // The screen must still be choosing a ball here: tapping a ball that is already chosen would
  // unchoose it, and the tile tap would then be refused.
  await tapScreen(w, ball === "normal" ? NORMAL_BTN : ADVANCED_BTN);
  await tapTile(w, bossId);
  // Read between the tap and the end of the show, this tells a pet saved at the roll from one
  // saved when the animation finishes.
  const savedAtRoll = Player.Instance.CheckHasBkmPet(bossId) !== null;
  await finishCapture(w);
  return savedAtRoll;
}

describe("capture chances", () => {
  // The load at the top of the module serves the row lists, which are built at collection; this
  // one makes sure of the tables when the tests themselves run.
  beforeAll(() => {
    GameConfigData.LoadFromTables(loadShippedTables());
  });

  const rows = ALL_PETS.flatMap((id) => [
    { id, ball: "normal", advanced: false },
    { id, ball: "advanced", advanced: true },
  ]);
  it.each(rows)(
    "pet $id, $ball ball: 10,000 seeded rolls land within 1 % of the table's chance",
    ({ id, advanced }) => {
      // For a chance near one half, the tolerance of 100 catches in 10,000 is about two standard
      // deviations, so unseeded draws would miss it now and then. With the seed, each run gives
      // the same count.
      seedRandom(7); // the battle tests' seed, the same draws for every row
      const conf = GameConfigData.GetBkmBossBuHuoConf(id)!;
      let caught = 0;
      // The roll is static and needs no screen; 1 stands for the advanced ball and 0 for the
      // normal one.
      for (let i = 0; i < 10_000; i++) if (BkmBossBuHuoPanel.RollBuHuo(conf, advanced ? 1 : 0)) caught++;
      const chance = prop(id, advanced) / 10_000;
      // For a chance of 3253 out of 10000, any count from 3154 to 3352 passes.
      expect(Math.abs(caught / 10_000 - chance)).toBeLessThan(0.01);
    },
  );
});

describe("a capture of each pet", () => {
  // the roll is fixed at the chance itself (caught) and one above it (missed; never for 10000)
  const rows = ALL_PETS.flatMap((id) =>
    (["normal", "advanced"] as const).flatMap((ball) => {
      // A roll catches when it is at or below the chance, so these two values sit on either side
      // of the edge: with 3253, a roll of 3253 catches and 3254 misses. A chance of 10000 gets no
      // miss row, since no roll is higher.
      const p = prop(id, ball === "advanced");
      const cases = [{ id, ball, roll: p, caught: true }];
      if (p < 10_000) cases.push({ id, ball, roll: p + 1, caught: false });
      return cases;
    }),
  );
  beforeAll(() => {
    GameConfigData.LoadFromTables(loadShippedTables());
  });

  it.each(rows)("pet $id, $ball ball, roll $roll: caught $caught", async ({ id, ball, roll, caught }) => {
    // With two balls of each type, one is left after the throw. That gives the same count for a
    // catch and a miss, and lets a miss return to choosing a boss rather than a ball.
    const w = await openCapture({ bosses: [id], normal: 2, advanced: 2 });
    const savedAtRoll = await capture(w, id, ball, roll);
    const item = ball === "normal" ? NORMAL_BALL : ADVANCED_BALL;
    expect(w.store.GetDropItemNum(item)).toBe(1);
    // The pet must be owned before the show has run, and a missed one must not be.
    expect(savedAtRoll).toBe(caught);
    if (caught) {
      // saved the moment the roll succeeds, and the first pet caught goes into battle
      const stored = localStorage.getItem("qmxbag_playerdata") ?? "";
      expect(stored).toContain(`"iPetID":${id}`);
      expect(Player.Instance.GetCurFightBkmPetID()).toBe(id);
      expect(w.screen.m_iStatus).toBe(BUHUO_STATUS.CAUGHT);
      // The card's prefab is loaded asynchronously once the show ends, so it needs a few frames
      // before it can be found.
      await frames(w.game, 3);
      const card = w.game.find(CARD)?.getComponent(BkmBossBuHuoResPanel);
      expect(text(card?.txtBossName)).toBe(GameConfigData.GetBkmBossBuHuoConf(id)!.name);
      expect(w.screen.m_iProgTarget).toBe(100);
    } else {
      expect(Player.Instance.GetBkmPetList()).toEqual([]);
      expect(toasts(w.game)).toContain("捕捉失败");
      // one ball of that type is left: the same ball stays chosen
      expect(look(w)).toMatchObject({ status: BUHUO_STATUS.CHOOSE_BOSS, controls: true });
      // A miss draws its target from 60 to 95, so the bar visibly stops before full.
      expect(w.screen.m_iProgTarget).toBeGreaterThanOrEqual(60);
      expect(w.screen.m_iProgTarget).toBeLessThan(95);
      // The tile faded to 0 when the boss went into the ball; a miss has to bring it back or the
      // boss could not be tried again.
      expect(tile(w, id).node.opacity).toBe(255);
    }
  });
});

describe("the capture screen", () => {
  it("lays the bosses out pinned to the corners and the middle, their chances hidden, and counts the balls", async () => {
    const w = await openCapture({ bosses: [20001, 20002, 20003, 20004, 20005, 20006], normal: 3 });
    // The pins follow from half the area less the margin and half a tile: 320 - 20 - 100 = 200
    // across and 380 - 20 - 120 = 240 up. The fifth tile is centred by its pin, while the sixth
    // has none.
    const at = w.screen.m_objBkmBossItem.map((t) => [t.m_iIndex, t.node.x, t.node.y]);
    // a 640 x 760 area and 200 x 240 tiles, 20 from the edges; the sixth tile keeps its place
    expect(at).toEqual([
      [0, -200, 240],
      [1, 200, 240],
      [2, -200, -240],
      [3, 200, -240],
      [4, 0, 0],
      [5, 0, 0],
    ]);
    expect(w.screen.m_objBkmBossItem.every((t) => t.txtProp?.node.active === false)).toBe(true);
    expect([text(w.screen.txtPutongJinglq), text(w.screen.txtGaojiJinglq)]).toEqual(["x3", "x0"]);
    // a ball button with no ball is grey
    const grey = (btn: string) => w.game.find(`${CAPTURE}/${btn}`)?.getComponent(Sprite)?.grayscale;
    expect([grey(NORMAL_BTN), grey(ADVANCED_BTN)]).toEqual([false, true]);
    expect(look(w)).toEqual({
      status: BUHUO_STATUS.CHOOSE_BALL,
      tips: "请选择要使用的精灵球",
      rings: [false, false],
      controls: true,
      shadow: false,
    });
  });

  it("a boss of a kind already caught shows its mark and is refused", async () => {
    const w = await openCapture({ bosses: [20001, 20002], normal: 1, pets: [20001] });
    expect([tile(w, 20001).hasNode?.active, tile(w, 20002).hasNode?.active]).toEqual([true, false]);
    await tapScreen(w, NORMAL_BTN);
    // Ownership is tested before the status, so the refusal comes although a ball is chosen, and
    // the ball stays both chosen and unspent.
    await tapTile(w, 20001);
    expect(toasts(w.game)).toContain("已捕捉同类boss!");
    expect(look(w).status).toBe(BUHUO_STATUS.CHOOSE_BOSS);
    expect(w.store.GetDropItemNum(NORMAL_BALL)).toBe(1);
  });

  it("choosing, switching and choosing again the same ball", async () => {
    const w = await openCapture({ bosses: [20001, 20005], normal: 1, advanced: 1 });
    await tapScreen(w, NORMAL_BTN);
    expect(look(w)).toMatchObject({
      status: 1,
      tips: "请选择一个boss进行捕捉",
      rings: [true, false],
      shadow: true,
    });
    expect([text(tile(w, 20001).txtProp), text(tile(w, 20005).txtProp)]).toEqual(["32.53%", "0.9%"]);
    // Switching to the other ball goes straight over without returning to the first step, so the
    // status stays at 1 while the ring and the chances change.
    await tapScreen(w, ADVANCED_BTN);
    expect(look(w)).toMatchObject({ status: 1, rings: [false, true] });
    expect([text(tile(w, 20001).txtProp), text(tile(w, 20005).txtProp)]).toEqual(["100%", "8%"]);
    // the chosen ball again: nothing is chosen and the chances hide
    await tapScreen(w, ADVANCED_BTN);
    expect(look(w)).toMatchObject({
      status: 0,
      tips: "请选择要使用的精灵球",
      rings: [false, false],
      shadow: false,
    });
    expect(tile(w, 20001).txtProp?.node.active).toBe(false);
  });

  it("a ball with none left toasts that it is short and changes nothing", async () => {
    const w = await openCapture({ bosses: [20001], normal: 1 });
    // The developer flag must be off here, or this tap would add five balls instead of being
    // refused.
    await tapScreen(w, ADVANCED_BTN);
    expect(toasts(w.game)).toEqual([
      "<b><outline color=#0 width = 2><color=#49C1FF>高级球</c><color=#ffffff>数量不足</c>",
    ]);
    expect(look(w)).toMatchObject({ status: 0, rings: [false, false] });
    // while a ball is chosen, switching to an empty one is refused the same way
    await tapScreen(w, NORMAL_BTN);
    // The count is checked before the choice is replaced, which is why the normal ball keeps its
    // ring.
    await tapScreen(w, ADVANCED_BTN);
    expect(look(w)).toMatchObject({ status: 1, rings: [true, false] });
  });

  it("a tile tapped before a ball is chosen asks for one and points at a ball with balls for 2.5 s", async () => {
    const w = await openCapture({ bosses: [20001], advanced: 1 });
    await tapTile(w, 20001);
    expect(toasts(w.game)).toEqual(["请先选择精灵球!"]);
    const hands = w.screen.handsNode!;
    const btn = w.game.find(`${CAPTURE}/${ADVANCED_BTN}`)!;
    // no normal ball: the hand goes to the advanced one, 100 right and 70 down of it
    expect([hands.active, hands.x, hands.y]).toEqual([true, btn.x + 100, btn.y - 70]);
    // the wall clock moves one frame's time with every frame
    await frames(w.game, 140);
    // At 60 frames a second, 140 frames are about 2.33 s and 152 about 2.53 s, so the two checks
    // stand on either side of the 2.5 s timer.
    expect(hands.active).toBe(true);
    await frames(w.game, 12);
    expect(hands.active).toBe(false);
    expect(look(w).status).toBe(BUHUO_STATUS.CHOOSE_BALL);
  });

  it("the last ball missed takes the screen back to choosing a ball; the bar stops short", async () => {
    const w = await openCapture({ bosses: [20005], normal: 1 });
    // The highest roll misses with any chance below 10000, and the only ball is spent on it.
    await capture(w, 20005, "normal", 10_000);
    expect(look(w)).toMatchObject({
      status: BUHUO_STATUS.CHOOSE_BALL,
      tips: "请选择要使用的精灵球",
      controls: true,
    });
    expect(text(w.screen.txtPutongJinglq)).toBe("x0");
    const shown = Number.parseInt(text(w.screen.buhuoProgTxt), 10);
    // The label rounds up: a target of 72.3 reads 73%. The same rounding can lift a target just
    // under 95 to 95, so the upper bound below is inclusive.
    expect(shown).toBe(Math.ceil(w.screen.m_iProgTarget));
    expect(shown).toBeGreaterThanOrEqual(60);
    expect(shown).toBeLessThanOrEqual(95);
  });

  it("an id without a pet row leaves the screen as it was, its ball unspent", async () => {
    const w = await openCapture({ bosses: [20001], normal: 1 });
    await tapScreen(w, NORMAL_BTN);
    const before = look(w);
    // No tile carries this id, so the event is sent directly. The missing row is noticed before
    // the controls hide, the busy mark is set or the ball is spent; in any later order the screen
    // would be stuck.
    eventBus.emit(GameEvent.LD_BKMBUHUOBOSSCLICK, 30_001, 0);
    await frames(w.game, 2);
    expect(look(w)).toEqual(before);
    expect([w.screen.m_bInBuZhuo, w.store.GetDropItemNum(NORMAL_BALL)]).toEqual([false, 1]);
    // and the screen still captures
    vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(0);
    // A roll of 0 catches at any chance, and the pet is saved at once, so there is no need to play
    // the show out.
    await tapTile(w, 20001);
    expect(Player.Instance.CheckHasBkmPet(20001)).not.toBeNull();
  });

  it("taps on tiles are ignored while a capture runs", async () => {
    const w = await openCapture({ bosses: [20001, 20002], normal: 2 });
    vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(0);
    await tapScreen(w, NORMAL_BTN);
    await tapTile(w, 20001);
    // Sending the event goes past the tile's button and reaches the screen's own busy check.
    // Without it a second ball would be spent and the running capture would switch to boss 20002.
    eventBus.emit(GameEvent.LD_BKMBUHUOBOSSCLICK, 20002, 1);
    expect([w.screen.m_iCurBuhuoBossID, w.store.GetDropItemNum(NORMAL_BALL)]).toEqual([20001, 1]);
    expect(look(w)).toMatchObject({ status: BUHUO_STATUS.BUHUO, controls: false });
  });

  it("the close button runs the opener's callback, then the screen goes and hears no more taps", async () => {
    const w = await openCapture({ bosses: [20001], normal: 1 });
    await tapScreen(w, "closeBtn");
    expect(w.closed.count).toBe(1);
    expect(w.game.find(CAPTURE)).toBeNull();
    // The screen must drop its event listener when destroyed, or this event would still reach it.
    expect(() => eventBus.emit(GameEvent.LD_BKMBUHUOBOSSCLICK, 20001, 0)).not.toThrow();
    expect(w.store.GetDropItemNum(NORMAL_BALL)).toBe(1);
  });

  // The success row queues nothing and relies on the shell's video being watched to the end by
  // default; the other row queues one failure.
  it.each([
    { outcome: "success", videos: [], balls: 1 },
    { outcome: "fail", videos: ["fail"], balls: 0 },
  ] as const)(
    "a video for a ball ($outcome): $balls more normal ball, the button usable again",
    async ({ videos, balls }) => {
      const w = await openCapture({ bosses: [20001] });
      for (const v of videos) w.game.shell.videos.push(v);
      await tapScreen(w, VIDEO_BTN);
      // The button is disabled while the video plays and enabled again on either outcome. On
      // success the ball is added in the same callback, so once the button is usable the count is
      // final. The limit of 300 frames keeps a lost callback from hanging the test.
      for (let i = 0; i < 300 && !w.screen.norBuHuoTimesAddBtn?.interactable; i++) await frames(w.game, 1);
      expect(w.screen.norBuHuoTimesAddBtn?.interactable).toBe(true);
      expect(w.store.GetDropItemNum(NORMAL_BALL)).toBe(balls);
      expect(text(w.screen.txtPutongJinglq)).toBe(`x${balls}`);
    },
  );

  it("developer builds: five advanced balls on an empty button, and the sure catch on the second tap", async () => {
    // The flag has to be set before the screen opens, because the debug control's visibility is
    // decided as the screen loads.
    setDevFlag(true);
    const w = await openCapture({ bosses: [20005], normal: 1 });
    // On an empty advanced button this tap only fills the store and returns, so no ball is chosen
    // yet.
    await tapScreen(w, ADVANCED_BTN);
    expect([w.store.GetDropItemNum(ADVANCED_BALL), toasts(w.game)]).toEqual([5, ["高级精灵球+5"]]);
    expect(look(w).status).toBe(BUHUO_STATUS.CHOOSE_BALL);
    // The first tap is merely counted; from the second on, each tap flips the sure catch.
    await tapScreen(w, "testGmBtn");
    expect(w.screen.m_bBizhong).toBe(false);
    await tapScreen(w, "testGmBtn");
    expect(toasts(w.game)).toContain("**********GM开启必中");
    // the worst roll there is still catches the joker with a normal ball
    await capture(w, 20005, "normal", 10_000);
    expect(Player.Instance.CheckHasBkmPet(20005)).not.toBeNull();
  });

  it("without the developer switch the debug control is hidden", async () => {
    const w = await openCapture({ bosses: [20001] });
    expect(w.screen.testGmBtn?.node.active).toBe(false);
  });
});

describe("chance colours", () => {
  // The thresholds are exclusive, so exactly 80 falls into the band below while 80.01 does not.
  // The two middle bands share one colour, so 60 and 20.5 look alike.
  it.each([
    { percent: 100, want: [129, 249, 156] },
    { percent: 80.01, want: [129, 249, 156] },
    { percent: 80, want: [113, 173, 244] },
    { percent: 60, want: [255, 248, 81] },
    { percent: 20.5, want: [255, 248, 81] },
    { percent: 20, want: [255, 138, 53] },
    { percent: 0.9, want: [255, 138, 53] },
  ])("$percent % shows in $want", ({ percent, want }) => {
    const c: Color = BkmBossBuHuoItem.ChanceColor(percent);
    expect([c.r, c.g, c.b]).toEqual(want);
  });
});

describe("the caught pet's card", () => {
  it("shows the pet, its quality's light, the ball used and one chip per trait; a chip's tap shows its description", async () => {
    const w = await openCapture({ bosses: [20005], advanced: 1 });
    await capture(w, 20005, "advanced", 0);
    await frames(w.game, 4);
    const card = w.game.find(CARD)!.getComponent(BkmBossBuHuoResPanel)!;
    expect(text(card.txtBossName)).toBe("joker");
    expect(card.spineLight?.skin).toBe("jin");
    expect(card.imgQiu?.spriteFrame).not.toBeNull();
    const chips = card.citiaoRoot!.children.map((n) => n.getComponent(BkmBuHuoResCitiaoItem)!);
    expect(chips.map((c) => text(c.txtCitiao))).toEqual(["天选打工人"]);
    expect(w.screen.buzhuoShadow?.active).toBe(false);
    w.game.tap(chips[0]!.node);
    await frames(w.game, 12);
    expect([card.citiaoDesTipsBtn?.node.active, text(card.citiaoDesLab)]).toEqual([true, "工作狂"]);
  });

  it("a card that fails to load closes the screen as its OK would: the pet stays caught", async () => {
    const w = await openCapture({ bosses: [20006], normal: 1 });
    // The failure is armed before the capture because the card is requested as soon as the show
    // ends.
    assetManager.failNext("subResBkmBZResult", "Prefabs/BkmBossBuHuoResPanel");
    await capture(w, 20006, "normal", 0);
    await frames(w.game, 4);
    expect([w.closed.count, w.game.find(CAPTURE)]).toEqual([1, null]);
    // Losing the card costs nothing but the display, since the pet was saved at the roll.
    expect(Player.Instance.CheckHasBkmPet(20006)).not.toBeNull();
  });

  it("OK closes the card, then the screen, and the opener's callback runs once", async () => {
    const w = await openCapture({ bosses: [20006], normal: 1 });
    // This catch at the highest roll holds only while the table gives pet 20006 a normal chance of
    // 10000.
    await capture(w, 20006, "normal", 10_000);
    await frames(w.game, 4);
    w.game.tap(`${CARD}/okBtn`);
    await frames(w.game, 20);
    // The callback is cleared before it is called, so closing by way of the card cannot run it
    // twice.
    expect([w.closed.count, w.game.find(CAPTURE)]).toEqual([1, null]);
    expect(Player.Instance.GetBkmPetList().map((p) => p.iPetID)).toEqual([20006]);
  });
});

describe("the capture-system card", () => {
  it("loops the ball over the boss icons 2, 3, 0, 1, 2, four seconds a pass, OK showing after the first", async () => {
    const w = await openUnlock();
    const card = w.card;
    expect(card.okBtn?.node.active).toBe(false);
    const seen: number[] = [];
    for (let pass = 0; pass < 5; pass++) {
      seen.push(card.m_iBeginIndex % 4);
      // At 60 frames a second 238 frames are just under four seconds, so the starting icon is
      // sampled about once a pass.
      await frames(w.game, 238);
    }
    expect(seen).toEqual([2, 3, 0, 1, 2]);
    expect(card.m_iPasses).toBe(5);
    expect(card.okBtn?.node.active).toBe(true);
    // every icon is back in its place at the end of its pass
    const icons = card.bossNode!.children.map((n) => [n.x, n.opacity]);
    expect(icons.slice(0, 2)).toEqual([
      [-220, 255],
      [-72, 255],
    ]);
  });

  it("OK stops the loop, sends the pet icon off, runs the callback and goes", async () => {
    const w = await openUnlock();
    await frames(w.game, 230);
    w.game.tap(`${UNLOCK}/okBtn`);
    await frames(w.game, 30);
    const icon = w.card.bkmIconNode!;
    expect([icon.active, w.card.okBtn?.node.active, w.card.particleNode?.active]).toEqual([
      true,
      false,
      false,
    ]);
    // Half a second after the tap the pet icon is still on its way; the callback must wait for it,
    // and the card goes by the later check.
    expect(w.closed.count).toBe(0);
    await frames(w.game, 60);
    expect(w.closed.count).toBe(1);
    expect(w.card.isValid).toBe(false);
  });
});

describe("the battle controller's openers", () => {
  it("hand the fighter's killed bosses and the close callback to the capture screen", async () => {
    const w = await openCapture({ bosses: [20002, 20008] });
    expect(w.screen.m_iBossArr).toEqual([20002, 20008]);
    expect(w.screen.node.parent?.name).toBe("TopPanel");
    // This is the same method the close button is bound to, called directly because only the
    // handover of the callback matters here.
    w.screen.HandleCloseBtnClick();
    expect(w.closed.count).toBe(1);
  });
});
