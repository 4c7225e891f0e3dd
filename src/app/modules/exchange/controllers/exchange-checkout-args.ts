import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { ExchangeCheckoutController } from "./exchange-checkout-controller";

/** What the exchange checkout reads of the arguments it was opened with. */
export type ExchangeCheckoutArgFields = Pick<
  ExchangeCheckoutController,
  | "appliedCoupon"
  | "sellerGroupId"
  | "skuShortId"
  | "otherReason"
  | "customizedRequest"
  | "exchangeType"
  | "reason"
  | "reasonCode"
  | "unboxingVideoFiles"
  | "issueImageFiles"
  | "bagProductId"
  | "comingFrom"
  | "productId"
  | "skuId"
  | "quantity"
  | "customizationPrize"
  | "previousScreenSource"
>;

type Args = Record<string, unknown>;

const textArg = (args: Args, key: string): string =>
  typeof args[key] === "string" ? args[key] : "";
const filesArg = (args: Args, key: string): File[] =>
  Array.isArray(args[key])
    ? (args[key] as unknown[]).filter((f): f is File => f instanceof File)
    : [];

/**
 * The exchange checkout's arguments, each of the type the page keeps: a missing or mistyped text is
 * "", a list of files keeps its files only, and a missing customisation is the empty request.
 */
export function exchangeCheckoutArgs(args: Args): ExchangeCheckoutArgFields {
  const request = args.customization_request;
  return {
    appliedCoupon: textArg(args, "couponCode"),
    sellerGroupId: textArg(args, "seller_group_id"),
    skuShortId: textArg(args, "sku_short_id"),
    otherReason: textArg(args, "otherReason"),
    customizedRequest:
      request && typeof request === "object"
        ? (request as CustomizedRequest)
        : CustomizedRequest.empty(),
    exchangeType: textArg(args, "type"),
    reason: textArg(args, "reason"),
    reasonCode: textArg(args, "reason_code"),
    unboxingVideoFiles: filesArg(args, "unboxingVideoFiles"),
    issueImageFiles: filesArg(args, "issueImageFiles"),
    bagProductId: textArg(args, "bag_product_id"),
    comingFrom: typeof args.coming_from === "string" ? args.coming_from : null,
    productId: textArg(args, "product_id"),
    skuId: textArg(args, "sku_id"),
    quantity: textArg(args, "quantity"),
    customizationPrize: textArg(args, "customization_prize"),
    previousScreenSource: textArg(args, "previousScreenSource"),
  };
}
