import { clock, type TimerHandle } from "../engine/clock";

/** Wall-clock timeouts owned by a screen, so that the screen can cancel them all when it goes. */
export class ScreenTimers {
  private readonly m_handles = new Set<TimerHandle>();

  /** Runs `fn` after `ms` of wall-clock time unless cancelled first. */
  Set(fn: () => void, ms: number): TimerHandle {
    const id = clock.setTimeout(() => {
      this.m_handles.delete(id);
      fn();
    }, ms);
    this.m_handles.add(id);
    return id;
  }

  Clear(id: TimerHandle | null): void {
    if (id === null) return;
    clock.clearTimeout(id);
    this.m_handles.delete(id);
  }

  ClearAll(): void {
    for (const id of this.m_handles) clock.clearTimeout(id);
    this.m_handles.clear();
  }
}
