import { EventData } from "./event-data";
import { eventEnvelope, type EventEnvelope } from "./event-envelope";

/** A general analytics event: its name and its `EventData`. */
export const EventsRequest = eventEnvelope(EventData);
export type EventsRequest = EventEnvelope<EventData>;
