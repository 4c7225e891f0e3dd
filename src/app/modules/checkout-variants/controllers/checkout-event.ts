import type { BagResponse } from "../../../data/model/bag/bag-response";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../../data/model/events/checkout-revamp-event-data";

/** What a checkout page's event reports of the checkout as it stands. */
export interface CheckoutEventState {
  checkoutId: string;
  /** The flow's id ("page_short_id"); null when the flow has none. */
  flowId: string | null;
  /** The page on screen. */
  pageId: string;
  /** The product of a buy now; "" for the bag. */
  productId: string;
  bagData: BagResponse | null;
  checkoutResponse: CheckoutResponse;
  appliedCoupon: string;
  saleId: string;
  onlinePaymentMethod: string;
  paymentMode: string;
  previousScreenSource: string;
}

/** The values a caller gives an event. */
export interface CheckoutEventValues {
  ctaName?: string;
  ctaType?: string;
  orderId?: string;
  pageType?: string;
  popupId?: string;
  popupName?: string;
  widgetId?: string;
  widgetType?: string;
}

/** An amount as shown ("₹1,299"), read as a number without its "₹" and separators; else 0. */
export function amountOf(text: string | null | undefined): number {
  const bare = (text ?? "").replace(/[₹,\s]/g, "");
  return /^\d+(\.\d+)?$/.test(bare) ? Number(bare) : 0;
}

/**
 * A checkout page's event: the checkout's session, flow and page, the products with their total
 * and count (the product bought now, priced by the latest quote; else the bag handed in), the
 * coupon and sale, and the payment choice, with the caller's values. The chosen online method goes
 * under "payment_mode" and the payment mode under "payment_method", as the collector reads them.
 */
export function checkoutEvent(
  name: string,
  state: CheckoutEventState,
  values: CheckoutEventValues = {},
): CheckoutEventRequest {
  const buyNow = state.productId !== "";
  const catalogues = state.bagData?.data?.catalogues ?? null;
  const lines = state.checkoutResponse.data?.bagDetails?.entities ?? null;
  const productIds = buyNow
    ? state.productId
    : (catalogues ?? []).map((c) => c?.shortId ?? "").join(", ");
  const bagTotal = buyNow
    ? amountOf(state.checkoutResponse.data?.bottomStrip?.totalAmount)
    : (state.bagData?.data?.bagTotalPrice ?? null);
  const bagItemCount = buyNow ? (lines?.length ?? null) : (catalogues?.length ?? null);
  const data = CheckoutRevampEventData.create({
    bagItemCount,
    checkoutId: state.checkoutId,
    couponApplied: state.appliedCoupon !== "",
    couponCode: state.appliedCoupon,
    flowId: state.flowId,
    productIds,
    saleDiscountApplied: state.saleId !== "",
    bagTotal,
    pageId: state.pageId,
    paymentMode: state.onlinePaymentMethod,
    paymentMethod: state.paymentMode,
    previousScreenSource: state.previousScreenSource,
    ctaName: values.ctaName ?? null,
    ctaType: values.ctaType ?? null,
    orderId: values.orderId ?? null,
    pageType: values.pageType ?? null,
    popupId: values.popupId ?? null,
    popupName: values.popupName ?? null,
    widgetId: values.widgetId ?? null,
    widgetType: values.widgetType ?? null,
  });
  return CheckoutEventRequest.create(name, data);
}
