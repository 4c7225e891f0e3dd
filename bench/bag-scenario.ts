/**
 * The bag scenario of `npm run bench`: a bag of 50 lines in the basic look on the production build,
 * in the system's Chromium at phone size with the CPU slowed 4x (Lighthouse's mobile slowdown).
 *
 * - Scrolling: the bag's list is scrolled from top to bottom in finger-sized steps, one per frame;
 *   every long task (over 50 ms) the browser reports meanwhile is counted.
 * - A quantity tap: plus is tapped on five lines in turn; each tap's time to the next paint is the
 *   duration the browser's event timing gives the tap's interaction (it reports only those of
 *   16 ms or more; a tap it leaves out answered faster).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { ROOT } from "../e2e/support/ensure-build.ts";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/support/find-chromium.ts";

export const BAG_BUDGET = { longTaskMs: 50, tapToPaintMs: 100 };

const LINES = 50;
const CPU_SLOWDOWN = 4;
const TAPS = 5;

/** The first 50 SKUs in stock of the demo catalogue, one of each, as lines of a bag. */
function bagLines(): { product_id: string; sku_id: string; quantity: number }[] {
  const products = JSON.parse(
    readFileSync(join(ROOT, "demo-shop", "fixtures", "products.json"), "utf8"),
  ) as { short_id: string; all_sku_data?: { sku_id: string; quantity: number }[] }[];
  const lines = [];
  for (const product of products) {
    for (const sku of product.all_sku_data ?? []) {
      if (sku.quantity >= 2)
        lines.push({ product_id: product.short_id, sku_id: sku.sku_id, quantity: 1 });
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

/** Long tasks and event timings, recorded in the page from its start. */
function recordTimings(): void {
  const w = window as unknown as { __longTasks: number[]; __taps: number[] };
  w.__longTasks = [];
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const interactions = new Map<number, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      const longest = Math.max(interactions.get(entry.interactionId) ?? 0, entry.duration);
      interactions.set(entry.interactionId, longest);
      w.__taps = [...interactions.values()];
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function scrollToEnd(page: Page): Promise<void> {
  // No named functions inside: the page gets this code as text, without the build's helpers.
  await page.getByRole("main").evaluate(async (main) => {
    while (main.scrollTop + main.clientHeight < main.scrollHeight - 1) {
      main.scrollBy(0, 120);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runBagScenario(origin: string): Promise<BagFigures> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    // The basic look: its lines have plus and minus.
    const look = await page.request.post(`${origin}/__demo/theme`, { data: { theme: "basic" } });
    if (!look.ok()) throw new Error(`setting the look: ${await look.text()}`);
    await page.goto(`${origin}/`);
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    const visitorId = await page.evaluate(
      () => JSON.parse(localStorage.getItem("shop.prefs.visitor_id") ?? '""') as string,
    );
    const seeded = await page.request.post(`${origin}/__demo/bag`, {
      data: { visitor_id: visitorId, lines: bagLines() },
    });
    if (!seeded.ok()) throw new Error(`filling the bag: ${await seeded.text()}`);

    await page.addInitScript(recordTimings);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/bag`);
    const cards = page.getByRole("article");
    await cards.nth(LINES - 1).waitFor({ state: "attached", timeout: 60_000 });
    await page.locator("#splash").waitFor({ state: "hidden" });
    // The bag's answers, its offers and the events are in: what loading took is not scrolling's.
    await page.waitForLoadState("networkidle");
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await scrollToEnd(page);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );

    await page.getByRole("main").evaluate((main) => main.scrollTo(0, 0));
    await page.evaluate(() => ((window as unknown as { __taps: number[] }).__taps = []));
    for (let i = 0; i < TAPS; i++) {
      // Each tap comes once the page is at rest, as a shopper's next tap would.
      await page.waitForLoadState("networkidle");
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
