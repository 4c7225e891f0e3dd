import { AppStart, ToastLog } from "./support/app.ts";
import { HomeTab } from "./support/home.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

// The offline copy is the service worker's: these tests let it run.
test.use({ serviceWorkers: "allow" });

test.describe("offline", () => {
  test("an offline start shows the shop and says it is offline; back online, Retry loads the page", async ({
    page,
    context,
  }) => {
    const toasts = await ToastLog.watch(page);
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The logo has been shown once, so the offline copy keeps it.
    await expect(home.logo).toHaveJSProperty("complete", true);

    await context.setOffline(true);
    await page.reload();
    toasts.reloaded();
    await app.expectStarted();
    await expect(home.shopName("Velmora")).toBeVisible();
    await expect
      .poll(() => home.logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const offline = page.getByRole("heading", { name: "You’re offline" });
    await expect(offline).toBeVisible();
    await saveScreenshot(page, "home-offline");

    // Still offline: Retry says so. The start's own message goes first, so the one read is the
    // tap's, and the tap's requests have failed before the connection comes back.
    await toasts.settled();
    await toasts.mark();
    await page.getByRole("button", { name: "Retry" }).click();
    expect(new Set(await toasts.toldSinceMark())).toEqual(
      new Set(["There is no internet connection"]),
    );

    await context.setOffline(false);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(offline).toBeHidden();
    await expect(page.locator("[data-block-index]").first()).toBeVisible();
  });

  test("going offline while scrolling keeps what is on screen and says so", async ({
    page,
    context,
  }) => {
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();
    const first = page.locator("[data-block-index]").first();
    await expect(first).toBeVisible();
    await context.setOffline(true);
    await home.scrollToEnd();
    await expect(app.toast).toHaveText("There is no internet connection");
    await expect(first).toBeAttached();
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();

    await context.setOffline(false);
    const blocks = await page.locator("[data-block-index]").count();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => page.locator("[data-block-index]").count()).toBeGreaterThan(blocks);
  });
});
