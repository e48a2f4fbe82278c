import { clock } from "../../engine/clock";
import { registerStaticReset, staticDefaults } from "../../engine/statics";
import { type HostBanner, hostAdApi } from "./HostAdApi";

/**
 * One WeChat banner of the pool: its host banner, how often it was (re)created and how long it
 * has been shown. A destroyed banner stays destroyed: a retry of it reports failure.
 */
export class WXBannderAd {
  static MAX_RETRY_COUNT_pvkez = 3;

  _id_pvkez: string;
  _banner_pvkez: HostBanner | null = null;
  _createTime_pvkez = 0;
  _destroyed_pvkez = false;
  _error_pvkez: unknown = null;
  _loading_pvkez = false;
  _retryCount_pvkez = 0;
  /** Milliseconds shown, up to the last hide. */
  _bannerTotalShowTime_pvkez = 0;
  _lastShowTime_pvkez = 0;

  private m_showing = false;
  /** Completions of retries asked for while a creation was loading. */
  private m_waiters: ((ok: boolean) => void)[] = [];

  constructor(id: string) {
    this._id_pvkez = id;
  }

  get Id_pvkez(): string {
    return this._id_pvkez;
  }
  get CreateTime_pvkez(): number {
    return this._createTime_pvkez;
  }
  get Destroyed_pvkez(): boolean {
    return this._destroyed_pvkez;
  }
  /** A host banner is held. */
  get isReady_pvkez(): boolean {
    return this._banner_pvkez !== null;
  }
  get isError_pvkez(): boolean {
    return this._error_pvkez != null;
  }
  get Error_pvkez(): unknown {
    return this._error_pvkez;
  }
  get Loading_pvkez(): boolean {
    return this._loading_pvkez;
  }
  get RetryCount_pvkez(): number {
    return this._retryCount_pvkez;
  }
  /** Milliseconds shown so far, the current showing included. */
  get BannerTotalShowTime_pvkez(): number {
    const current = this.m_showing ? clock.now() - this._lastShowTime_pvkez : 0;
    return this._bannerTotalShowTime_pvkez + current;
  }

  show_pvkez(): void {
    if (this._destroyed_pvkez || !this._banner_pvkez || this.m_showing) return;
    this._banner_pvkez.show();
    this.m_showing = true;
    this._lastShowTime_pvkez = clock.now();
  }

  hide_pvkez(): void {
    if (!this.m_showing) return;
    this._bannerTotalShowTime_pvkez += clock.now() - this._lastShowTime_pvkez;
    this.m_showing = false;
    this._banner_pvkez?.hide();
  }

  destroy_pvkez(): void {
    if (this._destroyed_pvkez) return;
    this.hide_pvkez();
    this._banner_pvkez?.destroy();
    this._banner_pvkez = null;
    this._destroyed_pvkez = true;
  }

  /** (Re)creates the host banner, counting one retry; the completion gets whether it loaded. */
  retry_pvkez(done?: (ok: boolean) => void): void {
    if (this._destroyed_pvkez) {
      done?.(false);
      return;
    }
    if (done) this.m_waiters.push(done);
    if (this._loading_pvkez) return; // the creation under way answers this request too
    this._retryCount_pvkez++;
    this._create_pvkez();
  }

  _create_pvkez(): void {
    if (this._banner_pvkez) {
      this.hide_pvkez();
      this._banner_pvkez.destroy();
      this._banner_pvkez = null;
    }
    this._loading_pvkez = true;
    const api = hostAdApi();
    if (!api) {
      this.created(null, new Error("no host ad service"));
      return;
    }
    api.createBanner(this._id_pvkez, (banner, err) => this.created(banner, err));
  }

  private created(banner: HostBanner | null, err: unknown): void {
    this._loading_pvkez = false;
    let ok = false;
    if (this._destroyed_pvkez) {
      banner?.destroy(); // destroyed while it loaded: the host banner is not kept
    } else if (banner) {
      this._banner_pvkez = banner;
      this._error_pvkez = null;
      this._createTime_pvkez = clock.now();
      ok = true;
    } else {
      this._error_pvkez = err ?? new Error("banner failed to load");
    }
    const waiters = this.m_waiters;
    this.m_waiters = [];
    for (const w of waiters) w(ok);
  }
}

registerStaticReset(staticDefaults(WXBannderAd));
