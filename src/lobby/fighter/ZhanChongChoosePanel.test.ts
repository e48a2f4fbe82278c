/*
 * Plays the battle-pet choice and the trial-fighter offer in a whole lobby started for each test,
 * mostly by pressing real buttons and reading back labels, node states and picture names. Panels
 * and pictures load over several frames, so the tests step the game with frames() before they
 * look. Saves are prepared through the hook given to openLobby, and what was stored is read back
 * through Player.Instance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GamePlayer } from "../../battle/GamePlayer";
import type { Label } from "../../engine/components/Label";
import { eventBus } from "../../engine/EventBus";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import { registerGameScene } from "../../Game/Scene/GameScene";
import { Player } from "../../startup/Player";
import { type LobbyWorld, openLobby, P, press, startFromLobby } from "../../testing/lobbyWorld";
import { MainPanel } from "../MainPanel";
import { ExperiencePanel } from "./ExperiencePanel";
import { FighterChoosePanel } from "./FighterChoosePanel";
import { ZhanChongChoosePanel } from "./ZhanChongChoosePanel";

const CHOICE = "Canvas/mainPanel/Panel/ZhanChongChooseUI";

// Undoes the spy on MainPanel.prototype, which is shared and would otherwise stay in place for
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A label that is not bound reads the same as an empty one, so an expected "" does not prove that
 * the label exists.
 */
function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/** The fighter choice's pet button, then the pet choice it opens. */
async function openChoice(w: LobbyWorld): Promise<ZhanChongChoosePanel> {
  w.lobby.ShowFighterChoosePanel();
  await frames(w.game, 8);
  await press(w, `${P.choice}/btnZhanchong`);
  await frames(w.game, 4);
  const panel = w.game.find(CHOICE)?.getComponent(ZhanChongChoosePanel);
  if (!panel) throw new Error("no pet choice");
  return panel;
}

/**
 * The state a player would see, as plain data. A missing button gives undefined, which does not
 * match an expected false, so a lost binding fails the test instead of passing for a hidden
 * button.
 */
function shown(panel: ZhanChongChoosePanel) {
  return {
    pos: text(panel.yijiesuoNumLab),
    name: text(panel.nameLab),
    skill: text(panel.jinengLab),
    left: panel.btnLeft?.node.active,
    right: panel.btnRight?.node.active,
    fight: panel.btnFight?.node.active,
    status: panel.chuzhanPic?.spriteFrame?.name,
  };
}

/**
 * Builds the save hook for openLobby; the pets are added in the order given, and the positions
 * expected below, such as 2/3 for the second id, follow that order.
 */
const pets = (ids: number[]) => (p: Player) => {
  for (const id of ids) p.AddBkmPet(id);
};

describe("the battle-pet choice", () => {
  it("the fighter choice has no pet button without a pet", async () => {
    const w = await openLobby();
    w.lobby.ShowFighterChoosePanel();
    await frames(w.game, 8);
    // Asks for false rather than for something falsy: the button node has to exist and be switched
    // off, as a node not found would give undefined.
    expect(w.game.find(`${P.choice}/btnZhanchong`)?.active).toBe(false);
  });

  it("with one pet: 1/1, sent out, no arrows and no send-out button", async () => {
    // The test itself never sends the pet out, so the stamp and the hidden button show that an
    // only pet counts as the battle pet from the start.
    const w = await openLobby({ save: pets([20006]) });
    const panel = await openChoice(w);
    expect(shown(panel)).toEqual({
      pos: "1/1",
      name: "咪咪",
      skill: "猫爪",
      left: false,
      right: false,
      fight: false,
      status: "stamp_已出战",
    });
  });

  it("a pet whose attack has no row shows no attack name", async () => {
    const w = await openLobby({ save: pets([20006, 20001]) });
    const panel = await openChoice(w);
    const row = GameConfigData.GetBkmBossBuHuoConf(20001)!;
    // The config row is shared with the other tests, so its skill id is kept here and put back in
    // the finally block even when the expectation fails.
    const skill = row.skillid;
    row.skillid = 1;
    try {
      // Moves from 20006 to 20001, which reads the changed row. The labels are written during the
      // call itself, so no frames are needed before the check.
      panel.ShowNextItem();
      expect([text(panel.nameLab), text(panel.jinengLab)]).toEqual(["苹果蛇", ""]);
    } finally {
      row.skillid = skill;
    }
  });

  it("browses without wrapping and opens on the battle pet every time", async () => {
    const w = await openLobby({ save: pets([20001, 20003, 20005]) });
    const panel = await openChoice(w);
    expect(shown(panel)).toMatchObject({ pos: "1/3", left: false, right: true, fight: false });
    // Already at the first pet, so this must leave the position at 1/3.
    panel.ShowPreItem();
    expect(text(panel.yijiesuoNumLab)).toBe("1/3");
    // Three steps from index 0 in a list of three: to 1, to 2, and a last one that must stay at 2
    // instead of wrapping to the start.
    panel.ShowNextItem();
    panel.ShowNextItem();
    panel.ShowNextItem();
    await frames(w.game, 2);
    expect(shown(panel)).toMatchObject({ pos: "3/3", name: "joker", left: true, right: false, fight: true });
    expect(shown(panel).status).toBe("stamp_未出战");
    await press(w, `${CHOICE}/btnClose`);
    expect(panel.node.active).toBe(false);
    // The closed panel still holds index 2 from browsing. Making 20003 the battle pet before it is
    // shown again proves that the opening position comes from the player's data (2/3) and not from
    // the kept index.
    Player.Instance.SetCurFightBkmID(20003);
    w.lobby.ShowZhanChongPanel();
    await frames(w.game, 2);
    expect(shown(panel)).toMatchObject({ pos: "2/3", name: "火焰苹果蛇", fight: false });
  });

  it("two pets, the second sent out: the choice closes and the second follows the fighter into the next runs", async () => {
    // This test goes on into a battle, so the game scene is registered as well.
    const w = await openLobby({ save: pets([20001, 20008]), gameScene: registerGameScene });
    const heard = vi.fn();
    eventBus.on(GameEvent.LD_BKMCHOOSECHUZHANCLICK, heard);
    const panel = await openChoice(w);
    await press(w, `${CHOICE}/btnRight`);
    await press(w, `${CHOICE}/btnFight`);
    expect(panel.node.active).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Player.Instance.GetCurFightBkmPetID()).toBe(20008);
    const fighterChoice = w.game.find(P.choice)!.getComponent(FighterChoosePanel)!;
    // The fighter choice has to load the new portrait after the event, hence the wait before its
    // icon is read.
    await frames(w.game, 2);
    expect(fighterChoice.zhanchongIcon?.spriteFrame?.name).toBe("portrait_20008_110");

    // the next run: the fighter takes the sheep along
    await press(w, P.choiceStart);
    // Waits until the pet has been created, but for 120 frames at most, so a pet that never comes
    // fails at the next line instead of hanging the test.
    for (let i = 0; i < 120 && !GamePlayer.inst?.m_objFightPet; i++) await frames(w.game, 1);
    expect(GamePlayer.inst?.m_objFightPet?.m_iPetID).toBe(20008);

    // and after a restart of the game
    const again = await openLobby({ storage: w.storage });
    expect(Player.Instance.GetCurFightBkmPetID()).toBe(20008);
    again.lobby.ShowFighterChoosePanel();
    await frames(again.game, 8);
    const icon = again.game.find(P.choice)!.getComponent(FighterChoosePanel)!.zhanchongIcon;
    expect(icon?.spriteFrame?.name).toBe("portrait_20008_110");
  });
});

describe("the trial-fighter offer", () => {
  it.each([
    { name: "a new profile", games: 0 },
    { name: "a profile of many runs", games: 40 },
  ])("$name is offered no trial, so the start goes straight to battle", async ({ games }) => {
    const w = await openLobby({
      save: (p) => {
        for (let i = 0; i < games; i++) p.AddHisGames();
      },
    });
    expect(Player.Instance.CheckNextGameXP()).toBe(0);
    expect(await startFromLobby(w)).toBe(true);
    await frames(w.game, 10);
    expect(w.starts.length).toBe(1);
    expect(w.game.find("Canvas/mainPanel/Panel/ExperiencePanel")).toBeNull();
  });

  // Opens the offer directly through the lobby, since the profiles above are not offered one at
  // the start of a run.
  async function offer(fighterId: number): Promise<{ w: LobbyWorld; panel: ExperiencePanel }> {
    const w = await openLobby();
    w.lobby.ShowExperiencePanel(fighterId);
    await frames(w.game, 6);
    const panel = w.game.find("Canvas/mainPanel/Panel/ExperiencePanel")?.getComponent(ExperiencePanel);
    if (!panel) throw new Error("no offer");
    return { w, panel };
  }

  it("shows a fighter with its rows at its top level", async () => {
    const { panel } = await offer(30006);
    expect([text(panel.m_txtSkillLv), panel.m_imgIcon?.spriteFrame?.name]).toEqual([
      "lv.20",
      "portrait_30006",
    ]);
    expect(text(panel.m_txtSkillDetail)).not.toBe("");
    expect(text(panel.m_txtSkillName)).not.toBe("");
  });

  it("claiming lends the fighter for the run, records the offer and starts the battle", async () => {
    const { w, panel } = await offer(30005);
    // the trial fighters have no rows: nothing is filled, and the button still starts the run
    expect([text(panel.m_txtSkillLv), text(panel.m_txtSkillName)]).toEqual(["", ""]);
    // The spy only records and still calls the real method, so the press goes through the true
    // start.
    const start = vi.spyOn(MainPanel.prototype, "HandleStartClick");
    // Read before the press, because the offer is recorded against the coming run: with 0 games
    // played, the stored round is 1.
    const games = Player.Instance.GetHisGames();
    await press(w, "Canvas/mainPanel/Panel/ExperiencePanel/m_btnLingquKaiju");
    // An empty argument list is part of the check: the press must not hand anything on to the
    // start method.
    expect(start).toHaveBeenCalledWith();
    const p = Player.Instance;
    expect([p.GetCurXPFighterID(), p.GetLastXPGameRounds(), p.GetLastXPIndex()]).toEqual([
      30005,
      games + 1,
      0,
    ]);
    // Claiming destroys the offer, unlike the pet choice, which is only switched off when it
    // closes.
    expect(panel.isValid).toBe(false);
  });
});
