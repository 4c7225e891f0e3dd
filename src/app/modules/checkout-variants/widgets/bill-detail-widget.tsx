import { observer } from "mobx-react-lite";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import type { CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import {
  themeOf,
  useReportWhenDrawn,
  useSectionReport,
  type SectionProps,
} from "../views/section-props";
import { billRowTone, deliveryNote } from "./bill-rules";
import freeDelivery from "../assets/free-delivery.svg";
import styles from "./bill-detail.module.css";

/** The delivery note at the foot of the bill, across the screen; nothing without a note. */
export function DeliveryInfoWidget({
  theme,
  checkoutResponse,
}: {
  theme: string;
  checkoutResponse: CheckoutResponse;
}) {
  const note = deliveryNote(checkoutResponse.data?.billDetails);
  if (note === null) return null;
  return (
    <p className={styles.deliveryInfo} data-look={themeLook(theme)}>
      <img src={freeDelivery} alt="" width={24} height={24} />
      <span>{note}</span>
    </p>
  );
}

function Rows({ checkoutResponse, look }: { checkoutResponse: CheckoutResponse; look: ThemeLook }) {
  const rows = (checkoutResponse.data?.billDetails?.entities ?? []).filter((r) => r !== null);
  return (
    <dl className={styles.rows}>
      {rows.map((row, i) => {
        const last = i === rows.length - 1;
        const tone = look === "line" && last ? "total" : billRowTone(row, i, rows.length);
        return (
          // A list of terms holds only its rows: the line above the total is the row's own border.
          <div
            key={`${row.key ?? ""}-${i}`}
            className={styles.row}
            data-tone={tone}
            data-divided={last && rows.length > 1 ? "" : undefined}
          >
            <dt>{row.key ?? ""}</dt>
            <dd>{row.value ?? ""}</dd>
          </div>
        );
      })}
    </dl>
  );
}

export interface BillDetailWidgetProps {
  theme: string;
  checkoutResponse: CheckoutResponse;
  onAccordionClicked: () => void;
  /** The delivery note under the rows; a page that shows it apart leaves it out. */
  withDeliveryInfo?: boolean;
  /** A folded bill opens open. */
  initiallyExpanded?: boolean;
}

/**
 * The bill of the latest quote: its title, its rows (savings in green, cash-on-delivery charges in
 * red, the total set apart under a line) and the delivery note. The glass and basic looks fold it
 * under its title, with the sub-title; the line and cosmetic looks always show it.
 */
export function BillDetailWidget({
  theme,
  checkoutResponse,
  onAccordionClicked,
  withDeliveryInfo = true,
  initiallyExpanded = false,
}: BillDetailWidgetProps) {
  const look = themeLook(theme);
  const bill = checkoutResponse.data?.billDetails;
  const title = bill?.title ?? "";
  const body = (
    <>
      <Rows checkoutResponse={checkoutResponse} look={look} />
      {withDeliveryInfo && <DeliveryInfoWidget theme={theme} checkoutResponse={checkoutResponse} />}
    </>
  );
  const folds = look === "glass" || look === "basic";
  return (
    <section className={styles.section} data-look={look} aria-label={title || "Bill details"}>
      {folds ? (
        <Accordion
          header={<span className={styles.title}>{title}</span>}
          onToggle={onAccordionClicked}
          initiallyExpanded={initiallyExpanded}
          className={styles.panel}
        >
          <hr className={styles.divider} />
          {(bill?.subTitle ?? "") !== "" && <p className={styles.subTitle}>{bill?.subTitle}</p>}
          {body}
        </Accordion>
      ) : (
        <div className={styles.panel}>
          <h2 className={styles.title}>{title}</h2>
          {body}
        </div>
      )}
    </section>
  );
}

/** The "bill_details" section: valid once drawn. */
export default observer(function BillDetailSection(props: SectionProps) {
  const { controller } = props;
  useReportWhenDrawn(useSectionReport(props), true);
  return (
    <BillDetailWidget
      theme={themeOf(controller)}
      checkoutResponse={controller.checkoutResponse}
      onAccordionClicked={() =>
        controller.checkoutPostEvent("checkout_cta_clicked", {
          pageType: "",
          ctaType: "bill_detail_accordion_click",
          ctaName: "Bill Detail Accordion Click",
          widgetType: "bill_detail_accordion",
        })
      }
    />
  );
});
