import { registerStaticReset } from "../engine/statics";
/**
 * What start-up asks of the shell when it cannot go on: the network-failure form. The game
 * calls it without knowing whether a page or a test answers.
 */
export interface StartupShell {
  /** Shows the retry form; `onRetry` runs once when the player asks to try again. */
  showNetworkRetry(message: string, onRetry: () => void): void;
}

/** Headless stand-in: records each request; a test answers it with `retry()`. */
export class RecordingStartupShell implements StartupShell {
  readonly messages: string[] = [];
  private waiting: (() => void) | null = null;

  showNetworkRetry(message: string, onRetry: () => void): void {
    this.messages.push(message);
    this.waiting = onRetry;
  }

  /** True while a retry form is up. */
  get showing(): boolean {
    return this.waiting !== null;
  }

  /** The player taps retry. */
  retry(): void {
    const fn = this.waiting;
    this.waiting = null;
    fn?.();
  }
}

let current: StartupShell = new RecordingStartupShell();

export function getStartupShell(): StartupShell {
  return current;
}

export function setStartupShell(shell: StartupShell): void {
  current = shell;
}

registerStaticReset(() => setStartupShell(new RecordingStartupShell()));
