/*
 * Drives the app through flows that a browser reload interrupts, and checks that the same page
 * comes back with what was typed or chosen. The first group covers the checkouts, the return
 * pages, a confirmation and an order's page; the later ones cover a checkout whose order is
 * already placed and payments cut off midway. Page objects sharing one page and one request
 * context work the screens, the demo shop's switches are set before the flow that needs them, and
 * a common helper reloads. Where money is involved, the shop's own order records are read too,
 * since a right-looking screen could hide a second order or payment.
 */
import { expect, type Page } from "@playwright/test";
import { AppStart, PICK_AGAIN } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { OnlineCheckout, PAYMENT, PREVIEW } from "./support/online-checkout.ts";
import { OrderPage } from "./support/order-detail.ts";
import { askAnotherSizeWithProof } from "./support/exchange.ts";
import { PICKS, ReturnPages } from "./support/returns.ts";
import { METHOD_OF, PaymentsPage, type Gateway } from "./support/payments.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const NEW_NUMBER = "9123456789";
/**
 * Compared with the URL's pathname alone, so a query string on the payment-method page does not
 * matter to these checks.
 */
const METHODS_PAGE = "/cod_online_payment_methods";
/** The proof page's two fields. */
const UNBOXING = "unboxing video";
/**
 * These texts serve both as pickInto's field and as the name of the field's region. getByRole
 * takes a string name as a case-insensitive part of the accessible name, so they have to stay
 * within the labels the page shows.
 */
const ISSUE = "photos or videos of the issue";

/** The shopper reloads the page, as the browser's reload button does; the app starts again. */
async function reload(page: Page): Promise<void> {
  // page.reload resolves at the document's load event, when the app may still be starting. The
  // wait for the splash to go keeps reads without a retry, such as currentStep, from meeting the
  // start-up screen. toBeHidden also passes if the splash is not in the page.
  await page.reload();
  await expect(new AppStart(page).splash).toBeHidden();
}

test.describe("a reload reopens the page the shopper was on", () => {
  test("each step of the checkout, with the number, the address and the mode chosen", async ({
    page,
    request,
  }) => {
    const checkout = new CheckoutVariantsPage(page, request);
    // Signed out, with the code asked on the last page.
    await checkout.switches({ checkout_flow: "otp_last" });
    // Entering from the bag puts the bag beneath the checkout, which the last of the three back
    // taps at the end relies on.
    await checkout.openFromBag([KURTA]);
    await checkout.expectPage("contact");
    await checkout.number.fill(NEW_NUMBER);
    await reload(page);
    await checkout.expectPage("contact");
    await expect(checkout.number).toHaveValue(NEW_NUMBER);
    // currentStep is read once, with no retry, so it follows checks that wait for the page. The
    // steps count from 1: contact is 1, address 2 and payment 3.
    expect(await checkout.currentStep()).toBe(1);

    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    await checkout.field("Full Name*").fill("Meera Iyer");
    await checkout.field("Pincode*").fill("110001");
    await checkout.field("House no.*").fill("22B");
    await checkout.field("Street/Area/Colony/Locality*").fill("Connaught Place, Block A, Delhi");
    // The reload comes before SAVE ADDRESS is tapped, so the values expected back are those of a
    // form still being filled in, not of a saved address.
    await reload(page);
    await checkout.expectPage("address");
    expect(await checkout.currentStep()).toBe(2);
    await expect(checkout.field("Full Name*")).toHaveValue("Meera Iyer");
    await expect(checkout.field("Street/Area/Colony/Locality*")).toHaveValue(
      "Connaught Place, Block A, Delhi",
    );

    await checkout.cta("SAVE ADDRESS").click();
    await checkout.expectPage("payment");
    const payments = new PaymentsPage(page, request);
    await payments.mode("Pay online").click();
    // Waiting for the choice to show before reloading makes sure the app has taken the tap;
    // otherwise the reload could overtake it and the later check would fail for the wrong reason.
    await expect(payments.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await reload(page);
    await checkout.expectPage("payment");
    expect(await checkout.currentStep()).toBe(3);
    await expect(payments.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await expect(checkout.section("delivery_details")).toContainText("Connaught Place, Block A");

    // Back still goes through the steps, then to the bag the checkout was opened from.
    await checkout.backArrow.click();
    // The same arrow locator serves the three steps, so each tap waits for the page it should
    // uncover before the next one: payment to address, address to contact, contact to the bag.
    await checkout.expectPage("address");
    await checkout.backArrow.click();
    await checkout.expectPage("contact");
    await checkout.backArrow.click();
    await expect(page).toHaveURL((url) => url.pathname === "/bag");
    // The shopper got as far as choosing a mode but did not place the order, so three reloads and
    // the way back must leave the shop without one.
    expect(await payments.orders()).toEqual([]);
  });

  test("the classic checkout, with the address typed", async ({ page, request }) => {
    // The classic checkout is opened by the sign-in page's contact step, which only an exchange
    // bought now by a shopper signed out reaches: the test page opens it as that step does.
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    // This opening ends on /cod_optimised with the classic checkout one step back in the history,
    // which is why the test goes back to reach the form. The pin given here is the value the
    // Pincode field must still hold after the reload.
    await cod.open({ arrive: false, signedIn: false, pin: "110001" });
    await expect(page).toHaveURL((url) => url.pathname === "/cod_optimised");
    await page.goBack();
    await expect(cod.classic.save).toBeVisible();
    await cod.classic.field("House no.*").fill("22B");
    await reload(page);
    await expect(cod.classic.save).toBeVisible();
    await expect(cod.classic.field("House no.*")).toHaveValue("22B");
    // The pincode came with the opening while the house number was typed in the form. Checking
    // both shows that the reload keeps values from either source.
    await expect(cod.classic.field("Pincode*")).toHaveValue("110001");
  });

  test("the cash-on-delivery checkout and its payment-method page, which pays the order placed", async ({
    page,
    request,
  }) => {
    const cod = new CodCheckoutPage(page, request);
    await cod.switches({});
    await cod.open();
    await cod.mode("Pay online").click();
    await expect(cod.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await reload(page);
    await expect(cod.mode("Pay online")).toHaveAttribute("aria-checked", "true");
    await cod.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    // The order has been placed by now, so this reload must bring back a page still tied to it. If
    // the app lost that tie, the payment below could not settle the order already in the shop.
    await reload(page);
    await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    const p = new PaymentsPage(page, request);
    await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    await p.placeOrder.click();
    await p.choose("razorpay", "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    // The shop's record is the proof here: one order, paid online, although the page was reloaded
    // both before and after it was placed.
    expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", payment_mode: "online" });
  });

  test("the online checkout's preview and payment page, with the method chosen", async ({
    page,
    request,
  }) => {
    const online = new OnlineCheckout(page, request);
    await online.switches({});
    await online.openPreview();
    await reload(page);
    await online.expectAt(PREVIEW);
    await online.proceed.click();
    await online.expectAt(PAYMENT);
    await online.online(METHOD_OF.paytm).click();
    await expect(online.online(METHOD_OF.paytm)).toHaveAttribute("aria-checked", "true");
    await reload(page);
    await online.expectAt(PAYMENT);
    await expect(online.online(METHOD_OF.paytm)).toHaveAttribute("aria-checked", "true");
    // The reload dropped what the app held in memory, so going back makes it open the preview
    // again from what it kept.
    await page.goBack();
    await online.expectAt(PREVIEW);
  });

  test("a return's proof page over its reason page, with the answers given (the files picked again)", async ({
    page,
    request,
  }) => {
    const flow = new ReturnPages(page, request);
    // Set before the return is opened, because this switch puts the proof on a page of its own
    // with two upload fields.
    await flow.switches({ proof: "two_fields" });
    await flow.openReturn();
    await flow.reason("Received a damaged item").check();
    // The label is NEXT in the line look and Next in the others, so the match ignores case; the
    // anchors keep out buttons whose names merely contain the word.
    await page.getByRole("button", { name: /^next$/i }).click();
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
    await flow.terms.check();
    await flow.remark.fill("The print is smudged on the sleeve");
    // A file goes into one of the two fields, so the checks after the reload can tell a field that
    // lost something from one that had nothing to lose.
    await flow.pickInto(ISSUE, [PICKS.png]);
    await reload(page);
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
    await expect(flow.remark).toHaveValue("The print is smudged on the sleeve");
    await expect(flow.terms).toBeChecked();
    // The photo picked did not stay: its field says so, the other field has nothing to say.
    await expect(flow.cells(ISSUE)).toHaveCount(0);
    await expect(page.getByRole("region", { name: ISSUE }).getByText(PICK_AGAIN)).toBeVisible();
    await expect(page.getByRole("region", { name: UNBOXING }).getByText(PICK_AGAIN)).toHaveCount(0);
    await flow.pickInto(ISSUE, [PICKS.png]);
    await expect(page.getByRole("region", { name: ISSUE }).getByText(PICK_AGAIN)).toHaveCount(0);
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    // The reason was ticked on the page beneath, before the reload, so its answer must survive
    // although another page was on top at the time.
    await expect(flow.reason("Received a damaged item")).toBeChecked();
  });

  test("a charged replacement's exchange checkout with proof: the proof page, which asks for the files again", async ({
    page,
    request,
  }) => {
    const flow = new ReturnPages(page, request);
    // The charge is what sends the replacement on to the exchange checkout instead of being
    // requested from the proof page itself.
    await flow.switches({ proof: "two_fields", return_charge: 49 });
    await flow.order.openFromCard("Oxidised Silver Jhumkas");
    await askAnotherSizeWithProof(flow);
    await flow.button("REQUEST REPLACEMENT").click();
    // The checkout must be open before the reload. Reloading too early would reopen the proof page
    // directly, and the checks below would pass without the checkout having handed over.
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    await reload(page);
    // The files went with the reload, so the checkout cannot send them: the proof page says why.
    await expect(page).toHaveURL((url) => url.pathname === "/return-order-confirm");
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
    await expect(flow.remark).toHaveValue("Too tight at the chest");
    // The helper put a file in both fields, unlike the return test above, so here both must ask
    // for their files again.
    for (const field of [UNBOXING, ISSUE]) {
      await expect(page.getByRole("region", { name: field }).getByText(PICK_AGAIN)).toBeVisible();
    }
  });

  test("the confirmation of a cash-on-delivery order, read again, with no second order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.mode(/cash on delivery/i).click();
    await p.placeOrder.click();
    await p.ends.expectSuccess();
    await reload(page);
    await p.ends.expectSuccess();
    // Had the reload sent the order again, the shop would now hold 2. The count is read after the
    // second confirmation, when such a repeat would have been made.
    expect(await p.orders()).toHaveLength(1);
  });

  test("an order's page, read again from the shop, with the orders list beneath it", async ({
    page,
    request,
  }) => {
    const order = new OrderPage(page, request);
    await order.openFromCard("Mustard Chanderi Buti Kurta");
    await expect(page.getByText("Mustard Chanderi Buti Kurta").first()).toBeVisible();
    await reload(page);
    await expect(order.status).toBeVisible();
    await expect(page.getByText("Mustard Chanderi Buti Kurta").first()).toBeVisible();
    await page.goBack();
    await expect(order.orders.heading).toBeVisible();
  });
});

/** Places an online order without a method, picks the gateway's method and opens its checkout. */
async function openGateway(p: PaymentsPage, gateway: Gateway): Promise<void> {
  // This leaves the payment-method page open with an unpaid order already in the shop. The tap on
  // placeOrder below therefore starts that order's payment and does not place another.
  await p.placeOnlineWithoutMethod();
  await p.page.getByRole("radio", { name: METHOD_OF[gateway] }).click();
  await p.placeOrder.click();
  await expect(p.gateway(gateway)).toBeVisible();
}

test.describe("the checkout beneath an order it placed, reopened by a reload", () => {
  // An entry gives the end of the test's name, the look and the way on from the notice. Pairing
  // looks with ways covers both looks in two tests instead of four.
  const WAYS_ON: [string, "line" | "glasses", (p: PaymentsPage) => Promise<void>][] = [
    [
      "Pay now pays that order",
      "line",
      async (p) => {
        await p.page.getByRole("button", { name: "Pay now" }).click();
        await expect(p.page).toHaveURL((url) => url.pathname === METHODS_PAGE);
        await p.page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
        await p.placeOrder.click();
        await p.choose("razorpay", "Pay");
        await p.ends.expectSuccess(true);
        // Placing the order without a method started no payment, so the one start counted here is
        // that of Pay now.
        expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", payment_starts: 1 });
      },
    ],
    [
      "the orders show it",
      "glasses",
      async (p) => {
        await p.page.getByRole("button", { name: "View my orders" }).click();
        await expect(p.page.getByRole("region", { name: "My orders" })).toBeVisible();
        expect(await p.onlyOrder()).toMatchObject({ payment_state: "unpaid" });
      },
    ],
  ];
  for (const [name, look, wayOn] of WAYS_ON) {
    test(`back from its payment-method page says so, without a Retry: ${name} (${look})`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const p = new PaymentsPage(page, request);
      await p.openPayment();
      // The bag's order is placed unpaid, and the shop empties the bag.
      await p.placeOnlineWithoutMethod();
      const [placed] = await p.orders();
      // Clearing the log after the order is placed drops the pricing calls of the first opening,
      // which would otherwise fail the check that the reopened checkout asks for no price.
      await demo.clearRequests();
      await reload(page);
      await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
      await page.goBack();
      await new CheckoutVariantsPage(page, request).expectOpen();
      await expect(page.getByRole("heading", { name: "Your order is placed" })).toBeVisible();
      await expect(page.getByText(`Order ${placed!.order_id} has been placed.`)).toBeVisible();
      await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
      // The emptied bag is not priced again (the shop would answer that it is empty).
      const quotes = await demo.requests("/api/checkout/checkout/");
      // demo.requests also gives longer paths that begin with the one asked for, so the filter
      // keeps the pricing call itself. Comparing with an empty list prints the offending requests
      // on failure.
      expect(quotes.filter((r) => r.path === "/api/checkout/checkout/")).toEqual([]);
      await saveScreenshot(page, `checkout-beneath-placed-order-${look}`);
      await wayOn(p);
    });
  }
});

test.describe("a reload in the middle of a payment", () => {
  test("with the gateway's checkout open: the order's payment page from the shop, which pays the same order", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await openGateway(p, "razorpay");
    await reload(page);
    await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    await expect(p.gateway("razorpay")).toBeHidden();
    // The gateway's window is gone with the reload; the page must be usable again, not stuck
    // waiting for an answer from it.
    await expect(p.placeOrder).toBeEnabled();
    expect(await p.onlyOrder()).toMatchObject({ payment_state: "unpaid" });
    p.ends.expectNone();

    await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
    await p.placeOrder.click();
    await p.choose("razorpay", "Pay");
    await p.ends.expectSuccess(true);
    // The gateway was opened twice, before and after the reload, yet the shop must have verified a
    // single payment.
    expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", verifications: 1 });
  });

  test("while the shop verifies: the confirmation the shop recorded, never a second payment", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    // The shop verifies the payment, and its answer never reaches the page.
    await p.switches({ lose_verify_answer: true });
    await p.openPayment();
    await openGateway(p, "paytm");
    await p.choose("paytm", "Pay");
    // The message shows that the app has given up on the answer, so the reload starts from a
    // payment the shop knows of and the page does not.
    await expect(p.toast).toContainText(/could not confirm your payment/i);
    await reload(page);
    await p.ends.expectSuccess(true);
    // Paid, with one verification and one start: the reload learned the outcome from the shop
    // without verifying again or opening another payment.
    expect(await p.onlyOrder()).toMatchObject({
      payment_state: "paid",
      verifications: 1,
      payment_starts: 1,
    });
  });

  test("before the shop has verified: the confirmation the gateway's callback paid, never a second payment", async ({
    page,
    request,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await openGateway(p, "easebuzz");
    // The verification never reaches the shop; the gateway tells the shop of the payment itself.
    await page.route("**/verify-payment", (route) => route.abort("internetdisconnected"));
    await p.choose("easebuzz", "Pay");
    await expect(p.toast).toContainText(/could not confirm your payment/i);
    // The block is lifted before the reload, so a verification sent afterwards would reach the
    // shop and be counted. The 0 below therefore means that the callback alone settled the order.
    await page.unroute("**/verify-payment");
    await reload(page);
    await p.ends.expectSuccess(true);
    expect(await p.onlyOrder()).toMatchObject({
      payment_state: "paid",
      verifications: 0,
      payment_starts: 1,
    });
  });
});
