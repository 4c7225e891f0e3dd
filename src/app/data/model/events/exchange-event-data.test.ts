import { decimal } from "../../../core/model/codec";
import { describe, expect, it } from "vitest";
import { ExchangeEventData } from "./exchange-event-data";

const CRITERIA = {
  conditions: [
    { condition: "Tags intact", is_acceptable: true },
    { condition: "Worn", is_acceptable: false },
  ],
  title: "Return conditions",
};
const CHARGES = { return_charge: 49, exchange_with_new_charge: 0, exchange_with_same_charge: 29 };

describe("ExchangeEventData", () => {
  it.each<[string, Parameters<typeof ExchangeEventData.create>[0], string, unknown]>([
    ["a bag total as a decimal", { bagTotal: 1299.5 }, "bag_total", decimal(1299.5)],
    ["a bag item count as an integer", { bagItemCount: 2 }, "bag_item_count", 2],
    [
      "the acceptance criteria as their JSON",
      { acceptanceCriteria: CRITERIA },
      "acceptance_criteria",
      CRITERIA,
    ],
    ["the charges as their JSON", { charges: CHARGES }, "charges", CHARGES],
    ["a coupon flag", { couponApplied: true }, "coupon_applied", true],
    [
      "the preselected payment mode",
      { preSelectedPaymentMode: "cod" },
      "preselected_payment_mode",
      "cod",
    ],
    ["a quantity", { quantity: 1 }, "quantity", 1],
  ])("writes %s", (_case, params, key, value) => {
    const json = ExchangeEventData.toJson(ExchangeEventData.create(params));
    expect(json[key]).toEqual(value);
    expect(json.amount).toBe("");
    expect(json.coupon).toBe("");
  });

  it("has no plain preselected key", () => {
    expect(ExchangeEventData.toJson(ExchangeEventData.create())).not.toHaveProperty("preselected");
  });

  it("reads its own unset bag total and item count back as absent", () => {
    const back = ExchangeEventData.fromJson(ExchangeEventData.toJson(ExchangeEventData.create()));
    expect(back.bagTotal).toBeNull();
    expect(back.bagItemCount).toBeNull();
    expect(back.quantity).toBe(0);
  });
});
