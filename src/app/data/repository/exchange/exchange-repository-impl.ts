/*
 * Takes the exchange pages' requests, from the intermediate step through checkout to the final
 * order, and passes them to one data source. The constructor registers that source before looking
 * it up, and the methods then return its promises without awaiting or catching them. ExchangeRepo
 * inherits its operations from the data source's own class, so an abstract operation added there
 * must be added here too, or this class no longer compiles.
 */
import { registry } from "../../../core/navigation/registry";
import type { OffersResponse } from "../../model/bag/offers-response";
import type { ExchangeCheckoutResponse } from "../../model/exchange/exchange-checkout-response";
import type { ExchangeIntermediateResponse } from "../../model/exchange/exchange-intermediate-response";
import type { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../model/place-order/place-order-response";
import {
  ExchangeRemoteDataSource,
  type ExchangeBagQuery,
  type ExchangeBuyNowQuery,
  type ExchangeRequestForm,
} from "../../remote/exchange/exchange-remote-data-source";
import { ExchangeRemoteDataSourceImpl } from "../../remote/exchange/exchange-remote-data-source-impl";
import type { ExchangeRepo } from "./exchange-repo";

/**
 * Forwards every call to the exchange data source, which it registers (kept when registered
 * already) and finds: the exchange pages share one repository and one data source.
 */
export class ExchangeRepositoryImpl implements ExchangeRepo {
  private readonly remoteSource: ExchangeRemoteDataSource;

  constructor() {
    // Has to precede the find, and has to use the same tag string as it does.
    registry.lazyPut(ExchangeRemoteDataSource, () => new ExchangeRemoteDataSourceImpl(), {
      tag: "ExchangeRemoteDataSource",
    });
    this.remoteSource = registry.find(ExchangeRemoteDataSource, "ExchangeRemoteDataSource");
  }

  exchangeIntermediate(orderId: string): Promise<ExchangeIntermediateResponse> {
    return this.remoteSource.exchangeIntermediate(orderId);
  }

  /**
   * This and the two checkout calls below resolve to the same ExchangeCheckoutResponse; they
   * differ in the input, three strings here and a query object for the bag and buy-now cases.
   */
  exchangeCheckout(
    paymentMode: string,
    sellerGroupId: string,
    skuShortId: string,
  ): Promise<ExchangeCheckoutResponse> {
    return this.remoteSource.exchangeCheckout(paymentMode, sellerGroupId, skuShortId);
  }

  exchangeCheckoutBag(query: ExchangeBagQuery): Promise<ExchangeCheckoutResponse> {
    return this.remoteSource.exchangeCheckoutBag(query);
  }

  exchangeCheckoutBuyNow(query: ExchangeBuyNowQuery): Promise<ExchangeCheckoutResponse> {
    return this.remoteSource.exchangeCheckoutBuyNow(query);
  }

  /**
   * Has neither customisation cost nor quantity, unlike the checkout repository's getOffers, and
   * places the sale id between product and SKU.
   */
  getOffers(
    action: string,
    productId: string,
    saleId: string,
    skuId: string,
  ): Promise<OffersResponse> {
    return this.remoteSource.getOffers(action, productId, saleId, skuId);
  }

  /**
   * Gives the same result type as placeOrder, so the code that follows an order can treat both
   * alike. The key is the caller's and goes on unchanged.
   */
  exchangeRequest(form: ExchangeRequestForm, idempotencyKey: string): Promise<PlaceOrderResponse> {
    return this.remoteSource.exchangeRequest(form, idempotencyKey);
  }

  /**
   * The flow string leads, which the checkout repository's placeOrder does not have; it is not
   * checked here against any list of allowed values.
   */
  placeOrder(
    flow: string,
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse> {
    return this.remoteSource.placeOrder(flow, request, idempotencyKey);
  }
}
