/*
 * Checks the confirmation page's pure rules: which record supplies the order's facts, which
 * figures and events go out, which bumper coupon is kept or offered, and where the bill button
 * leads. Most tests build an argument map, pass it through readOrderSuccessArgs so that the page's
 * defaults apply, and give the resulting state to a rule. The sample records carry different
 * texts, ids and amounts, so a result shows which record it came from. No controller, server or
 * timer takes part.
 */
import { describe, expect, it } from "vitest";
import { BagResponse } from "../../data/model/bag/bag-response";
import { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import { EventData } from "../../data/model/events/event-data";
import { ExchangeEventData } from "../../data/model/events/exchange-event-data";
import { OrderSuccessEventData } from "../../data/model/events/order-success-event-data";
import { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { readOrderSuccessArgs } from "./order-success-args";
import {
  amountText,
  bagFigures,
  billTarget,
  bumperOffer,
  couponsOf,
  keptCoupon,
  openingEvents,
  orderFacts,
  orderSource,
  paymentValueText,
  timerFigures,
} from "./order-success-rules";

const placed = (data: Record<string, unknown>) => PlaceOrderResponse.fromJson({ code: 200, data });
const details = (json: Record<string, unknown>) => PaymentDetailsResponse.fromJson(json);
const coupon = (json: Record<string, unknown>) => BumperCoupon.fromJson(json);
/**
 * One order line whose ids all carry n: line(2) has order id ORD-2, product P2 and SKU S2. The
 * quantity is loosely typed because the tests send it both as a number and as text.
 */
const line = (n: number, quantity: unknown = 1) => ({
  seller_group_id: `ORD-${n}`,
  product_name: `Kurta ${n}`,
  product_image: `/k${n}.png`,
  quantity,
  selling_price_display_string: "₹1,299",
  product_id: `P${n}`,
  sku_id: `S${n}`,
});

describe("which record the order's facts come from", () => {
  const order = placed({
    order_status: "success",
    status_widget: { text: "Order placed", sub_text: "Order ORD-1" },
    order_details: { entities: [line(1)] },
    order_payment_details: [{ key: "Total", value: 1299 }],
  });
  // Differs from the order answer in status text, in first order id (ORD-2) and in number of
  // payment lines (two). The line with a null value still counts as a line.
  const payment = details({
    payment_status: "success",
    status_widget: { text: "Payment received" },
    order_details: { entities: [line(2, "2"), line(3)] },
    order_payment_details: [
      { key: "Paid online", value: "₹1,299" },
      { key: "Coupon", value: null },
    ],
  });

  // A missing mode is read as "cod", so the first two cases take the same path and ignore the
  // payment details although they are present. Only "online" switches to them here.
  it.each<[string, string | undefined, string, string, number]>([
    ["no mode (a WhatsApp order): the order answer", undefined, "Order placed", "ORD-1", 1],
    [
      "cash on delivery: the order answer, whatever came besides",
      "cod",
      "Order placed",
      "ORD-1",
      1,
    ],
    ["an online payment: the payment details", "online", "Payment received", "ORD-2", 2],
  ])("%s", (_case, paymentMode, text, orderId, lines) => {
    const state = readOrderSuccessArgs({
      paymentMode,
      place_order_response: order,
      paymentResponse: payment,
    });
    expect(orderSource(state).statusWidget?.text).toBe(text);
    // The facts come from the first line of the chosen record, so the payment details give ORD-2
    // and not ORD-3.
    expect(orderFacts(state).orderId).toBe(orderId);
    expect(orderSource(state).paymentLines).toHaveLength(lines);
  });

  // Both cases are online payments without usable details. The subtext is built from the placed
  // order id, giving "Order ORD-9", and stays empty when no id was handed over.
  it.each<[string, Record<string, unknown>, string]>([
    ["none came", { placed_order_id: "ORD-9" }, "Order ORD-9"],
    ["an empty record came", { paymentResponse: PaymentDetailsResponse.empty() }, ""],
  ])(
    "a verified payment whose details could not be read (%s): the order answer's items and lines, under a payment received",
    (_case, args, subText) => {
      const state = readOrderSuccessArgs({
        paymentMode: "online",
        place_order_response: order,
        ...args,
      });
      const source = orderSource(state);
      // The order answer's own status, "Order placed", is not carried over even though its items
      // and payment lines are.
      expect(source.statusWidget).toMatchObject({ text: "Payment received", subText });
      expect(source.items.map((i) => i.productName)).toEqual(["Kurta 1"]);
      expect(source.paymentLines).toHaveLength(1);
      // The order id is still the first item's, ORD-1, including in the case where the placed
      // order id is ORD-9.
      expect(orderFacts(state).orderId).toBe("ORD-1");
    },
  );

  it("a verified payment with neither details nor an order answer: its number and a payment received", () => {
    const state = readOrderSuccessArgs({ paymentMode: "online", placed_order_id: "ORD-9" });
    // With no order answer the state holds an empty one, so the lists are empty instead of missing
    // and the page can still name the order.
    expect(orderSource(state)).toMatchObject({
      items: [],
      paymentLines: [],
      statusWidget: { text: "Payment received", subText: "Order ORD-9" },
    });
    // There is no item whose page could be opened, so the bill button falls back to the orders
    // tab.
    expect(billTarget(state)).toBe("ordersTab");
  });

  // Numbers are written as they are, without the ".0" that the events' amount gets, and text
  // passes through unchanged. Null or an object gives an empty text, so neither "null" nor
  // "[object Object]" is shown.
  it.each<[unknown, string]>([
    [1299, "1299"],
    [1299.5, "1299.5"],
    ["₹1,299", "₹1,299"],
    [null, ""],
    [{ a: 1 }, ""],
  ])("a payment line's value %j reads %j", (value, text) => {
    expect(paymentValueText(value)).toBe(text);
  });
});

describe("the bag figures and the events' amount", () => {
  it("come from the checkout's record when it has a count, even with a bag", () => {
    const state = readOrderSuccessArgs({
      checkout_event_data: CheckoutEventData.fromJson({
        bag_total_price: 999,
        bag_total_quantity: 1,
        product_id: "P9",
      }),
      bag_data: BagResponse.fromJson({ data: { bag_total_quantity: 5, catalogues: [] } }),
    });
    // The bag's count of 5 is ignored: the checkout's record has a count of its own, and all three
    // figures are then taken from it together.
    expect(bagFigures(state)).toEqual({ items: 1, bagTotal: 999, productIds: "P9" });
  });

  it("else from the bag: its catalogues' ids joined with a comma and a blank", () => {
    const state = readOrderSuccessArgs({
      bag_data: BagResponse.fromJson({
        data: {
          bag_total_quantity: 3,
          bag_total_price: 4097,
          catalogues: [{ short_id: "A" }, { short_id: "B" }],
        },
      }),
    });
    // The item count is the bag's total quantity, 3, not its number of catalogues, 2.
    expect(bagFigures(state)).toEqual({ items: 3, bagTotal: 4097, productIds: "A, B" });
  });

  // A whole amount gets one decimal, so 1299 becomes "1299.0" and zero "0.0"; an amount that
  // already has a fraction is left alone.
  it.each<[number, string]>([
    [1299, "1299.0"],
    [0, "0.0"],
    [1299.5, "1299.5"],
  ])("the amount %d is written %j", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe("the events of the page's opening", () => {
  const bag = BagResponse.fromJson({
    data: { bag_total_quantity: 1, bag_total_price: 1299, catalogues: [{ short_id: "P1" }] },
  });
  // Shared by the event tests, which spread it first and then add or override keys; the exchange
  // test replaces the "cod" mode this way.
  const base = {
    placed_order_id: "ORD-1",
    bag_data: bag,
    previousScreenSource: "checkout",
    paymentMode: "cod",
    paymentMethod: "",
    checkoutId: "c1",
    flowId: "f1",
  };

  it("a confirmed order: checkout_order_confirmed, Charged, order_success_opened", () => {
    const state = readOrderSuccessArgs({
      ...base,
      place_order_response: placed({
        order_status: "success",
        order_details: { entities: [line(1)] },
        bumper_coupon: { discount_amount: "₹200", expiry_time: 1 },
      }),
    });
    const events = openingEvents(state, couponsOf(state), null);
    // The order matters as well as the names. The kind decides which of the controller's posting
    // methods sends the request.
    expect(events.map((e) => [e.kind, e.request.eventName])).toEqual([
      ["general", "checkout_order_confirmed"],
      ["general", "Charged"],
      ["orderSuccess", "order_success_opened"],
    ]);
    // The source is rewritten for the event: "checkout" in the arguments becomes "checkout_page".
    expect(EventData.toJson(events[1]!.request.eventData as EventData)).toMatchObject({
      previous_screen_source: "checkout_page",
      order_id: "ORD-1",
      product_ids: "P1",
      bag_item_count: 1,
    });
    expect(
      OrderSuccessEventData.toJson(events[2]!.request.eventData as OrderSuccessEventData),
    ).toMatchObject({
      amount: "1299.0",
      isBumper: "yes",
      items: 1,
      quantity: 1,
      order_id: "ORD-1",
      checkout_session_id: "c1",
      flow_id: "f1",
      payment_mode: "cod",
    });
  });

  // Any status other than "success" counts as pending, a missing one included, and the
  // confirmation and Charged events are then left out.
  it.each<[string, Record<string, unknown>]>([
    ["another status", { order_status: "pending" }],
    ["no status", {}],
  ])("%s: order_pending_screen_opened alone", (_case, data) => {
    const state = readOrderSuccessArgs({ ...base, place_order_response: placed(data) });
    expect(openingEvents(state, couponsOf(state), null).map((e) => e.request.eventName)).toEqual([
      "order_pending_screen_opened",
    ]);
  });

  it("an exchange: its two events, from the payment details when they have a status", () => {
    const state = readOrderSuccessArgs({
      ...base,
      type: "replace-same",
      paymentMode: "online",
      place_order_response: placed({ order_status: "success" }),
      paymentResponse: details({
        payment_status: "success",
        order_details: { entities: [line(4, "3")] },
      }),
    });
    const events = openingEvents(state, couponsOf(state), "EX-1");
    expect(events.map((e) => [e.kind, e.request.eventName])).toEqual([
      ["exchange", "return_exchange_order_success_opened"],
      ["exchange", "return_exchange_charged"],
    ]);
    expect(
      ExchangeEventData.toJson(events[0]!.request.eventData as ExchangeEventData),
    ).toMatchObject({
      exchange_flow: "same_product",
      product_id: "P4",
      sku_id: "S4",
      request_id: "EX-1",
      bag_item_count: 1,
      quantity: 3,
      payment_mode: "online",
    });
  });
});

describe("the bumper coupon", () => {
  // The two coupons differ in amount, end and colour, so each part of an offer can be traced to
  // its coupon.
  const live = coupon({ discount_amount: "₹200", expiry_time: 5000, color: { red: 200 } });
  const other = coupon({ discount_amount: "₹300", expiry_time: 9000, color: { blue: 100 } });

  it.each<[string, Record<string, unknown>, BumperCoupon | null]>([
    ["the payment details' when they carry one", { order: live, payment: other }, other],
    ["else the order answer's", { order: live, payment: null }, live],
    ["none when neither does", { order: null, payment: null }, null],
  ])("the device keeps %s", (_case, c, kept) => {
    const coupons = {
      placeOrder: c.order as BumperCoupon | null,
      payment: c.payment as BumperCoupon | null,
    };
    // Compared by identity: the rule hands back the very coupon it was given, not a copy.
    expect(keptCoupon(coupons)).toBe(kept);
  });

  // Colour and amount are chosen separately. The colour follows the payment details as soon as
  // they exist, but the amount follows them only when their status is not empty, which gives the
  // mixed middle case.
  it.each<[string, string | undefined, BumperCoupon, string]>([
    ["no payment details: the order answer's colour and amount", undefined, live, "₹200"],
    ["an empty payment status: their colour, the order's amount", "", other, "₹200"],
    ["a payment status: their colour and amount", "success", other, "₹300"],
  ])("%s", (_case, status, colour, amount) => {
    const state = readOrderSuccessArgs({
      place_order_response: placed({ bumper_coupon: BumperCoupon.toJson(live) }),
      paymentResponse:
        status === undefined
          ? undefined
          : details({ payment_status: status, bumper_coupon: BumperCoupon.toJson(other) }),
    });
    const offer = bumperOffer(state, couponsOf(state));
    // The end is the order answer's 5000 in all three cases, even where the amount is the
    // payment's ₹300 and that coupon ends at 9000. The colour field holds the whole coupon, not
    // just its colour map.
    expect(offer).toEqual({ colour, amount, endTime: 5000 });
  });

  // Without an end there is nothing to count down to. The controller then gets null and starts no
  // expiry timer.
  it("a coupon without an end shows no offer", () => {
    const state = readOrderSuccessArgs({
      place_order_response: placed({ bumper_coupon: { discount_amount: "₹200" } }),
    });
    expect(bumperOffer(state, couponsOf(state))).toBeNull();
  });

  // The blanks are part of the result. Under a minute the minutes read "00" without blanks, while
  // 90 seconds give " 01 " and " 30 ". Ten hours get a leading blank, one hour a leading zero.
  // Hours are counted within a day, so 25 hours read "01" and two days "00".
  it.each<[number, [string, string, string]]>([
    [59, ["00", "00", " 59 "]],
    [90, ["00", " 01 ", " 30 "]],
    [3605, ["01", " 00 ", " 05 "]],
    [36000, [" 10", " 00 ", " 00 "]],
    [25 * 3600, ["01", " 00 ", " 00 "]],
    [2 * 86400, ["00", " 00 ", " 00 "]],
    [9 * 60 + 5, ["00", " 09 ", " 05 "]],
  ])("%d seconds left read %j", (seconds, [hours, minutes, secs]) => {
    expect(timerFigures(seconds)).toEqual({ hours, minutes, seconds: secs });
  });
});

describe("where View Bill leads", () => {
  const one = placed({ order_details: { entities: [line(1)] } });
  // A bag with n catalogues and no total quantity, so the target is decided by the number of
  // entries.
  const bagOf = (n: number) =>
    BagResponse.fromJson({
      data: { catalogues: Array.from({ length: n }, (_, i) => ({ short_id: `P${i}` })) },
    });
  // The cases also fix the precedence. A WhatsApp order goes home even with a bag of two, which
  // would otherwise lead to the orders tab. One entry or no bag leads to the order's page,
  // provided the order answer has an item to open; without one it is the orders tab again.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a WhatsApp order: back to shopping",
      { is_whatsapp_checkout: true, bag_data: bagOf(2) },
      "home",
    ],
    ["a bag of two entries: the orders tab", { bag_data: bagOf(2) }, "ordersTab"],
    [
      "a bag of one: the order's page",
      { bag_data: bagOf(1), place_order_response: one },
      "orderDetail",
    ],
    ["no bag: the order's page", { place_order_response: one }, "orderDetail"],
    ["no item to open: the orders tab", { bag_data: bagOf(1) }, "ordersTab"],
  ])("%s", (_case, args, target) => {
    expect(billTarget(readOrderSuccessArgs(args))).toBe(target);
  });
});
