/*
 * Runs a ring of beams that turns under the root and switches between attack phases and rests.
 * Starting the attack builds the ring, from the pool or by loading, and `lateUpdate` then times
 * the phases. In a rest the beams stay in the ring, hidden with the root and with their triggers
 * off, so the next phase uses the same objects. They go back to the pool only when the attack is
 * cleaned up. Stop and resume events halt and restart the turning.
 */
import { BulletHell } from "../battle/BulletHell";
import { eventBus } from "../engine/EventBus";
import { registerStaticReset } from "../engine/statics";
import { GameEvent } from "../foundation/GameEvent";
import { RotateSelf } from "../foundation/RotateSelf";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BkmPetBeamMrg } from "./BkmPetBeamMrg";
import { PetJiguangJoker } from "./PetJiguangJoker";
import { PetSkillPool } from "./PetSkillPool";

/**
 * Tolerance for the timers, since summed frame times rarely land exactly on a limit.
 */
const EPS = SkillMrgBase.TIME_EPS;
/** turns per second of the ring */
const TURN = 0.5;

/**
 * The joker's ring of beams: `atkcount` beams evenly round the pet, turning half a turn a
 * second through phases of `duration` seconds with rests between. It stops turning while the
 * battle is stopped.
 */
export class BkmPetSkillJokerMrg extends BkmPetBeamMrg<PetJiguangJoker> {
  /** the last loaded instance */
  static inst: BkmPetSkillJokerMrg | null = null;
  protected readonly pools = new PetSkillPool(PetJiguangJoker);
  /**
   * The flame is not under the root here, so hiding the root leaves it visible and `ShowFlame` has
   * to be called as well.
   */
  protected readonly flamePath = "huo1";
  /**
   * The beams of the ring, kept through the rests; beams still loading are missing until they
   * arrive.
   */
  m_objJiGuangArr: PetJiguangJoker[] = [];

  override onLoad(): void {
    BkmPetSkillJokerMrg.inst = this;
    eventBus.on(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.on(GameEvent.LD_GAMERESUME, this.HandleGameResume, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    eventBus.off(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.off(GameEvent.LD_GAMERESUME, this.HandleGameResume, this);
    // A newer instance may have taken the place meanwhile, and it must stay.
    if (BkmPetSkillJokerMrg.inst === this) BkmPetSkillJokerMrg.inst = null;
  }

  override Init(): void {
    this.ReadBeamRow();
  }

  /** The ring is built at once. */
  override FirstActiveSkillOther(skillId: number): void {
    // This has to run first: it fetches the root and flame and reads the row, which supply the
    // parent, count and prefab name for the launch.
    super.FirstActiveSkillOther(skillId);
    this.LaunchJiGuang();
  }

  private Spin(): RotateSelf | null {
    const root = this.rootNode;
    if (!root) return null;
    return root.getComponent(RotateSelf) ?? root.addComponent(RotateSelf);
  }

  /** Beam i of n stands at 360 / n × i degrees on the root's origin. */
  private BeamAngle(i: number): number {
    // With 4 beams the angles are 0, 90, 180 and 270; a count of 0 avoids the division.
    const n = this.FinalAtkCount();
    return n > 0 ? (360 / n) * i : 0;
  }

  LaunchJiGuang(): void {
    this.m_objJiGuangArr = [];
    if (this.rootNode) this.rootNode.active = true;
    this.Spin()?.StartRotate(TURN);
    this.m_bShow = true;
    this.ShowFlame(true);
    const name = this.GetSkillRes();
    for (let i = 0; i < this.FinalAtkCount(); i++) {
      const beam = this.pools.take();
      // A loaded beam keeps its own `i`, so it gets the right angle in whatever order the loads
      // finish.
      if (beam) this.AddBeam(beam, i);
      else this.pools.load(name, this.m_alive, (b) => this.AddBeam(b, i));
    }
  }

  private AddBeam(beam: PetJiguangJoker, i: number): void {
    const root = this.rootNode;
    // The root can be gone by the time a load finishes; the beam is then pooled instead of joining
    // the ring.
    if (!root?.isValid) {
      this.pools.put(beam);
      return;
    }
    beam.owner = this;
    beam.setAngle(this.BeamAngle(i));
    beam.setPosition(0, 0);
    beam.init();
    beam.SetSkillId(this.m_iSkillID);
    beam.SetAtk(this.FinalAtk());
    beam.SetAtkSpeed(this.FinalAtkSpeed());
    beam.insert(root);
    // A beam that arrives during a rest must not hit anything, so its trigger follows the ring's
    // present state.
    beam.setTrigger(this.m_bShow);
    this.m_objJiGuangArr.push(beam);
  }

  /**
   * Both timers stand still while the battle is not running. The frame that starts a phase already
   * counts towards its duration. The rest is set when the phase ends, so with a duration of 3 and
   * a gap of 2 a phase starts about every 5 seconds. A negative duration never ends the phase.
   */
  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.RefreshSkillPos();
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= EPS) {
      this.m_iDurationCheck = 0;
      this.StartSkill();
      this.m_bAtking = true;
    }
    if (!this.m_bAtking) return;
    this.m_iDurationCheck += dt;
    const duration = this.FinalAtkDuration();
    if (duration >= 0 && this.m_iDurationCheck >= duration - EPS) {
      this.StopSkill();
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  /** Every beam back on the root's origin. */
  override RefreshSkillPos(): void {
    for (const beam of this.m_objJiGuangArr) beam.setPosition(0, 0);
  }

  StartSkill(): void {
    if (this.rootNode) this.rootNode.active = true;
    this.Spin()?.StartRotate(TURN);
    this.m_bShow = true;
    this.ShowFlame(true);
    // The index is the place in the array, which follows arrival order. Beams that loaded late may
    // trade angles, but a complete ring stays even.
    this.m_objJiGuangArr.forEach((beam, i) => {
      beam.setAngle(this.BeamAngle(i));
      beam.setPosition(0, 0);
      beam.init();
      beam.SetSkillId(this.m_iSkillID);
      beam.SetAtkSpeed(this.FinalAtkSpeed());
    });
    this.SetZhanjiandTrigger(true);
  }

  StopSkill(): void {
    if (this.rootNode) this.rootNode.active = false;
    this.ShowFlame(false);
    this.m_bShow = false;
    this.Spin()?.ForbiddenRotate();
    this.SetZhanjiandTrigger(false);
  }

  SetZhanjiandTrigger(on: boolean): void {
    for (const beam of this.m_objJiGuangArr) beam.setTrigger(on);
  }

  /** The attack stops: every beam goes back to the pool. */
  CleanSelf(): void {
    // Clearing this flag stops `lateUpdate` and makes the stop and resume handlers do nothing.
    this.m_bActive = false;
    this.ShowFlame(false);
    this.m_bAtking = false;
    this.m_iGapCheck = this.FinalAtkGap();
    for (const beam of this.m_objJiGuangArr) if (beam.isValid) beam.SkillDisappear();
    // Pooled beams may be handed out again, so the ring must not keep hold of them.
    this.m_objJiGuangArr = [];
  }

  override RecycleSkill(): void {
    this.CleanSelf();
  }

  /**
   * The turning belongs to a component on the root, which the check in `lateUpdate` does not
   * reach, so it is halted by event.
   */
  private HandleGameStop(): void {
    if (this.m_bActive) this.Spin()?.ForbiddenRotate();
  }

  private HandleGameResume(): void {
    if (this.m_bActive) this.Spin()?.StartRotate(TURN);
  }
}

registerStaticReset(() => {
  BkmPetSkillJokerMrg.inst = null;
});
