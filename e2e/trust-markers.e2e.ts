/*
 * Opens a gallery of shop widgets laid out for a 393 px wide screen and checks the trust markers
 * and the verified badge against a table of expected sizes per theme. One test is registered for
 * each row of the table, and a last one covers failing icons and an unknown theme. Both kinds let
 * the gallery settle before measuring, because the two helpers read the layout once and do not
 * retry. They end with a screenshot, an accessibility check and the collected console errors.
 */
import type { Locator } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { WidgetGallery } from "./support/widget-gallery.ts";

const WIDTH = 393;

/** The left and right edges of an element, and its width, in page pixels. */
async function box(locator: Locator) {
  // Playwright gives null for an element that has no visible box, so that case ends in a named
  // error instead of failing on b.x.
  const b = await locator.boundingBox();
  if (!b) throw new Error("The element is not on screen");
  return { left: b.x, right: b.x + b.width, width: b.width, height: b.height };
}

/**
 * The computed value comes back as text such as "12px", so callers compare it as a string. The
 * top-left corner stands for all four.
 */
const radius = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);

/** How each theme lays the widgets out at 393 px. */
const LOOKS = [
  { theme: "basic", markerWidth: 0.285 * WIDTH, dividers: 0, badgeRadius: "12px", visible: 3 },
  { theme: "glasses", markerWidth: 0.285 * WIDTH, dividers: 3, badgeRadius: "20px", visible: 3 },
  { theme: "line", markerWidth: 100, dividers: 0, badgeRadius: "0px", visible: 3 },
  { theme: "cosmetics", markerWidth: 0.285 * WIDTH, dividers: 3, badgeRadius: "20px", visible: 3 },
];

for (const look of LOOKS) {
  test(`trust markers and the verified badge in the "${look.theme}" theme`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const gallery = new WidgetGallery(page);
    await gallery.open({ theme: look.theme });
    await gallery.settle();

    const block = gallery.markers(look.theme, true);
    const row = block.getByRole("list").first();
    // The strip is the list's parent: the row inside may be wider than it, and the strip does the
    // clipping.
    const strip = row.locator("..");
    const markers = row.getByRole("listitem");
    await expect(block.getByText("Quality checked")).toBeVisible();
    // This assertion retries until four icons have loaded, so the single measurement below does
    // not run on a half-loaded row.
    await expect(block.locator("[data-icon=loaded]")).toHaveCount(4);

    // One row that never scrolls: what does not fit is cut off at the strip's right edge.
    const stripBox = await box(strip);
    expect(await strip.evaluate((el) => getComputedStyle(el).overflowX)).toBe("hidden");
    const boxes = await Promise.all((await markers.all()).slice(0, 4).map(box));
    // Zero decimals allow a difference of under half a pixel: 0.285 × 393 is 112.005, so 112
    // passes and 113 does not.
    expect(boxes[0]!.width).toBeCloseTo(look.markerWidth, 0);
    expect(boxes[0]!.left).toBeGreaterThanOrEqual(stripBox.left);
    // Only four markers are measured, so a count of 3 means one of them ends past the strip. At
    // 112 px each, four need 448 px of the 393.
    expect(boxes.filter((b) => b.right <= stripBox.right + 0.5)).toHaveLength(look.visible);
    // Role queries leave out aria-hidden elements, so the dividers are not among the markers above
    // and need a CSS selector.
    await expect(row.locator("li[aria-hidden=true]")).toHaveCount(look.dividers);

    // The payment logos sit in one row across the width, below the strip.
    const logos = block.getByRole("list", { name: "Payment methods" }).getByRole("img");
    await expect(logos).toHaveCount(7);
    const logoBoxes = await Promise.all((await logos.all()).map(box));
    expect(Math.max(...logoBoxes.map((b) => b.right))).toBeLessThanOrEqual(WIDTH);
    await expect(gallery.markers(look.theme, false).getByRole("list")).toHaveCount(1);

    const badge = gallery.badge(look.theme);
    await expect(badge).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its natural
    // width is 0.
    expect(await badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await radius(badge)).toBe(look.badgeRadius);

    await saveScreenshot(page, `trust-markers-${look.theme}`, { fullPage: true });
    await expectAccessible(page, testInfo);
    expect(consoleErrors).toEqual([]);
  });
}

test("a failing icon shows the error icon with its caption; an unknown theme takes the line look", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const gallery = new WidgetGallery(page);
  await gallery.open("edge");
  await gallery.settle();

  const block = gallery.markers("line", false);
  const failing = block.getByRole("listitem").filter({ hasText: "Icon that fails" });
  await expect(failing.locator("[data-icon=failed]")).toBeVisible();
  await expect(
    block
      .getByRole("listitem")
      .filter({ hasText: "No icon address" })
      .locator("[data-icon=failed]"),
  ).toBeVisible();
  const unlabelled = block.getByRole("listitem").nth(1);
  await expect(unlabelled.locator("[data-icon=loaded]")).toBeVisible();
  await expect(unlabelled).toHaveText("");

  // No theme: the line look, with an empty strip of its height and the badge's square corners.
  const unknown = gallery.markers("unknown", true);
  await expect(unknown).toHaveClass(/_line_/);
  expect((await box(unknown.getByRole("list").first().locator(".."))).height).toBeCloseTo(
    0.157 * 851,
    0,
  );
  expect(await radius(gallery.badge("unknown"))).toBe("0px");

  await saveScreenshot(page, "trust-markers-edge-cases", { fullPage: true });
  await expectAccessible(page, testInfo);
  // The one failure is the icon the shop got wrong.
  expect(consoleErrors).toEqual([
    expect.stringMatching(/^Failed to load resource.*404.*\/assets-demo\/trust\/missing\.svg/),
  ]);
});
