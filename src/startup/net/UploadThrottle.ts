/**
 * Keeps archive uploads from piling up: one upload per module in flight (a request made
 * meanwhile is remembered and sent when the first succeeds), and after a failure no new
 * upload until a retry interval has passed. Memory only: a new start may try at once.
 */
export class UploadThrottle {
  private readonly inFlight = new Set<number>();
  /** Module -> whether a request that waited for the one in flight asked for at once. */
  private readonly waiting = new Map<number, boolean>();
  /** Module -> time before which no upload is tried, after a failure. */
  private readonly retryAt = new Map<number, number>();

  /** Whether an upload of the module may start now; a refusal while one is in flight is remembered. */
  mayStart(module: number, now: number, atOnce: boolean): boolean {
    if (this.inFlight.has(module)) {
      this.waiting.set(module, (this.waiting.get(module) ?? false) || atOnce);
      return false;
    }
    return now >= (this.retryAt.get(module) ?? Number.NEGATIVE_INFINITY);
  }

  started(module: number): void {
    this.inFlight.add(module);
  }

  /** Ends the upload in flight; answers whether a waiting request should now be sent, and its atOnce. */
  succeeded(module: number): { again: boolean; atOnce: boolean } {
    this.inFlight.delete(module);
    this.retryAt.delete(module);
    const atOnce = this.waiting.get(module);
    this.waiting.delete(module);
    return { again: atOnce !== undefined, atOnce: atOnce ?? false };
  }

  /** Ends the upload in flight; requests that waited for it are dropped, their changes stay counted. */
  failed(module: number, now: number, retryIntervalMs: number): void {
    this.inFlight.delete(module);
    this.waiting.delete(module);
    this.retryAt.set(module, now + retryIntervalMs);
  }

  isInFlight(module: number): boolean {
    return this.inFlight.has(module);
  }
}
