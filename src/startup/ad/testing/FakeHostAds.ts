/** A fake host ad service: creations wait until the test settles them, banners record what they were told. */
import type { HostAdApi, HostBanner } from "../HostAdApi";

export class FakeHostBanner implements HostBanner {
  shown = false;
  destroyed = false;
  constructor(readonly adUnitId: string) {}
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

type Done = (banner: HostBanner | null, err?: unknown) => void;

export class FakeHostAds implements HostAdApi {
  readonly made: FakeHostBanner[] = [];
  private pending: { id: string; done: Done }[] = [];

  createBanner(adUnitId: string, done: Done): void {
    this.pending.push({ id: adUnitId, done });
  }

  createGridAd(adUnitId: string, done: Done): void {
    this.pending.push({ id: adUnitId, done });
  }

  /** Ad-unit ids of the creations waiting for an answer. */
  get waiting(): string[] {
    return this.pending.map((p) => p.id);
  }

  /** Answers every waiting creation: loaded, or failed. */
  settle(loaded: boolean): void {
    const pending = this.pending;
    this.pending = [];
    for (const { id, done } of pending) {
      if (!loaded) {
        done(null, new Error("no fill"));
        continue;
      }
      const banner = new FakeHostBanner(id);
      this.made.push(banner);
      done(banner);
    }
  }
}
