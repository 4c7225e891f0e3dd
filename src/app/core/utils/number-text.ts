/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3, unlike `Math.round`). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** The text of a number the way a decimal is shown: whole numbers keep a point ("4" as "4.0"). */
export function wholeWithPoint(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? "-" : ""}${n}.0`;
  return String(n);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number written in the text, or null when the text is not exactly a decimal number
 * (surrounding white space aside): "98x", "1,299", "", "0x1F" and "Infinity" give null.
 */
export function parseStrictNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}
