/*
 * Drives the online checkout from its preview through the payment page to the order, the payment
 * methods after a partial cash order, the sign-in code and the already-ordered sheet. Each test
 * sets the shop's switches before opening a page, then acts on the page and checks the outcome
 * there, in the stack of open pages or in the orders at the demo shop. Where a quote has to
 * differ, a route rewrites the shop's real answer. Many cases run once for each look, with the
 * expected differences kept in tables.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { letToastGo } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import {
  BELOW_CHECKOUT,
  LEHENGA,
  SAVED_SHOPPER,
  tapResendAfterItsWait,
} from "./support/checkout.ts";
import { METHODS, OnlineCheckout, OTP_PAGE, PAYMENT, PREVIEW } from "./support/online-checkout.ts";
import { METHOD_OF } from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Quote requests are rewritten by page routes below, and Playwright's page routes miss whatever a
// service worker sends.
test.use({ serviceWorkers: "block" });

/**
 * Kept as literal types: the price table must have an entry for each look, and the tag table
 * accepts no other name.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;
const QUOTE = "**/api/checkout/checkout/?*";

/** Every quote answers with no payment mode chosen. */
async function nothingPreselected(page: Page): Promise<void> {
  // The shop's real answer is fetched and one field changed, so prices and modes stay as quoted.
  // The route only affects requests made after it is set, so call this before the payment page
  // opens.
  await page.route(QUOTE, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { bottom_strip: Record<string, unknown> } };
    json.data.bottom_strip.selected_payment_mode = "";
    await route.fulfill({ response, json });
  });
}

/**
 * The preview's line of two lehengas: the line's price beside the line's list price in the basic
 * and line looks, one item's beside one item's in the glass and cosmetic looks.
 */
const PREVIEW_PRICES: Record<(typeof LOOKS)[number], [price: string, listPrice: string]> = {
  basic: ["₹55,998", "₹69,998"],
  glasses: ["₹27,999", "₹34,999"],
  line: ["₹55,998", "₹69,998"],
  cosmetics: ["₹27,999", "₹34,999"],
};

test.describe("the online checkout's pages", () => {
  for (const theme of LOOKS) {
    test(`${theme}: the preview and the payment page`, async ({ page, request }, testInfo) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({ theme });
      await o.openPreview();
      await expect(page.getByRole("region", { name: "Bag" })).toContainText(LEHENGA.name);
      const [price, listPrice] = PREVIEW_PRICES[theme];
      // The line is a button named after the product, which also opens its editing sheet. For two
      // lehengas the basic look expects ₹55,998, twice the ₹27,999 that the glasses look shows.
      const line = page.getByRole("button", { name: `Change ${LEHENGA.name}` });
      await expect(line).toContainText(`Qty: ${LEHENGA.quantity}`);
      await expect(line).toContainText(price);
      // The list price is looked for in the struck-through element, so a plain price next to it
      // cannot satisfy this check.
      await expect(line.locator("s")).toHaveText(listPrice);
      // The glass look folds the address away at first.
      if (theme === "glasses") await page.getByRole("button", { name: "Delivery Address" }).click();
      await expect(page.getByText(/Contact number: 9876543210/)).toBeVisible();
      await expect(page.getByText(/offers available/)).toBeVisible();
      await saveScreenshot(page, `online-preview-${theme}`);
      await expectAccessible(page, testInfo);
      await o.proceed.click();
      await o.expectAt(PAYMENT);
      await expect(o.online(METHOD_OF.razorpay)).toBeVisible();
      await saveScreenshot(page, `online-payment-${theme}`);
      await expectAccessible(page, testInfo);
    });
  }

  // What each look shows beside its payment choices. The two cash-related and online tags vary
  // independently: cosmetics keeps the partial payment tag but has a badge in place of the online
  // one.
  const TAGS: [
    (typeof LOOKS)[number],
    { partialCodTag: boolean; onlineTag: boolean; secureBadge: boolean },
  ][] = [
    ["basic", { partialCodTag: true, onlineTag: true, secureBadge: false }],
    ["glasses", { partialCodTag: false, onlineTag: false, secureBadge: true }],
    ["line", { partialCodTag: true, onlineTag: true, secureBadge: false }],
    ["cosmetics", { partialCodTag: true, onlineTag: false, secureBadge: true }],
  ];
  for (const [theme, shows] of TAGS) {
    test(`${theme}: the cash cards' sub-label tags and the online heading's tag or badge`, async ({
      page,
      request,
    }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({ theme });
      await o.openPayment();
      // The cards are list items within the radio group. They are narrowed by their text below, so
      // the checks do not depend on the cards' order.
      const cards = page.getByRole("radiogroup", { name: "Cash Payment" }).getByRole("listitem");
      await expect(cards.filter({ hasText: /^Cash on delivery/ })).toContainText(
        "₹49 handling charge",
      );
      const partial = cards.filter({ hasText: "Pay in advance" });
      // Counting to one or zero lets the same line check that a tag is there in one look and
      // absent in another.
      await expect(partial.getByText("Pay ₹199 now, the rest on delivery")).toHaveCount(
        shows.partialCodTag ? 1 : 0,
      );
      const online = page.getByRole("region", { name: "Online Payment" });
      await expect(online.getByText("Save ₹50", { exact: true })).toHaveCount(
        shows.onlineTag ? 1 : 0,
      );
      // In the table the badge and the online tag exclude each other: a look has one or the other
      // beside this heading.
      await expect(online.getByRole("img", { name: "Secure payment" })).toHaveCount(
        shows.secureBadge ? 1 : 0,
      );
      await page.getByRole("heading", { name: "Cash Payment" }).scrollIntoViewIfNeeded();
      await saveScreenshot(page, `online-payment-tags-${theme}`);
    });
  }

  test("glasses: the cash-on-delivery card keeps its tag when its sub-label is empty", async ({
    page,
    request,
  }) => {
    await page.route(QUOTE, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as {
        data: { bottom_strip: { payment_modes: { payment_mode: string; sub_label: string }[] } };
      };
      // Only the cash-on-delivery mode loses its sub-label; the other modes keep theirs, so the
      // card is compared under otherwise normal conditions.
      for (const mode of json.data.bottom_strip.payment_modes)
        if (mode.payment_mode === "cod") mode.sub_label = "";
      await route.fulfill({ response, json });
    });
    const o = new OnlineCheckout(page, request);
    await o.switches({ theme: "glasses" });
    await o.openPayment();
    const card = page
      .getByRole("radiogroup", { name: "Cash Payment" })
      .getByRole("listitem")
      .filter({ hasText: /^Cash on delivery/ });
    // Both checks are needed: the count shows that the tag element is still drawn, the text that
    // nothing stands in it.
    await expect(card.locator('[data-as="tag"]')).toHaveCount(1);
    await expect(card.locator('[data-as="tag"]')).toHaveText("");
  });

  for (const order of ["online first", "online last"] as const) {
    test(`with modes [online, cod, partial-cod] (${order}): the cash cards are cod and partial-cod; "Know more" does not choose`, async ({
      page,
      request,
    }) => {
      const o = new OnlineCheckout(page, request);
      // The switch moves the online mode to the end of the shop's list. Both orders must give the
      // same cash cards, so the page cannot pick them by position.
      await o.switches({ payment_modes_online_last: order === "online last", popups: true });
      await o.openPayment();
      const cash = page.getByRole("radiogroup", { name: "Cash Payment" }).getByRole("radio");
      // Three modes are sent but two radios are expected, because the online mode has its own
      // section.
      await expect(cash).toHaveCount(2);
      await expect(o.cash("Cash on delivery")).toBeVisible();
      await expect(o.cash("Pay in advance")).toBeVisible();
      const cards = page.getByRole("radiogroup", { name: "Cash Payment" }).getByRole("listitem");
      await expect(cards.filter({ hasText: "NEW" })).toHaveCount(1);
      await expect(cards.filter({ hasText: "Know more" })).toHaveCount(1);
      // The partial payment card is the second one, in either order of the modes.
      await expect(cards.nth(1)).toContainText("NEW");
      await expect(page.getByText("Save ₹50", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Know more" }).click();
      const popup = page.getByRole("dialog", { name: "Pay in Advance" });
      await popup.getByRole("button", { name: /okay, got it/i }).click();
      await expect(popup).toBeHidden();
      // Reading the explanation must leave the choice alone: cash on delivery was chosen before
      // the popup and still is afterwards.
      await expect(o.cash("Pay in advance")).toHaveAttribute("aria-checked", "false");
      await expect(o.cash("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    });
  }

  test("an online row posts its events and re-prices as online", async ({
    page,
    request,
    demo,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPayment();
    // Both logs are emptied after the page has opened, so that what is read below stems from the
    // tap and not from the first quote.
    await demo.clearRequests();
    await demo.clearEvents();
    await o.online(METHOD_OF.paytm).click();
    await expect(o.online(METHOD_OF.paytm)).toHaveAttribute("aria-checked", "true");
    // Looks at the latest quote request. While none has been logged the empty text fails the
    // match, and the poll tries again.
    await expect
      .poll(async () => (await demo.requests("/api/checkout/checkout/")).at(-1)?.url ?? "")
      .toContain("payment_mode=online");
    // The two events may come in either order and among others.
    await expect
      .poll(() => demo.eventNames())
      .toEqual(
        expect.arrayContaining([
          "checkout_online_payment_method_selected",
          "payment_mode_selected",
        ]),
      );
  });

  for (const theme of LOOKS) {
    test(`${theme}: a cash card shows its toast and re-prices with the buy-now's action`, async ({
      page,
      request,
      demo,
    }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({ theme });
      await o.openPayment();
      // An online method is chosen first so that the tap on the cash card is a real change, and so
      // that the online row can be seen to lose its mark.
      await o.online(METHOD_OF.razorpay).click();
      await demo.clearRequests();
      await o.cash("Pay in advance").click();
      await expect(o.toast).toHaveText("Partial COD Discount Applied!");
      await expect(o.online(METHOD_OF.razorpay)).toHaveAttribute("aria-checked", "false");
      // The new quote must still name the buy-now and its product; without them the shop could not
      // tell that this one item is being priced and not the bag.
      await expect
        .poll(async () => (await demo.requests("/api/checkout/checkout/")).at(-1)?.url ?? "")
        .toMatch(/payment_mode=partial-cod&.*action=buyNow&product_id=VLM-LE-001/);
      // Going back to plain cash prices again with a message of its own, which takes the place of
      // the discount's.
      await o.cash("Cash on delivery").click();
      await expect(o.toast).toHaveText("COD Charges Applied!");
    });
  }
});

test.describe("the preview's bag line change", () => {
  // Both cases make the same choice in the sheet and differ only in how they leave it, so the
  // order shows whether closing discards the choice.
  for (const confirmed of [true, false]) {
    test(`"Proceed" orders the line as ${confirmed ? "changed, once the change is confirmed" : "it was, when the sheet is closed"}`, async ({
      page,
      request,
    }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({});
      await o.openPreview();
      await page.getByRole("button", { name: `Change ${LEHENGA.name}` }).click();
      const sheet = page.getByRole("dialog", { name: "Edit item" });
      // The exact match matters, as a name is otherwise matched in part and "L" would also find a
      // size such as "XL".
      await sheet.getByRole("radio", { name: "L", exact: true }).click();
      await expect(sheet.getByRole("radio", { name: "L", exact: true })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      if (confirmed) await sheet.getByRole("button", { name: /^continue$/i }).click();
      else await sheet.getByRole("button", { name: "Close" }).click();
      await expect(sheet).toBeHidden();
      const line = page.getByTestId("checkout-bag-line");
      // Confirming size L also brings the quantity from 2 to 1; closing leaves size M and quantity
      // 2.
      await expect(line).toContainText(confirmed ? "Size: L / Qty: 1" : "Size: M / Qty: 2");
      await o.proceed.click();
      await o.placeOrder.click();
      await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
      const order = (await o.onlyOrder()) as unknown as {
        lines: { sku_id: string; quantity: number }[];
      };
      // The list must hold this one line and no more, so a change that added size L beside the old
      // size M would fail. Other fields of the line may have any value.
      expect(order.lines).toEqual([
        expect.objectContaining(
          confirmed
            ? { sku_id: "VLM-LE-001-L", quantity: 1 }
            : { sku_id: LEHENGA.sku_id, quantity: 2 },
        ),
      ]);
    });
  }

  test("the offers sheet applies a coupon once the shop's quote does", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    await o.openPreview();
    await page.getByRole("button", { name: "OFFERS", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "All Offers & Coupons" });
    await expect(sheet).toBeVisible();
    await saveScreenshot(page, "online-preview-offers");
    await sheet
      .getByRole("button", { name: /^apply$/i })
      .first()
      .click();
    // The saving and the CHANGE button appear on the preview once the new quote has come, so these
    // checks wait for it.
    await expect(page.getByText(/^You've saved ₹/)).toBeVisible();
    await expect(page.getByRole("button", { name: "CHANGE", exact: true })).toBeVisible();
  });
});

test.describe("the place-order checks", () => {
  test("nothing chosen: says so and places nothing", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    // Set before the payment page opens, or its first quote would arrive with a mode already
    // chosen and the tap would place an order.
    await nothingPreselected(page);
    await o.openPayment();
    await o.placeOrder.click();
    await expect(o.toast).toHaveText("Please select payment method");
    // The message alone would not prove that the order was held back, so the shop's list is read
    // as well.
    expect(await o.orders()).toEqual([]);
  });

  for (const status of ["failure", "pending"]) {
    test(`cash on delivery answered "${status}" ends on the failure page`, async ({
      page,
      request,
    }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({ order_status: status });
      await o.openPayment();
      await o.placeOrder.click();
      await expect(page).toHaveURL((url) => url.pathname === "/order_failure");
      // The payment page is missing from the stack: the failure page took its place, so going back
      // leads to the preview and not to a payment page for an order already answered.
      expect(await o.openPages()).toEqual([
        ...BELOW_CHECKOUT,
        "/checkout",
        PREVIEW,
        "/order_failure",
      ]);
    });
  }

  test("cash on delivery with the shop's push: the pay-online popup, once a device", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ popups: true, push_for_online_payments: true });
    await o.openPayment();
    await o.placeOrder.click();
    const popup = page.getByRole("dialog", { name: "Pay online and save more" });
    await expect(popup).toBeVisible();
    await saveScreenshot(page, "online-push-popup");
    // Declining is itself the go-ahead for cash: the order follows without a second tap on the
    // order button.
    await popup.getByRole("button", { name: /not now/i }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect((await o.onlyOrder()).payment_mode).toBe("cod");
  });

  for (const theme of LOOKS) {
    test(`${theme}: "Pay Only" chooses the first online method`, async ({ page, request }) => {
      const o = new OnlineCheckout(page, request);
      await o.switches({ theme, popups: true, push_for_online_payments: true });
      await o.openPayment();
      await o.placeOrder.click();
      // This button only switches the choice to the first online method. Nothing is paid until the
      // order button is tapped again, which then opens the gateway.
      await page.getByRole("button", { name: /^pay only/i }).click();
      await expect(o.online(METHOD_OF.razorpay)).toHaveAttribute("aria-checked", "true");
      await o.placeOrder.click();
      await expect(o.gateway("razorpay")).toBeVisible();
    });
  }

  test("partial cash on delivery: its popup first, whose button places the order", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ popups: true });
    await o.openPayment();
    await o.cash("Pay in advance").click();
    await o.placeOrder.click();
    const popup = page.getByRole("dialog", { name: "Pay in Advance" });
    await expect(popup).toBeVisible();
    // The popup stands between the tap and the order, so nothing may have reached the shop yet.
    expect(await o.orders()).toEqual([]);
    // Opened from the order button, the popup's button places the order. The same button in a
    // popup opened by "Know more" only closes it.
    await popup.getByRole("button", { name: /okay, got it/i }).click();
    await o.expectAt(METHODS);
    expect((await o.onlyOrder()).payment_mode).toBe("partial-cod");
  });

  test('partial cash on delivery after "Know more": no popup, the order at once', async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ popups: true });
    await o.openPayment();
    await o.cash("Pay in advance").click();
    await page.getByRole("button", { name: "Know more" }).click();
    const popup = page.getByRole("dialog", { name: "Pay in Advance" });
    // This counts as having read the explanation: it closes the popup without ordering, and the
    // order button no longer asks afterwards.
    await popup.getByRole("button", { name: /okay, got it/i }).click();
    await expect(popup).toBeHidden();
    expect(await o.orders()).toEqual([]);
    await o.placeOrder.click();
    await o.expectAt(METHODS);
  });
});

test.describe("the method page after a partial cash-on-delivery order", () => {
  /** The method page, on the test's clock: each toast has its time before the next tap. */
  async function openMethods(o: OnlineCheckout): Promise<void> {
    // The clock is installed before any page opens, so that the app's timers run on it. The toast
    // from choosing the cash card is then let go before the order is placed, which keeps it from
    // being taken for a later message.
    await o.page.clock.install();
    await o.switches({});
    await o.openPayment();
    await o.cash("Pay in advance").click();
    await letToastGo(o.page);
    await o.placeOrder.click();
    await o.expectAt(METHODS);
  }

  test("with no choice says so; it pays the placed order's advance", async ({
    page,
    request,
  }, testInfo) => {
    const o = new OnlineCheckout(page, request);
    await openMethods(o);
    await saveScreenshot(page, "online-methods");
    await expectAccessible(page, testInfo);
    // On this page the same button asks for the advance. With no method chosen it must answer with
    // a message instead of opening a gateway.
    await o.placeOrder.click();
    await expect(o.toast).toHaveText("Please select any payment mode!");
    await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    // The first message has its time; picking the method prices nothing and says nothing.
    await letToastGo(page);
    await o.placeOrder.click();
    await o.choose("razorpay", "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The mode is still partial cash and the state is now paid: the payment went to the order
    // placed earlier and did not create an online one.
    expect(await o.onlyOrder()).toMatchObject({
      payment_mode: "partial-cod",
      payment_state: "paid",
    });
  });

  test("it scrolls to the last of a long bag", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    // A low window makes the content taller than the screen; in a high one the last text might be
    // in view without any scrolling.
    await page.setViewportSize({ width: 393, height: 500 });
    await openMethods(o);
    await page.getByRole("region", { name: "Bag" }).getByRole("button").first().click();
    // The last match is the one at the end of the content, so reaching it shows that nothing is
    // cut off at the bottom.
    const trust = page.getByText("Quality checked").last();
    await trust.scrollIntoViewIfNeeded();
    await expect(trust).toBeInViewport();
  });

  test('the arrow returns to "/checkout" with the method cleared; system back closes only this page', async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await openMethods(o);
    await page.getByRole("radio", { name: METHOD_OF.paytm }).click();
    await expect(page.getByRole("radio", { name: METHOD_OF.paytm })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // The browser's back closes one page and uncovers the payment page. Ordering from there opens
    // the method page again with the earlier choice still marked.
    await page.goBack();
    await o.expectAt(PAYMENT);
    await o.placeOrder.click();
    await o.expectAt(METHODS);
    await expect(page.getByRole("radio", { name: METHOD_OF.paytm })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Unlike the browser's back, the page's own arrow passes over the payment page and the preview
    // and lands on the checkout, so the preview must be gone from the stack.
    await page.getByRole("button", { name: "Back" }).click();
    await o.expectAt("/checkout");
    expect(await o.openPages()).not.toContain(PREVIEW);
  });
});

test.describe("the code page", () => {
  test("verify is on only at four digits; the code signs in and places the order", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    // Opened without a session, so that placing the order leads to the code page first.
    await o.openPayment({ signedIn: false });
    await o.placeOrder.click();
    await o.expectAt(OTP_PAGE);
    await expect(page.getByText(`A 4 digit code has been sent on ${SAVED_SHOPPER}`)).toBeVisible();
    const verify = page.getByRole("button", { name: /^verify$/i });
    const field = page.getByRole("textbox", { name: "One-time code" });
    await expect(verify).toBeDisabled();
    // The latest message to this number is taken, since earlier ones may hold older codes. The
    // code is the four digits after the "#" that ends the text: a message ending in "#1234" gives
    // "1234".
    const sms = (await demo.sms()).filter((m) => m.to === SAVED_SHOPPER).at(-1)?.text ?? "";
    const code = /#(\d{4})$/.exec(sms)?.[1] ?? "";
    // Typed in two parts, such as "123" and then "4", to see the button off at three digits and on
    // at four.
    await field.pressSequentially(code.slice(0, 3));
    await expect(verify).toBeDisabled();
    await field.pressSequentially(code.slice(3));
    await expect(verify).toBeEnabled();
    await saveScreenshot(page, "online-otp");
    await expectAccessible(page, testInfo);
    // Removing a digit must switch the button off again, so it follows the field's present length
    // and not the fact that it was once full. The same digit is then typed back.
    await field.press("Backspace");
    await expect(verify).toBeDisabled();
    await field.pressSequentially(code.slice(3));
    await verify.click();
    // Verifying the code signs the shopper in and goes on with the order they had already asked
    // for, with no further tap on the order button.
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect((await o.onlyOrder()).payment_mode).toBe("cod");
  });

  test('"Resend OTP" after the countdown; one tap sends one code; reopened by a reload, it waits again', async ({
    page,
    request,
    demo,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({});
    // Installed before the pages open, so that the countdown runs on the test's clock.
    await page.clock.install();
    await o.openPayment({ signedIn: false });
    // Pausing needs a time that the clock has not passed yet; a minute ahead leaves room for the
    // steps so far. From here on the countdown moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await o.placeOrder.click();
    await o.expectAt(OTP_PAGE);
    const resend = page.getByRole("button", { name: /^resend otp$/i });
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    const sent = async () => (await demo.requests("/api/user/otp/resend")).length;
    // After 29 seconds the button is still waiting, after 31 it is ready, so the wait has to end
    // between the two. The forced click skips Playwright's own check for an enabled button and
    // really reaches the page.
    await page.clock.fastForward(29_000);
    await resend.click({ force: true });
    expect(await sent()).toBe(0);
    await page.clock.fastForward(2_000);
    await expect(resend).toHaveAttribute("aria-disabled", "false");
    // Two clicks in quick succession must send one code. The clock stands still between them, so
    // no timer can have run to separate them.
    await resend.dblclick({ force: true });
    await page.clock.resume();
    await expect(o.toast).toHaveText("OTP Resend Successfully");
    // Read after the success message, when the request has been answered. The early tap and the
    // second click have added nothing.
    expect(await sent()).toBe(1);
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    // Reopened by a reload, the page knows of no send: the wait runs from its reopening.
    await page.reload();
    await o.expectAt(OTP_PAGE);
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    await tapResendAfterItsWait(page, resend);
    // One code from before the reload and one from after it; the shop's log goes on counting
    // across the reload.
    await expect.poll(sent).toBe(2);
  });
});

test.describe("the already-ordered sheet", () => {
  test("ordering more goes on; Edit Bag leaves the checkout for the bag", async ({
    page,
    request,
  }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ duplicate_orders: true });
    // Opened with a bag instead of the usual buy-now, since the sheet offers to edit the bag only
    // where there is one.
    await o.openPreview({ bag: [KURTA] });
    const sheet = page.getByRole("dialog", { name: "Already ordered" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: /i want to order more/i }).click();
    await expect(sheet).toBeHidden();
    await o.expectAt(PREVIEW);
    // Back on the checkout, saving again brings up the sheet a second time, so its other button
    // can be tried in the same test.
    await page.goBack();
    await o.expectAt("/checkout");
    await o.classic.save.click();
    await sheet.getByRole("button", { name: /edit bag/i }).click();
    await expect(page).toHaveURL(/\/bag$/);
  });

  test("a buy-now's Don't Order only closes the sheet", async ({ page, request }) => {
    const o = new OnlineCheckout(page, request);
    await o.switches({ duplicate_orders: true, theme: "line" });
    // Without a bag this is a buy-now, and the sheet's second button reads Don't Order instead of
    // Edit Bag.
    await o.openPreview();
    const sheet = page.getByRole("dialog", { name: "Already ordered" });
    await sheet.getByRole("button", { name: /don't order/i }).click();
    await expect(sheet).toBeHidden();
    // The preview stays over the classic checkout, ordering nothing; back leaves it as ever.
    await o.expectAt(PREVIEW);
    await expect(o.proceed).toBeVisible();
    // The whole stack is compared, so neither a page closed along with the sheet nor one opened by
    // it would go unnoticed.
    expect(await o.openPages()).toEqual([...BELOW_CHECKOUT, "/checkout", PREVIEW]);
    expect(await o.orders()).toEqual([]);
    await saveScreenshot(page, "online-preview-dont-order-line");
    await page.goBack();
    await o.expectAt("/checkout");
  });
});
