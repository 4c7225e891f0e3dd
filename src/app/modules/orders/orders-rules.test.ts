/*
 * Checks the pure decisions behind the orders list as tables of input and expected output: status
 * tones, the texts for the four looks, action icons, ids cut out of links, the cancel-order
 * sheet's height and wording, and how answers to a cancellation are read. Expected strings are
 * compared whole, so spacing, letter case and empty parts count as behaviour. Model inputs go
 * through `fromJson` or `Items.make`, so the rows also depend on how those fill in fields that
 * were left out.
 */
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { OrderCancellationPopup } from "../../data/model/order-detail/order-cancellation-popup";
import { Items } from "../../data/model/orders/orders-tab-response";
import { cancelOrderSucceeded, cancelRequestSucceeded } from "./cancel-answers";
import {
  cancelOrderLabel,
  cancelOrderSubTitle,
  cancelSheetHeight,
  groupHeader,
  orderOfItem,
  productIds,
  showsActionStrip,
  sizeLine,
  statusTone,
  STATUS_COLORS,
  stripIcon,
} from "./orders-rules";

/**
 * Takes the snake_case keys of the JSON form. The rules compare with `null`, so an absent key has
 * to arrive as null: `popup({})` gives a height of 0.43 only because its missing amount is not
 * `undefined`, which would pass `!== null` and give 0.8.
 */
const popup = (json: object) => OrderCancellationPopup.fromJson(json);

describe("status", () => {
  // Matching is exact. "Pending" with a capital misses both the waiting tone and the hidden strip,
  // so it comes out green with its actions shown, just as null does.
  it.each<[string | null, string, boolean]>([
    ["pending", "#FF9800", false],
    ["cancel_initiated", "#FF5252", true],
    ["failure", "#FF5252", true],
    ["confirmed", "#27AE60", true],
    ["Pending", "#27AE60", true],
    [null, "#27AE60", true],
  ])("%s: colour %s, action strip %s", (status, colour, strip) => {
    expect(STATUS_COLORS[statusTone(status)]).toBe(colour);
    expect(showsActionStrip(status)).toBe(strip);
  });
});

describe("size line", () => {
  const size = Items.make({ size: "M", sizeType: "size", quantity: "2" });
  const variant = Items.make({ size: "Red", sizeType: "colour", quantity: "2" });
  const bare = Items.make({});
  // The spaces are part of the expectation: "line" and "cosmetic" put two after "Size :", "glass"
  // one. "basic" ignores `sizeType` and writes "Size: Red" even for a colour; in the other looks
  // an item without a type counts as a variant.
  it.each<[ThemeLook, string, string, string]>([
    ["basic", "Size: M / Qty: 2", "Size: Red / Qty: 2", "Size:  / Qty: "],
    ["glass", "Size : M", "Variant : Red", "Variant : "],
    ["line", "Size :  M / Qty:2", "Variant : Red / Qty:2", "Variant :  / Qty:"],
    ["cosmetic", "Size :  M", "Variant : Red", "Variant : "],
  ])("%s: %j, %j, %j", (look, ofSize, ofVariant, ofNothing) => {
    expect(sizeLine(look, size)).toBe(ofSize);
    expect(sizeLine(look, variant)).toBe(ofVariant);
    expect(sizeLine(look, bare)).toBe(ofNothing);
  });

  it.each<[ThemeLook, string]>([
    ["basic", "12 Jan 2026"],
    ["glass", "Ordered on 12 Jan 2026"],
    ["line", "Ordered on 12 Jan 2026"],
    ["cosmetic", "Ordered on 12 Jan 2026"],
  ])("%s date header: %j", (look, header) => {
    expect(groupHeader(look, "12 Jan 2026")).toBe(header);
  });
});

describe("actions", () => {
  it.each<[string | null, string]>([
    ["cancel_order", "cancel"],
    ["exchange_cancel", "cancel"],
    ["cancel_return", "cancel"],
    ["track_order", "track"],
    ["order_again", "other"],
    [null, "other"],
  ])("%s shows the %s icon", (type, icon) => {
    expect(stripIcon(type)).toBe(icon);
  });

  // The ids are counted from the end of the split link, so a leading "/" or extra segments in
  // front do no harm. A trailing "/" makes the last segment empty: the short id survives and
  // `skuId` is "".
  it.each<[string | null, { shortId: string; skuId: string } | null]>([
    ["/catalogue/VLM-KU-001/VLM-KU-001-M", { shortId: "VLM-KU-001", skuId: "VLM-KU-001-M" }],
    ["a/b/c", { shortId: "b", skuId: "c" }],
    ["/catalogue/VLM-KU-001/", { shortId: "VLM-KU-001", skuId: "" }],
    ["no-slash", null],
    [null, null],
  ])("the product of %j", (suffix, ids) => {
    expect(productIds(suffix)).toEqual(ids);
  });

  // Null and "" as order id both open nothing, whatever else the item holds.
  it.each<[object, object | null]>([
    [
      { orderId: "O1", productName: "Kurta", quantity: "2" },
      { orderId: "O1", productName: "Kurta", quantity: "2" },
    ],
    // A missing name or quantity opens the order by its id alone.
    [{ orderId: "O1" }, { orderId: "O1", productName: "", quantity: "" }],
    [{ productName: "Kurta", quantity: "2" }, null],
    [{ orderId: "" }, null],
  ])("a card tap on %j opens %j", (item, order) => {
    expect(orderOfItem(Items.make(item))).toEqual(order);
  });
});

describe("the cancel-order sheet from the list", () => {
  // An explicit true or false decides the height before amounts are looked at: false with an
  // amount of 999 stays at 0.43. Amounts matter only when the popup does not say.
  it.each<[string, OrderCancellationPopup | null, number]>([
    ["no popup", null, 0.3],
    ["asking for a reason", popup({ show_cancellation_reason: true }), 0.8],
    [
      "asking for none, with amounts",
      popup({ show_cancellation_reason: false, initial_total_amount: 999 }),
      0.43,
    ],
    ["not saying, with amounts", popup({ initial_total_amount: 999 }), 0.8],
    ["not saying, without amounts", popup({}), 0.43],
  ])("%s: at most %s of the screen", (_case, value, fraction) => {
    expect(cancelSheetHeight(value)).toBe(fraction);
  });

  // The number decides whether a charge is mentioned, the display string how it is written. 49
  // without its text therefore still switches the label and leaves a gap before "CHARGE".
  it.each<[string, OrderCancellationPopup | null, string]>([
    ["no popup", null, "CANCEL ORDER"],
    ["no charge", popup({}), "CANCEL ORDER"],
    ["a charge of 0", popup({ cancellation_charges: 0 }), "CANCEL ORDER"],
    [
      "a charge",
      popup({ cancellation_charges: 49, cancellation_charges_display_string: "₹49" }),
      "CANCEL (₹49 CHARGE)",
    ],
    ["a charge without its text", popup({ cancellation_charges: 49 }), "CANCEL ( CHARGE)"],
  ])("%s: %j", (_case, value, label) => {
    expect(cancelOrderLabel(value)).toBe(label);
  });

  it("names the shop, or starts with the sentence without a configuration", () => {
    expect(cancelOrderSubTitle("Velmora")).toBe(
      "Velmora has accepted your order, it is already under process",
    );
    expect(cancelOrderSubTitle(null)).toBe(" has accepted your order, it is already under process");
  });
});

describe("the shop's answers to a cancellation", () => {
  // Either `message` or `data` being exactly "success" is enough. "Success" with "pending" matches
  // neither, and code 200 alone does not count as done.
  it.each<[object, boolean]>([
    [{ code: 200, message: "success", data: "success" }, true],
    [{ code: 200, message: "success" }, true],
    [{ code: 200, data: "success" }, true],
    [{ code: 200, message: "Success", data: "pending" }, false],
    [{ code: 200 }, false],
  ])("an order cancelled: %j → %s", (answer, done) => {
    expect(cancelOrderSucceeded(answer as never)).toBe(done);
  });

  // Here the verdict is the `success` flag inside `data`; a missing flag or null `data` reads as
  // not done instead of throwing.
  it.each<[object, boolean]>([
    [{ code: 200, data: { success: true } }, true],
    [{ code: 200, data: { success: false } }, false],
    [{ code: 200, data: {} }, false],
    [{ code: 200, data: null }, false],
  ])("a request withdrawn: %j → %s", (answer, done) => {
    expect(cancelRequestSucceeded(answer as never)).toBe(done);
  });
});
