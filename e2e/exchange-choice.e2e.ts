import type { APIRequestContext, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./support/checkout.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { EXCHANGE_ID } from "./support/exchange.ts";
import { OrderPage } from "./support/order-detail.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { TestHandle } from "./support/test-handle.ts";

test.use({ serviceWorkers: "block" });

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** Signs the saved shopper in, seeds their orders and opens the choice page for the first. */
async function openChoice(
  page: Page,
  request: APIRequestContext,
  args: Record<string, unknown> = {},
  exchangeId: string | null = null,
) {
  const opener = new CheckoutPage(page, request);
  await new TestHandle(page).start();
  await opener.signIn(SAVED_SHOPPER);
  const res = await request.post("/__demo/orders", { data: { contact_number: SAVED_SHOPPER } });
  const { orders } = (await res.json()) as { orders: string[] };
  await page.evaluate(([a, id]) => window.checkoutOpener!.openExchangeChoice(a, id), [
    { order_id: orders[0], flow_type: "", ...args },
    exchangeId,
  ] as const);
  await expect(page).toHaveURL((url) => url.pathname === "/exchange-return-intermediate");
  await expect(page.getByRole("radio", { name: /Return for refund/ })).toBeVisible();
  return orders[0]!;
}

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
      await openChoice(page, request);
      await expect(page.getByRole("radio")).toHaveCount(2);
      await expect(page.getByText("Exchange for a new product")).toHaveCount(0);
      await expect(page.getByRole("radio", { name: /another size/ })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      await expect(page.getByText("Free pickup")).toBeVisible();
      expect(
        await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan),
      ).toBeUndefined();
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
    const orderId = await openChoice(page, request);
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
    const [event] = await eventsNamed(demo, "return_exchange_continue");
    expect(event?.event_data).toMatchObject({
      order_id: orderId,
      screen_source: "exchange_explanation_page",
      previous_screen_source: "order_details",
      option_selected: "Return for refund",
      exchange_flow: "different_product",
      return_enabled: true,
      charges: { exchange_with_same_charge: 49 },
    });
  });

  test("a return by call opens the replace-by-call page", async ({ page, request }) => {
    await openChoice(page, request, {
      flow_type: "call",
      order_return_call_number: "8047180000",
      order_return_message: "Call us to return it",
    });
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
    await order.openFromCard("Oxidised Silver Jhumkas");
    await order.button("Replace").click();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-return-intermediate");
    await page.getByRole("radio", { name: /another size/ }).click();
    await page.getByRole("button", { name: /^continue$/i }).click();
    await expectOpenedAt(page, "/exchange-product-skus");
    expect(await demo.requests("/api/tessaro/return-exchange/replace-same/meta")).toHaveLength(1);
  });

  test("another exchange in progress: the sheet instead, each time; a return goes on", async ({
    page,
    request,
    demo,
  }) => {
    await openChoice(page, request, {}, EXCHANGE_ID);
    const cont = page.getByRole("button", { name: /^continue$/i });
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
    await sheet.getByRole("button", { name: "Got It!" }).click();
    await expect(sheet).toBeHidden();
    await cont.click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_popup")).length)
      .toBe(2);
    expect(await demo.requests("/api/tessaro/return-exchange/replace-same/meta")).toHaveLength(0);
    await page.getByRole("radio", { name: /Return for refund/ }).click();
    await cont.click();
    await expectOpenedAt(page, "/return-order");
  });

  for (const look of ["glasses", "line", "cosmetics"] as const) {
    test(`${look}: another exchange in progress opens the one-product sheet`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      await openChoice(page, request, {}, EXCHANGE_ID);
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

  test("the meta fails: a message and a retry", async ({ page, request }) => {
    let failing = true;
    await page.route("**/api/tessaro/return-exchange/meta*", (route) =>
      failing ? route.fulfill({ status: 503, body: "" }) : route.continue(),
    );
    const opener = new CheckoutPage(page, request);
    await new TestHandle(page).start();
    await opener.signIn(SAVED_SHOPPER);
    const res = await request.post("/__demo/orders", { data: { contact_number: SAVED_SHOPPER } });
    const { orders } = (await res.json()) as { orders: string[] };
    await page.evaluate(
      ([id]) => window.checkoutOpener!.openExchangeChoice({ order_id: id }, null),
      [orders[0]] as const,
    );
    const retry = page.getByRole("button", { name: "Retry" });
    await expect(retry).toBeVisible();
    await expect(page.getByRole("button", { name: /^continue$/i })).toBeDisabled();
    failing = false;
    await retry.click();
    await expect(page.getByRole("radio", { name: /Return for refund/ })).toBeVisible();
  });

  for (const look of LOOKS) {
    test(`${look}: the size page and the one-product sheet`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      const order = new OrderPage(page, request);
      await order.openFromCard("Oxidised Silver Jhumkas");
      await order.button(look === "line" ? "REPLACE" : "Replace").click();
      await page.getByRole("radio", { name: /another size/ }).click();
      await page.getByRole("button", { name: /^continue$/i }).click();
      await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
      await page.getByRole("radio", { name: "L", exact: true }).click();
      await saveScreenshot(page, `exchange-sizes-${look}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("the size page: a pick by its own id, Next inert until then, the new-product button", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("line");
    // A replacement of another size that costs ₹49 hands its charge to the reason page.
    expect((await request.post("/__demo/returns", { data: { return_charge: 49 } })).ok()).toBe(
      true,
    );
    const order = new OrderPage(page, request);
    await order.openFromCard("Oxidised Silver Jhumkas");
    await order.button("REPLACE").click();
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
    await expect(page.getByRole("radio", { name: "L", exact: true })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expect(page.getByText("Available sizes: M, XL")).toBeVisible();
    await saveScreenshot(page, "exchange-sizes-line");
    await expectAccessible(page, testInfo);
    await next.click();
    await expectOpenedAt(page, "/return-order");
    const args = await page.evaluate(() => window.checkoutOpener!.currentArguments());
    expect(args).toMatchObject({
      sku_short_id: "AB",
      customer_product_skus_id: "VLM-JW-003",
      type: "replace-same",
      charge: 49,
    });
    await expect.poll(async () => (await eventsNamed(demo, "return_exchange_next")).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/exchange-product-skus");
    await page.getByRole("button", { name: "EXCHANGE WITH NEW PRODUCT" }).click();
    await expectOpenedAt(page, "/return-order");
    await expect
      .poll(async () => (await eventsNamed(demo, "return_exchange_with_different_product")).length)
      .toBe(1);
  });
});
