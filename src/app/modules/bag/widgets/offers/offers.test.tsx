/*
 * Checks the offers sheet, its cards and the coupon details by rendering each and clicking as a
 * shopper would. The app navigator's closeModal and showSheet are replaced by spies before each
 * test, so no real sheet opens and the tests can assert on those calls. The helpers section and
 * details render one coupon and return the host's apply callback as a mock, which shows what would
 * be sent to the host. Models are built through their own fromJson, make and empty functions.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { BumperCoupon } from "../../../../data/model/bag/bumper-coupon";
import { CouponData } from "../../../../data/model/bag/coupon-data";
import { Coupon, Entities, OffersData } from "../../../../data/model/bag/offers-response";
import type { EventsRequest } from "../../../../data/model/events/events-request";
import { registerCoreServices } from "../../../../../test/app-services";
import { OffersBottomSheet } from "./offers-bottom-sheet";
import { OffersContentItemView } from "./offers-content-item-view";
import { OffersListWidget } from "./offers-list-widget";

/**
 * An applicable coupon by default; json is spread last, so a test can override the code, title or
 * applicability.
 */
const coupon = (json: Record<string, unknown>) =>
  Entities.fromJson({ coupon_code: "FESTIVE10", title: "10% off", is_applicable: true, ...json });
/**
 * The title carries the type, so a test can tell from the text on screen which groups were drawn.
 */
const group = (type: string, entities: Record<string, unknown>[]) =>
  Coupon.fromJson({
    type,
    title: `Group ${type}`,
    entities: entities.map((e) => ({ coupon_code: "X", ...e })),
  });

let closeModal: ReturnType<typeof vi.spyOn>;
let showSheet: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // openDetails looks up ConfigStore in the registry, so the services must be registered before
  // "Know More" is clicked.
  registerCoreServices();
  closeModal = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
  // Opening details reaches this through showBagSheet; it resolves at once, and the sheet's
  // content is not rendered.
  showSheet = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
});
// Puts the navigator's real methods back, so call counts do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders a special_offers group with one coupon. The applied code defaults to "", which differs
 * from "FESTIVE10", so the coupon starts as not applied; over is spread last and can change that.
 */
function section(
  entity: Entities,
  over: Partial<Parameters<typeof OffersContentItemView>[0]> = {},
) {
  const onApply = vi.fn();
  render(
    <OffersContentItemView
      sectionType="special_offers"
      couponGroup={Coupon.make({ title: "Special", entities: [entity] })}
      appliedCouponCode=""
      onApplyCoupon={onApply}
      isApplyEnabled
      websiteTheme="basic"
      bumperCoupon={BumperCoupon.empty()}
      couponData={CouponData.make({ appliedCouponActualValueDisplayString: "₹150" })}
      {...over}
    />,
  );
  return onApply;
}

describe("OffersListWidget", () => {
  it("posts offer_clicked once per opening and shows only the known groups", () => {
    const posted: EventsRequest[] = [];
    const offers = OffersData.make({
      coupons: [
        group("special_offers", [{}]),
        group("loyalty", [{}]),
        group("checkout_offers", [{}]),
      ],
      meta: null,
    });
    const props = {
      offersData: offers,
      appliedCouponCode: "",
      isApplyEnabled: true,
      websiteTheme: "basic",
      onPostEvent: (r: EventsRequest) => void posted.push(r),
      screenSource: "bag",
      offerPreApplied: "false",
      bumperCoupon: BumperCoupon.empty(),
      couponData: null,
    };
    const { rerender } = render(<OffersListWidget {...props} />);
    // Drawing the same mounted widget again is still one opening, so one event is expected.
    rerender(<OffersListWidget {...props} />);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.eventName).toBe("offer_clicked");
    // offerCount is 3 although two sections are drawn, because the count is taken before the type
    // filter.
    expect(posted[0]?.eventData).toMatchObject({
      screenSource: "bag",
      offerCount: 3,
      offerPreApplied: "false",
    });
    // The basic theme has no list header of its own and borrows line's, hence the capitals.
    expect(screen.getByRole("heading", { name: "ALL OFFERS & COUPONS" })).toBeTruthy();
    expect(screen.getByText("Group special_offers")).toBeTruthy();
    expect(screen.queryByText("Group loyalty")).toBeNull();
  });
});

describe("offer cards", () => {
  it("apply an applicable coupon through the host and close the sheet", () => {
    const onApply = section(coupon({ coupon_ui_type: "ticket" }));
    fireEvent.click(screen.getByRole("button", { name: "APPLY" }));
    // The coupon's UI type travels with its code, so the host receives both.
    expect(onApply).toHaveBeenCalledWith("FESTIVE10", "ticket");
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it("do nothing for a coupon that is not applicable", () => {
    const onApply = section(coupon({ is_applicable: false }));
    // The button is only aria-disabled, so the click does reach its handler; the check inside
    // apply is what is tested here.
    fireEvent.click(screen.getByRole("button", { name: "APPLY" }));
    expect(onApply).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it("show the sale's own coupon as applied, without Know More", () => {
    // The applied code is "" here, so "APPLIED" can come only from the short id.
    section(coupon({ short_id: "sale_event_static_coupon" }));
    expect(screen.getByRole("button", { name: "APPLIED" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Know More" })).toBeNull();
  });

  it("show no action for checkout offers, whose details open in place of the sheet", () => {
    section(coupon({}), { sectionType: "checkout_offers" });
    // The pattern matches both "APPLY" and "APPLIED", so neither form of the button may be
    // present.
    expect(screen.queryByRole("button", { name: /APPL/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Know More" }));
    // One close and one opening: the details replace the offers sheet.
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(showSheet).toHaveBeenCalledTimes(1);
  });

  it("draw the applied bumper coupon as a ticket, and a bumper coupon of other offers as a card", () => {
    section(coupon({ coupon_code: "BUMPER150", coupon_ui_type: "bumper_coupon" }), {
      appliedCouponCode: "BUMPER150",
    });
    // The ₹150 comes from the couponData that section supplies by default, not from the coupon,
    // whose title stays "10% off".
    expect(screen.getByText("You've Saved ₹150!")).toBeTruthy();
    expect(screen.getByText("Bumper Offer Applied!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "APPLIED" })).toBeTruthy();
  });

  it("draw a bumper coupon of the other offers as a standard card", () => {
    // The section type is what sends this bumper coupon to the standard card, which shows the
    // coupon's own title.
    section(coupon({ coupon_ui_type: "bumper_coupon", title: "₹150 off" }), {
      sectionType: "other_offers",
    });
    expect(screen.queryByText("Bumper Offer Applied!")).toBeNull();
    expect(screen.getByText("₹150 off")).toBeTruthy();
  });

  it("show nothing for a group without coupons", () => {
    // Rendered directly because section always supplies a coupon. The group has a title, so a
    // heading drawn on its own would show up in the container.
    const { container } = render(
      <OffersContentItemView
        sectionType="special_offers"
        couponGroup={Coupon.make({ title: "Empty", entities: [] })}
        appliedCouponCode=""
        isApplyEnabled
        websiteTheme="basic"
        bumperCoupon={BumperCoupon.empty()}
        couponData={null}
      />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("OffersBottomSheet", () => {
  // The glasses theme is not the line look, so the labels are expected as "Remove Offer" and
  // "Apply Now" rather than in capitals.
  function details(entity: Entities, applied: string | null, sectionType = "special_offers") {
    const onApply = vi.fn();
    render(
      <OffersBottomSheet
        offer={entity}
        appliedCouponCode={applied}
        sectionType={sectionType}
        onApplyCoupon={onApply}
        isApplyEnabled
        websiteTheme="glasses"
      />,
    );
    return onApply;
  }

  it("removes an applied coupon with an empty code", () => {
    // The applied code equals the default coupon code, which turns the button into "Remove Offer".
    const onApply = details(coupon({}), "FESTIVE10");
    fireEvent.click(screen.getByRole("button", { name: "Remove Offer" }));
    expect(onApply).toHaveBeenCalledWith("", null);
    expect(closeModal).toHaveBeenCalled();
  });

  it("never removes the bumper coupon: the sheet only closes", () => {
    const onApply = details(coupon({ coupon_ui_type: "bumper_coupon" }), "FESTIVE10");
    fireEvent.click(screen.getByRole("button", { name: "Remove Offer" }));
    expect(onApply).not.toHaveBeenCalled();
    // Unlike a coupon that is not applicable, which leaves the sheet open, the bumper coupon still
    // closes it.
    expect(closeModal).toHaveBeenCalled();
  });

  // The applied code decides the label and applicability decides the click, so both labels are
  // tried with an inapplicable coupon.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ["applied but not applicable", { is_applicable: false }, "FESTIVE10", "Remove Offer"],
    ["neither applied nor applicable", { is_applicable: false }, "", "Apply Now"],
  ])("does nothing for a coupon %s", (_case, json, applied, label) => {
    const onApply = details(coupon(json), applied);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(onApply).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it("is read-only for checkout offers", () => {
    // With nothing applied the main button would read "Apply Now", so that is the label to look
    // for when checking that it is absent.
    details(coupon({}), "", "checkout_offers");
    expect(screen.queryByRole("button", { name: "Apply Now" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Other Offers" })).toBeNull();
  });
});
