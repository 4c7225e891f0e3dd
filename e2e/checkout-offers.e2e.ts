/*
 * Runs the checkout's payment page through its coupons, the change of a line and orders sent over
 * WhatsApp, and compares what the shopper sees with what the demo shop received. PaymentsPage
 * brings a test to the payment page, and CheckoutOffers handles the banner and the sheets on it.
 * Tests read the newest quote's query to learn which coupon, SKU and quantity are in force. The
 * demo's switches and looks are set before the requests they affect. The last groups repeat, hold
 * or drop the WhatsApp order's request and check that one order is recorded.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { KURTA, type SeedLine } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./support/checkout.ts";
import { CheckoutOffers } from "./support/checkout-offers.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { PaymentsPage } from "./support/payments.ts";
import { recordOpenedLinks, openedLinks } from "./support/product-page.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Requests that pass through a service worker can escape page.route, so workers are blocked: the
// routes below have to catch the quotes, replacements and orders they answer or hold.
test.use({ serviceWorkers: "block" });

/**
 * Paths without a host: they are looked up as they stand in the record of requests, and some are
 * put behind ** to form the pattern of a route.
 */
const QUOTE = "/api/checkout/checkout/";
const OFFERS = "/api/coupon/coupons/offers/v2";
const REPLACE = "/api/bag/bag/replace";
const CLEAR = "/api/inventory/bag/clear";
const WHATSAPP_ORDER = "/api/checkout/checkout/place-whatsapp-order";

/** A kurta whose size M has three in stock. */
const LAVENDER: SeedLine = { product_id: "VLM-KU-012", sku_id: "VLM-KU-012-M", quantity: 2 };
const PRICING_M = "/api/inventory/seller/catalogue/pricing/VLM-KU-012/VLM-KU-012-M";
const PRICING_L = "/api/inventory/seller/catalogue/pricing/VLM-KU-012/VLM-KU-012-L";

/** "offer_clicked" events' data, oldest first. */
async function offerClicks(demo: DemoShop): Promise<Record<string, unknown>[]> {
  return (await demo.events())
    .filter((e) => e.event_name === "offer_clicked")
    .map((e) => e.event_data as Record<string, unknown>);
}

const applyFromSheet = (o: CheckoutOffers, title: string) => o.applyFromSheet(title);

/**
 * Signs the saved shopper in and buys a product now: the checkout opens on its payment page. A
 * sized kurta asks for its size first, then whether to personalise it (no).
 */
async function openBuyNowPayment(p: PaymentsPage, shortId: string, skuId: string): Promise<void> {
  const page = p.page;
  // Signing in comes before buying, because the saved shopper's details let the checkout open on
  // payment; without them it would start on an earlier page such as contact.
  const opener = new CheckoutPage(page, page.request);
  await opener.start();
  await opener.signIn(SAVED_SHOPPER);
  const buying = new Buying(page);
  await buying.open(shortId, skuId);
  await buying.buyNow.click();
  // The short id decides: VLM-KU-012 passes through the size and personalise dialogs, while
  // VLM-SA-003 goes straight to the checkout.
  if (shortId.startsWith("VLM-KU-")) {
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^buy now$/i })
      .click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^skip$/i })
      .click();
  }
  await p.checkout.expectPage("payment");
}

/** Applies a coupon from the banner's "OFFERS" while none is applied. */
async function applyFromOffers(o: CheckoutOffers, title: string): Promise<void> {
  // The button reads OFFERS while no coupon is applied and CHANGE once one is, so after a first
  // coupon this step would find nothing to tap and time out.
  await o.banner.getByRole("button", { name: "OFFERS", exact: true }).click();
  await applyFromSheet(o, title);
}

test.describe("the offers banner", () => {
  test("reads the offers, a coupon applied and the bumper coupon; each opening posts one offer_clicked", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([KURTA]);
    const offered = (await o.requests(OFFERS)).at(-1);
    expect(offered, "the offers were asked for").toBeDefined();
    await expect(o.banner).toContainText(/Save upto ₹[\d,]+/);
    await expect(o.banner).toContainText(/^.*\d+ offers available/);
    await saveScreenshot(page, "checkout-offers-banner");
    await expectAccessible(page, testInfo);

    // No coupon: "OFFERS" opens the sheet, not pre-applied.
    await o.banner.getByRole("button", { name: "OFFERS", exact: true }).click();
    await expect(o.offersSheet).toBeVisible();
    await saveScreenshot(page, "checkout-offers-sheet");
    await applyFromSheet(o, "10% off your order");
    await expect(o.banner).toContainText(/You've saved ₹[\d,]+!/);
    await expect(o.banner).toContainText("Offer Applied!");
    await expect(o.banner.getByRole("button", { name: "CHANGE", exact: true })).toBeVisible();
    const quotes = await o.queries(QUOTE);
    expect(quotes.at(-1)?.get("coupon_code")).toBe("VELMORA10");
    expect(quotes.at(-1)?.get("override_bumper")).toBe("true");
    await expect
      .poll(async () => (await demo.events()).filter((e) => e.event_name === "offer_applied"))
      .toHaveLength(1);

    // "CHANGE" says the coupon was applied before; a tap elsewhere does not.
    await o.banner.getByRole("button", { name: "CHANGE", exact: true }).click();
    await expect(o.offersSheet).toBeVisible();
    // The sheet is closed so that it can be opened another way: a tap on the banner's text counts
    // as not pre-applied although a coupon is in force.
    await o.offersSheet.getByRole("button", { name: "Close" }).click();
    await o.banner.getByText("Offer Applied!").click();
    await expect(o.offersSheet).toBeVisible();

    // The bumper coupon: its own banner, a ticket in its colour.
    await applyFromSheet(o, "₹150 off with your bumper coupon");
    await expect(o.banner).toContainText("Bumper Offer Applied!");
    // The gradient is set on the element around the bumper's banner, so the check steps up to the
    // parent.
    const ticket = o.banner.locator('[data-banner="bumper"]').locator("..");
    await expect(ticket).toHaveAttribute("style", /linear-gradient/);
    await saveScreenshot(page, "checkout-offers-bumper");

    // The sheet was opened three times: by OFFERS, by CHANGE and by the tap on the text. Polling
    // the count first makes sure the last event is in before the list is compared, and the order
    // of the flags, false, true, false, follows the order of the taps.
    await expect.poll(async () => (await offerClicks(demo)).length).toBe(3);
    expect((await offerClicks(demo)).map((d) => [d.screen_source, d.offer_pre_applied])).toEqual([
      ["payment_screen", "false"],
      ["payment_screen", "true"],
      ["payment_screen", "false"],
    ]);
  });

  test("a refused coupon shows its title, closes the sheet and keeps the coupon before", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([KURTA]);
    await applyFromOffers(o, "₹150 off with your bumper coupon");
    await expect(o.banner).toContainText("Bumper Offer Applied!");
    // Just quotes that name VELMORA10 are refused, and not before this point, so the bumper coupon
    // applied above and the quotes made with it still reach the shop.
    await page.route(`**${QUOTE}?*coupon_code=VELMORA10*`, (route) =>
      route.fulfill({
        status: 400,
        json: { code: 400, errors: [{ error_code: 400, title: "Coupon VELMORA10 has expired" }] },
      }),
    );
    await o.banner.getByRole("button", { name: "CHANGE", exact: true }).click();
    await applyFromSheet(o, "10% off your order");
    await expect(p.toast).toContainText("Coupon VELMORA10 has expired");
    await expect(o.offersSheet).toBeHidden();
    await expect(o.banner).toContainText("Bumper Offer Applied!");
    // The order still carries the coupon in force.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // Once a mode is picked the newest quote has to name BUMPER150; VELMORA10 there would mean
    // that the refused code had been kept for later quotes.
    await p.mode("Cash on delivery").click();
    await expect
      .poll(async () => (await o.queries(QUOTE)).at(-1)?.get("coupon_code"))
      .toBe("BUMPER150");
  });
});

test.describe("a bag line's change", () => {
  test("prices the line, steps within five and the stock, and a chip goes back to one", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([LAVENDER]);
    await o.line(/Lavender Angrakha Kurta/).click();
    await expect(o.editSheet).toBeVisible();
    expect((await o.queries(PRICING_M)).map((q) => q.get("quantity"))).toEqual(["2"]);
    await expect(o.editSheet.getByText("Select Size")).toBeVisible();
    await expect(o.editSheet.getByText("Size: M / Qty: 2")).toBeVisible();
    await saveScreenshot(page, "checkout-edit-bag");
    await expectAccessible(page, testInfo);

    // The line starts at 2, so this tap gives 3 and asks for the price a second time. Three is the
    // stock of size M, so the next tap has to leave the quantity there.
    await o.plus.click();
    await expect(o.quantity).toHaveText("3");
    await expect.poll(async () => (await o.queries(PRICING_M)).length).toBe(2);
    await o.plus.click();
    await expect(o.quantity).toHaveText("3");
    // One tap more than needed: 3 goes to 2, then to 1, and the third tap has to stay at 1 rather
    // than reach 0.
    for (let i = 0; i < 3; i++) await o.minus.click();
    await expect(o.quantity).toHaveText("1");

    await o.chip("L").click();
    await expect(o.editSheet.getByText("Size: L / Qty: 1")).toBeVisible();
    await expect
      .poll(async () => (await o.queries(PRICING_L)).map((q) => q.get("quantity")))
      .toEqual(["1"]);

    // The size chart opens over the sheet; its back comes back to it.
    await o.editSheet.getByRole("button", { name: "SIZE CHART" }).click();
    await expect(page.getByText("SIZE GUIDE")).toBeVisible();
    // Back closes the chart alone; leaving the sheet as well would lose the size and quantity
    // being chosen.
    await page.goBack();
    await expect(o.editSheet).toBeVisible();

    // Closing sends nothing, by its button or the Escape key; the order keeps the line as it was.
    await o.editSheet.getByRole("button", { name: "Close" }).click();
    await expect(o.editSheet).toBeHidden();
    await o.line(/Lavender Angrakha Kurta/).click();
    // This step is never confirmed: were Escape to save it, a replacement would be sent and the
    // line would no longer read M and 2.
    await o.plus.click();
    await page.keyboard.press("Escape");
    await expect(o.editSheet).toBeHidden();
    expect(await o.requests(REPLACE)).toHaveLength(0);
    await expect(o.line(/Lavender Angrakha Kurta/)).toContainText("Size: M / Qty: 2");
    await p.mode("Cash on delivery").click();
    await p.placeOrder.click();
    await expectOpenedAt(page, "/orderSuccess");
    const [placed] = await o.requests("/api/checkout/checkout/web-order");
    expect(placed).toBeDefined();
    const [order] = await p.orders();
    expect(order).toBeDefined();
    // Checked again after the order, because placing it must not send the abandoned change either.
    expect(await o.requests(REPLACE)).toHaveLength(0);
  });

  test("Continue replaces the line, then the checkout and the offers follow it", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([LAVENDER]);
    // The payment section prices the mode in force once drawn: the page's first two quotes.
    await expect.poll(async () => (await o.requests(QUOTE)).length).toBe(2);
    // Both counts are taken once the page's opening quotes are in. Taken sooner, a late one would
    // be added to the single new quote expected below.
    const quotesBefore = (await o.requests(QUOTE)).length;
    const offersBefore = (await o.requests(OFFERS)).length;
    await o.line(/Lavender Angrakha Kurta/).click();
    await o.chip("L").click();
    // The line had two, and picking another size puts the quantity back to 1, so a single tap on
    // plus gives the 2 confirmed below.
    await expect(o.editSheet.getByText("Size: L / Qty: 1")).toBeVisible();
    await o.plus.click();
    await expect(o.quantity).toHaveText("2");
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(o.editSheet).toBeHidden();
    // Object.keys follows the order in which the fields were written, so this compares the names
    // and their order. The id of the bag line is checked for presence here, and its value is not
    // compared.
    const [replaced] = await o.requests(REPLACE);
    expect(Object.keys(replaced?.body as object)).toEqual([
      "product_id",
      "sku_id",
      "quantity",
      "bag_catalogue_id",
    ]);
    expect(replaced?.body).toMatchObject({
      product_id: "VLM-KU-012",
      sku_id: "VLM-KU-012-L",
      quantity: 2,
    });
    await expect(o.line(/Lavender Angrakha Kurta/)).toContainText("Size: L / Qty: 2");
    const quotes = await o.queries(QUOTE);
    expect(quotes.length).toBe(quotesBefore + 1);
    // A bag's quote names no product, and carries the quantity confirmed in the sheet.
    expect(["product_id", "sku_id", "quantity"].map((k) => quotes.at(-1)?.get(k))).toEqual([
      "",
      "",
      "2",
    ]);
    await expect.poll(async () => (await o.requests(OFFERS)).length).toBe(offersBefore + 1);
    // So does the order, which the shop prices from the bag's lines as it now holds them.
    await p.mode("Cash on delivery").click();
    // The wait starts before the tap and is awaited after the confirmation; started after the tap,
    // it could miss a request already sent.
    const sent = page.waitForRequest("**/api/checkout/checkout/web-order");
    await p.placeOrder.click();
    await expectOpenedAt(page, "/orderSuccess");
    expect((await sent).postData() ?? "").toContain('"quantity":"2"');
    // The whole list is compared, so the M line has to be gone and not kept beside the new L line.
    expect((await p.onlyOrder()).lines).toEqual([
      { product_id: "VLM-KU-012", sku_id: "VLM-KU-012-L", quantity: 2 },
    ]);
  });

  test("a buy now's change is the order's: the quote asks for the SKU and quantity chosen", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await openBuyNowPayment(p, "VLM-KU-012", "VLM-KU-012-M");
    const offersBefore = (await o.requests(OFFERS)).length;
    await o.line(/Lavender Angrakha Kurta/).click();
    await o.chip("L").click();
    await expect(o.editSheet.getByText("Size: L / Qty: 1")).toBeVisible();
    await o.plus.click();
    await expect(o.quantity).toHaveText("2");
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(o.editSheet).toBeHidden();
    await expect(o.line(/Lavender Angrakha Kurta/)).toContainText("Size: L / Qty: 2");
    // Unlike a bag's quote, which names no product, this one has to name it, with the new SKU and
    // quantity.
    const quote = (await o.queries(QUOTE)).at(-1);
    expect([quote?.get("product_id"), quote?.get("sku_id"), quote?.get("quantity")]).toEqual([
      "VLM-KU-012",
      "VLM-KU-012-L",
      "2",
    ]);
    await expect.poll(async () => (await o.requests(OFFERS)).length).toBe(offersBefore + 1);
    const offers = (await o.queries(OFFERS)).at(-1);
    expect([offers?.get("sku_id"), offers?.get("quantity")]).toEqual(["VLM-KU-012-L", "2"]);
  });

  test("offers that come back empty hide the banner, the coupon applied staying", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([LAVENDER]);
    await applyFromOffers(o, "10% off your order");
    await expect(o.banner).toContainText("Offer Applied!");
    // Switched after the coupon is applied, since applying it needs an offer to pick; the next
    // request for offers then comes back with none.
    await o.switches({ no_offers: true });
    await o.line(/Lavender Angrakha Kurta/).click();
    // Nothing was changed in the sheet: confirming is enough to have the offers asked for again,
    // which is when the banner goes.
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(o.editSheet).toBeHidden();
    await expect(o.banner).toBeHidden();
    await expect
      .poll(async () => (await o.queries(QUOTE)).at(-1)?.get("coupon_code"))
      .toBe("VELMORA10");
  });

  test("a replacement over the stock keeps the sheet open with the shop's reason", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([LAVENDER]);
    await o.line(/Lavender Angrakha Kurta/).click();
    await expect(o.editSheet).toBeVisible();
    // The stock drops to one while the sheet is open.
    await page.route(`**${REPLACE}`, (route) =>
      route.fulfill({
        status: 409,
        json: { code: 409, errors: [{ error_code: 409, title: "Only 1 left in this size" }] },
      }),
    );
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(p.toast).toContainText("Only 1 left in this size");
    await expect(o.editSheet).toBeVisible();
    // The button has to be usable again after the failure, or the shopper could not confirm
    // another size or quantity.
    await expect(o.editSheet.getByRole("button", { name: "CONTINUE" })).toBeEnabled();
  });

  const LOOKS = [
    ["basic", "SubTotal", "Continue"],
    ["glasses", "Total Amount", "Continue"],
    ["line", "SubTotal", "CONTINUE"],
    ["cosmetics", "Total Amount", "Continue"],
  ] as const;
  // The labels are matched exactly; otherwise Playwright ignores case, and Continue would pass for
  // CONTINUE in the line look.
  for (const [theme, total, confirm] of LOOKS) {
    test(`in the ${theme} look reads ${total} and ${confirm}`, async ({ page, request, demo }) => {
      await demo.setTheme(theme);
      const p = new PaymentsPage(page, request);
      const o = new CheckoutOffers(page, demo);
      await p.openPayment([LAVENDER]);
      await saveScreenshot(page, `checkout-offers-page-${theme}`, { fullPage: true });
      await o.line(/Lavender Angrakha Kurta/).click();
      await expect(o.editSheet.getByText(total, { exact: true })).toBeVisible();
      await expect(o.editSheet.getByRole("button", { name: confirm, exact: true })).toBeVisible();
      await saveScreenshot(page, `checkout-edit-bag-${theme}`);
    });
  }
});

/** Opens the payment page of the WhatsApp flow for a signed-in shopper's bag, recording the chat. */
async function whatsappFromBag(p: PaymentsPage, lines: SeedLine[] = [KURTA]): Promise<void> {
  await recordOpenedLinks(p.page);
  await p.switches({ checkout_flow: "whatsapp" });
  await p.openPayment(lines);
}

function whatsappButton(page: Page) {
  return page.getByRole("contentinfo").getByRole("button", { name: /order on whatsapp/i });
}

test.describe("the order through WhatsApp", () => {
  test("sends the order, opens the seller's chat with its text and shows the confirmation", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await whatsappFromBag(p);
    await whatsappButton(page).click();
    await expectOpenedAt(page, "/orderSuccess");
    const [chat] = await openedLinks(page);
    const link = new URL(chat ?? "");
    expect(`${link.origin}${link.pathname}`).toMatch(/^https:\/\/wa\.me\/91\d{10}$/);
    // searchParams decodes the value, so the text is compared as the seller would read it, line
    // breaks and asterisks included.
    const text = link.searchParams.get("text") ?? "";
    expect(text).toMatch(
      /^Please book the following products: \n \n \*Item Details\*\n \*Name\*: /,
    );
    expect(text).toContain("*Buyers details* \n*Name*: Asha Rao \n*Ph No*:9876543210 \n");
    expect(text).toContain("*Address*: House no:14, ");
    await expect(page.getByRole("link", { name: "Continue on WhatsApp" })).toHaveAttribute(
      "href",
      link.href,
    );
    const [order] = await p.orders();
    expect(order).toMatchObject({ payment_mode: "", payment_state: "cash_on_delivery", paid: 0 });
    await expect.poll(async () => (await demo.requests(CLEAR)).length).toBe(1);
    const [placed] = await demo.requests(WHATSAPP_ORDER);
    expect(placed?.body).toMatchObject({ payment_mode: "", override_bumper: false });
  });

  test("keeps ampersands and hashes of the buyer's address in the chat", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await whatsappFromBag(p);
    // The shopper's address as the delivery section shows it, changed to one with "&" and "#".
    await page.getByRole("button", { name: "CHANGE" }).first().click();
    const sheet = page.getByRole("dialog");
    // Both characters have a meaning in a URL: an ampersand starts another parameter and a hash
    // starts the fragment. Put in without encoding, the text would end right after "House no:" and
    // the rest of the address would be lost.
    await sheet.getByRole("textbox", { name: "House no.*" }).fill("#12, 3rd Cross & Main");
    await sheet.getByRole("button", { name: /^confirm$/i }).click();
    await expect(sheet).toBeHidden();
    await whatsappButton(page).click();
    await expectOpenedAt(page, "/orderSuccess");
    const text = new URL((await openedLinks(page))[0] ?? "").searchParams.get("text") ?? "";
    expect(text).toContain("*Address*: House no:#12, 3rd Cross & Main, ");
  });

  test("a buy now is ordered without emptying the bag", async ({ page, request, demo }) => {
    const p = new PaymentsPage(page, request);
    await recordOpenedLinks(page);
    await p.switches({ checkout_flow: "whatsapp" });
    await openBuyNowPayment(p, "VLM-SA-003", "VLM-SA-003-FREE-SIZE");
    await whatsappButton(page).click();
    await expectOpenedAt(page, "/orderSuccess");
    expect(await openedLinks(page)).toHaveLength(1);
    // The bag was not what was ordered, so no clear may be sent. This is read after the
    // confirmation and the chat, when the order is done.
    expect(await demo.requests(CLEAR)).toHaveLength(0);
  });

  test("without the seller's number nothing is placed and the shopper is told", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    // whatsappFromBag calls switches again for the flow, so that second call has to leave this
    // switch in force for the test to mean anything.
    await new CheckoutOffers(page, demo).switches({ no_seller_whatsapp: true });
    await whatsappFromBag(p);
    await whatsappButton(page).click();
    await expect(p.toast).toContainText("cannot take orders on WhatsApp");
    // The number has to be checked before the order is sent: an order placed first would be
    // recorded with no chat to tell the seller.
    expect(await demo.requests(WHATSAPP_ORDER)).toHaveLength(0);
    expect(await openedLinks(page)).toHaveLength(0);
  });

  test("an order the shop did not place says why: no chat, no confirmation, no bag emptied", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await o.switches({ whatsapp_order_status: "failure" });
    await whatsappFromBag(p);
    await whatsappButton(page).click();
    await expect(p.toast).toContainText("We could not take this order on WhatsApp");
    await p.checkout.expectPage("payment");
    expect(await openedLinks(page)).toHaveLength(0);
    expect(await demo.requests(CLEAR)).toHaveLength(0);
  });
});

test.describe("the WhatsApp order is placed once, never paid here", () => {
  // Each case is a way of asking for the same order twice. act makes the taps, and the loop below
  // runs the same checks on the outcome, so a new case needs no checks of its own.
  const CASES: { name: string; act: (p: PaymentsPage) => Promise<void> }[] = [
    {
      name: "a double tap",
      act: async (p) => {
        await whatsappButton(p.page).dblclick();
      },
    },
    {
      name: "Enter then a click while the order is on its way",
      act: async (p) => {
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        await p.page.route(`**${WHATSAPP_ORDER}`, async (route) => {
          await released;
          await route.continue();
        });
        await whatsappButton(p.page).focus();
        await p.page.keyboard.press("Enter");
        // Playwright waits for a button to be enabled before it clicks, and release comes after
        // this line, so a button disabled during the request would make this step time out.
        await whatsappButton(p.page).click();
        release();
      },
    },
    {
      name: "a retry after a timeout the shop committed",
      act: async (p) => {
        // lost is set before the first request is passed on, so that one alone loses its answer
        // and the retry goes through untouched.
        let lost = false;
        await p.page.route(`**${WHATSAPP_ORDER}`, async (route) => {
          if (lost) return route.continue();
          lost = true;
          // fetch delivers the order to the shop, and the abort then tells the page that the
          // request timed out, so the page cannot know that an order exists.
          await route.fetch();
          await route.abort("timedout");
        });
        await whatsappButton(p.page).click();
        // The toast shows that the page has given up on the first request; a tap made sooner would
        // test a double tap instead of a retry.
        await expect(p.toast).toBeVisible();
        await whatsappButton(p.page).click();
      },
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: one order recorded, one chat, one bag clear`, async ({
      page,
      request,
      demo,
    }) => {
      const p = new PaymentsPage(page, request);
      await whatsappFromBag(p);
      await c.act(p);
      await expectOpenedAt(page, "/orderSuccess");
      const orders = await p.orders();
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ payment_state: "cash_on_delivery", paid: 0 });
      expect(await openedLinks(page)).toHaveLength(1);
      await expect.poll(async () => (await demo.requests(CLEAR)).length).toBe(1);
      // A set drops repeats, so two requests with one key give one element. In the timeout case
      // the order is sent twice, and the sets are equal just when the retry carries the first key,
      // the one the shop recorded.
      const keys = new Set(
        (await demo.requests(WHATSAPP_ORDER)).map((r) => r.headers["idempotency-key"]),
      );
      expect(keys).toEqual(new Set([orders[0]!.idempotency_key]));
    });
  }

  test("a reload mid-request, then the same order again, answers the order recorded", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await whatsappFromBag(p);
    let committed!: () => void;
    const reachedShop = new Promise<void>((resolve) => (committed = resolve));
    await page.route(`**${WHATSAPP_ORDER}`, async (route) => {
      await route.fetch();
      committed();
      // This promise never settles, so the page gets no answer and the reload falls while the
      // request is still open.
      await new Promise<never>(() => undefined);
    });
    await whatsappButton(page).click();
    await reachedShop;
    await page.reload();
    // The route is removed before the second try, which it would hold as well; errors from the
    // handler still waiting on the first are ignored.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The same bag is opened again after the reload. The key has to come out the same as before,
    // so it cannot live in the page's memory alone.
    await p.checkout.openFromBag([KURTA]);
    await p.checkout.expectPage("payment");
    await whatsappButton(page).click();
    await expectOpenedAt(page, "/orderSuccess");
    const orders = await p.orders();
    expect(orders).toHaveLength(1);
    const keys = new Set(
      (await demo.requests(WHATSAPP_ORDER)).map((r) => r.headers["idempotency-key"]),
    );
    expect(keys).toEqual(new Set([orders[0]!.idempotency_key]));
    expect((await demo.requests(CLEAR)).length).toBeLessThanOrEqual(1);
  });

  test("back while the order is on its way, then the same order again, answers the order recorded", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await whatsappFromBag(p);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let reachedShop!: () => void;
    const atShop = new Promise<void>((resolve) => (reachedShop = resolve));
    await page.route(`**${WHATSAPP_ORDER}`, async (route) => {
      const answer = await route.fetch();
      reachedShop();
      await released;
      await route.fulfill({ response: answer });
    });
    await whatsappButton(page).click();
    await atShop;
    await page.goBack();
    await expect(page).not.toHaveURL((url) => url.pathname === "/checkout_variants");
    release();
    // Waiting lets the held handler finish, so the late answer has been handed over before the
    // links are counted; otherwise the 0 below could be read too early.
    await page.unrouteAll({ behavior: "wait" });
    expect(await openedLinks(page)).toHaveLength(0);
    await p.checkout.openFromBag([KURTA]);
    await p.checkout.expectPage("payment");
    await whatsappButton(page).click();
    await expectOpenedAt(page, "/orderSuccess");
    // Two taps on two visits leave one order, because the second request is answered with the
    // order already recorded. The single chat belongs to the second visit, as the late answer
    // opened none.
    expect(await p.orders()).toHaveLength(1);
    expect(await openedLinks(page)).toHaveLength(1);
  });
});
