import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { TrackEntry } from "../engine/components/Skeleton";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { PandaBullet } from "./PandaBullet";
import type { PandaSuper } from "./PandaSuper";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillObjPool } from "./SkillObjPool";

const DEG = 180 / Math.PI;
/** seconds from a swing's start to its sweep, and past its duration to its end */
const SWING_DELAY = 0.2;
const ORIGIN: Readonly<Vec3> = new Vec3();
const s_me = new Vec3();
const s_world = new Vec3();
const s_start = new Vec3();

/**
 * One bamboo weapon of the wave: one throw slot per boomerang of its count, each with its own
 * cooldown. Slot 0 throws towards the world origin, the others in random directions; a caught
 * boomerang frees its slot at once. No rest and no attack phase: the HUD draws no shade for it.
 * The giant swing is its super strike, started only for a fighter that has unlocked it.
 */
export class SkillPandaMrg extends SkillMrgBase {
  skillPrefab: PrefabSource | null = null;
  /** the throw point, off the manager's centre: turning the manager turns it */
  point: Node | null = null;
  superSkill: PandaSuper | null = null;
  /** the swing's skeleton node and component */
  spNode: Node | null = null;
  superSkillSp: KXSkeletonExtend | null = null;
  /** boomerang speed, units per second; the skill row's fly speed replaces it */
  speed = 1;
  /** outward flight time of a boomerang */
  lifeTime = 0.8;
  /** idle boomerangs of this manager */
  pools = new SkillObjPool(PandaBullet);
  /** boomerangs out of the pool */
  curZhuziCount = 0;
  /** cooldown per throw slot; unset until the slot is first reached */
  cd: (number | undefined)[] = [];
  /** aim of slot 0: towards the world origin, from where the manager stood nearest to it */
  direction = new Vec3();
  minDist = 0;
  isShoot = false;
  m_bActive = false;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_Panda);
    if (row?.init_flypeed) this.speed = row.init_flypeed;
    this.superSkillSp?.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === "play" && this.spNode) this.spNode.active = false;
    });
  }

  /** An idle boomerang, or a new one from the prefab. */
  get(): PandaBullet | null {
    const b = this.pools.get(this.skillPrefab);
    if (b) this.curZhuziCount++;
    return b;
  }

  /** Back in the pool; a caught one re-arms its slot while fewer than the count are out. */
  put(b: PandaBullet, slot = -1): void {
    this.curZhuziCount--;
    this.pools.put(b);
    if (slot !== -1 && this.curZhuziCount < this.FinalAtkCount()) this.cd[slot] = 0;
  }

  override start(): void {}

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger: the slots are reached from the next update. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
    this.shoot(ORIGIN);
  }

  override Init(): void {
    super.Init();
    this.curZhuziCount = 0;
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
  }

  /** The aim of slot 0 changes only when the manager stands nearer the point than ever before. */
  shoot(point: Readonly<Vec3>): void {
    const me = FieldSpace.GetPosition(this.node, s_me);
    const dx = point.x - me.x;
    const dy = point.y - me.y;
    const d = dx * dx + dy * dy;
    if (this.isShoot && d >= this.minDist) return;
    this.isShoot = true;
    this.direction.set(dx, dy, 0);
    this.minDist = d;
  }

  override IsAtking(): boolean {
    return false;
  }

  override GetCurCDTime(): number {
    return 0;
  }

  update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    dt = GmStep.Of(dt);
    const n = this.FinalAtkCount();
    for (let e = 0; e < n; e++) {
      const cd = this.cd[e];
      if (cd === undefined) {
        this.cd[e] = 0;
        continue;
      }
      this.cd[e] = cd - dt;
      if (cd - dt <= SkillMrgBase.TIME_EPS) this.Throw(e);
    }
    if (GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_Panda))
      this.StepSuperCycle(dt, SWING_DELAY);
  }

  /** Starts a swing (after `delaySeconds`), or ends the one under way. */
  ShowSuperSkill(show: boolean, delaySeconds = 0): void {
    const swing = this.superSkill;
    if (!show) {
      if (swing) {
        swing.setTrigger(false);
        swing.node.active = false;
      }
      return;
    }
    SoundMgr.playSound_pvkez2("subResSound", "竹子超武", 0, false, 0.01);
    const layer = BulletHell.inst?.bossSkillNode;
    const sp = this.superSkillSp;
    if (!layer || !swing || !sp || !this.spNode) return;
    const aim = this.AimAngle();
    this.PlaceAtFighter(this.spNode, layer, aim);
    const begin = (): void => {
      sp.setAnimation(0, "play", false);
      this.scheduleOnce(() => this.BeginSwing(swing, layer, aim), delaySeconds);
    };
    if (sp.skeletonData) {
      begin();
      return;
    }
    ResMgr.loadBundleSpine("subResSkillEff", "Spine/pandaChaowu/zhuzi2", (data) => {
      if (!this.isValid) return;
      sp.skeletonData = data;
      // the swing keeps the attack of its first swing
      swing.SetAtk(this.FinalSuperAtk());
      begin();
    });
  }

  override onDestroy(): void {
    this.pools.Drop();
    // the swing and its skeleton were moved to the battle's layer: they go with their weapon
    for (const n of [this.superSkill?.node, this.spNode])
      if (n?.isValid && n.parent !== this.node) n.destroy();
    super.onDestroy();
  }

  /** One throw of slot `e`: its cooldown starts again, and a boomerang leaves the throw point. */
  private Throw(e: number): void {
    this.cd[e] = this.FinalAtkSpeed();
    this.shoot(ORIGIN);
    let angle = e === 0 ? this.AimAngle() : 0;
    this.node.angle = angle;
    const layer = BulletHell.inst?.objectsDown;
    if (!layer) return;
    FieldSpace.GetPosition(this.point ?? this.node, s_world);
    FieldSpace.ToNodeSpace(layer, s_world, s_start);
    SoundMgr.playSound_pvkez2("subResSound", "竹子发射", 0, false, 0.01);
    const b = this.get();
    if (!b) return;
    b.insert(layer);
    b.setPosition(s_start.x, s_start.y);
    b.lifeTime = this.lifeTime;
    b.init();
    b.SetIndex(e);
    b.SetFlySpeed(this.speed);
    b.SetMrgIndex(this.m_iMrgIndex);
    b.SetAtk(this.FinalAtk());
    b.SetWeaponType(this.m_iWeaponType);
    b.SetSkillId(this.WeaponID);
    b.SetPoisonAreaScale(this.FinalAtkAreaChildMogu());
    if (e !== 0) angle = OtherTool.randomNum(0, 360);
    const a = angle / DEG;
    b.velocity.set(Math.cos(a) * this.speed, Math.sin(a) * this.speed, 0);
  }

  /** A swing lasts its duration and 0.2 s; it shows 0.2 s after it begins. */
  override SuperStrikeShow(on: boolean): void {
    this.ShowSuperSkill(on, on ? SWING_DELAY : 0);
  }

  private BeginSwing(swing: PandaSuper, layer: Node, aim: number): void {
    if (!swing.isValid || !layer.isValid) return;
    swing.node.active = true;
    swing.setTrigger(true);
    this.PlaceAtFighter(swing.node, layer, aim);
    swing.setXuanzhuan(aim);
    swing.init();
  }

  /** Shown under the layer where the fighter stands, turned to `aim`. */
  private PlaceAtFighter(node: Node, layer: Node, aim: number): void {
    node.active = true;
    if (node.parent !== layer) {
      node.removeFromParent(false);
      layer.addChild(node);
    }
    const at = GamePlayer.inst?.GetPosIn(layer, s_world) ?? s_world.set(0, 0, 0);
    node.setPosition(at.x, at.y);
    node.angle = aim;
  }

  private AimAngle(): number {
    return Math.atan2(this.direction.y, this.direction.x) * DEG;
  }
}
