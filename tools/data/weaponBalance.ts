/**
 * A rough damage-per-second estimate of a bag weapon from its base row, against enemies standing
 * in its reach, with no lobby levels, traits or bag bonuses. It is the designer's yardstick for
 * the level curve of each family (and the balance note of the README), not a simulation.
 */
import type { Attrs } from "./gen-skillattr";

/** Share of the cycle a weapon spends attacking; an endless phase (cycle 0) attacks all the time. */
function phaseShare(a: Attrs): number {
  const gap = a.atkgap ?? 0;
  const duration = a.duration ?? 0;
  if (gap <= 0 || gap <= duration) return 1;
  return duration / gap;
}

/** Estimated damage per second of one weapon of the family, from its base attributes. */
export function estimateDps(family: number, a: Attrs): number {
  const atk = a.atk ?? 0;
  const count = a.atkcount ?? 0;
  const speed = a.atkspeed ?? 0;
  const gap = a.atkgap ?? 0;
  const endless = gap <= 0;
  switch (family) {
    case 21: // marbles: every marble of a fan counted
    case 22: // rail bursts pierce the line
      return atk * count * speed * phaseShare(a);
    case 23: // two rings per launch, one launch per cycle or per shot interval when endless
      return endless ? 2 * atk * speed : (2 * atk) / gap;
    case 24: {
      // one hit per pulse; pulses come every 1 / speed within the phase
      if (endless) return atk * speed;
      return (atk * Math.floor((a.duration ?? 0) * speed)) / gap;
    }
    case 25:
    case 26: {
      // the thrown object's hit plus the ticks of the cloud or flame it leaves
      const ticks = Math.max(1, (a.durationchild ?? 0) * (a.atkspeedchild ?? 0));
      return speed * count * (atk + (a.atkchild ?? 0) * ticks);
    }
    case 27: // boomerangs hit on the way out and back
      return 2 * atk * count * speed;
    case 28: // beams tick atkspeed times a second
      return atk * speed * count * phaseShare(a);
    case 29: {
      // each blade sweeps over an enemy rotaryspeed times a second; the super blade strikes too
      const sweep = atk * count * (a.rotaryspeed ?? 0) * phaseShare(a);
      const strike = (a.atkover ?? 0) > 0 ? (a.atkover ?? 0) / ((a.atkgapsuper ?? 0) + 0.85) : 0;
      return sweep + strike;
    }
    case 30:
      return atk * count * (a.rotaryspeed ?? 0) * phaseShare(a);
    case 31: // the orange and about two of its six pieces
      return 3 * atk * count * speed;
    case 32: // two volleys per phase, or one per shot interval when endless
      return endless ? atk * count * speed : (2 * atk * count) / gap;
    case 35: {
      // chains of damagecount strikes, shots every 1 / speed within the phase
      const hops = a.damagecount ?? 1;
      if (endless) return atk * count * hops * speed;
      return (atk * count * hops * Math.floor((a.duration ?? 0) * speed)) / gap;
    }
    default:
      return 0;
  }
}
