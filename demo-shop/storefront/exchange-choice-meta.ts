import type { JsonObject } from "../../src/app/core/model/codec.ts";
import { inr } from "./inr.ts";

/**
 * What a delivered item offers: the exchange's promises (one line carries what no app may run),
 * a return, another size and a new product (disabled), the preferred one another size. Another
 * size costs `charge`, what the replacement then asks (the returns' "return_charge" switch).
 */
export function choiceMeta(charge: number): JsonObject {
  return {
    info: [
      "<b>Free pickup</b> from your address",
      "Your new item ships once we pick this one up",
      '<img src="x" onerror="window.__hostileRan = true">Credit for the full price you paid',
    ],
    note: "An exchange can be made once per item.",
    issue_details: [
      {
        is_enabled: true,
        type: "return",
        label: "Return for refund",
        charge: { display_string: "₹0", value: 0 },
      },
      {
        is_enabled: true,
        type: "replace-same",
        label: "Exchange for another size",
        charge: { display_string: inr(charge), value: charge },
      },
      { is_enabled: false, type: "replace-new", label: "Exchange for a new product", charge: null },
    ],
    acceptance_criteria: {
      title: "We accept items that are",
      conditions: [{ condition: "Unused, with tags", is_acceptable: true }],
    },
    preferred_selected_option: "replace-same",
    title: "Return or Exchange",
    return_enabled: true,
    exchange_enabled: true,
    return_type: "refund",
    exchange_type: "size",
    return_exchange_expired: false,
    charges: { return_charge: 0, exchange_with_new_charge: 0, exchange_with_same_charge: charge },
  };
}
