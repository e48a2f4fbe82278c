/**
 * The homing turn the missiles and rockets share: the sign of the turn is fixed at the first
 * homing step of a flight, and the heading turns while it is more than a step and a degree off
 * the bearing, both as the difference taken round the circle and as the plain one, so a
 * missile may go the long way round. Angles are in degrees; the heading is never reduced.
 */

/** The signed turn of a flight, chosen once from the first bearing. */
export function FirstTurnStep(bearing: number, heading: number, size: number): number {
  return bearing - heading > 0 ? size : -size;
}

/** The heading after one frame's turn of `step` toward `bearing`. */
export function TurnedHeading(heading: number, bearing: number, step: number): number {
  const diff = heading - bearing;
  const round = ((diff % 360) + 360) % 360;
  const limit = Math.abs(step) + 1;
  return round > limit && Math.abs(diff) > limit ? heading + step : heading;
}
