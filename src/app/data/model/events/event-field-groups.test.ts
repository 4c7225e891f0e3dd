import { describe, expect, it } from "vitest";
import { DecodeError, jsonText, type JsonObject } from "../../../core/model/codec";
import { BuyNowEventData } from "./buy-now-event-data";
import { CheckoutRevampEventData } from "./checkout-revamp-event-data";
import { EventData } from "./event-data";
import { eventLayouts, type Layout } from "./event-layouts.test-data";
import { ExchangeEventData } from "./exchange-event-data";
import { OrderSuccessEventData } from "./order-success-event-data";

interface Codec<T> {
  toJson(value: T): JsonObject;
  fromJson(json: unknown): T;
}

/** What the shared behaviours need of one record, with its own sample values. */
interface RecordCase {
  name: string;
  /** The record with nothing set, written. */
  blank: () => JsonObject;
  layout: Layout;
  /** A record with sample values set, written. */
  sample: () => JsonObject;
  /** The values the sample must read back as. */
  readsBack: object;
  fromJson: (json: unknown) => object;
  /** Reads a record and writes it again. */
  rewrite: (json: unknown) => JsonObject;
  malformed: [string, Record<string, unknown>][];
}

function recordCase<T extends object>(
  name: string,
  codec: Codec<T>,
  c: {
    blank: () => T;
    layout: Layout;
    sample: () => T;
    readsBack: object;
    malformed: [string, Record<string, unknown>][];
  },
): RecordCase {
  return {
    name,
    blank: () => codec.toJson(c.blank()),
    layout: c.layout,
    sample: () => codec.toJson(c.sample()),
    readsBack: c.readsBack,
    fromJson: (json) => codec.fromJson(json),
    rewrite: (json) => codec.toJson(codec.fromJson(json)),
    malformed: c.malformed,
  };
}

const EVENT_SAMPLE = {
  amount: 499,
  bagItemCount: 3,
  bagTotal: 1497,
  productIds: "p1,p2",
  widgetId: 7,
  isNull: false,
  query: "saree",
  previousScreenSource: "home_page",
};

const CHECKOUT_SAMPLE = {
  bagItemCount: 2,
  checkoutId: "chk-1",
  couponApplied: false,
  couponCode: "",
  flowId: "flow-7",
  productIds: "p1,p2",
  saleDiscountApplied: true,
  bagTotal: 1299,
  currentPage: "bag",
  pageType: 1,
};

const BUY_NOW_SAMPLE = { price: 1299.5, quantity: 3, productId: "p-1", skuId: "s-1" };

const EXCHANGE_SAMPLE = {
  acceptanceCriteria: {
    conditions: [
      { condition: "Tags intact", is_acceptable: true },
      { condition: "Worn", is_acceptable: false },
    ],
    title: "Return conditions",
  },
  charges: { return_charge: 49, exchange_with_new_charge: 0, exchange_with_same_charge: 29 },
  bagTotal: 999,
  bagItemCount: 1,
  returnEnabled: true,
  requestId: "rq-1",
};

const ORDER_SUCCESS_SAMPLE = {
  amount: "1299.0",
  checkoutId: "chk-1",
  flowId: "flow-7",
  isBumper: "false",
  items: 2,
  orderId: "ord-1",
  paymentMethod: "upi",
  paymentMode: "online",
  productIds: "p1,p2",
  quantity: 3,
};

const RECORDS: RecordCase[] = [
  recordCase("EventData", EventData, {
    blank: () => EventData.create(),
    layout: eventLayouts.event,
    sample: () => {
      const data = EventData.create(EVENT_SAMPLE);
      data.visitorId = "v-1";
      return data;
    },
    readsBack: { ...EVENT_SAMPLE, visitorId: "v-1" },
    malformed: [
      ["a price as text", { price: "12" }],
      ["a fractional count", { bag_item_count: 1.5 }],
      ["a number for a text", { order_id: 42 }],
      ["a fixed key of another kind", { connectionSaveData: "no" }],
    ],
  }),
  recordCase("CheckoutRevampEventData", CheckoutRevampEventData, {
    blank: () => CheckoutRevampEventData.empty(),
    layout: eventLayouts.checkoutRevamp,
    sample: () => CheckoutRevampEventData.create(CHECKOUT_SAMPLE),
    readsBack: CHECKOUT_SAMPLE,
    malformed: [
      ["a coupon flag as text", { coupon_applied: "false" }],
      ["a bag total as text", { bag_total: "1299" }],
      ["a fixed count of another kind", { offer_count: "0" }],
    ],
  }),
  recordCase("BuyNowEventData", BuyNowEventData, {
    blank: () => BuyNowEventData.empty(),
    layout: eventLayouts.buyNow,
    sample: () => BuyNowEventData.create(BUY_NOW_SAMPLE),
    readsBack: BUY_NOW_SAMPLE,
    malformed: [
      ["a price as text", { price: "799" }],
      ["a fractional quantity", { quantity: 1.5 }],
    ],
  }),
  recordCase("ExchangeEventData", ExchangeEventData, {
    blank: () => ExchangeEventData.create(),
    layout: eventLayouts.exchange,
    sample: () => ExchangeEventData.create(EXCHANGE_SAMPLE),
    readsBack: EXCHANGE_SAMPLE,
    malformed: [
      ["acceptance criteria that are a list", { acceptance_criteria: [] }],
      ["charges as text", { charges: "49" }],
      ["a bag total as text", { bag_total: "999" }],
    ],
  }),
  recordCase("OrderSuccessEventData", OrderSuccessEventData, {
    blank: () => OrderSuccessEventData.empty(),
    layout: eventLayouts.orderSuccess,
    sample: () => OrderSuccessEventData.create(ORDER_SUCCESS_SAMPLE),
    readsBack: ORDER_SUCCESS_SAMPLE,
    malformed: [
      ["an amount as a number", { amount: 1299 }],
      ["a fractional item count", { items: 2.5 }],
    ],
  }),
];

describe.each(RECORDS)("$name", (record) => {
  it(`writes all ${record.layout.length} keys in order, with their unset values`, () => {
    expect(Object.entries(record.blank())).toEqual(record.layout);
  });

  it("writes the same JSON again after reading its own output", () => {
    const json = record.blank();
    expect(record.rewrite(json)).toEqual(json);
  });

  it("reads back the values it writes, and writes them again unchanged", () => {
    const text = jsonText(record.sample());
    const json = JSON.parse(text) as unknown;
    expect(record.fromJson(json)).toMatchObject(record.readsBack);
    expect(jsonText(record.rewrite(json))).toBe(text);
  });

  it.each(record.malformed)("fails on %s", (_case, json) => {
    expect(() => record.fromJson(json)).toThrow(DecodeError);
  });
});

describe("decimals in the posted text", () => {
  // Whole amounts still carry their decimal point; counts stay integers.
  it.each<[string, JsonObject, string[]]>([
    [
      "EventData",
      EventData.toJson(EventData.create(EVENT_SAMPLE)),
      [
        '"price":0.0,',
        '"bag_total":1497.0,',
        '"bag_item_count":3,',
        '"amount":499.0,',
        '"image_serial":0,',
        '"offer_count":0,',
        '"connectionDownlink":0.0,',
        '"connectionRtt":0.0,',
      ],
    ],
    [
      "CheckoutRevampEventData",
      CheckoutRevampEventData.toJson(CheckoutRevampEventData.create(CHECKOUT_SAMPLE)),
      ['"price":0.0,', '"bag_total":1299.0,', '"bag_item_count":2,', '"amount":0.0,'],
    ],
    [
      "BuyNowEventData",
      BuyNowEventData.toJson(BuyNowEventData.create({ price: 799, quantity: 3 })),
      ['"price":799.0,', '"bag_total":0.0,', '"quantity":3,', '"amount":0.0,'],
    ],
    [
      "ExchangeEventData",
      ExchangeEventData.toJson(ExchangeEventData.create(EXCHANGE_SAMPLE)),
      ['"return_charge":49,', '"connectionDownlink":0.0,', '"bag_total":999.0,', '"quantity":0,'],
    ],
    [
      "OrderSuccessEventData",
      OrderSuccessEventData.toJson(OrderSuccessEventData.create(ORDER_SUCCESS_SAMPLE)),
      ['"price":0.0,', '"bag_total":0.0,', '"quantity":3,', '"amount":"1299.0",', '"items":2,'],
    ],
  ])("%s writes its decimals with a point and its integers without", (_name, json, parts) => {
    const text = jsonText(json);
    for (const part of parts) expect(text).toContain(part);
  });

  it("leaves an unset exchange bag total empty", () => {
    expect(jsonText(ExchangeEventData.toJson(ExchangeEventData.create()))).toContain(
      '"bag_total":"",',
    );
  });
});
