import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { Accordion } from "../../../core/widget/accordion";
import type { HandedOverCheckout } from "../controllers/handed-over-checkout";
import { OfferSectionWidget } from "../../checkout-variants/widgets/offer-section-widget";
import { backOnlyAppBarHost, HomeAppBar } from "../../home/views/home-app-bar";
import { deliveryAddressText } from "../views/cod-page-rules";
import styles from "../views/cod-optimised-page.module.css";

type Props = { controller: HandedOverCheckout };

/**
 * The app bar: the back arrow, and the shop's logo and name as its configuration says
 * ("header_logo_type"). These checkouts offer neither search nor the bag.
 */
export function HandedOverAppBar({ controller }: Props) {
  const host = useMemo(
    () =>
      backOnlyAppBarHost(
        () => controller.headerConfigData,
        () => appNavigator.back(),
      ),
    [controller],
  );
  return <HomeAppBar controller={host} />;
}

/**
 * The offers strip: the saving on offer, or the saving of the coupon applied (the bumper coupon's
 * on its ticket). A tap opens the offers; "CHANGE" opens them as changing the coupon applied.
 */
export const OffersStrip = observer(function OffersStrip({
  controller,
  theme,
}: Props & { theme: string }) {
  return (
    <OfferSectionWidget
      frame="strip"
      websiteTheme={theme}
      bumperCouponData={controller.bumperCouponData}
      offersResponse={controller.offersResponse}
      appliedCoupon={controller.appliedCoupon}
      couponData={controller.checkoutResponse.data?.couponData ?? null}
      couponType={controller.couponType}
      onOpenOffers={(preApplied) => void controller.openOffers(preApplied)}
    />
  );
});

/**
 * The delivery address with the expected delivery: folded in the basic (open) and glass (closed)
 * looks. `withAlternate`: the second number ends the text (the cash-on-delivery checkout's).
 */
export const DeliveryAddress = observer(function DeliveryAddress({
  controller,
  look,
  withAlternate,
}: Props & { look: ThemeLook; withAlternate: boolean }) {
  const addressText = deliveryAddressText(controller, look, withAlternate);
  const expected = controller.checkoutResponse.data?.expectedDeliveryText ?? "";
  const content = (
    <>
      <p className={styles.address}>{addressText}</p>
      {expected !== "" && (
        <p className={styles.expected} data-look={look}>
          {expected}
        </p>
      )}
    </>
  );
  if (look === "basic" || look === "glass") {
    return (
      <section className={styles.section} aria-label="Delivery Address">
        <Accordion
          header={<span className={styles.heading}>Delivery Address</span>}
          initiallyExpanded={look === "basic"}
          iconSize={look === "glass" ? 24 : 16}
        >
          {content}
        </Accordion>
      </section>
    );
  }
  return (
    <section className={styles.section} aria-labelledby="cod-address-heading">
      <h2 id="cod-address-heading" className={styles.heading}>
        Delivery Address
      </h2>
      {content}
    </section>
  );
});

/**
 * The bar under a handed-over checkout: the quote's total label and total (with the total before
 * savings struck through where `withInitial`), and the page's button.
 */
export const HandedOverBar = observer(function HandedOverBar({
  controller,
  look,
  withInitial,
  busy,
  onTap,
  children,
}: Props & {
  look: ThemeLook;
  withInitial: boolean;
  busy: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const strip = controller.checkoutResponse.data?.bottomStrip;
  const initial = strip?.initialTotalAmountDisplayString ?? "";
  return (
    <div className={styles.bar} data-look={look} style={bagThemeVars(controller.headerConfigData)}>
      <p className={styles.total}>
        <span className={styles.totalLabel}>{strip?.totalLabel ?? ""}</span>
        <span className={styles.totalAmount}>
          {strip?.totalAmountDisplayString ?? ""}
          {withInitial && initial !== "" && <s className={styles.initial}>{initial}</s>}
        </span>
      </p>
      <button
        type="button"
        className={styles.button}
        data-look={look}
        data-testid="continue"
        aria-busy={busy}
        onClick={onTap}
      >
        {children}
      </button>
    </div>
  );
});
