import { field, model, t } from "../../../core/model/codec";

/**
 * What the page that starts a checkout hands on to the checkout pages and the order-confirmation
 * page (under the page argument "checkout_event_data") for their events. The checkout page writes
 * the shopper's payment mode into `paymentMethod`. Absent values are written as null.
 */
export const CheckoutEventData = model({
  bagTotalPrice: field("bag_total_price", t.number),
  bagTotalQuantity: field("bag_total_quantity", t.int),
  productId: field("product_id", t.string),
  paymentMethod: field("payment_method", t.string),
});
export type CheckoutEventData = ReturnType<typeof CheckoutEventData.empty>;
