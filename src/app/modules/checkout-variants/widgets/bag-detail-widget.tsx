/*
 * Draws the bag lines of the controller's current quote and hands a tapped line back to the
 * controller. The default export is the observer: it reads the theme and the quote and passes them
 * down as plain props, so the inner component needs no controller. It also reports the section's
 * validity, which does not depend on the lines.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { BEntities, type CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CheckoutBagLine } from "../../checkout/widgets/checkout-bag-line";
import {
  themeOf,
  useReportWhenDrawn,
  useSectionReport,
  type SectionProps,
} from "../views/section-props";
import styles from "./checkout-sections.module.css";

export interface BagDetailWidgetProps {
  theme: string;
  checkoutResponse: CheckoutResponse;
  onEditItem: (line: BEntities) => void;
}

/** "Bag": every line of the latest quote, in its order, each a tap that asks to change it. */
export function BagDetailWidget({ theme, checkoutResponse, onEditItem }: BagDetailWidgetProps) {
  const look = themeLook(theme);
  // A quote without data or bag details gives an empty list, so the heading stands alone.
  const lines = checkoutResponse.data?.bagDetails?.entities ?? [];
  return (
    <section className={styles.section} data-look={look} aria-labelledby="bag-details-heading">
      <h2 id="bag-details-heading" className={styles.heading}>
        Bag
      </h2>
      {lines.map((entry, i) => {
        // A null entry becomes an empty line rather than being dropped, and its tap passes on that
        // empty line.
        const line = entry ?? BEntities.empty();
        // Without a bagCatalogueId the index keeps equal SKUs apart: "A" at 0 and 2 gives "A-0"
        // and "A-2".
        return (
          <Fragment key={line.bagCatalogueId ?? `${line.customerSkuShortId ?? ""}-${i}`}>
            {i > 0 && look !== "cosmetic" && <hr className={styles.divider} />}
            <CheckoutBagLine
              line={line}
              look={look}
              variant="details"
              theme={theme}
              customizedRequest={null}
              customizationPrize={null}
              onTap={() => onEditItem(line)}
            />
          </Fragment>
        );
      })}
    </section>
  );
}

/** The "bag_details" section: valid once drawn. */
export default observer(function BagDetailSection(props: SectionProps) {
  const { controller } = props;
  useReportWhenDrawn(useSectionReport(props), true);
  return (
    <BagDetailWidget
      theme={themeOf(controller)}
      checkoutResponse={controller.checkoutResponse}
      onEditItem={(line) => controller.onBagLineTap(line)}
    />
  );
});
