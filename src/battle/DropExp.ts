import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { BattleHud } from "./BattleHud";
import { cObject } from "./collision/cObject";
import { FieldSpace } from "./FieldSpace";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";

/** Within this distance of the fighter an orb is collected. */
const ARRIVE_DIST = 10;
const s_target = new Vec3();

/**
 * The old experience orb, a colliding object that flew to the fighter when touched. Kept whole,
 * but nothing places orbs any more: crystals (`DropProp`) took their place.
 */
export class DropExp extends cObject {
  static pools: DropExp[] = [];

  /** trail prefab (a node with a trail), shown while the orb flies */
  tuoweiPrefab: Node | null = null;
  checkTime = 0.5;
  m_iExp = 0;
  m_bFly = false;
  m_bHoming = false;
  private m_fNextCheck = 0;

  /** An idle orb, or null when the pool is empty. */
  static get(): DropExp | null {
    let orb = DropExp.pools.pop() ?? null;
    while (orb && !orb.isValid) orb = DropExp.pools.pop() ?? null;
    return orb;
  }

  static put(orb: DropExp): void {
    if (orb.isValid && !DropExp.pools.includes(orb)) DropExp.pools.push(orb);
  }

  override init(): void {
    super.init();
    Tween.stopAllByTarget(this.node);
    this.node.active = true;
    this.m_bFly = false;
    this.m_bHoming = false;
    this.m_fNextCheck = 0;
    this.velocity.set(0, 0, 0);
    if (this.tuoweiPrefab) this.tuoweiPrefab.active = false;
  }

  SetExp(exp: number): void {
    this.m_iExp = exp;
  }

  /** The hop, a short wait, then homing. */
  override ExpFly(): void {
    if (this.m_bFly) return;
    this.m_bFly = true;
    if (this.tuoweiPrefab) this.tuoweiPrefab.active = true;
    const n = this.node;
    const hop = new Vec3(n.x + OtherTool.randomNum(-10, 10), n.y + OtherTool.randomNum(50, 80), 0);
    tween(n)
      .to(0.3, { position: hop })
      .delay(0.35)
      .call(() => {
        this.m_bHoming = true;
      })
      .start();
  }

  update(dt: number): void {
    if (!this.m_bHoming) return;
    this.m_fNextCheck -= dt;
    const player = GamePlayer.inst;
    if (this.m_fNextCheck <= 0) {
      this.m_fNextCheck = this.checkTime;
      const parent = this.node.parent;
      if (player && parent) {
        const target = FieldSpace.ToNodeSpace(
          parent,
          FieldSpace.GetPosition(player.node, s_target),
          s_target,
        );
        const dx = target.x - this.node.x;
        const dy = target.y - this.node.y;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d <= ARRIVE_DIST) {
          this.Collect();
          return;
        }
        this.velocity.set((dx / d) * this.speed, (dy / d) * this.speed, 0);
      }
    }
    const n = this.node;
    this.setPosition(n.x + this.velocity.x * dt, n.y + this.velocity.y * dt, 0);
  }

  private Collect(): void {
    SoundMgr.playSound_pvkez2("subResSound", "exp_pick");
    GamePlayer.inst?.AddExp(this.m_iExp);
    BattleHud.inst?.RefreshExp();
    this.m_bHoming = false;
    if (this.tuoweiPrefab) this.tuoweiPrefab.active = false;
    this.node.active = false;
    this.remove(false);
    DropExp.put(this);
  }
}

registerStaticReset(() => {
  DropExp.pools.length = 0;
});
