// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_FIGHTER } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { type BattleWorld, until } from "../testing/battleWorld";
import { quietWave } from "../testing/enemyWorld";
import { BulletHell } from "./BulletHell";
import { EnemyMrg } from "./EnemyMrg";
import { GamePlayer } from "./GamePlayer";
import { PetScreens } from "./PetScreens";

// Several spies here sit on `GameUIPanel.prototype`, which outlives the battle a test builds, so
// they have to be taken off again.
afterEach(() => vi.restoreAllMocks());

describe("the in-run scene change, switched on by hand", () => {
  /** A wave under way whose scene change is switched on, on a themed stage. */
  async function armed(stage: number): Promise<BattleWorld> {
    // The stage id and the switch are written straight onto the controller of a running wave.
    // Cases that want a condition to fail change it after this call.
    const w = await quietWave();
    w.bh.m_bNeedJumpScene = true;
    w.bh.m_iLevelID = stage;
    return w;
  }

  it.each([
    { what: "the switch is off", set: (w: BattleWorld) => (w.bh.m_bNeedJumpScene = false) },
    { what: "the game has ended", set: (w: BattleWorld) => (w.bh.m_bIsGameEnd = true) },
    {
      what: "the level-up view is still open",
      // The answer is faked on the prototype, so the HUD that the battle already made reports an
      // open view without one being opened.
      set: () => vi.spyOn(GameUIPanel.prototype, "CheckTcoViewOpen").mockReturnValue(true),
    },
  ])("does nothing while $what", async ({ set }) => {
    // Stage 0 is a stage that does change scene when nothing blocks it, as the first row of the
    // next table shows. The zero calls expected here therefore come from the blocking condition
    // and not from the stage.
    const w = await armed(0);
    const go = vi.spyOn(w.bh, "GotoNextScene");
    const award = vi.spyOn(GameUIPanel.prototype, "ShowZJAwardPanel");
    set(w);
    w.bh.CheckSceneChangeEnable();
    // Sixty frames are one second, twice the 0.5 s delay of the change, so a late call would still
    // be caught.
    await frames(w.game, 60);
    expect([go.mock.calls.length, award.mock.calls.length]).toEqual([0, 0]);
  });

  // The rows come in pairs around the limits. On stage 302 a roll of 300 wins the fighter and 301
  // does not; on stage 203 three kills win it and two do not. `stops` tells whether the wave has
  // left the gaming state once the card is up, which is expected only for the stage 302 award.
  it.each([
    { stage: 0, roll: 0, kills: 0, award: null, stops: false },
    { stage: 302, roll: 300, kills: 0, award: GAME_FIGHTER.ZHANJI_5, stops: true },
    { stage: 302, roll: 301, kills: 0, award: null, stops: false },
    { stage: 303, roll: 0, kills: 0, award: GAME_FIGHTER.ZHANJI_kongbu, stops: false },
    { stage: 203, roll: 0, kills: 3, award: GAME_FIGHTER.ZHANJI_ChunLuan, stops: false },
    { stage: 203, roll: 0, kills: 2, award: null, stops: false },
  ])(
    "stage $stage, roll $roll, $kills new-year kills: award $award, else the change 0.5 s later",
    async ({ stage, roll, kills, award, stops }) => {
      const w = await armed(stage);
      Player.Instance.SetCustomData(ENUM_CustomDataType.newyearStageBossKillNum, kills);
      // The change itself is replaced by an empty function, so the old scene stays up and `w.bh`
      // can still be asked for its state afterwards.
      const go = vi.spyOn(w.bh, "GotoNextScene").mockImplementation(() => {});
      const cards: number[] = [];
      let action: (() => void) | null = null;
      vi.spyOn(GameUIPanel.prototype, "ShowZJAwardPanel").mockImplementation((id, then) => {
        cards.push(id);
        action = then ?? null;
      });
      vi.spyOn(OtherTool, "randomNum").mockReturnValue(roll);
      w.bh.CheckSceneChangeEnable();
      // 29 frames are 0.483 s, just short of the delay; the two frames after the check bring it to
      // 0.517 s, just past it.
      await frames(w.game, 29);
      expect(go).not.toHaveBeenCalled();
      await frames(w.game, 2);
      expect(cards).toEqual(award ? [award] : []);
      expect(go).toHaveBeenCalledTimes(award ? 0 : 1);
      expect(w.bh.IsGaming()).toBe(!stops);
      // a tap on the card's background changes the scene
      (action as (() => void) | null)?.();
      // Both kinds of row end at one call. With an award the count was 0 and the card's action
      // raises it to 1; without one the action is still null, so the count stays at the 1 checked
      // above.
      expect(go).toHaveBeenCalledTimes(1);
    },
  );

  it("the fighter already owned is not awarded again: the scene changes", async () => {
    const w = await armed(303);
    // Stage 303 gives this same fighter in the table above. Owning it beforehand turns the award
    // into a plain scene change.
    Player.Instance.AddFighter(GAME_FIGHTER.ZHANJI_kongbu);
    const go = vi.spyOn(w.bh, "GotoNextScene").mockImplementation(() => {});
    const award = vi.spyOn(GameUIPanel.prototype, "ShowZJAwardPanel");
    w.bh.CheckSceneChangeEnable();
    await frames(w.game, 31);
    expect([go.mock.calls.length, award.mock.calls.length]).toEqual([1, 0]);
  });

  it("GotoNextScene: a new battle scene goes on at the wave and wave time, with the fighter's state", async () => {
    const w = await armed(0);
    const p = w.player;
    // Each field gets a value of its own, so a field that is lost or swapped on the way to the new
    // scene shows up in the comparison.
    p.iKillPlane = 42;
    p.iExp = 7;
    p.iAllExp = 90;
    p.iLv = 4;
    p.iMoney = 13;
    p.iBlood = 3;
    p.iSilverMoney = 99;
    p.AddWeaponHurt(2101, 250);
    w.bh.GameRound = 2;
    w.bh.GameTime = 4.5;
    // The spy still runs the real method; it only records that the enemies were cleared with
    // `true`.
    const clear = vi.spyOn(EnemyMrg.inst, "ClearSelf");
    w.bh.GotoNextScene();
    expect(clear).toHaveBeenCalledWith(true);
    // The slot may hold the old controller or null while the scenes change, so the wait asks for a
    // controller other than `w.bh` and for a fighter as well. From here on `w.bh` and `w.player`
    // belong to the old scene.
    await until(w.game, () => !!BulletHell.inst && BulletHell.inst !== w.bh && !!GamePlayer.inst, 200);
    const next = BulletHell.inst!;
    const q = GamePlayer.inst!;
    expect(director.getScene()?.name).toBe("GameScene");
    expect([next.GameRound, next.GameTime]).toEqual([2, 4.5]);
    expect(next.m_extraParam.bLevelUp).toBe(true);
    expect([q.iKillPlane, q.PlayerExp, q.AllExp, q.PlayerLV, q.GameMoneyAdd, q.PlayerBlood]).toEqual([
      42, 7, 90, 4, 13, 3,
    ]);
    expect(q.weaponGameInfo.get(2101)?.iHurt).toBe(250);
    // silver and the position start afresh
    expect(next.m_extraParam.gamePlayerInfo?.iSilverMoney).toBe(0);
    expect([q.node.x, q.node.y]).toEqual([0, 0]);
  });
});

describe("the other dormant members", () => {
  it("AddGameChapter moves the chapter on, at most to the last one; BackLobby does nothing", async () => {
    const w = await quietWave();
    const last = GameConfigData.GetGameMaxChapter();
    w.bh.AddGameChapter(1);
    expect(w.bh.GameChapter).toBe(2);
    // The chapter is 2 at this point, so adding `last + 5` overshoots the table and has to come to
    // rest on `last`.
    w.bh.AddGameChapter(last + 5);
    expect(w.bh.GameChapter).toBe(last);
    w.bh.BackLobby();
    expect([director.getScene()?.name, BulletHell.inst]).toEqual(["GameScene", w.bh]);
  });

  it.each([
    { member: "ShowBkmBuhuoPanel", name: "BkmBossBuHuoPanel", method: "SetPanelInfo" },
    { member: "ShowBkmUnlockPanel", name: "BkmUnlockPanel", method: "SetCloseCallback" },
  ] as const)(
    "$member frees the joystick and opens $name in the top layer with the callback",
    async ({ member, name, method }) => {
      const w = await quietWave();
      // The capture screen is expected to receive this list of beaten bosses ahead of the
      // callback; the unlock screen receives the callback alone.
      w.player.iKillBossArr = [20010, 20020];
      const joystick = vi.spyOn(w.bh, "DisableJoystickMove");
      const screen = member === "ShowBkmBuhuoPanel" ? PetScreens.capture! : PetScreens.unlock!;
      // The spy goes on the prototype because no instance of the screen is at hand before the
      // panel opens.
      const given = vi.spyOn(screen.prototype as Record<string, (...a: unknown[]) => void>, method);
      const callback = (): void => {};
      w.bh[member](callback);
      expect(joystick).toHaveBeenCalledTimes(1);
      await until(w.game, () => !!w.game.find(`Canvas/mainPanel/TopPanel/${name}`), 60);
      expect(given.mock.calls[0]).toEqual(
        member === "ShowBkmBuhuoPanel" ? [[20010, 20020], callback] : [callback],
      );
    },
  );

  // The pictures shift by the fighter's position divided by the tile size, with y negated. At
  // (128, -512) `bgele` gets 128 / 1024 = 0.125 and 512 / 2048 = 0.25, and `bgstar` gets 128 / 256
  // = 0.5 and 512 / 256 = 2.
  it("CameraFollow puts the camera and both background tiles on the fighter and shifts their pictures", async () => {
    const w = await quietWave();
    w.bh.m_objPlayer!.setPosition(128, -512);
    w.bh.CameraFollow();
    const field = w.bh.gamesNode!;
    expect([w.bh.camera!.x, w.bh.camera!.y]).toEqual([128, -512]);
    for (const [name, dx, dy] of [
      ["bgele", 1024, 2048],
      ["bgstar", 256, 256],
    ] as const) {
      const bg = field.getChildByName(name)!;
      expect([bg.x, bg.y]).toEqual([128, -512]);
      const offset = bg.getComponent(Sprite)!.tilingOffset;
      expect([offset.x, offset.y]).toEqual([128 / dx, 512 / dy]);
    }
  });

  // vgap 700, hgap 400, hwidth 400; vertical table 3000 x 400 about (0, 700), horizontal 400 x 1500 about (400, 0)
  it.each([
    {
      direction: 1,
      sides: [
        { x: [-1500, 1500], y: [850, 1250] },
        { x: [-1500, 1500], y: [-1250, -850] },
      ],
    },
    {
      direction: 2,
      sides: [
        { x: [400, 800], y: [-750, 750] },
        { x: [-800, -400], y: [-750, 750] },
      ],
    },
  ])(
    "GetNormalEnemyBornPos direction $direction: a fair side, a point of its table",
    async ({ direction, sides }) => {
      const w = await quietWave();
      // A centre away from the origin shows that the point is placed relative to it: with
      // direction 1 the upper band, 850 to 1250 above the centre, lies at y 830 to 1230.
      const centre = { x: 10, y: -20 };
      const hits = [0, 0];
      for (let i = 0; i < 200; i++) {
        const [x, y] = w.bh.GetNormalEnemyBornPos(centre, direction);
        const side = sides.findIndex(
          (s) =>
            x - centre.x >= s.x[0]! &&
            x - centre.x <= s.x[1]! &&
            y - centre.y >= s.y[0]! &&
            y - centre.y <= s.y[1]!,
        );
        // `findIndex` answers -1 for a point in neither rectangle, so this fails as soon as one
        // point falls outside its table.
        expect(side).toBeGreaterThanOrEqual(0);
        hits[side]!++;
      }
      // A fair choice gives about 100 of the 200 points to each side. The bound of 60 leaves more
      // than five standard deviations for chance, yet a clearly lopsided choice still fails.
      expect(Math.min(...hits)).toBeGreaterThan(60);
    },
  );
});
