/*
 * Follows an order placed through WhatsApp from the shopper's tap to the confirmation page. The
 * first group starts on the WhatsApp order page and covers its looks, the coupon, double taps, a
 * retry after a lost answer and refusals; the second walks a shopper who is not signed in through
 * the checkout pages. Shop switches are set before a page opens, and listeners or routes are
 * installed before the tap they observe. Outcomes are then checked from several sides: the page's
 * address, the orders the shop holds and the chats opened.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { LEHENGA } from "./support/checkout.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { PaymentsPage } from "./support/payments.ts";
import { openedLinks, recordOpenedLinks } from "./support/product-page.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Requests handled by a service worker can pass by page.route, and several tests here depend on
// holding, failing or replacing the order request.
test.use({ serviceWorkers: "block" });

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

test.describe("the WhatsApp order", () => {
  for (const look of LOOKS) {
    test(`shows the bag, bill and address in the ${look} look`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const wa = new CodCheckoutPage(page, request);
      await wa.switches({ web_otf_enabled: false });
      await wa.openWhatsApp();
      const line = page.getByRole("button", { name: `Change ${LEHENGA.name}` });
      await expect(line).toContainText("₹55,998");
      const bill = page.getByRole("region", { name: "Bill details" });
      // In this look the bill's rows are reached only after its heading button is pressed, so the
      // click must come before the checks on them.
      if (look === "glasses") await bill.getByRole("button", { name: "Bill details" }).click();
      // Savings are set in green, the cash-on-delivery charge in red.
      await expect(bill.locator("[data-tone=saving]").first()).toContainText("-");
      await expect(bill.locator("[data-tone=cod]")).toContainText("COD");
      await saveScreenshot(page, `whatsapp-order-${look}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("one order carries the applied coupon, then the seller's chat and the confirmation", async ({
    page,
    request,
  }) => {
    const wa = new CodCheckoutPage(page, request);
    await wa.switches({ web_otf_enabled: false });
    await wa.openWhatsApp();
    // Without exact, a name matches any button that contains the text in any letter case, such as
    // one reading "All Offers".
    await page.getByRole("button", { name: "OFFERS", exact: true }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    await offers
      .getByRole("group", { name: "10% off your order" })
      .getByRole("button", { name: "APPLY" })
      .click();
    await expect(page.getByText("Offer Applied!")).toBeVisible();
    // The wait is started but not awaited until after the tap. Awaiting it here would hang, and
    // starting it after the tap could miss the request.
    const sent = page.waitForRequest("**/api/checkout/checkout/place-whatsapp-order");
    // The chat opens in a window of its own (its request is refused: the tests run offline).
    const chat = page
      .context()
      .waitForEvent("request", (r) => r.url().startsWith("https://wa.me/"));
    await wa.book.click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Only the listed fields are compared, so the body may carry others. The coupon code is
    // checked by its form because its exact value is not fixed here.
    expect(body).toMatchObject({ payment_mode: "", override_bumper: true });
    expect(body.coupon_code).toMatch(/^[A-Z0-9]+$/);
    // The address must hold 91 followed by exactly ten digits, and the message must arrive
    // URL-encoded, with %20 for the space.
    expect((await chat).url()).toMatch(/^https:\/\/wa\.me\/91\d{10}\?text=Please%20book/);
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The confirmation of a WhatsApp order: the way on to shopping, and the chat's link again.
    const summary = page.getByRole("region", { name: "Order summary" });
    await expect(page.getByRole("button", { name: "CONTINUE SHOPPING" })).toBeVisible();
    await expect(summary.getByRole("link", { name: /whatsapp/i })).toHaveAttribute(
      "href",
      /^https:\/\/wa\.me\/91\d{10}\?text=/,
    );
    expect(await new PaymentsPage(page, request).orders()).toHaveLength(1);
  });

  test("a double tap places one order and opens one chat", async ({ page, request }) => {
    const wa = new CodCheckoutPage(page, request);
    await wa.switches({ web_otf_enabled: false });
    await wa.openWhatsApp();
    const chats: string[] = [];
    // Listens on the context rather than the page, because the chat loads in a window of its own
    // and its request belongs to that other page.
    page.context().on("request", (r) => {
      if (r.url().startsWith("https://wa.me/")) chats.push(r.url());
    });
    // Holding the request for 300 ms keeps the first order in flight while the second click lands,
    // which is the case under test.
    await page.route("**/api/checkout/checkout/place-whatsapp-order", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await wa.book.dblclick();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await new PaymentsPage(page, request).orders()).toHaveLength(1);
    // The chat's request comes from another window and may be seen later than the confirmation
    // page, so the count is polled.
    await expect.poll(() => chats.length).toBe(1);
  });

  test("a retry after a timeout the shop committed sends the same key: one order, one chat", async ({
    page,
    request,
  }) => {
    const wa = new CodCheckoutPage(page, request);
    await wa.switches({ web_otf_enabled: false });
    await wa.openWhatsApp();
    const keys: string[] = [];
    const chats: string[] = [];
    page.context().on("request", (r) => {
      if (r.url().startsWith("https://wa.me/")) chats.push(r.url());
    });
    await page.route("**/api/checkout/checkout/place-whatsapp-order", async (route) => {
      // Playwright gives header names in lower case. The key is noted before the branch below, so
      // the first attempt sees a length of 1 and the second a length of 2.
      keys.push(route.request().headers()["idempotency-key"] ?? "");
      // From the second attempt on, requests go through to the shop untouched.
      if (keys.length > 1) return route.continue();
      // The shop records the order, but its answer never arrives.
      await route.fetch();
      // The page sees a network failure although the shop has already handled the request, so it
      // cannot tell whether the order exists.
      await route.abort("timedout");
    });
    await wa.book.click();
    // The message marks the end of the first attempt. Waiting for it keeps the second tap from
    // landing while the first is still pending.
    await expect(wa.toast).not.toHaveCount(0);
    expect(chats).toHaveLength(0);
    await wa.book.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The repeated key is what lets the shop recognise the retry: two requests reach it, yet it
    // must hold one order.
    expect(keys[1]).toBe(keys[0]);
    expect(await new PaymentsPage(page, request).orders()).toHaveLength(1);
    await expect.poll(() => chats.length).toBe(1);
  });

  test("an answer that is not a placed order says so and opens no chat", async ({
    page,
    request,
  }) => {
    const wa = new CodCheckoutPage(page, request);
    await wa.switches({ web_otf_enabled: false });
    await wa.openWhatsApp();
    // Both the HTTP status and the code in the body say 200, and only order_status tells of the
    // failure. A page that looked at the status alone would go on to the confirmation.
    await page.route("**/api/checkout/checkout/place-whatsapp-order", (route) =>
      route.fulfill({ status: 200, json: { code: 200, data: { order_status: "failure" } } }),
    );
    let chats = 0;
    // A popup event fires for a window opened by this page, whatever address it loads.
    page.on("popup", () => chats++);
    await wa.book.click();
    await expect(wa.toast).toHaveText("We could not place your order. Please try again.");
    await expect(page).toHaveURL((url) => url.pathname === "/whats_app_order");
    expect(chats).toBe(0);
  });

  test("without the seller's number nothing is placed and the shopper is told", async ({
    page,
    request,
  }) => {
    const wa = new CodCheckoutPage(page, request);
    await wa.switches({ web_otf_enabled: false, no_seller_whatsapp: true });
    await wa.openWhatsApp();
    let chats = 0;
    page.on("popup", () => chats++);
    await wa.book.click();
    await expect(wa.toast).toHaveText("This shop cannot take orders on WhatsApp right now.");
    await expect(page).toHaveURL((url) => url.pathname === "/whats_app_order");
    // Asking the shop itself shows that the tap placed no order, which the message on the page
    // alone would not prove.
    expect(await new PaymentsPage(page, request).orders()).toHaveLength(0);
    expect(chats).toBe(0);
  });
});

const NEW_NUMBER = "9123456789";
const VERIFY = "/api/user/otp/verify";
const WHATSAPP_ORDER = "/api/checkout/checkout/place-whatsapp-order";

/**
 * A shopper not signed in, on the checkout pages of the WhatsApp flow: a new number and the code
 * the shop sent, CONTINUE, a new address, SAVE ADDRESS, then the payment page and its button.
 */
async function toWhatsAppButton(page: Page, checkout: CheckoutVariantsPage, demo: DemoShop) {
  await checkout.expectPage("contact");
  await checkout.number.fill(NEW_NUMBER);
  // The code is looked up by number, and no button is pressed between the two fields, so the
  // number has to be filled in first.
  await checkout.code.fill(await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER));
  await checkout.cta("CONTINUE").click();
  await checkout.expectPage("address");
  await checkout.field("Full Name*").fill("Meera Iyer");
  await checkout.field("Pincode*").fill("560001");
  await checkout.field("House no.*").fill("22B");
  await checkout.field("Street/Area/Colony/Locality*").fill("MG Road, Ashok Nagar, Bengaluru");
  await checkout.cta("SAVE ADDRESS").click();
  await checkout.expectPage("payment");
  // Returns the button without pressing it, so the caller can check what the shop has received up
  // to this point.
  return checkout.cta(/order on whatsapp/i);
}

test.describe("the WhatsApp order of a shopper not signed in, on the checkout pages", () => {
  for (const from of ["the bag", "a buy now"] as const) {
    test(`from ${from}: the code is checked first, then one order under the new session, the chat and the confirmation`, async ({
      page,
      request,
      demo,
    }) => {
      // Recording starts before anything is opened, so the count of links at the end covers the
      // whole flow.
      await recordOpenedLinks(page);
      const checkout = new CheckoutVariantsPage(page, request);
      await checkout.switches({ checkout_flow: "whatsapp" });
      if (from === "the bag") await checkout.openFromBag([KURTA]);
      else {
        // A buy now starts at the product and skips the bag. Both branches leave the checkout open
        // for the shared steps below.
        const buying = new Buying(page);
        await buying.open("VLM-SA-003", "VLM-SA-003-FREE-SIZE");
        await buying.buyNow.click();
        await checkout.expectOpen();
      }
      const button = await toWhatsAppButton(page, checkout, demo);
      // Filling in the code and pressing CONTINUE must not send it for checking yet: that request
      // belongs to the final tap.
      expect(await demo.requests(VERIFY)).toHaveLength(0);
      await button.click();
      await expectOpenedAt(page, "/orderSuccess");
      // The shop's log is read after the confirmation has opened, when both requests have been
      // made. Their seq numbers then give the order of arrival.
      const [verify] = await demo.requests(VERIFY);
      const placed = await demo.requests(WHATSAPP_ORDER);
      expect(placed).toHaveLength(1);
      // The code went first; the order carried the session it gave, under one key.
      expect(verify!.seq).toBeLessThan(placed[0]!.seq);
      // Any non-empty token passes; a missing or empty one fails.
      expect(placed[0]!.headers.token).toMatch(/./);
      // The length of 36 fits a UUID: 32 hexadecimal digits and 4 hyphens.
      expect(placed[0]!.headers["idempotency-key"]).toMatch(/^[0-9a-f-]{36}$/);
      expect(await openedLinks(page)).toHaveLength(1);
      expect(await new PaymentsPage(page, request).orders()).toHaveLength(1);
      await expect(page.getByRole("link", { name: "Continue on WhatsApp" })).toBeVisible();
      // A function rather than a value, so that each poll asks the shop's log again; the clearing
      // may come after the confirmation shows.
      const clears = async () => (await demo.requests("/api/inventory/bag/clear")).length;
      // A bag's order empties the bag; a buy now leaves it.
      if (from === "the bag") await expect.poll(clears).toBe(1);
      else expect(await clears()).toBe(0);
    });
  }
});
