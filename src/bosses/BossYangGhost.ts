import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GamePlayer } from "../battle/GamePlayer";
import { BattleTimeouts } from "./BattleTimeouts";

/** Where a sheep goes back when its run is over. */
export interface SheepFold {
  put(sheep: BossYangGhost): void;
}

/**
 * One sheep of the flock: it runs straight across the field at a fixed step per frame and leaves
 * after 1200 units, or 5 s after it started whatever it did meanwhile. It hurts a fighter it runs
 * into, once per entry; nothing hurts it, and it is not one of the wave's enemies.
 */
export class BossYangGhost extends EnemyBase {
  /** the sheep is running */
  m_bMove = false;
  /** it leaves once this far from where it started */
  m_iMoveDisMax = 1200;
  /** seconds to wait before it runs */
  m_iMoveDelay = 0;
  m_iStartPosX = 0;
  /** the flock it came from */
  m_fold: SheepFold | null = null;
  /** the flock's skill, booked with the fighter's loss */
  m_iSkillID = 0;

  /** counts runs, so the 5 s step of an earlier run never ends a later one */
  private m_iRun = 0;
  private readonly m_timeouts = new BattleTimeouts(this);

  override init(): void {
    super.init();
    this.m_bMove = false;
    this.m_iMoveDelay = 0;
  }

  SetVelocity(dir: Readonly<{ x: number; y: number }>): void {
    const s = this.MoveSpeed;
    this.velocity.set(dir.x * s, dir.y * s, 0);
  }

  /** Faces its way: -1 for a sheep running left. */
  SetFlipX(sign: number): void {
    const n = this.node;
    n.setScale(sign * Math.abs(n.scaleX || 1), n.scaleY);
  }

  StartMove(delay = 0): void {
    this.m_iStartPosX = this.node.x;
    this.m_bMove = true;
    this.m_iMoveDelay = delay;
    const run = ++this.m_iRun;
    this.m_timeouts.Run(5000, () => {
      if (run === this.m_iRun) this.RecycleSheep();
    });
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || this.m_bDie || !this.m_bMove) return;
    if (this.m_iMoveDelay > 0) {
      this.m_iMoveDelay -= dt;
      return;
    }
    this.RefreshPos(dt);
    if (Math.abs(this.node.x - this.m_iStartPosX) >= this.m_iMoveDisMax) this.RecycleSheep();
  }

  /** Off the field once; a sheep already gone does nothing, so its body is given up once only. */
  RecycleSheep(): void {
    if (this.m_bDie) return;
    this.m_bMove = false;
    this.m_bDie = true;
    if (this.m_fold) this.m_fold.put(this);
    else this.remove(true);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.PLAYER || this.m_bDie) return;
    const player = GamePlayer.inst;
    if (!player) return;
    player.OperatPlayerBlood(-this.m_iAtk, this.m_iSkillID);
    player.RefreshPlayerBlood();
  }

  /** Weapons cannot harm a sheep. */
  override BeHit(_dmg: number, _skillId = 0): void {}

  /** the revive blast spares the flock */
  override IsBossPart(): boolean {
    return true;
  }
}
