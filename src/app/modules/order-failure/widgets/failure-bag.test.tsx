/*
 * Checks how a failed order's bag is turned into lines and drawn. The exchange cases run the whole
 * path: fixture JSON becomes records, `readOrderFailureArgs` makes the page state, and
 * `FailureBag` is rendered and opened before its rows are read. The ordinary cases call
 * `ordinaryLine` directly and compare fields, so they need no rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { BEntities, CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";
import { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { readOrderFailureArgs } from "../order-failure-args";
import { EXCHANGE_ORDER_ARGS, EXCHANGE_REQUEST_ARGS } from "./exchange-failure-args.test-data";
import { FailureBag } from "./failure-bag";
import { ordinaryLine } from "./failure-bag-lines";

/** The exchange checkouts hand over records: the JSON of the fixtures, read. */
function exchangeState(args: typeof EXCHANGE_REQUEST_ARGS) {
  // The spread comes first so that the two parsed records replace the raw JSON under the same
  // keys; `coming_from` passes through unchanged and later picks the exchange flow.
  return readOrderFailureArgs({
    ...args,
    place_order_response: PlaceOrderResponse.fromJson(args.place_order_response),
    exchange_checkout_response: ExchangeCheckoutResponse.fromJson(args.exchange_checkout_response),
  });
}

/**
 * Clicks the bag's header before looking for rows. `getAllByTestId` throws when it finds none, so
 * this helper only suits a bag with at least one line.
 */
function openBag(state: ReturnType<typeof readOrderFailureArgs>, look: ThemeLook) {
  render(<FailureBag state={state} look={look} theme={look} />);
  fireEvent.click(screen.getByRole("button", { name: /^Bag/ }));
  return screen.getAllByTestId("failure-bag-line");
}

describe("the exchange's bag", () => {
  // The first fixture line carries both prices, ₹1,299 per unit and ₹999 effective, so the text
  // found tells which field the flow read.
  it.each<[string, typeof EXCHANGE_REQUEST_ARGS, string]>([
    ["an exchange request shows each line's unit price", EXCHANGE_REQUEST_ARGS, "₹1,299"],
    ["an exchange order its effective price", EXCHANGE_ORDER_ARGS, "₹999"],
  ])("%s", (_case, args, price) => {
    const [first, second] = openBag(exchangeState(args), "basic");
    expect(screen.getByRole("button", { name: /^Bag/ }).textContent).toContain("Bag (2 Items)");
    expect(first!.textContent).toContain(price);
    // A missing price reads "₹0".
    expect(second!.textContent).toContain("₹0");
  });

  // The second line has an empty size and a null quantity. Its size text is therefore dropped,
  // while the line look still draws a quantity box, with 0 in it. That box is found by its
  // aria-label; null in the table skips this check for looks without one.
  it.each<[ThemeLook, string, string | null]>([
    ["basic", "Size: L / Qty: 1", null],
    ["glass", "Size: L / Qty: 1", null],
    ["cosmetic", "Size: L / Qty: 1", null],
    ["line", "L", "Quantity 0"],
  ])("in the %s look the size line shows only with a size", (look, sized, quantityBox) => {
    const [first, second] = openBag(exchangeState(EXCHANGE_REQUEST_ARGS), look);
    expect(first!.textContent).toContain(sized);
    expect(second!.textContent).not.toMatch(/Size|Qty/);
    if (quantityBox) expect(within(second!).getByLabelText(quantityBox)).toBeTruthy();
  });

  it("a checkout of another kind shows the ordinary bag", () => {
    // Both responses are filled and their titles differ, "(2 Items)" against "(1 Item)", so the
    // header shows which was used. The bag has no lines, which is why `openBag` is not called
    // here.
    const state = readOrderFailureArgs({
      coming_from: "buy_now",
      exchange_checkout_response: ExchangeCheckoutResponse.fromJson(
        EXCHANGE_REQUEST_ARGS.exchange_checkout_response,
      ),
      checkout_response: CheckoutResponse.fromJson({
        data: { bag_details: { title: "(1 Item)", entities: [] } },
      }),
    });
    render(<FailureBag state={state} look="line" theme="line" />);
    expect(screen.getByRole("button", { name: /^Bag/ }).textContent).toContain("Bag (1 Item)");
  });
});

describe("an ordinary line", () => {
  // Each price differs: 1299 a unit, ₹2,598 for two, and an MRP of 123456 that also shows the
  // grouping, ₹1,23,456.
  const line = BEntities.fromJson({
    product_name: "Indigo Dabu Print Kurta",
    size: "M",
    quantity_in_bag: 2,
    selling_price_per_unit: 1299,
    mrp: 123456,
    effective_price_display_string: "₹2,598",
  });

  // `toMatchObject` compares just the fields listed, so a row may leave out what it doesn't check.
  it.each<[ThemeLook, Partial<ReturnType<typeof ordinaryLine>>]>([
    [
      "basic",
      { sizeText: "Size: M / Qty: 2", price: "₹1,299", mrp: "₹1,23,456", quantityBox: null },
    ],
    ["cosmetic", { sizeText: "Size: M / Qty: 2", price: "₹1,299", mrp: "₹1,23,456" }],
    ["line", { sizeText: "M", price: "₹2,598", mrp: null, quantityBox: 2 }],
  ])("in the %s look", (look, shown) => {
    expect(ordinaryLine(line, look, null)).toMatchObject(shown);
  });

  // With no unit price the basic look falls back to the effective price, and with that missing
  // too, to "₹0". The two spaces in "Size:  / Qty: 0" surround the empty size.
  it.each<[ThemeLook, string]>([
    ["line", "₹0"],
    ["basic", "₹0"],
  ])("without prices (%s) reads %s, and a missing quantity 0", (look, price) => {
    const bare = ordinaryLine(BEntities.fromJson({ product_name: "Kurta" }), look, null);
    expect(bare.price).toBe(price);
    expect(bare.mrp).toBeNull();
    expect(look === "line" ? bare.quantityBox : bare.sizeText).toBe(
      look === "line" ? 0 : "Size:  / Qty: 0",
    );
  });

  // The last row reuses `line`, which has no answers of its own, so its strip can come only from
  // the request.
  it.each<[string, BEntities, CustomizedRequest | null, boolean]>([
    ["no answers anywhere: no strip", line, null, false],
    [
      "the line's own answers",
      BEntities.fromJson({
        product_customisation: [{ customisation_type: "customisation_text", title: "Name" }],
      }),
      null,
      true,
    ],
    [
      "the request's, for a customised buy now",
      line,
      CustomizedRequest.make({
        productCustomisation: [ProductCustomisation.fromJson({ title: "Name" })],
      }),
      true,
    ],
  ])("the personalisation strip: %s", (_case, l, request, shown) => {
    expect(ordinaryLine(l, "basic", request).strip !== null).toBe(shown);
  });
});
