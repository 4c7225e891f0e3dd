/*
 * Opens the app in fresh and reloaded pages and checks how it starts: with the shop answering,
 * with the shop down, with a broken cache, and from a link to an inner page. What only the page
 * can observe is recorded on `window` by init scripts and read back with `evaluate`. These scripts
 * and the route interceptions act on later loads and requests, so each has to be set before the
 * navigation it should affect.
 */
import { expectAccessible } from "./support/accessibility.ts";
import type { Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { CollectionScreen } from "./support/collections.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

test.describe("start-up", () => {
  test("holds the splash for two seconds, fetches the configuration and starts without Firebase", async ({
    page,
    demo,
    consoleErrors,
  }, testInfo) => {
    const app = new AppStart(page);
    await page.addInitScript(() => {
      // Notes when the splash goes, in the page's own time.
      new MutationObserver((_, observer) => {
        const splash = document.getElementById("splash");
        if (splash?.hidden) {
          // `performance.now()` counts from the start of this document's load, so the 2000 checked
          // below excludes the delay between the test and the browser.
          (window as { splashHiddenAt?: number }).splashHiddenAt = performance.now();
          // Stopping here keeps the time of the first hide; a later `hidden` change would
          // overwrite it.
          observer.disconnect();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["hidden"] });
    });
    await app.open();
    await expect(app.splash).toBeVisible();
    await app.expectStarted();
    const hiddenAt = await page.evaluate(
      () => (window as { splashHiddenAt?: number }).splashHiddenAt,
    );
    expect(hiddenAt).toBeGreaterThanOrEqual(2000);

    // The configuration controller's own fetch, start-up's fetch and the main page's.
    await expect.poll(async () => (await demo.requests("/api/user/website/config")).length).toBe(3);
    expect(await app.cachedConfig()).toMatchObject({
      name: "Velmora",
      selected_website_theme: "line",
    });

    await saveScreenshot(page, "main-page");
    await expectAccessible(page, testInfo);
    // Checked last, so errors logged during the screenshot and the axe scan count too.
    expect(consoleErrors).toEqual([]);
  });

  test("a second start with the shop down starts from the cached configuration", async ({
    page,
  }) => {
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();

    // The first start has filled the cache in local storage, which outlives the reload, while the
    // interception makes every later configuration call fail.
    await app.interceptConfig((route) => route.abort("connectionrefused"));
    await page.reload();
    await app.expectStarted();
  });

  test("with no cache and the shop down, shows the failure and a retry that works once the shop is back", async ({
    page,
  }, testInfo) => {
    const app = new AppStart(page);
    // Set before `open`, or the first fetch would reach the shop and there would be no failure to
    // show.
    await app.interceptConfig((route) => route.abort("connectionrefused"));
    await app.open();
    await app.expectStartupError("There is no internet connection");
    // The failure shows once the start-up splash has been held for its two seconds.
    await expect(app.splash).toBeHidden();
    await saveScreenshot(page, "start-up-error");
    await expectAccessible(page, testInfo);

    await app.retry.click();
    await app.expectStartupError("There is no internet connection");

    await app.restoreConfig();
    await app.retry.click();
    await app.expectStarted();
  });

  test("a damaged cached configuration is dropped instead of breaking the start", async ({
    page,
  }) => {
    const app = new AppStart(page);
    await page.addInitScript(() => {
      // An init script runs on every document load; the session flag limits the seeding to the
      // first, so a later load would not overwrite what the app has cached since.
      if (!sessionStorage.getItem("seeded")) {
        // The cache holds JSON text inside a JSON string. The outer layer here is valid and parses
        // to `{not json`, so only the second parse fails.
        localStorage.setItem("shop.prefs.configData", JSON.stringify("{not json"));
        sessionStorage.setItem("seeded", "1");
      }
    });
    await app.open();
    await app.expectStarted();
    expect(await app.cachedConfig()).toMatchObject({ name: "Velmora" });
  });
});

/** Notes each page as it is put on the screen: its route, and the animation it comes in with. */
async function noteArrivals(page: Page): Promise<() => Promise<[string, string][]>> {
  // Call this before the page opens. Each new document starts an empty list, so the returned
  // function gives only the current document's arrivals.
  await page.addInitScript(() => {
    const arrivals: [string, string][] = [];
    (window as { pageArrivals?: [string, string][] }).pageArrivals = arrivals;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // A page comes as its own node, or inside the app's first screen.
          const pages = [node, ...node.querySelectorAll<HTMLElement>("[data-route]")];
          for (const p of pages) {
            // The added node heads the list whether or not it is a page, so one without a route is
            // passed over here. An animation name of "none" means the page appears in place.
            if (p.dataset.route)
              arrivals.push([p.dataset.route, getComputedStyle(p).animationName]);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () =>
    page.evaluate(() => (window as { pageArrivals?: [string, string][] }).pageArrivals ?? []);
}

test.describe("a page a shop link opens", () => {
  // Behind the splash a slide is not seen, and a picture drawn while its page was still off the
  // screen counted as painted only once something drew it again.
  test("is in place behind the splash at once, over home; a page opened from it by a tap slides in", async ({
    page,
  }) => {
    const arrivals = await noteArrivals(page);
    const collection = new CollectionScreen(page);
    await collection.open("kurtas");
    await expect(collection.products.first()).toBeVisible();
    expect(await arrivals()).toEqual([
      ["/", "none"],
      ["/collection", "none"],
    ]);
    await collection.products.first().getByTestId("card-image").click();
    await expect(new ProductPage(page).content).toBeVisible();
    const [, , product] = await arrivals();
    // Checked before the animation: with no third arrival, `undefined` would pass the
    // `not.toBe("none")` below.
    expect(product?.[0]).toBe("/product-detail");
    expect(product?.[1]).not.toBe("none");
  });
});
