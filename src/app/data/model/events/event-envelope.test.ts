/*
 * Tests the envelopes that pair an event name with a record, and the record codecs inside them.
 * Fixed examples cover the written shape and the `is` checks that tell one envelope from another.
 * A property test then feeds generated JSON to the record codecs, where a read must either give a
 * record that survives being written and read again or fail with `DecodeError`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError, type ModelCodec } from "../../../core/model/codec";
import { BuyNowEventData } from "./buy-now-event-data";
import { BuyNowEventsRequest } from "./buy-now-events-request";
import { CheckoutEventRequest } from "./checkout-event-request";
import { CheckoutRevampEventData } from "./checkout-revamp-event-data";
import { EventData } from "./event-data";
import { EventsRequest } from "./events-request";
import { ExchangeEventData } from "./exchange-event-data";
import { ExchangeEventsRequest } from "./exchange-events-request";
import { OrderSuccessEventData } from "./order-success-event-data";
import { OrderSuccessEventsRequest } from "./order-success-events-request";

/**
 * Typing the codecs over `unknown` lets one property run on records of different types.
 */
const RECORDS: [string, ModelCodec<unknown>][] = [
  ["EventData", EventData],
  ["CheckoutRevampEventData", CheckoutRevampEventData],
  ["BuyNowEventData", BuyNowEventData],
  ["ExchangeEventData", ExchangeEventData],
  ["OrderSuccessEventData", OrderSuccessEventData],
];

describe("event envelopes", () => {
  it("write exactly the event name and the record's JSON", () => {
    const data = EventData.create({ pageSource: "home_page" });
    const json = EventsRequest.toJson(EventsRequest.create("home_page_opened", data));
    expect(Object.keys(json)).toEqual(["event_name", "event_data"]);
    expect(json.event_name).toBe("home_page_opened");
    expect(json.event_data).toEqual(EventData.toJson(data));
  });

  it("write a missing event name as null", () => {
    // Built as a literal because the name is null here.
    const json = EventsRequest.toJson({ eventName: null, eventData: EventData.create() });
    expect(json.event_name).toBeNull();
    // The number of keys in `EventData`; adding or removing a field there changes it.
    expect(Object.keys(json.event_data as object)).toHaveLength(69);
  });

  it.each<[string, (value: unknown) => boolean]>([
    ["EventsRequest", EventsRequest.is],
    ["CheckoutEventRequest", CheckoutEventRequest.is],
    ["BuyNowEventsRequest", BuyNowEventsRequest.is],
    ["ExchangeEventsRequest", ExchangeEventsRequest.is],
    ["OrderSuccessEventsRequest", OrderSuccessEventsRequest.is],
  ])("tell a %s from the other envelopes", (name, is) => {
    // The envelopes share the name "a", so the name cannot tell them apart and `is` has to go by
    // the record.
    const envelopes: [string, unknown][] = [
      ["EventsRequest", EventsRequest.create("a", EventData.create())],
      ["CheckoutEventRequest", CheckoutEventRequest.create("a", CheckoutRevampEventData.empty())],
      ["BuyNowEventsRequest", BuyNowEventsRequest.create("a", BuyNowEventData.empty())],
      ["ExchangeEventsRequest", ExchangeEventsRequest.create("a", ExchangeEventData.create())],
      [
        "OrderSuccessEventsRequest",
        OrderSuccessEventsRequest.create("a", OrderSuccessEventData.empty()),
      ],
    ];
    // Comparing the whole list of matches fails both when the right envelope is refused and when a
    // second one is accepted.
    expect(envelopes.filter(([, envelope]) => is(envelope)).map(([n]) => n)).toEqual([name]);
    expect(is("first_open")).toBe(false);
    // Having both properties is not enough; the record must be there too.
    expect(is({ eventName: "a", eventData: null })).toBe(false);
  });

  it.each(RECORDS)("%s reads any JSON object or fails with DecodeError alone", (_name, codec) => {
    // Writing an empty record yields the full key list, which supplies the generated keys and the
    // expected order.
    const keys = Object.keys(codec.toJson(codec.empty()));
    // Keys are real but values are arbitrary JSON, so fields often meet the wrong type.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (json) => {
        let read: unknown;
        try {
          read = codec.fromJson(json);
        } catch (e) {
          // A refused input passes, provided the error is a `DecodeError`; the return skips the
          // checks below.
          expect(e).toBeInstanceOf(DecodeError);
          return;
        }
        // What was read writes every key again, in the same order, and reads back to itself.
        const written = codec.toJson(read);
        expect(Object.keys(written)).toEqual(keys);
        // The written forms are compared because the records may differ: an absent `price` in
        // `EventData` reads as null, is written as 0.0 and then reads as 0.
        expect(codec.toJson(codec.fromJson(written))).toEqual(written);
      }),
    );
  });
});
