import { BattleHud } from "../battle/BattleHud";
import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { GamePlayer } from "../battle/GamePlayer";
import { PotatoSkill } from "../battle/PotatoSkill";
import type { Prefab } from "../engine/assets/Prefab";
import type { SkeletonData } from "../engine/assets/SkeletonData";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import type { MotionTrail } from "../foundation/MotionTrail";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's gauge reaches its manager through its static
import { GameSkillTudouProg } from "./GameSkillTudouProg";
import { SkillMrgBase } from "./SkillMrgBase";
import type { SkillTuDouRush } from "./SkillTuDouRush";
import type { SkillTuDouSuper } from "./SkillTuDouSuper";

const SOUND = "subResSound";
/** where the gauge sits in the HUD's info node */
const GAUGE_POS = { x: -306, y: -627 } as const;
/** the strike shows this far above the fighter */
const STRIKE_RISE = 200;
/** its area comes on this long after the strike shows, and goes this long after its duration */
const STRIKE_DELAY = 0.2;
const STRIKE_SKELETON = "Spine/tudoujinneng/tudou_jinneng";
const s_pos = new Vec3();

/**
 * The potato transformation of a fighter: a gauge on the HUD charges over the skill's rest;
 * full, the fighter turns into a potato (a rush area hurts the enemies it meets, the fighter
 * takes no damage and moves faster) until the gauge has drained over the attack duration.
 * With its super variant a strike shows above the fighter at every super interval.
 */
export class SkillTuDouMrg extends SkillMrgBase {
  private static s_inst: SkillTuDouMrg | null = null;
  static get inst(): SkillTuDouMrg | null {
    return SkillTuDouMrg.s_inst;
  }
  /** Setting it also fills the fighter's potato slot. */
  private static set inst(mrg: SkillTuDouMrg | null) {
    SkillTuDouMrg.s_inst = mrg;
    PotatoSkill.inst = mrg;
  }

  static ClearInst(): void {
    SkillTuDouMrg.inst = null;
  }

  rushSkill: SkillTuDouRush | null = null;
  m_bianshenTw: MotionTrail | null = null;
  superSkill: SkillTuDouSuper | null = null;
  superSkillSp: KXSkeletonExtend | null = null;
  m_objSkillProg: GameSkillTudouProg | null = null;
  m_bActive = false;
  private readonly m_superOn = (): void => {
    this.superSkill?.setTrigger(true);
  };

  override onLoad(): void {
    super.onLoad();
    SkillTuDouMrg.inst = this;
    if (this.m_bianshenTw) this.m_bianshenTw.active = false;
    this.superSkillSp?.setCompleteListener((entry) => {
      if (entry.animation.name === "play1" && this.superSkillSp) this.superSkillSp.node.active = false;
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SkillTuDouMrg.s_inst === this) SkillTuDouMrg.inst = null;
  }

  /** The fighter's clean-up: the node leaves the battle and goes. */
  CleanFromFighter(): void {
    if (SkillTuDouMrg.s_inst === this) SkillTuDouMrg.inst = null;
    if (this.node.isValid) this.node.destroy();
  }

  override Init(): void {
    super.Init();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_TUDOUZHANJI);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    const save = Player.Instance;
    if (GameConfigData.CheckIsBirthSkill(row.id, save.GetCurFighterID()))
      this.SetFighterUpLvAtkMulAdd(save.GetBattleFighterAtkAdd() / 100);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseRotarySpeed(row.rotaryspeed);
    this.AddMoveSpeedAdd(row.movespeedadd);
    this.AddSkillHurtMultiple(row.atkmul);
    this.SetSuperGapTime(row.atkgapsuper);
    this.SetSuperDuration(row.durationsuper);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** Starts charging once the gauge has come onto the HUD. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
    this.m_iGapCheck = this.FinalAtkGap();
    ResMgr.loadBundlePrefab("subResGameUI", "Prefabs/skilltuduprog").then(
      (prefab: Prefab) => this.GaugeArrived(prefab),
      () => {}, // logged by the loader; without a gauge nothing charges
    );
  }

  private GaugeArrived(prefab: Prefab): void {
    if (!this.isValid || this.m_objSkillProg) return;
    const node = instantiate(prefab);
    BattleHud.inst?.InsertInfoItem(node);
    node.setPosition(GAUGE_POS.x, GAUGE_POS.y);
    this.m_objSkillProg = node.getComponent(GameSkillTudouProg);
    this.m_objSkillProg?.SetMaxGapProg(this.FinalAtkGap());
    this.m_objSkillProg?.SetMaxDurationProg(this.FinalAtkDuration());
  }

  override AtkDurationChange(): void {
    this.m_objSkillProg?.SetMaxGapProg(this.FinalAtkGap());
    this.m_objSkillProg?.SetMaxDurationProg(this.FinalAtkDuration());
  }

  SuperWeaponRefresh(): void {}
  override RefreshSkillPos(): void {}
  RefreshSkillRoundSpeed(): void {}
  RefreshSkillAtk(): void {}

  /** The transformation starts: rush area live, the fighter untouchable and faster. */
  override ActiveSkill(): void {
    SoundMgr.playSound_pvkez2(SOUND, "土豆变身", 0, false, 0.01);
    this.m_bShow = true;
    const fighter = GamePlayer.inst;
    fighter?.ShowCollider(false);
    if (this.m_bianshenTw) this.m_bianshenTw.active = true;
    const rush = this.rushSkill;
    if (rush) {
      rush.node.active = true;
      rush.SetAtk(this.FinalAtk());
      rush.isDirty |= Dirty.RTS;
      rush.setTrigger(true);
    }
    fighter?.SetInvincble(1);
    fighter?.AddExtraMoveSpeed(this.GetMoveSpeedAdd());
  }

  /** The transformation ends; the shown flag stays. */
  StopSkill(): void {
    const fighter = GamePlayer.inst;
    fighter?.ShowCollider(true);
    if (this.m_bianshenTw) this.m_bianshenTw.active = false;
    const rush = this.rushSkill;
    if (rush) {
      rush.node.active = false;
      rush.setTrigger(false);
    }
    fighter?.SetInvincble(0);
    fighter?.AddExtraMoveSpeed(-this.GetMoveSpeedAdd());
  }

  lateUpdate(_dt: number): void {}

  update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.m_objSkillProg?.OperatorProg(dt);
    if (GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_TUDOUZHANJI))
      this.StepSuperCycle(dt, STRIKE_DELAY);
  }

  override SuperStrikeShow(on: boolean): void {
    this.ShowSuperSkill(on, on ? STRIKE_DELAY : 0);
  }

  /** A super strike shows above the fighter (its area on after the delay), or its area goes off. */
  ShowSuperSkill(show: boolean, delay = 0): void {
    const area = this.superSkill;
    if (!show) {
      this.unschedule(this.m_superOn);
      area?.setTrigger(false);
      return;
    }
    const sp = this.superSkillSp;
    if (!sp) return;
    SoundMgr.playSound_pvkez2(SOUND, "土豆超武", 0, false, 0.01);
    this.PlaceStrike();
    if (sp.skeletonData) {
      sp.setAnimation(0, "play1", false);
      this.unschedule(this.m_superOn);
      this.scheduleOnce(this.m_superOn, delay);
      return;
    }
    ResMgr.loadBundleSpine("subResSkillEff", STRIKE_SKELETON, (data: SkeletonData) => {
      if (!this.isValid || !sp.isValid) return;
      sp.skeletonData = data;
      sp.setAnimation(0, "play1", false);
      if (area) area.SetAtk(this.FinalSuperAtk());
      this.unschedule(this.m_superOn);
      this.scheduleOnce(this.m_superOn, delay);
    });
  }

  /** The strike's effect on the boss-skill layer, 200 above the fighter, shown. */
  private PlaceStrike(): void {
    const sp = this.superSkillSp;
    const layer = BulletHell.inst?.bossSkillNode;
    const fighter = GamePlayer.inst;
    if (!sp) return;
    const n = sp.node;
    if (layer && n.parent !== layer) layer.addChild(n);
    if (fighter) {
      fighter.GetPosIn(n.parent, s_pos);
      n.setPosition(s_pos.x, s_pos.y + STRIKE_RISE);
    }
    n.active = true;
    if (this.superSkill) this.superSkill.isDirty |= Dirty.RTS;
  }
}

registerStaticReset(() => SkillTuDouMrg.ClearInst());
