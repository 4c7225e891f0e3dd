/*
 * Checks how the general event record writes single values and reads JSON back. Most cases set one
 * field through `create` and look at its key in the output, with the key order compared to a
 * shared table. The last one goes the other way, from parsed JSON to a record.
 */
import { decimal } from "../../../core/model/codec";
import { describe, expect, it } from "vitest";
import { EventData } from "./event-data";
import { eventLayouts } from "./event-layouts.test-data";

describe("EventData", () => {
  // The two widget ids show that a field of kind any keeps its type: 12 stays a number and "12" a
  // text.
  it.each<[string, Parameters<typeof EventData.create>[0], string, unknown]>([
    ["an integer widget id", { widgetId: 12 }, "widget_id", 12],
    ["a text widget id", { widgetId: "12" }, "widget_id", "12"],
    ["a flag of kind any", { isNull: true }, "is_null", true],
    ["a number of kind any", { productId: 5012 }, "product_id", 5012],
    ["the checkout id", { checkoutId: "c-1" }, "checkout_session_id", "c-1"],
    ["a price", { price: 1299.5 }, "price", decimal(1299.5)],
    ["the quantity as text", { quantity: "2" }, "quantity", "2"],
    ["an empty text", { screenSource: "" }, "screen_source", ""],
  ])("writes %s as given", (_case, params, key, value) => {
    const json = EventData.toJson(EventData.create(params));
    expect(json[key]).toEqual(value);
    // Setting a field must neither add, drop nor move a key.
    expect(Object.keys(json)).toEqual(eventLayouts.event.map(([k]) => k));
  });

  it("keeps no key of its own for the checkout id", () => {
    const json = EventData.toJson(EventData.create({ checkoutId: "c-1" }));
    expect(json).not.toHaveProperty("checkout_id");
    expect(json).not.toHaveProperty("checkoutId");
  });

  it("reads a whole number written with a point as an integer, and missing keys as absent", () => {
    // `JSON.parse` already turns 2.0 into the number 2, so the integer check sees a whole number.
    const data = EventData.fromJson(JSON.parse('{"image_serial": 2.0}'));
    expect(data.imageSerial).toBe(2);
    // Absent is null in the record; the "" for an absent text appears when the record is written.
    expect(data.orderId).toBeNull();
  });
});
