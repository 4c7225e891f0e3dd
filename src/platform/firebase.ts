import type { FirebaseApp, FirebaseOptions } from "firebase/app";

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

let app: FirebaseApp | null = null;

/** Settles once start-up has initialised the app, or has found it cannot. */
let settleReady: { resolve: (app: FirebaseApp) => void; reject: (error: unknown) => void } | null =
  null;
let ready = newReady();

function newReady(): Promise<FirebaseApp> {
  const promise = new Promise<FirebaseApp>((resolve, reject) => {
    settleReady = { resolve, reject };
  });
  promise.catch(() => undefined);
  return promise;
}

function isConfigured(settings: FirebaseSettings): boolean {
  return Boolean(settings.apiKey && settings.appId && settings.projectId);
}

export class FirebaseUnavailableError extends Error {
  override name = "FirebaseUnavailableError";
}

/**
 * Initialises the default Firebase app. The SDK is loaded only here, after the first screen; a
 * build without Firebase settings reports Firebase as unavailable.
 */
export async function initializeFirebase(settings: FirebaseSettings): Promise<FirebaseApp> {
  if (app) return app;
  try {
    if (!isConfigured(settings)) {
      throw new FirebaseUnavailableError("Firebase is not configured for this build");
    }
    const { initializeApp } = await import("firebase/app");
    const options: FirebaseOptions = { ...settings };
    app = initializeApp(options);
    settleReady?.resolve(app);
    return app;
  } catch (e) {
    settleReady?.reject(e);
    throw e;
  }
}

/**
 * The default app once start-up has initialised it: callers that come earlier (the first screen
 * asks for the push token while start-up still holds its splash) wait for it. Fails at once in a
 * build without Firebase settings, and when the initialisation failed.
 */
export function whenFirebaseReady(settings: FirebaseSettings): Promise<FirebaseApp> {
  if (app) return Promise.resolve(app);
  if (!isConfigured(settings)) {
    return Promise.reject(
      new FirebaseUnavailableError("Firebase is not configured for this build"),
    );
  }
  return ready;
}

/** Forgets the app (a test's fresh start). */
export function resetFirebaseForTests(): void {
  app = null;
  ready = newReady();
}

/** The default app, once initialised. */
export function firebaseApp(): FirebaseApp {
  if (!app) throw new FirebaseUnavailableError("Firebase is not initialised");
  return app;
}
