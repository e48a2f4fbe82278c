import { type DelegateFn, DelegateList } from "./DelegateList";

export type { DelegateFn };

/** A multicast list of (caller, function) pairs: the click list of every button. */
export class Action extends DelegateList {
  /** Starts the list afresh when it is empty, otherwise appends the pair. */
  override Add(caller: unknown, func: DelegateFn): void {
    if (!this.funcList || this.funcList.length === 0) {
      this.funcList = [func];
      this.caller = [caller];
      return;
    }
    super.Add(caller, func);
  }

  Invoke(...args: unknown[]): void {
    this.invokeWith(args);
  }

  /** Empties the list; the next `Add` starts it afresh. */
  Clear(): void {
    this.funcList = [];
    this.caller = [];
  }
}
