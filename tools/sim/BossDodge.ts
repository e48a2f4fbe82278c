/**
 * How the bot fights a boss: it keeps at a middle distance, circling so that it is always on the
 * move, and it steps out of whatever is about to strike: the tiger's dash lane and claw marker,
 * the potato's landing ring and its bullets, the sheep's pour band and the sheep running at it,
 * the mahjong boss's tile bands, the aim lines and beams of a slot boss's laser. It reads the field the way a player reads the warnings.
 */

import type { BulletHell } from "../../src/battle/BulletHell";
import { FieldSpace } from "../../src/battle/FieldSpace";
import { GamePlayer } from "../../src/battle/GamePlayer";
import type { BossEnemeyBase } from "../../src/bosses/BossEnemeyBase";
import { BossMajiangChongciMrg } from "../../src/bosses/BossMajiangChongciMrg";
import { BossSkillJiaoYou } from "../../src/bosses/BossSkillJiaoYou";
import { BossSkillJumpAim } from "../../src/bosses/BossSkillJumpAim";
import { BossSkillZhuaCtr } from "../../src/bosses/BossSkillZhuaCtr";
import { BossSlotBase } from "../../src/bosses/BossSlotBase";
import { BossTiger } from "../../src/bosses/BossTiger";
import { BossYangGhost } from "../../src/bosses/BossYangGhost";
import { BulletBoss } from "../../src/bosses/BulletBoss";
import { Vec3 } from "../../src/engine/math/Vec3";
import { GAME_BOSS_STATUS } from "../../src/foundation/GameTypeDef";

/** The distance the bot keeps from a boss: out of its reach, in reach of the weapons. */
const KEEP = 430;
/** Where the fighter can go, in the field's space (its movement box, a little inside), and its middle. */
const BOX = { x0: -330, x1: 330, y0: -750, y1: 110 } as const;
const HOME = { x: 0, y: -320 } as const;
/** Tiles of a rain fall to about this far below where it began: the bot waits out the rain lower. */
const RAIN_CLEAR = 220;
/** How far from a laser's line the bot keeps while it charges and fires. */
const LASER_CLEAR = 90;

const s_me = new Vec3();
const s_it = new Vec3();

/** A push of the bot's wish: a direction and how much it matters. */
class Wish {
  x = 0;
  y = 0;

  add(x: number, y: number, weight: number): void {
    const len = Math.hypot(x, y);
    if (len === 0) return;
    this.x += (x / len) * weight;
    this.y += (y / len) * weight;
  }
}

export class BossDodge {
  /** the way it circles the boss: 1 or -1, turned at the edges of the field */
  private m_iTurn = 1;
  /** the ways it runs while a strike still follows it */
  private m_iRunX = 1;
  private m_iRunY = 1;
  /** the side it leaves a dash's line by, for the dash under way (0: none) */
  private m_iDashSide = 0;
  private readonly m_wish = new Wish();
  /** the way out of the strike under way */
  private m_escape: { of: object; x: number; y: number } | null = null;
  /** the heights of the sheep lines running now */
  private readonly m_lines: number[] = [];

  /** The boss the fighter faces now, while it fights. */
  static Fighting(bh: BulletHell): BossEnemeyBase | null {
    const boss = (GamePlayer.inst?.GetCurBoss() ?? null) as BossEnemeyBase | null;
    if (!boss?.isValid || boss.IsDie() || !bh.CheckBossFighting()) return null;
    return boss.GetBossStatus() === GAME_BOSS_STATUS.STATUS_DEFAULT ? null : boss;
  }

  /** A unit direction for the fighter, or null when no boss fights. */
  Direction(bh: BulletHell): [number, number] | null {
    const boss = BossDodge.Fighting(bh);
    const field = bh.objectsBoss;
    const player = GamePlayer.inst;
    if (!boss || !field || !player) return null;
    const me = player.GetPosIn(field, s_me);
    const wish = this.m_wish;
    wish.x = 0;
    wish.y = 0;
    // a strike to get out of comes first: the circling only stirs it then
    const busy =
      this.AvoidDash(wish, me, boss) || this.AvoidLaser(wish, me, boss) || this.AvoidSkills(wish, me, bh);
    this.KeepAround(wish, me, boss, busy ? 0.25 : 1);
    this.AvoidBullets(wish, me, bh);
    const len = Math.hypot(wish.x, wish.y);
    return len > 1e-6 ? [wish.x / len, wish.y / len] : [0, 0];
  }

  /** Toward the keeping distance, around the boss, and back toward the middle away from the edges. */
  private KeepAround(wish: Wish, me: Vec3, boss: BossEnemeyBase, k: number): void {
    const dx = me.x - boss.node.x;
    const dy = me.y - boss.node.y;
    const d = Math.hypot(dx, dy) || 1;
    wish.add(dx, dy, k * Math.max(-1, Math.min(1, (KEEP - d) / 120)));
    // never into its body
    if (d < 230) wish.add(dx, dy, (230 - d) / 15);
    // circling at full speed, so a dash aimed at it misses: turned back before an edge
    if (!this.Room(me, (-dy * this.m_iTurn) / d, (dx * this.m_iTurn) / d)) this.m_iTurn = -this.m_iTurn;
    wish.add(-dy * this.m_iTurn, dx * this.m_iTurn, 1.5 * k);
    const hx = HOME.x - me.x;
    const hy = HOME.y - me.y;
    const far = Math.hypot(hx / 330, hy / 430);
    if (far > 0.6) wish.add(hx, hy, k * Math.min(1.5, (far - 0.6) * 3));
  }

  /** Off the line of a dash that is shown or running, to the side with room, chosen once a dash. */
  private AvoidDash(wish: Wish, me: Vec3, boss: BossEnemeyBase): boolean {
    if (!(boss instanceof BossTiger) || !boss.m_bForbidMove || !boss.rootNode) {
      this.m_iDashSide = 0;
      return false;
    }
    const a = (boss.rootNode.angle * Math.PI) / 180;
    // its front is -y of the turning part
    const fx = Math.sin(a);
    const fy = -Math.cos(a);
    const rx = me.x - boss.node.x;
    const ry = me.y - boss.node.y;
    const ahead = rx * fx + ry * fy;
    const side = rx * -fy + ry * fx;
    if (this.m_iDashSide === 0) {
      this.m_iDashSide = side >= 0 ? 1 : -1;
      if (!this.Room(me, -fy * this.m_iDashSide, fx * this.m_iDashSide)) this.m_iDashSide = -this.m_iDashSide;
    }
    if (ahead < -60 || ahead > boss.m_iAtkRushDis + 150 || Math.abs(side) > 180) return false;
    const s = this.m_iDashSide;
    wish.add(-fy * s, fx * s, 12);
    return true;
  }

  /**
   * Off the lines of a slot boss's laser, from its charge (the aim lines show them) until its
   * beams end: sideways from each line it stands near, ahead of the boss.
   */
  private AvoidLaser(wish: Wish, me: Vec3, boss: BossEnemeyBase): boolean {
    if (!(boss instanceof BossSlotBase) || !boss.m_bJiGuangAtk) return false;
    const count = boss.skillMrgArr[0]?.FinalAtkCount() ?? 0;
    const rx = me.x - boss.node.x;
    const ry = me.y - boss.node.y;
    let busy = false;
    for (let a = 0; a < count; a++) {
      // a beam runs along +y of its node, at 180 + 360 / count x a from the boss's own angle
      const t = ((boss.node.angle + 180 + (360 / count) * a) * Math.PI) / 180;
      const fx = -Math.sin(t);
      const fy = Math.cos(t);
      const side = rx * -fy + ry * fx;
      if (rx * fx + ry * fy < 0 || Math.abs(side) > LASER_CLEAR) continue;
      const s = side >= 0 ? 1 : -1;
      wish.add(-fy * s, fx * s, 10);
      busy = true;
    }
    return busy;
  }

  /** Whether 140 units that way stay inside the fighter's box. */
  private Room(me: Vec3, dx: number, dy: number): boolean {
    const x = me.x + dx * 140;
    const y = me.y + dy * 140;
    return x > BOX.x0 && x < BOX.x1 && y > BOX.y0 && y < BOX.y1;
  }

  /**
   * A claw, a landing ring or a pour band follows the fighter and then stops: so while it follows,
   * the bot runs the way it will escape (sideways from a claw, up or down from a band), with room
   * ahead; once it stops, it gets out. It steps off the line of a sheep running at it.
   */
  private AvoidSkills(wish: Wish, me: Vec3, bh: BulletHell): boolean {
    const layer = bh.bossSkillNode;
    if (!layer) return false;
    let busy = false;
    const lines = this.m_lines;
    lines.length = 0;
    for (const n of layer.children) {
      if (!n.activeInHierarchy) continue;
      const claw = n.getComponent(BossSkillZhuaCtr);
      if (claw && claw.m_iAtkStatus !== 2) {
        busy = true;
        if (claw.m_iAtkStatus === 0) {
          this.m_escape = null;
          wish.add(this.RunX(me.x), 0, 3);
        } else if (Math.abs(me.x - n.x) < 130 && Math.abs(me.y - n.y) < 150) {
          const e = this.Escape(claw, me, this.AwayX(me.x, n.x), 0);
          wish.add(e.x, e.y, 8);
        }
        continue;
      }
      const aim = n.getComponent(BossSkillJumpAim);
      if (aim) {
        busy = true;
        if (aim.m_iAtkStatus === 0) {
          this.m_escape = null;
          wish.add(this.RunX(me.x), 0, 2);
        } else if (Math.hypot(me.x - n.x, me.y - n.y) < 170) {
          const e = this.Escape(aim, me, me.x - n.x || this.m_iRunX, me.y - n.y);
          wish.add(e.x, e.y, 8);
        }
        continue;
      }
      const pour = n.getComponent(BossSkillJiaoYou);
      if (pour) {
        busy = true;
        if (pour.m_iAtkStatus === 0) {
          this.m_escape = null;
          wish.add(0, this.RunY(me.y), 6);
        } else if (Math.abs(me.y - n.y) < 90) {
          const e = this.Escape(pour, me, 0, this.AwayY(me.y, n.y));
          wish.add(e.x, e.y, 12);
        }
        continue;
      }
      const rain = n.getComponent(BossMajiangChongciMrg);
      if (rain && rain.m_iAtkStatus === 1) {
        // the bands cover the width of the field: out of the rain downward, below its tiles' end
        busy = true;
        if (me.y > n.y - RAIN_CLEAR && me.y > BOX.y0 + 20) wish.add(0, -1, 8);
        continue;
      }
      const sheep = n.getComponent(BossYangGhost);
      if (sheep && !sheep.m_bDie && !lines.includes(Math.round(n.y))) lines.push(Math.round(n.y));
    }
    return this.KeepBetweenLines(wish, me) || busy;
  }

  /** While sheep run, to the nearest height between their lines (or beyond the last). */
  private KeepBetweenLines(wish: Wish, me: Vec3): boolean {
    const lines = this.m_lines;
    if (lines.length === 0) return false;
    lines.sort((a, b) => a - b);
    let best = lines[0]! - 130;
    const consider = (y: number): void => {
      if (y < BOX.y0 || y > BOX.y1) return;
      if (best < BOX.y0 || best > BOX.y1 || Math.abs(y - me.y) < Math.abs(best - me.y)) best = y;
    };
    consider(lines[lines.length - 1]! + 130);
    for (let i = 1; i < lines.length; i++) consider((lines[i - 1]! + lines[i]!) / 2);
    const dy = best - me.y;
    if (Math.abs(dy) > 8) wish.add(0, dy, Math.min(10, Math.abs(dy) / 6));
    return true;
  }

  /**
   * The way out of a strike, chosen once per strike: the way given, or the other one when an edge
   * is near that way. Held to, so the fighter never wavers on the zone's edge (each entry hurts).
   */
  private Escape(strike: object, me: Vec3, x: number, y: number): { x: number; y: number } {
    const held = this.m_escape;
    if (held && held.of === strike) return held;
    const len = Math.hypot(x, y) || 1;
    let ex = x / len;
    let ey = y / len;
    if (!this.Room(me, ex, ey)) {
      ex = -ex;
      ey = -ey;
    }
    this.m_escape = { of: strike, x: ex, y: ey };
    return this.m_escape;
  }

  /** The way to run sideways: on as before, turned back before an edge. */
  private RunX(x: number): number {
    if (x > BOX.x1 - 130) this.m_iRunX = -1;
    else if (x < BOX.x0 + 130) this.m_iRunX = 1;
    return this.m_iRunX;
  }

  private RunY(y: number): number {
    if (y > BOX.y1 - 120) this.m_iRunY = -1;
    else if (y < BOX.y0 + 120) this.m_iRunY = 1;
    return this.m_iRunY;
  }

  /** Away from `from` along x, or the way it runs when level with it; never into an edge. */
  private AwayX(x: number, from: number): number {
    let s = x > from + 1 ? 1 : x < from - 1 ? -1 : this.m_iRunX;
    if ((s > 0 && x > BOX.x1 - 60) || (s < 0 && x < BOX.x0 + 60)) s = -s;
    return s;
  }

  private AwayY(y: number, from: number): number {
    let s = y > from + 1 ? 1 : y < from - 1 ? -1 : this.m_iRunY;
    if ((s > 0 && y > BOX.y1 - 60) || (s < 0 && y < BOX.y0 + 60)) s = -s;
    return s;
  }

  /** Sideways from the bullets flying at the fighter. */
  private AvoidBullets(wish: Wish, me: Vec3, bh: BulletHell): void {
    const layer = bh.bullets;
    const field = bh.objectsBoss;
    if (!layer || !field) return;
    for (const n of layer.children) {
      const b = n.getComponent(BulletBoss);
      if (!b || !n.activeInHierarchy) continue;
      FieldSpace.GetPosition(n, s_it);
      FieldSpace.ToNodeSpace(field, s_it, s_it);
      const dx = me.x - s_it.x;
      const dy = me.y - s_it.y;
      const d = Math.hypot(dx, dy);
      const v = b.velocity;
      const sp = Math.hypot(v.x, v.y) || 1;
      const along = (dx * v.x + dy * v.y) / sp;
      if (d > 320 || along < 0) continue;
      const across = (dx * -v.y + dy * v.x) / sp;
      if (Math.abs(across) > 70) continue;
      const s = across >= 0 ? 1 : -1;
      wish.add((-v.y / sp) * s, (v.x / sp) * s, 3);
    }
  }
}
