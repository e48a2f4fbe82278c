interface Pending {
  /** Queue frame in which the request was made; delivered from the next one on. */
  frame: number;
  ready: boolean;
  deliver: () => void;
}

/**
 * Completions of loads, held until a later frame and handed out in request order. A request
 * whose data is still on its way (a browser fetch) holds back the ones behind it, so order
 * never depends on which fetch returns first.
 */
export class LoadQueue {
  private items: Pending[] = [];
  private head = 0;
  private frame = 0;

  /** Adds a completion; call `ready()` on the answer once its data is there. */
  push(deliver: () => void, ready = true): { ready(): void } {
    const p: Pending = { frame: this.frame, ready, deliver };
    this.items.push(p);
    return {
      ready: () => {
        p.ready = true;
      },
    };
  }

  /** Once per frame: delivers what was requested in an earlier frame and is ready. */
  update(): void {
    const items = this.items;
    while (this.head < items.length) {
      const p = items[this.head]!;
      if (p.frame >= this.frame || !p.ready) break;
      this.head++;
      p.deliver();
    }
    if (this.head === items.length) {
      items.length = 0;
      this.head = 0;
    } else if (this.head > 64) {
      items.splice(0, this.head);
      this.head = 0;
    }
    this.frame++;
  }

  get pending(): number {
    return this.items.length - this.head;
  }

  clear(): void {
    this.items.length = 0;
    this.head = 0;
  }
}
