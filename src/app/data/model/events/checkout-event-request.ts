import { CheckoutRevampEventData } from "./checkout-revamp-event-data";
import { eventEnvelope, type EventEnvelope } from "./event-envelope";

/** A checkout-road analytics event: its name and its `CheckoutRevampEventData`. */
export const CheckoutEventRequest = eventEnvelope(CheckoutRevampEventData);
export type CheckoutEventRequest = EventEnvelope<CheckoutRevampEventData>;
