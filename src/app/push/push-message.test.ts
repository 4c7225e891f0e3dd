/*
 * These tests cover the two steps that turn a raw push event into something the app can show.
 * `pushMessageFromPayload` narrows an unknown payload to a map of texts plus a message id, and
 * `parsePushMessage` reads such a map into title, body, image and navigation. The two refuse bad
 * input differently: the first returns null, the second throws. Each case passes literal input
 * straight in, so the cases share nothing but the sample order text.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../core/model/codec";
import { parsePushMessage, pushMessageFromPayload, PushMessageError } from "./push-message";

/**
 * The navigation travels as JSON text inside the data map, so the sample is stringified. Its
 * quantity is a text and its price a number, as the model's kinds demand.
 */
const order = JSON.stringify({
  type: "order",
  id: "ORD-7",
  name: "Linen kurta",
  quantity: "2",
  selling_price: 1299,
});

describe("parsePushMessage", () => {
  it("reads title, body, image and the navigation object", () => {
    expect(
      parsePushMessage({
        title: "Shipped",
        body: "Your kurta is on its way",
        image: "https://img.example/k.png",
        navigation: order,
      }),
    ).toEqual({
      title: "Shipped",
      body: "Your kurta is on its way",
      image: "https://img.example/k.png",
      navigation: {
        type: "order",
        id: "ORD-7",
        name: "Linen kurta",
        quantity: "2",
        sellingPrice: 1299,
      },
    });
  });

  it("takes a message without title or image, and a whole-number price written 1299.0", () => {
    // The JSON is written by hand because `JSON.stringify` would print 1299, not 1299.0.
    // `JSON.parse` reads both as the same number, so the integer kind accepts it.
    const parsed = parsePushMessage({
      body: "b",
      navigation: '{"type":"order","id":"1","name":"n","quantity":"1","selling_price":1299.0}',
    });
    expect(parsed.title).toBeNull();
    expect(parsed.image).toBeNull();
    expect(parsed.navigation.sellingPrice).toBe(1299);
  });

  // The last column tells two refusals apart. A missing required key, or navigation that is no
  // JSON object, gives `PushMessageError`; a present value of the wrong kind fails earlier, inside
  // the codec's `fromJson`, with `DecodeError`. "[1,2]" and "\"order\"" are valid JSON, so they
  // get past `JSON.parse` and are stopped by the object check.
  it.each([
    ["no body", { navigation: order }, PushMessageError],
    ["no navigation", { body: "b" }, PushMessageError],
    ["navigation that is not JSON", { body: "b", navigation: "{type:order" }, PushMessageError],
    ["navigation that is a list", { body: "b", navigation: "[1,2]" }, PushMessageError],
    ["navigation that is a text", { body: "b", navigation: '"order"' }, PushMessageError],
    ["navigation without type", { body: "b", navigation: '{"id":"1"}' }, PushMessageError],
    ["navigation without id", { body: "b", navigation: '{"type":"collection"}' }, PushMessageError],
    [
      "an order without name",
      { body: "b", navigation: '{"type":"order","id":"1","quantity":"1","selling_price":1}' },
      PushMessageError,
    ],
    [
      "an order without quantity",
      { body: "b", navigation: '{"type":"order","id":"1","name":"n","selling_price":1}' },
      PushMessageError,
    ],
    [
      "an order without selling_price",
      { body: "b", navigation: '{"type":"order","id":"1","name":"n","quantity":"1"}' },
      PushMessageError,
    ],
    [
      "an order whose selling_price is a decimal",
      {
        body: "b",
        navigation: '{"type":"order","id":"1","name":"n","quantity":"1","selling_price":9.5}',
      },
      DecodeError,
    ],
    ["an id that is a number", { body: "b", navigation: '{"type":"x","id":12}' }, DecodeError],
    ["a body that is not a text", { body: 5, navigation: order }, DecodeError],
  ])("refuses a message with %s", (_case, data, error) => {
    expect(() => parsePushMessage(data)).toThrow(error);
  });

  it("does not ask a collection or product message for order fields", () => {
    // Only the type "order" triggers the checks for name, quantity and price, so the absent name
    // comes through as null instead of throwing.
    expect(
      parsePushMessage({ body: "b", navigation: '{"type":"collection","id":"summer"}' }).navigation,
    ).toMatchObject({ type: "collection", id: "summer", name: null });
  });
});

describe("pushMessageFromPayload", () => {
  it("reads the data map and the message id of a cloud-messaging payload", () => {
    // The exact match also shows that other payload keys, here `from`, are dropped.
    expect(
      pushMessageFromPayload({ data: { body: "b" }, fcmMessageId: "m-1", from: "123" }),
    ).toEqual({ data: { body: "b" }, messageId: "m-1" });
  });

  // One value that is not a text rejects the whole payload; the key is not just skipped.
  it.each([
    ["no object", "text"],
    ["no data", { notification: { title: "t" } }],
    ["a data value that is not a text", { data: { body: 1 } }],
    ["null", null],
  ])("gives null for a payload with %s", (_case, payload) => {
    expect(pushMessageFromPayload(payload)).toBeNull();
  });
});
