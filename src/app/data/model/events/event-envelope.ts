import { field, isJsonObject, model, t, type ModelCodec } from "../../../core/model/codec";

/** One event as the collector receives it: {"event_name", "event_data"}. */
export interface EventEnvelope<R> {
  eventName: string | null;
  eventData: R | null;
}

/**
 * The envelope model of one event record: "event_name" (null when missing) and "event_data", the
 * record's own JSON form (null when missing).
 */
export function eventEnvelope<R>(record: ModelCodec<R>) {
  const codec = model({
    eventName: field("event_name", t.string),
    eventData: field("event_data", t.model(record), { unset: null }),
  }) as ModelCodec<EventEnvelope<R>>;
  const recordFields = new Set(Object.keys(record.fields));
  return {
    ...codec,
    /** The envelope of one event: its name and its record. */
    create: (eventName: string, eventData: R): EventEnvelope<R> => ({ eventName, eventData }),
    /**
     * Whether a value, passed along untyped, is an envelope holding this kind of record: its
     * record has exactly this record's fields.
     */
    is: (value: unknown): value is EventEnvelope<R> => {
      if (!isJsonObject(value) || !isJsonObject(value.eventData)) return false;
      const names = Object.keys(value.eventData);
      return names.length === recordFields.size && names.every((name) => recordFields.has(name));
    },
  };
}
