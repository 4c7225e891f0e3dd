/*
 * Measures how blocks on the home page are drawn, by comparing element boxes in pixels and
 * computed styles in a real browser. The tests in the group go through openHome, which fixes the
 * theme before the app loads, then bring a block into view and hand its locators to box for
 * numbers to compare. Order matters, because boxes are relative to the viewport and go stale once
 * the page scrolls. The last test stands apart: it blocks one script and checks that the rest of
 * the page still works. Block screenshots are written to disk and not compared.
 */
import type { Locator, Page } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { ContentBlocks, injectHomeBlock, widgetClicks } from "./support/content-blocks.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { ProductCards } from "./support/product-cards.ts";
import { saveScreenshot, SCREENSHOTS_DIR } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * The literal types let openHome reject a misspelt theme at compile time.
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here spares callers the null
 * check. The numbers are relative to the viewport, so two boxes can be compared only if nothing
 * scrolled between the measurements.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on the page");
  return found;
}

/** `inner` lies within `outer`, give or take a pixel. */
function expectWithin(inner: Box, outer: Box): void {
  // Each edge has its own pixel of slack for rounding: inside an outer box from 0 to 390, an inner
  // one may run from -1 to 391.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
}

/**
 * Anything the first load must find, such as an injected block, has to be in place before this
 * call.
 */
async function openHome(page: Page, demo: DemoShop, theme: (typeof THEMES)[number]) {
  await demo.setTheme(theme);
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

test.describe("block looks", () => {
  for (const theme of THEMES) {
    // The theme is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`banner pictures fill their frames in the ${theme} theme, with what is drawn over them inside`, async ({
      page,
      demo,
    }) => {
      await openHome(page, demo, theme);
      const blocks = new ContentBlocks(page);
      for (const kind of ["banner-full", "banner"] as const) {
        const block = await blocks.reveal(kind);
        // The anchor keeps this to the first slide: "1 of 3" matches, "11 of 12" does not.
        const slide = block.getByRole("group", { name: /^1 of/ });
        const frame = slide.locator("[data-slide-frame]");
        const picture = frame.locator("img");
        await expect(picture).toBeVisible();
        // Drawn for its frame, the picture fills it: no strips of the page above, below or beside.
        const [frameBox, pictureBox] = await Promise.all([box(frame), box(picture)]);
        // A frame 358 wide accepts a picture of 356.5 but not one of 356, since the difference
        // must stay below 2. The kind is passed as the message, so a failure tells which of the
        // two banners it came from.
        expect(Math.abs(pictureBox.width - frameBox.width), kind).toBeLessThan(2);
        expect(Math.abs(pictureBox.height - frameBox.height), kind).toBeLessThan(2);
        // The title's band or box, and any shade under it, stay on the picture.
        const overlay = frame.locator("[data-slide-overlay]");
        // count reads the page as it is, without waiting, so a slide with nothing drawn over it
        // skips the check instead of timing out in box.
        if ((await overlay.count()) > 0) expectWithin(await box(overlay), frameBox);
        // Matches spans that follow the picture under the same parent. More than one match would
        // make box throw, as a locator must resolve to a single element there.
        const shade = frame.locator("img ~ span");
        if ((await shade.count()) > 0) expectWithin(await box(shade), pictureBox);
        await block.screenshot({
          path: `${SCREENSHOTS_DIR}block-looks-${theme}-${kind}.png`,
          animations: "disabled",
        });
      }
    });
  }

  test("the line look's poster button sits over the picture and opens the collection without an event", async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, "line");
    const blocks = new ContentBlocks(page);
    const posters = await blocks.reveal("collection-posters");
    const cta = posters.getByRole("button", { name: "Explore" }).first();
    await expect(cta).toBeVisible();
    // elementFromPoint takes viewport coordinates, which is what box returns: a button at x 20 and
    // 100 wide is probed at 70. A point outside the viewport gives null and fails the comparison
    // below.
    const { x, y, width, height } = await box(cta);
    // What a finger on the button's middle touches is the button, not the picture under it.
    const touched = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest("button")?.textContent ?? null,
      [x + width / 2, y + height / 2],
    );
    expect(touched).toBe("Explore");
    // Events sent while the page loaded are dropped here, so that the list read at the end can
    // only hold what came after.
    await demo.clearEvents();
    // A click at raw coordinates lands on whatever is on top there, as a finger would.
    await page.mouse.click(x + width / 2, y + height / 2);
    await blocks.expectOpened("/collection/banarasi/");
    // Read after the collection has opened; an empty list straight after the click would prove
    // little.
    expect(await widgetClicks(demo)).toEqual([]);
  });

  test("two-across pagers give every card and poster one width", async ({ page, demo }) => {
    await openHome(page, demo, "cosmetics");
    const cards = new ProductCards(page);
    const carousel = cards.carousels.first();
    await carousel.scrollIntoViewIfNeeded();
    const [first, second] = await Promise.all([
      box(cards.cards(carousel).nth(0)),
      box(cards.cards(carousel).nth(1)),
    ]);
    expect(Math.abs(first.width - second.width)).toBeLessThan(0.5);
    // The two cards fill the pager's width, 8 apart, the first from its left edge.
    const pager = await box(carousel.locator('[aria-roledescription="carousel"]'));
    // Measures from the first card's left edge to the second's right edge. With a pager 358 wide,
    // cards of 175 and a gap of 8 give 175 + 8 + 175 = 358; a precision of 0 allows a difference
    // below 0.5.
    expect(second.x + second.width - first.x).toBeCloseTo(pager.width, 0);

    const blocks = new ContentBlocks(page);
    const posters = await blocks.reveal("collection-posters");
    const poster = (i: number) => posters.getByRole("button").nth(i);
    const [a, b] = await Promise.all([box(poster(0)), box(poster(1))]);
    expect(Math.abs(a.width - b.width)).toBeLessThan(0.5);
  });

  for (const theme of THEMES) {
    test(`the text-and-media picture keeps its own shape and is never enlarged in the ${theme} theme`, async ({
      page,
      demo,
    }) => {
      // A picture smaller than the column, and square: a box of a set shape would show the fault.
      await injectHomeBlock(page, {
        short_id: "square-story",
        type: "content_text_and_media",
        layout: "single",
        title: "",
        entities: [
          {
            title: "Made by Meera",
            subtitle: "<p>Every piece signed by its weaver.</p>",
            src_url: "/assets-demo/art/avatar/meera-iyer.svg",
            image_alignment: "left",
          },
        ],
      });
      // The block is injected first so that the home page already has it when it loads.
      await openHome(page, demo, theme);
      const blocks = new ContentBlocks(page);
      const block = await blocks.reveal("text-and-media");
      const picture = block.locator("img");
      await expect(picture).toBeVisible();
      const shape = await picture.evaluate((img: HTMLImageElement) => ({
        width: img.getBoundingClientRect().width,
        height: img.getBoundingClientRect().height,
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
      }));
      // A picture that failed to load has a natural width of 0, so it cannot pass here while
      // taking up room on the page.
      expect(shape.width).toBeLessThanOrEqual(shape.naturalWidth);
      // A precision of 1 lets the ratios differ by less than 0.05: a square picture shown 200 by
      // 195 passes (1.026), one shown 200 by 190 fails (1.053).
      expect(shape.width / shape.height).toBeCloseTo(shape.naturalWidth / shape.naturalHeight, 1);
    });
  }

  // The demo shop's Title Small (title3) is Montserrat; its Display Large (heading) and Title
  // Medium (title2) are Poppins.
  const TITLE_SMALL = /^"?Montserrat/;
  // The patterns are anchored to the start, so the font must come first in the family list and not
  // merely be a fallback; the optional quote allows for browsers quoting the name.
  const HEADINGS = [
    { theme: "basic", font: TITLE_SMALL, size: "21px" },
    { theme: "line", font: TITLE_SMALL, size: "21px" },
    { theme: "glasses", font: /^"?Poppins/, size: "32px" },
    { theme: "cosmetics", font: /^"?Poppins/, size: "32px" },
  ] as const;
  for (const { theme, font, size } of HEADINGS) {
    test(`the ${theme} product grid's heading is drawn in its font at ${size}`, async ({
      page,
      demo,
    }) => {
      await openHome(page, demo, theme);
      const grid = new ProductCards(page).grids.first();
      const heading = grid.getByRole("heading", { level: 2 });
      await expect(heading).toBeVisible();
      const style = await heading.evaluate((el) => getComputedStyle(el));
      expect(style.fontFamily).toMatch(font);
      expect(style.fontSize).toBe(size);
      // This theme mixes two fonts in one grid: Poppins for the heading, Montserrat for the price.
      if (theme === "cosmetics") {
        const price = new ProductCards(page).cards(grid).first().locator("p > span").first();
        expect(await price.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(TITLE_SMALL);
      }
    });
  }
});

test("a block whose code cannot be downloaded is left out, and the rest of the home page shows", async ({
  page,
  consoleErrors,
}) => {
  // Every try at the category strip's code fails, as on a network that drops that one download.
  const tries: string[] = [];
  // Must be registered before the app opens, or the script could be fetched before the route
  // exists. The pattern leaves part of the file name and any query string open, so a retry with a
  // different query is caught too.
  await page.route(
    /\/assets\/category-group-carousel-item-view-[^/]+\.js(\?.*)?$/,
    async (route) => {
      tries.push(route.request().url());
      await route.abort("connectionreset");
    },
  );
  const app = new AppStart(page);
  const blocks = new ContentBlocks(page);
  await app.open();
  await app.expectStarted();
  // Proves the route was really hit. If the script's name changed, the pattern would match nothing
  // and this would fail.
  await expect.poll(() => tries.length).toBeGreaterThan(0);
  // The blocks around it show, and go on working.
  await blocks.reveal("banner-full");
  await expect(new ProductCards(page).grids.first()).toBeVisible();
  await blocks.reveal("collection-posters");
  await blocks.reveal("search-bar");
  await expect(page.getByText("Something went wrong")).toHaveCount(0);
  // An absent block counts as 0 from the very start, so this is asked only after its neighbours
  // have shown.
  await expect(blocks.block("category-carousel")).toHaveCount(0);
  await saveScreenshot(page, "block-left-out");
  // The aborted download may log errors naming its own script; any other console error fails the
  // test.
  expect(consoleErrors.filter((e) => !e.includes("category-group-carousel"))).toEqual([]);
});
