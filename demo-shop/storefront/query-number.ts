/**
 * A whole number from a query value: absent gives `fallback`; digits only, up to `max`; anything
 * else (a sign, a fraction, "5x", a repeated key) gives null, which the routes answer with a 400.
 */
export function queryNumber(value: unknown, fallback: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== "string" || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n <= max ? n : null;
}
