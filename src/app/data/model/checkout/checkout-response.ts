import { field, model, t } from "../../../core/model/codec";
import { GenericErrors } from "../../../network/generic-response";
import { CouponData } from "../bag/coupon-data";
import { ProductCustomisation } from "../customized/product-customisation";
import { PaymentOptions } from "../payment/payment-options";

/** One SKU of a checkout line's product, for changing the size in the bag editing sheet. */
export const SkuDetails = model({
  shortId: field("short_id", t.string),
  /** Kept as it came. */
  quantity: field("quantity", t.any),
  size: field("size", t.string),
});
export type SkuDetails = ReturnType<typeof SkuDetails.empty>;

/** One line of the checkout's bag. */
export const BEntities = model({
  customerProductShortId: field("customer_product_short_id", t.string),
  customerSkuShortId: field("customer_sku_short_id", t.string),
  productName: field("product_name", t.string),
  productImage: field("product_image", t.string),
  quantityInBag: field("quantity_in_bag", t.int),
  sellingPricePerUnit: field("selling_price_per_unit", t.int),
  sellingPrice: field("selling_price", t.int),
  sellingPriceDisplayString: field("selling_price_display_string", t.string),
  effectivePrice: field("effective_price", t.string),
  effectivePriceDisplayString: field("effective_price_display_string", t.string),
  size: field("size", t.string),
  mrp: field("mrp", t.int),
  mrpDisplayString: field("mrp_display_string", t.string),
  sizeChart: field("size_chart", t.string),
  urlSuffix: field("url_suffix", t.string),
  productCustomisation: field("product_customisation", t.list(t.model(ProductCustomisation))),
  customisationTotalCost: field("customisation_total_cost", t.int),
  customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
  /** The bag entry's id, sent back when the line is replaced. */
  bagCatalogueId: field("bag_catalogue_id", t.string),
  skuDetails: field("sku_details", t.list(t.model(SkuDetails))),
  /** "size" names the choices sizes; any other value, variants. */
  sizeType: field("size_type", t.string),
});
export type BEntities = ReturnType<typeof BEntities.empty>;

/**
 * The checkout's bag: its title and lines. The three middle keys are never read from an answer;
 * an order fills them, one record per bag line, and writes them (as null when unset).
 */
export const BagDetails = model({
  title: field("title", t.string),
  productShortId: field("product_short_id", t.writeOnly(t.string)),
  skuShortId: field("sku_short_id", t.writeOnly(t.string)),
  quantity: field("quantity", t.writeOnly(t.string)),
  entities: field("entities", t.list(t.model(BEntities))),
});
export type BagDetails = ReturnType<typeof BagDetails.empty>;

/** One row of the bill: its label, its amount as shown and a note. */
export const BillEntities = model({
  key: field("key", t.string),
  value: field("value", t.string),
  info: field("info", t.string),
});
export type BillEntities = ReturnType<typeof BillEntities.empty>;

export const BillDetails = model({
  title: field("title", t.string),
  subTitle: field("sub_title", t.string),
  entities: field("entities", t.list(t.model(BillEntities))),
});
export type BillDetails = ReturnType<typeof BillDetails.empty>;

/** One product the shopper has ordered before. */
export const DEntities = model({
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
});
export type DEntities = ReturnType<typeof DEntities.empty>;

/** Products of this checkout the shopper has already ordered. */
export const DuplicateOrders = model({
  entities: field("entities", t.list(t.model(DEntities))),
});
export type DuplicateOrders = ReturnType<typeof DuplicateOrders.empty>;

/** One payment mode on offer: "cod", "online" or "partial-cod". */
export const PaymentModes = model({
  paymentMode: field("payment_mode", t.string),
  label: field("label", t.string),
  subLabel: field("sub_label", t.string),
  title: field("title", t.string),
  tag: field("tag", t.string),
});
export type PaymentModes = ReturnType<typeof PaymentModes.empty>;

/** The checkout's payment strip: the modes, the one preselected, the totals and the button. */
export const CheckoutBottomStrip = model({
  paymentModes: field("payment_modes", t.list(t.model(PaymentModes))),
  selectedPaymentMode: field("selected_payment_mode", t.string),
  codMessage: field("cod_message", t.string),
  totalLabel: field("total_label", t.string),
  totalAmount: field("total_amount", t.string),
  totalAmountDisplayString: field("total_amount_display_string", t.string),
  initialTotalAmount: field("initial_total_amount", t.string),
  /** The total before savings, shown struck through. */
  initialTotalAmountDisplayString: field("initial_total_amount_display_string", t.string),
  actionCta: field("action_cta", t.string),
  displayText: field("display_text", t.string),
});
export type CheckoutBottomStrip = ReturnType<typeof CheckoutBottomStrip.empty>;

/** The offer to pay online instead of cash on delivery. */
export const OnlinePaymentPopup = model({
  title: field("title", t.string),
  subtitle: field("subtitle", t.string),
  codPrice: field("cod_price", t.string),
  codPriceDisplayString: field("cod_price_display_string", t.string),
  onlinePrice: field("online_price", t.string),
  onlinePriceDisplayString: field("online_price_display_string", t.string),
});
export type OnlinePaymentPopup = ReturnType<typeof OnlinePaymentPopup.empty>;

/** The bill of a partial cash-on-delivery order: paid online in advance, the rest in cash. */
export const PBillDetails = model({
  title: field("title", t.string),
  sellingPrice: field("selling_price", t.number),
  sellingPriceDisplayString: field("selling_price_display_string", t.string),
  partialCodPrice: field("partial_cod_price", t.number),
  partialCodPriceDisplayString: field("partial_cod_price_display_string", t.string),
  partialCodDiscount: field("partial_cod_discount", t.number),
  partialCodDiscountDisplayString: field("partial_cod_discount_display_string", t.string),
  onlineAmount: field("online_amount", t.number),
  onlineAmountDisplayString: field("online_amount_display_string", t.string),
  balanceAmount: field("balance_amount", t.number),
  balanceAmountDisplayString: field("balance_amount_display_string", t.string),
});
export type PBillDetails = ReturnType<typeof PBillDetails.empty>;

/** What partial cash on delivery is: texts and its bill. */
export const PartialCodPopup = model({
  title: field("title", t.string),
  label: field("label", t.string),
  subtitle: field("subtitle", t.string),
  billDetails: field("bill_details", t.model(PBillDetails)),
});
export type PartialCodPopup = ReturnType<typeof PartialCodPopup.empty>;

/** One checkout quote. */
export const CheckoutData = model({
  pageTitle: field("page_title", t.string),
  bagId: field("bag_id", t.string),
  bagDetails: field("bag_details", t.model(BagDetails)),
  /** Present only when the shopper has ordered some of these products before. */
  duplicateOrders: field("duplicate_orders", t.model(DuplicateOrders)),
  expectedDeliveryText: field("expected_delivery_text", t.string),
  billDetails: field("bill_details", t.model(BillDetails)),
  bottomStrip: field("bottom_strip", t.model(CheckoutBottomStrip)),
  onlinePaymentPopup: field("online_payment_popup", t.model(OnlinePaymentPopup)),
  onlinePaymentOptions: field("online_payment_options", t.list(t.model(PaymentOptions))),
  preferredPaymentMode: field("preferred_payment_mode", t.string),
  partialCodPopup: field("partial_cod_popup", t.model(PartialCodPopup)),
  couponData: field("coupon_data", t.model(CouponData)),
  sellerWhatsappNumber: field("seller_whatsapp_number", t.number),
  fetchPg: field("fetch_pg", t.string),
});
export type CheckoutData = ReturnType<typeof CheckoutData.empty>;

/** The answer of the checkout call: the quote, and the errors the shop reports with it. */
export const CheckoutResponse = model({
  code: field("code", t.number),
  data: field("data", t.model(CheckoutData)),
  errors: field("errors", t.list(t.model(GenericErrors))),
});
export type CheckoutResponse = ReturnType<typeof CheckoutResponse.empty>;
