/*
 * Pins down what a checkout still allows once it holds an order it placed. Three checks take that
 * order, and one also takes the newly picked mode; each answers null when the action may go on, or
 * the full sentence for the shopper when it may not. The answer turns on whether there is an order
 * id, which mode it was placed with and whether its confirmation has opened. Sentences are
 * compared whole, so rewording one means changing its rows here.
 */
import { describe, expect, it } from "vitest";
import { modeRefusal, orderRefusal, repriceRefusal, type PlacedOrder } from "./placed-order";

// The sentence follows the placed order's mode, not the picked one: picking "online" against O-2,
// placed as "partial-cod", answers with the advance wording. A confirmed order refuses even its
// own mode, so a matching mode alone is not enough to pass.
describe("a mode picked on a checkout holding the order it placed", () => {
  it.each<[string, PlacedOrder, string, string | null]>([
    ["no order placed: taken", { orderId: "", mode: "" }, "cod", null],
    ["the order's own mode: taken", { orderId: "O-1", mode: "online" }, "online", null],
    ["an order kept without its mode: taken", { orderId: "O-1", mode: "" }, "cod", null],
    [
      "cash on delivery after an online order: refused",
      { orderId: "O-1", mode: "online" },
      "cod",
      "Order O-1 is placed to be paid online. Pay for it here, or follow it in your orders.",
    ],
    [
      "online after a partial cash-on-delivery order: refused",
      { orderId: "O-2", mode: "partial-cod" },
      "online",
      "Order O-2 is placed with an advance to be paid online. Pay for it here, or follow it in your orders.",
    ],
    [
      "its own mode once its confirmation has opened: refused",
      { orderId: "O-1", mode: "online", confirmed: true },
      "online",
      "Order O-1 is placed and paid. Follow it in your orders.",
    ],
  ])("%s", (_case, placed, mode, refusal) => {
    // `toBe` is strict, so an allowed pick must give null itself; undefined or "" would fail.
    expect(modeRefusal(placed, mode)).toBe(refusal);
  });
});

// Stricter than picking a mode: with an id but an empty mode, a pick passes while a reprice is
// refused, in the online wording.
describe("a change that would price again a checkout holding the order it placed", () => {
  it.each<[string, PlacedOrder, string | null]>([
    ["no order placed: taken", { orderId: "", mode: "" }, null],
    [
      "an online order: refused",
      { orderId: "O-1", mode: "online" },
      "Order O-1 is placed to be paid online. Pay for it here, or follow it in your orders.",
    ],
    [
      "a partial cash-on-delivery order: refused",
      { orderId: "O-2", mode: "partial-cod" },
      "Order O-2 is placed with an advance to be paid online. Pay for it here, or follow it in your orders.",
    ],
    [
      "an order kept without its mode: refused",
      { orderId: "O-3", mode: "" },
      "Order O-3 is placed to be paid online. Pay for it here, or follow it in your orders.",
    ],
    [
      "an order whose confirmation has opened: refused, saying it is placed",
      { orderId: "O-4", mode: "cod", confirmed: true },
      "Order O-4 is placed, to be paid on delivery. Follow it in your orders.",
    ],
  ])("%s", (_case, placed, refusal) => {
    expect(repriceRefusal(placed)).toBe(refusal);
  });
});

// Here an unconfirmed online order passes, because the same button pays it; `confirmed: true` on
// that same O-1 turns null into a refusal.
describe("the order button of a checkout whose order's confirmation has opened", () => {
  it.each<[string, PlacedOrder, string | null]>([
    ["no order placed: goes on", { orderId: "", mode: "" }, null],
    [
      "an order waiting for its payment: goes on (it pays it)",
      { orderId: "O-1", mode: "online" },
      null,
    ],
    [
      "paid online: refused",
      { orderId: "O-1", mode: "online", confirmed: true },
      "Order O-1 is placed and paid. Follow it in your orders.",
    ],
    [
      "its advance paid: refused",
      { orderId: "O-2", mode: "partial-cod", confirmed: true },
      "Order O-2 is placed and its advance paid. Follow it in your orders.",
    ],
    [
      "cash on delivery: refused",
      { orderId: "O-3", mode: "cod", confirmed: true },
      "Order O-3 is placed, to be paid on delivery. Follow it in your orders.",
    ],
  ])("%s", (_case, placed, refusal) => {
    expect(orderRefusal(placed)).toBe(refusal);
  });
});
