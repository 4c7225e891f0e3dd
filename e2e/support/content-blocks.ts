import { expect, type Locator, type Page } from "@playwright/test";
import type { CollectedEvent } from "../../demo-shop/state.ts";
import type { DemoShop } from "./demo-shop.ts";
import { HomeTab } from "./home.ts";
import { expectOpenedAt, RequestedRoutes } from "./requested-routes.ts";

/** The content blocks the home page shows, by the kind each block marks itself with. */
export type ContentBlockKind =
  | "banner"
  | "banner-full"
  | "category-carousel"
  | "collection-posters"
  | "text-and-media"
  | "multiple-text-and-media"
  | "text"
  | "search-bar"
  | "single-video"
  | "video-carousel"
  | "testimonials"
  | "product-testimonials";

/** The home page's content blocks as a shopper meets them, and the routes their taps open. */
export class ContentBlocks {
  /** The pages the blocks' taps asked for (the pages not built yet). */
  readonly opened: RequestedRoutes;
  private readonly home: HomeTab;

  constructor(private readonly page: Page) {
    this.home = new HomeTab(page);
    this.opened = new RequestedRoutes(page);
  }

  block(kind: ContentBlockKind, nth = 0): Locator {
    return this.page.locator(`[data-block="${kind}"]`).nth(nth);
  }

  /** Scrolls the home list until the block is there (later pages load as the list nears its end). */
  async reveal(kind: ContentBlockKind, nth = 0): Promise<Locator> {
    const block = this.block(kind, nth);
    await expect(async () => {
      if ((await block.count()) === 0) await this.home.scrollToEnd();
      await expect(block).toBeAttached({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    // Blocks above may still grow as their pictures arrive; scroll again until it stays in view.
    await expect(async () => {
      await block.scrollIntoViewIfNeeded();
      await expect(block).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect(block).toBeVisible();
    return block;
  }

  /** The block's page dots: how many, and which one is current. */
  dots(block: Locator): Locator {
    return block.locator("[data-page-dots] > span");
  }

  /** Waits until the latest tap opened the page at `address` (or asked for it, when not built). */
  async expectOpened(address: string): Promise<void> {
    await expectOpenedAt(this.page, address);
  }

  /** Waits until the taps have asked for `count` pages in all. */
  async expectOpenedCount(count: number): Promise<void> {
    await this.opened.expectCount(count);
  }
}

/** The "widget_clicked" events the collector received, oldest first. */
export async function widgetClicks(demo: DemoShop): Promise<CollectedEvent[]> {
  return (await demo.events()).filter((event) => event.event_name === "widget_clicked");
}

/**
 * Puts `widget` at the top of the home page's first page, as if the shop had sent it; the rest of
 * the page is the shop's own answer.
 */
export async function injectHomeBlock(page: Page, widget: Record<string, unknown>): Promise<void> {
  await page.route("**/api/velmora/page/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== "/api/velmora/page/" || url.searchParams.get("page_no") !== "0") {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = (await response.json()) as { data: { widgets: unknown[] } };
    body.data.widgets.unshift(widget);
    await route.fulfill({ response, json: body });
  });
}
