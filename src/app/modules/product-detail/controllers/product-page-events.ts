/*
 * Builds the analytics requests of the product page from a snapshot of the page's values. The
 * builders are pure: they neither post anything nor read the controller, so the caller takes the
 * values at the moment of the event and posts the request it gets back. Plain, checkout, buy-now
 * and exchange events each have their own request and data types, which is why similar facts are
 * set under different fields or as different types. Prices, previous screens and absent values are
 * not treated alike across the builders, so check the one concerned before sharing code between
 * them.
 */
import { BuyNowEventData } from "../../../data/model/events/buy-now-event-data";
import { BuyNowEventsRequest } from "../../../data/model/events/buy-now-events-request";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../../data/model/events/checkout-revamp-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import type { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { ReturnCondition } from "../../../data/model/detail/know-more-trust-markers";
import type { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import { Charges } from "../../../data/model/order-detail/charges";

/** The product page names itself so in its events and in the routes it opens. */
export const PRODUCT_PAGE = "product_page";
/** The screen source of the page's opening and loading events. */
const PRODUCT_GROUP_CURATED = "product_group_curated";
/** The exchange events of the page offer another product in exchange. */
const DIFFERENT_PRODUCT = "different_product";
/**
 * Shared by the know-more click and its response, so that both report the same button text.
 */
const KNOW_MORE = "know more";

/** What the page's events are filled from: the controller's values when the event is posted. */
export interface ProductEventValues {
  /**
   * Sent as the product id, or as the product ids in the two checkout events. The know-more
   * response takes the id from its answer instead.
   */
  shortId: string;
  skuId: string;
  /**
   * Null becomes "" only in the opened and loaded events; the other builders that use it pass null
   * on. Add-to-bag and "checkout_initiated" ignore it and name the product page.
   */
  previousScreenSource: string | null;
  /** The effective price of the product, 0 when absent. */
  price: number;
  /**
   * Written as text for add-to-bag and view-bag, and as a number for the checkout and buy-now
   * events.
   */
  quantity: number;
  colour: string | null;
  size: string | null;
  checkoutId: string;
  /**
   * Empty when no sale applies; "checkout_started" turns that into its sale flag and does not send
   * the id.
   */
  saleId: string;
  /** The checkout flow of the configuration; unset when absent. */
  flowId: string | null;
  /** The exchange in progress; null when none. */
  exchangeParentId: string | null;
  /**
   * Its data may be absent, in which case the exchange checkout event goes out without amounts.
   */
  exchangeSheet: SingleExchangeBottomSheetResponse;
}

/** "product_page_opened" and "product_page_loaded": the product as the page shows it. */
export function productPageEvent(
  name: "product_page_opened" | "product_page_loaded",
  v: ProductEventValues,
): EventsRequest {
  return EventsRequest.create(
    name,
    EventData.create({
      color: v.colour,
      size: v.size,
      productId: v.shortId,
      price: v.price,
      previousScreenSource: v.previousScreenSource ?? "",
      screenSource: PRODUCT_GROUP_CURATED,
    }),
  );
}

/** "add_to_bag_clicked": the price of the whole quantity. */
export function addToBagClickedEvent(v: ProductEventValues): EventsRequest {
  // The unit price is multiplied here, so the caller must pass the price of one piece: 499 with
  // quantity 3 is sent as 1497. An absent price arrives as 0 and stays 0.
  return EventsRequest.create(
    "add_to_bag_clicked",
    EventData.create({
      previousScreenSource: PRODUCT_PAGE,
      mode: PRODUCT_PAGE,
      screenSource: PRODUCT_PAGE,
      productId: v.shortId,
      quantity: String(v.quantity),
      price: v.price * v.quantity,
    }),
  );
}

/**
 * Sends the price of one piece beside the quantity, unlike add-to-bag, which multiplies the two.
 */
export function viewBagClickedEvent(v: ProductEventValues): EventsRequest {
  return EventsRequest.create(
    "view_bag_clicked",
    EventData.create({
      price: v.price,
      quantity: String(v.quantity),
      mode: PRODUCT_PAGE,
      productId: v.shortId,
      previousScreenSource: v.previousScreenSource,
    }),
  );
}

/** "checkout_started", from the add-to-bag or the buy-now button. */
export function checkoutStartedEvent(
  v: ProductEventValues,
  ctaClicked: string,
): CheckoutEventRequest {
  // The total is one piece's price while the item count is the quantity, so 499 with quantity 3 is
  // sent as 499 and 3.
  return CheckoutEventRequest.create(
    "checkout_started",
    CheckoutRevampEventData.create({
      bagItemCount: v.quantity,
      checkoutId: v.checkoutId,
      couponApplied: false,
      couponCode: "",
      flowId: v.flowId,
      productIds: v.shortId,
      saleDiscountApplied: v.saleId !== "",
      ctaClicked,
      currentPage: PRODUCT_PAGE,
      bagTotal: v.price,
      skuIds: v.skuId,
      previousScreenSource: v.previousScreenSource,
    }),
  );
}

/**
 * Carries the price of one piece as its total, as "checkout_started" does, but names the product
 * page as the previous screen instead of the one the shopper came from.
 */
export function checkoutInitiatedEvent(v: ProductEventValues): EventsRequest {
  return EventsRequest.create(
    "checkout_initiated",
    EventData.create({
      productIds: v.shortId,
      previousScreenSource: PRODUCT_PAGE,
      bagTotal: v.price,
      bagItemCount: v.quantity,
    }),
  );
}

/**
 * Keeps the quantity a number, and adds the SKU, which the add-to-bag and view-bag events leave
 * out.
 */
export function buyNowClickedEvent(v: ProductEventValues): BuyNowEventsRequest {
  return BuyNowEventsRequest.create(
    "buy_now_clicked",
    BuyNowEventData.create({
      previousScreenSource: v.previousScreenSource,
      price: v.price,
      productId: v.shortId,
      mode: PRODUCT_PAGE,
      quantity: v.quantity,
      skuId: v.skuId,
    }),
  );
}

/** "return_exchange_click": the return-and-exchange details were asked for. */
export function returnExchangeClickEvent(v: ProductEventValues): ExchangeEventsRequest {
  // The screen source is a literal of its own and not PRODUCT_PAGE: this event calls the page
  // "product_detail_page", and swapping in the constant would change what is reported.
  return ExchangeEventsRequest.create(
    "return_exchange_click",
    ExchangeEventData.create({
      productId: v.shortId,
      screenSource: "product_detail_page",
      previousScreenSource: v.previousScreenSource,
    }),
  );
}

/** "return_exchange_know_more_response": what the conditions answer said. */
export function knowMoreResponseEvent(
  v: ProductEventValues,
  answer: KnowMoreTrustMarkers,
): ExchangeEventsRequest {
  // The answer may come without data; each field read from it below then falls back to null.
  const data = answer.data;
  // The fallbacks use ?? so that a false from the answer stays false: "not returnable" is reported
  // as false, and null is left for "the answer did not say". Charges and criteria go out as their
  // own JSON and not as model objects.
  return ExchangeEventsRequest.create(
    "return_exchange_know_more_response",
    ExchangeEventData.create({
      productId: data?.productId ?? null,
      returnEnabled: data?.iconDetails?.returnOption?.isApplicable ?? null,
      exchangeEnabled: data?.iconDetails?.exchange?.isApplicable ?? null,
      returnType: data?.returnType ?? null,
      exchangeType: data?.exchangeType ?? null,
      returnExchangeExpired: data?.returnExchangeExpired ?? null,
      charges: data?.charges ? Charges.toJson(data.charges) : null,
      acceptanceCriteria: data?.returnCondition
        ? ReturnCondition.toJson(data.returnCondition)
        : null,
      screenSource: PRODUCT_PAGE,
      exchangeFlow: DIFFERENT_PRODUCT,
      ctaText: KNOW_MORE,
      previousScreenSource: v.previousScreenSource,
    }),
  );
}

/**
 * Sent without a product id, unlike the response event, which takes one from its answer.
 */
export function knowMoreClickEvent(v: ProductEventValues): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    "return_exchange_know_more_click",
    ExchangeEventData.create({
      screenSource: PRODUCT_PAGE,
      exchangeFlow: DIFFERENT_PRODUCT,
      ctaText: KNOW_MORE,
      previousScreenSource: v.previousScreenSource,
    }),
  );
}

/** An amount of the exchange sheet as text: unset without the amount, "null" without its value. */
const amountText = (amount: { value: number | null } | null | undefined): string | null =>
  amount ? String(amount.value) : null;

/**
 * Describes the exchange by two products: the ids are those of the product on the page, while the
 * total is the final selling price of the delivered item, read from the exchange sheet.
 */
export function exchangeCheckoutInitiatedEvent(v: ProductEventValues): ExchangeEventsRequest {
  const sheet = v.exchangeSheet.data;
  // The item count is fixed at 1 whatever quantity the page holds. A charge of 99 goes out as
  // "99"; with no sheet data the total, charge and credit are null.
  return ExchangeEventsRequest.create(
    "return_exchange_checkout_initiated",
    ExchangeEventData.create({
      exchangeFlowApplied: DIFFERENT_PRODUCT,
      productId: v.shortId,
      skuId: v.skuId,
      requestId: v.exchangeParentId,
      previousScreenSource: v.previousScreenSource,
      bagItemCount: 1,
      bagTotal: sheet?.deliveredProductDetails?.finalTotalSellingPrice?.value ?? null,
      couponApplied: false,
      exchangeCharges: amountText(sheet?.exchangeCharge),
      exchangeCredit: amountText(sheet?.exchangeCredit),
    }),
  );
}

/**
 * Ties the product and SKU to the exchange in progress by its id, and leaves out the amounts that
 * the exchange checkout event carries, so it does not need the sheet.
 */
export function exchangeBuyNowProceedEvent(v: ProductEventValues): ExchangeEventsRequest {
  return ExchangeEventsRequest.create(
    "return_exchange_buy_now_proceed",
    ExchangeEventData.create({
      exchangeFlowApplied: DIFFERENT_PRODUCT,
      requestId: v.exchangeParentId,
      productId: v.shortId,
      skuId: v.skuId,
      previousScreenSource: v.previousScreenSource,
    }),
  );
}
