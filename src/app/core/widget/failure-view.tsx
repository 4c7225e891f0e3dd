import { useState } from "react";
import { useAppTheme } from "../values/app-theme-context";
import { Spinner } from "./spinner";
import styles from "./failure-view.module.css";

export interface FailureViewProps {
  title: string;
  message: string;
  /** Tries again; the button shows a spinner until the returned promise settles. */
  onRetry: () => Promise<unknown> | void;
  /** Fills the screen (start-up) instead of the space of a page or a list. */
  fullScreen?: boolean;
  /** The button's text; "Retry" unless given. */
  actionLabel?: string;
  /** A second way on under the Retry: back to where the shopper can go on, say. */
  secondary?: { label: string; onPress: () => void };
}

/**
 * What the shopper sees when something could not be loaded: a heading, a short message and a
 * Retry that tries again. It needs nothing that is loaded on demand, so it can always be shown.
 */
export function FailureView({
  title,
  message,
  onRetry,
  fullScreen = false,
  actionLabel = "Retry",
  secondary,
}: FailureViewProps) {
  const [busy, setBusy] = useState(false);
  const primary = useAppTheme().palette.primary.main;
  const retry = () => {
    setBusy(true);
    Promise.resolve(onRetry())
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <div className={`${styles.root} ${fullScreen ? styles.fullScreen : ""}`}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message} role="alert">
        {message}
      </p>
      <button
        type="button"
        className={styles.retry}
        style={{ backgroundColor: primary }}
        onClick={retry}
        disabled={busy}
      >
        {busy ? <Spinner size={22} color="inherit" aria-label="Retrying" /> : actionLabel}
      </button>
      {secondary && (
        <button
          type="button"
          className={styles.secondary}
          style={{ color: primary }}
          onClick={secondary.onPress}
        >
          {secondary.label}
        </button>
      )}
    </div>
  );
}
