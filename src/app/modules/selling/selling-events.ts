import { CheckoutEventRequest } from "../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../data/model/events/checkout-revamp-event-data";
import type { SelectSizeHostKind } from "./widgets/select-size-rules";

/** The selling pages' names in events and in the pages they open. */
export const PAGE_NAMES: Record<SelectSizeHostKind, string> = {
  home: "home_page",
  collection: "collection_page",
  product: "product_page",
  orderConfirmation: "order_success_page",
};

/** What a card's "checkout_started" says of the page and the product. */
export interface CardCheckoutStarted {
  /** The page's name ("home_page", "collection_page", "search_page"). */
  currentPage: string;
  /** The page's checkout session id; "" on a page that checks nothing out. */
  checkoutId: string;
  flowId: string | null;
  /** A sale is running. */
  saleApplied: boolean;
  productIds: string;
  bagTotal: number;
  skuIds: string;
  /** Left out when the page names none. */
  previousScreenSource?: string;
}

/** "checkout_started" posted when a product card's add is pressed, before its sheet opens. */
export function cardCheckoutStartedEvent(values: CardCheckoutStarted): CheckoutEventRequest {
  const data = CheckoutRevampEventData.create({
    bagItemCount: 1,
    checkoutId: values.checkoutId,
    couponApplied: false,
    couponCode: "",
    flowId: values.flowId,
    productIds: values.productIds,
    skuIds: values.skuIds,
    saleDiscountApplied: values.saleApplied,
    ctaClicked: "add_to_bag",
    currentPage: values.currentPage,
    bagTotal: values.bagTotal,
    ...(values.previousScreenSource !== undefined && {
      previousScreenSource: values.previousScreenSource,
    }),
  });
  return CheckoutEventRequest.create("checkout_started", data);
}
