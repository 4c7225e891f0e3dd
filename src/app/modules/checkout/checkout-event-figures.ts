import type { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";

/** The bag's figures a checkout event reports: its products, its total and its item count. */
export interface CheckoutBagFigures {
  /** The products' short ids joined by "','" ("A1','B2"). */
  productIds: string;
  bagTotal: number;
  bagItemCount: number;
}

/**
 * The figures of the checkout's event record when it names a quantity, else of the bag handed
 * in (its lines' short ids in order), else none.
 */
export function checkoutBagFigures(
  eventData: CheckoutEventData | null,
  bag: BagResponse | null,
): CheckoutBagFigures {
  if (eventData && eventData.bagTotalQuantity !== null) {
    return {
      productIds: eventData.productId ?? "",
      bagTotal: eventData.bagTotalPrice ?? 0,
      bagItemCount: eventData.bagTotalQuantity,
    };
  }
  const data = bag?.data;
  return {
    productIds: (data?.catalogues ?? []).map((c) => c?.shortId ?? "").join("','"),
    bagTotal: data?.bagTotalPrice ?? 0,
    bagItemCount: data?.bagTotalQuantity ?? 0,
  };
}
