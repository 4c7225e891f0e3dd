import { field, model, others, t } from "../../../core/model/codec";
import { ProductCustomisation } from "../customized/product-customisation";

/**
 * The exchange checkout's answer, as far as the order pages read it: the exchange order's bag
 * lines and its bottom strip. The keys the app does not read yet are kept as they came and
 * written back unchanged.
 */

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
    size: field("size", t.string),
    deliveryAddress: field("delivery_address", t.string),
    infoText: field("info_text", t.string),
    rest: others(),
  },
  { writeEveryKey: true },
);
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
export type ExchangeBagDetails = ReturnType<typeof ExchangeBagDetails.empty>;

/** The exchange checkout's bottom strip: the total and the action. */
export const ExchangeBottomStrip = model(
  {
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
export type ExchangeBottomStrip = ReturnType<typeof ExchangeBottomStrip.empty>;

export const ExchangeCheckoutData = model(
  {
    bagDetails: field("bag_details", t.model(ExchangeBagDetails)),
    bottomStrip: field("bottom_strip", t.model(ExchangeBottomStrip)),
    deliveredBagDetails: field("delivered_bag_details", t.model(DeliveredBagDetails)),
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
export type ExchangeCheckoutResponse = ReturnType<typeof ExchangeCheckoutResponse.empty>;
