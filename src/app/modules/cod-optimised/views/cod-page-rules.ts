import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OffersResponse } from "../../../data/model/bag/offers-response";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";

/** What the offers strip shows: the saving on offer, or the saving of the coupon applied. */
export interface OffersStripState {
  kind: "offers" | "bumper" | "coupon";
  title: string;
  note: string;
  action: string;
}

/**
 * The offers strip, or null while the shop counts no offer (also with a coupon applied): without
 * a coupon the best saving and the count; with one its saving, marked as the bumper offer when it
 * is one.
 */
export function offersStripState(
  offers: OffersResponse,
  appliedCoupon: string,
  couponType: string,
  checkout: CheckoutResponse,
): OffersStripState | null {
  const count = offers.data?.meta?.totalCount ?? 0;
  if (count < 1) return null;
  if (appliedCoupon === "") {
    return {
      kind: "offers",
      title: `Save upto ${offers.data?.maxDiscountDisplayString ?? ""}`,
      note: `${count} offers available`,
      action: "OFFERS",
    };
  }
  const saved = checkout.data?.couponData?.appliedCouponActualValueDisplayString ?? "";
  const bumper = couponType === "bumper_coupon";
  return {
    kind: bumper ? "bumper" : "coupon",
    title: `You've saved ${saved}!`,
    note: bumper ? "Bumper Offer Applied!" : "Offer Applied!",
    action: "CHANGE",
  };
}

/** What the delivery address block reads from the checkout. */
export interface DeliveryAddressParts {
  houseNumber: string;
  completeAddress: string;
  landMark: string;
  pinCity: string;
  pinState: string;
  pinCode: string;
  phoneNumber: string;
  alternateContactNumber: string;
}

/**
 * The delivery address as one text: house, address, landmark (with its comma, only when there is
 * one), city, state and PIN code, then the contact number and the second number.
 */
export function deliveryAddressText(
  a: DeliveryAddressParts,
  look: ThemeLook,
  withAlternate = true,
): string {
  const landmark = a.landMark !== "" ? `,${a.landMark}` : "";
  const separator = look === "basic" || look === "line" ? ", " : " , ";
  return (
    `${a.houseNumber} , ${a.completeAddress} ${landmark} ${a.pinCity} ,${a.pinState} , ${a.pinCode}` +
    ` \nContact number: ${a.phoneNumber}` +
    (withAlternate ? `${separator}${a.alternateContactNumber}` : "")
  );
}
