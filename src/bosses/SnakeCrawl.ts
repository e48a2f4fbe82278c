import { FieldSpace } from "../battle/FieldSpace";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import type { BossSnake } from "./BossSnake";

/** Node angle of the head per direction code (its images face −x at angle 0). */
const HEAD_ANGLE: readonly number[] = [0, 180, 90, 0, -90];
/** The entrance ends when the head has crawled this far left, over the bubble. */
const BUBBLE_X = 180;

const s_dir = new Vec3();
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * The snake's crawl on its grid of steps: each step aims at the target along x first, then y,
 * never straight back; the head runs the step and the segments follow the head's grid path one
 * step apart. A step that ends asks for the next one; crossing the bubble ends the entrance.
 */
export class SnakeCrawl {
  private readonly m_step: [number, number] = [0, 0];

  constructor(
    private readonly snake: BossSnake,
    private readonly stepEnded: () => void,
    private readonly eatBubble: () => void,
  ) {}

  /**
   * Aims the next step at `node` when no step is under way: along x first, then y, toward the
   * nearest grid point of the target, and never straight back (it turns aside instead).
   */
  SetTarget(node: Node | null): void {
    if (this.snake.m_iDir === 0 && node?.isValid && node.activeInHierarchy) {
      this.snake.m_laspPos.set(this.snake.node.x, this.snake.node.y, 0);
      const [dx, dy] = this.GetMoveStep(this.PosInField(node, s_local));
      let dir = dx > 0 ? 1 : dx < 0 ? 3 : dy > 0 ? 4 : dy < 0 ? 2 : 0;
      const last = this.snake.lastDirection;
      if (last.x !== 0 && dir === (last.x > 0 ? 3 : 1)) dir = dy < 0 ? 2 : 4;
      else if (last.y !== 0 && dir === (last.y > 0 ? 2 : 4)) dir = dx < 0 ? 3 : 1;
      this.snake.m_iDir = dir;
    }
    if (this.snake.m_iDir !== 0) this.snake.setAngle(HEAD_ANGLE[this.snake.m_iDir] ?? 0);
    this.snake.target = node;
  }

  /** The node's position in the space of the snake's layer. */
  private PosInField(node: Node, out: Vec3): Vec3 {
    const parent = this.snake.node.parent;
    if (!parent || node.parent === parent) return out.set(node.x, node.y, 0);
    FieldSpace.GetPosition(node, s_world);
    return FieldSpace.ToNodeSpace(parent, s_world, out);
  }

  /**
   * Whole grid units from the head to `p` on each axis (halves round up), negative where the
   * target lies left of or below the head.
   */
  GetMoveStep(p: Readonly<Vec3Like>, out: [number, number] = this.m_step): [number, number] {
    const hx = this.snake.node.x;
    const hy = this.snake.node.y;
    const u = this.snake.iSnakeHeight;
    const ax = Math.round(Math.abs(hx - p.x) / u);
    const ay = Math.round(Math.abs(hy - p.y) / u);
    out[0] = ax === 0 ? 0 : hx > p.x ? -ax : ax;
    out[1] = ay === 0 ? 0 : hy > p.y ? -ay : ay;
    return out;
  }

  /** The unit vector of a direction code (zero for 0). */
  GetDirByTowards(code: number, out: Vec3 = new Vec3()): Vec3 {
    switch (code) {
      case 1:
        return out.set(1, 0, 0);
      case 2:
        return out.set(0, -1, 0);
      case 3:
        return out.set(-1, 0, 0);
      case 4:
        return out.set(0, 1, 0);
      default:
        return out.set(0, 0, 0);
    }
  }

  /**
   * One frame of the crawl. The head runs its step; every segment moves along its own direction
   * and, when the head's step ends, lands exactly one step on, then takes over the direction of
   * the one before it. So the body keeps to the head's grid path, 108 units apart.
   */
  move(dt: number): void {
    if (this.snake.m_iDir === 0) {
      this.snake.StopMoveSound();
      return;
    }
    this.snake.ShowMoveSound();
    const d = this.GetDirByTowards(this.snake.m_iDir, s_dir);
    const L = this.snake.sectionLen;
    const v = this.snake.MoveSpeed * dt;
    let x = this.snake.node.x + d.x * v;
    let y = this.snake.node.y + d.y * v;
    let ended = false;
    if (d.x !== 0) {
      const end = this.snake.m_laspPos.x + d.x * L;
      if ((d.x > 0 && x >= end) || (d.x < 0 && x <= end)) {
        x = end;
        ended = true;
      }
    } else {
      const end = this.snake.m_laspPos.y + d.y * L;
      if ((d.y > 0 && y >= end) || (d.y < 0 && y <= end)) {
        y = end;
        ended = true;
      }
    }
    this.snake.setPosition(x, y);
    if (this.snake.m_iStatus === GAME_BOSS_STATUS.STATUS_APPEAR && x <= BUBBLE_X) this.eatBubble();

    const list = this.snake.snakeBody;
    for (let i = list.length - 1; i >= 1; i--) {
      const seg = list[i];
      if (!seg) continue;
      const sd = seg.direction;
      const n = seg.node;
      if (!ended) seg.setPosition(n.x + sd.x * v, n.y + sd.y * v);
      else if (sd.x !== 0) seg.setPosition(seg.lastPos.x + sd.x * L, n.y);
      else seg.setPosition(n.x, seg.lastPos.y + sd.y * L);
    }
    if (!ended) return;

    this.snake.m_iDir = 0;
    this.snake.m_laspPos.set(x, y, 0);
    this.snake.m_posLast.set(x, y, 0);
    this.snake.lastDirection.set(d.x, d.y, 0);
    this.stepEnded();
    let prev: Vec3 = this.snake.lastDirection;
    for (let i = 1; i < list.length; i++) {
      const seg = list[i];
      if (!seg) continue;
      seg.SetLastDirection(seg.direction);
      seg.setLastPos(seg.node.position);
      seg.SetDirection(prev);
      prev = seg.lastDirection;
    }
  }
}
