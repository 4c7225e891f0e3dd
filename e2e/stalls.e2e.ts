import { AppStart } from "./support/app.ts";
import { expect, test } from "./support/test.ts";

const CONFIG = "**/api/user/website/config";

test.describe("requests that never answer", () => {
  test("a returning shopper starts from the cached configuration once the splash hold ends", async ({
    page,
  }) => {
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // The next start: the configuration request hangs.
    await page.route(CONFIG, () => undefined);
    const opened = Date.now();
    await page.reload();
    await app.expectStarted();
    expect(Date.now() - opened).toBeLessThan(8_000);
    await expect(page.getByRole("banner").getByRole("heading", { name: "Velmora" })).toBeVisible();
  });

  test("a first visit is told the shop does not answer, with a Retry, and starts when it answers", async ({
    page,
  }) => {
    await page.clock.install();
    let answer: (() => void) | null = null;
    await page.route(CONFIG, async (route) => {
      if (answer === null) {
        await new Promise<void>((resolve) => (answer = resolve));
      }
      await route.fallback();
    });
    const app = new AppStart(page);
    await app.open();
    await expect.poll(() => answer !== null).toBe(true);
    // The splash hold, then the wait for the answer.
    await page.clock.runFor(2_500);
    await page.clock.runFor(13_000);
    await app.expectStartupError(
      "The shop is taking too long to answer. Check your internet connection and try again.",
    );
    await expect(app.retry).toBeVisible();
    // The request answers after all: the app starts.
    answer!();
    await page.clock.runFor(1_000);
    await app.expectStarted();
  });
});
