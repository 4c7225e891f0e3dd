import styles from "./checkout-back-notice.module.css";

/**
 * What a checkout page says at once when it cannot go on as it is, with its one way back to where
 * the shopper can. `flush` lines it up with the sections of a page that pads its content itself.
 */
export function CheckoutBackNotice({
  message,
  backLabel,
  onBack,
  flush = false,
}: {
  message: string;
  backLabel: string;
  onBack: () => void;
  flush?: boolean;
}) {
  return (
    <div className={flush ? `${styles.notice} ${styles.flush}` : styles.notice} role="alert">
      <p className={styles.text}>{message}</p>
      <button type="button" className={styles.back} onClick={onBack}>
        {backLabel}
      </button>
    </div>
  );
}
