import { ElevatedContainer } from "./elevated-container";
import { Spinner } from "./spinner";
import styles from "./loading.module.css";

/** The loading overlay: a centred card with a spinner, or nothing. */
export function Loading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className={styles.overlay} role="status" aria-live="polite">
      <ElevatedContainer>
        <Spinner aria-label="Loading" />
      </ElevatedContainer>
    </div>
  );
}
