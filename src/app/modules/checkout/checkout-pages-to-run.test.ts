/*
 * Runs one four-page flow through checkoutPagesToRun for four shoppers and compares the page names
 * and the address flag. The flow is parsed once and shared, since the function only reads it. Its
 * last page has neither a skippable flag nor entities, which shows how an unmarked page is
 * treated.
 */
import { describe, expect, it } from "vitest";
import { CheckoutVariantResponse } from "../../data/model/checkout/checkout-variant-response";
import { Address } from "../../data/model/profile/address";
import { UserData } from "../../data/model/profile/user-data";
import { checkoutPagesToRun } from "./checkout-pages-to-run";

/** A flow of a phone page and an address page (both skippable on sign-in) and a payment page. */
const flow = CheckoutVariantResponse.fromJson({
  code: 200,
  data: {
    data: [
      {
        name: "phone",
        is_skippable_on_login: true,
        entites: [{ type: "request_phone", layout: "widget" }],
      },
      {
        name: "address",
        is_skippable_on_login: true,
        entites: [{ type: "request_address", layout: "widget" }],
      },
      {
        name: "payment",
        is_skippable_on_login: false,
        entites: [{ type: "payment", layout: "widget" }],
      },
      { name: "review" },
    ],
  },
});

const withAddresses = UserData.make({ address: [Address.make({ city: "Pune" })] });

describe("checkoutPagesToRun", () => {
  // The unmarked "review" page does not pass the `=== false` test on its own, so with a saved
  // address only "payment" is left. Without one, the address page turns the flag on and what
  // follows it is pushed too, review included.
  it.each<[string, boolean, UserData, string[], boolean | null]>([
    [
      "signed out: every page",
      false,
      UserData.empty(),
      ["phone", "address", "payment", "review"],
      null,
    ],
    [
      "signed in, no saved address",
      true,
      UserData.make({ address: [] }),
      ["address", "payment", "review"],
      true,
    ],
    [
      "signed in, address list absent",
      true,
      UserData.empty(),
      ["address", "payment", "review"],
      true,
    ],
    ["signed in with saved addresses", true, withAddresses, ["payment"], false],
  ])("%s", (_case, signedIn, user, names, visible) => {
    const run = checkoutPagesToRun(flow, signedIn, user);
    expect(run.pages.map((p) => p.name)).toEqual(names);
    expect(run.isAddressPageVisible).toBe(visible);
  });

  // Missing data counts as an empty flow. The shopper is signed in, so the flag is false and not
  // null.
  it("a flow without pages gives none", () => {
    const run = checkoutPagesToRun(
      CheckoutVariantResponse.fromJson({ code: 200 }),
      true,
      withAddresses,
    );
    expect(run).toEqual({ pages: [], isAddressPageVisible: false });
  });
});
