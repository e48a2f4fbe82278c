import { DelegateList } from "./DelegateList";

/** A delegate list whose handlers take two arguments (the timed nodes' frame time and progress). */
export class ActionTV<A = unknown, B = unknown> extends DelegateList {
  Invoke(a: A, b: B): void {
    this.invokeWith([a, b]);
  }
}
