/**
 * The card-add scenario of `npm run bench`: a shopper's first visit, on the production build, in
 * the system's Chromium at phone size with the CPU slowed 4x; a product card's ADD TO BAG to its
 * size sheet, on a collection opened by its address and on home.
 *
 * Once the page is drawn and at rest (no download for longer than the page waits before it
 * fetches code ahead, and that code in), the first card's ADD TO BAG is tapped: the time from the
 * tap to the first frame painted with the sheet's content on the screen, the longest task
 * meanwhile, and the scripts and stylesheets the page asked for from the tap.
 */
import type { Page } from "playwright-core";
import { atRest, networkWatch } from "./bag-scenario.ts";
import { watchFrames } from "./frames.ts";
import { touch } from "./order-detail-scenario.ts";
import { freshBasicShop, launchPhone } from "./phone.ts";

export const CARD_ADD_BUDGET = { sheetPaintMs: 300 };

const CPU_SLOWDOWN = 4;
/**
 * How long no request may be in flight before the page counts as at rest: longer than the page's
 * own wait for its downloads to settle and the browser's idle time after it, so that what the page
 * fetches ahead of a tap has been asked for (and come) before the tap.
 */
const AT_REST_QUIET_MS = 6000;
const SHEET = '[role="dialog"][aria-label="Select Preference"]';

/** Where the card is tapped: its address, and the card's block on that page. */
const PAGES = {
  collection: {
    address: "/collection/new-arrivals/",
    cards: (page: Page) =>
      page.getByRole("region", { name: "Collection" }).getByTestId("product-card"),
  },
  home: {
    address: "/",
    cards: (page: Page) => page.getByTestId("product-grid").first().getByTestId("product-card"),
  },
} as const;

export type CardAddPage = keyof typeof PAGES;

export interface CardAddFigures {
  sheetPaintMs: number;
  longestTaskMs: number;
  /** The scripts and stylesheets asked for from the tap. */
  codeFiles: number;
}

/** Runs the scenario on `which` page of a demo shop at `origin`. */
export async function runCardAddScenario(
  origin: string,
  which: CardAddPage,
): Promise<CardAddFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    await freshBasicShop(page, origin);
    const network = networkWatch(page);
    await page.goto(`${origin}${PAGES[which].address}`);
    await page.locator("#splash").waitFor({ state: "hidden", timeout: 60_000 });
    const add = PAGES[which].cards(page).first().getByRole("button", { name: "ADD TO BAG" });
    await add.waitFor({ timeout: 60_000 });
    await network.quiet(AT_REST_QUIET_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await atRest(page);

    let codeFiles = 0;
    page.on("request", (r) => {
      if (r.resourceType() === "script" || r.resourceType() === "stylesheet") codeFiles++;
    });
    const frames = await watchFrames(page, {
      sheet: { kind: "shown", selector: `${SHEET} button` },
    });
    await touch(page, add, cdp);
    const times = await frames.times();
    await page
      .locator(SHEET)
      .getByRole("button", { name: /add to bag/i })
      .waitFor();
    await context.close();
    const sheetPaintMs = times.shownMs.sheet;
    if (typeof sheetPaintMs !== "number") throw new Error("the size sheet never showed");
    return { sheetPaintMs, longestTaskMs: times.longestTaskMs, codeFiles };
  } finally {
    await browser.close();
  }
}
