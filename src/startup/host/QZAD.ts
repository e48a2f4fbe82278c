// No caller yet: a hook of the publisher's SDK; nothing calls it.
/** A hook of the publisher's SDK; nothing calls it. */
export class QZAD {
  _cached_pvkez: Record<string, unknown> = {};

  getAD_pvkez(..._args: unknown[]): void {}
  sortDatas_pvkez(..._args: unknown[]): void {}
}
