import { describe, expect, it } from "vitest";
import { OrderSuccessEventData } from "./order-success-event-data";

const GIVEN = {
  amount: "1299.0",
  checkoutId: "chk-1",
  flowId: "flow-7",
  isBumper: "false",
  items: 2,
  orderId: "ord-1",
  paymentMethod: "upi",
  paymentMode: "online",
  productIds: "p1,p2",
  quantity: 3,
};

describe("OrderSuccessEventData", () => {
  it("writes the ten given values under their keys, the amount as its text", () => {
    const json = OrderSuccessEventData.toJson(OrderSuccessEventData.create(GIVEN));
    expect(json).toMatchObject({
      amount: "1299.0",
      checkout_session_id: "chk-1",
      flow_id: "flow-7",
      isBumper: "false",
      items: 2,
      order_id: "ord-1",
      payment_method: "upi",
      payment_mode: "online",
      product_ids: "p1,p2",
      quantity: 3,
    });
    expect(Object.keys(json).slice(-2)).toEqual(["checkout_session_id", "flow_id"]);
  });

  it("always comes from the checkout page", () => {
    const data = OrderSuccessEventData.fromJson({ previous_screen_source: "home_page" });
    expect(OrderSuccessEventData.toJson(data).previous_screen_source).toBe("checkout_page");
  });
});
