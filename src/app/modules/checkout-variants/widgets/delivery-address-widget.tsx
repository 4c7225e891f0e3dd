/*
 * Shows the shopper's saved address on the checkout page and reports whether it will do. The
 * section component reads the controller and hands plain values down, so the widget and its card
 * work from props alone. Taps travel back up through callbacks, where the section turns them into
 * events and opens the sheet. Whether a first address exists decides both the card's text and the
 * word on its button.
 */
import { observer } from "mobx-react-lite";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import type { UserData } from "../../../data/model/profile/user-data";
import {
  themeOf,
  useReportWhenDrawn,
  useSectionReport,
  type SectionProps,
} from "../views/section-props";
import styles from "./delivery-address.module.css";

export const DELIVERY_HEADING = "Delivery Address";

/** The saved address's first line, as the section writes it. */
export function deliveryAddressLine(userData: UserData | null): string | null {
  // Only the first address counts. No user, no list and an empty list all end in null, which the
  // card reads as "no address yet".
  const first = userData?.address?.[0];
  if (!first) return null;
  const landmark = first.landmark ?? "";
  // The separators are fixed, so a missing piece leaves its own behind: without a state the end
  // reads "Bengaluru, , 560038". The checks in checkout-sections.test.ts compare the exact
  // spacing, so dropping empty pieces here would change the expected strings.
  return [
    first.houseNumber ?? "",
    " ",
    first.addr ?? "",
    " ",
    landmark !== "" ? `, ${landmark}` : "",
    " ",
    first.city ?? "",
    ", ",
    first.state ?? "",
    ", ",
    first.pincode ?? "",
  ].join("");
}

export interface DeliveryAddressWidgetProps {
  theme: string;
  phoneNumber: string;
  /**
   * Null and an empty string both leave the delivery line out.
   */
  expectedDeliveryText: string | null;
  userData: UserData | null;
  isChangeable: boolean;
  onChange: () => void;
  /**
   * The widget calls this for the accordion only; a tap on the change button goes through
   * `onChange`, and the caller reports it there.
   */
  onCtaClicked: (ctaType: string, ctaName: string) => void;
}

function Card({
  look,
  userData,
  phoneNumber,
  expectedDeliveryText,
  isChangeable,
  onChange,
}: DeliveryAddressWidgetProps & { look: ThemeLook }) {
  const line = deliveryAddressLine(userData);
  // The contact line depends on this second number: without it, `phoneNumber` is not shown either.
  const alternate = userData?.address?.[0]?.alternateContact ?? "";
  // The trim removes the space left over when one of the names is missing.
  const name = `${userData?.firstName ?? ""} ${userData?.lastName ?? ""}`.trim();
  const delivery = expectedDeliveryText ?? "";
  return (
    <div className={styles.card}>
      <div className={styles.nameRow}>
        <p className={styles.name}>{name}</p>
        {isChangeable && (
          <button type="button" className={styles.change} onClick={onChange}>
            {line === null ? "Add" : look === "line" ? "CHANGE" : "Change"}
          </button>
        )}
      </div>
      {line === null ? (
        <p className={styles.address}>No delivery address yet</p>
      ) : (
        <p className={styles.address}>
          {line}
          {alternate !== "" && (
            <>
              <br />
              {`Contact Number: ${phoneNumber}, ${alternate}`}
            </>
          )}
        </p>
      )}
      {delivery !== "" && <p className={styles.delivery}>{delivery}</p>}
    </div>
  );
}

/**
 * The saved delivery address: the name, the address with its contact numbers and the expected
 * delivery, and, where the section allows it, the link that opens the change-address sheet. The
 * basic look folds it under its heading.
 */
export function DeliveryAddressWidget(props: DeliveryAddressWidgetProps) {
  const look = themeLook(props.theme);
  // Built once and placed in either branch, so the folded and the open layouts show the same card.
  const card = <Card {...props} look={look} />;
  return (
    <section className={styles.section} data-look={look} aria-label={DELIVERY_HEADING}>
      {look === "basic" ? (
        <Accordion
          iconSize={24}
          initiallyExpanded
          header={<span className={styles.heading}>{DELIVERY_HEADING}</span>}
          onToggle={() =>
            props.onCtaClicked("delivery_widget_accordion", "Delivery Widget Accordion")
          }
        >
          {card}
        </Accordion>
      ) : (
        <>
          <h2 className={styles.heading}>{DELIVERY_HEADING}</h2>
          {card}
        </>
      )}
    </section>
  );
}

/** The "delivery_details" section: valid while the saved address will do. */
export default observer(function DeliveryAddressSection(props: SectionProps) {
  const { controller, page, section } = props;
  // Validity comes from the controller's own check and not from the text shown:
  // `deliveryAddressLine` gives a string even for an address whose pieces are all missing.
  useReportWhenDrawn(useSectionReport(props), controller.addressStep.savedAddressComplete);
  // Both events carry the same values. A "change" tap posts two, the click and the popup opened;
  // the accordion's toggle posts the click alone.
  const cta = (ctaType: string, ctaName: string) => {
    const values = { pageType: page.type ?? "", ctaType, ctaName, widgetType: section.type ?? "" };
    controller.checkoutPostEvent("checkout_cta_clicked", values);
    if (ctaType === "change") controller.checkoutPostEvent("checkout_popup_opened", values);
  };
  return (
    <DeliveryAddressWidget
      theme={themeOf(controller)}
      phoneNumber={controller.phoneNumber}
      expectedDeliveryText={controller.checkoutResponse.data?.expectedDeliveryText ?? null}
      userData={controller.userData}
      isChangeable={section.widgetSettings?.isChangeable === true}
      onChange={() => {
        // The promise is not awaited, so the events below go out without waiting for the sheet.
        void controller.openChangeAddressSheet();
        cta("change", "Change");
      }}
      onCtaClicked={cta}
    />
  );
});
