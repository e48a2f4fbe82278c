import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { OrderType } from "../foundation/Order";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { DialogRevive } from "./DialogRevive";
import type { GameUIPanel } from "./GameUIPanel";
import type { HudPopups } from "./HudPopups";

/** The revive offer as the HUD runs it: the battle holds until it is answered, either way. */
export class HudRevive {
  constructor(
    private readonly hud: GameUIPanel,
    private readonly popups: HudPopups,
  ) {}

  /** The revive offer: the battle holds until it is answered. */
  OpenReviveDlg(autoDecline: number | null): void {
    const hud = this.hud;
    GamePlayer.inst?.SetPlayerVelocityZero();
    BulletHell.inst?.AddGameStopCount(1);
    hud.m_bReviveOpen = true;
    if (autoDecline !== null) hud.scheduleOnce(hud.HandleReviveDecline, autoDecline);
    this.popups
      .LoadKept("subSetting", "Prefabs/DialogRevive", OrderType.TopPanel, true, hud.gameReviveDlg)
      .then(
        (node) => {
          hud.gameReviveDlg = node;
          if (hud.m_bReviveOpen) node.getComponent(DialogRevive)?.Open();
          else node.active = false; // answered while it was on the way
        },
        () => {
          // without the offer the fighter cannot be revived: the run ends as if it were declined
          if (hud.m_bReviveOpen) hud.HandleReviveDecline();
        },
      );
  }

  private ReviveDlg(): DialogRevive | null {
    const node = this.hud.gameReviveDlg;
    return node?.isValid && node.active ? node.getComponent(DialogRevive) : null;
  }

  /** Tests and the simulator: the revive as an earned video gives it, once the offer shows. */
  HandleReviveGranted(): void {
    if (!this.hud.m_bReviveOpen) return;
    this.ReviveDlg()?.HandleReviveEarned();
  }

  /** The offer turned down (its background, or the scripted decline). */
  HandleReviveDecline(): void {
    const hud = this.hud;
    if (!hud.m_bReviveOpen) return;
    const dlg = this.ReviveDlg();
    if (dlg) {
      dlg.Decline();
      return;
    }
    hud.OnReviveAnswered();
    BulletHell.inst?.GameEnd(false);
  }

  /** Told by the offer once it is answered either way. */
  OnReviveAnswered(): void {
    this.hud.m_bReviveOpen = false;
    this.hud.unschedule(this.hud.HandleReviveDecline);
  }
}
