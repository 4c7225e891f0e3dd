// Building a number format is costly and the demo shop prices thousands of lines at start-up.
const RUPEES = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 });

/** Rupees with Indian digit grouping: 99 → "₹99", 123456 → "₹1,23,456". */
export function inr(amount: number): string {
  return `₹${RUPEES.format(amount)}`;
}
