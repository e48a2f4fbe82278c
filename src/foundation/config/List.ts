/** A thin wrapper over one array, `arr`. */
export class List<T> {
  arr: T[];

  constructor(arr?: T[]) {
    this.arr = arr ?? [];
  }

  Get(i: number): T | undefined {
    return this.arr[i];
  }

  get Count(): number {
    return this.arr.length;
  }

  /** Appends unless x is null or absent. */
  Add(x: T | null | undefined): void {
    if (x === null || x === undefined) return;
    this.arr.push(x);
  }

  AddRange(items: readonly T[] | null | undefined): void {
    if (!items) return;
    for (const x of items) this.arr.push(x);
  }

  Clear(): void {
    this.arr.length = 0;
  }

  Remove(x: T): void {
    const i = this.arr.indexOf(x);
    if (i >= 0) this.arr.splice(i, 1);
  }

  /** Ignores an index outside 0 .. Count - 1. */
  RemoveAt(i: number): void {
    if (i >= 0 && i < this.arr.length) this.arr.splice(i, 1);
  }

  Insert(i: number, x: T): void {
    this.arr.splice(i, 0, x);
  }

  /** The platform's default order: elements compared as text. */
  Sort(): void {
    this.arr.sort();
  }

  Reverse(): void {
    this.arr.reverse();
  }

  ToArray(): T[] {
    return this.arr.slice();
  }

  Contains(x: T): boolean {
    return this.arr.includes(x);
  }

  IndexOf(x: T): number {
    return this.arr.indexOf(x);
  }

  LastIndexOf(x: T): number {
    return this.arr.lastIndexOf(x);
  }

  ToString(): string {
    let s = "";
    for (const x of this.arr) s += `${String(x)} ; `;
    return s;
  }
}
