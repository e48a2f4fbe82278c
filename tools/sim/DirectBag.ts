/**
 * Bag play without the bag screen: the offer row is drawn with the bag's own draw, each weapon
 * offered is laid on the first free spot its shape fits (weapons that fire first), and the wave
 * starts through the bag's start button handler.
 */
import { BagOfferDraw } from "../../src/bag/BagOfferDraw";
import type { BagOfferItem } from "../../src/bag/BagOfferItem";
import { BagPanel } from "../../src/bag/BagPanel";
import { GridData } from "../../src/bag/GridData";
import { GridObj } from "../../src/bag/GridObj";
import { WeaponData } from "../../src/bag/WeaponData";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { eventBus } from "../../src/engine/EventBus";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";
import { GameEvent } from "../../src/foundation/GameEvent";
import { SkillMrgCtrTable } from "../../src/skills/SkillMrgCtrTable";
import { Player } from "../../src/startup/Player";
import type { BagDriver, SimContext } from "./SimBot";

/** The cells of a shape matrix, relative to its top-left corner. */
export function shapeCells(points: readonly (readonly number[])[]): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  points.forEach((line, r) => {
    line.forEach((v, c) => {
      if (v) out.push([r, c]);
    });
  });
  return out;
}

/** The first spot, row by row, where every cell of the shape is an empty bag cell. */
export function firstFit(
  map: readonly (readonly string[])[],
  points: readonly (readonly number[])[],
): GridObj[] | null {
  const shape = shapeCells(points);
  if (shape.length === 0) return null;
  for (let r = 0; r < map.length; r++) {
    for (let c = 0; c < (map[r]?.length ?? 0); c++) {
      if (shape.every(([dr, dc]) => map[r + dr]?.[c + dc] === "0")) {
        return shape.map(([dr, dc]) => new GridObj(r + dr, c + dc, 0));
      }
    }
  }
  return null;
}

/** A weapon whose type has a controller fires; the others only take room. */
function fires(wid: number): boolean {
  const row = GameConfigData.GetWeaponConfByID(wid);
  return !!row && SkillMrgCtrTable.ControllerOf(Number(row.weapontype)) !== null;
}

export class DirectBag implements BagDriver {
  private m_iPlaced = 0;

  playBag(ctx: SimContext): void {
    const fighter = GamePlayer.inst;
    if (fighter) {
      WeaponData.instance.init();
      const offer = BagOfferDraw.initRemoveWeaponList({ battle: ctx.bh, fighter, save: Player.Instance });
      if (offer) this.Place(offer.items, ctx.videos);
    }
    const bag = BagPanel.singleton as { HandleStartBtnClick?: () => void } | null;
    if (bag?.HandleStartBtnClick) bag.HandleStartBtnClick();
    else eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
  }

  /** Weapons that fire first, then the rest, each where it first fits; grid pieces are left. */
  private Place(items: readonly BagOfferItem[], videos: boolean): void {
    const weapons = items.filter((it) => it.itemtype === 1 && (videos || !it.locked)).map((it) => it.id);
    weapons.sort((a, b) => Number(fires(b)) - Number(fires(a)));
    const grid = GridData.instance;
    for (const wid of weapons) {
      const row = GameConfigData.GetWeaponConfByID(wid);
      const cells = row ? firstFit(grid.getGridMapData(), row.points) : null;
      if (cells) grid.addGridDataByWeaponId(cells, wid, `sim${++this.m_iPlaced}`);
    }
  }
}
