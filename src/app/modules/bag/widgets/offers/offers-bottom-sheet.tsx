/*
 * Draws the details of a single coupon and passes the shopper's choice to the host's callback,
 * keeping no state of its own. Whether the coupon is applied and whether it is applicable are
 * worked out afresh on each render from the props, using the checks in offer-terms. Those two
 * flags set the main button's wording, its styling state and what a click does.
 */
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { Utils } from "../../../../core/utils/utils";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { Entities } from "../../../../data/model/bag/offers-response";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import closeIcon from "../../../../../assets/images/bag/x.svg";
import checkIcon from "../../../../../assets/images/bag/check-circle.svg";
import tagIcon from "../../../../../assets/images/bag/offer-icon-tag.svg";
import { isApplicable, isApplied, type ApplyCoupon } from "./offer-terms";
import styles from "./offers.module.css";

export interface OffersBottomSheetProps {
  offer: Entities | null;
  /**
   * Compared exactly with the coupon's code: "" and null differ, and null matches a coupon that
   * has no code.
   */
  appliedCouponCode: string | null;
  sectionType: string;
  onApplyCoupon?: ApplyCoupon;
  /**
   * When false, both bottom buttons go, "Other Offers" included; the header's close button stays.
   */
  isApplyEnabled: boolean;
  websiteTheme: string;
}

/**
 * The details of one coupon: its title, rules and subtitle, "Other Offers" (back to the host
 * page) and "Apply Now" or "Remove Offer". Read-only for checkout offers and where coupons
 * cannot be applied. A bumper coupon is never removed from here.
 */
export function OffersBottomSheet({
  offer,
  appliedCouponCode,
  sectionType,
  onApplyCoupon,
  isApplyEnabled,
  websiteTheme,
}: OffersBottomSheetProps) {
  const look = themeLook(websiteTheme);
  // Independent of applicable: a coupon can be applied yet not applicable, and then the button
  // reads "Remove Offer" but a click does nothing.
  const applied = isApplied(offer, appliedCouponCode);
  const applicable = isApplicable(offer);
  // The line look writes its labels in capitals; the others capitalise each word.
  const label = (text: string) =>
    look === "line" ? text.toUpperCase() : Utils.capitalizeFirstWord(text.toLowerCase());
  const close = () => appNavigator.closeModal();
  const onApply = () => {
    // The button is marked with aria-disabled, which does not block clicks, so this check does. It
    // returns before close, leaving the sheet open.
    if (!applicable) return;
    if (applied) {
      // For a bumper coupon the host is not called, but the sheet still closes below.
      if (offer?.couponUiType !== "bumper_coupon") onApplyCoupon?.("", null);
    } else {
      onApplyCoupon?.(offer?.couponCode ?? "", offer?.couponUiType ?? null);
    }
    // The callback returns nothing to wait for, so the sheet closes right after the call, whatever
    // the host does next.
    close();
  };
  const showButtons = sectionType !== "checkout_offers" && isApplyEnabled;
  // Applied is tested first, so an applied coupon that is not applicable gets "applied", not
  // "inert".
  const state = applied ? "applied" : applicable ? "ready" : "inert";
  return (
    <section className={styles.details} data-look={look} aria-label="Offer">
      <header className={styles.detailsHeader}>
        <h2 className={styles.detailsTitle}>Offer</h2>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <span className={styles.detailsTile} aria-hidden="true">
        <TintedIcon src={tagIcon} color="var(--bag-primary)" />
      </span>
      <p className={styles.detailsCouponTitle}>{offer?.title ?? ""}</p>
      {(offer?.rules ?? []).length > 0 && (
        <ul className={styles.rules}>
          {(offer?.rules ?? []).map((rule, i) => (
            <li key={i} className={styles.rule}>
              {(look === "basic" || look === "glass") && (
                <span className={styles.ruleIcon}>
                  <TintedIcon src={checkIcon} color="var(--bag-primary)" />
                </span>
              )}
              {rule}
            </li>
          ))}
        </ul>
      )}
      <p className={styles.band} data-applicable={applicable}>
        {offer?.subtitle ?? ""}
      </p>
      {showButtons && (
        <div className={styles.detailsButtons}>
          <button type="button" className={styles.otherOffers} onClick={close}>
            {label("Other Offers")}
          </button>
          <button
            type="button"
            className={styles.apply}
            data-state={state}
            aria-disabled={!applicable}
            onClick={onApply}
          >
            {label(applied ? "Remove Offer" : "Apply Now")}
          </button>
        </div>
      )}
    </section>
  );
}
