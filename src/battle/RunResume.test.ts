// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";
import { afterEach, describe, expect, it } from "vitest";
import { BagPanel } from "../bag/BagPanel";
import { BagSnapshot } from "../bag/BagSnapshot";
import { GridData } from "../bag/GridData";
import { eventBus } from "../engine/EventBus";
import { localStorage } from "../engine/storage/LocalStorage";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { type BattleWorld, battleGame, startRun, startWave, until } from "../testing/battleWorld";
import { BulletHell } from "./BulletHell";
import { GamePlayer } from "./GamePlayer";

/**
 * Checks which runs a restarted program offers to resume, by reading what the run left in storage.
 * An offer needs both the resume flag and a valid snapshot, so the cases in the table end a run in
 * different ways and compare flag, offer and snapshot together. The later tests start a second
 * game on the stored text and check that wave, snapshot and offer row survive. Storage is the only
 * link between the two halves: in-memory state is reset before the reopened side is read.
 */
const RECORD_KEY = "qmxbag_playerdata";

// The bag model and the account are shared singletons, so without this reset one case would start
// with the state of the case before.
afterEach(() => {
  GridData.ResetInstance();
  Player.ResetAccount();
});

/** The page closes now: what a new start of the program finds in storage. */
function closeAndReopen(): { flag: number; offered: string | null; outline: unknown } {
  // Read before the reset, so the flag and outline reported are the ones on storage at the moment
  // of closing.
  const stored = JSON.parse(localStorage.getItem(RECORD_KEY) ?? "null");
  Player.ResetAccount();
  const p = Player.Instance;
  const info = p.GetOutlineReloadFlag() ? BagSnapshot.GetValidGameMapInfo() : null;
  return {
    flag: stored.baseInfo.iOutlineReloadFlg,
    offered: info ? `chapter ${info.iChapter} wave ${info.iRound + 1}` : null,
    outline: stored.outlineData === null ? null : "kept",
  };
}

/** A run in its third wave, with the snapshot of its bag stored and the flag set. */
async function runInWave3(): Promise<BattleWorld> {
  const w = await startRun();
  await frames(w.game, 80); // the first offer and its snapshot
  // Rounds count from 0, so 2 is the third wave. It is set before the save event so that the
  // snapshot records it.
  w.bh.GameRound = 2;
  eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
  await frames(w.game, 40);
  await startWave(w);
  return w;
}

/** A fresh run entered the way the lobby enters one: the run starts, then the flag is set. */
function startFreshRunFromLobby(): void {
  const bh = BulletHell.inst!;
  bh.SetEnterParam({});
  // Not awaited: RunStart drops the old snapshot before its first await, so it is already gone
  // when the flag is set below.
  void bh.GameStart({}, false);
  Player.Instance.SetOutlineReloadFlag(1);
}

describe("an ended run never comes back", () => {
  it.each([
    {
      name: "a run in progress (the control) is offered at its wave",
      end: async (_w: BattleWorld) => {},
      want: { flag: 1, offered: "chapter 1 wave 3", outline: "kept" },
    },
    {
      name: "the fighter falls and the page closes before the result",
      end: async (w: BattleWorld) => {
        w.player.iBlood = 1;
        // Takes 1 blood below zero. A lost GameEnd clears the flag at once, ahead of its delayed
        // result step, so closing right here must already offer nothing.
        w.player.OperatPlayerBlood(-5);
      },
      want: { flag: 0, offered: null, outline: "kept" },
    },
    {
      name: "a loss, then the lobby's next run, closed before that run's first snapshot",
      end: async (w: BattleWorld) => {
        w.player.iBlood = 1;
        w.player.OperatPlayerBlood(-5);
        await frames(w.game, 90);
        startFreshRunFromLobby();
      },
      want: { flag: 1, offered: null, outline: null },
    },
    {
      name: "the chapter won, then a new run, closed at once",
      end: async (w: BattleWorld) => {
        // One short of the maximum: RoundEnd adds 1, reaches it and takes the winning branch. With
        // a maximum of 20, 19 becomes 20.
        w.bh.GameRound = GameConfigData.GetGameChapterMaxRound(w.bh.GameChapter) - 1;
        w.bh.RoundEnd();
        await frames(w.game, 30);
        startFreshRunFromLobby();
      },
      want: { flag: 1, offered: null, outline: null },
    },
    {
      name: "the run left for the lobby, then a restart in a new battle scene, closed at once",
      end: async (w: BattleWorld) => {
        Player.Instance.SetOutlineReloadFlag(0);
        w.bh.RestartGame();
        // The old controller stays in place until the new scene loads, so a non-null check alone
        // would pass too early.
        await until(w.game, () => !!BulletHell.inst && BulletHell.inst !== w.bh);
        await frames(w.game, 2);
      },
      want: { flag: 0, offered: null, outline: null },
    },
  ])("$name", async ({ end, want }) => {
    const w = await runInWave3();
    await end(w);
    expect(closeAndReopen()).toEqual(want);
  });

  it("a resumed run keeps its snapshot", async () => {
    await runInWave3();
    const text = localStorage.getItem(RECORD_KEY)!;
    GridData.ResetInstance();
    const game = battleGame(7, { profile: text });
    const bh = BulletHell.inst!;
    bh.SetEnterParam({});
    // With true, the round comes from the snapshot and the snapshot is not dropped.
    void bh.GameStart({}, true);
    await until(game, () => bh.GetGameStatus() === 1 && !!GamePlayer.inst);
    expect(bh.GameRound).toBe(2);
    expect(Player.Instance.GetGameMapInfo()).not.toBeNull();
  });
});

describe("a chest's items in the offer row", () => {
  it("are in the snapshot and come back in the row of the resumed run", async () => {
    const w = await startRun();
    await frames(w.game, 80);
    const before = Player.Instance.GetGameMapInfo()!.removeWeaponData.map(([id]) => id);
    eventBus.emit(GameEvent.LD_ADDBAOXIANGWEAPON, [2102, 1002]);
    await frames(w.game, 40);
    const saved = Player.Instance.GetGameMapInfo()!.removeWeaponData;
    expect(saved.map(([id]) => id)).toEqual([...before, 2102, 1002]);

    // the reload: a new game on what storage holds, resuming the run
    const text = localStorage.getItem(RECORD_KEY)!;
    Player.Instance.SetOutlineReloadFlag(1);
    GridData.ResetInstance();
    // Storage is read again because the flag was set after the first read.
    const game = battleGame(7, { profile: localStorage.getItem(RECORD_KEY) ?? text });
    const bh = BulletHell.inst!;
    bh.SetEnterParam({});
    void bh.GameStart({}, true);
    await until(game, () => bh.GetGameStatus() === 1 && !!BagPanel.singleton?.weaponManager);
    await frames(game, 40);
    // Strips the name's prefix to get the id: "weaponBgItem_2102" gives 2102. A name of another
    // form gives NaN and fails the comparison.
    const row = (BagPanel.singleton!.weaponManager!.removeWeaponList?.children ?? []).map((n) =>
      Number(n.name.replace(/^weapon(Bg)?Item_/, "")),
    );
    expect(row).toEqual([...before, 2102, 1002]);
  });
});
