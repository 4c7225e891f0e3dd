import { field, model, t } from "../../../core/model/codec";
import { ProductCustomisation } from "../customized/product-customisation";
import { BottomStrip } from "../order-detail/bottom-strip";
import {
  CancelExchangeRequestWidget,
  CancelReturnRequestWidget,
} from "../order-detail/cancel-request-widget";
import { OrderCancellationPopup } from "../order-detail/order-cancellation-popup";

/**
 * The orders list's answers. A list is read only when its key holds one, each element a JSON
 * object (a null element fails the whole answer); a value of another JSON kind than declared
 * fails it too.
 */

/** One ordered item (one product line of an order) and the actions the shop offers for it. */
export const Items = model({
  orderId: field("order_id", t.string),
  productImageUrl: field("product_image_url", t.string),
  productName: field("product_name", t.string),
  statusText: field("status_text", t.string),
  status: field("status", t.string),
  statusSubText: field("status_sub_text", t.string),
  size: field("size", t.string),
  quantity: field("quantity", t.string),
  sellingPrice: field("selling_price", t.string),
  urlSuffix: field("url_suffix", t.string),
  paymentMode: field("payment_mode", t.string),
  orderTrackingLink: field("order_tracking_link", t.string),
  orderCancellationPopup: field("order_cancellation_popup", t.model(OrderCancellationPopup)),
  productCustomisation: field("product_customisation", t.denseList(t.model(ProductCustomisation))),
  customisationTotalCost: field("customisation_total_cost", t.int),
  customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
  sizeType: field("size_type", t.string),
  sellingPriceDisplayString: field("selling_price_display_string", t.string),
  showOrderTrackingLink: field("show_order_tracking_link", t.bool),
  isCustomerAppEnabled: field("is_customer_app_enabled", t.bool),
  bottomStrip: field("bottom_strip", t.denseList(t.model(BottomStrip))),
  isExchangeForwardOrder: field("is_exchange_forward_order", t.bool),
  cancelReturnRequestWidget: field(
    "cancel_return_request_widget",
    t.model(CancelReturnRequestWidget),
  ),
  cancelExchangeRequestWidget: field(
    "cancel_exchange_request_widget",
    t.model(CancelExchangeRequestWidget),
  ),
  returnOrderItemId: field("return_order_item_id", t.string),
  exchangeApplied: field("exchange_applied", t.bool),
  returnApplied: field("return_applied", t.bool),
  returnExchangeExpired: field("return_exchange_expired", t.bool),
  exchangeFlowApplied: field("exchange_flow_applied", t.string),
});
export type Items = ReturnType<typeof Items.empty>;

/** One group of the list: the items ordered on one date ("date" as the server writes it). */
export const OrderData = model({
  date: field("date", t.string),
  items: field("items", t.denseList(t.model(Items))),
});
export type OrderData = ReturnType<typeof OrderData.empty>;

/** The paging of the orders list: whether more follow, and the offset to send with the next. */
export const OrdersMeta = model({
  pageNo: field("page_no", t.int),
  pageSize: field("page_size", t.int),
  hasMore: field("has_more", t.bool),
  offset: field("offset", t.int),
});
export type OrdersMeta = ReturnType<typeof OrdersMeta.empty>;

/** One page of the orders list. */
export const OrdersTabData = model({
  orderHeader: field("order_header", t.string),
  orders: field("orders", t.denseList(t.model(OrderData))),
  meta: field("meta", t.model(OrdersMeta)),
});
export type OrdersTabData = ReturnType<typeof OrdersTabData.empty>;

/** The answer of one page of the orders list. */
export const OrdersTabResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(OrdersTabData)),
});
export type OrdersTabResponse = ReturnType<typeof OrdersTabResponse.empty>;
