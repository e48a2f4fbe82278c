// No caller yet: the one-argument delegate list; no subsystem makes one.

import { DelegateList } from "./DelegateList";

/** A delegate list whose handlers take one argument. */
export class ActionT<A = unknown> extends DelegateList {
  Invoke(a: A): void {
    this.invokeWith([a]);
  }
}
