/* eslint-disable no-empty-pattern -- Playwright reads a fixture's dependencies from the
   destructured first parameter; `{}` means none. */
import type { AddressInfo } from "node:net";
import { test as base, expect } from "@playwright/test";
import { buildDemoShop } from "../../demo-shop/app.ts";
import { DemoShop } from "./demo-shop.ts";

interface WorkerFixtures {
  /** The demo shop this worker's tests talk to. */
  demoShopUrl: string;
}

interface TestFixtures {
  /** The demo shop's test endpoints; the shop is reset before every test. */
  demo: DemoShop;
  /** Console errors and uncaught page errors, collected from the test's start. */
  consoleErrors: string[];
  /** Requests to other origins, which the harness refuses: the tests run without a network. */
  blockedRequests: string[];
  /**
   * Content-Security-Policy violations in any page of the test, collected from its start; any one
   * fails the test when it ends.
   */
  policyViolations: string[];
}

interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

declare global {
  interface Window {
    __reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

/**
 * The test function every browser test uses. Each worker runs its own demo shop on a free port,
 * so tests in parallel never share (or reset) each other's shop state. Setting DEMO_SHOP_URL runs
 * the tests against a shop that is already running instead (then run them with --workers=1).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoShopUrl: [
    async ({}, provide) => {
      const external = process.env.DEMO_SHOP_URL;
      if (external !== undefined && external !== "") {
        await provide(external);
        return;
      }
      const app = buildDemoShop();
      await app.listen({ port: 0, host: "127.0.0.1" });
      const { port } = app.server.address() as AddressInfo;
      await provide(`http://127.0.0.1:${port}`);
      await app.close();
    },
    // Starting the shop checks every fixture answer against the app's models: 15 s of work at a
    // load of 60 on 15 cores, half the 30 s a worker's fixture has by default.
    { scope: "worker", timeout: 60_000 },
  ],

  baseURL: async ({ demoShopUrl }, provide) => {
    await provide(demoShopUrl);
  },

  blockedRequests: async ({}, provide) => {
    await provide([]);
  },

  context: async ({ context, demoShopUrl, blockedRequests }, provide) => {
    // A pattern, not a function: Playwright then hands the test only the requests it refuses,
    // while the shop's own (every script, picture and call) go on without a round trip through
    // the test's process.
    const shop = new URL(demoShopUrl).host.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    await context.route(new RegExp(`^https?://(?!${shop}/)`, "i"), async (route) => {
      blockedRequests.push(route.request().url());
      await route.abort("blockedbyclient");
    });
    await provide(context);
  },

  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding("__reportPolicyViolation", (_source, v: PolicyViolation) => {
        violations.push(
          `${v.directive} refused ${v.blocked || "inline code"} (${v.source}) ${v.sample}`,
        );
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          window.__reportPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            sample: event.sample,
          });
        });
      });
      await provide(violations);
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],

  demo: [
    async ({ request }, provide) => {
      const demo = new DemoShop(request);
      await demo.resetDemo();
      await provide(demo);
    },
    { auto: true },
  ],

  consoleErrors: async ({ page, demoShopUrl }, provide) => {
    const shop = new URL(demoShopUrl).origin;
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      // The refused loads of other origins are the harness's doing, not the app's.
      const source = message.location().url;
      if (
        message.text().startsWith("Failed to load resource") &&
        source &&
        !source.startsWith(shop)
      ) {
        return;
      }
      errors.push(`${message.text()} (${source || "unknown source"})`);
    });
    page.on("pageerror", (error) => errors.push(`Uncaught: ${error.message}`));
    await provide(errors);
  },
});

export { expect };
