/** Parts of an object's world transform changed since the world last read them. */
export enum Dirty {
  NON = 0,
  /** rotation */
  R = 1,
  /** translation */
  T = 2,
  /** scale */
  S = 4,
  RS = 5,
  RTS = 7,
}
