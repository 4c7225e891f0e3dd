/**
 * The payments scenario of `npm run bench`: the checkout's payment screens in the basic look on the
 * production build, in the system's Chromium at phone size with the CPU slowed 4x.
 *
 * A signed-in shopper with a saved address checks a bag of two lines out; the checkout opens on
 * its payment page.
 * - A mode tap: each payment mode's card is tapped in turn, once the page is at rest; each tap's
 *   time to the next paint is the duration the browser's event timing gives its interaction (it
 *   reports only those of 16 ms or more). A tap re-prices the order: the quote's answer follows.
 * - Online without a method: "Place Order" places the order and opens the payment-method page; the
 *   tap's time to paint, and the time until that page shows (the shop's answers included).
 * - A method tap on that page, measured as the mode taps are.
 * - The gateway: "Place Order" starts the payment; the time from the start's answer to the
 *   gateway's checkout on the screen (its code loaded then).
 */
import type { Page } from "playwright-core";
import {
  atRest,
  bagLines,
  recordTimings,
  resetTapTimes as resetTaps,
  tapTimes as taps,
} from "./bag-scenario.ts";
import { tapBagCheckout } from "./checkout-scenario.ts";
import { freshBasicShop, launchPhone, signInByLink } from "./phone.ts";

export const PAYMENTS_BUDGET = { tapToPaintMs: 100, startToCheckoutMs: 500 };

const SHOPPER = "9876543210";
const CPU_SLOWDOWN = 4;
const MODES = ["Pay online", "Pay in advance", "Cash on delivery", "Pay online"];
const METHOD = "UPI, cards and net banking";

export interface PaymentsFigures {
  modeTapToPaintMs: number[];
  placeTapToPaintMs: number[];
  placeToMethodsPageMs: number;
  methodTapToPaintMs: number[];
  startToCheckoutMs: number;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runPaymentsScenario(origin: string): Promise<PaymentsFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    const post = await freshBasicShop(page, origin);

    // Signed in as a shop link signs a shopper in; the bag filled at the shop.
    await signInByLink(page, origin, SHOPPER);
    const visitorId = await page.evaluate(
      () => JSON.parse(localStorage.getItem("shop.prefs.visitor_id") ?? '""') as string,
    );
    await post("/__demo/bag", { visitor_id: visitorId, lines: bagLines().slice(0, 2) });

    const network = await tapBagCheckout(page, origin);
    await page.locator('[data-page="payment"]').waitFor({ timeout: 60_000 });
    await network.quiet();
    await page.evaluate(recordTimings);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const tap = async (target: ReturnType<Page["getByRole"]>) => {
      await target.scrollIntoViewIfNeeded();
      await atRest(page);
      const box = await target.boundingBox();
      if (!box) throw new Error("a target of the scenario is not on the screen");
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const radio = (name: string) => page.getByRole("radio", { name });
    const placeOrder = page.getByRole("button", { name: /^place order$/i });

    await resetTaps(page);
    for (const mode of MODES) {
      await tap(radio(mode));
      await radio(mode).and(page.locator("[aria-checked=true]")).waitFor();
      await network.quiet();
    }
    const modeTapToPaintMs = await taps(page);

    await resetTaps(page);
    const placedAt = Date.now();
    await tap(placeOrder);
    await page.getByRole("heading", { name: "Complete your payment" }).waitFor({ timeout: 30_000 });
    const placeToMethodsPageMs = Date.now() - placedAt;
    await network.quiet();
    const placeTapToPaintMs = await taps(page);

    await resetTaps(page);
    await tap(radio(METHOD));
    await radio(METHOD).and(page.locator("[aria-checked=true]")).waitFor();
    await atRest(page);
    const methodTapToPaintMs = await taps(page);

    const started = page.waitForResponse((r) => r.url().endsWith("/initiate-payment"));
    await tap(placeOrder);
    await started;
    const answeredAt = Date.now();
    await page.getByRole("dialog", { name: "Razorpay test checkout" }).waitFor({ timeout: 30_000 });
    const startToCheckoutMs = Date.now() - answeredAt;
    await context.close();
    return {
      modeTapToPaintMs,
      placeTapToPaintMs,
      placeToMethodsPageMs,
      methodTapToPaintMs,
      startToCheckoutMs,
    };
  } finally {
    await browser.close();
  }
}
