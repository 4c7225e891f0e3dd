import { ExchangeEventData } from "./exchange-event-data";
import { eventEnvelope, type EventEnvelope } from "./event-envelope";

/** A return or exchange analytics event: its name and its `ExchangeEventData`. */
export const ExchangeEventsRequest = eventEnvelope(ExchangeEventData);
export type ExchangeEventsRequest = EventEnvelope<ExchangeEventData>;
