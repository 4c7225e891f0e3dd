/*
 * Types the answer of a Paytm payment start, with the checkout parameters nested in it under their
 * upper-case keys. Both models write every key, with null for what is unset.
 */
import { field, model, t } from "../../../core/model/codec";

/** What Paytm's checkout is opened with; "MID", "ORDER_ID", "TXN_AMOUNT" and "TXN_TOKEN" are needed. */
export const PaytmPaymentInitParams = model(
  {
    mid: field("MID", t.string),
    orderId: field("ORDER_ID", t.string),
    custId: field("CUST_ID", t.string),
    txnAmount: field("TXN_AMOUNT", t.string),
    channelId: field("CHANNEL_ID", t.string),
    website: field("WEBSITE", t.string),
    industryTypeId: field("INDUSTRY_TYPE_ID", t.string),
    callbackUrl: field("CALLBACK_URL", t.string),
    email: field("EMAIL", t.string),
    mobileNo: field("MOBILE_NO", t.string),
    checksumhash: field("CHECKSUMHASH", t.string),
    usedWalletCash: field("usedWalletCash", t.int),
    usedLockedCash: field("usedLockedCash", t.int),
    customerProductShortId: field("customer_product_short_id", t.string),
    customerSkuShortId: field("customer_sku_short_id", t.string),
    txnToken: field("TXN_TOKEN", t.string),
  },
  { writeEveryKey: true },
);
/**
 * The amount is a text, while the two wallet sums are integers. No field is marked required, so an
 * absent "TXN_TOKEN" reads as null and does not fail.
 */
export type PaytmPaymentInitParams = ReturnType<typeof PaytmPaymentInitParams.empty>;

/** The answer of a Paytm payment start; an answer without its parameters does not read. */
export const PaytmPaymentResponse = model(
  {
    code: field("code", t.int),
    paymentGateway: field("payment_gateway", t.string),
    paymentStatus: field("payment_status", t.string),
    paymentInitParams: field("payment_init_params", t.model(PaytmPaymentInitParams), {
      required: true,
    }),
  },
  { writeEveryKey: true },
);
/**
 * Only the presence of the parameter object is enforced: {"code": 200} alone fails with
 * `DecodeError`.
 */
export type PaytmPaymentResponse = ReturnType<typeof PaytmPaymentResponse.empty>;
