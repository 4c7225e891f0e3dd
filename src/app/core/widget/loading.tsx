import CircularProgress from "@mui/material/CircularProgress";
import { ElevatedContainer } from "./elevated-container";
import styles from "./loading.module.css";

/** The loading overlay: a centred card with a spinner, or nothing. */
export function Loading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div className={styles.overlay} role="status" aria-live="polite">
      <ElevatedContainer>
        <CircularProgress aria-label="Loading" />
      </ElevatedContainer>
    </div>
  );
}
