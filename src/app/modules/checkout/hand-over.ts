import type { BagResponse } from "../../data/model/bag/bag-response";
import { CheckoutResponse } from "../../data/model/checkout/checkout-response";
import { CustomizedRequest } from "../../data/model/customized/customized-request";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import type { ConfigData } from "../../core/model/website-config/config-data";
import { PlaceOrderRequest } from "../../data/model/place-order/place-order-request";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { Routes, type CheckoutHandOverArgs } from "../../routes/app-routes";
import { orderBagDetails } from "../payment/order-attempt";
import type { PlacedOrder } from "../payment/placed-order";

/**
 * What a page the classic checkout hands over to reads of its arguments, under the names its
 * controller keeps them by.
 */
export interface HandOver {
  appliedCoupon: string;
  pinCode: string;
  houseNumber: string;
  completeAddress: string;
  landMark: string;
  pinCity: string;
  pinState: string;
  productId: string;
  skuId: string;
  quantity: number;
  /** "buyNow" for one product bought now, "" for the bag. */
  action: string;
  bagData: BagResponse | null;
  previousScreenSource: string;
  checkoutEventData: CheckoutEventData | null;
  customizedRequest: CustomizedRequest;
  customizationPrize: string | null;
  checkoutResponse: CheckoutResponse;
  customerName: string;
  alternateContactNumber: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Reads the classic checkout's hand-over (`CheckoutHandOverArgs`): a value missing or of another
 * kind gives its default.
 */
export function readHandOver(raw: unknown): HandOver {
  const args = (raw && typeof raw === "object" ? raw : {}) as Partial<CheckoutHandOverArgs>;
  const productId = text(args.productId);
  return {
    appliedCoupon: text(args.couponCode),
    pinCode: text(args.pinCode),
    houseNumber: text(args.houseNumber),
    completeAddress: text(args.completeAddress),
    landMark: text(args.landMark),
    pinCity: text(args.pinCity),
    pinState: text(args.pinState),
    productId,
    skuId: text(args.skuId),
    quantity: typeof args.quantity === "number" ? args.quantity : 0,
    action: productId !== "" ? "buyNow" : "",
    bagData: args.bag_data ?? null,
    previousScreenSource: text(args.previousScreenSource),
    checkoutEventData: args.checkout_event_data ?? null,
    customizedRequest: args.customization_request ?? CustomizedRequest.empty(),
    customizationPrize:
      typeof args.customization_prize === "string" ? args.customization_prize : null,
    checkoutResponse:
      args.checkout_response && typeof args.checkout_response === "object"
        ? args.checkout_response
        : CheckoutResponse.empty(),
    customerName: text(args.customer_name),
    alternateContactNumber: text(args.alternate_contact_number),
  };
}

/** What the order of a page the classic checkout handed over to is made of. */
export interface HandedOverOrder {
  readonly completeAddress: string;
  readonly pinCode: string;
  readonly houseNumber: string;
  readonly customerName: string;
  readonly pinCity: string;
  readonly pinState: string;
  readonly landMark: string;
  readonly alternateContactNumber: string;
  readonly productId: string | null;
  readonly skuId: string | null;
  readonly action: string;
  readonly appliedCoupon: string;
  readonly checkoutResponse: CheckoutResponse;
  readonly customizedRequest: CustomizedRequest;
  readonly headerConfigData: ConfigData;
}

/**
 * The order as the shop takes it, from the hand-over's address and what is bought, with what the
 * page decides: the number, the mode, the quantity and the coupon sent.
 */
export function handedOverOrderRequest(
  c: HandedOverOrder,
  order: {
    customerNumber: number;
    paymentMode: string;
    quantity: number;
    couponCode: string | null;
  },
): PlaceOrderRequest {
  const config = c.headerConfigData;
  return PlaceOrderRequest.make({
    address: c.completeAddress,
    pincode: c.pinCode,
    houseNo: c.houseNumber,
    customerNumber: order.customerNumber,
    customerName: c.customerName,
    city: c.pinCity,
    state: c.pinState,
    landmark: c.landMark,
    alternateContactNo: c.alternateContactNumber,
    paymentMode: order.paymentMode,
    productId: c.productId,
    skuId: c.skuId,
    action: c.action,
    quantity: String(order.quantity),
    couponCode: order.couponCode,
    overrideBumper: c.appliedCoupon !== "",
    bagDetails: orderBagDetails(c.checkoutResponse),
    productCustomisation: c.customizedRequest.productCustomisation ?? [],
    websiteName: config.name ?? null,
    saleId: config.saleEvent?.saleEventShortId ?? null,
  });
}

/** The name and version of what the classic checkout's page keeps of an order placed past it. */
const PLACED_PAST = { name: "placed-past-hand-over", version: 1 } as const;

/**
 * The checkout the classic checkout handed over to placed an order to be paid online: the classic
 * checkout beneath keeps it with its page (a reload keeps it too), so that it neither prices that
 * order again nor hands over to a checkout that would place a second one.
 */
export function keepPlacedPastHandOver(order: PlacedOrder | null): void {
  const classic = appNavigator.stack.findLast(
    (e) => e.kind === "page" && e.name === Routes.checkout.name,
  );
  if (classic) appNavigator.keepPageState(classic.id, PLACED_PAST.name, PLACED_PAST.version, order);
}

/** The order placed past the hand-over is paid: the classic checkout beneath holds it no longer. */
export function forgetPlacedPastHandOver(): void {
  keepPlacedPastHandOver(null);
}

/**
 * The order placed to be paid online by the checkout the classic checkout's page `entryId` handed
 * over to; null when none was.
 */
export function placedPastHandOver(entryId: string | null): PlacedOrder | null {
  if (entryId === null) return null;
  const kept = appNavigator.pageState(entryId, PLACED_PAST.name, PLACED_PAST.version);
  if (typeof kept !== "object" || kept === null) return null;
  const { orderId, mode } = kept as Record<string, unknown>;
  if (typeof orderId !== "string" || orderId === "" || typeof mode !== "string") return null;
  return { orderId, mode };
}
