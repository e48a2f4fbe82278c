// Over 600 lines by design: the attribute model that every weapon, boss and pet attack manager
// extends is one thing: one base, one setter, one adder and one final value per attribute
// (attack, shot rate, rest, duration, count, area, rotation, diffusion, super strike, grid and
// shield bonuses, traits), which the families and the trait routing call by name.

import { SkillFighter } from "../battle/SkillFighter";
import { Component } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GRIDCOLOR_TYPE, GAME_SKILL_TYPE, GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";

/** The main skill each firing weapon type stands for (the fighter rows name their skill this way). */
const MAIN_SKILL_OF_TYPE: Readonly<Record<number, number>> = {
  [GAME_WEAPON_TYPE.WEAPON_BBD]: GAME_SKILL_TYPE.SKILL_LEISHE,
  [GAME_WEAPON_TYPE.WEAPON_JGB]: GAME_SKILL_TYPE.SKILL_JIGUANGPAO,
  [GAME_WEAPON_TYPE.WEAPON_GDP]: GAME_SKILL_TYPE.SKILL_GUIDAOPAO,
  [GAME_WEAPON_TYPE.WEAPON_ZJD]: GAME_SKILL_TYPE.SKILL_ZHANJIANGDAO,
  [GAME_WEAPON_TYPE.WEAPON_WXQ]: GAME_SKILL_TYPE.SKILL_MAICHONG,
  [GAME_WEAPON_TYPE.WEAPON_DNJT]: GAME_SKILL_TYPE.SKILL_DONGNENGJIANTOU,
  [GAME_WEAPON_TYPE.WEAPON_DCC]: GAME_SKILL_TYPE.SKILL_DIANCICHANG,
  [GAME_WEAPON_TYPE.WEAPON_JUZI]: GAME_SKILL_TYPE.SKILL_SHATANGJU,
  [GAME_WEAPON_TYPE.WEAPON_MOGU]: GAME_SKILL_TYPE.SKILL_MOGU,
  [GAME_WEAPON_TYPE.WEAPON_LAJIAO]: GAME_SKILL_TYPE.SKILL_XiaoLaJiao,
  [GAME_WEAPON_TYPE.WEAPON_ZHUZI]: GAME_SKILL_TYPE.SKILL_Panda,
  [GAME_WEAPON_TYPE.WEAPON_JINGHUN]: GAME_SKILL_TYPE.SKILL_Jinghun,
  [GAME_WEAPON_TYPE.WEAPON_SDL]: GAME_SKILL_TYPE.SKILL_SHANDIANLIAN,
};

/**
 * Root of every skill manager prefab: the attribute model of one placed weapon for one wave
 * (boss and pet attack managers reuse it with their own rows). Base values come from a row,
 * bonuses only add, and every final value is computed on read. It fires nothing itself.
 */
export class SkillMrgBase extends Component {
  m_iMrgIndex = 0;
  m_iWeaponId = 0;
  m_iWeaponType = 0;
  m_iSkillID = 0;
  m_iWeaponDun = 0;
  m_iGridColorArr: number[] = [];

  m_iAtkBase = 1;
  m_iAtkAdd = 0;
  m_iGridAtkAddProp = 0;
  m_iAttrAtkAddProp = 0;
  /** fighter multiplier, a fraction (0.05 is +5 %) */
  m_iFightUpLvAtkMulAdd = 0;
  m_iAtkMultiple = 0;
  /** from yellow cells; no formula reads it */
  m_iGridAtkMultiple = 0;
  m_iAtkSpeedBase = 0.3;
  m_iAtkSpeedAdd = 0;
  m_iMaxBullet = 0;
  m_iMaxSkillCount = 10;
  m_iAtkAreaBase = 1;
  m_iAtkAreaAdd = 0;
  m_iAtkAreaChildBase = 1;
  m_iAtkAreaChildAdd = 0;
  m_iAtkChild = 0;
  m_iAtkSpeedChild = 0;
  m_iDurationChild = 0;
  m_iSpeedCut = 0;
  m_iAtkGapBase = 1;
  m_iAtkGapReduce = 0;
  m_iGridAtkGapReducePer = 0;
  m_iAttrGapReducePer = 0;
  m_iAtkDurationBase = 0;
  m_iAtkDurationAdd = 0;
  m_iRotarySpeedBase = 0;
  m_iRotarySpedAdd = 0;
  m_iDamageNumBase = 0;
  m_iDamageNumAdd = 0;
  m_iAbsorbAreaBase = 1;
  m_iAbsorbAreaAdd = 0;
  m_iBulletBaseDiffuse = 0;
  m_iBulletDiffuseAdd = 0;
  m_strSkillRes = "";
  m_gapSuper = 0;
  m_durationSuper = 0;
  m_atrareaSuper = 0;
  m_atkSuper = 0;
  m_iBlood = 0;
  m_iChargeAtk = 0;
  m_iMoveSpeedAdd = 0;
  m_bGameStop = false;
  m_bShow = false;
  /** rest still to run, in seconds */
  m_iGapCheck = 0;
  /** time spent in the current attack phase */
  m_iDurationCheck = 0;
  m_bAtking = false;
  /** a super strike is under way (the families with a super cycle of their own) */
  m_bSuperAtking = false;
  /** seconds left before the next super strike */
  m_iGapCheckSuper = 0;
  /** seconds since the current super strike began */
  m_iDurationCheckSuper = 0;

  /**
   * Timers run down by the frame step; a timer within this of zero counts as run out, so that
   * sums of 1/60 do not slip a shot or a phase end by a frame.
   */
  static readonly TIME_EPS = 1e-6;

  /** The main skill id of a firing weapon type, 0 for any other type. */
  static MainSkillOfWeaponType(weaponType: number): number {
    return MAIN_SKILL_OF_TYPE[weaponType] ?? 0;
  }

  onLoad(): void {
    eventBus.on(GameEvent.WEAPON_DUNATTR_SEL, this.HandleDunAttrLearn, this);
  }

  start(): void {}

  /** Loads the base values from the manager's rows. */
  Init(): void {}

  IsShow(): boolean {
    return this.m_bShow;
  }

  get WeaponID(): number {
    return this.m_iWeaponId;
  }

  SetMrgIndex(index: number, weaponId: number): void {
    this.m_iMrgIndex = index;
    this.m_iWeaponId = weaponId;
  }

  /** Keeps each non-zero colour once, so a colour counts once however many cells carry it. */
  SetGridColor(colors: readonly number[]): void {
    const list: number[] = [];
    for (const c of colors) if (c && !list.includes(c)) list.push(c);
    this.m_iGridColorArr = list;
  }

  /** The cell colours under the weapon, each counted once. */
  CalcGridAttrAdd(): void {
    if (this.m_iGridColorArr.length === 0) return;
    const list = MiscConf.Get("gridcolorattradd");
    const at = (i: number): number => list[i] ?? 0;
    for (const color of this.m_iGridColorArr) {
      switch (color) {
        case GAME_GRIDCOLOR_TYPE.GRIDCOLOR_BLUE:
          this.AddGridReduceAtkGapTimePer(at(0));
          break;
        case GAME_GRIDCOLOR_TYPE.GRIDCOLOR_RED:
          this.AddGridSkillHurtProp(at(1));
          break;
        case GAME_GRIDCOLOR_TYPE.GRIDCOLOR_YELLOW:
          this.AddGridHurtMultiple(at(2));
          break;
        default:
          break;
      }
    }
  }

  /** The strongest shield beside the weapon adds its base attack. */
  SetDunWeapon(dunId: number): void {
    this.m_iWeaponDun = dunId;
    if (!dunId) return;
    const weapon = GameConfigData.GetWeaponConfByID(dunId);
    if (!weapon) return;
    const row = GameConfigData.GetBagSkillAttConf(weapon.attrid);
    if (!row) return;
    this.AddSkillHurt(row.atk ?? 0);
  }

  SetSkillID(skillId: number): void {
    this.m_iSkillID = skillId;
  }

  // ---- base setters and plain accessors ----

  SetBaseAtk(v: number): void {
    this.m_iAtkBase = v;
  }

  SetBaseAtkSpeed(v: number): void {
    this.m_iAtkSpeedBase = v;
  }

  SetBaseAtkArea(v: number): void {
    this.m_iAtkAreaBase = v === 0 ? 1 : v;
  }

  SetBaseAtkAreaChild(v: number): void {
    this.m_iAtkAreaChildBase = v === 0 ? 1 : v;
  }

  SetBaseAtkGap(v: number): void {
    this.m_iAtkGapBase = v;
  }

  /** A zero length with a zero cycle already stored means an endless phase. */
  SetBaseAtkDuration(v: number): void {
    this.m_iAtkDurationBase = this.m_iAtkGapBase === 0 && v === 0 ? -1 : v;
  }

  SetBaseAtkCount(v: number): void {
    this.m_iMaxBullet = v;
  }

  SetBaseRotarySpeed(v: number): void {
    this.m_iRotarySpeedBase = v;
  }

  SetBaseDamageObjNum(v: number): void {
    this.m_iDamageNumBase = v;
  }

  SetAtkChargeatk(v: number): void {
    this.m_iChargeAtk = v;
  }

  SetFighterUpLvAtkMulAdd(v: number): void {
    this.m_iFightUpLvAtkMulAdd = v;
  }

  GetMoveSpeedAdd(): number {
    return this.m_iMoveSpeedAdd;
  }

  AddMoveSpeedAdd(v: unknown): void {
    if (OtherTool.CheckIsNumber(v)) this.m_iMoveSpeedAdd += v;
  }

  SetBlood(v: number): void {
    this.m_iBlood = v;
  }

  GetBlood(): number {
    return this.m_iBlood;
  }

  SetMaxSkillCount(v: number): void {
    this.m_iMaxSkillCount = v;
  }

  GetAtkChargeatk(): number {
    return this.m_iChargeAtk;
  }

  SetAbsorbAreaBase(v: number): void {
    this.m_iAbsorbAreaBase = v;
  }

  SetBaseBulletDiffuse(v: number): void {
    this.m_iBulletBaseDiffuse = v;
  }

  GetSuperAtkArea(): number {
    return this.m_atrareaSuper;
  }

  SetSuperAtkArea(v: number): void {
    this.m_atrareaSuper = v;
  }

  GetSuperAtk(): number {
    return this.m_atkSuper;
  }

  SetSuperAtk(v: number): void {
    this.m_atkSuper = v;
  }

  SetSuperGapTime(v: number): void {
    this.m_gapSuper = v;
  }

  AddSuperGapTime(v: number): void {
    this.m_gapSuper += v;
  }

  SetSuperDuration(v: number): void {
    this.m_durationSuper = v;
  }

  AddSuperDuration(v: number): void {
    this.m_durationSuper += v;
  }

  GetSuperGap(): number {
    return this.m_gapSuper - this.m_durationSuper;
  }

  GetSuperDuration(): number {
    return this.m_durationSuper;
  }

  // ---- change hooks (families override; also the family's shot) ----

  ActiveSkill(): void {}
  AtkHurtChange(): void {}
  AtkCountBegin(): void {}
  AtkCountChange(): void {}
  AtkSpeedChange(): void {}
  AtkAreaChange(): void {}
  AtkAreaChildChange(): void {}
  ObsorbAreaChange(): void {}

  AtkDurationChange(): void {
    if (this.FinalAtkDuration() < 0 && !this.IsShow()) this.ActiveSkill();
  }

  RotarySpeedChange(): void {}

  // ---- the attack cycle the families run each frame ----

  /**
   * A rest, then shot attempts every frame until the attack duration has run (a negative
   * duration never ends), then the next rest, which now counts every bonus.
   */
  StepAttackCycle(dt: number): void {
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= SkillMrgBase.TIME_EPS) {
      this.m_iDurationCheck = 0;
      this.m_bAtking = true;
      this.AttackPhaseBegin();
      this.ActiveSkill();
    }
    if (!this.m_bAtking) return;
    this.m_iDurationCheck += dt;
    this.AdvanceShotTimer(dt);
    const duration = this.FinalAtkDuration();
    if (duration >= 0 && this.m_iDurationCheck >= duration - SkillMrgBase.TIME_EPS) {
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
      this.AttackPhaseEnd();
    } else {
      this.PhaseShot();
    }
  }

  /**
   * The super strike's own cycle: on for the super duration and `tail` seconds (for good while
   * that duration is 0 or less), then off for the super gap. The gap starts at 0, so the first
   * strike comes on at the first step.
   */
  StepSuperCycle(dt: number, tail = 0): void {
    if (this.m_bSuperAtking) {
      this.m_iDurationCheckSuper += dt;
      const d = this.GetSuperDuration();
      if (d > 0 && this.m_iDurationCheckSuper >= d + tail - SkillMrgBase.TIME_EPS) {
        this.m_bSuperAtking = false;
        this.m_iGapCheckSuper = this.GetSuperGap();
        this.SuperStrikeShow(false);
      }
      return;
    }
    this.m_iGapCheckSuper -= dt;
    if (this.m_iGapCheckSuper > SkillMrgBase.TIME_EPS) return;
    this.m_iDurationCheckSuper = 0;
    this.m_bSuperAtking = true;
    this.SuperStrikeShow(true);
  }

  /** A super strike of the family's super cycle comes on or goes off. */
  SuperStrikeShow(_on: boolean): void {}

  /** A later frame's shot attempt of the phase; most families try their shot again. */
  PhaseShot(): void {
    this.ActiveSkill();
  }

  /** The family's own shot timer, run down while attacking. */
  AdvanceShotTimer(_dt: number): void {}

  /** An attack phase has begun (families that show something for its length). */
  AttackPhaseBegin(): void {}

  /** An attack phase has ended; the next rest is set. */
  AttackPhaseEnd(): void {}

  // ---- bonus operations: they only add; a zero where tested changes nothing and calls no hook ----

  AddSkillHurt(v: number): void {
    if (!v) return;
    this.m_iAtkAdd += v;
    this.AtkHurtChange();
  }

  AddGridSkillHurtProp(percent: number): void {
    this.m_iGridAtkAddProp += percent;
  }

  AddAttrSkillHurtProp(percent: number): void {
    this.m_iAttrAtkAddProp += percent;
  }

  AddSkillSpeed(v: number): void {
    if (!v) return;
    this.m_iAtkSpeedAdd += v;
    this.AtkSpeedChange();
  }

  AddSkillHurtMultiple(v: number): void {
    if (!v) return;
    this.m_iAtkMultiple += v;
    this.FinalSuperAtk();
  }

  AddGridHurtMultiple(v: number): void {
    this.m_iGridAtkMultiple += v;
  }

  /** Tests the cap before adding, so the count may end above it (9 + 3 gives 12). */
  AddSkillNum(v: number): void {
    if (!v || this.m_iMaxBullet >= this.m_iMaxSkillCount) return;
    this.m_iMaxBullet += v;
    this.AtkCountChange();
  }

  AddAtkArea(v: number): void {
    if (!v) return;
    this.m_iAtkAreaAdd += v;
    this.AtkAreaChange();
  }

  AddAtkAreaChild(v: number): void {
    if (!v) return;
    this.m_iAtkAreaChildAdd += v;
    this.AtkAreaChildChange();
  }

  AddAtkChild(v: number): void {
    this.m_iAtkChild += v;
  }

  GetChildAtk(): number {
    return this.m_iAtkChild;
  }

  AddAtkSpeedChild(v: number): void {
    this.m_iAtkSpeedChild += v;
  }

  GetChildAtkSpeed(): number {
    return this.m_iAtkSpeedChild > 0 ? 1 / this.m_iAtkSpeedChild : 1;
  }

  AddDurationChild(v: number): void {
    this.m_iDurationChild += v;
  }

  GetChildDuration(): number {
    return this.m_iDurationChild;
  }

  ReduceAtkGapTime(v: number): void {
    if (!v) return;
    this.m_iAtkGapReduce += v;
    this.FinalAtkGap();
  }

  AddGridReduceAtkGapTimePer(percent: number): void {
    this.m_iGridAtkGapReducePer += Math.abs(percent);
  }

  AddAttrAtkGapReduceTimePer(percent: number): void {
    this.m_iAttrGapReducePer += Math.abs(percent);
  }

  /** −1 makes the phase endless whatever its base length. */
  AddAtkDuration(v: number): void {
    if (!v) return;
    if (v === -1) this.m_iAtkDurationAdd = -10000;
    else this.m_iAtkDurationAdd += v;
    this.AtkDurationChange();
  }

  AddSpeedCut(v: number): void {
    this.m_iSpeedCut += v;
  }

  AddRotarySpeed(v: number): void {
    if (!v) return;
    this.m_iRotarySpedAdd += v;
    this.RotarySpeedChange();
  }

  AddDamageObjNum(v: number): void {
    if (!v) return;
    this.m_iDamageNumAdd += v;
  }

  AddObsorbAtkArea(v: number): void {
    if (!v) return;
    this.m_iAbsorbAreaAdd += v;
    this.ObsorbAreaChange();
  }

  AddBulletDiffuse(v: number): void {
    this.m_iBulletDiffuseAdd += v;
  }

  // ---- final values, computed on every read ----

  FinalAtkCount(): number {
    return this.m_iMaxBullet;
  }

  /** Seconds between shots; the fighter's extra is a plain number of shots per second. */
  FinalAtkSpeed(): number {
    return 1 / (this.m_iAtkSpeedBase + this.m_iAtkSpeedAdd + SkillMrgBase.FighterExtraAtkSpd());
  }

  FinalAtk(): number {
    const percent = this.m_iGridAtkAddProp + this.m_iAttrAtkAddProp + SkillMrgBase.FighterExtraAtk();
    return Math.floor(
      (this.m_iAtkBase + this.m_iAtkAdd) * (1 + percent / 100) * (1 + this.m_iFightUpLvAtkMulAdd),
    );
  }

  /** A multiple still at 0 becomes 1 for good; grid and fighter percents do not enter. */
  FinalSuperAtk(): number {
    if (this.m_iAtkMultiple === 0) this.m_iAtkMultiple = 1;
    return Math.floor(
      (this.m_iAtkBase + this.m_iAtkAdd) * (1 + this.m_iFightUpLvAtkMulAdd) * this.m_iAtkMultiple,
    );
  }

  FinalAtkArea(): number {
    return this.m_iAtkAreaBase * (1 + this.m_iAtkAreaAdd);
  }

  FinalAtkAreaChild(): number {
    return this.m_iAtkAreaChildBase * (1 + this.m_iAtkAreaChildAdd);
  }

  FinalAtkAreaChildMogu(): number {
    return this.m_iAtkAreaChildBase + this.m_iAtkAreaChildAdd;
  }

  GetSpeedCut(): number {
    return this.m_iSpeedCut;
  }

  GetCurCDTime(): number {
    return this.m_iGapCheck;
  }

  /**
   * Rest time. A cycle not longer than its phase rests 0 and switches the manager to an
   * endless phase for good, so later reads give the cut cycle plus 1.
   */
  FinalAtkGap(skipPercent = false): number {
    let cycle = this.m_iAtkGapBase + this.m_iAtkGapReduce;
    if (!skipPercent) cycle *= 1 - (this.m_iGridAtkGapReducePer + SkillMrgBase.FighterExtraAtkCd()) / 100;
    const gap = cycle - this.FinalAtkDuration();
    if (gap <= 0) {
      this.SetBaseAtkDuration(-99999);
      return 0;
    }
    return gap;
  }

  /** Phase length; 0 or less reads as −1, endless. */
  FinalAtkDuration(): number {
    const d = this.m_iAtkDurationBase + this.m_iAtkDurationAdd;
    return d <= 0 ? -1 : d;
  }

  FinalRotarySpeed(): number {
    return this.m_iRotarySpeedBase + this.m_iRotarySpedAdd;
  }

  FinalDamageObjNum(): number {
    return this.m_iDamageNumBase + this.m_iDamageNumAdd;
  }

  FinalObsorbArea(): number {
    return this.m_iAbsorbAreaBase * (1 + this.m_iAbsorbAreaAdd);
  }

  FinalBulletDiffuse(): number {
    return this.m_iBulletBaseDiffuse + this.m_iBulletDiffuseAdd;
  }

  SetSkillRes(res: string): void {
    this.m_strSkillRes = res;
  }

  GetSkillRes(): string {
    return this.m_strSkillRes;
  }

  IsAtking(): boolean {
    return this.m_bAtking;
  }

  CheckCanAtk(): boolean {
    return false;
  }

  RecycleSkill(..._args: unknown[]): void {}

  SetWeaonType(type: number): void {
    this.m_iWeaponType = type;
  }

  /** Takes the family's damage objects out of play (the wave's clean-up). */
  CleanAll(): void {}

  /** Re-places objects that follow the fighter. */
  RefreshSkillPos(): void {}

  /** First activation: the family's loading, first rest and start stagger. */
  FirstActiveSkill(): void {}

  /** The pet attack managers' start. */
  FirstActiveSkillOther(..._args: unknown[]): void {}

  /** A shield trait: only managers with a shield beside them take it. */
  HandleDunAttrLearn(_name: string, row?: Partial<LDGameSkillAttrCfg> | null): void {
    if (this.m_iWeaponDun === 0) return;
    this.AddSkillHurt(row?.atk ?? 0);
    this.AddSkillHurtMultiple(row?.atkmul ?? 0);
    this.AddSkillSpeed(row?.atkspeed ?? 0);
  }

  onDestroy(): void {
    eventBus.off(GameEvent.WEAPON_DUNATTR_SEL, this.HandleDunAttrLearn, this);
  }

  // ---- shared steps of the families' loading ----

  /**
   * Steps 1 to 3 of every weapon family's loading: the weapon row, its type, and its base row.
   * Null when either row is missing, so the defaults stay.
   */
  protected LoadWeaponBaseRow(): LDGameSkillAttrCfg | null {
    const weapon = GameConfigData.GetWeaponConfByID(this.WeaponID);
    if (!weapon) {
      LogUtils.warn_pvkez("***武器配置缺失:", this.WeaponID);
      return null;
    }
    this.SetWeaonType(weapon.weapontype);
    const row = GameConfigData.GetBagSkillAttConf(weapon.attrid);
    if (!row) {
      LogUtils.warn_pvkez("***武器属性配置缺失:", weapon.attrid);
      return null;
    }
    return row;
  }

  /**
   * The loading's first steps for a family that takes the fighter's multiplier: the weapon and
   * base rows, the base attack, then the multiplier. Null when a row is missing.
   */
  protected LoadAtkBaseRow(): LDGameSkillAttrCfg | null {
    const row = this.LoadWeaponBaseRow();
    if (!row) return null;
    this.SetBaseAtk(row.atk);
    this.ApplyFighterUpLvAtk();
    return row;
  }

  /**
   * The fighter's lobby attack bonus goes to the weapons of its own main skill: the fighter
   * rows name a main skill, so the weapon type is compared through the skill it stands for.
   */
  protected ApplyFighterUpLvAtk(): void {
    const player = Player.Instance;
    const skill = SkillMrgBase.MainSkillOfWeaponType(this.m_iWeaponType);
    if (skill !== 0 && GameConfigData.CheckIsBirthSkill(skill, player.GetCurFighterID())) {
      this.SetFighterUpLvAtkMulAdd(player.GetBattleFighterAtkAdd() / 100);
    }
  }

  private static FighterExtraAtk(): number {
    return SkillFighter.inst?.GetExtraAtkFloat() ?? 0;
  }

  private static FighterExtraAtkSpd(): number {
    return SkillFighter.inst?.GetExtraAtkSpdPer() ?? 0;
  }

  private static FighterExtraAtkCd(): number {
    return SkillFighter.inst?.GetExtraAtkCdPer() ?? 0;
  }
}
