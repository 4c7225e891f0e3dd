import { field, model, t } from "../../../core/model/codec";

/**
 * The "data" of an exchange request ("returns/exchange-requests"), in this order: the order line,
 * the shopper's remark, the reason's code, the remark again as the other reason's text, the flow
 * type and the replacement's SKU ("" for a new product).
 */
export const ExchangeRequestBody = model({
  orderItemId: field("order_item_id", t.string),
  reason: field("reason", t.string),
  reasonCode: field("reason_code", t.string),
  otherReasonText: field("other_reason_text", t.string),
  exchangeType: field("exchange_type", t.string),
  customerSkuShortId: field("customer_sku_short_id", t.string),
});
export type ExchangeRequestBody = ReturnType<typeof ExchangeRequestBody.empty>;
