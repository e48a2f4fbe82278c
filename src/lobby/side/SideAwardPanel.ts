import { Button } from "../../engine/input/Button";
import type { Node } from "../../engine/Node";
import { localStorage } from "../../engine/storage/LocalStorage";
import { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { Player } from "../../startup/Player";
import { ShellGW } from "../../startup/ShellGW";
import { TTAPI } from "../../startup/TTAPI";
import { MainPanel } from "../MainPanel";

/** Device storage: 1 once the side-bar reward is claimed; the claim is open while "iCanAward" is 1. */
export const SIDE_AWARD_KEY = "sidebaraward";
export const CAN_AWARD_KEY = "iCanAward";
/** The shell event on which the lobby hides its side-bar button. */
const SHELL_SIDE_EVENT = "checkNewerBox";

function isOne(key: string): boolean {
  return Number(localStorage.getItem(key)) === 1;
}

/**
 * The newcomer login reward of the host's side bar: the side-bar fighter, once per device.
 * Opening the panel makes the claim available, so an unclaimed reward is claimable whenever
 * the panel shows; once claimed it shows the claimed mark for good.
 */
export class SideAwardPanel extends JuicyPopPanel {
  /** claim button */
  btnOk: Node | null = null;
  /** claimed mark */
  btnAward: Node | null = null;
  /** go-to-side-bar button */
  btnWeiwanc: Node | null = null;
  btnClose: BishopButton | null = null;

  override onLoad(): void {
    super.onLoad();
    localStorage.setItem(CAN_AWARD_KEY, "1");
    const n = this.node;
    this.btnOk = n.getChildByPath("btn/btn_ok");
    this.btnAward = n.getChildByPath("btn/btnaward");
    this.btnWeiwanc = n.getChildByPath("btn/btnweiwanc");
    this.btnClose = n.getChildByPath("close/btn_close")?.getComponent(BishopButton) ?? null;
    this.btnOk?.on(Button.EventType.CLICK, this.HandleClaim, this);
    this.btnWeiwanc?.on(Button.EventType.CLICK, this.HandleSideBar, this);
    this.btnClose?.onBtnClick.Add(this, this.Close);
  }

  onEnable(): void {
    this.FreshUI();
  }

  /** Claimed, else claimable while the claim is open, else waiting for the side bar. */
  FreshUI(): void {
    for (const b of [this.btnOk, this.btnAward, this.btnWeiwanc]) if (b) b.active = false;
    const show = isOne(SIDE_AWARD_KEY) ? this.btnAward : isOne(CAN_AWARD_KEY) ? this.btnOk : this.btnWeiwanc;
    if (show) show.active = true;
  }

  /** The fighter is added first, so a reload before the mark is stored never pays twice. */
  private HandleClaim(): void {
    const fighterId = GameConfigData.GetCeblFighter();
    Player.Instance.AddFighter(fighterId);
    const row = GameConfigData.GetFighterConf(fighterId);
    if (!row) return;
    MainPanel.singleton?.openToast(`恭喜您获得'${row.name}'`);
    localStorage.setItem(SIDE_AWARD_KEY, "1");
    if (this.btnAward) this.btnAward.active = true;
    if (this.btnOk) this.btnOk.active = false;
    ShellGW.get()?.event.fire(SHELL_SIDE_EVENT);
  }

  private HandleSideBar(): void {
    TTAPI.openSideBar();
    this.Close();
  }
}
