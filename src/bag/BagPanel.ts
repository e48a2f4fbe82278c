import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { clock, type TimerHandle } from "../engine/clock";
import type { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import type { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { FoundationHooks } from "../foundation/FoundationHooks";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { TestSwitches } from "../foundation/TestSwitches";
import { Player } from "../startup/Player";
import type { BagGuide } from "./BagGuide";
import { type BagHud, BagRefresh } from "./BagRefresh";
import { BagScreenSlot } from "./BagScreenSlot";
import { BagSnapshot } from "./BagSnapshot";
import { GridData } from "./GridData";
import type { GridManager } from "./GridManager";
import { GridMapManager } from "./GridMapManager";
import { GridObj } from "./GridObj";
import { WeaponBatchTujianPanel } from "./WeaponBatchTujianPanel";
import { WeaponDetailPanel } from "./WeaponDetailPanel";
import { WeaponItem } from "./WeaponItem";
import type { BagRowEntry, WeaponManager } from "./WeaponManager";
import { WeaponShape } from "./WeaponShape";

/** What the bag screen asks of the battle HUD. */

/** Chapter to bag skin comes from the chapter's unlock row; a skin of 0 means the first. */
const DEFAULT_SKIN = 1;
const PITY_MAX = 5;
const SNAPSHOT_DELAY_MS = 500;
const SHOWING_DELAY_MS = 750;
const TIP_CHECK_DELAY = 1;
const WEAPON_TIP_SECONDS = 0.9;
const SUPER_LEVEL = 4;

const _tmpWorld = new Vec3();
const tmpLocal = new Vec3();

/**
 * The bag screen between waves: the bag with its placed weapons, the offer row, the temporary
 * slot, the refresh buttons (silver, video, video grid piece), the start button, the merge line
 * while a weapon is dragged, the pity label and the two pop-ups. It owns the bag's three
 * managers on the same prefab and writes the in-run snapshot after every change. It keeps no
 * game state of its own: silver and the pity counter live in the fighter, the bag in `GridData`.
 */
export class BagPanel extends Component {
  private static s_singleton: BagPanel | null = null;
  /** The bag screen; setting it also fills the slot its items reach it through (bag/BagScreenSlot.ts). */
  static get singleton(): BagPanel | null {
    return BagPanel.s_singleton;
  }
  static set singleton(panel: BagPanel | null) {
    BagPanel.s_singleton = panel;
    BagScreenSlot.screen = panel;
  }
  /**
   * Weapons a fresh run lays on its empty bag at `init`, for tests and tools that start waves
   * without dragging; the game leaves it empty.
   */
  static get starterWeapons(): number[] {
    return TestSwitches.starterWeapons;
  }
  static set starterWeapons(ids: number[]) {
    TestSwitches.starterWeapons = ids;
  }

  static Reset(): void {
    BagPanel.singleton = null;
    BagPanel.starterWeapons = [];
  }

  imgBagBg: Sprite | null = null;
  imgBagKuangBg: Sprite | null = null;
  tujianBtn: BishopButton | null = null;
  setBtn: BishopButton | null = null;
  adFreshBtn: BishopButton | null = null;
  addGridBtn: BishopButton | null = null;
  freshBtn: BishopButton | null = null;
  txtFreshPrice: Label | null = null;
  startBtn: BishopButton | null = null;
  placeOkBtn: BishopButton | null = null;
  bottom: Node | null = null;
  batchLine: Sprite | null = null;
  btnRoot: Node | null = null;
  txtMoney: Label | null = null;
  guideShadow: Node | null = null;
  guideNode: Node | null = null;
  guideDlg: Node | null = null;
  guideHand: Node | null = null;
  guideDlgTxt: Label | null = null;
  guideMask: Node | null = null;
  guideMaskShadow: Node | null = null;
  guideContinueTips: Node | null = null;
  baodiTipsNode: Node | null = null;
  baodiTimes: Label | null = null;
  zanCunChu: Node | null = null;
  zanCunRoot: Node | null = null;
  batchTips: Node | null = null;
  txtBatch: RichText | null = null;
  weaponTipsNode: Node | null = null;
  txtWeaponDes: RichText | null = null;
  gridMapManager: GridMapManager | null = null;
  gridManager: GridManager | null = null;
  weaponManager: WeaponManager | null = null;

  /** The tutorial on this screen's node (set on the prefab). */
  guide: BagGuide | null = null;
  weaponDetaiLPanel: WeaponDetailPanel | null = null;
  batchTujianPanel: WeaponBatchTujianPanel | null = null;
  m_bGuide = false;
  m_iGuideStep = 0;

  /** Wall-clock timeouts of this screen, cancelled when it goes. */
  private readonly m_timeouts = new Set<TimerHandle>();
  private m_bFreshGray = false;
  private m_iDetailLoadId = 0;
  private m_bTujianLoading = false;

  private readonly m_refresh = new BagRefresh(this);

  /** Whether the silver refresh button is grey now. */
  get freshBtnGray(): boolean {
    return this.m_bFreshGray;
  }

  // ---------------------------------------------------------------- engine hooks

  onLoad(): void {
    BagPanel.singleton = this;
    this.guide?.Attach(this);
    eventBus.on(GameEvent.SHOW_HIDE_PLACE_LIST, this.ShowPlaceBtnInfo, this);
    eventBus.on(GameEvent.WEAPON_PlACE, this.HandlePlaceOK, this);
    eventBus.on(GameEvent.WEAPON_UPGRADE, this.HanleUpgrade, this);
    eventBus.on(GameEvent.LD_BATCHLINEREFRESH, this.RefreshBatchLine, this);
    eventBus.on(GameEvent.LD_BATCHSUPERWEAPON, this.HandleBatchSuperWepon, this);
    eventBus.on(GameEvent.PLACE_GRID_FINISH, this.HandlePlaceGridFinish, this);
    eventBus.on(GameEvent.LD_SAVERELOADGAMEINFO, this.SaveGameInfo, this);

    const canvas = director.getScene()?.getChildByName("Canvas");
    const height = canvas?.height ?? 1334;
    if (canvas) this.node.setContentSize(canvas.width, canvas.height);
    this.guideMaskShadow?.on(Node.EventType.TOUCH_START, this.HandleGuideMaskClick, this);
    this.tujianBtn?.onBtnClick.Add(this, () => this.ShowBatchTujianPanel());
    this.setBtn?.onBtnClick.Add(this, () => this.HandleSetBtnClick());
    this.freshBtn?.onBtnClick.Add(this, () => this.HandleFreshBtnClick(false, false));
    this.adFreshBtn?.onBtnClick.Add(this, () => this.HandleFreshBtnClick(true, false));
    this.addGridBtn?.onBtnClick.Add(this, () => this.HandleFreshBtnClick(true, true));
    this.startBtn?.onBtnClick.Add(this, () => this.HandleStartBtnClick());
    this.placeOkBtn?.onBtnClick.Add(this, () => this.HandlePlaceOkBtnClick());
    if (this.txtFreshPrice) this.txtFreshPrice.string = `x${BagPanel.RefreshPrice()}`;
    if (this.bottom) this.bottom.y = -(height / 2) + 100;
  }

  /** The showing steps, every time the battle shows the bag. */
  onEnable(): void {
    FoundationHooks.getAds()?.showNativeAd({ isLimit: true, showBanner: true });
    this.RefreshMoney();
    this.m_iGuideStep = Player.Instance.GetGameStep();
    // not cancelled by hiding the screen again, only by its end
    this.RunTimeout(SHOWING_DELAY_MS, () => {
      this.RefreshRefreshBtnStatus();
      this.CheckShowBatchTips();
      this.CheckShowGuid();
      this.RefreshBaodiInfo();
    });
    this.RereshGuideInfo();
    this.LoadBagSkin();
  }

  onDestroy(): void {
    eventBus.off(GameEvent.SHOW_HIDE_PLACE_LIST, this.ShowPlaceBtnInfo, this);
    eventBus.off(GameEvent.WEAPON_PlACE, this.HandlePlaceOK, this);
    eventBus.off(GameEvent.WEAPON_UPGRADE, this.HanleUpgrade, this);
    eventBus.off(GameEvent.LD_BATCHLINEREFRESH, this.RefreshBatchLine, this);
    eventBus.off(GameEvent.LD_BATCHSUPERWEAPON, this.HandleBatchSuperWepon, this);
    eventBus.off(GameEvent.PLACE_GRID_FINISH, this.HandlePlaceGridFinish, this);
    eventBus.off(GameEvent.LD_SAVERELOADGAMEINFO, this.SaveGameInfo, this);
    for (const id of this.m_timeouts) clock.clearTimeout(id);
    this.m_timeouts.clear();
  }

  // ---------------------------------------------------------------- run set-up

  /** Once per run: the grid view, the extension editor and the placement manager, in this order. */
  init(reload = false): void {
    // a stored snapshot that fails its check counts as none: the bag starts fresh
    const resumed = reload && BagSnapshot.GetValidGameMapInfo() !== null;
    this.gridManager?.init(resumed);
    this.gridMapManager?.init(resumed);
    if (!resumed) BagPanel.LayStarterWeapons();
    this.weaponManager?.init(resumed);
    if (reload && !resumed) {
      // the battle draws no first offer for a resume; a fresh bag needs one
      this.scheduleOnce(() => eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, 0), 0.25);
    }
  }

  // ---------------------------------------------------------------- refreshes

  RefreshRefreshBtnStatus(): void {
    const fighter = GamePlayer.inst;
    if (!fighter) return;
    this.SetFreshBtnPngGray(fighter.SilverMoney < BagPanel.RefreshPrice());
  }

  /** Greys the silver refresh button; a grey button still answers clicks. */
  SetFreshBtnPngGray(grey: boolean): void {
    this.m_bFreshGray = grey;
    OtherTool.setPngGray(this.freshBtn?.node, grey);
  }

  /** The three refresh buttons: silver (false, false), video (true, false), video grid piece (true, true). */
  HandleFreshBtnClick(video = false, piece = false): void {
    this.m_refresh.HandleFreshBtnClick(video, piece);
  }

  // ---------------------------------------------------------------- start and extension mode

  HandleStartBtnClick(): void {
    // the OK button stands in its place while extending: no wave starts from there
    if (this.gridMapManager?.isEditing) return;
    // a weapon held by another finger goes back before the wave reads the bag
    this.weaponManager?.CancelDrag();
    GridData.instance.ReCalcDunEffectWeapon();
    eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
    this.zanCunRoot?.destroyAllChildren();
    this.HideBatchTips();
    this.node.active = false;
    if (this.m_bGuide) {
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDESTARTEND);
      Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDESTARTEND);
      this.m_bGuide = false;
    }
    const top = BagPanel.Hud()?.topUIInfo;
    if (top) top.active = true;
  }

  HandlePlaceOkBtnClick(): void {
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    if (this.placeOkBtn) this.placeOkBtn.node.active = false;
  }

  /** While extending, the OK button replaces the button row (the start button with it). */
  ShowPlaceBtnInfo(_eventName: string, editing: boolean): void {
    if (this.btnRoot) this.btnRoot.active = !editing;
    if (this.startBtn) this.startBtn.node.active = !editing;
    if (this.placeOkBtn) this.placeOkBtn.node.active = editing;
    // back from extending, the tutorial's limits hold again (no start before it allows one)
    if (!editing) this.RereshGuideInfo();
  }

  HandleSetBtnClick(): void {}

  // ---------------------------------------------------------------- merge line and tips

  /** The line from the dragged weapon (touch point, world) up to its partner on the bag. */
  RefreshBatchLine(
    _eventName: string,
    show: boolean,
    from?: Readonly<Vec2Like>,
    to?: Readonly<Vec2Like>,
  ): void {
    const line = this.batchLine?.node;
    if (!line) return;
    line.active = show;
    if (!show || !from || !to) return;
    const at = this.node.convertToNodeSpaceAR(from, tmpLocal);
    line.setPosition(at.x, at.y);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    // signed angle from the vector to straight up; the node turns the other way
    const r = (Math.atan2(dx, dy) * 180) / Math.PI;
    line.angle = -r;
    line.height = Math.hypot(dx, dy);
  }

  HandleBatchSuperWepon(): void {
    this.CheckShowBatchTips();
  }

  /** One second later: a pair of level-4 recipe partners on screen is announced (the partner's id). */
  CheckShowBatchTips(): void {
    this.scheduleOnce(() => {
      const pair = this.FindBatchPair();
      if (pair) eventBus.emit(GameEvent.LD_SHOWNORMALBATCHTIPS, pair[0]);
    }, TIP_CHECK_DELAY);
  }

  /** Offer row beside the bag, then within the row, then within the bag; the first pair found. */
  FindBatchPair(): [number, number] | null {
    const row = this.ItemsOf(this.weaponManager?.removeWeaponList);
    const placed = this.ItemsOf(this.weaponManager?.weaponList);
    const level4 = (list: WeaponItem[]): WeaponItem[] =>
      list.filter((w) => w.weaponCfg.level === SUPER_LEVEL);
    const search = (from: WeaponItem[], among: WeaponItem[]): [number, number] | null => {
      for (const item of level4(from)) {
        const partner = GameConfigData.GetBatchSuperWeaponOtherId(item.weaponCfg.id);
        if (partner && among.some((o) => o !== item && o.weaponCfg.id === partner)) {
          return [partner, item.weaponCfg.id];
        }
      }
      return null;
    };
    return search(row, placed) ?? search(row, row) ?? search(placed, placed);
  }

  RefreshMoney(): void {
    if (this.txtMoney) this.txtMoney.string = String(Player.Instance.GetUserMoney());
  }

  /** Silver refreshes left until a grid piece is guaranteed. */
  RefreshBaodiInfo(): void {
    const node = this.baodiTipsNode;
    if (!node) return;
    node.active = !this.m_bGuide;
    if (this.m_bGuide || !this.baodiTimes) return;
    this.baodiTimes.string = String(PITY_MAX - (GamePlayer.inst?.GetGrideRefreshTimes() ?? 0));
  }

  HideBatchTips(): void {
    if (this.batchTips) this.batchTips.active = false;
  }

  /** The screen's own recipe tip; the HUD's answers the bus, nothing calls this one. */
  ShowNormalBatchTips(_eventName: string, weaponId: number): void {
    const partner = GameConfigData.GetBatchSuperWeaponOtherId(weaponId);
    if (!partner || !this.batchTips || !this.txtBatch) return;
    const a = GameConfigData.GetWeaponConfByID(weaponId)?.name ?? "";
    const b = GameConfigData.GetWeaponConfByID(partner)?.name ?? "";
    const s =
      GameConfigData.GetWeaponConfByID(GameConfigData.CheckCanBatchSuperWeapon(weaponId, partner))?.name ??
      "";
    this.batchTips.active = true;
    this.txtBatch.string = `<b><outline color=#0 width=2><color=#F7FE00>${a}(四阶)</c><color=#ffffff>可与</c><color=#F7FE00>${b}(四阶)</c><color=#ffffff>杂交进化为5阶</c><color=#56E04C>${s}</c></outline></c>`;
  }

  /** The screen's own weapon tip, hidden 0.9 s later; nothing calls it. */
  ShowWeaponTips(_eventName: string, weaponId: number, worldPos: Readonly<Vec2Like>): void {
    this.unschedule(this.HideWeaponTips);
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    const tip = this.weaponTipsNode;
    if (!row || !tip) return;
    const attr = GameConfigData.GetBagSkillAttConf(row.attrid);
    const des = attr ? attr.des : row.des;
    if (!des) return;
    tip.active = true;
    const parent = tip.parent;
    if (parent) {
      const at = parent.convertToNodeSpaceAR(worldPos, tmpLocal);
      tip.setPosition(at.x, at.y);
    }
    if (this.txtWeaponDes) this.txtWeaponDes.string = des;
    this.scheduleOnce(this.HideWeaponTips, WEAPON_TIP_SECONDS);
  }

  HideWeaponTips(): void {
    if (this.weaponTipsNode) this.weaponTipsNode.active = false;
  }

  // ---------------------------------------------------------------- pop-ups

  ShowWeaponDetailPopup(weaponId: number): void {
    const kept = this.weaponDetaiLPanel;
    if (kept?.isValid) {
      kept.Open();
      kept.ShowWeaponDetai(weaponId);
      return;
    }
    const pending = this.m_iDetailLoadId !== 0;
    this.m_iDetailLoadId = weaponId; // a later tap while loading shows its own weapon
    if (pending) return;
    this.LoadPopup("subResBag", "Prefabs/WeaponDetailPanel", (node) => {
      const id = this.m_iDetailLoadId;
      this.m_iDetailLoadId = 0;
      const panel = node?.getComponent(WeaponDetailPanel) ?? null;
      this.weaponDetaiLPanel = panel;
      if (!panel) return;
      panel.Open();
      panel.ShowWeaponDetai(id);
    });
  }

  ShowBatchTujianPanel(): void {
    const kept = this.batchTujianPanel;
    if (kept?.isValid) {
      kept.Open();
      return;
    }
    if (this.m_bTujianLoading) return;
    this.m_bTujianLoading = true;
    this.LoadPopup("subResBatchTujianPanel", "Prefabs/WeaponBatchTujianPanel", (node) => {
      this.m_bTujianLoading = false;
      const panel = node?.getComponent(WeaponBatchTujianPanel) ?? null;
      this.batchTujianPanel = panel;
      panel?.Open();
    });
  }

  /** Loads a pop-up once into the panel layer; `done` gets null when it could not be made. */
  private LoadPopup(bundle: string, path: string, done: (node: Node | null) => void): void {
    ResMgr.loadBundlePrefab(bundle, path).then(
      (prefab: Prefab) => {
        if (!this.isValid) return;
        const layer = Order.GetOrder(OrderType.Panel);
        if (!layer?.isValid) {
          done(null);
          return;
        }
        const node = instantiate(prefab);
        node.active = false;
        layer.addChild(node);
        done(node);
      },
      () => {
        if (this.isValid) done(null);
      },
    );
  }

  // ---------------------------------------------------------------- the in-run snapshot

  /** 500 ms later the run as it stands then is stored; every call writes its own. */
  SaveGameInfo(): void {
    this.RunTimeout(SNAPSHOT_DELAY_MS, () => this.WriteGameInfo());
  }

  /** The snapshot of the run now; nothing when the battle, its fighter or its bag is gone. */
  WriteGameInfo(): void {
    const battle = BulletHell.inst;
    const fighter = GamePlayer.inst;
    const grid = GridData.instance;
    if (!battle?.isValid || !fighter?.isValid || !grid.bagCfg) return;
    const wm = this.weaponManager;
    const offer: BagRowEntry[] = wm?.GetRowEntries() ?? [];
    // what is in a hand or on the extension area, not yet settled, comes back in the row
    for (const item of this.ItemsOf(wm?.preWeaponList))
      offer.push({ id: item.weaponCfg.id, locked: false, color: 0 });
    for (const piece of this.gridMapManager?.GetLaidPieces() ?? []) offer.push({ ...piece, locked: false });
    const start = this.gridMapManager?.startPoint ?? GridMapManager.FreshStartPoint();
    BagSnapshot.SaveGameInfo(grid, {
      chapter: battle.GameChapter,
      round: battle.GameRound,
      silver: fighter.SilverMoney,
      refreshTimes: fighter.GetGrideRefreshTimes(),
      startPos: [start.row, start.col],
      zancunItem: wm?.GetZancunItemId() ?? 0,
      offer,
    });
  }

  // ---------------------------------------------------------------- tutorial (bag/BagGuide.ts)

  /** 750 ms after a showing: starts the first-run part or the extension part when the save asks. */
  CheckShowGuid(): void {
    this.guide?.CheckShowGuid();
  }

  /** The bottom bar, the buttons and the slot as the tutorial state wants them. */
  RereshGuideInfo(): void {
    if (this.guide) this.guide.RereshGuideInfo();
    else if (this.guideNode) this.guideNode.active = false;
  }

  ShowGuideStep(step: number): void {
    this.m_iGuideStep = step;
    this.guide?.ShowGuideStep(step);
  }

  ShowGuideDlg(show: boolean, text = "", at?: Readonly<Vec2Like>): void {
    this.guide?.ShowGuideDlg(show, text, at);
  }

  ShowGuideHandLoopAni(): void {
    this.guide?.ShowGuideHandLoopAni();
  }

  HandleGuideMaskClick(): void {
    this.guide?.HandleGuideMaskClick();
  }

  HandlePlaceOK(): void {
    this.guide?.HandlePlaceOK();
  }

  HanleUpgrade(): void {
    this.guide?.HanleUpgrade();
  }

  HandlePlaceGridFinish(): void {
    this.guide?.HandlePlaceGridFinish();
  }

  // ---------------------------------------------------------------- helpers

  /**
   * A wall-clock step of this screen: cancelled when the screen goes, and doing nothing once the
   * battle it was started in is no longer the current one.
   */
  private RunTimeout(ms: number, fn: () => void): void {
    const battle = BulletHell.inst;
    const id = clock.setTimeout(() => {
      this.m_timeouts.delete(id);
      if (!this.isValid || BulletHell.inst !== battle) return;
      fn();
    }, ms);
    this.m_timeouts.add(id);
  }

  private LoadBagSkin(): void {
    const row = GameConfigData.GetLevelUnlockConf(BagPanel.Chapter());
    if (!row) return;
    const skin = row.bagskin > 0 ? row.bagskin : DEFAULT_SKIN;
    const apply = (sprite: Sprite | null, path: string): void => {
      if (!sprite) return;
      ResMgr.LoadSingleSpriteFrame("subResBag", path, (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    };
    apply(this.imgBagBg, `Textures/bagbg_${skin}`);
    apply(this.imgBagKuangBg, `Textures/bag_kuangbg_${skin}`);
  }

  private ItemsOf(parent: Node | null | undefined): WeaponItem[] {
    const out: WeaponItem[] = [];
    for (const child of parent?.children ?? []) {
      const item = child.getComponent(WeaponItem);
      if (item) out.push(item);
    }
    return out;
  }

  /** The test hook's weapons, each on the first free spot its shape fits, row by row. */
  private static LayStarterWeapons(): void {
    const grid = GridData.instance;
    if (BagPanel.starterWeapons.length === 0 || grid.getGridItemData().length > 0) return;
    for (const wid of BagPanel.starterWeapons) {
      const row = GameConfigData.GetWeaponConfByID(wid);
      const cells = row ? BagPanel.FirstFit(row.points) : null;
      if (cells) grid.addGridDataByWeaponId(cells, wid, `starter${grid.getGridItemData().length + 2}`);
    }
  }

  /** The first spot (row order) where every cell of the shape is an empty bag cell. */
  static FirstFit(points: readonly (readonly number[])[]): GridObj[] | null {
    const map = GridData.instance.getGridMapData();
    const shape = WeaponShape.ShapeCells(points);
    for (let r = 0; r < map.length; r++) {
      for (let c = 0; c < (map[r]?.length ?? 0); c++) {
        if (shape.every((s) => map[r + s.row]?.[c + s.col] === "0")) {
          return shape.map((s) => new GridObj(r + s.row, c + s.col, 0));
        }
      }
    }
    return null;
  }

  /** The battle HUD as the bag screen calls it (any of its members may be missing). */
  static Hud(): BagHud | null {
    return BagRefresh.Hud();
  }

  static RefreshPrice(): number {
    return BagRefresh.RefreshPrice();
  }

  static Chapter(): number {
    return BagRefresh.Chapter();
  }

  static Round(): number {
    return BagRefresh.Round();
  }
}

registerStaticReset(BagPanel.Reset);
