import { clock, type TimerHandle } from "../../engine/clock";
import type { Label } from "../../engine/components/Label";
import type { RichText } from "../../engine/components/RichText";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import { instantiate } from "../../engine/instantiate";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { AppConfig } from "../../foundation/AppConfig";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { LogUtils } from "../../foundation/LogUtils";
import { Order, OrderType } from "../../foundation/Order";
import { OtherTool } from "../../foundation/OtherTool";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import { RewardVideo } from "../../startup/RewardVideo";
import { MainPanel } from "../MainPanel";
import { FighterEntryView } from "./FighterEntryView";
import { FighterText, VideosToUnlock } from "./FighterText";

export { BagPreviewSize, FighterText, OriginalPrice, VideosToUnlock } from "./FighterText";

/** One fighter of the browsing list. */
export interface FighterChooseItem {
  iId: number;
  /** Shown as owned. */
  bUnlock: boolean;
}

/** Options of one showing; the level-up hint is the only one. */
export interface FighterChooseExtAtt {
  guideuplv?: boolean;
}

/** Wall-clock wait before the hint's hand shows. */
const HINT_HAND_MS = 600;
/** Seconds of the hand's move to the start button, and where it stops beside it. */
const HINT_MOVE_S = 0.55;
const HINT_HAND_OFFSET = { x: 100, y: -70 };

/**
 * The fighter choice before a battle: browse the fighters, level up an owned one for gold,
 * unlock a locked one where the screen offers a way, see the bag it starts its runs with, and
 * start. A bag button opens the screen's own weapon loadout above it. The entry on show (its
 * level, the way to win a locked one and its start bag) is its part (FighterEntryView).
 */
export class FighterChoosePanel extends JuicyPopPanel {
  m_itemArr: FighterChooseItem[] = [];
  m_iDetailCurIndex = 0;
  m_extAtt: FighterChooseExtAtt = {};
  m_lobbyWeaponPanel: Node | null = null;
  m_iGmClickTimes = 0;

  // ---- prefab properties
  m_btnClose: BishopButton | null = null;
  m_btnStartGame: BishopButton | null = null;
  m_btnUpLv: BishopButton | null = null;
  guideNode: Node | null = null;
  guideHand: Node | null = null;
  guideMaskPng: Node | null = null;
  arrowLeft: BishopButton | null = null;
  arrowRight: BishopButton | null = null;
  fighterIcon1: Sprite | null = null;
  fighterName: Sprite | null = null;
  adTimes: Label | null = null;
  txtMoney: Label | null = null;
  unlockNode: Node | null = null;
  gridBagBg: Node | null = null;
  gridList: Node | null = null;
  heroName: Label | null = null;
  heroLv: Label | null = null;
  heroNextLv: Label | null = null;
  txtUpLvMoney: Label | null = null;
  txtOriginalMoney: Label | null = null;
  fighterSkillIconBottom: Sprite | null = null;
  txtPreAtt: Label | null = null;
  txtNextAtt: Label | null = null;
  m_btnAddFighter: BishopButton | null = null;
  m_btnShengfenFree: BishopButton | null = null;
  m_btnPaoMianJump: BishopButton | null = null;
  suipianTipsLab: Label | null = null;
  suipianNumLab: Label | null = null;
  yijiesuoNumLab: Label | null = null;
  suipianNode: Node | null = null;
  addAgentOtherTips: Label | null = null;
  addAgentOtherTipsRich: RichText | null = null;
  jinengweiyi: Node | null = null;
  btnZhanchong: BishopButton | null = null;
  zhanchongIcon: Sprite | null = null;
  bagBtn: BishopButton | null = null;
  m_btnUnlvJumpFbm: BishopButton | null = null;
  testGmBtn: BishopButton | null = null;
  testAddPlaneGmBtn: BishopButton | null = null;

  private m_handTimer: TimerHandle | null = null;
  private readonly m_entry = new FighterEntryView(this);

  override onLoad(): void {
    super.onLoad();
    this.m_btnClose?.onBtnClick.Add(this, this.HandleCloseClick);
    this.arrowLeft?.onBtnClick.Add(this, this.HandleLeftClick);
    this.arrowRight?.onBtnClick.Add(this, this.HandleRightClick);
    this.m_btnUpLv?.onBtnClick.Add(this, this.HandleUpLvClick);
    this.m_btnStartGame?.onBtnClick.Add(this, this.HandleStartClick);
    this.m_btnAddFighter?.onBtnClick.Add(this, this.HandleAddFighterClick);
    this.m_btnShengfenFree?.onBtnClick.Add(this, this.HandleFreeClick);
    this.m_btnPaoMianJump?.onBtnClick.Add(this, this.HandlePaoMianJumpClick);
    this.m_btnUnlvJumpFbm?.onBtnClick.Add(this, this.HandleUnlvJumpClick);
    this.bagBtn?.onBtnClick.Add(this, this.HandleBagClick);
    this.btnZhanchong?.onBtnClick.Add(this, this.HandleZhanchongClick);
    this.testGmBtn?.onBtnClick.Add(this, this.HandleGmMoneyClick);
    this.testAddPlaneGmBtn?.onBtnClick.Add(this, this.HandleGmAddPlaneClick);
    for (const b of [this.testGmBtn, this.testAddPlaneGmBtn]) if (b) b.node.active = AppConfig.TT_GM_SWITCH;
    eventBus.on(GameEvent.LD_BKMCHOOSECHUZHANCLICK, this.ShowZhanchong, this);
  }

  onEnable(): void {
    for (const b of [this.m_btnPaoMianJump, this.m_btnUnlvJumpFbm]) if (b) b.interactable = true;
    // a start whose battle did not load leaves the screen usable for the next try
    if (this.m_btnStartGame) this.m_btnStartGame.interactable = true;
    this.BuildList();
    this.PulseRightArrow();
  }

  /** The right arrow beckons until it is first pressed in a showing. */
  private PulseRightArrow(): void {
    const icon = this.arrowRight?.node.getChildByName("icon");
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.setScale(1);
    tween(icon)
      .to(0.45, { scale: 1.18 }, { easing: "sineInOut" })
      .to(0.45, { scale: 1 }, { easing: "sineInOut" })
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    super.onDisable();
    this.ClearHandTimer();
  }

  onDestroy(): void {
    this.ClearHandTimer();
    eventBus.offTarget(this);
  }

  /** The options of the next showing (the lobby sets them before every showing). */
  SetPanleExtAtt(extAtt: FighterChooseExtAtt | null | undefined): void {
    this.m_extAtt = extAtt ?? {};
  }

  /** The entry on show. */
  get CurItem(): FighterChooseItem | null {
    return this.m_itemArr[this.m_iDetailCurIndex] ?? null;
  }

  // ---------------------------------------------------------------- the list and one entry

  /** Rebuilds the list from the save: owned fighters in the order won, then the others in table order. */
  BuildList(): void {
    this.HideHint();
    if (this.m_extAtt.guideuplv) this.ShowHint();
    const player = Player.Instance;
    const owned = player.GetOwnFighterArr();
    this.m_itemArr = owned.map((f) => ({ iId: f.iId, bUnlock: true }));
    const cur = player.GetCurFighterID();
    const start = Math.max(
      0,
      owned.findIndex((f) => f.iId === cur),
    );
    for (const [id] of GameConfigData.gameFighterDataDict.keyValues())
      if (!player.CheckHasFighter(id)) this.m_itemArr.push({ iId: id, bUnlock: false });
    this.ShowItemInfo(start);
    this.RefreshMoney();
    this.ShowOwnedCount();
    this.ShowZhanchong();
  }

  private ShowOwnedCount(): void {
    if (this.yijiesuoNumLab)
      this.yijiesuoNumLab.string = `${Player.Instance.GetHasFighterNum()}/${GameConfigData.gameFighterDataDict.count()}`;
  }

  RefreshMoney(): void {
    if (this.txtMoney) this.txtMoney.string = String(Player.Instance.GetUserMoney());
  }

  /** Shows entry i of the list. */
  ShowItemInfo(i: number): void {
    this.m_entry.ShowItemInfo(i);
  }

  // ---------------------------------------------------------------- the battle pet

  /** The battle-pet button shows while a pet is owned, with the battle pet's picture. */
  ShowZhanchong(): void {
    const btn = this.btnZhanchong;
    if (!btn) return;
    const player = Player.Instance;
    const has = player.GetBkmPetList().length > 0;
    btn.node.active = has;
    if (!has) return;
    const row = GameConfigData.GetBkmBossBuHuoConf(player.GetCurFightBkmPetID());
    const icon = this.zhanchongIcon;
    if (!row || !icon) return;
    ResMgr.LoadSingleSpriteFrame("subResZhanChongUI", `Textures/pet/${row.name}_1`, (f) => {
      if (!icon.isValid) return;
      icon.sizeMode = SizeMode.CUSTOM;
      icon.spriteFrame = f;
    });
  }

  // ---------------------------------------------------------------- the level-up hint

  private ShowHint(): void {
    const guide = this.guideNode;
    if (!guide) return;
    guide.active = true;
    if (this.guideHand) this.guideHand.active = false;
    this.m_handTimer = clock.setTimeout(() => {
      this.m_handTimer = null;
      if (this.guideHand?.isValid && this.guideNode?.active) this.guideHand.active = true;
    }, HINT_HAND_MS);
  }

  private HideHint(): void {
    this.ClearHandTimer();
    if (this.guideNode) this.guideNode.active = false;
  }

  private ClearHandTimer(): void {
    if (this.m_handTimer !== null) clock.clearTimeout(this.m_handTimer);
    this.m_handTimer = null;
  }

  /** After the first level-up under the hint: the hand and the spotlight go to the start button. */
  private MoveHintToStart(): void {
    const guide = this.guideNode;
    const hand = this.guideHand;
    const startBtn = this.m_btnStartGame?.node;
    if (!guide?.active || !hand || !startBtn) return;
    const target = guide.convertToNodeSpaceAR(OtherTool.WorldPos(startBtn), new Vec3());
    const mask = guide.getChildByName("mask");
    if (mask) mask.active = false;
    Tween.stopAllByTarget(hand);
    tween(hand)
      .to(HINT_MOVE_S, { x: target.x + HINT_HAND_OFFSET.x, y: target.y + HINT_HAND_OFFSET.y })
      .call(() => {
        if (!mask?.isValid) return;
        mask.setContentSize(startBtn.width * startBtn.scaleX, startBtn.height * startBtn.scaleY);
        mask.setPosition(target.x, target.y);
        this.guideMaskPng?.setPosition(-target.x, -target.y);
        mask.active = true;
      })
      .start();
  }

  // ---------------------------------------------------------------- controls

  /** Closing makes the shown fighter the current one only when it is owned. */
  HandleCloseClick(): void {
    const item = this.CurItem;
    if (item && Player.Instance.CheckHasFighter(item.iId)) Player.Instance.SetCurFighterID(item.iId);
    this.Close();
  }

  private HandleLeftClick(): void {
    this.HideHint();
    if (this.m_iDetailCurIndex > 0) this.ShowItemInfo(this.m_iDetailCurIndex - 1);
  }

  private HandleRightClick(): void {
    this.HideHint();
    const icon = this.arrowRight?.node.getChildByName("icon");
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.setScale(1);
    }
    if (this.m_iDetailCurIndex < this.m_itemArr.length - 1) this.ShowItemInfo(this.m_iDetailCurIndex + 1);
  }

  /** Level-up for gold: refused (with a toast) unless owned, below the top and paid in full. */
  HandleUpLvClick(): void {
    const item = this.CurItem;
    if (!item) return;
    const player = Player.Instance;
    if (!player.CheckHasFighter(item.iId)) {
      this.Toast(FighterText.NOT_OWNED_UPLV);
      return;
    }
    const info = player.GetFighterInfo(item.iId);
    if (!info) {
      LogUtils.error_pvkez("****获取玩家战机信息异常****", item.iId);
      this.Toast(FighterText.NO_RECORD);
      return;
    }
    if (!GameConfigData.GetFighterLvUpConf(item.iId)) return;
    if (info.iLv >= GameConfigData.GetFighterMaxLv(item.iId)) {
      this.Toast(FighterText.MAX_LV);
      return;
    }
    const price = GameConfigData.GetFighterLvSingleConf(item.iId, info.iLv + 1)?.exp ?? 0;
    if (player.GetUserMoney() < price) {
      this.Toast(FighterText.NO_GOLD);
      return;
    }
    player.OperateMoney(-price);
    player.UplvFighter(item.iId);
    this.Toast(FighterText.UPLV_OK);
    this.RefreshMoney();
    this.m_entry.ShowLvInfo();
    if (this.m_extAtt.guideuplv && !player.CheckFlagHas("引导升级战机")) this.MoveHintToStart();
    player.SetGameFlag("引导升级战机");
  }

  /** The start: the loadout must fill the open slots, and the fighter must be owned. */
  HandleStartClick(): void {
    const player = Player.Instance;
    const lobby = MainPanel.singleton;
    if (player.GetFightWeaponCount() < player.GetUnlockGridNum()) {
      lobby?.OpenComTipsPanel(FighterText.SLOTS_NOT_FULL, 3, () => {
        this.HandleCloseClick();
        MainPanel.singleton?.ShowLobbyWeaponPanel();
      });
      return;
    }
    const btn = this.m_btnStartGame;
    if (btn) btn.interactable = false;
    const item = this.CurItem;
    if (!item || !player.CheckHasFighter(item.iId)) {
      this.Toast(FighterText.NOT_OWNED_START);
      if (btn) btn.interactable = true;
      return;
    }
    player.SetCurFighterID(item.iId);
    player.SetCurXPFighterID(0);
    lobby?.HandleChooseStartBtnClick();
    // hidden, not closed: the lobby's close action would free its start button
    this.node.active = false;
  }

  /** A rewarded video towards a fighter won by videos; the last one needed unlocks it. */
  private HandleAddFighterClick(): void {
    const item = this.CurItem;
    if (!item || item.bUnlock) return;
    const id = item.iId;
    RewardVideo.Play(FighterText.VIDEO_PLACE, () => {
      if (!this.isValid) return;
      const player = Player.Instance;
      player.AddAdTimes(id);
      const shown = this.CurItem === item;
      if (shown) this.m_entry.ShowAdTimes(id);
      if (player.GetAdTimes(id) < VideosToUnlock()) return;
      this.Unlock(item);
    });
  }

  /** The one free claim of a fighter of `get` 6. */
  private HandleFreeClick(): void {
    const item = this.CurItem;
    if (!item || item.bUnlock) return;
    Player.Instance.SetCustomData(ENUM_CustomDataType.shengfenZhanjiFree, 1);
    this.Unlock(item);
  }

  /** The entry keeps its place in the list, now owned. */
  private Unlock(item: FighterChooseItem): void {
    Player.Instance.AddFighter(item.iId);
    item.bUnlock = true;
    if (this.CurItem === item) this.ShowItemInfo(this.m_iDetailCurIndex);
    this.ShowOwnedCount();
  }

  private HandlePaoMianJumpClick(): void {
    if (this.m_btnPaoMianJump) this.m_btnPaoMianJump.interactable = false;
    MainPanel.singleton?.ShowFbmLotteryPanel();
    this.Close();
  }

  private HandleUnlvJumpClick(): void {
    if (this.m_btnUnlvJumpFbm) this.m_btnUnlvJumpFbm.interactable = false;
    const player = Player.Instance;
    if (player.GetCustomData(ENUM_CustomDataType.fbmGuidHand) === 0)
      player.SetCustomData(ENUM_CustomDataType.fbmGuidHand, 1);
    MainPanel.singleton?.ShowFbmLotteryPanel();
    this.Close();
  }

  /** This screen's own loadout, on the Panel layer above it; made at the first press. */
  private HandleBagClick(): void {
    const kept = this.m_lobbyWeaponPanel;
    if (kept?.isValid) {
      kept.active = true;
      return;
    }
    const btn = this.bagBtn;
    if (btn) btn.interactable = false;
    ResMgr.loadBundlePrefab("subResLobbyWeapon", "Prefabs/LobbyWeaponPanel").then(
      (prefab) => {
        if (btn?.isValid) btn.interactable = true;
        const layer = Order.GetOrder(OrderType.Panel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        node.active = true;
        this.m_lobbyWeaponPanel = node;
      },
      () => {
        if (btn?.isValid) btn.interactable = true;
      },
    );
  }

  private HandleZhanchongClick(): void {
    MainPanel.singleton?.ShowZhanChongPanel();
  }

  /** Debug: every second press adds 1000 gold. */
  private HandleGmMoneyClick(): void {
    if (!AppConfig.TT_GM_SWITCH || ++this.m_iGmClickTimes % 2 !== 0) return;
    Player.Instance.OperateMoney(1000);
    this.RefreshMoney();
  }

  /** Debug: every second press gives the shown fighter. */
  private HandleGmAddPlaneClick(): void {
    if (!AppConfig.TT_GM_SWITCH || ++this.m_iGmClickTimes % 2 !== 0) return;
    const item = this.CurItem;
    if (item && !item.bUnlock) this.Unlock(item);
  }

  private Toast(text: string): void {
    MainPanel.singleton?.openToast(text);
  }
}
