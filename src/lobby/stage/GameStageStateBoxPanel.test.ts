/*
 * Checks the boss progress board and the lobby's stage node against prepared player records. A
 * case writes level states into the save, opens the board, taps cells, and compares what each cell
 * shows with the record, the gold and the number of record writes. The chest cases also follow
 * time: frames are stepped so that the fly labels and the blocker are caught before, during and
 * after their moves. The last group loads the stage node's prefab by itself and checks its marker
 * and chest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Prefab } from "../../engine/assets/Prefab";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { instantiate } from "../../engine/instantiate";
import type { Node } from "../../engine/Node";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { ResMgr } from "../../foundation/ResMgr";
import { frames } from "../../foundation/testing";
import type { HeadlessGame } from "../../headless";
import { Player } from "../../startup/Player";
import { openLobby, P, press } from "../../testing/lobbyWorld";
import { BOARD, openBoard, rowsOf, shown, until } from "../../testing/lotteryWorld";
import { recordWrites } from "../../testing/storeWorld";
import { GameStageStateBoxOpener } from "./GameStageStateBoxOpener";
import { STAGE_LEVELS, StageState } from "./StageState";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Flattened in stage order, the same order in which the board builds its cells.
 */
const LEVELS = STAGE_LEVELS.flat();
const cellPath = (id: number) => `${BOARD}/board/cell${id}`;

/** What a cell shows: its marker, its portrait, whether the boss is greyed, the question mark, the chest. */
function cellView(game: HeadlessGame, id: number): [string, string, boolean, boolean, boolean] {
  const boss = game.find(`${cellPath(id)}/bossBtn`)!;
  // A missing node, sprite or picture gives an empty name, so the comparison fails with a readable
  // difference instead of throwing.
  const frame = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  return [
    frame(game.find(`${cellPath(id)}/icon`)).replace("stage_mark_", ""),
    frame(boss).replace("stage_boss_", ""),
    boss.getComponent(Sprite)!.grayscale,
    shown(game, `${cellPath(id)}/bossBtn/wenhao`),
    shown(game, `${cellPath(id)}/box`),
  ];
}

/**
 * These expected views follow cellView's order: marker, portrait, greyed, question mark, chest.
 * Every locked cell shares one portrait, so this one needs no level id.
 */
const LOCKED = ["灰", "locked", false, true, false];
/**
 * The level being played is the one state whose boss is greyed.
 */
const current = (id: number) => ["当前", String(id), true, false, false];
/**
 * Marker and portrait are the same as for a taken level; the chest alone tells the two apart.
 */
const waiting = (id: number) => ["通过", String(id), false, false, true];
const taken = (id: number) => ["通过", String(id), false, false, false];

/**
 * Makes a save callback that writes the given states straight into the record. Levels left out of
 * the list keep the locked state of a new record.
 */
function states(list: Array<[number, number]>): (p: Player) => void {
  return (p) => {
    for (const [id, s] of list) p.SetStageState(id, s);
  };
}

describe("the boss progress board", () => {
  it.each([
    { save: "a new record", list: [], want: {} },
    { save: "the first boss level being played", list: [[101, 1]], want: { 101: current(101) } },
    {
      save: "stage 1 beaten with both chests waiting, stage 2 begun",
      list: [
        [101, 2],
        [102, 2],
        [201, 1],
      ],
      want: { 101: waiting(101), 102: waiting(102), 201: current(201) },
    },
    {
      save: "stages 1 and 2 taken but one chest, stage 3 begun",
      list: [
        [101, 3],
        [102, 3],
        [201, 3],
        [202, 3],
        [203, 2],
        [301, 1],
      ],
      want: {
        101: taken(101),
        102: taken(102),
        201: taken(201),
        202: taken(202),
        203: waiting(203),
        301: current(301),
      },
    },
    {
      save: "every boss level beaten and taken",
      list: LEVELS.map((id): [number, number] => [id, 3]),
      want: Object.fromEntries(LEVELS.map((id) => [id, taken(id)])),
    },
  ] as Array<{ save: string; list: Array<[number, number]>; want: Record<number, unknown[]> }>)(
    "$save: every cell shows its state",
    async ({ list, want }) => {
      const w = await openBoard({ save: states(list) });
      await frames(w.game, 2);
      // The table names just the cells that differ from locked, and the rest fall back to LOCKED.
      // The message tells which cell failed.
      for (const id of LEVELS) expect(cellView(w.game, id), `cell ${id}`).toEqual(want[id] ?? LOCKED);
    },
  );

  it("a waiting chest pays its row in the same write that marks it taken; the labels fly up and the cell is redrawn", async () => {
    const w = await openBoard({ save: states([[102, 2]]) });
    const g = w.game;
    const p = Player.Instance;
    const gold = p.GetUserMoney();
    const writes = await recordWrites(w, async () => {
      // A plain tap with counted frames, because the flight checks below depend on how much time
      // has passed since the claim.
      g.tap(`${cellPath(102)}/bossBtn`);
      await frames(g, 6); // the button's press
    });
    // HandleBossClick wraps both the taken mark and the credit in SaveOnce, so two changes to the
    // record make one write.
    expect(writes).toBe(1);
    expect([p.GetStageState(102), p.GetUserMoney()]).toEqual([3, gold + 100]);
    expect(shown(g, `${BOARD}/jinzhi`)).toBe(true);
    const label = (k: number) => g.find(`${BOARD}/flyRoot/fly${k}/label`)!.getComponent(Label)!.string;
    // The texts are set at the moment of the claim, while the label nodes are still hidden, so
    // they can be read before the flight.
    expect([label(0), label(1)]).toEqual(["+100", "+1"]);
    await frames(g, 2);
    expect(cellView(g, 102)).toEqual(taken(102));
    const fly0 = g.find(`${BOARD}/flyRoot/fly0`)!;
    // fly label k leaves the cell 0.1 (k + 1) s after the claim, rises 100 and hides
    await frames(g, 6);
    // gold shows the coin; the ball keeps its own picture
    expect(fly0.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("store_jinbi");
    expect(g.find(`${BOARD}/flyRoot/fly1/icon`)!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      "fbm_ball_501000",
    );
    // The first label is due 0.1 s after the claim and the second at 0.2 s; this moment lies
    // between the two.
    expect([fly0.active, shown(g, `${BOARD}/flyRoot/fly1`)]).toEqual([true, false]);
    const cell = g.find(cellPath(102))!.getWorldPosition();
    const startY = fly0.getWorldPosition().y;
    // FlyUp converts the cell's world position into the label's parent and then moves y alone, so
    // x stays on the cell.
    expect(Math.abs(fly0.getWorldPosition().x - cell.x)).toBeLessThan(1);
    await frames(g, 30);
    expect(fly0.getWorldPosition().y - startY).toBeGreaterThan(60);
    await frames(g, 20);
    // A flight lasts 0.1 s of growing and 0.5 s of rising, so label 0 ends 0.1 + 0.6 = 0.7 s after
    // the claim and label 1 at 0.8 s.
    expect([fly0.active, shown(g, `${BOARD}/flyRoot/fly1`)]).toEqual([false, false]);
    await frames(g, 10); // 0.8 s after the claim the board takes taps again
    expect(shown(g, `${BOARD}/jinzhi`)).toBe(false);
  });

  it.each([
    { state: 0, why: "locked" },
    { state: 1, why: "current" },
    { state: 3, why: "taken" },
  ])("a $why cell ignores its boss button", async ({ state }) => {
    const w = await openBoard({ save: states([[201, state]]) });
    const gold = Player.Instance.GetUserMoney();
    // HandleBossClick returns before SaveOnce unless the level is beaten with its chest waiting,
    // so not even an unchanged record is written.
    const writes = await recordWrites(w, () => press(w, `${cellPath(201)}/bossBtn`));
    expect([writes, Player.Instance.GetStageState(201), Player.Instance.GetUserMoney()]).toEqual([
      0,
      state,
      gold,
    ]);
    // The blocker goes up first thing in GetReward, so its absence shows that the claim never ran.
    expect(shown(w.game, `${BOARD}/jinzhi`)).toBe(false);
  });

  it("while a chest opens the board takes no tap: a second chest waits for the 0.8 s to pass", async () => {
    const w = await openBoard({
      save: states([
        [101, 2],
        [201, 2],
      ]),
    });
    const g = w.game;
    const p = Player.Instance;
    await press(w, `${cellPath(101)}/bossBtn`);
    const at = g.find(`${cellPath(201)}/bossBtn`)!.getWorldPosition();
    // Tapping a position lets whatever lies on top take the tap, which here is the blocker and not
    // the boss button.
    g.tapAt(at.x, at.y);
    await frames(g, 10);
    expect(p.GetStageState(201)).toBe(2);
    await frames(g, 40);
    g.tapAt(at.x, at.y);
    await frames(g, 10);
    // The sum holds the starting gold and both chests, so the second tap paid and the blocked one
    // did not.
    expect([p.GetStageState(201), p.GetUserMoney()]).toEqual([3, 200 + 100 + 200]);
  });

  it("a level without a chest row still moves to taken and pays nothing; its cell shows it at the next redraw", async () => {
    const w = await openBoard({
      save: states([[501, 2]]),
      tables: (t) => {
        // Without a row GetReward skips both the credit and its own redraw, but the level was
        // marked taken before the claim ran.
        delete rowsOf(t, "ld_gamelevelBox_conf")["501"];
      },
    });
    const gold = Player.Instance.GetUserMoney();
    await press(w, `${cellPath(501)}/bossBtn`);
    expect([Player.Instance.GetStageState(501), Player.Instance.GetUserMoney()]).toEqual([3, gold]);
    // Still the old drawing: the record already says taken, and the chest goes with the explicit
    // Refresh below.
    expect(shown(w.game, `${cellPath(501)}/box`)).toBe(true);
    w.board.Refresh();
    await frames(w.game, 2);
    expect(cellView(w.game, 501)).toEqual(taken(501));
  });

  it("opens over the lobby with the start button hidden; a tap on the shade closes it and brings the button back", async () => {
    const w = await openBoard();
    const g = w.game;
    expect([shown(g, BOARD), shown(g, P.start)]).toEqual([true, false]);
    await press(w, `${BOARD}/shadowNode`);
    expect([shown(g, BOARD), shown(g, P.start)]).toEqual([false, true]);
    GameStageStateBoxOpener.Open();
    await frames(g, 3);
    expect(shown(g, BOARD)).toBe(true);
    // The opener keeps its loaded prefab, so opening again shows the same node and adds no second
    // one under the panel root.
    expect(
      g.find("Canvas/mainPanel/Panel")!.children.filter((n) => n.name === "GameStageStateBoxPanel").length,
    ).toBe(1);
  });
});

describe("a stage's progress node", () => {
  // A stage is passed when its number is at most the best run, and current when it is one above.
  // With progress 1, stage 1 is passed, stage 2 current and stage 3 grey. The row with 201 waiting
  // shows no chest because stage 2 is not yet passed.
  it.each([
    { stage: 1, progress: 0, list: [], mark: "当前", box: false },
    { stage: 1, progress: 1, list: [], mark: "通过", box: false },
    { stage: 2, progress: 1, list: [], mark: "当前", box: false },
    { stage: 3, progress: 1, list: [], mark: "灰", box: false },
    { stage: 1, progress: 1, list: [[102, 2]], mark: "通过", box: true },
    { stage: 1, progress: 3, list: [[101, 3]], mark: "通过", box: false },
    { stage: 2, progress: 1, list: [[201, 2]], mark: "当前", box: false },
    { stage: 5, progress: 5, list: [[501, 2]], mark: "通过", box: true },
  ] as Array<{ stage: number; progress: number; list: Array<[number, number]>; mark: string; box: boolean }>)(
    "stage $stage at best run $progress with $list: $mark, chest $box",
    async ({ stage, progress, list, mark, box }) => {
      const w = await openLobby({
        save: (p) => {
          // The best run and the level states are separate entries of the record, and the node
          // reads both.
          p.SetCustomData(ENUM_CustomDataType.guanqiajindu, progress);
          states(list)(p);
        },
      });
      let prefab: Prefab | null = null;
      void ResMgr.loadBundlePrefab("subResLobbyUI", "Prefabs/StageState").then((loaded) => {
        prefab = loaded;
      });
      // The prefab arrives through a promise, so the game is stepped until it is there, with a
      // limit that keeps a failed load from hanging the case.
      await until(w.game, () => prefab !== null, 20);
      const node = instantiate(prefab!);
      w.game.find("Canvas")!.addChild(node);
      node.getComponent(StageState)!.SetData(stage);
      await frames(w.game, 2);
      expect(node.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
        `stage_medal_${mark}`,
      );
      expect(node.getChildByName("box")!.active).toBe(box);
    },
  );
});
