/*
 * Draws one group of coupons as cards and carries out the taps on them. The exported view chooses
 * a card for each coupon and adds the coupon and the look to the group's own props; the cards then
 * hand that whole object to openDetails or apply. Applying goes to the host's callback, while
 * details open in a new bag sheet holding OffersBottomSheet. Nothing is stored here: the applied
 * state is derived on each render from appliedCouponCode, so a card changes when the host passes a
 * new code.
 */
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { BumperCoupon } from "../../../../data/model/bag/bumper-coupon";
import type { CouponData } from "../../../../data/model/bag/coupon-data";
import type { Coupon, Entities } from "../../../../data/model/bag/offers-response";
import { ConfigStore } from "../../../../stores/config-store";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import tagIcon from "../../../../../assets/images/bag/offer-icon-tag.svg";
import { bumperGradient } from "../../bag-rules";
import { showBagSheet } from "../../views/bag-sheet";
import { OffersBottomSheet } from "./offers-bottom-sheet";
import {
  isActive,
  isApplicable,
  isApplied,
  isBumper,
  isStaticSaleCoupon,
  type ApplyCoupon,
} from "./offer-terms";
import styles from "./offers.module.css";

export interface OffersContentItemViewProps {
  /**
   * Changes behaviour for two values: "checkout_offers" removes the standard card's button and
   * lowers the details sheet's minimum height, and "other_offers" keeps bumper coupons on standard
   * cards.
   */
  sectionType: string;
  couponGroup: Coupon | null;
  appliedCouponCode: string | null;
  onApplyCoupon?: ApplyCoupon;
  isApplyEnabled: boolean;
  websiteTheme: string;
  /**
   * Used by the bumper card alone, for its background gradient.
   */
  bumperCoupon: BumperCoupon;
  /**
   * Used by the bumper card alone, for the display text of the saving.
   */
  couponData: CouponData | null;
}

interface CardProps extends OffersContentItemViewProps {
  coupon: Entities;
  /**
   * Worked out once by the group view, so its cards share the section's look.
   */
  look: ThemeLook;
}

/** Swaps the offers sheet for the details of one coupon. */
function openDetails(props: CardProps, bare: boolean): void {
  // Closing comes first so that the details take the offers sheet's place instead of opening over
  // it. The bare flag ends up as card: false; standard cards set it in the line look, bumper cards
  // in each look.
  appNavigator.closeModal();
  // Looked up on each tap rather than while drawing, so the sheet gets the configuration held at
  // that moment, and ConfigStore must be registered by then.
  const config = registry.find(ConfigStore, "ConfigStore").config;
  // Checkout details come without the two bottom buttons, and their sheet has a minimum height of
  // 30 instead of 45; the maximum is 65 for both.
  const checkoutOffers = props.sectionType === "checkout_offers";
  void showBagSheet(
    config,
    "Offer",
    () => (
      <OffersBottomSheet
        offer={props.coupon}
        appliedCouponCode={props.appliedCouponCode}
        sectionType={props.sectionType}
        onApplyCoupon={props.onApplyCoupon}
        isApplyEnabled={props.isApplyEnabled}
        websiteTheme={props.websiteTheme}
      />
    ),
    { minHeight: checkoutOffers ? 30 : 45, maxHeight: 65, card: !bare },
  );
}

/** Applies the coupon through the host, then closes the offers sheet; inert when not applicable. */
function apply(props: CardProps): void {
  // The cards' buttons use aria-disabled, which leaves them clickable, so this check is what makes
  // the tap inert. Returning here also keeps the sheet open.
  if (!isApplicable(props.coupon)) return;
  props.onApplyCoupon?.(props.coupon.couponCode ?? "", props.coupon.couponUiType ?? null);
  appNavigator.closeModal();
}

function KnowMore({ onClick }: { onClick: () => void }) {
  // The space after "Know" is written as a string because JSX drops whitespace at a line's end;
  // without it the name would read "KnowMore".
  return (
    <button type="button" className={styles.knowMore} onClick={onClick}>
      {"Know "}
      <span>More</span>
    </button>
  );
}

/** A coupon in a dashed frame: icon, title, "Know More", and "APPLY" or "APPLIED". */
function StandardCard(props: CardProps) {
  const { coupon, look, sectionType, isApplyEnabled, appliedCouponCode } = props;
  const sale = isStaticSaleCoupon(coupon);
  // Affects the card's colouring, not the click. A sale coupon with no isApplicable value is drawn
  // active, yet apply returns at once for it.
  const active = isActive(coupon);
  // The sale coupon counts as applied whatever code the host holds.
  const applied = isApplied(coupon, appliedCouponCode) || sale;
  const canApplyHere = sectionType !== "checkout_offers" && isApplyEnabled;
  // The line look keeps the sale coupon's button even where applying is off: with isApplyEnabled
  // false, line shows "APPLIED" and basic shows no button.
  const showAction =
    sectionType !== "checkout_offers" && (isApplyEnabled || (look === "line" && sale));
  return (
    <div
      className={styles.card}
      data-look={look}
      data-active={active}
      role="group"
      aria-label={coupon.title ?? ""}
    >
      <span className={styles.cardIcon}>
        <TintedIcon src={tagIcon} color={active ? "#27AE60" : "rgba(0, 0, 0, 0.4)"} />
      </span>
      <div className={styles.cardText}>
        <p className={styles.cardTitle}>{coupon.title ?? ""}</p>
        {!sale && <KnowMore onClick={() => openDetails(props, look === "line")} />}
      </div>
      {showAction && (
        <button
          type="button"
          className={styles.cardAction}
          data-state={applied ? "applied" : isApplicable(coupon) ? "ready" : "inert"}
          aria-disabled={!isApplicable(coupon) || !canApplyHere}
          onClick={() => apply(props)}
        >
          {applied ? "APPLIED" : "APPLY"}
        </button>
      )}
    </div>
  );
}

/** The bumper coupon: a ticket in the coupon's colour with its saving. */
function BumperCard(props: CardProps) {
  const { coupon, look, isApplyEnabled, appliedCouponCode, couponData, bumperCoupon } = props;
  const applied = isApplied(coupon, appliedCouponCode);
  const saving = couponData?.appliedCouponActualValueDisplayString ?? "";
  // Applying being off is tested first and wins over the applied state. With a saving of ₹150 the
  // three results are "Save upto ₹150!", "You've Saved ₹150!" and the coupon's own title.
  const headline = !isApplyEnabled
    ? `Save upto ${saving}!`
    : applied
      ? `You've Saved ${saving}!`
      : (coupon.title ?? "");
  // One flag picks both the link under the headline and the button's label, so the two change
  // together.
  const offering = isApplyEnabled && !applied;
  return (
    <div
      className={styles.bumperCard}
      role="group"
      aria-label={coupon.title ?? ""}
      data-look={look}
      style={{ backgroundImage: bumperGradient(bumperCoupon, 80) }}
    >
      <span className={styles.cardIcon}>
        <TintedIcon src={tagIcon} color="#fff" />
      </span>
      <div className={styles.cardText}>
        <p className={styles.bumperHeadline}>{headline}</p>
        {offering ? (
          <KnowMore onClick={() => openDetails(props, true)} />
        ) : (
          <button
            type="button"
            className={styles.knowMore}
            onClick={() => openDetails(props, true)}
          >
            Bumper Offer Applied!
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.bumperAction}
        aria-disabled={!isApplyEnabled || !isApplicable(coupon)}
        onClick={() => isApplyEnabled && apply(props)}
      >
        {offering ? "APPLY" : "APPLIED"}
      </button>
    </div>
  );
}

/** One group of the offers sheet: its title and a card per coupon. A group without coupons shows nothing. */
export function OffersContentItemView(props: OffersContentItemViewProps) {
  const look = themeLook(props.websiteTheme);
  // A null group and a group with absent entities both become an empty list, so they also return
  // null below and no lone title is drawn.
  const coupons = props.couponGroup?.entities ?? [];
  if (coupons.length === 0) return null;
  // A bumper coupon gets the ticket unless its section is "other_offers". Index keys are enough,
  // as the cards hold no state and a coupon's code can be absent.
  return (
    <section className={styles.section} data-look={look}>
      <h3 className={styles.sectionTitle}>{props.couponGroup?.title ?? ""}</h3>
      <div className={styles.cards}>
        {coupons.map((coupon, i) =>
          isBumper(coupon) && props.sectionType !== "other_offers" ? (
            <BumperCard key={i} {...props} coupon={coupon} look={look} />
          ) : (
            <StandardCard key={i} {...props} coupon={coupon} look={look} />
          ),
        )}
      </div>
    </section>
  );
}
