import type { OffersResponse } from "../../model/bag/offers-response";
import type { ExchangeCheckoutResponse } from "../../model/exchange/exchange-checkout-response";
import type { ExchangeIntermediateResponse } from "../../model/exchange/exchange-intermediate-response";
import type { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../model/place-order/place-order-response";

/** What the exchange checkout of a bag line asks: the line, the exchange, coupon and mode. */
export interface ExchangeBagQuery {
  bagProductId: string;
  couponCode: string;
  exchangeId: string;
  /** Absent: sent as the bare key. */
  overrideBumper: boolean | null;
  paymentMode: string | null;
  saleId: string;
}

/** What the exchange checkout of one product bought now asks. */
export interface ExchangeBuyNowQuery {
  couponCode: string;
  /** The personalisation price in bare digits; absent when there is none. */
  customisationCharge: string | null;
  exchangeId: string;
  overrideBumper: boolean | null;
  paymentMode: string;
  productId: string;
  quantity: string;
  saleId: string;
  skuId: string;
}

/** A same-product exchange request: the delivered item, the reason, the new size and the proof. */
export interface ExchangeRequestForm {
  orderItemId: string;
  reason: string;
  reasonCode: string;
  otherReasonText: string;
  exchangeType: string;
  customerSkuShortId: string;
  /** Left out of the request when "". */
  paymentMode: string;
  /** The unboxing videos, then the issue photos, as the shopper picked them. */
  media: readonly File[];
}

/** The exchange flows' own calls of the shop API. */
export abstract class ExchangeRemoteDataSource {
  /** What the shopper may do with a delivered order's item: the choice page's options. */
  abstract exchangeIntermediate(orderId: string): Promise<ExchangeIntermediateResponse>;
  abstract exchangeCheckout(
    paymentMode: string,
    sellerGroupId: string,
    skuShortId: string,
  ): Promise<ExchangeCheckoutResponse>;
  abstract exchangeCheckoutBag(query: ExchangeBagQuery): Promise<ExchangeCheckoutResponse>;
  abstract exchangeCheckoutBuyNow(query: ExchangeBuyNowQuery): Promise<ExchangeCheckoutResponse>;
  /** The offers of the new product: "" as the action asks for the product and SKU only. */
  abstract getOffers(
    action: string,
    productId: string,
    saleId: string,
    skuId: string,
  ): Promise<OffersResponse>;
  /** Files a same-product exchange, once per `idempotencyKey`. */
  abstract exchangeRequest(
    form: ExchangeRequestForm,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse>;
  /**
   * Places the new order of an exchange ("buy_now": one product, with its personalisation
   * photos; any other flow: the bag's line), once per `idempotencyKey`.
   */
  abstract placeOrder(
    flow: string,
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse>;
}
