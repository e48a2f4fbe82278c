/**
 * Answers the HUD's choices through what the HUD offers: the first trait of a level-up choice,
 * and the revive offer declined (watched when videos are allowed).
 */
import { GameUIPanel } from "../../src/battle_ui/GameUIPanel";
import type { HudDriver, SimContext } from "./SimBot";

/** The HUD's choice handlers, as far as the HUD in the tree has them. */
interface HudChoices {
  CheckTcoViewOpen?: () => boolean;
  PickTco?: (traitId?: number) => void;
  m_bReviveOpen?: boolean;
  HandleReviveGranted?: () => void;
  HandleReviveDecline?: () => void;
}

export class StandInHud implements HudDriver {
  answer(ctx: SimContext): void {
    const hud = GameUIPanel.singleton as HudChoices | null;
    if (!hud) return;
    if (hud.CheckTcoViewOpen?.()) hud.PickTco?.();
    if (hud.m_bReviveOpen) {
      if (ctx.videos) hud.HandleReviveGranted?.();
      else hud.HandleReviveDecline?.();
    }
  }
}
