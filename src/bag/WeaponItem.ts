import { BattleHud } from "../battle/BattleHud";
import { CurrentRun } from "../battle/CurrentRun";
import { Graphics } from "../engine/components/Graphics";
import type { Label } from "../engine/components/Label";
import type { ProgressBar } from "../engine/components/ProgressBar";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { EventTouch } from "../engine/EventTouch";
import { instantiate } from "../engine/instantiate";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DialogMgr } from "../foundation/DialogMgr";
import { GameEvent } from "../foundation/GameEvent";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import type { RewardVideoOptions } from "../startup/RewardVideo";
import { BagItem } from "./BagItem";
import { DRAG_OPACITY, TouchStatus } from "./BagItemDrag";
import { type BagScreen, BagScreenSlot } from "./BagScreenSlot";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { SynItem } from "./SynItem";
import { WeaponData } from "./WeaponData";
import type { WeaponManager } from "./WeaponManager";
import { WeaponShape } from "./WeaponShape";

export { DRAG_OPACITY, type DragOrigin, TouchStatus } from "./BagItemDrag";

const SUPER_LEVEL = 99;
const YELLOW = new Color().fromHEX("dbc464");
const WHITE = new Color().fromHEX("ffffff");

const tmpV2 = new Vec2();
/** The finger point handed to the merge line (read at once by the screen). */
const linePoint = new Vec2();

/**
 * One weapon of the bag screen: in the offer row, on the bag, under the finger or in the
 * temporary slot. It draws its shape, icon and level, turns touches into a tap (the detail
 * pop-up) or a drag and a drop, and answers the bus events that name its item key.
 */
export class WeaponItem extends BagItem {
  protected ItemName(): string {
    return "WeaponItem";
  }

  /** "Lv" and the level. */
  level: Label | null = null;
  icon: Sprite | null = null;
  bar: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  /** The level badge at the lower right corner. */
  lvInfo: Node | null = null;
  txtLv: Label | null = null;
  /** The bubble over a locked video item. */
  iconAd: Sprite | null = null;
  skillEff: Sprite | null = null;
  skillSuperEff: Sprite | null = null;
  /** The partner outline of a recipe pair. */
  superBatchTips: Sprite | null = null;

  private _bTmpCheckBatch = false;
  private _iBatchItemPos: Vec3 | null = null;
  private _isShake = false;
  private m_effFrame = 0;

  private m_superFrame = 0;

  get isShake(): boolean {
    return this._isShake;
  }

  // ---------------------------------------------------------------- look

  RefreshLvInfo(): void {
    const cfg = this._weaponCfg;
    const badge = this.lvInfo;
    if (!cfg || !badge) return;
    this.SetLvInfoActive(cfg.level !== SUPER_LEVEL);
    const w = this.node.width;
    const h = this.node.height;
    // weapon types 6 and 13 keep their badge clear of the shape's open corner
    const right = cfg.weapontype === 6 || cfg.weapontype === 13 ? 80 : -10;
    badge.setPosition(w / 2 - right - badge.width / 2, -h / 2 - 10 + badge.height / 2);
    if (this.txtLv) this.txtLv.string = String(cfg.level);
  }

  SetLvInfoActive(show: boolean): void {
    if (this.lvInfo) this.lvInfo.active = show;
  }

  init(row: LDWeaponCfg, key: string, placed: boolean, reload = false): void {
    this._pointGridObj = [];
    this._placeStatus = placed;
    this._weaponKey = key;
    this._weaponCfg = row;
    this.node.name = `weaponItem_${row.id}`;
    this._isShake = false;
    // a restored item gets its lock from the snapshot afterwards
    this._bLock = row.tpye === 1 && !reload;
    this._point = this.node.getChildByName("point");
    if (this.level) this.level.string = `Lv${row.level}`;
    if (this.progressBar) this.progressBar.progress = 0;
    this.initWeaponSize();
    this.setPointPosArr();
    this.setWeaponIcon();
    this.setNodeAngel();
    this.refreshUnlockStatu();
    this.RefreshLvInfo();
    this.showSuperBatchTips(false);
    const superWeapon = row.level === SUPER_LEVEL;
    this.ShowRepeatAni(superWeapon);
    this.ShowRepeatAniSuper(superWeapon);
  }

  initWeaponSize(): void {
    const cfg = this.weaponCfg;
    const [rows, cols] = WeaponShape.SplitBox(cfg.gridetype);
    const grid = GridData.instance;
    const size = grid.getGridSizeByRowCol(cols, rows);
    this.node.setContentSize(size.width, size.height);
    this._point?.setPosition(-size.width / 2, size.height / 2);
    const side = Math.min(size.width, size.height);
    if (this.icon) {
      this.icon.node.setContentSize(side, side);
      this.icon.node.setScale(grid.iconScale, grid.iconScale);
    }
    for (const n of [this.bar?.node, this.skillEff?.node, this.skillSuperEff?.node]) {
      n?.setContentSize(side, side);
    }
    for (const n of [this.iconAd?.node, this.superBatchTips?.node, this.node.getChildByName("shape")]) {
      n?.setContentSize(size.width, size.height);
    }
    this.PaintShapes();
  }

  /** The bubble of a locked video item: shown only while locked. */
  refreshUnlockStatu(): void {
    if (this.iconAd) this.iconAd.node.active = this._bLock;
  }

  resetSuperBatchTips(): void {
    this.showSuperBatchTips(false);
  }

  showSuperBatchTips(show: boolean): void {
    if (this.superBatchTips) this.superBatchTips.node.active = show;
  }

  setPointPosArr(): void {
    this._pointGridObj = WeaponShape.ShapeCells(this.weaponCfg.points);
  }

  setWeaponIcon(): void {
    const cfg = this.weaponCfg;
    let bundle = "subResWeaponICon";
    let path = `Textures/weapon/${cfg.res}`;
    if (cfg.itemtype === 0 && GameConfigData.GetLevelUnlockConf(WeaponItem.CurChapter())) {
      bundle = "subResBag";
      path = `Textures/${cfg.res}`;
    }
    ResMgr.LoadSingleSpriteFrame(bundle, path, (frame) => {
      if (this.icon?.isValid) this.icon.spriteFrame = frame;
      if (this.bar?.isValid) this.bar.spriteFrame = frame;
    });
  }

  setBuildWeaponPos(key: string, pos: { x: number; y: number }): void {
    if (key === this._weaponKey) this.node.setPosition(pos.x, pos.y);
  }

  setIconYellow(): void {
    if (this.icon) this.icon.node.color = YELLOW;
  }

  setIconDefault(): void {
    if (this.icon) this.icon.node.color = WHITE;
  }

  onSetIconStatus(_eventName: string, key: string, yellow: boolean): void {
    if (key !== this._weaponKey) return;
    if (yellow) this.setIconYellow();
    else this.setIconDefault();
  }

  onUpdateProgressBar(progress: number, key: string): void {
    if (key === this._weaponKey && this.progressBar) this.progressBar.progress = progress;
  }

  onSetStatusInit(): void {
    this.setIconDefault();
    this._isShake = false;
    if (this.icon) Tween.stopAllByTarget(this.icon.node);
  }

  onSetIconShake(_eventName: string, key: string): void {
    if (key !== this._weaponKey || this._isShake || !this.icon) return;
    this._isShake = true;
    const icon = this.icon.node;
    icon.setPosition(0, 0);
    tween(icon)
      .by(0.1, { position: { x: -5, y: 0 } })
      .by(0.1, { position: { x: 5, y: 0 } })
      .by(0.1, { position: { x: 5, y: 0 } })
      .by(0.1, { position: { x: -5, y: 0 } })
      .repeatForever()
      .start();
  }

  onPenWeaponPopup(): void {}

  /** The placing code sent this weapon off the bag (or destroys it, for a flag above 0). */
  onWeaponRemove(_eventName: string, key: string, flag = 0): void {
    if (key !== this._weaponKey) return;
    eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, this.node, flag);
    if (!this.node.isValid) return;
    this._placeStatus = false;
    this.setNodeAngel();
    this.RefreshLvInfo();
  }

  onWeapoPreRemove(): void {}

  onPlaceFinish(): void {
    eventBus.emit(GameEvent.WEAPON_PlACE, this);
  }

  /** This weapon takes the next level: on the bag its record follows, in the row its lock stays. */
  onWeaponUpgrade(_eventName: string, key: string): void {
    if (key !== this._weaponKey) return;
    const cfg = this.weaponCfg;
    const next = WeaponData.instance.getWeaponCfgByLevel(cfg.level + 1, cfg.weapontype);
    if (!next) return;
    this._weaponCfg = next;
    this.node.name = `weaponItem_${next.id}`;
    if (this.level) this.level.string = `Lv${next.level}`;
    GridData.instance.updateGridItemData(key, next.id);
    this.setSynEffect();
    this.setWeaponIcon();
    this.PaintShapes();
    this.RefreshLvInfo();
  }

  /** The merge effect: a short buzz, then the burst over the item with its sound. */
  setSynEffect(): void {
    VibrateMgr.vibrateShort_pvkez();
    ResMgr.loadBundlePrefab("subResBag", "Prefabs/synEff").then(
      (prefab) => {
        if (!this.node?.isValid) return;
        SoundMgr.playSound_pvkez("Syn");
        const eff = instantiate(prefab);
        this.node.addChild(eff);
        eff.getComponent(SynItem)?.init();
      },
      () => {}, // the loader has logged it; the merge itself is done
    );
  }

  /** The first frame loop of a super weapon (five frames, one every 0.06 s). */
  ShowRepeatAni(show: boolean): void {
    this.unschedule(this.StepEffFrame);
    if (!show || !this.skillEff) return;
    this.m_effFrame = 0;
    this.StepEffFrame();
    this.schedule(this.StepEffFrame, 0.06);
  }

  /** The second frame loop of a super weapon (three frames, one every 0.15 s). */
  ShowRepeatAniSuper(show: boolean): void {
    this.unschedule(this.StepSuperFrame);
    if (!show || !this.skillSuperEff) return;
    this.m_superFrame = 0;
    this.StepSuperFrame();
    this.schedule(this.StepSuperFrame, 0.15);
  }

  // ---------------------------------------------------------------- touches

  onTouchStart(e: EventTouch): void {
    if (this._bLock) return;
    SoundMgr.playSound_pvkez("drag");
    const point = this._point;
    if (!point) return;
    const grid = GridData.instance;
    this.m_drag.Pick(e, point, this._pointGridObj, grid.gridEditMode, () => this.RecordCells());
  }

  onTouchMove(e: EventTouch): void {
    const drag = this.m_drag;
    if (this._bLock || !drag.isTouch) return;
    this.SetLvInfoActive(false);
    if (drag.status === TouchStatus.START) {
      eventBus.emit(GameEvent.ADD_PRE_WEAPON_LIST, this.node);
      this._placeStatus = true;
      this.setNodeAngel();
      this.node.opacity = DRAG_OPACITY;
    }
    drag.status = TouchStatus.MOVE;
    drag.Grow();
    const at = e.getLocation(tmpV2);
    drag.Follow(at);
    if (!this._bTmpCheckBatch) {
      this._bTmpCheckBatch = true;
      const cfg = this.weaponCfg;
      const ownMerge = cfg.level < 4 && cfg.batchitem === "";
      this._iBatchItemPos = WeaponItem.Manager()?.checkWeaponlistHasWeapon(cfg.id, !ownMerge) ?? null;
    }
    if (this._iBatchItemPos) {
      eventBus.emit(GameEvent.LD_BATCHLINEREFRESH, true, linePoint.set(at.x, at.y), this._iBatchItemPos);
    }
    eventBus.emit(GameEvent.WEAPON_MOVE, this);
  }

  onTouchEnd(_e?: EventTouch): void {
    if (this._bLock) {
      this.m_drag.RequestUnlock("获取视频武器", WeaponItem.VideoOptions());
      return;
    }
    if (!this.m_drag.isTouch) return;
    const status = this.m_drag.status;
    if (status === TouchStatus.START) WeaponItem.Screen()?.ShowWeaponDetailPopup?.(this.weaponCfg.id);
    this.ReleaseDrag();
    if (status === TouchStatus.MOVE) eventBus.emit(GameEvent.WEAPON_PlACE, this);
    this.m_drag.status = TouchStatus.END;
    SoundMgr.playSound_pvkez("dragdown");
    eventBus.emit(GameEvent.LD_BATCHLINEREFRESH, false);
  }

  /** Nothing calls it: a cancelled touch is a touch end. */
  onTouchCancle(): void {
    this.ReleaseDrag();
    this.m_drag.status = TouchStatus.CANCEL;
    eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, this.node);
    eventBus.emit(GameEvent.SET_BATTLE_BTN_STATUS);
  }

  /**
   * Ends a drag that will get no touch end (the bag hid, the item goes away, the screen ends it):
   * the item goes back where it was picked up, with its bag record when it came off the bag, and
   * the one-drag lock is released. Answers whether there was a drag to end.
   */
  CancelDrag(): boolean {
    if (!this.m_drag.isTouch) return false;
    this.ForgetBatch();
    this.m_drag.Cancel((origin) => {
      if (!origin.cells) return;
      const grid = GridData.instance;
      grid.deletGridDataByWeaponId(this._weaponKey);
      grid.addGridDataByWeaponId(origin.cells, this.weaponCfg.id, this._weaponKey);
    });
    this.RefreshLvInfo();
    eventBus.emit(GameEvent.WEAPON_ICON_STATUS_INIT);
    eventBus.emit(GameEvent.LD_BATCHLINEREFRESH, false);
    return true;
  }

  // ---------------------------------------------------------------- engine hooks

  onLoad(): void {
    eventBus.on(GameEvent.WEAPON_REMOVE, this.onWeaponRemove, this);
    eventBus.on(GameEvent.WEAPON_ICON_STATUS, this.onSetIconStatus, this);
    eventBus.on(GameEvent.WEAPON_ICON_STATUS_INIT, this.onSetStatusInit, this);
    eventBus.on(GameEvent.WEAPON_SHAKE, this.onSetIconShake, this);
    eventBus.on(GameEvent.WEAPON_UPGRADE, this.onWeaponUpgrade, this);
    eventBus.on(GameEvent.LD_RESETWEAPONTIPS, this.resetSuperBatchTips, this);
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  // ---------------------------------------------------------------- helpers

  /** The bag screen's placement manager. */
  static Manager(): WeaponManager | null {
    return WeaponItem.Screen()?.weaponManager ?? null;
  }

  static Screen(): BagScreen | null {
    return BagScreenSlot.screen;
  }

  static CurChapter(): number {
    return CurrentRun.controller?.GameChapter ?? 1;
  }

  static CurRound(): number {
    return CurrentRun.controller?.GameRound ?? 0;
  }

  /** How the bag's videos report: the HUD's toast, and the chapter and wave of the run. */
  static VideoOptions(): RewardVideoOptions {
    return { toast: WeaponItem.ShowToast, chapter: WeaponItem.CurChapter(), wave: WeaponItem.CurRound() + 1 };
  }

  /** The HUD's toast, or the kit's when no HUD is up. */
  static ShowToast(text: string): void {
    const hud = BattleHud.inst as { openToast?: (t: string) => void } | null;
    if (hud?.openToast) hud.openToast(text);
    else DialogMgr.openToast(text);
  }

  private ReleaseDrag(): void {
    this.m_drag.Release();
    this.ForgetBatch();
  }

  /** The merge partner found for this drag is forgotten with it. */
  private ForgetBatch(): void {
    this._bTmpCheckBatch = false;
    this._iBatchItemPos = null;
  }

  /** The cells of this item's bag record, while it lies on the bag. */
  private RecordCells(): GridObj[] | null {
    const record = GridData.instance.getWeaponInfoByKey(this._weaponKey);
    return record ? record.data.map((c) => new GridObj(c.row, c.col, c.color)) : null;
  }

  private StepEffFrame(): void {
    const sprite = this.skillEff;
    const cfg = this._weaponCfg;
    if (!sprite || !cfg) return;
    const n = this.m_effFrame;
    this.m_effFrame = (n + 1) % 5;
    ResMgr.LoadSingleSpriteFrame("subResBag", `Textures/eff/eff_${cfg.id}_${n}`, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private StepSuperFrame(): void {
    const sprite = this.skillSuperEff;
    const cfg = this._weaponCfg;
    if (!sprite || !cfg) return;
    const n = this.m_superFrame;
    this.m_superFrame = (n + 1) % 3;
    ResMgr.LoadSingleSpriteFrame("subResBag", `Textures/eff/eff_${cfg.id}_s_${n}`, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** The shape's cells behind the icon, the video bubble over them and the partner outline. */
  private PaintShapes(): void {
    const cfg = this._weaponCfg;
    if (!cfg) return;
    const w = this.node.width;
    const h = this.node.height;
    const backing = this.node.getChildByName("shape")?.getComponent(Graphics);
    if (backing) WeaponShape.PaintLevelTiles(backing, cfg.points, w, h, cfg.level);
    const bubble = this.iconAd?.node.getComponent(Graphics);
    if (bubble) WeaponShape.PaintVideoBubble(bubble, cfg.points, w, h);
    const outline = this.superBatchTips?.node.getComponent(Graphics);
    if (outline) WeaponShape.PaintOutline(outline, cfg.points, w, h);
  }
}

declare module "../foundation/GameEvent" {
  // A weapon item rides on the bus while it is dragged and placed.
  interface GameEventObjects {
    WeaponItem: WeaponItem;
  }
}
