import { field, model, t } from "../../../core/model/codec";

/**
 * The answer to a return request: whether the return was made, and the return as the shop
 * recorded it. Every field may be absent; a value of another JSON kind fails the whole read.
 */

/** Quality-check data: picture addresses (an empty list when none came). */
export const ReturnQcData = model({
  imageUrls: field("image_urls", t.denseList(t.string), { emptyList: true, unset: [] }),
});
export type ReturnQcData = ReturnType<typeof ReturnQcData.empty>;

/** The return as the shop recorded it. "return_response" is kept as it came. */
export const OrderReturnSummary = model({
  returnQcData: field("return_qc_data", t.model(ReturnQcData)),
  refundMode: field("refund_mode", t.string),
  customerRefund: field("customer_refund", t.bool),
  status: field("status", t.string),
  type: field("type", t.string),
  returnResponse: field("return_response", t.any),
  returnQc: field("return_qc", t.bool),
  id: field("_id", t.string),
  returnOrderItemId: field("return_order_item_id", t.string),
  sellerGroupId: field("seller_group_id", t.string),
  reason: field("reason", t.string),
  reasonCode: field("reason_code", t.string),
  quantity: field("quantity", t.number),
  sellerPrice: field("seller_price", t.string),
  sellerId: field("seller_id", t.string),
  refundAmount: field("refund_amount", t.number),
  customerName: field("customer_name", t.string),
  customerNumber: field("customer_number", t.string),
  sellerName: field("seller_name", t.string),
  requestStatus: field("request_status", t.string),
  platform: field("platform", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  version: field("__v", t.number),
});
export type OrderReturnSummary = ReturnType<typeof OrderReturnSummary.empty>;

/** The outcome: "success" true when the return was made. */
export const ReturnData = model({
  success: field("success", t.bool),
  orderReturnSummary: field("order_return_summary", t.model(OrderReturnSummary)),
});
export type ReturnData = ReturnType<typeof ReturnData.empty>;

export const ReturnResponse = model({
  code: field("code", t.number),
  data: field("data", t.model(ReturnData)),
});
export type ReturnResponse = ReturnType<typeof ReturnResponse.empty>;
