import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { toasts } from "./toast";
import styles from "./toast-layer.module.css";

/** How long a message shows. */
const SHOW_MS = 4000;

/**
 * Shows the toast queue one message at a time: red, white text, size 16, at the bottom. It is
 * part of the first screen's code, so a message about a lost connection can always be shown.
 */
export const ToastLayer = observer(function ToastLayer() {
  const current = toasts.current;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => toasts.dismiss(current.id), SHOW_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div className={styles.anchor}>
      <div
        key={current.id}
        className={
          current.tone === "error" ? styles.toast : `${styles.toast} ${styles[current.tone]}`
        }
        role="alert"
        data-toast={current.tone === "error" ? "" : current.tone}
      >
        {current.text}
      </div>
    </div>
  );
});
