import { field, model, t, type ModelCodec } from "../../../core/model/codec";
import { CheckoutBottomStrip } from "../checkout/checkout-response";
import { ReturnCondition } from "../detail/know-more-trust-markers";
import { Charges } from "../order-detail/charges";

/**
 * The details of one return or exchange option of a delivered item, the answer of
 * "tessaro/return-exchange/<option>/meta": its reasons, refund, product, pickup address, proof
 * asked for, replacement sizes, bottom strip and charges. Every field may be absent; absent lists
 * read as empty and are written as []; absent records are written as null.
 */

const list = { emptyList: true, unset: [] } as const;
const every = { writeEveryKey: true } as const;

/** An amount: as shown, and in whole rupees (an issue type's charge has the same shape). */
export const RefundAmount = model(
  {
    displayString: field("display_string", t.string),
    value: field("value", t.int),
  },
  every,
);
export type RefundAmount = ReturnType<typeof RefundAmount.empty>;

const reasonCodec = model(
  {
    label: field("label", t.string),
    value: field("value", t.string),
  },
  every,
);

/** One reason the shopper picks from: the text shown and its code. Written back as {"text", "value"}. */
export type ReturnReason = ReturnType<typeof reasonCodec.empty>;
export const ReturnReason: ModelCodec<ReturnReason> = {
  ...reasonCodec,
  toJson: (reason) => ({ text: reason.label, value: reason.value }),
};

/** The delivered product. */
export const ReturnProductDetails = model(
  {
    imageUrl: field("image_url", t.string),
    productName: field("product_name", t.string),
    size: field("size", t.string),
    quantity: field("quantity", t.int),
    sizeType: field("size_type", t.string),
    orderValue: field("order_value", t.model(RefundAmount)),
  },
  every,
);
export type ReturnProductDetails = ReturnType<typeof ReturnProductDetails.empty>;

/** The pickup address: its heading and its text. */
export const OrderAddress = model(
  {
    label: field("label", t.string),
    value: field("value", t.string),
  },
  every,
);
export type OrderAddress = ReturnType<typeof OrderAddress.empty>;

/** One proof upload field: its kind ("unboxing_videos" or issue media), texts and limits (MB, files). */
export const ProofField = model(
  {
    type: field("type", t.string),
    title: field("title", t.string),
    subTitle: field("sub_title", t.string),
    maxSizeAllowed: field("max_size_allowed", t.int),
    maxUploadCount: field("max_upload_count", t.int),
  },
  every,
);
export type ProofField = ReturnType<typeof ProofField.empty>;

/** One size a replacement can be: its short id, SKU id and the size shown. */
export const PriceSkus = model(
  {
    shortId: field("short_id", t.string),
    skuId: field("sku_id", t.string),
    size: field("size", t.string),
  },
  every,
);
export type PriceSkus = ReturnType<typeof PriceSkus.empty>;

/** The delivered customer product and the sizes a same-product replacement can be. */
export const ReplacementProductDetails = model(
  {
    customerProductShortId: field("customer_product_short_id", t.string),
    samePriceSkus: field("same_price_skus", t.denseList(t.model(PriceSkus)), list),
    sizeChart: field("size_chart", t.string),
    diffPriceSkus: field("diff_price_skus", t.denseList(t.model(PriceSkus)), list),
    sizeType: field("size_type", t.string),
  },
  every,
);
export type ReplacementProductDetails = ReturnType<typeof ReplacementProductDetails.empty>;

/**
 * The return and exchange switches both metas carry, in this order: whether each is offered, of
 * which kind, whether their window is over, and the charges.
 */
export const returnExchangeSwitches = {
  returnEnabled: field("return_enabled", t.bool),
  exchangeEnabled: field("exchange_enabled", t.bool),
  returnType: field("return_type", t.string),
  exchangeType: field("exchange_type", t.string),
  returnExchangeExpired: field("return_exchange_expired", t.bool),
  charges: field("charges", t.model(Charges)),
};

/** The "data" of the option's meta. */
export const ExchangeReturnData = model(
  {
    returnReasons: field("return_reasons", t.denseList(t.model(ReturnReason)), list),
    refundAmount: field("refund_amount", t.model(RefundAmount)),
    productDetails: field("product_details", t.model(ReturnProductDetails)),
    orderAddress: field("order_address", t.model(OrderAddress)),
    note: field("note", t.string),
    infoText: field("info_text", t.string),
    confirmationNote: field("confirmation_note", t.string),
    isProofRequired: field("is_proof_required", t.bool),
    mediaProofInfoText: field("media_proof_info_text", t.string),
    proofFields: field("proof_fields", t.denseList(t.model(ProofField)), list),
    replacementProductDetails: field(
      "replacement_product_details",
      t.model(ReplacementProductDetails),
    ),
    bottomStrip: field("bottom_strip", t.model(CheckoutBottomStrip)),
    title: field("title", t.string),
    returnCharge: field("return_charge", t.int),
    ...returnExchangeSwitches,
    acceptanceCriteria: field("acceptance_criteria", t.model(ReturnCondition)),
  },
  every,
);
export type ExchangeReturnData = ReturnType<typeof ExchangeReturnData.empty>;

/** The answer: its code and the option's details. */
export const ExchangeReturnResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(ExchangeReturnData)),
  },
  every,
);
export type ExchangeReturnResponse = ReturnType<typeof ExchangeReturnResponse.empty>;
