import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { CollectionScreen } from "./support/collections.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { HomeTab } from "./support/home.ts";
import { ProductCards } from "./support/product-cards.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/** The quick-add sheets as a shopper meets them over a page. */
class QuickSheets {
  constructor(private readonly page: Page) {}

  get sizeSheet() {
    return this.page.getByRole("dialog", { name: "Select Preference" });
  }

  get bagSheet() {
    return this.page.getByRole("dialog", { name: "Bag" });
  }

  get prompt() {
    return this.page.getByRole("dialog", { name: "Customise your product" });
  }

  /** The add button of the size sheet (its label is the card's call to action). */
  get add() {
    return this.sizeSheet.locator('[data-key="add_to_bag"]');
  }

  /** Chooses a size: a chip, or the line look's drop-down. */
  async chooseSize(size: string): Promise<void> {
    const select = this.sizeSheet.getByRole("combobox");
    if ((await select.count()) > 0) await select.selectOption({ label: size });
    else await this.sizeSheet.getByRole("radio", { name: size, exact: true }).click();
  }

  bagLines() {
    return this.bagSheet.getByRole("listitem");
  }
}

/** The bag's add calls the shop received, oldest first. */
async function addCalls(demo: DemoShop): Promise<Record<string, unknown>[]> {
  const requests = await demo.requests("/api/bag/bag/");
  return requests
    .filter((r) => r.method === "POST" && (r.body as { remove_product?: unknown }).remove_product === undefined)
    .map((r) => r.body as Record<string, unknown>);
}

/** The add control of a card of the collection (its label depends on the look). */
function addControl(card: Locator): Locator {
  return card.locator("button[data-look], button[aria-label^='Add ']").last();
}

async function openCollection(page: Page, slug: string): Promise<CollectionScreen> {
  const collection = new CollectionScreen(page);
  await collection.open(slug);
  await expect(collection.products.first()).toBeVisible();
  return collection;
}

test.describe("quick add", () => {
  test("a collection card's add picks a size, adds it and shows the mini bag", async ({
    page,
    demo,
  }, testInfo) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurtas");
    const card = collection.products.first();
    await addControl(card).click();
    await expect(sheets.sizeSheet).toBeVisible();
    await saveScreenshot(page, "quick-add-size-line");
    await expectAccessible(page, testInfo);
    await sheets.chooseSize("M");
    await sheets.add.click();
    await expect(sheets.sizeSheet).toBeHidden();

    await expect(sheets.bagSheet).toBeVisible();
    await expect(sheets.bagSheet.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(sheets.bagLines()).toHaveCount(1);
    await saveScreenshot(page, "quick-add-bag-line");
    const [call] = await addCalls(demo);
    expect(call).toMatchObject({ add_type_value: 1, sku_id: expect.stringMatching(/-M$/) });
    await expect
      .poll(async () => (await demo.events()).map((e) => e.event_name))
      .toEqual(expect.arrayContaining(["checkout_started", "size_variation_clicked", "add_to_bag_clicked"]));
  });
});
