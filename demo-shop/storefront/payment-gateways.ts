import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { JsonObject } from "../../src/app/core/model/codec.ts";
import {
  newId,
  type CheckoutBook,
  type GatewayPayment,
  type OrderRecord,
  type PaymentAttempt,
} from "./checkout-book.ts";

/**
 * Online payments as the shop and the gateways play them: the shop starts a payment with a
 * gateway for what its order is due, the gateway (its stand-in, `payOnGateway`) takes the money
 * and signs its result with secrets the browser never sees, and the shop's verification trusts a
 * result only when it checks out against the payment it started:
 * - Razorpay: the HMAC-SHA256 of the stored gateway order id and the payment id under the key
 *   secret, compared in constant time; the gateway's payment is captured for that order's amount.
 * - Paytm: the checksum of the result under the merchant key, then the gateway's own record of
 *   the transaction (its status API): TXN_SUCCESS for the order's amount.
 * - Easebuzz: the reverse hash of the result under the salt, for a txnid of the order's and the
 *   order's amount, which the gateway's record confirms.
 * The gateway also tells the shop of every payment it captures (its webhook, `gatewayCallback`),
 * whether or not a page ever verifies it: the shop checks that payment against the gateway's own
 * record and its payment starts, as a verification does. An order is marked paid once; a repeat,
 * and a verification after the callback, answer the same.
 */

export const RAZORPAY_KEY_ID = "rzp_test_velmora_demo";
export const PAYTM_MID = "VELMORA00DEMO042";
export const EASEBUZZ_KEY = "VELMORADEMOKEY";

export type Gateway = PaymentAttempt["gateway"];

/** Which gateway a payment method names: Paytm and Easebuzz by name, any other the card gateway. */
export function gatewayOf(method: string): Gateway {
  if (method === "PAYTM") return "paytm";
  if (method === "EASEBUZZ") return "easebuzz";
  return "razorpay";
}

const rupees = (amount: number): string => amount.toFixed(2);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The checksum of a Paytm result: every field but the checksum, sorted by name, under the key. */
export function paytmChecksum(fields: JsonObject, merchantKey: string): string {
  const canonical = Object.keys(fields)
    .filter((k) => k !== "CHECKSUMHASH")
    .sort()
    .map((k) => `${k}=${text(fields[k])}`)
    .join("|");
  return createHmac("sha256", merchantKey).update(canonical).digest("hex");
}

const UDFS = ["udf1", "udf2", "udf3", "udf4", "udf5", "udf6", "udf7", "udf8", "udf9", "udf10"];

/** Easebuzz's reverse hash of a result: salt|status|udf10…udf1|email|firstname|productinfo|amount|txnid|key. */
export function easebuzzReverseHash(response: JsonObject, salt: string): string {
  const parts = [
    salt,
    text(response.status),
    ...[...UDFS].reverse().map((k) => text(response[k])),
    text(response.email),
    text(response.firstname),
    text(response.productinfo),
    text(response.amount),
    text(response.txnid),
    text(response.key),
  ];
  return createHash("sha512").update(parts.join("|")).digest("hex");
}

/** Starts a payment of what the order is due with the method's gateway; the start's answer. */
export function startPayment(book: CheckoutBook, order: OrderRecord, method: string): JsonObject {
  const gateway = gatewayOf(method);
  const amount = order.dueOnline;
  const attempt: PaymentAttempt = {
    gateway,
    reference:
      gateway === "razorpay"
        ? newId("order_")
        : gateway === "paytm"
          ? `${order.orderId}_${order.attempts.length + 1}`
          : newId("TXN"),
    amount,
    token: gateway === "razorpay" ? "" : newId(gateway === "paytm" ? "txn_" : "ak_"),
  };
  order.attempts.push(attempt);
  const base = { code: 200, payment_gateway: gateway, payment_status: "initiated" };
  if (gateway === "paytm") {
    return {
      ...base,
      payment_init_params: {
        MID: PAYTM_MID,
        ORDER_ID: attempt.reference,
        CUST_ID: order.customerNumber,
        TXN_AMOUNT: rupees(amount),
        CHANNEL_ID: "WEB",
        WEBSITE: "DEFAULT",
        INDUSTRY_TYPE_ID: "Retail",
        CALLBACK_URL: null,
        EMAIL: null,
        MOBILE_NO: order.customerNumber,
        CHECKSUMHASH: null,
        usedWalletCash: 0,
        usedLockedCash: 0,
        customer_product_short_id: order.lines[0]?.productId ?? null,
        customer_sku_short_id: order.lines[0]?.skuId ?? null,
        TXN_TOKEN: attempt.token,
      },
    };
  }
  if (gateway === "easebuzz") {
    return {
      ...base,
      payment_init_params: {
        merchant_key: EASEBUZZ_KEY,
        payment_method: method,
        status: 1,
        data: attempt.token,
        customer_product_short_id: order.lines[0]?.productId ?? null,
        customer_sku_short_id: order.lines[0]?.skuId ?? null,
      },
    };
  }
  return {
    ...base,
    payment_init_params: {
      amount: amount * 100,
      currency: "INR",
      receipt: order.orderId,
      payment_capture: true,
      payment_method: method,
      first_name: order.customerName,
      last_name: null,
      contact_number: Number(order.customerNumber) || null,
      address: null,
      razorpay_key: RAZORPAY_KEY_ID,
      razorpay_order_id: attempt.reference,
      merchant_id: null,
      order_id: order.orderId,
    },
    order_status: "awaiting_payment",
    order_id: order.orderId,
    status_widget: { type: "pending", text: "Complete your payment" },
  };
}

/** The status text of a payment the shop could not start. */
export const FAILED_PAYMENT_START_HTML =
  "<p><b>We could not start your payment.</b> Your order is kept; no money was taken.</p>";

/** What a payment start answers when the shop cannot start it. */
export function startFailureAnswer(order: OrderRecord): JsonObject {
  return {
    code: 200,
    payment_status: "failure",
    order_id: order.orderId,
    order_status: "awaiting_payment",
    status_widget: { type: "failure", text: FAILED_PAYMENT_START_HTML },
  };
}

export type GatewayOutcome = "success" | "failure" | "pending";

/**
 * The gateway's side of a payment (what its checkout does when the shopper pays): takes
 * `amount` (the amount started, unless a test asks for another) for the payment the shop
 * started under `reference`, tells the shop of a payment it captured (`gatewayCallback`), and
 * gives the result its checkout hands the page, signed. Null when no payment was started under
 * that reference.
 */
export function payOnGateway(
  book: CheckoutBook,
  gateway: Gateway,
  reference: string,
  outcome: GatewayOutcome,
  now: number,
  amount?: number,
): JsonObject | null {
  // Easebuzz's checkout knows its payment by the access key (its txnid also names it).
  const attempt = book.orders
    .flatMap((o) => o.attempts)
    .find(
      (a) =>
        a.gateway === gateway &&
        (a.reference === reference || (gateway === "easebuzz" && a.token === reference)),
    );
  if (!attempt) return null;
  const taken = amount ?? attempt.amount - (book.switches.gateway_wrong_amount ? 1 : 0);
  // The gateway took the money, but its checkout tells the page the payment failed.
  const captured =
    outcome === "success" || (outcome === "failure" && book.switches.failed_then_captured);
  const paymentId =
    gateway === "razorpay" ? newId("pay_") : newId(gateway === "paytm" ? "2025" : "E");
  const record: GatewayPayment = {
    gateway,
    paymentId,
    reference: attempt.reference,
    amount: taken,
    status: captured ? "captured" : outcome === "pending" ? "pending" : "failed",
  };
  book.gatewayPayments.set(paymentId, record);
  if (captured) gatewayCallback(book, paymentId, now);
  if (gateway === "razorpay") {
    if (outcome === "failure") {
      return {
        error: {
          code: "BAD_REQUEST_ERROR",
          description: "Your payment could not be completed",
          source: "customer",
          step: "payment_authorization",
          reason: "payment_failed",
          metadata: { order_id: reference, payment_id: paymentId },
        },
      };
    }
    const signature = createHmac("sha256", book.secrets.razorpayKeySecret)
      .update(`${reference}|${paymentId}`)
      .digest("hex");
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: reference,
      razorpay_signature: signature,
    };
  }
  if (gateway === "paytm") {
    const fields: JsonObject = {
      MID: PAYTM_MID,
      ORDERID: reference,
      TXNID: paymentId,
      TXNAMOUNT: rupees(taken),
      PAYMENTMODE: "UPI",
      CURRENCY: "INR",
      TXNDATE: new Date().toISOString().replace("T", " ").slice(0, 19),
      STATUS:
        outcome === "success" ? "TXN_SUCCESS" : outcome === "pending" ? "PENDING" : "TXN_FAILURE",
      RESPCODE: outcome === "success" ? "01" : "227",
      RESPMSG: outcome === "success" ? "Txn Success" : "Txn Failed",
      GATEWAYNAME: "PPBL",
      BANKTXNID: newId(""),
      BANKNAME: "Demo Bank",
    };
    return { ...fields, CHECKSUMHASH: paytmChecksum(fields, book.secrets.paytmMerchantKey) };
  }
  const status = outcome === "success" ? "success" : outcome === "pending" ? "pending" : "failure";
  const response: JsonObject = {
    firstname: "Shopper",
    flag: 1,
    txnid: attempt.reference,
    amount: rupees(taken),
    status,
    email: "",
    productinfo: "Velmora order",
    key: EASEBUZZ_KEY,
    easepayid: paymentId,
    mode: "UPI",
    error_Message: status === "failure" ? "Your payment could not be completed" : "",
    ...Object.fromEntries(UDFS.map((k) => [k, ""])),
  };
  response.hash = easebuzzReverseHash(response, book.secrets.easebuzzSalt);
  return {
    result: status === "success" ? "payment_successfull" : status,
    payment_response: response,
  };
}

/** What the shop's checks found: the gateway payment behind a result, or why it is refused. */
type Checked =
  { ok: true; attempt: PaymentAttempt; payment: GatewayPayment } | { ok: false; reason: string };

function checkRazorpay(book: CheckoutBook, order: OrderRecord, body: JsonObject): Checked {
  const paymentId = text(body.razorpay_payment_id);
  const signature = text(body.razorpay_signature);
  // The gateway order is the one the shop started, never the one the browser names.
  for (const attempt of order.attempts.filter((a) => a.gateway === "razorpay")) {
    const expected = createHmac("sha256", book.secrets.razorpayKeySecret)
      .update(`${attempt.reference}|${paymentId}`)
      .digest("hex");
    if (!sameText(expected, signature)) continue;
    const payment = book.gatewayPayments.get(paymentId);
    if (!payment || payment.reference !== attempt.reference)
      return { ok: false, reason: "unknown payment" };
    return { ok: true, attempt, payment };
  }
  return { ok: false, reason: "signature" };
}

function checkPaytm(book: CheckoutBook, order: OrderRecord, body: JsonObject): Checked {
  const attempt = order.attempts.find(
    (a) => a.gateway === "paytm" && a.reference === text(body.ORDERID),
  );
  if (!attempt) return { ok: false, reason: "not this order's transaction" };
  if (!sameText(paytmChecksum(body, book.secrets.paytmMerchantKey), text(body.CHECKSUMHASH))) {
    return { ok: false, reason: "checksum" };
  }
  // The gateway's own record settles it (its transaction status API), not the result's STATUS.
  const payment = book.gatewayPayments.get(text(body.TXNID));
  if (!payment || payment.reference !== attempt.reference)
    return { ok: false, reason: "unknown payment" };
  return { ok: true, attempt, payment };
}

function checkEasebuzz(book: CheckoutBook, order: OrderRecord, body: JsonObject): Checked {
  const response = body.payment_response;
  if (typeof response !== "object" || response === null || Array.isArray(response)) {
    return { ok: false, reason: "no transaction" };
  }
  const record = response as JsonObject;
  const attempt = order.attempts.find(
    (a) => a.gateway === "easebuzz" && a.reference === text(record.txnid),
  );
  if (!attempt) return { ok: false, reason: "not this order's transaction" };
  if (!sameText(easebuzzReverseHash(record, book.secrets.easebuzzSalt), text(record.hash))) {
    return { ok: false, reason: "hash" };
  }
  if (text(record.amount) !== rupees(attempt.amount)) return { ok: false, reason: "amount" };
  const payment = book.gatewayPayments.get(text(record.easepayid));
  if (!payment || payment.reference !== attempt.reference)
    return { ok: false, reason: "unknown payment" };
  return { ok: true, attempt, payment };
}

function verifiedAnswer(order: OrderRecord): JsonObject {
  return {
    code: 200,
    payment_status: "success",
    paytm_dismissed: false,
    paytm_v2_flag: false,
    user_dismissed: false,
    payment_status_display_info: {
      icon: null,
      title: "Payment successful",
      subtitle: `Order ${order.orderId}`,
    },
    order_summary: { order_id: order.orderId },
    platform: "customer_app",
  };
}

function refusedAnswer(order: OrderRecord, pending: boolean): JsonObject {
  return {
    code: 200,
    payment_status: pending ? "pending" : "failure",
    paytm_dismissed: false,
    paytm_v2_flag: false,
    user_dismissed: false,
    payment_status_display_info: {
      icon: null,
      title: pending ? "Payment pending" : "Payment failed",
      subtitle: pending
        ? "We are waiting for your bank to confirm"
        : "No money was taken for this payment",
    },
    order_summary: { order_id: order.orderId },
    platform: "customer_app",
  };
}

/**
 * The shop's handler of a gateway's callback (its webhook) that it captured the payment
 * `paymentId`, whatever the page was told and whether or not the shopper is still signed in: the
 * callback's word is only the payment's id. The shop reads that payment from the gateway's own
 * record (as it would ask the gateway's API), finds the payment start it belongs to among its
 * orders', and pays that order once, when the gateway captured the amount the start was for and
 * that is what the order is due. A later verification of the same payment answers the same.
 */
export function gatewayCallback(book: CheckoutBook, paymentId: string, now: number): void {
  const payment = book.gatewayPayments.get(paymentId);
  if (payment?.status !== "captured") return;
  for (const order of book.orders) {
    const attempt = order.attempts.find(
      (a) => a.gateway === payment.gateway && a.reference === payment.reference,
    );
    if (!attempt) continue;
    if (!order.payment && payment.amount === attempt.amount && attempt.amount === order.dueOnline)
      markPaid(order, attempt, payment, now);
    return;
  }
}

/**
 * Verifies a gateway result posted for an order: the Razorpay ids and signature, Paytm's result
 * map or Easebuzz's result. Paid only when the checks hold and the gateway took the amount the
 * order is due; the first such verification marks it paid, and every later one answers the same.
 */
export function verifyPayment(
  book: CheckoutBook,
  order: OrderRecord,
  body: JsonObject,
  now: number,
): JsonObject {
  order.verifications++;
  if (order.payment) return verifiedAnswer(order);
  const checked =
    "razorpay_payment_id" in body || "razorpay_signature" in body
      ? checkRazorpay(book, order, body)
      : "ORDERID" in body
        ? checkPaytm(book, order, body)
        : checkEasebuzz(book, order, body);
  if (!checked.ok) {
    order.failedVerifications++;
    return refusedAnswer(order, false);
  }
  const { attempt, payment } = checked;
  if (payment.status !== "captured") return refusedAnswer(order, payment.status === "pending");
  if (payment.amount !== attempt.amount || attempt.amount !== order.dueOnline) {
    order.failedVerifications++;
    return refusedAnswer(order, false);
  }
  markPaid(order, attempt, payment, now);
  return verifiedAnswer(order);
}

/** The order is paid by the gateway's payment of one of its payment starts. */
function markPaid(
  order: OrderRecord,
  attempt: PaymentAttempt,
  payment: GatewayPayment,
  now: number,
): void {
  order.payment = {
    gateway: attempt.gateway,
    reference: attempt.reference,
    paymentId: payment.paymentId,
    amount: payment.amount,
    paidAt: now,
  };
}
