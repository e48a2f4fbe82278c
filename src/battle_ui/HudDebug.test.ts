/*
 * Drives the HUD's debug panel inside a running battle, first with the developer flag off and then
 * with it on. The flag is set before the run is built; the cases then tap panel buttons, invoke a
 * button's own click event, or hand a command text straight to OnBtnClick. Outcomes are read from
 * the HUD's labels, the player, the battle and from global settings such as the time scale. Those
 * globals outlive a run, so they are put back after a case to keep it from affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnemyMrg } from "../battle/EnemyMrg";
import { EditBox } from "../engine/components/EditBox";
import { Label } from "../engine/components/Label";
import { setDevFlag } from "../engine/devFlag";
import type { Node } from "../engine/Node";
import { scheduler } from "../engine/Scheduler";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { type BattleWorld, startRun, startWave } from "../testing/battleWorld";

let w: BattleWorld;
// The log level is not reset here; the command table below saves and restores it around each of
// its cases.
afterEach(() => {
  vi.restoreAllMocks();
  setDevFlag(false);
  scheduler.setTimeScale(1);
  AppConfig.SHOW_COLIIDER_BOUND = 0;
});

/** The HUD, built with the developer flag as given. */
async function hud(dev: boolean): Promise<void> {
  // The flag has to be set first, because the run built on the next line already depends on it:
  // the switch button's visibility is checked right after the build.
  setDevFlag(dev);
  w = await startRun();
}

const panel = (): Node => w.ui.testBtnNode!;
const button = (command: string): Node => panel().getChildByName(`btn_${command}`)!;
const caption = (command: string): string =>
  button(command).getChildByName("txt")!.getComponent(Label)!.string;
/** A press on a panel button, as a tap delivers it. */
const press = (command: string): void => w.game.tap(button(command));
/** A press on the switch or the silver button, through the button's own click. */
const tapGm = async (name: "testGmBtn" | "testGmYibBiBtn"): Promise<void> => {
  w.ui[name]!.onBtnClick.Invoke();
  await frames(w.game, 1);
};

describe("the debug panel without the developer flag (the production build)", () => {
  beforeEach(() => hud(false));

  it("has no switch, no silver button, a hidden panel and a hidden counters block", () => {
    expect([w.ui.testGmBtn!.node.active, w.ui.testGmYibBiBtn!.node.active, panel().active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(w.ui.totalTxt!.node.parent!.parent!.active).toBe(false);
  });

  it("honours neither button nor any command", async () => {
    const silver = w.player.iSilverMoney;
    const gold = Player.Instance.GetUserMoney();
    // Alternates switch, silver, switch, silver. Were the presses counted, four of them would
    // complete the shared count twice; the counter still reading 0 below shows that the flag is
    // tested before the count.
    for (let i = 0; i < 4; i++) await tapGm(i % 2 ? "testGmYibBiBtn" : "testGmBtn");
    // The commands go in directly, since the hidden panel offers no button to tap. This checks the
    // flag test inside OnBtnClick itself.
    for (const c of ["加金币", "加速", "无敌", "升级", "关卡解锁"]) w.ui.OnBtnClick(null, c);
    expect([panel().active, w.player.iSilverMoney, Player.Instance.GetUserMoney()]).toEqual([
      false,
      silver,
      gold,
    ]);
    expect([
      scheduler.getTimeScale(),
      w.player.bGmInvincble,
      w.player.PlayerLV,
      w.ui.m_iGmClickTimes,
    ]).toEqual([1, false, 1, 0]);
  });
});

describe("the debug panel under the developer flag", () => {
  beforeEach(() => hud(true));

  it("shows its switch; every second press toggles the panel, and hiding it ends a speed-up", async () => {
    expect(w.ui.testGmBtn!.node.active).toBe(true);
    await tapGm("testGmBtn");
    // One press only brings the count to 1, so the panel is still hidden; the second press reaches
    // 2, resets the count and toggles.
    expect(panel().active).toBe(false);
    await tapGm("testGmBtn");
    expect(panel().active).toBe(true);
    press("加速");
    expect(scheduler.getTimeScale()).toBe(4);
    // Two more presses make one full count, which hides the panel and sets both the speed step and
    // the time scale to 1.
    await tapGm("testGmBtn");
    await tapGm("testGmBtn");
    expect([panel().active, w.ui.m_iSpeedUp, scheduler.getTimeScale()]).toEqual([false, 1, 1]);
  });

  it("the silver button completes the switch's count: 100 silver, and the panel stays", async () => {
    const silver = w.player.iSilverMoney;
    await tapGm("testGmBtn");
    await tapGm("testGmYibBiBtn");
    expect([w.player.iSilverMoney - silver, panel().active]).toEqual([100, false]);
    // The count was reset by the payout, so this press is number one again and pays nothing; the
    // next one pays, for 200 in total.
    await tapGm("testGmYibBiBtn");
    expect(w.player.iSilverMoney - silver).toBe(100);
    await tapGm("testGmYibBiBtn");
    expect(w.player.iSilverMoney - silver).toBe(200);
    expect(w.ui.txtMoneyYinbiPrepare!.string).toBe(String(w.player.iSilverMoney));
  });

  it.each([
    {
      command: "加速",
      steps: [
        [4, "加速x4", 4],
        [8, "加速x8", 8],
        [12, "加速x12", 12],
        [16, "停止加速", 16],
        [4, "加速x4", 1],
        [8, "加速x8", 8],
      ],
    },
    {
      command: "加速2",
      steps: [
        [1, "加速x1", 1],
        [2, "加速x2", 2],
        [3, "加速x3", 3],
        [4, "停止加速", 4],
        [1, "加速x1", 1],
        [2, "加速x2", 2],
      ],
    },
  ])("$command steps the speed up and starts again from the top", ({ command, steps }) => {
    panel().active = true;
    // Each row holds the speed step, the button's caption and the time scale after one press. In
    // the fifth row of the first table the step wraps from 16 to 4 while the scale stays at 1 for
    // that press; the sixth press then applies 8 to both. With a step of 1 and a top of 4, the
    // wrapped press shows 1 in both places.
    const seen = steps.map(() => {
      press(command);
      return [w.ui.m_iSpeedUp, caption(command), scheduler.getTimeScale()];
    });
    expect(seen).toEqual(steps);
  });

  it("scales the battle's time once: at 16x a frame moves the wave clock and a timer 16 frames on", async () => {
    await startWave(w);
    panel().active = true;
    // Four presses climb 4, 8, 12, 16.
    for (let i = 0; i < 4; i++) press("加速");
    expect(scheduler.getTimeScale()).toBe(16);
    await frames(w.game, 1); // the scale applies from the next frame
    const fired: string[] = [];
    // at 16x one frame moves engine time 16/60 s: the 15-frame timer is due, the 17-frame one not
    w.ui.scheduleOnce(() => fired.push("15"), 15 / 60);
    w.ui.scheduleOnce(() => fired.push("17"), 17 / 60);
    // The baseline is taken after the frame that let the new scale take hold, so only frames
    // running at 16x are measured.
    const t0 = w.bh.GameTime;
    await frames(w.game, 1);
    // Applying the scale twice would move the clock by 256/60 s in this frame and fire both
    // timers.
    expect([w.bh.GameTime - t0, fired]).toEqual([expect.closeTo(16 / 60, 6), ["15"]]);
    await frames(w.game, 1);
    expect([w.bh.GameTime - t0, fired]).toEqual([expect.closeTo(32 / 60, 6), ["15", "17"]]);
  });

  describe("commands", () => {
    beforeEach(() => startWave(w));

    // Each row may prepare the scene in `before`; the command then runs, and `act` returns the
    // value compared with `want`. `act` may also do something itself, such as dealing damage.
    it.each<{ command: string; before?: () => void; act: () => unknown; want: unknown }>([
      {
        command: "无敌",
        // The blow of 10000 is the same one the death command deals, so surviving it shows that
        // the invincible flag is honoured.
        act: () => {
          w.player.OperatPlayerBlood(-10000);
          return [w.player.bGmInvincble, w.player.iBlood > 0];
        },
        want: [true, true],
      },
      { command: "升级", act: () => [w.player.PlayerLV, w.player.GetLeftLvUpTimes()], want: [2, 1] },
      { command: "加金币", act: () => Player.Instance.GetUserMoney() - gold, want: 1000 },
      { command: "关卡解锁", act: () => Player.Instance.GetUnlocklv() - unlocked, want: 1 },
      { command: "死亡", act: () => w.player.iBlood <= 0, want: true },
      {
        command: "回血",
        // A low starting value makes the single point of healing visible: 3 becomes 4.
        before: () => {
          w.player.iBlood = 3;
        },
        act: () => w.player.iBlood,
        want: 4,
      },
      {
        command: "删除金币",
        // The spy still calls the real method; it only records that the command reached it.
        before: () => vi.spyOn(w.bh, "ExecuteSuperCollect"),
        act: () => vi.mocked(w.bh.ExecuteSuperCollect).mock.calls.length,
        want: 1,
      },
      {
        command: "下一关卡",
        // Enemies stay countable in the list here, so removal is judged by whether their node
        // still has a parent.
        act: () => [w.bh.IsRoundEnd(), w.bh.players.filter((e) => e.node.parent !== null).length],
        want: [true, 0],
      },
      {
        command: "加怪物",
        before: () => vi.spyOn(w.ui, "openToast"),
        act: () => vi.mocked(w.ui.openToast).mock.calls[0]?.[0],
        want: "*******功能缺失",
      },
      { command: "子弹节点", act: () => w.bh.bullets!.active, want: false },
      { command: "经验", act: () => w.bh.dropPropNode!.active, want: false },
      { command: "怪物节点", act: () => w.bh.objects!.active, want: false },
      { command: "碰撞盒", act: () => AppConfig.SHOW_COLIIDER_BOUND, want: 1 },
      { command: "alllog", act: () => LogUtils._level_pvkez, want: LogLevel.INFO_pvkez },
      { command: "warnlog", act: () => LogUtils._level_pvkez, want: LogLevel.NET_pvkez },
      { command: "关闭日志", act: () => LogUtils._level_pvkez, want: LogLevel.ERROR_pvkez },
      { command: "隐藏", act: () => panel().active, want: false },
      {
        command: "没有的命令",
        // An unknown text must leave the gold as it was and the panel open.
        act: () => [Player.Instance.GetUserMoney() - gold, panel().active],
        want: [0, true],
      },
    ])("$command", async ({ command, before, act, want }) => {
      panel().active = true;
      before?.();
      // Baselines are read just before the command, so the rows can state differences instead of
      // absolute values.
      gold = Player.Instance.GetUserMoney();
      unlocked = Player.Instance.GetUnlocklv();
      const level = LogUtils._level_pvkez;
      try {
        w.ui.OnBtnClick(null, command);
        // Results are read two frames later, so an effect has to last beyond the call itself.
        await frames(w.game, 2);
        expect(act()).toEqual(want);
      } finally {
        // Runs even when the expectation fails; otherwise a log command would leave its level set
        // for later cases.
        LogUtils.setLevel_pvkez(level);
      }
    });

    it("invincibility toggles back off", () => {
      w.ui.OnBtnClick(null, "无敌");
      w.ui.OnBtnClick(null, "无敌");
      expect(w.player.bGmInvincble).toBe(false);
    });

    it("gold shows its plus text on the gold label", () => {
      const plus = vi.spyOn(w.ui, "ShowAddMoneyTxt");
      w.ui.OnBtnClick(null, "加金币");
      expect(plus).toHaveBeenCalledWith(0, 1000);
    });
  });

  describe("the boss jump", () => {
    const input = (): EditBox => w.ui.gmBossEditInput!.getComponent(EditBox)!;

    it("goes to wave n, four seconds before its boss, and hides the panel", () => {
      const tips = vi.spyOn(w.ui, "OpenComTipsPanel");
      const toast = vi.spyOn(w.ui, "openToast");
      const frame = vi.spyOn(EnemyMrg.inst, "SetGameFrame");
      panel().active = true;
      // Starts from a raised scale so that the 1 expected below proves the jump resets it.
      scheduler.setTimeScale(8);
      input().inputText("3");
      press("跳Boss");
      // The typed 3 becomes index 2, and both the battle clock and the enemy manager must receive
      // the same time, four seconds before that boss.
      const time = GameConfigData.GetBossBornTime(2) - 4;
      expect([w.bh.GameRound, w.bh.GameTime, frame.mock.calls[0]?.[0]]).toEqual([2, time, time]);
      expect([toast.mock.calls[0]?.[0], scheduler.getTimeScale(), panel().active]).toEqual([
        "*******跳转成功",
        1,
        false,
      ]);
      expect(tips).not.toHaveBeenCalled();
    });

    // An empty field and "abc" give NaN, while 0, 6 and -1 are integers outside 1 to 5; all five
    // end in the same dialog.
    it.each(["", "0", "6", "abc", "-1"])(
      "refuses %j with the confirm dialog and changes nothing",
      (typed) => {
        const tips = vi.spyOn(w.ui, "OpenComTipsPanel");
        panel().active = true;
        input().string = typed;
        press("跳Boss");
        expect(tips.mock.calls.map((c) => [c[0], c[1]])).toEqual([["请输入Boss索引(1-5)", 3]]);
        expect([w.bh.GameRound, panel().active]).toEqual([0, true]);
      },
    );
  });

  it("counts enemies, bullets, pickups and cached assets into the hidden block", () => {
    w.ui.RefreshObjNum();
    // The pickup total is passed in by the caller, so any number serves; the other counters are
    // read from the battle and the asset manager.
    w.ui.RefreshTotalDisPropNum(7);
    const text = (l: Label | null): string => l!.string;
    expect(text(w.ui.totalTxt)).toBe(String(w.bh.players.length));
    expect(text(w.ui.totalDisPropTxt)).toBe("7");
    expect(Number(text(w.ui.totalAssetsCacheTxt))).toBeGreaterThan(0);
    expect(w.ui.totalTxt!.node.parent!.parent!.active).toBe(false);
  });
});

/**
 * Declared last, yet usable above: the table's closures read these two only when a case runs,
 * after the whole module has been evaluated.
 */
let gold = 0;
let unlocked = 0;
