/*
 * Wraps an initialised Firebase app in an analytics adapter whose three methods hand their
 * arguments to one shared SDK instance and return already resolved promises, so awaiting them says
 * nothing about delivery.
 */
import type { FirebaseApp } from "firebase/app";
import type { AnalyticsAdapter } from "./analytics";

/** Analytics over the Firebase web SDK, loaded on demand. */
export async function createFirebaseAnalytics(app: FirebaseApp): Promise<AnalyticsAdapter> {
  const sdk = await import("firebase/analytics");
  // Checked before `getAnalytics`, so an unsupported browser rejects the promise.
  if (!(await sdk.isSupported())) throw new Error("Firebase Analytics is not supported here");
  const instance = sdk.getAnalytics(app);
  return {
    setUserProperty(name, value) {
      sdk.setUserProperties(instance, { [name]: value });
      return Promise.resolve();
    },
    setUserId(id) {
      sdk.setUserId(instance, id);
      return Promise.resolve();
    },
    logEvent(name, params) {
      sdk.logEvent(instance, name, params);
      return Promise.resolve();
    },
  };
}
