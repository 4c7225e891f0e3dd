import { field, model, t } from "../../../core/model/codec";

/** The shopper's orders that are valid and not yet delivered. */
export const OrderCountData = model({
  orderCount: field("order_count", t.number),
});
export type OrderCountData = ReturnType<typeof OrderCountData.empty>;

/** The order-count answer; its code and count may come as integers or decimals. */
export const OrderCountResponse = model({
  code: field("code", t.number),
  data: field("data", t.model(OrderCountData)),
});
export type OrderCountResponse = ReturnType<typeof OrderCountResponse.empty>;
