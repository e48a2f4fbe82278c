import { Component } from "../engine/Component";
import { engineLog } from "../engine/log";
import { AppPlatform } from "./AppPlatform";
import { type KXHandle, KXInterface } from "./KXInterface";

/** A banner a view shows; only the host's banner pool makes them. */
export interface KXBanner {
  show(): void;
  hide(): void;
}

/**
 * Base of list-item views: a one-time set-up on load, a view-event listener, and a banner that
 * is hidden whenever the view goes. The banner pool is a host feature; no host is detected.
 */
export class KXViewBase extends Component {
  _banner_pvkez: KXBanner | null = null;
  /** 0 not set up, 1 setting up, 2 set up. */
  _isInit_pvkez = 0;
  EventEnumView_pvkez: Record<string, string> = {};
  listener: KXHandle | null = null;

  onLoad(): void {
    this._initView_pvkez();
  }

  _initView_pvkez(): boolean {
    if (this._isInit_pvkez !== 0) return false;
    this._isInit_pvkez = 1;
    this.initView_pvkez();
    this.addEvent_pvkez();
    this._isInit_pvkez = 2;
    return true;
  }

  initView_pvkez(): void {}
  addEvent_pvkez(): void {}
  removeEvent_pvkez(): void {}

  onListenerEventView_pvkez(handle: KXHandle | null): void {
    this.listener = handle;
  }

  emitListenerEvent_pvkez(event: string): void {
    engineLog.info(`发送 ${event}`);
    if (this.listener) KXInterface.callKX_pvkez(this.listener, event, this);
  }

  removeView_pvkez(): void {
    this.onDestroy();
    this.node.destroy();
  }

  hideView_pvkez(): void {
    this.node.active = false;
  }

  showView_pvkez(): void {
    this.node.active = true;
  }

  isActiveView_pvkez(): boolean {
    return this.isValid && !!this.node?.activeInHierarchy;
  }

  /** Only on the WeChat host, which is never detected. */
  showBanner_pvkez(): void {
    if (!AppPlatform.is_WECHAT_GAME_pvkez()) return;
  }

  hideBanner_pvkez(): void {
    this._banner_pvkez?.hide();
    this._banner_pvkez = null;
  }

  onEnable(): void {}

  onDisable(): void {
    this.hideBanner_pvkez();
  }

  onDestroy(): void {
    this.removeEvent_pvkez();
    this.hideBanner_pvkez();
  }
}
