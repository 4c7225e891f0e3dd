import { field, model, t } from "../../../core/model/codec";

/** What Easebuzz's checkout is opened with: the merchant key and the access key ("data"). */
export const EaseBuzzPaymentInitParams = model(
  {
    merchantKey: field("merchant_key", t.string),
    paymentMethod: field("payment_method", t.string),
    status: field("status", t.int),
    data: field("data", t.string),
    customerProductShortId: field("customer_product_short_id", t.string),
    customerSkuShortId: field("customer_sku_short_id", t.string),
  },
  { writeEveryKey: true },
);
export type EaseBuzzPaymentInitParams = ReturnType<typeof EaseBuzzPaymentInitParams.empty>;

/** The answer of an Easebuzz payment start. */
export const EaseBuzzInitiatePaymentResponse = model(
  {
    code: field("code", t.int),
    paymentGateway: field("payment_gateway", t.string),
    paymentStatus: field("payment_status", t.string),
    paymentInitParams: field("payment_init_params", t.model(EaseBuzzPaymentInitParams)),
  },
  { writeEveryKey: true },
);
export type EaseBuzzInitiatePaymentResponse = ReturnType<
  typeof EaseBuzzInitiatePaymentResponse.empty
>;
