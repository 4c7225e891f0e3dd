import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { Accordion } from "../../../core/widget/accordion";
import type { OrderDetailController } from "../controllers/order-detail-controller";
import styles from "./order-detail-accordion.module.css";

/**
 * The order details' collapsible section: its header row opens and closes it; whether it is open
 * is the controller's (`featureAccordion`), so the page's redraws keep it. The theme picks the
 * frame: a tinted card (basic, glass), none (line), a plain card (cosmetic).
 */
export const OrderDetailAccordion = observer(function OrderDetailAccordion({
  controller,
  title,
  body,
  selectedWebsiteTheme,
}: {
  controller: OrderDetailController;
  title: ReactNode;
  body: ReactNode;
  selectedWebsiteTheme: string | null;
}) {
  return (
    <div className={styles.frame} data-look={themeLook(selectedWebsiteTheme)}>
      <Accordion
        header={title}
        iconSize={32}
        initiallyExpanded={controller.featureAccordion}
        onToggle={() => controller.setFeatureAccordion(!controller.featureAccordion)}
        className={styles.accordion}
      >
        <div className={styles.body}>{body}</div>
      </Accordion>
    </div>
  );
});
