import { Vec3 } from "../engine/math/Vec3";
import { tween } from "../engine/tween/Tween";
import { OtherTool } from "../foundation/OtherTool";
import { BattleHud } from "./BattleHud";
import { DropProp } from "./DropProp";

const s_world = new Vec3();

/**
 * A chest token: it pops out of the dying chest monster to its place, and when collected flies
 * its icon into the HUD's chest slot. It credits nothing; the chest's reward was stored with the
 * fighter when the monster died and is handed out when the bag opens.
 */
export class DropPropBaoxiang extends DropProp {
  /** Pops from the death point to where it was placed, growing from nothing, in 0.25 s. */
  override init(): void {
    super.init();
    const n = this.node;
    const placed = n.getPosition(new Vec3());
    n.setPosition(this.m_posDie.x, this.m_posDie.y, 0);
    n.setScale(0);
    tween(n).to(0.25, { position: placed, scale: 1 }).start();
  }

  /** It never homes. */
  override update(_dt: number): void {}

  override check(_dt: number): boolean {
    return false;
  }

  /** Even collected without flight, the token plays its flight into the HUD. */
  override SetDropRecycling(): void {
    this.m_bRecycle = true;
    this.DropItemFly();
  }

  override DropItemFly(delay = 0, fast = false): void {
    if (this.m_bDropAni || this.m_bDropEnd) return;
    this.StartFlight();
    const n = this.node;
    const hop = new Vec3(n.x + OtherTool.randomNum(-10, 10), n.y + OtherTool.randomNum(50, 80), 0);
    tween(n)
      .delay(delay)
      .to(fast ? 0.1 : 0.3, { position: hop })
      .delay(fast ? 0.2 : 0.35)
      .call(() => {
        if (this.m_bDropEnd) return;
        BattleHud.inst?.ShowBaoxiangFlyAni(n.getWorldPosition(s_world), this.propType);
        this.Recycle();
      })
      .start();
  }

  override GetDropItem(): void {
    if (!this.m_bDropEnd) this.Recycle();
  }
}
