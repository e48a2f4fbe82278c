import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { clock, type TimerHandle } from "../engine/clock";
import type { Label } from "../engine/components/Label";
import type { TrackEntry } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
import type { BishopButton } from "../foundation/BishopButton";
import type { BkmBossBuhuoConf } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { RewardVideo } from "../startup/RewardVideo";
import { BkmBossBuHuoItem } from "./BkmBossBuHuoItem";
import { BkmBossBuHuoResPanel } from "./BkmBossBuHuoResPanel";

/**
 * Where the capture screen counts its balls. The save's item store is it, and it keeps none:
 * tests and the development page lend the screen a store that counts.
 */
export interface BkmBallStore {
  GetDropItemNum(itemId: number): number;
  AddDropItemNum(itemId: number, n?: number): void;
}

/** The ball type: 0 the normal ball, 1 the advanced ball. */
const NORMAL = 0;
const ADVANCED = 1;
const BALL_ITEM: readonly number[] = [GAME_PROP_TYPE.JinglingqiuPuTong, GAME_PROP_TYPE.JinglingqiuGaoJi];
const BALL_NAME: readonly string[] = ["普通球", "高级球"];
/** Where a thrown ball starts: beside its button. */
const THROW_FROM: readonly Vec3[] = [new Vec3(180, -603, 0), new Vec3(-180, -603, 0)];
const THROW_TO = new Vec3(0, 320, 0);
const PARTICLE_TO = new Vec3(0, 395, 0);
/** Tile pins in the tile area: the four corners, then the centre. */
const PINS: ReadonlyArray<Partial<Widget>> = [
  { isAlignTop: true, isAlignLeft: true },
  { isAlignTop: true, isAlignRight: true },
  { isAlignBottom: true, isAlignLeft: true },
  { isAlignBottom: true, isAlignRight: true },
  { isAlignHorizontalCenter: true, isAlignVerticalCenter: true },
];
const PIN_MARGIN = 20;
const HANDS_MS = 2500;

/** Statuses of the screen. */
export enum BUHUO_STATUS {
  CHOOSE_BALL = 0,
  CHOOSE_BOSS = 1,
  BUHUO = 2,
  CAUGHT = 4,
}

/**
 * The capture screen after boss fights: the bosses killed in the run as tiles, the two balls,
 * and the capture itself: a ball is thrown, the boss goes in, a bar fills, and the pet is the
 * player's with the row's chance out of 10000. A caught pet is saved at the roll, before any of
 * the show; the result card follows, and its OK closes the screen.
 */
export class BkmBossBuHuoPanel extends JuicyPopPanel {
  /** The ball store the capture counts and spends from; the save's when none is lent. */
  static ballStore: BkmBallStore | null = null;

  // ---- scene properties
  closeBtn: BishopButton | null = null;
  norBuHuoBtn: BishopButton | null = null;
  superBuHuoBtn: BishopButton | null = null;
  norBuHuoTimesAddBtn: BishopButton | null = null;
  testGmBtn: BishopButton | null = null;
  txtPutongJinglq: Label | null = null;
  txtGaojiJinglq: Label | null = null;
  stepTips: Label | null = null;
  bossBuHuoNode: Node | null = null;
  buzhuoShadow: Node | null = null;
  btnNode: Node | null = null;
  handsNode: Node | null = null;
  particleNode: Node | null = null;
  buhuoProgNode: Node | null = null;
  buhuoProg: Sprite | null = null;
  buhuoProgTxt: Label | null = null;
  spineEff: KXSkeletonExtend | null = null;
  spineLight: KXSkeletonExtend | null = null;
  spineEnd: KXSkeletonExtend | null = null;

  // ---- state
  m_iStatus = BUHUO_STATUS.CHOOSE_BALL;
  m_funcCallback: (() => void) | null = null;
  m_iBossArr: number[] = [];
  m_iCurJinglingqiuType = NORMAL;
  m_objBkmBossItem: BkmBossBuHuoItem[] = [];
  m_iCurBuhuoBossIndex = -1;
  m_iCurBuhuoBossID = 0;
  m_bInBuZhuo = false;
  m_iGmClickTimes = 0;
  m_bBizhong = false;
  /** the bar's fill target of the running capture, 0 to 100 */
  m_iProgTarget = 0;
  private m_handsTimer: TimerHandle | null = null;
  private m_resultCard: Node | null = null;

  /** The ball store in use. */
  static Balls(): BkmBallStore {
    return BkmBossBuHuoPanel.ballStore ?? Player.Instance;
  }

  /**
   * One capture roll: `GetRankValue` (0 to 10000, the ends half as likely) against the row's
   * chance of that ball.
   */
  static RollBuHuo(conf: Readonly<BkmBossBuhuoConf>, ballType: number): boolean {
    const prop = ballType === ADVANCED ? conf.superprop : conf.normalprop;
    return OtherTool.GetRankValue() <= prop;
  }

  SetPanelInfo(bossIds: readonly number[], callback: (() => void) | null): void {
    this.m_iBossArr = bossIds.slice();
    this.m_funcCallback = callback;
  }

  override onLoad(): void {
    super.onLoad();
    eventBus.on(GameEvent.LD_BKMBUHUOBOSSCLICK, this.HandleBkmBossItemClick, this);
    this.closeBtn?.onBtnClick.Add(this, this.HandleCloseBtnClick);
    this.norBuHuoBtn?.onBtnClick.Add(this, () => this.HandleBuHuoBtnClick(NORMAL));
    this.superBuHuoBtn?.onBtnClick.Add(this, () => this.HandleBuHuoBtnClick(ADVANCED));
    this.norBuHuoTimesAddBtn?.onBtnClick.Add(this, this.HandleADBtnClick);
    // the debug control exists only in developer builds
    if (this.testGmBtn) {
      this.testGmBtn.node.active = AppConfig.TT_GM_SWITCH;
      this.testGmBtn.onBtnClick.Add(this, this.HandleGmBtnClick);
    }
    for (const n of [this.handsNode, this.buhuoProgNode, this.particleNode, this.spineEff?.node]) {
      if (n) n.active = false;
    }
    if (this.spineLight) this.spineLight.node.active = false;
    if (this.spineEnd) this.spineEnd.node.active = false;
  }

  /** The screen starts when it enters the scene: nothing opens it as a pop-up. */
  onEnable(): void {
    this.m_bInBuZhuo = false;
    const tipsParent = this.stepTips?.node.parent;
    if (tipsParent) OtherTool.ShowFadeInOutLoopAni(tipsParent, 0.9, 0.9);
    this.InitBossItem();
    this.SetGameStatas(BUHUO_STATUS.CHOOSE_BALL);
    this.RefreshJinglingQiuNum();
  }

  onDestroy(): void {
    eventBus.off(GameEvent.LD_BKMBUHUOBOSSCLICK, this.HandleBkmBossItemClick, this);
    this.ClearHandsTimer();
    this.m_funcCallback = null;
  }

  // ---------------------------------------------------------------- status and tiles

  SetGameStatas(status: BUHUO_STATUS): void {
    this.m_iStatus = status;
    this.ShowStausInfo();
  }

  ShowStausInfo(): void {
    const shadow = this.buzhuoShadow;
    if (this.m_iStatus === BUHUO_STATUS.CHOOSE_BALL) {
      this.SetTips("请选择要使用的精灵球");
      if (shadow) shadow.active = false;
    } else {
      if (this.m_iStatus === BUHUO_STATUS.CHOOSE_BOSS) this.SetTips("请选择一个boss进行捕捉");
      if (shadow) shadow.active = true;
    }
  }

  private SetTips(text: string): void {
    if (this.stepTips) this.stepTips.string = text;
  }

  /** One tile per boss offered, pinned by its place in the list, its chance hidden. */
  InitBossItem(): void {
    if (this.m_iBossArr.length === 0) return;
    const ids = this.m_iBossArr.slice();
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmBossBuHuoItem").then(
      (prefab) => {
        const parent = this.bossBuHuoNode;
        if (!this.isValid || !parent?.isValid) return;
        ids.forEach((id, i) => {
          const node = instantiate(prefab);
          const item = node.getComponent(BkmBossBuHuoItem);
          if (!item) return;
          item.SetBossIndex(i);
          item.SetPetID(id);
          BkmBossBuHuoPanel.Pin(node, i);
          parent.addChild(node);
          item.ShowBossBuhuoPro(false, false);
          this.m_objBkmBossItem.push(item);
        });
      },
      () => {},
    );
  }

  /** Pins a tile to its corner (or the centre); a sixth tile and beyond keep their place. */
  private static Pin(node: Node, index: number): void {
    const pin = PINS[index];
    if (!pin) return;
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    Object.assign(w, pin);
    w.top = w.bottom = w.left = w.right = PIN_MARGIN;
    w.enabled = true;
  }

  private Tile(index: number): BkmBossBuHuoItem | null {
    return this.m_objBkmBossItem.find((t) => t.m_iIndex === index) ?? null;
  }

  RefreshJinglingQiuNum(): void {
    const store = BkmBossBuHuoPanel.Balls();
    const normal = store.GetDropItemNum(BALL_ITEM[NORMAL]!);
    const advanced = store.GetDropItemNum(BALL_ITEM[ADVANCED]!);
    if (this.txtPutongJinglq) this.txtPutongJinglq.string = `x${normal}`;
    if (this.txtGaojiJinglq) this.txtGaojiJinglq.string = `x${advanced}`;
    OtherTool.setPngGray(this.norBuHuoBtn?.node, normal === 0);
    OtherTool.setPngGray(this.superBuHuoBtn?.node, advanced === 0);
  }

  RefeshBossBuHuoProp(show: boolean): void {
    const advanced = this.m_iCurJinglingqiuType === ADVANCED;
    for (const item of this.m_objBkmBossItem) item.ShowBossBuhuoPro(show, advanced);
  }

  CheckBossBuhuoValid(): boolean {
    return this.m_iStatus === BUHUO_STATUS.CHOOSE_BOSS;
  }

  // ---------------------------------------------------------------- the ball buttons

  HandleBuHuoBtnClick(type: number): void {
    const store = BkmBossBuHuoPanel.Balls();
    if (AppConfig.TT_GM_SWITCH && type === ADVANCED && store.GetDropItemNum(BALL_ITEM[ADVANCED]!) === 0) {
      store.AddDropItemNum(BALL_ITEM[ADVANCED]!, 5);
      this.RefreshJinglingQiuNum();
      this.Toast("高级精灵球+5");
      return;
    }
    this.ShowHandsAni(false);
    if (this.m_iStatus === BUHUO_STATUS.CHOOSE_BALL) {
      if (!this.HasBall(type)) return;
      this.ChooseBall(type);
      this.SetGameStatas(BUHUO_STATUS.CHOOSE_BOSS);
    } else if (this.m_iStatus === BUHUO_STATUS.CHOOSE_BOSS) {
      if (type === this.m_iCurJinglingqiuType) {
        this.m_iCurJinglingqiuType = NORMAL;
        this.ShowRings(-1);
        this.SetGameStatas(BUHUO_STATUS.CHOOSE_BALL);
        this.RefeshBossBuHuoProp(false);
        return;
      }
      if (!this.HasBall(type)) return;
      this.ChooseBall(type);
    }
  }

  /** True when a ball of the type is left; else the "not enough" toast. */
  private HasBall(type: number): boolean {
    if (BkmBossBuHuoPanel.Balls().GetDropItemNum(BALL_ITEM[type]!) > 0) return true;
    this.Toast(
      `<b><outline color=#0 width = 2><color=#49C1FF>${BALL_NAME[type]}</c><color=#ffffff>数量不足</c>`,
      true,
    );
    return false;
  }

  private ChooseBall(type: number): void {
    this.m_iCurJinglingqiuType = type;
    this.ShowRings(type);
    this.RefeshBossBuHuoProp(true);
  }

  /** Only the ring of that ball type shows (none for -1). */
  private ShowRings(type: number): void {
    const rings = [this.norBuHuoBtn, this.superBuHuoBtn];
    rings.forEach((btn, t) => {
      const ring = btn?.node.getChildByName("ring");
      if (ring) ring.active = t === type;
    });
  }

  HandleADBtnClick(): void {
    this.ShowHandsAni(false);
    const btn = this.norBuHuoTimesAddBtn;
    if (btn) btn.interactable = false;
    RewardVideo.Play(
      "获取精灵球",
      () => {
        if (!this.isValid) return;
        if (btn) btn.interactable = true;
        BkmBossBuHuoPanel.Balls().AddDropItemNum(BALL_ITEM[NORMAL]!, 1);
        this.RefreshJinglingQiuNum();
      },
      {
        onMissed: () => {
          if (this.isValid && btn) btn.interactable = true;
        },
      },
    );
  }

  /** Ads are not counted on this screen. */
  RefreshAdTimes(): void {}

  HandleGmBtnClick(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < 2) return;
    this.m_bBizhong = !this.m_bBizhong;
    this.Toast(this.m_bBizhong ? "**********GM开启必中" : "**********GM关闭必中");
  }

  // ---------------------------------------------------------------- tiles and the hand hint

  HandleBkmBossItemClick(_event: string, bossId: number, index: number): void {
    if (this.m_bInBuZhuo) return;
    if (Player.Instance.CheckHasBkmPet(bossId)) {
      this.Toast("已捕捉同类boss!");
      return;
    }
    if (!this.CheckBossBuhuoValid()) {
      this.Toast("请先选择精灵球!");
      this.ShowHandsAni(true);
      return;
    }
    this.StartBuHuo(bossId, index);
  }

  /** A pointing hand beside a ball button that still has balls, for 2.5 s of wall-clock time. */
  ShowHandsAni(show: boolean): void {
    const hands = this.handsNode;
    if (!hands) return;
    if (!show) {
      hands.active = false;
      this.ClearHandsTimer();
      return;
    }
    if (hands.active) return;
    const store = BkmBossBuHuoPanel.Balls();
    const btn =
      store.GetDropItemNum(BALL_ITEM[NORMAL]!) > 0
        ? this.norBuHuoBtn
        : store.GetDropItemNum(BALL_ITEM[ADVANCED]!) > 0
          ? this.superBuHuoBtn
          : null;
    const parent = hands.parent;
    if (!btn || !parent) return;
    const at = parent.convertToNodeSpaceAR(btn.node.getWorldPosition(new Vec3()), new Vec3());
    hands.setPosition(at.x + 100, at.y - 70);
    hands.active = true;
    this.ClearHandsTimer();
    this.m_handsTimer = clock.setTimeout(() => {
      this.m_handsTimer = null;
      if (hands.isValid) hands.active = false;
    }, HANDS_MS);
  }

  private ClearHandsTimer(): void {
    if (this.m_handsTimer !== null) clock.clearTimeout(this.m_handsTimer);
    this.m_handsTimer = null;
  }

  // ---------------------------------------------------------------- the capture

  /** Hides the step tip, the close button and the ball row, or shows them again. */
  ShowBuhuoNode(show: boolean): void {
    const tipsParent = this.stepTips?.node.parent;
    if (tipsParent) tipsParent.active = show;
    if (this.closeBtn) this.closeBtn.node.active = show;
    if (this.btnNode) this.btnNode.active = show;
  }

  /**
   * The id is tested first: an id without a pet row changes nothing, so the screen stays usable.
   * Then a ball is spent, the roll made and a caught pet saved, and the throw begins.
   */
  StartBuHuo(bossId: number, index: number): void {
    const conf = GameConfigData.GetBkmBossBuHuoConf(bossId);
    if (!conf) {
      LogUtils.error_pvkez("****捕捉Boss配置不存在:", bossId);
      return;
    }
    this.ShowBuhuoNode(false);
    this.SetGameStatas(BUHUO_STATUS.BUHUO);
    this.m_bInBuZhuo = true;
    this.m_iCurBuhuoBossIndex = index;
    this.m_iCurBuhuoBossID = bossId;
    const type = this.m_iCurJinglingqiuType;
    BkmBossBuHuoPanel.Balls().AddDropItemNum(BALL_ITEM[type]!, -1);
    const success = (AppConfig.TT_GM_SWITCH && this.m_bBizhong) || BkmBossBuHuoPanel.RollBuHuo(conf, type);
    if (success) Player.Instance.AddBkmPet(bossId);
    this.ThrowBall(type, success);
  }

  /** The ball flies from its button to the middle, opens behind the light, and the boss goes in. */
  private ThrowBall(type: number, success: boolean): void {
    const sp = this.spineEff;
    if (!sp) {
      this.ShowOpenQiuEnd(success);
      return;
    }
    const node = sp.node;
    node.active = true;
    node.setSiblingIndex(node.parent ? node.parent.children.length - 1 : 0);
    sp.setSkin(type === ADVANCED ? "jin" : "bai");
    sp.clearTracks();
    node.setPosition(THROW_FROM[type]!);
    node.setScale(0);
    SoundMgr.playSound_pvkez2("subResSound", "bkm丢球");
    tween(node)
      .to(0.35, { scale: 1, position: THROW_TO })
      .call(() => {
        // behind the tiles' light and the boss's sparks
        const shadow = this.buzhuoShadow;
        if (shadow?.parent === node.parent) node.setSiblingIndex(shadow.getSiblingIndex() + 1);
        const entry = sp.setAnimation(0, "play2", false);
        sp.setTrackCompleteListener(entry, (_e: TrackEntry) => {
          if (this.isValid) this.ShowOpenQiuEnd(success);
        });
      })
      .start();
  }

  ShowOpenQiuEnd(success: boolean): void {
    const tile = this.Tile(this.m_iCurBuhuoBossIndex);
    const at = new Vec3();
    if (tile) {
      const w = tile.getComponent(Widget);
      if (w) w.enabled = false;
      tween(tile.node).to(0.25, { opacity: 0 }).start();
      const parent = this.node;
      parent.convertToNodeSpaceAR(tile.node.getWorldPosition(new Vec3()), at);
    }
    const light = this.spineLight;
    if (light) {
      light.node.active = true;
      light.node.setPosition(at);
      const entry = light.setAnimation(0, "play", false);
      light.setTrackCompleteListener(entry, () => {
        if (light.isValid) light.node.active = false;
      });
    }
    const particles = this.particleNode;
    const next = (): void => {
      if (!this.isValid) return;
      this.spineEff?.setAnimation(0, "play1", true);
      SoundMgr.playSound_pvkez2("subResSound", "bkm球抖动", 0, true);
      if (particles) particles.active = false;
      this.ShowBuhuoProg(success);
    };
    if (!particles) {
      this.scheduleOnce(next, 1.05);
      return;
    }
    particles.active = true;
    particles.setPosition(at);
    particles.setScale(0);
    tween(particles)
      .delay(0.5)
      .parallel(tween(particles).to(0.2, { scale: 1 }), tween(particles).to(0.35, { position: PARTICLE_TO }))
      .delay(0.5)
      .call(next)
      .start();
  }

  /** The bar fills for 2 s to 100 % on a catch, else to somewhere from 60 % to 95 %. */
  ShowBuhuoProg(success: boolean): void {
    const prog = this.buhuoProgNode;
    const bar = this.buhuoProg;
    this.m_iProgTarget = success ? 100 : OtherTool.GetRandom(60, 95);
    const target = this.m_iProgTarget / 100;
    if (prog) {
      prog.active = true;
      ShakeObject.create(2, 3.5, 3.5).run(prog);
    }
    const show = (fill: number): void => {
      if (bar) bar.fillRange = fill;
      if (this.buhuoProgTxt) this.buhuoProgTxt.string = `${Math.ceil(100 * fill)}%`;
    };
    show(0);
    const fill = { v: 0 };
    tween(fill)
      .to(2, { v: target }, { onUpdate: (f) => show(f.v) })
      .call(() => {
        if (!this.isValid) return;
        show(target);
        const end = this.spineEnd;
        if (end) {
          end.node.active = true;
          const entry = end.setAnimation(0, "play", false);
          end.setTrackCompleteListener(entry, () => {
            if (end.isValid) end.node.active = false;
          });
        }
        SoundMgr.stopEffSound_pvkez("bkm球抖动");
        SoundMgr.playSound_pvkez2("subResSound", success ? "bkm捕捉成功" : "bkm捕捉失败");
        this.scheduleOnce(() => {
          if (prog) prog.active = false;
          this.BuHuoEnd(success);
        }, 1);
      })
      .start();
  }

  BuHuoEnd(success: boolean): void {
    this.m_bInBuZhuo = false;
    if (this.spineEff) this.spineEff.node.active = false;
    if (success) {
      this.SetGameStatas(BUHUO_STATUS.CAUGHT);
      SoundMgr.playSound_pvkez2("subResSound", "bkm展示界面");
      this.ShowBkmBuhuoPanel();
      return;
    }
    this.Toast("捕捉失败");
    const tile = this.Tile(this.m_iCurBuhuoBossIndex);
    if (tile) {
      Tween.stopAllByTarget(tile.node);
      tile.node.setScale(1);
      tile.node.opacity = 255;
      tile.node.active = true;
      BkmBossBuHuoPanel.Pin(tile.node, tile.m_iIndex);
    }
    const left = BkmBossBuHuoPanel.Balls().GetDropItemNum(BALL_ITEM[this.m_iCurJinglingqiuType]!) > 0;
    this.SetGameStatas(left ? BUHUO_STATUS.CHOOSE_BOSS : BUHUO_STATUS.CHOOSE_BALL);
    this.ShowBuhuoNode(true);
    this.RefreshJinglingQiuNum();
  }

  /** The result card over the screen; its OK closes both. */
  ShowBkmBuhuoPanel(): void {
    const petId = this.m_iCurBuhuoBossID;
    const advanced = this.m_iCurJinglingqiuType === ADVANCED;
    ResMgr.loadBundlePrefab("subResBkmBZResult", "Prefabs/BkmBossBuHuoResPanel").then(
      (prefab) => {
        if (!this.isValid) return;
        if (this.buzhuoShadow) this.buzhuoShadow.active = false;
        const node = instantiate(prefab);
        this.m_resultCard = node;
        this.node.addChild(node);
        node.getComponent(BkmBossBuHuoResPanel)?.SetPetID(petId, advanced, () => this.HandleCloseBtnClick());
      },
      () => {
        // without the card the screen would wait for ever: close it as the card's OK would
        if (this.isValid) this.HandleCloseBtnClick();
      },
    );
  }

  /** The result card on show, if any. */
  get ResultCard(): Node | null {
    return this.m_resultCard?.isValid ? this.m_resultCard : null;
  }

  HandleCloseBtnClick(): void {
    const cb = this.m_funcCallback;
    this.m_funcCallback = null;
    cb?.();
    if (this.node.isValid) this.node.destroy();
  }

  private Toast(text: string, rich = false): void {
    GameUIPanel.singleton?.openToast(text, rich);
  }
}

registerStaticReset(() => {
  BkmBossBuHuoPanel.ballStore = null;
});
