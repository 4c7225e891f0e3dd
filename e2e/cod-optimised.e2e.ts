import { expect } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

test.describe("the cash-on-delivery checkout", () => {
  for (const look of LOOKS) {
    test(`shows the modes, bag, bill and address in the ${look} look`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      await expect(cod.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
      await expect(page.getByText("Delivery Address", { exact: true })).toBeVisible();
      await saveScreenshot(page, `cod-optimised-${look}`);
      await expectAccessible(page, testInfo);
    });
  }
});
