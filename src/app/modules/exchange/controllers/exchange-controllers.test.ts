/*
 * Checks two rules of the exchange pages without opening either: which of the shop's options may
 * be offered, and when a size tile shows as picked.
 */
import { describe, expect, it } from "vitest";
import { ExchangeIntermediateResponse } from "../../../data/model/exchange/exchange-intermediate-response";
import { PriceSkus } from "../../../data/model/exchange/exchange-return-response";
import { enabledOptions } from "./exchange-controller";

describe("the exchange choice and size rules", () => {
  it("lists only the enabled options, in the shop's order", () => {
    const meta = ExchangeIntermediateResponse.fromJson({
      code: 200,
      data: {
        issue_details: [
          { is_enabled: true, type: "return" },
          { is_enabled: false, type: "replace-new" },
          { type: "replace-same" },
          { is_enabled: true, type: "replace-same" },
        ],
      },
    });
    // The row with no `is_enabled` drops out too, since the filter wants exactly true;
    // "replace-same" comes from the fourth row.
    expect(enabledOptions(meta).map((d) => d.type)).toEqual(["return", "replace-same"]);
  });

  // "AB" against "ABC" rules out prefix matches both ways; two empty ids must not match.
  it.each([
    ["AB", "AB", true],
    ["AB", "ABC", false],
    ["ABC", "AB", false],
    ["", "", false],
  ])("picked %j, the tile %j shows as picked: %s", async (picked, tile, shown) => {
    const { ExchangeSameProductController } = await import("./exchange-same-product-controller");
    // Borrowed from the prototype, so no controller is constructed; `this` holds only the picked
    // id.
    const isPicked = ExchangeSameProductController.prototype.isPicked.call(
      { selectedSkuShortId: picked },
      PriceSkus.make({ shortId: tile }),
    );
    expect(isPicked).toBe(shown);
  });
});
