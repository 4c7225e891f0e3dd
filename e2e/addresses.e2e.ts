import { AppStart } from "./support/app.ts";
import { ProductPage } from "./support/product-page.ts";
import { RequestedRoutes } from "./support/requested-routes.ts";
import { expect, test } from "./support/test.ts";

/**
 * A reload or a shared address reopens the page it shows through the app's one link parser: shop
 * pages by their shop links, every other address on the home page.
 */
test.describe("addresses", () => {
  for (const address of ["/collection/new-arrivals/", "/bag"]) {
    test(`${address} reopens its page`, async ({ page }) => {
      const app = new AppStart(page);
      await page.goto(address);
      await app.expectStarted();
      // The page is not built yet: the app asked for it, at the same address.
      await new RequestedRoutes(page).expectLatest(address);
    });
  }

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
      await app.expectStarted();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      expect(await new RequestedRoutes(page).count()).toBe(0);
    });
  }
});
