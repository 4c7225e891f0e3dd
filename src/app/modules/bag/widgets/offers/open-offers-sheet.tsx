import type { ConfigData } from "../../../../core/model/website-config/config-data";
import type { BumperCoupon } from "../../../../data/model/bag/bumper-coupon";
import type { CouponData } from "../../../../data/model/bag/coupon-data";
import type { OffersData } from "../../../../data/model/bag/offers-response";
import type { EventsRequest } from "../../../../data/model/events/events-request";
import { showBagSheet, type BagSheetFrame } from "../../views/bag-sheet";
import type { ApplyCoupon } from "./offer-terms";
import { OffersListWidget } from "./offers-list-widget";

/**
 * What the offers sheet shows and does, whoever opens it (the bag, the product page, a checkout):
 * the offers, the coupon state, the apply action (none: read only) and the events' poster.
 */
export interface OffersSheetInput {
  config: ConfigData;
  offers: OffersData | null;
  /** The code the list marks as applied. */
  appliedCouponCode: string | null;
  couponData: CouponData | null;
  bumperCoupon: BumperCoupon;
  /** Applies a coupon; without one no tile can be applied. */
  onApplyCoupon?: ApplyCoupon;
  onPostEvent: (request: EventsRequest) => void | Promise<void>;
  /** The page it opens on, as the "offer_clicked" event names it. */
  screenSource: string;
  /** Opened from an entry shown while a coupon is applied ("CHANGE"). */
  offerPreApplied: boolean;
  frame?: BagSheetFrame;
  /** The look of the list, when not the configuration's. */
  websiteTheme?: string;
}

/** Opens "All Offers & Coupons" in the shop's colours; resolves when it closes. */
export function openOffersSheet(input: OffersSheetInput): Promise<unknown> {
  const { config } = input;
  return showBagSheet(
    config,
    "All Offers & Coupons",
    () => (
      <OffersListWidget
        offersData={input.offers}
        appliedCouponCode={input.appliedCouponCode}
        onApplyCoupon={input.onApplyCoupon}
        isApplyEnabled={input.onApplyCoupon !== undefined}
        websiteTheme={input.websiteTheme ?? config.selectedWebsiteTheme ?? ""}
        onPostEvent={input.onPostEvent}
        screenSource={input.screenSource}
        offerPreApplied={input.offerPreApplied ? "true" : "false"}
        bumperCoupon={input.bumperCoupon}
        couponData={input.couponData}
      />
    ),
    input.frame,
  );
}
