import { Component } from "../engine/Component";
import type { Sprite } from "../engine/components/Sprite";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's gauge reaches its manager through its static
import { SkillTuDouMrg } from "./SkillTuDouMrg";

/** charging, or transformed */
export enum TudouProgStatus {
  Charge = 0,
  Transform = 1,
}

/**
 * The potato's gauge on the HUD: it charges over the charge length, then the fighter transforms
 * and it drains over the transform length, with a countdown sound near the end. Only the
 * manager's frame step advances it, so its times are seconds under play.
 */
export class GameSkillTudouProg extends Component {
  imgProgNor: Sprite | null = null;
  imgProgSuper: Sprite | null = null;
  /** charge length, s */
  m_iMaxGap = 100;
  /** transform length, s */
  m_iMaxDuration = 100;
  /** charge gathered, or transform time left */
  m_iCurEnergy = 0;
  m_iStatus: TudouProgStatus = TudouProgStatus.Charge;
  /** the countdown sound played in this transformation */
  daojishiSound = false;

  onLoad(): void {}

  onEnable(): void {
    if (this.imgProgNor) this.imgProgNor.fillRange = 0;
    if (this.imgProgSuper) this.imgProgSuper.node.active = false;
  }

  SetMaxGapProg(seconds: number): void {
    this.m_iMaxGap = seconds;
  }

  SetMaxDurationProg(seconds: number): void {
    this.m_iMaxDuration = seconds;
  }

  SetStatus(status: TudouProgStatus): void {
    this.m_iStatus = status;
    const transformed = status === TudouProgStatus.Transform;
    if (this.imgProgNor) this.imgProgNor.node.active = !transformed;
    if (this.imgProgSuper) this.imgProgSuper.node.active = transformed;
  }

  OperatorProg(dt: number): void {
    if (this.m_iStatus === TudouProgStatus.Charge) {
      this.m_iCurEnergy += dt;
      if (this.m_iCurEnergy >= this.m_iMaxGap - SkillTuDouMrg.TIME_EPS) {
        this.daojishiSound = false;
        this.m_iCurEnergy = this.m_iMaxDuration;
        this.SetStatus(TudouProgStatus.Transform);
        SkillTuDouMrg.inst?.ActiveSkill();
      }
    } else {
      this.m_iCurEnergy -= dt;
      // a quarter of the charge length, not of the transform's
      if (!this.daojishiSound && this.m_iCurEnergy <= this.m_iMaxGap / 4 + SkillTuDouMrg.TIME_EPS) {
        this.daojishiSound = true;
        SoundMgr.playSound_pvkez2("subResSound", "土豆倒计时", 0, false, 0.01);
      }
      if (this.m_iCurEnergy <= SkillTuDouMrg.TIME_EPS) {
        this.m_iCurEnergy = 0;
        this.SetStatus(TudouProgStatus.Charge);
        SkillTuDouMrg.inst?.StopSkill();
      }
    }
    this.RefreshProg();
  }

  RefreshProg(): void {
    if (this.m_iStatus === TudouProgStatus.Charge) {
      if (this.imgProgNor) this.imgProgNor.fillRange = this.Fraction(this.m_iCurEnergy, this.m_iMaxGap);
    } else if (this.imgProgSuper) {
      this.imgProgSuper.fillRange = this.Fraction(this.m_iCurEnergy, this.m_iMaxDuration);
    }
  }

  /** A bar's fill: a length of 0 or less reads as full. */
  private Fraction(v: number, max: number): number {
    return max > 0 ? Math.min(1, Math.max(0, v / max)) : 1;
  }
}
