import { BuyNowEventData } from "./buy-now-event-data";
import { eventEnvelope, type EventEnvelope } from "./event-envelope";

/** The buy-now analytics event: its name and its `BuyNowEventData`. */
export const BuyNowEventsRequest = eventEnvelope(BuyNowEventData);
export type BuyNowEventsRequest = EventEnvelope<BuyNowEventData>;
