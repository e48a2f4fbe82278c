import { registerStaticReset } from "../../engine/statics";
/**
 * What the host ad features need of the mini-game host's ad service. The WeChat adapter
 * installs the real one; tests install a fake. Without one every creation fails.
 */
export interface HostBanner {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface HostAdApi {
  /** Creates a host banner of the ad unit; `done` gets it once loaded, or null and the error. */
  createBanner(adUnitId: string, done: (banner: HostBanner | null, err?: unknown) => void): void;
  /** Creates a host grid ad; the same contract as a banner. */
  createGridAd(adUnitId: string, done: (ad: HostBanner | null, err?: unknown) => void): void;
}

let api: HostAdApi | null = null;

export function hostAdApi(): HostAdApi | null {
  return api;
}

export function setHostAdApi(a: HostAdApi | null): void {
  api = a;
}

registerStaticReset(() => setHostAdApi(null));
