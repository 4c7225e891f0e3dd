import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { ProfileTab } from "./support/account.ts";
import { AppStart, openPages } from "./support/app.ts";
import { BagPage, KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { CollectionScreen, FilterScreen } from "./support/collections.ts";
import { HomeTab } from "./support/home.ts";
import { OrderRoad } from "./support/order-pages.ts";
import { OrdersTab } from "./support/orders.ts";
import type { Opening } from "./support/openings.ts";
import {
  allReviews,
  checkout,
  classicCheckoutTyped,
  codCheckout,
  others,
  paymentMethods,
  proofPage,
  startAtHome,
  startOnProfile,
} from "./support/page-openings.ts";
import { ProductCards } from "./support/product-cards.ts";
import { expect, test } from "./support/test.ts";

/*
 * Every route a shopper reaches, reached as a shopper reaches it (from home, a product, the bag,
 * the orders list or the profile; signed in where the route needs it, with the demo shop's
 * switches where it needs them), in the shop's own look. Each page shows what it is for and no
 * error, and shows it again after a reload. This project runs before the others, so a broken jump
 * shows at once.
 */

interface RouteCase {
  /** The route of the page on top once the shopper is there. */
  route: string;
  /** A tab of the main page ("/"), where the route is the tab's. */
  tab?: string;
  /** From the app's start to the page. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** What the page shows once it is open: its heading, or what stands for it. */
  shows(page: Page): Locator;
}

/** A route reached by one of the openings of the pages without a shop address. */
function byOpening(route: string, opening: Opening): RouteCase {
  return {
    route,
    reach: async (page, request) => {
      await opening.start(page, request);
      await opening.open(page);
    },
    shows: (page) => opening.opened(page),
  };
}

const openingNamed = (start: string): Opening => {
  const found = others.find((o) => o.name.startsWith(start));
  if (!found) throw new Error(`no opening named "${start}"`);
  return found;
};

const firstCard = (page: Page) => {
  const cards = new ProductCards(page);
  return cards.cards(cards.grids.first()).first();
};

const ROUTES: RouteCase[] = [
  {
    route: "/",
    reach: startAtHome,
    shows: (page) => page.getByRole("region", { name: "Home" }),
  },
  {
    route: "/search",
    reach: async (page) => {
      await startAtHome(page);
      await new HomeTab(page).search.click();
    },
    shows: (page) => page.getByRole("searchbox", { name: "Search" }),
  },
  {
    route: "/",
    tab: "browse",
    reach: async (page) => {
      await startAtHome(page);
      await new AppStart(page).mainNavigation.getByRole("button", { name: "Browse" }).click();
    },
    shows: (page) => page.getByRole("navigation", { name: "Browse" }),
  },
  {
    route: "/collection",
    reach: async (page) => {
      await startAtHome(page);
      await new ProductCards(page).grids.first().getByRole("button", { name: "VIEW ALL" }).click();
    },
    shows: (page) => new CollectionScreen(page).products.first(),
  },
  {
    route: "/collection_filter",
    reach: async (page) => {
      await startAtHome(page);
      await new ProductCards(page).grids.first().getByRole("button", { name: "VIEW ALL" }).click();
      await expect(new CollectionScreen(page).products.first()).toBeVisible();
      await new CollectionScreen(page).filters.click();
    },
    shows: (page) => new FilterScreen(page).section("Size"),
  },
  {
    route: "/product-detail",
    reach: async (page) => {
      await startAtHome(page);
      await expect(firstCard(page)).toBeVisible();
      await firstCard(page).getByTestId("card-image").click();
    },
    shows: (page) => page.getByRole("region", { name: "Title and price" }),
  },
  {
    route: "/size-chart",
    reach: async (page) => {
      await startAtHome(page);
      const buying = new Buying(page);
      await buying.open("VLM-KU-005", "VLM-KU-005-XS");
      await buying.product.reveal(buying.chartLink);
      await buying.chartLink.click();
    },
    shows: (page) => page.getByRole("img", { name: "Size chart" }),
  },
  byOpening("/all-reviews", allReviews),
  byOpening("/customization", openingNamed("the customisation page")),
  {
    route: "/bag",
    reach: async (page) => {
      await new BagPage(page, page.request).seed([KURTA]);
      await startAtHome(page);
      await new HomeTab(page).bag.click();
    },
    shows: (page) => new BagPage(page, page.request).title,
  },
  byOpening("/checkout_variants", checkout),
  byOpening("/cod_online_payment_methods", paymentMethods),
  byOpening("/orderSuccess", openingNamed("the confirmation")),
  {
    route: "/order_failure",
    reach: (page, request) => new OrderRoad(page, request).paymentNotStarted(),
    shows: (page) => page.getByRole("heading", { name: "Order Failed!" }),
  },
  {
    route: "/checkout",
    reach: classicCheckoutTyped,
    shows: (page) => page.getByRole("button", { name: "Save & Continue" }),
  },
  byOpening("/cod_optimised", codCheckout),
  byOpening("/online_optimised_preview", openingNamed("the online checkout's preview")),
  byOpening("/whats_app_order", openingNamed("the WhatsApp order")),
  byOpening("/exchange-checkout", openingNamed("the exchange checkout")),
  {
    route: "/",
    tab: "profile",
    reach: startOnProfile,
    shows: (page) => new ProfileTab(page).menu,
  },
  byOpening("/login", openingNamed("the sign-in page")),
  byOpening("/policies", openingNamed("a policy")),
  {
    route: "/contact-us",
    reach: async (page) => {
      await startOnProfile(page);
      await new ProfileTab(page).entry("Contact Us").click();
    },
    shows: (page) => page.getByRole("heading", { name: "Contact Us" }),
  },
  byOpening("/testimonials", openingNamed("the testimonials page")),
  {
    route: "/",
    tab: "orders",
    reach: async (page, request) => {
      const orders = new OrdersTab(page, request);
      await orders.startSignedIn();
      await orders.open();
    },
    shows: (page) => new OrdersTab(page, page.request).heading,
  },
  byOpening("/order", openingNamed("an order's page")),
  byOpening("/return-order", openingNamed("a return's reason page")),
  byOpening("/return-order-confirm", proofPage),
  byOpening("/exchange-return-intermediate", openingNamed("the exchange choice")),
  byOpening("/exchange-product-skus", openingNamed("the size page of an exchange")),
];

/** What the app shows when a page could not be had. */
const errorShown = (page: Page) =>
  page
    .getByText(/something went wrong|couldn.t (open|show)|service temporarily unavailable/i)
    .filter({ visible: true });

/** The page on top shows, with what it stands for, and no error. */
async function expectShown(page: Page, route: RouteCase): Promise<void> {
  await expect(route.shows(page).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(async () => (await openPages(page)).at(-1)).toBe(route.route);
  await expect(errorShown(page)).toHaveCount(0);
}

test.describe("every route a shopper reaches", () => {
  for (const route of ROUTES) {
    const name = route.tab ? `the ${route.tab} tab` : route.route;
    test(`${name}: shown, and shown again after a reload`, async ({ page, request }) => {
      const uncaught: string[] = [];
      page.on("pageerror", (error) => uncaught.push(error.message));
      await route.reach(page, request);
      await expectShown(page, route);
      await page.reload();
      await expect(new AppStart(page).splash).toBeHidden();
      await expectShown(page, route);
      expect(uncaught).toEqual([]);
    });
  }
});
