/*
 * Browser tests of the steps between an order and its return or replacement: the page of radio
 * options, the size page after it, and the sheet shown while another exchange is in progress. A
 * test reaches the options through openChoice, through OrderPage directly or, for a return by
 * call, through the test handle, then acts on the page by role and name. Results are checked on
 * several sides: the address opened, the requests the demo shop received and the events posted to
 * it. Looks, switches and failing routes are set before the order is opened, so that the pages
 * meet them from the start.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { openPages, ToastLog } from "./support/app.ts";
import { CheckoutPage } from "./support/checkout.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { DETAILS_PATH, OrderPage } from "./support/order-detail.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { JHUMKAS_VARIANT } from "./support/exchange.ts";
import { DELIVERED, ReturnPages } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { TestHandle } from "./support/test-handle.ts";

// Playwright's page.route does not see requests that a service worker makes. The tests below that
// fail a meta request by a route need the page's own requests to reach the handler.
test.use({ serviceWorkers: "block" });

/**
 * Each name goes into a test title and a screenshot name, so the entries must differ. As const
 * keeps them as literal types instead of plain strings.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** Delivered items of the standard orders that can be replaced: a variant product, a sized one. */
const JHUMKAS = "Oxidised Silver Jhumkas";
const KURTA = DELIVERED;

/**
 * From home, signed in from the profile with the shop's standard orders, opens the choice from
 * the jhumkas' order page, by its Replace; with `exchangeInProgress`, an exchange of another item
 * is in progress, read by home first. Gives the order's id.
 */
async function openChoice(
  page: Page,
  request: APIRequestContext,
  demo: DemoShop,
  options: { exchangeInProgress?: boolean } = {},
) {
  const order = new OrderPage(page, request);
  if (options.exchangeInProgress) {
    const checkout = new CheckoutPage(page, request);
    await checkout.start();
    await checkout.signInWithExchange();
    // Seeding comes before the list is opened, so that the jhumkas' card is there to tap.
    await order.orders.seed();
    await order.orders.open();
    await order.tapCard(JHUMKAS);
  } else {
    await order.openFromCard(JHUMKAS);
  }
  // The pattern ignores case because the label's case changes with the look: "Replace" in basic,
  // while the line look has "RETURN OR REPLACE" for the kurta.
  await order.button(/^replace$/i).click();
  await expect(page).toHaveURL((url) => url.pathname === "/exchange-return-intermediate");
  // The address changes before the options have to be there. Waiting for a radio lets callers tap
  // or count at once.
  await expect(page.getByRole("radio", { name: /Return for refund/ })).toBeVisible();
  const opened = (await demo.requests("/api/tessaro/order/")).filter((r) =>
    DETAILS_PATH.test(r.path),
  );
  // The latest details read is the one for the order just opened. Its path splits at the slashes
  // into an empty first part, "api", "tessaro", "order" and then the id, so index 4 is the id.
  // With no such read the assertion hides an undefined, and this line throws.
  return opened.at(-1)!.path.split("/")[4]!;
}

/**
 * The choice of an order whose return is by call, for the first of the standard orders. No page
 * opens it: the order page opens the call page itself for such an order. The test handle opens it
 * with the arguments the order page would hand over.
 */
async function openCallChoice(page: Page, request: APIRequestContext) {
  await new TestHandle(page).start();
  await new CheckoutPage(page, request).signIn();
  const [first] = await new OrderPage(page, request).orders.seed();
  const args = {
    order_id: first,
    flow_type: "call",
    order_return_call_number: "8047180000",
    order_return_message: "Call us to return it",
  };
  // The function runs in the browser and cannot see variables of the test, so args is passed in as
  // a serialised parameter and arrives as a.
  await page.evaluate((a) => window.checkoutOpener!.openExchangeChoice(a, null), args);
  await expect(page.getByRole("radio", { name: /Return for refund/ })).toBeVisible();
}

/**
 * Asks the demo shop again on each call, so it can be repeated inside expect.poll. It does not
 * wait by itself: a single call may come before a late event.
 */
const eventsNamed = async (demo: DemoShop, name: string) =>
  (await demo.events()).filter((e) => e.event_name === name);

test.describe("exchange choice", () => {
  for (const look of LOOKS) {
    test(`${look}: the enabled options, the preferred one chosen, the shop's lines sanitised`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      await openChoice(page, request, demo);
      // The exact count waits for the options to load, which gives the absence check after it a
      // meaning: on a page still loading, no text would be found either.
      await expect(page.getByRole("radio")).toHaveCount(2);
      await expect(page.getByText("Exchange for a new product")).toHaveCount(0);
      await expect(page.getByRole("radio", { name: /another size/ })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      // Each option's charge is the one the shop asks: another size costs nothing by default.
      for (const name of [/Return for refund/, /another size/]) {
        // The rupee sign must stand right before the 0, so "₹10 Charges" does not match. Both
        // "Charge" and "Charges" do, and the dollar sign ties the match to the end of the option's
        // text.
        await expect(page.getByRole("radio", { name })).toContainText(/₹0 Charges?$/);
      }
      await expect(page.getByText("Free pickup")).toBeVisible();
      // A script carried in by the shop's lines would have set this flag on window. It is read
      // after the page's text is visible, when such markup would already have been inserted.
      expect(
        await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan),
      ).toBeUndefined();
      // Glasses and cosmetics word this note differently from basic and line.
      const note = look === "glasses" || look === "cosmetics";
      await expect(
        page.getByText(
          note
            ? "You can only exchange one new product at a time"
            : "An exchange can be made once per item.",
        ),
      ).toBeVisible();
      await saveScreenshot(page, `exchange-choice-${look}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("a tap holds; Continue on a return asks for the return page with its fields", async ({
    page,
    request,
    demo,
  }) => {
    const orderId = await openChoice(page, request, demo);
    await page.getByRole("radio", { name: /Return for refund/ }).click();
    await expect(page.getByRole("radio", { name: /Return for refund/ })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expectOpenedAt(page, "/return-order");
    // Events are posted after the tap, on their own time: wait for the shop to have it.
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_continue")).length)
      .toBe(1);
    // The poll above gives back only a length, so the event itself is read again once it is known
    // to have arrived.
    const [event] = await eventsNamed(demo, "return_exchange_continue");
    // toMatchObject compares only the fields named here, also inside charges, so further fields do
    // not fail the test. A return is reported with the flow "different_product", while Next on the
    // size page reports "same_product".
    expect(event?.event_data).toMatchObject({
      order_id: orderId,
      screen_source: "exchange_explanation_page",
      previous_screen_source: "order_details",
      option_selected: "Return for refund",
      exchange_flow: "different_product",
      return_enabled: true,
      charges: { exchange_with_same_charge: 0 },
    });
  });

  test("a return by call opens the replace-by-call page", async ({ page, request }) => {
    await openCallChoice(page, request);
    await page.getByRole("radio", { name: /Return for refund/ }).click();
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expectOpenedAt(page, "/replace_call_order");
  });

  test("from the order page: another size loads its sizes, then the size page", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const order = new OrderPage(page, request);
    await order.openFromCard(JHUMKAS);
    await order.button("Replace").click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-return-intermediate");
    await page.getByRole("radio", { name: /another size/ }).click();
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expectOpenedAt(page, "/exchange-product-skus");
    // This check does not wait, so it stands after the size page has opened. One read in all means
    // that Continue loads the sizes once.
    expect(await demo.requests("/api/tessaro/return-exchange/replace-same/meta")).toHaveLength(1);
  });

  test("another exchange in progress: the sheet instead, each time; a return goes on", async ({
    page,
    request,
    demo,
  }) => {
    await openChoice(page, request, demo, { exchangeInProgress: true });
    const cont = page.getByRole("button", { name: /^continue$/i });
    // No radio is tapped first: Continue acts on another size, the option already chosen when the
    // page opens.
    await cont.click();
    const sheet = page.getByRole("dialog", {
      name: "Only one product can be exchanged at a time!",
    });
    await expect(
      sheet.getByText(
        "One product is already up for exchange. To exchange this product, please exchange the other item first",
      ),
    ).toBeVisible();
    await saveScreenshot(page, "exchange-choice-one-product");
    // The sheet is closed once by its button and once by Close, with a new tap on Continue between
    // them, to show that closing it does not let the next tap through.
    await sheet.getByRole("button", { name: "Got It!" }).click();
    await expect(sheet).toBeHidden();
    await cont.click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).click();
    // Two taps on Continue opened the sheet twice, so two events are due. Waiting for both also
    // puts the next check after the taps have been dealt with.
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_popup")).length)
      .toBe(2);
    // The sheet comes in place of loading the sizes, so neither tap may have asked for them.
    expect(await demo.requests("/api/tessaro/return-exchange/replace-same/meta")).toHaveLength(0);
    await page.getByRole("radio", { name: /Return for refund/ }).click();
    await cont.click();
    await expectOpenedAt(page, "/return-order");
  });

  // Basic is not in this list; the test above goes through the sheet without setting a look.
  for (const look of ["glasses", "line", "cosmetics"] as const) {
    test(`${look}: another exchange in progress opens the one-product sheet`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      await openChoice(page, request, demo, { exchangeInProgress: true });
      await page.getByRole("button", { name: /^continue$/i }).click();
      const sheet = page.getByRole("dialog", {
        name: "Only one product can be exchanged at a time!",
      });
      await expect(sheet.getByRole("button", { name: /^Got It!$/i })).toBeVisible();
      await saveScreenshot(page, `exchange-choice-one-product-${look}`);
      await expectAccessible(page, testInfo);
      await sheet.getByRole("button", { name: /^Got It!$/i }).click();
      await expect(sheet).toBeHidden();
    });
  }

  test("the meta fails: its message once, and a retry", async ({ page, request }) => {
    const toasts = await ToastLog.watch(page);
    let failing = true;
    // The handler reads the variable at each request, so changing it later lets requests through
    // without removing the route. The pattern needs "meta" right after "return-exchange/", so it
    // leaves the replace-same meta alone; its last star takes in a query.
    await page.route("**/api/tessaro/return-exchange/meta*", (route) =>
      failing ? route.fulfill({ status: 503, body: "" }) : route.continue(),
    );
    const order = new OrderPage(page, request);
    await order.openFromCard(JHUMKAS);
    await toasts.mark();
    await order.button(/^replace$/i).click();
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expect(page.getByRole("button", { name: /^continue$/i })).toBeDisabled();
    // Comparing the whole list, not just looking for the text, makes a second toast with the same
    // message fail the test.
    expect(await toasts.settled()).toEqual(["Service Temporarily Unavailable"]);
    // The change must come before the tap on Retry, or the new request would get the 503 as well.
    failing = false;
    await retry.click();
    await expect(page.getByRole("radio", { name: /Return for refund/ })).toBeVisible();
  });

  test("another size's details fail: their message once, then the order page alone", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    // Only the details for another size fail. The choice's own meta has another path and still
    // loads, which openChoice needs.
    await page.route("**/api/tessaro/return-exchange/replace-same/meta*", (route) =>
      route.fulfill({ status: 404, json: { code: 404, error: "Order not found" } }),
    );
    const orderId = await openChoice(page, request, demo);
    await page.getByRole("radio", { name: /another size/ }).click();
    await toasts.mark();
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expect(new OrderPage(page, request).toast).toHaveText("Order not found");
    // Both the choice and the pages beneath it have to go, so the list of open pages is polled
    // until the order page is the only one left.
    await expect.poll(() => openPages(page)).toEqual(["/order"]);
    expect(await toasts.settled()).toEqual(["Order not found"]);
    const reads = (await demo.requests("/api/tessaro/order/")).filter((r) =>
      DETAILS_PATH.test(r.path),
    );
    expect(reads.at(-1)?.path).toBe(`/api/tessaro/order/${orderId}/details`);
  });

  for (const look of LOOKS) {
    test(`${look}: the size page and the one-product sheet`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const order = new OrderPage(page, request);
      await order.openFromCard(KURTA);
      await order.button(/^return or replace$/i).click();
      await page.getByRole("radio", { name: /another size/ }).click();
      await page.getByRole("button", { name: /^continue$/i }).click();
      await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
      // Names match by substring unless exact is set, so "L" would also find "XL".
      await page.getByRole("radio", { name: "L", exact: true }).click();
      await saveScreenshot(page, `exchange-sizes-${look}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("a variant product's replacement offers its own variants, not sizes", async ({
    page,
    request,
  }) => {
    const order = new OrderPage(page, request);
    await order.openFromCard(JHUMKAS);
    await order.button(/^replace$/i).click();
    await page.getByRole("radio", { name: /another size/ }).click();
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
    const variant = page.getByRole("radio", { name: JHUMKAS_VARIANT.size, exact: true });
    await expect(variant).toBeVisible();
    // The variant is already visible here, so finding no sizes is not just the result of a page
    // still loading.
    await expect(page.getByRole("radio", { name: /^(S|M|L|XL)$/ })).toHaveCount(0);
    await variant.click();
    await expect(variant).toHaveAttribute("aria-checked", "true");
    await saveScreenshot(page, "exchange-variants-jhumkas");
  });

  test("the size page: a pick by its own id, Next inert until then, the new-product button", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("line");
    // A replacement of another size that costs ₹49 hands its charge to the reason page (which
    // asks for no proof).
    const flow = new ReturnPages(page, request);
    await flow.switches({ proof: "none", return_charge: 49 });
    const order = new OrderPage(page, request);
    await order.openFromCard(KURTA);
    await order.button("RETURN OR REPLACE").click();
    await page.getByRole("radio", { name: /another size/ }).click();
    await page.getByRole("button", { name: "CONTINUE" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
    const next = page.getByRole("button", { name: "NEXT" });
    await expect(next).toBeDisabled();
    await page.getByRole("radio", { name: "S", exact: true }).click();
    await expect(page.getByRole("radio", { name: "S", exact: true })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Picking S must leave L unchecked: sizes sharing one id would both show as chosen.
    await expect(page.getByRole("radio", { name: "L", exact: true })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expect(page.getByText("Available sizes: M, XL")).toBeVisible();
    await saveScreenshot(page, "exchange-sizes-line");
    await expectAccessible(page, testInfo);
    await next.click();
    await expectOpenedAt(page, "/return-order");
    await expect.poll(async () => (await eventsNamed(demo, "return_exchange_next")).length).toBe(1);
    const [picked] = await eventsNamed(demo, "return_exchange_next");
    // The option reported is the picked size's id, "AB", and not its label "S". The same id must
    // reach the exchange checkout below.
    expect(picked?.event_data).toMatchObject({
      product_id: "VLM-KU-002",
      option_selected: "AB",
      exchange_flow: "same_product",
    });
    // The reason page goes on with another size of the same order's item: it asks for that meta
    // as the choice page did, and, the replacement costing ₹49, its request goes to the exchange
    // checkout, for the size picked.
    const sameMeta = async () =>
      (await demo.requests("/api/tessaro/return-exchange/replace-same/meta")).map((r) =>
        new URL(r.url, "http://shop").searchParams.get("seller_group_id"),
      );
    // The first read came from Continue on the choice page, the second from the reason page. The
    // log's order tells them apart in the next line.
    await expect.poll(async () => (await sameMeta()).length).toBe(2);
    const [choiceOrder, reasonOrder] = await sameMeta();
    expect(reasonOrder).toBe(choiceOrder);
    await flow.terms.check();
    await flow.reason("Size too small").check();
    await flow.remark.fill("Too tight at the chest");
    await flow.button("REQUEST REPLACEMENT").click();
    await expectOpenedAt(page, "/exchange-checkout");
    const checkout = "/api/checkout/checkout/exchange-checkout";
    await expect
      .poll(async () => {
        // The demo shop's log is narrowed to this exact path. Until the request arrives, quote is
        // undefined and the poll goes on.
        const [quote] = (await demo.requests(checkout)).filter((r) => r.path === checkout);
        return quote && new URL(quote.url, "http://shop").searchParams.get("sku_short_id");
      })
      .toBe("AB");
    // A replacement with a charge goes through the checkout, so tapping the request button must
    // not have posted the exchange request itself.
    const sent = (await flow.received()).filter((r) => r.path === "/api/returns/exchange-requests");
    expect(sent).toHaveLength(0);
    // The way back has two steps, from the checkout to the reason page and then to the size page.
    // Waiting for each address keeps the second step from starting before the first has finished.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/return-order");
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
    await page.getByRole("button", { name: "EXCHANGE WITH NEW PRODUCT" }).click();
    // The new-product button leads to the same path as Next did, so its own event is what tells
    // the two apart.
    await expectOpenedAt(page, "/return-order");
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_with_different_product")).length)
      .toBe(1);
  });
});
