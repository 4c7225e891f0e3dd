/**
 * The buy-now scenario of `npm run bench`: a shopper's first visit, a product opened by its shop
 * link on the production build, in the system's Chromium at phone size with the CPU slowed 4x.
 *
 * Once the product page is drawn and at rest (its idle work done: the code it fetches ahead, once
 * its own downloads have settled, is in), BUY NOW is tapped: the size sheet opens.
 * - The sheet: the time from the tap to the first frame painted with the sheet's content on the
 *   screen, and the longest task meanwhile.
 * - The checkout: once the sheet is at rest, its BUY NOW is tapped; the time to the first frame
 *   showing the checkout page, to the first frame showing its first page's content (a section
 *   drawn, not a skeleton), and how long the checkout page showed an empty body (neither content
 *   nor a skeleton where content comes). The scripts the page asked for from the tap are counted.
 */
import type { Page } from "playwright-core";
import { atRest, networkWatch } from "./bag-scenario.ts";
import { watchFrames } from "./frames.ts";
import { touch } from "./order-detail-scenario.ts";
import { freshBasicShop, launchPhone } from "./phone.ts";

export const BUY_NOW_BUDGET = { sheetPaintMs: 200, checkoutContentMs: 400 };

const PRODUCT = "/catalogue/VLM-KU-001/VLM-KU-001-M/";
const CPU_SLOWDOWN = 4;
const CHECKOUT_PAGE = '[data-route="/checkout_variants"]';

/**
 * The files of the code a product page fetches ahead (the sheets' layer with the component
 * library, the checkout page), by the names the build gives them.
 */
const FETCHED_AHEAD = [/\/assets\/toolkit-[\w-]+\.js$/, /\/assets\/checkout-variants-[\w-]+\.js$/];

/** Resolves once the page has downloaded the code it fetches ahead of a purchase. */
export async function codeFetchedAhead(page: Page): Promise<void> {
  await page.waitForFunction(
    (sources) =>
      sources.every((source) =>
        performance
          .getEntriesByType("resource")
          .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
      ),
    FETCHED_AHEAD.map((pattern) => pattern.source),
    { timeout: 60_000 },
  );
}

export interface BuyNowFigures {
  sheetPaintMs: number;
  sheetLongestTaskMs: number;
  checkoutPageMs: number;
  checkoutContentMs: number;
  /** The section type that drew first. */
  firstContent: string;
  emptyBodyMs: number;
  checkoutScripts: number;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runBuyNowScenario(origin: string): Promise<BuyNowFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    await freshBasicShop(page, origin);
    const network = networkWatch(page);
    await page.goto(`${origin}${PRODUCT}`);
    await page.locator("#splash").waitFor({ state: "hidden", timeout: 60_000 });
    const buyNow = page.getByRole("button", { name: /^buy now/i });
    await buyNow.waitFor({ timeout: 60_000 });
    await codeFetchedAhead(page);
    await network.quiet();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await atRest(page);

    const sheet = page.getByRole("dialog", { name: "Select Preference" });
    const sheetFrames = await watchFrames(page, {
      sheet: { kind: "shown", selector: '[role="dialog"][aria-label="Select Preference"] button' },
    });
    await touch(page, buyNow, cdp);
    const sheetTimes = await sheetFrames.times();
    const sheetBuy = sheet.getByRole("button", { name: "BUY NOW" });
    await sheetBuy.waitFor({ timeout: 30_000 });
    await network.quiet();

    let scripts = 0;
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts++;
    });
    const checkoutFrames = await watchFrames(page, {
      page: { kind: "shown", selector: `${CHECKOUT_PAGE} header` },
      content: {
        kind: "shown",
        selector: `${CHECKOUT_PAGE} [data-section] > :not([data-skeleton])`,
      },
      empty: {
        kind: "empty",
        page: CHECKOUT_PAGE,
        body: "main",
        content: "[data-section] > *, [data-skeleton]",
      },
    });
    await touch(page, sheetBuy, cdp);
    const checkoutTimes = await checkoutFrames.times();
    await page
      .locator(`${CHECKOUT_PAGE} [data-section] input`)
      .first()
      .waitFor({ timeout: 30_000 });
    await network.quiet();
    await context.close();
    const shown = (value: number | null | undefined, what: string) => {
      if (typeof value !== "number") throw new Error(`${what} never showed`);
      return value;
    };
    return {
      sheetPaintMs: shown(sheetTimes.shownMs.sheet, "the size sheet"),
      sheetLongestTaskMs: sheetTimes.longestTaskMs,
      checkoutPageMs: shown(checkoutTimes.shownMs.page, "the checkout page"),
      checkoutContentMs: shown(checkoutTimes.shownMs.content, "the checkout's content"),
      firstContent: checkoutTimes.found.content ?? "",
      emptyBodyMs: Math.round(checkoutTimes.emptyMs.empty ?? 0),
      checkoutScripts: scripts,
    };
  } finally {
    await browser.close();
  }
}
