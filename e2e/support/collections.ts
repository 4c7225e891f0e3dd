import { expect, type Page } from "@playwright/test";
import type { DemoShop } from "./demo-shop.ts";

/** The query of a shop request, as the shop received it. */
export type Query = Record<string, string>;

function queryOf(url: string): Query {
  return Object.fromEntries(new URL(url, "http://shop.invalid").searchParams);
}

/** The collection requests the shop received for a collection, oldest first. */
export async function collectionRequests(demo: DemoShop, slug: string): Promise<Query[]> {
  const path = `/api/inventory/collection/${slug}`;
  return (await demo.requests(path)).filter((r) => r.path === path).map((r) => queryOf(r.url));
}

/** The search requests (results, or suggestions) the shop received, oldest first. */
export async function searchRequests(
  demo: DemoShop,
  kind: "results" | "suggestions" = "results",
): Promise<Query[]> {
  const path = kind === "results" ? "/api/search/" : "/api/search/suggestions";
  return (await demo.requests("/api/search"))
    .filter((r) => r.path === path || (kind === "results" && r.path === "/api/search"))
    .map((r) => queryOf(r.url));
}

/** Scrolls a paging list to its end in steps, as a finger would. */
export async function scrollToEnd(page: Page, name: string): Promise<void> {
  const list = page.getByRole("region", { name });
  for (let step = 1; step <= 4; step++) {
    await list.evaluate((el, fraction) => {
      el.scrollTo({ top: (el.scrollHeight - el.clientHeight) * fraction });
    }, step / 4);
  }
}

/** A collection page as a shopper meets it. */
export class CollectionScreen {
  constructor(private readonly page: Page) {}

  title(name: string) {
    return this.page.getByRole("heading", { name, level: 1, exact: true });
  }

  get filters() {
    return this.page.getByRole("button", { name: "Filters" });
  }

  get sort() {
    return this.page.getByRole("combobox", { name: "Sort by" });
  }

  get chips() {
    return this.page.getByRole("list", { name: "Filters in force" }).getByRole("listitem");
  }

  removeChip(label: string) {
    return this.page.getByRole("button", { name: `Remove ${label}` });
  }

  /** The collection's product cards (the home page under it has cards of its own). */
  get products() {
    return this.page.getByRole("region", { name: "Collection" }).getByTestId("product-card");
  }

  get empty() {
    return this.page.getByText("No Products Found!");
  }

  get back() {
    return this.page.getByRole("banner").getByRole("button", { name: "Back" });
  }

  async open(slug: string): Promise<void> {
    await this.page.goto(`/collection/${slug}/`);
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.page, "Collection");
  }
}

/** The filter page of a collection. */
export class FilterScreen {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page
      .getByRole("main")
      .filter({ has: this.page.getByRole("button", { name: /clear all/i }) });
  }

  section(title: string) {
    return this.page.getByRole("region", { name: title });
  }

  async open(title: string): Promise<void> {
    const header = this.section(title).getByRole("button", { name: title });
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  }

  option(section: string, text: string) {
    return this.section(section).getByRole("checkbox", { name: text, exact: true });
  }

  get showResult() {
    return this.page.getByRole("button", { name: /show result/i });
  }

  get clearAll() {
    return this.page.getByRole("button", { name: /clear all/i });
  }

  get close() {
    return this.page.getByRole("button", { name: /^(Close|arrow right)$/ });
  }
}

/** Waits until the shop has received `count` requests for the collection. */
export async function expectCollectionRequests(
  demo: DemoShop,
  slug: string,
  count: number,
): Promise<Query[]> {
  await expect.poll(async () => (await collectionRequests(demo, slug)).length).toBe(count);
  return collectionRequests(demo, slug);
}
