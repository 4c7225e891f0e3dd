import type { FirebaseApp, FirebaseOptions } from "firebase/app";

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

let app: FirebaseApp | null = null;

export class FirebaseUnavailableError extends Error {
  override name = "FirebaseUnavailableError";
}

/**
 * Initialises the default Firebase app. The SDK is loaded only here, after the first screen; a
 * build without Firebase settings reports Firebase as unavailable.
 */
export async function initializeFirebase(settings: FirebaseSettings): Promise<FirebaseApp> {
  if (app) return app;
  if (!settings.apiKey || !settings.appId || !settings.projectId) {
    throw new FirebaseUnavailableError("Firebase is not configured for this build");
  }
  const { initializeApp } = await import("firebase/app");
  const options: FirebaseOptions = { ...settings };
  app = initializeApp(options);
  return app;
}

/** The default app, once initialised. */
export function firebaseApp(): FirebaseApp {
  if (!app) throw new FirebaseUnavailableError("Firebase is not initialised");
  return app;
}
