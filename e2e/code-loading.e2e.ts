import type { Page, Route } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { HomeTab } from "./support/home.ts";
import { expectAccessible } from "./support/accessibility.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** The app's code the first screen needs, by what a shopper would lose without it. */
const downloads: { name: string; pattern: RegExp }[] = [
  { name: "the entry script", pattern: /\/assets\/index-[^/]+\.js(\?.*)?$/ },
  { name: "the app's script", pattern: /\/assets\/start-app-[^/]+\.js(\?.*)?$/ },
  { name: "the app's stylesheet", pattern: /\/assets\/start-app-[^/]+\.css(\?.*)?$/ },
  { name: "the start-up script", pattern: /\/assets\/early-start-[^/]+\.js(\?.*)?$/ },
];

/** Fails the first `times` downloads that match; later ones go through. */
async function failDownloads(page: Page, pattern: RegExp, times: number): Promise<() => number> {
  let failed = 0;
  await page.route(pattern, async (route: Route) => {
    if (failed < times) {
      failed++;
      await route.abort("internetdisconnected");
    } else {
      await route.fallback();
    }
  });
  return () => failed;
}

test.describe("code that fails to load", () => {
  for (const { name, pattern } of downloads) {
    test(`a lost download of ${name} is tried again and the app starts`, async ({ page }) => {
      const failures = await failDownloads(page, pattern, 1);
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      expect(failures()).toBe(1);
    });

    test(`when ${name} cannot be had, the splash says so and Retry starts the app once the network is back`, async ({
      page,
    }, testInfo) => {
      await failDownloads(page, pattern, Number.POSITIVE_INFINITY);
      const app = new AppStart(page);
      await app.open();
      const failure = page.locator(".boot-failure");
      await expect(
        failure.getByRole("heading", { name: "We couldn’t open the shop" }),
      ).toBeVisible();
      await expect(failure.getByRole("alert")).toHaveText(
        "Check your internet connection and try again.",
      );
      if (name === "the entry script") {
        await saveScreenshot(page, "boot-failure");
        await expectAccessible(page, testInfo);
      }
      await page.unroute(pattern);
      await failure.getByRole("button", { name: "Retry" }).click();
      await app.expectStarted();
    });
  }

  test("a page whose code cannot be had shows a Retry in its place, which works once the network is back", async ({
    page,
  }) => {
    // The first page comes with the app's own code; the search page's is downloaded when it opens.
    const pattern = /\/assets\/search-page-[^/]+\.js(\?.*)?$/;
    await failDownloads(page, pattern, Number.POSITIVE_INFINITY);
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    await new HomeTab(page).search.click();
    const failure = page.getByRole("main").filter({ hasText: "We couldn’t open this page" });
    await expect(failure).toBeVisible();
    await page.unroute(pattern);
    await failure.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("searchbox", { name: "Search" })).toBeVisible();
  });

  test("when the product's details cannot be had, a Retry under its picture brings them once the network is back", async ({
    page,
  }) => {
    const pattern = /\/assets\/product-page-below-media-[^/]+\.js(\?.*)?$/;
    await failDownloads(page, pattern, Number.POSITIVE_INFINITY);
    await page.goto("/catalogue/VLM-KU-001/VLM-KU-001-XS/");
    const media = page.locator('[data-block="product-media"]');
    await expect(media.locator("img").first()).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "We couldn’t show the product’s details" }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: /add to bag/i })).toBeVisible();
    await page.unroute(pattern);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("Indigo Dabu Print Kurta", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
  });
});
