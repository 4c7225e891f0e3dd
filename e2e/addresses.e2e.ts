import { AppStart } from "./support/app.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { expect, test } from "./support/test.ts";

/**
 * A reload or a shared address reopens the page it shows through the app's one link parser: shop
 * pages by their shop links, every other address on the home page.
 */
test.describe("addresses", () => {
  for (const address of ["/catalogue/VLM-KU-001/VLM-KU-001-XS/"]) {
    test(`${address} reopens its page`, async ({ page }) => {
      const app = new AppStart(page);
      await page.goto(address);
      await app.expectStarted();
      // The page is not built yet: the app asked for it, at the same address.
      await new RequestedRoutes(page).expectLatest(address);
    });
  }

  test("/collection/new-arrivals/ reopens the collection at its address", async ({ page }) => {
    await page.goto("/collection/new-arrivals/");
    await expect(page.getByRole("heading", { name: "New Arrivals", level: 1 })).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/new-arrivals/");
    await page.reload();
    await expect(page.getByRole("heading", { name: "New Arrivals", level: 1 })).toBeVisible();
  });

  test("/bag reopens the bag", async ({ page }) => {
    await page.goto("/bag");
    await expect(
      page.getByRole("heading", { name: "My Bag" }).or(page.getByText("Your bag is empty")),
    ).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    expect(await new RequestedRoutes(page).count()).toBe(0);
  });

  for (const address of ["/checkout_variants", "/search", "/customization", "/nowhere/at/all"]) {
    test(`${address} opens home`, async ({ page }) => {
      const app = new AppStart(page);
      await page.goto(address);
      await app.expectStarted();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      expect(await new RequestedRoutes(page).count()).toBe(0);
    });
  }
});
