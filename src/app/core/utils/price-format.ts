// Prices are formatted by hand rather than with Intl.NumberFormat: the first number format a page
// makes loads the browser's locale data, a task of about 70 ms on a slow phone, which a product
// card would otherwise pay on the first screen.

/** The digits of a non-negative finite number's shortest decimal form, and its decimal point. */
function decimalDigits(value: number): { digits: string; point: number } {
  const [mantissa = "0", exponent = "0"] = String(value).split("e");
  const [whole = "0", fraction = ""] = mantissa.split(".");
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

/** A whole number's digits in Indian groups: the last three, then pairs ("12,34,567"). */
function indianGroups(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ",");
  return `${head},${digits.slice(-3)}`;
}

/**
 * The amount's magnitude in paise, rounded half away from zero on its shortest decimal form (so
 * 1.005 is 101 paise, as it reads, not the 100.49… of its binary value).
 */
function paiseOf(magnitude: number): bigint {
  const { digits, point } = decimalDigits(magnitude);
  const at = point + 2;
  if (at <= 0) return 0n;
  const kept = digits.length >= at ? digits.slice(0, at) : digits.padEnd(at, "0");
  const roundsUp = (digits[at] ?? "0") >= "5";
  return BigInt(kept) + (roundsUp ? 1n : 0n);
}

/**
 * The price text: "₹" and Indian digit grouping, no zero padding ("₹99", "₹1,23,456"). Amounts
 * are rounded to paise; a whole amount shows no fraction, any other shows two digits ("₹99.50").
 * A negative amount puts its sign before the symbol ("-₹50"). A non-finite amount gives "".
 */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return "";
  const paise = paiseOf(Math.abs(amount));
  const whole = indianGroups((paise / 100n).toString());
  const fraction = (paise % 100n).toString().padStart(2, "0");
  const sign = amount < 0 && paise > 0n ? "-" : "";
  return `${sign}₹${whole}${fraction === "00" ? "" : `.${fraction}`}`;
}
