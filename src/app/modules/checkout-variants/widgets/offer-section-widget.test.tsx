/*
 * Renders the offers banner on its own, with no controller, and checks its texts, its colour, when
 * it hides and what a tap asks for. Each test starts from one set of props, a basic look with
 * three offers and no coupon, and overrides only what its case is about.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { CouponData } from "../../../data/model/bag/coupon-data";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { OfferSectionWidget } from "./offer-section-widget";

/**
 * Only the count varies. The coupon list stays empty throughout, so a banner that shows up does so
 * because of `total_count`.
 */
const offers = (count: number) =>
  OffersResponse.fromJson({
    code: 200,
    data: { max_discount_display_string: "₹300", coupons: [], meta: { total_count: count } },
  });

/**
 * The overrides are spread last and so win over the defaults. Each call makes its own mock, so
 * calls never add up between cases.
 */
function banner(over: Partial<Parameters<typeof OfferSectionWidget>[0]> = {}) {
  const onOpenOffers = vi.fn();
  const { container } = render(
    <OfferSectionWidget
      websiteTheme="basic"
      bumperCouponData={BumperCoupon.fromJson({ color: { red: 200, green: 20, blue: 60 } })}
      offersResponse={offers(3)}
      appliedCoupon=""
      couponData={CouponData.make({ appliedCouponActualValueDisplayString: "₹150" })}
      couponType=""
      onOpenOffers={onOpenOffers}
      {...over}
    />,
  );
  return { onOpenOffers, container };
}

describe("OfferSectionWidget", () => {
  // The two amounts differ on purpose: ₹300 is what the offers could save, ₹150 what the applied
  // coupon saves, so a mix-up of the sources fails.
  it.each([
    ["no coupon", {}, ["Save upto ₹300", "3 offers available", "OFFERS"]],
    ["a coupon", { appliedCoupon: "SAVE10" }, ["You've saved ₹150!", "Offer Applied!", "CHANGE"]],
    [
      "the bumper coupon",
      { appliedCoupon: "BUMPER150", couponType: "bumper_coupon" },
      ["You've saved ₹150!", "Bumper Offer Applied!", "CHANGE"],
    ],
  ])("with %s reads its three texts", (_case, over, texts) => {
    banner(over);
    // `getByText` throws when a text is missing or appears twice, so each must be there exactly
    // once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it("draws the bumper banner as a ticket in the coupon's colour", () => {
    const { container } = banner({ appliedCoupon: "BUMPER150", couponType: "bumper_coupon" });
    // The marked row sits inside the ticket shape, and the colour is on the element around it,
    // hence the step up to the parent.
    const ticket = container.querySelector("[data-banner='bumper']")?.parentElement;
    expect(ticket?.getAttribute("style")).toContain("rgb(200, 20, 60)");
  });

  // The second case holds the precedence: with a count of 0 even an applied coupon shows nothing.
  it.each([{}, { appliedCoupon: "SAVE10" }])("hides itself without offers (%j)", (over) => {
    const { container } = banner({ offersResponse: offers(0), ...over });
    expect(container.textContent).toBe("");
  });

  // The last column is `preApplied`, then `tall`. Only the "CHANGE" button sends the first as
  // true, and only the line look's offers banner the second.
  it.each([
    ["OFFERS", {}, "OFFERS", [false, false]],
    [
      "the offers banner in the line look",
      { websiteTheme: "line" },
      "Save upto ₹300",
      [false, true],
    ],
    ["CHANGE", { appliedCoupon: "SAVE10" }, "CHANGE", [true, false]],
    ["the applied banner", { appliedCoupon: "SAVE10" }, "Offer Applied!", [false, false]],
  ])("a tap on %s opens the sheet as it should", (_case, over, text, args) => {
    const { onOpenOffers } = banner(over);
    // The banner texts are spans inside a button, so the click reaches its handler by bubbling.
    fireEvent.click(screen.getByText(text));
    expect(onOpenOffers).toHaveBeenCalledWith(...args);
  });
});
