// No caller yet: the three-argument delegate list; no subsystem makes one.

import { DelegateList } from "./DelegateList";

/** A delegate list whose handlers take three arguments. */
export class ActionTVB<A = unknown, B = unknown, C = unknown> extends DelegateList {
  Invoke(a: A, b: B, c: C): void {
    this.invokeWith([a, b, c]);
  }
}
