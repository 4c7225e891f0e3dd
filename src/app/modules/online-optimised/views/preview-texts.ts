import type { OffersResponse } from "../../../data/model/bag/offers-response";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";

/** What the preview's offers strip says, in its three states. */
export interface OffersStrip {
  state: "offers" | "bumper" | "applied";
  first: string;
  second: string;
  action: "OFFERS" | "CHANGE";
}

/**
 * The offers strip: none without offers (even with a coupon applied); the best saving while no
 * coupon is applied; the saving of the coupon applied, a bumper coupon's own way.
 */
export function offersStripOf(s: {
  offersResponse: OffersResponse;
  appliedCoupon: string;
  couponType: string;
  checkoutResponse: CheckoutResponse;
}): OffersStrip | null {
  const data = s.offersResponse.data;
  const count = data?.meta?.totalCount ?? 0;
  if (count < 1) return null;
  if (s.appliedCoupon === "") {
    return {
      state: "offers",
      first: `Save upto ${data?.maxDiscountDisplayString ?? ""}`,
      second: `${count} offers available`,
      action: "OFFERS",
    };
  }
  const saved = s.checkoutResponse.data?.couponData?.appliedCouponActualValueDisplayString ?? "";
  const bumper = s.couponType === "bumper_coupon";
  return {
    state: bumper ? "bumper" : "applied",
    first: `You've saved ${saved}!`,
    second: bumper ? "Bumper Offer Applied!" : "Offer Applied!",
    action: "CHANGE",
  };
}

/** The delivery address block's text: the address handed over, then the contact numbers. */
export function deliveryAddressText(s: {
  houseNumber: string;
  completeAddress: string;
  landMark: string;
  pinCity: string;
  pinState: string;
  pinCode: string;
  phoneNumber: number;
  alternateContactNumber: string;
}): string {
  const landmark = s.landMark !== "" ? `,${s.landMark}` : "";
  return (
    `${s.houseNumber} , ${s.completeAddress} ${landmark} ${s.pinCity} ,${s.pinState} , ${s.pinCode}` +
    ` \nContact number: ${s.phoneNumber}, ${s.alternateContactNumber}`
  );
}
