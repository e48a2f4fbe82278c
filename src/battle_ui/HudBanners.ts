/*
 * Runs the HUD's passing effects by switching on nodes that belong to the `GameUIPanel` it is
 * given, then animating them or filling in their text. Hiding is left to a tween's last step, the
 * panel's scheduler or a clock timer, while the recipe tip and the drag guide stay until a call
 * takes them away. The state that outlasts a call, such as the last warning shown and the guide
 * flag, is kept on the panel. `Init` has to run before the boss arrival effect plays, because its
 * listener moves that effect on and ends it. Callbacks that wait for an asset check that their
 * target still exists before they touch it.
 */
import { BulletHell } from "../battle/BulletHell";
import type { SkeletonData } from "../engine/assets/SkeletonData";
import { clock } from "../engine/clock";
import { Skeleton } from "../engine/components/Skeleton";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import type { GameUIPanel } from "./GameUIPanel";

/** The level-switch banners nothing plays: animation, skin, sound. */
const RARE_LEVEL_TIPS: Readonly<Record<number, readonly [string, string, string]>> = {
  102: ["btice", "ice", "北方关卡切换"],
  202: ["btgrass", "caoyuan", "草原关卡切换"],
  203: ["newyear", "kongbu", "新年关卡切换"],
  302: ["bthuoguo", "huoguo", "南方关卡切换"],
  303: ["btghost3", "kongbu", "幽魂关卡切换"],
};

/**
 * What the HUD shows over the field for a moment: the weapon and recipe tips of the bag, the
 * boss tip of the coming wave, the hurt and heal flashes, the boss arrival, warning and death
 * banners, the level-switch banners and the drag guide of the first wave.
 */
export class HudBanners {
  /**
   * Scratch vector for the position conversion in `ShowWeaponTips`, reused to spare an allocation
   * per call.
   */
  private readonly m_tmp = new Vec3();

  constructor(private readonly hud: GameUIPanel) {}

  /** The arrival effect loops its second animation for 1.5 s after its first, then goes. */
  Init(): void {
    const hud = this.hud;
    hud.bossComeEff?.setCompleteListener((entry) => {
      // The looping "play2" reports completion too, on each pass; without this check every pass
      // would restart it and add another timer.
      if (entry.animation?.name !== "play1") return;
      const eff = hud.bossComeEff;
      eff?.setAnimation(0, "play2", true);
      clock.setTimeout(() => {
        // A clock timer is not tied to the panel, so the panel or the effect may be gone after the
        // 1.5 s.
        if (!hud.isValid || !eff?.isValid) return;
        eff.clearTracks();
        eff.skeletonData = null;
        eff.node.active = false;
      }, 1500);
    });
  }

  // ---------------------------------------------------------------- tips

  ShowWeaponTips(weaponId: number, wpos: Readonly<Vec2Like>): void {
    const hud = this.hud;
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (!row) return;
    const attr = GameConfigData.GetBagSkillAttConf(Number(row.attrid));
    // A missing description becomes an empty string, which the check below treats as nothing to
    // say, rather than the text "undefined".
    const text = String((attr ? attr.des : row.des) ?? "");
    const tip = hud.weaponTipsNode;
    // a request with nothing to say leaves the shown tip its hide: it must not stay over the bag
    if (!text || !tip) return;
    // Drops the hide still pending from an earlier tip. With a tip at 0 s and another at 0.6 s,
    // the old hide would cut the second one off at 0.9 s; now it lasts until 1.5 s.
    hud.unschedule(hud.HideWeaponTips);
    const parent = tip.parent;
    // The caller passes a world position, while a node's position is relative to its parent.
    if (parent) tip.setPosition(parent.convertToNodeSpaceAR({ x: wpos.x, y: wpos.y }, this.m_tmp));
    tip.active = true;
    if (hud.txtWeaponDes) hud.txtWeaponDes.string = text;
    // The panel's own method is scheduled because `unschedule` above must be given the same
    // function to find it.
    hud.scheduleOnce(hud.HideWeaponTips, 0.9);
  }

  HideWeaponTips(): void {
    const tip = this.hud.weaponTipsNode;
    if (tip) tip.active = false;
  }

  ShowNormalBatchTips(weaponId: number): void {
    if (!AppConfig.SUPERWEAPON_BATCHTIPS) return;
    const partner = GameConfigData.GetBatchSuperWeaponOtherId(weaponId);
    // A weapon without a partner changes nothing, so a recipe tip already on screen stays until
    // `HideBatchTips`.
    if (!partner) return;
    const superId = GameConfigData.CheckCanBatchSuperWeapon(weaponId, partner);
    const name = (id: number): string => String(GameConfigData.GetWeaponConfByID(id)?.name ?? "");
    const hud = this.hud;
    if (hud.batchTips) hud.batchTips.active = true;
    // The text says that the two named weapons, both at tier four, can be merged into the
    // tier-five weapon named last.
    if (hud.txtBatch)
      hud.txtBatch.string =
        `<b><outline color=#0 width=2><color=#F7FE00>${name(weaponId)}(四阶)</c><color=#ffffff>可与</c>` +
        `<color=#F7FE00>${name(partner)}(四阶)</c><color=#ffffff>杂交进化为5阶</c>` +
        `<color=#56E04C>${name(superId)}</c></outline></c>`;
  }

  HideBatchTips(): void {
    const tips = this.hud.batchTips;
    if (tips) tips.active = false;
  }

  /** The boss of the coming wave, when its level row names one. */
  CheckShowBossBagTips(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    const row = GameConfigData.GetGameLevelRoundInfo(bh.GameChapter, bh.GameRound);
    // A missing level row or boss id counts as 0, which means no boss and no tip.
    const bossId = Number(row?.bossid ?? 0);
    if (bossId > 0) this.hud.ShowBossBagTips(bossId);
  }

  ShowBossBagTips(bossId: number): void {
    const hud = this.hud;
    const conf = GameConfigData.GetBossConf(bossId);
    const root = hud.bossTipsRoot;
    if (!conf || !root) return;
    root.active = true;
    const img = hud.imgBossName;
    ResMgr.LoadSingleSpriteFrame("subResGameUI", `Textures/bosstips/${conf.name}`, (f) => {
      // The picture arrives later, when the sprite may already have been destroyed.
      if (img?.isValid) img.spriteFrame = f;
    });
    const pulse = hud.bossTips;
    if (!pulse) return;
    // An earlier pulse would otherwise reach its last step and hide the root in the middle of this
    // showing. Stopping it can leave the scale anywhere from 1 to 1.22, hence the reset below.
    Tween.stopAllByTarget(pulse);
    pulse.setScale(1);
    // Grows, shrinks and rests for 0.45 + 0.45 + 0.55 = 1.45 s, then hides the whole root, not
    // just the pulsing node.
    tween(pulse)
      .to(0.45, { scale: 1.22 })
      .to(0.45, { scale: 1 })
      .delay(0.55)
      .call(() => {
        root.active = false;
      })
      .start();
  }

  // ---------------------------------------------------------------- flashes and banners

  ShowHurtBloodEff(): void {
    HudBanners.Flash(this.hud.hurtEff);
  }

  ShowRevertBloodEff(): void {
    HudBanners.Flash(this.hud.revertEff);
  }

  BossCome(): void {
    const hud = this.hud;
    // The experience bar stays hidden during the boss fight; `BossDead` brings it back.
    if (hud.userExpProg) hud.userExpProg.active = false;
    HudBanners.SlideBanner(hud.gameBossComeEffNode);
  }

  BossDead(): void {
    const hud = this.hud;
    // Forgets the last warning, so the next boss can announce the same minute counts again.
    hud.m_iShowBossPreWarn = 0;
    const banner = hud.bossDeadNode;
    if (banner) {
      Tween.stopAllByTarget(banner);
      banner.opacity = 0;
      banner.active = true;
      // The banner takes four seconds in all: half a second in, three held and half a second out.
      tween(banner).to(0.5, { opacity: 255 }).delay(3).to(0.5, { opacity: 0 }).start();
    }
    hud.gameBossBloodRoot?.destroyAllChildren();
    if (hud.userExpProg) hud.userExpProg.active = true;
  }

  /** One banner per minute count (1 or 2) until the boss dies. */
  ShowBossPreWarn(minutes: number): void {
    const hud = this.hud;
    // The progress refresh asks again and again with the same count, so a repeat must not restart
    // the banner. As the count goes 3, 2, 2, 1, 0, only the first 2 and the 1 get through.
    if (minutes === hud.m_iShowBossPreWarn || (minutes !== 1 && minutes !== 2)) return;
    hud.m_iShowBossPreWarn = minutes;
    if (hud.gameBossPreWarnTimeTxt) hud.gameBossPreWarnTimeTxt.string = String(minutes);
    HudBanners.SlideBanner(hud.gameBossPreWarnNode);
  }

  RefreshGameTimeProgInfo(): void {
    const hud = this.hud;
    const bh = BulletHell.inst;
    if (!bh) return;
    // The fill is a fraction of 200: a progress time of 50 gives 0.25.
    const p = bh.GameBossProgTime / 200;
    if (hud.gameBossTimeProg) hud.gameBossTimeProg.fillRange = p;
    const plane = hud.gameBossTimeProgPlane;
    const bar = hud.gameBossTimeProg?.node;
    // Moves the marker from the bar's left end to its right end, measured from the centre. With a
    // width of 400 and p at 0.25, x is -200 + 100 = -100.
    if (plane && bar) plane.setPosition(-bar.width / 2 + bar.width * p, 30);
    const left = GameConfigData.GetPreBossBornTotleTime(bh.GameRound) - bh.GameBossProgTime;
    // Rounds the remaining seconds up to minutes: 121 gives 3, which is ignored, 120 gives 2, 60
    // gives 1, and 0 gives 0, ignored again.
    hud.ShowBossPreWarn(Math.ceil(left / 60));
  }

  ShowRareLevelTips(levelId: number): void {
    const hud = this.hud;
    const tip = RARE_LEVEL_TIPS[levelId];
    const root = hud.tipNode;
    // Levels without an entry in the table get neither sound nor banner.
    if (!tip || !root) return;
    const [anim, skin, sound] = tip;
    // The sound starts at once and does not wait for the animation to load.
    SoundMgr.playSound_pvkez2("subResSound", sound);
    ResMgr.loadBundleSpine("subResRareLevelTips", `Spine/${anim}`, (data: SkeletonData) => {
      if (!hud.isValid || !root.isValid) return;
      // Each call builds its own node, so the removal three seconds later can only take away its
      // own banner.
      const node = new Node(`rare_${anim}`);
      root.addChild(node);
      node.setPosition(0, 300);
      const sk = node.addComponent(Skeleton);
      sk.premultipliedAlpha = false;
      sk.skeletonData = data;
      // Skins belong to the skeleton data, so the data has to be set first.
      sk.setSkin(skin);
      sk.setAnimation(0, "animation", false);
      hud.scheduleOnce(() => {
        if (node.isValid) node.destroy();
      }, 3);
    });
  }

  ShowFinalLevelTips(): void {
    const hud = this.hud;
    clock.setTimeout(() => {
      // Looked up after the delay, so the checks apply to the panel and effect as they are three
      // seconds later.
      const eff = hud.bossComeEff;
      if (!hud.isValid || !eff?.isValid) return;
      eff.node.active = true;
      ResMgr.loadBundleSpine("subResFinalBossWarn", "Spine/boss_yujing", (data) => {
        if (!eff.isValid) return;
        eff.skeletonData = data;
        // Played once, not looped: its completion is what the listener from `Init` waits for to
        // start "play2" and later hide the effect.
        eff.setAnimation(0, "play1", false);
      });
    }, 3000);
  }

  // ---------------------------------------------------------------- drag guide

  CheckShowGuide(): void {
    const hud = this.hud;
    const guide = hud.guideNode;
    if (!guide) return;
    // Any saved value other than 0 counts as learnt; `ShowGuidTouchMoveEnd` writes 1.
    if (Player.Instance.GetCustomData(ENUM_CustomDataType.guideTouchMove) !== 0) {
      guide.active = false;
      return;
    }
    guide.active = true;
    hud.m_bGuide = true;
    const hand = hud.guideHand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    // The two moves are relative and cancel out, 300 right and 300 back in 2.3 s, so endless
    // repeats do not make the hand drift.
    tween(hand).by(1.15, { x: 300 }).by(1.15, { x: -300 }).repeatForever().start();
  }

  ShowGuidTouchMoveEnd(): void {
    this.HideGuide();
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideTouchMove, 1);
  }

  /** Takes the drag hint and its hand away without marking it learnt. */
  HideGuide(): void {
    const hud = this.hud;
    hud.m_bGuide = false;
    // The hand's tween repeats forever and has no end of its own, so it must be stopped here.
    if (hud.guideHand) Tween.stopAllByTarget(hud.guideHand);
    if (hud.guideNode) hud.guideNode.active = false;
  }

  /** A full-screen flash: in over 0.45 s, out over 0.35 s, then hidden. */
  private static Flash(node: Node | null): void {
    if (!node) return;
    // A flash still running would hide the node at its own end. With a second hit 0.5 s after the
    // first, that would come at 0.8 s, only 0.3 s into the new flash.
    Tween.stopAllByTarget(node);
    node.opacity = 0;
    node.active = true;
    tween(node)
      .to(0.45, { opacity: 255 })
      .to(0.35, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** A banner slides in from the right, holds 1.5 s and leaves to the left. */
  private static SlideBanner(node: Node | null): void {
    if (!node) return;
    // Stops a slide still under way, whose last step would otherwise hide the banner that is
    // starting over from the right.
    Tween.stopAllByTarget(node);
    node.setPosition(650, 200);
    node.opacity = 0;
    node.active = true;
    // Fading and sliding in share the same 0.25 s; with the 1.5 s hold and 0.2 s exit the banner
    // is up for 1.95 s.
    tween(node)
      .parallel(
        tween(node).to(0.25, { opacity: 255 }),
        tween(node).to(0.25, { position: new Vec3(0, 200, 0) }),
      )
      .delay(1.5)
      .to(0.2, { position: new Vec3(-650, 200, 0) })
      .call(() => {
        node.active = false;
      })
      .start();
  }
}
