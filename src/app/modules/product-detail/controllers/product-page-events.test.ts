/*
 * Checks the product page's event builders by the JSON they end up as: a sample set of page values
 * goes through a builder, the built event data is written out and parsed back, and the result is
 * compared under its written key names. The checks centre on where the events differ from each
 * other, such as one piece's price against the whole quantity's, which name the page gives itself,
 * and how absent exchange amounts are written. Matching is partial, so a key that is not listed in
 * an expectation may hold anything.
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "../../../core/model/codec";
import { EventData } from "../../../data/model/events/event-data";
import { ExchangeEventData } from "../../../data/model/events/exchange-event-data";
import { KnowMoreTrustMarkers } from "../../../data/model/detail/know-more-trust-markers";
import { SingleExchangeBottomSheetResponse } from "../../../data/model/detail/single-exchange-bottomsheet";
import {
  addToBagClickedEvent,
  checkoutStartedEvent,
  exchangeCheckoutInitiatedEvent,
  knowMoreResponseEvent,
  returnExchangeClickEvent,
  type ProductEventValues,
} from "./product-page-events";

/**
 * The quantity is 3 and not 1 so that a price for one piece (499) and a price for the whole
 * quantity (1497) can be told apart. A test overrides only the values its case depends on.
 */
const values = (over: Partial<ProductEventValues> = {}): ProductEventValues => ({
  shortId: "VLM-KU-001",
  skuId: "VLM-KU-001-M",
  previousScreenSource: "home_page",
  price: 499,
  quantity: 3,
  colour: "Indigo",
  size: "M",
  checkoutId: "c-1",
  saleId: "",
  flowId: null,
  exchangeParentId: null,
  exchangeSheet: SingleExchangeBottomSheetResponse.empty(),
  ...over,
});

/** The record as the collector reads it. */
const asPosted = (json: unknown) => JSON.parse(jsonText(json)) as Record<string, unknown>;
const written = (data: EventData) => asPosted(EventData.toJson(data));
/**
 * Exchange events have their own record type and codec, so they need a writer of their own;
 * passing them through the plain event codec would test other keys.
 */
const writtenExchange = (data: ExchangeEventData) => asPosted(ExchangeEventData.toJson(data));

describe("the product page's events", () => {
  it("prices add_to_bag_clicked for the whole quantity, and only that event", () => {
    // 499 × 3 gives 1497, and the quantity is written as text. The previous screen is the page
    // itself, although the sample values say "home_page".
    expect(written(addToBagClickedEvent(values()).eventData!)).toMatchObject({
      price: 1497,
      quantity: "3",
      mode: "product_page",
      screen_source: "product_page",
      previous_screen_source: "product_page",
    });
    const started = checkoutStartedEvent(values(), "add_to_bag").eventData!;
    // The quantity is still 3 here, yet the total stays at one piece's price. The sale flag
    // depends only on whether the sale id is empty.
    expect(started.bagTotal).toBe(499);
    expect(started.saleDiscountApplied).toBe(false);
    expect(
      checkoutStartedEvent(values({ saleId: "SALE-1" }), "x").eventData?.saleDiscountApplied,
    ).toBe(true);
  });

  it("names the page 'product_detail_page' in the return-and-exchange click", () => {
    expect(writtenExchange(returnExchangeClickEvent(values()).eventData!)).toMatchObject({
      product_id: "VLM-KU-001",
      screen_source: "product_detail_page",
      previous_screen_source: "home_page",
    });
  });

  it("reports what the conditions answer said, the criteria and charges in their own JSON", () => {
    const answer = KnowMoreTrustMarkers.fromJson({
      data: {
        icon_details: {
          return: { is_applicable: true, subtitle: "7-day return" },
          exchange: { is_applicable: false, subtitle: "No exchange" },
        },
        return_condition: { conditions: [{ condition: "Tags intact", is_acceptable: true }] },
        return_flow: { title: "Steps", tracking_status: [] },
        product_id: "VLM-KU-001",
        return_type: "refund",
        charges: { return_charge: 99 },
      },
    });
    // The answer gives neither a title for the criteria nor the two exchange charges; they are
    // still written, as "" and null.
    expect(writtenExchange(knowMoreResponseEvent(values(), answer).eventData!)).toMatchObject({
      product_id: "VLM-KU-001",
      return_enabled: true,
      exchange_enabled: false,
      return_type: "refund",
      acceptance_criteria: {
        conditions: [{ condition: "Tags intact", is_acceptable: true }],
        title: "",
      },
      charges: {
        return_charge: 99,
        exchange_with_new_charge: null,
        exchange_with_same_charge: null,
      },
      screen_source: "product_page",
      exchange_flow: "different_product",
      cta_text: "know more",
    });
  });

  // The first case shows that the credit is taken from the number and not from its display string:
  // "1299", not "₹1,299". The other two keep apart an amount that is there without a value
  // ("null") and an amount that is absent ("").
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    [
      "the sheet's amounts",
      {
        delivered_product_details: { final_total_selling_price: { value: 1299 } },
        exchange_credit: { value: 1299, display_string: "₹1,299" },
        exchange_charge: { value: 99 },
      },
      { bag_total: 1299, exchange_credit: "1299", exchange_charges: "99" },
    ],
    [
      "a charge without its value",
      { exchange_charge: { display_string: "Free" } },
      { exchange_charges: "null", exchange_credit: "" },
    ],
    ["no sheet", null, { exchange_charges: "", exchange_credit: "" }],
  ])("fills the exchange checkout from %s", (_case, data, expected) => {
    const sheet = SingleExchangeBottomSheetResponse.fromJson(data ? { code: 200, data } : {});
    const event = exchangeCheckoutInitiatedEvent(
      values({ exchangeSheet: sheet, exchangeParentId: "ex-9" }),
    );
    // The count stays 1 although the sample quantity is 3: an exchange checkout is reported as a
    // single item.
    expect(writtenExchange(event.eventData!)).toMatchObject({
      ...expected,
      request_id: "ex-9",
      bag_item_count: 1,
      coupon_applied: false,
      exchange_flow_applied: "different_product",
    });
  });
});
