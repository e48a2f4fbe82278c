import type { GameUIPanel } from "./GameUIPanel";

/** The HUD's debug counters: hidden when the HUD loads; the pickup count follows the display check. */
export class HudDebug {
  constructor(private readonly hud: GameUIPanel) {}

  Init(): void {
    const hud = this.hud;
    for (const l of [hud.totalTxt, hud.totalBulletTxt, hud.totalExpItemTxt, hud.totalDisPropTxt]) {
      if (l) l.node.active = false;
    }
    if (hud.totalAssetsCacheTxt) hud.totalAssetsCacheTxt.node.active = false;
  }

  /** Debug counter of the pickups on the field. */
  RefreshTotalDisPropNum(count: number): void {
    const label = this.hud.totalDisPropTxt;
    if (label) label.string = String(count);
  }
}
