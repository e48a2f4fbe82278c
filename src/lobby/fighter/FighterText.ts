import { GridData } from "../../bag/GridData";
import { ShellGW } from "../../startup/ShellGW";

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
