import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import { director } from "../engine/director";
import type { PrefabSource } from "../engine/instantiate";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillChunluan } from "./SkillChunluan";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillChunluanSuper } from "./SkillChunluanSuper";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillObjPool } from "./SkillObjPool";

const SOUND = "subResSound";
const DEG = 180 / Math.PI;
const s_world = new Vec3();
const s_local = new Vec3();
const s_dir = new Vec3();
const s_origin = new Vec3();

/**
 * The fireworks skill of a fighter: in each attack phase an aura round the fighter turns with it
 * and burns the enemies that enter it and those inside at every tick; with its super variant a
 * volley of firework rockets leaves at every super interval.
 */
export class SkillChunluanMrg extends SkillMrgBase {
  private static s_inst: SkillChunluanMrg | null = null;
  static get inst(): SkillChunluanMrg | null {
    return SkillChunluanMrg.s_inst;
  }

  static ClearInst(): void {
    SkillChunluanMrg.s_inst = null;
  }

  /** A debug build lets the engine's time scale speed the rockets and the volley clock. */
  static GmScaledStep(dt: number): number {
    return AppConfig.TT_GM_SWITCH ? dt * director.getScheduler().getTimeScale() : dt;
  }

  /** parent of the aura objects; shown only during attack phases */
  rootNode: Node | null = null;
  /** where the rockets leave from */
  rootSuperNode: Node | null = null;
  /** the aura objects; only the first is armed */
  skillObjArr: SkillChunluan[] = [];
  skillPrefab: PrefabSource | null = null;
  skillPrefabSuper: PrefabSource | null = null;
  /** blast diameter for which the blast scale is 1 */
  m_iBaseSize = 80;
  m_iBaseScale = 1;
  /** rocket speed, px/s */
  speed = 1;
  /** rocket life, s */
  lifeTime = 1.3;
  readonly pools = new SkillObjPool(SkillChunluanSuper);
  m_bActive = false;
  /** a volley is armed */
  isShoot = false;
  /** squared distance of the aim point */
  minDist = 0;
  readonly direction = new Vec3();
  /** seconds until the next volley may be armed */
  nextCycle = 0;

  get(): SkillChunluanSuper | null {
    return this.pools.get(this.skillPrefabSuper);
  }

  put(rocket: SkillChunluanSuper): void {
    this.pools.put(rocket);
  }

  override onLoad(): void {
    super.onLoad();
    SkillChunluanMrg.s_inst = this;
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_ChunLuan);
    if (!row) return;
    if (row.init_size !== this.m_iBaseSize) this.m_iBaseScale = row.init_size / this.m_iBaseSize;
    if (row.init_flypeed) this.speed = row.init_flypeed;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SkillChunluanMrg.s_inst === this) SkillChunluanMrg.s_inst = null;
    this.pools.Drop();
  }

  override Init(): void {
    super.Init();
    this.lifeTime = MiscConf.Get("orange_life2");
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_ChunLuan);
    if (!row) return;
    this.SetBaseAtkAreaChild(row.atkareachild);
    this.AddAtkChild(row.atkchild);
    this.AddAtkSpeedChild(row.atkspeedchild);
    this.AddDurationChild(row.durationchild);
    this.SetBaseAtk(row.atk);
    this.SetFighterUpLvAtkMulAdd(Player.Instance.GetBattleFighterAtkAdd() / 100);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.AddSkillHurtMultiple(row.atkmul);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetSuperGapTime(row.atkgapsuper);
    this.SetBaseAtkArea(1);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** Active at once: no stagger, the skill row read. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
    this.AtkCountChange();
  }

  /** The aura is one object, whatever the count. */
  override AtkCountChange(): void {
    const n = 1 - this.skillObjArr.length;
    if (n !== 0) this.FreshChunluanYanhua(n);
  }

  FreshChunluanYanhua(n: number): void {
    if (n === 0) return;
    const root = this.rootNode;
    for (let i = 0; i < n && root && this.skillPrefab; i++) {
      const aura = instantiate(this.skillPrefab).getComponent(SkillChunluan);
      if (!aura) continue;
      root.addChild(aura.node);
      this.skillObjArr.push(aura);
    }
    for (const aura of this.skillObjArr) aura.SetAtk(this.FinalAtk());
    this.ActiveSkill();
  }

  SetChunluanTrigger(on: boolean): void {
    for (const aura of this.skillObjArr) aura.setTrigger(on);
  }

  /** Start of an attack phase: the aura shows and its first object is armed. */
  override ActiveSkill(): void {
    if (this.rootNode) this.rootNode.active = true;
    this.m_bShow = true;
    SoundMgr.playSound_pvkez2(SOUND, "新年普武", 0, true, 0.2);
    const aura = this.skillObjArr[0];
    if (aura) {
      aura.init();
      aura.SetAtk(this.FinalAtk());
      aura.SetPoisonAtkSpeed(this.GetChildAtkSpeed());
      aura.SetPoisonAreaScale(this.FinalAtkAreaChildMogu());
    }
    this.SetChunluanTrigger(true);
  }

  /** End of an attack phase. */
  StopSkill(): void {
    if (this.rootNode) this.rootNode.active = false;
    this.m_bShow = false;
    SoundMgr.stopEffSound_pvkez("新年普武");
    this.SetChunluanTrigger(false);
  }

  /** Every phase frame the aura takes the fighter's heading. */
  override AdvanceShotTimer(_dt: number): void {
    const fighter = GamePlayer.inst;
    if (this.rootNode && fighter) this.rootNode.angle = fighter.getAngle();
  }

  override PhaseShot(): void {}

  override AttackPhaseEnd(): void {
    this.StopSkill();
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
    if (!GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_ChunLuan)) return;
    // the only aim ever offered is the world origin
    this.shoot(s_origin);
    this.nextCycle -= SkillChunluanMrg.GmScaledStep(dt);
    if (this.isShoot) this.LaunchVolley();
  }

  /** An aim point in the field frame; the nearest one offered arms the next volley. */
  shoot(pos: Readonly<Vec3>): void {
    if (!GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_ChunLuan)) return;
    if (this.nextCycle > 0) return;
    const me = FieldSpace.GetPosition(this.node, s_world);
    Vec3.subtract(s_dir, pos, me);
    const d2 = s_dir.x * s_dir.x + s_dir.y * s_dir.y;
    if (!this.isShoot || d2 < this.minDist) {
      this.isShoot = true;
      this.direction.set(s_dir);
      this.minDist = d2;
    }
  }

  /** The first rocket along the aim, the others each at a random whole-degree heading. */
  private LaunchVolley(): void {
    this.isShoot = false;
    this.nextCycle = this.GetSuperGap();
    const layer = BulletHell.inst?.bullets;
    const from = this.rootSuperNode ?? this.node;
    if (!layer) return;
    const dir = this.direction;
    const aim = dir.x === 0 && dir.y === 0 ? 0 : Math.atan2(dir.y, dir.x) * DEG;
    FieldSpace.ToNodeSpace(layer, FieldSpace.GetPosition(from, s_world), s_local);
    SoundMgr.playSound_pvkez2(SOUND, "新年超武", 0, false, 0.01);
    const count = this.FinalAtkCount();
    for (let i = 0; i < count; i++) {
      const angle = i === 0 ? aim : OtherTool.randomNum(0, 360);
      const rocket = this.get();
      if (!rocket) continue;
      rocket.insert(layer);
      rocket.setPosition(s_local.x, s_local.y);
      rocket.setAngle(angle);
      rocket.init();
      rocket.SetAtk(this.FinalAtk());
      rocket.SetBoomAreaScale(this.FinalAtkArea() * this.m_iBaseScale);
      const v = OtherTool.angle_to_vector(angle);
      rocket.velocity.set(v.x * this.speed, v.y * this.speed, 0);
      rocket.lifeTime = this.lifeTime;
    }
  }
}

registerStaticReset(() => SkillChunluanMrg.ClearInst());
