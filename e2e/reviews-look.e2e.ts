/*
 * Takes two screenshots of the all-reviews page in each theme, one as it opens and one 700 pixels
 * further down. Its checks cover only the way there: the app's start, the product and the page's
 * heading.
 */
import { AppStart } from "./support/app.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

for (const theme of ["basic", "glasses", "line", "cosmetics"] as const) {
  test(`explore ${theme}`, async ({ page, demo }) => {
    await demo.setTheme(theme);
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    await page.goto("/catalogue/VLM-KU-001/VLM-KU-001-M/");
    const product = new ProductPage(page);
    await product.expectProduct("VLM-KU-001");
    const ratings = page.locator('[data-block="ratings"]');
    await ratings.scrollIntoViewIfNeeded();
    // The ratings are a closed accordion in this theme, and View All is out of reach until it is
    // opened.
    if (theme === "glasses") await ratings.getByRole("button").first().click();
    await page.getByRole("button", { name: /view all 212 reviews/i }).click();
    await expect(page.getByRole("heading", { name: "All Reviews" })).toBeVisible();
    await page.waitForTimeout(1500);
    await saveScreenshot(page, `x-all-${theme}`);
    await page.getByRole("region", { name: "All reviews" }).evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(1000);
    await saveScreenshot(page, `x-all2-${theme}`);
  });
}
