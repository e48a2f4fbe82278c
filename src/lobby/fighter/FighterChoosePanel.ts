import { GridData } from "../../bag/GridData";
import { GridItem } from "../../bag/GridItem";
import { clock, type TimerHandle } from "../../engine/clock";
import type { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import type { RichText } from "../../engine/components/RichText";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import { instantiate } from "../../engine/instantiate";
import { Color } from "../../engine/math/Color";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { AppConfig } from "../../foundation/AppConfig";
import type { BishopButton } from "../../foundation/BishopButton";
import type { GameFighterConfData } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { GAME_FIGHTER } from "../../foundation/GameTypeDef";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { LogUtils } from "../../foundation/LogUtils";
import { Order, OrderType } from "../../foundation/Order";
import { OtherTool } from "../../foundation/OtherTool";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import { RewardVideo } from "../../startup/RewardVideo";
import { ShellGW } from "../../startup/ShellGW";
import { MainPanel } from "../MainPanel";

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

/** Texts of the fighter choice. */
export const FighterText = {
  NOT_OWNED_UPLV: "升级失败,暂未拥有该战机!",
  NO_RECORD: "获取玩家战机信息异常",
  MAX_LV: "当前战机已满级哦!",
  NO_GOLD: "升级需要的金币不足！",
  UPLV_OK: "升级成功！",
  NOT_OWNED_START: "暂未拥有该战机!",
  SLOTS_NOT_FULL: "上阵技能未满,前往上阵",
  NOODLE_LOTTERY: "泡面抽奖获取",
  FRAGMENTS: "战机碎片",
  VIDEO_PLACE: "获取战机",
} as const;

/** How-to-get texts of the locked fighters of `get` 1 and 5. */
const GET_TEXT_LOGIN =
  "<b><outline color=#0 width = 2><color=#ffffff>获取方式：</c><color=#36FF00>新手登录奖励获得</c >";
const GET_TEXT_BY_ID: Readonly<Record<number, (p: Player) => string>> = {
  [GAME_FIGHTER.ZHANJI_5]: () =>
    "<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『南方火锅』</c><color=#ffffff >概率解锁</c>",
  [GAME_FIGHTER.ZHANJI_kongbu]: () =>
    "<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『幽魂关卡』</c><color=#ffffff >解锁</c>",
  [GAME_FIGHTER.ZHANJI_ChunLuan]: (p) =>
    `<b><outline color=#0 width = 2><color=#ffffff>通过</c><color=#36FF00>『新年关卡』</c><color=#ffffff >${p.GetCustomData(ENUM_CustomDataType.newyearStageBossKillNum)}/3次解锁</c>`,
};

/** Wall-clock wait before the hint's hand shows. */
const HINT_HAND_MS = 600;
/** Seconds of the hand's move to the start button, and where it stops beside it. */
const HINT_MOVE_S = 0.55;
const HINT_HAND_OFFSET = { x: 100, y: -70 };

/** Videos a fighter of `get` 2 needs: three while the ad switch is on, else one. */
export function VideosToUnlock(): number {
  return ShellGW.get()?.ad.switchEnable ? 3 : 1;
}

/** The crossed-out "was" price beside a level-up price: the price over 0.3, in whole gold. */
export function OriginalPrice(exp: number): number {
  return Math.floor((exp * 10) / 3);
}

/** The size of a start-bag grid of `rows` x `cols` cells. */
export function BagPreviewSize(rows: number, cols: number): { width: number; height: number } {
  const g = GridData.GridGap;
  return {
    width: cols * GridData.GridWidth + Math.max(0, cols - 1) * g,
    height: rows * GridData.GridHeight + Math.max(0, rows - 1) * g,
  };
}

/**
 * The fighter choice before a battle: browse the fighters, level up an owned one for gold,
 * unlock a locked one where the screen offers a way, see the bag it starts its runs with, and
 * start. A bag button opens the screen's own weapon loadout above it.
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
  /** Bumped at every preview, so cells loaded for a fighter browsed past are dropped. */
  private m_iPreview = 0;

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
    this.m_iDetailCurIndex = i;
    const item = this.m_itemArr[i];
    if (!item) return;
    const owned = item.bUnlock;
    if (this.m_btnUpLv) this.m_btnUpLv.node.active = owned;
    if (this.m_btnUnlvJumpFbm) this.m_btnUnlvJumpFbm.node.active = owned;
    if (this.unlockNode) this.unlockNode.active = !owned;
    if (this.m_btnStartGame) OtherTool.setPngGray(this.m_btnStartGame.node, !owned);
    if (!owned) this.ShowAdTimes(item.iId);
    const conf = GameConfigData.GetFighterConf(item.iId);
    if (!conf) return;

    this.LoadFrame(this.fighterName, "subResFighterChoose", `Textures/fightername/${conf.name}`, item.iId);
    this.LoadFrame(
      this.fighterIcon1,
      "subResFighterChoose",
      `Textures/fighter/fighter_${item.iId}_1`,
      item.iId,
    );
    this.LoadFrame(
      this.fighterSkillIconBottom,
      "subResSkillIcon",
      `Textures/weapon_icon_${conf.skill}`,
      item.iId,
    );
    if (this.heroName) this.heroName.string = conf.heroname;
    this.ShowLvInfo();
    if (this.fighterIcon1) this.fighterIcon1.node.color = owned ? Color.WHITE : Color.BLACK;

    for (const b of [this.m_btnAddFighter, this.m_btnShengfenFree, this.m_btnPaoMianJump])
      if (b) b.node.active = false;
    if (this.suipianNode) this.suipianNode.active = false;
    this.SetParentActive(this.addAgentOtherTips?.node, false);
    this.SetParentActive(this.addAgentOtherTipsRich?.node, false);
    if (this.jinengweiyi) this.jinengweiyi.active = false;
    if (this.m_btnStartGame) this.m_btnStartGame.node.active = owned;
    if (!owned) this.ShowLockedWay(conf);

    this.ShowStartBag(conf);
    if (this.arrowLeft) this.arrowLeft.node.active = i > 0;
    if (this.arrowRight) this.arrowRight.node.active = i < this.m_itemArr.length - 1;
  }

  /** What the locked area offers, by the fighter's way of being won. */
  private ShowLockedWay(conf: GameFighterConfData): void {
    const player = Player.Instance;
    switch (conf.get) {
      case 1:
        this.ShowRichWay(GET_TEXT_LOGIN);
        break;
      case 2:
        if (this.m_btnAddFighter) this.m_btnAddFighter.node.active = true;
        if (this.adTimes) this.adTimes.node.active = true;
        break;
      case 3:
        this.ShowFragments(conf);
        break;
      case 5: {
        if (this.jinengweiyi) this.jinengweiyi.active = true;
        const way = GET_TEXT_BY_ID[conf.id];
        if (way) this.ShowRichWay(way(player));
        break;
      }
      case 6:
        if (this.jinengweiyi) this.jinengweiyi.active = true;
        if (player.GetCustomData(ENUM_CustomDataType.shengfenZhanjiFree) === 1) this.ShowFragments(conf);
        else if (this.m_btnShengfenFree) this.m_btnShengfenFree.node.active = true;
        break;
      default:
        break;
    }
  }

  private ShowRichWay(text: string): void {
    const rich = this.addAgentOtherTipsRich;
    if (!rich) return;
    rich.string = text;
    this.SetParentActive(rich.node, true);
  }

  /** The lottery shortcut with the fighter's fragments (the count only once some are held). */
  private ShowFragments(conf: GameFighterConfData): void {
    if (this.m_btnPaoMianJump) this.m_btnPaoMianJump.node.active = true;
    if (this.suipianNode) this.suipianNode.active = true;
    const held = Player.Instance.GetSuipianNum(conf.chipsid);
    if (this.suipianTipsLab)
      this.suipianTipsLab.string = held > 0 ? FighterText.FRAGMENTS : FighterText.NOODLE_LOTTERY;
    if (this.suipianNumLab) {
      this.suipianNumLab.node.active = held > 0;
      this.suipianNumLab.string = `(${held}/${conf.getnum})`;
    }
  }

  private ShowAdTimes(fighterId: number): void {
    if (this.adTimes) this.adTimes.string = `${Player.Instance.GetAdTimes(fighterId)}/${VideosToUnlock()}`;
  }

  /** The level, the price of the next one and the texts of both; "max" at the top. */
  private ShowLvInfo(): void {
    const item = this.CurItem;
    if (!item) return;
    const lv = Player.Instance.GetFighterInfo(item.iId)?.iLv ?? 1;
    const max = GameConfigData.GetFighterMaxLv(item.iId);
    if (this.heroLv) this.heroLv.string = String(lv);
    if (lv >= max) {
      if (this.m_btnUpLv) this.m_btnUpLv.node.active = false;
      if (this.m_btnUnlvJumpFbm) this.m_btnUnlvJumpFbm.node.active = false;
      if (this.heroNextLv) this.heroNextLv.string = "max";
      if (this.txtNextAtt) this.txtNextAtt.string = "";
      if (this.txtPreAtt)
        this.txtPreAtt.string = GameConfigData.GetFighterLvSingleConf(item.iId, lv)?.des ?? "";
      return;
    }
    if (this.m_btnUnlvJumpFbm)
      this.m_btnUnlvJumpFbm.node.active = Player.Instance.CheckFlagHas("开始引导升级战机");
    if (this.m_btnUpLv) this.m_btnUpLv.node.active = true;
    const next = GameConfigData.GetFighterLvSingleConf(item.iId, lv + 1);
    if (this.txtUpLvMoney) this.txtUpLvMoney.string = String(next?.exp ?? 0);
    if (this.txtOriginalMoney) this.txtOriginalMoney.string = String(OriginalPrice(next?.exp ?? 0));
    if (this.txtNextAtt) this.txtNextAtt.string = next?.des ?? "";
    if (this.txtPreAtt)
      this.txtPreAtt.string = GameConfigData.GetFighterLvSingleConf(item.iId, lv)?.des ?? "";
    if (this.heroNextLv) this.heroNextLv.string = String(lv + 1);
  }

  private SetParentActive(node: Node | null | undefined, on: boolean): void {
    const parent = node?.parent;
    if (parent) parent.active = on;
  }

  /** A picture that arrives after the player browsed to another fighter is dropped. */
  private LoadFrame(sprite: Sprite | null, bundle: string, path: string, fighterId: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      if (!sprite.isValid || this.CurItem?.iId !== fighterId) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }

  // ---------------------------------------------------------------- the start bag

  /** The bag the fighter starts its runs with: holes keep their place but are not seen. */
  private ShowStartBag(conf: GameFighterConfData): void {
    const bag = GameConfigData.GetBagConfByID(conf.initbagid);
    const grid = this.gridList;
    if (!bag || !grid) return;
    const [rows, cols] = bag.private_gridLen.split("_").map(Number) as [number, number];
    const preview = ++this.m_iPreview;
    grid.destroyAllChildren();
    const size = BagPreviewSize(rows || 0, cols || 0);
    grid.setAnchorPoint(0, 1);
    grid.setContentSize(size.width, size.height);
    grid.setPosition(-size.width / 2, size.height / 2);
    this.gridBagBg?.setContentSize(size.width + 90, size.height + 90);
    const layout = grid.getComponent(Layout);
    if (layout) {
      layout.constraintNum = Math.max(1, cols || 1);
      layout.spacingX = GridData.GridGap;
      layout.spacingY = GridData.GridGap;
    }
    ResMgr.loadBundlePrefab("subResBag", "Prefabs/gridItem").then(
      (prefab) => {
        if (!grid.isValid || preview !== this.m_iPreview) return;
        bag.private_grid.forEach((line, r) => {
          line.forEach((cell, c) => {
            const n = instantiate(prefab);
            grid.addChild(n);
            n.getComponent(GridItem)?.init(r, c, cell, 0);
          });
        });
        layout?.updateLayout();
      },
      () => {},
    );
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
    this.ShowLvInfo();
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
      if (shown) this.ShowAdTimes(id);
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
