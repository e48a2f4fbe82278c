/*
 * Drives the level-up choice through a running battle: experience opens it, then taps, picks and
 * videos answer it. Every test starts from a new run with a wave under way, and levelUp brings it
 * to the point where cards can be taken. The checks read the view together with the state it
 * shares with the battle and the player: the stop count, the pending level-ups and the take-all
 * progress. Spies mostly let the real calls through; only the tests that need a certain roll
 * replace its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { Sprite } from "../engine/components/Sprite";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { JellyTween } from "../foundation/JellyTween";
import { frames } from "../foundation/testing";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { GameUIPanel } from "./GameUIPanel";
import type { TcoListItem } from "./TcoListItem";
import { TcoView } from "./TcoView";

// the shipped level table: 20 to leave level 1, 30 to leave 2, 50 to leave 3
const THREE_LEVELS = 100;
const VIEW = "Canvas/mainPanel/Panel/TcoView";
const SILVER_TRAIT = 40701;

let w: BattleWorld;
beforeEach(async () => {
  w = await startRun();
  await startWave(w);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws until the choice has been loaded, so it is for use after levelUp; shown below copes with
 * a missing node and can be polled.
 */
const view = (): TcoView => w.game.find(VIEW)!.getComponent(TcoView)!;
const shown = (): boolean => w.game.find(VIEW)?.activeInHierarchy === true;
/**
 * Item nodes outlast a roll and are switched on as needed, so only the active ones count as cards.
 */
const cards = (): TcoListItem[] => view().items.filter((i) => i.node.active);

/** Levels up and waits until the choice shows its cards. */
async function levelUp(exp: number): Promise<void> {
  // The prefab loads asynchronously, so the choice is not yet there when AddExp returns.
  w.player.AddExp(exp);
  await until(w.game, () => shown() && cards().length > 0);
}

describe("opening", () => {
  it("holds the battle once for three level-ups, shows three rolls and lets go after the third pick", async () => {
    const pause = vi.spyOn(w.bh, "AddGameStopCount");
    const rolls = vi.spyOn(GameUIPanel, "RollTcoOptions");
    await levelUp(THREE_LEVELS);
    expect(w.player.GetLeftLvUpTimes()).toBe(3);
    const taken: number[] = [];
    for (let k = 0; k < 3; k++) {
      expect(shown()).toBe(true);
      const card = cards()[0]!;
      taken.push(card.m_iSkillConfID);
      w.game.tap(card.node); // a real tap on the card
      await frames(w.game, 2);
    }
    expect(shown()).toBe(false);
    // The hold belongs to the open choice and not to each roll: three picks still give a single +1
    // and a single -1.
    expect(pause.mock.calls.map((c) => c[0])).toEqual([1, -1]);
    expect([w.bh.m_iStopGameCount, w.bh.IsGaming(), w.ui.CheckTcoViewOpen()]).toEqual([0, true, false]);
    expect(rolls).toHaveBeenCalledTimes(3);
    expect(w.bh.GameTcoPopTimes).toBe(3);
    expect(w.player.GetLeftLvUpTimes()).toBe(0);
    expect(w.bh.LastSkillChoose).toBe(taken[2]);
    // Each pick adds one to the take-all progress, so three picks give 3.
    expect(w.player.GetAllGetProg()).toBe(3);
  });

  it("a pick makes the fighter invincible for 0.6 s", async () => {
    await levelUp(20);
    w.ui.PickTco();
    // No frame runs between the pick and this check, so none of the 0.6 s has been used up.
    expect(w.player.iLeftInvincibleTime).toBeCloseTo(0.6);
  });

  it("an empty roll opens nothing and keeps the level-ups for later", async () => {
    // OpenTcoView returns on an empty roll before it touches the stop count, which is why 0 is
    // expected below along with one pending level-up.
    vi.spyOn(GameUIPanel, "RollTcoOptions").mockReturnValue([]);
    w.player.AddExp(20);
    await frames(w.game, 5);
    expect([w.ui.CheckTcoViewOpen(), w.bh.m_iStopGameCount, w.player.GetLeftLvUpTimes()]).toEqual([
      false,
      0,
      1,
    ]);
  });

  it("an empty further roll closes the choice as opening does, the level-up stays pending", async () => {
    await levelUp(50); // two level-ups
    // Replaced only after the choice has opened, so the first roll is real and just the one
    // following the pick is empty. Of the two level-ups the pick spends one, leaving 1.
    vi.spyOn(GameUIPanel, "RollTcoOptions").mockReturnValue([]);
    w.ui.PickTco();
    expect([shown(), w.ui.CheckTcoViewOpen(), w.bh.m_iStopGameCount, w.bh.IsGaming()]).toEqual([
      false,
      false,
      0,
      true,
    ]);
    expect(w.player.GetLeftLvUpTimes()).toBe(1);
  });

  it("a choice whose screen fails to load lets the battle go", async () => {
    assetManager.failNext("subResTcoView", "Prefabs/TcoView");
    w.player.AddExp(20);
    // The battle is held before the load begins, so the count is already 1 here; the failed load
    // then takes it back to 0.
    expect(w.bh.m_iStopGameCount).toBe(1);
    await frames(w.game, 5);
    expect([w.ui.CheckTcoViewOpen(), w.bh.m_iStopGameCount, w.bh.IsGaming()]).toEqual([false, 0, true]);
  });

  it("a roll of two shows two cards, a later roll of three shows three", async () => {
    GameUIPanel.scriptedTraits = [];
    const rolls = vi.spyOn(GameUIPanel, "RollTcoOptions");
    const three = GameConfigData.GetLvUpSkillDisplay([], [], false, false, []);
    // The first roll gets two ids and the second the full list, in that order; the two level-ups
    // from 50 experience (20 + 30) use one each.
    rolls.mockReturnValueOnce(three.slice(0, 2)).mockReturnValueOnce(three);
    await levelUp(50);
    expect(cards()).toHaveLength(2);
    w.ui.PickTco();
    await frames(w.game, 2);
    expect(cards()).toHaveLength(Math.min(3, three.length));
  });

  it("takes one card per roll: a second tap on the same roll does nothing", async () => {
    await levelUp(20);
    const spend = vi.spyOn(w.player, "AddLeftLvUpTimes");
    const v = view();
    // Set by hand to stand for a roll already being answered; the tap must then spend no level-up.
    v.m_iClickTimes = 1; // a pick or a take-all video has begun on this roll
    w.game.tap(cards()[0]!.node);
    expect(spend).not.toHaveBeenCalled();
  });

  it("describes the card of its trait, or says the description is missing", async () => {
    await levelUp(20);
    const card = cards()[0]!;
    const id = card.m_iSkillConfID;
    const row = GameConfigData.GetBagSkillAttConf(id)!;
    expect(card.txtDesNormal!.string).toBe(row.des ? String(row.des) : "描述暂未配置");
    expect(card.txtNameNormal!.string).not.toBe("");
  });
});

describe("refresh by video", () => {
  it("two refreshes heal 5 each and a +10 floats over the fighter 300 ms after closing", async () => {
    w.player.m_iMaxBlood = 100;
    w.player.iBlood = 40;
    await levelUp(20);
    const hit = vi.spyOn(w.player, "ShowHitTxt");
    for (let k = 0; k < 2; k++) {
      view().OnClickRefresh();
      await frames(w.game, 3);
    }
    // 40 + 5 + 5 = 50, well under the maximum of 100, so the cap does not hide part of the heal.
    expect(w.player.PlayerBlood).toBe(50);
    expect(view().m_iBloodAdd).toBe(10);
    expect(w.player.GetAllGetProg()).toBe(2);
    // Forgets hit texts shown during the refreshes, so the checks below see only what follows the
    // closing.
    hit.mockClear();
    w.ui.PickTco();
    expect(hit).not.toHaveBeenCalledWith(10);
    // With frames of 1/60 s, 19 of them last about 317 ms, just past the 300 ms delay.
    await frames(w.game, 19);
    expect(hit).toHaveBeenCalledWith(10);
  });

  it("an empty refresh roll keeps the cards, and the heal and progress still apply", async () => {
    w.player.m_iMaxBlood = 100;
    w.player.iBlood = 40;
    await levelUp(20);
    // A copy, so that a change made to the view's own array in place would still show up in the
    // comparison.
    const before = view().tcoOptions.slice();
    vi.spyOn(GameUIPanel, "RollTcoOptions").mockReturnValue([]);
    view().OnClickRefresh();
    await frames(w.game, 3);
    expect(view().tcoOptions).toEqual(before);
    expect(cards().map((c) => c.m_iSkillConfID)).toEqual(before);
    expect([w.player.PlayerBlood, w.player.GetAllGetProg()]).toEqual([45, 1]);
  });

  it.each([
    [49, true],
    [50, false],
  ])("with health %i the heal tip wobbles: %s", async (blood, wobbles) => {
    w.player.iBlood = blood;
    await levelUp(20);
    expect(view().recoverBloodTips!.node.getComponent(JellyTween)!.isPlaying).toBe(wobbles);
  });
});

describe("take all by video", () => {
  it("below the condition it shakes and says how many more are needed", async () => {
    await levelUp(20);
    w.player.AddAllGetProg();
    w.player.AddAllGetProg();
    const toast = vi.spyOn(w.ui, "openToast");
    const video = w.game.shell.videos.played;
    view().OnClickAll();
    // The condition is 3 and the progress is 2, so no video may start and the toast asks for 1
    // more.
    expect(w.game.shell.videos.played).toBe(video);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toContain("刷新</c><color=#ffffff>1次后可使用");
    expect(toast.mock.calls[0]![1]).toBe(true);
  });

  it("at the condition it learns the whole roll, resets the progress and spends one level-up", async () => {
    await levelUp(50); // two level-ups: the choice stays for the second
    for (let k = 0; k < 3; k++) w.player.AddAllGetProg();
    const roll = view().tcoOptions.slice();
    const learn = vi.spyOn(w.player, "AddSkill");
    const apply = vi.spyOn(w.bh, "RefreshSkillLvUpEff");
    view().OnClickAll();
    await frames(w.game, 3);
    // Every id of the roll is learnt once and in the order shown, then applied in the same order.
    expect(learn.mock.calls.map((c) => c[0])).toEqual(roll);
    expect(apply.mock.calls.map((c) => c[0])).toEqual(roll);
    // Progress returns to 0, one of the two level-ups is left, and LastSkillChoose is 0 because no
    // single card was chosen.
    expect([w.player.GetAllGetProg(), w.player.GetLeftLvUpTimes(), w.bh.LastSkillChoose]).toEqual([0, 1, 0]);
    expect(shown()).toBe(true);
    expect(view().m_iClickTimes).toBe(0); // the next roll can be picked
  });

  it("a failed video frees the picks again", async () => {
    await levelUp(20);
    for (let k = 0; k < 3; k++) w.player.AddAllGetProg();
    w.game.shell.videos.push("fail");
    view().OnClickAll();
    // Read before any frame runs: the roll is locked as soon as the video is asked for, not when
    // it ends.
    expect(view().m_iClickTimes).toBe(1);
    await frames(w.game, 3);
    // A failed video unlocks the roll and spends nothing, so the one level-up is still pending.
    expect([view().m_iClickTimes, w.player.GetLeftLvUpTimes()]).toEqual([0, 1]);
  });

  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 3, false],
    [7, 3, false],
  ])("with progress %i the row shows %i filled pips (button grey: %s)", async (p, pips, grey) => {
    await levelUp(20);
    for (let k = 0; k < p; k++) w.player.AddAllGetProg();
    // The progress was raised after the choice had opened, so the row is redrawn by hand before it
    // is read.
    view().FreshAllGetProg(false);
    const v = view();
    expect(v.allGetProgbg!.children.filter((n) => n.active)).toHaveLength(3);
    expect(v.allGetProg!.children.filter((n) => n.active)).toHaveLength(pips);
    expect(v.allBtn!.node.getComponent(Sprite)!.grayscale).toBe(grey);
  });
});

describe("silver traits", () => {
  it("a silver trait picked from a card flies its coins from that card", async () => {
    expect(GameConfigData.GetBagSkillAttConf(SILVER_TRAIT)).toBeDefined();
    GameUIPanel.scriptedTraits = [SILVER_TRAIT];
    const apply = vi.spyOn(w.bh, "RefreshSkillLvUpEff");
    await levelUp(20);
    const card = cards()[0]!;
    w.game.tap(card.node);
    // The second argument is the world position that the card's click handler passed on with the
    // trait id.
    const wpos = apply.mock.calls[0]![1] as { x: number; y: number };
    const at = card.node.getWorldPosition();
    expect([wpos.x, wpos.y]).toEqual([at.x, at.y]);
  });

  it("taken through take-all, its coins fly from the world origin", async () => {
    GameUIPanel.scriptedTraits = [SILVER_TRAIT];
    await levelUp(20);
    for (let k = 0; k < 3; k++) w.player.AddAllGetProg();
    const apply = vi.spyOn(w.bh, "RefreshSkillLvUpEff");
    view().OnClickAll();
    await frames(w.game, 3);
    // The call must carry the id alone: take-all has no tapped card, so no position is given,
    // unlike in the test above.
    expect(apply).toHaveBeenCalledWith(SILVER_TRAIT);
  });
});
