import { observer } from "mobx-react-lite";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { pageButtons } from "../controllers/checkout-sections";
import type { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import whatsappIcon from "../../../../assets/images/product-cards/whatsapp.svg";
import styles from "./checkout-bottom-bar.module.css";

/**
 * The bar under the checkout page: the page's buttons, each across the bar, or beside the order's
 * total when the button shows the price (a WhatsApp order's with the WhatsApp logo). The buttons
 * stay grey and inert until every section of the page is valid. The line look writes the labels
 * in capitals; the looks differ otherwise in their frames only.
 */
export const CheckoutBottomBar = observer(function CheckoutBottomBar({
  controller,
}: {
  controller: CheckoutVariantsController;
}) {
  const page = controller.selectedPage;
  if (controller.status !== "ready" || !page) return null;
  const buttons = pageButtons(page);
  if (buttons.length === 0) return null;
  const config = controller.headerConfigData;
  const look = themeLook(config.selectedWebsiteTheme);
  const enabled = controller.isPageValid;
  const strip = controller.checkoutResponse.data?.bottomStrip;
  return (
    <footer className={styles.bar} data-look={look} style={bagThemeVars(config)}>
      {buttons.map((section, i) => {
        const title = section.widgetSettings?.title ?? "";
        const whatsapp = section.action === "waPlaceOrder";
        const button = (
          <button
            type="button"
            className={styles.cta}
            disabled={!enabled}
            onClick={() => void controller.steps.onCtaTap(page, section)}
          >
            {whatsapp && <img className={styles.icon} src={whatsappIcon} alt="" />}
            {look === "line" ? title.toUpperCase() : title}
          </button>
        );
        const key = `${section.shortId ?? ""}-${i}`;
        if (section.widgetSettings?.showPrice !== true) {
          return (
            <div key={key} className={styles.row}>
              {button}
            </div>
          );
        }
        return (
          <div key={key} className={`${styles.row} ${styles.priced}`}>
            <p className={styles.total}>
              <span className={styles.totalLabel}>{strip?.totalLabel ?? ""}</span>
              <span className={styles.totalAmount}>{strip?.totalAmountDisplayString ?? ""}</span>
            </p>
            {button}
          </div>
        );
      })}
    </footer>
  );
});
