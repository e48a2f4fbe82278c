// No caller yet: the publisher SDK's platform events; none are defined.
/** Platform events of the publisher's SDK: none are defined. */
export enum QZPlatformEventDef {}

/** A hook of the publisher's SDK; nothing calls it. */
export class QZPlatformMgr {
  static sendClickAd_pvkez(..._args: unknown[]): void {}
  static sendClickAdAllow_pvkez(..._args: unknown[]): void {}
  static getAD_pvkez(..._args: unknown[]): void {}
}
