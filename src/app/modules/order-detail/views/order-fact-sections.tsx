/*
 * Draws what is on record for the order: tracking, delivery address, facts and bill. Tracking and
 * address vanish when their data is missing, while facts and bill keep their headings even with no
 * rows. The look chooses wording and layout here, and the shop's theme name is passed on to the
 * row widgets. The invoice button only starts the controller's download; whether it appears is
 * decided by a shared rule.
 */
import { TintedIcon } from "../../../core/widget/tinted-icon";
import pinIcon from "../../orders/assets/location-pin.svg";
import downloadIcon from "../assets/download.svg";
import { detailsInAccordion, showsInvoiceIcon, showsTrackingSubtitle } from "../order-detail-rules";
import { OrderDetailAccordion } from "../widgets/order-detail-accordion";
import { OrderDetailsInfoPair, OrderSummaryInfoPair } from "../widgets/order-info-rows";
import { TrackingTimeline } from "../widgets/tracking-timeline";
import type { SectionProps } from "./order-detail-section";
import factStyles from "./order-facts.module.css";
import productStyles from "./order-product.module.css";

/** The sections' classes: the tracking, facts and bill, and the note the address shows in. */
const styles = { ...productStyles, ...factStyles };

// The order's record: its tracking, delivery address, facts and bill with the invoice.

export function Tracking({ od, look }: SectionProps) {
  const tracking = od.orderTrackingStatus;
  // The title decides for the whole section: with a null title even existing steps are not drawn.
  // An empty title is not null, so it still passes.
  if (!tracking || tracking.title === null) return null;
  return (
    <section className={styles.tracking} aria-label={tracking.title}>
      <h2 className={styles.trackingTitle}>{tracking.title}</h2>
      {showsTrackingSubtitle(look, tracking.subtitle) && (
        <p className={styles.trackingSubtitle} data-testid="tracking-subtitle">
          {tracking.subtitle}
        </p>
      )}
      <TrackingTimeline steps={tracking.trackingStatus} look={look} />
    </section>
  );
}

export function Address({ od, primary }: SectionProps) {
  // Only a missing address hides the note. A missing label or value is drawn as empty text beside
  // the pin.
  const address = od.deliveredProductDetails?.deliveryAddress;
  if (!address) return null;
  return (
    <div className={styles.note}>
      <TintedIcon src={pinIcon} color={primary} />
      <span>
        <strong className={styles.addressLabel}>{address.label ?? ""}</strong> {address.value ?? ""}
      </span>
    </div>
  );
}

/**
 * Shared by the plain list and the accordion, so both show the same rows in the order the shop
 * sent them.
 */
function FactRows({ od, theme }: SectionProps) {
  return (
    <div className={styles.facts}>
      {(od.orderDetails ?? []).map((row, i) => (
        <OrderDetailsInfoPair key={i} orderDetails={row} theme={theme} />
      ))}
    </div>
  );
}

/** The order's facts: a plain list, or the accordion for a delivered order or an exchange. */
export function Facts(props: SectionProps) {
  const { od, look, controller } = props;
  // A delivered order, or the new item of an exchange, skips this branch and gets the accordion;
  // for example, a "cancelled" order that is not an exchange's new item gets the plain list.
  if (!detailsInAccordion(od)) {
    return (
      <section className={styles.factsList} aria-label="Order Details">
        <h2 className={styles.factsHeading}>Order Details:</h2>
        <FactRows {...props} />
      </section>
    );
  }
  // The accordion has its own theme names, so the look is translated: glass and cosmetic both
  // become "cosmetics". The map needs an entry for every look, or the lookup would give undefined.
  const accordionTheme = {
    basic: "basic",
    glass: "cosmetics",
    line: "line",
    cosmetic: "cosmetics",
  }[look];
  return (
    <OrderDetailAccordion
      controller={controller}
      title={<span className={styles.accordionTitle}>Order Details</span>}
      body={<FactRows {...props} />}
      selectedWebsiteTheme={accordionTheme}
    />
  );
}

export function Bill(props: SectionProps) {
  const { od, look, theme, controller } = props;
  // The basic and glass looks share "Bill Summary". In the line look this title comes second,
  // under the "Order Summary" heading drawn above it.
  const title =
    look === "line" ? "Bill Details " : look === "cosmetic" ? "Bill Details" : "Bill Summary";
  // The button can show before there is a file, since the rule also accepts true or an empty text
  // as the invoice. The visible "Download" word is hidden from screen readers because the button's
  // label already says it. A missing summary draws no rows.
  return (
    <section className={styles.bill} data-look={look} aria-label="Bill">
      {look === "line" && (
        <>
          <hr className={styles.rule} />
          <h2 className={styles.billHeading}>Order Summary</h2>
        </>
      )}
      <div className={styles.billHeader}>
        <h2 className={styles.billTitle}>{title}</h2>
        {showsInvoiceIcon(od) && (
          <button
            type="button"
            className={styles.download}
            aria-label="Download invoice"
            onClick={() => void controller.download()}
          >
            <TintedIcon src={downloadIcon} color={props.primary} />
            {look === "cosmetic" && <span aria-hidden="true"> Download</span>}
          </button>
        )}
      </div>
      {(od.orderSummary ?? []).map((row, i) => (
        <OrderSummaryInfoPair key={i} orderSummary={row} theme={theme} />
      ))}
    </section>
  );
}
