import { PaymentLogoRow } from "../../../core/widget/payment-trust-markers";
import { useReportWhenDrawn, useSectionReport, type SectionProps } from "../views/section-props";
import styles from "./checkout-sections.module.css";

/** The "payment_strip" section: the payment apps and card networks taken; valid once drawn. */
export default function BottomStripPaymentSection(props: SectionProps) {
  useReportWhenDrawn(useSectionReport(props), true);
  return (
    <div className={styles.paymentStrip}>
      <PaymentLogoRow logos="brands" />
    </div>
  );
}
