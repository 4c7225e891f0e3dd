/*
 * Drives the testimonial blocks, their photo pager and the paged testimonials page in a browser,
 * and checks both what is on screen and what the demo shop recorded. Home page tests start through
 * `openHome`; most tests of the full list start through `openTestimonialsPage`, which puts a block
 * of its own on the home page and taps its view-all. Faults and delays are made with routes on
 * `LIST` that pass requests on with `fallback` once the test lets them. Event checks clear or
 * count what was recorded before a tap, so that order matters. The tests of the order pages use no
 * demo shop: they read events and opened routes from the widget gallery.
 */
import type { Page, Route } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { ContentBlocks, injectHomeBlock } from "./support/content-blocks.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import {
  eventsNamed,
  PhotoPagerView,
  TestimonialBlock,
  TestimonialsPage,
  testimonialPagesAsked,
} from "./support/testimonials.ts";
import { swipeLeft } from "./support/touch.ts";
import { WidgetGallery } from "./support/widget-gallery.ts";

/**
 * Pairs the theme a test sets with the `data-look` a block must then carry; the two differ for
 * "glasses" (glass) and "cosmetics" (cosmetic). `as const` keeps the literal strings, from which
 * `Theme` and `Look` are derived, so a row with a new look makes `HOME_VIEW_ALL` fail to
 * type-check until it has an entry for it.
 */
const THEMES = [
  { theme: "basic", look: "basic" },
  { theme: "glasses", look: "glass" },
  { theme: "line", look: "line" },
  { theme: "cosmetics", look: "cosmetic" },
] as const;
type Theme = (typeof THEMES)[number]["theme"];
type Look = (typeof THEMES)[number]["look"];

/**
 * Matches the list requests whatever page they ask for, so a handler that cares about one page has
 * to read `page_no` itself.
 */
const LIST = "**/api/inventory/testimonial/all/**";
/**
 * The identity the events carry for each block. The home page and order page expectations share
 * these two objects, so both places must report the same ids and types.
 */
const SHOP_BLOCK = { widget_id: "loved-by-shoppers", widget_type: "testimonial" };
const PRODUCT_BLOCK = { widget_id: "what-they-wear", widget_type: "product_testimonial" };
/**
 * All three names are collected for each look, though a look expects one or two of them. A stray
 * event of another name therefore raises the count: a product block in the line look expects one
 * `cta_clicked`, and an extra `testimonial_clicked` would make two.
 */
const VIEW_ALL_EVENTS = ["testimonial_clicked", "cta_clicked", "widget_clicked"];

/** What a view-all tap on the home page posts, by block and look (the collector's order aside). */
const HOME_VIEW_ALL: Record<"testimonials" | "product-testimonials", Record<Look, object[]>> = {
  testimonials: {
    basic: [
      { event_name: "testimonial_clicked", event_data: SHOP_BLOCK },
      { event_name: "cta_clicked", event_data: { ...SHOP_BLOCK, cta_type: "view_all" } },
    ],
    glass: [
      { event_name: "testimonial_clicked", event_data: SHOP_BLOCK },
      { event_name: "cta_clicked", event_data: { ...SHOP_BLOCK, cta_type: "view_all" } },
    ],
    line: [
      {
        event_name: "widget_clicked",
        event_data: {
          ...SHOP_BLOCK,
          widget_title: "Loved by 2 Lakh Shoppers",
          page_source: "home_page",
        },
      },
    ],
    cosmetic: [
      { event_name: "testimonial_clicked", event_data: SHOP_BLOCK },
      { event_name: "cta_clicked", event_data: { ...SHOP_BLOCK, cta_type: "view_all" } },
    ],
  },
  "product-testimonials": {
    basic: [{ event_name: "testimonial_clicked", event_data: PRODUCT_BLOCK }],
    glass: [{ event_name: "testimonial_clicked", event_data: PRODUCT_BLOCK }],
    line: [{ event_name: "cta_clicked", event_data: { ...PRODUCT_BLOCK, cta_type: "view_all" } }],
    cosmetic: [{ event_name: "testimonial_clicked", event_data: PRODUCT_BLOCK }],
  },
};

/**
 * With `theme` left out the shop keeps the theme it has, which lets a test call `demo.setTheme`
 * itself beforehand. The theme is set before the app opens, so the first load already gets it.
 */
async function openHome(page: Page, demo: DemoShop, theme: Theme | null = null): Promise<void> {
  if (theme !== null) await demo.setTheme(theme);
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

/** A testimonial block at the top of the home page, so its view-all is at hand. */
const TOP_BLOCK = {
  short_id: "top-testimonials",
  type: "testimonial",
  layout: "carousel",
  title: "What shoppers say",
  custom_style: { title_alignment: "left" },
  view_all: { text: "See all", link: "/testimonials" },
  entities: [{ name: "meera iyer", rating: "5", review: "Lovely.", city: "Chennai" }],
};

/** Opens the testimonials page from a block at the top of the home page. */
async function openTestimonialsPage(page: Page, demo: DemoShop): Promise<TestimonialsPage> {
  // Must come before the home page is opened, or the first load would go by without the added
  // block.
  await injectHomeBlock(page, TOP_BLOCK);
  await openHome(page, demo);
  const block = new TestimonialBlock(await new ContentBlocks(page).reveal("testimonials"));
  await block.viewAll.click();
  const testimonials = new TestimonialsPage(page);
  await testimonials.expectOpen();
  return testimonials;
}

/**
 * Holds the requests for the list's page `pageNo` until `release` is called; `asked` tells how
 * many of them the app has sent.
 */
async function holdPage(page: Page, pageNo: number) {
  // The promise's executor runs at once, so `release` is assigned before this function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  let asked = 0;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(LIST, async (route: Route) => {
    // `get` gives a string, or null when the parameter is missing, hence the comparison with
    // `String(pageNo)`. Requests for other pages skip the gate and go straight on.
    if (new URL(route.request().url()).searchParams.get("page_no") === String(pageNo)) {
      // Counted before the wait, so a test can see that the request was sent while its answer is
      // still held back. Once released the gate stays open: later requests for the page are
      // counted but not delayed.
      asked += 1;
      await gate;
    }
    // Passes the request to a handler registered earlier, or to the network if there is none, so
    // the real answer arrives late but unchanged.
    await route.fallback();
  });
  // `asked` is returned as a function because a plain number would be copied here and stay 0.
  return { release, asked: () => asked };
}

test.describe("the testimonial blocks on the home page", () => {
  for (const { theme, look } of THEMES) {
    test(`view all of both blocks posts its events and opens the testimonials page, ${theme}`, async ({
      page,
      demo,
      consoleErrors,
    }, testInfo) => {
      await openHome(page, demo, theme);
      const blocks = new ContentBlocks(page);
      const testimonials = new TestimonialsPage(page);
      // Both blocks are tested in one visit to the home page, so each turn has to clear the events
      // and end back on the home page for the next.
      for (const kind of ["testimonials", "product-testimonials"] as const) {
        const root = await blocks.reveal(kind);
        await expect(root).toHaveAttribute("data-look", look);
        // Waits for the slide's photo, so the screenshot below is not taken before it shows.
        await expect(new TestimonialBlock(root).slide(1).locator("img").first()).toBeVisible();
        await root.screenshot({
          path: `e2e/screenshots/testimonials-home-${theme}-${kind}.png`,
          animations: "disabled",
        });
        // The accessibility check covers the page rather than one block, so once per theme is
        // enough. The grid and carousel blocks are left out of it.
        if (kind === "testimonials") {
          await expectAccessible(page, testInfo, {
            exclude: ['[data-block="grid"]', '[data-block="carousel"]'],
          });
        }
        // Cleared after the block is revealed and just before the tap, so events from loading and
        // scrolling, or from the block tested before, do not enter the counts below.
        await demo.clearEvents();
        await new TestimonialBlock(root).viewAll.click();
        await testimonials.expectOpen();
        await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");

        // Adds to each expected event the screen the tap came from. `objectContaining` lets the
        // app send further fields; the ones listed must match.
        const expected = HOME_VIEW_ALL[kind][look].map((event) => ({
          event_name: (event as { event_name: string }).event_name,
          event_data: expect.objectContaining({
            previous_screen_source: "home_page",
            ...(event as { event_data: object }).event_data,
          }),
        }));
        // Events reach the collector some time after the tap, so the count is polled before the
        // contents are compared. The count also does what `arrayContaining` below does not: it
        // rejects extras. Two events expected and two posted, with both expected ones found,
        // leaves no room for a third.
        await expect
          .poll(async () => (await eventsNamed(demo, VIEW_ALL_EVENTS)).length)
          .toBe(expected.length);
        const posted = await eventsNamed(demo, VIEW_ALL_EVENTS);
        expect(posted).toEqual(
          expect.arrayContaining(expected.map((e) => expect.objectContaining(e))),
        );

        // The page was opened with the screen and the block's type, and says so once.
        await expect
          .poll(async () => (await eventsNamed(demo, ["testimonial_page_opened"])).length)
          .toBe(1);
        const [opened] = await eventsNamed(demo, ["testimonial_page_opened"]);
        expect(opened?.event_data).toMatchObject({
          previous_screen_source: "home_page",
          screen_source: kind === "testimonials" ? "testimonial" : "product_testimonial",
        });
        // Returns to the home page for the next block; the URL check waits until the navigation is
        // done.
        await page.goBack();
        await expect(page).toHaveURL((url) => url.pathname === "/");
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  // What differs between themes on a slide: `links` holds the label that opens a long review and
  // then the one that closes it, `dots` the colour of a dot that is not the current one, and
  // `photo` the height in CSS pixels of the product slide's photo.
  const SLIDE_LOOKS = [
    { theme: "basic", links: ["Read more", "Read Less"], dots: "rgb(239, 239, 239)", photo: 336 },
    { theme: "glasses", links: ["Know more", "Know Less"], dots: "rgb(255, 255, 255)", photo: 336 },
    { theme: "line", links: ["Know more", "Know Less"], dots: "rgb(255, 255, 255)", photo: 360 },
    {
      theme: "cosmetics",
      links: ["Know more", "Know Less"],
      dots: "rgb(239, 239, 239)",
      photo: 336,
    },
  ] as const;
  for (const { theme, links, dots, photo } of SLIDE_LOOKS) {
    test(`slides show the testimonial in the ${theme} theme`, async ({ page, demo }) => {
      await openHome(page, demo, theme);
      const blocks = new ContentBlocks(page);
      const shop = new TestimonialBlock(await blocks.reveal("testimonials"));

      // The name capitalised word by word; the buyer line; the stars.
      const first = shop.slide(1);
      await expect(first.getByText("Meera Iyer", { exact: true })).toBeVisible();
      // Anchored at both ends, so nothing else may stand in the line. The separators are elements
      // without text, which is why they are counted apart: three parts need two dots, and the
      // third slide's two parts need one.
      await expect(first.locator("[data-buyer-line]")).toHaveText(
        /^Verified Buyer\s*Chennai\s*28 Sep 2026$/,
      );
      await expect(first.locator("[data-buyer-line] [data-dot]")).toHaveCount(2);
      await expect(first.locator("[data-stars] svg")).toHaveCount(5);
      const second = await shop.showSlide(2);
      await expect(second.locator("[data-stars] svg")).toHaveCount(3);
      const third = await shop.showSlide(3);
      // An empty city: "Verified Buyer", a dot, the date; no rating: no stars.
      await expect(third.locator("[data-buyer-line]")).toHaveText(/^Verified Buyer\s*26 Sep 2026$/);
      await expect(third.locator("[data-buyer-line] [data-dot]")).toHaveCount(1);
      await expect(third.locator("[data-stars]")).toHaveCount(0);
      // No photos: the basic look shows no row, the others an empty one.
      await expect(third.getByRole("button", { name: /^Photo/ })).toHaveCount(0);

      // The read-more link of a long review, and back.
      await shop.showSlide(1);
      // The label tells the state of the review: in the basic theme "Read more" turns into "Read
      // Less", and tapping that must bring "Read more" back. `first` is a locator and is looked up
      // anew at each use, so it still works after the moves to other slides.
      await first.getByRole("button", { name: links[0] }).click();
      await expect(first.getByText(/very particular aunts\.$/)).toBeVisible();
      await first.getByRole("button", { name: links[1] }).click();
      await expect(first.getByRole("button", { name: links[0] })).toBeVisible();

      // Dots from two entries, the other dots white for "line" and "glasses" only.
      await expect(shop.dots).toHaveCount(6);
      // `nth` counts from 0, so this is the second dot. The carousel was brought back to slide 1
      // above, which makes it a dot other than the current one; on slide 2 it would have the
      // current dot's colour.
      await expect(shop.dots.nth(1)).toHaveCSS("background-color", dots);

      const product = new TestimonialBlock(await blocks.reveal("product-testimonials"));
      const photoBox = await product.slide(1).locator("[data-slide-photo]").boundingBox();
      // A missing box counts as height 0, so the test fails on the comparison with 336 or 360
      // instead of throwing on null.
      expect(Math.round(photoBox?.height ?? 0)).toBe(photo);
      const review = product.slide(1).locator("[data-review]");
      // The line look shows a product review whole, so the slide must have its last words and no
      // button at all. The other looks cut it and offer the link.
      if (theme === "line") {
        await expect(review).toHaveText(/very particular aunts\.$/);
        await expect(product.slide(1).getByRole("button")).toHaveCount(0);
      } else {
        await expect(product.slide(1).getByRole("button", { name: links[0] })).toBeVisible();
      }
      // A slide without photos starts with the name.
      const noPhoto = await product.showSlide(3);
      await expect(noPhoto.locator("[data-slide-photo]")).toHaveCount(0);
      await expect(product.dots).toHaveCount(4);
    });
  }

  test("in the basic look the title row follows the alignment", async ({ page, demo }) => {
    await openHome(page, demo, "basic");
    const blocks = new ContentBlocks(page);
    const centred = await blocks.reveal("testimonials");
    const title = await centred.getByRole("heading").boundingBox();
    // Boxes are measured in pixels from the top left of the viewport, and the title and view-all
    // box are read one right after the other with no scroll between, so their positions can be
    // compared.
    const box = await centred.locator("[data-view-all]").boundingBox();
    // Centred: the box under the title.
    expect(box!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1);
    // The index counts from 0: this is the second testimonials block on the page, the one whose
    // title is aligned right.
    const right = await blocks.reveal("testimonials", 1);
    const rightTitle = await right.getByRole("heading").boundingBox();
    const rightBox = await right.locator("[data-view-all]").boundingBox();
    // Right: the box left of the title, on its line.
    expect(rightBox!.x + rightBox!.width).toBeLessThanOrEqual(rightTitle!.x + 1);
    // Compares the vertical centres, since the box and the title may differ in height. A box at
    // 100 with height 20 has its centre at 110, a title at 98 with height 28 at 112; the
    // difference of 2 passes, 4 or more does not.
    expect(
      Math.abs(rightBox!.y + rightBox!.height / 2 - (rightTitle!.y + rightTitle!.height / 2)),
    ).toBeLessThan(4);
    // A product block without a view-all text shows no box.
    const bare = await blocks.reveal("product-testimonials", 1);
    await expect(bare.locator("[data-view-all]")).toHaveCount(0);
  });

  test("a block without a view-all text shows View All in the glass look", async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, "glasses");
    // The same block that shows no view-all box in the basic look: index 1 is the second product
    // block. In the glass look the missing text falls back to a default label instead.
    const bare = await new ContentBlocks(page).reveal("product-testimonials", 1);
    await expect(bare.getByRole("button", { name: "View All" })).toBeVisible();
  });
});

test.describe("thumbnails and the photo pager", () => {
  test("each slide's thumbnails, and the pager they open", async ({
    page,
    demo,
    consoleErrors,
  }, testInfo) => {
    await openHome(page, demo, "basic");
    const shop = new TestimonialBlock(await new ContentBlocks(page).reveal("testimonials"));
    // Slides 3 to 6 hold 0, 3, 4 and 7 photos.
    const TILES: [number, string[]][] = [
      [3, []],
      [4, ["Photo 1 of 3", "Photo 2 of 3", "Photo 3 of 3"]],
      [5, ["Photo 1 of 4", "Photo 2 of 4", "+2Photos"]],
      [6, ["Photo 1 of 7", "Photo 2 of 7", "+5Photos"]],
    ];
    // Up to three photos get a tile each. From four on, the third tile stands for the rest and its
    // number is the total less the two already shown: 4 photos give "+2" and 7 give "+5". With no
    // photos the inner loop does not run and the count of 0 is the whole check.
    for (const [n, tiles] of TILES) {
      const slide = await shop.showSlide(n);
      const thumbs = slide.locator("[data-thumbnails] > button");
      await expect(thumbs).toHaveCount(tiles.length);
      for (const [i, tile] of tiles.entries()) {
        // The text of this tile has no space between the number and the word, while its accessible
        // name does, as the lookups by role further down show. The other tiles are photos and can
        // be told apart by accessible name only.
        if (tile.startsWith("+")) await expect(thumbs.nth(i)).toHaveText(tile);
        else await expect(thumbs.nth(i)).toHaveAccessibleName(tile);
      }
    }
    // The basic look has no thumbnail row for a testimonial without photos.
    await shop.showSlide(3);
    await expect(shop.slide(3).locator("[data-thumb-row]")).toHaveCount(0);

    // A thumbnail opens the pager on its photo.
    const pager = new PhotoPagerView(page);
    const three = await shop.showSlide(4);
    await three.getByRole("button", { name: "Photo 2 of 3" }).click();
    await expect(pager.root).toBeVisible();
    await expect(pager.thumbnails).toHaveCount(3);
    // The arguments are the photo shown, counted from 1, and the number of photos. The tap was on
    // "Photo 2 of 3", so the pager must not start at the first.
    await pager.expectShowing(2, 3);
    await saveScreenshot(page, "testimonials-pager-basic");
    await expectAccessible(page, testInfo);
    // A swipe moves the mark; a tap moves the pager and the mark.
    await swipeLeft(page, pager.photo(2, 3));
    await pager.expectShowing(3, 3);
    await pager.thumbnails.nth(0).click();
    await pager.expectShowing(1, 3);
    // The close button returns to the slide.
    await pager.close.click();
    // A count of 0 asks for the pager to be gone from the page, not just hidden.
    await expect(pager.root).toHaveCount(0);
    // The carousel must still be on the slide the pager was opened from. The ratio of 0.9 allows
    // for a sliver out of view.
    await expect(shop.slide(4)).toBeInViewport({ ratio: 0.9 });

    // "+N" opens the pager on the third photo, with every photo; the system back closes it.
    const seven = await shop.showSlide(6);
    await seven.getByRole("button", { name: "+5 Photos" }).click();
    await expect(pager.thumbnails).toHaveCount(7);
    await pager.expectShowing(3, 7);
    await pager.thumbnails.nth(6).click();
    await pager.expectShowing(7, 7);
    // Back may close the pager and do no more: the path is still "/" and the sixth slide is still
    // the one in view.
    await page.goBack();
    await expect(pager.root).toHaveCount(0);
    await expect(page).toHaveURL((url) => url.pathname === "/");
    await expect(shop.slide(6)).toBeInViewport({ ratio: 0.9 });
    expect(consoleErrors).toEqual([]);
  });

  test("the glass look's pager has square thumbnails, and a slide without photos an empty row", async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, "glasses");
    const shop = new TestimonialBlock(await new ContentBlocks(page).reveal("testimonials"));
    const empty = await shop.showSlide(3);
    // The row keeps its height of 120 pixels although it holds no thumbnails, unlike the basic
    // look, which leaves the row out.
    await expect(empty.locator("[data-thumbnails]")).toHaveCount(0);
    const row = await empty.locator("[data-thumb-row]").boundingBox();
    expect(Math.round(row?.height ?? 0)).toBe(120);
    const slide = await shop.showSlide(5);
    // Four photos, so the "+2" tile is the third one and the pager opens on photo 3 of 4.
    await slide.getByRole("button", { name: "+2 Photos" }).click();
    const pager = new PhotoPagerView(page);
    await pager.expectShowing(3, 4);
    await saveScreenshot(page, "testimonials-pager-glasses");
    // The page under the pager is out of reach while it is open; Escape closes it too.
    await expect(page.getByRole("navigation", { name: "Main" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(pager.root).toHaveCount(0);
    // A lookup by role skips elements hidden from assistive technology, so the count of 0 above
    // holds even if the navigation stays in the page. Seeing it again here proves that closing the
    // pager lifts that hiding.
    await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  });
});

test.describe("the testimonials page", () => {
  test("pages in ten at a time as the shopper scrolls, then asks for nothing more", async ({
    page,
    demo,
    consoleErrors,
  }, testInfo) => {
    const testimonials = await openTestimonialsPage(page, demo);
    await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");
    await expect(testimonials.count).toBeInViewport();
    // The steps follow from 37 entries in pages of ten: three full pages and a last one of 7.
    // Waiting for each count makes sure one page is in before the next scroll asks for more.
    for (const shown of [20, 30, 37]) await testimonials.scrollUntilShowing(shown);
    // One more scroll after the last page is in gives the app the chance to ask for a page too
    // many; the list of requests below would then end in 4. That list also fixes the order and
    // shows that no page was asked for twice.
    await testimonials.scrollToEnd();
    await expect(testimonials.list.getByText("Jyoti Bansal")).toBeVisible();
    expect(await testimonialPagesAsked(demo)).toEqual([0, 1, 2, 3]);
    await expectAccessible(page, testInfo);
    expect(consoleErrors).toEqual([]);
  });

  test("tiles show the whole text, one star a point and the photos; nothing on them can be tapped", async ({
    page,
    demo,
  }) => {
    const testimonials = await openTestimonialsPage(page, demo);
    const kavya = testimonials.tile("Kavya Reddy");
    await expect(kavya.locator("[data-stars] svg")).toHaveCount(5);
    // The attribute holds the number of photos as text.
    await expect(kavya.locator("[data-photos]")).toHaveAttribute("data-photos", "7");
    await expect(testimonials.tile("Priya Nair").locator("[data-stars] svg")).toHaveCount(4);
    // An empty city and a missing one: no first dot.
    for (const name of ["Ishita Banerjee", "Ritika Joshi"]) {
      await expect(testimonials.tile(name).locator("[data-dot]")).toHaveCount(1);
    }
    const long = await testimonials.reveal("Sneha Kulkarni");
    await expect(
      long.getByText(/three cousins who are getting married this winter\.$/),
    ).toBeVisible();
    await expect(long.locator("[data-photos]")).toHaveCount(0);
    // A tile without a name, rated "0": no stars. A review of HTML shows as its text.
    const pooja = await testimonials.reveal("Pooja Mehta");
    await expect(pooja.getByText("<b>hi</b><img src=x onerror=alert(1)>")).toBeVisible();
    await expect(pooja.locator("[data-stars] svg")).toHaveCount(3);
    // The markup in the review must not have become elements: no `b` and no image with that source
    // may exist in the list.
    await expect(testimonials.list.locator("b, img[src='x']")).toHaveCount(0);
    // With no name to look it up by, this tile is found by its city.
    const nameless = testimonials.tiles.filter({ hasText: "Lucknow" }).first();
    await expect(nameless.locator("[data-stars]")).toHaveCount(0);
    await expect(testimonials.list.getByRole("button")).toHaveCount(0);
    await expect(testimonials.list.getByRole("link")).toHaveCount(0);
  });

  test("pull to refresh asks for page 0 and replaces the list when it arrives", async ({
    page,
    demo,
  }) => {
    const testimonials = await openTestimonialsPage(page, demo);
    // Loads a second page first, so the refresh has something to drop; with ten tiles shown, the
    // count would read the same before and after.
    await testimonials.scrollUntilShowing(20);
    // Placed after the first visit has loaded page 0, so the request held is the one the refresh
    // sends.
    const held = await holdPage(page, 0);
    await testimonials.pullToRefresh();
    // Waits until the refresh has really been sent. Without this, the count of 20 below could be
    // read before the refresh began and would prove nothing.
    await expect.poll(held.asked).toBe(1);
    // The tiles shown stay until the first page is in.
    await expect(testimonials.count).toHaveText("Showing 20 out of 37 testimonials");
    held.release();
    // Back to 10 rather than 20 or 30: the new first page replaces both loaded pages and is not
    // added to them.
    await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");
    expect(await testimonialPagesAsked(demo)).toEqual([0, 1, 0]);
  });

  // The expected logo and shop name for each header type. With "banner" neither is shown, which
  // leaves the Back button as the one thing the loop still requires.
  const HEADERS = [
    { type: "image", logo: true, name: false },
    { type: "text", logo: false, name: true },
    { type: "image_text", logo: true, name: true },
    { type: "banner", logo: false, name: false },
  ];
  for (const { type, logo, name } of HEADERS) {
    test(`the header follows header_logo_type "${type}"`, async ({ page, demo }) => {
      // Must be set up before the app opens. The real config is fetched and one field changed, so
      // the rest of the shop's settings, the status and the headers stay as served.
      await new AppStart(page).interceptConfig(async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { data: { ui_settings: Record<string, unknown> } };
        json.data.ui_settings.header_logo_type = type;
        await route.fulfill({ response, json });
      });
      await openTestimonialsPage(page, demo);
      const bar = page.getByRole("banner");
      await expect(bar.getByRole("button", { name: "Back" })).toBeVisible();
      await expect(bar.locator('img[src="/assets-demo/logo.svg"]')).toHaveCount(logo ? 1 : 0);
      await expect(bar.getByRole("heading", { name: "Velmora" })).toHaveCount(name ? 1 : 0);
      await expect(bar.getByRole("button", { name: /Search|Bag/ })).toHaveCount(0);
    });
  }

  for (const { theme } of THEMES) {
    test(`looks right in the ${theme} theme`, async ({ page, demo }) => {
      // Set here because `openTestimonialsPage` passes no theme to `openHome`, which then leaves
      // this one in place.
      await demo.setTheme(theme);
      const testimonials = await openTestimonialsPage(page, demo);
      await expect(testimonials.tiles.first()).toBeVisible();
      await expect(testimonials.list.locator("[data-testimonial] img").first()).toBeVisible();
      await testimonials.settlePhotos();
      await saveScreenshot(page, `testimonials-page-${theme}`);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL((url) => url.pathname === "/");
    });
  }
});

test.describe("the testimonials page when the list cannot be had", () => {
  // Two ways to fail: an error status, and a success status whose body does not parse as JSON.
  // Both must end on the same error screen.
  for (const [fault, answer] of [
    ["a 503", { status: 503, json: { code: 503 } }],
    ["bad JSON", { status: 200, contentType: "application/json", body: "{oops" }],
  ] as const) {
    test(`${fault} on the first page says so with a Retry`, async ({ page, demo }, testInfo) => {
      let failing = true;
      // `failing` is read at each request, so changing it later lets the next request through
      // without removing the route. The route is in place before the page opens, so the very first
      // list request meets the fault.
      await page.route(LIST, async (route) => {
        if (failing) await route.fulfill(answer);
        else await route.fallback();
      });
      const testimonials = new TestimonialsPage(page);
      await injectHomeBlock(page, TOP_BLOCK);
      await openHome(page, demo);
      await new TestimonialBlock(
        await new ContentBlocks(page).reveal("testimonials"),
      ).viewAll.click();
      await expect(
        page.getByRole("heading", { name: "We couldn’t load the testimonials" }),
      ).toBeVisible();
      await expect(new AppStart(page).toast).toBeVisible();
      // Turns the fault into part of a file name by replacing each run of other characters with a
      // dash: "a 503" becomes "a-503".
      await saveScreenshot(page, `testimonials-page-failed-${fault.replace(/\W+/g, "-")}`);
      await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
      // Must change before the tap on Retry, or the repeated request would be answered with the
      // fault again.
      failing = false;
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");
    });
  }

  test("a later page that fails leaves the tiles and offers a Retry under them", async ({
    page,
    demo,
  }) => {
    const testimonials = await openTestimonialsPage(page, demo);
    let failing = true;
    // Added after page 0 has loaded, and answering just page 1 with the 503, so the ten tiles are
    // there when the next page fails.
    await page.route(LIST, async (route) => {
      const asked = new URL(route.request().url()).searchParams.get("page_no");
      if (failing && asked === "1") await route.fulfill({ status: 503, json: { code: 503 } });
      else await route.fallback();
    });
    await testimonials.scrollToEnd();
    const retry = testimonials.list.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible();
    await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");
    await expect(testimonials.tiles.first()).toBeAttached();
    failing = false;
    await retry.click();
    // The retry asks for the page that failed and adds it to the tiles kept: 10 become 20.
    await expect(testimonials.count).toHaveText("Showing 20 out of 37 testimonials");
  });

  test("opened offline it says so, and loads once the device is back online", async ({
    page,
    context,
    demo,
  }) => {
    // The page's code is fetched once, online.
    const testimonials = await openTestimonialsPage(page, demo);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    // The first visit has already posted its opened event and asked for page 0. Clearing both
    // records makes the checks below speak of the second visit alone.
    await demo.clearEvents();
    await demo.clearRequests();

    await context.setOffline(true);
    await new TestimonialBlock(
      await new ContentBlocks(page).reveal("testimonials"),
    ).viewAll.click();
    await expect(page.getByRole("heading", { name: "You’re offline" })).toBeVisible();
    // Retrying while offline must answer with a toast and send nothing: the empty list below shows
    // that no request for testimonials reached the shop in either attempt.
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(new AppStart(page).toast).toContainText(/internet/i);
    expect(await testimonialPagesAsked(demo)).toEqual([]);

    await context.setOffline(false);
    // No tap comes between going online and this check, so the page has to load by itself.
    await expect(testimonials.count).toHaveText("Showing 10 out of 37 testimonials");
    // Exactly one event for the visit: the one due while offline is not lost, and neither the
    // Retry nor the later load posts a second.
    await expect
      .poll(async () => (await eventsNamed(demo, ["testimonial_page_opened"])).length)
      .toBe(1);
  });
});

test.describe("the order pages' variants (gallery)", () => {
  // Each case gives the look a page takes in a theme and the events a view-all tap posts. The
  // confirmation page in the basic theme uses the line look, while the failure page keeps basic.
  // The confirmation page reports the previous screen it was given, or "" if none; the failure
  // page reports "order_success_page". Fields left out of a case, such as `cta_type` in some, are
  // not checked.
  const CASES = [
    {
      page: "orderConfirmation",
      theme: "basic",
      previous: undefined,
      look: "line",
      shop: [
        {
          event_name: "widget_clicked",
          event_data: {
            ...SHOP_BLOCK,
            previous_screen_source: "",
            page_source: "order_success_page",
          },
        },
      ],
      product: [
        {
          event_name: "cta_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "", cta_type: "view_all" },
        },
      ],
    },
    {
      page: "orderConfirmation",
      theme: "line",
      previous: "cod_optimised_page",
      look: "line",
      shop: [
        {
          event_name: "widget_clicked",
          event_data: {
            ...SHOP_BLOCK,
            previous_screen_source: "cod_optimised_page",
            page_source: "order_success_page",
          },
        },
      ],
      product: [
        {
          event_name: "cta_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "cod_optimised_page" },
        },
      ],
    },
    {
      page: "orderConfirmation",
      theme: "glasses",
      previous: "cod_optimised_page",
      look: "glass",
      shop: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...SHOP_BLOCK, previous_screen_source: "cod_optimised_page" },
        },
        {
          event_name: "cta_clicked",
          event_data: {
            ...SHOP_BLOCK,
            previous_screen_source: "cod_optimised_page",
            cta_type: "view_all",
          },
        },
      ],
      product: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "cod_optimised_page" },
        },
      ],
    },
    {
      page: "orderConfirmation",
      theme: "cosmetics",
      previous: "",
      look: "cosmetic",
      shop: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...SHOP_BLOCK, previous_screen_source: "" },
        },
        { event_name: "cta_clicked", event_data: { ...SHOP_BLOCK, previous_screen_source: "" } },
      ],
      product: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "" },
        },
      ],
    },
    {
      page: "orderFailure",
      theme: "line",
      previous: undefined,
      look: "line",
      shop: [
        {
          event_name: "widget_clicked",
          event_data: {
            ...SHOP_BLOCK,
            previous_screen_source: "order_success_page",
            page_source: "order_success_page",
          },
        },
      ],
      product: [
        {
          event_name: "cta_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "order_success_page" },
        },
      ],
    },
    {
      page: "orderFailure",
      theme: "basic",
      previous: undefined,
      look: "basic",
      shop: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...SHOP_BLOCK, previous_screen_source: "order_success_page" },
        },
        {
          event_name: "cta_clicked",
          event_data: { ...SHOP_BLOCK, previous_screen_source: "order_success_page" },
        },
      ],
      product: [
        {
          event_name: "testimonial_clicked",
          event_data: { ...PRODUCT_BLOCK, previous_screen_source: "order_success_page" },
        },
      ],
    },
  ] as const;

  for (const c of CASES) {
    // Only undefined leaves the suffix out; an empty string is a value of its own and gives `after
    // ""` in the title.
    test(`${c.page} in ${c.theme}${c.previous === undefined ? "" : ` after "${c.previous}"`}`, async ({
      page,
      consoleErrors,
    }) => {
      const gallery = new WidgetGallery(page);
      await gallery.openTestimonials(c.page, c.theme, c.previous);
      const shop = page.locator('[data-block="testimonials"]');
      const product = page.locator('[data-block="product-testimonials"]');
      await expect(shop).toHaveAttribute("data-look", c.look);
      await expect(product).toHaveAttribute("data-look", c.look);
      await expect(shop.locator("[data-thumbnails] img").first()).toBeVisible();
      for (const [block, name] of [
        [shop, "shop"],
        [product, "product"],
      ] as const) {
        await block.scrollIntoViewIfNeeded();
        await block.screenshot({
          path: `e2e/screenshots/testimonials-${c.page}-${c.theme}-${name}.png`,
          animations: "disabled",
        });
      }

      // The confirmation page's glass and cosmetic titles are drawn in the "title2" font.
      const weight =
        c.page === "orderConfirmation" && (c.look === "glass" || c.look === "cosmetic")
          ? "500"
          : null;
      // Other combinations of page and look have a null weight and skip these checks. The group
      // named "1 of 6" is the first slide, whose buyer name uses the same font as the titles.
      if (weight) {
        await expect(shop.getByRole("heading")).toHaveCSS("font-weight", weight);
        await expect(product.getByRole("heading")).toHaveCSS("font-weight", weight);
        await expect(shop.getByRole("group", { name: "1 of 6" }).getByText("Meera Iyer")).toHaveCSS(
          "font-weight",
          weight,
        );
      }
      if (c.page === "orderConfirmation" && c.look === "glass") {
        // Compares the text in the page itself, so capitals made by CSS alone would not pass.
        await expect(product.getByRole("heading")).toHaveText("What Our Shoppers Wear");
      }

      // The previous screen the opened route must receive. The failure page has a fixed one; for
      // the confirmation page undefined and "" both give "", and "cod_optimised_page" is passed on
      // as it is.
      const previous = c.page === "orderFailure" ? "order_success_page" : (c.previous ?? "");
      for (const [block, expected, type] of [
        [shop, c.shop, "testimonial"],
        [product, c.product, "product_testimonial"],
      ] as const) {
        // The gallery's record is not cleared, so its length before the tap marks where the new
        // events start: with 3 recorded and 2 added, `slice(3)` holds those 2.
        const before = (await gallery.recorded()).events.length;
        await block.locator("[data-view-all]").click();
        const { events, opened } = await gallery.recorded();
        // Stricter than on the home page: the array is compared whole, so the number of events and
        // their order count too. The record is read once after the tap, without polling, so the
        // events must be in it by then.
        expect(events.slice(before)).toEqual(
          expected.map((e) =>
            expect.objectContaining({
              event_name: e.event_name,
              event_data: expect.objectContaining(e.event_data),
            }),
          ),
        );
        // The last entry is this tap's, as the second block adds its own after the first. The
        // arguments are two separate objects in this order, not one merged object.
        expect(opened.at(-1)).toEqual({
          route: "/testimonials",
          args: [{ previousScreenSource: previous }, { screenSource: type }],
        });
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { theme } of THEMES) {
    test(`both blocks on the order failure page in ${theme}`, async ({ page }) => {
      const gallery = new WidgetGallery(page);
      // Opened with no previous screen, as in the failure page cases above. Here the themes are
      // compared by a picture of the full page, with both blocks in it.
      await gallery.openTestimonials("orderFailure", theme);
      await expect(page.locator("[data-slide-photo] img").first()).toBeVisible();
      await saveScreenshot(page, `testimonials-orderFailure-${theme}-page`, { fullPage: true });
    });
  }
});
