import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { CancelOrderRequest } from "../../data/model/orders/cancel-order-request";

/**
 * The events of a confirmed cancel-order sheet, on the orders list and the order page alike:
 * "cancel_clicked", then "cancel_reason_submitted" when the shopper gave a reason.
 */
export function cancelConfirmedEvents(
  orderId: string,
  request: CancelOrderRequest,
): EventsRequest[] {
  const events = [
    EventsRequest.create("cancel_clicked", EventData.create({ sellerGroupId: orderId })),
  ];
  const reason = request.cancellationReason;
  if (reason !== null && reason !== "") {
    events.push(
      EventsRequest.create(
        "cancel_reason_submitted",
        EventData.create({
          sellerGroupId: orderId,
          cancellationReason: reason,
          remarks: request.customerRemarks ?? "",
        }),
      ),
    );
  }
  return events;
}

/** The shop cancelled the order: "order_cancelled", naming the screen it was cancelled from. */
export function orderCancelledEvent(orderId: string, screen: string): EventsRequest {
  return EventsRequest.create(
    "order_cancelled",
    EventData.create({ orderId, previousScreenSource: screen }),
  );
}
