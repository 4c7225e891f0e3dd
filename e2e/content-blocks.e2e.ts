/*
 * Opens the demo shop's home page in a browser and checks how its content blocks look and what a
 * tap on them does. The first group of tests runs once per theme: it sets the theme, opens the
 * app, reveals one block of each listed kind, then compares looks, dot counts and title bars with
 * the tables at the top. The tests after it work on one block at a time. Those about taps compare
 * two records: the routes that the blocks opened and the widget click events that the demo shop
 * received. Two tests inject a block of their own before the app opens.
 */
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import {
  ContentBlocks,
  injectHomeBlock,
  widgetClicks,
  type ContentBlockKind,
} from "./support/content-blocks.ts";
import { SCREENSHOTS_DIR } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { swipeLeft } from "./support/touch.ts";

/**
 * The theme is the name given to the demo shop, the look is the value that blocks carry in
 * data-look; "glasses" goes with "glass" and "cosmetics" with "cosmetic". With as const the looks
 * stay literal types, so they can index the dot tables and type the parameter of lookOf.
 */
const THEMES = [
  { theme: "basic", look: "basic" },
  { theme: "glasses", look: "glass" },
  { theme: "line", look: "line" },
  { theme: "cosmetics", look: "cosmetic" },
] as const;

/** The home fixture's blocks of each kind, in page order, with the dots each look shows. */
const CATEGORY_DOTS = { basic: 4, glass: 3, line: 3, cosmetic: 4 } as const;
/**
 * Kept apart from the category table because the counts differ by look: glass expects 3 dots there
 * and 4 here, cosmetic 4 there and 3 here.
 */
const POSTER_DOTS = { basic: 4, glass: 4, line: 4, cosmetic: 3 } as const;

/**
 * A kind added here gets a screenshot in each theme, and a look check too unless lookOf returns
 * null for it.
 */
const KINDS: ContentBlockKind[] = [
  "banner-full",
  "category-carousel",
  "banner",
  "collection-posters",
  "text-and-media",
  "text",
  "search-bar",
  "single-video",
  "multiple-text-and-media",
  "video-carousel",
];

/** The look a kind of block takes in a theme: the video blocks have no basic look. */
function lookOf(kind: ContentBlockKind, look: (typeof THEMES)[number]["look"]): string | null {
  // Null tells the caller to skip the data-look check for these two kinds; they are still revealed
  // and photographed.
  if (kind === "text" || kind === "video-carousel") return null;
  // For example, a single video in the basic theme is expected to say "line", while in the glasses
  // theme it keeps "glass".
  return kind === "single-video" && look === "basic" ? "line" : look;
}

test.describe("content blocks", () => {
  for (const { theme, look } of THEMES) {
    test(`render in the ${theme} theme`, async ({ page, demo, consoleErrors }, testInfo) => {
      // The theme has to be set before app.open(), so that the page starts in it.
      await demo.setTheme(theme);
      const app = new AppStart(page);
      const blocks = new ContentBlocks(page);
      await app.open();
      await app.expectStarted();

      for (const kind of KINDS) {
        const block = await blocks.reveal(kind);
        const expected = lookOf(kind, look);
        if (expected !== null) await expect(block).toHaveAttribute("data-look", expected);
        // Disabled animations make the picture independent of the moment it is taken. Theme and
        // kind are both in the file name, so the runs don't overwrite one another's pictures.
        await block.screenshot({
          path: `${SCREENSHOTS_DIR}content-blocks-${theme}-${kind}.png`,
          animations: "disabled",
        });
      }

      // Dots: one per banner from two banners on; one per reachable position in the strips.
      await expect(blocks.dots(blocks.block("banner-full"))).toHaveCount(3);
      await expect(blocks.dots(blocks.block("banner"))).toHaveCount(0);
      // The home page has two banner blocks. The one found without an index holds a single banner
      // and so shows no dots; index 1, counted from 0, is the next one, with two banners.
      await expect(blocks.dots(await blocks.reveal("banner", 1))).toHaveCount(2);
      await expect(blocks.dots(blocks.block("category-carousel"))).toHaveCount(CATEGORY_DOTS[look]);
      await expect(blocks.dots(blocks.block("collection-posters"))).toHaveCount(POSTER_DOTS[look]);
      // Only the line look underlines the text-and-media titles with a bar.
      await expect(blocks.block("text-and-media").locator("[data-title-bar]")).toHaveCount(
        look === "line" ? 1 : 0,
      );
      // Three items are expected whatever the look, which is why the line look must show three
      // title bars below.
      await expect(blocks.block("multiple-text-and-media").locator("[data-item]")).toHaveCount(3);
      await expect(blocks.block("multiple-text-and-media").locator("[data-title-bar]")).toHaveCount(
        look === "line" ? 3 : 0,
      );
      await expect(blocks.dots(blocks.block("video-carousel"))).toHaveCount(3);

      await page.screenshot({ path: `${SCREENSHOTS_DIR}content-blocks-${theme}-page.png` });
      // Product cards are checked by their own tests.
      await expectAccessible(page, testInfo, {
        exclude: [`[data-block="grid"]`, `[data-block="carousel"]`],
      });
      // Read last, so that an error logged during any step above fails the test.
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a swipe moves the current dot", async ({ page }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const hero = await blocks.reveal("banner-full");
    const dots = blocks.dots(hero);
    await expect(dots.nth(0)).toHaveAttribute("data-current", "true");
    // A swipe to the left brings in the next banner, so the mark must move from dot 0 to dot 1.
    await swipeLeft(page, hero);
    await expect(dots.nth(1)).toHaveAttribute("data-current", "true");
    // Checked as well as the new dot, since a block that marked both dots as current would pass
    // the line above.
    await expect(dots.nth(0)).not.toHaveAttribute("data-current", "true");
  });

  test("a banner tap posts widget_clicked and opens its collection; its button opens it without an event", async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const banner = await blocks.reveal("banner");

    await banner.getByRole("button", { name: "Jewellery to Match" }).click();
    await blocks.expectOpened("/collection/jewellery/");
    // The event reaches the shop separately from the opening of the route, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await widgetClicks(demo)).length).toBe(1);
    const [click] = await widgetClicks(demo);
    expect(click?.event_data).toMatchObject({
      previous_screen_source: "home_page",
      widget_id: "festive-banner",
      widget_type: "banner_cross_link",
      widget_title: "",
      page_source: "home_page",
    });

    await banner.getByRole("button", { name: "Find your pair" }).click();
    // The button leads to the same collection as the first tap, so the address alone could not
    // show that a second opening took place; the count can.
    await blocks.expectOpenedCount(2);
    expect(await blocks.opened.latest()).toBe("/collection/jewellery/");
    // A second banner tap posts the second event; had the button posted one, there would be three.
    await banner.getByRole("button", { name: "Jewellery to Match" }).click();
    await blocks.expectOpenedCount(3);
    await expect.poll(async () => (await widgetClicks(demo)).length).toBe(2);
  });

  test("a category tile opens its collection with the block's sources", async ({ page, demo }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const strip = await blocks.reveal("category-carousel");
    // The whole list of events is compared below, so a tile that posted two would fail, while
    // objectContaining leaves the other fields of the event open.
    await strip.getByRole("button", { name: "KURTAS" }).click();
    await blocks.expectOpened("/collection/kurtas/");
    await expect
      .poll(async () => (await widgetClicks(demo)).map((e) => e.event_data))
      .toEqual([expect.objectContaining({ widget_id: "shop-by-category" })]);
  });

  test("a banner without a link posts its event and opens nothing", async ({ page, demo }) => {
    // The button text and the banner title differ on purpose of the test's taps: "Browse" finds
    // the button and "Window shopping" the banner around it.
    await injectHomeBlock(page, {
      short_id: "no-link",
      type: "banner_cross_link",
      layout: "single",
      title: "Just looking",
      entities: [
        {
          title: "Window shopping",
          cta_text: "Browse",
          src_url: "/assets-demo/art/banner/festive-edit.svg",
          link: "",
        },
      ],
    });
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const banner = await blocks.reveal("banner");
    // The button goes first and the banner second. As one event is expected in all, an event from
    // the button would make the list too long.
    await banner.getByRole("button", { name: "Browse" }).click();
    await banner.getByRole("button", { name: "Window shopping" }).click();
    await expect
      .poll(async () => (await widgetClicks(demo)).map((e) => e.event_data))
      .toEqual([expect.objectContaining({ widget_id: "no-link", widget_title: "Just looking" })]);
    // Read after the event has arrived, when the page has already handled the tap on the banner.
    expect(await blocks.opened.count()).toBe(0);
  });

  test("the search bar opens the search page, with an event from the block and none from its button", async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const bar = await blocks.reveal("search-bar");

    // The heading lies in the block but outside its button, so this counts as a tap on the block
    // itself.
    await bar.getByRole("heading", { name: "Find a Velmora studio" }).click();
    await blocks.expectOpened("/search");
    await expect.poll(async () => (await widgetClicks(demo)).length).toBe(1);
    const [click] = await widgetClicks(demo);
    expect(click?.event_data).toMatchObject({
      previous_screen_source: "home_page",
      widget_id: "studios",
      widget_type: "website_navigator",
      widget_title: "Visit Our Studios",
      page_source: "home_page",
    });

    await bar.getByRole("button", { name: "See addresses" }).click();
    await blocks.expectOpenedCount(2);
    expect(await blocks.opened.latest()).toBe("/search");
    // Closing with another tap on the block gives the test something to wait for: once this event
    // is in, a total of two shows that the button's tap posted none.
    await bar.getByRole("heading", { name: "Find a Velmora studio" }).click();
    await blocks.expectOpenedCount(3);
    await expect.poll(async () => (await widgetClicks(demo)).length).toBe(2);
  });

  test("a text-and-media block shows hostile HTML as text and runs none of it", async ({
    page,
    consoleErrors,
  }) => {
    const dialogs: string[] = [];
    // With a listener in place Playwright leaves dialogs to it, and an unanswered dialog would
    // block the page, so each is noted and then dismissed. The void marks a promise that is
    // deliberately not awaited.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The subtitle tries four ways to run code: a script element, an image's onerror, a
    // javascript: link and an onclick. Each writes its own word to window.__ran, so a failure
    // tells which one ran.
    await injectHomeBlock(page, {
      short_id: "hostile",
      type: "content_text_and_media",
      layout: "single",
      title: "",
      entities: [
        {
          title: "Our promise",
          subtitle:
            `<p>Hand-finished in Jaipur.</p><script>window.__ran = "script"; alert(1)</script>` +
            `<img src="/nowhere.png" onerror="window.__ran = 'onerror'; alert(2)">` +
            `<a href="javascript:window.__ran = 'link'; alert(3)">Read our story</a>` +
            `<p onclick="window.__ran = 'click'">Tap here</p>`,
          src_url: "/assets-demo/art/story/loom-crimson.svg",
          image_alignment: "left",
          cta_text: "Learn more",
        },
      ],
    });
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const block = await blocks.reveal("text-and-media");
    await expect(block).toContainText("Hand-finished in Jaipur.");
    await expect(block).toContainText("Read our story");
    // Plain links are ruled out too: "Read our story" stays as text, but no a element may be left
    // around it.
    await expect(block.locator("script, img[onerror], a, [onclick]")).toHaveCount(0);

    // These taps would set off the link and the onclick handler if either had survived, so they
    // must come before __ran is read.
    await block.getByText("Read our story").click();
    await block.getByText("Tap here").click();
    await block.getByRole("button", { name: "Learn more" }).click();
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await blocks.opened.count()).toBe(0);
    // A browser logs an image that fails to load, so an entry naming "nowhere" would mean that the
    // img had been created. Other console errors are not judged here.
    expect(consoleErrors.filter((e) => e.includes("nowhere"))).toEqual([]);
  });
});
