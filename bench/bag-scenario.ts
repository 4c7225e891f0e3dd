/**
 * The bag scenario of `npm run bench`: a bag of 50 lines in the basic look on the production build,
 * in the system's Chromium at phone size with the CPU slowed 4x (Lighthouse's mobile slowdown).
 *
 * The bag is opened from the home page's bag icon once the home page is drawn, as a shopper opens
 * it.
 * - Scrolling: the bag's list is scrolled from top to bottom in finger-sized steps, one per frame;
 *   every long task (over 50 ms) the browser reports meanwhile is counted.
 * - A quantity tap: plus is tapped on five lines in turn; each tap's time to the next paint is the
 *   duration the browser's event timing gives the tap's interaction (it reports only those of
 *   16 ms or more; a tap it leaves out answered faster).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { ROOT } from "../e2e/support/ensure-build.ts";
import { launchPhone, scrollToEnd } from "./phone.ts";

export const BAG_BUDGET = { longTaskMs: 50, tapToPaintMs: 100 };

const LINES = 50;
const CPU_SLOWDOWN = 4;
const TAPS = 5;

/** The first 50 SKUs in stock of the demo catalogue, one of each, as lines of a bag. */
export function bagLines(): {
  product_id: string;
  sku_id: string;
  quantity: number;
  title: string;
}[] {
  const products = JSON.parse(
    readFileSync(join(ROOT, "demo-shop", "fixtures", "products.json"), "utf8"),
  ) as {
    short_id: string;
    title: string;
    all_sku_data?: { sku_id: string; quantity: number }[];
  }[];
  const lines = [];
  for (const product of products) {
    for (const sku of product.all_sku_data ?? []) {
      if (sku.quantity < 2) continue;
      lines.push({
        product_id: product.short_id,
        sku_id: sku.sku_id,
        quantity: 1,
        title: product.title,
      });
    }
  }
  if (lines.length < LINES) throw new Error(`only ${lines.length} SKUs in stock for the bag`);
  return lines.slice(0, LINES);
}

export interface BagFigures {
  lines: number;
  longTasks: number;
  longestTaskMs: number;
  tapToPaintMs: number[];
}

/** Long tasks and event timings, recorded in the page from now on. */
export function recordTimings(): void {
  const w = window as unknown as { __longTasks: number[]; __taps: number[] };
  w.__longTasks = [];
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const interactions = new Map<number, number>();
  (w as unknown as { __resetTaps: () => void }).__resetTaps = () => {
    interactions.clear();
    w.__taps = [];
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const longest = Math.max(interactions.get(entry.interactionId) ?? 0, entry.duration);
      interactions.set(entry.interactionId, longest);
      w.__taps = [...interactions.values()];
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The interactions' times to the next paint recorded since the last reset, in whole ms. */
export const tapTimes = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.map(Math.round));

/** Forgets the interactions recorded so far. */
export const resetTapTimes = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __resetTaps: () => void }).__resetTaps());

/** Waits for a drawn frame and a moment after it, as a shopper's next key or tap comes. */
export const atRest = (page: Page): Promise<unknown> =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );

/**
 * Follows the page's requests: `quiet()` resolves once none has been in flight for 500 ms (or
 * `forMs`).
 */
export function networkWatch(page: Page): { quiet: (forMs?: number) => Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on("request", () => change(1));
  page.on("requestfinished", () => change(-1));
  page.on("requestfailed", () => change(-1));
  return {
    async quiet(forMs = 500) {
      while (inFlight > 0 || Date.now() - lastChange < forMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * Waits for the home page to be drawn and at rest, then starts recording timings and slows the
 * CPU `slowdown` times: what a scenario measures from here on is the shopper's next step.
 */
export async function slowedAtRest(
  page: Page,
  context: BrowserContext,
  slowdown: number,
): Promise<{ network: ReturnType<typeof networkWatch>; cdp: CDPSession }> {
  await page.getByRole("navigation", { name: "Main" }).waitFor();
  await page.locator("#splash").waitFor({ state: "hidden" });
  const network = networkWatch(page);
  await network.quiet();
  await page.evaluate(recordTimings);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { network, cdp };
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runBagScenario(origin: string): Promise<BagFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    // The basic look: its lines have plus and minus.
    const look = await page.request.post(`${origin}/__demo/theme`, { data: { theme: "basic" } });
    if (!look.ok()) throw new Error(`setting the look: ${await look.text()}`);
    await page.goto(`${origin}/`);
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    const visitorId = await page.evaluate(
      () => JSON.parse(localStorage.getItem("shop.prefs.visitor_id") ?? '""') as string,
    );
    const lines = bagLines();
    const seeded = await page.request.post(`${origin}/__demo/bag`, {
      data: { visitor_id: visitorId, lines },
    });
    if (!seeded.ok()) throw new Error(`filling the bag: ${await seeded.text()}`);

    // The bag opens as a shopper opens it: from the home page's bag icon, the home page drawn.
    await page.reload();
    const { network, cdp } = await slowedAtRest(page, context, CPU_SLOWDOWN);
    await page.getByRole("banner").getByRole("button", { name: "Bag" }).tap();
    const cards = page.getByRole("article");
    await cards.first().waitFor({ timeout: 60_000 });
    // The bag's answers, its offers and the events are in: what loading took is not scrolling's.
    await network.quiet();
    const main = await page.getByRole("main").elementHandle();
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await scrollToEnd(main);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    // The scroll went through the whole bag: its last line is drawn.
    const last = page.getByRole("article", { name: lines.at(-1)?.title ?? "" }).last();
    await last.waitFor({ timeout: 10_000 });

    await page.getByRole("main").evaluate((main) => main.scrollTo(0, 0));
    await page.evaluate(() => (window as unknown as { __resetTaps: () => void }).__resetTaps());
    for (let i = 0; i < TAPS; i++) {
      // Each tap comes once the page is at rest, as a shopper's next tap would.
      await network.quiet();
      const card = cards.nth(i);
      const plus = card.getByRole("button", { name: /^One more/ });
      await plus.scrollIntoViewIfNeeded();
      const box = await plus.boundingBox();
      if (!box) throw new Error(`line ${i} has no plus on the screen`);
      const before = await card.getByLabel("Quantity", { exact: true }).textContent();
      // The bag that follows the change: the next tap waits for it.
      const refetched = page.waitForResponse(
        (r) => r.url().includes("/api/bag/bag/?") && r.request().method() === "GET",
      );
      // A finger's tap, sent straight to the browser: the test tool's own checks of the button
      // run before it, never while the tap waits to be handled.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
      );
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForFunction(
        ({ index, shown }) => {
          const card = document.querySelectorAll("article").item(index);
          return card.querySelector("[aria-label=Quantity]")?.textContent !== shown;
        },
        { index: i, shown: before },
      );
      await refetched;
    }
    const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
    await context.close();
    return {
      lines: LINES,
      longTasks: longTasks.filter((d) => d > BAG_BUDGET.longTaskMs).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      tapToPaintMs: taps.map(Math.round),
    };
  } finally {
    await browser.close();
  }
}
