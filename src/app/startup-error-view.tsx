import { useEffect, useState } from "react";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { appThemeData } from "./core/values/app-theme-data";
import { AppThemeProvider } from "./core/values/app-theme-context";
import { MuiThemeScope } from "./core/values/mui-theme-scope";
import { splash } from "../platform/splash";
import { ToastLayer } from "./core/navigation/toast-layer";
import styles from "./startup-error-view.module.css";

export interface StartupErrorViewProps {
  message: string;
  /** Retries the start; resolves false (with the new message shown) when it failed again. */
  onRetry: () => Promise<string | null>;
}

/** Shown when the app cannot start: the first configuration could not be fetched. */
export default function StartupErrorView({ message, onRetry }: StartupErrorViewProps) {
  const [text, setText] = useState(message);
  const [busy, setBusy] = useState(false);
  useEffect(() => splash.markPainted(), []);

  const retry = () => {
    setBusy(true);
    void onRetry().then((failure) => {
      if (failure !== null) {
        setText(failure);
        setBusy(false);
      }
    });
  };

  return (
    <AppThemeProvider theme={appThemeData}>
      <MuiThemeScope>
        <main className={styles.page}>
          <h1 className={styles.title}>We couldn’t open the shop</h1>
          <p className={styles.message} role="alert">
            {text || "Something went wrong. Please try again later."}
          </p>
          <Button variant="contained" onClick={retry} disabled={busy}>
            {busy ? <CircularProgress size={22} color="inherit" aria-label="Retrying" /> : "Retry"}
          </Button>
        </main>
      </MuiThemeScope>
      <ToastLayer />
    </AppThemeProvider>
  );
}
