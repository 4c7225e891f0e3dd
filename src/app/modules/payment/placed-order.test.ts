import { describe, expect, it } from "vitest";
import { modeRefusal, repriceRefusal } from "./placed-order";

describe("a mode picked on a checkout holding the order it placed", () => {
  it.each<[string, { orderId: string; mode: string }, string, string | null]>([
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
  ])("%s", (_case, placed, mode, refusal) => {
    expect(modeRefusal(placed, mode)).toBe(refusal);
  });
});

describe("a change that would price again a checkout holding the order it placed", () => {
  it.each<[string, { orderId: string; mode: string }, string | null]>([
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
  ])("%s", (_case, placed, refusal) => {
    expect(repriceRefusal(placed)).toBe(refusal);
  });
});
