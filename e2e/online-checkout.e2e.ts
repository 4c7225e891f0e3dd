import { expect } from "@playwright/test";
import { OnlineCheckout, PAYMENT, PREVIEW } from "./support/online-checkout.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

test.use({ serviceWorkers: "block" });

test.describe("the online checkout", () => {
  test("smoke", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPreview();
    await saveScreenshot(page, "online-preview", { fullPage: true });
    await o.proceed.click();
    await o.expectAt(PAYMENT);
    await saveScreenshot(page, "online-payment", { fullPage: true });
    void PREVIEW;
    void expect;
  });
});
