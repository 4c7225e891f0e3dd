import type { Locator } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { ContentBlocks } from "./support/content-blocks.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { swipeLeft } from "./support/touch.ts";

/** Waits until the dot at `index`, and no other, is current. */
async function expectCurrentDot(dots: Locator, index: number): Promise<void> {
  const count = await dots.count();
  await expect
    .poll(() =>
      dots.evaluateAll((all) => all.map((dot) => dot.getAttribute("data-current") === "true")),
    )
    .toEqual(Array.from({ length: count }, (_, i) => i === index));
}

test.describe("pagers on the home page", () => {
  test("a swipe turns the banner one page and moves its dot", async ({ page, consoleErrors }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const hero = await blocks.reveal("banner-full");
    const dots = blocks.dots(hero);
    await expect(dots).toHaveCount(3);
    await expectCurrentDot(dots, 0);

    await swipeLeft(page, hero);
    await expectCurrentDot(dots, 1);
    // The second page fills the pager's width exactly: no part of the first or third shows.
    const page2 = hero.getByRole("group", { name: "2 of 3" });
    await expect(page2).toBeInViewport({ ratio: 1 });
    const [pagerBox, pageBox] = await Promise.all([hero.boundingBox(), page2.boundingBox()]);
    expect(Math.abs(pageBox!.x - pagerBox!.x)).toBeLessThan(1);
    expect(Math.abs(pageBox!.width - pagerBox!.width)).toBeLessThan(1);
    await saveScreenshot(page, "pager-banner-swiped");
    expect(consoleErrors).toEqual([]);
  });

  test("swiping the category strip to its end makes the last dot current", async ({ page }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const strip = await blocks.reveal("category-carousel");
    const dots = blocks.dots(strip);
    const count = await dots.count();
    expect(count).toBeGreaterThan(1);

    // The strip follows the finger, a tile or more a swipe, and comes to rest on a tile.
    const last = dots.nth(count - 1);
    for (let swipe = 1; swipe < count; swipe++) {
      await swipeLeft(page, strip);
      await expect(dots.first()).toHaveAttribute("data-current", "false");
      if ((await last.getAttribute("data-current")) === "true") break;
    }
    await expectCurrentDot(dots, count - 1);
    // At the end the strip goes no further, and the last dot stays current.
    await swipeLeft(page, strip);
    await expectCurrentDot(dots, count - 1);
    const tiles = strip.getByRole("button");
    await expect(tiles.last()).toBeInViewport({ ratio: 1 });
  });
});
