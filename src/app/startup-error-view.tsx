import { useEffect, useState } from "react";
import { appThemeData } from "./core/values/app-theme-data";
import { AppThemeProvider } from "./core/values/app-theme-context";
import { FailureView } from "./core/widget/failure-view";
import { GENERIC_MESSAGE } from "./core/errors/app-exception";
import { splash } from "../platform/splash";
import { ToastLayer } from "./core/navigation/toast-layer";

export interface StartupErrorViewProps {
  message: string;
  /** Retries the start; resolves with the new message when it failed again, null when it started. */
  onRetry: () => Promise<string | null>;
}

/**
 * Shown when the app cannot start: the first configuration could not be fetched. It comes with
 * the first screen's code, so it shows even when no further code can be downloaded.
 */
export default function StartupErrorView({ message, onRetry }: StartupErrorViewProps) {
  const [text, setText] = useState(message);
  useEffect(() => splash.markPainted(), []);
  const retry = () =>
    onRetry().then((failure) => {
      if (failure !== null) setText(failure);
    });
  return (
    <AppThemeProvider theme={appThemeData}>
      <main>
        <FailureView
          fullScreen
          title="We couldn’t open the shop"
          message={text || GENERIC_MESSAGE}
          onRetry={retry}
        />
      </main>
      <ToastLayer />
    </AppThemeProvider>
  );
}
