import { analytics } from "./analytics";

/** Records uncaught errors; on the web as an "exception" analytics event. */
export const crashReporter = {
  recordError(error: unknown, stack?: string, fatal = true): void {
    const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    void analytics
      .logEvent("exception", { description, fatal, stack: stack ?? (error as Error)?.stack ?? "" })
      .catch(() => undefined);
  },
};

/** Sends uncaught errors and unhandled rejections to the crash reporter; they count as handled. */
export function installPlatformErrorHook(): void {
  window.addEventListener("error", (event) => {
    crashReporter.recordError(event.error ?? event.message, undefined, true);
  });
  window.addEventListener("unhandledrejection", (event) => {
    crashReporter.recordError(event.reason, undefined, true);
    event.preventDefault();
  });
}
