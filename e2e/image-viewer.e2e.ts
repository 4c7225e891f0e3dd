/*
 * Opens the enlarged image view straight from a test handle with entries made up here, and checks
 * zooming, loading, failing and closing. Each entry appears twice, as a large picture and as a
 * thumbnail, so the expected counts are twice the number of entries. The pictures' state is read
 * from their data-state attribute and the loading share from the progress ring. Held pictures stay
 * half loaded until the test releases them, so whatever is checked about loading must come before
 * the release.
 */
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";
import { pinch } from "./support/touch.ts";
import { TestHandle } from "./support/test-handle.ts";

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

/** An entry whose picture the demo shop sends half of, then holds until the test releases it. */
const held = (name: string, query = "") => ({
  type: "image",
  image: { src_url: `/__demo/held-picture/${name}.webp${query}`, type: "image", index: 0 },
});

/**
 * The first entry's address is also what the test of unreadable pictures expects to see in the
 * page, so changing the order here changes that result.
 */
const PICTURES = [
  picture("bangles-gold-red"),
  picture("chandbali-gold-ivory"),
  picture("choker-gold-red"),
];

/**
 * Starts the app with its test handle, which must come first because the call in the page uses the
 * opener it provides. Entries are typed as unknown so that tests can pass incomplete ones. The
 * Close button's appearance is the sign that the view is open.
 */
async function openViewer(page: Page, request: APIRequestContext, entities: unknown[]) {
  await new TestHandle(page).start();
  await page.evaluate((e) => window.checkoutOpener!.openImageView(e as never), entities);
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
}

/**
 * Found by image role, so only pictures exposed to assistive technology count here; the helper
 * below looks for the img element itself, whatever its role.
 */
const large = (page: Page) => page.getByRole("list", { name: "Pictures" }).getByRole("img");
/** The first picture element of the large pictures or of the thumbnails. */
const firstPicture = (page: Page, list: "Pictures" | "Thumbnails") =>
  page.getByRole("list", { name: list }).locator("img").first();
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
    // Three large pictures and three thumbnails, all loaded, before the screenshot is taken.
    await expect(page.locator('[data-state="shown"]')).toHaveCount(6);
    await saveScreenshot(page, "image-viewer");
    await expectAccessible(page, testInfo);

    const first = large(page).first();
    // Spreading from 100 to 300 runs into the upper limit, 2.00; closing from 300 to 20 further
    // down runs into the lower one, 0.50.
    await pinch(page, first, 100, 300);
    await expect(first).toHaveAttribute("data-scale", "2.00");
    await saveScreenshot(page, "image-viewer-zoomed");
    await pinch(page, first, 300, 20);
    await expect(first).toHaveAttribute("data-scale", "0.50");
    // A trackpad's pinch: the wheel with the zoom key.
    await first.hover();
    // A negative wheel delta zooms in. The picture stands at its lower limit, so zooming in is the
    // one direction that can change the scale.
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -120);
    await page.keyboard.up("Control");
    await expect(first).not.toHaveAttribute("data-scale", "0.50");

    const strip = page.getByRole("list", { name: "Pictures" });
    // Remembered so that the tap on the third thumbnail, the one furthest from the picture in
    // view, can be shown to leave the strip where it was.
    const before = await strip.evaluate((el) => el.scrollLeft);
    await thumbnails(page).nth(2).click();
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(before);

    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  });

  test("a picture shows the part of it arrived, then itself; its bytes are freed once the view closes", async ({
    page,
    request,
    demo,
  }) => {
    await openViewer(page, request, [held("jhumka-gold-rani")]);
    // The shop sends the first half with the picture's length and holds the rest.
    const ring = page.getByRole("progressbar", { name: "Loading" });
    // One ring over the large picture and one over its thumbnail, both fed by the same entry.
    await expect(ring).toHaveCount(2);
    await expect(ring.first()).toHaveAttribute("aria-valuenow", "50");
    await expect(ring.last()).toHaveAttribute("aria-valuenow", "50");
    await saveScreenshot(page, "image-viewer-loading");
    await demo.releaseHeldPictures();
    await expect(page.locator('[data-state="shown"]')).toHaveCount(2);
    await expect(ring).toHaveCount(0);
    const shown = await firstPicture(page, "Pictures").getAttribute("src");
    // A blob address shows that the page read the bytes itself and displays its own copy, which it
    // must release later.
    expect(shown).toMatch(/^blob:/);
    // One download serves the picture and its thumbnail.
    expect(await firstPicture(page, "Thumbnails").getAttribute("src")).toBe(shown);

    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    // Asks the same document to load the old blob address into a new image. A revoked address
    // fails to load and gives false; true would mean the bytes are still held. The Close button
    // has to be gone first, since the release comes with the view's closing.
    const stillShows = await page.evaluate(
      (address) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = address;
        }),
      shown!,
    );
    expect(stillShows).toBe(false);
  });

  test("without the picture's length the ring turns until the picture is there", async ({
    page,
    request,
    demo,
  }) => {
    await openViewer(page, request, [held("jhumka-gold-rani", "?length=none")]);
    const ring = page.getByRole("progressbar", { name: "Loading" }).first();
    // The picture must be on hold before the ring is looked at, so that the ring is seen during
    // loading.
    await demo.expectHeldPictures(1);
    await expect(ring).toBeVisible();
    // A progress bar without a current value counts as indeterminate: with no length there is no
    // share to report, so any number here would be made up.
    await expect(ring).not.toHaveAttribute("aria-valuenow");
    await demo.releaseHeldPictures();
    await expect(page.locator('[data-state="shown"]')).toHaveCount(2);
  });
});

test.describe("a picture the page cannot read as it arrives", () => {
  // Playwright's page routes do not see requests that a service worker makes, so the worker is
  // kept out for the route below to catch the picture fetches.
  test.use({ serviceWorkers: "block" });

  test("is shown from its address", async ({ page, request }) => {
    // A picture host that lets the page show its pictures but not read them.
    await page.route("**/assets-demo/art/product/*.webp", (route) =>
      route.request().resourceType() === "fetch" ? route.abort("accessdenied") : route.fallback(),
    );
    await openViewer(page, request, PICTURES.slice(0, 2));
    // Two large pictures and two thumbnails. The route aborts the page's own fetches and lets
    // image elements load, so these came through the plain address, as the next check confirms.
    await expect(page.locator('[data-state="shown"]')).toHaveCount(4);
    expect(await firstPicture(page, "Pictures").getAttribute("src")).toBe(
      "/assets-demo/art/product/bangles-gold-red.webp",
    );
  });
});

test.describe("the enlarged image view's failures", () => {
  test("an entry without a picture address shows the error icon", async ({ page, request }) => {
    // One good entry, one whose address is null and one with no image at all. A bad entry must
    // fail alone, without taking the good one along.
    await openViewer(page, request, [
      PICTURES[0],
      { type: "image", image: { src_url: null } },
      { type: "image" },
    ]);
    // Two bad entries in two lists make four error icons; the good entry makes the two shown
    // pictures.
    await expect(page.locator('[data-state="failed"]')).toHaveCount(4);
    await expect(page.locator('[data-state="shown"]')).toHaveCount(2);
  });
});
