/*
 * Checks, table by table, the plain functions that decide what the exchange checkout shows and
 * where a placed exchange goes next. Each row gives the inputs and the expected result of one
 * call, with no controller, page or server involved. The bill, size, header and offers tables
 * cover display choices. The two order tables run real parsed answers through the web-order rule
 * and the exchange-request rule, which treat the same answer differently.
 */
import { describe, expect, it } from "vitest";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import {
  billTone,
  exchangeFlowOf,
  exchangeRequestEnd,
  headerParts,
  priceDigits,
  sizeLabel,
  webOrderEnd,
  type PlacedEnd,
} from "./exchange-rules";
import { offersBoxState } from "./widgets/exchange-offers-box";

/**
 * Builds the answer through fromJson from snake_case keys, so the order tables rely on that
 * parsing too. The code is 200 unless a row passes another; only exchangeRequestEnd reads it.
 */
const order = (data: Record<string, unknown> | null, code = 200) =>
  PlaceOrderResponse.fromJson({ code, data });

describe("the exchange checkout's rules", () => {
  it.each([
    ["buy_now", "buy_now"],
    ["add_to_bag", "add_to_bag"],
    ["exchange_flow", "same_product"],
    [null, "same_product"],
  ] as const)("coming from %s is the %s flow", (from, flow) => {
    // Only the two named origins keep their own flow; "exchange_flow" and null both fall through
    // to same_product.
    expect(exchangeFlowOf(from)).toBe(flow);
  });

  it.each([
    ["₹1,299", "1299"],
    ["₹1,23,456", "123456"],
    ["", ""],
    [null, null],
  ])("the price %s goes as %s", (shown, digits) => {
    // Every comma goes, not just the first: "₹1,23,456" becomes "123456". Null must stay null and
    // not turn into text.
    expect(priceDigits(shown)).toBe(digits);
  });

  it.each([
    // key, value, last, look, tone
    ["Exchange credit", "-₹1,199", false, "basic", "credit"],
    ["COD Charges", "₹49", false, "glass", "charge"],
    ["COD refund", "-₹49", false, "basic", "credit"],
    ["Item total", "₹2,799", false, "basic", "muted"],
    ["Amount to pay", "₹1,649", true, "basic", "total"],
    ["Refund", "-₹100", true, "glass", "credit"],
    ["Refund", "-₹100", true, "line", "total"],
    ["COD Charges", "₹49", true, "cosmetic", "total"],
    ["COD Charges", "₹49", false, "line", "charge"],
  ] as const)("bill line %s %s (last %s, %s) is %s", (key, value, last, look, tone) => {
    // The order of the checks shows here: "COD refund" at "-₹49" is a credit because the minus is
    // tested before "COD". A last line of "-₹100" is a credit in glass but the total in line.
    expect(billTone(key, value, last, look)).toBe(tone);
  });

  // The two ids differ, so a row's expected end proves which one the rule took.
  const success = { order_status: "success", order_id: "O1", seller_group_id: "S1" };
  it.each<[string, string, Record<string, unknown> | null, boolean, PlacedEnd]>([
    ["cod placed", "cod", success, false, { kind: "confirmation" }],
    ["cod refused", "cod", { order_status: "failure" }, false, { kind: "failure" }],
    ["cod with nothing due", "cod", success, true, { kind: "order", orderId: "O1" }],
    ["online", "online", success, false, { kind: "payment", orderId: "O1" }],
    [
      "online without an order id",
      "online",
      { order_status: "success" },
      false,
      { kind: "unplaced" },
    ],
    ["online with nothing due", "online", success, true, { kind: "order", orderId: "S1" }],
    [
      "a prepaid order",
      "cod",
      { ...success, payment_mode: "prepaid" },
      false,
      { kind: "order", orderId: "S1" },
    ],
    ["another mode", "upi", success, false, { kind: "order", orderId: "S1" }],
  ])("a web order, %s", (_name, mode, data, zero, end) => {
    // A prepaid order ends on S1 even when the chosen mode is cod, since that check precedes the
    // mode.
    expect(webOrderEnd(mode, order(data), zero)).toEqual(end);
  });

  it.each<[string, string, PlaceOrderResponse, boolean, PlacedEnd]>([
    ["cod placed", "cod", order(success), false, { kind: "confirmation" }],
    ["cod refused", "cod", order({ order_status: "failure" }), false, { kind: "failure" }],
    ["online", "online", order(success), false, { kind: "payment", orderId: "O1" }],
    [
      "online without an order",
      "online",
      order({ order_status: "success" }),
      false,
      { kind: "unplaced" },
    ],
    ["an answer that is no 200", "cod", order(success, 400), false, { kind: "unplaced" }],
    ["with nothing due", "", order(success), true, { kind: "order", orderId: "S1" }],
    [
      "with nothing due, a mode kept",
      "cod",
      order(success),
      true,
      { kind: "order", orderId: "S1" },
    ],
    [
      "with nothing due, no order named",
      "",
      order({ order_status: "success" }),
      true,
      { kind: "unplaced" },
    ],
  ])("an exchange request, %s, is judged by its own answer", (_name, mode, answer, zero, end) => {
    // The 400 row carries a successful body and still ends unplaced, because the code is judged
    // before the data.
    expect(exchangeRequestEnd(mode, answer, zero)).toEqual(end);
  });

  it.each([
    [["size"], "Size: "],
    [[null, "size"], "Size: "],
    [["variant", undefined], "Variant: "],
    [[], "Variant: "],
  ] as const)("size types %j read %s", (types, label) => {
    // One "size" among the arguments is enough, wherever it stands; nulls beside it are ignored.
    expect(sizeLabel(...types)).toBe(label);
  });

  it.each([
    ["image", { logo: true, name: false }],
    ["text", { logo: false, name: true }],
    ["image_text", { logo: true, name: true }],
    [null, { logo: false, name: false }],
  ] as const)("a header logo type %s", (type, parts) => {
    expect(headerParts(type)).toEqual(parts);
  });

  it.each([
    [0, "", "", "none"],
    [3, "", "bumper_coupon", "offers"],
    [3, "BUMPER150", "bumper_coupon", "bumper"],
    [3, "SAVE10", "", "applied"],
  ] as const)("%i offers, coupon %j of type %j: the box %s", (count, coupon, type, state) => {
    // With 3 offers, the type tells BUMPER150 (bumper) from SAVE10 (applied).
    expect(offersBoxState(count, coupon, type)).toBe(state);
  });
});
