import { expect, type Locator, type Page } from "@playwright/test";
import type { DemoShop } from "./demo-shop.ts";
import { AppStart } from "./app.ts";
import { ProductPage } from "./product-page.ts";

/** The reviews request of the all-reviews page. */
export const REVIEWS_PATH = "/api/inventory/review/";

/** A product of the demo shop and one of its SKUs. */
export interface Product {
  shortId: string;
  skuId: string;
}

/** The demo shop's products whose reviews the tests read. */
export const PRODUCTS = {
  /** 212 reviews; its page shows a review whose text is markup and one with four photos. */
  kurta: { shortId: "VLM-KU-001", skuId: "VLM-KU-001-M" },
  /** Its page shows a long review and one with ten photos. */
  anarkali: { shortId: "VLM-KU-003", skuId: "VLM-KU-003-M" },
  /** Its page shows a review without name, title, text or date, and one with three photos. */
  chikankari: { shortId: "VLM-KU-004", skuId: "VLM-KU-004-M" },
  /** Rated 4.3 by 61 shoppers; its page shows a reviewer whose picture cannot be had. */
  lucknowi: { shortId: "VLM-KU-005", skuId: "VLM-KU-005-M" },
  /** No reply-to-seller section. */
  gotaLehenga: { shortId: "VLM-LE-002", skuId: "VLM-LE-002-M" },
  /** Three reviews. */
  chikankariLehenga: { shortId: "VLM-LE-003", skuId: "VLM-LE-003-M" },
  /** Four reviews. */
  velvetLehenga: { shortId: "VLM-LE-005", skuId: "VLM-LE-005-M" },
  /** Nobody has rated it: "total_ratings" "0". */
  organzaLehenga: { shortId: "VLM-LE-006", skuId: "VLM-LE-006-M" },
  /** Jewellery: its fetched testimonials answer without entries. */
  jhumkas: { shortId: "VLM-JW-003", skuId: "VLM-JW-003-ONE-SIZE" },
} as const satisfies Record<string, Product>;

/**
 * Opens the product's page straight from its shop link and waits for its first picture, with the
 * start-up splash gone.
 */
export async function openProduct(page: Page, product: Product): Promise<ProductPage> {
  await page.goto(`/catalogue/${product.shortId}/${product.skuId}/`);
  const shown = new ProductPage(page);
  await shown.expectProduct(product.shortId);
  await expect(new AppStart(page).splash).toBeHidden();
  return shown;
}

/** Scrolls the product page until `target` is there (later sections load on the way), then to it. */
export function revealOnProductPage(page: Page, target: Locator): Promise<Locator> {
  return new ProductPage(page).reveal(target);
}

/** The fills of five stars, in per cent, as an indicator or a bar draws them. */
async function starFills(stars: Locator): Promise<number[]> {
  return stars.evaluate((el) =>
    [...el.children].map((star) => {
      const fill = star.querySelector<HTMLElement>(":scope > span");
      return fill ? Math.round(parseFloat(fill.style.width)) : 0;
    }),
  );
}

/** The rating summary's bars: each level's count and how much of its track is filled, in per cent. */
async function barsOf(root: Locator): Promise<{ stars: string; count: string; fill: number }[]> {
  return root.locator("li[data-stars]").evaluateAll((rows) =>
    rows.map((row) => {
      const fill = row.querySelector<HTMLElement>("[aria-hidden] > span");
      return {
        stars: row.getAttribute("data-stars") ?? "",
        count: row.getAttribute("data-count") ?? "",
        fill: Math.round(parseFloat(fill?.style.width ?? "0")),
      };
    }),
  );
}

/** The product page's ratings and reviews, as a shopper meets them. */
export class RatingSection {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-block="ratings"]');
  }

  /** The glass look's accordion header. */
  get accordion(): Locator {
    return this.root.locator("button[aria-expanded]").first();
  }

  get summary(): Locator {
    return this.root.locator("[data-summary]");
  }

  get sources(): Locator {
    return this.root.getByRole("list", { name: "Ratings on other sites" });
  }

  get cards(): Locator {
    return this.root.locator("article[data-review]");
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.locator("[data-reviewer]", { hasText: name }) });
  }

  get viewAll(): Locator {
    return this.root.getByRole("button", { name: /^view all/i });
  }

  async reveal(): Promise<Locator> {
    return revealOnProductPage(this.page, this.root);
  }

  bars(): Promise<{ stars: string; count: string; fill: number }[]> {
    return barsOf(this.root);
  }

  sourceFills(): Promise<number[]> {
    return starFills(this.sources.getByRole("img").first());
  }
}

/** "/all-reviews" as a shopper meets it. */
export class AllReviewsPage {
  constructor(private readonly page: Page) {}

  get list(): Locator {
    return this.page.getByRole("region", { name: "All reviews" });
  }

  get title(): Locator {
    return this.page.getByRole("banner").getByRole("heading", { name: "All Reviews" });
  }

  get sort(): Locator {
    return this.page.getByRole("combobox", { name: "Sort reviews" });
  }

  get cards(): Locator {
    return this.list.locator("article[data-review]");
  }

  get end(): Locator {
    return this.list.locator("[data-end-of-list]");
  }

  get bag(): Locator {
    return this.page.getByRole("banner").getByRole("button", { name: "Bag" });
  }

  async expectOpen(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === "/all-reviews");
    await expect(this.title).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
  }

  /** The reviewers' names of the reviews drawn, top to bottom. */
  async names(): Promise<string[]> {
    return this.cards.locator("[data-reviewer]").allTextContents();
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  bars(): Promise<{ stars: string; count: string; fill: number }[]> {
    return barsOf(this.list);
  }
}

/** The reviews requests the shop received, oldest first: their product, SKU and query. */
export async function reviewRequests(
  demo: DemoShop,
): Promise<{ path: string; query: Record<string, string> }[]> {
  return (await demo.requests(REVIEWS_PATH)).map((r) => {
    const url = new URL(r.url, "http://shop.invalid");
    return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
  });
}
