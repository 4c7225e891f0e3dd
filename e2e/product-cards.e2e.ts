/*
 * Checks the product cards of the home tab: what they show in each of four themes, and what a tap
 * on the picture, on "view all" or on "add to bag" sets off. Each test opens the app, waits until
 * it has started, and then works on the first grid through ProductCards. The tap tests empty the
 * demo shop's record of events after start-up, so that what they find there comes from the tap.
 * Events and requests are polled for, as they reach the collector some time after the page reacts.
 */
import { AppStart } from "./support/app.ts";
import { ProductCards } from "./support/product-cards.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

test.describe("product cards on the home tab", () => {
  for (const theme of THEMES) {
    test(`grids and carousels show prices, discounts and ratings in the ${theme} theme`, async ({
      page,
      demo,
      consoleErrors,
    }) => {
      // Set before the app is opened, so that the home tab is drawn in this theme from its first
      // load.
      await demo.setTheme(theme);
      const app = new AppStart(page);
      const cards = new ProductCards(page);
      await app.open();
      await app.expectStarted();

      const grid = cards.grids.first();
      await expect(grid).toBeVisible();
      // Attached is enough here, because the carousel may lie below the first screen. It is
      // scrolled to further down.
      await expect(cards.carousels.first()).toBeAttached();
      const first = cards.cards(grid).first();
      await expect(first).toContainText("₹1,299");
      await expect(first.locator("s")).toHaveText("₹1,999");
      // One blank between the price and the struck MRP, in every look.
      const priceLine = first.locator("p", { has: page.locator("s") });
      // Reads the text as rendered, without the merging of blanks that a text assertion does, so a
      // doubled blank fails. Both "₹1,299 ₹1,999" and "₹1,299 ₹1,999 | 35% OFF" pass. The discount
      // follows from the prices: 700 off 1,999 is about 35%.
      expect(await priceLine.innerText()).toMatch(/^ ?₹1,299 ₹1,999( \| 35% OFF)?$/);
      // The glasses look is left out of this check, and the pattern above likewise allows a price
      // line without the discount.
      if (theme !== "glasses") await expect(first).toContainText("| 35% OFF");
      // Two looks give the number of reviews, while the glasses and cosmetics looks give the
      // rating itself.
      await expect(first).toContainText(
        theme === "basic" || theme === "line" ? "212 reviews" : "4.5",
      );
      // Each picture's box is reserved before it loads, so nothing moves.
      const box = await first.getByTestId("card-image").boundingBox();
      // A picture without a box yields null, which becomes 0 here and fails the test instead of
      // throwing.
      expect(box?.height ?? 0).toBeGreaterThan(100);

      // Eight products: seven dots, the first one current.
      const carousel = cards.carousels.first();
      await carousel.scrollIntoViewIfNeeded();
      await expect(carousel.locator("[data-current]")).toHaveCount(7);
      await expect(carousel.locator('[data-current="true"]')).toHaveCount(1);
      // The demo shopper holds an active bumper coupon: its ticket heads the block.
      const ticket = grid.getByRole("note", { name: "Bumper offer" });
      await expect(ticket).toContainText("BUMPER OFFER");
      await expect(ticket).toContainText("OFF");

      // A screenshot taken before the fonts are ready could show fallback letters and differ from
      // run to run.
      await page.evaluate(() => document.fonts.ready);
      await grid.evaluate((el) => el.scrollIntoView({ block: "start" }));
      await saveScreenshot(page, `product-cards-${theme}-grid`);
      await carousel.evaluate((el) => el.scrollIntoView({ block: "start" }));
      await saveScreenshot(page, `product-cards-${theme}-carousel`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("an image tap opens the product page and refreshes the bag count", async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    await app.open();
    await app.expectStarted();
    const grid = cards.grids.first();
    await expect(cards.cards(grid).first()).toBeVisible();
    await demo.clearEvents();
    await demo.clearRequests();

    await cards.cards(grid).first().getByTestId("card-image").click();
    await expect(page).toHaveURL((url) => url.pathname === "/catalogue/VLM-KU-001/VLM-KU-001-XS/");
    await expect(new ProductPage(page).content).toHaveAttribute("data-product", "VLM-KU-001");
    // Until the event arrives the search gives undefined, which does not match, so the poll goes
    // on. The first "widget_clicked" is taken, which is why the events were cleared before the
    // tap.
    await expect
      .poll(
        async () =>
          (await demo.events()).find((e) => e.event_name === "widget_clicked")?.event_data,
      )
      .toMatchObject({
        widget_id: "new-arrivals",
        widget_type: "product_group",
        widget_title: "New Arrivals",
        page_source: "home_page",
        previous_screen_source: "home_page",
      });
    // Back from the product page, the bag count is asked for again.
    await demo.clearRequests();
    // The requests are emptied just before this tap, so a bag count found afterwards cannot be the
    // one from start-up.
    await new ProductPage(page).back.click();
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.url.includes("/bag/count")))
      .toBe(true);
  });

  test("view all opens the collection with its arguments", async ({ page, demo }) => {
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    await app.open();
    await app.expectStarted();
    await demo.clearEvents();
    await cards.grids.first().getByRole("button", { name: "VIEW ALL" }).click();
    await cards.expectOpened("/collection/new-arrivals/");
    await expect.poll(() => demo.eventNames()).toContain("cta_clicked");
  });

  test("add to bag on an in-stock card posts checkout_started", async ({ page, demo }) => {
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    await app.open();
    await app.expectStarted();
    await demo.clearEvents();
    const card = cards.cards(cards.grids.first()).first();
    // States what the test relies on: a change in the demo data that sold this product out would
    // show here and not as a missing button.
    await expect(card).toHaveAttribute("data-sold-out", "false");
    await card.getByRole("button", { name: "ADD TO BAG" }).click();
    await expect.poll(() => demo.eventNames()).toContain("checkout_started");
    // Adding to the bag opens no product page.
    expect(await cards.opened.count()).toBe(0);
  });
});
