import { registerStaticReset } from "../engine/statics";

/** The two callbacks of a rewarded-video request to the shell. */
export interface ShellVideoRequest {
  callback: { success: () => void; fail: () => void };
}

/** What the game calls on the start-up shell's service object. */
export interface ShellGWService {
  ad: {
    showRewardVideoAd(request: ShellVideoRequest): void;
    showNativeAd(options: { isLimit: boolean; showBanner: boolean }): void;
    hideBannerAd(options: { forceClose: boolean }): void;
    hideNativeAd(options: { forceClose: boolean }): void;
    showPushBoxAd(options: { isLimit: boolean }): void;
    platform: number;
    switchEnable: boolean;
  };
  event: {
    subscribe(name: string, handler: () => void, target?: unknown): void;
    unSubscribe(name: string, handler: () => void, target?: unknown): void;
    fire(name: string): void;
  };
}

/**
 * Where the game finds the shell's global `GameEntryGW`. The shell installs it before the first
 * scene; a test may put a fake in its place without touching the global.
 */
export class ShellGW {
  private static s_override: ShellGWService | null = null;

  /** The service object, or null when no shell installed one. */
  static get(): ShellGWService | null {
    if (ShellGW.s_override) return ShellGW.s_override;
    const g = (globalThis as { GameEntryGW?: ShellGWService }).GameEntryGW;
    return g ?? null;
  }

  /** Uses `fake` instead of the global (null: back to the global). */
  static set(fake: ShellGWService | null): void {
    ShellGW.s_override = fake;
  }
}

registerStaticReset(() => ShellGW.set(null));
