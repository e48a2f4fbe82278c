import type { Prefab } from "../engine/assets/Prefab";
import type { SkeletonData } from "../engine/assets/SkeletonData";
import type { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import { Skeleton } from "../engine/components/Skeleton";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { SoundMgr } from "../foundation/SoundMgr";
import { EffectBoomMrg } from "./EffectBoomMrg";

/** The layers and settings of the battle scene the effects draw into. */
export interface BattleEffectsHost extends Component {
  effNode: Node | null;
  hurtTxtRoot: Node | null;
  superSkillSp: Node | null;
  m_iLevelID: number;
}

/** Explosion prefab and death sound of a themed stage; the stage id is 0 in every run. */
function BoomVariant(levelId: number): [string, string] {
  switch (levelId) {
    case 101:
    case 301:
      return ["EffectBoomPaopao", "爆炸"];
    case 102:
      return ["EffectBoomSnow", "冰雪怪物死亡"];
    case 202:
      return ["EffectBoomCaoyuan", "草原怪物死亡"];
    case 203:
      return ["EffectBoomNewyear", "新年怪物死亡"];
    case 302:
      return ["EffectBoomSouth", "火锅怪物死亡"];
    case 303:
      return [OtherTool.randomNum(0, 2) > 1 ? "EffectBoomKongbu1" : "EffectBoomKongbu2", "幽魂怪物死亡"];
    case 401:
      return ["EffectBoom", "方块怪物死亡"];
    default:
      return ["EffectBoom", "爆炸"];
  }
}

const s_local = new Vec3();

/**
 * The battle's shared feedback, kept by the battle controller: explosions from their pool, the
 * blade super weapon's full-screen effect and the floating damage numbers from two pools.
 */
export class BattleEffects {
  /** At most this many damage numbers start in one frame; the rest of a burst is not shown. */
  static readonly MAX_HURTTXT_PER_FRAME = 24;

  boomEffPrefab: Prefab | null = null;
  hurtTxtTemplate: Prefab | null = null;
  hurtTxtSuperTemplate: Prefab | null = null;
  ghostHurtTxtPool: Node[] = [];
  ghostHurtSuperTxtPool: Node[] = [];
  private m_boomLoad: Promise<Prefab> | null = null;
  private m_txtLoad: Promise<Prefab> | null = null;
  private m_superTxtLoad: Promise<Prefab> | null = null;
  private m_superSkeleton: SkeletonData | null = null;
  private m_txtFrame = -1;
  private m_txtInFrame = 0;
  /** the hiding of the blade super effect, one function so that a later strike can cancel it */
  private readonly m_hideSuper = (): void => this.HideSuperZJDEff();
  /** the two animations of each number node, built once and started again at each reuse */
  private readonly m_txtTweens = new Map<Node, [Tween<Node>, Tween<Node>]>();

  constructor(private readonly host: BattleEffectsHost) {}

  /** An explosion at a position of the enemy layer; the sound starts at most once per 80 ms. */
  async ShowBoomEff(pos: Readonly<Vec2Like>, delay = 0, scale = 0.5): Promise<void> {
    const [name, sound] = BoomVariant(this.host.m_iLevelID);
    const x = pos.x;
    const y = pos.y;
    if (!this.boomEffPrefab) {
      this.m_boomLoad ??= ResMgr.loadBundlePrefab("subResBoomEff", `Prefabs/${name}`);
      try {
        this.boomEffPrefab = await this.m_boomLoad;
      } catch {
        this.m_boomLoad = null;
        return;
      }
    }
    const parent = this.host.effNode;
    if (!this.host.isValid || !parent?.isValid) return;
    const eff = EffectBoomMrg.get(this.boomEffPrefab);
    if (!eff) return;
    SoundMgr.playSound_pvkez2("subResSound", sound, 0, false, 0.08);
    const n = eff.node;
    n.active = true;
    n.setScale(scale);
    parent.addChild(n);
    n.setPosition(x, y);
    eff.ShowEff(delay);
  }

  /** The blade super weapon's strike: sound, the full-screen skeleton once, hidden 3 s later. */
  ShowSuperSkill(show: boolean, _unused = 0): void {
    if (!show) return;
    SoundMgr.playSound_pvkez2("subResSound", "斩舰刀超武");
    const sp = this.host.superSkillSp;
    if (!sp) return;
    sp.active = true;
    const skeleton = sp.getComponent(Skeleton) ?? sp.addComponent(Skeleton);
    const play = (): void => {
      skeleton.setAnimation(0, "animation", false);
      // a strike while one still shows starts the 3 s again
      this.host.unschedule(this.m_hideSuper);
      this.host.scheduleOnce(this.m_hideSuper, 3);
    };
    if (this.m_superSkeleton) {
      play();
      return;
    }
    ResMgr.loadBundleSpine(
      "subResSkillEff",
      "Spine/effects_zhanjiandao2/tx_zhajiandao2",
      (data: SkeletonData) => {
        this.m_superSkeleton = data;
        skeleton.skeletonData = data;
        play();
      },
      this,
    );
  }

  HideSuperZJDEff(): void {
    const sp = this.host.superSkillSp;
    if (sp) sp.active = false;
  }

  /**
   * "-damage" rising over the hit point. Numbers are pooled; when a burst of hits lands in one
   * frame, only the first MAX_HURTTXT_PER_FRAME are shown.
   */
  ShowGhostHitTxt(worldPos: Readonly<Vec2Like>, damage: number, isSuper = false): void {
    const frame = director.totalFrames;
    if (frame !== this.m_txtFrame) {
      this.m_txtFrame = frame;
      this.m_txtInFrame = 0;
    }
    if (this.m_txtInFrame >= BattleEffects.MAX_HURTTXT_PER_FRAME) return;
    this.m_txtInFrame++;
    const node = this.GetHurtTxt(isSuper);
    if (node) {
      this.PlaceHurtTxt(node, worldPos.x, worldPos.y, damage, isSuper);
      return;
    }
    // the first number of a scene waits for its template
    const x = worldPos.x;
    const y = worldPos.y;
    this.LoadHurtTemplate(isSuper)
      .then(() => {
        if (!this.host.isValid) return;
        const n = this.GetHurtTxt(isSuper);
        if (n) this.PlaceHurtTxt(n, x, y, damage, isSuper);
      })
      .catch(() => {});
  }

  /** An idle number of the kind, or a new one of its template; none until the template is in. */
  GetHurtTxt(isSuper: boolean): Node | null {
    const pool = isSuper ? this.ghostHurtSuperTxtPool : this.ghostHurtTxtPool;
    const idle = pool.pop();
    if (idle) return idle;
    const template = isSuper ? this.hurtTxtSuperTemplate : this.hurtTxtTemplate;
    if (!template) {
      void this.LoadHurtTemplate(isSuper).catch(() => {});
      return null;
    }
    return instantiate(template);
  }

  PutHurtTxt(node: Node, isSuper: boolean): void {
    (isSuper ? this.ghostHurtSuperTxtPool : this.ghostHurtTxtPool).push(node);
    node.removeFromParent(false);
  }

  /** Destroys the idle ordinary numbers. */
  CleanHurtTxtPools(): void {
    for (const n of this.ghostHurtTxtPool) {
      this.m_txtTweens.delete(n);
      n.destroy();
    }
    this.ghostHurtTxtPool.length = 0;
  }

  private LoadHurtTemplate(isSuper: boolean): Promise<Prefab> {
    if (isSuper) {
      this.m_superTxtLoad ??= ResMgr.loadBundlePrefab("subResGame", "Prefabs/hurtsupertxt").then((p) => {
        this.hurtTxtSuperTemplate = p;
        return p;
      });
      return this.m_superTxtLoad;
    }
    this.m_txtLoad ??= ResMgr.loadBundlePrefab("subResGame", "Prefabs/hurttxt").then((p) => {
      this.hurtTxtTemplate = p;
      return p;
    });
    return this.m_txtLoad;
  }

  private PlaceHurtTxt(node: Node, wx: number, wy: number, damage: number, isSuper: boolean): void {
    const root = this.host.hurtTxtRoot;
    if (!root?.isValid) {
      this.PutHurtTxt(node, isSuper);
      return;
    }
    if (node.parent !== root) root.addChild(node);
    root.convertToNodeSpaceAR({ x: wx, y: wy }, s_local);
    node.setPosition(s_local.x, s_local.y);
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = `-${damage}`;
    node.active = true;
    let tweens = this.m_txtTweens.get(node);
    if (!tweens) {
      const pop = tween(node)
        .to(0.125, { scale: 1.6 }, { easing: "expoOut" })
        .call((n) => ShakeObject.create(0.03, 1.2, 1.2).run(n))
        .to(0.125, { scale: 1.3 }, { easing: "expoIn" })
        .delay(0.6)
        .to(0.25, { scale: 0.3 })
        .call((n) => this.PutHurtTxt(n, isSuper));
      const rise = tween(node).by(1, { y: 100 }, { easing: "backOut" });
      tweens = [pop, rise];
      this.m_txtTweens.set(node, tweens);
    }
    Tween.stopAllByTarget(node);
    tweens[0].start();
    tweens[1].start();
  }
}
