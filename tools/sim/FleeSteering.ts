/**
 * Steering by the floating joystick: a finger held on the field, moved each few frames toward
 * the direction away from the nearest enemies, with a pull back to the middle of the field so
 * the fighter is not pinned against an edge. Against a boss it dodges (`BossDodge`), looking more
 * often, as its warnings leave little time.
 */
import { FieldSpace } from "../../src/battle/FieldSpace";
import { GamePlayer } from "../../src/battle/GamePlayer";
import { Joystick } from "../../src/battle/Joystick";
import { Vec3 } from "../../src/engine/math/Vec3";
import type { Node } from "../../src/engine/Node";
import { GAME_WEAPON_TYPE } from "../../src/foundation/GameTypeDef";
import { SkillMainMrgCtr } from "../../src/skills/SkillMainMrgCtr";
import { BossDodge } from "./BossDodge";
import type { SimContext, Steering } from "./SimBot";

const JOYSTICK = "Canvas/Joystick";
/** Where the finger rests (world space) and how far it pushes. */
const BASE_X = 375;
const BASE_Y = 400;
const REACH = 90;
/** Enemies closer than this push the fighter away, the nearer the harder. */
const FEAR_RADIUS = 420;
/**
 * Without a weapon that seeks enemies out across the field (the rail gun fires one way, blades,
 * rings and fields reach a little way round the fighter), enemies must come close to be hurt:
 * the fighter then flees only those nearer than this.
 */
const CLOSE_FEAR_RADIUS = 120;
const T = GAME_WEAPON_TYPE;
const SEEKING: ReadonlySet<number> = new Set([
  T.WEAPON_BBD,
  T.WEAPON_JGB,
  T.WEAPON_JUZI,
  T.WEAPON_MOGU,
  T.WEAPON_LAJIAO,
  T.WEAPON_ZHUZI,
  T.WEAPON_JINGHUN,
  T.WEAPON_SDL,
]);
/** Frames between re-aims, and during a boss fight. */
const EVERY = 6;
const EVERY_BOSS = 2;
/** Middle of the fighter's movement box, in its parent's space. */
const HOME_X = 0;
const HOME_Y = -70;

const s_me = new Vec3();
const s_it = new Vec3();

export class FleeSteering implements Steering {
  private m_bTouching = false;
  private m_iFrame = 0;
  private readonly m_dodge = new BossDodge();

  steer(ctx: SimContext): void {
    const player = GamePlayer.inst;
    const pad = ctx.game.find(JOYSTICK);
    if (!player || !pad?.activeInHierarchy) return;
    if (!this.m_bTouching || (pad.getComponent(Joystick)?.touchID ?? 0) === -1) {
      ctx.game.touch(pad, "start", BASE_X, BASE_Y);
      this.m_bTouching = true;
      this.m_iFrame = 0;
    }
    const every = BossDodge.Fighting(ctx.bh) ? EVERY_BOSS : EVERY;
    if (this.m_iFrame++ % every !== 0) return;
    const [dx, dy] = this.m_dodge.Direction(ctx.bh) ?? this.Direction(ctx, player.node);
    ctx.game.touch(pad, "move", BASE_X + dx * REACH, BASE_Y + dy * REACH);
  }

  release(ctx: SimContext): void {
    if (!this.m_bTouching) return;
    this.m_bTouching = false;
    const pad = ctx.game.find(JOYSTICK);
    if (pad?.activeInHierarchy) ctx.game.touch(pad, "end", BASE_X, BASE_Y);
  }

  /** A unit direction: away from the enemies in reach, and home when nothing is near. */
  private Direction(ctx: SimContext, fighter: Node): [number, number] {
    const me = FieldSpace.GetPosition(fighter, s_me);
    const radius = FleeSteering.Seeking() ? FEAR_RADIUS : CLOSE_FEAR_RADIUS;
    let fx = 0;
    let fy = 0;
    for (const enemy of ctx.bh.players) {
      if (!enemy.isValid || !enemy.node.activeInHierarchy) continue;
      const it = FieldSpace.GetPosition(enemy.node, s_it);
      const ex = me.x - it.x;
      const ey = me.y - it.y;
      const d2 = ex * ex + ey * ey;
      if (d2 > radius * radius || d2 === 0) continue;
      fx += ex / d2;
      fy += ey / d2;
    }
    // the pull home grows with the distance from the middle
    const hx = (HOME_X - fighter.x) / 350;
    const hy = (HOME_Y - fighter.y) / 450;
    const fear = Math.hypot(fx, fy);
    const scale = fear > 0 ? 1 / fear : 0;
    const x = fx * scale + hx * 0.8;
    const y = fy * scale + hy * 0.8;
    const len = Math.hypot(x, y);
    return len > 1e-6 ? [x / len, y / len] : [0, 0];
  }

  /** Whether the wave has a weapon that seeks enemies out (or none yet, as at its start). */
  private static Seeking(): boolean {
    const ctrs = SkillMainMrgCtr.inst?.GetAllMrgCtr() ?? [];
    return ctrs.length === 0 || ctrs.some((c) => SEEKING.has(c.GetWeaponType()));
  }
}
