// biome-ignore lint/suspicious/noExplicitAny: a handle carries whatever callback its maker gave
export type KXCallback = (...args: any[]) => any;

/** A callback that passes between modules together with its receiver. */
export interface KXHandle {
  target: unknown;
  callback: KXCallback;
}

/** Callback handles: made where a callback is given, called where the work ends. */
export class KXInterface {
  static handleKX_pvkez(callback: KXCallback, target?: unknown): KXHandle {
    return { target, callback };
  }

  /** Calls the handle's callback on its target with the arguments; answers its result. */
  static callKX_pvkez(handle: KXHandle | null | undefined, ...args: unknown[]): unknown {
    if (!handle || typeof handle.callback !== "function") return undefined;
    return handle.callback.apply(handle.target, args);
  }
}
