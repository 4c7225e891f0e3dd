import { expect } from "@playwright/test";
import { KURTA, SAREE } from "./support/bag.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

test.describe("from the bag", () => {
  test("shows the flow's first page", async ({ page, request }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.openFromBag([KURTA, SAREE]);
    await checkout.expectPage("contact");
    await expect(checkout.number).toBeVisible();
    await saveScreenshot(page, "cv-first", { fullPage: true });
  });
});
