import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import type { DemoShop } from "./demo-shop.ts";
import { pullToRefresh } from "./touch.ts";

const PAGE_PATH = "/api/velmora/page/";

/** The home tab as a shopper meets it: the app bar over the shop's blocks. */
export class HomeTab {
  constructor(private readonly page: Page) {}

  get appBar() {
    return this.page.getByRole("banner");
  }

  get logo() {
    return this.appBar.locator("img");
  }

  shopName(name: string) {
    return this.appBar.getByRole("heading", { name });
  }

  get search() {
    return this.appBar.getByRole("button", { name: "Search" });
  }

  get bag() {
    return this.appBar.getByRole("button", { name: "Bag" });
  }

  get badge() {
    return this.bag.locator('[data-badge="shown"]');
  }

  /** The scrolling list of blocks. */
  get blocks() {
    return this.page.getByRole("region", { name: "Home" });
  }

  async expectBadge(count: number): Promise<void> {
    await expect(this.badge).toHaveText(String(count));
  }

  /**
   * Gives the block list a screenful of height per block. Until the block views are built the
   * blocks take no space, and a list that does not fill the screen cannot be scrolled.
   */
  async standInBlockHeights(): Promise<void> {
    // A constructed style sheet: the app's Content-Security-Policy refuses an added style element.
    await this.page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync("[data-blocks] { min-height: 300vh; }");
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
  }

  /** Scrolls the list to its end in steps, as a finger would. */
  async scrollToEnd(): Promise<void> {
    const list = this.blocks;
    for (let step = 1; step <= 4; step++) {
      await list.evaluate((el, fraction) => {
        el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * fraction });
      }, step / 4);
    }
  }

  /** Drags down from the top of the list with one finger, past the refresh point. */
  async pullToRefresh(): Promise<void> {
    await pullToRefresh(this.page, this.blocks);
  }

  /** The device's visitor id, as the app keeps it. */
  async visitorId(): Promise<string> {
    return this.page.evaluate(() => {
      const raw = localStorage.getItem("shop.prefs.visitor_id");
      return raw === null ? "" : (JSON.parse(raw) as string);
    });
  }
}

/** The home page requests the shop received, oldest first (not those of other pages). */
export async function homePageRequests(demo: DemoShop): Promise<URLSearchParams[]> {
  const requests: RecordedRequest[] = await demo.requests(PAGE_PATH);
  return requests
    .filter((r) => r.path === PAGE_PATH)
    .map((r) => new URL(r.url, "http://shop.invalid").searchParams);
}

/** Puts a product into a visitor's bag at the shop, as another device of theirs would. */
export async function addToBagAtShop(
  request: APIRequestContext,
  visitorId: string,
  item: { productId: string; skuId: string },
): Promise<void> {
  const res = await request.post("/api/bag/bag/", {
    headers: { wm_visitor_id: visitorId },
    data: { product_id: item.productId, sku_id: item.skuId, add_type_value: 1 },
  });
  expect(res.ok(), "adding to the bag at the shop").toBe(true);
}
