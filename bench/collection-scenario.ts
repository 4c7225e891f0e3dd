/**
 * The collection scenario of `npm run bench`: the 1,000-product collection ("new-arrivals") on the
 * production build, opened by its address in the system's Chromium at phone size, scrolled from
 * top to bottom with the CPU slowed 4x (Lighthouse's mobile slowdown).
 *
 * - Scrolling: the list is scrolled in finger-sized steps, one per frame; at its end the next page
 *   of products comes in, and the scrolling goes on until the last page is drawn. Every long task
 *   (over 50 ms) the browser reports meanwhile is counted, loading the pages included.
 * - Memory: the JavaScript heap after a garbage collection, once the first page is drawn and again
 *   once the last one is: the grid keeps only the rows near the screen, so it stays flat.
 */
import type { CDPSession } from "playwright-core";
import { launchPhone, scrollThroughPages, scrollToEnd } from "./phone.ts";
import { networkWatch, recordTimings } from "./bag-scenario.ts";

export const COLLECTION_BUDGET = { longTaskMs: 50, heapGrowthBytes: 5 * 1024 * 1024 };

const SLUG = "new-arrivals";
const PRODUCTS = 1000;
/** The collection page asks for ten products a page. */
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;

export interface CollectionFigures {
  products: number;
  pages: number;
  longTasks: number;
  longestTaskMs: number;
  heapBeforeBytes: number;
  heapAfterBytes: number;
}

/** The JavaScript heap in use after a full garbage collection. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runCollectionScenario(origin: string): Promise<CollectionFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    const reset = await page.request.post(`${origin}/__demo/reset`, { data: {} });
    if (!reset.ok()) throw new Error(`resetting the shop: ${await reset.text()}`);
    let pages = 0;
    let lastPage = false;
    page.on("response", (response) => {
      if (!response.url().includes(`/api/inventory/collection/${SLUG}`)) return;
      pages++;
      if (pages >= PRODUCTS / PAGE_SIZE) lastPage = true;
      void response
        .json()
        .then((body: { meta?: { has_more?: boolean } }) => {
          if (body.meta?.has_more === false) lastPage = true;
        })
        .catch(() => undefined);
    });
    await page.goto(`${origin}/collection/${SLUG}/`);
    const cards = page.getByRole("region", { name: "Collection" }).getByTestId("product-card");
    await cards.first().waitFor({ timeout: 60_000 });
    await page.locator("#splash").waitFor({ state: "hidden" });
    const network = networkWatch(page);
    await network.quiet();
    const cdp = await context.newCDPSession(page);
    // The list is found once, before the measuring starts (see scrollToEnd).
    const list = await page.getByRole("region", { name: "Collection" }).elementHandle();
    const heapBefore = await heapUsed(cdp);
    await page.evaluate(recordTimings);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await scrollThroughPages(page, list, () => lastPage, PRODUCTS);
    await network.quiet();
    await scrollToEnd(list);
    if (!lastPage) throw new Error("the collection's last page never came");
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const heapAfter = await heapUsed(cdp);
    await context.close();
    return {
      products: PRODUCTS,
      pages,
      longTasks: longTasks.filter((d) => d > COLLECTION_BUDGET.longTaskMs).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      heapBeforeBytes: heapBefore,
      heapAfterBytes: heapAfter,
    };
  } finally {
    await browser.close();
  }
}
