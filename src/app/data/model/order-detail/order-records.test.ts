import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { BottomStrip } from "./bottom-strip";
import { CancelExchangeRequestWidget, CancelReturnRequestWidget } from "./cancel-request-widget";
import { Charges } from "./charges";
import { OrderCancellationPopup } from "./order-cancellation-popup";
import { orderItemModel } from "./order-item-model";

describe("OrderCancellationPopup", () => {
  it("an empty list of reasons is read and written as one; a missing list is left out", () => {
    const empty = OrderCancellationPopup.fromJson({ cancellation_reasons: [] });
    expect(empty.cancellationReasons).toEqual([]);
    expect(OrderCancellationPopup.toJson(empty)).toMatchObject({ cancellation_reasons: [] });
    const none = OrderCancellationPopup.fromJson({});
    expect(none.cancellationReasons).toBeNull();
    expect(Object.keys(OrderCancellationPopup.toJson(none))).toEqual([
      "initial_total_amount",
      "cancellation_charges",
      "refund_amount",
      "show_cancellation_reason",
      "initial_total_amount_display_string",
      "refund_amount_display_string",
      "cancellation_charges_display_string",
    ]);
  });

  it.each<[string, object]>([
    ["reasons that are not a list", { cancellation_reasons: {} }],
    ["a null reason", { cancellation_reasons: [null] }],
    ["a flag as text", { show_cancellation_reason: "true" }],
    ["an amount as text", { initial_total_amount: "499" }],
  ])("fails on %s", (_case, json) => {
    expect(() => OrderCancellationPopup.fromJson(json)).toThrow(DecodeError);
  });

  it("takes amounts with a fraction, and keeps empty texts", () => {
    expect(
      OrderCancellationPopup.fromJson({
        initial_total_amount: 499.5,
        refund_amount_display_string: "",
      }),
    ).toMatchObject({ initialTotalAmount: 499.5, refundAmountDisplayString: "" });
  });
});

describe("the other records", () => {
  it("a strip of a type no page knows still reads, and writes its five keys", () => {
    const strip = BottomStrip.fromJson({ type: "mystery", text: "Go" });
    expect(strip.type).toBe("mystery");
    expect(BottomStrip.toJson(strip)).toEqual({
      type: "mystery",
      text: "Go",
      flow_type: null,
      parent_order_id: null,
      redirection_link: null,
    });
  });

  it("the two request texts write cta_label, title, sub_title in that order", () => {
    for (const codec of [CancelExchangeRequestWidget, CancelReturnRequestWidget]) {
      expect(
        Object.keys(codec.toJson(codec.fromJson({ title: "T", sub_title: "<b>S</b>" }))),
      ).toEqual(["cta_label", "title", "sub_title"]);
    }
  });

  it.each<[object, boolean]>([
    [{ return_charge: 49 }, true],
    [{ return_charge: 49.0 }, true],
    [{ return_charge: 49.5 }, false],
    [{}, true],
  ])("charges %j read: %s", (json, reads) => {
    if (reads) expect(Charges.toJson(Charges.fromJson(json))).toHaveProperty("return_charge");
    else expect(() => Charges.fromJson(json)).toThrow(DecodeError);
  });

  it("the order page's argument takes empty texts", () => {
    expect(orderItemModel("O1", "", "")).toEqual({ orderId: "O1", productName: "", quantity: "" });
  });
});
