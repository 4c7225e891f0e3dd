/*
 * Lays out the contents of the offers sheet and reports that it was opened. Groups are filtered by
 * type, and the coupon props pass unchanged to OffersContentItemView, whose cards do the applying
 * through the host's callback. The only thing remembered between renders is a ref that marks the
 * opening as reported.
 */
import { useEffect, useRef } from "react";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { BumperCoupon } from "../../../../data/model/bag/bumper-coupon";
import type { CouponData } from "../../../../data/model/bag/coupon-data";
import type { OffersData } from "../../../../data/model/bag/offers-response";
import { EventData } from "../../../../data/model/events/event-data";
import { EventsRequest } from "../../../../data/model/events/events-request";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import closeIcon from "../../../../../assets/images/bag/x.svg";
import { OffersContentItemView } from "./offers-content-item-view";
import type { ApplyCoupon } from "./offer-terms";
import styles from "./offers.module.css";

export interface OffersListWidgetProps {
  offersData: OffersData | null;
  appliedCouponCode: string | null;
  onApplyCoupon?: ApplyCoupon;
  isApplyEnabled: boolean;
  websiteTheme: string;
  /**
   * May return a promise; the widget neither waits for it nor handles its result.
   */
  onPostEvent: (request: EventsRequest) => void | Promise<void>;
  screenSource: string;
  /** "true" when opened from an entry shown while a coupon is applied. */
  offerPreApplied: string;
  bumperCoupon: BumperCoupon;
  couponData: CouponData | null;
}

/**
 * A group of another type is skipped when drawing but still counts in the event's offerCount.
 */
const SECTION_TYPES = new Set(["special_offers", "checkout_offers", "other_offers"]);

/**
 * The offers sheet: "All Offers & Coupons" and one section per coupon group of a known type.
 * It posts "offer_clicked" once each time it opens; it applies nothing itself.
 */
export function OffersListWidget(props: OffersListWidgetProps) {
  const { offersData, websiteTheme, onPostEvent, screenSource, offerPreApplied } = props;
  const look = themeLook(websiteTheme);
  // A ref, not state, so setting it causes no extra render. It lasts as long as the mounted
  // widget, so the next opening starts from false and reports again.
  const posted = useRef(false);
  useEffect(() => {
    // The effect runs again when a dependency changes, for example when the host passes a new
    // onPostEvent function; this check stops a second event.
    if (posted.current) return;
    posted.current = true;
    // offerCount is the number of groups, not of coupons: three groups give 3, an absent list
    // gives 0 and null offersData gives null.
    const data = EventData.create({
      screenSource,
      offerCount: offersData ? (offersData.coupons ?? []).length : null,
      offerPreApplied,
    });
    void onPostEvent(EventsRequest.create("offer_clicked", data));
  }, [offersData, onPostEvent, screenSource, offerPreApplied]);
  // The list has no basic header: basic takes the line one.
  const header = look === "glass" || look === "cosmetic" ? look : "line";
  // Built once and placed by look: before the title for glass, after it for the others, which also
  // sets the keyboard order.
  const close = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Close"
      onClick={() => appNavigator.closeModal()}
    >
      <TintedIcon src={closeIcon} color="#000" />
    </button>
  );
  return (
    <section className={styles.list} data-look={look} aria-label="All Offers & Coupons">
      <header className={styles.listHeader} data-header={header}>
        {header === "glass" && close}
        <h2 className={styles.listTitle}>
          {header === "line" ? "ALL OFFERS & COUPONS" : "All Offers & Coupons"}
        </h2>
        {header !== "glass" && close}
      </header>
      {(offersData?.coupons ?? []).map((group, i) =>
        SECTION_TYPES.has(group.type ?? "") ? (
          <OffersContentItemView
            key={i}
            sectionType={group.type ?? ""}
            couponGroup={group}
            appliedCouponCode={props.appliedCouponCode}
            onApplyCoupon={props.onApplyCoupon}
            isApplyEnabled={props.isApplyEnabled}
            websiteTheme={websiteTheme}
            bumperCoupon={props.bumperCoupon}
            couponData={props.couponData}
          />
        ) : null,
      )}
    </section>
  );
}
