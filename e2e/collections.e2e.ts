/*
 * Drives the app in a browser through the collection screen and its filter page, and checks both
 * what the shopper sees and what the demo shop was asked for. Screen objects do the taps; the
 * requests recorded by `demo` are then read by position, so their order matters. The count given
 * to `expectCollectionRequests` is a running total for one collection, not the number added by the
 * last tap. Steps therefore wait for a product, a chip or a request before the next tap. Some
 * tests put their own routes between app and shop to delay or refuse answers, and these must be
 * set before the request they are meant to catch.
 */
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart, REOPENINGS } from "./support/app.ts";
import {
  CollectionScreen,
  collectionRequests,
  expectCollectionRequests,
  FilterScreen,
} from "./support/collections.ts";
import { ContentBlocks } from "./support/content-blocks.ts";
import { recordFirstScreenTimes } from "./support/first-screen.ts";
import { ProductCards } from "./support/product-cards.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import type { Page } from "@playwright/test";
import { swipeLeft } from "./support/touch.ts";

/**
 * `as const` keeps the four names as literal types instead of `string`. The last loop makes one
 * test with two screenshots from each name, so a new entry adds both.
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/** Home, then the first product grid's VIEW ALL: the New Arrivals collection. */
async function openNewArrivalsFromHome(page: Page): Promise<void> {
  // Starts at home, not at the collection's address: the test that reopens the collection hands
  // `reopen` a matcher for "/", the page that was open before this tap.
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  await new ProductCards(page).grids.first().getByRole("button", { name: "VIEW ALL" }).click();
  // The pattern is tied to the end of the whole URL, so a query or hash after the last slash fails
  // it. The pathname checks elsewhere let those through.
  await expect(page).toHaveURL(/\/collection\/new-arrivals\/$/);
  await expect(new CollectionScreen(page).title("New Arrivals")).toBeVisible();
}

/** From home, New Arrivals filtered to size S and sorted by price, low to high. */
async function newArrivalsFilteredAndSorted(page: Page): Promise<CollectionScreen> {
  const collection = new CollectionScreen(page);
  const filter = new FilterScreen(page);
  await openNewArrivalsFromHome(page);
  // A drawn product shows the unfiltered first page is in before anything is chosen. The helper
  // leaves three requests behind for its callers to wait for: unfiltered, size S, then size S with
  // the sort.
  await expect(collection.products.first()).toBeVisible();
  await collection.filters.click();
  await filter.open("Size");
  await filter.option("Size", "S").check();
  await filter.showResult.click();
  // The × belongs to the chip's text. Given as an array, the expectation also fixes the number of
  // chips: exactly one. Waiting for it puts the filter in force before the sort is chosen.
  await expect(collection.chips).toHaveText(["S×"]);
  await collection.sort.selectOption({ label: "Price Low to High" });
  return collection;
}

test.describe("collections", () => {
  test("a banner opens its collection: page 0 of ten, then the next page as the shopper scrolls", async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    const collection = new CollectionScreen(page);
    await app.open();
    await app.expectStarted();
    const banner = await blocks.reveal("banner");
    await banner.getByRole("button", { name: "Jewellery to Match" }).click();

    // A function compares the pathname alone, so the test does not depend on a query that the link
    // may carry.
    await expect(page).toHaveURL((url) => url.pathname === "/collection/jewellery/");
    await expect(collection.title("Jewellery")).toBeVisible();
    await expect(collection.products.first()).toBeVisible();
    const [first] = await expectCollectionRequests(demo, "jewellery", 1);
    // `toEqual` also checks what is left out: a first page asked for with `selected_filters` or
    // `sort_type` would fail here. The numbers are strings because they are request parameters.
    expect(first).toEqual({ page_no: "0", page_size: "10", sale_id: expect.any(String) });
    // The event is not tied to the products being on screen, so the list is read again until it
    // turns up. Until then `find` gives undefined, which does not match, and the poll goes on.
    await expect
      .poll(async () =>
        (await demo.events()).find((e) => e.event_name === "collection_page_opened"),
      )
      .toMatchObject({
        event_data: expect.objectContaining({
          collection_id: "jewellery",
          previous_screen_source: "home_page",
          screen_source: "banner_cross_link",
        }),
      });

    await collection.scrollToEnd();
    const requests = await expectCollectionRequests(demo, "jewellery", 2);
    // Pages count from 0, so the second request is page "1". `toMatchObject` checks these two
    // fields and leaves the rest open.
    expect(requests[1]).toMatchObject({ page_no: "1", page_size: "10" });

    // The back arrow goes back to the main page.
    await collection.back.click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    await expect(app.mainNavigation).toBeVisible();
  });

  test("view all of a product block opens its collection", async ({ page }) => {
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    await app.open();
    await app.expectStarted();
    await cards.grids.first().getByRole("button", { name: "VIEW ALL" }).click();
    await cards.expectOpened("/collection/new-arrivals/");
    await expect(new CollectionScreen(page).title("New Arrivals")).toBeVisible();
  });

  test("a sort asks again from page 0 with an empty filter choice and the sort, and keeps it for the next pages", async ({
    page,
    demo,
  }) => {
    const collection = new CollectionScreen(page);
    await collection.open("kurtas");
    await expect(collection.products.first()).toBeVisible();
    // Any value will do here: it shows that the select has an option in force before the next line
    // reads that option's label.
    await expect(collection.sort).toHaveValue(/.+/);
    await expect(collection.sort.locator("option:checked")).toHaveText("Popularity");

    await collection.sort.selectOption({ label: "Price Low to High" });
    // The skipped first entry is the plain request made on opening; the second is the one caused
    // by the sort.
    const [, sorted] = await expectCollectionRequests(demo, "kurtas", 2);
    // The empty choice is sent as the JSON text "{}", whereas a plain first page has no
    // `selected_filters` at all. The label "Price Low to High" goes out as its value,
    // `price_low_to_high`.
    expect(sorted).toMatchObject({
      page_no: "0",
      selected_filters: "{}",
      sort_type: "price_low_to_high",
    });
    await expect(collection.sort.locator("option:checked")).toHaveText("Price Low to High");

    await collection.scrollToEnd();
    const [, , next] = await expectCollectionRequests(demo, "kurtas", 3);
    // The sort started again at page 0, so the next page is "1", not "2", and it has to carry the
    // sort or the list would mix two orders.
    expect(next).toMatchObject({ page_no: "1", sort_type: "price_low_to_high" });
  });

  test("filters show as chips; removing one asks again without it, the last one reloads unfiltered", async ({
    page,
    demo,
  }, testInfo) => {
    const collection = new CollectionScreen(page);
    const filter = new FilterScreen(page);
    await collection.open("kurtas");
    await expect(collection.products.first()).toBeVisible();

    await collection.filters.click();
    // With nothing chosen there is no Show Result button; it is there to be tapped once an option
    // is checked.
    await expect(filter.showResult).toHaveCount(0);
    await filter.open("Size");
    await filter.option("Size", "M").check();
    await filter.open("Price Range");
    await filter.option("Price Range", "1000 - 1999").check();
    // Checked at this point so that the scan covers open sections, checked options and the Show
    // Result button together.
    await expectAccessible(page, testInfo);
    await filter.showResult.click();

    const [, filtered] = await expectCollectionRequests(demo, "kurtas", 2);
    // The filters travel as JSON text in one parameter. Sizes are sent as their labels, but the
    // price label "1000 - 1999" becomes an object with the numbers 1000 and 1999.
    expect(JSON.parse(filtered?.selected_filters ?? "")).toEqual({
      size: ["M"],
      price_range: [{ min: 1000, max: 1999 }],
    });
    expect(filtered).toMatchObject({ page_no: "0", sort_type: "" });
    await expect(collection.chips).toHaveText(["M×", "1000 - 1999×"]);

    await collection.removeChip("M").click();
    await expect(collection.chips).toHaveText(["1000 - 1999×"]);
    const [, , without] = await expectCollectionRequests(demo, "kurtas", 3);
    // The `size` key has to go with its last value: a leftover `size: []` would fail this exact
    // comparison.
    expect(JSON.parse(without?.selected_filters ?? "")).toEqual({
      price_range: [{ min: 1000, max: 1999 }],
    });

    await collection.removeChip("1000 - 1999").click();
    const [, , , unfiltered] = await expectCollectionRequests(demo, "kurtas", 4);
    // Removing the last chip brings back the plain first request, without even the "{}" that a
    // sort sends when no filter is chosen.
    expect(unfiltered).toEqual({ page_no: "0", page_size: "10", sale_id: expect.any(String) });
    await expect(collection.chips).toHaveCount(0);
  });

  test("two chips removed quickly: the second request is without either", async ({
    page,
    demo,
  }) => {
    const collection = new CollectionScreen(page);
    const filter = new FilterScreen(page);
    await collection.open("kurtas");
    await expect(collection.products.first()).toBeVisible();
    await collection.filters.click();
    await filter.open("Product Type");
    // Takes whichever product type is listed first, so its name is not known here. That is why the
    // chip's text is read from the screen further down.
    await filter.section("Product Type").getByRole("checkbox").first().check();
    await filter.open("Size");
    await filter.option("Size", "M").check();
    await filter.open("Colors");
    await filter.option("Colors", "Teal").check();
    await filter.showResult.click();
    await expect(collection.chips).toHaveCount(3);
    // A slow shop: the first removal is not answered before the second tap.
    const held: (() => void)[] = [];
    // Set only now, after the plain and the filtered request have gone through, so it catches the
    // removals alone. Each request puts its `resolve` into `held` and waits until the test calls
    // it.
    await page.route("**/api/inventory/collection/kurtas?*", async (route) => {
      await new Promise<void>((resolve) => held.push(resolve));
      // `fallback` hands the request on to the next matching handler or the network, so a released
      // request still gets its real answer.
      await route.fallback();
    });
    const [first] = await collection.chips.allTextContents();
    // `removeChip` takes the bare label, so the × is cut from the text that was read.
    await collection.removeChip(first!.replace("×", "")).click();
    // The chip goes while its request is still held, so the screen does not wait for the answer.
    // The poll below then makes sure that this request is out before the second tap.
    await expect(collection.chips).toHaveCount(2);
    await expect.poll(() => held.length).toBe(1);
    await collection.removeChip("M").click();
    await expect.poll(() => held.length).toBe(2);
    for (const release of held) release();
    const requests = await expectCollectionRequests(demo, "kurtas", 4);
    // The fourth request follows the plain one, the one with three filters and the first removal.
    // Had the second tap started from the last answered choice, the product type would be back in
    // it beside Teal.
    expect(JSON.parse(requests[3]?.selected_filters ?? "")).toEqual({ colour: ["Teal"] });
    await expect(collection.chips).toHaveText(["Teal×"]);
  });

  test("a collection the shop does not have says so, with Go back", async ({ page }, testInfo) => {
    const collection = new CollectionScreen(page);
    await collection.open("no-such-collection");
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(
      page.getByRole("heading", { name: "This collection isn’t available" }),
    ).toBeVisible();
    // Checked after the heading is visible, so the absence is that of the finished screen and not
    // of one still loading. Retry is what a shop that is down gets, as in the 503 test below.
    await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
    await saveScreenshot(page, "collection-not-available");
    // The red toast is the app's one toast, in the shop's red.
    await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
    // This collection was opened by its address, without a tap from home, and Go back still has to
    // end on the main page.
    await page.getByRole("button", { name: "Go back" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
  });

  test("the filter page opens on the filters in force; clear all reloads unfiltered; back keeps them", async ({
    page,
    demo,
  }) => {
    const collection = new CollectionScreen(page);
    const filter = new FilterScreen(page);
    await collection.open("sarees");
    await expect(collection.products.first()).toBeVisible();
    await collection.filters.click();
    await filter.open("Colors");
    await filter.option("Colors", "Indigo").check();
    await filter.showResult.click();
    await expect(collection.chips).toHaveText(["Indigo×"]);
    // Fixes the total at two, plain and Indigo, before the filter page is opened again. The later
    // count is compared with it.
    await expectCollectionRequests(demo, "sarees", 2);

    // Back from the filter page keeps the filters, and asks for nothing.
    await collection.filters.click();
    await filter.open("Colors");
    await expect(filter.option("Colors", "Indigo")).toBeChecked();
    await expect(filter.showResult).toBeVisible();
    // The two ways out are tried in turn: first the browser's own back, then the page's close
    // button.
    await page.goBack();
    await expect(collection.chips).toHaveText(["Indigo×"]);
    await collection.filters.click();
    await filter.close.click();
    await expect(collection.chips).toHaveText(["Indigo×"]);
    expect(await collectionRequests(demo, "sarees")).toHaveLength(2);

    // Clear all: the collection without filters.
    await collection.filters.click();
    // Clear all takes effect at once, without a tap on Show Result, and the request it causes is
    // the third.
    await filter.clearAll.click();
    const [, , cleared] = await expectCollectionRequests(demo, "sarees", 3);
    expect(cleared).toEqual({ page_no: "0", page_size: "10", sale_id: expect.any(String) });
    await expect(collection.chips).toHaveCount(0);
    await expect(collection.title("Sarees")).toBeVisible();
  });

  // Pages opened again from the tab's state: no tap opened them, and they work as if one had.
  for (const [reopened, reopen] of REOPENINGS) {
    // Each entry of `REOPENINGS` pairs a name for the title with the function that does the
    // reopening, so it adds two tests: this one and the next.
    test(`the filter page reopened by ${reopened}: show result filters the collection`, async ({
      page,
      demo,
    }) => {
      const collection = new CollectionScreen(page);
      const filter = new FilterScreen(page);
      await openNewArrivalsFromHome(page);
      await expect(collection.products.first()).toBeVisible();
      await expectCollectionRequests(demo, "new-arrivals", 1);
      await collection.filters.click();
      // The Clear all button serves as the sign that the filter page is on screen, before and
      // after the reopening; once it is hidden, the page has been left.
      await expect(filter.clearAll).toBeVisible();
      // The matcher names the page before the one being reopened: the collection for the filter
      // page, and home for the collection in the next test.
      await reopen(page, (url) => url.pathname === "/collection/new-arrivals/");
      await expect(new AppStart(page).splash).toBeHidden();
      await expect(filter.clearAll).toBeVisible();
      await filter.open("Size");
      await filter.option("Size", "S").check();
      await filter.showResult.click();
      await expect(filter.clearAll).toBeHidden();
      await expect(collection.chips).toHaveText(["S×"]);
      // The last request is read instead of one at a fixed place, because a reload adds an early
      // request of its own and shifts the numbering.
      const requests = await collectionRequests(demo, "new-arrivals");
      // If the parameter is absent, "null" parses to null, and the test fails on a clear
      // comparison instead of a JSON error.
      expect(JSON.parse(requests.at(-1)?.selected_filters ?? "null")).toEqual({ size: ["S"] });
      expect(requests.at(-1)).toMatchObject({ page_no: "0" });
      await expect(page).toHaveURL(/\/collection\/new-arrivals\/$/);
    });

    test(`the collection reopened by ${reopened} asks for its first page once, with its filters and sort in force`, async ({
      page,
      demo,
    }) => {
      const collection = await newArrivalsFilteredAndSorted(page);
      const asked = await expectCollectionRequests(demo, "new-arrivals", 3);
      // The three requests made before the reopening are cut off by this length later, so only
      // what the reopening caused is counted.
      const before = asked.length;

      await reopen(page, (url) => url.pathname === "/");
      await expect(new AppStart(page).splash).toBeHidden();
      await expect(collection.chips).toHaveText(["S×"]);
      await expect(collection.sort.locator("option:checked")).toHaveText("Price Low to High");
      const after = await collectionRequests(demo, "new-arrivals");
      const reopenedWith = after.at(-1);
      expect(JSON.parse(reopenedWith?.selected_filters ?? "null")).toEqual({ size: ["S"] });
      expect(reopenedWith).toMatchObject({ page_no: "0", sort_type: "price_low_to_high" });
      // Forward asks the shop once; a reload's start-up also fetches the link's first page early.
      const filtered = after.slice(before).filter((q) => q.selected_filters !== undefined);
      // Say a reload leaves five requests: the slice drops the first three, the filter drops the
      // early plain one, and the one with size S remains.
      expect(filtered).toHaveLength(1);

      // The page's filter is the one in force: another sort keeps it.
      await collection.sort.selectOption({ label: "Popularity" });
      // Choosing an option returns before the request is recorded, so the last entry is read until
      // it carries the new sort. Only then are its filters compared.
      await expect
        .poll(async () => (await collectionRequests(demo, "new-arrivals")).at(-1)?.sort_type)
        .toBe("popularity");
      const sorted = (await collectionRequests(demo, "new-arrivals")).at(-1);
      expect(JSON.parse(sorted?.selected_filters ?? "null")).toEqual({ size: ["S"] });
    });
  }

  test("a filtered collection reloaded while the shop is down: once it is back, the first Retry asks the shop and shows the collection", async ({
    page,
    demo,
  }) => {
    const collection = await newArrivalsFilteredAndSorted(page);
    await expectCollectionRequests(demo, "new-arrivals", 3);

    // The shop answers the collection with 503 through the reload: start-up's early request for
    // the link's first page and the page's own both fail.
    let refused = 0;
    const down = "**/api/inventory/collection/new-arrivals?*";
    // Requests are answered right here and go no further. The route has to be in place before the
    // reload, since start-up asks early.
    await page.route(down, async (route) => {
      refused += 1;
      await route.fulfill({ status: 503, contentType: "application/json", body: "{}" });
    });
    await page.reload();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    expect(refused).toBeGreaterThanOrEqual(2);

    // The shop is back, well within the time an early answer is kept.
    await page.unroute(down);
    // Counted after the route is gone and before the tap, so whatever the reload did is already in
    // the number.
    const before = (await collectionRequests(demo, "new-arrivals")).length;
    await retry.click();
    await expect(collection.products.first()).toBeVisible();
    await expect(retry).toBeHidden();
    // Exactly one more request: were Retry to reuse the failed early answer, the count would stay
    // the same and no product would appear.
    expect((await collectionRequests(demo, "new-arrivals")).length).toBe(before + 1);
  });

  test("an empty collection says No Products Found!", async ({ page }, testInfo) => {
    const collection = new CollectionScreen(page);
    await collection.open("gift-cards");
    await expect(collection.title("Gift Cards")).toBeVisible();
    await expect(collection.empty).toBeVisible();
    // Comes after the message is visible, because a list that is still loading has no products
    // either.
    await expect(collection.products).toHaveCount(0);
    await expectAccessible(page, testInfo);
  });

  test("a next page that fails offers Try again, and paging goes on", async ({ page, demo }) => {
    const collection = new CollectionScreen(page);
    let fail = true;
    // Matches page "1" alone, so the first page loads as usual and only paging fails.
    const secondPage = (url: URL) =>
      url.pathname.endsWith("/collection/new-arrivals") && url.searchParams.get("page_no") === "1";
    await page.route(secondPage, async (route) => {
      // The flag is read at each request, so setting it to false brings the page back without
      // removing the route.
      if (!fail) return route.fallback();
      await route.fulfill({ status: 503, json: { code: 503, error: "Down" } });
    });
    await collection.open("new-arrivals");
    await expect(collection.products.first()).toBeVisible();
    await collection.scrollToEnd();
    await expect(page.getByText("Service Temporarily Unavailable")).toBeVisible();
    const retry = page.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible();
    fail = false;
    await expect(new AppStart(page).toast).toBeHidden();
    await retry.click();
    await expect(retry).toHaveCount(0);
    // The refused try was answered by the route and is not in the shop's list. Page 1 therefore
    // shows once, and the retry neither skipped it nor began again at page 0.
    await expect
      .poll(async () => (await collectionRequests(demo, "new-arrivals")).map((q) => q.page_no))
      .toEqual(["0", "1"]);
  });

  test("a collection opened by its address asks for the shop's fonts once its first pictures are drawn", async ({
    page,
  }) => {
    // Recording has to start before the collection is opened, or the first pictures could be
    // missed.
    const times = await recordFirstScreenTimes(page);
    const collection = new CollectionScreen(page);
    await collection.open("new-arrivals");
    await expect(collection.products.first()).toBeVisible();
    await expect.poll(async () => (await times()).fonts).toBeDefined();
    // Both times come from one reading, taken once the fonts' time exists. Pictures at 900 and
    // fonts at 2000 would differ by 1100, which is within the limit.
    const { picture, fonts } = await times();
    expect(picture).toBeDefined();
    expect(fonts! - picture!).toBeLessThan(1500);
  });

  test("a fast scroll on a slow phone never shows the screen without its cards", async ({
    page,
    context,
  }) => {
    const collection = new CollectionScreen(page);
    await collection.open("new-arrivals");
    await expect(collection.products.first()).toBeVisible();
    // The splash must be gone first: while it covers the list, the hit test below would find it
    // instead of a card.
    await expect(page.locator("#splash")).toBeHidden();
    const cdp = await context.newCDPSession(page);
    // Rate 4 makes the processor four times slower. It is set after loading, so only the scroll is
    // slowed, and rate 1 ends it. The session needs a Chromium browser.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const list = await page.getByRole("region", { name: "Collection" }).elementHandle();
    // A flick of 120 px a frame through the first pages; after every frame, each of four points
    // down the left column is on a drawn card (or within a row gap of one).
    const blank = await list.evaluate(async (el) => {
      const misses: string[] = [];
      // A point in the gap between two rows hits no card, so the places 24 px above and below are
      // tried as well. For y = 474 these are 450 and 498.
      const onCard = (x: number, y: number) =>
        [y, y - 24, y + 24].some((at) =>
          document.elementFromPoint(x, at)?.closest('[role="listitem"] article'),
        );
      const top = el.getBoundingClientRect().top;
      for (let frame = 0; frame < 150; frame++) {
        // At the end of what is loaded, the next page is on its way: the flick goes on once in.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
          // A wait uses up one of the 150 frames and skips the check, so the loop ends even if no
          // further page comes.
          await new Promise((resolve) => setTimeout(resolve, 300));
          continue;
        }
        el.scrollBy(0, 120);
        // Gives the app a frame to draw the rows for the new position before the points are
        // tested.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // Below the last loaded row is the next page's loading line, not a card.
        const end = el.querySelector("[data-rows]")?.getBoundingClientRect().bottom ?? 0;
        for (const y of [150, 350, 550, 750]) {
          // With the list's top at 100 and its rows ending at 700, the limit is 676: the points at
          // 250, 450 and 650 are tested, and the one at 850 is left out.
          if (top + y < end - 24 && !onCard(100, top + y)) misses.push(`frame ${frame} at ${y}`);
        }
      }
      return misses;
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Comparing with an empty list makes a failure name each frame and height that had no card.
    expect(blank).toEqual([]);
  });

  test("a card's pictures swipe as soon as the list stops under the finger", async ({ page }) => {
    const collection = new CollectionScreen(page);
    await collection.open("new-arrivals");
    await expect(collection.products.first()).toBeVisible();
    await expect(page.locator("#splash")).toBeHidden();
    const list = page.getByRole("region", { name: "Collection" });
    // The list scrolls two rows down, a step a frame; the swipe starts the moment it has stopped.
    await list.evaluate(async (el) => {
      // Eight steps of 100 px make 800 px, one step a frame, as a moving finger would scroll.
      for (let step = 0; step < 8; step++) {
        el.scrollBy(0, 100);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    const strip = collection.products.nth(4).locator("[data-image-index]");
    // No wait belongs between the scroll and this swipe, as the swipe has to work at the very
    // moment the list stops.
    await swipeLeft(page, strip);
    // Picture indexes count from 0, so "1" is the second picture. The next line checks that this
    // picture has really moved into view, not just that the attribute changed.
    await expect(strip).toHaveAttribute("data-image-index", "1");
    await expect(strip.locator("img").nth(1)).toBeInViewport();
    // The list's scroll moved no other card's pictures.
    await expect(collection.products.nth(5).locator("[data-image-index]")).toHaveAttribute(
      "data-image-index",
      "0",
    );
  });

  test("a thousand products scroll with only the rows near the screen drawn", async ({ page }) => {
    const collection = new CollectionScreen(page);
    await collection.open("new-arrivals");
    await expect(collection.products.first()).toBeVisible();
    for (let i = 0; i < 6; i++) {
      // Read before each scroll so that the poll can tell when new rows have come in. Without that
      // wait, several scrolls could meet the same end of the list.
      const before = Number(await page.locator("[data-rows]").getAttribute("data-rows"));
      await collection.scrollToEnd();
      await expect
        .poll(async () => Number(await page.locator("[data-rows]").getAttribute("data-rows")))
        .toBeGreaterThan(before);
    }
    // The first page and six more of ten products each make 70 products, which at two in a row are
    // 35 rows.
    expect(
      Number(await page.locator("[data-rows]").getAttribute("data-rows")),
    ).toBeGreaterThanOrEqual(35);
    // Far fewer cards are in the document than the 70 products loaded, which shows that rows away
    // from the screen are not kept drawn.
    expect(await collection.products.count()).toBeLessThan(30);
  });

  for (const theme of ["glasses", "cosmetics"] as const) {
    test(`${theme}: the floating Show Result leaves the filter page's last row uncovered`, async ({
      page,
      demo,
    }) => {
      // The theme is set before the collection is opened, so the app starts with it.
      await demo.setTheme(theme);
      const collection = new CollectionScreen(page);
      const filter = new FilterScreen(page);
      await collection.open("kurtas");
      await expect(collection.products.first()).toBeVisible();
      await collection.filters.click();
      for (const section of ["Product Type", "Size", "Colors", "Price Range"]) {
        // Four open sections make the list long, which leaves the last row of Price Range at its
        // very end. Opening a section chooses nothing, so Show Result stays hidden.
        await filter.open(section);
      }
      await expect(filter.showResult).toBeHidden();
      // At the end of the list, the last row checked: the button shows up below it, not over it.
      const lastRow = filter.section("Price Range").getByRole("listitem").last();
      // Each try scrolls again and then measures, in case the list has grown meanwhile. The 1 px
      // allowance covers a fractional scroll position.
      await expect
        .poll(() =>
          filter.root.evaluate((main) => {
            main.scrollTo(0, main.scrollHeight);
            return main.scrollTop + main.clientHeight >= main.scrollHeight - 1;
          }),
        )
        .toBe(true);
      await lastRow.getByRole("checkbox").check();
      await expect(filter.showResult).toBeVisible();
      const rowBox = await lastRow.boundingBox();
      const buttonBox = await filter.showResult.boundingBox();
      // The boxes are measured once the button is shown. A row at 600 that is 48 high ends at 648,
      // so the button must start at 648 or lower.
      expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(buttonBox!.y);
      await saveScreenshot(page, `collection-filter-end-${theme}`);
    });
  }

  for (const theme of THEMES) {
    test(`the collection and its filter page in the ${theme} theme`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.setTheme(theme);
      const collection = new CollectionScreen(page);
      const filter = new FilterScreen(page);
      await collection.open("kurtas");
      await expect(collection.products.first()).toBeVisible();
      await collection.filters.click();
      await filter.open("Size");
      await filter.option("Size", "M").check();
      await filter.open("Colors");
      await filter.option("Colors", "Teal").check();
      // Taken with the options checked but not yet applied; the second screenshot shows the same
      // choice as chips on the collection.
      await saveScreenshot(page, `collection-filter-${theme}`);
      await filter.showResult.click();
      await expect(collection.chips).toHaveCount(2);
      // The filtered list replaces the first one, so a product is awaited again and the screenshot
      // has cards in it.
      await expect(collection.products.first()).toBeVisible();
      await saveScreenshot(page, `collection-${theme}`);
      await expectAccessible(page, testInfo);
    });
  }
});
