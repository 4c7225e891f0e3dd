import { expect, type Locator, type Page, type Route } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { fetchedEach, scriptHolding } from "./chunks.ts";
import type { DemoShop } from "./demo-shop.ts";

/** The product page's sections request, for one product or for any. */
export const PRODUCT_PAGE_PATH = "/api/velmora/page/VLM-";

/** The product page as a shopper meets it. */
export class ProductPage {
  constructor(private readonly page: Page) {}

  /** The product's content, there once its first answer is in; it names the product. */
  get content() {
    return this.page.locator("[data-product]");
  }

  get scroller() {
    return this.page.getByRole("region", { name: "Product", exact: true });
  }

  get media() {
    return this.page.locator('[data-block="product-media"]');
  }

  /** The media pages in the order they show: "image", "video" or "blank" each. */
  async mediaPages(): Promise<(string | null)[]> {
    return this.media
      .locator("[data-media-page]")
      .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-media-page")));
  }

  get description() {
    return this.page.locator('[data-block="product-description"]');
  }

  get information() {
    return this.page.locator('[data-block="product-information"]');
  }

  get back() {
    return this.page.getByRole("banner").getByRole("button", { name: "Back" });
  }

  problem(title: string) {
    return this.page.getByRole("heading", { name: title });
  }

  get retry() {
    return this.page.getByRole("button", { name: "Retry" });
  }

  get backToHome() {
    return this.page.getByRole("button", { name: "Back to home" });
  }

  /** Waits until the page shows the product `shortId`, its first picture drawn. */
  async expectProduct(shortId: string): Promise<void> {
    await expect(this.content).toHaveAttribute("data-product", shortId);
    await expect(this.media.locator("img").first()).toBeVisible();
  }

  /** Gives the product a few screens of height, so that it can be scrolled before more arrives. */
  async standInHeight(): Promise<void> {
    // A constructed style sheet: the app's Content-Security-Policy refuses an added style element.
    await this.page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync("[data-product] { min-height: 300vh; }");
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /**
   * Scrolls the page towards its end until `target` is drawn (the rows under the pictures and the
   * sections are drawn, their code loaded, as they come near the screen; later sections page in
   * on the way), then brings it into view.
   */
  async reveal(target: Locator): Promise<Locator> {
    await expect
      .poll(
        async () => {
          if ((await target.count()) === 0) await this.scrollToEnd();
          return target.count();
        },
        { intervals: [50], timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    // Blocks above it may still be growing as their code and pictures arrive.
    await expect(async () => {
      await target.first().scrollIntoViewIfNeeded();
      await expect(target.first()).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    return target;
  }

  /**
   * The longest stretch, in ms, with no download of the page in flight before it asked for `path`
   * (its `nth` request of it, the first by default), timed by the browser. Work that waits for the
   * page to settle starts together once the quiet is over, so the quiet is looked for before that
   * whole burst: which of its requests comes first is up to the machine.
   */
  async quietBefore(path: string, nth = 0): Promise<number> {
    const asked = (wanted: string) =>
      this.page.evaluate(
        (w) =>
          performance.getEntriesByType("resource").filter((e) => new URL(e.name).pathname === w)
            .length,
        wanted,
      );
    await expect.poll(() => asked(path)).toBeGreaterThan(nth);
    return this.page.evaluate(
      ([wanted, n]) => {
        const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        const request = entries.filter((e) => new URL(e.name).pathname === wanted)[n]!;
        const before = entries
          .filter((e) => e !== request && e.startTime < request.startTime)
          .sort((a, b) => a.startTime - b.startTime);
        let longest = 0;
        let busyUntil = before[0]?.startTime ?? request.startTime;
        for (const e of before) {
          longest = Math.max(longest, e.startTime - busyUntil);
          busyUntil = Math.max(busyUntil, e.responseEnd);
        }
        return Math.max(longest, request.startTime - busyUntil);
      },
      [path, nth] as const,
    );
  }

  /**
   * Waits until the page is at rest: it has settled, and the code a purchase needs and the home
   * page's blocks beneath it (both of which wait for that) are in. What a test does next then meets
   * no download the page would have started by itself.
   */
  async atRest(): Promise<void> {
    await fetchedEach(this.page, [scriptHolding("MuiDrawer"), /\/api\/velmora\/page\/\?/]);
  }

  /** The recently viewed list as the app keeps it on the device. */
  async recentlyViewed(): Promise<unknown> {
    return this.page.evaluate(() => {
      const raw = localStorage.getItem("shop.prefs.RecentlyView");
      return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as unknown);
    });
  }
}

/** The product page requests the shop received, with their query, oldest first. */
export async function productPageRequests(
  demo: DemoShop,
  path = PRODUCT_PAGE_PATH,
): Promise<(RecordedRequest & { query: URLSearchParams })[]> {
  const requests = await demo.requests(path);
  return requests.map((r) => ({ ...r, query: new URL(r.url, "http://shop").searchParams }));
}

/**
 * Answers the product's first page with the shop's own answer changed by `change` (its "data"
 * object); the other pages go to the shop as they are.
 */
export async function changeFirstPage(
  page: Page,
  change: (data: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(`**${PRODUCT_PAGE_PATH}*/*`, async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get("page_no") !== "0") return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** The sections of a page answer's data, to change in `changeFirstPage`. */
export function sectionsOf(data: Record<string, unknown>): Record<string, unknown>[] {
  return data.widgets as Record<string, unknown>[];
}

/**
 * Makes `window.open` record the addresses it is given instead of opening them (WhatsApp links,
 * say); `openedLinks` reads them back.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses given to `window.open` since `recordOpenedLinks`, oldest first. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
