import { field, model, t } from "../../../core/model/codec";
import { ExchangeProductDetails } from "../bag/exchange-product-details";

/**
 * The answer of the exchange detail call: the exchange in progress, offered against the product
 * on screen, in the same record the bag shows its exchange in. Every key may be missing.
 */
export const SingleExchangeBottomSheetResponse = model(
  { code: field("code", t.int), data: field("data", t.model(ExchangeProductDetails)) },
  { writeEveryKey: true },
);
export type SingleExchangeBottomSheetResponse = ReturnType<
  typeof SingleExchangeBottomSheetResponse.empty
>;
