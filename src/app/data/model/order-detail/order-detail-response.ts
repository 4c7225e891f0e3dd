import { field, model, t } from "../../../core/model/codec";
import { ProductCustomisation } from "../customized/product-customisation";
import { ReturnCondition } from "../detail/know-more-trust-markers";
import { Link } from "../detail/link";
import { BottomStrip } from "./bottom-strip";
import { CancelExchangeRequestWidget, CancelReturnRequestWidget } from "./cancel-request-widget";
import { Charges } from "./charges";
import { OrderCancellationPopup } from "./order-cancellation-popup";

/**
 * The order page's answer ("tessaro/order/<id>/details"): one ordered item with its status,
 * tracking, bill, facts and actions. Lists are read only when their key holds one (each element a
 * JSON object); a value of another JSON kind than declared fails the whole answer.
 */

const always = { write: "always" } as const;
const present = { write: "present" } as const;

/** A price as the shop shows it, and its amount. */
export const FinalSellingPrice = model({
  displayString: field("display_string", t.string),
  value: field("value", t.int),
});
export type FinalSellingPrice = ReturnType<typeof FinalSellingPrice.empty>;

/** One labelled address line. */
export const DeliveryAddress = model({
  label: field("label", t.string),
  value: field("value", t.string),
});
export type DeliveryAddress = ReturnType<typeof DeliveryAddress.empty>;

/** In an exchange: the product sent in place of the delivered one. */
export const ExchangeForwardOrder = model({
  imageUrl: field("image_url", t.string),
  productName: field("product_name", t.string),
  quantity: field("quantity", t.string),
  size: field("size", t.string),
  deliveryAddress: field("delivery_address", t.model(DeliveryAddress), always),
  finalSellingPrice: field("final_selling_price", t.model(FinalSellingPrice), always),
  finalTotalSellingPrice: field("final_total_selling_price", t.model(FinalSellingPrice), always),
  productCustomisation: field("product_customisation", t.denseList(t.model(ProductCustomisation))),
  customisationTotalCost: field("customisation_total_cost", t.int),
  customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
});
export type ExchangeForwardOrder = ReturnType<typeof ExchangeForwardOrder.empty>;

/** In an exchange: the product that was delivered. */
export const DeliveredProductDetails = model({
  deliveryAddress: field("delivery_address", t.model(DeliveryAddress), always),
  finalSellingPrice: field("final_selling_price", t.model(FinalSellingPrice), always),
  finalTotalSellingPrice: field("final_total_selling_price", t.model(FinalSellingPrice), always),
  imageUrl: field("image_url", t.string),
  productName: field("product_name", t.string),
  quantity: field("quantity", t.string),
  size: field("size", t.string),
});
export type DeliveredProductDetails = ReturnType<typeof DeliveredProductDetails.empty>;

/** Where a return stands, and what it means. */
export const ReturnDetails = model({
  status: field("status", t.string),
  description: field("description", t.string),
});
export type ReturnDetails = ReturnType<typeof ReturnDetails.empty>;

/** The kind and flow of a return or replacement. */
export const ReturnReplaceInfo = model({
  type: field("type", t.string),
  flow: field("flow", t.string),
});
export type ReturnReplaceInfo = ReturnType<typeof ReturnReplaceInfo.empty>;

/** One step of the tracking timeline; "completed", "rejected" and "active" have looks of their own. */
export const TrackingStatus = model({
  title: field("title", t.string),
  subtitle: field("subtitle", t.string),
  status: field("status", t.string),
  infoText: field("info_text", t.string),
});
export type TrackingStatus = ReturnType<typeof TrackingStatus.empty>;

/** The tracking block: its heading, the line under it and the steps in the server's order. */
export const OrderTrackingStatus = model({
  title: field("title", t.string),
  subtitle: field("subtitle", t.string),
  trackingStatus: field("tracking_status", t.denseList(t.model(TrackingStatus))),
});
export type OrderTrackingStatus = ReturnType<typeof OrderTrackingStatus.empty>;

/** The WhatsApp help card: the chat's links, its texts and its button's label. */
export const WhatsappWidget = model({
  links: field("links", t.model(Link), always),
  title: field("title", t.string),
  subTitle: field("sub_title", t.string),
  buttonCta: field("button_cta", t.string),
});
export type WhatsappWidget = ReturnType<typeof WhatsappWidget.empty>;

/** One bill line; "type" "final" marks the total. */
export const OrderSummary = model({
  type: field("type", t.string),
  label: field("label", t.string),
  value: field("value", t.string),
});
export type OrderSummary = ReturnType<typeof OrderSummary.empty>;

/** One fact of the order (payment mode, order id, date…). */
export const OrderDetails = model({
  label: field("label", t.string),
  value: field("value", t.string),
});
export type OrderDetails = ReturnType<typeof OrderDetails.empty>;

/** The ordered item. */
export const OrderDetailData = model({
  productSize: field("product_size", t.string),
  productName: field("product_name", t.string),
  productQuantity: field("product_quantity", t.string),
  perProductSellingPrice: field("per_product_selling_price", t.string),
  finalItemTotal: field("final_item_total", t.string),
  productImageUrl: field("product_image_url", t.string),
  productShortId: field("product_short_id", t.string),
  skuShortId: field("sku_short_id", t.string),
  statusText: field("status_text", t.string),
  statusSubtitle: field("status_subtitle", t.string),
  refundInfoStatus: field("refund_info_status", t.string),
  status: field("status", t.string),
  orderTrackingLink: field("order_tracking_link", t.string),
  invoiceUrl: field("invoice_url", t.any),
  orderReturnCallNumber: field("order_return_call_number", t.any),
  orderReturnMessage: field("order_return_message", t.string),
  isReverseWindowActive: field("is_reverse_window_active", t.bool),
  urlSuffix: field("url_suffix", t.string),
  orderDetails: field("order_details", t.denseList(t.model(OrderDetails))),
  orderSummary: field("order_summary", t.denseList(t.model(OrderSummary))),
  bottomStrip: field("bottom_strip", t.denseList(t.model(BottomStrip))),
  paymentMode: field("payment_mode", t.string),
  whatsappWidget: field("whatsapp_widget", t.model(WhatsappWidget)),
  link: field("link", t.model(Link)),
  orderCancellationPopup: field("order_cancellation_popup", t.model(OrderCancellationPopup)),
  productCustomisation: field("product_customisation", t.denseList(t.model(ProductCustomisation))),
  customisationTotalCost: field("customisation_total_cost", t.int),
  customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
  orderTrackingStatus: field("order_tracking_status", t.model(OrderTrackingStatus)),
  returnReplaceInfo: field("return_replace_info", t.model(ReturnReplaceInfo)),
  sizeType: field("size_type", t.string),
  returnDetails: field("return_details", t.model(ReturnDetails)),
  isReturnInitiated: field("is_return_initiated", t.bool),
  returnOrderItemId: field("return_order_item_id", t.string),
  cancelReturnRequestWidget: field(
    "cancel_return_request_widget",
    t.model(CancelReturnRequestWidget),
  ),
  cancelExchangeRequestWidget: field(
    "cancel_exchange_request_widget",
    t.model(CancelExchangeRequestWidget),
  ),
  showOrderTrackingLink: field("show_order_tracking_link", t.bool),
  deliveredProductDetails: field("delivered_product_details", t.model(DeliveredProductDetails)),
  exchangeForwardOrder: field("exchange_forward_order", t.model(ExchangeForwardOrder)),
  returnExchangeInfo: field("return_exchange_info", t.string),
  isExchangeForwardOrder: field("is_exchange_forward_order", t.bool),
  orderId: field("order_id", t.string),
  returnExchangeExpired: field("return_exchange_expired", t.bool),
  returnApplied: field("return_applied", t.bool),
  exchangeApplied: field("exchange_applied", t.bool),
  exchangeFlowApplied: field("exchange_flow_applied", t.string),
  acceptanceCriteria: field("acceptance_criteria", t.model(ReturnCondition)),
  returnEnabled: field("return_enabled", t.bool, present),
  exchangeEnabled: field("exchange_enabled", t.bool, present),
  returnType: field("return_type", t.string, present),
  exchangeType: field("exchange_type", t.string, present),
  charges: field("charges", t.model(Charges)),
});
export type OrderDetailData = ReturnType<typeof OrderDetailData.empty>;

/** The answer: its code and the item. */
export const OrderDetailResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(OrderDetailData)),
});
export type OrderDetailResponse = ReturnType<typeof OrderDetailResponse.empty>;

/** A value the shop may send as text or number, as text; anything else (absent included) is "". */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
