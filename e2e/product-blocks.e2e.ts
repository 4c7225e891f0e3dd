/*
 * Drives the demo shop's dupatta page in a browser and checks how its content blocks draw, what a
 * tap on them opens and which events the taps post. A test picks a theme where the look matters,
 * opens the page through openDupatta, and gets its locators from blocks. Blocks are drawn as the
 * page scrolls, so a test calls reach on a block before it looks inside or taps it. Clicks are
 * judged twice, by the address or product the page then shows and by the "widget_clicked" events
 * read back from the demo shop's collector.
 */
import type { Locator, Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;
/** A dupatta: the demo shop's dupatta pages show every kind of content block. */
const DUPATTA = { shortId: "VLM-DU-001", skuId: "VLM-DU-001-FREE-SIZE" };
/**
 * Built from the two ids so that the address opened and the ids the tests compare with cannot
 * drift apart.
 */
const DUPATTA_ADDRESS = `/catalogue/${DUPATTA.shortId}/${DUPATTA.skuId}/`;

/** The blocks of the product page's section list, by the name the test gives them. */
function blocks(page: Page) {
  // Everything is looked up inside the shown product's section list, so a block of the same kind
  // elsewhere in the document is not matched. The locators hold no elements: each use searches the
  // page again, which is why one result of this function stays usable after scrolling, going back
  // or a change of product.
  const list = page.locator("[data-product] [data-blocks]");
  return {
    list,
    carousel: list.locator('[data-testid="product-carousel"]'),
    grids: list.locator('[data-testid="product-grid"]'),
    banners: list.locator('[data-block="banner"]'),
    fullBanner: list.locator('[data-block="banner-full"]'),
    posters: list.locator('[data-block="collection-posters"]'),
    search: list.locator('[data-block="search-bar"]'),
    video: list.locator('[data-block="single-video"]'),
    textAndMedia: list.locator('[data-block="text-and-media"]'),
    multipleTextAndMedia: list.locator('[data-block="multiple-text-and-media"]'),
    texts: list.locator('[data-block="text"]'),
  };
}

/** Opens the dupatta's page and waits for its pictures. */
async function openDupatta(page: Page): Promise<ProductPage> {
  const product = new ProductPage(page);
  await page.goto(DUPATTA_ADDRESS);
  // The product must be in before the splash is checked, because an early look could find no
  // splash on a page that has not started yet and pass for the wrong reason.
  await product.expectProduct(DUPATTA.shortId);
  // The start-up splash is held for its two seconds over a page that is ready sooner.
  await expect(new AppStart(page).splash).toBeHidden();
  return product;
}

/** Scrolls the page until the block is drawn, then brings it into view. */
async function reach(product: ProductPage, block: Locator): Promise<void> {
  // The order matters: a block further down may not be in the document yet, and the visibility
  // check does not scroll, so on its own it would wait until it timed out.
  await product.reveal(block);
  await expect(block).toBeVisible();
}

/** The product the page shows, by its content's mark. */
const shownProduct = (page: Page) => page.locator("[data-product]").getAttribute("data-product");

/** The "widget_clicked" events the collector received, their data only. */
async function widgetClicks(demo: DemoShop): Promise<Record<string, unknown>[]> {
  // Reads what has arrived so far and does not wait. A caller that expects an event has to poll
  // this, as posting runs apart from the page's own changes.
  return (await demo.events())
    .filter((e) => e.event_name === "widget_clicked")
    .map((e) => e.event_data as Record<string, unknown>);
}

test.describe("product page blocks", () => {
  for (const theme of THEMES) {
    test(`every block draws in the ${theme} look`, async ({ page, demo, consoleErrors }) => {
      // The theme is set before the page is opened, so the first load already draws in it.
      await demo.setTheme(theme);
      const product = await openDupatta(page);
      const b = blocks(page);
      // The names end up in the screenshot files, and the blocks are reached in this order. The
      // grids are told apart by position alone: index 0 is one of the page's first sections, index
      // 1 is listed last as the fetched one, and index 2 is the feed that is checked after the
      // loop.
      const shown: [string, Locator][] = [
        ["carousel", b.carousel],
        ["grid", b.grids.first()],
        ["banners", b.banners],
        ["full-banner", b.fullBanner],
        ["posters", b.posters],
        ["search", b.search],
        ["video", b.video],
        ["text-and-media", b.textAndMedia],
        ["multiple-text-and-media", b.multipleTextAndMedia],
        ["text", b.texts.filter({ hasText: "Caring for silk" })],
        ["fetched-grid", b.grids.nth(1)],
      ];
      for (const [name, block] of shown) {
        await reach(product, block);
        // The block at the top of the screen, under the app bar.
        await block.evaluate((el) => el.scrollIntoView({ block: "start" }));
        // Scrolling up by 64 pixels moves the block down by as much, so its top edge is not hidden
        // behind the bar in the picture.
        await product.scroller.evaluate((el) => el.scrollBy({ top: -64 }));
        await saveScreenshot(page, `product-blocks-${theme}-${name}`);
      }
      // The endless feed comes last, once the page's sections are all in.
      await expect(async () => {
        // One scroll may end before the next sections have arrived and made the page longer. Each
        // attempt therefore scrolls again, and the short one-second limit on the count makes a
        // failed attempt give way quickly to the next.
        await product.scrollToEnd();
        await expect(b.grids).toHaveCount(3, { timeout: 1_000 });
      }).toPass();
      await expect(b.grids.nth(2).getByTestId("product-card").first()).toBeVisible();
      // Read at the very end, so that errors logged while any of the blocks was drawn or scrolled
      // count too.
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const theme of ["glasses", "cosmetics"] as const) {
    test(`${theme} cards set the discount apart from the prices`, async ({ page, demo }) => {
      await demo.setTheme(theme);
      const product = await openDupatta(page);
      const { carousel } = blocks(page);
      await reach(product, carousel);
      const line = carousel.getByTestId("product-card").first().locator("p", { hasText: "% OFF" });
      // The pattern is tied to the end of the line but not to its start, so "₹1,299 ₹1,999 | 35%
      // OFF" passes: the last price, one blank, the bar, one blank, the discount. A discount
      // without the bar, or with text after it, fails.
      await expect(line).toHaveText(/₹[\d,]+ \| \d+% OFF$/);
    });
  }

  test("the glass look's video fills its frame: the frame takes the video's shape", async ({
    page,
    demo,
  }) => {
    await demo.setTheme("glasses");
    const product = await openDupatta(page);
    const { video } = blocks(page);
    await reach(product, video);
    const player = video.locator("video");
    // A video reports a width of 0 until its metadata has loaded. Measured earlier, the shape
    // below would be 0 / 0, which is NaN, and the comparison would fail whatever the frame looked
    // like.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    const { frame, shape } = await player.evaluate((v: HTMLVideoElement) => {
      const box = v.closest("[data-video-player]")!.getBoundingClientRect();
      return {
        frame: { width: box.width, height: box.height },
        shape: v.videoWidth / v.videoHeight,
      };
    });
    // The half pixel above 250 allows for fractional layout sizes.
    expect(frame.height).toBeLessThanOrEqual(250.5);
    // One decimal digit means a difference below 0.05: for a shape of 1.78, a frame ratio of 1.75
    // passes and 1.70 does not.
    expect(frame.width / frame.height).toBeCloseTo(shape, 1);
    await saveScreenshot(page, "product-blocks-glasses-video-fitted");
  });

  test("a basic carousel card closes the page and opens its product 500 ms later", async ({
    page,
    demo,
  }) => {
    await demo.setTheme("basic");
    const product = await openDupatta(page);
    const { carousel } = blocks(page);
    await reach(product, carousel);
    const card = carousel.getByTestId("product-card").first();
    // Taken before the tap to compare with the length afterwards. Going back one entry and then
    // opening a page replaces the entry that was left, so the length stays the same, while opening
    // on top of the old page would add one.
    const before = await page.evaluate(() => history.length);
    await card.getByTestId("card-image").click();
    // The page closes at once: the one below it shows.
    await expect(page.locator("[data-product]")).toHaveCount(0);
    // The two counts must be checked in this order. A count of 1 is also true before the page
    // closes, so only the 0 seen first shows that this is a newly opened page.
    await expect(page.locator("[data-product]")).toHaveCount(1, { timeout: 5_000 });
    await expect(page).toHaveURL(/\/catalogue\/VLM-DU-\d+\/VLM-DU-\d+-FREE-SIZE\/$/);
    const opened = await shownProduct(page);
    expect(opened).not.toBe(DUPATTA.shortId);
    // Ties the address to the product drawn. It also catches a missing mark: null would pass the
    // check above, but no address here starts with "/catalogue/null/".
    await expect(page).toHaveURL((url) => url.pathname.startsWith(`/catalogue/${opened}/`));
    expect(await page.evaluate(() => history.length)).toBe(before);
    // Waits for the event to arrive before its data is read, since the next line takes the first
    // entry as it finds it.
    await expect.poll(async () => (await widgetClicks(demo)).length).toBe(1);
    const [click] = await widgetClicks(demo);
    expect(click).toMatchObject({
      previous_screen_source: "product_page",
      widget_id: `similar-${DUPATTA.shortId}`,
      widget_type: "product_group",
      page_source: "product_page",
    });
  });

  // Each look is paired with the block whose cards it tests: the carousel under "glasses", the
  // first grid under "basic". The const assertion keeps the strings as literal types, which lets
  // the comparison below tell the two cases apart.
  for (const [look, theme] of [
    ["glass carousel", "glasses"],
    ["basic grid", "basic"],
  ] as const) {
    test(`a ${look} card turns the page into its product, in place`, async ({ page, demo }) => {
      await demo.setTheme(theme);
      const product = await openDupatta(page);
      const b = blocks(page);
      const block = look === "glass carousel" ? b.carousel : b.grids.first();
      await reach(product, block);
      const before = await page.evaluate(() => history.length);
      await block.getByTestId("product-card").first().getByTestId("card-image").click();
      // The page stays open here, so there is no moment without a product to wait for. The change
      // of the mark is the signal that the new product is in, and the id is read only after it.
      await expect.poll(() => shownProduct(page)).not.toBe(DUPATTA.shortId);
      const shortId = (await shownProduct(page)) ?? "";
      await expect(page).toHaveURL((url) => url.pathname.startsWith(`/catalogue/${shortId}/`));
      await product.expectProduct(shortId);
      // No page opened or closed, and the page is back at its pictures.
      expect(await page.evaluate(() => history.length)).toBe(before);
      await expect(product.media).toBeInViewport();
      // A reload starts from the address alone, so this shows that the address bar names the new
      // product and not just the page's state in memory.
      await page.reload();
      await product.expectProduct(shortId);
    });
  }

  test("banners, posters and the grid's view-all open their collections; the search box opens search", async ({
    page,
    demo,
  }) => {
    await demo.setTheme("basic");
    const product = await openDupatta(page);
    const b = blocks(page);

    // Each of the three visits below follows the same round: reach the block, tap, check the
    // address, go back, wait for the product. The block is reached anew every time because the
    // page has been left in between.
    await reach(product, b.banners);
    await b.banners.getByRole("button", { name: "See the drapes" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/sarees/");
    await page.goBack();
    await product.expectProduct(DUPATTA.shortId);

    await reach(product, b.posters);
    await b.posters.getByRole("button", { name: "Explore" }).first().click();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/everyday-cotton/");
    await page.goBack();
    await product.expectProduct(DUPATTA.shortId);

    await reach(product, b.search);
    await b.search.getByRole("heading").click();
    await expect(page).toHaveURL((url) => url.pathname === "/search");
    await page.goBack();
    await product.expectProduct(DUPATTA.shortId);
    // Banner pictures, posters and the search box post nothing on the product page.
    expect(await widgetClicks(demo)).toEqual([]);

    // The grid's view-all closes the product page: back from the collection leaves the product.
    const grid = b.grids.first();
    await reach(product, grid);
    await grid.getByRole("button", { name: "View all" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/festive/");
    // The event goes out without being waited for.
    await expect
      .poll(() => widgetClicks(demo))
      .toEqual([
        expect.objectContaining({ widget_id: "complete-the-look", page_source: "product_page" }),
      ]);
    await saveScreenshot(page, "product-blocks-view-all-collection");
  });

  test("the server's HTML is drawn without its scripts and handlers", async ({ page }) => {
    const product = await openDupatta(page);
    const b = blocks(page);
    await reach(product, b.textAndMedia);
    // The text check needs exactly one bold element, which shows that harmless markup survives the
    // cleaning and the block is not simply empty.
    await expect(b.textAndMedia.locator("b")).toHaveText("woven on a handloom");
    // A count of 0 would also hold for a block that was never drawn, so it means something only
    // after the reach and the bold text above.
    await expect(b.textAndMedia.locator("script, [onerror]")).toHaveCount(0);
    const note = b.texts.filter({ hasText: "Caring for silk" });
    await reach(product, note);
    await expect(note.getByRole("heading", { name: "Caring for silk" })).toBeVisible();
    await expect(note.locator("[onclick], a[href^='javascript']")).toHaveCount(0);
    // Looks at the page's body rather than the block, for the mark that markup which ran would
    // leave outside its own place.
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  });

  test("each card's picture strip keeps its own picture", async ({ page }) => {
    const product = await openDupatta(page);
    const grid = blocks(page).grids.first();
    await reach(product, grid);
    // The strips are found by position and not by their index, because the index is the value that
    // changes. The exclamation marks below only tell the type checker that both array entries
    // exist.
    const [first, second] = [0, 1].map((i) =>
      grid.getByTestId("product-card").nth(i).locator("[data-image-index]"),
    );
    // Each strip draws its first picture until the shopper reaches for it.
    await expect(second!.locator("img")).toHaveCount(1);
    // The arrow key goes to whatever has the focus, so the first card's picture must hold it
    // before the key is pressed.
    await first!.getByTestId("card-image").focus();
    await page.keyboard.press("ArrowRight");
    await expect(first!).toHaveAttribute("data-image-index", "1");
    await expect(first!.locator("img").nth(1)).toBeInViewport();
    // Checked after the first strip has visibly moved. Were the position shared between cards, the
    // second strip would read "1" by now and have drawn a second picture.
    await expect(second!).toHaveAttribute("data-image-index", "0");
    await expect(second!.locator("img")).toHaveCount(1);
  });
});
