import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { Node } from "../engine/Node";
import type { RotateSelf } from "../foundation/RotateSelf";
import { BossBulletRing } from "./BossBulletRing";
import { BossSkillMrg } from "./BossSkillMrg";
import { BossSkillMrgBase } from "./BossSkillMrgBase";

/**
 * The dung turret the snake leaves behind its tail after an apple: it stands 2 s, then fires a
 * ring of boss bullets every volley period for its skill's duration of gaming time, and is gone
 * 0.6 s after. It outlives the snake that laid it.
 */
export class BossSnakeShit extends BossSkillMrgBase {
  /** the muzzle of the volleys */
  point: Node | null = null;
  /** parent of the beams of the laser form */
  rootNode: Node | null = null;
  /** charge effect of the laser form */
  particle: Node | null = null;
  /** the spinning part of the picture; the turret does not drive it */
  rotateSelfObj: RotateSelf | null = null;
  m_bRound = true;
  /** lifetime of its bullets, seconds */
  lifeTime = 4;
  /** bullet speed; the row's init_flypeed replaces it */
  speed = 1;

  private readonly m_launch = (): void => this.LaunchSkill();
  private readonly m_removeSelf = (): void => {
    if (this.node?.isValid) this.node.destroy();
  };

  /** The start delay runs on engine time, paused battle or not. */
  override onLoad(): void {
    this.scheduleOnce(this.m_launch, 2);
  }

  override Init(): void {
    const row = this.ReadVolleyRow();
    if (row?.init_flypeed) this.speed = row.init_flypeed;
  }

  LaunchSkill(): void {
    this.m_bAtking = true;
  }

  update(dt: number): void {
    if (!this.m_bAtking || !BulletHell.inst?.IsGaming()) return;
    if (this.StepVolleyPhase(dt)) {
      this.m_bAtking = false;
      this.scheduleOnce(this.m_removeSelf, 0.6);
    }
  }

  /**
   * One ring from the muzzle, centred on the current boss's heading (not the turret's): the first
   * bullet along it, then alternately one step clockwise and one counter-clockwise.
   */
  override Shoot(): void {
    // a ring is never laid into a battle that has ended
    if (BulletHell.inst?.IsGameEnd() ?? true) return;
    const base = (GamePlayer.inst?.GetCurBoss()?.node.angle ?? 0) - 90;
    const count = this.FinalAtkCount();
    const step = count > 0 ? 360 / count : 0;
    const muzzle = this.point ?? this.node;
    BossBulletRing.Lay(this, muzzle, base, step, count, false);
  }

  /** The laser form: a star of beams around the turret, then the turret goes. Nothing starts it. */
  LaunchJiGuang(): void {
    const pools = BossSkillMrg.inst;
    const root = this.rootNode ?? this.node;
    if (!pools) return;
    const count = this.FinalAtkCount();
    const duration = Math.max(0, this.FinalAtkDuration());
    for (let a = 0; a < count; a++) {
      const beam = pools.getBossJiGuang();
      if (!beam) break;
      beam.SetTarPos({ x: 50, y: 0 });
      beam.node.angle = 180 + (360 / count) * a;
      beam.init();
      beam.SetSkillId(this.m_iSkillID);
      beam.insert(root);
      beam.SetAtk(this.FinalAtk());
      beam.SetLifeTime(duration);
    }
    this.scheduleOnce(this.m_removeSelf, duration + 0.2);
  }
}
