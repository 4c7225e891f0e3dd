import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { PaymentLogoRow } from "../../../core/widget/payment-trust-markers";
import type { PaymentModes } from "../../../data/model/checkout/checkout-response";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import { offeredModes } from "../controllers/payment-choice";
import { themeOf, useReportWhenDrawn, type SectionProps } from "../views/section-props";
import { PaymentHeading, paymentMarks } from "../../payment/widgets/payment-heading";
import sections from "./checkout-sections.module.css";
import styles from "./payment-sections.module.css";

interface ModeCardProps {
  entry: PaymentModes;
  look: ThemeLook;
  chosen: boolean;
  onChoose: () => void;
  onKnowMore: () => void;
  /** The partial cash-on-delivery link's text ("Know More" when absent). */
  knowMoreLabel?: string;
  /** The partial cash-on-delivery card's tag ("NEW" in the line look, "New" else, when absent). */
  newTagLabel?: string;
  /** Whether the sub-label shows; when absent, while it has a text. */
  showSubLabel?: boolean;
  /**
   * "look": the sub-label as the section's look draws it (plain text in glass); "tag": a tag in
   * every look, light and neutral for cash on delivery, green for the others.
   */
  subLabelAs?: "look" | "tag";
}

/**
 * One payment mode: its radio mark, label (with "New" on partial cash on delivery), sub-label
 * (red for cash on delivery, green otherwise, or as the page's tags), its title with "Know More"
 * for partial cash on delivery, and the payment apps under online payment.
 */
export function ModeCard({
  entry,
  look,
  chosen,
  onChoose,
  onKnowMore,
  knowMoreLabel = "Know More",
  newTagLabel,
  showSubLabel,
  subLabelAs = "look",
}: ModeCardProps) {
  const mode = entry.paymentMode ?? "";
  const subLabel = entry.subLabel ?? "";
  const title = entry.title ?? "";
  return (
    // The whole card takes a tap; the radio mark is the control a keyboard or reader reaches.
    <div className={styles.card} data-mode={mode} onClick={onChoose}>
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        aria-label={entry.label ?? mode}
        className={paymentMarks.radio}
        data-on={chosen}
        onClick={(e) => {
          e.stopPropagation();
          onChoose();
        }}
      />
      <span className={styles.texts}>
        <span className={styles.firstRow}>
          <span className={styles.label}>{entry.label ?? ""}</span>
          {mode === "partial-cod" && (
            <span className={styles.newTag}>
              {newTagLabel ?? (look === "line" ? "NEW" : "New")}
            </span>
          )}
          {(showSubLabel ?? subLabel !== "") && (
            <span className={styles.subLabel} data-cod={mode === "cod"} data-as={subLabelAs}>
              {subLabel}
            </span>
          )}
        </span>
        {title !== "" && (
          <span className={styles.title}>
            {title}{" "}
            {mode === "partial-cod" && (
              <button
                type="button"
                className={styles.knowMore}
                onClick={(e) => {
                  e.stopPropagation();
                  onKnowMore();
                }}
              >
                {knowMoreLabel}
              </button>
            )}
          </span>
        )}
        {mode === "online" && (
          <span className={styles.strip}>
            <PaymentLogoRow logos="brands" />
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The "payment_method" and "payment_method_with_gateway" sections: one card per payment mode the
 * quote offers, the mode in force marked. Once drawn, and at each tap, the mode is reported and
 * the order priced again for it; the section is valid while the mode in force is one the quote
 * offers.
 */
export default observer(function PaymentMethodSection({ controller, page, section }: SectionProps) {
  const look = themeLook(themeOf(controller));
  const modes = offeredModes(controller.checkoutResponse);
  const mode = controller.paymentMode;
  const valid = mode !== "" && modes.some((m) => m.paymentMode === mode);
  useReportWhenDrawn((v) => controller.reportSection(page, section, v), valid);
  // Once drawn, the section confirms the mode in force: the order is priced for it again, with
  // the PIN code the address pages gathered.
  useEffect(() => {
    controller.paymentSectionShown();
  }, [controller]);
  const id = `payment-heading-${section.shortId ?? ""}`;
  return (
    <section className={sections.section} data-look={look} aria-labelledby={id}>
      <PaymentHeading id={id} title="Payment Method" />
      <div role="radiogroup" aria-labelledby={id}>
        <ul className={styles.list} data-look={look}>
          {modes.map((entry, i) => (
            <li key={`${entry.paymentMode ?? ""}-${i}`}>
              <ModeCard
                entry={entry}
                look={look}
                chosen={mode !== "" && entry.paymentMode === mode}
                onChoose={() => choose(controller, page.type ?? "", section.type ?? "", entry)}
                onKnowMore={() => void controller.paymentStep.popups.openPartialPopup(true)}
              />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
});

function choose(
  controller: CheckoutVariantsController,
  pageType: string,
  widgetType: string,
  entry: PaymentModes,
): void {
  const mode = entry.paymentMode ?? "";
  if (!controller.paymentStep.mayChooseMode(mode)) return;
  controller.setPreferredPaymentMode(mode);
  void controller.reprice();
  controller.checkoutPostEvent("checkout_cta_clicked", {
    pageType,
    ctaType: mode,
    ctaName: entry.title ?? "",
    widgetType,
  });
}
