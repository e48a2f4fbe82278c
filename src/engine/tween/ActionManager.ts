import type { Action } from "./Action";
// biome-ignore lint/suspicious/noImportCycles: the media tick: the asset and tween managers register with it, and it drives them
import { installMediaSystems } from "./mediaSystems";

interface Running {
  action: Action;
  target: object;
  dead: boolean;
}

/**
 * Runs every tween and action of the game, each tied to its target. They advance in the
 * order they were started, so of two tweens on one property the later one writes last. A
 * frame system: it gets the scaled step, so tweens follow the scheduler's time scale, and no
 * game pause holds it.
 */
export class ActionManager {
  private running: Running[] = [];
  private updating = false;

  /** Starts `action` on `target` now (its first step comes with the next update). */
  addAction(action: Action, target: object): void {
    installMediaSystems();
    action.startWithTarget(target);
    this.running.push({ action, target, dead: false });
  }

  removeAction(action: Action | null | undefined): void {
    if (!action) return;
    for (const r of this.running) if (r.action === action && !r.dead) this.kill(r);
    this.compact();
  }

  /** Stops every tween and action running on `target`. */
  removeAllActionsFromTarget(target: object): void {
    for (const r of this.running) if (r.target === target && !r.dead) this.kill(r);
    this.compact();
  }

  removeAllActions(): void {
    for (const r of this.running) if (!r.dead) this.kill(r);
    this.compact();
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    let n = 0;
    for (const r of this.running) if (r.target === target && !r.dead) n++;
    return n;
  }

  isRunning(action: Action): boolean {
    return this.running.some((r) => r.action === action && !r.dead);
  }

  get count(): number {
    let n = 0;
    for (const r of this.running) if (!r.dead) n++;
    return n;
  }

  update(dt: number): void {
    this.updating = true;
    const list = this.running;
    const n = list.length; // actions started during this pass take their first step next frame
    for (let i = 0; i < n; i++) {
      const r = list[i]!;
      if (r.dead) continue;
      if ((r.target as { isValid?: boolean }).isValid === false) {
        this.kill(r); // a destroyed node takes its actions with it
        continue;
      }
      r.action.advance(dt);
      if (!r.dead && r.action.isDone()) r.dead = true;
    }
    this.updating = false;
    this.compact();
  }

  private kill(r: Running): void {
    r.dead = true;
    r.action.stop();
  }

  private compact(): void {
    if (this.updating) return;
    const list = this.running;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (!r.dead) list[w++] = r;
    }
    list.length = w;
  }
}

/** The game's one action manager. */
export const actionManager = new ActionManager();
