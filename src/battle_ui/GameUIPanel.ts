import type { CoinObj } from "../bag/CoinObj";
import { GridData } from "../bag/GridData";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import type { GameResultInfo } from "./GameResultInfo";

/**
 * Stand-in for the battle HUD until it lands (replaced in place). It shows level, experience,
 * money and kills, and plays the level-up choice and the revive offer without their screens: the
 * choice takes the first rolled trait (or the next scripted one) after a short wait, moving the
 * battle's pause counter as the real choice does; the revive offer is declined after 1 s unless
 * a test answers it.
 */
export class GameUIPanel extends Component {
  static singleton: GameUIPanel | null = null;
  /** seconds before the choice takes its trait; null: wait for `PickTco` */
  static autoPickDelay: number | null = 0.5;
  /** traits the choice takes, in order, before it falls back to the roll */
  static scriptedTraits: number[] = [];
  /** seconds before the revive offer is declined; null: wait for an answer */
  static autoDeclineRevive: number | null = 1;

  static Reset(): void {
    GameUIPanel.singleton = null;
    GameUIPanel.autoPickDelay = 0.5;
    GameUIPanel.scriptedTraits = [];
    GameUIPanel.autoDeclineRevive = 1;
  }

  lblLv: Label | null = null;
  lblExp: Label | null = null;
  expBar: Sprite | null = null;
  lblSilver: Label | null = null;
  lblGold: Label | null = null;
  lblKill: Label | null = null;
  /** the touch-to-move tutorial is showing */
  m_bGuide = false;
  /** the result handed over at the game end */
  m_resultInfo: GameResultInfo | null = null;
  m_bReviveOpen = false;
  private m_bTcoOpen = false;
  private m_tcoOptions: number[] = [];

  onLoad(): void {
    registerStaticReset(GameUIPanel.Reset);
    GameUIPanel.singleton = this;
    eventBus.on(GameEvent.WEAPON_CHANGE_COIN, this.OnGameCoin, this);
  }

  onDestroy(): void {
    eventBus.offTarget(this);
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
  }

  // ---- level-up choice

  OpenTcoView(): void {
    const bh = BulletHell.inst;
    if (!bh || bh.IsGameEnd() || this.m_bTcoOpen) return;
    if (!this.RollOptions()) {
      LogUtils.error_pvkez("****三选一没有可选特性****");
      return;
    }
    bh.AddGameStopCount(1);
    this.m_bTcoOpen = true;
    this.SchedulePick();
  }

  CheckTcoViewOpen(): boolean {
    return this.m_bTcoOpen;
  }

  /** The options now on offer. */
  GetTcoOptions(): readonly number[] {
    return this.m_tcoOptions;
  }

  /** Takes a trait (the first option by default); the choice closes when no level-up is left. */
  PickTco(traitId?: number): void {
    const player = GamePlayer.inst;
    if (!this.m_bTcoOpen || !player) return;
    const id = traitId ?? this.m_tcoOptions[0] ?? 0;
    player.AddSkill(id);
    player.AddAllGetProg();
    void BulletHell.inst?.RefreshSkillLvUpEff(id);
    player.AddLeftLvUpTimes(-1);
    if (player.GetLeftLvUpTimes() > 0 && this.RollOptions()) {
      this.SchedulePick();
      return;
    }
    this.CloseTco();
  }

  CloseTco(): void {
    if (!this.m_bTcoOpen) return;
    this.m_bTcoOpen = false;
    BulletHell.inst?.AddGameStopCount(-1);
  }

  private RollOptions(): boolean {
    const scripted = GameUIPanel.scriptedTraits.shift();
    if (scripted !== undefined) this.m_tcoOptions = [scripted];
    else {
      const learnt = GamePlayer.inst?.GetSkillArrByAttrType(2) ?? [];
      const bag = Player.Instance.GetAllBagWeaponInfoArr(GridData.instance.getBagWeaponType());
      this.m_tcoOptions = GameConfigData.GetLvUpSkillDisplay(bag, learnt);
    }
    return this.m_tcoOptions.length > 0;
  }

  private SchedulePick(): void {
    const delay = GameUIPanel.autoPickDelay;
    if (delay !== null) this.scheduleOnce(() => this.PickTco(), delay);
  }

  // ---- revive offer

  OpenReviveDlg(): void {
    BulletHell.inst?.AddGameStopCount(1);
    this.m_bReviveOpen = true;
    const delay = GameUIPanel.autoDeclineRevive;
    if (delay !== null) this.scheduleOnce(() => this.HandleReviveDecline(), delay);
  }

  /** The video was watched: full health, 5 s of invincibility, the battle goes on, then the blast. */
  HandleReviveGranted(): void {
    if (!this.m_bReviveOpen) return;
    this.m_bReviveOpen = false;
    Player.Instance.SetOutlineReloadFlag(1);
    const player = GamePlayer.inst;
    player?.RevivePlayer();
    player?.RefreshPlayerBlood();
    const bh = BulletHell.inst;
    bh?.AddGameStopCount(-1);
    clock.setTimeout(() => {
      if (BulletHell.inst === bh && GamePlayer.inst === player) player?.ShowFullScreenSkill();
    }, 200);
  }

  HandleReviveDecline(): void {
    if (!this.m_bReviveOpen) return;
    this.m_bReviveOpen = false;
    BulletHell.inst?.GameEnd(false);
  }

  // ---- labels

  RefreshExp(): void {
    const p = GamePlayer.inst;
    if (!p) return;
    const need = GameConfigData.GetGameNextUpgradeExp(p.PlayerLV);
    if (this.lblLv) this.lblLv.string = `Lv.${p.PlayerLV}`;
    if (this.lblExp) this.lblExp.string = `${p.PlayerExp}/${need}`;
    if (this.expBar) this.expBar.fillRange = need > 0 ? p.PlayerExp / need : 0;
  }

  RefreshMoney(): void {
    const p = GamePlayer.inst;
    if (this.lblSilver) this.lblSilver.string = p ? String(p.SilverMoney) : "0";
    if (this.lblGold) this.lblGold.string = p ? String(p.GameMoneyAdd) : "0";
  }

  RefreshKillPlane(): void {
    if (this.lblKill) this.lblKill.string = String(GamePlayer.inst?.iKillPlane ?? 0);
  }

  ShowAddMoneyTxt(_kind: number, _amount: number): void {}

  /** Puts a floating node at a world position, in the HUD's space. */
  AddHitTxt(node: Node, worldPos: Readonly<Vec2Like>): void {
    this.node.addChild(node);
    const p = this.node.convertToNodeSpaceAR(worldPos);
    node.setPosition(p.x, p.y);
  }

  /** Coins of a silver trait or a reward credit at once here. */
  OnGameCoin(_event: string, coins: CoinObj, _status = 0): void {
    GamePlayer.inst?.AddSilverMoney(coins.num);
    this.RefreshMoney();
  }

  ShowRevertBloodEff(): void {}
  ShowHurtBloodEff(): void {}
  RefreshShowFirstAdBtn(): void {}
  ShowGuidTouchMoveEnd(): void {
    this.m_bGuide = false;
  }
  ShowBaoxiangFlyAni(_worldPos: Readonly<Vec2Like>, _kind: number): void {}
  ShowBaoxiangAwardAni(_rewards: readonly (readonly [number, number])[]): void {}
  CheckShowBossBagTips(): void {}
  RefreshTotalDisPropNum(_count: number): void {}
  BossCome(): void {}
  BossDead(): void {}
  ShowGuideSecPanel(_weaponId = 0, _callback: (() => void) | null = null): void {}

  ShowGameResultPanel(info: GameResultInfo, logged = 0, _fighter = 0, _nextFighter = 0): void {
    LogUtils.log_pvkez("****结算****", logged, info);
    this.m_bTcoOpen = false;
    this.m_resultInfo = info;
  }

  CleanGame(): void {
    this.m_bTcoOpen = false;
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
    this.node.destroy();
  }
}
