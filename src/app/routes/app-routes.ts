import { defineRoute, type AnyRoute } from "../core/navigation/route";
import { t, type Kind } from "../core/model/codec";
import {
  keepArgs,
  keepNoArgs,
  keepOptionalArgs,
  keepOptionalRecord,
  keepPartly,
  keepRecord,
  keptKinds as k,
} from "../core/navigation/kept-args";
import type { NewFilters } from "../data/model/collection/new-filters";
import type { SelectedFilters } from "../data/model/collection/selected-filters";
import { collectionSlug } from "../core/utils/collection-slug";
import type { BagResponse } from "../data/model/bag/bag-response";
import type { CheckoutResponse } from "../data/model/checkout/checkout-response";
import type {
  CheckoutVariantDatum,
  CheckoutVariantResponse,
} from "../data/model/checkout/checkout-variant-response";
import type { CustomizedRequest } from "../data/model/customized/customized-request";
import type { CheckoutEventData } from "../data/model/events/checkout-event-data";
import type { LoginArgs } from "../modules/login/login-args";
import type { PolicyArgs } from "../modules/profile/controllers/policies-controller";
import type { PolicyType } from "../data/remote/policies/policies-remote-data-source";
import type { EnlargeImageArgs } from "../modules/image/controllers/image-controller";
import type { OrderFailureArgs } from "../modules/order-failure/order-failure-args";
import type { OrderSuccessArgs } from "../modules/order-success/order-success-args";
import type { PaymentMethodsArgs } from "../modules/payment/online-payment-host";

/** The main page's arguments: the bottom tab to show (0, the home tab, when absent). */
export interface MainArgs {
  selected_bottom_index?: number;
}

/** The product page's arguments: the product and SKU, and the screens it was opened from. */
export interface ProductDetailArgs {
  short_id: string;
  sku_id: string;
  previousScreenSource?: string | null;
  screenSource?: string | null;
}

/** The collection page's arguments: the collection's link, then the two screen sources. */
export type CollectionArgs = readonly [
  link: string,
  previous: { readonly previousScreenSource: string | null },
  screen: { readonly screenSource: string | null },
];

/** The collection page's arguments for a collection link opened from a screen. */
export function collectionArgs(
  link: string,
  previousScreenSource: string | null,
  screenSource: string | null,
): CollectionArgs {
  return [link, { previousScreenSource }, { screenSource }];
}

/** The testimonials page's arguments: the screen it was opened from, then the block's type. */
export type TestimonialsArgs = readonly [
  previous: { readonly previousScreenSource: string | null },
  screen: { readonly screenSource: string | null },
];

/** The testimonials page's arguments when opened from a screen, for a block of a type. */
export function testimonialsArgs(
  previousScreenSource: string | null,
  screenSource: string | null,
): TestimonialsArgs {
  return [{ previousScreenSource }, { screenSource }];
}

/** The all-reviews page's arguments: the product and the SKU whose reviews it lists. */
export interface AllReviewsArgs {
  short_id: string;
  sku_id: string;
}

/** The collection filter page's arguments: the options, the filters in force, the theme. */
export interface CollectionFilterArgs {
  newFilters: NewFilters | null;
  selectedFilters: SelectedFilters;
  theme: string;
}

/** The bag's arguments: none, or the screen it was opened from. */
export type BagArgs = readonly [{ readonly previousScreenSource: string }] | undefined;

/** The customisation page's arguments. */
export interface CustomizationArgs {
  customizedResponse: unknown;
  productId: string | null;
  skuId: string | null;
  customisedId: string;
  addTypeValue: number;
  sellingPrice: number | null;
  comingFrom: string | null;
  skuData?: unknown;
  productTitle?: unknown;
  productImageUrl?: string | null;
  checkout_variant_response?: unknown;
}

/**
 * The size guide's arguments: the address of the chart picture, and the product (and SKU) whose
 * chart it is, whose shop address a reload of the guide opens.
 */
export interface SizeChartArgs {
  chartUrl: string | null;
  short_id?: string;
  sku_id?: string;
}

/** The order page's arguments. */
export interface OrderArgs {
  orderId: string;
  productName: string;
  quantity: string;
}

/**
 * The checkout variants page's arguments: the whole bag (no product, or an empty one) or one
 * product bought now (with its personalisation, if any), and the pages of the checkout flow the
 * shopper goes through.
 */
export interface CheckoutVariantsArgs {
  /** "" for the bag, and for a customised product bought by a signed-in shopper. */
  couponCode?: string;
  bag_data?: BagResponse;
  previousScreenSource: string | null;
  checkout_variant_datum_list: readonly CheckoutVariantDatum[];
  /** The flow the pages come from; null when the opener had none. */
  checkout_variant_response: CheckoutVariantResponse | null;
  product_id?: string | null;
  sku_id?: string | null;
  /** A whole number here. */
  quantity?: number;
  coming_from?: string;
  /** Sent for a signed-in shopper: whether the address page is among the pages. */
  is_address_page_visible?: boolean;
  event_flow?: string;
  checkout_id?: string;
  checkout_event_data?: CheckoutEventData;
  /** A customised product bought now: its answers, and its fee as shown ("₹1,250"). */
  customization_request?: CustomizedRequest;
  customization_prize?: string;
}

/**
 * The exchange checkout's arguments: the bag's line chosen for the exchange ("bag_product_id"),
 * or one product bought now against the exchange in progress.
 */
export interface ExchangeCheckoutArgs {
  couponCode?: string;
  coupon_code?: string;
  bag_product_id?: string;
  previousScreenSource?: string;
  product_id?: string | null;
  sku_id?: string | null;
  /** Decimal text here ("2"). */
  quantity?: string;
  /** "buy_now", "add_to_bag", or none for another size of a delivered item. */
  coming_from?: string;
  checkout_event_data?: CheckoutEventData;
  exchange_id?: string | null;
  /** A customised product bought now: its answers, and its fee as shown ("₹1,250"). */
  customization_request?: CustomizedRequest;
  customization_prize?: string;
  /** Another size of a delivered item: its order, the new size, the reason and the proof. */
  seller_group_id?: string;
  sku_short_id?: string;
  type?: string;
  order_item_id?: string;
  reason?: string;
  otherReason?: string;
  reason_code?: string;
  customer_product_skus_id?: string;
  unboxingVideoFiles?: readonly File[];
  issueImageFiles?: readonly File[];
}

/**
 * The exchange checkout's arguments for a charged same-product replacement, from the return pages:
 * the order line (twice), the chosen size, the flow type, both remarks, the reason's code, and
 * from the proof page the proof files. Without "coming_from", the page runs this checkout.
 */
export interface SameProductExchangeArgs {
  seller_group_id: string;
  sku_short_id: string;
  type: string;
  order_item_id: string;
  reason: string;
  otherReason: string;
  reason_code: string;
  customer_product_skus_id: string;
  unboxingVideoFiles?: readonly File[];
  issueImageFiles?: readonly File[];
}

/**
 * The classic checkout's arguments: the bag, or one product of a buy-now, with what its opener
 * holds (the sign-in page's contact step, the customisation page's buy-now). Missing texts read
 * as empty.
 */
export interface CheckoutArgs {
  couponCode?: string | null;
  product_id?: string | null;
  sku_id?: string | null;
  quantity?: number | null;
  bag_data?: BagResponse | null;
  previousScreenSource?: string | null;
  checkout_event_data?: CheckoutEventData | null;
  customization_request?: CustomizedRequest | null;
  /** The personalisation's price as shown ("₹1,299"). */
  customization_prize?: string | null;
  checkout_response?: CheckoutResponse | null;
  /** "login" or "buy_now": the opener had the quote; no address is prefilled. */
  coming_from?: string | null;
}

/**
 * What the classic checkout hands the page it opens next (the WhatsApp order, the cash-on-delivery
 * checkout, the online-payment preview): the address typed, what is bought and the quote.
 */
export interface CheckoutHandOverArgs {
  couponCode: string;
  pinCode: string;
  houseNumber: string;
  completeAddress: string;
  landMark: string;
  pinCity: string | null;
  pinState: string | null;
  productId: string;
  skuId: string;
  quantity: number;
  action: string;
  bag_data: BagResponse | null;
  previousScreenSource: string;
  checkout_event_data: CheckoutEventData | null;
  customization_request: CustomizedRequest;
  customization_prize: string | null;
  checkout_response: CheckoutResponse;
  customer_name: string;
  alternate_contact_number: string;
}

/** Arguments keyed by name, as the checkout pages take them. */
export type ArgsMap = Readonly<Record<string, unknown>>;

/** One path segment of an address; null when the value is empty. */
function segment(value: string | null | undefined): string | null {
  return value ? encodeURIComponent(value) : null;
}

/** The product's shop address, "/catalogue/<short id>/<SKU id>/", which a reload reopens. */
function productAddress(args: ProductDetailArgs): string | null {
  const shortId = segment(args.short_id);
  const skuId = segment(args.sku_id);
  return shortId && skuId ? `/catalogue/${shortId}/${skuId}/` : null;
}

/** The collection's shop address, "/collection/<slug>/": the slug is the link's last segment. */
function collectionAddress(args: CollectionArgs): string | null {
  const slug = segment(collectionSlug(args[0]));
  return slug ? `/collection/${slug}/` : null;
}

// ---- How each route keeps its arguments in the tab's state ----
//
// Arguments of ids and texts are kept key by key, each checked against its kind when read back,
// and outlive a release. Arguments holding records of the app's models (a bag, a quote, an
// order's answer) are kept as the app holds them, for the release that kept them (`k.model`).

/** The two screen sources a page is opened with. */
const screenSourceKinds = [
  k.record<CollectionArgs[1]>({ previousScreenSource: t.string }),
  k.record<CollectionArgs[2]>({ screenSource: t.string }),
] as const;
const screenSources = k.tuple(...screenSourceKinds);

const keepExchangeCheckout = keepArgs<ExchangeCheckoutArgs | SameProductExchangeArgs>(k.model());

const keepProduct = keepRecord<ProductDetailArgs>({
  short_id: t.string,
  sku_id: t.string,
  previousScreenSource: t.string,
  screenSource: t.string,
});

const keepHandOver = keepOptionalArgs<CheckoutHandOverArgs>(k.model());

/** A map of arguments as the order and exchange pages take them, kept as it is. */
const keepArgsMap = keepOptionalArgs<ArgsMap>(k.model<ArgsMap>());

/**
 * The payment-method pages keep the placed order's id only (their checkout is a live object):
 * opened again, the page reads the order's payment details again and pays through the checkout
 * beneath it.
 */
const keepPaymentMethods = keepPartly<PaymentMethodsArgs, { placed_order_id: string }>(
  keepRecord<{ placed_order_id: string }>({ placed_order_id: t.string }),
  {
    keep: (args) => ({ placed_order_id: args.placed_order_id }),
    rebuild: (kept) => ({
      placed_order_id: kept.placed_order_id ?? "",
      payment_response: null,
      host: null,
    }),
  },
);

/**
 * The app's one route table. Each entry names a route, the type of the arguments it is opened
 * with, its page (a lazily loaded module that also gives the page's binding) and, for pages a
 * shop link can open, the address the address bar shows. An entry without a page is a route whose
 * page is not built yet.
 */
export const Routes = {
  main: defineRoute<MainArgs | undefined>("/", {
    keep: keepOptionalRecord<MainArgs>({ selected_bottom_index: t.int }),
    page: { load: () => import("../modules/main/views/main-page") },
  }),
  search: defineRoute("/search", {
    keep: keepNoArgs,
    page: { load: () => import("../modules/search/views/search-page") },
    holdsTyping: "Search",
  }),
  collection: defineRoute<CollectionArgs>("/collection", {
    keep: keepArgs<CollectionArgs>(k.tuple(t.string, ...screenSourceKinds)),
    page: { load: () => import("../modules/collections/views/collection-page") },
    address: collectionAddress,
  }),
  collectionFilter: defineRoute<CollectionFilterArgs>("/collection_filter", {
    keep: keepArgs<CollectionFilterArgs>(k.model()),
    page: {
      load: () => import("../modules/collections/widgets/collection-filter/collection-filter"),
    },
  }),
  productDetail: defineRoute<ProductDetailArgs>("/product-detail", {
    keep: keepProduct,
    page: { load: () => import("../modules/product-detail/views/product-detail-view") },
    address: productAddress,
  }),
  bag: defineRoute<BagArgs>("/bag", {
    keep: keepOptionalArgs<BagArgs>(
      k.tuple(k.record<NonNullable<BagArgs>[0]>({ previousScreenSource: t.string })),
    ),
    page: { load: () => import("../modules/bag/views/bag-page") },
    address: () => "/bag",
  }),
  profile: defineRoute("/profile", {
    keep: keepNoArgs,
    page: { load: () => import("../modules/profile/views/profile-view") },
  }),
  orders: defineRoute("/orders", {
    keep: keepNoArgs,
    page: { load: () => import("../modules/orders/views/orders-page") },
  }),
  login: defineRoute<LoginArgs | undefined>("/login", {
    keep: keepOptionalArgs<LoginArgs>(k.model()),
    page: { load: () => import("../modules/login/views/login-view") },
  }),
  order: defineRoute<OrderArgs>("/order", {
    keep: keepRecord<OrderArgs>({ orderId: t.string, productName: t.string, quantity: t.string }),
    page: { load: () => import("../modules/order-detail/views/order-detail-view") },
  }),
  testimonials: defineRoute<TestimonialsArgs>("/testimonials", {
    keep: keepArgs<TestimonialsArgs>(screenSources),
    page: { load: () => import("../modules/testimonials/views/testimonials-view") },
  }),
  checkout: defineRoute<CheckoutArgs | undefined>("/checkout", {
    keep: keepOptionalArgs<CheckoutArgs>(k.model()),
    page: { load: () => import("../modules/checkout/views/checkout-view") },
  }),
  customization: defineRoute<CustomizationArgs>("/customization", {
    keep: keepArgs<CustomizationArgs>(k.model()),
    page: { load: () => import("../modules/customization/views/customized-page") },
  }),
  returnOrder: defineRoute<ArgsMap | undefined>("/return-order", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/return-order/views/return-order-view") },
  }),
  returnOrderConfirm: defineRoute<ArgsMap | undefined>("/return-order-confirm", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/return-order/views/return-order-with-proof-view") },
  }),
  browse: defineRoute("/browse", {
    keep: keepNoArgs,
    page: { load: () => import("../modules/browse/views/browse-view") },
  }),
  enlargeImageView: defineRoute<EnlargeImageArgs>("/enlarge_image_view", {
    keep: keepArgs<EnlargeImageArgs>(k.model()),
    page: { load: () => import("../modules/image/views/enlarge-image-view") },
  }),
  replaceCallOrder: defineRoute<ArgsMap | undefined>("/replace_call_order", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/return-order/views/replace-call-order-view") },
  }),
  codOptimised: defineRoute<CheckoutHandOverArgs | undefined>("/cod_optimised", {
    keep: keepHandOver,
    page: { load: () => import("../modules/cod-optimised/views/cod-optimised-page") },
  }),
  askOtp: defineRoute<ArgsMap | undefined>("/ask_otp", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/cod-optimised/views/ask-otp-widget") },
  }),
  codOnlinePaymentMethods: defineRoute<PaymentMethodsArgs>("/cod_online_payment_methods", {
    keep: keepPaymentMethods,
    page: { load: () => import("../modules/payment/views/payment-methods-page") },
  }),
  onlineOptimisedPaymentMethods: defineRoute<PaymentMethodsArgs>(
    "/online_optimised_payment_methods",
    {
      page: { load: () => import("../modules/payment/views/payment-methods-page") },
      keep: keepPaymentMethods,
    },
  ),
  orderSuccess: defineRoute<OrderSuccessArgs | undefined>("/orderSuccess", {
    keep: keepOptionalArgs<OrderSuccessArgs>(k.model()),
    finishesBeneath: true,
    page: { load: () => import("../modules/order-success/views/order-success-widget") },
  }),
  whatsAppOrder: defineRoute<CheckoutHandOverArgs | undefined>("/whats_app_order", {
    keep: keepHandOver,
    page: { load: () => import("../modules/whatsapp-order/views/order-on-whats-app") },
  }),
  onlineOptimised: defineRoute<CheckoutHandOverArgs | undefined>("/online_optimised", {
    keep: keepHandOver,
    page: { load: () => import("../modules/online-optimised/views/online-optimised-page") },
  }),
  onlineOptimisedPreview: defineRoute<CheckoutHandOverArgs | undefined>(
    "/online_optimised_preview",
    {
      keep: keepHandOver,
      page: {
        load: () => import("../modules/online-optimised/views/online-optimised-preview-page"),
      },
    },
  ),
  askOtpOnlineOptimised: defineRoute("/ask_otp_online_optimised", {
    keep: keepNoArgs,
    page: {
      load: () => import("../modules/online-optimised/views/ask-otp-online-optimised-page"),
    },
  }),
  orderFailure: defineRoute<OrderFailureArgs | undefined>("/order_failure", {
    keep: keepOptionalArgs<OrderFailureArgs>(k.model()),
    finishesBeneath: true,
    page: { load: () => import("../modules/order-failure/views/order-failed-widget") },
  }),
  policies: defineRoute<PolicyArgs>("/policies", {
    keep: keepRecord<PolicyArgs>({ policy_type: t.string as Kind<PolicyType> }),
    page: { load: () => import("../modules/profile/widgets/policy-widget") },
  }),
  allReviews: defineRoute<AllReviewsArgs>("/all-reviews", {
    keep: keepRecord<AllReviewsArgs>({ short_id: t.string, sku_id: t.string }),
    page: { load: () => import("../modules/product-detail/views/review-list-widget") },
  }),
  contactUs: defineRoute("/contact-us", {
    keep: keepNoArgs,
    page: { load: () => import("../modules/contact-us/views/contact-us-widget") },
  }),
  exchangeReturnIntermediate: defineRoute<ArgsMap | undefined>("/exchange-return-intermediate", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/exchange/views/exchange-return-intermediate-page") },
  }),
  exchangeProductSkus: defineRoute<ArgsMap | undefined>("/exchange-product-skus", {
    keep: keepArgsMap,
    page: { load: () => import("../modules/exchange/views/exchange-product-skus-page") },
  }),
  exchangeCheckout: defineRoute<ExchangeCheckoutArgs | SameProductExchangeArgs>(
    "/exchange-checkout",
    {
      page: { load: () => import("../modules/exchange/views/exchange-checkout-page") },
      // A checkout that carries the shopper's proof files is not kept: the proof page beneath
      // opens instead, to pick them again.
      keep: keepExchangeCheckout,
    },
  ),
  exchangeOnlinePaymentMethods: defineRoute<ArgsMap | undefined>(
    "/exchange_online_payment_methods",
    {
      page: { load: () => import("../modules/exchange/views/exchange-online-payment-page") },
      keep: keepArgsMap,
    },
  ),
  checkoutVariants: defineRoute<CheckoutVariantsArgs>("/checkout_variants", {
    keep: keepArgs<CheckoutVariantsArgs>(k.model()),
    page: { load: () => import("../modules/checkout-variants/views/checkout-variants-view") },
  }),
  sizeChart: defineRoute<SizeChartArgs>("/size-chart", {
    keep: keepRecord<SizeChartArgs>({ chartUrl: t.string, short_id: t.string, sku_id: t.string }),
    page: { load: () => import("../modules/size-chart/views/view-size-chart") },
    address: (args) => productAddress({ short_id: args.short_id ?? "", sku_id: args.sku_id ?? "" }),
  }),
} as const;

/** Every route of the table, in its order. */
export const appRoutes: readonly AnyRoute[] = Object.values(Routes);
