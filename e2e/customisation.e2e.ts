import { expect } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { CustomisationPage, GIFT_BOX_FORM } from "./support/customisation.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

test.describe("the customisation page in the four looks", () => {
  for (const look of LOOKS) {
    test(`${look}: the form, the fee and the button`, async ({ page, request, demo }, testInfo) => {
      await demo.setTheme(look);
      const form = new CustomisationPage(page, request);
      await form.start();
      await form.open(GIFT_BOX_FORM);
      await saveScreenshot(page, `customisation-${look}`);
      await page.getByRole("main").evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await saveScreenshot(page, `customisation-${look}-end`);
      await expectAccessible(page, testInfo);
    });
  }
});
