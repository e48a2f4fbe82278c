/** Member names whose values are credentials: they never reach the log. */
const SECRET = /token|secret|session|passw|pwd|ticket|credential|auth|sign|code/i;
/** A reply's status code is not a credential. */
const PLAIN = new Set(["code", "msg", "message"]);

/**
 * A copy of a reply or body that is safe to log: members that look like credentials are
 * masked, and the host login code never appears. Non-objects come back as they are.
 */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth > 6) return "...";
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET.test(k) && !PLAIN.has(k) ? "***" : redactForLog(v, depth + 1);
  }
  return out;
}
