/*
 * Walks the checkout through its contact, address and payment pages in a browser, from each place
 * that opens it and under several flows chosen by the checkout_flow switch. A test sets switches,
 * theme, stubs or a signed-in shopper first, then opens the checkout, because these decide which
 * page comes first and what it holds. CheckoutVariantsPage does the tapping and typing, while the
 * demo shop's logs of requests and events show what the app really sent. Those logs grow during a
 * test, so they are polled until the expected entry arrives, and cleared where only later entries
 * count.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { SAVED_SHOPPER, SignInPage, storedSession } from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { KURTA, MONOGRAM_KURTA, SAREE } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CollectionScreen } from "./support/collections.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { EndPages } from "./support/payments.ts";
import { ProductCards } from "./support/product-cards.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { linesOf } from "./support/text-lines.ts";
import { expect, test } from "./support/test.ts";

/**
 * Theme names handed to demo.setTheme before the checkout opens; the tests that loop over them run
 * once for each look.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;
const NEW_NUMBER = "9123456789";

type Json = Record<string, unknown>;

/**
 * Fetches the log anew on each call, so it can be polled. Tests index the result by order of
 * arrival: [0] is the first quote, [1] the next.
 */
const quotes = async (demo: DemoShop) =>
  CheckoutVariantsPage.quotes(await demo.requests("/api/checkout/checkout/"));

/**
 * The base address only makes a relative URL parseable. A parameter that is present without a
 * value stays in the result as an empty string, and a repeated one keeps its last value.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, "http://x").searchParams);

/** The posted events of a name, their data, oldest first. */
async function eventsNamed(demo: DemoShop, name: string): Promise<Json[]> {
  // The data is cast, not checked, so a field an event lacks reads as undefined and fails the
  // comparison in the test.
  return (await demo.events())
    .filter((e) => e.event_name === name)
    .map((e) => e.event_data as Json);
}

/** Adds a product from a card's add control through the size sheet; the mini bag shows. */
async function quickAdd(page: Page, card: Locator): Promise<Locator> {
  // The locator passed in is the add control itself, not the card around it. The caller gets the
  // mini bag back, ready for its CHECKOUT button.
  await card.click();
  const sizeSheet = page.getByRole("dialog", { name: "Select Preference" });
  await expect(sizeSheet).toBeVisible();
  const select = sizeSheet.getByRole("combobox");
  // The size sheet offers either a drop-down or radio buttons. count() does not wait, so the sheet
  // has to be visible before it is asked, or a drop-down not yet drawn would be taken for radios.
  if ((await select.count()) > 0) await select.selectOption({ label: "M" });
  else await sizeSheet.getByRole("radio", { name: "M", exact: true }).click();
  await sizeSheet.locator('[data-key="add_to_bag"]').click();
  const miniBag = page.getByRole("dialog", { name: "Bag" });
  await expect(miniBag).toBeVisible();
  return miniBag;
}

/** Signs the shopper in on the device (the test page does it as the sign-in page would). */
async function signIn(page: Page, request: APIRequestContext, number = SAVED_SHOPPER) {
  // Called before the checkout is opened, so that the checkout starts with a known shopper and can
  // pass over the pages already answered.
  const opener = new CheckoutPage(page, request);
  await opener.start();
  await opener.signIn(number);
}

/**
 * One way into the checkout: the name goes into the test title, open ends with the tap that leads
 * to the checkout, and query is what the first quote must carry.
 */
interface Opener {
  name: string;
  open: (page: Page, checkout: CheckoutVariantsPage) => Promise<void>;
  /**
   * Compared with toMatchObject, so the quote may carry more parameters than are listed here.
   */
  query: Json;
}

/**
 * The bag and mini-bag openers price the whole bag, while the two buy-now openers must name their
 * product and SKU in the quote.
 */
const OPENERS: Opener[] = [
  {
    name: "the bag",
    open: (_page, checkout) => checkout.openFromBag([KURTA, SAREE]),
    query: { action: "", product_id: "", sku_id: "" },
  },
  {
    name: "the product page's buy now",
    open: async (page) => {
      const buying = new Buying(page);
      await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
      await buying.buyNow.click();
    },
    query: { action: "buy_now", product_id: "VLM-SA-003", sku_id: "VLM-SA-003-FREE-SIZE" },
  },
  {
    name: "the customised product's Skip",
    open: async (page) => {
      const buying = new Buying(page);
      await buying.open("VLM-SA-001", "VLM-SA-001-FREE-SIZE");
      await buying.buyNow.click();
      // Buy now on this product stops at a prompt first; the checkout opens only after Skip.
      const prompt = page.getByRole("dialog", { name: "Customise your product" });
      await prompt.getByRole("button", { name: /^skip$/i }).click();
    },
    query: { action: "buy_now", product_id: "VLM-SA-001", sku_id: "VLM-SA-001-FREE-SIZE" },
  },
  {
    name: "the home mini bag",
    open: async (page) => {
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      const cards = new ProductCards(page);
      const add = cards
        .cards(cards.grids.first())
        .first()
        .getByRole("button", { name: "ADD TO BAG" });
      const miniBag = await quickAdd(page, add);
      await miniBag.getByRole("button", { name: "CHECKOUT" }).click();
    },
    query: { action: "", product_id: "", sku_id: "" },
  },
  {
    name: "the collection mini bag",
    open: async (page) => {
      const collection = new CollectionScreen(page);
      await collection.open("kurtas");
      const card = collection.products.first();
      await expect(card).toBeVisible();
      // The add control is found by its data-look attribute or by a label starting with "Add ". A
      // card may match more than once, and the last match is used.
      const miniBag = await quickAdd(
        page,
        card.locator("button[data-look], button[aria-label^='Add ']").last(),
      );
      await miniBag.getByRole("button", { name: "CHECKOUT" }).click();
    },
    query: { action: "", product_id: "", sku_id: "" },
  },
];

test.describe("opened by", () => {
  for (const opener of OPENERS) {
    test(`${opener.name}: one quote, the first page and its inert button`, async ({
      page,
      request,
      demo,
    }) => {
      const checkout = new CheckoutVariantsPage(page, request);
      await opener.open(page, checkout);
      await expectOpenedAt(page, "/checkout_variants");
      await checkout.expectPage("contact");
      await expect.poll(async () => (await quotes(demo)).length).toBe(1);
      // Shows that the opener's choice reached the shop: a buy-now quote without its SKU would
      // price something else than the shopper tapped.
      expect(queryOf((await quotes(demo))[0]!.url)).toMatchObject(opener.query);
      // No number has been typed yet, so the page's button must not let the shopper on.
      await expect(checkout.cta("CONTINUE")).toBeDisabled();
      await expect(checkout.breadcrumb.getByRole("listitem")).toHaveText([
        "Contact",
        "Address",
        "Payment",
      ]);
      expect(await checkout.currentStep()).toBe(1);
      if (opener.name === "the collection mini bag") {
        // The collection gave its place to the checkout.
        await page.goBack();
        // A replaced history entry cannot be gone back to, so one step back must land on whatever
        // came before the collection.
        await expect(page).not.toHaveURL((url) => url.pathname.startsWith("/collection/"));
      }
    });
  }

  test("a flow without pages says so, with the way back", async ({ page, request }, testInfo) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // This flow gives the checkout no pages to draw, so the screen with its own heading and way
    // back takes their place.
    await checkout.switches({ checkout_flow: "empty" });
    await checkout.openFromBag([KURTA]);
    await expect(page.getByRole("heading", { name: "Checkout is not available" })).toBeVisible();
    await expectAccessible(page, testInfo);
    await page.getByRole("button", { name: "Go back" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
  });

  /** Opens the checkout from the bag while the shop refuses every quote. */
  async function openRefusingFirstQuote(page: Page, checkout: CheckoutVariantsPage): Promise<void> {
    // Answered in the browser, so refused quotes never reach the shop's log. To lift the stub,
    // page.unroute needs this same pattern.
    await page.route("**/api/checkout/checkout/?*", (route) =>
      route.fulfill({ status: 503, json: { code: 503 } }),
    );
    await checkout.openFromBag([KURTA]);
    await expect(
      page.getByRole("heading", { name: "Your order could not be priced" }),
    ).toBeVisible();
  }

  test("a refused first quote: a message and a Retry that prices again", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await openRefusingFirstQuote(page, checkout);
    await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
    // Lifted before Retry, so that the next quote goes to the shop.
    await page.unroute("**/api/checkout/checkout/?*");
    await page.getByRole("button", { name: "Retry" }).click();
    await checkout.expectPage("contact");
    // The refused quotes were never logged, so the single entry is the one Retry asked for.
    expect(await quotes(demo)).toHaveLength(1);
  });

  test("a refused first quote: the app bar's arrow goes back to the bag", async ({
    page,
    request,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await openRefusingFirstQuote(page, checkout);
    // The stub stays on here: leaving must work although nothing was ever priced.
    await checkout.backArrow.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
  });
});

test.describe("the number", () => {
  test.beforeEach(async ({ page, request }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // In this flow the code is asked in a sheet after CONTINUE, so on the contact page the number
    // alone decides whether the button is enabled.
    await checkout.switches({ checkout_flow: "otp_popup" });
    await checkout.openFromBag([KURTA]);
    await checkout.expectPage("contact");
  });

  // Each row holds what is typed, what the field keeps, the message or null, and whether CONTINUE
  // is enabled. "98765-43210" loses its hyphen and "98765432105" its eleventh digit, so both end
  // as 9876543210. A number starting with 5 is kept in full but refused.
  const ROWS: [string, string, string | null, boolean][] = [
    ["9876543210", "9876543210", null, true],
    ["5876543210", "5876543210", "Enter Valid Number", false],
    ["98765", "98765", "Contact Number must be 10 digits long and contains only digits", false],
    ["98765-43210", "9876543210", null, true],
    ["98765432105", "9876543210", null, true],
  ];
  for (const [typed, kept, message, valid] of ROWS) {
    test(`"${typed}" keeps "${kept}"${message ? `: ${message}` : ""}`, async ({
      page,
      request,
    }) => {
      const checkout = new CheckoutVariantsPage(page, request);
      await checkout.number.fill(typed);
      await expect(checkout.number).toHaveValue(kept);
      // A row without a message demands more than the absence of one text: the contact section may
      // hold no error element at all.
      if (message) await expect(page.getByText(message)).toBeVisible();
      else await expect(checkout.section("contact_details").locator(".Mui-error")).toHaveCount(0);
      if (valid) await expect(checkout.cta("CONTINUE")).toBeEnabled();
      else await expect(checkout.cta("CONTINUE")).toBeDisabled();
    });
  }

  test("an eleventh digit is ignored; the shop hears of a mobile number; the first digit is a fill", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // Typed as key presses, because a single digit has to be enough for the fill event, before the
    // number is valid.
    await checkout.number.pressSequentially("9");
    await expect.poll(async () => (await eventsNamed(demo, "checkout_widget_fill")).length).toBe(1);
    expect((await eventsNamed(demo, "checkout_widget_fill"))[0]).toMatchObject({
      page_type: "contact",
      widget_id: "sec-contact",
      widget_type: "contact_details",
    });
    // Ten more digits after the 9 make eleven; the last 1 is dropped and 9876543210 stays.
    await checkout.number.pressSequentially("8765432101");
    await expect(checkout.number).toHaveValue("9876543210");
    const reports = () => demo.requests("/api/inventory/retarget-customer/update-visitor-contact");
    // Only the complete number is reported: eleven key presses lead to one request.
    await expect.poll(async () => (await reports()).length).toBe(1);
    expect(queryOf((await reports())[0]!.url)).toMatchObject({ contact_number: "9876543210" });
  });
});

test.describe("the one-time code", () => {
  test("in the page: sent once, counts down from the send, resends and lets the shopper on at four digits", async ({
    page,
    request,
    demo,
  }) => {
    // The countdown is checked second by second, so the clock has to be in place before the page
    // sets its timers.
    await page.clock.install();
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.openFromBag([KURTA]);
    const row = checkout.section("otp").locator("p", { hasText: "Didn't receive OTP?" });
    const resend = checkout.section("otp").getByRole("button", { name: "Resend OTP" });
    // A slow typist: no code goes out, and the wait does not run, until the number is whole.
    await checkout.number.fill(NEW_NUMBER.slice(0, 9));
    // pauseAt needs a moment still ahead of the page's clock, hence the 200 ms. From here until
    // resume, time moves only through fastForward.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // If the wait had started with the page, 25 of its 30 seconds would be gone and the row would
    // read about 5 s.
    await page.clock.fastForward(25_000);
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 30 s");
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    expect(await demo.requests("/api/user/otp/create")).toHaveLength(0);
    await checkout.number.pressSequentially(NEW_NUMBER.slice(9));
    // The tenth digit completes the number and sends the code without a tap.
    await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(1);
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 30 s");
    await page.clock.fastForward(1_000);
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 29 s");
    // With the second before, 29 of the 30 seconds are gone, which leaves 1 s and the link still
    // off.
    await page.clock.fastForward(28_000);
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 1 s");
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    // Brings the total to 31 seconds, just past the wait, so the link turns live.
    await page.clock.fastForward(2_000);
    await expect(resend).toHaveAttribute("aria-disabled", "false");
    await resend.click();
    await expect(checkout.toast).toHaveText("OTP Resend Successfully");
    // A resend starts the wait over from 30 seconds.
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 30 s");
    await page.clock.fastForward(1_000);
    await expect(row).toHaveText("Didn't receive OTP? Resend OTP in 29 s");
    // A resend has its own endpoint, so it does not add to the count of first codes.
    expect(await demo.requests("/api/user/otp/resend")).toHaveLength(1);
    // The rest of the test needs running timers again.
    await page.clock.resume();
    await checkout.code.fill("123");
    await expect(checkout.cta("CONTINUE")).toBeDisabled();
    // Enter must not get round the disabled button while a digit is missing.
    await checkout.code.press("Enter");
    await expect(checkout.cta("CONTINUE")).toBeDisabled();
    // Four digits are what enables the button; this test does not look up the code the shop sent.
    await checkout.code.fill("1234");
    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    // Counted once more at the end: neither the resend nor going on sent another first code.
    expect(await demo.requests("/api/user/otp/create")).toHaveLength(1);
  });

  // Two ways to fail: the shop answers with an error, or no answer comes because the network is
  // gone.
  for (const fault of ["a 503", "offline"] as const) {
    test(`in the page, a first code that could not be sent (${fault}): the link is live at once and a tap sends it`, async ({
      page,
      context,
      request,
      demo,
    }) => {
      const checkout = new CheckoutVariantsPage(page, request);
      await checkout.openFromBag([KURTA]);
      await checkout.expectPage("contact");
      const row = checkout.section("otp").locator("p", { hasText: "Didn't receive OTP?" });
      const resend = checkout.section("otp").getByRole("button", { name: "Resend OTP" });
      // The fault is set only after the contact page is up, since the page could not load offline.
      if (fault === "offline") await context.setOffline(true);
      else {
        await page.route("**/api/user/otp/create", (route) =>
          route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
        );
      }
      await checkout.number.fill(NEW_NUMBER);
      await expect(checkout.toast).toHaveText(
        fault === "offline" ? "There is no internet connection" : "Service Temporarily Unavailable",
      );
      // No code is on its way: nothing to wait for.
      await expect(resend).toHaveAttribute("aria-disabled", "false");
      await expect(row).toHaveText("Didn't receive OTP? Resend OTP");
      await saveScreenshot(page, `checkout-variants-code-not-sent-${fault.replace(" ", "-")}`);
      // The same fault is lifted before the tap, so that the code can go out this time.
      if (fault === "offline") await context.setOffline(false);
      else await page.unroute("**/api/user/otp/create");
      await resend.click();
      // The first code goes now, and its wait starts.
      await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(1);
      // The clock runs for real here, so any number of seconds is accepted.
      await expect(row).toHaveText(/^Didn't receive OTP\? Resend OTP in \d+ s$/);
      await expect(resend).toHaveAttribute("aria-disabled", "true");
      await checkout.code.fill(await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER));
      await checkout.cta("CONTINUE").click();
      await checkout.expectPage("address");
      // The link reads "Resend", but with no first code sent its tap must go to the create
      // endpoint and never to resend.
      expect(await demo.requests("/api/user/otp/resend")).toHaveLength(0);
    });
  }

  for (const look of LOOKS) {
    test(`in the page, in the ${look} look: the countdown's seconds read against the page`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const checkout = new CheckoutVariantsPage(page, request);
      await checkout.openFromBag([KURTA]);
      await checkout.number.fill(NEW_NUMBER);
      // The countdown has to be running before the accessibility scan below, or its seconds would
      // not be on the page to be checked.
      await expect(checkout.section("otp").getByRole("timer")).toHaveText(/^\d+ s$/);
      await saveScreenshot(page, `checkout-variants-${look}-code`);
      await expectAccessible(page, testInfo);
    });
  }

  test("in the sheet: the close icon posts nothing, a wrong code stays, a right one signs in and skips the address", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.switches({ checkout_flow: "otp_popup" });
    await checkout.openFromBag([KURTA, SAREE]);
    // This number belongs to a shopper with saved addresses, which is why the right code leads to
    // the payment page and not to the address page.
    await checkout.number.fill(SAVED_SHOPPER);
    await checkout.cta("CONTINUE").click();
    await expect(checkout.sheet).toBeVisible();
    await expect(checkout.sheet.getByText("Enter OTP to confirm")).toBeVisible();
    await expectAccessible(page, testInfo);
    expect(await demo.requests("/api/user/otp/create")).toHaveLength(1);
    expect((await eventsNamed(demo, "checkout_popup_opened"))[0]).toMatchObject({
      popup_id: "pop-otp",
      popup_name: "otp_popup",
    });

    await checkout.sheet.getByRole("button", { name: "Close" }).click();
    await expect(checkout.sheet).toBeHidden();
    // Closing the sheet is not an attempt: nothing has been verified yet.
    expect(await demo.requests("/api/user/otp/verify")).toHaveLength(0);

    await checkout.cta("CONTINUE").click();
    await expect(checkout.sheet).toBeVisible();
    // Within the resend wait the code is not sent again.
    expect(await demo.requests("/api/user/otp/create")).toHaveLength(1);
    // No second code was sent, so the one from the first opening is still the code to type.
    const code = await CheckoutVariantsPage.lastCode(demo, SAVED_SHOPPER);
    const confirm = checkout.sheet.getByRole("button", { name: "CONFIRM" });
    // Three digits neither enable CONFIRM nor let Enter post the code.
    await checkout.code.fill(code.slice(0, 3));
    await expect(confirm).toBeDisabled();
    await checkout.code.press("Enter");
    expect(await demo.requests("/api/user/otp/verify")).toHaveLength(0);
    // Picks a code sure to be wrong: 0000, or 1111 when 0000 happens to be the right one.
    await checkout.code.fill(code === "0000" ? "1111" : "0000");
    await confirm.click();
    await expect(checkout.toast).toHaveText("Incorrect OTP, please try again");
    await expect(checkout.sheet).toBeVisible();
    // After a wrong try the same sheet takes the right code, with no new one sent.
    await checkout.code.fill(code);
    await confirm.click();
    await expect(checkout.sheet).toBeHidden();
    await checkout.expectPage("payment");
    // Step 3 comes straight after step 1, because a saved address already answers step 2.
    expect(await checkout.currentStep()).toBe(3);

    const stored = await storedSession(page);
    expect(stored.userId).toBe("usr-asha-rao");
    expect(stored.number).toBe(SAVED_SHOPPER);
    expect(stored.storedToken).not.toBeNull();
    // A token must be stored, but not in its plain form, which starts with tok_.
    expect(stored.storedToken).not.toMatch(/^tok_/);
    await expect.poll(async () => (await eventsNamed(demo, "otp_verification")).length).toBe(1);
    // The ids are joined by a quote, a comma and a quote, with no quote at either end of the
    // string.
    expect((await eventsNamed(demo, "otp_verification"))[0]).toMatchObject({
      product_ids: "VLM-KU-001','VLM-SA-003",
    });
    // CONTINUE posts an event of the same name, so the taps inside the sheet are told apart by
    // widget type.
    const confirms = (await eventsNamed(demo, "checkout_cta_clicked")).filter(
      (e) => e.widget_type === "otp_popup",
    );
    // One for the wrong code and one for the right; the Enter on three digits left no event.
    expect(confirms).toHaveLength(2);
    expect(confirms[0]).toMatchObject({
      page_type: "checkout",
      cta_type: "confirm",
      cta_name: "Confirm",
    });
  });

  test("WebOTP fills the code from the SMS and ends its wait on typing and on leaving", async ({
    page,
    request,
    demo,
  }) => {
    await SignInPage.standInWebOtp(page);
    const sms = new SignInPage(page);
    // Every wait is listed with its state, which goes from waiting to delivered or aborted; the
    // last entry belongs to the newest code.
    const lastWait = async () => (await sms.smsWaits()).at(-1);
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.openFromBag([KURTA]);
    await checkout.number.fill(NEW_NUMBER);
    await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(1);
    await expect.poll(lastWait).toBe("waiting");
    const code = await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER);
    // Nobody types here: the field has to take the code from the message, and that alone enables
    // CONTINUE.
    await sms.deliverSmsCode(code);
    await expect(checkout.code).toHaveValue(code);
    await expect.poll(lastWait).toBe("delivered");
    await expect(checkout.cta("CONTINUE")).toBeEnabled();

    // Back in the checkout, with the number typed before: its code and a new wait; typing ends it.
    await checkout.backArrow.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    await checkout.bag.barButton(/^checkout$/i).click();
    await checkout.expectPage("contact");
    await expect(checkout.number).toHaveValue(NEW_NUMBER);
    // The number was remembered, so coming back is enough to send a second code.
    await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(2);
    await expect.poll(lastWait).toBe("waiting");
    // One typed digit is enough: a late message must not overwrite what the shopper is typing.
    await checkout.code.fill("1");
    await expect.poll(lastWait).toBe("aborted");

    // Leaving ends the wait of the code sent next (to another number).
    await checkout.number.fill("9988776655");
    // A different number needs its own code, the third in this test, and a new wait with it.
    await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(3);
    await expect.poll(lastWait).toBe("waiting");
    await checkout.backArrow.click();
    await expect.poll(lastWait).toBe("aborted");
    // Looks at the whole list, not just the last entry, so no earlier wait may be left open.
    expect(await sms.smsWaits()).not.toContain("waiting");
  });

  test("on the last page: the code is given before anything is placed", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // In this flow the code is asked on the payment page, so CONTINUE goes to the address with the
    // number alone.
    await checkout.switches({ checkout_flow: "otp_last" });
    await checkout.openFromBag([KURTA]);
    await checkout.number.fill(NEW_NUMBER);
    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    await checkout.field("Full Name*").fill("Meera Iyer");
    await checkout.field("Pincode*").fill("110001");
    await checkout.field("House no.*").fill("22B");
    await checkout
      .field("Street/Area/Colony/Locality*")
      .fill("Connaught Place, Block A, New Delhi");
    await checkout.cta("SAVE ADDRESS").click();
    await checkout.expectPage("payment");
    await expect.poll(async () => (await demo.requests("/api/user/otp/create")).length).toBe(1);
    // The address and mode are settled, yet the order stays blocked until the code is typed.
    await expect(checkout.cta(/place order/i)).toBeDisabled();
    const code = await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER);
    await checkout.code.fill(code);
    await checkout.cta(/place order/i).click();
    // The tap on Place Order also verifies the code; there is no separate confirm step on this
    // page.
    await expect.poll(async () => (await demo.requests("/api/user/otp/verify")).length).toBe(1);
    // Signed in by the code, the shopper's order goes to the shop.
    await new EndPages(page).expectSuccess();
    // Exactly one order request, although the same tap had to sign the shopper in first.
    expect(await demo.requests("/api/checkout/checkout/web-order")).toHaveLength(1);
  });
});

test.describe("the address", () => {
  test("a new address: its PIN code looked up at six digits, the rules' messages, filled once", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // The two extra fields named here appear in the form as "Landmark" and "Alternate Ph No".
    await checkout.switches({
      checkout_flow: "otp_popup",
      additional_address_fields: ["landmark", "alternate_contact_number"],
    });
    await checkout.openFromBag([KURTA]);
    await checkout.number.fill(NEW_NUMBER);
    await checkout.cta("CONTINUE").click();
    const code = await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER);
    await checkout.code.fill(code);
    await checkout.sheet.getByRole("button", { name: "CONFIRM" }).click();
    await checkout.expectPage("address");
    const save = checkout.cta("SAVE ADDRESS");
    // The rows run in order on one form, and the last row for each label leaves an accepted value,
    // so the form ends complete. The limits are tested from just below: 19 letters where 20 are
    // needed, 4 where 5 are needed, 5 digits of a PIN code. The two optional fields are accepted
    // when emptied.
    const rows: [string, string, string | null][] = [
      ["Full Name*", "A", "Please enter your full name"],
      ["Full Name*", "Meera Iyer", null],
      ["Pincode*", "11000", "Please enter 6 digit pincode"],
      ["Pincode*", "744301", "Provided Pincode is not serviceable"],
      ["Pincode*", "194101", "Provided Pincode is not serviceable"],
      ["Pincode*", "110001", null],
      ["House no.*", " ", "House number field is required"],
      ["House no.*", "22B", null],
      ["Street/Area/Colony/Locality*", "x".repeat(19), "At least 20 characters required"],
      ["Street/Area/Colony/Locality*", "Connaught Place, Block A", null],
      ["Landmark", "abcd", "At least 5 characters required"],
      ["Landmark", "", null],
      ["Alternate Ph No", "5123456789", "Enter Valid Number"],
      ["Alternate Ph No", "", null],
    ];
    for (const [label, text, message] of rows) {
      await checkout.field(label).fill(text);
      // Narrowed to the field's own form control, so a message under another field cannot satisfy
      // the check.
      const field = page.locator(".MuiFormControl-root", { has: checkout.field(label) });
      if (message) await expect(field.getByText(message)).toBeVisible();
      else await expect(field.locator(".Mui-error")).toHaveCount(0);
    }
    await expect(page.getByText("City: New Delhi | State :Delhi")).toBeVisible();
    await expect(save).toBeEnabled();
    // One lookup for each six-digit PIN code, in the order typed; the five-digit 11000 asked
    // nothing.
    const lookups = (await demo.requests("/api/tessaro/pincode/")).map((r) => r.path);
    expect(lookups).toEqual([
      "/api/tessaro/pincode/744301",
      "/api/tessaro/pincode/194101",
      "/api/tessaro/pincode/110001",
    ]);
    // Polled because the event is sent after the form becomes complete; it may be posted once
    // only.
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_address_filled")).length)
      .toBe(1);
    const fills = await eventsNamed(demo, "checkout_widget_fill");
    // The loop filled fields fourteen times, but the address section reports its first fill only.
    expect(fills.filter((e) => e.widget_type === "request_address")).toHaveLength(1);
    await save.click();
    await checkout.expectPage("payment");
    await expect(checkout.section("delivery_details")).toContainText("Meera Iyer");
    await expect(checkout.section("delivery_details")).toContainText("Connaught Place, Block A");
  });

  test("the saved address prefills, shows with its delivery date and changes in its sheet", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // Signed in with saved addresses, the shopper lands on the payment page with no contact or
    // address step.
    await signIn(page, request);
    await checkout.openFromBag([KURTA]);
    await checkout.expectPage("payment");
    const delivery = checkout.section("delivery_details");
    await expect(delivery.getByRole("heading", { name: "Delivery Address" })).toBeVisible();
    await expect(delivery).toContainText("Asha Rao");
    await expect(delivery).toContainText("14 2nd Cross, Indiranagar Double Road");
    await expect(delivery).toContainText(`Contact Number: ${SAVED_SHOPPER}, 9123456780`);
    await expect(delivery.getByText(/^Delivery by /)).toBeVisible();
    await expect(checkout.cta(/place order/i)).toBeEnabled();
    // The saved PIN code is already in the very first quote, before the page is drawn.
    expect(queryOf((await quotes(demo))[0]!.url).pincode).toBe("560038");
    // Once drawn, the payment section prices the mode in force for the delivery address.
    await expect.poll(async () => (await quotes(demo)).length).toBe(2);
    expect(queryOf((await quotes(demo))[1]!.url)).toMatchObject({
      pincode: "560038",
      payment_mode: "cod",
    });

    await delivery.getByRole("button", { name: "CHANGE" }).click();
    const sheet = page.getByRole("dialog", { name: "Change Delivery Address" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("textbox", { name: "Full Name*" })).toHaveValue("Asha Rao");
    await expectAccessible(page, testInfo);
    const confirm = sheet.getByRole("button", { name: "CONFIRM" });
    await sheet.getByRole("textbox", { name: "Pincode*" }).fill("744301");
    // The shop does not deliver to this PIN code, so it must not be possible to confirm it.
    await expect(confirm).toBeDisabled();
    await sheet.getByRole("textbox", { name: "Pincode*" }).fill("400050");
    await sheet.getByRole("textbox", { name: "House no.*" }).fill("Flat 7B, Sea View");
    await sheet
      .getByRole("textbox", { name: "Street/Area/Colony/Locality*" })
      .fill("Bandra Kurla Complex, Bandra East");
    await expect(confirm).toBeEnabled();
    // The PIN code prices the order on Confirm only.
    expect(await quotes(demo)).toHaveLength(2);
    await confirm.click();
    await expect(sheet).toBeHidden();
    // The house number and the street are shown as one line, joined by a space.
    await expect(delivery).toContainText("Flat 7B, Sea View Bandra Kurla Complex, Bandra East");
    // The third quote comes from Confirm; the two before it belong to opening the page.
    await expect.poll(async () => (await quotes(demo)).length).toBe(3);
    expect(queryOf((await quotes(demo))[2]!.url).pincode).toBe("400050");
    const clicks = await eventsNamed(demo, "checkout_cta_clicked");
    // Both kinds of tap must be there; their order and any other taps do not matter.
    expect(clicks.map((e) => e.cta_type)).toEqual(
      expect.arrayContaining(["change", "delivery_details_cta"]),
    );
    expect((await eventsNamed(demo, "checkout_popup_opened"))[0]).toMatchObject({
      cta_type: "change",
    });
    const stored = await storedSession(page);
    const addresses = stored.userData?.address as Json[];
    // The edit is written into the stored list in place: the same two ids remain and no third
    // address is added.
    expect(addresses.map((a) => [a._id, a.pincode])).toEqual([
      ["addr-1", "400050"],
      ["addr-2", "400050"],
    ]);
  });
});

test("a delivery section the shop does not let change offers no Change", async ({
  page,
  request,
}) => {
  // The real answer is fetched and changed as text, so the flag is turned off wherever it sits in
  // the page description. The route is set before the app starts, or the unchanged page could be
  // read first.
  await page.route("**/api/velmora/page/website/checkout", async (route) => {
    const response = await route.fetch();
    const body = JSON.stringify(await response.json()).replace(
      /"is_changeable":true/g,
      '"is_changeable":false',
    );
    await route.fulfill({ response, json: JSON.parse(body) as Json });
  });
  const checkout = new CheckoutVariantsPage(page, request);
  await signIn(page, request);
  await checkout.openFromBag([KURTA]);
  await checkout.expectPage("payment");
  const delivery = checkout.section("delivery_details");
  // Wait for the address first: a missing button proves nothing while the section is not drawn.
  await expect(delivery).toContainText("Asha Rao");
  await expect(delivery.getByRole("button", { name: /change/i })).toHaveCount(0);
});

test.describe("the payment page's sections", () => {
  test("bill, delivery note, bag lines, logos and trust markers", async ({
    page,
    request,
    demo,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await signIn(page, request);
    await checkout.openFromBag([KURTA, MONOGRAM_KURTA]);
    await checkout.expectPage("payment");
    // The page lists the bag: no accordion of it above the sections, only the bag section.
    await expect(page.getByRole("region", { name: "Bag" })).toHaveCount(1);
    await expect(
      checkout.section("bag_details").getByRole("region", { name: "Bag" }),
    ).toBeVisible();
    const bill = checkout.section("bill_details");
    const rows = bill.locator("[data-tone]");
    // Reads the tones in the order of the rows, so the checks below are about the bill's order and
    // not just its content.
    const tones = await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-tone")));
    expect(tones.at(-1)).toBe("total");
    // A missing saving row gives -1, which would pass the "less than" check that follows, so its
    // presence is checked first.
    expect(tones.indexOf("saving")).toBeGreaterThanOrEqual(0);
    expect(tones.indexOf("saving")).toBeLessThan(tones.indexOf("cod"));
    await expect(bill.getByText("Free delivery on orders above ₹999")).toBeVisible();
    const bag = checkout.section("bag_details");
    // Two products make two lines, whatever their quantities: one of them reads "Qty: 2".
    await expect(bag.getByTestId("checkout-bag-line")).toHaveCount(2);
    await expect(bag.getByText("Size: M / Qty: 2")).toBeVisible();
    await expect(bag.getByText("Customised")).toHaveCount(1);
    await expect(page.getByRole("region", { name: "Why shop with us" })).toBeVisible();
    const logos = checkout.section("payment_strip").getByRole("img");
    await expect(logos).toHaveCount(7);
    await expect(logos.first()).toHaveAttribute("alt", "PhonePe");
    await expect(checkout.section("zuvi_verified_trust_marker").getByRole("img")).toHaveAttribute(
      "alt",
      "Zuvi verified",
    );
    await expect(checkout.bar).toContainText("Total");
    // Checks only that an amount is shown, not which one.
    await expect(checkout.bar).toContainText(/₹[\d,]+/);
    // Last: a bag line's tap opens its sheet over the page.
    await bag.getByTestId("checkout-bag-line").first().getByRole("button").click();
    // Other taps post the same event, so any entry with this cta_type will do.
    await expect
      .poll(async () =>
        (await eventsNamed(demo, "checkout_cta_clicked")).some(
          (e) => e.cta_type === "bag_detail_click",
        ),
      )
      .toBe(true);
  });
});

test("the insurer's badge shows only where the shop is verified", async ({ page, request }) => {
  await page.route("**/api/user/website/config", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json };
    // Status and headers come from the real answer, and the spreads keep every other setting, so
    // zuvi_verified is the only difference.
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, zuvi_verified: false } },
    });
  });
  const checkout = new CheckoutVariantsPage(page, request);
  await signIn(page, request);
  await checkout.openFromBag([KURTA]);
  await checkout.expectPage("payment");
  // The neighbouring strip must be visible first, or the missing badge could mean no more than a
  // page still being drawn.
  await expect(checkout.section("trust_marker_strip")).toBeVisible();
  await expect(checkout.section("zuvi_verified_trust_marker").getByRole("img")).toHaveCount(0);
  // The section without its badge must not hold the order back.
  await expect(checkout.cta(/place order/i)).toBeEnabled();
});

test.describe("the breadcrumb", () => {
  // Each row gives the title, who the shopper is, the page that opens first and its step, counted
  // from 1: contact, address, payment.
  const ROWS: [string, "out" | "in" | "in-no-address", string, number][] = [
    ["signed out: the first step", "out", "contact", 1],
    ["signed in with addresses, the bag first: the third", "in", "payment", 3],
    ["signed in without addresses, the address first: the second", "in-no-address", "address", 2],
  ];
  for (const [name, who, first, step] of ROWS) {
    test(name, async ({ page, request }) => {
      const checkout = new CheckoutVariantsPage(page, request);
      // NEW_NUMBER has no saved address, so signing in with it gives the "in-no-address" case.
      if (who !== "out") await signIn(page, request, who === "in" ? SAVED_SHOPPER : NEW_NUMBER);
      await checkout.openFromBag([KURTA]);
      await checkout.expectPage(first);
      expect(await checkout.currentStep()).toBe(step);
    });
  }
});

test.describe("the steps", () => {
  test("the arrow goes back a page and out from the first; the system back returns to the opener", async ({
    page,
    request,
    demo,
  }) => {
    // Signed out with the code asked on the last page, no page leaves the flow on the way.
    const checkout = new CheckoutVariantsPage(page, request);
    // Set before the bag is opened, so the checkout starts in this flow.
    await checkout.switches({ checkout_flow: "otp_last" });
    await checkout.openFromBag([KURTA]);
    await checkout.expectPage("contact");
    await checkout.number.fill(NEW_NUMBER);
    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    expect(await checkout.currentStep()).toBe(2);
    await checkout.field("Full Name*").fill("Meera Iyer");
    await checkout.field("Pincode*").fill("110001");
    await checkout.field("House no.*").fill("22B");
    await checkout.field("Street/Area/Colony/Locality*").fill("Connaught Place, Block A, Delhi");
    // Cleared just before the tap, so that index 0 below is an event of this tap and not of the
    // steps before it.
    await demo.clearEvents();
    await checkout.cta("SAVE ADDRESS").click();
    await checkout.expectPage("payment");
    await expect.poll(async () => (await eventsNamed(demo, "checkout_page_opened")).length).toBe(1);
    // The event names the page just completed, not the payment page that has opened.
    expect((await eventsNamed(demo, "checkout_page_opened"))[0]).toMatchObject({
      page_id: "address",
    });
    const click = (await eventsNamed(demo, "checkout_cta_clicked"))[0];
    expect(click).toMatchObject({
      page_type: "address",
      cta_type: "page_cta",
      cta_name: "Save address",
      widget_type: "page_cta",
    });
    // The arrow walks the checkout's own pages: payment to address, address to contact, and only
    // then out to the bag.
    await checkout.backArrow.click();
    await checkout.expectPage("address");
    expect(await checkout.currentStep()).toBe(2);
    await checkout.backArrow.click();
    await checkout.expectPage("contact");
    expect(await checkout.currentStep()).toBe(1);
    await checkout.backArrow.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");

    await checkout.bag.barButton(/^checkout$/i).click();
    await checkout.expectPage("contact");
    await checkout.number.fill(NEW_NUMBER);
    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    // From the same address page the browser's back skips contact and goes straight to the bag, so
    // the checkout's pages are not history entries of their own.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
  });

  test("back in the bag, its coupon is let go", async ({ page, request, demo }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.openFromBag([KURTA, SAREE]);
    // The bag was loaded on the way in too; clearing leaves only the requests made after coming
    // back.
    await demo.clearRequests();
    await checkout.backArrow.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    // The "&" right after "coupon_code=" means the parameter is sent without a value. One such GET
    // among the bag requests is enough.
    await expect
      .poll(async () =>
        (await demo.requests("/api/bag/bag/")).filter((r) => r.method === "GET").map((r) => r.url),
      )
      .toContainEqual(expect.stringContaining("coupon_code=&"));
  });

  test("a section the app does not draw holds no page back", async ({ page, request }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // This flow contains a section the app has no drawing for. If it counted as unfinished,
    // CONTINUE would stay disabled however well the rest was filled.
    await checkout.switches({ checkout_flow: "unrendered" });
    await checkout.openFromBag([KURTA]);
    await checkout.number.fill(NEW_NUMBER);
    await checkout.code.fill("1234");
    await expect(checkout.cta("CONTINUE")).toBeEnabled();
  });
});

test.describe("in every look", () => {
  for (const look of LOOKS) {
    test(`${look}: the sections and sheets`, async ({ page, request, demo }, testInfo) => {
      // Set before opening, so one pass through all the pages and sheets is drawn in this look.
      await demo.setTheme(look);
      const checkout = new CheckoutVariantsPage(page, request);
      await checkout.switches({ checkout_flow: "otp_popup" });
      await checkout.openFromBag([KURTA, MONOGRAM_KURTA]);
      await checkout.number.fill(NEW_NUMBER);
      await saveScreenshot(page, `checkout-variants-${look}-contact`, { fullPage: true });
      await expectAccessible(page, testInfo);
      // Matched without regard to case, so the test does not depend on how a look writes its
      // buttons.
      await checkout.cta(/continue/i).click();
      await expect(checkout.sheet).toBeVisible();
      await saveScreenshot(page, `checkout-variants-${look}-otp-sheet`);
      const code = await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER);
      await checkout.code.fill(code);
      await checkout.sheet.getByRole("button", { name: /confirm/i }).click();
      await checkout.expectPage("address");
      await checkout.field("Full Name*").fill("Meera Iyer");
      // Under the half-wide PIN code the line breaks between the city and the state only.
      await checkout.field("Pincode*").fill("560001");
      const pinNote = page.getByText("City: Bengaluru | State :Karnataka");
      await expect(pinNote).toBeVisible();
      await saveScreenshot(page, `checkout-variants-${look}-pin-note`);
      // Each part must fit on one line by itself, so the only break allowed is the one between
      // them. The part is also passed as the message, to show which one failed.
      for (const part of ["City: Bengaluru |", "State :Karnataka"]) {
        expect(await linesOf(pinNote, part), part).toBe(1);
      }
      await checkout.field("Pincode*").fill("110001");
      await checkout.field("House no.*").fill("22B");
      await checkout.field("Street/Area/Colony/Locality*").fill("Connaught Place, Block A, Delhi");
      // The note still names Bengaluru until the new lookup is back; waiting keeps the old city
      // out of the screenshot.
      await expect(page.getByText("City: New Delhi | State :Delhi")).toBeVisible();
      await saveScreenshot(page, `checkout-variants-${look}-address`, { fullPage: true });
      await expectAccessible(page, testInfo);
      await checkout.cta(/save address/i).click();
      await checkout.expectPage("payment");
      await expect(checkout.section("bag_details").getByTestId("checkout-bag-line")).toHaveCount(2);
      await saveScreenshot(page, `checkout-variants-${look}-payment`, { fullPage: true });
      await expectAccessible(page, testInfo);
      await checkout
        .section("delivery_details")
        .getByRole("button", { name: /change/i })
        .click();
      // The sheet must be open before the last screenshot, or the picture would show the page
      // behind it.
      await expect(page.getByRole("dialog", { name: "Change Delivery Address" })).toBeVisible();
      await saveScreenshot(page, `checkout-variants-${look}-change-address`);
    });
  }
});
