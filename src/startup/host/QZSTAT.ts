/** Statistics events of the publisher's SDK; both click events carry the same name. */
export enum QZSTAT_Event {
  QZSTAT_E_INIT_pvkez = "init",
  QZSTAT_E_LOGIN_pvkez = "login",
  QZSTAT_E_ENTRY_SOURCE_pvkez = "entrysource",
  QZSTAT_E_CLICK_AD_pvkez = "clickad",
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the publisher's SDK counts both as one event
  QZSTAT_E_CLICK_ALLOW_pvkez = "clickad",
}

/** The publisher's statistics hook; nothing calls it. */
export class QZSTAT {
  SendEvent_pvkez(..._args: unknown[]): void {}
  reportInitFail_pvkez(..._args: unknown[]): void {}
  reportInit_pvkez(..._args: unknown[]): void {}
  reportLogin_pvkez(..._args: unknown[]): void {}
  reportEntrySource_pvkez(..._args: unknown[]): void {}
  reportClickAd_pvkez(..._args: unknown[]): void {}
  reportClickAdAllow_pvkez(..._args: unknown[]): void {}
}
