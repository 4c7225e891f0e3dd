/**
 * The personalisation charge the checkout calls send: the price as shown without its "₹" and
 * separators ("₹1,299" gives "1299"); none stays none.
 */
export function customisationChargeOf(price: string | null): string | null {
  return price === null ? null : price.replace(/[₹,]/g, "");
}
