import { BulletHell } from "../battle/BulletHell";
import { clock, type TimerHandle } from "../engine/clock";

/**
 * The wall-clock steps of one boss object in one battle. They run through pauses, but none acts
 * once the battle is gone or its owner is destroyed, and `Clear` cancels those still pending.
 */
export class BattleTimeouts {
  private readonly m_handles: TimerHandle[] = [];

  constructor(private readonly owner: { readonly isValid: boolean }) {}

  Run(ms: number, fn: () => void): void {
    const battle = BulletHell.inst;
    const handle = clock.setTimeout(() => {
      const i = this.m_handles.indexOf(handle);
      if (i >= 0) this.m_handles.splice(i, 1);
      if (BulletHell.inst !== battle || !this.owner.isValid) return;
      fn();
    }, ms);
    this.m_handles.push(handle);
  }

  Clear(): void {
    for (const h of this.m_handles) clock.clearTimeout(h);
    this.m_handles.length = 0;
  }
}
