/*
 * Declares the nested codecs that turn the exchange checkout's JSON into typed records and back.
 * The models are built when the module loads and refer to one another as values, so a nested
 * record has to be declared above the one that uses it. Reading starts at ExchangeCheckoutResponse
 * and descends through the data into the bag, bill, payment and product records. A value of the
 * wrong type deep in that tree throws a DecodeError for the whole answer, so callers never get a
 * half-read checkout.
 */
import { field, model, others, t } from "../../../core/model/codec";
import { dateTime } from "../../../core/model/date-time";
import { CouponData } from "../bag/coupon-data";
import { ExchangeProductDetails } from "../bag/exchange-product-details";
import { ProductCustomisation } from "../customized/product-customisation";

/**
 * The exchange checkout's answer: the delivered item given back, the new item, the bill, the
 * payment modes and total, the coupon and the exchange credit and charge. Keys the app does not
 * declare are kept as they came and written back unchanged.
 */

/** One size of the product of a bag line. */
export const ExchangeSkuDetails = model(
  {
    size: field("size", t.string),
    quantity: field("quantity", t.int),
    length: field("length", t.int),
    breadth: field("breadth", t.int),
    height: field("height", t.int),
    volume: field("volume", t.number),
    weight: field("weight", t.string),
    sellingPrice: field("selling_price", t.int),
    mrp: field("mrp", t.int),
    costPrice: field("cost_price", t.int),
    media: field("media", t.list(t.any), { emptyList: true, unset: [] }),
    isActive: field("is_active", t.bool),
    shortId: field("short_id", t.string),
    skuId: field("sku_id", t.string),
    oosUpdatedAt: field("OOS_updatedAt", dateTime),
    id: field("_id", t.string),
  },
  { writeEveryKey: true },
);
/**
 * The type is taken from what empty() returns, so a field added to the model appears here without
 * a second edit. The stock time is held as a date object: "2026-03-01T18:30:00.000Z" gives that
 * same instant back from toISOString(), while "soon" fails the read. Weight is text although the
 * other measurements are numbers, so it needs parsing before any arithmetic.
 */
export type ExchangeSkuDetails = ReturnType<typeof ExchangeSkuDetails.empty>;

/** One bag line of an exchange order (also the delivered line given back). */
export const DeliveredBagDetails = model(
  {
    customerProductShortId: field("customer_product_short_id", t.string),
    customerSkuShortId: field("customer_sku_short_id", t.string),
    productName: field("product_name", t.string),
    productImage: field("product_image", t.string),
    quantityInBag: field("quantity_in_bag", t.int),
    sellingPricePerUnitDisplayString: field("selling_price_per_unit_display_string", t.string),
    sellingPricePerUnit: field("selling_price_per_unit", t.int),
    sellingPrice: field("selling_price", t.int),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    sizeType: field("size_type", t.string),
    mrp: field("mrp", t.int),
    mrpDisplayString: field("mrp_display_string", t.string),
    urlSuffix: field("url_suffix", t.string),
    productCustomisation: field(
      "product_customisation",
      t.denseList(t.model(ProductCustomisation)),
      { emptyList: true, unset: [] },
    ),
    customisationTotalCost: field("customisation_total_cost", t.int),
    customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
    availableQuantity: field("available_quantity", t.int),
    sizeChart: field("size_chart", t.string),
    bagCatalogueId: field("bag_catalogue_id", t.string),
    skuDetails: field("sku_details", t.denseList(t.model(ExchangeSkuDetails)), {
      emptyList: true,
      unset: [],
    }),
    size: field("size", t.string),
    deliveryAddress: field("delivery_address", t.string),
    infoText: field("info_text", t.string),
    rest: others(),
  },
  { writeEveryKey: true },
);
/**
 * This shape is used twice, for the lines in the bag's entities and for the single
 * delivered_bag_details record, so a changed field affects both. The selling price is an integer
 * but the effective price is text, and comparing the two needs a conversion first.
 */
export type DeliveredBagDetails = ReturnType<typeof DeliveredBagDetails.empty>;

/** The items of the exchange order. */
export const ExchangeBagDetails = model(
  {
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(DeliveredBagDetails)), {
      emptyList: true,
      unset: [],
    }),
  },
  { writeEveryKey: true },
);
/**
 * A missing bag record is null, whereas a bag record without entities has an empty list. Code
 * walking down to a line's sizes therefore has to allow for null at the bag itself.
 */
export type ExchangeBagDetails = ReturnType<typeof ExchangeBagDetails.empty>;

/** One payment mode of the exchange checkout. */
export const ExchangePaymentMode = model(
  {
    paymentMode: field("payment_mode", t.string),
    label: field("label", t.string),
    subLabel: field("sub_label", t.string),
  },
  { writeEveryKey: true },
);
/**
 * The mode is plain text and not a fixed set, so a mode the app has no handling for still reads
 * without error. Code that branches on it needs a default case.
 */
export type ExchangePaymentMode = ReturnType<typeof ExchangePaymentMode.empty>;

/** The exchange checkout's bottom strip: the modes, the total and the action. */
export const ExchangeBottomStrip = model(
  {
    paymentModes: field("payment_modes", t.denseList(t.model(ExchangePaymentMode)), {
      emptyList: true,
      unset: [],
    }),
    totalLabel: field("total_label", t.string),
    selectedPaymentMode: field("selected_payment_mode", t.string),
    totalAmount: field("total_amount", t.int),
    totalAmountDisplayString: field("total_amount_display_string", t.string),
    actionCta: field("action_cta", t.string),
    codMessage: field("cod_message", t.string),
    isPaymentMethodEnabled: field("is_payment_method_enabled", t.bool),
    rest: others(),
  },
  { writeEveryKey: true },
);
/**
 * The total must arrive as a number: 1600 is read, while "1600" fails the whole answer. Payment
 * modes sent as an object fail too, but an absent list becomes []. Unlike the preferred mode in
 * the checkout data, the selected mode has no "" fallback.
 */
export type ExchangeBottomStrip = ReturnType<typeof ExchangeBottomStrip.empty>;

/** One line of the bill: its label, its amount as shown and a hint. */
export const ExchangeBillEntity = model(
  { key: field("key", t.string), value: field("value", t.string), info: field("info", t.string) },
  { writeEveryKey: true },
);
/**
 * The amount is display text, so it is not something to add up; the numeric total is in the bottom
 * strip.
 */
export type ExchangeBillEntity = ReturnType<typeof ExchangeBillEntity.empty>;

/**
 * The bill as a heading, a sub-heading and its lines. Nothing here checks that the lines add up to
 * the bottom strip's total, as the two are read independently.
 */
export const ExchangeBillDetails = model(
  {
    title: field("title", t.string),
    subTitle: field("sub_title", t.string),
    entities: field("entities", t.denseList(t.model(ExchangeBillEntity)), {
      emptyList: true,
      unset: [],
    }),
  },
  { writeEveryKey: true },
);
export type ExchangeBillDetails = ReturnType<typeof ExchangeBillDetails.empty>;

/** An item the shopper ordered before. */
export const DuplicateOrdersEntity = model(
  {
    customerProductShortId: field("customer_product_short_id", t.string),
    customerSkuShortId: field("customer_sku_short_id", t.string),
    productName: field("product_name", t.string),
    productImage: field("product_image", t.string),
    quantityInBag: field("quantity_in_bag", t.int),
    sellingPrice: field("selling_price", t.int),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    mrp: field("mrp", t.int),
    mrpDisplayString: field("mrp_display_string", t.string),
    orderDate: field("order_date", t.string),
  },
  { writeEveryKey: true },
);

/**
 * Wraps the earlier items in a record of their own, so the list sits under
 * duplicate_orders.entities. Their order date stays text, unlike a size's stock time, so an odd
 * date there does not fail the read.
 */
export const DuplicateOrders = model(
  {
    entities: field("entities", t.denseList(t.model(DuplicateOrdersEntity)), {
      emptyList: true,
      unset: [],
    }),
  },
  { writeEveryKey: true },
);

/** An online method offered. */
export const OnlinePaymentOption = model(
  { icon: field("icon", t.string), title: field("title", t.string), type: field("type", t.string) },
  { writeEveryKey: true },
);

/**
 * Joins the branches of the page. Absence shows in three ways: a missing record is null, a missing
 * list is [], and a missing preferred mode is "". The seller's number is declared as an integer,
 * so the same digits sent in quotes would fail the whole read.
 */
export const ExchangeCheckoutData = model(
  {
    pageTitle: field("page_title", t.string),
    bagId: field("bag_id", t.string),
    bagDetails: field("bag_details", t.model(ExchangeBagDetails)),
    duplicateOrders: field("duplicate_orders", t.model(DuplicateOrders)),
    expectedDeliveryText: field("expected_delivery_text", t.string),
    billDetails: field("bill_details", t.model(ExchangeBillDetails)),
    bottomStrip: field("bottom_strip", t.model(ExchangeBottomStrip)),
    onlinePaymentOptions: field(
      "online_payment_options",
      t.denseList(t.model(OnlinePaymentOption)),
      { emptyList: true, unset: [] },
    ),
    /** The mode chosen when the page opens; "" when the answer names none. */
    preferredPaymentMode: field("preferred_payment_mode", t.string, { unset: "" }),
    deliveredBagDetails: field("delivered_bag_details", t.model(DeliveredBagDetails)),
    couponData: field("coupon_data", t.model(CouponData)),
    exchangeProductDetails: field("exchange_product_details", t.model(ExchangeProductDetails)),
    sellerWhatsappNumber: field("seller_whatsapp_number", t.int),
    rest: others(),
  },
  { writeEveryKey: true },
);
export type ExchangeCheckoutData = ReturnType<typeof ExchangeCheckoutData.empty>;

/** The description of one exchange checkout. */
export const ExchangeCheckoutResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(ExchangeCheckoutData)),
  },
  { writeEveryKey: true },
);
/**
 * The code is only checked for being an integer, so an answer with a code other than 200 reads
 * normally. Callers have to look at the code themselves and allow for null data.
 */
export type ExchangeCheckoutResponse = ReturnType<typeof ExchangeCheckoutResponse.empty>;
