/*
 * Drives the payment page in a browser to check that an order is placed at the amount on the bar,
 * even when pricing a change has failed. The tests of the first group make the quote endpoint
 * answer 500, make one change, check the message and the bar, then lift the failure and place the
 * order. The failure starts only once the page has a price, and ends before the order is placed.
 * The demo shop's request log tells which quotes reached it. The last test uses that log to check
 * the query of the newest quote.
 */
import { expect, type Page } from "@playwright/test";
import { letToastGo } from "./support/app.ts";
import { KURTA, type SeedLine } from "./support/bag.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CheckoutOffers } from "./support/checkout-offers.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { PaymentsPage, type DemoOrder } from "./support/payments.ts";
import { test } from "./support/test.ts";

// Playwright's page.route does not see requests that a service worker makes, so a worker could
// carry quotes past the stub in failQuotes.
test.use({ serviceWorkers: "block" });

/** What the shopper reads when a change could not be priced, and when the price moved. */
const NOT_PRICED = "We couldn’t update the price for this change, so your order stays as it was.";
const PRICE_CHANGED =
  "The price of your order has changed. Please check it and place your order again.";

/** A number the shop has not met: no saved address. */
const NEW_NUMBER = "9123456789";

/** A kurta whose size M has three in stock. */
const LAVENDER: SeedLine = { product_id: "VLM-KU-012", sku_id: "VLM-KU-012-M", quantity: 2 };

/**
 * Compares the whole path, so the query string does not matter and a longer path such as
 * /api/checkout/checkout/web-order is not taken for a quote.
 */
const isQuote = (url: URL) => url.pathname === "/api/checkout/checkout/";

/** Every quote from now on fails, as a shop's 500 would. */
async function failQuotes(page: Page): Promise<void> {
  // The browser gets this answer without the request leaving it, so a failed quote is missing from
  // the shop's log and quotesPriced does not count it.
  await page.route(isQuote, (route) =>
    route.fulfill({ status: 500, json: { error: "Something broke on our side" } }),
  );
}

async function quotesPriced(demo: DemoShop): Promise<number> {
  // The log is asked for by the start of a path and can hold longer ones, so the exact path is
  // filtered again.
  return (await demo.requests("/api/checkout/checkout/")).filter(
    (r) => r.path === "/api/checkout/checkout/",
  ).length;
}

/** The amount the bar shows, in rupees. */
async function barAmount(p: PaymentsPage): Promise<number> {
  // The anchored pattern takes an element whose whole text is an amount, not a label with a price
  // in it.
  const text = await p.checkout.bar
    .getByText(/^₹[\d,]+$/)
    .first()
    .textContent();
  // Sign and commas go before the conversion: "₹1,299" becomes "1299", then 1299.
  return Number((text ?? "").replace(/[₹,]/g, ""));
}

/**
 * Places the order at the amount on the bar, once the toast over the bar has let it be tapped;
 * the shop's order is of that amount.
 */
async function placeAtShownAmount(p: PaymentsPage): Promise<DemoOrder> {
  // Read before the tap, because the success page replaces the bar.
  const shown = await barAmount(p);
  if (await p.toast.isVisible()) await letToastGo(p.page);
  await p.placeOrder.click();
  await expect(p.page).toHaveURL((url) => url.pathname === "/orderSuccess");
  await expect(p.page.getByRole("region", { name: "Order status" })).toBeVisible();
  const order = await p.onlyOrder();
  expect(order).toMatchObject({ total: shown });
  return order;
}

test.describe("the amount placed is the amount shown: a change whose quote fails", () => {
  // The test's clock lets each message have its time before the next tap on the bar.
  test.beforeEach(async ({ page }) => {
    // Installed before the page opens, so that the app's timers run on this clock from the start.
    await page.clock.install();
  });

  test("a mode goes back to the one the bill is for, with the message", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment([KURTA]);
    await p.mode("Cash on delivery").click();
    // barAmount reads the text once, so the bar must show an amount first.
    await expect(p.checkout.bar).toContainText("₹");
    const shown = await barAmount(p);
    // Cash on delivery is already priced here, which makes it the mode to fall back to when the
    // next quote fails.
    await failQuotes(page);
    await p.mode("Pay online").click();
    await expect(p.toast).toHaveText(NOT_PRICED);
    await expect(p.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    expect(await barAmount(p)).toBe(shown);
    // With ignoreErrors, a stub handler still running when the route is removed cannot fail the
    // test.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    const order = await placeAtShownAmount(p);
    // The radio shows only what the page believes; the order shows which mode was really sent.
    expect(order.payment_mode).toBe("cod");
  });

  test("the pay-online offer goes back to cash on delivery, with the message", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ popups: true, push_for_online_payments: true });
    await p.openPayment([KURTA]);
    // With both switches on, this tap opens the pay-online offer instead of placing the order.
    await p.placeOrder.click();
    await failQuotes(page);
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^Pay Only / })
      .click();
    await expect(p.toast).toHaveText(NOT_PRICED);
    await expect(p.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The helper expects the success page right after its tap, so the offer must not come up a
    // second time.
    const order = await placeAtShownAmount(p);
    expect(order.payment_mode).toBe("cod");
  });

  test("a coupon from the offers sheet is not the order's: the bill stays", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([KURTA]);
    await p.mode("Cash on delivery").click();
    const shown = await barAmount(p);
    await failQuotes(page);
    await o.banner.getByRole("button").first().click();
    await o.applyFromSheet("10% off your order");
    // For a coupon the shop's own error text is shown, not NOT_PRICED as for a change of mode.
    await expect(p.toast).toHaveText("Something broke on our side");
    await expect(page.getByText("Offer Applied!")).toBeHidden();
    expect(await barAmount(p)).toBe(shown);
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await placeAtShownAmount(p);
  });

  test("a bag line the shop changed is priced before the order: the new amount shows first", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    const o = new CheckoutOffers(page, demo);
    await p.openPayment([LAVENDER]);
    await p.mode("Cash on delivery").click();
    const before = await barAmount(p);
    // Only quotes fail: the request that changes the bag line still gets through, so the bag and
    // the bill come apart.
    await failQuotes(page);
    await o.line(/Lavender Angrakha Kurta/).click();
    await o.plus.click();
    // The line was seeded with two; three is all the stock of this size.
    await expect(o.quantity).toHaveText("3");
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(o.editSheet).toBeHidden();
    // The sheet closes once the shop replaced the line; the quote that follows fails after.
    await expect(p.toast).toHaveText("Something broke on our side");
    // The bag now holds three pieces while the bar still shows the price of two.
    expect(await barAmount(p)).toBe(before);
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The tap prices the bag the shop holds now: a changed price holds the order back.
    const priced = await quotesPriced(demo);
    if (await p.toast.isVisible()) await letToastGo(page);
    await p.placeOrder.click();
    await expect(p.toast).toHaveText(PRICE_CHANGED);
    expect(await quotesPriced(demo)).toBeGreaterThan(priced);
    // The first tap only brought the new price; no order may exist until the shopper taps again.
    expect(await p.orders()).toHaveLength(0);
    expect(await barAmount(p)).toBeGreaterThan(before);
    // The bar now shows the price of three pieces, so this second tap goes through.
    const order = await placeAtShownAmount(p);
    expect(order.lines[0]?.quantity).toBe(3);
  });

  test("an address whose quote failed is priced before the order", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment([KURTA]);
    await p.mode("Cash on delivery").click();
    const delivery = p.checkout.section("delivery_details");
    await delivery.getByRole("button", { name: "CHANGE" }).click();
    const sheet = page.getByRole("dialog", { name: "Change Delivery Address" });
    await sheet.getByRole("textbox", { name: "Pincode*" }).fill("400050");
    await sheet.getByRole("textbox", { name: "House no.*" }).fill("Flat 7B, Sea View");
    await sheet
      .getByRole("textbox", { name: "Street/Area/Colony/Locality*" })
      .fill("Bandra Kurla Complex, Bandra East");
    // Set after the address is typed, so the quote that CONFIRM asks for is the one that fails.
    await failQuotes(page);
    await sheet.getByRole("button", { name: "CONFIRM" }).click();
    await expect(sheet).toBeHidden();
    await expect(p.toast).toHaveText("Something broke on our side");
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // Counted before the tap, so that a higher count afterwards proves the tap itself asked for a
    // price.
    const priced = await quotesPriced(demo);
    await letToastGo(page);
    await p.placeOrder.click();
    // The order waits for the price of the address it goes to.
    await expect.poll(() => quotesPriced(demo)).toBeGreaterThan(priced);
    const quotes = (await demo.requests("/api/checkout/checkout/")).filter(
      (r) => r.path === "/api/checkout/checkout/",
    );
    // The base address only lets a relative URL be parsed; the check is on the query of the newest
    // quote.
    expect(new URL(quotes.at(-1)!.url, "http://shop").searchParams.get("pincode")).toBe("400050");
    // One tap both priced the address and placed the order, unlike the bag change above, where the
    // moved price asked for a second tap.
    await p.ends.expectSuccess();
    expect(await p.onlyOrder()).toMatchObject({ payment_mode: "cod" });
  });
});

test("the payment page, once drawn, prices the mode in force for the address typed", async ({
  page,
  request,
  demo,
}) => {
  // A new shopper: the number and its code, the address, then the payment page.
  const checkout = new CheckoutVariantsPage(page, request);
  // In this flow CONTINUE opens a sheet that asks for the code, before the address page.
  await checkout.switches({ checkout_flow: "otp_popup" });
  await checkout.openFromBag([KURTA]);
  await checkout.number.fill(NEW_NUMBER);
  await checkout.cta("CONTINUE").click();
  await checkout.code.fill(await CheckoutVariantsPage.lastCode(demo, NEW_NUMBER));
  await checkout.sheet.getByRole("button", { name: "CONFIRM" }).click();
  await checkout.expectPage("address");
  await checkout.field("Full Name*").fill("Meera Iyer");
  await checkout.field("Pincode*").fill("110001");
  await checkout.field("House no.*").fill("22B");
  await checkout.field("Street/Area/Colony/Locality*").fill("Connaught Place, Block A, New Delhi");
  await checkout.cta("SAVE ADDRESS").click();
  await checkout.expectPage("payment");
  // An earlier quote may still be the last one when the page appears, so the newest is read again
  // until it carries both the PIN code and the mode.
  await expect
    .poll(async () => {
      const last = (await demo.requests("/api/checkout/checkout/"))
        .filter((r) => r.path === "/api/checkout/checkout/")
        .at(-1)!;
      const query = new URL(last.url, "http://shop").searchParams;
      return [query.get("pincode"), query.get("payment_mode")];
    })
    .toEqual(["110001", "cod"]);
  await expect(checkout.section("delivery_details").getByText(/^Delivery by /)).toBeVisible();
});
