import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { LOOKS, ProfileTab } from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { BagPage } from "./support/bag.ts";
import { scriptHolding } from "./support/chunks.ts";
import { Buying } from "./support/buying.ts";
import { CollectionScreen, FilterScreen } from "./support/collections.ts";
import { HomeTab } from "./support/home.ts";
import { AppFiles, BROWSERS, sparingData, type LossKind } from "./support/lost-downloads.ts";
import { ProductCards } from "./support/product-cards.ts";
import { ProductPage } from "./support/product-page.ts";
import { QuickSheets } from "./support/quick-sheets.ts";
import { expectAccessible } from "./support/accessibility.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import {
  CODE_MESSAGE,
  expectOpensDespite,
  lossName,
  type Loss,
  type Opening,
} from "./support/openings.ts";
import { OrderPage } from "./support/order-detail.ts";
import { OrdersTab, sheet } from "./support/orders.ts";
import { METHOD_OF, PaymentsPage } from "./support/payments.ts";
import { openProduct, PRODUCTS, RatingSection } from "./support/reviews.ts";
import { PhotoPagerView } from "./support/testimonials.ts";

/** The app's code the first screen needs, by what a shopper would lose without it. */
const downloads: { name: string; pattern: RegExp }[] = [
  { name: "the entry script", pattern: /\/assets\/index-[^/]+\.js(\?.*)?$/ },
  { name: "the app's script", pattern: /\/assets\/start-app-[^/]+\.js(\?.*)?$/ },
  { name: "the app's stylesheet", pattern: /\/assets\/start-app-[^/]+\.css(\?.*)?$/ },
  { name: "the start-up script", pattern: /\/assets\/early-start-[^/]+\.js(\?.*)?$/ },
];

/*
 * Every test here runs on each kind of browser (`BROWSERS`): the tests' own Chromium as it is,
 * which fetches a failed download again when the code is asked for again (current Chromium) or
 * keeps a failed script and fetches a stylesheet again (earlier Chromium), and one that keeps
 * every failure for as long as the page lives (other engines, as the standard allowed), which the
 * test's network plays (`AppFiles`). Where the browser fetches again the app recovers in place;
 * where it keeps a failed script only loading the page again brings the code, and the page the
 * shopper was on reopens.
 */
for (const browser of BROWSERS) {
  test.describe(`code that fails to load, ${browser.name}`, () => {
    for (const { name, pattern } of downloads) {
      test(`a lost download of ${name} is tried again and the app starts`, async ({ page }) => {
        const files = await AppFiles.install(page, browser.failed);
        const failures = files.fail(pattern, 1);
        const app = new AppStart(page);
        await app.open();
        await app.expectStarted();
        expect(failures()).toBe(1);
      });

      test(`when ${name} cannot be had, the splash says so and Retry starts the app once the network is back`, async ({
        page,
      }, testInfo) => {
        const files = await AppFiles.install(page, browser.failed);
        const networkBack = files.loseUntilBack(pattern);
        const app = new AppStart(page);
        await app.open();
        const failure = page.locator(".boot-failure");
        await expect(
          failure.getByRole("heading", { name: "We couldn’t open the shop" }),
        ).toBeVisible();
        await expect(failure.getByRole("alert")).toHaveText(
          "Check your internet connection and try again.",
        );
        if (name === "the entry script" && browser.real) {
          await saveScreenshot(page, "boot-failure");
          await expectAccessible(page, testInfo);
        }
        networkBack();
        await failure.getByRole("button", { name: "Retry" }).click();
        await app.expectStarted();
      });
    }

    test("a page whose code cannot be had shows a Retry in its place, which opens it once the network is back", async ({
      page,
    }) => {
      // The first page comes with the app's own code; the search page's is downloaded when it opens.
      const pattern = scriptHolding("SearchRemoteDataSource");
      const files = await AppFiles.install(page, browser.failed);
      const networkBack = files.loseUntilBack(pattern);
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      await new HomeTab(page).search.click();
      const failure = page.getByRole("main").filter({ hasText: "We couldn’t open this page" });
      await expect(failure.getByRole("alert")).toHaveText(
        "Check your internet connection and try again.",
      );
      networkBack();
      await failure.getByRole("button", { name: "Retry" }).click();
      await expect(page.getByRole("searchbox", { name: "Search" })).toBeVisible();
    });

    test("when the product's details cannot be had, a Retry under its picture brings them once the network is back", async ({
      page,
    }) => {
      // The code of what shows below the product's pictures.
      const pattern = scriptHolding("Offer countdown");
      const files = await AppFiles.install(page, browser.failed);
      const networkBack = files.loseUntilBack(pattern);
      await page.goto("/catalogue/VLM-KU-001/VLM-KU-001-XS/");
      const media = page.locator('[data-block="product-media"]');
      await expect(media.locator("img").first()).toBeVisible();
      await expect(
        page.getByRole("heading", { name: "We couldn’t show the product’s details" }),
      ).toBeVisible();
      await expect(page.getByRole("button", { name: /add to bag/i })).toBeVisible();
      networkBack();
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(page.getByText("Indigo Dabu Print Kurta", { exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
    });

    test("when the product's reviews cannot be had as the shopper scrolls to them, a Retry in their place brings them once the network is back", async ({
      page,
    }) => {
      // The code of the ratings and reviews, which comes as the shopper scrolls near them.
      const pattern = scriptHolding("Ratings by stars");
      const files = await AppFiles.install(page, browser.failed);
      const networkBack = files.loseUntilBack(pattern);
      const product = new ProductPage(page);
      await page.goto("/catalogue/VLM-KU-001/VLM-KU-001-XS/");
      await product.expectProduct(KURTA.shortId);
      const failure = page.getByRole("heading", { name: "We couldn’t show the product’s reviews" });
      await product.reveal(failure);
      // The rows above stay.
      await expect(product.description.getByRole("heading")).toHaveText("Product Description");
      networkBack();
      const reloaded = files.keepsScripts ? page.waitForEvent("load") : null;
      await page.getByRole("button", { name: "Retry" }).click();
      // Where the browser keeps the failure, the page is loaded again: the product reopens.
      await reloaded;
      await product.expectProduct(KURTA.shortId);
      await product.reveal(page.locator('[data-block="ratings"]'));
      await expect(page.getByRole("list", { name: "Ratings by stars" })).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  });
}

const KURTA = { shortId: "VLM-KU-001", skuId: "VLM-KU-001-XS", name: "Indigo Dabu Print Kurta" };

/**
 * Opens home and waits for the code it fetches ahead once drawn (a card's add's): what a tap then
 * loses is the tap's own code.
 */
async function startAtHome(page: Page): Promise<void> {
  await homeDrawn(page);
  await new QuickSheets(page).codeFetchedAhead();
}

/**
 * Opens home on a connection that spares data: it fetches no code ahead, so a card's add downloads
 * its sheet's code at the tap, and a loss of it is the tap's.
 */
async function startAtHomeSparingData(page: Page): Promise<void> {
  await sparingData(page);
  await homeDrawn(page);
}

async function homeDrawn(page: Page): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  const cards = new ProductCards(page);
  await expect(cards.cards(cards.grids.first()).first()).toBeVisible();
}

/**
 * Opens a product by its link and waits for the code it fetches ahead once drawn (the size
 * sheet's, the checkout's): what a tap then loses is the tap's own code.
 */
async function startOnProduct(page: Page, shortId: string, skuId: string): Promise<void> {
  const ahead = [scriptHolding("MuiDrawer"), scriptHolding("Your order could not be priced")];
  const fetched = Promise.all(
    ahead.map((pattern) => page.waitForResponse((r) => pattern.test(new URL(r.url()).pathname))),
  );
  await new Buying(page).open(shortId, skuId);
  await fetched;
}

function firstCard(page: Page): Locator {
  const cards = new ProductCards(page);
  return cards.cards(cards.grids.first()).first();
}

/** The product's details under its pictures: its title there. */
const productDetails = (page: Page) =>
  new ProductPage(page).content.getByText(KURTA.name, { exact: true });

/** Chooses a size in the select-size sheet: a chip, or the line look's drop-down. */
async function chooseSize(page: Page, size: string): Promise<void> {
  const sheet = sizeSheet(page);
  await expect(sheet.locator('[data-key="add_to_bag"]')).toBeVisible();
  const select = sheet.getByRole("combobox");
  if ((await select.count()) > 0) await select.selectOption({ label: size });
  else await sheet.getByRole("radio", { name: size, exact: true }).click();
}

const sizeSheet = (page: Page) => page.getByRole("dialog", { name: "Select Preference" });

const openings: Opening[] = [
  {
    name: "a product, by a card's tap",
    start: startAtHome,
    open: (page) => firstCard(page).getByTestId("card-image").click(),
    opened: productDetails,
  },
  {
    name: "a product, by its link",
    atStart: true,
    start: () => Promise.resolve(),
    open: async (page) => {
      await page.goto(`/catalogue/${KURTA.shortId}/${KURTA.skuId}/`);
    },
    opened: productDetails,
  },
  {
    name: "the bag",
    start: async (page) => {
      await new BagPage(page, page.request).seed([BAG_KURTA]);
      await startAtHome(page);
    },
    open: (page) => new HomeTab(page).bag.click(),
    opened: (page) => new BagPage(page, page.request).line(KURTA.name),
  },
  {
    name: "a collection",
    start: startAtHome,
    open: (page) =>
      new ProductCards(page).grids.first().getByRole("button", { name: "VIEW ALL" }).click(),
    opened: (page) => new CollectionScreen(page).products.first(),
  },
  {
    name: "the collection's filters",
    start: async (page) => {
      const collection = new CollectionScreen(page);
      await collection.open("kurtas");
      await expect(collection.products.first()).toBeVisible();
      await new QuickSheets(page).codeFetchedAhead();
    },
    open: (page) => new CollectionScreen(page).filters.click(),
    opened: (page) => new FilterScreen(page).section("Size"),
  },
  {
    name: "search",
    start: startAtHome,
    open: (page) => new HomeTab(page).search.click(),
    opened: (page) => page.getByRole("searchbox", { name: "Search" }),
  },
  {
    name: "the browse tab",
    start: startAtHome,
    open: (page) =>
      new AppStart(page).mainNavigation.getByRole("button", { name: "Browse" }).click(),
    opened: (page) => page.getByRole("navigation", { name: "Browse" }),
  },
  {
    name: "the size chart",
    start: (page) => startOnProduct(page, "VLM-KU-005", "VLM-KU-005-XS"),
    open: async (page) => {
      // The size chart's link is drawn once the shopper scrolls towards the pickers.
      const buying = new Buying(page);
      await buying.product.reveal(buying.chartLink);
      await buying.chartLink.click();
    },
    opened: (page) => page.getByRole("img", { name: "Size chart" }),
  },
  {
    name: "the select-size sheet",
    start: startAtHomeSparingData,
    open: (page) => firstCard(page).getByRole("button", { name: "ADD TO BAG" }).click(),
    opened: (page) => sizeSheet(page).locator('[data-key="add_to_bag"]'),
    sheet: true,
  },
  {
    name: "the mini bag",
    start: async (page) => {
      await startAtHome(page);
      await firstCard(page).getByRole("button", { name: "ADD TO BAG" }).click();
      await chooseSize(page, "M");
    },
    open: (page) => sizeSheet(page).locator('[data-key="add_to_bag"]').click(),
    opened: (page) => page.getByRole("dialog", { name: "Bag" }).getByText(/^Subtotal/),
    sheet: true,
    // The item is in the bag already: the next add from a card brings the mini bag.
    again: async (page) => {
      await firstCard(page).getByRole("button", { name: "ADD TO BAG" }).click();
      await chooseSize(page, "M");
      await sizeSheet(page).locator('[data-key="add_to_bag"]').click();
    },
  },
  {
    name: "the offers sheet",
    start: (page) => startOnProduct(page, KURTA.shortId, KURTA.skuId),
    open: (page) =>
      page
        .getByRole("region", { name: "Title and price" })
        .getByRole("button", { name: /available offers|as low as/ })
        .click(),
    opened: (page) => page.getByRole("dialog", { name: "All Offers & Coupons" }),
    sheet: true,
  },
  {
    name: "a block kind (the product grid)",
    atStart: true,
    start: () => Promise.resolve(),
    open: (page) => new AppStart(page).open(),
    opened: firstCard,
    // The product grid block comes in the product cards' file (read from the build as the test runs).
    get ownScript() {
      return scriptHolding("Picture not available");
    },
  },
];

const BAG_KURTA = { product_id: KURTA.shortId, sku_id: "VLM-KU-001-M", quantity: 1 };

for (const browser of BROWSERS) {
  test.describe(`a download lost on the way, ${browser.name}`, () => {
    const losses: LossKind[] = ["its own script", "every new file", "its stylesheets"];
    for (const opening of openings) {
      for (const loss of losses) {
        test(`${opening.name} opens when ${lossName(loss)}`, async ({ page, request }) => {
          const files = await AppFiles.install(page, browser.failed);
          await expectOpensDespite(page, request, opening, files, loss);
        });
      }
    }
  });

  test.describe(`code that cannot be had until the network is back, ${browser.name}`, () => {
    for (const opening of openings.filter((o) => !o.atStart)) {
      test(`${opening.name} says it cannot open, then opens once the network is back`, async ({
        page,
        request,
      }) => {
        const files = await AppFiles.install(page, browser.failed);
        await expectOpensDespite(page, request, opening, files, "until the network is back");
      });
    }
  });
}

/**
 * The openings the shopper met with a Retry that did nothing for a minute, by words only their
 * page's own script holds.
 */
const RETRIED_OPENINGS: Record<string, string> = {
  search: "SearchRemoteDataSource",
  "a product, by a card's tap": "Loading product",
  "the bag": "Your bag is empty",
};

for (const browser of BROWSERS) {
  test.describe(`code that does not come though the shop answers, ${browser.name}`, () => {
    for (const opening of openings.filter((o) => o.name in RETRIED_OPENINGS)) {
      test(`${opening.name}: the Retry after the file is served again opens it, however soon after a reload that did not bring it`, async ({
        page,
        request,
      }) => {
        const files = await AppFiles.install(page, browser.failed);
        await opening.start(page, request);
        const served = files.loseUntilBack(scriptHolding(RETRIED_OPENINGS[opening.name]!), {
          probes: "answered",
        });
        await opening.open(page);
        const failure = page.getByRole("main").filter({ hasText: "We couldn’t open this page" });
        const retry = failure.getByRole("button", { name: "Retry" });
        await expect(retry).toBeVisible();
        // The Retry while the file still fails loads the page again, which reopens the page and
        // fails again, without loading itself again.
        const before = files.loads;
        await retry.click();
        await files.reloaded(before);
        await expect(retry).toBeVisible();
        expect(files.loads).toBe(before + 1);
        served();
        await retry.click();
        await expect(opening.opened(page)).toBeVisible();
      });
    }
  });
}

/** The demo shop's primary colour. */
const SHOP_COLOUR = "rgb(128, 36, 62)";

test.describe("a page whose code does not come, in each look", () => {
  for (const look of LOOKS) {
    test(`in the ${look} look it says what happened, in the shop's colour, with the app bar's way back`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(look);
      const files = await AppFiles.install(page, "kept");
      await startAtHome(page);
      const home = new HomeTab(page);
      const networkBack = files.loseUntilBack(scriptHolding("SearchRemoteDataSource"), {
        probes: "answered",
      });
      await home.search.click();
      const failure = page.getByRole("main").filter({ hasText: "We couldn’t open this page" });
      await expect(failure.getByRole("alert")).toHaveText(
        "This page didn’t finish downloading. Please try again.",
      );
      await expect(failure.getByRole("button", { name: "Retry" })).toHaveCSS(
        "background-color",
        SHOP_COLOUR,
      );
      const appBar = page.getByRole("banner");
      await expect(appBar.getByRole("button", { name: "Back" })).toBeVisible();
      await saveScreenshot(page, `lost-page-${look}`);
      await appBar.getByRole("button", { name: "Back" }).click();
      await expect(home.search).toBeVisible();
      networkBack();
      await home.search.click();
      await expect(page.getByRole("searchbox", { name: "Search" })).toBeVisible();
    });
  }
});

/** The reviews row's message in place of the reviews. */
const reviewsFailure = (page: Page) =>
  page.locator('h2:text-is("We couldn’t show the product’s reviews") + [role="alert"]');

/** A sheet's or a row's code lost as the shopper asks for it, and where they read so. */
const LOST_CODE: {
  name: string;
  start(page: Page): Promise<void>;
  lose(files: AppFiles, probes: "answered" | "lost"): void;
  ask(page: Page): Promise<void>;
  said(page: Page): Locator;
}[] = [
  {
    name: "a card's ADD TO BAG, its sheet's code",
    // Nothing is fetched ahead: the sheet's code comes with the tap.
    start: startAtHomeSparingData,
    lose: (files, probes) => files.loseUntilBack(undefined, { probes }),
    ask: (page) => firstCard(page).getByRole("button", { name: "ADD TO BAG" }).click(),
    said: (page) => new AppStart(page).toast,
  },
  {
    name: "a card's ADD TO BAG, the sheets' layer",
    // Nothing is fetched ahead: the sheets' layer comes with the first sheet.
    start: startAtHomeSparingData,
    lose: (files, probes) => files.loseUntilBack(scriptHolding("MuiDrawer"), { probes }),
    ask: (page) => firstCard(page).getByRole("button", { name: "ADD TO BAG" }).click(),
    said: (page) => new AppStart(page).toast,
  },
  {
    name: "the product's reviews as the shopper scrolls to them",
    start: async (page) => {
      await page.goto(`/catalogue/${KURTA.shortId}/${KURTA.skuId}/`);
      await new ProductPage(page).expectProduct(KURTA.shortId);
    },
    lose: (files, probes) => files.loseUntilBack(scriptHolding("Ratings by stars"), { probes }),
    ask: async (page) => {
      await new ProductPage(page).reveal(reviewsFailure(page));
    },
    said: reviewsFailure,
  },
];

for (const browser of BROWSERS) {
  test.describe(`a sheet's or a row's code that does not come, ${browser.name}`, () => {
    for (const c of LOST_CODE) {
      for (const probes of ["answered", "lost"] as const) {
        const server = probes === "answered" ? "the shop answers" : "nothing answers";
        test(`${c.name}: while ${server}, says so as a page does`, async ({ page }) => {
          const files = await AppFiles.install(page, browser.failed);
          await c.start(page);
          c.lose(files, probes);
          await c.ask(page);
          await expect(c.said(page)).toHaveText(CODE_MESSAGE[probes]);
        });
      }
    }
  });
}

/** The orders tab of the saved shopper, signed in, with the shop's standard orders. */
async function ordersTabSignedIn(page: Page, request: APIRequestContext): Promise<OrdersTab> {
  const orders = new OrdersTab(page, request);
  await orders.startSignedIn();
  await orders.open();
  return orders;
}

/** An online order placed without a method, on its payment-method page. */
async function onPaymentMethodPage(page: Page, request: APIRequestContext): Promise<void> {
  const payments = new PaymentsPage(page, request);
  await payments.openPayment();
  await payments.placeOnlineWithoutMethod();
}

/** The order whose cancellation asks for a reason. */
const ASKS_A_REASON = "Rani Pink Anarkali Kurta";

const cancelSheetReason = (page: Page) =>
  sheet(page, "Do you want to cancel this order?").getByRole("radio", {
    name: "I changed my mind",
  });

/**
 * Code a tap waits for beyond its page's and its sheet's own, and the code of what a page
 * reopened by a reload stands on, each by words only its file holds (`ownScript`): the reasons of
 * a cancellation, the gateways' checkouts, the photo pager, the orders tab's tap, the checkout a
 * payment-method page reopened over pays through.
 */
const TAP_CODE: (Opening & {
  ownScript: RegExp;
  /** The losses it is tested with (both unless given). */
  losses?: readonly Loss[];
  /** What else holds once it opened. */
  check?(page: Page, request: APIRequestContext): Promise<void>;
})[] = [
  {
    name: "the orders list's cancel sheet of an order that asks for a reason",
    start: async (page, request) => void (await ordersTabSignedIn(page, request)),
    open: async (page) => {
      const orders = new OrdersTab(page, page.request);
      await orders.action(await orders.reveal(ASKS_A_REASON), /^cancel order$/i).click();
    },
    opened: cancelSheetReason,
    sheet: true,
    get ownScript() {
      return scriptHolding("Reason for cancellation");
    },
  },
  {
    name: "the order page's cancel sheet of an order that asks for a reason",
    start: (page, request) => new OrderPage(page, request).openFromCard(ASKS_A_REASON),
    open: (page) => page.getByRole("button", { name: /^cancel order$/i }).click(),
    opened: cancelSheetReason,
    sheet: true,
    get ownScript() {
      return scriptHolding("Reason for cancellation");
    },
  },
  {
    name: "the payment-method page's PLACE ORDER, the gateway's checkout",
    start: onPaymentMethodPage,
    open: async (page) => {
      // The method as the shopper picks it (again, on the page a reload reopened).
      await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
      await new PaymentsPage(page, page.request).placeOrder.click();
    },
    opened: (page) => new PaymentsPage(page, page.request).gateway("razorpay"),
    get ownScript() {
      return scriptHolding("EasebuzzCheckout");
    },
    // A tap whose checkout could not open began no payment at the shop.
    check: async (page, request) => {
      const order = await new PaymentsPage(page, request).onlyOrder();
      expect(order.payment_starts).toBe(1);
    },
  },
  {
    name: "a review's photos",
    start: async (page) => {
      await openProduct(page, PRODUCTS.anarkali);
      await new RatingSection(page).reveal();
    },
    open: async (page) => {
      // Scrolled to again on the page a reload reopened.
      const ratings = new RatingSection(page);
      await ratings.reveal();
      await ratings.card("Ishita Verma").getByRole("button", { name: "+8 Photos" }).click();
    },
    opened: (page) => new PhotoPagerView(page).photo(3, 10),
    get ownScript() {
      return scriptHolding("Show photo ");
    },
  },
  {
    name: "the orders tab",
    start: async (page, request) => void (await new OrdersTab(page, request).startSignedIn()),
    open: (page) => new OrdersTab(page, page.request).tabButton.click(),
    opened: (page) => new OrdersTab(page, page.request).groups.first(),
    // What the tab's tap does: the list's first load, for one.
    get ownScript() {
      return scriptHolding(["onOrdersTabSelected", "onTabSelected"]);
    },
    // Tried again a few times, a lost first try of it always came.
    losses: ["until served again"],
  },
  {
    name: "the payment-method page reopened by a reload, the checkout beneath it",
    start: onPaymentMethodPage,
    open: async (page) => {
      await page.reload();
    },
    opened: (page) => page.getByRole("radio", { name: METHOD_OF.razorpay }),
    // The checkout variants page's code, beneath, which the page pays through.
    get ownScript() {
      return scriptHolding("Your order could not be priced");
    },
    // A moment's loss ends with the page it happened on: only a file that stays lost reaches
    // the page a reload opens.
    losses: ["until served again"],
  },
];

for (const browser of BROWSERS) {
  test.describe(`code a tap waits for, ${browser.name}`, () => {
    for (const opening of TAP_CODE) {
      for (const loss of opening.losses ?? (["its own script", "until served again"] as const)) {
        test(`${opening.name} opens when ${lossName(loss)}`, async ({ page, request }) => {
          const files = await AppFiles.install(page, browser.failed);
          await expectOpensDespite(page, request, opening, files, loss);
          await opening.check?.(page, request);
        });
      }
    }
  });
}

/** Opens a policy from its entry in the profile tab, as a shopper does. */
async function openPolicy(page: Page, entry: string): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  const profile = new ProfileTab(page);
  await profile.open();
  await profile.entry(entry).click();
}

/** A file a tap downloads with the file downloader's code: where the shopper taps, and its name. */
const DOWNLOADS: {
  name: string;
  start(page: Page, request: APIRequestContext): Promise<void>;
  tap: (page: Page) => Promise<void>;
  file: RegExp;
}[] = [
  {
    name: "an order's invoice, from its page",
    start: (page, request) =>
      new OrderPage(page, request).openFromCard("Crimson Banarasi Silk Saree"),
    tap: (page) => page.getByRole("button", { name: "Download invoice" }).click(),
    file: /^invoice-VLM-ORD-\d+\.pdf$/,
  },
  {
    name: "a policy's file, from its page",
    start: (page) => openPolicy(page, "Return Policy"),
    tap: (page) => page.getByRole("button", { name: "Download", exact: true }).click(),
    file: /^return_policy\.pdf$/,
  },
];

/** Taps and waits for the file the tap saves. */
async function downloaded(page: Page, tap: (page: Page) => Promise<void>): Promise<string> {
  const saved = page.waitForEvent("download");
  await tap(page);
  return (await saved).suggestedFilename();
}

/** The file downloader's code. */
const DOWNLOADER_CODE = () => scriptHolding("This address may not be downloaded");

/**
 * How the file downloader's code is lost: one request of it (which a browser that fetches a failed
 * script again gets at the next try), or every request while the shop answers, until it is served
 * again. Returns the serving again, and whether the first tap can bring it.
 */
const DOWNLOADER_LOSSES: Record<
  string,
  (files: AppFiles) => { serve: () => void; inPlace: boolean }
> = {
  "one request of it is lost": (files) => {
    files.fail(DOWNLOADER_CODE(), 1);
    return { serve: () => undefined, inPlace: !files.keepsScripts };
  },
  "it does not come though the shop answers": (files) => ({
    serve: files.loseUntilBack(DOWNLOADER_CODE(), { probes: "answered" }),
    inPlace: false,
  }),
};

for (const browser of BROWSERS) {
  test.describe(`the file downloader's code lost, ${browser.name}`, () => {
    for (const d of DOWNLOADS) {
      for (const [loss, lose] of Object.entries(DOWNLOADER_LOSSES)) {
        test(`${d.name}, when ${loss}: the tap downloads, or says why and the next tap does (after a reload where the browser keeps the failure)`, async ({
          page,
          request,
        }) => {
          const files = await AppFiles.install(page, browser.failed);
          await d.start(page, request);
          const { serve, inPlace } = lose(files);
          if (!inPlace) {
            await d.tap(page);
            await expect(new AppStart(page).toast).toHaveText(CODE_MESSAGE.answered);
            serve();
            if (files.keepsScripts) {
              const reloaded = page.waitForEvent("load");
              await d.tap(page);
              await reloaded;
            }
          }
          // A failed download of the code is not kept as the downloader's answer.
          expect(await downloaded(page, d.tap)).toMatch(d.file);
        });
      }
    }
  });
}
