/** A width and a height. */
export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  /** Sets both, from numbers or from another size. */
  set(width: number | Readonly<Size> = 0, height = 0): this {
    if (typeof width === "number") {
      this.width = width;
      this.height = height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  /** A new size with the same values. */
  clone(): Size {
    return new Size(this.width, this.height);
  }

  /** True when both match. */
  equals(s: Readonly<Size>): boolean {
    return this.width === s.width && this.height === s.height;
  }
}
