import { observer } from "mobx-react-lite";
import { themeLook } from "../../../core/values/pick-theme-builder";
import type { CustomizationController } from "../controllers/customization-controller";
import { ConfirmNotice } from "./confirm-notice";
import styles from "./customized-page.module.css";

/** The button's label: "Buy Now" for a buy now, "Add to Bag" otherwise; capitals in the line look. */
export function actionLabel(buyNow: boolean, upper: boolean): string {
  const label = buyNow ? "Buy Now" : "Add to Bag";
  return upper ? label.toUpperCase() : label;
}

/**
 * The page's bottom bar: "Customisation fee" with the fee as the answers make it, and the one
 * button, which waits until every input that must be answered has an answer. The basic look puts
 * the confirmation notice above them and the button across the bar.
 */
export const CustomisationBar = observer(function CustomisationBar({
  controller,
}: {
  controller: CustomizationController;
}) {
  const look = themeLook(controller.configData.selectedWebsiteTheme);
  const enabled = controller.canSubmit && controller.problem === null;
  const fee = (
    <div className={styles.fee}>
      <span className={styles.feeLabel}>Customisation fee</span>
      <span className={styles.feeValue} aria-live="polite" data-fee>
        {controller.feeText}
      </span>
    </div>
  );
  return (
    <footer className={styles.bar} data-look={look}>
      {look === "basic" && <ConfirmNotice />}
      <div className={styles.barRow}>
        {fee}
        <button
          type="button"
          className={styles.action}
          disabled={!enabled}
          aria-busy={controller.busy}
          onClick={() => controller.press()}
        >
          {actionLabel(controller.isBuyNow, look === "line")}
        </button>
      </div>
    </footer>
  );
});
