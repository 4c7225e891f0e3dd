/*
 * Drives the checkout page in a real browser and checks two sides of it: what the shopper sees,
 * and which requests and events the demo server recorded meanwhile. Tests set the theme or shop
 * switches first, then open the page through the page object or the test handle, act on it, and
 * read the logs. Those logs pile up, so a test that counts one action clears them right before it,
 * and tests that leave them alone count from their start. Many tests are generated from tables of
 * looks, rules, routes or faults, so a new row becomes a new case. The sheet tests instead read a
 * list of callbacks kept in the page itself.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { KURTA, SAREE } from "./support/bag.ts";
import { CheckoutPage, LEHENGA } from "./support/checkout.ts";
import { RequestedRoutes, expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { TestHandle } from "./support/test-handle.ts";
import { test } from "./support/test.ts";

/**
 * Keeping the names as literals lets the compiler reject a comparison with a misspelt look, which
 * matters because several tests branch on one look's name.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

test.describe("the classic checkout", () => {
  test("opened without an opener's tag: the first saved address prefills and its PIN is looked up once", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const checkout = new CheckoutPage(page, request);
    // Cleared before opening, not after, because the quote and PIN lookup made by the opening
    // itself are what this test counts.
    await demo.clearRequests();
    await checkout.openWholeBag([KURTA]);
    await expect(checkout.field("Full Name*")).toHaveValue("Asha Rao");
    await expect(checkout.field("Pincode*")).toHaveValue("560038");
    await expect(page.getByText("City: Bengaluru | State :Karnataka")).toBeVisible();
    // The header counts pieces, not lines: this one line gives 2, and adding the saree in the next
    // test gives 3 pieces over two lines.
    await expect(checkout.bagHeader).toHaveText(/Bag \(2 Items\)/);
    // The quote goes out on its own schedule after the page is drawn, so the count is polled
    // instead of read once.
    await expect
      .poll(async () => CheckoutPage.quotes(await demo.requests("/api/checkout")).length)
      .toBe(1);
    // Comparing the whole list of paths checks the PIN and the number of lookups together: a
    // repeated lookup would make two entries and fail.
    expect((await demo.requests("/api/tessaro/pincode/")).map((r) => r.path)).toEqual([
      "/api/tessaro/pincode/560038",
    ]);
    await saveScreenshot(page, "checkout-prefilled");
    await expectAccessible(page, testInfo);
  });

  test('opened from sign-in ("coming_from" login): the handed lines, no prefill, no quote at start', async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutPage(page, request);
    // The clearing is handed over as a callback because the helper asks for a quote of its own
    // while setting up. Run after that quote and before the page opens, it leaves a log in which
    // the zero below speaks for the page alone.
    await openFromSignIn(page, checkout, [KURTA, SAREE], () => demo.clearRequests());
    await expect(checkout.bagHeader).toHaveText(/Bag \(3 Items\)/);
    await checkout.bagHeader.click();
    const lines = page.getByTestId("checkout-bag-line");
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toContainText("Size: M");
    await expect(lines.nth(1)).toContainText("Variant: Free Size");
    await expect(checkout.field("Full Name*")).toHaveValue("");
    // A single read is enough for a zero here because the checks above have already waited for the
    // page to draw its lines and its empty form.
    expect(CheckoutPage.quotes(await demo.requests("/api/checkout"))).toHaveLength(0);
  });

  test("opened from the customisation page: no prefill, no quote until Save & Continue", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutPage(page, request);
    await checkout.openBoughtSeparately();
    await expect(checkout.field("Full Name*")).toHaveValue("");
    await expect(checkout.field("Pincode*")).toHaveValue("");
    // The log is not cleared in this test, so the zero covers the steps that lead to the checkout
    // as well as the page's own opening.
    expect(CheckoutPage.quotes(await demo.requests("/api/checkout"))).toHaveLength(0);
  });
});

/**
 * The checkout as the sign-in page's contact step opens it, with the bag's quote: the contact step
 * opens for a shopper not signed in, whom no page sends to it (its openers need an exchange in
 * progress, which needs a session), so the test-only handle opens it with that step's arguments.
 */
async function openFromSignIn(
  page: Page,
  checkout: CheckoutPage,
  lines = [KURTA],
  beforeOpening: () => Promise<void> = () => Promise.resolve(),
) {
  const handle = new TestHandle(page);
  await handle.start();
  await checkout.signIn();
  // The bag has to be filled before the quote is asked for, since the quote prices what the bag
  // holds and is then handed to the page as its answer.
  await checkout.seedBag(lines);
  const quote = await checkout.quote(
    "pincode&payment_mode=cod&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=",
  );
  // Runs between the quote above and the opening below. Any step that asks for a price must stay
  // above this line, or a caller that clears the log here would count it as the page's own.
  await beforeOpening();
  await handle.openClassicCheckout({
    coming_from: "login",
    checkout_response: quote,
    bag_data: await checkout.bag(),
    previousScreenSource: "login_page",
  });
}

test.describe("the address rules", () => {
  // Each look × field × text: the message the field shows. The PIN code of the glass and
  // cosmetic looks shows its message only once the form is checked.
  const rules: [field: string, text: string, message: string | null][] = [
    ["Full Name*", "A", "Please enter your full name"],
    ["Full Name*", "  ", "Name field is required"],
    ["House no.*", " ", "House number field is required"],
    ["street", "x".repeat(19), "At least 20 characters required"],
    ["street", "x".repeat(20), null],
    ["Landmark", "abcd", "At least 5 characters required"],
    ["Alternate Ph No", "987654321", "Please enter 10 digit ph no"],
  ];
  for (const look of LOOKS) {
    test(`in the ${look} look`, async ({ page, request, demo }) => {
      // The theme is set before the page opens so that the form is drawn in that look from the
      // start.
      await demo.setTheme(look);
      const checkout = new CheckoutPage(page, request);
      await checkout.openBoughtSeparately();
      // The table calls this field "street" because its label changes with the look; the real
      // label is put in when the row is used.
      const street =
        look === "glasses" || look === "cosmetics"
          ? "Full address for delivery"
          : "Street/Area/Colony/Locality*";
      // Rows for the same field run one after another on the same page, and each fill replaces the
      // earlier text. The street shows the boundary: 19 characters bring the message, then 20 in
      // the same field must make it go away.
      for (const [label, text, message] of rules) {
        const field = checkout.field(label === "street" ? street : label);
        await field.fill(text);
        // The message sits beside the input rather than in it, so the check looks in the form
        // control that contains the field. This also keeps another field's message from matching.
        const box = page.locator(".MuiFormControl-root", { has: field });
        // A null message means the row is valid, so the field's box must hold no error element at
        // all.
        if (message) await expect(box).toContainText(message);
        else await expect(box.locator(".Mui-error")).toHaveCount(0);
      }
      // The lookups made so far are dropped, so the zero below belongs to the five-digit PIN
      // alone.
      await demo.clearRequests();
      await checkout.field("Pincode*").fill("56000");
      const pinBox = page.locator(".MuiFormControl-root", { has: checkout.field("Pincode*") });
      // Two looks check the PIN on each change; in the other two an incomplete PIN stays without a
      // message at this point, though a complete one is still looked up and answered in all four.
      const whileTyping = look === "basic" || look === "line";
      if (whileTyping) await expect(pinBox).toContainText("Please enter 6 digit pincode");
      else await expect(pinBox).not.toContainText("Please enter 6 digit pincode");
      expect(await demo.requests("/api/tessaro/pincode/")).toHaveLength(0);
      // Six digits are enough to start the lookup without leaving the field or pressing a button.
      // Two PINs are refused, then 560001 is accepted, and its city must appear in the same box.
      await checkout.field("Pincode*").fill("194101");
      await expect(pinBox).toContainText("Provided Pincode is not serviceable");
      await checkout.field("Pincode*").fill("744301");
      await expect(pinBox).toContainText("Provided Pincode is not serviceable");
      await checkout.field("Pincode*").fill("560001");
      await expect(pinBox).toContainText("City: Bengaluru | State :Karnataka");
      // Characters that do not belong in a name are dropped as they are entered: "Asha Rao1!"
      // loses the digit and the exclamation mark and keeps the space.
      await checkout.field("Full Name*").fill("Asha Rao1!");
      await expect(checkout.field("Full Name*")).toHaveValue("Asha Rao");
      await saveScreenshot(page, `checkout-rules-${look}`, { fullPage: true });
    });
  }

  test("the optional fields follow the shop's settings, and the street takes 440 or 320 characters", async ({
    page,
    request,
  }) => {
    const checkout = new CheckoutPage(page, request);
    // The switches go in before the page is opened, so the form is built from them. An empty list
    // takes away both optional fields.
    await checkout.switches({ additional_address_fields: [] });
    await checkout.openBoughtSeparately();
    await expect(checkout.field("Landmark")).toHaveCount(0);
    await expect(checkout.field("Alternate Ph No")).toHaveCount(0);
    // The text is cut, not refused: of 500 characters the first 440 stay and 60 are dropped.
    await checkout.field("Street/Area/Colony/Locality*").fill("y".repeat(500));
    await expect(checkout.field("Street/Area/Colony/Locality*")).toHaveValue("y".repeat(440));
  });
});

test.describe("Save & Continue", () => {
  test("with an invalid form: says so and sends nothing; the text stays", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutPage(page, request);
    await checkout.openBoughtSeparately();
    await checkout.field("Full Name*").fill("Asha Rao");
    // Both logs are emptied after the opening and typing, so what remains could come from the
    // press alone.
    await demo.clearRequests();
    await demo.clearEvents();
    await checkout.save.click();
    await expect(checkout.toast).toHaveText("Please Enter Basic Details");
    await expect(page.getByText("Pincode field is required")).toBeVisible();
    // Read after the toast and the field message have appeared, when the page has already decided
    // against sending.
    expect(CheckoutPage.quotes(await demo.requests("/api/checkout"))).toHaveLength(0);
    expect(await demo.eventNames()).toEqual([]);
    await expect(checkout.field("Full Name*")).toHaveValue("Asha Rao");
  });

  // Each row holds a name, the shop switches, the address expected next and the toast, if there is
  // one. The switches' type is taken from the page object's method, so a change there is checked
  // here too.
  const routes: [string, Parameters<CheckoutPage["switches"]>[0], string, string | null][] = [
    [
      "web_otf_enabled off: WhatsApp ordering",
      { web_otf_enabled: false },
      "/whats_app_order",
      null,
    ],
    [
      "no payment modes: back to the bag",
      { no_payment_modes: true },
      "/bag",
      "Seller has not enabled any payment mode",
    ],
    ["cod_optimised", { checkout_type: "cod_optimised" }, "/cod_optimised", null],
    ["online_optimised", { checkout_type: "online_optimised" }, "/online_optimised_preview", null],
  ];
  for (const [name, switches, address, toast] of routes) {
    test(`valid, ${name}`, async ({ page, request, demo }) => {
      const checkout = new CheckoutPage(page, request);
      await checkout.switches(switches);
      await checkout.openBoughtSeparately();
      await checkout.typeAddress();
      // Cleared after the address is typed and before the press, so that the first quote in the
      // log is the one Save & Continue asked for.
      await demo.clearRequests();
      await demo.clearEvents();
      await checkout.save.click();
      if (address === "/bag") {
        // The assertion that the toast is present holds because the row leading to the bag has
        // one; another row with that address would need a toast as well.
        await expect(checkout.toast).toHaveText(toast!);
        await expect(page).toHaveURL(/\/bag$/);
      } else {
        await expectOpenedAt(page, address);
      }
      // The online checkout's preview prices the order again as it opens, with the same PIN.
      const priced = address === "/online_optimised_preview" ? 2 : 1;
      await expect
        .poll(async () => CheckoutPage.quotes(await demo.requests("/api/checkout")).length)
        .toBe(priced);
      const quotes = CheckoutPage.quotes(await demo.requests("/api/checkout"));
      // The first quote must carry the PIN typed into the form. Where the preview page asks for a
      // second quote, this still looks at the one from the press.
      expect(quotes[0]?.url).toContain("pincode=560001");
      // Events can arrive after the page has changed, so they are polled. The match ignores order
      // and extra events, and both names are expected on every route, including the one back to
      // the bag.
      await expect
        .poll(() => demo.eventNames())
        .toEqual(expect.arrayContaining(["checkout_address_filled", "payment_screen_opened"]));
      const filled = (await demo.events()).find((e) => e.event_name === "checkout_address_filled");
      // A partial match: further keys in the event are allowed, but the product, the source page
      // and the piece count must agree with the line bought.
      expect(filled?.event_data).toMatchObject({
        product_ids: LEHENGA.product_id,
        previous_screen_source: "product_page",
        bag_item_count: LEHENGA.quantity,
      });
    });
  }

  // The next page reopened by the browser's forward: no opener awaits it, and back from it prices
  // the order again all the same, as back from the one Save & Continue opened does.
  // Each with the quotes it asks for itself as it opens.
  const nextPages: [string, Record<string, unknown>, string, number][] = [
    ["cod_optimised", { checkout_type: "cod_optimised" }, "/cod_optimised", 0],
    ["online_optimised", { checkout_type: "online_optimised" }, "/online_optimised_preview", 1],
  ];
  for (const [name, switches, address, ownQuotes] of nextPages) {
    test(`${name} reopened by the browser's forward: back from it prices the order again`, async ({
      page,
      request,
      demo,
    }) => {
      const checkout = new CheckoutPage(page, request);
      // Counts everything since the test began, because nothing is cleared on the way. The
      // expected totals therefore grow: 1, 2, 2, 3 for cod_optimised, and 2, 3, 4, 5 for
      // online_optimised, whose page adds one quote each time it opens.
      const quotes = async () => CheckoutPage.quotes(await demo.requests("/api/checkout")).length;
      await checkout.switches(switches);
      await checkout.openBoughtSeparately();
      await checkout.typeAddress();
      await checkout.save.click();
      await expect(page).toHaveURL((url) => url.pathname === address);
      // Save & Continue's quote, then the page's own.
      await expect.poll(quotes).toBe(1 + ownQuotes);
      // The count above is awaited before going back, otherwise a late quote from the next page
      // could be taken for the one the return asks for.
      await page.goBack();
      await expect(checkout.save).toBeVisible();
      await expect.poll(quotes).toBe(2 + ownQuotes);

      await page.goForward();
      await expect(page).toHaveURL((url) => url.pathname === address);
      // Waits for the checkout to be gone before counting. For cod_optimised the total does not
      // change on going forward, so the count alone would not show that the move had finished.
      await expect(checkout.save).toBeHidden();
      await expect.poll(quotes).toBe(2 + 2 * ownQuotes);
      await page.goBack();
      await expect(checkout.save).toBeVisible();
      await expect.poll(quotes).toBe(3 + 2 * ownQuotes);
    });
  }

  for (const how of ["a double tap", "Enter, then a tap"]) {
    test(`${how} sends one quote and opens one page`, async ({ page, request, demo }) => {
      const checkout = new CheckoutPage(page, request);
      await checkout.switches({ checkout_type: "cod_optimised" });
      await checkout.openBoughtSeparately();
      await checkout.typeAddress();
      await demo.clearRequests();
      // The shop answers slowly, so the second press comes while the first quote runs.
      await page.route("**/api/checkout/checkout/?*", async (route) => {
        // Holding the answer for 300 ms keeps the first quote unanswered while the second press
        // lands; with a fast answer the page might already have changed and the test would prove
        // nothing.
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
      if (how === "a double tap") await checkout.save.dblclick();
      else {
        // Enter in a text field submits the form by the keyboard path, so the tap that follows
        // meets a save already started in another way.
        await checkout.field("House no.*").press("Enter");
        await checkout.save.click();
      }
      await expectOpenedAt(page, "/cod_optimised");
      // Read once the next page has opened, by which time both presses have been dealt with; a
      // second quote would make the length 2.
      expect(CheckoutPage.quotes(await demo.requests("/api/checkout"))).toHaveLength(1);
      // One page opened: one step back is the checkout.
      await page.goBack();
      await expect(checkout.save).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === "/checkout");
    });
  }

  // Each row breaks the quote differently. The 503 carries an empty object, so the toast's words
  // cannot come from the answer, while the broken JSON comes with status 200 and the right content
  // type, so nothing fails before parsing.
  const faults: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      "the shop down",
      (page) =>
        page.route("**/api/checkout/checkout/?*", (r) => r.fulfill({ status: 503, json: {} })),
      "Service Temporarily Unavailable",
    ],
    [
      "an answer that is not JSON",
      (page) =>
        page.route("**/api/checkout/checkout/?*", (r) =>
          r.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
        ),
      "Something went wrong",
    ],
    [
      "the device offline",
      (page) => page.context().setOffline(true),
      "There is no internet connection",
    ],
  ];
  for (const [name, fault, message] of faults) {
    test(`with ${name}: a clear message, the page and the text stay`, async ({ page, request }) => {
      const checkout = new CheckoutPage(page, request);
      await checkout.openBoughtSeparately();
      await checkout.typeAddress();
      // The fault starts after the address is typed, because going offline any earlier would also
      // stop the PIN lookup that a valid form depends on.
      await fault(page);
      await checkout.save.click();
      await expect(checkout.toast).toContainText(message);
      await expect(checkout.field("Full Name*")).toHaveValue("Asha Rao");
      // No next page may even have been asked for, which is stricter than checking that the
      // checkout is still on the screen.
      expect(await new RequestedRoutes(page).count()).toBe(0);
      // Offline mode belongs to the browser context rather than the page, so it is switched back
      // here; for the other two faults this changes nothing.
      await page.context().setOffline(false);
    });
  }
});

test.describe("in the four looks", () => {
  for (const look of LOOKS) {
    test(`the page in the ${look} look`, async ({ page, request, demo }, testInfo) => {
      await demo.setTheme(look);
      const checkout = new CheckoutPage(page, request);
      await openFromSignIn(page, checkout, [KURTA, SAREE]);
      await checkout.bagHeader.click();
      await expect(page.getByTestId("checkout-bag-line")).toHaveCount(2);
      // The glasses look names this section differently; the other three share one heading.
      const label = look === "glasses" ? "Shipping Details" : "Basic Details";
      await expect(page.getByRole("heading", { name: label })).toBeVisible();
      await saveScreenshot(page, `checkout-${look}`);
      await expectAccessible(page, testInfo);
    });
  }
});

test.describe("the checkout's sheets", () => {
  // The amounts agree with each other: ₹199 online and ₹2,374 on delivery make ₹2,573. They are
  // ready-made display strings, so the sheet has nothing to add up.
  const partialCod = {
    title: "Partial cash on delivery",
    label: "Save ₹25",
    subtitle: "Pay ₹199 online now and the rest in cash when your order arrives.",
    bill_details: {
      title: "Your bill",
      partial_cod_price_display_string: "₹2,573",
      online_amount_display_string: "₹199",
      balance_amount_display_string: "₹2,374",
    },
  };
  const pushOnline = {
    title: "Pay online and save more",
    subtitle: "Save ₹50 when you pay online",
    cod_price_display_string: "₹2,647",
    online_price_display_string: "₹2,548",
  };
  // The second product has just a name and a date, so the sheet is also drawn for a line without
  // picture, quantity or prices.
  const ordered = {
    entities: [
      {
        product_name: "Indigo Dabu Print Kurta",
        product_image: "/assets-demo/art/product/kurta-indigo-dabu.webp",
        quantity_in_bag: 2,
        selling_price_display_string: "₹2,598",
        mrp_display_string: "₹3,998",
        order_date: "Ordered on 2 Oct 2025",
      },
      { product_name: "Mint Chanderi Cotton Saree", order_date: "Ordered on 28 Sept 2025" },
    ],
  };
  // The list lives in the page and is never emptied during a test, so each later expectation
  // repeats the earlier entries. It exists once the test handle has started, which is why every
  // test here starts it first.
  const calls = (page: Page) => page.evaluate(() => [...window.checkoutOpener!.sheetCalls]);
  const sheet = (page: Page) => page.locator("[data-sheet]");
  /** Waits until no sheet is on the screen (a closing one has finished going). */
  const noSheet = (page: Page) => expect(page.locator("[data-sheet]")).toHaveCount(0);

  for (const look of LOOKS) {
    test(`in the ${look} look: a button closes its sheet, then calls back`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      await new TestHandle(page).start();

      // The function runs in the browser and cannot see this file's constants, so the sheet's data
      // is passed in as an argument.
      await page.evaluate((p) => window.checkoutOpener!.openPartialCod(p), partialCod);
      await expect(sheet(page).getByRole("heading", { name: "Pay in Advance" })).toBeVisible();
      await saveScreenshot(page, `sheet-partial-cod-${look}`);
      await expectAccessible(page, testInfo);
      await sheet(page)
        .getByRole("button", { name: /okay, got it/i })
        .click();
      // The sheet must be gone before the calls are read: the button closes first and calls back
      // after, and by then the entry has to be there.
      await noSheet(page);
      expect(await calls(page)).toEqual(["got it"]);

      await page.evaluate((p) => window.checkoutOpener!.openPushOnline(p), pushOnline);
      await expect(sheet(page).getByText("Save ₹50 when you pay online")).toBeVisible();
      await saveScreenshot(page, `sheet-push-online-${look}`);
      // The button's name holds both prices, the online one first and then the cash one it
      // replaces.
      await sheet(page).getByRole("button", { name: "Pay Only ₹2,548 ₹2,647" }).click();
      await expect.poll(() => calls(page)).toEqual(["got it", "pay online"]);
      await noSheet(page);

      // The same sheet offers a different second button for each way of buying: "Edit Bag" for
      // false and "Don't Order" for true.
      for (const isBuyNow of [false, true]) {
        await page.evaluate(([o, b]) => window.checkoutOpener!.openDuplicateOrder(o, b), [
          ordered,
          isBuyNow,
        ] as const);
        const already = sheet(page).getByRole("heading", {
          name: "You have Already Ordered The Following Products!",
        });
        await expect(already).toBeVisible();
        if (!isBuyNow) await saveScreenshot(page, `sheet-already-ordered-${look}`);
        await sheet(page)
          .getByRole("button", { name: isBuyNow ? /don't order/i : /edit bag/i })
          .click();
        // Waiting here keeps the next opening from overlapping a sheet that is still closing,
        // which would leave two matches for the sheet's locator.
        await noSheet(page);
      }
      // The sheet is opened a third time because each button closes it, and the button for
      // ordering more has not been pressed yet.
      await page.evaluate((o) => window.checkoutOpener!.openDuplicateOrder(o, true), ordered);
      await sheet(page)
        .getByRole("button", { name: /i want to order more/i })
        .click();
      // Five presses give five entries in the order they were made, which also shows that no
      // button called back twice.
      await expect
        .poll(() => calls(page))
        .toEqual([
          "got it",
          "pay online",
          "popup_cta: Edit Bag",
          "popup_cta: Don't Order",
          "popup_cta: i want to order more",
        ]);
    });
  }

  test("a tap outside or the back key closes a sheet without calling back", async ({ page }) => {
    await new TestHandle(page).start();
    await page.evaluate((p) => window.checkoutOpener!.openPushOnline(p), pushOnline);
    await expect(sheet(page).getByText("Save ₹50 when you pay online")).toBeVisible();
    // The point lies near the top of the screen, above the sheet, so the tap lands outside it.
    await page.mouse.click(196, 40);
    await expect(page.getByText("Save ₹50 when you pay online")).toHaveCount(0);
    await page.evaluate((p) => window.checkoutOpener!.openPartialCod(p), partialCod);
    await expect(sheet(page).getByRole("heading", { name: "Pay in Advance" })).toBeVisible();
    // With a sheet open, the browser's back closes the sheet.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Pay in Advance" })).toHaveCount(0);
    // Checked once at the end, so the empty list covers both ways of closing.
    expect(await calls(page)).toEqual([]);
  });
});

test.describe("the checkout's step row and bag block", () => {
  for (const look of LOOKS) {
    test(`in the ${look} look`, async ({ page }) => {
      // The gallery takes the look from the address, so this test needs neither the demo's theme
      // setting nor a bag.
      await page.goto(`/__gallery/?checkout&theme=${look}`);
      const section = page.getByRole("region", { name: `Checkout ${look}` });
      const row = section.getByTestId("breadcrumb-page-0").getByRole("listitem");
      await expect(row).toHaveText([/Login/, /Address/, /Payment/]);
      const leaving = (testId: string) =>
        section.getByTestId(testId).locator('[data-connector="leaving"]');
      // The glasses look marks progress with a tick and numbers; the other three do it with
      // connectors, light in the first row and dark in the third, and let a step be pressed to
      // become the current one.
      if (look !== "glasses") {
        await expect(leaving("breadcrumb-page-0")).toHaveAttribute("data-dark", "false");
        await expect(leaving("breadcrumb-page-2")).toHaveAttribute("data-dark", "true");
        await row.nth(2).getByRole("button").click();
        await expect(row.nth(2)).toHaveAttribute("aria-current", "step");
      } else {
        await expect(row.nth(0)).toContainText("✓");
        await expect(row.nth(1)).toContainText("2");
      }
      const bag = section.getByRole("region", { name: "Bag" });
      await bag.getByRole("button", { name: "Bag (3 Items)" }).click();
      // The second line has no size, quantity or price. It must still be drawn, with a blank size,
      // a quantity of 0 and ₹0 in two places, instead of being left out or breaking the block.
      const bare = bag.getByTestId("checkout-bag-line").nth(1);
      await expect(bare).toContainText("Size:  / Qty: 0");
      await expect(bare.getByText("₹0")).toHaveCount(2);
      await saveScreenshot(page, `checkout-steps-and-bag-${look}`, { fullPage: true });
    });
  }
});
