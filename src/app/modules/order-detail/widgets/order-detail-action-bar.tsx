import { observer } from "mobx-react-lite";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OrderDetailController } from "../controllers/order-detail-controller";
import { stripLabel } from "../order-detail-rules";
import styles from "./order-detail-action-bar.module.css";

const BAR_TYPES = new Set(["cancel_return", "exchange_cancel"]);

/**
 * The page's bottom bar: one full-width button for each pending request the shopper can withdraw
 * (a return, an exchange), in the strip's order. Nothing else of the strip shows here.
 */
export const OrderDetailActionBar = observer(function OrderDetailActionBar({
  controller,
  look,
}: {
  controller: OrderDetailController;
  look: ThemeLook;
}) {
  const entries = (controller.orderDetailData?.bottomStrip ?? []).filter((e) =>
    BAR_TYPES.has(e.type ?? ""),
  );
  if (entries.length === 0) return null;
  return (
    <div className={styles.bar} data-look={look}>
      {entries.map((entry, i) => (
        <button
          key={i}
          type="button"
          className={styles.button}
          disabled={controller.busy}
          onClick={() => controller.onStripTap(entry, () => undefined)}
        >
          {stripLabel(look, entry)}
        </button>
      ))}
    </div>
  );
});
