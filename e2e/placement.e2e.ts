/*
 * Drives the checkout's payment page in a real browser and checks how many orders the shop ends up
 * with when placing is doubled, cut off, repeated from another tab or refused for stock. The tests
 * bring a PaymentsPage to payment, choose a method, tap to place, then compare two sides: where
 * the page ended, and which orders the shop holds. To lose or delay an answer, a test puts a route
 * on the order request, which has to be in place before the tap that sends it. Where order keys
 * are compared, collecting starts before the first order goes out.
 */
import { expect } from "@playwright/test";
import { KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { CheckoutOffers } from "./support/checkout-offers.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { addFromGrid } from "./support/order-pages.ts";
import { loseFirstAnswer } from "./support/one-order.ts";
import { METHOD_OF, orderKeysOf, PaymentsPage } from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Playwright's page routes don't see requests that a service worker handles. Blocking the workers
// keeps the order requests within reach of the handlers below.
test.use({ serviceWorkers: "block" });

/**
 * The glob has to match the whole address: the leading ** takes any host, and nothing may follow
 * web-order.
 */
const WEB_ORDER = "**/api/checkout/checkout/web-order";

/** Chooses cash on delivery on the payment page. */
async function cashOnDelivery(p: PaymentsPage): Promise<void> {
  await p.mode("Cash on delivery").click();
  // Waits until the page reports the choice as taken, so that a caller's next tap can't place the
  // order before the method is set.
  await expect(p.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
}

test.describe("placed once", () => {
  test("a double tap places one order", async ({ page, request }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await cashOnDelivery(p);
    // Both clicks go out without waiting for an answer in between, so the second can land while
    // the first order is still being placed.
    await p.placeOrder.dblclick();
    await p.ends.expectSuccess();
    // This check isn't awaited, so it judges only what has happened so far. It belongs after the
    // wait for the success page.
    p.ends.expectOnce("/orderSuccess");
    expect((await p.onlyOrder()).payment_state).toBe("cash_on_delivery");
  });

  test("Enter then a click places one order", async ({ page, request }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await cashOnDelivery(p);
    // The shop answers once both are given: the click meets the order on its way.
    let bothGiven!: () => void;
    // A promise runs its function at once, so bothGiven is set before anything can call it. The !
    // in its declaration tells the compiler so.
    const given = new Promise<void>((resolve) => (bothGiven = resolve));
    await page.route(WEB_ORDER, async (route) => {
      // A second request would wait here too and then go on to the shop, so a doubled order would
      // show up in the count rather than be swallowed by the test.
      await given;
      await route.continue();
    });
    // Focus without a tap, so that the key press alone gives the first order.
    await p.placeOrder.focus();
    await page.keyboard.press("Enter");
    await p.placeOrder.click();
    // Released only after the click has been made. Any earlier, the first order could finish and
    // the page move on before the click.
    bothGiven();
    await p.ends.expectSuccess();
    p.ends.expectOnce("/orderSuccess");
    await p.onlyOrder();
  });

  test("a retry after a timeout the shop committed answers that order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    // Taken before the first order is sent and read at the end, by when it has to hold the keys of
    // both attempts.
    const keys = orderKeysOf(page);
    await p.openPayment();
    await cashOnDelivery(p);
    let lost = false;
    await page.route(WEB_ORDER, async (route) => {
      if (lost) return route.continue();
      // Set before the first await, so that a request arriving during the fetch counts as the
      // second one and goes through.
      lost = true;
      // The fetch carries the order to the shop and waits for its answer; the abort then shows the
      // page a timeout. The order exists, but the page can't know it.
      await route.fetch();
      await route.abort("timedout");
    });
    await p.placeOrder.click();
    await expect(p.toast).toBeVisible();
    p.ends.expectNone();
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    const order = await p.onlyOrder();
    // Two keys prove that the second tap really sent a request. The sets then match only if both
    // are the stored key: k and k make one entry, k and m would make two and fail.
    expect(keys).toHaveLength(2);
    expect(new Set(keys)).toEqual(new Set([order.idempotency_key]));
  });

  test("the order's details changed after a lost answer: the shop's refusal shows, one order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    const keys = orderKeysOf(page);
    await p.openPayment();
    await cashOnDelivery(p);
    await loseFirstAnswer(page, WEB_ORDER, "504");
    await p.placeOrder.click();
    await expect(p.toast).toBeVisible();
    // Another name for the same delivery: the same order, so the same key, with other details.
    const delivery = p.checkout.section("delivery_details");
    await delivery.getByRole("button", { name: "CHANGE" }).click();
    const sheet = page.getByRole("dialog", { name: "Change Delivery Address" });
    await sheet.getByRole("textbox", { name: "Full Name*" }).fill("Asha R. Rao");
    await sheet.getByRole("button", { name: "CONFIRM" }).click();
    // The next tap has to wait for the sheet to close, so that it meets the payment page with the
    // new name confirmed.
    await expect(sheet).toBeHidden();
    await p.placeOrder.click();
    // The first attempt's toast may still be showing. Matching the full text waits for the refusal
    // instead of accepting the older message.
    await expect(p.toast).toHaveText(
      "This order was placed already, with other details. Please check your orders.",
    );
    p.ends.expectNone();
    expect(keys).toHaveLength(2);
    // The key stays the same although the name changed, which is how the shop can tell a changed
    // repeat from a new order.
    expect(keys[1]).toBe(keys[0]);
    await p.onlyOrder();
  });

  test("a reload mid-request, then the same order again, answers that order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    const keys = orderKeysOf(page);
    await p.openPayment();
    await cashOnDelivery(p);
    let committed!: () => void;
    const reachedShop = new Promise<void>((resolve) => (committed = resolve));
    // The shop places the order; its answer is held until the page has reloaded.
    await page.route(WEB_ORDER, async (route) => {
      // The fetch returns only once the shop has answered, so the reload that waits on committed()
      // can't come before the order reached the shop.
      await route.fetch();
      committed();
      // This promise never settles, so the page gets neither an answer nor an error and is still
      // waiting when it reloads.
      await new Promise<never>(() => undefined);
    });
    await p.placeOrder.click();
    await reachedShop;
    await page.reload();
    // Without this the next order would be held forever too. The held handler never ends, so the
    // removal must not wait for it; ignoreErrors also silences what it may still throw.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    // The shopper puts the same things in the bag again and orders them once more.
    await p.checkout.openFromBag([KURTA]);
    await p.checkout.expectPage("payment");
    await cashOnDelivery(p);
    await p.placeOrder.click();
    // The shop knows the order now: the page asks whether to order the same things again.
    await page.getByRole("button", { name: /i want to order more/i }).click();
    await p.ends.expectSuccess();
    const order = await p.onlyOrder();
    // The number of requests is left open here. What counts is that the keys seen before and after
    // the reload are one and the same, and belong to the stored order.
    expect(new Set(keys)).toEqual(new Set([order.idempotency_key]));
  });

  test("back from the payment-method page and again pays the same order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.placeOnlineWithoutMethod();
    await page.goBack();
    await p.checkout.expectPage("payment");
    await p.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
    await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    await p.placeOrder.click();
    await p.choose("razorpay", "Pay");
    await p.ends.expectSuccess(true);
    const order = await p.onlyOrder();
    // Leaving the payment-method page and placing again must not add a second payment start. Only
    // the two named fields are compared.
    expect(order).toMatchObject({ payment_state: "paid", payment_starts: 1 });
  });

  test("two tabs checking out one bag place one order", async ({ page, context, request }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    // A page of the same context shares cookies and storage with the first, so both tabs work on
    // one shopper's bag.
    const second = await context.newPage();
    const other = new PaymentsPage(second, request);
    const otherCheckout = new CheckoutVariantsPage(second, request);
    await otherCheckout.bag.open();
    await otherCheckout.bag.barButton(/^checkout$/i).click();
    // The second tab reaches payment before the first one orders, so what it shows dates from
    // before that order.
    await otherCheckout.expectPage("payment");
    // Back to the first tab: a tab in the back draws no frames, so a tap on it waits.
    await page.bringToFront();
    await cashOnDelivery(p);
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    await second.bringToFront();
    await cashOnDelivery(other);
    await other.placeOrder.click();
    // The refusal alone would not rule out a second order, so the shop's orders are counted as
    // well.
    await expect(other.toast).toContainText("Your bag has changed");
    other.ends.expectNone();
    await p.onlyOrder();
  });

  test("an order placed from a confirmation's blocks opens a confirmation of its own", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await cashOnDelivery(p);
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    // The next order starts from the confirmation, which stays below the new checkout.
    await addFromGrid(page);
    await page
      .getByRole("dialog", { name: "Bag" })
      .getByRole("button", { name: /checkout/i })
      .click();
    await p.checkout.expectPage("payment");
    await cashOnDelivery(p);
    await p.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    const summary = page.getByRole("region", { name: "Order summary" });
    // Waits for the summary to be filled first: the check for the missing kurta would pass at once
    // on an empty region.
    await expect(summary).toContainText("Items");
    await expect(summary).not.toContainText("Indigo Dabu Print Kurta");
    const orders = await p.orders();
    expect(orders).toHaveLength(2);
    // Index 1 is read as the later order, so this relies on the list running from the earlier
    // order to the later.
    expect(orders[1]!.lines.map((l) => l.product_id)).not.toContain(KURTA.product_id);
  });
});

test.describe("the shop's stock", () => {
  test("two orders of the last two: the first takes them, the second is refused as sold out", async ({
    page,
    request,
  }) => {
    const sarees = { product_id: "VLM-SA-005", sku_id: "VLM-SA-005-FREE-SIZE", quantity: 2 };
    const p = new PaymentsPage(page, request);
    await p.openPayment([sarees]);
    await cashOnDelivery(p);
    // Meanwhile a second tab buys the same two now and orders them.
    const second = await page.context().newPage();
    const other = new PaymentsPage(second, request);
    const buying = new Buying(second);
    await buying.open(sarees.product_id, sarees.sku_id);
    await buying.product.reveal(buying.quantity);
    await buying.quantity.selectOption("2");
    // One size only: buy now goes straight to the checkout.
    await buying.buyNow.click();
    await other.checkout.expectPage("payment");
    await cashOnDelivery(other);
    await other.placeOrder.click();
    // The second tab's order has to be confirmed before the first tab taps, or the two would race
    // for the last pieces.
    await expect(second).toHaveURL((url) => url.pathname === "/orderSuccess");
    await second.close();
    // The bag's order of the same two is refused: none are left.
    await p.placeOrder.click();
    await expect(p.toast).toHaveText(
      "Indigo Ikat Handloom Saree (Free Size) is sold out. Please remove it to order.",
    );
    await saveScreenshot(page, "checkout-order-sold-out-meanwhile");
    p.ends.expectNone();
    // The one order is the second tab's; the refused attempt left nothing behind.
    expect(await p.orders()).toHaveLength(1);
  });

  /** Four of a saree the shop has two of, beside a kurta: a bag another device left. */
  const BAG = [
    { ...KURTA, quantity: 1 },
    { product_id: "VLM-SA-005", sku_id: "VLM-SA-005-FREE-SIZE", quantity: 4 },
  ];

  test("a bag holding more than is left is refused with the shop's reason; changed, it orders", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await new CheckoutPage(page, request).start();
    await p.openPayment(BAG, { started: true });
    await cashOnDelivery(p);
    await expect(p.checkout.bar).toContainText("₹19,744");
    await p.placeOrder.click();
    await expect(p.toast).toHaveText(
      "Only 2 left of Indigo Ikat Handloom Saree (Free Size). Please change the quantity to order.",
    );
    await saveScreenshot(page, "checkout-order-above-stock");
    p.ends.expectNone();
    // The refusal covers the whole bag: the kurta, which could be had, is not ordered on its own.
    expect(await p.orders()).toHaveLength(0);
    await p.checkout.expectPage("payment");

    // Changed to the two left in its sheet, the bag orders at the new amount.
    const o = new CheckoutOffers(page, demo);
    await o.line(/Indigo Ikat Handloom Saree/).click();
    // Two taps take the quantity from 4 over 3 to 2, the number the shop has left.
    await o.minus.click();
    await o.minus.click();
    await expect(o.quantity).toHaveText("2");
    await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(o.editSheet).toBeHidden();
    // Waiting for the new amount makes sure the changed bag has arrived before the order is
    // placed. Two sarees fewer take off 19,744 - 10,546 = 9,198, or 4,599 each, and leave 1,348
    // for the rest.
    await expect(p.checkout.bar).toContainText("₹10,546");
    await p.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    p.ends.expectOnce("/orderSuccess");
    // The list is compared as a whole and in order, so an extra line or a saree quantity still at
    // 4 would fail.
    expect((await p.onlyOrder()).lines).toEqual([
      { product_id: KURTA.product_id, sku_id: KURTA.sku_id, quantity: 1 },
      { product_id: "VLM-SA-005", sku_id: "VLM-SA-005-FREE-SIZE", quantity: 2 },
    ]);
  });
});
