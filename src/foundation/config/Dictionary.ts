/**
 * An insertion-ordered map. Keys compare as the platform compares them: 5 and "5" are two keys.
 * Replacing a value keeps the key's place in the order.
 */
export class Dictionary<K, V> {
  private readonly map = new Map<K, V>();

  set(key: K, value: V): boolean {
    this.map.set(key, value);
    return true;
  }

  add(key: K, value: V): boolean {
    return this.set(key, value);
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  hasKey(key: K): boolean {
    return this.map.has(key);
  }

  /** True when something was removed. */
  remove(key: K): boolean {
    return this.map.delete(key);
  }

  values(): V[] {
    return Array.from(this.map.values());
  }

  keys(): K[] {
    return Array.from(this.map.keys());
  }

  keyValues(): [K, V][] {
    return Array.from(this.map.entries());
  }

  /**
   * Walks a snapshot taken when the walk starts, so the callback may remove entries. A result
   * of exactly false stops the walk.
   */
  forEach(callback: (key: K, value: V) => unknown): void {
    for (const [k, v] of this.keyValues()) {
      if (callback(k, v) === false) return;
    }
  }

  isEmpty(): boolean {
    return this.map.size === 0;
  }

  count(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }

  toString(): string {
    const parts: string[] = [];
    for (const [k, v] of this.map) parts.push(`[${String(k)}: ${String(v)}]`);
    return parts.join(",");
  }
}
