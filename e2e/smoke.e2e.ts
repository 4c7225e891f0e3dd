import { expectAccessible } from "./support/accessibility.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

test("the app starts on the demo shop", async ({
  page,
  demo,
  consoleErrors,
  blockedRequests,
}, testInfo) => {
  await page.goto("/");

  // The start-up splash gives way to the app, which has drawn something.
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect(page.locator("#splash")).toBeHidden();

  // The configuration was fetched with the app's platform header.
  await expect
    .poll(async () =>
      (await demo.requests("/api/user/website/config")).map((r) => r.headers.wm_platform),
    )
    .toContain("customer_app");

  await saveScreenshot(page, "smoke-start");
  await expectAccessible(page, testInfo);

  for (const url of blockedRequests)
    testInfo.annotations.push({ type: "blocked", description: url });
  expect(consoleErrors).toEqual([]);
});
