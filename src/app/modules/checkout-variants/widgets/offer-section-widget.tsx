import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BumperTicketShape } from "../../../blocks/product-cards/bumper-ticket";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import type { CouponData } from "../../../data/model/bag/coupon-data";
import type { OffersResponse } from "../../../data/model/bag/offers-response";
import offerIcon from "../../../../assets/images/bag/offer-icon-tag.svg";
import tagIcon from "../../../../assets/images/bag/tag.svg";
import {
  themeOf,
  useReportWhenDrawn,
  useSectionReport,
  type SectionProps,
} from "../views/section-props";
import styles from "./offer-section.module.css";

/** What the offers banner shows: nothing, the offers on hand, or the coupon applied. */
export type OfferBanner = "none" | "offers" | "applied" | "bumper";

/**
 * The banner: nothing without offers (whatever coupon applies), the offers while no coupon is
 * applied, the bumper ticket while the applied coupon is the bumper one, the saving otherwise.
 */
export function offerBannerOf(
  offers: OffersResponse,
  appliedCoupon: string,
  couponType: string,
): OfferBanner {
  if ((offers.data?.meta?.totalCount ?? 0) < 1) return "none";
  if (appliedCoupon === "") return "offers";
  return couponType === "bumper_coupon" ? "bumper" : "applied";
}

export interface OfferSectionWidgetProps {
  websiteTheme: string;
  bumperCouponData: BumperCoupon;
  offersResponse: OffersResponse;
  appliedCoupon: string;
  couponData: CouponData | null;
  couponType: string;
  /** Opens the offers sheet: `preApplied` from "CHANGE"; `tall` for the line look's banner tap. */
  onOpenOffers: (preApplied: boolean, tall: boolean) => void;
  /**
   * "section": a checkout page's offers section (the bumper ticket notched on its sides);
   * "strip": the strip of the checkouts the classic checkout hands over to (corners of 12, the
   * bumper ticket's bottom edge notched).
   */
  frame?: "section" | "strip";
}

/**
 * The offers banner of a checkout page: what the offers can save, or what the coupon applied
 * saves, and the way into the offers sheet, where a coupon is applied.
 */
export function OfferSectionWidget(props: OfferSectionWidgetProps) {
  const { offersResponse, appliedCoupon, couponType, onOpenOffers, frame = "section" } = props;
  const look = themeLook(props.websiteTheme);
  const banner = offerBannerOf(offersResponse, appliedCoupon, couponType);
  if (banner === "none") return null;
  const data = offersResponse.data;
  const bumper = banner === "bumper";
  // The line look draws an outlined tag; the others the offer picture, both in the savings green.
  const icon = (
    <TintedIcon
      src={look === "line" ? tagIcon : offerIcon}
      color={bumper ? "#fff" : "var(--offer-green)"}
    />
  );
  const lines =
    banner === "offers"
      ? [
          `Save upto ${data?.maxDiscountDisplayString ?? ""}`,
          `${data?.meta?.totalCount ?? 0} offers available`,
        ]
      : [
          `You've saved ${props.couponData?.appliedCouponActualValueDisplayString ?? ""}!`,
          bumper ? "Bumper Offer Applied!" : "Offer Applied!",
        ];
  const content: ReactNode = (
    <>
      <button
        type="button"
        className={styles.body}
        onClick={() => onOpenOffers(false, banner === "offers" && look === "line")}
      >
        <span className={styles.icon}>{icon}</span>
        <span className={styles.text}>
          <span className={styles.first}>{lines[0]}</span>
          <span className={styles.second}>{lines[1]}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => onOpenOffers(banner !== "offers", false)}
      >
        {banner === "offers" ? "OFFERS" : "CHANGE"}
      </button>
    </>
  );
  return (
    <section className={styles.section} data-look={look} data-frame={frame} aria-label="Offers">
      {bumper ? (
        <BumperTicketShape
          coupon={props.bumperCouponData}
          edge={frame === "strip" ? "bottom" : "sides"}
          className={styles.banner}
        >
          <div className={styles.row} data-banner="bumper">
            {content}
          </div>
        </BumperTicketShape>
      ) : (
        <div className={`${styles.banner} ${styles.row}`} data-banner={banner}>
          {content}
        </div>
      )}
    </section>
  );
}

/** The "offer_panel" section: valid once drawn, shown or not. */
export default observer(function OfferSection(props: SectionProps) {
  const { controller } = props;
  useReportWhenDrawn(useSectionReport(props), true);
  return (
    <OfferSectionWidget
      websiteTheme={themeOf(controller)}
      bumperCouponData={controller.bumperCouponData}
      offersResponse={controller.offers.offersResponse}
      appliedCoupon={controller.appliedCoupon}
      couponData={controller.checkoutResponse.data?.couponData ?? null}
      couponType={controller.couponType}
      onOpenOffers={(preApplied, tall) => void controller.offers.open(preApplied, tall)}
    />
  );
});
