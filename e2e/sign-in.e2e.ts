/*
 * Drives the sign-in page in a browser against the demo shop, and judges it from both sides: what
 * the shopper sees, and which requests and events the shop recorded. Page objects type and press,
 * while `demo` sets the look and hands back the record. How a test opens the page matters: from
 * the profile or orders tab, a confirmed number asks for a code, while with a purchase from the
 * customisation page it leads on to the checkout. What arrives in its own time is polled for, and
 * checks that nothing was sent count the requests recorded so far.
 */
import { expect, type Page } from "@playwright/test";
import type { RecordedRequest } from "../demo-shop/state.ts";
import { expectAccessible } from "./support/accessibility.ts";
import {
  accountSwitches,
  LOOKS,
  NEW_SHOPPER,
  ProfileTab,
  SAVED_SHOPPER,
  sentCode,
  signInFromProfile,
  SignInPage,
  storedSession,
  type Look,
} from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { CustomisationPage, MONOGRAM_PURCHASE } from "./support/customisation.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { OrdersTab } from "./support/orders.ts";
import { startAtHome } from "./support/page-openings.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";
import { TestHandle } from "./support/test-handle.ts";

/** The page's texts by look. */
const TEXTS: Record<
  Look,
  {
    /**
     * Matched exactly as the heading's name, so letter case counts and tells the line look from
     * the others.
     */
    title: string;
    confirm: string;
    codeTitle: string;
    /**
     * Ends with a space because the test joins the number straight on to it and looks for the two
     * as one text.
     */
    sentence: string;
    verify: string;
    resend: string;
  }
> = {
  basic: {
    title: "Enter Mobile No.",
    confirm: "Confirm Number",
    codeTitle: "Enter OTP",
    sentence: "Enter OTP we just sent you on ",
    verify: "Confirm OTP",
    resend: "RESEND OTP",
  },
  glasses: {
    title: "Enter Mobile Number",
    confirm: "Confirm Number",
    codeTitle: "Enter OTP",
    sentence: "A 4 digit code has been sent on ",
    verify: "Verify",
    resend: "Resend OTP",
  },
  line: {
    title: "ENTER MOBILE NUMBER",
    confirm: "CONFIRM NUMBER",
    codeTitle: "ENTER OTP",
    sentence: "A 4 digit code has been sent on ",
    verify: "VERIFY",
    resend: "RESEND OTP",
  },
  cosmetics: {
    title: "Enter Mobile No.",
    confirm: "Confirm Number",
    codeTitle: "Enter OTP",
    sentence: "A 4 digit code has been sent on ",
    verify: "Verify",
    resend: "Resend OTP",
  },
};

/** Starts the app, and opens the sign-in page from the profile tab's "Login". */
async function openFromProfile(page: Page): Promise<SignInPage> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  const profile = new ProfileTab(page);
  await profile.open();
  await profile.entry("Login").click();
  const signIn = new SignInPage(page);
  // The number field must be on screen before the page object is handed out, so callers can type
  // at once without a wait of their own.
  await expect(signIn.numberField).toBeVisible();
  return signIn;
}

/**
 * A request that was never made gives undefined here instead of throwing, so the caller's
 * comparison fails with the expected body in its message.
 */
const bodyOf = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown> | undefined;

/**
 * Asks the shop for its events again and again until one of this name carries data, then returns
 * that data. `find` takes the first match, so a test that makes the page post the same event more
 * than once must call `clearEvents` in between, or it reads the old one.
 */
async function eventData(demo: DemoShop, name: string): Promise<Record<string, unknown>> {
  let data: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      data = (await demo.events()).find((e) => e.event_name === name)?.event_data as
        Record<string, unknown> | undefined;
      // An event that has arrived without `event_data` counts as not there yet, and the poll goes
      // on until its timeout.
      return data !== undefined;
    })
    .toBe(true);
  // The assertion holds because the poll above passes only once `data` has been set.
  return data!;
}

/** A sign-in page's opener, how the test reaches it, and the event it makes the page post. */
type EventCase = [opener: string, open: () => Promise<void>, expected: Record<string, unknown>];

test.describe("the number step", () => {
  for (const look of LOOKS) {
    test(`in the ${look} look: the number is checked as it is typed`, async ({
      page,
      demo,
    }, testInfo) => {
      // The look is set at the shop before the app opens, so the first page load already has it.
      await demo.setTheme(look);
      const signIn = await openFromProfile(page);
      const texts = TEXTS[look];
      await expect(page.getByRole("heading", { name: texts.title, exact: true })).toBeVisible();
      await saveScreenshot(page, `sign-in-number-${look}`);

      // Each typed text, as the field keeps it, and its message.
      const cases: [typed: string, kept: string, message: string | null][] = [
        [
          "987654321",
          "987654321",
          "Contact Number must be 10 digits long and contains only digits",
        ],
        ["5876543210", "5876543210", "Enter Valid Number"],
        ["98ab76-543210", "9876543210", null],
        ["98765432101", "9876543210", null],
      ];
      // Nine digits get the length message, and ten digits starting with 5 get the other one.
      // "98ab76-543210" loses its letters and hyphen and leaves ten digits; "98765432101" loses
      // its eleventh. Both end as 9876543210, which shows no error.
      for (const [typed, kept, message] of cases) {
        await signIn.numberField.fill(typed);
        await expect(signIn.numberField).toHaveValue(kept);
        // The form control is found by the field inside it, so a message elsewhere on the page
        // cannot pass for this field's own.
        const box = page.locator(".MuiFormControl-root", { has: signIn.numberField });
        if (message) await expect(box).toContainText(message);
        else await expect(box.locator(".Mui-error")).toHaveCount(0);
        // Confirm is pressed for the refused numbers only. Pressing it with 9876543210 in the
        // field would ask for a code, which breaks the count of zero at the end and takes the page
        // away from the number step.
        if (message) {
          await signIn.button(texts.confirm).click();
          await expect(new AppStart(page).toast).toHaveText("Please Enter Mobile Number");
          await saveScreenshot(page, `sign-in-number-${look}-error`);
        }
      }
      // Enter on an incomplete number must not send either. The count of zero also covers the
      // confirm presses in the loop above, since nothing clears the record in between.
      await signIn.numberField.fill("98765");
      await signIn.numberField.press("Enter");
      expect(await demo.requests("/api/user/otp/create")).toHaveLength(0);
      // The toast fades out: its colours are not the page's.
      await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
    });
  }
});

test.describe("the code step", () => {
  for (const look of LOOKS) {
    test(`in the ${look} look: a code is sent, checked, and the app restarts signed in`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(look);
      // The clock is installed before the app opens so that the page's timers run on it from the
      // start. It keeps running until `pauseAt`, which can only move forward: the 200 ms added to
      // the page's own time allow for what passes between reading that time and pausing.
      await page.clock.install();
      const signIn = await openFromProfile(page);
      const texts = TEXTS[look];
      await signIn.numberField.fill(SAVED_SHOPPER);
      await signIn.button(texts.confirm).click();
      await expect(page.getByRole("heading", { name: texts.codeTitle, exact: true })).toBeVisible();
      // The clock stands still from here: the resend link's wait runs only as the test says.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      await expect(page.getByText(`${texts.sentence}${SAVED_SHOPPER}`)).toBeVisible();
      // The event names the page the shopper came from, which `openFromProfile` made the profile
      // tab.
      expect((await eventData(demo, "checkout_mobile_number_filled")).previous_screen_source).toBe(
        "profile_page",
      );
      const sends = await demo.requests("/api/user/otp/create");
      expect(sends).toHaveLength(1);
      // The whole body is compared, so an extra field fails the test as a missing one does.
      // `app_signature_id` has to be there as null; leaving it out is not equal.
      expect(bodyOf(sends[0])).toEqual({
        contact_number: SAVED_SHOPPER,
        device_type: "mobile",
        sale_id: "diwali-edit",
        app_signature_id: null,
      });

      const verify = signIn.button(texts.verify);
      // The button is checked with the field empty and again with two of the four digits, so
      // neither state may enable it.
      await expect(verify).toBeDisabled();
      await signIn.codeField.fill("12");
      await expect(verify).toBeDisabled();
      // The done key verifies a complete code only.
      await signIn.codeField.press("Enter");
      expect(await demo.requests("/api/user/otp/verify")).toHaveLength(0);
      await saveScreenshot(page, `sign-in-code-${look}`);

      // The resend link is usable 31 seconds after the send.
      const resend = signIn.button(texts.resend);
      // Both sides of the limit are tried: 30 seconds on, the link is still dimmed, and one second
      // more makes it usable. On a running clock, a slow test could pass the limit before the
      // first check. The link is dimmed by `aria-disabled`, which Playwright's click waits on,
      // hence the forced click for the tap that must do nothing.
      await page.clock.fastForward(30_000);
      await expect(resend).toHaveAttribute("aria-disabled", "true");
      // A tap on the dimmed link does nothing.
      await resend.click({ force: true });
      expect(await demo.requests("/api/user/otp/resend")).toHaveLength(0);
      await page.clock.fastForward(1_000);
      await expect(resend).toHaveAttribute("aria-disabled", "false");
      await resend.click();
      await expect(new AppStart(page).toast).toHaveText("OTP Resend Successfully");
      expect(await demo.requests("/api/user/otp/resend")).toHaveLength(1);
      // A resend starts the wait over, so the link is dimmed again at once.
      await expect(resend).toHaveAttribute("aria-disabled", "true");
      // Time has to flow again before the toast is expected to go: on a paused clock no timer of
      // the page runs.
      await page.clock.resume();
      await expect(new AppStart(page).toast).toBeHidden();

      // A wrong code shows the shop's message; the right one signs in.
      const code = await sentCode(demo, SAVED_SHOPPER);
      // The wrong code must differ from the one sent. "0000" serves unless that is the code
      // itself, and then "1111" does.
      const wrong = code === "0000" ? "1111" : "0000";
      await signIn.codeField.fill(wrong);
      await verify.click();
      await expect(new AppStart(page).toast).toHaveText("Incorrect OTP, please try again");
      // A refused code stays in the field for the shopper to correct; the `fill` further down
      // replaces it whole.
      await expect(signIn.codeField).toHaveValue(wrong);
      await expect(new AppStart(page).toast).toBeHidden();
      await signIn.codeField.fill(code);
      await verify.click();
      await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
      const session = await storedSession(page);
      // The session is read only once Home is visible, as the app restarts after the code is
      // accepted and the storage is settled by then.
      expect(session.userId).toMatch(/^usr-/);
      expect(session.number).toBe(SAVED_SHOPPER);
      expect(session.storedToken).not.toBeNull();
      // A token must be stored, but not in the form that begins with `tok_`; the check says
      // nothing more about the stored text.
      expect(session.storedToken).not.toMatch(/^tok_/);
      expect(session.userData).toMatchObject({ contact_number: SAVED_SHOPPER });
      const verified = await eventData(demo, "otp_verification");
      // Signing in from the profile tab involves no bag, so the event's product list is an empty
      // string and not a missing field.
      expect(verified).toMatchObject({ previous_screen_source: "profile_page", product_ids: "" });
      const profile = new ProfileTab(page);
      await profile.open();
      await expect(profile.entry("Logout")).toBeVisible();
    });
  }

  test("guessing is cut short: six wrong codes, across codes, and the shop's wait shows at the code step", async ({
    page,
    demo,
  }) => {
    // Seven tries at the code, each answered with its toast.
    test.slow();
    await demo.setTheme("line");
    // Needed for the jump over the resend wait further down; without it the test would wait 31
    // real seconds.
    await page.clock.install();
    const signIn = await openFromProfile(page);
    const toast = new AppStart(page).toast;
    await signIn.numberField.fill(SAVED_SHOPPER);
    await signIn.button(TEXTS.line.confirm).click();
    const verify = signIn.button(TEXTS.line.verify);
    await expect(verify).toBeVisible();
    const wrongFor = (code: string) => (code === "0000" ? "1111" : "0000");
    const first = await sentCode(demo, SAVED_SHOPPER);
    // Counts the verify requests the shop has received so far. It is a function so that
    // `expect.poll` can ask anew each time.
    const verified = async () => (await demo.requests("/api/user/otp/verify")).length;
    // Five wrong tries void a code.
    for (let i = 1; i <= 5; i++) {
      await signIn.codeField.fill(wrongFor(first));
      await verify.click();
      // Each wrong try shows the same words, so the toast of the try before could pass for the new
      // one. The count proves that try number `i` reached the shop before the toast is read.
      await expect.poll(verified).toBe(i);
      await expect(toast).toHaveText("Incorrect OTP, please try again");
    }
    // A new code does not start the count again: the next wrong one locks the number.
    await page.clock.fastForward(31_000);
    await signIn.button(TEXTS.line.resend).click();
    await expect(toast).toHaveText("OTP Resend Successfully");
    const second = await sentCode(demo, SAVED_SHOPPER);
    // Five wrong tries on the first code and this one on the second make six. A count kept for
    // each code would stand at one here and answer "Incorrect OTP" again.
    await signIn.codeField.fill(wrongFor(second));
    await verify.click();
    await expect(toast).toHaveText("Too many wrong codes. Please try again in 30 minutes");
    // The right code is refused too while the wait runs; the shopper stays at the code step.
    const verifies = (await demo.requests("/api/user/otp/verify")).length;
    await signIn.codeField.fill(second);
    await verify.click();
    // The lock message is already on screen from the try before, so the toast alone would prove
    // nothing. One more verify request shows that the right code was really sent and refused.
    await expect
      .poll(async () => (await demo.requests("/api/user/otp/verify")).length)
      .toBe(verifies + 1);
    await expect(toast).toHaveText("Too many wrong codes. Please try again in 30 minutes");
    await expect(signIn.codeField).toBeVisible();
    expect((await storedSession(page)).userId).toBeNull();
  });

  test("a code read from the SMS fills the field; typing ends the wait", async ({
    page,
    demo,
  }, testInfo) => {
    await SignInPage.standInWebOtp(page);
    const signIn = await openFromProfile(page);
    await signIn.numberField.fill(NEW_SHOPPER);
    // No look is set in this test, and the buttons carry the texts that `TEXTS` holds for the line
    // look.
    await signIn.button("CONFIRM NUMBER").click();
    await expect(signIn.codeField).toBeVisible();
    await expectAccessible(page, testInfo);
    // `smsWaits` lists the waits in the order they began, with the state of each. The list is
    // polled because the page starts its wait in its own time.
    await expect.poll(() => signIn.smsWaits()).toEqual(["waiting"]);
    await signIn.deliverSmsCode(await sentCode(demo, NEW_SHOPPER));
    await expect(signIn.codeField).toHaveValue(await sentCode(demo, NEW_SHOPPER));
    // The delivered code makes the button usable but does not press it: the page stays at the code
    // step, from where the test goes back.
    await expect(signIn.button("VERIFY")).toBeEnabled();

    // Back and a new code: typing ends the new wait.
    await signIn.back.click();
    await expect(signIn.numberField).toHaveValue("");
    await signIn.numberField.fill(NEW_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    // The first wait keeps its place as "delivered" and the second code adds a wait of its own, so
    // the earlier one is not used again.
    await expect.poll(() => signIn.smsWaits()).toEqual(["delivered", "waiting"]);
    await signIn.codeField.fill("1");
    // One typed digit is enough to abort the wait, so a late SMS cannot overwrite what the shopper
    // is typing.
    await expect.poll(() => signIn.smsWaits()).toEqual(["delivered", "aborted"]);
    await signIn.button("VERIFY").isDisabled();
    await signIn.codeField.fill(await sentCode(demo, NEW_SHOPPER));
    await signIn.button("VERIFY").click();
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
    // A new number has no saved address.
    expect((await storedSession(page)).userData).toMatchObject({ address: [] });
  });

  test("back: from the code step to an empty number field, from the number step the page closes with Failed or success", async ({
    page,
    request,
    demo,
  }) => {
    // Signed out, the orders tab opens the sign-in page.
    await startAtHome(page);
    await new OrdersTab(page, request).tabButton.click();
    const signIn = new SignInPage(page);
    await signIn.numberField.fill(SAVED_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    await expect(signIn.codeField).toBeVisible();
    // The browser's back at the code step leads to the number step and not out of the sign-in
    // page.
    await page.goBack();
    await expect(signIn.numberField).toHaveValue("");
    // Confirming the emptied field shows that the number is gone for the page too, and not only
    // from view.
    await signIn.button("CONFIRM NUMBER").click();
    await expect(new AppStart(page).toast).toHaveText("Please Enter Mobile Number");
    await signIn.back.click();
    // Left without signing in ("Failed"): the app starts again on home, not on the orders tab.
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toHaveCount(0);
    expect((await storedSession(page)).storedToken).toBeNull();

    // The shopper opens the sign-in page here, then signs in in another tab: this page takes the
    // session up (its number field goes), and closing it ("success") shows the profile signed in.
    const profile = new ProfileTab(page);
    await profile.open();
    await profile.entry("Login").click();
    await expect(signIn.numberField).toBeVisible();
    // A page of the same browser context shares its storage with the first, which is how the
    // session made there can reach this one.
    const other = await page.context().newPage();
    await startAtHome(other);
    await signInFromProfile(other, demo);
    await other.close();
    // The page is not reloaded here: the field has to go by itself once the session is stored. The
    // confirm button still being visible shows that the sign-in page is open and has not closed
    // already.
    await expect(signIn.numberField).toHaveCount(0);
    await expect(signIn.button("CONFIRM NUMBER")).toBeVisible();
    await page.goBack();
    await expect(profile.entry("Logout")).toBeVisible();
    await expect(profile.entry("Login")).toHaveCount(0);
  });

  test("both events report the bag from the checkout's record, else from the bag handed over, else nothing", async ({
    page,
    request,
    demo,
  }) => {
    // No page hands the sign-in page a bag: the test handle opens it with one.
    const withBag = (record: Record<string, unknown>) => async () => {
      // Nothing here runs while the list of cases is built, only when a case's turn comes. The bag
      // is seeded before `opener.bag()` reads it, as the page is handed what that call returns.
      const opener = new CheckoutPage(page, request);
      const handle = new TestHandle(page);
      await handle.start();
      await opener.seedBag([KURTA]);
      await handle.openLogin({
        previousScreenSource: "order_page",
        checkout_event_data: record,
        bag_data: await opener.bag(),
      });
    };
    // The expected data is matched in part, so a case lists only the fields it is about. In the
    // third case the record's product id "ignored" must not show up: without a quantity the whole
    // record is passed over, and the bag gives the id and the count of 2. In the last, three
    // pieces at 1699 make a total of 5097.
    const cases: EventCase[] = [
      [
        "the orders tab, signed out: nothing",
        async () => {
          await startAtHome(page);
          await new OrdersTab(page, request).tabButton.click();
        },
        { product_ids: "", bag_total: 0, bag_item_count: 0, previous_screen_source: "order_page" },
      ],
      [
        "a bag handed over, with a checkout record that names a quantity: the record",
        withBag({ bag_total_price: 1299.5, bag_total_quantity: 3, product_id: "A1','B2" }),
        { product_ids: "A1','B2", bag_total: 1299.5, bag_item_count: 3 },
      ],
      [
        "a bag handed over, with a checkout record that names no quantity: the bag",
        withBag({ product_id: "ignored" }),
        { product_ids: "VLM-KU-001", bag_item_count: 2, previous_screen_source: "order_page" },
      ],
      [
        "the customisation page's buy now, signed out: the checkout's record",
        () => new CustomisationPage(page, request).exchangeSignedOut(),
        {
          product_ids: MONOGRAM_PURCHASE.productId,
          bag_total: 1699 * MONOGRAM_PURCHASE.quantity,
          bag_item_count: MONOGRAM_PURCHASE.quantity,
          previous_screen_source: "product_page",
        },
      ],
    ];
    for (const [opener, open, expected] of cases) {
      await test.step(opener, async () => {
        await open();
        // Cleared after opening and before the number is confirmed. `eventData` returns the first
        // event of a name, so without this a later case would read the event of an earlier one, or
        // the one posted by the sign-in that the customisation case begins with.
        await demo.clearEvents();
        const signIn = new SignInPage(page);
        // Not the number the customisation case signs in with first: the shop sends a number
        // three codes at the most.
        await signIn.numberField.fill(NEW_SHOPPER);
        await signIn.button("CONFIRM NUMBER").click();
        expect(await eventData(demo, "checkout_mobile_number_filled")).toMatchObject(expected);
      });
    }
  });
});

/** The quotes the shop received, the query of each. */
async function quoteQueries(demo: DemoShop): Promise<string[]> {
  // Only the part after the question mark is kept, so ".../checkout/?a=1" gives "a=1". A quote
  // without a query gives an empty string and still takes its place in the list, which the tests
  // compare by position and length.
  return CheckoutPage.quotes(await demo.requests("/api/checkout/checkout/")).map(
    (q) => q.url.split("?")[1] ?? "",
  );
}

/** The summary the contact step asks for: the three monogrammed kurtas bought now. */
const SUMMARY =
  `override_bumper=false&coupon_code=&action=buyNow&product_id=${MONOGRAM_PURCHASE.productId}` +
  `&sku_id=${MONOGRAM_PURCHASE.skuId}&quantity=3&sale_id=diwali-edit&customisation_charge=299`;

// With a purchase handed over, the same page acts as a contact step: confirming a number sends no
// code, but keeps the number with the visitor and opens the classic checkout. Each time the step
// is shown it asks for a summary, so the length of the quote list tells how often that happened.
test.describe("the contact-number step before checkout", () => {
  test("opened as by the customisation page: a summary, the number kept with the visitor, then the classic checkout", async ({
    page,
    request,
    demo,
  }) => {
    const classic = new CheckoutPage(page, request);
    await new CustomisationPage(page, request).exchangeSignedOut();
    // The sign-in of the shopper who then signed out elsewhere asked for the one code.
    const codes = await demo.requests("/api/user/otp/create");
    const signIn = new SignInPage(page);
    await expect(signIn.numberField).toBeVisible();
    await expect.poll(() => quoteQueries(demo)).toEqual([SUMMARY]);

    await signIn.numberField.fill(NEW_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    await expect(classic.save).toBeVisible();
    expect(await demo.requests("/api/user/otp/create")).toEqual(codes);
    // Number and session id travel in the query, and the request has no body. The pattern is
    // anchored at its end, so nothing may follow the 36 characters of the session id.
    const [contact] = await demo.requests(
      "/api/inventory/retarget-customer/update-visitor-contact",
    );
    expect(contact?.url).toMatch(
      new RegExp(`\\?contact_number=${NEW_SHOPPER}&session_id=[0-9a-f-]{36}$`),
    );
    expect(contact?.body).toBeUndefined();
    expect((await storedSession(page)).number).toBe(NEW_SHOPPER);

    // Back from checkout: the summary is fetched again.
    await page.goBack();
    await expect(signIn.numberField).toBeVisible();
    await expect.poll(() => quoteQueries(demo)).toEqual([SUMMARY, SUMMARY]);

    // The checkout takes what is bought from the sign-in page: it asks for no quote of its own
    // as it opens, and its Save & Continue prices the three kurtas with their monogram, the
    // sign-in page named as where the shopper came from.
    await signIn.button("CONFIRM NUMBER").click();
    await classic.typeAddress();
    await classic.save.click();
    // The first two quotes are the summaries of the two visits to the contact step, so the slice
    // picks the third alone. Had the checkout asked for a quote as it opened, that one would stand
    // third and fail the pattern, which starts with the pincode. Until a third quote arrives the
    // slice is empty and the poll goes on.
    await expect
      .poll(async () => (await quoteQueries(demo)).slice(2, 3))
      .toEqual([
        expect.stringMatching(
          `^pincode=560001&.*&action=buyNow&product_id=${MONOGRAM_PURCHASE.productId}` +
            `&sku_id=${MONOGRAM_PURCHASE.skuId}&quantity=3&.*&customisation_charge=299$`,
        ),
      ]);
    expect(await eventData(demo, "checkout_address_filled")).toMatchObject({
      previous_screen_source: "login_page",
      product_ids: MONOGRAM_PURCHASE.productId,
      bag_item_count: MONOGRAM_PURCHASE.quantity,
    });
  });

  test("the classic checkout reopened by the browser's forward: back from it fetches the summary again", async ({
    page,
    request,
    demo,
  }) => {
    const classic = new CheckoutPage(page, request);
    await new CustomisationPage(page, request).exchangeSignedOut();
    const signIn = new SignInPage(page);
    await signIn.numberField.fill(NEW_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    // The checkout is left without an address typed or saved, so no quote with a pincode gets into
    // the list of summaries compared below.
    await expect(classic.save).toBeVisible();
    await page.goBack();
    await expect(signIn.numberField).toBeVisible();
    await expect.poll(() => quoteQueries(demo)).toEqual([SUMMARY, SUMMARY]);

    await page.goForward();
    await expect(classic.save).toBeVisible();
    await page.goBack();
    await expect(signIn.numberField).toBeVisible();
    // One summary for the first opening and one for each of the two returns from checkout make
    // three. Going forward to the checkout adds none.
    await expect.poll(() => quoteQueries(demo)).toEqual([SUMMARY, SUMMARY, SUMMARY]);
  });

  test("a number the shop does not take says so; pressed again, it goes on to the checkout", async ({
    page,
    request,
  }) => {
    const classic = new CheckoutPage(page, request);
    await new CustomisationPage(page, request).exchangeSignedOut();
    // Switched on only once the contact step is open, so the refusal meets the confirm press and
    // not the steps that lead there.
    await accountSwitches(request, { visitor_contact_message: "failure" });
    const signIn = new SignInPage(page);
    await signIn.numberField.fill(NEW_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    await expect(new AppStart(page).toast).toHaveText(
      "Your number could not be saved. Please try again",
    );
    // The number stays in the field, so the second press below works without typing it again.
    await expect(signIn.numberField).toHaveValue(NEW_SHOPPER);

    await accountSwitches(request, { visitor_contact_message: null });
    await signIn.button("CONFIRM NUMBER").click();
    await expect(classic.save).toBeVisible();
  });

  test("opened without a quantity, the checkout buys 1", async ({ page, request, demo }) => {
    // Every page that opens the contact step names a quantity: the test handle opens it without.
    const classic = new CheckoutPage(page, request);
    const handle = new TestHandle(page);
    await handle.start();
    // Product and SKU are given but no quantity, so the 1 expected below can only be the page's
    // own default.
    await handle.openLogin({
      previousScreenSource: "product_page",
      product_id: KURTA.product_id,
      sku_id: KURTA.sku_id,
      coming_from: "bag",
    });
    const signIn = new SignInPage(page);
    await signIn.numberField.fill(NEW_SHOPPER);
    await signIn.button("CONFIRM NUMBER").click();
    await classic.typeAddress();
    await classic.save.click();
    // The quote is found by its pincode, which passes over a summary, whose query begins
    // differently. The "&" after `quantity=1` matters: without it, 10 or 12 would match as well.
    await expect
      .poll(async () => (await quoteQueries(demo)).find((q) => q.startsWith("pincode=560001")))
      .toMatch(`&product_id=${KURTA.product_id}&sku_id=${KURTA.sku_id}&quantity=1&`);
  });
});

// The faults are made one at a time, and each is taken away or replaced before the next, so a
// toast can be put down to one cause. The toasts differ from one fault to the next, which keeps an
// old one from passing for the new.
test.describe("the sign-in page's faults", () => {
  test("offline at the tap, 503 and a bad answer: a clear message, the step and what was typed kept", async ({
    page,
    context,
    demo,
  }) => {
    const signIn = await openFromProfile(page);
    const toast = new AppStart(page).toast;
    await signIn.numberField.fill(SAVED_SHOPPER);
    // The connection is cut only after the app has loaded and the number is typed, so that the
    // confirm press is what fails.
    await context.setOffline(true);
    await signIn.button("CONFIRM NUMBER").click();
    await expect(toast).toHaveText("There is no internet connection");
    await expect(signIn.numberField).toHaveValue(SAVED_SHOPPER);
    await context.setOffline(false);

    // The route answers inside the browser and the request never reaches the demo shop, so no code
    // is sent for this press.
    await page.route("**/api/user/otp/create", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    await signIn.button("CONFIRM NUMBER").click();
    await expect(toast).toHaveText("Service Temporarily Unavailable");
    await expect(signIn.numberField).toHaveValue(SAVED_SHOPPER);
    await page.unroute("**/api/user/otp/create");

    // Pressed again without retyping, the number that two faults left in place now goes through,
    // and the shop sends its code.
    await signIn.button("CONFIRM NUMBER").click();
    await expect(signIn.codeField).toBeVisible();
    const code = await sentCode(demo, SAVED_SHOPPER);
    // The status says success but the body cannot be parsed as JSON. This is a different failure
    // from the 503, and it must still end in a message, with the code left in the field.
    await page.route("**/api/user/otp/verify", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await signIn.codeField.fill(code);
    await signIn.button("VERIFY").click();
    await expect(toast).toHaveText(/Something went wrong/);
    await expect(signIn.codeField).toHaveValue(code);

    // An answer without a session stores nothing and says the code was not accepted.
    await page.unroute("**/api/user/otp/verify");
    // This answer parses and reports success with a user id, but has no token. The id must not be
    // stored by itself, which the check for a null `userId` proves.
    await page.route("**/api/user/otp/verify", (route) =>
      route.fulfill({ status: 200, json: { code: 200, user_id: "usr-1" } }),
    );
    await signIn.button("VERIFY").click();
    await expect(toast).toHaveText("This OTP could not be verified. Please try again");
    expect((await storedSession(page)).userId).toBeNull();

    await context.setOffline(true);
    await signIn.button("VERIFY").click();
    await expect(toast).toHaveText("There is no internet connection");
    // The code has outlasted three failed presses of the button, so the shopper can try again
    // without typing it anew.
    await expect(signIn.codeField).toHaveValue(code);
  });
});
