/*
 * Feeds the app damaged answers by intercepting its requests in the browser, then checks that it
 * still starts and shows none of the bad values. Each test registers its route before opening the
 * app, because the first load is what has to meet the bad answer. The cases are one broken block,
 * a negative count and an HTML page in place of JSON.
 */
import type { Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { expect, test } from "./support/test.ts";

/** Answers the home page's first page with the shop's own answer, changed by `change`. */
async function changeFirstHomePage(
  page: Page,
  change: (body: { data: { widgets: Record<string, unknown>[] } }) => void,
): Promise<void> {
  // The pattern is wider than needed, so the exact path and `page_no` are checked inside; other
  // requests fall back untouched.
  await page.route("**/api/velmora/page/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== "/api/velmora/page/" || url.searchParams.get("page_no") !== "0") {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = (await response.json()) as { data: { widgets: Record<string, unknown>[] } };
    change(body);
    // Passing `response` keeps the shop's status and headers; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

test.describe("bad data from the shop", () => {
  test("a block with a field of the wrong type is left out; the others show", async ({ page }) => {
    await changeFirstHomePage(page, (body) => {
      const grid = body.data.widgets.find((w) => w.short_id === "new-arrivals");
      if (grid) grid.title = 123;
    });
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // The blocks around the broken one show; the broken one does not.
    await expect(page.getByRole("button", { name: "KURTAS" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Jewellery to Match" })).toBeVisible();
    // Had the numeric title been drawn, it would read exactly "123".
    await expect(page.getByText("123", { exact: true })).toHaveCount(0);
    await expect(app.toast).toBeHidden();
  });

  test("a badge count below zero shows no badge", async ({ page }) => {
    await page.route("**/api/bag/bag/count", (route) =>
      route.fulfill({ json: { code: 200, data: { bag_total_quantity: -3 } } }),
    );
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    const bag = page.getByRole("banner").getByRole("button", { name: "Bag" });
    await expect(bag).toBeVisible();
    // Checks presence in the DOM, not visibility, since the badge element is there but marked
    // hidden.
    await expect(bag.locator('[data-badge="hidden"]')).toBeAttached();
    await expect(bag).not.toContainText("-3");
  });

  test("a home page answered with a sign-in page of a public network shows a short message and a Retry", async ({
    page,
  }) => {
    // The route reads this flag on each request, so clearing it later lets Retry reach the shop
    // with no change of route.
    let portal = true;
    await page.route("**/api/velmora/page/?*", async (route) => {
      if (!portal) return route.fallback();
      // Status 200 on purpose: only the body and its content type show that this is not the shop's
      // answer.
      await route.fulfill({
        status: 200,
        contentType: "text/html",
        body: "<html><body><form>Sign in to Free Wi-Fi</form></body></html>",
      });
    });
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    await expect(app.toast).toHaveText("Something went wrong. Please try again later.");
    await expect(page.getByRole("heading", { name: "We couldn’t load the shop" })).toBeVisible();
    await expect(page.getByText("Sign in to Free Wi-Fi")).toHaveCount(0);
    portal = false;
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.locator("[data-block-index]").first()).toBeVisible();
  });
});
