/*
 * Draws the exchange checkout from one controller, which the body and the bottom bar share. The
 * body first decides whether an exchange can be shown at all, or a placed order, a sign-in or a
 * load problem takes its place; the bar applies matching conditions so that it disappears with the
 * exchange. When the exchange is shown, the flow decides which part of the answer feeds the
 * products and the address, and the theme's look decides layout and colour. Choices and presses go
 * back to the controller, and the observer components redraw from what it then holds.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { Bindings } from "../../../core/navigation/registry";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import type {
  ExchangeBillDetails,
  ExchangeCheckoutData,
  ExchangePaymentMode,
} from "../../../data/model/exchange/exchange-checkout-response";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { LostPhotoNotice } from "../../checkout/widgets/lost-photo-notice";
import { SessionSignIn } from "../../login/widgets/session-sign-in";
import { PaymentHeading, paymentMarks } from "../../payment/widgets/payment-heading";
import { PlacedOrderNotice } from "../../payment/widgets/placed-order-notice";
import { ExchangeBinding } from "../bindings/exchange-binding";
import { ExchangeCheckoutController } from "../controllers/exchange-checkout-controller";
import { billTone, EXCHANGE_SUBJECT, paymentModesOf, sizeLabel } from "../exchange-rules";
import { ExchangeAppBar } from "../widgets/exchange-app-bar";
import { ExchangePair, type PairProduct } from "../widgets/exchange-pair";
import { ExchangeOffersBox } from "../widgets/exchange-offers-box";
import styles from "./exchange-checkout-page.module.css";

/**
 * Typed as a record over ThemeLook, so a new look will not compile until it has a heading here.
 */
const PAYMENT_HEADING: Record<ThemeLook, string> = {
  basic: "Select Payment Method",
  glass: "Payment method",
  line: "PAYMENT METHOD",
  cosmetic: "Payment Method",
};

/** The bill: its title, then its lines; basic and glass fold it, with its sub-title. */
export function ExchangeBill({
  bill,
  look,
}: {
  /**
   * May be missing while the answer is; the section is then still drawn, with a blank title and no
   * lines.
   */
  bill: ExchangeBillDetails | null | undefined;
  /**
   * Picks the layout, and through billTone also the colour of the last line.
   */
  look: ThemeLook;
}) {
  const lines = bill?.entities ?? [];
  // Built once, because both layouts below show the same list, one flat and one inside the
  // accordion.
  const rows = (
    <ul className={styles.billLines}>
      {lines.map((line, i) => {
        const key = line.key ?? "";
        const value = line.value ?? "";
        // Position alone marks the total, so the order of the entities matters. A last "Refund" of
        // "-₹100" is toned as a credit in basic and as the total in line.
        const last = i === lines.length - 1;
        // The index is part of the React key because two lines may carry the same text. The
        // divider goes on the last line only when another stands before it: with three lines it is
        // the one at index 2, with a single line there is none.
        return (
          <li
            key={`${key}-${i}`}
            data-tone={billTone(key, value, last, look)}
            data-divided={i === lines.length - 1 && i > 0}
          >
            <span>{key}</span>
            <span>{value}</span>
          </li>
        );
      })}
    </ul>
  );
  if (look === "line" || look === "cosmetic") {
    return (
      <section className={styles.bill} data-look={look}>
        <h2 className={styles.billTitle}>{bill?.title ?? ""}</h2>
        {rows}
      </section>
    );
  }
  return (
    <section className={styles.bill} data-look={look}>
      <Accordion
        header={<h2 className={styles.billTitleFolded}>{bill?.title ?? ""}</h2>}
        iconSize={24}
      >
        <hr className={styles.billRule} />
        <p className={styles.billSubTitle}>{bill?.subTitle ?? ""}</p>
        {rows}
      </Accordion>
    </section>
  );
}

/** One payment mode's card: its radio, its label and its note as a badge. */
const ModeCard = observer(function ModeCard({
  controller,
  mode,
  look,
}: {
  controller: ExchangeCheckoutController;
  mode: ExchangePaymentMode;
  /**
   * Affects styling only; which card is chosen does not depend on it.
   */
  look: ThemeLook;
}) {
  // A mode without a code counts as cash on delivery, but only for the styling of its badge.
  const code = mode.paymentMode ?? "cod";
  // Compares the mode as the answer gave it, not the "cod" fallback above; otherwise a card
  // without a code would light up together with the real cod card.
  const chosen = controller.paymentMode !== "" && controller.paymentMode === mode.paymentMode;
  const note = mode.subLabel ?? "";
  // A button in the role of a radio, so aria-checked carries the state and the drawn circle is
  // hidden from screen readers. A press hands over the answer's own mode, or null when it has
  // none, never the fallback.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={styles.modeCard}
      data-look={look}
      onClick={() => void controller.choosePaymentMode(mode.paymentMode ?? null)}
    >
      <span className={paymentMarks.radio} data-on={chosen} aria-hidden="true" />
      <span className={styles.modeLabel}>{mode.label ?? ""}</span>
      {note !== "" && (
        <span
          className={styles.modeNote}
          data-mode={code === "cod" ? "cod" : "other"}
          data-look={look}
        >
          {note}
        </span>
      )}
    </button>
  );
});

/** The delivered product and the new one, by the flow. */
function pairOf(data: ExchangeCheckoutData | null, sameProduct: boolean, customised: boolean) {
  // The delivered product can come from two places in the answer: this one serves the flows that
  // bring a different product.
  const delivered = data?.exchangeProductDetails?.deliveredProductDetails;
  // The same-product flow reads the delivered item from this bag line, whose size and price sit
  // under other fields.
  const bagLine = data?.deliveredBagDetails;
  // Both sources are passed, so "Size: " appears when either of them says "size", whichever one
  // fills the rest of the card.
  const label = sizeLabel(bagLine?.sizeType, delivered?.sizeType);
  // Missing parts become blanks, so the card never prints "undefined". A size type of "size", size
  // M and quantity 1 read "Size: M / Qty: 1".
  const back: PairProduct = sameProduct
    ? {
        image: bagLine?.productImage ?? "",
        name: bagLine?.productName ?? "",
        sizeLine: `${label}${bagLine?.skuDetails?.[0]?.size ?? ""} / Qty: ${bagLine?.quantityInBag ?? ""}`,
        price: bagLine?.sellingPriceDisplayString ?? "",
      }
    : {
        image: delivered?.imageUrl ?? "",
        name: delivered?.productName ?? "",
        sizeLine: `${label}${delivered?.size ?? ""} / Qty: ${delivered?.quantity ?? ""}`,
        price: delivered?.finalTotalSellingPrice?.displayString ?? "",
      };
  // Only the first line of the bag, and its first SKU, stand for the new product; further entities
  // are not shown.
  const line = data?.bagDetails?.entities?.[0];
  // Same-product exchanges show the line's selling price, the other flows its effective price. The
  // product counts as customised when either the caller's flag or the line itself says so.
  const next: PairProduct = {
    image: line?.productImage ?? "",
    name: line?.productName ?? "",
    sizeLine: `${sizeLabel(line?.sizeType)}${line?.skuDetails?.[0]?.size ?? ""} / Qty: ${line?.quantityInBag ?? ""}`,
    price:
      (sameProduct ? line?.sellingPriceDisplayString : line?.effectivePriceDisplayString) ?? "",
    customised: customised || (line?.productCustomisation?.length ?? 0) > 0,
  };
  return { back, next };
}

const Body = observer(function Body({ controller }: { controller: ExchangeCheckoutController }) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const data = controller.exchangeCheckoutResponse.data;
  // This one flag picks the source of both products and of the address, and hides the offers box,
  // so these parts change together.
  const sameProduct = controller.flow === "same_product";
  // Compared with true on purpose of strictness: a missing flag hides the payment modes, even when
  // the answer lists some.
  const modesOn = data?.bottomStrip?.isPaymentMethodEnabled === true;
  const modes = paymentModesOf(controller.exchangeCheckoutResponse);
  // Taken from the request the controller holds, so the new product is marked even if the answer's
  // bag line carries no customisation.
  const customised = (controller.customizedRequest.productCustomisation?.length ?? 0) > 0;
  const { back, next } = pairOf(data, sameProduct, customised);
  const address = data?.exchangeProductDetails?.deliveredProductDetails?.deliveryAddress;
  // The same-product answer gives its address as text alone, so the title is fixed here by look;
  // the other flows use the label that comes with the address.
  const addressTitle = sameProduct
    ? look === "cosmetic"
      ? "Pickup and Delivery Address"
      : "Pickup & Delivery Address"
    : (address?.label ?? "");
  // Must follow the same flag as the title, or a heading would stand over the other flow's
  // address.
  const addressText = sameProduct
    ? (data?.deliveredBagDetails?.deliveryAddress ?? "")
    : (address?.value ?? "");
  // Comes before the checks on data, session and failure, so a reopened page offers the order
  // already placed whatever else has loaded. Bar makes the same check first; the two have to
  // change together.
  if (controller.placement.reopenedWithPlacedOrder) {
    return (
      <PlacedOrderNotice
        orderId={controller.placement.placedOrderId}
        onPay={() => controller.payPlacedOrder()}
        onOrders={() => controller.openOrders()}
      />
    );
  }
  // Signed out before the exchange could load: nothing to show yet but the way to sign in; the
  // exchange's choices are kept, and it loads once signed in.
  if (!data && controller.session.signedOut) {
    return (
      <SignedOutView
        title="Sign in to see your exchange"
        message="Your choices are kept. Sign in and your exchange opens here."
        onSignIn={() => controller.session.signIn()}
      />
    );
  }
  // Applies only while there is no data: a failure that arrives later leaves the loaded exchange
  // on screen. Signed out without data has already returned above, so sign-in takes precedence
  // over this view.
  if (controller.loadFailure !== null && !data) {
    return (
      <LoadProblemView
        failure={controller.loadFailure}
        subject={EXCHANGE_SUBJECT}
        onRetry={() => controller.loadFirst()}
        onBack={() => appNavigator.back()}
      />
    );
  }
  // Can also be reached with no data and no failure yet, which is why the reads below use optional
  // chaining and blank fallbacks.
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      {controller.photoLost && <LostPhotoNotice flush />}
      {modesOn && (
        <section className={styles.section} aria-labelledby="exchange-modes-heading">
          <PaymentHeading id="exchange-modes-heading" title={PAYMENT_HEADING[look]} />
          <div
            role="radiogroup"
            aria-labelledby="exchange-modes-heading"
            className={styles.modes}
            data-look={look}
          >
            {modes.map((mode, i) => (
              <ModeCard
                key={`${mode.paymentMode ?? ""}-${i}`}
                controller={controller}
                mode={mode}
                look={look}
              />
            ))}
          </div>
        </section>
      )}
      {!sameProduct && (
        <ExchangeOffersBox
          look={look}
          offers={controller.offersResponse}
          appliedCoupon={controller.appliedCoupon}
          couponType={controller.couponType}
          couponData={data?.couponData ?? null}
          bumper={controller.bumperCouponData}
          onOpen={(preApplied) => void controller.offers.open(preApplied)}
        />
      )}
      <section className={styles.section}>
        <h2 className={styles.bagHeading}>Bag</h2>
        <ExchangePair look={look} back={back} next={next} />
      </section>
      <ExchangeBill bill={data?.billDetails} look={look} />
      {look === "basic" && <hr className={styles.divider} />}
      <section className={styles.address} data-look={look}>
        {look === "basic" ? (
          <Accordion header={<h2 className={styles.addressTitle}>{addressTitle}</h2>} iconSize={24}>
            <p className={styles.addressText}>{addressText}</p>
          </Accordion>
        ) : (
          <>
            <h2 className={styles.addressTitle}>{addressTitle}</h2>
            <p className={styles.addressText}>{addressText}</p>
          </>
        )}
      </section>
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

/** While the session is gone, over the bar: the mode and coupon shown stay; sign in in place. */
const ExchangeSignIn = ({ controller }: { controller: ExchangeCheckoutController }) => (
  <SessionSignIn
    session={controller.session}
    message="Your choices are kept. Sign in to place your exchange."
  />
);

/** The total and the button that places the exchange. */
const Bar = observer(function Bar({ controller }: { controller: ExchangeCheckoutController }) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const data = controller.exchangeCheckoutResponse.data;
  // In place of an exchange the page could not load (signed out, the body offers the sign-in),
  // or of the notice of the order it placed, no bar: there is nothing to place.
  if (controller.placement.reopenedWithPlacedOrder) return null;
  // Once data has loaded, neither signing out nor a later failure removes the bar; the sign-in is
  // placed above it instead.
  if (!data && (controller.session.signedOut || controller.loadFailure !== null)) return null;
  // The label, amount and button text all come ready to show from the answer; nothing is added up
  // or formatted here.
  const strip = data?.bottomStrip;
  // The button carries aria-busy but is not disabled by it, so a press during placement still
  // reaches pressActionBar, and how to treat it is decided there.
  return (
    <>
      <ExchangeSignIn controller={controller} />
      <div className={styles.bar} data-look={look} style={bagThemeVars(config)}>
        <p className={styles.total}>
          <span className={styles.totalLabel}>{strip?.totalLabel ?? ""}</span>
          <span className={styles.totalAmount}>{strip?.totalAmountDisplayString ?? ""}</span>
        </p>
        <button
          type="button"
          data-key="continue"
          className={styles.button}
          data-look={look}
          aria-busy={controller.placement.busy}
          onClick={() => void controller.pressActionBar()}
        >
          {strip?.actionCta ?? ""}
        </button>
      </div>
    </>
  );
});

/**
 * The exchange checkout ("/exchange-checkout"): the payment modes, the offers, the product that
 * goes back and the one in its place, the bill, the address and the trust markers, over the bar
 * that places the exchange.
 */
const ExchangeCheckoutPage = observer(function ExchangeCheckoutPage() {
  // Obtained once here and passed down, so the app bar, the body and the bottom bar read the same
  // session, placement and answer.
  const controller = useController(ExchangeCheckoutController);
  // Body and Bar are observers of their own, so each redraws for the state it reads itself.
  return (
    <BaseView
      controller={controller}
      appBar={<ExchangeAppBar config={controller.configData} onBack={() => appNavigator.back()} />}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ExchangeCheckoutPage;

/**
 * A function rather than a shared instance: each call makes a new ExchangeBinding.
 */
export const binding = (): Bindings => new ExchangeBinding();
