import { BulletHell } from "../battle/BulletHell";
import { Vec3 } from "../engine/math/Vec3";
import { LogUtils } from "../foundation/LogUtils";
import { OrderType } from "../foundation/Order";
import type { GameUIPanel } from "./GameUIPanel";
import type { HudPopups } from "./HudPopups";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { TcoView } from "./TcoView";

/**
 * The level-up choice as the HUD runs it: a roll opens the choice and holds the battle until a
 * card is taken; a pick asked for before the choice has arrived waits for it, and the
 * simulator's scripted pick follows every roll shown.
 */
export class HudTcoChoice {
  /** the roll the choice shows while its prefab is still on the way */
  private m_tcoOptions: number[] = [];
  /** a pick asked for before the choice arrived */
  private m_iPendingPick: number | null = null;

  constructor(
    private readonly hud: GameUIPanel,
    private readonly popups: HudPopups,
  ) {}

  /** Rolls and opens the choice; refuses after the game's end, on an empty roll or while open. */
  OpenTcoView(roll: () => number[]): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    if (!bh || bh.IsGameEnd()) return;
    const options = roll();
    if (options.length === 0) {
      LogUtils.error_pvkez("****三选一没有可选特性****");
      return;
    }
    if (hud.m_bTcoViewOpen) return;
    bh.AddGameStopCount(1);
    hud.m_bTcoViewOpen = true;
    this.m_tcoOptions = options;
    const kept = hud.gameTcoPanel?.getComponent(TcoView);
    if (kept) {
      kept.init(options, () => hud.ResetTcoViewOpenStatus());
      kept.Open();
      return;
    }
    this.popups.LoadKept("subResTcoView", "Prefabs/TcoView", OrderType.Panel, false).then(
      (node) => {
        const view = node.getComponent(TcoView);
        hud.gameTcoPanel = node;
        if (!view) return;
        view.init(this.m_tcoOptions, () => hud.ResetTcoViewOpenStatus());
        node.active = true;
        view.Open();
        this.ApplyPendingPick();
      },
      () => {
        // nothing to choose from: the battle must not stay held
        hud.m_bTcoViewOpen = false;
        bh.AddGameStopCount(-1);
      },
    );
  }

  /** The choice's close action. */
  ResetTcoViewOpenStatus(): void {
    this.hud.m_bTcoViewOpen = false;
    this.hud.unschedule(this.AutoPick);
  }

  /** The traits on offer now. */
  GetTcoOptions(): readonly number[] {
    return this.TcoViewShown()?.tcoOptions ?? (this.hud.m_bTcoViewOpen ? this.m_tcoOptions : []);
  }

  /**
   * Takes a card of the open choice as a tap would (the first by default). Asked before the
   * choice has arrived, the pick waits for it.
   */
  PickTco(traitId?: number): void {
    if (!this.hud.m_bTcoViewOpen) return;
    const view = this.TcoViewShown();
    if (!view) {
      this.m_iPendingPick = traitId ?? 0;
      return;
    }
    const id = traitId ?? view.tcoOptions[0] ?? 0;
    const i = view.tcoOptions.indexOf(id);
    const card = i >= 0 ? view.items[i] : undefined;
    view.HandleItemClick(id, card ? card.node.getWorldPosition(new Vec3()) : Vec3.ZERO);
  }

  /** Told by the choice whenever it shows a roll: the simulator's pick follows. */
  OnTcoRollShown(delay: number | null): void {
    this.hud.unschedule(this.AutoPick);
    if (delay !== null) this.hud.scheduleOnce(this.AutoPick, delay);
  }

  private readonly AutoPick = (): void => {
    this.hud.PickTco();
  };

  private ApplyPendingPick(): void {
    const pick = this.m_iPendingPick;
    this.m_iPendingPick = null;
    if (pick !== null) this.hud.PickTco(pick === 0 ? undefined : pick);
  }

  private TcoViewShown(): TcoView | null {
    const node = this.hud.gameTcoPanel;
    return node?.isValid && node.activeInHierarchy ? node.getComponent(TcoView) : null;
  }

  /** The choice steps aside (its count stays): the run is over. */
  HideTcoView(): void {
    const node = this.hud.gameTcoPanel;
    if (node?.isValid && node.active) node.active = false;
  }
}
