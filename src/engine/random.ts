/**
 * The one random source of the game. Every random helper draws from `random()`, so a
 * seed makes a whole run repeatable. The generator is sfc32 (small, fast, passes
 * PractRand to 2^40), seeded through splitmix32 so that nearby seeds diverge at once.
 */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed = 1) {
    this.seed(seed);
  }

  /** Restarts the sequence from `seed` (any 32-bit integer). */
  seed(seed: number): void {
    let s = seed >>> 0;
    const next = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x21f0aaad);
      z = Math.imul(z ^ (z >>> 15), 0x735a2d97);
      return (z ^ (z >>> 15)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.next();
  }

  /** A float in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }

  /** The generator's state, for snapshots in tests. */
  state(): [number, number, number, number] {
    return [this.a, this.b, this.c, this.d];
  }
}

const shared = new Random(1);

/** A float in [0, 1) from the game's shared source. */
export function random(): number {
  return shared.next();
}

/** Reseeds the game's shared source (the browser seeds it from the clock at start). */
export function seedRandom(seed: number): void {
  shared.seed(seed);
}
