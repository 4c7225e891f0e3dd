import {
  DecodeError,
  field,
  fixed,
  isJsonObject,
  model,
  t,
  type JsonObject,
  type Kind,
} from "../../../core/model/codec";
import {
  campaignFields,
  clientFields,
  sessionFields,
  shopFields,
  visitorFields,
} from "./event-field-groups";

/**
 * A record of another area (the acceptance criteria, the charges), carried in the JSON form its
 * own `toJson` gives and written back unchanged.
 */
const jsonRecord: Kind<JsonObject> = {
  name: "object",
  compound: true,
  decode(value, path) {
    if (!isJsonObject(value)) throw new DecodeError(path, "object", value);
    return value;
  },
  encode: (value) => value,
};

const codec = model(
  {
    ...visitorFields,
    previousScreenSource: field("previous_screen_source", t.string),
    ...shopFields,
    language: field("language", t.string),
    productId: field("product_id", t.string),
    orderId: field("order_id", t.string),
    createdAt: fixed("created_at", ""),
    appVersion: field("app_version", t.string),
    ...campaignFields,
    useragent: fixed("useragent", ""),
    ...sessionFields,
    returnEnabled: field("return_enabled", t.any, { unset: "" }),
    returnType: field("return_type", t.string),
    exchangeEnabled: field("exchange_enabled", t.any, { unset: "" }),
    exchangeType: field("exchange_type", t.string),
    exchangeFlow: field("exchange_flow", t.string),
    acceptanceCriteria: field("acceptance_criteria", jsonRecord, { unset: null }),
    returnExchangeExpired: field("return_exchange_expired", t.any, { unset: "" }),
    ctaText: field("cta_text", t.string),
    optionSelected: field("option_selected", t.string),
    reasonRemark: field("reason_remark", t.string),
    customerRemark: field("customer_remark", t.string),
    unboxingVideo: field("unboxing_video", t.any, { unset: "" }),
    productPhoto: field("product_photo", t.any, { unset: "" }),
    returnApplied: field("return_applied", t.any, { unset: "" }),
    exchangeApplied: field("exchange_applied", t.any, { unset: "" }),
    exchangeFlowApplied: field("exchange_flow_applied", t.string),
    requestId: field("request_id", t.string),
    token: field("token", t.string),
    charges: field("charges", jsonRecord, { unset: null }),
    ...clientFields,
    bagTotal: field("bag_total", t.decimal, { unset: "" }),
    exchangeCharges: field("exchange_charges", t.string),
    exchangeCredit: field("exchange_credit", t.string),
    skuId: field("sku_id", t.string),
    quantity: field("quantity", t.int, { unset: 0 }),
    onlinePaymentEnabled: fixed("online_payment_enabled", ""),
    codPaymentEnabled: fixed("cod_payment_enabled", ""),
    preSelectedPaymentMode: field("preselected_payment_mode", t.string),
    paymentMethod: field("payment_method", t.string),
    paymentMode: field("payment_mode", t.string),
    amount: fixed("amount", ""),
    bagItemCount: field("bag_item_count", t.int, { unset: "" }),
    couponApplied: field("coupon_applied", t.any, { unset: "" }),
    coupon: fixed("coupon", ""),
    screenSource: field("screen_source", t.string),
  },
  { nullText: "" },
);

/**
 * The analytics record of the return and exchange journey. Keys are written in this order. An
 * absent text, a value of any kind, "bag_total", "bag_item_count" and the fixed texts are written
 * as "", an absent "quantity" as 0; absent acceptance criteria and charges as null. A given
 * "bag_total" is written with a decimal point. The identity fields are written by the base
 * controller just before posting.
 */
export type ExchangeEventData = ReturnType<typeof codec.empty>;

/** The fields a feature may set when it builds an exchange event. */
export type ExchangeEventParams = Partial<
  Pick<
    ExchangeEventData,
    | "acceptanceCriteria"
    | "bagItemCount"
    | "bagTotal"
    | "charges"
    | "couponApplied"
    | "ctaText"
    | "customerRemark"
    | "exchangeApplied"
    | "exchangeCharges"
    | "exchangeCredit"
    | "exchangeEnabled"
    | "exchangeFlow"
    | "exchangeFlowApplied"
    | "exchangeType"
    | "optionSelected"
    | "orderId"
    | "paymentMethod"
    | "paymentMode"
    | "preSelectedPaymentMode"
    | "previousScreenSource"
    | "productId"
    | "productPhoto"
    | "quantity"
    | "reasonRemark"
    | "requestId"
    | "returnApplied"
    | "returnEnabled"
    | "returnExchangeExpired"
    | "returnType"
    | "screenSource"
    | "skuId"
    | "unboxingVideo"
  >
>;

export const ExchangeEventData = {
  ...codec,
  /** A new record with the given fields set and every other field absent. */
  create: (params: ExchangeEventParams = {}): ExchangeEventData => codec.make(params),
};
