import type {
  OrderDetails,
  OrderSummary,
} from "../../../data/model/order-detail/order-detail-response";
import styles from "./order-info-rows.module.css";

/** The bill line's look: its own basic look; glass takes the cosmetic one. */
export function summaryLook(theme: string | null): "basic" | "line" | "cosmetic" {
  switch (theme) {
    case "basic":
      return "basic";
    case "glasses":
    case "cosmetics":
      return "cosmetic";
    default:
      return "line";
  }
}

/** The order fact's look: no basic look of its own (basic shows the line one). */
export function detailsLook(theme: string | null): "line" | "cosmetic" {
  return theme === "glasses" || theme === "cosmetics" ? "cosmetic" : "line";
}

/** One bill line: label and value as the shop writes them; the "final" line emphasised. */
export function OrderSummaryInfoPair({
  orderSummary,
  theme,
}: {
  orderSummary: OrderSummary | null;
  theme: string | null;
}) {
  const final = orderSummary?.type === "final";
  return (
    <div className={styles.summary} data-look={summaryLook(theme)} data-final={final || undefined}>
      {final && <hr className={styles.divider} />}
      <div className={styles.summaryRow}>
        <span className={styles.summaryLabel}>{orderSummary?.label ?? ""}</span>
        <span className={styles.summaryValue}>{orderSummary?.value ?? ""}</span>
      </div>
    </div>
  );
}

/** One fact of the order: its label, and its value under it. */
export function OrderDetailsInfoPair({
  orderDetails,
  theme,
}: {
  orderDetails: OrderDetails | null;
  theme: string | null;
}) {
  return (
    <div className={styles.fact} data-look={detailsLook(theme)}>
      <p className={styles.factLabel}>{orderDetails?.label ?? ""}</p>
      <p className={styles.factValue}>{orderDetails?.value ?? ""}</p>
    </div>
  );
}
