/** Rupees with Indian digit grouping: 99 → "₹99", 123456 → "₹1,23,456". */
export function inr(amount: number): string {
  return `₹${new Intl.NumberFormat("en-IN", { maximumFractionDigits: 0 }).format(amount)}`;
}
