import { field, model, t } from "../../../core/model/codec";
import { BagDetails } from "../checkout/checkout-response";
import { ProductCustomisation } from "../customized/product-customisation";

/**
 * The order a checkout places. Written only; every key is always written (null when unset),
 * except "bag_details" and "product_customisation", which are left out when absent. Each bag
 * line goes as a `BagDetails` carrying its product, SKU and quantity (as decimal text).
 */
export const PlaceOrderRequest = model({
  address: field("address", t.string),
  pincode: field("pincode", t.string),
  houseNo: field("house_no", t.string),
  /** The shopper's mobile number, sent as a JSON number. */
  customerNumber: field("customer_number", t.int),
  customerName: field("customer_name", t.string),
  city: field("city", t.string),
  state: field("state", t.string),
  landmark: field("landmark", t.string),
  alternateContactNo: field("alternate_contact_no", t.string),
  /** "cod", "online" or "partial-cod"; "" for a WhatsApp order. */
  paymentMode: field("payment_mode", t.string),
  productId: field("product_id", t.string),
  skuId: field("sku_id", t.string),
  /** The checkout's origin: the "coming_from" its page received. */
  action: field("action", t.string),
  /** The quantity of a direct purchase, as decimal text. */
  quantity: field("quantity", t.string),
  couponCode: field("coupon_code", t.string),
  bagDetails: field("bag_details", t.list(t.model(BagDetails))),
  productCustomisation: field("product_customisation", t.list(t.model(ProductCustomisation))),
  /** True when the applied coupon code is not empty. */
  overrideBumper: field("override_bumper", t.bool),
  websiteName: field("website_name", t.string),
  saleId: field("sale_id", t.string),
  exchangeId: field("exchange_id", t.string),
  customisationCharge: field("customisation_charge", t.string),
  bagProductId: field("bag_product_id", t.string),
});
export type PlaceOrderRequest = ReturnType<typeof PlaceOrderRequest.empty>;
