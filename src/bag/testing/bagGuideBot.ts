/**
 * The bag bot's way through the bag's tutorial, as a new player goes: the offered weapons
 * dragged in, a tap on the dark layer, the spotlit refresh, the merge, the spotlit start; at the
 * next bag the grid piece laid beside the bag and confirmed. Taps are hit-tested like a finger's,
 * so a shade over the wrong control would stop the bot as it stops a player.
 */
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import type { TouchInput } from "../../engine/TouchInput";
import { GAME_GUIDESTEP } from "../../foundation/GameTypeDef";
import { Player } from "../../startup/Player";
import type { BagPanel } from "../BagPanel";
import { GridData } from "../GridData";
import { GridObj } from "../GridObj";
import { WeaponBgItem } from "../WeaponBgItem";

/** What the bot did at one look at a tutorial step. */
export type GuideMove = "drag" | "merge" | "tap" | "refresh" | "start" | "extend" | "wait";

const AREA_ROWS = 7;
const AREA_COLS = 5;
const STEPS = 5;
const tmp = new Vec3();

export class BagGuideBot {
  /** Whether the bag's tutorial holds this showing (it starts 750 ms after the bag shows). */
  static InTutorial(panel: BagPanel): boolean {
    if (Player.Instance.GetGameStep() >= GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND) return false;
    return panel.m_iGuideStep !== GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND;
  }

  /**
   * One move for the step shown; `place` drags the offer row's weapons in (merging onto equal
   * ones). Answers what it did; only "start" begins the wave.
   */
  static Play(panel: BagPanel, input: TouchInput, id: number, place: () => void): GuideMove {
    switch (panel.m_iGuideStep) {
      case GAME_GUIDESTEP.STEP_DRAG:
        place();
        return "drag";
      case GAME_GUIDESTEP.STEP_WALLETTIPS:
        // anywhere on the dark layer: its top-left corner, clear of every control
        BagGuideBot.TapWorld(input, 20, 1314, id);
        return "tap";
      case GAME_GUIDESTEP.STEP_REFRESH:
        return BagGuideBot.TapNode(input, panel.freshBtn?.node, id) ? "refresh" : "wait";
      case GAME_GUIDESTEP.STEP_BATCH:
        place();
        return "merge";
      case GAME_GUIDESTEP.STEP_GUIDESTART:
        return BagGuideBot.TapNode(input, panel.startBtn?.node, id) ? "start" : "wait";
      case GAME_GUIDESTEP.STEP_GUIDEXTENDBAG:
        return BagGuideBot.Extend(panel, input, id) ? "extend" : "wait";
      default:
        return "wait"; // the step's showing has not come yet
    }
  }

  /** Lays the row's first grid piece on the first area spot beside the bag that takes it, then OK. */
  static Extend(panel: BagPanel, input: TouchInput, id: number): boolean {
    const gmm = panel.gridMapManager;
    const piece = BagGuideBot.RowPiece(panel);
    if (!gmm || !piece) return false;
    const start = gmm.startPoint ?? new GridObj(0, 0, 0);
    for (const [r, c] of BagGuideBot.SpotsBeside(piece, start)) {
      BagGuideBot.DragPiece(panel, input, piece, r, c, id);
      if (gmm.addPlaceAreaData.has(piece.weaponKey)) {
        return BagGuideBot.TapNode(input, panel.placeOkBtn?.node, id);
      }
    }
    return false;
  }

  /** Area cells for the piece's box cell (0, 0) whose cells all lie off the bag, one beside it. */
  private static SpotsBeside(piece: WeaponBgItem, start: GridObj): Array<[number, number]> {
    const map = GridData.instance.getGridMapData();
    const onBag = (r: number, c: number): boolean => {
      const v = map[r - start.row]?.[c - start.col];
      return v !== undefined && v !== "";
    };
    const shape: GridObj[] = [];
    piece.weaponCfg.points.forEach((row, r) => {
      row.forEach((v, c) => {
        if (v) shape.push(new GridObj(r, c, 0));
      });
    });
    const out: Array<[number, number]> = [];
    for (let r = 0; r < AREA_ROWS; r++)
      for (let c = 0; c < AREA_COLS; c++) {
        const cells = shape.map((s) => [r + s.row, c + s.col] as const);
        if (cells.some(([a, b]) => a >= AREA_ROWS || b >= AREA_COLS || onBag(a, b))) continue;
        const touches = cells.some(([a, b]) =>
          [
            [a - 1, b],
            [a + 1, b],
            [a, b - 1],
            [a, b + 1],
          ].some(([x, y]) => onBag(x!, y!)),
        );
        if (touches) out.push([r, c]);
      }
    return out;
  }

  /** The finger on the piece's first cell, moved so that its box cell (0, 0) lies over area cell (r, c). */
  private static DragPiece(
    panel: BagPanel,
    input: TouchInput,
    piece: WeaponBgItem,
    r: number,
    c: number,
    id: number,
  ): void {
    const area = panel.gridMapManager?.allGridList;
    const point = piece.point;
    if (!area || !point) return;
    const first = piece.weaponCfg.points.flatMap((row, pr) => row.map((v, pc) => [v, pr, pc] as const));
    const [, fr = 0, fc = 0] = first.find(([v]) => v) ?? [];
    const cell = GridData.GridWidth + GridData.GridGap;
    const half = GridData.GridWidth / 2;
    const from = point.convertToWorldSpaceAR({ x: fc * cell + half, y: -(fr * cell + half) }, new Vec3());
    const target = area.convertToWorldSpaceAR(GridData.instance.getGridPosByTiled(new GridObj(r, c, 0)), tmp);
    const [rows, cols] = [piece.weaponCfg.points.length, piece.weaponCfg.points[0]?.length ?? 1];
    // the held piece is centred on the finger
    const fx = target.x + ((cols - 1) * cell) / 2;
    const fy = target.y - ((rows - 1) * cell) / 2;
    input.dispatchTouch("start", from.x, from.y, id);
    for (let i = 1; i <= STEPS; i++) {
      const t = i / STEPS;
      input.dispatchTouch("move", from.x + (fx - from.x) * t, from.y + (fy - from.y) * t, id);
    }
    input.dispatchTouch("end", fx, fy, id);
  }

  private static RowPiece(panel: BagPanel): WeaponBgItem | null {
    for (const child of panel.weaponManager?.removeWeaponList?.children ?? []) {
      const piece = child.getComponent(WeaponBgItem);
      if (piece && !piece.bLock) return piece;
    }
    return null;
  }

  /** A finger's tap on the middle of a shown node, hit-tested: false when the node is not shown. */
  static TapNode(input: TouchInput, node: Node | null | undefined, id: number): boolean {
    if (!node?.activeInHierarchy) return false;
    const at = node.convertToWorldSpaceAR({ x: 0, y: 0 }, tmp);
    return BagGuideBot.TapWorld(input, at.x, at.y, id) === node;
  }

  private static TapWorld(input: TouchInput, x: number, y: number, id: number): Node | null {
    const hit = input.dispatchTouch("start", x, y, id);
    input.dispatchTouch("end", x, y, id);
    return hit;
  }
}
