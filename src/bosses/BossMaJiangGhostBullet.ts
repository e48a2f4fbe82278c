import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GamePlayer } from "../battle/GamePlayer";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { clock } from "../engine/clock";
import type { Sprite } from "../engine/components/Sprite";
import type { Vec2Like } from "../engine/math/Vec2";
import { GmStep } from "../foundation/GmStep";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
// biome-ignore lint/suspicious/noImportCycles: the tile returns itself to the tile rain that made it
import { BossMajiangChongciMrg } from "./BossMajiangChongciMrg";

const BUNDLE = "subResGameBoss";

/**
 * One falling tile of the mahjong boss's tile rain. It falls straight down while the battle
 * runs and leaves after its fall distance or 3000 ms of wall clock, whichever comes first (so a
 * tile may vanish during a pause). It hurts the fighter once per contact and cannot be hit.
 */
export class BossMaJiangGhostBullet extends EnemyBase {
  icon: Sprite | null = null;
  /** falling */
  m_bMove = false;
  /** fall distance after which it is taken away */
  m_iMoveDisMax = 1600;
  /** height at which it started falling */
  m_iStartPosY = 0;
  /** seconds to wait before falling */
  m_iMoveDelay = 0;
  /** the rain's skill, booked with the fighter's loss */
  m_iSkillID = 0;
  /** taken away: nothing of it acts until it is used again */
  private m_bDone = false;
  /** grows with every use, so a timeout of an earlier fall leaves this one alone */
  private m_iLife = 0;

  /** Not the enemy set-up: a tile has no health, debuffs or drops; it shows one of the tiles. */
  override init(): void {
    this.m_bDie = false;
    this.m_bDone = false;
    this.m_bMove = false;
    this.m_iMoveDelay = 0;
    this.velocity.set(0, 0, 0);
    this.m_iLife++;
    this.node.active = true;
    this.setTrigger(true);
    const icon = this.icon;
    if (!icon) return;
    const path = `Textures/majiang/bullet${OtherTool.randomNum(1, 3)}`;
    const loaded = ResMgr.getAsset(BUNDLE, path, SpriteFrame);
    if (loaded) icon.spriteFrame = loaded;
    else
      ResMgr.LoadSingleSpriteFrame(BUNDLE, path, (f) => {
        if (icon.isValid) icon.spriteFrame = f;
      });
  }

  /** Velocity along the direction at the tile's move speed. */
  SetVelocity(dir: Readonly<Vec2Like>): void {
    const len = Math.hypot(dir.x, dir.y) || 1;
    const v = this.MoveSpeed / len;
    this.velocity.set(dir.x * v, dir.y * v, 0);
  }

  StartMove(delay = 0): void {
    this.m_iStartPosY = this.node.y;
    this.m_iMoveDelay = delay;
    this.m_bMove = true;
    const life = this.m_iLife;
    const battle = BulletHell.inst;
    clock.setTimeout(() => {
      if (life === this.m_iLife && this.isValid && BulletHell.inst === battle) this.RecycleSheep();
    }, 3000);
  }

  /** The fixed step of the enemies while the battle runs; away once it has fallen far enough. */
  override update(dt: number): void {
    if (this.m_bDone || !this.m_bMove || !BulletHell.inst?.IsGaming()) return;
    if (this.m_iMoveDelay > 0) {
      this.m_iMoveDelay -= GmStep.Of(dt);
      return;
    }
    this.RefreshPos(dt);
    if (this.m_iStartPosY - this.node.y >= this.m_iMoveDisMax) this.RecycleSheep();
  }

  /** Back to the tile rain's pool, or off the field for good when there is none. */
  RecycleSheep(): void {
    if (this.m_bDone) return;
    this.m_bDone = true;
    this.m_bMove = false;
    this.m_iLife++;
    const mrg = BossMajiangChongciMrg.inst;
    if (mrg?.isValid) mrg.put(this);
    else this.remove(true, true);
  }

  /** The fighter loses the tile's attack when a contact begins; the tile falls on. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || this.m_bDone || body.group !== this.PLAYER) return;
    const player = GamePlayer.inst;
    if (!player) return;
    player.OperatPlayerBlood(-this.m_iAtk, this.m_iSkillID);
    player.RefreshPlayerBlood();
  }

  /** Tiles cannot be damaged. */
  override BeHit(_dmg: number, _skillId = 0): void {}
}
