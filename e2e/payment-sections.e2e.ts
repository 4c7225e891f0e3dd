/*
 * Drives the checkout's payment page in a browser and holds three things against each other: what
 * the shopper sees, what the page asked of or reported to the demo shop, and which orders the shop
 * holds afterwards. A test that needs a switch or a theme sets it before it opens the payment
 * page, then acts through PaymentsPage. Requests and events are read from the shop's side through
 * the demo fixture, and are polled where they trail a tap. The closing group walks two states of
 * the page through four looks, for screenshots and accessibility.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { SAREE } from "./support/bag.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { eventsNamed } from "./support/buying.ts";
import { HomeTab } from "./support/home.ts";
import { METHOD_OF, PaymentsPage } from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

// Playwright's request events and routes can miss what a service worker answers itself. Blocking
// workers keeps the waits on "/initiate-payment" below dependable.
test.use({ serviceWorkers: "block" });

/**
 * The base is there to make a bare path parse; an absolute url ignores it, and it never reaches
 * the result. "/a?payment_mode=online" gives { payment_mode: "online" }, and a key given twice
 * keeps its last value.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, "http://x").searchParams);

/**
 * Lists the payment mode of each quote asked for, in the order the shop returns its requests, so
 * that callers can take the last one as the latest. A quote without a payment_mode yields an empty
 * string instead of dropping out of the list.
 */
async function quoteModes(demo: DemoShop): Promise<string[]> {
  // The path is compared once more in full because other requests share this prefix, such as
  // partial-cod-popup below, and those are not quotes.
  return (await demo.requests("/api/checkout/checkout/"))
    .filter((r) => r.path === "/api/checkout/checkout/")
    .map((r) => queryOf(r.url).payment_mode ?? "");
}

/**
 * Reads the computed style, so the answer is in the browser's rgb() or rgba() form whatever
 * notation the stylesheet uses, and expected values must be written that way. The text must match
 * one element: evaluate waits for it to appear, but throws when there are two. The colour itself
 * is read once, without a retry.
 */
const colourOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);

test.describe("the payment mode cards", () => {
  test("a tap prices the order for the mode and is reported", async ({ page, request, demo }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    // Starting from cash on delivery is what gives the later checks their meaning: the changed
    // card and the "online" quote can then be put down to the tap.
    await expect(p.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    // The line look: "NEW", and the sub-labels as badges, green for the modes paid online.
    await expect(page.getByText("NEW", { exact: true })).toBeVisible();
    expect(await colourOf(page, "₹49 handling charge")).toBe("rgba(0, 0, 0, 0.7)");
    expect(await colourOf(page, "Save ₹50")).toBe("rgb(255, 255, 255)");
    await p.mode("Pay online").click();
    await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    // The click returns before the shop has logged the new quote, hence the poll. Taking the last
    // entry leaves the earlier quote for the starting mode out of it.
    await expect.poll(async () => (await quoteModes(demo)).at(-1)).toBe("online");
    // Both fields have to match on the same event, while other events of this name may stand
    // beside it in the list.
    await expect
      .poll(async () =>
        (await eventsNamed(demo, "checkout_cta_clicked")).some(
          (e) => e.cta_type === "online" && e.widget_type === "payment_method",
        ),
      )
      .toBe(true);
    await expectAccessible(page, test.info());
  });

  test("Know More explains partial cash on delivery and keeps the page", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await page.getByRole("button", { name: "Know More" }).click();
    const sheet = page.getByRole("dialog", { name: "Pay in Advance" });
    await expect(sheet).toBeVisible();
    // Read once and without a poll, which relies on the sheet's request having been made before
    // the sheet became visible. With no such request, the next line throws on the missing url.
    const asked = (await demo.requests("/api/checkout/checkout/partial-cod-popup")).at(-1)!;
    expect(queryOf(asked.url)).toMatchObject({ action: "buyNow", payment_mode: "partial-cod" });
    await saveScreenshot(page, "payments-know-more");
    await sheet.getByRole("button", { name: "Okay, Got It" }).click();
    await expect(sheet).toBeHidden();
    await p.checkout.expectPage("payment");
    // Neither opening the explanation nor accepting it from here may place an order. In the popup
    // tests below, the same button in the sheet that follows Place Order does carry on with the
    // order.
    expect(await p.orders()).toHaveLength(0);
  });
});

test("in the glass look the sub-labels are plain text: red for cash on delivery, green else", async ({
  page,
  request,
  demo,
}) => {
  // The theme belongs to the shop, so it is set before the app is opened and the payment page
  // comes up in this look.
  await demo.setTheme("glasses");
  const p = new PaymentsPage(page, request);
  await p.openPayment();
  // An exact text match respects case, so this tells the glass look's "New" from the line look's
  // "NEW".
  await expect(page.getByText("New", { exact: true })).toBeVisible();
  expect(await colourOf(page, "₹49 handling charge")).toBe("rgb(198, 40, 40)");
  expect(await colourOf(page, "Save ₹50")).toBe("rgb(30, 132, 73)");
  await saveScreenshot(page, "payments-modes-glass", { fullPage: true });
  await expectAccessible(page, test.info());
});

test.describe("the expandable payment section", () => {
  // Follows one page from the quoted mode to a paid order. Tapping the mode already chosen changes
  // nothing and so announces nothing, while a method under online switches the mode and brings the
  // discount message.
  test("starts from the quote's mode; a method under online announces its discount", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ checkout_flow: "expandable" });
    await p.openPayment();
    const cod = page.getByRole("radio", { name: "Cash on delivery" });
    await expect(cod).toHaveAttribute("aria-checked", "true");
    await cod.click();
    await expect(p.toast).toBeHidden();
    const online = page.getByRole("radiogroup", { name: "online payment methods" });
    await online.getByRole("radio", { name: METHOD_OF.paytm }).click();
    await expect(p.toast).toHaveText("Online Payment Discount Applied!");
    await saveScreenshot(page, "payments-expandable", { fullPage: true });
    // The message is waited out so that the accessibility check sees the page at rest and nothing
    // lies over the order button when it is tapped.
    await expect(p.toast).toBeHidden();
    await expectAccessible(page, test.info());

    // The method chosen: the order is placed and paid at once.
    const initiated = page.waitForRequest((r) => r.url().endsWith("/initiate-payment"));
    // The wait for the request is already running when this tap happens. Started afterwards, it
    // could miss a request that went out at once.
    await p.placeOrder.click();
    // Compared with toEqual, so a further field in the body fails the test. The partial-cod test
    // below uses toMatchObject, since its point is the method alone.
    expect((await initiated).postDataJSON()).toEqual({
      payment_method: "PAYTM",
      apk_flag: false,
      paytm_v2_flag: true,
    });
    await p.choose("paytm", "Pay");
    await p.ends.expectSuccess(true);
    expect(await p.onlyOrder()).toMatchObject({ payment_mode: "online", payment_state: "paid" });
  });

  test("a method under partial cash on delivery pays the advance of a partial-cod order", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ checkout_flow: "expandable" });
    await p.openPayment();
    await page.getByRole("button", { name: "Partial cash on delivery" }).click();
    const methods = page.getByRole("radiogroup", { name: "partial-cod payment methods" });
    const razorpay = methods.getByRole("radio", { name: METHOD_OF.razorpay });
    await razorpay.click();
    await expect(razorpay).toHaveAttribute("aria-checked", "true");
    // The section the method stands in decides the mode: the same Razorpay choice under online
    // would be quoted as "online".
    await expect.poll(async () => (await quoteModes(demo)).at(-1)).toBe("partial-cod");
    const initiated = page.waitForRequest((r) => r.url().endsWith("/initiate-payment"));
    await p.placeOrder.click();
    expect((await initiated).postDataJSON()).toMatchObject({ payment_method: "RAZORPAY" });
    await p.choose("razorpay", "Pay");
    await p.ends.expectSuccess();
    p.ends.expectOnce("/orderSuccess");
    const order = await p.onlyOrder();
    expect(order).toMatchObject({ payment_mode: "partial-cod", payment_state: "paid" });
    // For this mode "paid" speaks of the advance. The amount received has to equal the share due
    // online, not the order's whole total.
    expect(order.paid).toBe(order.due_online);
  });
});

test.describe("placing the order", () => {
  test("cash on delivery ends on the confirmation", async ({ page, request }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    expect(await p.onlyOrder()).toMatchObject({ payment_mode: "cod" });
  });

  test("a coupon refused at placement shows its message on the home page", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    // The refusal is set as the answer to the placement, so the page prices and opens as usual and
    // the coupon fails after the button is tapped.
    await p.switches({ order_status: "coupon_error" });
    await p.openPayment();
    await p.placeOrder.click();
    await expect(p.toast).toHaveText("This coupon is no longer valid");
    await expect(page).toHaveURL((url) => url.pathname === "/");
    expect(await p.orders()).toHaveLength(0);
  });

  test("online without a method: the payment-method page", async ({ page, request, demo }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.placeOnlineWithoutMethod();
    await expect(page.getByRole("heading", { name: "Complete your payment" })).toBeVisible();
    await expect(page.getByRole("radio")).toHaveCount(3);
    // The amount may stand in more than one place on the page, and a strict locator would fail on
    // several matches; last() settles on one.
    await expect(page.getByText("₹2,548", { exact: true }).last()).toBeVisible();
    await saveScreenshot(page, "payments-methods-page", { fullPage: true });
    await expectAccessible(page, test.info());
    // No method has been picked yet, so the button has to answer with a message and stay on this
    // page, from which Back is then taken.
    await p.placeOrder.click();
    await expect(p.toast).toHaveText("Please select any payment mode!");
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    await p.checkout.expectPage("payment");
    // The count has to be one, not at least one: the visit is reported a single time, even after
    // the shopper has gone back.
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_online_payment_page_opened")).length)
      .toBe(1);
  });
});

test.describe("the checkout popups", () => {
  test("already ordered: ordering more places the order once", async ({ page, request, demo }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ duplicate_orders: true });
    await p.openPayment();
    await p.placeOrder.click();
    await saveScreenshot(page, "payments-duplicate");
    // The pattern ignores case, so the test does not depend on how a look capitalises the label.
    await page.getByRole("button", { name: /i want to order more/i }).click();
    await p.ends.expectSuccess();
    p.ends.expectOnce("/orderSuccess");
    await p.onlyOrder();
    await expect
      .poll(() => eventsNamed(demo, "checkout_popup_opened"))
      .toContainEqual(
        expect.objectContaining({ popup_id: "pop-duplicate", popup_name: "duplicate_order" }),
      );
  });

  test("already ordered: Edit Bag goes to the bag once", async ({ page, request }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ duplicate_orders: true });
    await p.openPayment();
    await p.placeOrder.click();
    await page.getByRole("button", { name: /edit bag/i }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    // One step back has to leave the bag. Had the tap pushed /bag twice, this step would land on
    // /bag again and the next line would fail.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname !== "/bag");
    expect(await p.orders()).toHaveLength(0);
  });

  test("already ordered, bought now: Don't Order goes to the home tab and places nothing", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ duplicate_orders: true });
    // Opened by Buy Now, where the sheet is left through "Don't Order"; the checkout from the bag
    // above is left through "Edit Bag".
    await p.openPaymentByBuyNow(SAREE);
    await p.placeOrder.click();
    await page.getByRole("button", { name: "Don't Order" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    await expect(new HomeTab(page).blocks).toBeVisible();
    await expect(p.checkout.bar).toBeHidden();
    expect(await p.orders()).toHaveLength(0);
    p.ends.expectNone();
  });

  test("pay online, once per installation: Not Now stays, Pay Only prices online", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    // Both switches are set for this sheet. With popups alone, the test of partial cash on
    // delivery below gets the pay-in-advance sheet instead.
    await p.switches({ popups: true, push_for_online_payments: true });
    await p.openPayment();
    await p.placeOrder.click();
    const sheet = page.getByRole("dialog");
    // An amount follows these words on the button, so the name is matched by its beginning.
    await expect(sheet.getByRole("button", { name: /^Pay Only / })).toBeVisible();
    await saveScreenshot(page, "payments-push-online");
    await sheet.getByRole("button", { name: "Not Now" }).click();
    await p.checkout.expectPage("payment");
    expect(await p.orders()).toHaveLength(0);
    await expect
      .poll(() => eventsNamed(demo, "checkout_popup_opened"))
      .toContainEqual(
        expect.objectContaining({ popup_id: "pop-online", popup_name: "push_online" }),
      );
    // Shown once: the next tap places the order.
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    expect(await p.onlyOrder()).toMatchObject({ payment_mode: "cod" });
  });

  test("pay online: Pay Only chooses online payment and prices it", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ popups: true, push_for_online_payments: true });
    await p.openPayment();
    await p.placeOrder.click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^Pay Only / })
      .click();
    await expect(p.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await expect.poll(async () => (await quoteModes(demo)).at(-1)).toBe("online");
    // Accepting the offer changes the mode and its price but places nothing; the order still waits
    // for another tap on the button.
    expect(await p.orders()).toHaveLength(0);
  });

  test("partial cash on delivery, once per installation", async ({ page, request }) => {
    const p = new PaymentsPage(page, request);
    await p.switches({ popups: true });
    await p.openPayment();
    await p.mode("Pay in advance").click();
    await expect(p.mode("Pay in advance")).toHaveAttribute("aria-checked", "true");
    await p.placeOrder.click();
    const sheet = page.getByRole("dialog", { name: "Pay in Advance" });
    await sheet.getByRole("button", { name: "Okay, Got It" }).click();
    // Accepting the sheet places the order and moves on to choosing a method, so there is an
    // unpaid order behind the step back that follows.
    await expect(page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
    await page.goBack();
    await p.checkout.expectPage("payment");
    // Seen once: the order already placed is paid, with no second explanation.
    await p.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
    // Two taps on the button and still one order: the second tap took up the order the first had
    // placed.
    expect(await p.onlyOrder()).toMatchObject({ payment_mode: "partial-cod" });
  });
});

test.describe("in every look", () => {
  // Four looks with two tests each make eight tests. The look is part of the title and of the
  // screenshot's name, which keeps their results apart.
  for (const look of ["basic", "glasses", "line", "cosmetics"] as const) {
    test(`${look}: the expandable payment section`, async ({ page, request, demo }) => {
      await demo.setTheme(look);
      const p = new PaymentsPage(page, request);
      await p.switches({ checkout_flow: "expandable" });
      await p.openPayment();
      await page.getByRole("button", { name: "Partial cash on delivery" }).click();
      await expect(page.getByText("Select online payment method")).toBeVisible();
      await saveScreenshot(page, `payments-${look}-expandable`, { fullPage: true });
      await expectAccessible(page, test.info());
    });

    test(`${look}: the payment-method page`, async ({ page, request, demo }) => {
      await demo.setTheme(look);
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      await p.placeOnlineWithoutMethod();
      const paytm = page.getByRole("radio", { name: METHOD_OF.paytm });
      await paytm.click();
      await expect(paytm).toHaveAttribute("aria-checked", "true");
      await expect(
        page.getByRole("button", { name: look === "line" ? "PLACE ORDER" : "Place Order" }),
      ).toBeVisible();
      await saveScreenshot(page, `payments-${look}-methods`, { fullPage: true });
      await expectAccessible(page, test.info());
    });
  }
});
