// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever their list is invoked with
export type DelegateFn = (...args: any[]) => void;

/**
 * The (caller, function) pairs shared by `Action` and its typed variants: two parallel
 * sequences, index i of one belonging to index i of the other, nothing de-duplicated.
 */
export class DelegateList {
  funcList: DelegateFn[] | undefined = undefined;
  caller: unknown[] | undefined = undefined;

  /** Appends the pair. */
  Add(caller: unknown, func: DelegateFn): void {
    if (!this.funcList || !this.caller) {
      this.funcList = [func];
      this.caller = [caller];
      return;
    }
    this.funcList.push(func);
    this.caller.push(caller);
  }

  /**
   * Removes every entry of `func`, whoever bound it; without a function, every entry of
   * `caller`.
   */
  Remove(caller: unknown, func?: DelegateFn | null): void {
    const funcs = this.funcList;
    const callers = this.caller;
    if (!funcs || !callers) return;
    for (let i = 0; i < funcs.length; i++) {
      const hit = func ? funcs[i] === func : callers[i] === caller;
      if (!hit) continue;
      funcs.splice(i, 1);
      callers.splice(i, 1);
      i--; // the entry after the removed one is examined next
    }
  }

  /** Number of entries. */
  get count(): number {
    return this.funcList?.length ?? 0;
  }

  /**
   * Calls each entry by index, reading the list afresh at every step: entries appended during
   * the walk run in it, and a list emptied and rebound by a handler ends the walk there.
   */
  protected invokeWith(args: readonly unknown[]): void {
    for (let i = 0; this.funcList && i < this.funcList.length; i++) {
      const fn = this.funcList[i];
      if (!fn) continue;
      fn.apply(this.caller?.[i], args as unknown[]);
    }
  }
}
