/**
 * `Math.hypot(x, y)` to the last bit, computed inline: the built-in is a call that boxes its
 * arguments and its answer, which a contact handler run thousands of times a frame cannot
 * afford. Same steps as the built-in: scale by the larger magnitude, compensated sum, root.
 */
export function hypot2(x: number, y: number): number {
  const a = Math.abs(x);
  const b = Math.abs(y);
  if (a === Number.POSITIVE_INFINITY || b === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.NaN;
  let max = 0;
  if (a > max) max = a;
  if (b > max) max = b;
  if (max === 0) return 0;
  const n0 = a / max;
  const n1 = b / max;
  // with two terms the compensated sum's correction is still zero when the second is added
  return Math.sqrt(n0 * n0 + n1 * n1) * max;
}
