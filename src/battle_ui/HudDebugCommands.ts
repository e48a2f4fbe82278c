/*
 * Maps command texts to actions on the running battle, the player, the HUD and global settings. A
 * press arrives as a text plus the button it came from, is looked up in a table built once, and
 * runs there. The battle and player are fetched anew at each command, so the table stays usable
 * when they are replaced, and commands that need them do nothing while they are absent. The speed
 * commands keep their step on the HUD, which the panel's switch also resets.
 */
import { BulletHell } from "../battle/BulletHell";
import { cCollider } from "../battle/collision/cCollider";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { EditBox } from "../engine/components/EditBox";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { scheduler } from "../engine/Scheduler";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameTypeDef } from "../foundation/GameTypeDef";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import type { GameUIPanel } from "./GameUIPanel";

/** A debug command: the pressed button, when the click came from one. */
type Command = (button: Node | null) => void;

/**
 * A missing node is ignored, so a command given outside a battle has no effect.
 */
function toggle(n: Node | null): void {
  if (n) n.active = !n.active;
}

/**
 * The test commands of the HUD's debug panel, by their command text. Only the debug panel runs
 * them, and only under the developer flag.
 */
export class HudDebugCommands {
  private readonly table: ReadonlyMap<string, Command>;

  constructor(private readonly hud: GameUIPanel) {
    // Functions rather than stored values: the instance is looked up at the moment a command runs,
    // not when the table is built.
    const bh = (): BulletHell | null => BulletHell.inst;
    const player = (): GamePlayer | null => GamePlayer.inst;
    this.table = new Map<string, Command>([
      ["升级超武", () => this.UpSuperWeapons()],
      ["升级", () => this.LevelUp()],
      ["回血", () => player()?.OperatPlayerBlood(1, 0, false)],
      ["子弹节点", () => toggle(bh()?.bullets ?? null)],
      ["boss预警", () => hud.ShowBossPreWarn(1)],
      ["经验", () => toggle(bh()?.dropPropNode ?? null)],
      ["怪物节点", () => toggle(bh()?.objects ?? null)],
      ["跳Boss", () => this.JumpToBoss()],
      ["加金币", () => this.AddGold()],
      ["关卡解锁", () => Player.Instance.UnlockLevel(Player.Instance.GetUnlocklv() + 1)],
      ["打印剩余怪物信息", () => LogUtils.log_pvkez("*****剩余怪物:", bh()?.players, cCollider.inst)],
      ["warnlog", () => LogUtils.setLevel_pvkez(LogLevel.NET_pvkez)],
      ["alllog", () => LogUtils.setLevel_pvkez(LogLevel.INFO_pvkez)],
      ["关闭日志", () => LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez)],
      ["同步怪物坐标", () => this.SyncEnemyPositions()],
      ["碰撞盒", () => (AppConfig.SHOW_COLIIDER_BOUND = AppConfig.SHOW_COLIIDER_BOUND === 1 ? 0 : 1)],
      ["下一关卡", () => this.NextRound()],
      ["隐藏", () => this.HidePanel()],
      ["加怪物", () => hud.openToast("*******功能缺失")],
      ["加速", (b) => this.SpeedUp(b, 4, hud.m_iMaxSpeed)],
      ["加速2", (b) => this.SpeedUp(b, 1, 4)],
      ["无敌", () => this.ToggleInvincible()],
      ["死亡", () => player()?.OperatPlayerBlood(-10000)],
      ["删除金币", () => bh()?.ExecuteSuperCollect()],
    ]);
  }

  /** Runs the command of this text; a text without a command does nothing. */
  Run(command: string, button: Node | null): void {
    // The match is on the exact text, so a button's command has to equal its key here.
    this.table.get(command)?.(button);
  }

  private UpSuperWeapons(): void {
    const p = GamePlayer.inst;
    if (!p) return;
    // The keys are copied first, so the loop covers just the skills held at the start even if
    // AddSkill changes the map.
    for (const id of [...p.iSkill.keys()]) {
      if (!p.CheckSkillSuperUnlock(id))
        p.AddSkill(GameConfigData.GetSkillSuperUnlockID(GameTypeDef.GetMainSkillID(id)));
    }
  }

  private LevelUp(): void {
    const p = GamePlayer.inst;
    // Grants the full amount configured for the current level, so a level 1 player reaches level 2
    // whatever experience was already there.
    if (p) p.AddExp(GameConfigData.GetGameNextUpgradeExp(p.PlayerLV));
  }

  /** Wave n (1 to 5), four seconds before its boss. */
  private JumpToBoss(): void {
    const hud = this.hud;
    const text = hud.gmBossEditInput?.getComponent(EditBox)?.string.trim() ?? "";
    // Number("") would be 0, so an empty field is turned into NaN to be refused as not a number.
    const n = text === "" ? Number.NaN : Number(text);
    if (!Number.isInteger(n) || n < 1 || n > 5) {
      hud.OpenComTipsPanel("请输入Boss索引(1-5)", 3, null, null);
      return;
    }
    const bh = BulletHell.inst;
    if (!bh) return;
    // Rounds count from 0: a typed 3 selects round 2 and the boss time at index 2.
    bh.GameRound = n - 1;
    const time = GameConfigData.GetBossBornTime(n - 1) - 4;
    bh.GameTime = time;
    // The enemy manager gets the same time as the battle clock, so the two agree after the jump.
    EnemyMrg.inst.SetGameFrame(time);
    hud.openToast("*******跳转成功");
    scheduler.setTimeScale(1);
    this.HidePanel();
  }

  private AddGold(): void {
    Player.Instance.OperateMoney(1000);
    this.hud.RefreshMoney();
    this.hud.ShowAddMoneyTxt(0, 1000);
  }

  /** Setting each enemy where it stands refreshes its cached transform. */
  private SyncEnemyPositions(): void {
    const list = BulletHell.inst?.players ?? [];
    for (const e of list) {
      const n = e.node;
      n.setPosition(n.position.x, n.position.y, n.position.z);
    }
    LogUtils.log_pvkez("*****同步怪物坐标:", list.length);
  }

  private NextRound(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    bh.RoundEnd();
    // Iterates over a copy because removing an enemy may change the list; those no longer valid
    // are skipped.
    for (const e of [...bh.players]) if (e.isValid) e.remove(true, true);
  }

  private HidePanel(): void {
    const panel = this.hud.testBtnNode;
    if (panel) panel.active = false;
  }

  /**
   * One step up, by `step` to `max`; from the top it starts again at one step, with the
   * time scale back at 1 for that press.
   */
  private SpeedUp(button: Node | null, step: number, max: number): void {
    const hud = this.hud;
    let restarted = false;
    // With a step of 4 and a top of 16, presses give 4, 8, 12, 16; the next finds 16, drops to 0
    // and climbs to 4 again.
    if (hud.m_iSpeedUp >= max) {
      hud.m_iSpeedUp = 0;
      scheduler.setTimeScale(1);
      restarted = true;
    }
    hud.m_iSpeedUp += step;
    const label = button?.getChildByName("txt")?.getComponent(Label);
    // At the top the caption announces that the next press will end the speed-up, instead of
    // showing the factor.
    if (label) label.string = hud.m_iSpeedUp >= max ? "停止加速" : `加速x${hud.m_iSpeedUp}`;
    // Skipped on the restarting press, which would otherwise overwrite the scale of 1 set above
    // with the new step.
    if (!restarted) scheduler.setTimeScale(hud.m_iSpeedUp);
  }

  private ToggleInvincible(): void {
    const p = GamePlayer.inst;
    if (p) p.bGmInvincble = !p.bGmInvincble;
  }
}
