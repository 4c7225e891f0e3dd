import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";
import { pinch } from "./support/touch.ts";

/** A product page entry holding a picture. */
const picture = (name: string) => ({
  type: "image",
  image: {
    _id: name,
    src_url: `/assets-demo/art/product/${name}.webp`,
    preview_url: null,
    thumbnail_url: null,
    type: "image",
    index: 0,
  },
});

const PICTURES = [
  picture("bangles-gold-red"),
  picture("chandbali-gold-ivory"),
  picture("choker-gold-red"),
];

async function openViewer(page: Page, request: APIRequestContext, entities: unknown[]) {
  const opener = new CheckoutPage(page, request);
  await opener.start();
  await page.evaluate((e) => window.checkoutOpener!.openImageView(e as never), entities);
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
}

const large = (page: Page) => page.getByRole("list", { name: "Pictures" }).getByRole("img");
const thumbnails = (page: Page) =>
  page.getByRole("list", { name: "Thumbnails" }).getByRole("listitem");

test.describe("the enlarged image view", () => {
  test("three pictures side by side over three thumbnails; zoom from half to twice; thumbnails do nothing; close goes back", async ({
    page,
    request,
  }, testInfo) => {
    await openViewer(page, request, PICTURES);
    await expect(large(page)).toHaveCount(3);
    await expect(thumbnails(page)).toHaveCount(3);
    await expect(page.locator('[data-state="shown"]')).toHaveCount(6);
    await saveScreenshot(page, "image-viewer");
    await expectAccessible(page, testInfo);

    const first = large(page).first();
    await pinch(page, first, 100, 300);
    await expect(first).toHaveAttribute("data-scale", "2.00");
    await saveScreenshot(page, "image-viewer-zoomed");
    await pinch(page, first, 300, 20);
    await expect(first).toHaveAttribute("data-scale", "0.50");
    // A trackpad's pinch: the wheel with the zoom key.
    await first.hover();
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -120);
    await page.keyboard.up("Control");
    await expect(first).not.toHaveAttribute("data-scale", "0.50");

    const strip = page.getByRole("list", { name: "Pictures" });
    const before = await strip.evaluate((el) => el.scrollLeft);
    await thumbnails(page).nth(2).click();
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(before);

    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  });

  test("an entry without a picture address shows the error icon", async ({ page, request }) => {
    await openViewer(page, request, [
      PICTURES[0],
      { type: "image", image: { src_url: null } },
      { type: "image" },
    ]);
    await expect(page.locator('[data-state="failed"]')).toHaveCount(4);
    await expect(page.locator('[data-state="shown"]')).toHaveCount(2);
  });
});
