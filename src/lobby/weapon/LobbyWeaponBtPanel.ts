import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { director } from "../../engine/director";
import { eventBus } from "../../engine/EventBus";
import { instantiate } from "../../engine/instantiate";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { registerStaticReset } from "../../engine/statics";
import { AppConfig } from "../../foundation/AppConfig";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { GameEvent } from "../../foundation/GameEvent";
import { LogUtils } from "../../foundation/LogUtils";
import { Order, OrderType } from "../../foundation/Order";
import { OtherTool } from "../../foundation/OtherTool";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import { ModuleType } from "../../startup/PlayerData";
import { ShellGW } from "../../startup/ShellGW";
import { LoadoutGuide } from "./LoadoutGuide";
import { LobbyWeaponBtListItem, LobbyWeaponSkin } from "./LobbyWeaponBtListItem";
import { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";

const BUNDLE = "subResLobbyWeapon";
const CARD = "Prefabs/LobbyWeaponEquipitem";
const DETAIL = "Prefabs/LobbyWeaponDetailPanel";
/** Battle slots, in two rows of four. */
const SLOTS = 8;
const SLOT_X0 = -268.5;
const SLOT_DX = 178.5;
const SLOT_Y = 124;
/** Seconds after the owned list is set before its cards are restacked. */
const RESTACK_DELAY = 0.03;
/** The detail's upgrade button, relative to the screen (the tutorial points at it). */
const DETAIL_UPLV_BTN = { x: 0, y: -365 };

/** Where battle slot k sits in the slot area. */
export function SlotPosition(k: number): { x: number; y: number } {
  return { x: SLOT_X0 + SLOT_DX * (k % 4), y: k < 4 ? SLOT_Y : -SLOT_Y };
}

/**
 * The weapon loadout: the eight battle slots, the owned weapons outside them and the weapons
 * still to be won. It can stand twice in one lobby (the loadout tab and the fighter choice's
 * own); of the two, only the one on show answers the shared loadout events.
 */
export class LobbyWeaponBtPanel extends Component {
  /** The instance that loaded last. */
  static singleton: LobbyWeaponBtPanel | null = null;

  static Reset(): void {
    LobbyWeaponBtPanel.singleton = null;
  }

  m_fightWeaponArr: LobbyWeaponBtListItem[] = [];
  m_bFightInit = false;
  m_iFightWeaponArr: number[] = [];
  m_iUnlockWeaponArr: number[] = [];
  m_iLockWeaponArr: number[] = [];
  weaponDetailPanel: LobbyWeaponDetailPanel | null = null;
  m_iGmClickTimes = 0;

  // ---- prefab properties
  m_btnClose: BishopButton | null = null;
  fightWeaponNode: Node | null = null;
  txtBattleEquip: Label | null = null;
  txtMoney: Label | null = null;
  listNode: Node | null = null;
  unlockEquipNode: Node | null = null;
  lockEquipNode: Node | null = null;
  GmAddMoneyBtn: BishopButton | null = null;
  /** Covers the strip of the tab bar when the screen stands outside the lobby's middle area. */
  bottomCover: Node | null = null;

  private m_cardPrefab: Prefab | null = null;
  private readonly m_unlockCards: LobbyWeaponBtListItem[] = [];
  private readonly m_lockCards: LobbyWeaponBtListItem[] = [];
  private m_bDetailLoading = false;
  private m_iPendingDetail = 0;

  onLoad(): void {
    LobbyWeaponBtPanel.singleton = this;
    this.FitCanvas();
    eventBus.on(GameEvent.LD_LOBBYWEAPONDETAILCLICK, this.HandleDetailClick, this);
    eventBus.on(GameEvent.LD_LOBBYWEAPONFIGHTCLICK, this.HandleFightClick, this);
    eventBus.on(GameEvent.LD_LOBBYPAGECHANGE, this.HandlePageChange, this);
    this.m_btnClose?.onBtnClick.Add(this, this.ClosePanel);
    this.GmAddMoneyBtn?.onBtnClick.Add(this, this.HandleGmAddMoney);
    if (this.GmAddMoneyBtn) this.GmAddMoneyBtn.node.active = AppConfig.TT_GM_SWITCH;
    this.BuildSlots();
  }

  onEnable(): void {
    this.FitCanvas();
    this.RefreshAll();
    this.CheckShowGuid();
    this.RefreshMoney();
    ShellGW.get()?.ad.showNativeAd({ isLimit: true, showBanner: true });
  }

  onDestroy(): void {
    eventBus.offTarget(this);
    if (LobbyWeaponBtPanel.singleton === this) LobbyWeaponBtPanel.singleton = null;
  }

  /** The screen covers the canvas wherever it stands; inside the lobby's tab area the tab bar stays free. */
  private FitCanvas(): void {
    const canvas = director.getScene()?.getChildByName("Canvas");
    const node = this.node;
    if (!canvas || !node.parent) return;
    node.setContentSize(canvas.width, canvas.height);
    node.setWorldPosition(canvas.getWorldPosition(new Vec3()));
    if (this.bottomCover) {
      const inTabs = node.parent.name === "midRoot";
      this.bottomCover.active = !inTabs;
    }
  }

  // ---------------------------------------------------------------- slots and lists

  /** Loads the card once and makes the eight slot cards. */
  private BuildSlots(): void {
    ResMgr.loadBundlePrefab(BUNDLE, CARD, null, null, true).then(
      (prefab) => {
        if (!this.isValid) return;
        this.m_cardPrefab = prefab;
        const area = this.fightWeaponNode;
        if (area) {
          for (let k = 0; k < SLOTS; k++) {
            const card = this.NewCard(area);
            card.node.name = `fightItem${k}`;
            const p = SlotPosition(k);
            card.node.setPosition(p.x, p.y);
            // the first row draws above the second, so an open card lies over the one below it
            card.node.zIndex = SLOTS - k;
            this.m_fightWeaponArr.push(card);
          }
        }
        this.m_bFightInit = true;
        if (this.node.activeInHierarchy) this.RefreshAll();
      },
      () => {},
    );
  }

  private NewCard(parent: Node): LobbyWeaponBtListItem {
    const node = instantiate(this.m_cardPrefab!);
    const card = node.getComponent(LobbyWeaponBtListItem)!;
    card.owner = this.node;
    parent.addChild(node);
    return card;
  }

  private RefreshAll(): void {
    if (!this.m_bFightInit) return;
    this.ShowFightWeapon();
    this.ShowUnlockWeapon();
    this.ShowLockWeapon();
  }

  /** The eight slots from the save, and the count of those in use (always out of 8). */
  ShowFightWeapon(): void {
    if (!this.m_bFightInit) return;
    const grid = Player.Instance.GetFightGridInfo();
    this.m_iFightWeaponArr = grid.slice();
    let used = 0;
    this.m_fightWeaponArr.forEach((card, k) => {
      const id = grid[k] ?? 0;
      if (id > 0) used++;
      card.SetSkinType(LobbyWeaponSkin.Slot, k);
      card.SetWeaponID(id);
    });
    if (this.txtBattleEquip) this.txtBattleEquip.string = `${used}/8`;
  }

  /** The owned weapons outside the slots; the cards are restacked once the layout has placed them. */
  ShowUnlockWeapon(): void {
    const list = this.unlockEquipNode;
    if (!list || !this.m_cardPrefab) return;
    // the layout places children in draw order: undo the last restack first
    this.m_unlockCards.forEach((card, p) => {
      card.node.zIndex = p;
    });
    const layout = list.getComponent(Layout);
    if (layout) layout.enabled = true;
    const ids = Player.Instance.GetAllPreFightWeapon();
    this.m_iUnlockWeaponArr = ids;
    this.FillList(list, this.m_unlockCards, ids, LobbyWeaponSkin.Owned);
    this.unschedule(this.Restack);
    if (ids.length > 0) this.scheduleOnce(this.Restack, RESTACK_DELAY);
  }

  /** The catalogue weapons not owned, by id. */
  ShowLockWeapon(): void {
    const list = this.lockEquipNode;
    if (!list || !this.m_cardPrefab) return;
    const ids = GameConfigData.GetAllLockWepon(
      Player.Instance.GetUnlocklv(),
      Player.Instance.GetAllUnlockWeaponIDArr(),
    );
    this.m_iLockWeaponArr = ids;
    this.FillList(list, this.m_lockCards, ids, LobbyWeaponSkin.Locked);
  }

  private FillList(list: Node, cards: LobbyWeaponBtListItem[], ids: number[], skin: LobbyWeaponSkin): void {
    for (const c of cards) c.node.active = false;
    ids.forEach((id, p) => {
      let card = cards[p];
      if (!card) {
        card = this.NewCard(list);
        cards.push(card);
      }
      card.SetSkinType(skin, p);
      card.SetWeaponID(id);
      card.node.active = true;
    });
  }

  /** Each card draws above the ones after it, so an open card lies over its followers. */
  private Restack(): void {
    const list = this.unlockEquipNode;
    if (!list) return;
    const layout = list.getComponent(Layout);
    layout?.updateLayout();
    if (layout) layout.enabled = false;
    const n = this.m_unlockCards.length;
    this.m_unlockCards.forEach((card, p) => {
      card.node.zIndex = n - p;
    });
  }

  /** The loadout tutorial, when it is loaded, hears that the screen shows. */
  CheckShowGuid(): void {
    LoadoutGuide.singleton?.OnLoadoutShown();
  }

  RefreshMoney(): void {
    if (this.txtMoney) this.txtMoney.string = String(Player.Instance.GetUserMoney());
  }

  // ---------------------------------------------------------------- events

  /** Only the screen on show answers, and only for its own cards: one press, one pop-up. */
  private Answers(from: unknown): boolean {
    if (!this.node.activeInHierarchy) return false;
    return from === undefined || from === null || from === this.node;
  }

  private HandleDetailClick(_name: string, weaponId: unknown, from?: unknown): void {
    if (!this.Answers(from) || typeof weaponId !== "number") return;
    this.OpenDetail(weaponId);
  }

  private HandleFightClick(_name: string, from?: unknown): void {
    if (!this.Answers(from)) return;
    this.ShowFightWeapon();
    this.ShowUnlockWeapon();
  }

  private HandlePageChange(_name: string, index: unknown): void {
    if (index !== 2 || !this.node.activeInHierarchy) return;
    this.ClosePanel();
    Player.Instance.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12, true);
  }

  /** The detail pop-up of this screen, made at the first use on the Panel layer. */
  private OpenDetail(weaponId: number): void {
    const detail = this.weaponDetailPanel;
    if (detail?.isValid) {
      detail.owner = this;
      detail.Open();
      detail.ShowWeaponDetail(weaponId);
      return;
    }
    this.m_iPendingDetail = weaponId;
    if (this.m_bDetailLoading) return;
    this.m_bDetailLoading = true;
    ResMgr.loadBundlePrefab(BUNDLE, DETAIL, null, null, true).then(
      (prefab) => {
        this.m_bDetailLoading = false;
        const layer = Order.GetOrder(OrderType.Panel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        const panel = node.getComponent(LobbyWeaponDetailPanel);
        if (!panel) return;
        panel.owner = this;
        this.weaponDetailPanel = panel;
        panel.Open();
        panel.ShowWeaponDetail(this.m_iPendingDetail);
      },
      () => {
        this.m_bDetailLoading = false;
      },
    );
  }

  /** Closing rewrites the record once more and hides the screen; the lobby's tab stays as it was. */
  ClosePanel(): void {
    Player.Instance.SaveData();
    this.node.active = false;
  }

  private HandleGmAddMoney(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes % 2 !== 0) return;
    Player.Instance.OperateMoney(1000);
    this.RefreshMoney();
  }

  // ---------------------------------------------------------------- tutorial anchors

  GetFirstFightItemPosW(): Vec3 {
    const first = this.m_fightWeaponArr[0];
    if (first) return OtherTool.WorldPos(first.node);
    const area = this.fightWeaponNode;
    const p = SlotPosition(0);
    return area ? area.convertToWorldSpaceAR({ x: p.x, y: p.y }, new Vec3()) : new Vec3();
  }

  GetWeaponDetailUplvBtnPosW(): Vec3 {
    return this.node.convertToWorldSpaceAR(DETAIL_UPLV_BTN, new Vec3());
  }

  /** The not-owned list's world position and its height. */
  GetLockWeaponAreaPosW(): { pos: Vec3; height: number } {
    const list = this.lockEquipNode;
    if (!list) {
      LogUtils.warn_pvkez("****没有未解锁武器列表****");
      return { pos: new Vec3(), height: 0 };
    }
    return { pos: OtherTool.WorldPos(list), height: list.height };
  }
}

registerStaticReset(LobbyWeaponBtPanel.Reset);
