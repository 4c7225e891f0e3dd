import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import { registry } from "../../../core/navigation/registry";
import { ActiveExchangeStore } from "../../../stores/active-exchange-store";
import { linesOf } from "../bag-rules";
import type { BagController } from "./bag-controller";
import { logInfo } from "./bag-loading";

/**
 * The exchange in progress on the bag page: the line chosen to exchange against, leaving the
 * exchange, and the exchange's events.
 */
export class BagExchange {
  constructor(private readonly page: BagController) {}

  /** Chooses the line to exchange against, and fetches the bag for it without a coupon. */
  selectLine(line: Catalogue): void {
    if (line.isOos === true) return;
    this.page.bagProductId = line.bagCatalogueId ?? "";
    this.page.getBag("");
  }

  /**
   * Leaves the exchange: posts "return_exchange_remove_from_bag", forgets the exchange on the page
   * and on the device, and fetches the bag without a coupon.
   */
  leave(): void {
    const page = this.page;
    this.postEvent("return_exchange_remove_from_bag", "");
    page.exchangeId = "";
    page.bagProductId = "";
    const status = page.activeExchangeResponse;
    if (status.data) {
      const left = ActiveExchangeStatusResponse.make({
        code: status.code,
        data: { ...status.data, exchangeParentId: "" },
      });
      page.activeExchangeResponse = left;
      registry.find(ActiveExchangeStore, "ActiveExchangeStore").keep(left).catch(logInfo);
    }
    page.getBag("");
  }

  /** An exchange event of the bag, with the exchange's figures. */
  postEvent(eventName: string, productId: string): void {
    const page = this.page;
    const data = page.post.data;
    const details = data?.exchangeProductDetails;
    const charge = details?.exchangeCharge?.value;
    const credit = details?.exchangeCredit?.value;
    const event = ExchangeEventData.create({
      exchangeFlowApplied: "different_product",
      productId,
      requestId: page.exchangeId,
      previousScreenSource: page.previousScreenSource,
      bagItemCount: linesOf(data).length,
      bagTotal: data?.bagTotalPrice ?? null,
      couponApplied: page.couponCode !== "",
      exchangeCharges: charge === null || charge === undefined ? null : String(charge),
      exchangeCredit: credit === null || credit === undefined ? null : String(credit),
    });
    void page.exchangePostEvents(ExchangeEventsRequest.create(eventName, event));
  }
}
