import type { Catalogue } from "../../../data/model/bag/catalogue";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../../data/model/events/checkout-revamp-event-data";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import { productIdsText } from "../bag-rules";
import type { BagController } from "./bag-controller";

/**
 * The bag page's events: its opening, a line's removal, a coupon applied, the checkout's start and
 * Facebook's add-to-cart. The exchange's events are the exchange line's (`bag-exchange.ts`).
 */
export class BagEvents {
  constructor(private readonly page: BagController) {}

  /** "bag_icon_clicked", once the page has started online. */
  bagIconClicked(): void {
    const data = EventData.create({ previousScreenSource: this.page.previousScreenSource });
    void this.page.postEvents(EventsRequest.create("bag_icon_clicked", data));
  }

  /** "bag_page_opened", with the first bag answer's figures. */
  bagPageOpened(bagTotal: number, bagItemCount: number): void {
    const opened = EventData.create({
      previousScreenSource: this.page.previousScreenSource,
      bagTotal,
      bagItemCount,
    });
    void this.page.postEvents(EventsRequest.create("bag_page_opened", opened));
  }

  /** "product_removed", once a line's removal went through. */
  productRemoved(line: Catalogue): void {
    const removed = EventData.create({
      productId: line.shortId ?? "",
      skuId: line.skuData?.shortId ?? "",
      productName: line.content?.title ?? "",
    });
    void this.page.postEvents(EventsRequest.create("product_removed", removed));
  }

  /** "offer_applied", for a coupon chosen in the offers sheet. */
  offerApplied(couponCode: string): void {
    const data = EventData.create({ screenSource: "bag", couponCode });
    void this.page.postEvents(EventsRequest.create("offer_applied", data));
  }

  /** Posts "checkout_initiated" and "checkout_started" for the bag. */
  checkoutInitiated(): void {
    const page = this.page;
    const data = page.post.data;
    const productIds = productIdsText(data);
    const flowId = page.configData.uiSettings?.checkoutFlowId ?? null;
    const bagTotal = data?.bagTotalPrice ?? null;
    const initiated = EventData.create({
      productIds,
      previousScreenSource: page.previousScreenSource,
      bagTotal,
      bagItemCount: data?.bagTotalQuantity ?? null,
      flowId,
      checkoutId: page.checkoutId,
    });
    void page.postEvents(EventsRequest.create("checkout_initiated", initiated));
    const started = CheckoutRevampEventData.create({
      bagItemCount: data?.bagTotalQuantity ?? null,
      checkoutId: page.checkoutId,
      couponApplied: page.couponCode !== "",
      couponCode: page.couponCode,
      flowId,
      productIds,
      saleDiscountApplied: page.saleId !== "",
      ctaClicked: "checkout",
      currentPage: "bag",
      bagTotal,
      previousScreenSource: page.previousScreenSource,
    });
    void page.checkoutPostEvents(CheckoutEventRequest.create("checkout_started", started));
  }

  /** Logs an add-to-cart with Facebook App Events when the shop asks for it. */
  logAddToCart(line: Catalogue, change: number): void {
    if (this.page.configData.fbAnalyticsSettings?.events?.addToCart?.pixel !== true) return;
    const id = line.skuData?.shortId ?? "";
    const price = line.sellingPriceNumeric ?? 0;
    facebookAppEvents.logAddToCart({
      id,
      type: "product",
      currency: "INR",
      price,
      content: { id, quantity: change, item_price: price },
    });
  }
}
