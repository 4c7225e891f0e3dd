import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { holdDownloads } from "./support/chunks.ts";
import { sparingData } from "./support/lost-downloads.ts";
import { OrderPage } from "./support/order-detail.ts";
import { OrdersTab } from "./support/orders.ts";
import { PaymentsPage } from "./support/payments.ts";
import { ProductCards } from "./support/product-cards.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** A sheet's opener, from where the shopper taps it to the sheet it opens. */
interface SheetOpener {
  name: string;
  /** Where the shopper is before the tap, with the code the page fetches ahead of it in. */
  start(page: Page, request: APIRequestContext): Promise<void>;
  opener(page: Page): Locator;
  sheet(page: Page): Locator;
  /**
   * What the tap waits for before its sheet can open: the scripts not yet downloaded (the sheet's
   * code) unless given.
   */
  slow?: RegExp;
}

const SCRIPT = /\/assets\/[^/?]+\.js(\?.*)?$/;

const CONFIRMED = "Indigo Dabu Print Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";
const DELIVERED = "Mustard Chanderi Buti Kurta";

const dialog = (name: string) => (page: Page) => page.getByRole("dialog", { name });

/** An action of an order's card in the orders tab, signed in with the shop's standard orders. */
const ordersOpener = (product: string, action: RegExp) => ({
  start: async (page: Page, request: APIRequestContext) => {
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await orders.reveal(product);
  },
  opener: (page: Page) => {
    const orders = new OrdersTab(page, page.request);
    return orders.action(orders.card(product), action);
  },
});

/** An action of an order's page, opened from its card. */
const orderPageOpener = (product: string, action: RegExp) => ({
  start: (page: Page, request: APIRequestContext) =>
    new OrderPage(page, request).openFromCard(product),
  opener: (page: Page) => new OrderPage(page, page.request).button(action),
});

const openers: SheetOpener[] = [
  {
    name: "the orders tab's cancel order",
    ...ordersOpener(CONFIRMED, /^cancel order$/i),
    sheet: dialog("Do you want to cancel this order?"),
  },
  {
    name: "the orders tab's cancel exchange",
    ...ordersOpener(OPEN_EXCHANGE, /^cancel exchange$/i),
    sheet: dialog("Cancel your exchange?"),
  },
  {
    name: "the order page's cancel order",
    ...orderPageOpener(CONFIRMED, /^cancel order$/i),
    sheet: dialog("Do you want to cancel this order?"),
  },
  {
    name: "the order page's cancel exchange",
    ...orderPageOpener(OPEN_EXCHANGE, /^cancel exchange$/i),
    sheet: dialog("Cancel your exchange?"),
  },
  {
    name: "the order page's know more",
    ...orderPageOpener(DELIVERED, /^know more$/i),
    sheet: dialog("Returns and exchanges"),
  },
  {
    name: "a card's add to bag (the size sheet)",
    // On a connection that spares data home fetches nothing ahead: the sheet's code comes with the
    // tap.
    start: async (page) => {
      await sparingData(page);
      await page.goto("/");
      const cards = new ProductCards(page);
      await expect(cards.cards(cards.grids.first()).first()).toBeVisible();
    },
    opener: (page) => {
      const cards = new ProductCards(page);
      return cards.cards(cards.grids.first()).first().getByRole("button", { name: "ADD TO BAG" });
    },
    sheet: dialog("Select Preference"),
  },
  {
    name: "the product page's offers",
    start: async (page) => {
      const buying = new Buying(page);
      await buying.open(KURTA.product_id, KURTA.sku_id);
      // What the page fetches ahead is in: what the tap waits for is its own.
      await buying.product.atRest();
    },
    opener: (page) =>
      page
        .getByRole("region", { name: "Title and price" })
        .getByRole("button", { name: /available offers|as low as/ }),
    sheet: dialog("All Offers & Coupons"),
  },
  {
    name: "the checkout's bag line (the edit-bag sheet)",
    start: (page, request) => new PaymentsPage(page, request).openPayment([KURTA]),
    opener: (page) =>
      page
        .locator('[data-section="bag_details"]')
        .getByRole("button", { name: /Indigo Dabu Print Kurta/ }),
    sheet: dialog("Edit item"),
    // Its code comes with the checkout's; it opens once the shop has priced the line.
    slow: /\/api\/inventory\/seller\/catalogue\/pricing\//,
  },
];

/*
 * On a slow network a sheet comes a moment after its tap: the shopper taps again. One tap, one
 * sheet: the second tap opens nothing more, and once the sheet is closed the opener opens it anew.
 */
test.describe("a sheet slow to come opens once, however often its opener is tapped", () => {
  for (const o of openers) {
    test(`${o.name}: a second tap while it comes opens no second sheet; the next tap after it closes opens it again`, async ({
      page,
      request,
    }) => {
      await o.start(page, request);
      const opener = o.opener(page);
      const sheet = o.sheet(page);
      const slow = o.slow ?? SCRIPT;
      const release = await holdDownloads(page, slow);
      const asked = page.waitForRequest(slow);
      await opener.click();
      await asked;
      // The sheet is on its way: the page is still there to tap.
      await expect(sheet).toHaveCount(0);
      await opener.click();
      release();
      await expect(sheet).toBeVisible();
      await saveScreenshot(page, `slow-sheet-${o.name.replace(/\W+/g, "-")}`);
      await page.keyboard.press("Escape");
      // No second sheet was waiting under the first.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await opener.click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  }
});
