import type { ExchangeEventParams } from "../../../data/model/events/exchange-event-data";
import type { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";

/** What an exchange checkout page knows of its exchange, beside the shop's answer. */
export interface ExchangeCheckoutEventSource {
  exchangeCheckoutResponse: ExchangeCheckoutResponse;
  exchangeType: string;
  exchangeId: string;
  previousScreenSource: string;
  paymentMode: string;
}

/**
 * The fields every event of the exchange's checkout and its payment page carries, read from the
 * checkout's answer: the new product, the bag's total, the delivered item's quantity and the
 * exchange's charge and credit. The flow ("same_product" or "different_product") is returned
 * apart: each page sends it under a key of its own.
 */
export function exchangeCheckoutEventFields(source: ExchangeCheckoutEventSource): {
  flow: "same_product" | "different_product";
  fields: ExchangeEventParams;
} {
  const data = source.exchangeCheckoutResponse.data;
  const line = data?.bagDetails?.entities?.[0];
  const details = data?.exchangeProductDetails;
  const quantity = Number(details?.deliveredProductDetails?.quantity ?? "0");
  const charge = details?.exchangeCharge?.value;
  const credit = details?.exchangeCredit?.value;
  return {
    flow: source.exchangeType === "replace-same" ? "same_product" : "different_product",
    fields: {
      productId: line?.customerProductShortId ?? null,
      skuId: line?.customerSkuShortId ?? null,
      requestId: source.exchangeId,
      previousScreenSource: source.previousScreenSource,
      bagItemCount: 1,
      bagTotal: data?.bottomStrip?.totalAmount ?? null,
      quantity: Number.isInteger(quantity) ? quantity : 0,
      paymentMode: source.paymentMode,
      exchangeCharges: charge === null || charge === undefined ? null : String(charge),
      exchangeCredit: credit === null || credit === undefined ? null : String(credit),
    },
  };
}
