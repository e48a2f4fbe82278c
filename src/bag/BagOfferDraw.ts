import type { GameLevelData, LDGridCtrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../foundation/EventEnum";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import type { BagOfferItem } from "./BagOfferItem";
import type { BagRunInfo } from "./GridData";
import { GridData } from "./GridData";
import { GRID_PIECE_KIND, WeaponData } from "./WeaponData";

/** The fighter's pity counter, as the offer draw reads and resets it. */
export interface BagOfferFighter {
  GetGrideRefreshTimes(): number;
  SetGrideRefreshTimes(value: number): void;
}

/** What the offer draw reads and writes of the saved record. */
export interface BagOfferSave {
  GetCustomData(key: string): number;
  SetCustomData(key: string, value: number): void;
  GetRefreshData(key: string): number;
  GetFightWeaponType(): number[];
}

/** Everything a draw needs beyond the bag model and the catalogue. */
export interface BagOfferContext {
  /** The battle controller: current chapter and wave. */
  battle: BagRunInfo;
  fighter: BagOfferFighter;
  save: BagOfferSave;
}

/** A finished draw: the items in offer order, and whether they replace the row or join it. */
export interface BagOfferResult {
  /** True for every draw but the add-grid video, whose piece joins the row. */
  clearRow: boolean;
  items: BagOfferItem[];
}

/** The two rows a draw rests on. */
interface DrawRows {
  level: GameLevelData;
  fresh: LDGridCtrCfg;
}

const BLESSING_OFFER = [1002, 2202, 2102];
const WALLET_BASE_ID = 3601;
const PIECE_HUNDREDS = 10;
const WALLET_HUNDREDS = 36;
const EXCLUDED_FREE_PIECE = 1001;

/** The offer being built: ids and colours side by side. */
class OfferList {
  readonly ids: number[] = [];
  readonly colors: number[] = [];

  add(id: number, color = 0): void {
    this.ids.push(id);
    this.colors.push(color);
  }

  get length(): number {
    return this.ids.length;
  }

  hasPiece(): boolean {
    return this.ids.some((id) => Math.floor(id / 100) === PIECE_HUNDREDS);
  }

  replaceWith(ids: readonly number[]): void {
    this.ids.length = 0;
    this.colors.length = 0;
    for (const id of ids) this.add(id, 0);
  }
}

/**
 * The offer row's draw, after every wave and on every refresh: weights by chapter and bag size,
 * the pity counter that guarantees a grid piece, chapter 1's forced offers, the shape pair of a
 * full bag and the duplicate offer of a placed level-3 weapon. Pure logic over the bag model,
 * the catalogue, the configuration and the given run; the placement manager turns the result
 * into items and saves the snapshot. The catalogue must have been filed (`WeaponData.init`).
 */
export class BagOfferDraw {
  /**
   * Whether a draw can take place: the wave's level row and the bag size's weight row both
   * exist. A paid refresh asks first and charges nothing when the answer is no.
   */
  static CheckCanDraw(ctx: BagOfferContext, levelRow: GameLevelData | null = null): boolean {
    return BagOfferDraw.ResolveDrawRows(ctx, levelRow) !== null;
  }

  /**
   * Draws an offer. Both rows are resolved before anything changes: without them the answer is
   * null and the row, the counters and the save stay as they were.
   */
  static initRemoveWeaponList(
    ctx: BagOfferContext,
    video = false,
    addGrid = false,
    levelRow: GameLevelData | null = null,
    guideFlag = 0,
  ): BagOfferResult | null {
    const rows = BagOfferDraw.ResolveDrawRows(ctx, levelRow);
    if (!rows) return null;
    const { level, fresh } = rows;
    const grid = GridData.instance;
    const cellNum = grid.GetAllGridNum();
    const emptyNum = grid.GetEmptyGridNum();
    let count = 3;
    const manyEmpty = emptyNum >= MiscConf.Get("ctrNoGridLimit");
    const bigBag = cellNum > MiscConf.Get("ctrGridNum");
    const extraFree = bigBag && emptyNum > 0 ? fresh.freeextraadd : 0;
    const extraVideo = bigBag && emptyNum === 0 ? fresh.payextraadd : 0;

    const offer = new OfferList();
    let blessing = false;
    let forced: number[] | null = null;
    let lastPiece: { id: number; color: number } | null = null;

    if (ctx.save.GetCustomData(ENUM_CustomDataType.guideCifu) === 1) {
      for (const id of BLESSING_OFFER) offer.add(id, 0);
      ctx.save.SetCustomData(ENUM_CustomDataType.guideCifu, 2);
      blessing = true;
    } else if (guideFlag !== 0) {
      const guide = MiscConf.GuideBagWeapons(guideFlag);
      for (const id of guide) offer.add(id, 0);
      count = guide.length;
    } else {
      const pity = ctx.fighter.GetGrideRefreshTimes();
      forced = BagOfferDraw.ForcedList(level.ctrbagfresh, pity);
      const dayBonus =
        ctx.save.GetRefreshData(ENUM_AutoRefreshDataType.DayFirstRound) === 0
          ? MiscConf.Get("ctrDay1stgzProp")
          : 0;
      const pair =
        !forced && emptyNum === 0 && OtherTool.randomNum(0, 100) < MiscConf.Get("ctrTripleWeaponProp")
          ? BagOfferDraw.FindShapePair(ctx)
          : null;

      if (video && addGrid) {
        count = 1;
        const prop = MiscConf.Get("adaddgridprop");
        if (OtherTool.randomNum(0, 100) < (prop[0] ?? 0)) {
          BagOfferDraw.AddPiece(offer, GRID_PIECE_KIND.FREE, EXCLUDED_FREE_PIECE);
        } else {
          BagOfferDraw.AddPiece(offer, GRID_PIECE_KIND.VIDEO);
        }
      } else if (video) {
        count = 4;
        const prop = MiscConf.Get("bagadrefresh");
        let levelTwo = OtherTool.randomNum(0, 100) < (prop[0] ?? 0) ? 2 : 1;
        let freeRoll = true;
        if (!forced) {
          if (pair) {
            levelTwo--;
            offer.add(pair.weapon, 0);
            offer.add(pair.piece, 0);
            freeRoll = false;
          }
          if (manyEmpty) {
            levelTwo++;
            freeRoll = false;
          }
        }
        for (let i = 0; i < levelTwo; i++) BagOfferDraw.AddWeaponOrWallet(offer, 1);
        if (freeRoll && OtherTool.randomNum(0, 100) < (prop[1] ?? 0)) {
          BagOfferDraw.AddPiece(offer, GRID_PIECE_KIND.FREE);
        }
      } else {
        let noMorePieces = false;
        if (!forced && pair) {
          offer.add(pair.weapon, 0);
          offer.add(pair.piece, 0);
          count = 1;
          noMorePieces = true;
        }
        const pityFree = BagOfferDraw.PityRow(0);
        const pityVideo = BagOfferDraw.PityRow(1);
        for (let slot = 0; slot < count; slot++) {
          let choice: "weapon" | "free" | "video";
          if (pity > 1 && !offer.hasPiece()) {
            if (pity >= pityFree.length) {
              const freeValue = pityFree[pityFree.length - 1] ?? 0;
              const videoValue = pityVideo[pityVideo.length - 1] ?? 0;
              choice = OtherTool.randomNum(freeValue, videoValue) < freeValue ? "free" : "video";
            } else if (manyEmpty) {
              choice = "weapon";
            } else {
              const f = pityFree[pity - 1] ?? 0;
              const v = pityVideo[pity - 1] ?? 0;
              const r = OtherTool.randomNum(0, fresh.totalprop + f + v + dayBonus);
              choice = BagOfferDraw.PickBucket(r, [
                fresh.weaponprop,
                fresh.freeprop + f + dayBonus,
                fresh.payprop + v + dayBonus,
              ]);
            }
          } else {
            if (manyEmpty) noMorePieces = true;
            if (noMorePieces) {
              choice = "weapon";
            } else if (OtherTool.randomNum(0, fresh.totalprop) < fresh.freeprop + fresh.payprop) {
              const r2 = OtherTool.randomNum(0, fresh.freeprop + fresh.payprop + extraFree + extraVideo);
              choice = r2 < fresh.freeprop + extraFree ? "free" : "video";
            } else {
              choice = "weapon";
            }
          }
          if (choice !== "weapon") noMorePieces = true;
          if (choice === "weapon") {
            BagOfferDraw.AddWeaponOrWallet(offer, GameConfigData.GetWeaponLvRand());
          } else {
            const piece = BagOfferDraw.AddPiece(
              offer,
              choice === "free" ? GRID_PIECE_KIND.FREE : GRID_PIECE_KIND.VIDEO,
            );
            if (piece) lastPiece = piece;
          }
        }
        if (offer.hasPiece()) ctx.fighter.SetGrideRefreshTimes(0);
      }
    }

    // One attempt per missing place: a loadout without types gives a shorter row, never a loop.
    for (let missing = count - offer.length; missing > 0; missing--) BagOfferDraw.AddWeaponOrWallet(offer, 0);

    if (!addGrid && forced && !blessing) {
      const types = ctx.save.GetFightWeaponType();
      offer.replaceWith(
        forced.map((id) => {
          if (id !== 0) return id;
          const type = OtherTool.getRandomItem(types, 1)[0];
          return type === undefined ? 0 : (GameConfigData.GetWeaponBaseIDByType(type) ?? 0);
        }),
      );
      if (lastPiece && offer.length > 0) {
        offer.ids[offer.length - 1] = lastPiece.id;
        offer.colors[offer.length - 1] = lastPiece.color;
      }
    } else if (count > 1) {
      BagOfferDraw.DuplicateLevelThree(offer);
    }

    return { clearRow: !addGrid, items: BagOfferDraw.MakeItems(offer.ids, offer.colors) };
  }

  /** The items a chest adds to the row, in order; ids without a catalogue row are skipped. */
  static AddWeaponInSelectList(ids: readonly number[]): BagOfferItem[] {
    return BagOfferDraw.MakeItems(
      ids,
      ids.map(() => 0),
    );
  }

  /** A random grid piece of the kind that fits beside the bag; 0 when none. */
  static getPlaceGridId(kind: number, excludedId = 0): number {
    return WeaponData.instance.getPlaceGridIdByRandom(BagOfferDraw.FreeAreaMatrix(), kind, excludedId);
  }

  /** Every grid piece of the kind that fits beside the bag. */
  static getAllCanPlaceArr(kind: number, excludedId = 0): number[] {
    return WeaponData.instance.getPlaceGridIdAll(BagOfferDraw.FreeAreaMatrix(), kind, excludedId);
  }

  /**
   * The free area the piece search runs on: the extension area's size, 1 everywhere except on
   * the positions that are bag cells in the bag's own matrix (the bag's offset is not applied).
   */
  static FreeAreaMatrix(): number[][] {
    const [rows, cols] = MiscConf.Get("max_gridLen");
    const map = GridData.instance.getGridMapData();
    const area: number[][] = [];
    for (let r = 0; r < rows; r++) {
      const line: number[] = [];
      for (let c = 0; c < cols; c++) line.push((map[r]?.[c] ?? "") !== "" ? 0 : 1);
      area.push(line);
    }
    return area;
  }

  // ---------------------------------------------------------------- steps

  private static ResolveDrawRows(ctx: BagOfferContext, levelRow: GameLevelData | null): DrawRows | null {
    const { GameChapter: chapter, GameRound: round } = ctx.battle;
    const level = levelRow ?? GameConfigData.GetGameLevelRoundInfo(chapter, round);
    if (!level) {
      LogUtils.error_pvkez("*****获取关卡配置异常：", chapter, round);
      return null;
    }
    const cellNum = GridData.instance.GetAllGridNum();
    const fresh = GameConfigData.GetGridfreshCtr(chapter, cellNum);
    if (!fresh) {
      LogUtils.error_pvkez("******格子控制配置读取异常 关卡ID:", chapter, cellNum);
      return null;
    }
    return { level, fresh };
  }

  /** The forced offer picked by the pity counter (the last one past the end), or none. */
  private static ForcedList(value: unknown, pity: number): number[] | null {
    if (!Array.isArray(value) || value.length === 0) return null;
    const entry: unknown = value[Math.min(Math.max(pity, 0), value.length - 1)];
    if (!Array.isArray(entry) || entry.length === 0) return null;
    if (!entry.every((id) => typeof id === "number" && Number.isInteger(id))) return null;
    return [...(entry as number[])];
  }

  /**
   * For a full bag: the first loadout type (in random order) whose level-1 shape has the box of a
   * video piece that fits gives a level-2 weapon and the piece of the same shape. The search
   * stops at that type even when no piece has its shape.
   */
  private static FindShapePair(ctx: BagOfferContext): { weapon: number; piece: number } | null {
    const boxes = new Set(
      BagOfferDraw.getAllCanPlaceArr(GRID_PIECE_KIND.VIDEO).map(
        (id) => GameConfigData.GetWeaponConfByID(id)?.gridetype,
      ),
    );
    for (const type of OtherTool.rand(ctx.save.GetFightWeaponType())) {
      const base = GameConfigData.GetWeaponBaseIDByType(type);
      if (!base) continue;
      const baseRow = GameConfigData.GetWeaponConfByID(base);
      if (!baseRow || !boxes.has(baseRow.gridetype)) continue;
      const weapon = base + 1;
      const row = GameConfigData.GetWeaponConfByID(weapon) ?? baseRow;
      const piece = GameConfigData.GetGridIdByPoint(weapon, row.gridetype, row.points);
      return piece ? { weapon, piece } : null;
    }
    return null;
  }

  /** A weapon of a drawn group's type at level 1 + offset, or now and then a wallet. */
  private static AddWeaponOrWallet(offer: OfferList, offset: number): void {
    const weights = MiscConf.Get("beibaowuqiqiandaiprop");
    const weapon = weights[0] ?? 0;
    const wallet = weights[1] ?? 0;
    if (OtherTool.randomNum(0, weapon + wallet) < weapon) {
      const type = OtherTool.getRandomItem(GridData.instance.GetRandWeaponTypeArr(), 1)[0];
      if (type === undefined) return;
      const base = GameConfigData.GetWeaponBaseIDByType(type);
      if (!base) return;
      offer.add(base + offset, 0);
    } else {
      offer.add(WALLET_BASE_ID + offset, 0);
    }
  }

  /** A fitting piece of the kind (a video piece with a drawn colour); nothing when none fits. */
  private static AddPiece(
    offer: OfferList,
    kind: number,
    excludedId = 0,
  ): { id: number; color: number } | null {
    const id = BagOfferDraw.getPlaceGridId(kind, excludedId);
    if (id === 0) return null;
    const color = kind === GRID_PIECE_KIND.VIDEO ? BagOfferDraw.DrawColor() : 0;
    offer.add(id, color);
    return { id, color };
  }

  /** r = rank / 100; the first colour whose running weight reaches r, else none. */
  private static DrawColor(): number {
    const r = Math.floor(OtherTool.GetRankValue() / 100);
    let sum = 0;
    const props = MiscConf.Get("gridecolorprop");
    for (let i = 0; i < props.length; i++) {
      sum += props[i] ?? 0;
      if (sum >= r) return i;
    }
    return 0;
  }

  private static PickBucket(
    r: number,
    buckets: readonly [number, number, number],
  ): "weapon" | "free" | "video" {
    const kinds = ["weapon", "free", "video"] as const;
    let sum = 0;
    for (let i = 0; i < buckets.length; i++) {
      sum += buckets[i] ?? 0;
      if (sum >= r) return kinds[i] ?? "weapon";
    }
    return "weapon";
  }

  /**
   * A placed level-3 weapon that has not had it yet may take one offer place that holds neither
   * a piece nor a wallet, as a video item; a failed roll leaves it for a later draw.
   */
  private static DuplicateLevelThree(offer: OfferList): void {
    const grid = GridData.instance;
    const candidates = grid
      .getGridItemData()
      .filter((record) => record.wid % 10 === 3 && !grid.CheckWeaponHasAppearCtr(record.id));
    const places: number[] = [];
    offer.ids.forEach((id, index) => {
      const hundreds = Math.floor(id / 100);
      if (hundreds !== PIECE_HUNDREDS && hundreds !== WALLET_HUNDREDS) places.push(index);
    });
    if (candidates.length === 0 || places.length === 0) return;
    const candidate = OtherTool.getRandomItem(candidates, 1)[0];
    const place = OtherTool.getRandomItem(places, 1)[0];
    if (!candidate || place === undefined) return;
    if (OtherTool.randomNum(0, 100) >= MiscConf.Get("ctrThirdAppearTimesProp")) return;
    offer.ids[place] = candidate.wid;
    offer.colors[place] = 0;
    grid.RecordWeaponAppearCtrTimes(candidate.id);
  }

  private static MakeItems(ids: readonly number[], colors: readonly number[]): BagOfferItem[] {
    const items: BagOfferItem[] = [];
    ids.forEach((id, index) => {
      const row = GameConfigData.GetWeaponConfByID(id);
      if (!row) return;
      items.push({
        id,
        itemtype: row.itemtype,
        color: row.itemtype === 0 ? (colors[index] ?? 0) : 0,
        locked: row.tpye === 1,
      });
    });
    return items;
  }

  /** One row of `gezibaodiprop`: 0 the free-piece weights, 1 the video-piece weights. */
  private static PityRow(index: number): readonly number[] {
    return MiscConf.Get("gezibaodiprop")[index] ?? [];
  }
}
