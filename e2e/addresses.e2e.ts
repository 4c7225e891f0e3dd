/*
 * Opens addresses directly, as a reload or a shared link would, and checks both what is drawn and
 * which path the browser ends on. Collection, bag and product addresses keep their path, while the
 * listed others end on "/" with the app started. Most tests also expect `RequestedRoutes` to count
 * nothing.
 */
import { AppStart } from "./support/app.ts";
import { ProductPage } from "./support/product-page.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { expect, test } from "./support/test.ts";

/**
 * A reload or a shared address reopens the page it shows through the app's one link parser: shop
 * pages by their shop links, every other address on the home page.
 */
test.describe("addresses", () => {
  test("/collection/new-arrivals/ reopens the collection at its address", async ({ page }) => {
    await page.goto("/collection/new-arrivals/");
    await expect(page.getByRole("heading", { name: "New Arrivals", level: 1 })).toBeVisible();
    // Only the path is compared, so a query string would not fail the check.
    await expect(page).toHaveURL((url) => url.pathname === "/collection/new-arrivals/");
    await page.reload();
    await expect(page.getByRole("heading", { name: "New Arrivals", level: 1 })).toBeVisible();
  });

  test("/bag reopens the bag", async ({ page }) => {
    await page.goto("/bag");
    // Either state will do, since no bag is seeded here. Exactly one may match: a strict locator
    // fails on two.
    await expect(
      page.getByRole("heading", { name: "My Bag" }).or(page.getByText("Your bag is empty")),
    ).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    expect(await new RequestedRoutes(page).count()).toBe(0);
  });

  test("/catalogue/VLM-KU-001/VLM-KU-001-XS/ reopens the product", async ({ page }) => {
    await page.goto("/catalogue/VLM-KU-001/VLM-KU-001-XS/");
    await expect(new ProductPage(page).content).toHaveAttribute("data-product", "VLM-KU-001");
    await expect(page).toHaveURL((url) => url.pathname === "/catalogue/VLM-KU-001/VLM-KU-001-XS/");
    expect(await new RequestedRoutes(page).count()).toBe(0);
  });

  for (const address of ["/checkout_variants", "/search", "/customization", "/nowhere/at/all"]) {
    test(`${address} opens home`, async ({ page }) => {
      const app = new AppStart(page);
      await page.goto(address);
      // Waits for the app's start before the path is read.
      await app.expectStarted();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      expect(await new RequestedRoutes(page).count()).toBe(0);
    });
  }
});
