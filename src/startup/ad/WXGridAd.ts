import { clock } from "../../engine/clock";
import { type HostBanner, hostAdApi } from "./HostAdApi";

/** The WeChat grid ad; nothing in the game asks for it. */
export class WXGridAd {
  _id_pvkez: string;
  _gridAd_pvkez: HostBanner | null = null;
  _createTime_pvkez = 0;
  _destroyed_pvkez = false;
  _error_pvkez: unknown = null;
  _loading_pvkez = false;
  private m_waiters: ((ok: boolean) => void)[] = [];

  constructor(id: string) {
    this._id_pvkez = id;
  }

  get CreateTime_pvkez(): number {
    return this._createTime_pvkez;
  }
  get Destroyed_pvkez(): boolean {
    return this._destroyed_pvkez;
  }
  get isReady_pvkez(): boolean {
    return this._gridAd_pvkez !== null;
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

  show_pvkez(): void {
    if (!this._destroyed_pvkez) this._gridAd_pvkez?.show();
  }
  hide_pvkez(): void {
    this._gridAd_pvkez?.hide();
  }
  destroy_pvkez(): void {
    if (this._destroyed_pvkez) return;
    this._gridAd_pvkez?.destroy();
    this._gridAd_pvkez = null;
    this._destroyed_pvkez = true;
  }

  /** (Re)creates the host grid ad; a request while one is loading is answered by that one. */
  retry_pvkez(done?: (ok: boolean) => void): void {
    if (this._destroyed_pvkez) {
      done?.(false);
      return;
    }
    if (done) this.m_waiters.push(done);
    if (this._loading_pvkez) return;
    this._loading_pvkez = true;
    const api = hostAdApi();
    if (!api) this.created(null, new Error("no host ad service"));
    else api.createGridAd(this._id_pvkez, (ad, err) => this.created(ad, err));
  }

  private created(ad: HostBanner | null, err: unknown): void {
    this._loading_pvkez = false;
    let ok = false;
    if (ad && !this._destroyed_pvkez) {
      this._gridAd_pvkez?.destroy();
      this._gridAd_pvkez = ad;
      this._error_pvkez = null;
      this._createTime_pvkez = clock.now();
      ok = true;
    } else {
      ad?.destroy();
      if (!this._destroyed_pvkez) this._error_pvkez = err ?? new Error("grid ad failed to load");
    }
    const waiters = this.m_waiters;
    this.m_waiters = [];
    for (const w of waiters) w(ok);
  }

  _create_pvkez(): void {}
}
