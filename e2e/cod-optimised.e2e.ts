/*
 * Drives the cash-on-delivery checkout in a real browser and checks both what the shopper sees and
 * what the demo shop received. A test first sets the shop's look and switches, then opens the
 * checkout through CodCheckoutPage, acts on it, and reads the outcome back as orders, recorded
 * requests, events or sent codes. Those records live in the shop and outlast a page load, so tests
 * that count them clear them after opening and before the tap under test. The last group steps
 * between page and shop by intercepting the order request, to show that a repeated order carries
 * the same idempotency key and leaves one order.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { storedSession } from "./support/account.ts";
import { letToastGo } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { eventsNamed } from "./support/buying.ts";
import { LEHENGA, tapResendAfterItsWait } from "./support/checkout.ts";
import { CodCheckoutPage, type CodSwitches } from "./support/cod-checkout.ts";
import { METHOD_OF, PaymentsPage, type DemoOrder, type Gateway } from "./support/payments.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { SCREENSHOTS_DIR, saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Playwright's page routing does not see requests that a service worker answers or sends itself.
// The "placed once" tests hold, count and abort the web-order request through page.route, so no
// worker may stand in between.
test.use({ serviceWorkers: "block" });

/**
 * A look added here adds three tests: the page itself, the bumper ticket and "Don't Order" on the
 * already-ordered sheet. With four looks that makes twelve. "as const" keeps the names as literal
 * types rather than plain strings.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;
/**
 * Reads the address at this instant, without waiting. It is therefore wrapped in expect.poll where
 * it is used, mostly to say that a page has been left, which expectAt cannot express.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Retries until the path matches exactly, or the assertion times out. The query string is left out
 * of the comparison, so "/orderSuccess?x=1" passes for "/orderSuccess".
 */
const expectAt = (page: Page, address: string) =>
  expect(page).toHaveURL((url) => url.pathname === address);

/**
 * Hands over the page's own request context, which shares its cookies with the browser, rather
 * than the test's request fixture. It reads the list once and does not retry, so callers either
 * wait for an end page first or poll it.
 */
async function orders(cod: CodCheckoutPage): Promise<DemoOrder[]> {
  return new PaymentsPage(cod.page, cod.page.request).orders();
}

test.describe("the cash-on-delivery checkout", () => {
  for (const look of LOOKS) {
    test(`shows the modes, bag, bill and address in the ${look} look`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      // The look is set before the checkout is opened, so the page is drawn in it from its first
      // load and the screenshot below belongs to that look.
      await demo.setTheme(look);
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      await expect(cod.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
      await expect(page.getByRole("button", { name: `Change ${LEHENGA.name}` })).toBeVisible();
      // The glass look folds the address; the basic look shows it open.
      if (look === "glasses") await page.getByRole("button", { name: "Delivery Address" }).click();
      await expect(page.getByText(/Contact number: 9876543210/)).toBeVisible();
      // The app bar: the shop's logo and name ("header_logo_type" "image_text").
      const bar = page.locator("header:visible");
      await expect(bar.locator('img[src="/assets-demo/logo.svg"]')).toBeVisible();
      await expect(bar.getByRole("heading", { name: "Velmora" })).toBeVisible();
      await saveScreenshot(page, `cod-optimised-${look}`, { fullPage: true });
      await expectAccessible(page, testInfo);
    });

    test(`draws the bumper coupon's strip as a ticket in its colour, its bottom edge notched, in the ${look} look`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      // The bumper coupon is offered on a bag's checkout only.
      await cod.open({ bag: [KURTA] });
      await page.getByRole("button", { name: "OFFERS", exact: true }).click();
      const offers = page.getByRole("region", { name: "All Offers & Coupons" });
      await offers
        .getByRole("group", { name: "₹150 off with your bumper coupon" })
        .getByRole("button", { name: "APPLY" })
        .click();
      await expect(offers).toBeHidden();
      const strip = page.getByRole("region", { name: "Offers" });
      await expect(strip).toContainText("Bumper Offer Applied!");
      const ticket = strip.locator('[data-edge="bottom"]');
      // Looks at the inline style attribute, not the computed style, because the colour is set on
      // the element itself. rgb(194, 24, 91) is the hex colour C2185B.
      await expect(ticket).toHaveAttribute("style", /rgb\(194, 24, 91\)/);
      // The mask and the corner may come from a stylesheet, so they are read as computed values
      // inside the page and returned as plain strings, which can cross back to the test.
      const shape = await ticket.evaluate((el) => {
        const style = getComputedStyle(el);
        return { mask: style.maskImage, corner: style.borderTopLeftRadius };
      });
      // A piece of SVG path data: a relative quadratic curve that ends 100 units to the left at
      // the same height, with its control point halfway and 100 up. The curve itself rises half as
      // far as its control point, 50 units, and that arch is one notch of the edge.
      expect(shape.mask).toContain("q-50-100-100 0");
      expect(shape.corner).toBe(look === "line" ? "0px" : "12px");
      await ticket.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `cod-optimised-bumper-${look}`);
      await ticket.screenshot({
        path: `${SCREENSHOTS_DIR}cod-optimised-bumper-ticket-${look}.png`,
      });
    });
  }

  test("a card tap marks the mode at once, posts payment_mode_selected and re-prices", async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    // Cleared after opening, because opening the checkout asks for a quote of its own. What is
    // recorded from here on comes from the tap.
    await demo.clearRequests();
    await demo.clearEvents();
    await cod.mode("Pay online").click();
    await expect(cod.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await expect(cod.toast).toHaveText("Online Payment Discount Applied!");
    // The whole list is compared, not just searched: one quote, and that one for the online mode.
    // It is polled because the mode is marked at once while the request may still be on its way.
    await expect
      .poll(async () => (await demo.requests("/api/checkout/checkout/")).map((r) => r.url))
      .toEqual([expect.stringContaining("payment_mode=online")]);
    await expect
      .poll(async () => (await demo.events()).find((e) => e.event_name === "payment_mode_selected"))
      .toMatchObject({
        event_data: { payment_mode: "online", payment_screen_type: "cod_optimised" },
      });
    // The re-priced total follows the mode.
    await expect(page.getByText("₹55,998", { exact: true }).last()).toBeVisible();
  });

  // Test name, switches, the mode to tap and the toast it should bring, with null for no toast.
  // The last row switches the cash-on-delivery toast off and still expects the online one, so that
  // switch must not silence the other modes.
  const toasts: [string, CodSwitches, string, string | null][] = [
    ["cash on delivery", {}, "Cash on delivery", "COD Charges Applied!"],
    [
      "cash on delivery, its toast off",
      { show_cod_charges_toast: false },
      "Cash on delivery",
      null,
    ],
    ["partial cash on delivery", {}, "Pay in advance", "Partial COD Discount Applied!"],
    ["online", { show_cod_charges_toast: false }, "Pay online", "Online Payment Discount Applied!"],
  ];
  for (const [name, switches, label, toast] of toasts) {
    test(`the toast of ${name}`, async ({ page, request, demo }) => {
      const cod = new CodCheckoutPage(page, request);
      // no_selected_mode comes after the spread, so no row can undo it. With the default switches
      // cash on delivery is already checked on arrival, and tapping it would not be a fresh
      // choice.
      await cod.switches({ ...switches, no_selected_mode: true });
      await cod.open();
      await cod.mode(label).click();
      await expect(cod.mode(label)).toHaveAttribute("aria-checked", "true");
      if (toast) await expect(cod.toast).toHaveText(toast);
      else {
        // A count of zero is true before a toast has had time to appear. Waiting for the event
        // first proves the tap was handled, so the absence checked afterwards means something.
        await expect
          .poll(async () =>
            (await demo.events()).some((e) => e.event_name === "payment_mode_selected"),
          )
          .toBe(true);
        await expect(cod.toast).toHaveCount(0);
      }
    });
  }

  test('"Know more" explains partial cash on delivery and selects nothing; its button orders nothing', async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ popups: true, no_selected_mode: true });
    await cod.open();
    await demo.clearRequests();
    await page.getByRole("button", { name: "Know more" }).click();
    const sheet = page.getByRole("dialog", { name: "Pay in Advance" });
    await expect(sheet).toBeVisible();
    // Read once without polling, as the sheet is already visible. If no popup request was made,
    // the optional chaining yields undefined and the assertion fails instead of throwing on a
    // missing entry.
    expect((await demo.requests("/api/checkout/checkout/partial-cod-popup"))[0]?.url).toContain(
      "action=buyNow",
    );
    await sheet.getByRole("button", { name: /okay, got it/i }).click();
    await expect(sheet).toBeHidden();
    // The page opened with no mode chosen, so all three must still be unchecked. This catches a
    // tap on "Know more" that also reaches the mode's card around it.
    for (const label of ["Pay online", "Cash on delivery", "Pay in advance"]) {
      await expect(cod.mode(label)).toHaveAttribute("aria-checked", "false");
    }
    expect(await orders(cod)).toHaveLength(0);
  });
});

test.describe("the offers and the bag lines", () => {
  test("a coupon applied from the offers re-prices the order, which carries it", async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    await demo.clearRequests();
    await page.getByRole("button", { name: "OFFERS", exact: true }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    await offers
      .getByRole("group", { name: "10% off your order" })
      .getByRole("button", { name: "APPLY" })
      .click();
    await expect(offers).toBeHidden();
    await expect(page.getByText("Offer Applied!")).toBeVisible();
    await expect
      .poll(async () => (await demo.events()).find((e) => e.event_name === "offer_applied"))
      .toMatchObject({ event_data: { screen_source: "payment_screen" } });
    // The last quote is taken because applying the coupon may follow earlier quotes. The code is
    // matched by its shape, since the test does not depend on which code the offer carries.
    const quote = (await demo.requests("/api/checkout/checkout/")).at(-1);
    expect(quote?.url).toMatch(/coupon_code=[A-Z0-9]+/);
    // The wait is started before the click and awaited only after the end page. Started later, it
    // could miss a request that had already left, and the test would hang until its timeout.
    const sent = page.waitForRequest("**/api/checkout/checkout/web-order");
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    expect((await sent).postData() ?? "").toMatch(/"coupon_code":"[A-Z0-9]+"/);
  });

  for (const look of ["cosmetics", "basic"] as const) {
    test(`the edit-bag sheet in the ${look} look: its stepper icons, its size chart control and its product card`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      await page.getByRole("button", { name: `Change ${LEHENGA.name}` }).click();
      const sheet = page.getByRole("region", { name: "Edit item" });
      await expect(sheet).toBeVisible();
      const cosmetic = look === "cosmetics";
      const chart = sheet.getByRole("button", { name: cosmetic ? "View Chart" : "SIZE CHART" });
      await expect(chart).toBeVisible();
      // Width and height in whole pixels, in that order, so [1] below is the height. Rounding
      // keeps fractional layout sizes from failing an exact comparison.
      const box = (el: Locator) =>
        el.evaluate((e) => {
          const r = e.getBoundingClientRect();
          return [Math.round(r.width), Math.round(r.height)];
        });
      // Cosmetic: the icon in a white box 48 high with corners of 32, across the sheet.
      await expect(chart.locator("span[aria-hidden]")).toHaveCount(cosmetic ? 1 : 0);
      if (cosmetic) {
        expect((await box(chart))[1]).toBe(48);
        expect(await chart.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe("32px");
      }
      // The span inside the button is measured, not the button, whose tap area may be larger than
      // the icon: 40 by 40 in the cosmetic look, 24 by 24 in the basic one.
      const minus = sheet.getByRole("button", { name: "Decrease quantity" }).locator("span");
      expect(await box(minus)).toEqual(cosmetic ? [40, 40] : [24, 24]);
      await expect(sheet.locator("[class*=productArrow]")).toHaveCount(cosmetic ? 1 : 0);
      await saveScreenshot(page, `edit-bag-sheet-${look}`);
    });
  }

  test("a bag line changes in the edit-bag sheet only once the shop replaced it", async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    // A bag's line: what a buy now buys is no line of the bag.
    await cod.open({ bag: [KURTA] });
    await page.getByRole("button", { name: "Change Indigo Dabu Print Kurta" }).click();
    const sheet = page.getByRole("region", { name: "Edit item" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Increase quantity" }).click();
    // One press is expected to show 3, so the test relies on the kurta's line starting at 2. The
    // same 3 is then followed through the bag line's text and into the order's body.
    await expect(sheet.getByRole("status", { name: "Quantity" })).toHaveText("3");
    // Cleared after the stepper was used, so the single replace request counted below is the one
    // sent by Continue.
    await demo.clearRequests();
    await sheet.getByRole("button", { name: /continue/i }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Size: M / Qty: 3")).toBeVisible();
    expect((await demo.requests("/api/bag/bag/replace")).length).toBe(1);
    const sent = page.waitForRequest("**/api/checkout/checkout/web-order");
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    // The quantity travels as a string in the order's body, so the quotes around the 3 are part of
    // what is checked. An absent body becomes an empty string and fails as a mismatch.
    expect((await sent).postData() ?? "").toContain('"quantity":"3"');
  });
});

test.describe("routing to the cash-on-delivery checkout", () => {
  const cases: [string, CodSwitches, string][] = [
    ["web_otf_enabled not on: WhatsApp ordering", { web_otf_enabled: false }, "/whats_app_order"],
    ["web_otf_enabled with cod_optimised", {}, "/cod_optimised"],
  ];
  for (const [name, switches, address] of cases) {
    test(name, async ({ page, request }) => {
      const cod = new CodCheckoutPage(page, request);
      await cod.switches(switches);
      // Arrival on this address is left to open() itself. The other row turns that off with
      // "arrive: false", because the shopper is meant to land somewhere else.
      if (address === "/cod_optimised") {
        await cod.open();
        return;
      }
      await cod.open({ arrive: false });
      await expectOpenedAt(page, address);
    });
  }

  test("no payment modes: PLACE ORDER says so and goes back to the classic checkout", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    // The modes are taken away only after the page has drawn them. The tap on "Pay online" then
    // asks for a new quote, and its answer is what removes the modes, leaving PLACE ORDER with
    // nothing to order by.
    await cod.switches({ no_payment_modes: true });
    await cod.mode("Pay online").click();
    await expect(cod.mode("Pay online")).toHaveCount(0);
    await cod.placeOrder.click();
    await expect(cod.toast).toHaveText("Seller has not enabled any payment mode");
    await expectAt(page, "/checkout");
    await expect(cod.classic.save).toBeVisible();
  });
});

test.describe("PLACE ORDER", () => {
  test("without a mode chosen says so and orders nothing", async ({ page, request }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ no_selected_mode: true });
    await cod.open();
    await cod.placeOrder.click();
    await expect(cod.toast).toHaveText("Please select any payment mode!");
    expect(await orders(cod)).toHaveLength(0);
  });

  test("cash on delivery with the push on: the pay-online popup once; Pay Only re-prices online", async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ popups: true, push_for_online_payments: true });
    await cod.open();
    await demo.clearRequests();
    await cod.placeOrder.click();
    const sheet = page.getByRole("dialog", { name: "Pay online and save more" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: /^Pay Only ₹/ }).click();
    await expect(cod.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await expect
      .poll(async () => (await demo.requests("/api/checkout/checkout/")).map((r) => r.url))
      .toEqual([expect.stringContaining("payment_mode=online")]);
    // "Pay Only" changes the mode and the price but must not order by itself; the shopper still
    // has to press PLACE ORDER.
    expect(await orders(cod)).toHaveLength(0);
    // Once per installation: back to cash on delivery, PLACE ORDER orders.
    await cod.mode("Cash on delivery").click();
    // The same press opened the popup the first time. If it opened again here, it would hold the
    // order back and the confirmation would not be reached.
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    expect(await orders(cod)).toHaveLength(1);
  });

  test('cash on delivery with the push on: "Not Now" orders by cash on delivery', async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ popups: true, push_for_online_payments: true });
    await cod.open();
    await cod.placeOrder.click();
    await page.getByRole("button", { name: "Not Now" }).click();
    await expectAt(page, "/orderSuccess");
    expect((await orders(cod)).map((o) => o.payment_mode)).toEqual(["cod"]);
  });

  test("cash on delivery with the push off orders at once", async ({ page, request }) => {
    const cod = new CodCheckoutPage(page, request);
    // Popups stay on and only the push is off, so this separates the two switches: allowing popups
    // alone must not bring up the pay-online sheet.
    await cod.switches({ popups: true, push_for_online_payments: false });
    await cod.open();
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
  });

  test("partial cash on delivery: the popup once, whose Okay, Got It orders", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ popups: true });
    await cod.open();
    await cod.mode("Pay in advance").click();
    // The mode's sheet has the same name and button as the one behind "Know more", but here PLACE
    // ORDER opened it, so its button goes on to order instead of just closing.
    await cod.placeOrder.click();
    const sheet = page.getByRole("dialog", { name: "Pay in Advance" });
    await sheet.getByRole("button", { name: /okay, got it/i }).click();
    await expectAt(page, "/cod_online_payment_methods");
    // The order already exists when the payment page opens, before anything has been paid. Its
    // mode is recorded as "partial-cod" at this point.
    expect((await orders(cod)).map((o) => o.payment_mode)).toEqual(["partial-cod"]);
  });
});

test.describe("the already-ordered sheet", () => {
  test('"Edit bag" ends on the bag with no second bag page', async ({ page, request }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ duplicate_orders: true });
    await cod.open({ bag: [KURTA], arrive: false });
    const sheet = page.getByRole("dialog", { name: "Already ordered" });
    await sheet.getByRole("button", { name: /edit bag/i }).click();
    await expectAt(page, "/bag");
    // One step back from the bag must leave it. Had "Edit bag" pushed a second bag entry onto the
    // history, the path would still be "/bag" here.
    await page.goBack();
    await expect.poll(() => path(page)).not.toBe("/bag");
  });

  for (const look of LOOKS) {
    test(`bought now, "Don't Order" leaves the checkout for the main page (${look})`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({ duplicate_orders: true });
      await cod.open({ arrive: false });
      await page.getByRole("button", { name: "Don't Order" }).click();
      await expectAt(page, "/");
      await expect(cod.placeOrder).toBeHidden();
      expect(await orders(cod)).toHaveLength(0);
    });
  }

  test('"I want to order more" stays on the checkout', async ({ page, request }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ duplicate_orders: true });
    // The sheet opens over the page as it arrives, so the page's button is not the sign it is in.
    await cod.open({ arrive: false });
    const sheet = page.getByRole("dialog", { name: "Already ordered" });
    await sheet.getByRole("button", { name: /order more/i }).click();
    await expect(sheet).toBeHidden();
    await expectAt(page, "/cod_optimised");
  });
});

test.describe("the code page", () => {
  for (const look of ["glasses", "line"] as const) {
    test(`a shopper not signed in verifies the sent code and the order goes (${look})`, async ({
      page,
      request,
    }, testInfo) => {
      await new PaymentsPage(page, request).switches({});
      const cod = new CodCheckoutPage(page, request);
      await page.request.post("/__demo/theme", { data: { theme: look } });
      await cod.switches({});
      await cod.open({ signedIn: false });
      await cod.placeOrder.click();
      await expectAt(page, "/ask_otp");
      await expect(page.getByText(look === "line" ? "ENTER OTP" : "Enter OTP")).toBeVisible();
      await expect(page.getByText("A 4 digit code has been sent on 9876543210")).toBeVisible();
      await expect(cod.verify).toBeDisabled();
      const code = await cod.latestCode();
      // Three of the four digits: for a code of 1234 the field holds 123, and the button must stay
      // disabled until the fourth is in.
      await cod.codeField.fill(code.slice(0, 3));
      await expect(cod.verify).toBeDisabled();
      await cod.codeField.fill(code);
      await expect(cod.verify).toBeEnabled();
      await saveScreenshot(page, `cod-ask-otp-${look}`);
      await expectAccessible(page, testInfo);
      await cod.verify.click();
      await expectAt(page, "/orderSuccess");
      expect((await orders(cod)).map((o) => o.payment_mode)).toEqual(["cod"]);
      // Verifying the code does two things, and both are checked: the order goes through, and the
      // shopper is left with a stored session.
      expect((await storedSession(page)).storedToken).not.toBeNull();
    });
  }

  test("a wrong code says so and orders nothing", async ({ page, request }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open({ signedIn: false });
    await cod.placeOrder.click();
    await expectAt(page, "/ask_otp");
    const code = await cod.latestCode();
    // Guarantees a code that differs from the sent one: normally 1111, and 2222 in the rare run
    // where 1111 is the right one.
    await cod.codeField.fill(code === "1111" ? "2222" : "1111");
    await cod.verify.click();
    await expect(cod.toast).not.toHaveCount(0);
    await expectAt(page, "/ask_otp");
    expect(await orders(cod)).toHaveLength(0);
  });

  test('"Resend OTP" waits 30 seconds, then sends again; reopened by a reload, it waits again', async ({
    page,
    request,
    demo,
  }) => {
    // The clock has to be installed before the checkout is opened, so that the timers the page
    // starts are already under the test's control.
    await page.clock.install();
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open({ signedIn: false });
    await cod.placeOrder.click();
    await expectAt(page, "/ask_otp");
    // Stops the page's time at a point slightly ahead. The clock can only be moved forward, and
    // the extra second keeps the target from being already past when the call arrives.
    await page.clock.pauseAt(Date.now() + 1000);
    const resend = page.getByRole("button", { name: "Resend OTP" });
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    await page.clock.fastForward(20_000);
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    // 20 and 11 seconds make 31, just over the 30 of the wait, while the check in between is still
    // short of it. fastForward fires a due timer at most once, so a countdown that merely counted
    // its ticks would not be finished here.
    await page.clock.fastForward(11_000);
    await expect(resend).toHaveAttribute("aria-disabled", "false");
    await page.clock.resume();
    await resend.click();
    await expect(cod.toast).toHaveText("OTP Resend Successfully");
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    // The first message was sent on the way to this page and the second by the button. The tap
    // after the reload below makes it three, so the reload itself must send none.
    await expect.poll(async () => (await demo.sms()).length).toBe(2);
    // Reopened by a reload, the page knows of no send: the wait runs from its reopening.
    await page.reload();
    await expectAt(page, "/ask_otp");
    await expect(resend).toHaveAttribute("aria-disabled", "true");
    await tapResendAfterItsWait(page, resend);
    await expect.poll(async () => (await demo.sms()).length).toBe(3);
  });
});

test.describe("cash on delivery ends", () => {
  test("on the confirmation, told the order, its bag, its mode and where it came from", async ({
    page,
    request,
    demo,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    const [order] = await orders(cod);
    expect(order?.payment_state).toBe("cash_on_delivery");
    await expect(page.getByRole("region", { name: "Order summary" })).toContainText(LEHENGA.name);
    // The page's events are made of what the checkout handed it.
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_order_confirmed")).at(-1))
      .toMatchObject({
        order_id: order?.order_id,
        payment_mode: "cod",
        previous_screen_source: "checkout",
        product_ids: LEHENGA.product_id,
      });
  });

  test("on the failure page when the shop does not place it", async ({ page, request, demo }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({ order_status: "failure" });
    await cod.open();
    await cod.placeOrder.click();
    await expectAt(page, "/order_failure");
    // What the checkout handed it: the order's answer, its quote's total and its payment.
    await expect(page.getByRole("region", { name: "Order status" })).toContainText(
      "We could not place your order.",
    );
    // The step to ".." goes to the parent of the continue button, since the total stands beside
    // the button and not inside it.
    await expect(page.locator("[data-key=continue]").locator("..")).toContainText("Total");
    await expect
      .poll(async () => (await eventsNamed(demo, "order_fail_screen_opened")).at(-1))
      .toMatchObject({ payment_mode: "cod" });
    expect(await orders(cod)).toHaveLength(0);
  });
});

/** A result made in the page, with a signature (checksum, hash) the shop never made. */
function forgedResult(gateway: Gateway): Record<string, unknown> {
  // The results claim success in the field names their gateway uses, so a page that believed them
  // would go on to the confirmation. There is no default branch: a gateway added to the type
  // leaves a path without a return, which strict type checking reports.
  switch (gateway) {
    case "razorpay":
      return {
        razorpay_payment_id: "pay_forged000001",
        razorpay_order_id: "order_forged00001",
        razorpay_signature: "0".repeat(64),
      };
    case "paytm":
      return { MID: "VELMORA00DEMO042", ORDERID: "x", STATUS: "TXN_SUCCESS", CHECKSUMHASH: "f" };
    case "easebuzz":
      return { status: "success", txnid: "TXNforged", amount: "1.00", hash: "0".repeat(128) };
  }
}

test.describe("partial cash on delivery and online: paid only by the shop", () => {
  // The name is more than a title: the test compares it with "a forged callback" to decide how to
  // answer the gateway, so renaming that row means changing the comparison too. Three gateways,
  // three ends and two modes make eighteen tests.
  const ends: [string, CodSwitches & { gateway_wrong_amount?: boolean }, string][] = [
    ["success", {}, "/orderSuccess"],
    ["a forged callback", {}, "/order_failure"],
    ["a wrong amount", { gateway_wrong_amount: true }, "/order_failure"],
  ];
  for (const gateway of ["razorpay", "paytm", "easebuzz"] as const) {
    for (const [name, switches, end] of ends) {
      for (const mode of ["Pay online", "Pay in advance"]) {
        test(`${mode}, ${gateway}: ${name}`, async ({ page, request }) => {
          const cod = new CodCheckoutPage(page, request);
          const p = new PaymentsPage(page, request);
          // The test's clock lets the mode's toast have its time before PLACE ORDER.
          await page.clock.install();
          await cod.switches({ ...switches, no_selected_mode: true });
          await cod.open();
          await cod.mode(mode).click();
          await expect(cod.mode(mode)).toHaveAttribute("aria-checked", "true");
          await letToastGo(page);
          await cod.placeOrder.click();
          await expectAt(page, "/cod_online_payment_methods");
          // The page lists this order's payment details and pays this order.
          const [placed] = await p.orders();
          await page.getByRole("radio", { name: METHOD_OF[gateway] }).click();
          await p.placeOrder.click();
          await expect(p.gateway(gateway)).toBeVisible();
          if (name === "a forged callback") {
            // The forged result is passed as an argument because the function runs in the browser
            // and cannot see the test's variables. It is delivered through the demo gateway's own
            // hook, in place of pressing Pay.
            await page.evaluate((result) => {
              (
                window as unknown as { __demoGateway: { deliver(r: unknown): void } }
              ).__demoGateway.deliver(result);
            }, forgedResult(gateway));
          } else await p.choose(gateway, "Pay");
          await expectAt(page, end);
          // The failure page shows the payment as the shop reads it after the refusal.
          if (end === "/order_failure")
            await p.ends.expectFailure("Your payment did not go through.");
          // The rest must be empty and the id must match the order seen before paying, so neither
          // a payment nor a refusal may create a second order. A refused payment leaves that same
          // order unpaid.
          const [order, ...more] = await p.orders();
          expect(more).toHaveLength(0);
          expect(order?.order_id).toBe(placed?.order_id);
          expect(order?.payment_state).toBe(end === "/orderSuccess" ? "paid" : "unpaid");
        });
      }
    }
  }
});

test.describe("placed once", () => {
  test("a reload mid-request, then the order again: the same key, one order", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    const keys: string[] = [];
    let held = true;
    // The first request is let through to the shop but its answer is never given to the page,
    // which is reloaded instead. "held" is turned off before the first await, so the second
    // request passes straight through.
    await page.route("**/api/checkout/checkout/web-order", async (route) => {
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      if (!held) return route.continue();
      held = false;
      // The shop records the order; the page reloads before its answer arrives.
      await route.fetch();
      await page.reload();
    });
    await cod.placeOrder.click();
    await expect.poll(() => keys.length).toBe(1);
    // The reload reopens the checkout the shopper was on, signed in still.
    await expect.poll(() => path(page)).toBe("/cod_optimised");
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    expect(keys).toHaveLength(2);
    // The key has to survive the reload, so it cannot live in the page's memory alone. The shop
    // recognises it and answers with the order it already has: two requests, one order.
    expect(keys[1]).toBe(keys[0]);
    expect(await orders(cod)).toHaveLength(1);
  });

  const hows: [string, (cod: CodCheckoutPage) => Promise<void>][] = [
    ["a double tap", (cod) => cod.placeOrder.dblclick()],
    [
      "Enter, then a tap",
      async (cod) => {
        await cod.placeOrder.press("Enter");
        await cod.placeOrder.click();
      },
    ],
  ];
  for (const [name, act] of hows) {
    test(`${name} places one order and opens one end page`, async ({ page, request }) => {
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      // The delay of 300 ms keeps the first order in flight while the second tap or key press
      // lands. With an instant answer the page might already have moved on, and the double press
      // would go untested.
      await page.route("**/api/checkout/checkout/web-order", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
      await act(cod);
      await expectAt(page, "/orderSuccess");
      expect(await orders(cod)).toHaveLength(1);
      await page.goBack();
      await expect.poll(() => path(page)).not.toBe("/orderSuccess");
    });
  }

  test("back while the order is on its way, then the order again: the same key, one order", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    const keys: string[] = [];
    // Holds the first request's release as a function instead of calling it. The handler returns
    // without continuing the route, so the request stays pending until the test lets it go.
    const held: (() => Promise<void>)[] = [];
    await page.route("**/api/checkout/checkout/web-order", async (route) => {
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      // The first order waits on its way until the second has been answered.
      if (keys.length === 1) held.push(() => route.continue());
      else await route.continue();
    });
    await cod.placeOrder.click();
    await expect.poll(() => keys.length).toBe(1);
    await page.goBack();
    await expect(cod.classic.save).toBeVisible();
    await cod.classic.save.click();
    await expectAt(page, "/cod_optimised");
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    // The late original now reaches the shop after its repeat has been answered. It must neither
    // add an order nor move the shopper away from the confirmation.
    await held[0]?.();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await expect.poll(async () => (await orders(cod)).length).toBe(1);
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
  });

  test("a retry after a timeout the shop committed sends the same key: one order", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    let lost = false;
    const keys: string[] = [];
    await page.route("**/api/checkout/checkout/web-order", async (route) => {
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      if (lost) return route.continue();
      // Set before the first await, so only the first request is lost. fetch() lets the shop
      // commit the order, and the abort then shows the page a timeout, which it cannot tell from
      // an order that never arrived.
      lost = true;
      // The shop records the order, but its answer never arrives.
      await route.fetch();
      await route.abort("timedout");
    });
    await cod.placeOrder.click();
    await expect(cod.toast).not.toHaveCount(0);
    await expectAt(page, "/cod_optimised");
    await cod.placeOrder.click();
    await expectAt(page, "/orderSuccess");
    expect(keys).toHaveLength(2);
    // A missing header is recorded as an empty string, and two missing ones would compare equal.
    // This makes sure that there is a key at all before the two are compared.
    expect(keys[0]).not.toBe("");
    expect(keys[1]).toBe(keys[0]);
    expect(await orders(cod)).toHaveLength(1);
  });
});
