/*
 * Checks when FirebaseMessaging.getToken settles relative to Firebase start-up: it stays pending
 * until initializeFirebase has run, then yields a token or rejects with the start-up error. The
 * SDK modules and build settings are mocked, while the waiting logic runs for real. That logic
 * keeps state at module level, so it is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initializeApp } from "firebase/app";
import { FirebaseMessaging } from "./messaging";
import {
  FirebaseUnavailableError,
  initializeFirebase,
  resetFirebaseForTests,
  whenFirebaseReady,
} from "./firebase";

/**
 * vi.mock factories are hoisted above the imports, so a plain const would still be uninitialised
 * when the settings factory spreads it.
 */
const settings = vi.hoisted(() => ({
  apiKey: "key",
  appId: "1:2:web:3",
  messagingSenderId: "2",
  projectId: "shop",
  storageBucket: "",
}));

vi.mock("../app/flavors/build-settings", () => ({
  buildSettings: { firebase: { ...settings, vapidKey: "vapid" } },
}));
vi.mock("firebase/app", () => ({ initializeApp: vi.fn(() => ({ name: "[DEFAULT]" })) }));
vi.mock("firebase/messaging", () => ({
  getMessaging: (app: unknown) => ({ app }),
  getToken: () => Promise.resolve("device-token"),
}));

// getToken awaits navigator.serviceWorker.ready before it asks the SDK for a token, so a ready
// that never resolved would leave the first test hanging.
beforeAll(() => {
  Object.defineProperty(navigator, "serviceWorker", {
    value: { ready: Promise.resolve({}) },
    configurable: true,
  });
});
afterEach(() => resetFirebaseForTests());

describe("the push token", () => {
  it("asked for before start-up has initialised Firebase, waits for it", async () => {
    let token: string | null = null;
    const asked = new FirebaseMessaging().getToken("vapid").then((t) => (token = t));
    // Gives a getToken that does not wait enough time to settle, so the null below shows it is
    // still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(token).toBeNull();
    await initializeFirebase(settings);
    await asked;
    expect(token).toBe("device-token");
  });

  it("fails for the callers waiting when the initialisation fails", async () => {
    vi.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error("bad settings");
    });
    // Asked before the initialisation starts, so this caller is already waiting when it fails.
    const asked = new FirebaseMessaging().getToken("vapid");
    await expect(initializeFirebase(settings)).rejects.toThrow("bad settings");
    await expect(asked).rejects.toThrow("bad settings");
  });

  it("fails at once in a build without Firebase settings", async () => {
    await expect(whenFirebaseReady({ ...settings, apiKey: "" })).rejects.toBeInstanceOf(
      FirebaseUnavailableError,
    );
  });
});
