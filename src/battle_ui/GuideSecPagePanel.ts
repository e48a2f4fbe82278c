import { BulletHell } from "../battle/BulletHell";
import { clock, type TimerHandle } from "../engine/clock";
import type { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import type { Sprite } from "../engine/components/Sprite";
import { Button } from "../engine/input/Button";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";

/** Engine seconds after each opening before the shadow takes taps. */
const OPEN_GUARD = 0.45;
/** Wall-clock ms between closing one page and opening the next. */
const PAGE_GAP_MS = 500;

/**
 * The picture book of a won run: the first chapter-1 win leafs through its pages to the start
 * button, which goes back through the lobby into the next run; a win that grants a new weapon
 * shows that weapon on the first page, and a tap there leads on to the result screen.
 */
export class GuideSecPagePanel extends JuicyPopPanel {
  /** The full-screen tap area, an engine button. */
  shadowNode: Node | null = null;
  pages: Node[] = [];
  fbtIconNode: Node | null = null;
  otherWp: Node | null = null;
  txtPageOneName: Label | null = null;
  txtPageOneDes: RichText | null = null;
  imgPageOneIconBg: Sprite | null = null;
  imgPageOneIcon: Sprite | null = null;
  /** On the last page. */
  btnStart: BishopButton | null = null;

  m_iPageIndex = 0;
  m_iUnlockWp = 0;
  m_callBack: (() => void) | null = null;
  /** The start button leaves once; a second press would clean the run up twice. */
  m_bStarted = false;
  private m_pageTimer: TimerHandle | null = null;

  override onLoad(): void {
    super.onLoad();
    this.shadowNode?.on(Button.EventType.CLICK, this.HandleCloseBtnClick, this);
    this.btnStart?.onBtnClick.Add(this, this.HandleStartBtnClick);
  }

  /** Every opening: the shadow ignores taps for a moment, so a tap meant for the last page is not lost on this one. */
  onEnable(): void {
    const btn = this.shadowNode?.getComponent(Button);
    if (!btn) return;
    btn.interactable = false;
    this.unschedule(this.ArmShadow);
    this.scheduleOnce(this.ArmShadow, OPEN_GUARD);
  }

  onDestroy(): void {
    clock.clearTimeout(this.m_pageTimer);
    this.m_pageTimer = null;
  }

  private ArmShadow(): void {
    const btn = this.shadowNode?.getComponent(Button);
    if (btn) btn.interactable = true;
  }

  /** The first page's weapon card; with 0 the page keeps its own picture. */
  SetUnlockWp(weaponId: number, onClose: (() => void) | null = null): void {
    this.m_iUnlockWp = weaponId;
    this.m_callBack = onClose;
    if (!weaponId) return;
    if (this.fbtIconNode) this.fbtIconNode.active = false;
    if (this.otherWp) this.otherWp.active = true;
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (!row) return;
    if (this.txtPageOneName) this.txtPageOneName.string = String(row.name);
    const attr = GameConfigData.GetBagSkillAttConf(Number(row.attrid));
    if (this.txtPageOneDes) this.txtPageOneDes.string = String((attr ? attr.des : row.des) ?? "");
    const qua = Number(row.qua) || 1;
    this.SetFrame(this.imgPageOneIconBg, "subResStorePanel", `Textures/${qua}`);
    this.SetFrame(this.imgPageOneIcon, "subResWeaponICon", `Textures/weapon/${weaponId}`);
  }

  private SetFrame(sprite: Sprite | null, bundle: string, path: string): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      if (sprite.isValid) sprite.spriteFrame = f;
    });
  }

  ShowPage(index: number): void {
    if (index >= this.pages.length || index < 0) return;
    this.m_iPageIndex = index;
    if (index === 0) SoundMgr.playSound_pvkez2("subResSound", "bkm展示界面");
    this.pages.forEach((p, i) => {
      p.active = i === index;
    });
  }

  /** A tap on the shadow: the weapon page leads on; the picture book turns to its next page. */
  HandleCloseBtnClick(): void {
    if (this.m_iUnlockWp) {
      this.m_iPageIndex++;
      const then = this.m_callBack;
      this.m_callBack = null;
      then?.();
      this.Close();
      return;
    }
    const next = this.m_iPageIndex + 1;
    if (next >= this.pages.length) return; // the last page waits for its start button
    this.m_iPageIndex = next;
    this.Close();
    clock.clearTimeout(this.m_pageTimer);
    this.m_pageTimer = clock.setTimeout(() => {
      this.m_pageTimer = null;
      if (!this.isValid) return;
      this.ShowPage(next);
      this.Open();
    }, PAGE_GAP_MS);
  }

  /** Back to the lobby, which starts the next run at once. */
  HandleStartBtnClick(): void {
    if (this.m_bStarted) return;
    this.m_bStarted = true;
    if (this.btnStart) this.btnStart.interactable = false;
    BulletHell.inst?.BackToLobby(false, false, true);
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, 1);
  }
}
