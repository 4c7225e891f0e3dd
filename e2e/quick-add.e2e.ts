/*
 * Drives adding to the bag straight from a product card, in a browser against a demo shop. A tap
 * on a card's add control opens a size sheet, and the add there leads to the mini bag, to a
 * question about customising, or to the customisation page. Page objects act on the cards and
 * sheets, while the demo fixture gives back the calls and events the shop received, so a test can
 * check both the screen and what was sent. The first group covers the sheets' code being fetched
 * before it is needed, the second the shopper's steps. Listeners, failures and themes have to be
 * in place before the page they concern is opened.
 */
import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { CollectionScreen } from "./support/collections.ts";
import { countTries } from "./support/chunks.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { AppFiles, BROWSERS, TESTS_BROWSER } from "./support/lost-downloads.ts";
import { tapAfterFailedFetchAhead } from "./support/openings.ts";
import { ProductCards } from "./support/product-cards.ts";
import { CARD_ADD_CODE, QuickSheets } from "./support/quick-sheets.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * Each entry makes one test in the loop at the end and becomes part of its screenshots' names.
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/** The bag's add calls the shop received, oldest first. */
async function addCalls(demo: DemoShop): Promise<Record<string, unknown>[]> {
  // Adds and removals are posted to the same address, so a body that has remove_product is left
  // out. The method is tested first, so the body of a request that is not a POST is not read. The
  // list covers the whole test unless its requests are cleared: two adds in one test give two
  // entries.
  const requests = await demo.requests("/api/bag/bag/");
  return requests
    .filter(
      (r) =>
        r.method === "POST" &&
        (r.body as { remove_product?: unknown }).remove_product === undefined,
    )
    .map((r) => r.body as Record<string, unknown>);
}

/** The add control of a card of the collection (its label depends on the look). */
function addControl(card: Locator): Locator {
  // Either selector may match, and a card may hold more than one such button; last() narrows them
  // to the final one in document order, as a click needs a single element.
  return card.locator("button[data-look], button[aria-label^='Add ']").last();
}

async function openCollection(page: Page, slug: string): Promise<CollectionScreen> {
  // Waits for the first product to show, because callers tap a card straight after this returns.
  const collection = new CollectionScreen(page);
  await collection.open(slug);
  await expect(collection.products.first()).toBeVisible();
  return collection;
}

/** The pages whose product cards add in place, reached as a shopper does: their first card. */
const CARD_PAGES: { name: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: "a collection",
    // The lost-download test takes the entry at index 0 and then looks for a collection's cards,
    // so the collection has to stay first.
    open: async (page) => (await openCollection(page, "kurtas")).products.first(),
  },
  {
    name: "home",
    // Home holds several grids' worth of locators, so the card is the first one of the first grid,
    // looked up once the app has started.
    open: async (page) => {
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      const cards = new ProductCards(page);
      const card = cards.cards(cards.grids.first()).first();
      await expect(card).toBeVisible();
      return card;
    },
  },
];

test.describe("a card's add, its code fetched ahead", () => {
  for (const where of CARD_PAGES) {
    test(`on ${where.name}: the size sheet's code comes once the cards are drawn, so the add asks for none`, async ({
      page,
    }) => {
      const asked: string[] = [];
      // Listening starts before the page is opened, so the list holds the load's own requests in
      // the order they were asked for.
      page.on("request", (r) => {
        const url = new URL(r.url());
        if (r.resourceType() === "script" || r.resourceType() === "stylesheet") {
          asked.push(url.pathname.replace("/assets/", ""));
        }
        // All product pictures go in under one word, since only the place of the first one matters
        // and the rest are filtered out later.
        if (url.pathname.startsWith("/assets-demo/art/product/")) asked.push("picture");
      });
      const sheets = new QuickSheets(page);
      const card = await where.open(page);
      await sheets.codeFetchedAhead();
      // Fetched after the cards' pictures were asked for, not before them.
      const [layer] = CARD_ADD_CODE();
      // indexOf gives -1 when no picture was asked for, and -1 would pass the comparison below, so
      // that case is ruled out first. With a picture at 1 and the layer's script at 2, 1 < 2
      // passes; a layer that was not asked for gives -1 there and fails.
      expect(asked.indexOf("picture")).toBeGreaterThanOrEqual(0);
      expect(asked.indexOf("picture")).toBeLessThan(
        asked.findIndex((p) => layer!.test(`/assets/${p}`)),
      );

      // The sheets' layer, the sheet and its opener, with everything they load and their styles:
      // none of it is asked for at the add.
      const before = asked.length;
      // The length was noted just before this tap, so slice(before) holds only what was asked for
      // from the tap on. Pictures are left out because they may still be loading and are not code.
      await addControl(card).click();
      await expect(sheets.add).toBeVisible();
      expect(asked.slice(before).filter((file) => file !== "picture")).toEqual([]);
    });
  }

  for (const browser of BROWSERS) {
    test(`code fetched ahead that did not come is the add's to fetch, ${browser.name}`, async ({
      page,
    }) => {
      // The failures and the counting are set up before the page opens, so that the very first try
      // of each file is lost and counted too.
      const files = await AppFiles.install(page, browser.failed);
      const ahead = CARD_ADD_CODE();
      const tries = countTries(page, ahead);
      // Every try of the fetch ahead (its retries too) is lost; the network is back for the add.
      const backs = ahead.map((pattern) => files.loseUntilBack(pattern));
      const card = await CARD_PAGES[0]!.open(page);
      // The fetch ahead has given up: its three tries of each file, or its first, where the
      // browser keeps a failed script and makes no request for the others.
      const ask = TESTS_BROWSER === "fetched again" ? 3 : 1;
      // Waits until exactly two files have reached the expected number of tries. With three
      // expected, counts of 3 and 2 keep it waiting, and 3 and 3 let it go on.
      await expect.poll(() => [...tries.values()].filter((n) => n >= ask)).toHaveLength(2);
      // A copy is needed because the live map keeps counting. A file that stood at 3 here must
      // stand at 4 or more at the end; compared with the same map, no count could ever be greater.
      const givenUp = new Map(tries);
      for (const back of backs) back();
      // The add opens the sheet. Where the browser keeps the failure, the files failed already,
      // in the fetch ahead: this first add loads the page again at once, with nothing said first,
      // the collection reopens and the add there opens the sheet.
      const sheets = new QuickSheets(page);
      // Two taps are handed over: one for the card already on screen, and one that finds the first
      // card afresh in case the page was loaded again.
      await tapAfterFailedFetchAhead(
        page,
        files,
        () => addControl(card).click(),
        () => addControl(new CollectionScreen(page).products.first()).click(),
      );
      await expect(sheets.add).toBeVisible();
      // Each was fetched again (by the add, or by the page loaded again).
      expect([...givenUp].every(([path, n]) => tries.get(path)! > n)).toBe(true);
    });
  }
});

test.describe("quick add", () => {
  test("a collection card's add picks a size, adds it and shows the mini bag", async ({
    page,
    demo,
  }, testInfo) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurtas");
    const card = collection.products.first();
    await addControl(card).click();
    await expect(sheets.sizeSheet).toBeVisible();
    await saveScreenshot(page, "quick-add-size-line");
    await expectAccessible(page, testInfo);
    await sheets.chooseSize("M");
    await sheets.add.click();
    await expect(sheets.sizeSheet).toBeHidden();

    await expect(sheets.bagSheet).toBeVisible();
    await expect(sheets.bagSheet.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(sheets.bagLines()).toHaveCount(1);
    await saveScreenshot(page, "quick-add-bag-line");
    const [call] = await addCalls(demo);
    // The sku's ending ties the call to the size chosen in the sheet: M has to arrive as a sku
    // ending in -M.
    expect(call).toMatchObject({ add_type_value: 1, sku_id: expect.stringMatching(/-M$/) });
    // Events are polled because they may arrive after the sheet shows. arrayContaining asks only
    // that these three are present, in whatever order and among others.
    await expect
      .poll(async () => (await demo.events()).map((e) => e.event_name))
      .toEqual(
        expect.arrayContaining([
          "checkout_started",
          "size_variation_clicked",
          "add_to_bag_clicked",
        ]),
      );
  });

  test("an add the shop applied but whose answer is garbled: the badge shows the shop's count", async ({
    page,
  }) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurtas");
    await page.route("**/api/bag/bag/", async (route) => {
      if (route.request().method() !== "POST") return route.fallback();
      // The request really goes to the shop here, so the add is applied; its answer is then
      // dropped and an HTML page with status 200 is given instead. Other methods fall through
      // above, so the bag can still be read.
      await route.fetch();
      await route.fulfill({ status: 200, contentType: "text/html", body: "<html>proxy</html>" });
    });
    await addControl(collection.products.first()).click();
    await sheets.chooseSize("M");
    await sheets.add.click();
    await expect(new AppStart(page).toast).toHaveText(
      "We couldn’t confirm the change to your bag. It now shows what the shop has.",
    );
    await sheets.expectBadge(1);
    // A count of zero is stricter than hidden: the mini bag must not be in the page at all.
    await expect(sheets.bagSheet).toHaveCount(0);
  });

  test("the mini bag removes a line, opens the bag and starts checkout; back closes a sheet first", async ({
    page,
    demo,
  }) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurtas");
    // Leaves the mini bag open, so a caller has to close it before tapping another card. Different
    // indexes pick different products, which is why adding 0 and then 1 gives two lines.
    const quickAdd = async (index: number) => {
      await addControl(collection.products.nth(index)).click();
      await sheets.chooseSize("M");
      await sheets.add.click();
      await expect(sheets.bagSheet).toBeVisible();
    };
    // The system back closes the size sheet, not the page.
    await addControl(collection.products.first()).click();
    await expect(sheets.sizeSheet).toBeVisible();
    await page.goBack();
    await expect(sheets.sizeSheet).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/kurtas/");

    await quickAdd(0);
    await page.goBack();
    await expect(sheets.bagSheet).toBeHidden();
    await quickAdd(1);
    await expect(sheets.bagLines()).toHaveCount(2);
    await expect(sheets.bagSheet.getByText("Subtotal (2 item)")).toBeVisible();
    await sheets.expectBadge(2);

    // Removing a line closes the sheet; the bag that is left opens a fresh one.
    await sheets
      .bagLines()
      .first()
      .getByRole("button", { name: /^Remove / })
      .click();
    await expect(sheets.bagSheet.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(sheets.bagLines()).toHaveCount(1);
    await sheets.expectBadge(1);

    // View Bag opens the bag page; back on the collection the count is asked for again.
    await sheets.bagSheet.getByRole("button", { name: "VIEW BAG" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    // Earlier requests are dropped before going back, so that a count request from the first load
    // cannot satisfy the poll below.
    await demo.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/collection/kurtas/");
    await expect
      .poll(async () => (await demo.requests("/api/bag/bag/count")).length)
      .toBeGreaterThan(0);

    // Checkout asks for the checkout pages of a signed-out shopper.
    await quickAdd(2);
    await sheets.bagSheet.getByRole("button", { name: "CHECKOUT" }).click();
    await expectOpenedAt(page, "/checkout_variants");
    await expect(page.locator('[data-page="contact"]')).toBeVisible();
    await expect(sheets.bagSheet).toBeHidden();
  });

  test("a card of a customisable product asks first: Skip adds it plain, Yes opens the customisation", async ({
    page,
    demo,
  }, testInfo) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurta-sets");
    const card = collection.products.filter({ hasText: "Customisable" }).first();
    await addControl(card).click();
    await sheets.chooseSize("M");
    await sheets.add.click();
    await expect(sheets.prompt).toBeVisible();
    await expect(sheets.prompt.getByRole("button", { name: "SKIP" })).toBeVisible();
    await expectAccessible(page, testInfo);
    await saveScreenshot(page, "quick-add-prompt-line");
    await sheets.prompt.getByRole("button", { name: "SKIP" }).click();
    await expect(sheets.bagSheet).toBeVisible();
    const [call] = await addCalls(demo);
    expect(call).toMatchObject({ add_type_value: 1, sku_id: expect.stringMatching(/-M$/) });
    // A field that is absent and one that is null both pass; any actual id fails.
    expect(call?.customisation_id ?? null).toBeNull();
    await page.goBack();
    await expect(sheets.bagSheet).toBeHidden();

    // The same card is tapped again once the mini bag is closed. No size is picked this time: the
    // add is expected to go through to the question as the sheet stands.
    await addControl(card).click();
    await sheets.add.click();
    await sheets.prompt.getByRole("button", { name: "YES,CONTINUE" }).click();
    await expectOpenedAt(page, "/customization");
    await expect(sheets.prompt).toBeHidden();
  });

  test("a product that must be personalised opens the customisation at once", async ({ page }) => {
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "lehengas");
    const card = collection.products.filter({ hasText: "Mirror-work" }).first();
    await card.scrollIntoViewIfNeeded();
    await addControl(card).click();
    // No size is chosen here either, and the next page expected is the customisation, with no
    // question to answer on the way.
    await sheets.add.click();
    await expectOpenedAt(page, "/customization");
    await expect(sheets.prompt).toBeHidden();
  });

  test("a home card's add picks a size and adds it once, however fast the taps", async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    const sheets = new QuickSheets(page);
    await app.open();
    await app.expectStarted();
    const card = cards.cards(cards.grids.first()).first();
    await card.getByRole("button", { name: "ADD TO BAG" }).click();
    await expect(sheets.sizeSheet).toBeVisible();
    await sheets.chooseSize("M");
    // The two clicks follow each other with no wait between them, so the second can land while the
    // first add is still under way. One call in the shop's list shows that it added nothing.
    await sheets.add.dblclick();
    await expect(sheets.bagSheet).toBeVisible();
    expect(await addCalls(demo)).toHaveLength(1);
    // find gives undefined until the event has arrived, which does not match, so the poll tries
    // again.
    await expect
      .poll(async () => (await demo.events()).find((e) => e.event_name === "add_to_bag_clicked"))
      .toMatchObject({
        event_data: expect.objectContaining({
          mode: "product_card",
          screen_source: "product_card",
        }),
      });
  });

  test("a double tap on a card's add opens one select-size sheet, on the collection and on home", async ({
    page,
    demo,
  }) => {
    const sheets = new QuickSheets(page);
    // The event is counted rather than looked for, so a double tap that started the flow twice
    // would give 2 and fail.
    const checkoutStarts = async () =>
      (await demo.events()).filter((e) => e.event_name === "checkout_started").length;
    const addOnce = async () => {
      await sheets.chooseSize("M");
      await sheets.add.click();
      await expect(sheets.bagSheet).toBeVisible();
      // No second sheet waits under the mini bag.
      await expect(sheets.sizeSheet).toHaveCount(0);
    };

    const collection = await openCollection(page, "kurtas");
    await addControl(collection.products.first()).dblclick();
    await addOnce();
    expect(await addCalls(demo)).toHaveLength(1);
    await expect.poll(checkoutStarts).toBe(1);

    // Only the events are cleared, not the requests. After the add on home the calls therefore
    // stand at 2, one from each page, while the event count is back to 1.
    await demo.clearEvents();
    const app = new AppStart(page);
    const cards = new ProductCards(page);
    await app.open();
    await app.expectStarted();
    await cards
      .cards(cards.grids.first())
      .first()
      .getByRole("button", { name: "ADD TO BAG" })
      .dblclick();
    await addOnce();
    expect(await addCalls(demo)).toHaveLength(2);
    await expect.poll(checkoutStarts).toBe(1);
  });

  test("the glass mini bag removes a line with the mark the other looks use", async ({
    page,
    demo,
  }) => {
    // The look is set before the collection is opened, so the page loads with it.
    await demo.setTheme("glasses");
    const sheets = new QuickSheets(page);
    const collection = await openCollection(page, "kurtas");
    await addControl(collection.products.first()).click();
    await sheets.chooseSize("M");
    await sheets.add.click();
    const remove = sheets
      .bagLines()
      .first()
      .getByRole("button", { name: /^Remove / });
    await expect(remove).toHaveText("✕");
    await remove.click();
    // The only line is gone, so the sheet stays closed; with a line left, a fresh sheet would
    // open, as the mini bag test above expects.
    await expect(sheets.bagSheet).toBeHidden();
    // Other requests to this address may carry no body, hence the optional access. Exactly one
    // removal must reach the shop.
    await expect
      .poll(async () =>
        (await demo.requests("/api/bag/bag/")).filter(
          (r) => (r.body as { remove_product?: unknown } | undefined)?.remove_product === true,
        ),
      )
      .toHaveLength(1);
  });

  for (const theme of THEMES) {
    test(`the sheets in the ${theme} look`, async ({ page, demo }, testInfo) => {
      await demo.setTheme(theme);
      const sheets = new QuickSheets(page);
      const collection = await openCollection(page, "kurtas");
      await addControl(collection.products.first()).click();
      await expect(sheets.sizeSheet).toBeVisible();
      // The accessibility check runs while the size sheet is open, and again below for the mini
      // bag, since each sheet is on screen only at its own step.
      await expectAccessible(page, testInfo);
      await saveScreenshot(page, `quick-add-size-${theme}`);
      await sheets.chooseSize("M");
      await sheets.add.click();
      await expect(sheets.bagSheet).toBeVisible();
      await expect(sheets.bagLines()).toHaveCount(1);
      await expectAccessible(page, testInfo);
      await saveScreenshot(page, `quick-add-bag-${theme}`);
    });
  }
});
