import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { CheckoutBook, type OrderRecord } from "./checkout-book.ts";
import { inr } from "./inr.ts";

/** The answers about placed orders: the placement answer and the order's payment details. */

/** An order's lines as the placement answer lists them, each with its picture. */
export function orderDetails(order: OrderRecord): JsonObject {
  return {
    title: `${order.lines.length} ${order.lines.length === 1 ? "product" : "products"}`,
    entities: order.lines.map((l) => ({
      seller_group_id: order.orderId,
      product_name: l.name,
      product_image: l.image,
      quantity: l.quantity,
      selling_price: l.unitPrice * l.quantity,
      selling_price_display_string: inr(l.unitPrice * l.quantity),
      coupon_discount: 0,
      mrp: l.unitMrp * l.quantity,
      mrp_display_string: inr(l.unitMrp * l.quantity),
      product_id: l.productId,
      sku_id: l.skuId,
      size: l.size,
      url_suffix: null,
      unit_price: l.unitPrice,
    })),
  };
}

function orderSummary(order: OrderRecord): JsonObject {
  return {
    title: "Order summary",
    sub_title: null,
    entities: [
      { key: "Payment handling", value: inr(order.codCharge) },
      { key: "Delivery fee", value: order.deliveryFee === 0 ? "Free" : inr(order.deliveryFee) },
    ],
    total: { key: "Total", value: inr(order.total) },
    ...(order.couponDiscount > 0
      ? { tag: { text: `You saved ${inr(order.couponDiscount)}`, text_color: "#27AE60" } }
      : {}),
  };
}

/** The order's payment lines, as a shop sends them: each a label and its amount as text. */
function paymentLines(order: OrderRecord): JsonObject[] {
  const rows: JsonObject[] = [
    { key: "Order total", value: inr(order.total) },
    { key: "Delivery fee", value: order.deliveryFee === 0 ? "Free" : inr(order.deliveryFee) },
  ];
  if (order.couponDiscount > 0) {
    rows.push({ key: `Coupon ${order.couponCode}`, value: `-${inr(order.couponDiscount)}` });
  }
  if (order.payment) {
    rows.push({ key: "Paid online", value: inr(order.payment.amount) });
    if (order.total > order.payment.amount) {
      rows.push({ key: "Cash on delivery", value: inr(order.total - order.payment.amount) });
    }
  }
  return rows;
}

/** The answer to a placed order. */
export function placedOrderAnswer(order: OrderRecord): JsonObject {
  return {
    code: 200,
    data: {
      order_status: "success",
      message: null,
      order_id: order.orderId,
      status_widget: {
        type: "success",
        text: "Order placed",
        sub_text: `Order ${order.orderId}`,
        text_color: "#27AE60",
        icon_url: null,
        background_url: null,
      },
      address: {
        title: "Delivering to",
        text: `${order.customerName}, ${order.address}, ${order.city}, ${order.state} ${order.pincode}`,
        text_color: null,
      },
      edd: { text: "Arriving in 4 to 6 days", text_color: null },
      order_details: orderDetails(order),
      coupon_data: { applied_coupon_value: order.couponDiscount },
      order_summary: orderSummary(order),
      bottom_strip: { actions: [] },
      order_payment_details: paymentLines(order),
      seller_group_id: order.orderId,
      payment_mode: order.paymentMode,
      ...(order.bumper?.inOrderAnswer && { bumper_coupon: order.bumper.coupon }),
    },
  };
}

/**
 * The status text of a failed order or payment, as HTML. It carries what no app may run or open
 * (a script, an image's error handler, a "javascript:" link) beside a call link it may.
 */
export const FAILED_ORDER_HTML =
  "<p><b>We could not place your order.</b> No money was taken.</p>" +
  '<p>Need help? <a href="tel:+918047180000">Call us</a> or ' +
  '<a href="javascript:alert(document.cookie)">chat with us</a>.</p>' +
  '<img src="x" onerror="window.__hostileRan = true">' +
  "<script>window.__hostileRan = true</script>";

/** A cash-on-delivery order the shop could not place: nothing is kept. */
export function failedOrderAnswer(): JsonObject {
  return {
    code: 200,
    data: {
      order_status: "failure",
      message: "We could not place your order",
      order_id: null,
      status_widget: {
        type: "failure",
        text: FAILED_ORDER_HTML,
        sub_text: null,
        text_color: "#EB5757",
        icon_url: null,
        background_url: null,
      },
    },
  };
}

/** A coupon the shop no longer applies at placement: nothing is placed. */
export function couponErrorAnswer(message: string): JsonObject {
  return { code: 200, data: { order_status: "coupon_error", message, order_id: null } };
}

/** An order from the payment side: what is due, how it may be paid, and its blocks. */
export function paymentDetailsAnswer(
  order: OrderRecord,
  paymentOptions: readonly JsonObject[],
): JsonObject {
  const state = CheckoutBook.paymentState(order);
  return {
    code: 200,
    payment_status: state === "paid" ? "success" : state === "unpaid" ? "pending" : "cod",
    order_total_label: order.paymentMode === "partial-cod" ? "Pay now" : "Total",
    order_total_price: order.dueOnline > 0 ? order.dueOnline : order.total,
    order_total_effective_price: inr(order.dueOnline > 0 ? order.dueOnline : order.total),
    products_list: order.lines.map((l) => ({
      seller_group_id: order.orderId,
      product_id: l.productId,
      product_name: l.name,
      product_image: l.image,
      quantity: String(l.quantity),
      selling_price: l.unitPrice * l.quantity,
      selling_price_display_string: inr(l.unitPrice * l.quantity),
      effective_price_display_string: inr(l.unitPrice * l.quantity),
      selling_price_per_unit: l.unitPrice,
      mrp: l.unitMrp,
      effective_price: String(l.unitPrice * l.quantity),
      size: l.size,
      customisation_total_cost: 0,
    })),
    payment_options: state === "unpaid" ? paymentOptions : [],
    ...(order.exchangeDelivered && { delivered_product_details: [order.exchangeDelivered] }),
    bill: {
      online_discount: 0,
      effective_price: order.total,
      effective_price_online_order: order.dueOnline,
      prepaid_amount: order.payment?.amount ?? 0,
    },
    razorpay_public_token: null,
    paytm_merchant_id: null,
    title: state === "unpaid" ? "Complete your payment" : "Your order",
    order_status:
      state === "paid" ? "confirmed" : state === "unpaid" ? "awaiting_payment" : "confirmed",
    order_id: order.orderId,
    order_details: orderDetails(order),
    order_summary: orderSummary(order),
    order_payment_details: paymentLines(order),
    status_widget: paymentStatusWidget(order, state),
    ...(order.bumper?.inPaymentDetails && { bumper_coupon: order.bumper.coupon }),
  };
}

/** What the payment details say of the payment, as the order pages show it. */
function paymentStatusWidget(order: OrderRecord, state: string): JsonObject {
  if (state === "paid")
    return { type: "success", text: "Payment received", sub_text: `Order ${order.orderId}` };
  if (state === "unpaid" && order.failedVerifications + order.attempts.length > 0) {
    return {
      type: "failure",
      text: "<p><b>Your payment did not go through.</b> No money was taken for this order.</p>",
      sub_text: `Order ${order.orderId}`,
    };
  }
  return {
    type: state === "unpaid" ? "pending" : "success",
    text: state === "unpaid" ? "Complete your payment" : "Order placed",
    sub_text: `Order ${order.orderId}`,
  };
}
