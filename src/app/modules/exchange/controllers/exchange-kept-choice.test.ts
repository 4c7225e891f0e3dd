/*
 * Checks that the exchange checkout's kept state survives a reload: `EXCHANGE_CHOICE.read` takes
 * the stored record back, and `placedAnswerOf` then rebuilds the answer from it. Missing or
 * unreadable optional parts fall back to "" or null, while a wrong required field rejects the
 * whole record.
 */
import { describe, expect, it } from "vitest";
import { ExchangeCheckoutResponse } from "../../../data/model/exchange/exchange-checkout-response";
import { EXCHANGE_CHOICE, keptAnswer, placedAnswerOf } from "./exchange-kept-choice";

describe("the exchange checkout's kept choice", () => {
  const answer = ExchangeCheckoutResponse.fromJson({
    code: 200,
    data: { bottom_strip: { total_amount: 1550, total_amount_display_string: "₹1,550" } },
  });

  it("a state kept before the exchange, the placed order's mode and answer were still reads, without them", () => {
    expect(EXCHANGE_CHOICE.read({ mode: "online", placedOrderId: "O-1" })).toEqual({
      mode: "online",
      exchangeId: "",
      placedOrderId: "O-1",
      placedMode: "",
      placedAnswer: null,
    });
  });

  it("keeps the exchange the page was opened for", () => {
    const kept = { mode: "", exchangeId: "EX-1", placedOrderId: "", placedMode: "" };
    expect(EXCHANGE_CHOICE.read(JSON.parse(JSON.stringify(kept)))?.exchangeId).toBe("EX-1");
  });

  it("the answer an order was placed at reads back as it was kept", () => {
    // The trip through JSON text leaves only what storage as text could hold, so the answer must
    // be rebuilt from plain data.
    const kept = EXCHANGE_CHOICE.read(
      JSON.parse(
        JSON.stringify({
          mode: "online",
          placedOrderId: "O-1",
          placedMode: "online",
          placedAnswer: keptAnswer(answer),
        }),
      ),
    );
    expect(kept && placedAnswerOf(kept)?.data?.bottomStrip?.totalAmountDisplayString).toBe(
      "₹1,550",
    );
  });

  // The two fail at different steps: the string is no JSON object, so `read` makes it null; the
  // object passes `read`, and `placedAnswerOf` returns null when `fromJson` throws on its code.
  it.each<[string, unknown]>([
    ["an answer of another shape", { code: "two hundred" }],
    ["no record", "answer"],
  ])("%s is left out; the order stays", (_case, placedAnswer) => {
    const kept = EXCHANGE_CHOICE.read({ mode: "", placedOrderId: "O-1", placedAnswer });
    expect(kept?.placedOrderId).toBe("O-1");
    expect(kept && placedAnswerOf(kept)).toBeNull();
  });

  it("a state of another shape is not read", () => {
    // `mode` is required as a string, so the valid order id does not save the record.
    expect(EXCHANGE_CHOICE.read({ mode: 1, placedOrderId: "O-1" })).toBeNull();
  });
});
