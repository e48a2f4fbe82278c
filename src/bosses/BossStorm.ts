import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { LogUtils } from "../foundation/LogUtils";
import { SkillMrgBase } from "../skills/SkillMrgBase";

const EPS = SkillMrgBase.TIME_EPS;
/** seconds the circle takes to shrink to its final size */
const SHRINK_TIME = 30;
/** how far the storm starts outside the boss's own radius */
const START_MARGIN = 600;
/** the blow that ends it: the third and every later one */
const KILLING_BLOW = 99999;
const s_at = new Vec3();

/**
 * A boss's storm: a safe circle around the boss's spawn point that shrinks over 30 s of battle
 * to a diameter of 2400. A fighter outside it takes a blow every 0.4 s it stays out: the first
 * two cost a third of its hit points, the third kills it. The blows are counted for good, over
 * any number of steps outside.
 *
 * It is part of the battle scene and stays switched off until a boss sets it up
 * (`SetBossBornInfo`) and enables it.
 */
export class BossStorm extends Component {
  /** the circle image; its position is the circle's centre */
  m_imgStormNode: Node | null = null;
  /** final diameter of the safe circle */
  m_iEndHurtArea = 2400;
  /** current diameter */
  m_iStormArea = 0;
  /** seconds outside per blow */
  m_iHurtCheckTime = 0.4;
  m_iBeginScale = 0;
  m_iEndScale = 0;
  /** seconds outside since the last blow or the last time inside */
  m_iLastCheck = 0;
  /** blows dealt so far; never reset */
  m_iHurtTimes = 0;
  /** the damage of the last blow */
  m_iPerHurt = 0;
  /** a boss has set the circle up */
  private m_bSetUp = false;

  /** The circle around `centre` (in the image's parent space), 600 beyond the boss's radius. */
  SetBossBornInfo(centre: Readonly<Vec2Like>, radius: number): void {
    this.m_imgStormNode?.setPosition(centre.x, centre.y);
    this.m_iStormArea = 2 * (radius + START_MARGIN);
    this.m_bSetUp = true;
  }

  onEnable(): void {
    this.ShowNarrowDownAni();
  }

  ShowNarrowDownAni(): void {
    this.m_iEndScale = this.m_iEndHurtArea / BulletHell.BOSS_STORM_SIZE;
    this.m_iBeginScale = this.m_iStormArea / BulletHell.BOSS_STORM_SIZE;
    this.m_imgStormNode?.setScale(this.m_iBeginScale, this.m_iBeginScale);
    if (!this.m_bSetUp) LogUtils.warn_pvkez("*******风暴未设置就启用，不造成伤害");
  }

  update(dt: number): void {
    const img = this.m_imgStormNode;
    // a storm no boss set up has a circle of 0: it would kill the fighter in 1.2 s
    if (!img || !this.m_bSetUp || !BulletHell.inst?.IsGaming()) return;
    let scale = img.scaleX;
    if (scale > this.m_iEndScale) {
      scale -= ((this.m_iBeginScale - this.m_iEndScale) / SHRINK_TIME) * dt;
      scale = Math.max(this.m_iEndScale, scale);
      img.setScale(scale, scale);
    }
    this.m_iStormArea = scale * BulletHell.BOSS_STORM_SIZE;
    const player = GamePlayer.inst;
    if (!player) return;
    const at = player.GetPosIn(img.parent, s_at);
    if (Math.hypot(at.x - img.x, at.y - img.y) <= this.m_iStormArea / 2) {
      this.m_iLastCheck = 0;
      return;
    }
    this.m_iLastCheck += dt;
    if (this.m_iLastCheck < this.m_iHurtCheckTime - EPS) return;
    this.m_iLastCheck = 0;
    this.m_iHurtTimes++;
    this.m_iPerHurt = this.m_iHurtTimes <= 2 ? Math.floor(player.PlayerBlood / 3) : KILLING_BLOW;
    player.OperatPlayerBlood(-this.m_iPerHurt);
    player.RefreshPlayerBlood();
  }
}
