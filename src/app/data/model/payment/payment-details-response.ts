/*
 * Reads and writes the payment view of an order, with the smaller models here nested in
 * `PaymentDetailsResponse` beside blocks shared with the checkout and place-order answers. No
 * top-level key is required, so an answer holding only a status and a headline still reads, with
 * the rest null. Writing differs by model: the exchange models write every key, while the outer
 * answer leaves out an absent block such as "address". Product lines go through `withDefaults`,
 * which supplies their two display strings.
 */
import { field, model, t } from "../../../core/model/codec";
import { withDefaults } from "../../../core/model/with-defaults";
import { BumperCoupon } from "../bag/bumper-coupon";
import { CheckoutBottomStrip } from "../checkout/checkout-response";
import {
  Edd,
  OrderAddress,
  OrderDetails,
  OrderPaymentDetails,
  OrderSummary,
  StatusWidget,
} from "../place-order/place-order-response";
import { PaymentOptions } from "./payment-options";

/** The online-payment price breakdown. */
export const Bill = model({
  onlineDiscount: field("online_discount", t.number),
  effectivePrice: field("effective_price", t.number),
  effectivePriceOnlineOrder: field("effective_price_online_order", t.number),
  prepaidAmount: field("prepaid_amount", t.number),
});
/**
 * These prices are declared as `t.number`, so they may carry decimals, unlike the `t.int` prices
 * of a delivered product.
 */
export type Bill = ReturnType<typeof Bill.empty>;

/**
 * One product of the order. Its two display strings read as "" when absent and are written as ""
 * when unset.
 */
export const ProductsList = withDefaults(
  model({
    sellerGroupId: field("seller_group_id", t.string),
    productId: field("product_id", t.string),
    productName: field("product_name", t.string),
    productImage: field("product_image", t.string),
    quantity: field("quantity", t.string),
    sellingPrice: field("selling_price", t.number),
    sellingPriceDisplayString: field("selling_price_display_string", t.string, { unset: "" }),
    effectivePriceDisplayString: field("effective_price_display_string", t.string, { unset: "" }),
    sellingPricePerUnit: field("selling_price_per_unit", t.number),
    mrp: field("mrp", t.number),
    effectivePrice: field("effective_price", t.string),
    size: field("size", t.string),
    customisationTotalCost: field("customisation_total_cost", t.number),
  }),
  () => ({ sellingPriceDisplayString: "", effectivePriceDisplayString: "" }),
);
/**
 * Both halves of the default are needed: the factory fills "" on reading, and `unset` writes ""
 * for an unset value. A line of just {"product_name": "Kurta"} therefore reads with both display
 * strings "" and is written with both keys as "". Note that `effectivePrice` is a text here while
 * `sellingPrice` is a number.
 */
export type ProductsList = ReturnType<typeof ProductsList.empty>;

/** An exchange credit: its amount and display text. */
export const ExchangeCredit = model(
  { displayString: field("display_string", t.string), value: field("value", t.int) },
  { writeEveryKey: true },
);
/**
 * Both parts may be null on their own, so a credit can hold a text without an amount.
 */
export type ExchangeCredit = ReturnType<typeof ExchangeCredit.empty>;

/**
 * A label and its text. Once the object is present, both keys are written, null where unset; a
 * value that is not an object, such as "x", fails the read of the whole answer.
 */
export const DeliveryAddress = model(
  { label: field("label", t.string), value: field("value", t.string) },
  { writeEveryKey: true },
);
export type DeliveryAddress = ReturnType<typeof DeliveryAddress.empty>;

/** A delivered product of an exchange. Every key is written, absent records as null. */
export const DeliveredProductDetails = model(
  {
    sellerGroupId: field("seller_group_id", t.string),
    productId: field("product_id", t.string),
    productImage: field("product_image", t.string),
    productName: field("product_name", t.string),
    quantity: field("quantity", t.string),
    sellingPrice: field("selling_price", t.int),
    sellingPriceDisplayString: field("selling_price_display_string", t.string),
    sellingPricePerUnit: field("selling_price_per_unit", t.int),
    mrp: field("mrp", t.int),
    effectivePrice: field("effective_price", t.string),
    effectivePriceDisplayString: field("effective_price_display_string", t.string),
    size: field("size", t.string),
    customisationTotalCost: field("customisation_total_cost", t.int),
    customisationTotalCostDisplayString: field("customisation_total_cost_display_string", t.string),
    finalSellingPrice: field("final_selling_price", t.model(ExchangeCredit)),
    deliveryAddress: field("delivery_address", t.model(DeliveryAddress)),
  },
  { writeEveryKey: true },
);
/**
 * A separate shape from `ProductsList`, not an extension of it: its prices are integers, and its
 * display strings have no default, so an absent one stays null instead of becoming "".
 * {"product_name": "Kurta"} is written back with "delivery_address": null.
 */
export type DeliveredProductDetails = ReturnType<typeof DeliveredProductDetails.empty>;

/**
 * A placed order from the payment side: what is due, how it may be paid, and the order's blocks.
 * Also the answer of a failed payment start ("payment_status" "failure").
 */
export const PaymentDetailsResponse = model({
  code: field("code", t.number),
  paymentStatus: field("payment_status", t.string),
  orderTotalLabel: field("order_total_label", t.string),
  orderTotalPrice: field("order_total_price", t.number),
  orderTotalEffectivePrice: field("order_total_effective_price", t.string),
  productsList: field("products_list", t.list(t.model(ProductsList))),
  paymentOptions: field("payment_options", t.list(t.model(PaymentOptions))),
  bill: field("bill", t.model(Bill)),
  razorpayPublicToken: field("razorpay_public_token", t.string),
  paytmMerchantId: field("paytm_merchant_id", t.string),
  title: field("title", t.string),
  orderStatus: field("order_status", t.string),
  orderId: field("order_id", t.string),
  statusWidget: field("status_widget", t.model(StatusWidget)),
  address: field("address", t.model(OrderAddress)),
  edd: field("edd", t.model(Edd)),
  orderDetails: field("order_details", t.model(OrderDetails)),
  orderSummary: field("order_summary", t.model(OrderSummary)),
  /** The payment-mode strip of the checkout answer. */
  bottomStrip: field("bottom_strip", t.model(CheckoutBottomStrip)),
  orderPaymentDetails: field("order_payment_details", t.list(t.model(OrderPaymentDetails))),
  bumperCoupon: field("bumper_coupon", t.model(BumperCoupon)),
  deliveredProductDetails: field(
    "delivered_product_details",
    t.list(t.model(DeliveredProductDetails)),
  ),
});
/**
 * The lists use `t.list`, whose elements are typed as possibly null, so code that walks
 * `productsList` or `paymentOptions` has to allow for a null entry as well as for a null list.
 */
export type PaymentDetailsResponse = ReturnType<typeof PaymentDetailsResponse.empty>;
