import type { Sprite } from "../engine/components/Sprite";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadFrameInto } from "../foundation/loadFrameInto";

/**
 * The portrait and the name art of a fighter on a side card. A fighter without a row keeps
 * the card as laid out, and a sprite changes only once its frame has loaded.
 */
export function showFighterCardArt(icon: Sprite | null, name: Sprite | null, fighterId: number): void {
  const row = GameConfigData.GetFighterConf(fighterId);
  if (!row) return;
  loadFrameInto(icon, "subResFighterChoose", `Textures/fighter/fighter_${fighterId}_1`);
  loadFrameInto(name, "subResFighterChoose", `Textures/fightername/${row.name}`);
}
