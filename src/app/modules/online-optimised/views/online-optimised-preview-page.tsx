/*
 * Renders the order summary step of the online checkout and exports the binding that supplies its
 * controller. The page takes one controller and hands it down through props; Body works out the
 * theme look from the header config and passes it to the sections. The parts read the controller
 * while they render inside observers, so observable state read there redraws them when it changes.
 * Taps go back to the controller: open the offers, price a bag line for editing, or go on to the
 * payment screen. Once the placement holds a confirmed order, a notice takes the body's place and
 * the total bar is left out.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { couponGradient } from "../../../blocks/product-cards/card-rules";
import { Accordion } from "../../../core/widget/accordion";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import edges from "../../../core/widget/ticket-edge.module.css";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CheckoutBagLine } from "../../checkout/widgets/checkout-bag-line";
import { LostPhotoNotice } from "../../checkout/widgets/lost-photo-notice";
import {
  BillDetailWidget,
  DeliveryInfoWidget,
} from "../../checkout-variants/widgets/bill-detail-widget";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { ConfirmedOrderNotice } from "../../payment/widgets/placed-order-notice";
import { OnlineOptimisedBindings } from "../bindings/online-optimised-binding";
import { OnlineOptimisedController } from "../controllers/online-optimised-controller";
import { deliveryAddressText, offersStripOf } from "./preview-texts";
import priceTag from "../../checkout/assets/price-tag.svg";
import { TotalBar } from "./total-bar";
import styles from "./online-optimised.module.css";

interface Props {
  controller: OnlineOptimisedController;
}

/** The offers strip: the best saving on offer, or the coupon applied ("CHANGE" to change it). */
const OffersStrip = observer(function OffersStrip({
  controller,
  look,
}: Props & { look: ThemeLook }) {
  // The controller is passed whole, since it carries the four fields that offersStripOf asks for.
  // A null strip returns before any wrapper is drawn, so no empty band is left above the bag.
  const strip = offersStripOf(controller);
  if (!strip) return null;
  // The flag follows the button and the state: the wide body button passes false in all three
  // states, while the action button passes true for "applied" and "bumper". In the "offers" state
  // both buttons therefore make the same call.
  const open = (preApplied: boolean) => void controller.openOffers(preApplied);
  // Just this state gets the notched edge and the gradient built from the bumper coupon's data.
  // The class falls back to an empty string so that a missing stylesheet key does not put
  // "undefined" into the class name.
  const bumper = strip.state === "bumper";
  return (
    <div
      className={`${styles.offers} ${bumper ? (edges.notchedBottom ?? "") : ""}`}
      data-look={look}
      data-state={strip.state}
      style={bumper ? { backgroundImage: couponGradient(controller.bumperCouponData) } : undefined}
    >
      <button type="button" className={styles.offersBody} onClick={() => open(false)}>
        <img src={priceTag} alt="" width={24} height={24} />
        <span className={styles.offersTexts}>
          <span className={styles.offersFirst}>{strip.first}</span>
          <span className={styles.offersSecond}>{strip.second}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.offersAction}
        onClick={() => open(strip.state !== "offers")}
      >
        {strip.action}
      </button>
    </div>
  );
});

/** The delivery address handed over, the contact numbers and the promised delivery. */
const AddressBlock = observer(function AddressBlock({
  controller,
  look,
}: Props & { look: ThemeLook }) {
  // Empty until the quote has data; the pill is still drawn then, without text.
  const delivery = controller.checkoutResponse.data?.expectedDeliveryText ?? "";
  return (
    <div className={styles.address} data-look={look}>
      <p className={styles.addressText}>{deliveryAddressText(controller)}</p>
      <p className={styles.deliveryPill} data-look={look}>
        {delivery}
      </p>
    </div>
  );
});

/**
 * Frames its children under a title, folding or fixed by look. For example "basic" starts open,
 * "glass" starts closed with a rule above its content, and "line" takes the plain branch with no
 * folding at all.
 */
function Section({
  title,
  look,
  children,
}: {
  title: string;
  look: ThemeLook;
  children: ReactNode;
}) {
  // A look added to this test becomes foldable, and starts closed unless initiallyExpanded is
  // changed as well.
  if (look === "basic" || look === "glass") {
    return (
      <section className={styles.folded} data-look={look} aria-label={title}>
        <Accordion
          header={<span className={styles.foldTitle}>{title}</span>}
          initiallyExpanded={look === "basic"}
          iconSize={look === "glass" ? 24 : 16}
        >
          {look === "glass" && <hr className={styles.divider} />}
          {children}
        </Accordion>
      </section>
    );
  }
  // Looks outside the test above keep their content in view. The aria-label names the region in
  // both branches, so the section can be found by its title in each look.
  return (
    <section className={styles.plain} data-look={look} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** A tap on a bag line: its pricing, then the edit sheet. */
function editLine(controller: OnlineOptimisedController, line: BEntities): void {
  // Set before the pricing call because that call starts running at once; set afterwards, its
  // synchronous part would still see the old value.
  controller.openEditSheetOnPricing = true;
  // A line without a short id or a quantity is sent as "" and 0, so the call gets a string and a
  // number in each case.
  void controller.getCataloguePricing(line, line.customerSkuShortId ?? "", line.quantityInBag ?? 0);
}

const Body = observer(function Body({ controller }: Props) {
  // Theme, look and page colours all come from this one config, so the widgets given the theme
  // string and the sections given the look agree with each other.
  const config = controller.headerConfigData;
  const theme = config.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  const data = controller.checkoutResponse.data;
  // Null entities are dropped before mapping, and a quote without data gives an empty list under
  // the heading. The index in the fallback key counts the filtered lines: two lines sharing the id
  // "A" and lacking a bag id get the keys "A-0" and "A-1".
  const lines = (data?.bagDetails?.entities ?? []).filter((l): l is BEntities => l !== null);
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      {controller.photoLost && <LostPhotoNotice flush />}
      <OffersStrip controller={controller} look={look} />
      <section className={styles.bag} data-look={look} aria-label="Bag">
        <h2 className={styles.heading}>Bag</h2>
        <div className={styles.lines} data-look={look}>
          {lines.map((line, i) => (
            <CheckoutBagLine
              key={line.bagCatalogueId ?? `${line.customerSkuShortId ?? ""}-${i}`}
              line={line}
              look={look}
              variant="preview"
              theme={theme}
              customizedRequest={controller.customizedRequest}
              customizationPrize={controller.customizationPrize}
              onTap={() => editLine(controller, line)}
            />
          ))}
        </div>
      </section>
      <BillDetailWidget
        theme={theme}
        checkoutResponse={controller.checkoutResponse}
        onAccordionClicked={() => undefined}
        withDeliveryInfo={false}
        initiallyExpanded={look === "basic"}
      />
      {look !== "basic" && (
        <div className={styles.deliveryStrip}>
          <DeliveryInfoWidget theme={theme} checkoutResponse={controller.checkoutResponse} />
        </div>
      )}
      <Section title="Delivery Address" look={look}>
        <AddressBlock controller={controller} look={look} />
      </Section>
      <PaymentTrustMarkers showPaymentIcons configData={config} variant="checkout" />
    </div>
  );
});

/**
 * The online checkout's order summary ("/online_optimised_preview"): the offers, the bag's lines
 * (a tap edits one), the bill, the delivery note, the address and the trust markers, with the
 * total and "Proceed" to the payment page below.
 */
const OnlineOptimisedPreviewPage = observer(function OnlineOptimisedPreviewPage() {
  // The body and the total bar get this same instance, so the total below belongs to the quote
  // shown above it.
  const controller = useController(OnlineOptimisedController);
  // The order's confirmation has opened (a back that raced it showed this page again).
  const confirmed = controller.placement.confirmedOrder !== null;
  // Both slots turn on the same flag. If the bar did not follow it, a placed order would still
  // offer the button that leads to payment.
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={
        confirmed ? (
          <ConfirmedOrderNotice checkout={controller.placement} />
        ) : (
          <Body controller={controller} />
        )
      }
      bottomNavigationBar={
        !confirmed && (
          <TotalBar
            controller={controller}
            initialIn={["basic", "line"]}
            label={{ line: "PROCEED", other: Utils.capitalizeFirstWord("proceed") }}
            buttonKey={() => "continue"}
            onPress={() => controller.openOnlineOptimisedScreen()}
          />
        )
      }
    />
  );
});

export default OnlineOptimisedPreviewPage;

/** The preview makes the flow's one controller. */
export const binding = () => new OnlineOptimisedBindings(true);
