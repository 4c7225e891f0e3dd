import { OrderSuccessEventData } from "./order-success-event-data";
import { eventEnvelope, type EventEnvelope } from "./event-envelope";

/** The order-confirmation analytics event: its name and its `OrderSuccessEventData`. */
export const OrderSuccessEventsRequest = eventEnvelope(OrderSuccessEventData);
export type OrderSuccessEventsRequest = EventEnvelope<OrderSuccessEventData>;
