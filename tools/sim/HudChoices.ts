/**
 * The HUD's choices, answered through the HUD itself: its level-up choice takes the first card
 * after a short look, and its revive offer is declined on its own timer, or watched when videos
 * are allowed.
 */
import { GameUIPanel } from "../../src/battle_ui/GameUIPanel";
import type { HudDriver, SimContext } from "./SimBot";

/** Seconds a level-up choice shows before its first card is taken. */
const PICK_DELAY = 0.5;
/** Seconds the revive offer shows before it is declined. */
const DECLINE_DELAY = 1;

export class HudChoices implements HudDriver {
  setUp(ctx: SimContext): void {
    GameUIPanel.autoPickDelay = PICK_DELAY;
    GameUIPanel.scriptedTraits = [];
    GameUIPanel.autoDeclineRevive = ctx.videos ? null : DECLINE_DELAY;
  }

  answer(ctx: SimContext): void {
    const hud = GameUIPanel.singleton;
    if (ctx.videos && hud?.m_bReviveOpen) hud.HandleReviveGranted();
  }
}
