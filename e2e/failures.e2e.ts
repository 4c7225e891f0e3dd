/*
 * Starts the app with its first configuration request answered by a prepared failure, and checks
 * what the shopper reads. A table of answers gives one test per row, and two more tests send an
 * errors list, whose first title appears in a toast. The answer is always set up before the app
 * opens, since the request goes out at start-up.
 */
import { AppStart } from "./support/app.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** Failed answers of the first configuration fetch and the message the shopper reads. */
const failures: {
  /**
   * Becomes part of the test's title, so it must differ from row to row.
   */
  name: string;
  status: number;
  /**
   * Kept as raw text, so that a row can also send something that is not JSON.
   */
  body: string;
  /**
   * Left out, the answer is sent as application/json.
   */
  contentType?: string;
  message: string;
}[] = [
  {
    name: "503, whatever its body says",
    status: 503,
    body: JSON.stringify({ error: "Down for maintenance" }),
    message: "Service Temporarily Unavailable",
  },
  {
    name: "404",
    status: 404,
    body: JSON.stringify({ error: "Shop not found" }),
    message: "Shop not found",
  },
  {
    name: "500",
    status: 500,
    body: JSON.stringify({ error: "Internal failure" }),
    message: "Internal failure",
  },
  {
    name: "another status with an error text",
    status: 422,
    body: JSON.stringify({ error: "The shop is not set up yet" }),
    message: "The shop is not set up yet",
  },
  {
    name: "a sign-in page of a public network, answered with 200",
    status: 200,
    body: "<html><body><form>Sign in to Free Wi-Fi</form></body></html>",
    contentType: "text/html",
    message: "Something went wrong. Please try again later.",
  },
  {
    name: "an unreadable body",
    status: 502,
    body: "<html><body>Bad gateway</body></html>",
    contentType: "text/html",
    message: "Something went wrong. Please try again later.",
  },
];

test.describe("failures of the first configuration fetch", () => {
  for (const failure of failures) {
    test(`${failure.name} shows its message`, async ({ page }) => {
      const app = new AppStart(page);
      await app.interceptConfig((route) =>
        route.fulfill({
          status: failure.status,
          body: failure.body,
          contentType: failure.contentType ?? "application/json",
        }),
      );
      await app.open();
      await app.expectStartupError(failure.message);
    });
  }

  test("an errors list shows its first title at once as the red toast", async ({ page }) => {
    const app = new AppStart(page);
    await app.interceptConfig((route) =>
      route.fulfill({
        status: 400,
        contentType: "application/json",
        body: JSON.stringify({
          code: 400,
          errors: [
            { error_code: 7, title: "The shop is closed for Diwali" },
            { error_code: 8, title: "Second" },
          ],
        }),
      }),
    );
    await app.open();
    await expect(app.toast.first()).toHaveText("The shop is closed for Diwali");
    // Browsers report computed colours in rgb form, so the expected red is written that way.
    await expect(app.toast.first()).toHaveCSS("background-color", "rgb(244, 67, 54)");
    await expect(page.getByText("Second")).toHaveCount(0);
    await saveScreenshot(page, "start-up-errors-toast");
    // The start-up error does not take over the list's title: this body has no "error" text like
    // the table's 404 or 422 rows, so the general message is shown.
    await app.expectStartupError("Something went wrong. Please try again later.");
  });

  test("a long unbroken message wraps inside the toast, on the screen", async ({ page }) => {
    const app = new AppStart(page);
    // "FESTIVE2024" has 11 characters, so twelve of them make 132, and the whole title is 167
    // characters without a space to break at.
    const title = `Coupon_${"FESTIVE2024".repeat(12)}_is_not_valid_for_this_order`;
    await app.interceptConfig((route) =>
      route.fulfill({ status: 400, json: { code: 400, errors: [{ error_code: 7, title }] } }),
    );
    await app.open();
    const toast = app.toast.first();
    await expect(toast).toHaveText(title);
    // Measured only after the text has arrived, as an empty or missing toast would give another
    // box or none.
    const box = await toast.boundingBox();
    const width = page.viewportSize()!.width;
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // The left edge plus the width is the right edge: a box at 16 that is 328 wide ends at 344 and
    // fits a screen of 360.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // The box can fit the screen while its text runs out of it. Then scrollWidth is greater than
    // clientWidth, which the two checks above would not notice.
    expect(await toast.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await saveScreenshot(page, "toast-long-message");
  });
});
