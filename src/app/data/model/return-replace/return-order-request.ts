import { field, model, t } from "../../../core/model/codec";

/**
 * The body of a return request ("data" of "returns/return-order/web/"): the order line, the
 * reason's code, the flow type ("return") and the shopper's remark. Absent values are written as
 * null, in this order.
 */
export const ReturnOrderRequest = model({
  orderItemId: field("order_item_id", t.string),
  reasonCode: field("reason_code", t.string),
  type: field("type", t.string),
  reason: field("reason", t.string),
});
export type ReturnOrderRequest = ReturnType<typeof ReturnOrderRequest.empty>;
