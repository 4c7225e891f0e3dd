import { action, makeObservable, observable, observableRef } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { ReturnCondition } from "../../../data/model/detail/know-more-trust-markers";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../../data/model/events/exchange-events-request";
import {
  ExchangeReturnResponse,
  type PriceSkus,
} from "../../../data/model/exchange/exchange-return-response";
import { Charges } from "../../../data/model/order-detail/charges";
import { Routes } from "../../../routes/app-routes";

type Args = Record<string, unknown>;

/**
 * Another size of a delivered item ("/exchange-product-skus"): the sizes at the same price (one
 * picked, by its own short id), the sizes at another price, and where the page goes on: the
 * return pages for the picked size, or an exchange with a new product. It calls no server: it
 * shows the meta the choice page handed over, online or not.
 */
export class ExchangeSameProductController extends BaseController {
  exchangeReturnResponse: ExchangeReturnResponse = ExchangeReturnResponse.empty();
  selectedSkuShortId = "";
  selectedCustomerProductShortId = "";
  orderId: string | null = null;
  charge = 0;
  type = "";

  constructor() {
    super();
    makeObservable(this, {
      exchangeReturnResponse: observableRef,
      selectedSkuShortId: observable,
      pick: action,
    });
  }

  get configData() {
    return this.baseConfigData;
  }

  override onInit(): void {
    const args = appNavigator.arguments;
    if (args && typeof args === "object") {
      const map = args as Args;
      const meta = map.exchange_return_response;
      if (meta && typeof meta === "object") {
        this.exchangeReturnResponse = meta as ExchangeReturnResponse;
      }
      this.orderId = typeof map.order_id === "string" ? map.order_id : null;
      this.charge = typeof map.charge === "number" ? map.charge : 0;
      this.type = typeof map.type === "string" ? map.type : "";
    }
    super.onInit();
  }

  private get replacement() {
    return this.exchangeReturnResponse.data?.replacementProductDetails ?? null;
  }

  /** The sizes at another price, by their names in the shop's order. */
  get availableSizes(): string[] {
    return (this.replacement?.diffPriceSkus ?? []).map((s) => s.size ?? "");
  }

  /** Whether a size tile is the one picked: its own short id, never a part of another's. */
  isPicked(sku: PriceSkus): boolean {
    return this.selectedSkuShortId !== "" && (sku.shortId ?? "") === this.selectedSkuShortId;
  }

  pick(sku: PriceSkus): void {
    this.selectedSkuShortId = sku.shortId ?? "";
    this.selectedCustomerProductShortId = this.replacement?.customerProductShortId ?? "";
  }

  /** Next: the return pages for the picked size. */
  continueWith(ctaText: string, eventName: string): void {
    if (this.selectedSkuShortId === "") return;
    this.ctaPostEvent(ctaText, eventName);
    void appNavigator.toNamed(Routes.returnOrder, {
      order_id: this.orderId,
      charge: this.charge,
      type: this.type,
      sku_short_id: this.selectedSkuShortId,
      customer_product_skus_id: this.selectedCustomerProductShortId,
    });
  }

  /** An exchange with a new product, in this page's place. */
  exchangeWithNewProduct(ctaText: string): void {
    this.ctaPostEvent(ctaText, "return_exchange_with_different_product");
    void appNavigator.offNamed(Routes.returnOrder, {
      order_id: this.orderId,
      charge: this.charge,
      type: "replace-new",
    });
  }

  ctaPostEvent(ctaText: string, eventName: string): void {
    const meta = this.exchangeReturnResponse.data;
    const event = ExchangeEventData.create({
      productId: this.replacement?.customerProductShortId ?? "",
      orderId: this.orderId,
      screenSource: "variant_selection_page",
      returnEnabled: meta?.returnEnabled ?? false,
      exchangeEnabled: meta?.exchangeEnabled ?? false,
      returnType: meta?.returnType ?? "",
      exchangeType: meta?.exchangeType ?? "",
      exchangeFlow: this.type === "replace-same" ? "same_product" : "different_product",
      optionSelected: this.selectedSkuShortId,
      returnExchangeExpired: meta?.returnExchangeExpired ?? false,
      charges: meta?.charges ? Charges.toJson(meta.charges) : null,
      acceptanceCriteria: meta?.acceptanceCriteria
        ? ReturnCondition.toJson(meta.acceptanceCriteria)
        : null,
      ctaText,
    });
    void this.exchangePostEvents(ExchangeEventsRequest.create(eventName, event));
  }
}
