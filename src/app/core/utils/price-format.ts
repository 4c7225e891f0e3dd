const GROUPED = new Intl.NumberFormat("en-IN", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  trailingZeroDisplay: "stripIfInteger",
  signDisplay: "negative",
});

/**
 * The price text: "₹" and Indian digit grouping, no zero padding ("₹99", "₹1,23,456"). Amounts
 * are rounded to paise; a whole amount shows no fraction, any other shows two digits ("₹99.50").
 * A negative amount puts its sign before the symbol ("-₹50"). A non-finite amount gives "".
 */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return "";
  const text = GROUPED.format(amount);
  return text.startsWith("-") ? `-₹${text.slice(1)}` : `₹${text}`;
}
