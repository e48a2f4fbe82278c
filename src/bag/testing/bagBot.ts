/**
 * A headless player of the bag screen for tools and tests: it drags the offer row's weapons onto
 * the bag through the engine's touch input, as a finger would (merging onto an equal weapon when
 * one stands there and fitting the first free spot otherwise), then presses the start button.
 * While the bag's tutorial shows, it makes the one move the step asks for instead.
 */
import { GamePlayer } from "../../battle/GamePlayer";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import type { TouchInput } from "../../engine/TouchInput";
import { BagPanel } from "../BagPanel";
import { GridData } from "../GridData";
import { GridObj } from "../GridObj";
import { WeaponData } from "../WeaponData";
import { WeaponItem } from "../WeaponItem";
import { WeaponShape } from "../WeaponShape";
import { BagGuideBot, type GuideMove } from "./bagGuideBot";

/** What one visit of the bag did. */
export interface BagBotReport {
  /** Weapon ids dropped onto a free spot. */
  placed: number[];
  /** Weapon ids dropped onto an equal weapon (a merge). */
  merged: number[];
  /** Silver refreshes bought. */
  refreshes: number;
  /** Whether the start button was pressed. */
  started: boolean;
  /** What it did at a step of the bag's tutorial, when one showed. */
  guide?: GuideMove;
}

export interface BagBotOptions {
  /** Silver refreshes to buy when nothing of the row fits (default 0). */
  maxRefreshes?: number;
  /** Press the start button at the end (default true). */
  pressStart?: boolean;
  /** Touch id the drags use (default 7, clear of a test's own fingers). */
  touchId?: number;
}

const STEPS = 4;
const tmp = new Vec3();

export class BagBot {
  /**
   * Plays the showing bag screen once. The start button answers after its press animation, so
   * the caller runs frames afterwards (0.2 s is plenty) before the wave is under way.
   */
  static PlayBag(input: TouchInput, options: BagBotOptions = {}): BagBotReport {
    const report: BagBotReport = { placed: [], merged: [], refreshes: 0, started: false };
    const panel = BagPanel.singleton;
    if (!panel?.node.activeInHierarchy || !panel.weaponManager) return report;
    const id = options.touchId ?? 7;
    if (BagGuideBot.InTutorial(panel)) {
      // the tutorial leads: one step per look, each as the step asks
      report.guide = BagGuideBot.Play(panel, input, id, () => BagBot.PlaceRow(input, id, report));
      report.started = report.guide === "start";
      return report;
    }
    for (;;) {
      BagBot.PlaceRow(input, id, report);
      if (report.refreshes >= (options.maxRefreshes ?? 0) || !BagBot.CanBuyRefresh()) break;
      const before = BagBot.RowWeapons().length;
      panel.HandleFreshBtnClick(false, false);
      report.refreshes++;
      if (BagBot.RowWeapons().length === 0 && before === 0) break;
    }
    if (options.pressStart ?? true) {
      const start = panel.startBtn?.node;
      if (start?.activeInHierarchy) {
        BagBot.Tap(input, start, id);
        report.started = true;
      }
    }
    return report;
  }

  /** Drops every unlocked row weapon that merges or fits, until none does. */
  private static PlaceRow(input: TouchInput, id: number, report: BagBotReport): void {
    for (let guard = 0; guard < 32; guard++) {
      let moved = false;
      for (const item of BagBot.RowWeapons()) {
        if (item.bLock) continue;
        const target = BagBot.MergeTarget(item);
        const cells = target ?? BagPanel.FirstFit(item.weaponCfg.points);
        if (!cells) continue;
        const wid = item.weaponCfg.id;
        BagBot.DragOnto(input, item, cells, id);
        (target ? report.merged : report.placed).push(wid);
        moved = true;
        break; // the row has changed under us
      }
      if (!moved) return;
    }
  }

  /** The cells of a placed weapon equal to the item, when their merge has a next level. */
  private static MergeTarget(item: WeaponItem): GridObj[] | null {
    const cfg = item.weaponCfg;
    if (!WeaponData.instance.checkWeaponByLevel(cfg.level + 1, cfg.weapontype)) return null;
    for (const record of GridData.instance.getGridItemData()) {
      if (record.wid === cfg.id) return record.data.map((c) => new GridObj(c.row, c.col, 0));
    }
    return null;
  }

  /** Touch start on the item's first shape cell, a few moves, release over the cells. */
  static DragOnto(input: TouchInput, item: WeaponItem, cells: readonly GridObj[], id = 7): void {
    const point = item.point;
    const list = BagPanel.singleton?.gridMapManager?.gridList;
    const first = WeaponShape.ShapeCells(item.weaponCfg.points)[0];
    if (!point || !list || !first) return;
    const grid = GridData.instance;
    const start = point.convertToWorldSpaceAR(grid.getGridPosByTiled(first, false), new Vec3());
    // the item's box laid on the cells' box: its top-left corner on the top-left cell's
    let top = Number.POSITIVE_INFINITY;
    let left = Number.POSITIVE_INFINITY;
    for (const c of cells) {
      top = Math.min(top, c.row - first.row);
      left = Math.min(left, c.col - first.col);
    }
    const step = GridData.GridWidth + GridData.GridGap;
    const centre = list.convertToWorldSpaceAR(
      { x: left * step + item.node.width / 2, y: -top * step - item.node.height / 2 },
      tmp,
    );
    const endX = centre.x;
    const endY = centre.y;
    const node = item.node;
    input.dispatchTouchTo(node, "start", start.x, start.y, id);
    for (let i = 1; i <= STEPS; i++) {
      const t = i / STEPS;
      input.dispatchTouchTo(node, "move", start.x + (endX - start.x) * t, start.y + (endY - start.y) * t, id);
    }
    input.dispatchTouchTo(node, "end", endX, endY, id);
  }

  private static Tap(input: TouchInput, node: Node, id: number): void {
    const at = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 }, tmp);
    input.dispatchTouchTo(node, "start", at.x, at.y, id);
    input.dispatchTouchTo(node, "end", at.x, at.y, id);
  }

  private static RowWeapons(): WeaponItem[] {
    const out: WeaponItem[] = [];
    for (const child of BagPanel.singleton?.weaponManager?.removeWeaponList?.children ?? []) {
      const item = child.getComponent(WeaponItem);
      if (item) out.push(item);
    }
    return out;
  }

  private static CanBuyRefresh(): boolean {
    const fighter = GamePlayer.inst;
    return !!fighter && fighter.SilverMoney >= BagPanel.RefreshPrice();
  }
}
