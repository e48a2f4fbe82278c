// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { assetManager } from "../engine/assets/AssetManager";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DialogMgr } from "../foundation/DialogMgr";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP, GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { registerMainScene } from "../Game/Scene/MainScene";
import { MainPanel } from "../lobby/MainPanel";
import { Player } from "../startup/Player";
import { TTAPI } from "../startup/TTAPI";
import { type BattleWorld, battleGame, until } from "../testing/battleWorld";
import { GHOST, quietWave, spawn } from "../testing/enemyWorld";
import { BulletHell } from "./BulletHell";
import { DropPropMrg } from "./DropPropMrg";
import { EffectBoomMrg } from "./EffectBoomMrg";
import type { EnemyBase } from "./EnemyBase";
import { EnemyMrg } from "./EnemyMrg";
import { GamePlayer } from "./GamePlayer";

// Several spies below sit on a class prototype or on TTAPI, which outlive a single test, so each
// test has to hand them back or a silenced screen would stay silent in the next one.
afterEach(() => vi.restoreAllMocks());

/** Analytics events sent, by name. */
function analytics(): Array<[string, Record<string, unknown>]> {
  // The array is handed out while still empty and fills as the stub is called, so a test takes it
  // before acting and reads it afterwards. An event sent without parameters is stored with an
  // empty object.
  const sent: Array<[string, Record<string, unknown>]> = [];
  vi.spyOn(TTAPI, "reportAnalytics").mockImplementation((name, params = {}) => {
    sent.push([name, params]);
  });
  return sent;
}

/** The HUD's screens observed but not opened, so only the battle's own steps run. */
function quietHud() {
  // The guide panel's second argument is a continuation that the stub does not run. A test that
  // needs the step after the guide has to call it from the recorded arguments.
  return {
    revive: vi.spyOn(GameUIPanel.prototype, "OpenReviveDlg").mockImplementation(() => {}),
    result: vi.spyOn(GameUIPanel.prototype, "ShowGameResultPanel").mockImplementation(() => {}),
    guide: vi.spyOn(GameUIPanel.prototype, "ShowGuideSecPanel").mockImplementation(() => {}),
  };
}

/** A wave under way, past the tutorial (whose runs are never resumable). */
async function wave(): Promise<BattleWorld> {
  const w = await quietWave();
  Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND);
  // Starting at 1 makes the flag's later value telling: the end of a non-final wave leaves it at
  // 1, while a death or the end of the last wave drops it to 0.
  Player.Instance.SetOutlineReloadFlag(1);
  return w;
}

/** Lets the held spawner say its time is over: the wave ends on the next frame. */
function endSpawning(): void {
  // This only changes the answer to the question. The battle's own update still has to ask it, so
  // callers run a frame before they expect the wave to be over.
  vi.spyOn(EnemyMrg.inst, "CheckEnemyBornEnd").mockImplementation(() => true);
}

describe("the wave-end chain", () => {
  it("collects, uploads, rewards, heals and brings the bag back at 100, 800, 1000, 1500 and 3850 ms", async () => {
    const w = await wave();
    quietHud();
    const steps: Array<[string, number]> = [];
    // Stays at -1 until RoundEnd is entered, which is how the check after the first frame tells
    // that the wave really ended.
    let t0 = -1;
    const mark = (name: string) => steps.push([name, w.game.clock.now() - t0]);
    // The clock is read before the real method runs, so the delays count from the moment RoundEnd
    // is entered. The spy then takes itself off and the real method starts the chain.
    vi.spyOn(w.bh, "RoundEnd").mockImplementationOnce(function (this: BulletHell) {
      t0 = w.game.clock.now();
      vi.mocked(w.bh.RoundEnd).mockRestore();
      w.bh.RoundEnd();
    });
    const collect = vi.spyOn(w.bh, "ExecuteSuperCollect");
    collect.mockImplementation(() => mark("collect"));
    eventBus.on(GameEvent.LD_SAVERELOADGAMEINFO, () => mark("snapshot"));
    // every save change also asks for an upload on its own: only the chain's own request counts
    const save = Player.Instance;
    // The real method is bound before the spy replaces it, so the wrapper below can still perform
    // the version change.
    const addVersion = save.AddModuleDataVersion.bind(save);
    // Depth of the version changes now running. An upload requested from inside one sees a value
    // above 0 and is not recorded; one requested by the chain itself sees 0 and is. This relies on
    // the nested request being made synchronously.
    let inner = 0;
    vi.spyOn(save, "AddModuleDataVersion").mockImplementation((m, now) => {
      inner++;
      addVersion(m, now);
      inner--;
    });
    vi.spyOn(save, "UploadModuleAchiveMsg").mockImplementation(() => {
      if (inner === 0) mark("upload");
    });
    eventBus.on(GameEvent.CREATE_DROP_BOX, (_e: string, pos: { x: number; y: number }, n: number) =>
      mark(`box(${pos.x},${pos.y})x${n}`),
    );
    // The stub writes the amount into the step's name, so comparing names also checks that exactly
    // 1 is healed.
    vi.spyOn(w.player, "RevertBlood").mockImplementation((n) => mark(`heal ${n}`));
    eventBus.on(GameEvent.WEAPON_REMOVE_REFRESH, () => mark("offer"));
    vi.spyOn(w.bh, "ShowBagPanel").mockImplementation(() => mark("bag"));

    endSpawning();
    await frames(w.game, 1);
    expect(t0).toBeGreaterThanOrEqual(0);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(w.bh.GetGameStatus()).toBe(0);
    // the end of a non-final wave: best wave, progress counter, reconnect flag
    expect(Player.Instance.GetChapterRoundPass(1)).toBe(1);
    expect(Player.Instance.GetCustomData(ENUM_CustomDataType.guanqiajindu)).toBe(1);
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(1);
    // The zero-based wave index already points at the second wave, although most of the chain's
    // delayed steps are still to come.
    expect(w.bh.GameRound).toBe(1);

    // 240 frames at 60 a second are 4000 ms, which leaves 150 ms after the last step at 3850.
    await frames(w.game, 240);
    const frame = 1000 / 60;
    // The list fixes the order as well as the times: the snapshot must follow the collecting
    // within the same 100 ms step, and the offer must follow the bag at 3850.
    const want: Array<[string, number]> = [
      ["collect", 100],
      ["snapshot", 100],
      ["upload", 800],
      ["box(0,-350)x15", 1000],
      ["heal 1", 1500],
      ["bag", 3850],
      ["offer", 3850],
    ];
    expect(steps.map(([n]) => n)).toEqual(want.map(([n]) => n));
    // A delayed step runs on the first frame at or after its time, so it may be late by up to a
    // frame, about 16.7 ms, with 1 ms more for rounding. The upload due at 800 may therefore come
    // anywhere from 800 to just under 817.7.
    steps.forEach(([, at], i) => {
      expect(at).toBeGreaterThanOrEqual(want[i]![1]);
      expect(at).toBeLessThan(want[i]![1] + frame + 1);
    });
  });

  it("after the last wave: no bag, the next chapter unlocked, and the result 2.5 s after the end", async () => {
    const w = await wave();
    const hud = quietHud();
    const sent = analytics();
    const max = GameConfigData.GetGameChapterMaxRound(1);
    // The index is zero-based, so max - 1 is the last wave of the chapter.
    w.bh.GameRound = max - 1;
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, 1); // not the first win
    const offers = vi.fn();
    eventBus.on(GameEvent.WEAPON_REMOVE_REFRESH, offers);
    // The day's counter is compared with its value from before the end, so the test does not
    // depend on where it starts.
    const day0 = Player.Instance.GetRefreshData(ENUM_AutoRefreshDataType.DayFirstRound);

    w.bh.RoundEnd(); // as the last wave's boss leaves
    expect(w.bh.IsGaming()).toBe(false);
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(0);
    // The unlock and the move to chapter 2 are done inside RoundEnd itself. They hold before any
    // frame runs, well ahead of the result screen.
    expect(Player.Instance.GetUnlocklv()).toBe(2);
    expect(Player.Instance.GetCurLevel()).toBe(2);
    expect(Player.Instance.GetChapterRoundPass(1)).toBe(max);

    // This check and the next one bracket the 2.5 s delay: nothing may open before it, and the
    // guide must be open shortly after.
    await frames(w.game, 146); // 2.43 s
    expect(hud.guide).not.toHaveBeenCalled();
    await frames(w.game, 10); // 2.58 s
    expect(w.bh.IsGameEnd()).toBe(true);
    // chapter 2's unlock weapon (2201) was not owned: its guide page first, then the result
    expect(hud.guide).toHaveBeenCalledTimes(1);
    const [weapon, then] = hud.guide.mock.calls[0]!;
    expect(weapon).toBe(2201);
    expect(hud.result).not.toHaveBeenCalled();
    // Stands in for the player closing the guide page. The result must wait for this call, which
    // is why it is checked on both sides of it.
    then?.();
    expect(hud.result).toHaveBeenCalledTimes(1);
    expect(hud.result.mock.calls[0]![0].bWin).toBe(true);
    // The event is named chapter_lose for a win too, and pass tells the outcomes apart. It reports
    // chapter 1, the one just finished, although the current level has already moved to 2.
    expect(sent.find(([n]) => n === "chapter_lose")?.[1]).toEqual({
      chapter_level: 1,
      round: max,
      pass: true,
    });
    expect(Player.Instance.GetRefreshData(ENUM_AutoRefreshDataType.DayFirstRound)).toBe(day0 + 1);
    // Another 4 s carries the run well past 3850 ms, when an ordinary wave end would bring the bag
    // and ask for an offer.
    await frames(w.game, 240);
    expect(offers).not.toHaveBeenCalled();
    expect(w.bh.GetGameStatus()).not.toBe(1);
  });

  // The guide column lists the expected calls: [[]] is one call without arguments and [] is no
  // call. In the first case the result stays at 0 because the guide comes in its place.
  it.each([
    { name: "the first chapter-1 win shows the guide pages", cifu: 0, guide: [[]], result: 0 },
    { name: "a later win without an unlock weapon shows the result", cifu: 1, guide: [], result: 1 },
  ])("$name", async ({ cifu, guide, result }) => {
    const w = await wave();
    const hud = quietHud();
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, cifu);
    w.bh.ShowGameResult(true, 0, 0);
    expect(hud.guide.mock.calls).toEqual(guide);
    expect(hud.result).toHaveBeenCalledTimes(result);
  });
});

describe("death, revive offer and game end", () => {
  it("a death opens the revive offer; declining it ends the game as a loss", async () => {
    const w = await wave();
    const hud = quietHud();
    const sent = analytics();
    // One point of blood against a loss of 5 makes this a certain death. The battle stops in the
    // same call, while the offer follows later.
    w.player.iBlood = 1;
    w.player.OperatPlayerBlood(-5);
    expect(w.bh.IsGaming()).toBe(false);
    // 58 frames are about 0.97 s and the 4 after them reach about 1.03 s, so the pair brackets the
    // one-second wait.
    await frames(w.game, 58);
    expect(hud.revive).not.toHaveBeenCalled();
    await frames(w.game, 4); // 1 s after the death
    expect(hud.revive).toHaveBeenCalledTimes(1);
    // The revive is already used up while the offer is still open, before the player has answered
    // it.
    expect(w.player.GetReviveTimesLeft()).toBe(0);
    expect(w.bh.IsGameEnd()).toBe(false);
    expect(hud.result).not.toHaveBeenCalled();
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(0);
    expect(sent.filter(([n]) => n === "chapter_die").map(([, p]) => p)).toEqual([
      { isrevive: 0, chapter_level: 1, round: 1 },
    ]);

    w.bh.GameEnd(false); // the offer's background tap
    await frames(w.game, 1);
    expect(w.bh.IsGameEnd()).toBe(true);
    expect(hud.revive).toHaveBeenCalledTimes(1);
    expect(hud.result).toHaveBeenCalledTimes(1);
    const info = hud.result.mock.calls[0]![0];
    expect([info.bWin, info.iUserLv]).toEqual([false, 1]);
    // The order counts: declining sends a second chapter_die with isrevive 1 before the
    // chapter_lose that closes the run. The chapter_play events are left out because they do not
    // belong to the death.
    expect(sent.filter(([n]) => n !== "chapter_play").map(([n, p]) => [n, p])).toEqual([
      ["chapter_die", { isrevive: 0, chapter_level: 1, round: 1 }],
      ["chapter_die", { isrevive: 1, chapter_level: 1, round: 1 }],
      ["chapter_lose", { chapter_level: 1, round: 1, pass: false }],
    ]);
  });
});

describe("counting the wave", () => {
  it("every ordinary kill counts for the fighter", async () => {
    const w = await wave();
    const a = await spawn(w, GHOST, 0, 300);
    const b = await spawn(w, GHOST, 100, 300);
    a.BeHit(99999, 0);
    b.BeHit(99999, 0);
    expect(w.player.iKillPlane).toBe(2);
  });

  it("a boss's minions neither hold the wave open nor count as its dead", async () => {
    const w = await wave();
    // The flag has to be up before the spawn, since the born count is checked as soon as the
    // minion exists.
    w.bh.m_bBossFight = true;
    const minion: EnemyBase = await spawn(w, GHOST, 0, 300);
    expect(w.bh.m_iEnemyBornCount).toBe(0);
    minion.BeHit(99999, 0);
    expect(w.bh.m_iEnemyDieCount).toBe(0);
    // and a second report of one counted death adds nothing
    w.bh.m_bBossFight = false;
    // With the flag down again this ghost is counted as born. Removing it twice must still leave
    // one death, giving 1 and 1; a second count would make the dead outnumber the born.
    const ghost = await spawn(w, GHOST, 0, 300);
    w.bh.RemoveRvoObject(ghost);
    w.bh.RemoveRvoObject(ghost);
    expect([w.bh.m_iEnemyBornCount, w.bh.m_iEnemyDieCount]).toEqual([1, 1]);
  });
});

describe("leaving the run", () => {
  /** A run at its wave, with the lobby scene loadable. */
  async function run(): Promise<BattleWorld> {
    registerMainScene();
    return wave();
  }

  // The choose and start columns are whole call lists. With [true, true] the fighter choice is
  // called once with guideuplv set; with [false, false, true] only the start handler runs, and it
  // receives true.
  it.each([
    { args: [] as boolean[], choose: [] as unknown[][], start: [] as unknown[][] },
    { args: [true], choose: [[]], start: [] },
    { args: [true, true], choose: [[{ guideuplv: true }]], start: [] },
    { args: [false, false, true], choose: [], start: [[true]] },
  ])(
    "BackToLobby($args) loads the lobby and then asks it for what comes next",
    async ({ args, choose, start }) => {
      const w = await run();
      const chooser = vi.spyOn(MainPanel.prototype, "ShowFighterChoosePanel").mockImplementation(() => {});
      const starter = vi.spyOn(MainPanel.prototype, "HandleChooseStartBtnClick").mockImplementation(() => {});
      w.bh.BackToLobby(...args);
      // The fighter's singleton is gone as soon as the call returns, whereas the controller's is
      // checked only once the lobby has replaced the battle.
      expect(GamePlayer.inst).toBe(null);
      await until(w.game, () => director.getScene()?.name === "MainScene" && !!MainPanel.singleton);
      expect(BulletHell.inst).toBe(null);
      expect(chooser.mock.calls).toEqual(choose);
      expect(starter.mock.calls).toEqual(start);
    },
  );

  it("leaving during the wave-end chain: its later steps do nothing, to the lobby or to a new run", async () => {
    const w = await run();
    endSpawning();
    await frames(w.game, 1);
    expect(w.bh.IsRoundEnd()).toBe(true);
    // By now only the collecting and the snapshot at 100 ms have run. The upload, the box, the
    // heal and the bag are still pending when the run is left.
    await frames(w.game, 30); // 0.5 s into the chain
    const boxes = vi.fn();
    const offers = vi.fn();
    eventBus.on(GameEvent.CREATE_DROP_BOX, boxes);
    eventBus.on(GameEvent.WEAPON_REMOVE_REFRESH, offers);
    w.bh.RestartGame();
    // The old controller can still be the current one for a while, so the wait asks for a
    // different controller and for its fighter.
    await until(w.game, () => !!BulletHell.inst && BulletHell.inst !== w.bh && !!GamePlayer.inst, 200);
    const next = BulletHell.inst!;
    await frames(w.game, 240); // past every step of the old chain
    expect(boxes).not.toHaveBeenCalled();
    // A leftover step reaching the new controller could show up here as an advanced wave or an
    // ended round.
    expect(next.GameRound).toBe(0);
    expect(next.IsRoundEnd()).toBe(false);
    // the new run's first bag asks for its offer once, with its own guide flag
    expect(offers.mock.calls.length).toBeLessThanOrEqual(1);
    expect(GamePlayer.inst!.PlayerBlood).toBe(GamePlayer.inst!.m_iMaxBlood);
  });

  it("the clean-up empties the drop and explosion pools and tolerates a run that never loaded", async () => {
    const w = await wave();
    const f = w.bh.GetLocalPropNodePos();
    void w.bh.DropProp(GAME_PROP_TYPE.EXP_1, 1, { x: f.x + 200, y: f.y }, f);
    await frames(w.game, 60); // placed, collected, pooled
    w.bh.ShowBoomEff({ x: 0, y: 0 });
    await frames(w.game, 90);
    // A precondition: without something pooled, the two empty checks after the clean-up would
    // prove nothing.
    expect(DropPropMrg.pools.size + EffectBoomMrg.pools.length).toBeGreaterThan(0);
    w.bh.GameClean();
    expect(DropPropMrg.pools.size).toBe(0);
    expect(EffectBoomMrg.pools.length).toBe(0);

    // a battle scene whose run never started: no fighter, boss or HUD
    battleGame();
    // The singleton is read inside the callback, so the clean-up runs on the controller of the
    // battle just created, not on the one held by w.
    expect(() => BulletHell.inst!.GameClean()).not.toThrow();
  });

  it.each([
    { bundle: "subResGame", path: "Prefabs/playernode" },
    { bundle: "subResGameUI", path: "Prefabs/gameui" },
  ])("a battle prefab that fails ($path) leads back to the lobby with a toast", async ({ bundle, path }) => {
    registerMainScene();
    const game = battleGame();
    const toast = vi.spyOn(DialogMgr, "openToast").mockImplementation(() => {});
    // The failure is armed before GameStart, because it applies to the next load of that path.
    assetManager.failNext(bundle, path);
    const bh = BulletHell.inst!;
    bh.SetEnterParam({});
    void bh.GameStart({}, false);
    await until(game, () => director.getScene()?.name === "MainScene", 200);
    // The extra frames give a late or repeated toast time to appear before the count is checked.
    await frames(game, 2);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(BulletHell.inst).toBe(null);
  });
});
