import { Component } from "../../engine/Component";
import { clock, type TimerHandle } from "../../engine/clock";
import type { Label } from "../../engine/components/Label";
import { ScrollView } from "../../engine/components/ScrollView";
import { director } from "../../engine/director";
import { instantiate } from "../../engine/instantiate";
import type { Vec2Like } from "../../engine/math/Vec2";
import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { registerStaticReset } from "../../engine/statics";
import { Tween, tween } from "../../engine/tween/Tween";
import { GAME_GUIDESTEP, GameTypeDef } from "../../foundation/GameTypeDef";
import { bobGuideHand, restGuideHand, showGuideDialog, showSpotlight } from "../../foundation/guideMarks";
import { LogUtils } from "../../foundation/LogUtils";
import { Order, OrderType } from "../../foundation/Order";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import { MainPanel } from "../MainPanel";
import { LoadoutGuide, type LoadoutGuideHooks } from "./LoadoutGuide";
import type { LobbyWeaponBtListItem } from "./LobbyWeaponBtListItem";
import { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";
import type { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";
import { WeaponLvUpPriceOf } from "./LobbyWeaponDetailPanel";

const BUNDLE = "subResGuidePanel";
const PREFAB = "GuidePanel";
const HAND_DELAY = 0.2;
const DLG_X = -24;
const STEP17_DELAY_MS = 850;
/** Spotlights of the steps, and where the hand rests from the spotlit point. */
const TAB_SPOT = { width: 230, height: 180 };
const TAB_HAND = { x: -100, y: -80 };
const CARD_SPOT = { width: 163, height: 240 };
const CARD_HAND = { x: -60, y: -40 };
const UPLV_SPOT = { width: 228, height: 73 };
const UPLV_HAND = { x: -50, y: -60 };
/** The hand slides from the card's face down to its info button. */
const TO_INFO = { x: 0, y: -110 };
const LIST_SPOT_WIDTH = 750;
/** The not-owned list's spotlight: from this far above the bottom edge to 80 above the list's top. */
const LIST_SPOT_FLOOR = 189;
const LIST_SPOT_OVER = 80;
const LIST_DLG_OVER = 240;
const CONTINUE_Y = 100;

const tmpLocal = new Vec3();

/**
 * The loadout tutorial: an overlay for a player who has just got weapon fragments. It leads
 * from the lobby's loadout tab to the first battle slot, into that weapon's detail, through one
 * upgrade, and last to the weapons not owned yet: a dark layer with a spotlight on the control
 * to press, a pointing hand and a dialog, one step forward at each expected action. The lobby
 * never loads it; the development page and the tests do (`Open`).
 */
export class GuidePanel extends Component implements LoadoutGuideHooks {
  static singleton: GuidePanel | null = null;

  static Reset(): void {
    GuidePanel.singleton = null;
  }

  /**
   * Loads the overlay over the lobby's top layer and shows the first step; the promise gives the
   * overlay (null when it could not be made). Only the development page and the tests call it.
   */
  static Open(): Promise<GuidePanel | null> {
    return ResMgr.loadBundlePrefab(BUNDLE, PREFAB).then(
      (prefab) => {
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!layer?.isValid) return null;
        const node = instantiate(prefab);
        layer.addChild(node);
        const panel = node.getComponent(GuidePanel);
        panel?.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDBAGCLICK);
        return panel;
      },
      () => null,
    );
  }

  m_iGuideStep = 0;

  // ---- prefab properties
  guideDlg: Node | null = null;
  guideDlgTxt: Label | null = null;
  guideHand: Node | null = null;
  guideMask: Node | null = null;
  guideMaskShadow: Node | null = null;
  guideContinueTips: Node | null = null;

  private readonly m_timeouts = new Set<TimerHandle>();
  /** The list whose scrolling counts as a tap on the dark layer at the last step. */
  private m_scrollList: Node | null = null;

  onLoad(): void {
    GuidePanel.singleton = this;
    LoadoutGuide.singleton = this;
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (canvas) this.node.setContentSize(canvas.width, canvas.height);
    this.node.setPosition(0, 0);
    this.guideMaskShadow?.on(Node.EventType.TOUCH_START, this.HandleGuideMaskClick, this);
  }

  onDestroy(): void {
    for (const id of this.m_timeouts) clock.clearTimeout(id);
    this.m_timeouts.clear();
    this.m_scrollList?.off(ScrollView.EventType.SCROLLING, this.OnListScrolling, this);
    if (GuidePanel.singleton === this) GuidePanel.singleton = null;
    if (LoadoutGuide.singleton === this) LoadoutGuide.singleton = null;
  }

  GetGuideStep(): number {
    return this.m_iGuideStep;
  }

  /** Shows a step; -1 only hides the marks. The tutorial never goes back. */
  ShowGuideStep(step = -1, keepHand = false): void {
    if (step !== -1 && step < this.m_iGuideStep) return;
    if (this.guideDlg) this.guideDlg.active = false;
    if (this.guideContinueTips) this.guideContinueTips.active = false;
    const hand = this.guideHand;
    const mask = this.guideMask;
    if (hand) Tween.stopAllByTarget(hand);
    if (mask) Tween.stopAllByTarget(mask);
    if (!keepHand) {
      if (hand) {
        hand.active = false;
        hand.opacity = 255;
      }
      if (mask) mask.active = false;
    } else if (mask) mask.opacity = 255; // a fade cut short stays at full
    if (step !== -1) this.m_iGuideStep = step;
    const S = GAME_GUIDESTEP;
    switch (step) {
      case S.STEP_GUIDBAGCLICK: {
        const p = this.Local(MainPanel.singleton?.GetBagBtnPosW());
        this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: p.y + 320 });
        this.ShowSpot(p, TAB_SPOT, () => this.ShowHandAt(p, TAB_HAND));
        break;
      }
      case S.STEP_GUIDFIGHTITEMCLICK: {
        const p = this.Local(LobbyWeaponBtPanel.singleton?.GetFirstFightItemPosW());
        this.ShowSpot(p, CARD_SPOT, () => this.ShowHandAt(p, CARD_HAND));
        break;
      }
      case S.STEP_GUIDFIGHTITEMDETAILCLICK: {
        if (!hand) break;
        tween(hand)
          .by(0.5, { position: TO_INFO })
          .call(() => this.ShowGuideHandLoopAni())
          .start();
        break;
      }
      case S.STEP_GUIDUPLVWEAPON: {
        const p = this.Local(LobbyWeaponBtPanel.singleton?.GetWeaponDetailUplvBtnPosW());
        this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: p.y + 280 });
        this.ShowSpot(p, UPLV_SPOT, () => this.ShowHandAt(p, UPLV_HAND));
        break;
      }
      case S.STEP_GUIDUNLOCKMOREWEAPON:
        this.ShowListSpot();
        break;
      case S.STEP_GUIDE_END:
        Player.Instance.SetGameStep(S.STEP_GUIDE_END);
        break;
      default:
        break; // 13 and -1: the marks stay hidden
    }
  }

  /** A touch on the dark layer: at the last step it ends the tutorial. */
  HandleGuideMaskClick(): void {
    if (this.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDUNLOCKMOREWEAPON)
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDE_END);
  }

  /** The hand's nudge towards what it points at and back, for ever. */
  ShowGuideHandLoopAni(): void {
    bobGuideHand(this.guideHand);
  }

  /** Shows the dialog, fading in, with the text (an empty one keeps the last) at the point. */
  ShowGuideDlg(show: boolean, text = "", at: Readonly<Vec2Like> = { x: 0, y: 0 }): void {
    showGuideDialog(this.guideDlg, this.guideDlgTxt, show, text, at);
  }

  // ---------------------------------------------------------------- what the screens tell it

  OnLoadoutTabOpen(): void {
    if (this.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDBAGCLICK)
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDBAGCLICKEND);
  }

  OnLoadoutShown(): void {
    if (this.m_iGuideStep !== GAME_GUIDESTEP.STEP_GUIDBAGCLICKEND) return;
    // once the screen has laid its cards out
    this.RunTimeout(0, () => this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDFIGHTITEMCLICK));
  }

  OnCardFaceClick(card: LobbyWeaponBtListItem): void {
    if (this.m_iGuideStep !== GAME_GUIDESTEP.STEP_GUIDFIGHTITEMCLICK) return;
    if (card.fightBtn) card.fightBtn.interactable = false;
    this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDFIGHTITEMDETAILCLICK, true);
  }

  OnCardInfoClick(): void {
    if (this.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDFIGHTITEMDETAILCLICK) this.ShowGuideStep(-1);
  }

  BlocksDeploy(): boolean {
    return this.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDFIGHTITEMDETAILCLICK;
  }

  OnDetailDrawn(weaponId: number): void {
    if (this.m_iGuideStep !== GAME_GUIDESTEP.STEP_GUIDFIGHTITEMDETAILCLICK) return;
    const price = WeaponLvUpPriceOf(weaponId);
    // nothing the player can pay for: the tutorial ends here
    if (Player.Instance.GetUserMoney() < price.gold) this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDE_END);
    else this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDUPLVWEAPON);
  }

  OnUpgradeDone(detail: LobbyWeaponDetailPanel): void {
    if (this.m_iGuideStep > GAME_GUIDESTEP.STEP_GUIDUPLVWEAPON) return;
    Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);
    if (detail.btnLvUp) detail.btnLvUp.interactable = false;
    this.ShowGuideStep(-1);
    this.RunTimeout(STEP17_DELAY_MS, () => {
      if (detail.isValid) detail.Close();
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDUNLOCKMOREWEAPON);
    });
  }

  OnListScrolling(): void {
    if (this.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDUNLOCKMOREWEAPON) this.HandleGuideMaskClick();
  }

  // ---------------------------------------------------------------- marks

  /** The spotlight at a point, fading in; `then` runs a moment after the fade. */
  private ShowSpot(at: Readonly<Vec2Like>, size: { width: number; height: number }, then: () => void): void {
    showSpotlight(
      { mask: this.guideMask, shade: this.guideMaskShadow, area: this.node },
      at,
      size,
      HAND_DELAY,
      then,
    );
  }

  private ShowHandAt(at: Readonly<Vec2Like>, offset: Readonly<Vec2Like>): void {
    restGuideHand(this.guideHand, this.node, at, offset);
  }

  /** The last step: the not-owned list lit across the full width, the dialog above it. */
  private ShowListSpot(): void {
    const screen = LobbyWeaponBtPanel.singleton;
    const area = screen?.GetLockWeaponAreaPosW();
    const p = this.Local(area?.pos);
    const d = area?.height ?? 0;
    const h = this.node.height;
    const top = p.y + d / 2 + LIST_SPOT_OVER;
    const height = Math.max(0, top - (-h / 2 + LIST_SPOT_FLOOR));
    const centre = { x: p.x, y: top - height / 2 };
    const list = screen?.listNode ?? null;
    if (list && list !== this.m_scrollList) {
      this.m_scrollList?.off(ScrollView.EventType.SCROLLING, this.OnListScrolling, this);
      list.on(ScrollView.EventType.SCROLLING, this.OnListScrolling, this);
      this.m_scrollList = list;
    }
    this.ShowSpot(centre, { width: LIST_SPOT_WIDTH, height }, () => {
      this.ShowGuideDlg(true, GuideText(GAME_GUIDESTEP.STEP_GUIDUNLOCKMOREWEAPON), {
        x: DLG_X,
        y: p.y + d / 2 + LIST_DLG_OVER,
      });
      const tips = this.guideContinueTips;
      if (tips) {
        tips.active = true;
        tips.setPosition(0, -h / 2 + CONTINUE_Y);
      }
    });
  }

  /** A world point in the overlay's space; the world origin's when there is none. */
  private Local(world: Readonly<Vec2Like> | null | undefined): Vec3 {
    if (!world) LogUtils.warn_pvkez("****引导目标不存在****");
    this.node.convertToNodeSpaceAR(world ?? { x: 0, y: 0 }, tmpLocal);
    return new Vec3(tmpLocal.x, tmpLocal.y, 0);
  }

  /** A wall-clock step of the tutorial, cancelled when the overlay goes. */
  private RunTimeout(ms: number, fn: () => void): void {
    const id = clock.setTimeout(() => {
      this.m_timeouts.delete(id);
      if (this.isValid) fn();
    }, ms);
    this.m_timeouts.add(id);
  }
}

function GuideText(step: number): string {
  return GameTypeDef.GuideWords[step] ?? "";
}

registerStaticReset(GuidePanel.Reset);
