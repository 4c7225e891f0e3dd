/*
 * Checks how the state of a checkout page becomes the event posted for it, and how a displayed
 * amount becomes a number. One state builder holds both a bag and a quote with different figures,
 * so a case picks its source by setting the product id. The event cases turn the event into JSON
 * text and parse it back, so they compare the keys and values as sent.
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "../../../core/model/codec";
import { CheckoutEventRequest } from "../../../data/model/events/checkout-event-request";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { amountOf, checkoutEvent, type CheckoutEventState } from "./checkout-event";

/**
 * The bag (5797, three lines) and the quote (₹1,299, one line) differ on purpose: reading the
 * wrong one changes the total and the count.
 */
const state = (change: Partial<CheckoutEventState> = {}): CheckoutEventState => ({
  checkoutId: "chk-1",
  flowId: "flow-9",
  pageId: "payment",
  productId: "",
  bagData: BagResponse.fromJson({
    data: { bag_total_price: 5797, catalogues: [{ short_id: "A1" }, { short_id: "B2" }, {}] },
  }),
  checkoutResponse: CheckoutResponse.fromJson({
    data: {
      bottom_strip: { total_amount: "₹1,299" },
      bag_details: { entities: [{ product_name: "Kurta" }] },
    },
  }),
  appliedCoupon: "",
  saleId: "",
  onlinePaymentMethod: "",
  paymentMode: "cod",
  previousScreenSource: "bag_page",
  ...change,
});

/** The event's data as the collector receives it. */
const dataOf = (s: CheckoutEventState, values = {}) => {
  const event = checkoutEvent("checkout_cta_clicked", s, values);
  const json = JSON.parse(jsonText(CheckoutEventRequest.toJson(event))) as {
    event_data: Record<string, unknown>;
  };
  return json.event_data;
};

describe("a checkout page's event", () => {
  // "₹12x" loses its sign and becomes "12x", which fails the digits pattern, so it gives 0 instead
  // of a partial 12.
  it.each<[string | null, number]>([
    ["₹1,299", 1299],
    ["1299.50", 1299.5],
    ["₹12x", 0],
    ["", 0],
    [null, 0],
  ])("reads the amount %j as %d", (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  it("for the bag: its products joined by ', ', its total and its line count", () => {
    // The third catalogue has no id: it joins as an empty string, hence the trailing ", ", and
    // still counts.
    expect(dataOf(state())).toMatchObject({
      product_ids: "A1, B2, ",
      bag_total: 5797,
      bag_item_count: 3,
      checkout_session_id: "chk-1",
      flow_id: "flow-9",
      page_id: "payment",
    });
  });

  it("for a product bought now: the product, the quote's total and its lines", () => {
    expect(dataOf(state({ productId: "P1" }))).toMatchObject({
      product_ids: "P1",
      bag_total: 1299,
      bag_item_count: 1,
    });
  });

  it("puts the online method under payment_mode and the mode under payment_method", () => {
    const data = dataOf(
      state({ onlinePaymentMethod: "", paymentMode: "cod", appliedCoupon: "SAVE" }),
      {
        ctaType: "change",
      },
    );
    // No popup id was given, so the event is built with null, which goes out as "".
    expect(data).toMatchObject({
      payment_mode: "",
      payment_method: "cod",
      coupon_applied: true,
      coupon_code: "SAVE",
      sale_discount_applied: false,
      cta_type: "change",
      popup_id: "",
    });
  });
});
