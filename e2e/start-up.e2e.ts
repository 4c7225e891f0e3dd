import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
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
          (window as { splashHiddenAt?: number }).splashHiddenAt = performance.now();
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
    expect(consoleErrors).toEqual([]);
  });

  test("a second start with the shop down starts from the cached configuration", async ({
    page,
  }) => {
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();

    await app.interceptConfig((route) => route.abort("connectionrefused"));
    await page.reload();
    await app.expectStarted();
  });

  test("with no cache and the shop down, shows the failure and a retry that works once the shop is back", async ({
    page,
  }, testInfo) => {
    const app = new AppStart(page);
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
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("shop.prefs.configData", JSON.stringify("{not json"));
        sessionStorage.setItem("seeded", "1");
      }
    });
    await app.open();
    await app.expectStarted();
    expect(await app.cachedConfig()).toMatchObject({ name: "Velmora" });
  });
});
