/*
 * Exercises the award, blessing and newcomer cards and the weapon cell inside a running battle,
 * from opening to what a tap leaves behind. A fresh run goes into the shared `w` before each test.
 * A test then asks the battle UI for a card, or builds it from its prefab where nothing opens it,
 * and steps frames until the node is visible. Taps go by node path below the top layer, so a card
 * must hang there before it can be tapped. Results are read from the player's save, the card's own
 * fields and spies on the managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { clock } from "../engine/clock";
import { Label } from "../engine/components/Label";
import { instantiate } from "../engine/instantiate";
import type { Node } from "../engine/Node";
import { BundleMgr } from "../foundation/BundleMgr";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_FIGHTER } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { frames } from "../foundation/testing";
import { registerFighterPrefabs } from "../lobby/fighter/prefabs";
import { Player } from "../startup/Player";
import { TTAPI } from "../startup/TTAPI";
import { type BattleWorld, startRun, until } from "../testing/battleWorld";
import { DialogAwardTuDouZJPanel } from "./DialogAwardTuDouZJPanel";
import { GameResAwardPanel } from "./GameResAwardPanel";
import { GameResultLottery } from "./GameResultLottery";
import { GameResultWeaponListItem } from "./GameResultWeaponListItem";
import { XinshouResultPanel } from "./XinshouResultPanel";

const TOP = "Canvas/mainPanel/TopPanel";
/** A fighter with pictures that a new player does not own. */
const FIGHTER = GAME_FIGHTER.ZHANJI_MOGU;

/**
 * Replaced before each test. The helpers below read it when called, so they work on the current
 * run although they are declared once.
 */
let w: BattleWorld;
beforeEach(async () => {
  w = await startRun();
  registerFighterPrefabs(); // the fighter pictures, which the browser registers with the lobby
});
// The spies sit on statics that outlive a run. Left in place, their call lists would grow across
// tests and break the exact comparisons, and the stubbed sprite loader would keep later cards from
// getting pictures.
afterEach(() => vi.restoreAllMocks());

/** The cards of this name in the top layer, oldest first. */
const cards = (name: string): Node[] => w.game.find(TOP)?.children.filter((c) => c.name === name) ?? [];
/**
 * Needs at least one card: with none it yields undefined despite its type, so tests wait for
 * `shown` first.
 */
const last = (name: string): Node => cards(name).at(-1)!;
const texts = (root: Node): string[] => root.getComponentsInChildren(Label).map((l) => l.string);
/**
 * Looks at the newest card only, and is false while there is none, which makes it usable as a wait
 * condition during loading.
 */
const shown = (name: string): boolean => cards(name).at(-1)?.activeInHierarchy === true;
/** A card built from its prefab into the top layer, as a test opens the one that has no opener. */
async function build(bundle: string, path: string): Promise<Node> {
  // The load is started without awaiting it, and `until` watches this variable while it drives the
  // game. A failed load leaves it null, so the wait is never satisfied.
  let node: Node | null = null;
  void ResMgr.loadBundlePrefab(bundle, path).then((prefab) => {
    node = instantiate(prefab);
  });
  await until(w.game, () => node !== null);
  return node!;
}
const fighterName = (): string => GameConfigData.GetFighterConf(FIGHTER)!.name;

describe("the won-fighter card", () => {
  it("gives the fighter before it loads, shows its art, and closes only on a tap after a second", async () => {
    // Without this precondition the check after opening would prove nothing.
    expect(Player.Instance.CheckHasFighter(FIGHTER)).toBe(false);
    w.ui.ShowZJAwardPanel(FIGHTER);
    // Read before any frame has been stepped, so the fighter must be given by the call itself and
    // not by the card once it has loaded.
    expect(Player.Instance.CheckHasFighter(FIGHTER)).toBe(true);
    await until(w.game, () => shown("AwardTudouZJPanel"));
    const card = last("AwardTudouZJPanel").getComponent(DialogAwardTuDouZJPanel)!;
    // Being visible does not mean the pictures have arrived; the name picture is awaited
    // separately before both sprites are compared.
    await until(w.game, () => card.imgNameFighter?.spriteFrame?.name.startsWith("name_") === true, 10);
    expect(card.m_iFighterId).toBe(FIGHTER);
    expect([card.imgIconFighter?.spriteFrame?.name, card.imgNameFighter?.spriteFrame?.name]).toEqual([
      `portrait_${FIGHTER}`,
      `name_${fighterName()}`,
    ]);
    expect(texts(card.node)).toEqual(expect.arrayContaining(["恭喜解锁", "点击任意处关闭"]));

    const onClose = vi.fn();
    card.SetAction(onClose);
    await frames(w.game, 50); // well inside the first second
    w.game.tap(`${TOP}/AwardTudouZJPanel/bgNode`);
    expect([card.node.active, onClose.mock.calls.length]).toEqual([true, 0]);
    // With the 50 frames before it this makes 62. The first tap fell before the one-second mark
    // and had to be ignored; this wait has to carry the card past it.
    await frames(w.game, 12);
    w.game.tap(`${TOP}/AwardTudouZJPanel/bgNode`);
    expect([card.node.active, onClose.mock.calls.length]).toEqual([false, 1]);
  });

  it("gives a fighter once however often it opens", async () => {
    const before = Player.Instance.GetHasFighterNum();
    w.ui.ShowZJAwardPanel(FIGHTER);
    w.ui.ShowZJAwardPanel(FIGHTER);
    // Both cards must have arrived before counting, so that a second grant made on loading would
    // show up as well.
    await until(w.game, () => cards("AwardTudouZJPanel").length === 2);
    expect(Player.Instance.GetHasFighterNum()).toBe(before + 1);
  });

  it("keeps the laid-out art for a fighter without a row", async () => {
    w.ui.ShowZJAwardPanel(99999);
    await until(w.game, () => shown("AwardTudouZJPanel"));
    // A negative check passes trivially if made too early; these frames give a wrongly requested
    // portrait time to land.
    await frames(w.game, 2);
    const card = last("AwardTudouZJPanel").getComponent(DialogAwardTuDouZJPanel)!;
    expect(card.imgIconFighter?.spriteFrame?.name).not.toMatch(/^portrait_/);
  });
});

describe("the fighter award card", () => {
  it("records the trial rounds, gives the fighter, shows its art; OK runs the action once and the card goes", async () => {
    const save = Player.Instance;
    // Taken before opening, since the card must store this very count of games as the last trial
    // round.
    const played = save.GetHisGames();
    const onOk = vi.fn();
    w.ui.ShowGameResFightAwardPanel(FIGHTER, onOk);
    expect([save.GetLastXPGameRounds(), save.CheckHasFighter(FIGHTER)]).toEqual([played, true]);
    await until(w.game, () => shown("GameResAwardPanel"));
    const card = last("GameResAwardPanel").getComponent(GameResAwardPanel)!;
    await until(w.game, () => card.m_imgName?.spriteFrame?.name.startsWith("name_") === true, 10);
    expect([card.m_iFightID, card.m_imgIcon?.spriteFrame?.name, card.m_imgName?.spriteFrame?.name]).toEqual([
      FIGHTER,
      `portrait_${FIGHTER}`,
      `name_${fighterName()}`,
    ]);
    expect(texts(card.m_btnOk!.node)).toEqual(["确定"]);
    w.game.tap(`${TOP}/GameResAwardPanel/m_btnOk`);
    await frames(w.game, 12);
    expect(onOk).toHaveBeenCalledTimes(1);
    // `cards` lists the layer's children whether active or not, so an empty list means the node
    // has left the layer and is not merely hidden.
    expect(cards("GameResAwardPanel")).toEqual([]);
  });
});

describe("the blessing card", () => {
  it("plays the blessing, holds its buttons for 4.8 s and marks the HUD's pop-up check", async () => {
    const sound = vi.spyOn(SoundMgr, "playSound_pvkez2");
    w.ui.ShowResLotteryPanel();
    // Checked before the card is loaded: the pop-up mark has to stand from the request on, not
    // from the card's appearance.
    expect(w.ui.CheckViewActive()).toBe(true);
    await until(w.game, () => shown("GameResultLottery"));
    const card = last("GameResultLottery").getComponent(GameResultLottery)!;
    expect(sound).toHaveBeenCalledWith("subResSound", "赐福");
    expect(texts(card.m_btnRestart!.node)).toEqual(["领取开局"]);
    const opened = clock.now();
    await until(w.game, () => card.m_nodeBtn!.active, 400);
    // Time is measured from the first frame the card was seen, and frames are discrete, hence the
    // slack: 4760 ms up to just under 4840 ms passes.
    expect(clock.now() - opened).toBeGreaterThanOrEqual(4800 - 40);
    expect(clock.now() - opened).toBeLessThan(4800 + 40);
  });

  it("restart spends one blessing and starts a blessed run of the same chapter, without the lobby", async () => {
    const save = Player.Instance;
    const used = save.GetCifuTimes();
    const chapter = w.bh.GameChapter;
    w.ui.ShowResLotteryPanel();
    await until(w.game, () => shown("GameResultLottery"));
    await until(w.game, () => last("GameResultLottery").getChildByName("m_nodeBtn")!.active, 400);
    // Kept to tell the old battle from its successor, because the old one may still be current for
    // a while after the tap.
    const old = w.bh;
    w.game.tap(`${TOP}/GameResultLottery/m_nodeBtn/m_btnRestart`);
    // The three conditions go together: `inst` may be null between battles, may still be the old
    // battle, and a new battle counts only once it is marked as blessed.
    await until(
      w.game,
      () => BulletHell.inst !== null && BulletHell.inst !== old && BulletHell.inst.m_bCifiGame,
      240,
    );
    expect(save.GetCifuTimes()).toBe(used + 1);
    expect(BulletHell.inst!.GameChapter).toBe(chapter);
    expect(w.game.find("Canvas/mainPanel/lobbyUiRoot")).toBeNull();
    expect(save.CheckFlagHas("使用赐福")).toBe(true);
  });

  it("share stops the recording and shares it; the bundle goes with the card and comes back for the next", async () => {
    // The stub calls its callback at once, so sharing can follow without a real recording having
    // to end. The other two spies let the real calls through.
    const stop = vi.spyOn(TTAPI, "stopRecord_pvkez").mockImplementation((done) => done?.());
    const share = vi.spyOn(TTAPI, "shareRecord_pvkez");
    const remove = vi.spyOn(BundleMgr, "removeBundle_pvkez");
    w.ui.ShowResLotteryPanel();
    await until(w.game, () => shown("GameResultLottery"));
    await until(w.game, () => last("GameResultLottery").getChildByName("m_nodeBtn")!.active, 400);
    w.game.tap(`${TOP}/GameResultLottery/m_nodeBtn/m_btnShare`);
    await frames(w.game, 12);
    expect([stop.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
    // Destroyed directly instead of through a button, which ties the bundle's release to the
    // card's end; the frame after it lets the destruction take effect.
    last("GameResultLottery").destroy();
    await frames(w.game, 1);
    expect(remove.mock.calls.map((c) => c[0])).toEqual(["subResResLottery"]);
    w.ui.ShowResLotteryPanel(); // the bundle loads again for the next card
    await until(w.game, () => shown("GameResultLottery"));
  });
});

describe("the newcomer card", () => {
  async function open(): Promise<XinshouResultPanel> {
    const node = await build("subResXinshouResultPanel", "Prefabs/XinshouResultPanel");
    // The node joins the top layer before `Open`, so that the tap path and `cards` can find it.
    w.game.find(TOP)!.addChild(node);
    const card = node.getComponent(XinshouResultPanel)!;
    card.Open();
    return card;
  }

  it("shows its boss panel after half a second; continue asks for the scene change and the card goes", async () => {
    const card = await open();
    expect(texts(card.node)).toEqual(expect.arrayContaining(["胜 利", "继续游戏", "分享"]));
    expect(card.bossInfoNode!.active).toBe(false);
    // Half a second is bracketed: the panel must still be hidden after 27 frames and be visible
    // after 33.
    await frames(w.game, 27);
    expect(card.bossInfoNode!.active).toBe(false);
    await frames(w.game, 6);
    expect(card.bossInfoNode!.active).toBe(true);
    // Set up only now, so that the counts cover the tap and not the opening.
    const change = vi.spyOn(w.bh, "CheckSceneChangeEnable");
    const remove = vi.spyOn(BundleMgr, "removeBundle_pvkez");
    w.game.tap(`${TOP}/XinshouResultPanel/cifuBtn`);
    await frames(w.game, 12);
    expect(change).toHaveBeenCalledTimes(1);
    expect(cards("XinshouResultPanel")).toEqual([]);
    expect(remove.mock.calls.map((c) => c[0])).toEqual(["subResXinshouResultPanel"]);
  });
});

describe("the weapon cell", () => {
  // Both rows fit rounding the id down to a multiple of 10000: 1010107 gives 1010000, while 2101
  // lies below 10000 and gives 0.
  it.each([
    { id: 1010107, want: "Textures/weapon_icon_1010000" },
    { id: 2101, want: "Textures/weapon_icon_0" },
  ])("$id asks for $want", async ({ id, want }) => {
    // Stubbed before the cell is built; no picture is loaded, and the recorded request is the
    // result. The comparison leaves out arguments after the path.
    const load = vi.spyOn(ResMgr, "LoadSingleSpriteFrame").mockImplementation(() => {});
    const cell = await build("subResGameResult", "Prefabs/GameResultWeaponListItem");
    cell.getComponent(GameResultWeaponListItem)!.ShowWeaponID(id);
    expect(load.mock.calls.map((c) => [c[0], c[1]])).toEqual([["subResSkillIcon", want]]);
  });
});
