/*
 * Turns the exchange flows' calls into requests of the shop API: arguments are mapped to the
 * shop's snake_case keys and handed, with the path and response type, to the helpers of the base
 * class. The two calls that create something build their headers from the idempotency key before
 * they post. The class adds no state of its own, so the caller must hold on to the key and pass it
 * again when it retries.
 */
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { UTF8_TEXT } from "../../../network/multipart-form";
import { OffersResponse } from "../../model/bag/offers-response";
import { ExchangeCheckoutResponse } from "../../model/exchange/exchange-checkout-response";
import { ExchangeIntermediateResponse } from "../../model/exchange/exchange-intermediate-response";
import { PlaceOrderRequest } from "../../model/place-order/place-order-request";
import { PlaceOrderResponse } from "../../model/place-order/place-order-response";
import { orderHeaders, photoParts } from "../checkout/checkout-remote-data-source-impl";
import type {
  ExchangeBagQuery,
  ExchangeBuyNowQuery,
  ExchangeRemoteDataSource,
  ExchangeRequestForm,
} from "./exchange-remote-data-source";

const EXCHANGE_CHECKOUT = "checkout/checkout/exchange-checkout";

/**
 * The exchange calls of the shop API on the shop client: the three exchange checkouts, the new
 * product's offers, the same-product request and the new order of an exchange. Query keys go in
 * the shop's order; an absent value is sent as the bare key.
 */
export class ExchangeRemoteDataSourceImpl
  extends BaseRemoteSource
  implements ExchangeRemoteDataSource
{
  exchangeIntermediate(orderId: string): Promise<ExchangeIntermediateResponse> {
    return this.getShopperJson(ExchangeIntermediateResponse, "tessaro/return-exchange/meta", {
      seller_group_id: orderId,
    });
  }

  /**
   * All three arguments are strings, and the mode comes first here but last in the query, so
   * swapped arguments would still compile: `("", "S1", "SKU-M")` gives
   * `seller_group_id=S1&sku_short_id=SKU-M&payment_mode=`.
   */
  exchangeCheckout(
    paymentMode: string,
    sellerGroupId: string,
    skuShortId: string,
  ): Promise<ExchangeCheckoutResponse> {
    return this.getShopperJson(ExchangeCheckoutResponse, EXCHANGE_CHECKOUT, {
      seller_group_id: sellerGroupId,
      sku_short_id: skuShortId,
      payment_mode: paymentMode,
    });
  }

  exchangeCheckoutBag(q: ExchangeBagQuery): Promise<ExchangeCheckoutResponse> {
    return this.getShopperJson(ExchangeCheckoutResponse, `${EXCHANGE_CHECKOUT}/bag`, {
      exchange_id: q.exchangeId,
      bag_product_id: q.bagProductId,
      coupon_code: q.couponCode,
      override_bumper: q.overrideBumper,
      payment_mode: q.paymentMode,
      sale_id: q.saleId,
    });
  }

  exchangeCheckoutBuyNow(q: ExchangeBuyNowQuery): Promise<ExchangeCheckoutResponse> {
    return this.getShopperJson(ExchangeCheckoutResponse, `${EXCHANGE_CHECKOUT}/buy-now`, {
      exchange_id: q.exchangeId,
      product_id: q.productId,
      sku_id: q.skuId,
      quantity: q.quantity,
      payment_mode: q.paymentMode,
      override_bumper: q.overrideBumper,
      customisation_charge: q.customisationCharge,
      coupon_code: q.couponCode,
      sale_id: q.saleId,
    });
  }

  getOffers(action: string, productId: string, saleId: string, skuId: string) {
    // Without an action the sale id is dropped along with the quantity: `("", "", "SALE", "")`
    // sends just `product_id=&sku_id=`. With one, the quantity is fixed at 1 and an empty sale id
    // still goes out as `sale_id=`.
    const query =
      action === ""
        ? { product_id: productId, sku_id: skuId }
        : { action, product_id: productId, sku_id: skuId, quantity: 1, sale_id: saleId };
    return this.getJson(OffersResponse, "coupon/coupons/offers/v2", query);
  }

  exchangeRequest(form: ExchangeRequestForm, idempotencyKey: string): Promise<PlaceOrderResponse> {
    const headers = orderHeaders(idempotencyKey);
    const data: Record<string, string> = {
      order_item_id: form.orderItemId,
      reason: form.reason,
      reason_code: form.reasonCode,
      other_reason_text: form.otherReasonText,
      exchange_type: form.exchangeType,
      customer_sku_short_id: form.customerSkuShortId,
    };
    // Added after the literal, so a given mode becomes the last key of the JSON.
    if (form.paymentMode !== "") data.payment_mode = form.paymentMode;
    const media = form.media.map((file) => ({ name: "media", value: file, fileName: file.name }));
    return this.postDataAndFiles(PlaceOrderResponse, "returns/exchange-requests", data, media, {
      headers,
    });
  }

  /**
   * `async` matters here: an error thrown while the headers or the JSON are built reaches the
   * caller as a rejected promise, not as a synchronous throw.
   */
  async placeOrder(
    flow: string,
    request: PlaceOrderRequest,
    idempotencyKey: string,
  ): Promise<PlaceOrderResponse> {
    const headers = orderHeaders(idempotencyKey);
    const json = PlaceOrderRequest.toJson(request);
    // Anything but the exact string "buy_now" counts as the bag flow, an empty or misspelt flow
    // included, and goes out as plain JSON without photo parts.
    if (flow !== "buy_now") {
      return this.postJson(
        PlaceOrderResponse,
        "checkout/checkout/exchange-via-bag",
        json,
        undefined,
        headers,
      );
    }
    return this.postDataAndFiles(
      PlaceOrderResponse,
      "checkout/checkout/exchange-buy-now",
      json,
      photoParts(request),
      { headers, dataType: UTF8_TEXT },
    );
  }
}
