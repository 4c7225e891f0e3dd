import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_FLAGS, findChromium } from "./e2e/support/find-chromium.ts";

/**
 * Browser tests: the production build on the demo shop, in the system's Chromium on a phone-sized
 * screen. Each worker starts its own demo shop (see e2e/support/test.ts).
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  globalSetup: "./e2e/global-setup.ts",
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: 4,
  reporter: "list",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    // Route interception does not see what a service worker answers; offline tests opt back in.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_FLAGS,
    },
    // A failed test keeps its trace: its steps, network and console, with the screenshot and the
    // page's outline as it failed. The page drawn at every step (DOM snapshots, the film strip)
    // costs a third of a test's processor time, which a busy machine pays in seconds:
    // E2E_TRACE=full records it too.
    trace:
      process.env.E2E_TRACE === "full"
        ? "retain-on-failure"
        : { mode: "retain-on-failure", snapshots: false, screenshots: false },
    screenshot: "only-on-failure",
  },
  projects: [
    // Every route a shopper reaches, first: a broken jump shows in a minute, not at the end. Its
    // tests are spread over every worker, which would otherwise wait for one to run them all.
    { name: "routes", testMatch: "routes.e2e.ts", fullyParallel: true },
    { name: "app", testIgnore: "routes.e2e.ts", dependencies: ["routes"] },
  ],
});
