const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour with r, g, b, a in 0..255 (a tint; white leaves a picture as drawn). */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  /** A colour from "7ed263", "#7ed263", "#fff" or "rrggbbaa" (white when the text is not hex). */
  static fromHex(hex: string): Color {
    return new Color().fromHEX(hex);
  }

  /** Sets the channels; omitted ones keep their value. */
  set(r = this.r, g = this.g, b = this.b, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  /** A new colour with the same channels. */
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** Copies another colour. */
  copy(c: Readonly<Color>): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    return this;
  }

  /** True when every channel matches. */
  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** Reads "7ed263", "#7ed263", "#fff" or "rrggbbaa"; text that is not hex leaves the colour as it was. */
  fromHEX(hex: string): this {
    const m = HEX.exec(hex.trim());
    if (!m) return this;
    let h = m[1]!;
    if (h.length === 3) h = h[0]! + h[0]! + h[1]! + h[1]! + h[2]! + h[2]!;
    this.r = Number.parseInt(h.slice(0, 2), 16);
    this.g = Number.parseInt(h.slice(2, 4), 16);
    this.b = Number.parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }

  /** "rrggbb" in lower case, or "rrggbbaa" with `withAlpha`. */
  toHEX(withAlpha = false): string {
    const two = (v: number) => (Math.max(0, Math.min(255, Math.round(v))) | 0).toString(16).padStart(2, "0");
    return two(this.r) + two(this.g) + two(this.b) + (withAlpha ? two(this.a) : "");
  }

  /** A CSS colour for a canvas, with an extra alpha factor in 0..1. */
  toCSS(alpha = 1): string {
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${((this.a / 255) * alpha).toFixed(3)})`;
  }

  /** out = a + (b - a) * t per channel */
  static lerp(out: Color, a: Readonly<Color>, b: Readonly<Color>, t: number): Color {
    out.r = a.r + (b.r - a.r) * t;
    out.g = a.g + (b.g - a.g) * t;
    out.b = a.b + (b.b - a.b) * t;
    out.a = a.a + (b.a - a.a) * t;
    return out;
  }
}
