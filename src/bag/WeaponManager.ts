import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import { Layout } from "../engine/components/Layout";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { GameLevelData, LDWeaponCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";
import { BagItem } from "./BagItem";
import { type BagOfferContext, BagOfferDraw } from "./BagOfferDraw";
import { BagOfferRow } from "./BagOfferRow";
import { BagSnapshot } from "./BagSnapshot";
import { GridData } from "./GridData";
import type { GridObj } from "./GridObj";
import { OfferRowFit } from "./OfferRowFit";
import { buildWeaponBgItem, buildWeaponItem } from "./prefabs";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponData } from "./WeaponData";
import { WeaponItem } from "./WeaponItem";
import { WeaponSynthesis } from "./WeaponSynthesis";

/** An item of the offer row or the slot, as the snapshot records it. */
export interface BagRowEntry {
  id: number;
  locked: boolean;
  color: number;
}

/** Two items merge across the offer row when their circles of this radius meet. */
const MERGE_RADIUS = 100;
const SUPER_LEVEL = 99;

const tmpWorld = new Vec3();
const tmpLocal = new Vec3();

/**
 * The bag screen's placement manager: the weapon layer, the drag layer, the offer row and the
 * temporary slot. It fills the row (the draw itself is `BagOfferDraw`), decides what becomes
 * of a dropped weapon (placed, pushing others out; merged on the bag or into a row item;
 * synthesised with its partner; parked in the slot or back in the row) and takes back what the
 * extension editor returns. The row and the slot (BagOfferRow) and the synthesis
 * (WeaponSynthesis) are its parts.
 */
export class WeaponManager extends Component {
  static readonly weaponPath = "Prefabs/weaponItem";
  static readonly weaponBgPath = "Prefabs/weaponBgItem";

  /** Parent of the weapons placed on the bag; its origin is the bag's top-left corner. */
  weaponList: Node | null = null;
  /** Parent of the weapon under the finger; same origin as the weapon layer. */
  preWeaponList: Node | null = null;
  /** The offer row (a horizontal layout). */
  removeWeaponList: Node | null = null;
  /** The temporary slot: at most one item. */
  zancunRoot: Node | null = null;

  private readonly m_row = new BagOfferRow(this);
  private readonly m_synthesis = new WeaponSynthesis(this);

  // ---------------------------------------------------------------- set-up and the offer row

  /** Once per run (fresh or resumed): the catalogue, the layers, the placed weapons, the row and slot. */
  init(reload = false): void {
    WeaponData.instance.init();
    this.initWeaponListPos();
    this.initWeaponList();
    if (!reload) return;
    const info = BagSnapshot.GetValidGameMapInfo();
    if (!info) return;
    for (const [id, locked, color] of info.removeWeaponData) {
      this.m_row.MakeRowItem({ id, itemtype: -1, color, locked: locked > 0 });
    }
    this.updateRemoveLayOut();
    const row = info.iZancunItem ? GameConfigData.GetWeaponConfByID(info.iZancunItem) : undefined;
    if (row) {
      const node = this.MakeItemNode(row, 0, false);
      // an item reached the slot only after its video was earned
      const item = node?.getComponent(BagItem);
      if (node && item) {
        item.bLock = false;
        item.refreshUnlockStatu();
        this.m_row.PutInSlot(node);
      }
    }
  }

  /** Puts the two layers' origin on the bag's top-left corner. */
  initWeaponListPos(): void {
    const size = GridData.instance.getGridMapSize();
    this.weaponList?.setPosition(-size.width / 2, size.height / 2);
    this.preWeaponList?.setPosition(-size.width / 2, size.height / 2);
  }

  /** An item on the bag for every placed-weapon record (a resumed run has some). */
  initWeaponList(): void {
    const layer = this.weaponList;
    if (!layer) return;
    const grid = GridData.instance;
    for (const record of grid.getGridItemData()) {
      const row = WeaponData.instance.getWeaponCfgById(record.wid);
      if (!row) continue;
      const node = buildWeaponItem();
      layer.addChild(node);
      const item = node.getComponent(WeaponItem);
      item?.init(row, record.id, true, true);
      const at = grid.getItemPosByTiledObj(record.data);
      node.setPosition(at.x, at.y);
    }
  }

  /**
   * A new offer: the row is replaced (or, for the add-grid video, joined) by the draw's items.
   * A draw that cannot take place leaves the row as it is.
   */
  initRemoveWeaponList(
    video = false,
    addGrid = false,
    levelRow: GameLevelData | null = null,
    guideFlag = 0,
  ): void {
    const ctx = WeaponManager.OfferContext();
    if (!ctx) return;
    const result = BagOfferDraw.initRemoveWeaponList(ctx, video, addGrid, levelRow, guideFlag);
    if (!result) return;
    if (result.clearRow) this.removeWeaponList?.destroyAllChildren();
    for (const item of result.items) this.m_row.MakeRowItem(item);
    this.updateRemoveLayOut();
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
  }

  SaveGameInfo(): void {}

  /** A chest's weapons and pieces join the row's end (draw order 1), and the snapshot with them. */
  AddWeaponInSelectList(_eventName: string, ids: readonly number[]): void {
    for (const item of BagOfferDraw.AddWeaponInSelectList(ids ?? [])) this.m_row.MakeRowItem(item, 1);
    this.updateRemoveLayOut();
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
  }

  getPlaceGridId(kind: number, excludedId = 0): number {
    return BagOfferDraw.getPlaceGridId(kind, excludedId);
  }

  getAllCanPlaceArr(kind: number, excludedId = 0): number[] {
    return BagOfferDraw.getAllCanPlaceArr(kind, excludedId);
  }

  /** The world position of the first placed weapon of the type, or the origin (the tutorial's hand). */
  getWeaponWPosByType(weaponType: number): Vec3 {
    for (const item of this.PlacedItems()) {
      if (item.weaponCfg.weapontype === weaponType) return item.node.getWorldPosition(new Vec3());
    }
    return new Vec3();
  }

  /**
   * The world position of the first placed weapon with the id (or, with `partner`, with the id's
   * recipe partner), or null; a dragged item aims its merge line there.
   */
  checkWeaponlistHasWeapon(weaponId: number, partner = false): Vec3 | null {
    const target = partner ? GameConfigData.GetBatchSuperWeaponOtherId(weaponId) : weaponId;
    if (!target) return null;
    for (const item of this.PlacedItems()) {
      if (item.weaponCfg.id === target) return item.node.getWorldPosition(new Vec3());
    }
    return null;
  }

  /** After the bag was rebuilt: every placed weapon to the centre of its cells. */
  onRebuildWeaponPos(): void {
    const grid = GridData.instance;
    for (const item of this.PlacedItems()) {
      const record = grid.getWeaponInfoByKey(item.weaponKey);
      if (record) item.setBuildWeaponPos(record.id, grid.getItemPosByTiledObj(record.data));
    }
  }

  showFlyGoldAnim(): void {}

  showHideRemoveList(show: boolean): void {
    if (this.removeWeaponList) this.removeWeaponList.active = show;
  }

  /** Lays the row out now: later code reads the positions in the same frame. */
  updateRemoveLayOut(): void {
    const row = this.removeWeaponList;
    const fit = row?.getComponent(OfferRowFit);
    if (fit) fit.fit();
    else row?.getComponent(Layout)?.updateLayout();
  }

  // ---------------------------------------------------------------- drags and drops

  /** A weapon began its drag: it moves onto the drag layer. */
  onAddPreWeaponList(_eventName: string, node: Node): void {
    this.preWeaponList?.addChild(node);
  }

  /** A dragged weapon was let go: place it, merge it, synthesise it or park it. */
  onWeaponPlace(_eventName: string, item: WeaponItem): void {
    const grid = GridData.instance;
    // the drop cells are used once: a later drop without a move must not read these
    const drop = grid.curWeaponTildeIndex.slice();
    grid.curWeaponTildeIndex = [];
    const cfg = item.weaponCfg;
    if (drop.length === 0 || drop.includes(-1)) {
      let partnerKey = "";
      for (const index of drop) {
        if (index === -1) continue;
        const value = this.CellValue(index);
        if (this.m_synthesis.IsPartner(value, cfg.id)) {
          partnerKey = value;
          break;
        }
      }
      if (!partnerKey || !this.m_synthesis.SynthesiseBeside(item, partnerKey)) this.DropBeside(item);
    } else {
      const cells: GridObj[] = [];
      const values: string[] = [];
      let equal = 0;
      let equalKey = "";
      let partnerKey = "";
      for (const index of drop) {
        cells.push(grid.getGridTiledByIndex(index));
        const value = this.CellValue(index);
        if (!values.includes(value)) values.push(value);
        if (grid.checkSameWeapoIdByKey(value, cfg.id)) {
          equal++;
          equalKey = value;
        } else if (!partnerKey && this.m_synthesis.IsPartner(value, cfg.id)) {
          partnerKey = value;
        }
      }
      if (equal === drop.length && WeaponData.instance.checkWeaponByLevel(cfg.level + 1, cfg.weapontype)) {
        this.MergeOnBag(item, equalKey);
      } else if (!partnerKey || !this.m_synthesis.SynthesiseOnBag(item, partnerKey, cells, values)) {
        if (partnerKey) this.DropBeside(item);
        else this.PlaceOnBag(item, cells, values);
      }
    }
    eventBus.emit(GameEvent.SET_BATTLE_BTN_STATUS);
    eventBus.emit(GameEvent.WEAPON_ICON_STATUS_INIT);
  }

  /** Takes the weapons off the bag; each item answers by coming back through the bus (or going, flag > 0). */
  weaponRemove(keys: readonly string[], flag = 0): void {
    const grid = GridData.instance;
    for (const key of keys) {
      if (key === "" || key === "0") continue;
      grid.deletGridDataByWeaponId(key);
      eventBus.emit(GameEvent.WEAPON_REMOVE, key, flag);
    }
  }

  /** Puts the item on the cells: child of the weapon layer, its record in the model, upright. */
  weaponPlace(item: WeaponItem, cells: readonly GridObj[]): void {
    const grid = GridData.instance;
    this.weaponList?.addChild(item.node);
    grid.addGridDataByWeaponId(cells, item.weaponCfg.id, item.weaponKey);
    const at = grid.getItemPosByTiledObj(cells);
    item.node.setPosition(at.x, at.y);
    item.setNodeScale(1);
    item.placeStatus = true;
    // a weapon taken from the slot is in the slot no more
    item.zanCun = false;
    item.RefreshLvInfo();
    item.setNodeAngel();
  }

  /** An item handed back: a weapon sent off the bag, or a piece the extension editor did not use. */
  onAddRemoveWeaponList(_eventName: string, node: Node, flag = 0): void {
    if (flag > 0) {
      node.destroy();
      return;
    }
    const piece = node.getComponent(WeaponBgItem);
    if (!piece) {
      this.m_row.JoinRow(node);
      node.y = 0;
      this.updateRemoveLayOut();
      return;
    }
    this.m_row.SettleInRowOrSlot(node, piece, true);
  }

  /** A weapon that did not land on the bag: a merge across the row, else the slot or the row. */
  removeSynAction(item: WeaponItem): void {
    const node = item.node;
    const cfg = item.weaponCfg;
    const drag = node.parent;
    let target: WeaponItem | null = null;
    let noted = 0;
    for (const other of this.RowWeapons()) {
      if (other === item || !drag) continue;
      const oc = other.weaponCfg;
      if (oc.id !== cfg.id || !WeaponData.instance.checkWeaponByLevel(oc.level + 1, oc.weapontype)) continue;
      const icon = other.icon?.node ?? other.node;
      icon.getWorldPosition(tmpWorld);
      drag.convertToNodeSpaceAR(tmpWorld, tmpLocal);
      const dx = tmpLocal.x - node.x;
      const dy = tmpLocal.y - node.y;
      if (dx * dx + dy * dy >= (2 * MERGE_RADIUS) ** 2) continue;
      target = other;
      noted = oc.level + 1 === 4 ? oc.id + 1 : 0;
    }
    if (target) {
      node.destroy();
      eventBus.emit(GameEvent.WEAPON_UPGRADE, target.weaponKey, false);
      eventBus.emit(GameEvent.LD_RESETWEAPONTIPS);
      this.checkShowSuperbatchRect();
      if (noted) eventBus.emit(GameEvent.LD_SHOWNORMALBATCHTIPS, noted);
      eventBus.emit(GameEvent.LD_BATCHSUPERWEAPON);
      return;
    }
    this.m_row.SettleInRowOrSlot(node, item, false);
  }

  // ---------------------------------------------------------------- refreshes and outlines

  /** A new draw was asked for (silver, video, add-grid, tutorial or the battle controller). */
  handleRefreshClick(
    _eventName: string,
    video = false,
    addGrid = false,
    levelRow: GameLevelData | null = null,
    guideFlag = 0,
  ): void {
    this.initRemoveWeaponList(video, addGrid, levelRow, guideFlag);
    eventBus.emit(GameEvent.LD_RESETWEAPONTIPS);
    this.checkShowSuperbatchRect();
  }

  /** Weapon types one step from a synthesis: a placed level 4 whose partner's type stands at level 3. */
  getAdWeaponControlTypeArr(): number[] {
    const placed = this.PlacedItems();
    const out: number[] = [];
    for (const item of placed) {
      const cfg = item.weaponCfg;
      if (cfg.level !== 4) continue;
      const partner = GameConfigData.GetBatchSuperWeaponOtherId(cfg.id);
      const type = partner ? GameConfigData.GetWeaponTypeByID(partner) : 0;
      if (!type || out.includes(type)) continue;
      if (placed.some((p) => p.weaponCfg.weapontype === type && p.weaponCfg.level === 3)) out.push(type);
    }
    return out;
  }

  /** Half a second later, outlines the one recipe pair there is (each call makes its own check). */
  checkShowSuperbatchRect(): void {
    this.scheduleOnce(() => this.ShowSuperBatchRect(), 0.5);
  }

  onEnable(): void {
    eventBus.on(GameEvent.ADD_REMOVE_WEAPON_LIST, this.onAddRemoveWeaponList, this);
    eventBus.on(GameEvent.ADD_PRE_WEAPON_LIST, this.onAddPreWeaponList, this);
    eventBus.on(GameEvent.WEAPON_PlACE, this.onWeaponPlace, this);
    eventBus.on(GameEvent.WEAPON_REMOVE_REFRESH, this.handleRefreshClick, this);
    eventBus.on(GameEvent.INIT_BUILD_WEAPON_POS, this.onRebuildWeaponPos, this);
    eventBus.on(GameEvent.LD_ADDBAOXIANGWEAPON, this.AddWeaponInSelectList, this);
  }

  onDisable(): void {
    eventBus.off(GameEvent.ADD_REMOVE_WEAPON_LIST, this.onAddRemoveWeaponList, this);
    eventBus.off(GameEvent.ADD_PRE_WEAPON_LIST, this.onAddPreWeaponList, this);
    eventBus.off(GameEvent.WEAPON_PlACE, this.onWeaponPlace, this);
    eventBus.off(GameEvent.WEAPON_REMOVE_REFRESH, this.handleRefreshClick, this);
    eventBus.off(GameEvent.INIT_BUILD_WEAPON_POS, this.onRebuildWeaponPos, this);
    eventBus.off(GameEvent.LD_ADDBAOXIANGWEAPON, this.AddWeaponInSelectList, this);
  }

  /** Releases the one-drag lock; nothing in the game calls it. */
  clear(): void {
    WeaponData.instance.clear();
  }

  // ---------------------------------------------------------------- for the bag screen

  /**
   * Ends every drag in progress (items back where they came from, lock released). The start
   * button calls it before the wave reads the bag, so a weapon held by a second finger is not lost.
   */
  CancelDrag(): boolean {
    let any = false;
    for (const item of this.node.getComponentsInChildren(WeaponItem)) any = item.CancelDrag() || any;
    for (const piece of this.node.getComponentsInChildren(WeaponBgItem)) any = piece.CancelDrag() || any;
    return any;
  }

  /** The offer row as the snapshot records it, in row order. */
  GetRowEntries(): BagRowEntry[] {
    const out: BagRowEntry[] = [];
    for (const child of this.removeWeaponList?.children ?? []) {
      const weapon = child.getComponent(WeaponItem);
      if (weapon) out.push({ id: weapon.weaponCfg.id, locked: weapon.bLock, color: 0 });
      const piece = child.getComponent(WeaponBgItem);
      if (piece) out.push({ id: piece.weaponCfg.id, locked: piece.bLock, color: piece.color });
    }
    return out;
  }

  /** The id of the item in the temporary slot, 0 when it is empty. */
  GetZancunItemId(): number {
    for (const child of this.zancunRoot?.children ?? []) {
      const weapon = child.getComponent(WeaponItem);
      if (weapon) return weapon.weaponCfg.id;
      const piece = child.getComponent(WeaponBgItem);
      if (piece) return piece.weaponCfg.id;
    }
    return 0;
  }

  // ---------------------------------------------------------------- drop outcomes

  private MergeOnBag(item: WeaponItem, equalKey: string): void {
    const cfg = item.weaponCfg;
    const tip = this.TipPos(item.node);
    item.node.destroy();
    eventBus.emit(GameEvent.WEAPON_UPGRADE, equalKey, true);
    this.checkShowSuperbatchRect();
    if (cfg.level + 1 === 4) eventBus.emit(GameEvent.LD_SHOWNORMALBATCHTIPS, cfg.id + 1);
    eventBus.emit(GameEvent.LD_BATCHSUPERWEAPON);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, cfg.id + 1, tip);
  }

  private PlaceOnBag(item: WeaponItem, cells: readonly GridObj[], values: readonly string[]): void {
    this.weaponRemove(values, 0);
    this.weaponPlace(item, cells);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, item.weaponCfg.id, this.TipPos(item.node));
  }

  /** Beside the bag with no synthesis: across-the-row merge, slot or row. */
  private DropBeside(item: WeaponItem): void {
    this.removeSynAction(item);
    this.checkShowSuperbatchRect();
    eventBus.emit(GameEvent.LD_BATCHSUPERWEAPON);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
  }

  // ---------------------------------------------------------------- helpers

  /** The key (or marker) standing in a bag cell, by cell index. */
  CellValue(index: number): string {
    const grid = GridData.instance;
    const cell = grid.getGridTiledByIndex(index);
    return grid.getGridMapData()[cell.row]?.[cell.col] ?? "";
  }

  /** Above the item's centre by half its height, in world space through the weapon layer. */
  private TipPos(node: Node): Vec3 {
    const layer = this.weaponList;
    const at = new Vec3(node.x, node.y + node.height / 2, 0);
    return layer ? layer.convertToWorldSpaceAR(at, new Vec3()) : at;
  }

  private PlacedItems(): WeaponItem[] {
    const out: WeaponItem[] = [];
    for (const child of this.weaponList?.children ?? []) {
      const item = child.getComponent(WeaponItem);
      if (item) out.push(item);
    }
    return out;
  }

  RowWeapons(): WeaponItem[] {
    const out: WeaponItem[] = [];
    for (const child of this.removeWeaponList?.children ?? []) {
      const item = child.getComponent(WeaponItem);
      if (item) out.push(item);
    }
    return out;
  }

  /** A fresh item for a catalogue row, unplaced, with a new key; made at once (our prefabs are code). */
  MakeItemNode(row: LDWeaponCfg, color: number, placed: boolean): Node | null {
    const key = WeaponManager.NewKey();
    if (row.itemtype === 0) {
      const node = buildWeaponBgItem();
      node.getComponent(WeaponBgItem)?.init(row, key, placed, color);
      return node;
    }
    const node = buildWeaponItem();
    const item = node.getComponent(WeaponItem);
    if (!item) return null;
    item.init(row, key, placed);
    if (row.level === SUPER_LEVEL) item.bLock = false;
    return node;
  }

  private ShowSuperBatchRect(): void {
    const placed = this.PlacedItems();
    let pairs: [WeaponItem, WeaponItem][] = [];
    for (const offer of this.RowWeapons()) {
      if (offer.weaponCfg.level !== 4) continue;
      const partner = GameConfigData.GetBatchSuperWeaponOtherId(offer.weaponCfg.id);
      for (const p of placed) if (partner && p.weaponCfg.id === partner) pairs.push([p, offer]);
      if (pairs.length > 0) break;
    }
    if (pairs.length === 0) {
      for (const a of placed) {
        if (a.weaponCfg.level !== 4) continue;
        const partner = GameConfigData.GetBatchSuperWeaponOtherId(a.weaponCfg.id);
        for (const p of placed) if (partner && p !== a && p.weaponCfg.id === partner) pairs.push([p, a]);
        if (pairs.length > 0) break;
      }
    }
    if (pairs.length === 1) {
      const [a, b] = pairs[0]!;
      a.showSuperBatchTips(true);
      b.showSuperBatchTips(true);
    }
    pairs = [];
    eventBus.emit(GameEvent.LD_BATCHSUPERWEAPON);
  }

  /** What a draw reads of the run: the battle's chapter and wave, the fighter's pity counter, the save. */
  private static OfferContext(): BagOfferContext | null {
    const fighter = GamePlayer.inst;
    if (!fighter) {
      LogUtils.error_pvkez("*****刷新背包：没有战机*****");
      return null;
    }
    return { battle: BulletHell.inst ?? { GameChapter: 1, GameRound: 0 }, fighter, save: Player.Instance };
  }

  /** A key no live record uses, and never "", "0" or "1" (cell markers). */
  static NewKey(): string {
    const grid = GridData.instance;
    let key = OtherTool.getUuid(10);
    while (key === "" || key === "0" || key === "1" || grid.getWeaponInfoByKey(key))
      key = OtherTool.getUuid(10);
    return key;
  }
}
