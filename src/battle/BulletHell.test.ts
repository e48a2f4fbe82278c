// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { BagPanel } from "../bag/BagPanel";
import { GridData } from "../bag/GridData";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Scene } from "../engine/Scene";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { Player } from "../startup/Player";
import type { LastGameInfo } from "../startup/PlayerData";
import { type BattleWorld, battleGame, startRun, startWave, until } from "../testing/battleWorld";
import { BulletHell } from "./BulletHell";
import type { CoinObj } from "./CoinObj";
import { cCollider } from "./collision/cCollider";
import { detector } from "./detector";
import { EnemyMrg } from "./EnemyMrg";
import { FieldSpace } from "./FieldSpace";
import { GamePlayer } from "./GamePlayer";

// The spies below also sit on shared objects such as `GameConfigData` and the collision singleton,
// so each test has to hand them back unchanged.
afterEach(() => vi.restoreAllMocks());

describe("a run in the battle scene", () => {
  it("starts at the bag, and the bag's start button begins a wave", async () => {
    const w = await startRun();
    BagPanel.starterWeapons = [2101]; // before the bag sets itself up
    expect(w.bh.GetGameStatus()).toBe(1);
    expect(w.bh.IsGaming()).toBe(false);
    expect(w.game.find("Canvas/bagMapNode/BagPanel")?.active).toBe(true);
    expect(GamePlayer.inst?.node.position.y).toBe(-120);
    expect(w.bh.gamesNode?.y).toBe(1334); // slid away while the bag shows

    await startWave(w);
    expect(w.bh.GetGameStatus()).toBe(2);
    expect(w.bh.IsGaming()).toBe(true);
    expect(w.bh.IsRoundEnd()).toBe(false);
    expect(w.bh.gamesNode?.y).toBe(252);
    expect(w.game.find("Canvas/bagMapNode/BagPanel")?.active).toBe(false);
    // the stand-in bag's starter marble gun asked the hub for its manager
    expect(SkillMainMrgCtr.inst?.GetAllMrgCtr().map((c) => c.GetWeaponType())).toEqual([1]);
  });

  it("moves the fighter under a drag, at its move speed, and keeps it inside the field", async () => {
    const w = await startRun();
    await startWave(w);
    const p = w.player;
    p.bGmInvincble = true; // the wave's enemies would otherwise end the drag
    // The speed is taken from the fighter instead of being written as a number, so the distance
    // check holds whatever the configured speed is.
    const speed = p.MoveSpeed;
    // a drag to the right: the floating joystick appears at the touch
    w.game.touch("Canvas/Joystick", "start", 375, 300);
    // The finger moves 100 to the right and not at all in y, so the whole speed goes into x.
    // Thirty frames are half a second: a speed of 180 would carry the fighter 90.
    w.game.touch("Canvas/Joystick", "move", 475, 300);
    const x0 = p.node.x;
    w.game.step(30);
    expect(p.node.x).toBeCloseTo(x0 + (speed * 30) / 60, 6);
    // drag up-left for long: both axes stop at their limits
    w.game.touch("Canvas/Joystick", "move", 275, 400);
    // Ten seconds of dragging are meant to be far longer than the way to the edge. The limits are
    // not symmetric in y: the top is 667 - 285 = 382 and the bottom is -667 + 145 = -522, while x
    // stops at 350 on either side.
    w.game.step(600);
    expect([p.node.x, p.node.y]).toEqual([-350, 1334 / 2 - 285]);
    // The same touch is pulled the other way without being lifted, which shows that a fighter held
    // at one corner can leave it and reach the opposite one.
    w.game.touch("Canvas/Joystick", "move", 475, 200);
    w.game.step(600);
    expect([p.node.x, p.node.y]).toEqual([350, -1334 / 2 + 145]);
    // the weapon layers follow the fighter
    expect(w.game.find("Canvas/game/skillNode")?.x).toBe(350);
    w.game.touch("Canvas/Joystick", "end", 475, 200);
    // Ten more frames after the finger lifts must leave x unchanged: the fighter does not glide
    // on.
    w.game.step(10);
    expect(p.node.x).toBe(350);
  });

  it("runs the fighter, then the collision pass, in its update, and the spawner in its late update", async () => {
    const w = await startRun();
    await startWave(w);
    const order: string[] = [];
    // The three updates are replaced by recorders, so the list shows purely in which order the
    // controller calls them and nothing moves, hits or spawns meanwhile.
    vi.spyOn(w.player, "SelfUpdate").mockImplementation(() => order.push("fighter"));
    vi.spyOn(cCollider.inst, "update").mockImplementation(() => order.push("collision"));
    vi.spyOn(EnemyMrg.inst, "update").mockImplementation(() => order.push("spawner"));
    const t0 = w.bh.GameTime;
    // Two frames are needed to show that the spawner of one frame comes before the fighter of the
    // next. Each frame also adds 1/60 s to the wave time.
    w.game.step(2);
    expect(order).toEqual(["fighter", "collision", "spawner", "fighter", "collision", "spawner"]);
    expect(w.bh.GameTime).toBeCloseTo(t0 + 2 / 60, 9);

    // The array is emptied in place because the three recorders keep pushing into this same array.
    order.length = 0;
    w.bh.m_iBossStatus = 1; // a boss entrance holds the whole loop
    w.game.step(3);
    expect(order).toEqual([]);
  });

  it("re-marks the detector every late update, so range is judged from where the fighter is", async () => {
    const w = await startRun();
    await startWave(w);
    w.game.touch("Canvas/Joystick", "start", 375, 300);
    w.game.touch("Canvas/Joystick", "move", 475, 300);
    // The fighter is dragged for a second first, so that a detector left at its starting place, or
    // marked before the fighter's last move, would be off by more than the tolerance.
    w.game.step(60);
    const det = detector.inst!;
    const world = FieldSpace.GetPosition(w.player.node, new Vec3());
    expect(det.worldPosition.x).toBeCloseTo(world.x, 6);
    expect(det.worldPosition.y).toBeCloseTo(world.y, 6);
  });
});

describe("pause counter and gaming flag", () => {
  type Op = "+" | "-" | "bag" | "wave";
  const apply = (bh: BulletHell, op: Op): void => {
    // The four operations go through the controller's own entry points: the counter takes steps of
    // one, "bag" opens the bag in mid-wave, and "wave" sends the event of the bag's start button.
    if (op === "+") bh.AddGameStopCount(1);
    else if (op === "-") bh.AddGameStopCount(-1);
    else if (op === "bag") bh.ShowBagPanel(false);
    else eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
  };

  // `stops` counts stop events, and a stop goes out after each change that leaves the counter
  // above zero. For "+ + -" the counter runs 1, 2, 1 and gives three events; a further "-" brings
  // it to 0 and resumes without one. Opening the bag sends one stop of its own and then freezes
  // the counter, so in "+ bag -" the count stays at 1 with two events. The counter does not fall
  // below 0.
  it.each<{ name: string; ops: Op[]; count: number; gaming: boolean; stops: number }>([
    { name: "one pause", ops: ["+"], count: 1, gaming: false, stops: 1 },
    { name: "a pause and its end", ops: ["+", "-"], count: 0, gaming: true, stops: 1 },
    { name: "two overlapping pauses, one closed", ops: ["+", "+", "-"], count: 1, gaming: false, stops: 3 },
    {
      name: "two overlapping pauses, both closed",
      ops: ["+", "+", "-", "-"],
      count: 0,
      gaming: true,
      stops: 3,
    },
    { name: "an end without a pause", ops: ["-"], count: 0, gaming: true, stops: 0 },
    {
      name: "changes while the bag shows are ignored",
      ops: ["bag", "+", "+"],
      count: 0,
      gaming: false,
      stops: 1,
    },
    {
      name: "a pause that ends while the bag shows",
      ops: ["+", "bag", "-"],
      count: 1,
      gaming: false,
      stops: 2,
    },
    { name: "the wave start resets it", ops: ["+", "bag", "-", "wave"], count: 0, gaming: true, stops: 2 },
    {
      name: "a pause in the next wave counts from 0",
      ops: ["+", "bag", "wave", "+"],
      count: 1,
      gaming: false,
      stops: 3,
    },
  ])("$name", async ({ ops, count, gaming, stops }) => {
    const w = await startWave0();
    let stopEvents = 0;
    // The listener is added after the wave has begun, so stops sent while the run was being set up
    // are not counted.
    eventBus.on(GameEvent.LD_GAMESTOP, () => stopEvents++);
    for (const op of ops) apply(w.bh, op);
    expect(w.bh.m_iStopGameCount).toBe(count);
    expect(w.bh.IsGaming()).toBe(gaming);
    expect(stopEvents).toBe(stops);
  });

  it("a stop frees the joystick and a resume after the game end does nothing", async () => {
    const w = await startWave0();
    w.game.touch("Canvas/Joystick", "start", 375, 300);
    w.game.touch("Canvas/Joystick", "move", 475, 300);
    w.bh.GameStop();
    // A touch id of -1 means that the joystick holds no finger. Without this release the fighter
    // would go on moving by the drag that was under way when the stop came.
    expect(w.bh.joystick?.touchID).toBe(-1);
    expect(w.player.IsPlayerMoving()).toBe(false);
    // The end is set by hand while the game is stopped, so the resume below is refused because of
    // this flag alone.
    w.bh.m_bIsGameEnd = true;
    w.bh.GameResume();
    expect(w.bh.IsGaming()).toBe(false);
  });
});

/** A run with its first wave under way. */
async function startWave0(): Promise<BattleWorld> {
  // `startRun` stops at the bag; the wave has to be started separately before the controller
  // counts as gaming.
  const w = await startRun();
  await startWave(w);
  return w;
}

/** Records every increment operation the trait routing calls, in order. */
class RecordingMrg extends SkillMrgBase {
  /**
   * Each manager keeps its own list, so the test can tell whether both of them received the calls.
   */
  calls: string[] = [];
  static {
    // An operation that is missing from this list is not replaced: it would run the inherited code
    // and leave no trace in `calls`. A new increment operation has to be added here as well.
    const ops = [
      "AddSkillHurt",
      "AddSkillNum",
      "AddSkillSpeed",
      "AddSkillHurtMultiple",
      "AddBulletDiffuse",
      "AddAtkDuration",
      "ReduceAtkGapTime",
      "AddAtkArea",
      "AddAtkAreaChild",
      "AddAtkChild",
      "AddAtkSpeedChild",
      "AddDurationChild",
      "AddSuperGapTime",
      "AddSuperDuration",
      "AddDamageObjNum",
      "AddRotarySpeed",
      "AddMoveSpeedAdd",
      "AddSpeedCut",
    ] as const;
    // The recorders are defined on this class's prototype, where they hide the inherited methods
    // of the same name. They are ordinary functions and not arrows, so `this` is the manager on
    // which the operation was called.
    for (const op of ops) {
      Object.defineProperty(RecordingMrg.prototype, op, {
        value(this: RecordingMrg, v: unknown) {
          this.calls.push(`${op}(${String(v)})`);
        },
      });
    }
  }
}

describe("RefreshSkillLvUpEff", () => {
  // every column a distinct value, so each call shows which column it came from
  const ROW = {
    atk: 1,
    atkcount: 2,
    atkspeed: 3,
    atkmul: 4,
    atkdiffuse: 5,
    duration: 6,
    atkgap: 7,
    atkarea: 8,
    atkareachild: 9,
    atkchild: 10,
    atkspeedchild: 11,
    durationchild: 12,
    atkgapsuper: 13,
    durationsuper: 14,
    damagecount: 15,
    rotaryspeed: 16,
    movespeedadd: 17,
    speedcut: 18,
  };
  // Weapon types 9 and 11 share this list. The number in brackets names the column: 17 can only
  // have come from `movespeedadd`.
  const MOGU = [
    "AddSkillHurt(1)",
    "AddSkillHurtMultiple(4)",
    "AddSkillNum(2)",
    "ReduceAtkGapTime(7)",
    "AddAtkDuration(6)",
    "AddMoveSpeedAdd(17)",
    "AddSuperGapTime(13)",
    "AddSuperDuration(14)",
    "AddAtkAreaChild(9)",
    "AddAtkChild(10)",
    "AddAtkSpeedChild(11)",
    "AddDurationChild(12)",
  ];
  // Weapon types 1 and 8 share this list.
  const FAN = [
    "AddSkillHurt(1)",
    "AddSkillNum(2)",
    "AddSkillSpeed(3)",
    "AddSkillHurtMultiple(4)",
    "AddBulletDiffuse(5)",
  ];

  // The lists are compared as arrays, so the order of the calls counts as well as their values:
  // type 5, for instance, starts with the multiplier, while type 3 starts with the plain damage.
  // Type 16 expects an empty list: its row is found, yet nothing is passed to the managers.
  it.each<{ type: number; calls: string[] }>([
    { type: 1, calls: FAN },
    {
      type: 2,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "AddAtkDuration(6)",
        "AddSkillHurtMultiple(4)",
        "ReduceAtkGapTime(7)",
        "AddSkillSpeed(3)",
        "AddAtkArea(8)",
        "AddBulletDiffuse(5)",
        "AddSuperGapTime(13)",
        "AddSuperDuration(14)",
      ],
    },
    {
      type: 3,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "AddSkillSpeed(3)",
        "AddAtkArea(8)",
        "AddDamageObjNum(15)",
      ],
    },
    {
      type: 4,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "AddSkillHurtMultiple(4)",
        "AddAtkDuration(6)",
        "AddSuperGapTime(13)",
        "AddSuperDuration(14)",
        "ReduceAtkGapTime(7)",
        "AddRotarySpeed(16)",
      ],
    },
    {
      type: 5,
      calls: [
        "AddSkillHurtMultiple(4)",
        "AddSuperGapTime(13)",
        "AddSuperDuration(14)",
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "ReduceAtkGapTime(7)",
        "AddAtkArea(8)",
        "AddSpeedCut(18)",
      ],
    },
    {
      type: 6,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "ReduceAtkGapTime(7)",
        "AddAtkDuration(6)",
        "AddRotarySpeed(16)",
        "AddAtkArea(8)",
        "AddAtkAreaChild(9)",
      ],
    },
    { type: 7, calls: ["AddSkillHurt(1)", "AddSkillSpeed(3)", "AddAtkArea(8)"] },
    { type: 8, calls: FAN },
    { type: 9, calls: MOGU },
    { type: 11, calls: MOGU },
    {
      type: 12,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillHurtMultiple(4)",
        "AddSkillNum(2)",
        "AddSkillSpeed(3)",
        "ReduceAtkGapTime(7)",
        "AddAtkDuration(6)",
        "AddMoveSpeedAdd(17)",
        "AddSuperGapTime(13)",
        "AddSuperDuration(14)",
      ],
    },
    {
      type: 13,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillSpeed(3)",
        "AddSkillNum(2)",
        "ReduceAtkGapTime(7)",
        "AddAtkArea(8)",
      ],
    },
    {
      type: 15,
      calls: [
        "AddSkillHurt(1)",
        "AddSkillNum(2)",
        "AddAtkDuration(6)",
        "ReduceAtkGapTime(7)",
        "AddAtkArea(8)",
        "AddDamageObjNum(15)",
      ],
    },
    { type: 16, calls: [] },
  ])("weapon type $type routes its columns in order to every ordinary manager", async ({ type, calls }) => {
    const w = await startRun();
    // Two managers, because a routing that served just the first one would pass with a single
    // manager.
    const mrgs = [new RecordingMrg(), new RecordingMrg()];
    // The managers are handed out only for the right weapon type with the skip-super flag set. Any
    // other request gets an empty list, and the comparison of the calls then fails.
    const fetch = vi
      .spyOn(SkillMainMrgCtr.inst!, "GetAllSkillMrgByWeapontype")
      .mockImplementation((t, skipSuper) => (t === type && skipSuper ? mrgs : []));
    // The configuration is faked, so the trait id 1 passed below has no meaning of its own; the
    // row is decided by `type` and the numbered columns.
    vi.spyOn(GameConfigData, "GetBagSkillAttConf").mockReturnValue({
      id: 1,
      actweapontype: type,
      ...ROW,
    } as unknown as LDGameSkillAttrCfg);
    await w.bh.RefreshSkillLvUpEff(1);
    expect(fetch).toHaveBeenCalledWith(type, true);
    for (const m of mrgs) expect(m.calls).toEqual(calls);
  });

  // This makes a row with nothing but a kind and an `atk` value; the other columns are undefined.
  // It suits the kinds tested below, which take their amount from `atk`.
  const trait = (type: number, atk: number) =>
    vi.spyOn(GameConfigData, "GetBagSkillAttConf").mockReturnValue({
      id: 1,
      actweapontype: type,
      atk,
    } as unknown as LDGameSkillAttrCfg);

  // Kind 402 heals: 5 + 3 = 8, which stays under the maximum of 10. Kind 406 is a percentage: 180
  // raised by 50 percent is 270. For 403, 404 and 405 the result equals the amount itself, as
  // nothing has been added to those values before.
  it.each([
    { type: 402, atk: 3, read: (p: GamePlayer) => p.PlayerBlood, want: 8 },
    { type: 403, atk: 10, read: (p: GamePlayer) => p.GetExtraAtkFloat(), want: 10 },
    { type: 404, atk: 7, read: (p: GamePlayer) => p.GetExtraAtkSpdPer(), want: 7 },
    { type: 405, atk: 5, read: (p: GamePlayer) => p.GetExtraAtkCdPer(), want: 5 },
    { type: 406, atk: 50, read: (p: GamePlayer) => p.MoveSpeed, want: 270 },
  ])("run-wide kind $type changes the fighter at once", async ({ type, atk, read, want }) => {
    const w = await startRun();
    await startWave(w);
    // Blood, maximum and speed are fixed by hand, so the expected numbers do not depend on the
    // fighter's configuration.
    w.player.iBlood = 5;
    w.player.m_iMaxBlood = 10;
    w.player.m_iMoveSpeed = 180;
    trait(type, atk);
    await w.bh.RefreshSkillLvUpEff(1);
    expect(read(w.player)).toBe(want);
  });

  it("a silver trait flies its coins from the given position (the origin by default)", async () => {
    const w = await startRun();
    const flights: Array<[number, number, number]> = [];
    eventBus.on(GameEvent.WEAPON_CHANGE_COIN, (_e: string, c: CoinObj) =>
      flights.push([c.wpos.x, c.wpos.y, c.num]),
    );
    trait(407, 6);
    // The first call gives a position and the second leaves it out, so the two recorded flights
    // show the given place and the default one.
    await w.bh.RefreshSkillLvUpEff(1, { x: 120, y: 340 });
    await w.bh.RefreshSkillLvUpEff(1);
    expect(flights).toEqual([
      [120, 340, 6],
      [0, 0, 6],
    ]);
  });

  it("a shield trait goes out as an event even with no manager at all", async () => {
    const w = await startRun();
    const rows: unknown[] = [];
    eventBus.on(GameEvent.WEAPON_DUNATTR_SEL, (_e: string, row: unknown) => rows.push(row));
    trait(17, 4);
    await w.bh.RefreshSkillLvUpEff(1);
    expect(rows).toHaveLength(1);
  });

  it("slow traits add up, and the slow factor stops at zero", async () => {
    const w = await startRun();
    trait(401, 60);
    // The trait is applied twice to show that amounts are summed and then capped: 60 + 60 = 120 is
    // held at 100. Uncapped, the factor computed below would be 1 - 1.2 = -0.2.
    await w.bh.RefreshSkillLvUpEff(1);
    await w.bh.RefreshSkillLvUpEff(1);
    expect(w.bh.GetGhostSlowDonwPer()).toBe(100);
    expect(1 - w.bh.GetGhostSlowDonwPer() / 100).toBe(0);
  });

  it("a missing row is logged and changes nothing", async () => {
    const w = await startRun();
    // The logger is silenced as well as watched, so the expected error does not appear in the test
    // output.
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    vi.spyOn(GameConfigData, "GetBagSkillAttConf").mockReturnValue(undefined);
    await w.bh.RefreshSkillLvUpEff(4242);
    expect(errors).toHaveBeenCalledWith("***技能配置获取异常:", 4242);
  });
});

describe("run scope", () => {
  it("the wave-end chain does not act on a run that was cleaned up", async () => {
    const w = await startWave0();
    // The end of the wave leaves the status at 0 at once, while the return to the bag waits on a
    // timer. Cleaning the run in between must keep that timer from switching the status to 1 or
    // filling the bag's grid.
    w.bh.RoundEnd();
    expect(w.bh.GetGameStatus()).toBe(0);
    w.bh.GameClean();
    w.game.advance(5); // past the 3850 ms bag return
    expect(w.bh.GetGameStatus()).toBe(0);
    expect(GridData.instance.getGridItemData()).toEqual([]);
  });

  it("after a non-final wave the bag slides back on the wall clock, through a pause", async () => {
    const w = await startWave0();
    w.bh.RoundEnd();
    // The pause is added after the wave's end. The game stays paused during both advances, so a
    // return that waited for game time would not come.
    w.bh.AddGameStopCount(1);
    // The return is due at 3.85 s: at 3.8 s the status is still 0, and at 4.0 s it is 1.
    w.game.advance(3.8);
    expect(w.bh.GetGameStatus()).toBe(0);
    w.game.advance(0.2);
    expect(w.bh.GetGameStatus()).toBe(1);
    expect(w.bh.GameRound).toBe(1);
  });

  it("clears the statics that point into the scene when the scene goes", async () => {
    const w = await startWave0();
    // The three slots are checked to be filled first; otherwise finding null afterwards would
    // prove nothing.
    expect([BulletHell.inst, GamePlayer.inst, detector.inst].every((x) => x !== null)).toBe(true);
    director.registerScene("Empty", () => new Scene("Empty"));
    w.game.startScene("Empty");
    await frames(w.game, 1);
    expect([BulletHell.inst, GamePlayer.inst, detector.inst]).toEqual([null, null, null]);
  });
});

describe("a resumed run", () => {
  /** A new game (as after a restart) with `stored` as the snapshot and the reconnect flag set. */
  async function resumeWith(stored: unknown, unlocked = 1): Promise<BattleWorld> {
    // The grid singleton would otherwise carry the previous game's bag into this one, and the new
    // run has to learn its bag from the snapshot alone.
    GridData.ResetInstance();
    const game = battleGame();
    // The unlock, the snapshot and the reconnect flag are set before `GameStart`, so that they are
    // in place when the run decides whether to resume.
    if (unlocked > 1) Player.Instance.UnlockLevel(unlocked);
    // The cast lets a test store a value of any shape, including a plain string.
    Player.Instance.SaveGameMapInfo(stored as LastGameInfo);
    Player.Instance.SetOutlineReloadFlag(1);
    const bh = BulletHell.inst!;
    bh.SetEnterParam({});
    // The start is not awaited. The wait below looks for its results instead: the bag status, the
    // fighter and the HUD.
    void bh.GameStart({}, true);
    await until(game, () => bh.GetGameStatus() === 1 && !!GamePlayer.inst && !!GameUIPanel.singleton);
    return { game, bh, player: GamePlayer.inst!, ui: GameUIPanel.singleton! };
  }

  /** A snapshot as the bag writes it at the first bag of a fresh run. */
  async function writtenSnapshot(): Promise<Record<string, unknown>> {
    GridData.ResetInstance();
    const w = await startRun();
    await frames(w.game, 80); // the bag's set-up, first offer and snapshot
    const info = Player.Instance.GetGameMapInfo();
    expect(info).not.toBeNull();
    // The trip through JSON gives a plain copy, so changing it for a test does not touch the
    // object that the player data holds.
    return JSON.parse(JSON.stringify(info));
  }

  it("takes chapter, wave and silver from a sound snapshot", async () => {
    // The snapshot is a real one with three numbers replaced, so the grid and the weapons in it
    // stay consistent. Wave 3 and chapter 2 differ from a fresh run's 0 and 1, which proves that
    // they were taken over.
    const stored = { ...(await writtenSnapshot()), iChapter: 2, iRound: 3, iYibi: 40 };
    // Chapter 2 is unlocked first, to match the chapter named in the snapshot.
    const w = await resumeWith(stored, 2);
    expect([w.bh.GameChapter, w.bh.GameRound, w.player.SilverMoney]).toEqual([2, 3, 40]);
  });

  // The rows spoil different parts: a grid whose second row is one cell short, a negative wave
  // with silver given as a string, and a placed weapon whose id is unknown.
  it.each([
    { name: "a broken grid under sound numbers", patch: { gridMapData: [["0", "0"], ["0"]] } },
    { name: "a wave below zero and silver as text", patch: { iRound: -3, iYibi: "999" } },
    { name: "an unknown weapon in the bag", patch: { placeWeaponData: { "99999": [[0, 0]] } } },
  ])("starts fresh at wave 1 with the start silver on $name", async ({ patch }) => {
    // The start silver is read from a fresh run, so the test does not depend on the configured
    // amount.
    const fresh = await startRun();
    const startSilver = fresh.player.SilverMoney;
    // The patch is spread last so that it wins over the numbers before it; the row with `iRound:
    // -3` replaces the 4. Wave 4 and silver 999 would show up below if part of the snapshot were
    // still used.
    const stored = { ...(await writtenSnapshot()), iChapter: 2, iRound: 4, iYibi: 999, ...patch };
    const w = await resumeWith(stored);
    // `GameRound` counts from 0, so 0 here is the first wave.
    expect([w.bh.GameChapter, w.bh.GameRound, w.player.SilverMoney]).toEqual([1, 0, startSilver]);
    // The reload mark has to be down as well, so that the rest of the run is treated as a new one.
    expect(w.bh.m_bReload).toBe(false);
  });

  it("starts fresh when the stored snapshot is not a record at all", async () => {
    // A string has none of the snapshot's fields, so anything read from it would be undefined.
    const w = await resumeWith("garbage");
    expect([w.bh.GameChapter, w.bh.GameRound]).toEqual([1, 0]);
    // Arithmetic on an undefined field gives NaN, which spreads without an error; the finite check
    // would catch it in the boss time.
    expect(Number.isFinite(w.bh.m_iGameBossTime)).toBe(true);
  });
});
