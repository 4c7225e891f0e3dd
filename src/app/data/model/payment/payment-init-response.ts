/*
 * Types the answer that starts a card payment: an outer status, the order's headline, and the
 * parameters for opening the gateway. The parameter keys mix lower case, upper case and camel
 * case, and each must stay as spelled to be read. None of the fields is required, so whoever opens
 * the checkout has to handle nulls.
 */
import { field, model, t } from "../../../core/model/codec";

/** A payment's headline. */
export const PaymentStatusWidget = model({
  type: field("type", t.string),
  text: field("text", t.string),
});
/**
 * Both texts are optional and read as null when absent.
 */
export type PaymentStatusWidget = ReturnType<typeof PaymentStatusWidget.empty>;

/** What the card gateway (Razorpay) is opened with. "amount" is written first. */
export const PaymentInitParams = model({
  amount: field("amount", t.any),
  currency: field("currency", t.string),
  receipt: field("receipt", t.string),
  paymentCapture: field("payment_capture", t.bool),
  paymentMethod: field("payment_method", t.string),
  firstName: field("first_name", t.string),
  lastName: field("last_name", t.string),
  contactNumber: field("contact_number", t.number),
  address: field("address", t.string),
  razorpayKey: field("razorpay_key", t.string),
  razorpayOrderId: field("razorpay_order_id", t.string),
  merchantId: field("merchant_id", t.string),
  orderId: field("order_id", t.string),
  custId: field("CUST_ID", t.string),
  token: field("token", t.string),
  channelId: field("CHANNEL_ID", t.string),
  website: field("WEBSITE", t.string),
  industryTypeId: field("INDUSTRY_TYPE_ID", t.string),
  callbackUrl: field("callback_url", t.string),
  email: field("EMAIL", t.string),
  mobileNo: field("MOBILE_NO", t.string),
  checksumhash: field("CHECKSUMHASH", t.string),
  usedWalletCash: field("usedWalletCash", t.number),
  usedLockedCash: field("usedLockedCash", t.number),
  customerProductShortId: field("customer_product_short_id", t.string),
  customerSkuShortId: field("customer_sku_short_id", t.string),
});
/**
 * The order of the fields is the order of the written keys, so `amount` must stay at the top; its
 * key is written even when it is unset. It is declared `t.any`, so its JSON kind is not checked on
 * reading and callers must narrow it.
 */
export type PaymentInitParams = ReturnType<typeof PaymentInitParams.empty>;

/** The answer of a payment start for the card gateway (and any method but Paytm and Easebuzz). */
export const PaymentInitResponse = model({
  code: field("code", t.number),
  paymentGateway: field("payment_gateway", t.string),
  paymentStatus: field("payment_status", t.string),
  paymentInitParams: field("payment_init_params", t.model(PaymentInitParams)),
  orderStatus: field("order_status", t.string),
  orderId: field("order_id", t.string),
  statusWidget: field("status_widget", t.model(PaymentStatusWidget)),
});
/**
 * The parameters are optional here: an answer without them reads, with `paymentInitParams` null.
 */
export type PaymentInitResponse = ReturnType<typeof PaymentInitResponse.empty>;
