import { BattleHud } from "../battle/BattleHud";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import { clock, type TimerHandle } from "../engine/clock";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP, GameTypeDef } from "../foundation/GameTypeDef";
import { bobGuideHand, restGuideHand, showGuideDialog, showSpotlight } from "../foundation/guideMarks";
import { Player } from "../startup/Player";
import type { BagPanel } from "./BagPanel";
import { GridData } from "./GridData";
import { WeaponItem } from "./WeaponItem";

/** Weapon type of the wallets. */
const WALLET_TYPE = 16;
/** Placed weapons the drag step waits for. */
const DRAG_COUNT = 3;
const ADVANCE_WAIT_MS = 200;
const DIALOG_WAIT_MS = 600;
const BATCH_HAND_DELAY = 0.35;
/** The wallet's spotlight: a bag cell with room for the rim. */
const WALLET_SPOT = { width: 130, height: 130 };
/** Spotlights are at least this big, and never smaller than their button with a margin. */
const REFRESH_SPOT = { width: 230, height: 88 };
const START_SPOT = { width: 230, height: 70 };
const SPOT_MARGIN = { width: 24, height: 16 };
/** The hand is drawn pointing up and right: its fingertip lies this far from its centre. */
const HAND_TIP = { x: 42, y: 42 };
/** Where the bobbing hand rests beside a spotlit button. */
const HAND_BESIDE = { x: -85, y: -88 };
const DLG_X = -24;
const DLG_TOP = 500;
const DLG_WALLET = 450;
const DLG_LOW = -350;

const tmpWorld = new Vec3();
const tmpLocal = new Vec3();

/** The saved step that ends the bag's tutorial for good (at or above it nothing shows). */
function TutorialOver(): boolean {
  return Player.Instance.GetGameStep() >= GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND;
}

/**
 * The bag's tutorial, on the bag screen's own node: the first run's part (drag the three
 * offered weapons in, a look at the wallet, a silver refresh, a merge, the start) and, at the
 * next showing, the extension with a grid piece. It dims the screen, spotlights the control to
 * use, points at it with a hand, shows the step's text and hides the bar's other buttons. The
 * step shown and the first-run flag are the screen's (`m_iGuideStep`, `m_bGuide`); the saved
 * step lives in the save. Its waits end with the screen and never act on a battle that is gone.
 */
export class BagGuide extends Component {
  /** The catcher laid over the spotlight's hole when a step wants a tap anywhere. */
  guideMaskBlock: Node | null = null;

  private readonly m_timeouts = new Set<TimerHandle>();

  /** The screen this tutorial runs on (set by the screen when it loads). */
  private panel: BagPanel | null = null;

  Attach(panel: BagPanel): void {
    this.panel = panel;
    this.guideMaskBlock?.on(Node.EventType.TOUCH_START, () => panel.HandleGuideMaskClick(), this);
  }

  onDisable(): void {
    // the waits belong to this showing: the next one starts its own
    this.CancelWaits();
    this.unscheduleAllCallbacks();
  }

  onDestroy(): void {
    this.CancelWaits();
  }

  // ---------------------------------------------------------------- starting and visibility

  /** 750 ms after a showing: the extension part, the first-run part, or nothing. */
  CheckShowGuid(): void {
    const panel = this.panel;
    if (!panel || TutorialOver()) return;
    // a part already under way is not begun again (the screen's first showing comes twice)
    if (panel.m_bGuide || panel.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDEXTENDBAG) return;
    if (panel.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDESTARTEND) {
      eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, 3);
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAG);
      return;
    }
    panel.m_bGuide = true;
    if (panel.guideNode) panel.guideNode.active = true;
    this.ShowGuideStep(GAME_GUIDESTEP.STEP_DRAG);
    // weapons dragged in before the step showed count too: no drop would come to move it on
    this.HandlePlaceOK();
    panel.RefreshBaodiInfo();
    const fighter = GamePlayer.inst;
    if (fighter && fighter.SilverMoney === 0) {
      // the refresh step must be payable
      fighter.AddSilverMoney(MiscConf.Get("bagrefreshprice"));
      panel.RefreshRefreshBtnStatus();
      BattleHud.inst?.RefreshMoney();
    }
  }

  /** The bar, its buttons, the slot, the recipe button and the overlay for the tutorial's state. */
  RereshGuideInfo(): void {
    const p = this.panel;
    if (!p) return;
    const show = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    if (TutorialOver()) {
      for (const n of [p.bottom, p.btnRoot, p.zanCunChu, p.zanCunRoot]) show(n, true);
      for (const b of [p.freshBtn, p.adFreshBtn, p.addGridBtn, p.startBtn, p.tujianBtn]) show(b?.node, true);
      show(p.guideNode, false);
      return;
    }
    show(p.guideNode, true);
    show(p.tujianBtn?.node, false);
    for (const n of [p.zanCunChu, p.zanCunRoot]) show(n, false);
    for (const b of [p.adFreshBtn, p.addGridBtn]) show(b?.node, false);
    const barShown = p.m_iGuideStep >= GAME_GUIDESTEP.STEP_REFRESH;
    show(p.bottom, barShown);
    show(p.btnRoot, barShown);
    show(p.freshBtn?.node, barShown && p.m_iGuideStep === GAME_GUIDESTEP.STEP_REFRESH);
    show(p.startBtn?.node, barShown && p.m_iGuideStep === GAME_GUIDESTEP.STEP_GUIDESTART);
  }

  // ---------------------------------------------------------------- steps

  ShowGuideStep(step: number): void {
    const p = this.panel;
    if (!p) return;
    p.m_iGuideStep = step;
    this.ClearMarks();
    switch (step) {
      case GAME_GUIDESTEP.STEP_DRAG: {
        this.ShowShade(true);
        this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_TOP });
        this.Sweep(this.RowPoint(), this.BagPoint(), false);
        break;
      }
      case GAME_GUIDESTEP.STEP_WALLETTIPS: {
        const wallet = this.FirstPlaced((w) => w.weaponCfg.weapontype === WALLET_TYPE);
        this.ShowSpot(this.LocalOf(wallet?.node), WALLET_SPOT, 0.3, true, () => {
          this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_WALLET });
          if (p.guideContinueTips) p.guideContinueTips.active = true;
        });
        break;
      }
      case GAME_GUIDESTEP.STEP_REFRESH: {
        this.RereshGuideInfo();
        const btn = p.freshBtn?.node ?? null;
        const at = this.LocalOf(btn);
        this.ShowSpot(at, this.SpotSize(btn, REFRESH_SPOT), 0.1, false, () => {
          this.ShowHandBeside(at);
          this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_LOW });
        });
        break;
      }
      case GAME_GUIDESTEP.STEP_BATCH: {
        if (p.freshBtn) p.freshBtn.node.active = false;
        this.ShowShade(true);
        this.scheduleOnce(() => {
          if (p.m_iGuideStep !== step) return;
          const type = GameConfigData.GetWeaponTypeByID(MiscConf.GuideBagWeapons(2)[0] ?? 0);
          const twin = this.FirstPlaced((w) => w.weaponCfg.weapontype === type);
          const target = this.LocalOf(twin?.node);
          const from = this.RowPoint();
          this.Sweep(from, { x: from.x, y: target.y }, true);
          this.RunWait(DIALOG_WAIT_MS, step, () =>
            this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_TOP }),
          );
        }, BATCH_HAND_DELAY);
        break;
      }
      case GAME_GUIDESTEP.STEP_GUIDESTART: {
        const btn = p.startBtn?.node ?? null;
        if (btn) btn.active = true;
        const at = this.LocalOf(btn);
        this.ShowSpot(at, this.SpotSize(btn, START_SPOT), 0.2, false, () => {
          this.ShowHandBeside(at);
          this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_LOW });
        });
        break;
      }
      case GAME_GUIDESTEP.STEP_GUIDEXTENDBAG: {
        const top = BattleHud.inst?.topUIInfo;
        if (top) top.active = false;
        if (p.freshBtn) p.freshBtn.node.active = false;
        this.ShowShade(true);
        this.Sweep(this.RowPoint(), this.BesideBagPoint(), true);
        this.RunWait(DIALOG_WAIT_MS, step, () =>
          this.ShowGuideDlg(true, GuideText(step), { x: DLG_X, y: DLG_TOP }),
        );
        break;
      }
      default:
        break; // the end steps only clear the marks
    }
  }

  /** Shows the dialog, fading in, with the text (an empty text keeps the last one) at the point. */
  ShowGuideDlg(show: boolean, text = "", at: Readonly<Vec2Like> = { x: 0, y: 0 }): void {
    showGuideDialog(this.panel?.guideDlg ?? null, this.panel?.guideDlgTxt ?? null, show, text, at);
  }

  /** The hand bobs towards the button and back, for ever. */
  ShowGuideHandLoopAni(): void {
    bobGuideHand(this.panel?.guideHand ?? null);
  }

  // ---------------------------------------------------------------- advancing

  /** A tap on the dark layer (or in the hole, where the step wants a tap anywhere). */
  HandleGuideMaskClick(): void {
    if (this.panel?.m_iGuideStep === GAME_GUIDESTEP.STEP_WALLETTIPS)
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_REFRESH);
  }

  /** A dropped weapon: the drag step ends once three weapons stand on the bag. */
  HandlePlaceOK(): void {
    if (!this.panel?.m_bGuide) return;
    this.RunWait(ADVANCE_WAIT_MS, GAME_GUIDESTEP.STEP_DRAG, () => {
      if (GridData.instance.getGridItemData().length >= DRAG_COUNT)
        this.ShowGuideStep(GAME_GUIDESTEP.STEP_WALLETTIPS);
    });
  }

  /** A merge: the merge step leads to the start. */
  HanleUpgrade(): void {
    if (!this.panel?.m_bGuide) return;
    this.RunWait(ADVANCE_WAIT_MS, GAME_GUIDESTEP.STEP_BATCH, () =>
      this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDESTART),
    );
  }

  /** The extension confirmed: the tutorial is over for good, and a normal offer is drawn. */
  HandlePlaceGridFinish(): void {
    const p = this.panel;
    if (!p || p.m_iGuideStep !== GAME_GUIDESTEP.STEP_GUIDEXTENDBAG) return;
    p.RefreshBaodiInfo();
    Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);
    this.ShowGuideStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND);
    this.RereshGuideInfo();
    const top = BattleHud.inst?.topUIInfo;
    if (top) top.active = true;
    this.ShowShade(false);
    eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, 0);
  }

  // ---------------------------------------------------------------- marks

  /** Every mark of the step before: dialog, continue text, hand, spotlight and shade. */
  private ClearMarks(): void {
    const p = this.panel;
    if (!p) return;
    this.unscheduleAllCallbacks();
    if (p.guideDlg) {
      Tween.stopAllByTarget(p.guideDlg);
      p.guideDlg.active = false;
    }
    if (p.guideContinueTips) p.guideContinueTips.active = false;
    const hand = p.guideHand;
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.active = false;
      hand.opacity = 255;
    }
    if (p.guideMask) {
      Tween.stopAllByTarget(p.guideMask);
      p.guideMask.active = false;
    }
    if (this.guideMaskBlock) this.guideMaskBlock.active = false;
    this.ShowShade(false);
  }

  private ShowShade(on: boolean): void {
    const shade = this.panel?.guideShadow;
    if (shade) shade.active = on;
  }

  /**
   * The spotlight at a point of the overlay, fading in; `then` runs `delay` seconds after the
   * fade. With `tapAnywhere` a tap inside the hole counts as one on the dark layer.
   */
  private ShowSpot(
    at: Readonly<Vec2Like>,
    size: { width: number; height: number },
    delay: number,
    tapAnywhere: boolean,
    then: () => void,
  ): void {
    const p = this.panel;
    if (!p?.guideNode) return;
    const block = this.guideMaskBlock;
    if (block && tapAnywhere) {
      block.active = true;
      block.setPosition(at.x, at.y);
      block.setContentSize(size.width, size.height);
    }
    showSpotlight({ mask: p.guideMask, shade: p.guideMaskShadow, area: p.guideNode }, at, size, delay, then);
  }

  /** The hand resting beside a spotlit button, bobbing. */
  private ShowHandBeside(at: Readonly<Vec2Like>): void {
    const p = this.panel;
    if (p?.guideNode) restGuideHand(p.guideHand, p.guideNode, at, HAND_BESIDE);
  }

  /**
   * The hand's sweep between two points its fingertip touches, for ever: in, across, out and
   * back. With `fromStart` the first sweep begins at the start point too, else where it stands.
   */
  private Sweep(fromTip: Readonly<Vec2Like>, toTip: Readonly<Vec2Like>, fromStart: boolean): void {
    const hand = this.panel?.guideHand;
    if (!hand) return;
    const from = { x: fromTip.x - HAND_TIP.x, y: fromTip.y - HAND_TIP.y };
    const to = { x: toTip.x - HAND_TIP.x, y: toTip.y - HAND_TIP.y };
    hand.active = true;
    hand.opacity = 0;
    if (fromStart) hand.setPosition(from.x, from.y);
    tween(hand)
      .delay(0.2)
      .to(0.2, { opacity: 255 })
      .to(0.55, { position: to })
      .delay(0.35)
      .to(0.2, { opacity: 0 })
      .delay(0.65)
      .call(() => hand.setPosition(from.x, from.y))
      .repeatForever()
      .start();
  }

  // ---------------------------------------------------------------- anchors

  /** A node's position in the overlay's space; the world origin's when there is none. */
  private LocalOf(node: Node | null | undefined): Vec3 {
    const overlay = this.panel?.guideNode;
    if (node) node.getWorldPosition(tmpWorld);
    else tmpWorld.set(0, 0, 0);
    if (!overlay) return new Vec3(tmpWorld.x, tmpWorld.y, 0);
    overlay.convertToNodeSpaceAR(tmpWorld, tmpLocal);
    return new Vec3(tmpLocal.x, tmpLocal.y, 0);
  }

  /** The middle of the offer row, a little left: where the offered items lie. */
  private RowPoint(): Vec3 {
    const at = this.LocalOf(this.panel?.weaponManager?.removeWeaponList);
    return new Vec3(at.x - 50, at.y, 0);
  }

  /** The bag's middle. */
  private BagPoint(): Vec3 {
    const at = this.LocalOf(this.BagBox());
    return new Vec3(at.x - 50, at.y, 0);
  }

  /** Just right of the bag, where a grid piece joins it. */
  private BesideBagPoint(): Vec3 {
    const bag = this.BagBox();
    const at = this.LocalOf(bag);
    return new Vec3(at.x + (bag?.width ?? 0) / 2 + 52, at.y, 0);
  }

  private BagBox(): Node | null {
    return this.panel?.gridMapManager?.bg ?? null;
  }

  private SpotSize(
    btn: Node | null,
    least: { width: number; height: number },
  ): { width: number; height: number } {
    return {
      width: Math.max(least.width, (btn?.width ?? 0) + SPOT_MARGIN.width),
      height: Math.max(least.height, (btn?.height ?? 0) + SPOT_MARGIN.height),
    };
  }

  private FirstPlaced(match: (w: WeaponItem) => boolean): WeaponItem | null {
    for (const child of this.panel?.weaponManager?.weaponList?.children ?? []) {
      const item = child.getComponent(WeaponItem);
      if (item && match(item)) return item;
    }
    return null;
  }

  // ---------------------------------------------------------------- waits

  /**
   * A wall-clock wait of this tutorial: cancelled when the screen hides or goes, and doing
   * nothing when its battle, fighter or bag is gone or the step shown has moved on.
   */
  private RunWait(ms: number, step: number, fn: () => void): void {
    const battle = BulletHell.inst;
    const id = clock.setTimeout(() => {
      this.m_timeouts.delete(id);
      if (!this.isValid || !this.node.activeInHierarchy || BulletHell.inst !== battle) return;
      if (!GamePlayer.inst?.isValid || !GridData.instance.bagCfg) return;
      if (this.panel?.m_iGuideStep !== step) return;
      fn();
    }, ms);
    this.m_timeouts.add(id);
  }

  private CancelWaits(): void {
    for (const id of this.m_timeouts) clock.clearTimeout(id);
    this.m_timeouts.clear();
  }
}

function GuideText(step: number): string {
  return GameTypeDef.GuideWords[step] ?? "";
}
