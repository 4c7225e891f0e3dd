/*
 * Runs a product page in the browser the way a shopper uses it, from picking a colour, size and
 * quantity to adding to the bag or buying now, and checks the outcome both on screen and in what
 * the demo shop received. A test opens the product through Buying, acts on its pickers or buttons,
 * then reads bag adds, events or requests back from the demo. Looks and altered answers are put in
 * place before the step that asks for them. Requests and events can arrive after the tap that
 * causes them, so many counts are polled or read once a later screen is up.
 */
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { bagAdds, Buying, eventsNamed } from "./support/buying.ts";
import {
  countTries,
  scriptFileHolding,
  scriptHolding,
  scriptsLoadedWith,
} from "./support/chunks.ts";
import { CheckoutVariantsPage, watchEmptyCheckoutBody } from "./support/checkout-variants.ts";
import { AppFiles, BROWSERS, TESTS_BROWSER } from "./support/lost-downloads.ts";
import { tapAfterFailedFetchAhead } from "./support/openings.ts";
import { expectOpenedAt, RequestedRoutes } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** A kurta of a two-colour family whose size M has two left. */
const IVORY = { shortId: "VLM-KU-005", skuId: "VLM-KU-005-XS" };

test.describe("choosing colour, size and quantity", () => {
  test("line look: a size or colour fetches the page for its SKU; the quantity stops at the stock", async ({
    page,
    demo,
  }, testInfo) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await buying.showPickers();
    await saveScreenshot(page, "buying-line", { fullPage: true });
    await expectAccessible(page, testInfo);
    // Five at most of a size with plenty.
    await expect(buying.quantity.locator("option")).toHaveText(["1", "2", "3", "4", "5"]);
    // Three is more than size M holds, so the change of size below cannot simply keep the
    // quantity.
    await buying.quantity.selectOption("3");

    await buying.sizeSelect.selectOption({ label: "M" });
    await expect(page).toHaveURL((url) => url.pathname === "/catalogue/VLM-KU-005/VLM-KU-005-M/");
    await expect(buying.quantity.locator("option")).toHaveText(["1", "2"]);
    // A change of size puts the quantity back to 1 rather than bringing 3 down to the 2 in stock;
    // a change of colour behaves differently, as the next group shows.
    await expect(buying.quantity).toHaveValue("1");
    await expect
      .poll(async () => (await eventsNamed(demo, "size_variation_clicked")).length)
      .toBe(1);
    expect((await eventsNamed(demo, "size_variation_clicked"))[0]).toMatchObject({
      mode: "product_page",
      previous_screen_source: "product_page",
    });

    // The first swatch is the other colour of the family, VLM-KU-004, not the one opened.
    await buying.colours.getByRole("radio").first().click();
    await expect
      .poll(async () => (await eventsNamed(demo, "color_variation_clicked")).length)
      .toBe(1);
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/VLM-KU-004/"));
    await buying.product.expectProduct("VLM-KU-004");
  });
});

test.describe("another colour", () => {
  test("with less in stock than the quantity chosen, the quantity comes down to it, and so does the add", async ({
    page,
    demo,
  }) => {
    // The other colour has two left.
    await page.route("**/api/velmora/page/VLM-KU-004/*", async (route) => {
      // The demo's own answer is fetched and just its stock is changed, so the rest of the other
      // colour's page is drawn as usual.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { widgets: Record<string, unknown>[] } };
      for (const section of body.data.widgets) {
        if (section.type === "product_quantity_picker") section.quantity_available = 2;
      }
      await route.fulfill({ response, json: body });
    });
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await buying.showPickers();
    await buying.quantity.selectOption("5");
    await buying.colours.getByRole("radio").first().click();
    await buying.product.expectProduct("VLM-KU-004");
    await expect(buying.quantity.locator("option")).toHaveText(["1", "2"]);
    // The 5 chosen is held down to the stock, so 5 against 2 gives 2. A reset to 1, as on a change
    // of size, would fail here.
    await expect(buying.quantity).toHaveValue("2");
    await buying.addToBag.click();
    await expect(buying.sheet.getByRole("status", { name: "Quantity" })).toHaveText("2");
    await buying.sheet.getByRole("button", { name: "ADD TO BAG" }).click();
    // The colour can be personalised: skipping that adds it as it is.
    await page.getByRole("button", { name: "SKIP" }).click();
    // One element means one add, and its value 2 shows that the lowered quantity was sent, not the
    // 5 chosen first.
    await expect.poll(async () => (await bagAdds(demo)).map((b) => b.add_type_value)).toEqual([2]);
  });

  test("offline, a colour tap changes nothing and says so; back online it switches", async ({
    page,
    context,
  }) => {
    const app = new AppStart(page);
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    const other = buying.colours.getByRole("radio").first();
    // Checked before going offline, so that finding it still unchecked after the tap means the tap
    // changed nothing.
    await expect(other).toHaveAttribute("aria-checked", "false");
    await context.setOffline(true);
    await other.click();
    await expect(app.toast).toHaveText("There is no internet connection");
    await expect(other).toHaveAttribute("aria-checked", "false");
    await buying.showPickers();
    await expect(buying.sizeSelect).toBeVisible();
    await expect(page).toHaveURL(
      (url) => url.pathname === `/catalogue/${IVORY.shortId}/${IVORY.skuId}/`,
    );
    await expect(buying.product.content).toHaveAttribute("data-product", IVORY.shortId);
    await saveScreenshot(page, "buying-offline-colour");

    // The same swatch is tapped again without a reload, which shows that the failed tap left
    // nothing behind that blocks a second one.
    await context.setOffline(false);
    await other.click();
    await buying.product.expectProduct("VLM-KU-004");
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/VLM-KU-004/"));
  });
});

test.describe("the pickers in the four looks", () => {
  for (const theme of ["basic", "glasses", "line", "cosmetics"] as const) {
    test(`${theme}: the quantity and the sizes in the look's order`, async ({ page, demo }) => {
      await demo.setTheme(theme);
      const buying = new Buying(page);
      await buying.open(IVORY.shortId, IVORY.skuId);
      const sizes = page.getByText(/^Select (Size|Variant)/);
      const quantity = page.getByText(/^(Select )?Quantity$/);
      await buying.showPickers();
      // Bounding boxes are measured from the viewport, so the labels are scrolled into place first
      // and then measured with no scroll in between; otherwise their positions could not be
      // compared.
      await sizes.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `buying-pickers-${theme}`);
      const size = (await sizes.boundingBox())!;
      const count = (await quantity.boundingBox())!;
      if (theme === "line" || theme === "glasses") {
        // One row: the quantity first.
        expect(count.x + count.width).toBeLessThanOrEqual(size.x);
        // The tops may differ by less than 4 pixels and still count as one row: 300 and 303 pass,
        // 300 and 304 do not.
        expect(Math.abs(count.y - size.y)).toBeLessThan(4);
      } else {
        // The quantity under the sizes (in the basic look, under the size chart's link too).
        expect(count.y).toBeGreaterThan(size.y + size.height);
        if (theme === "basic") {
          expect(count.y).toBeGreaterThan((await buying.chartLink.boundingBox())!.y);
        }
      }
    });
  }
});

test.describe("the basic look", () => {
  test("chips and a stepper: the quantity stops at the stock, typed digits are kept in range, the size guide opens", async ({
    page,
    demo,
  }, testInfo) => {
    await demo.setTheme("basic");
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await buying.showPickers();
    await expect(buying.sizeChip("XS")).toHaveAttribute("aria-checked", "true");
    await saveScreenshot(page, "buying-basic", { fullPage: true });
    await expectAccessible(page, testInfo);
    // Typed digits do not go through the stepper's buttons, so they need a limit of their own: 9
    // comes down to 5, the most for a size with plenty.
    await buying.quantity.fill("9");
    await expect(buying.quantity).toHaveValue("5");

    await buying.sizeChip("M").click();
    await expect(buying.sizeChip("M")).toHaveAttribute("aria-checked", "true");
    await expect(buying.quantity).toHaveValue("1");
    await expect(page).toHaveURL((url) => url.pathname === "/catalogue/VLM-KU-005/VLM-KU-005-M/");
    await buying.plus.click();
    await buying.plus.click();
    await expect(buying.quantity).toHaveValue("2");
    // The limit follows the size now chosen: 4 is within the five allowed for XS but becomes 2 for
    // M.
    await buying.quantity.fill("4");
    await expect(buying.quantity).toHaveValue("2");

    await buying.chartLink.click();
    await expect(page.getByRole("heading", { name: "SIZE GUIDE" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Size chart" })).toBeVisible();
    await saveScreenshot(page, "buying-size-guide");
    await expectAccessible(page, testInfo);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(buying.sizeChip("M")).toHaveAttribute("aria-checked", "true");
    await expect(buying.quantity).toHaveValue("2");
  });
});

test.describe("the buy buttons in the four looks", () => {
  for (const theme of ["basic", "glasses", "line", "cosmetics"] as const) {
    test(`${theme}: a sold-out product cannot be bought`, async ({ page, demo }) => {
      await demo.setTheme(theme);
      const buying = new Buying(page);
      await buying.open("VLM-KU-009", "VLM-KU-009-M");
      await expect(buying.addToBag).toHaveText(/sold out/i);
      await expect(buying.buyNow).toBeDisabled();
      await saveScreenshot(page, `buying-sold-out-${theme}`);
      // The button takes the tap (it says it is disabled) and does nothing.
      await buying.addToBag.click({ force: true });
      // The forced click skips Playwright's wait for an enabled button, so the tap is really made;
      // no sheet and no bag add show that it was ignored.
      await expect(buying.sheet).toBeHidden();
      expect(await bagAdds(demo)).toEqual([]);
    });
  }
});

test.describe("a shop without add to bag", () => {
  test("shows the title and prices in place of the add button", async ({ page }) => {
    await new AppStart(page).interceptConfig(async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { feature_settings: Record<string, unknown> };
      };
      // One flag is changed in the shop's own config answer and the other settings stay as served,
      // so what differs on the page comes from this flag.
      body.data.feature_settings.add_to_bag = false;
      await route.fulfill({ response, json: body });
    });
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await expect(buying.buyNow).toBeVisible();
    await expect(page.getByText("MINT CHANDERI COTTON SAREE", { exact: true })).toBeVisible();
    // A count of 0 asks that the button is not in the page at all, where a hidden check would also
    // pass for one drawn but invisible.
    await expect(buying.addToBag).toHaveCount(0);
    await saveScreenshot(page, "buying-no-add-to-bag");
  });
});

test.describe("adding to the bag", () => {
  test("with size confirmation the sheet opens first; add posts its events and the badge follows", async ({
    page,
    demo,
  }, testInfo) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    await buying.addToBag.click();
    await expect(buying.sheet).toBeVisible();
    await saveScreenshot(page, "buying-size-sheet-line");
    await expectAccessible(page, testInfo);
    // The size guide opens over the sheet, which is there again when it closes.
    await buying.sheet.getByRole("button", { name: "Size Chart" }).click();
    await expect(page.getByRole("heading", { name: "SIZE GUIDE" })).toBeVisible();
    await expect(buying.sheet).toBeHidden();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(buying.sheet).toBeVisible();
    // S and a quantity of 2 both differ from what the page was opened with, XS and 1, so the add
    // below proves that the sheet's choices are the ones sent.
    await buying.sheet.getByRole("radio", { name: "S", exact: true }).click();
    await buying.sheet.getByRole("button", { name: "Increase quantity" }).click();
    await expect(buying.sheet.getByRole("status", { name: "Quantity" })).toHaveText("2");
    await buying.sheet.getByRole("button", { name: "ADD TO BAG" }).click();
    await expect(buying.sheet).toBeHidden();
    // The mini bag follows the add; closed, the page's badge shows the bag's count.
    await buying.closeMiniBag("Subtotal (2 item)");
    await expect(buying.badge).toHaveText("2");
    expect(await bagAdds(demo)).toEqual([
      {
        product_id: "VLM-KU-005",
        sku_id: "VLM-KU-005-S",
        add_type_value: 2,
        customisation_id: null,
      },
    ]);
    // The filter keeps the order in which the events came, so the comparison below checks their
    // sequence as well as their count, whatever other events lie between them.
    const names = (await demo.eventNames()).filter((n) =>
      ["checkout_started", "add_to_bag_clicked"].includes(n),
    );
    // One on opening the sheet, one before the add.
    expect(names).toEqual(["checkout_started", "checkout_started", "add_to_bag_clicked"]);
    // The event carries the quantity as text, while the bag add above carries the number 2.
    const [clicked] = await eventsNamed(demo, "add_to_bag_clicked");
    expect(clicked).toMatchObject({ quantity: "2" });
  });
});

test.describe("a refused add", () => {
  test("answered 200 with an errors list: its first title shows and no mini bag opens", async ({
    page,
  }) => {
    // Just the POST is refused here; falling back lets other requests to this address through, so
    // the bag can still be read. The refusal comes with HTTP status 200, the default of fulfill,
    // so a page that looked at the status alone would take it for a success.
    await page.route("**/api/bag/bag/", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({
            json: { code: 200, errors: [{ error_code: 409, title: "Only 2 left in this size" }] },
          })
        : route.fallback(),
    );
    const app = new AppStart(page);
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    // Waiting for 0 first makes sure the badge has been drawn, so the 0 read at the end is a count
    // that did not move.
    await expect(buying.badge).toHaveText("0");
    await buying.addToBag.click();
    await expect(app.toast).toHaveText("Only 2 left in this size");
    await expect(buying.miniBag).toHaveCount(0);
    await expect(buying.badge).toHaveText("0");
  });
});

test.describe("one tap, one request", () => {
  test("a double tap on add to bag adds once", async ({ page, demo }) => {
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await buying.addToBag.dblclick();
    await buying.closeMiniBag("Subtotal (1 item)");
    await expect(buying.badge).toHaveText("1");
    // The badge shows what the bag holds, not how often it was asked, so the adds the demo
    // received are counted as well.
    expect(await bagAdds(demo)).toHaveLength(1);
  });

  test("a double tap on buy now asks for the checkout flow once", async ({
    page,
    request,
    demo,
  }) => {
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await buying.buyNow.dblclick();
    await expectOpenedAt(page, "/checkout_variants");
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    // Counted once the contact page is up, by which time a request set off by the second tap would
    // have been sent.
    expect((await demo.requests("/api/velmora/page/website/checkout")).length).toBe(1);
    // One checkout page opened: it priced the order once.
    expect(
      CheckoutVariantsPage.quotes(await demo.requests("/api/checkout/checkout/")),
    ).toHaveLength(1);
  });
});

test.describe("buying now", () => {
  test("a made-to-measure product opens its customisation", async ({ page, demo }) => {
    const buying = new Buying(page);
    await buying.open("VLM-LE-001", "VLM-LE-001-M");
    await buying.buyNow.click();
    await expect(buying.sheet).toBeVisible();
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    await expectOpenedAt(page, "/customization");
    expect((await demo.requests("/api/velmora/page/lehenga-made-to-measure")).length).toBe(1);
    expect(await bagAdds(demo)).toEqual([]);
  });

  test("opens the checkout pages of the flow", async ({ page, request, demo }) => {
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await buying.buyNow.click();
    await expectOpenedAt(page, "/checkout_variants");
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    expect((await demo.requests("/api/velmora/page/website/checkout")).length).toBe(1);
  });

  test("the checkout's first page holds its place from the tap on, never an empty body", async ({
    page,
    request,
  }) => {
    const buying = new Buying(page);
    await buying.open("VLM-KU-001", "VLM-KU-001-M");
    // The first quote is held: the page has only what it was opened with to draw.
    let releaseQuote: () => void = () => undefined;
    // A promise used as a gate: its executor runs at once, so releaseQuote is the real resolver
    // before the route needs it. Quotes wait on it, and once it is resolved later ones pass
    // straight through.
    const quoteHeld = new Promise<void>((resolve) => (releaseQuote = resolve));
    await page.route(
      (url) => url.pathname === "/api/checkout/checkout/",
      async (route) => {
        await quoteHeld;
        await route.fallback();
      },
    );
    await buying.buyNow.click();
    await expect(buying.sheet).toBeVisible();
    // Watching starts before the tap that opens the checkout, or an empty body in its first frames
    // would go uncounted.
    const empty = await watchEmptyCheckoutBody(page);
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    await expectOpenedAt(page, "/checkout_variants");
    const checkout = page.locator('[data-route="/checkout_variants"]');
    // The skeleton is checked while the quote is still held; released any earlier, the page could
    // finish drawing and leave no skeleton to see.
    await expect(checkout.locator("[aria-busy=true] [data-skeleton]").first()).toBeVisible();
    await saveScreenshot(page, "checkout-skeleton");
    releaseQuote();
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    await expect(checkout.getByRole("textbox").first()).toBeVisible();
    await expect(checkout.locator("[data-skeleton]")).toHaveCount(0);
    expect(await empty.frames()).toBe(0);
  });

  test("the size sheet's and the checkout's code come once the product is drawn, so buying asks for no more", async ({
    page,
    request,
  }) => {
    const sheetCode = scriptHolding("MuiDrawer");
    const checkoutCode = scriptHolding("Your order could not be priced");
    // Requests are kept in the order they were made, scripts by path and product pictures as one
    // fixed word, so that positions in the list can be compared.
    const asked: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (r.resourceType() === "script") asked.push(url.pathname);
      if (url.pathname.startsWith("/assets-demo/art/product/")) asked.push("picture");
    });
    const buying = new Buying(page);
    await buying.open("VLM-KU-001", "VLM-KU-001-M");
    await expect
      .poll(() => asked.filter((p) => sheetCode.test(p) || checkoutCode.test(p)))
      .toHaveLength(2);
    // Fetched after the product's picture, not before it.
    const firstAhead = asked.findIndex((p) => sheetCode.test(p) || checkoutCode.test(p));
    // indexOf gives -1 when no picture was asked for, and -1 would pass the comparison below, so
    // that case is ruled out first.
    expect(asked.indexOf("picture")).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf("picture")).toBeLessThan(firstAhead);

    // The sheet's and the checkout's code, with everything it loads: none of it is asked again.
    const needed = new Set([
      ...scriptsLoadedWith(scriptFileHolding("MuiDrawer")),
      ...scriptsLoadedWith(scriptFileHolding("Your order could not be priced")),
    ]);
    const before = asked.length;
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    // The recorded paths start with /assets/ while the needed set holds bare file names, so the
    // prefix is taken off before they are compared.
    const afterTap = asked.slice(before).map((path) => path.replace("/assets/", ""));
    expect(afterTap.filter((file) => needed.has(file))).toEqual([]);
  });

  for (const browser of BROWSERS) {
    test(`code fetched ahead that did not come is the tap's to fetch, ${browser.name}`, async ({
      page,
      request,
    }) => {
      const files = await AppFiles.install(page, browser.failed);
      const ahead = [scriptHolding("MuiDrawer"), scriptHolding("Your order could not be priced")];
      const tries = countTries(page, ahead);
      // Every try of the fetch ahead (its retries too) is lost; the network is back for the tap.
      const backs = ahead.map((pattern) => files.loseUntilBack(pattern));
      const buying = new Buying(page);
      await buying.open("VLM-KU-001", "VLM-KU-001-M");
      // The fetch ahead has given up: its three tries of each file (a file the other imports is
      // asked for with it too), or its first, where the browser keeps a failed script and makes
      // no request for the others.
      const ask = TESTS_BROWSER === "fetched again" ? 3 : 1;
      // Both files have to reach the number of tries: with 3 expected, counts of 3 and 2 keep the
      // poll waiting. Restoring the network sooner could let a retry succeed and leave the tap
      // nothing to recover from.
      await expect.poll(() => [...tries.values()].filter((n) => n >= ask)).toHaveLength(2);
      // A copy, because tries goes on counting; the live map compared with itself could never show
      // a new request.
      const givenUp = new Map(tries);
      for (const back of backs) back();
      // The tap opens the sheet. Where the browser keeps the failure, the files failed already,
      // in the fetch ahead: this first tap loads the page again at once, with nothing said first,
      // the product reopens and the tap there opens the sheet.
      await tapAfterFailedFetchAhead(page, files, () => buying.buyNow.click());
      await expect(buying.sheet.getByRole("button", { name: "BUY NOW" })).toBeVisible();
      await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
      await new CheckoutVariantsPage(page, request).expectPage("contact");
      // Each was fetched again (by the tap, or by the page loaded again).
      expect([...givenUp].every(([path, n]) => tries.get(path)! > n)).toBe(true);
    });
  }

  test("a checkout flow the shop cannot give says so and opens nothing", async ({ page }) => {
    // The refusal is in the body's code while the HTTP status is 200 by default, so the page has
    // to read the body to notice it.
    await page.route("**/api/velmora/page/website/checkout", (route) =>
      route.fulfill({ json: { code: 400 } }),
    );
    const buying = new Buying(page);
    await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await buying.buyNow.click();
    await expect(page.getByText("Something went wrong")).toBeVisible();
    // The message alone would not rule out a checkout opened behind it, so the routes requested
    // have to number zero and the address has to be elsewhere.
    expect(await new RequestedRoutes(page).count()).toBe(0);
    await expect(page).not.toHaveURL((url) => url.pathname === "/checkout_variants");
  });
});
