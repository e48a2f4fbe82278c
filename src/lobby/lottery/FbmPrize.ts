import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { LogUtils } from "../../foundation/LogUtils";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";

/** One prize of the lottery: an item and its amount, and the fighter its pieces unlocked (0 none). */
export interface FbmPrize {
  id: number;
  num: number;
  /** the fighter these pieces completed, until the unlock has been announced */
  unlocked: number;
}

/** The lottery's own bundle. */
export const FBM_BUNDLE = "subResFbmLottery";

/** Texts of the lottery and its results. */
export const FbmText = {
  NO_GOLD: "抽奖需要的金币不足！",
  UNLOCK: "解锁战机",
  GOLD_NAME: "金币",
  ALL_DRAWN: "所有战机碎片已抽取",
  AD_SINGLE: "方便面视频单抽",
  AD_FIVE: "方便面视频五连抽",
} as const;

const BY_TYPE: Partial<Record<number, { folder: string; title: string; card: string }>> = {
  [ENUM_DropItemType.Suipian]: { folder: "suipian", title: "战机碎片", card: "Textures/战机碎片" },
  [ENUM_DropItemType.Jinglingqiu]: { folder: "jinglingqiu", title: "战宠捕捉", card: "Textures/战宠捕捉" },
  [ENUM_DropItemType.WeaponSuipian]: {
    folder: "weaponsuipian",
    title: "武器碎片",
    card: "Textures/武器碎片",
  },
};

/** Banked videos that buy a video five-draw. */
export const FBM_VIDEOS_FOR_FIVE = 3;

/** The prizes' kinds, pictures and crediting, shared by the prize card and the result cells. */
export class FbmPrizes {
  static Make(id: number, num: number): FbmPrize {
    return { id, num, unlocked: 0 };
  }

  /** The prize item's type, 0 for an item without a row. */
  static TypeOf(id: number): number {
    return GameConfigData.GetItemConf(id)?.type ?? 0;
  }

  static IsGold(id: number): boolean {
    return FbmPrizes.TypeOf(id) === ENUM_DropItemType.Gold;
  }

  /** Gold among the prizes. */
  static GoldOf(prizes: readonly FbmPrize[]): number {
    return prizes.reduce((n, p) => n + (FbmPrizes.IsGold(p.id) ? p.num : 0), 0);
  }

  /**
   * The picture of a prize in bundle "subResFbmLottery": gold as one of five coin heaps picked
   * at random, the other kinds by their item's name; null for an item without a row.
   */
  static PicturePath(id: number): string | null {
    const row = GameConfigData.GetItemConf(id);
    if (!row) return null;
    if (row.type === ENUM_DropItemType.Gold) return `Textures/gold/金币${OtherTool.GetRandomInt(1, 5)}`;
    const kind = BY_TYPE[row.type];
    return kind ? `Textures/${kind.folder}/${row.name}` : null;
  }

  /** The kind's title on a result cell ("战机碎片"...), "" for gold and other kinds. */
  static KindTitle(type: number): string {
    return BY_TYPE[type]?.title ?? "";
  }

  /** The kind's title picture on the prize card, null for gold and other kinds. */
  static CardTitle(type: number): string | null {
    return BY_TYPE[type]?.card ?? null;
  }

  /** The picture folder of a kind ("suipian"...), null for gold and other kinds. */
  static Folder(type: number): string | null {
    return BY_TYPE[type]?.folder ?? null;
  }

  /**
   * Credits one prize to the save: gold to the balance, pieces to their count, balls to the
   * item store (which keeps none). Fighter pieces that reach their fighter's `getnum` add that
   * fighter when it is not owned yet; `unlocked` then names it.
   */
  static Credit(prize: FbmPrize): void {
    const row = GameConfigData.GetItemConf(prize.id);
    if (!row) {
      LogUtils.error_pvkez(`抽奖配置错误，找不到id: ${prize.id}`);
      return;
    }
    const p = Player.Instance;
    p.AddDropItemReward(prize.id, prize.num);
    if (row.type !== ENUM_DropItemType.Suipian) return;
    const fighterId = row.count;
    const fighter = GameConfigData.GetFighterConf(fighterId);
    if (!fighter || p.CheckHasFighter(fighterId)) return;
    if (p.GetSuipianNum(prize.id) >= fighter.getnum) {
      p.AddFighter(fighterId);
      prize.unlocked = fighterId;
    }
  }

  /** The unlock toast of a prize, once: "解锁战机" and the fighter's name. */
  static TakeUnlockText(prize: FbmPrize): string | null {
    const id = prize.unlocked;
    if (!id) return null;
    prize.unlocked = 0;
    return `${FbmText.UNLOCK}${GameConfigData.GetFighterConf(id)?.name ?? ""}`;
  }
}
