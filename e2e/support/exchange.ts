import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import { Buying } from "./buying.ts";
import { CheckoutPage, SAVED_SHOPPER, startExchange, storedExchange } from "./checkout.ts";
import { HomeTab } from "./home.ts";
import { PaymentsPage } from "./payments.ts";
import type { ReturnPages } from "./returns.ts";
import { TestHandle } from "./test-handle.ts";

/** The exchange the demo shop keeps for the signed-in shopper. */
export const EXCHANGE_ID = "EX-1001";

/** A product bought now against the exchange: dearer than the item given back. */
export const BUY_NOW = {
  coming_from: "buy_now",
  exchange_id: EXCHANGE_ID,
  coupon_code: "",
  product_id: "VLM-KU-003",
  sku_id: "VLM-KU-003-M",
  quantity: "1",
  previousScreenSource: "product_page",
};

/** A product that costs what the item given back did: nothing is left to pay. */
export const EVEN_EXCHANGE = { ...BUY_NOW, product_id: "VLM-KU-006", sku_id: "VLM-KU-006-M" };

export interface ExchangeSwitches {
  place_answer?: "success" | "failure" | "prepaid" | "pending";
  sub_labels?: boolean;
}

/**
 * A signed-in shopper with an exchange in progress on the exchange checkout, opened as its
 * openers open it; its payment page, and the shop's orders.
 */
export class ExchangeCheckoutPage {
  readonly payments: PaymentsPage;

  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.payments = new PaymentsPage(page, request);
  }

  async switches(values: ExchangeSwitches): Promise<void> {
    const res = await this.request.post("/__demo/exchange-checkout", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  private started = false;

  /** Starts the app on the test-only page, once. */
  private async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await new TestHandle(this.page).start();
  }

  /** Puts one line into the visitor's bag; gives its id in the bag. */
  async seedBagLine(productId: string, skuId: string): Promise<{ lineId: string }> {
    await this.start();
    const visitorId = await new HomeTab(this.page).visitorId();
    const res = await this.request.post("/__demo/bag", {
      data: {
        visitor_id: visitorId,
        lines: [{ product_id: productId, sku_id: skuId, quantity: 1 }],
      },
    });
    expect(res.ok(), await res.text()).toBe(true);
    const bag = (await res.json()) as { data: { catalogues: { bag_catalogue_id: string }[] } };
    return { lineId: bag.data.catalogues[0]!.bag_catalogue_id };
  }

  /**
   * Signs the saved shopper in, starts their exchange and opens the exchange checkout; `before`
   * runs just before it opens (the device going offline, say).
   */
  async open(
    args: Record<string, unknown> = BUY_NOW,
    exchangeId: string | null = EXCHANGE_ID,
    before?: () => Promise<void>,
  ) {
    const opener = new CheckoutPage(this.page, this.request);
    await this.start();
    const token = await opener.signIn(SAVED_SHOPPER);
    if (exchangeId !== null) {
      const res = await this.request.post("/__demo/exchange", {
        data: { token, exchange_parent_id: exchangeId },
      });
      expect(res.ok(), await res.text()).toBe(true);
    }
    await before?.();
    await this.page.evaluate(([a, id]) => window.checkoutOpener!.openExchangeCheckout(a, id), [
      args,
      exchangeId,
    ] as const);
    await expect(this.page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    return token;
  }

  /**
   * Opens the exchange checkout the way a shopper does: signed in from the profile, the exchange
   * in progress read by home, then BUY NOW on a product, its personalisation skipped and "YES,
   * EXCHANGE" in the exchange sheet. Gives the session's token.
   */
  async openByBuyNow(productId = "VLM-KU-002", skuId = "VLM-KU-002-M"): Promise<string> {
    const opener = new CheckoutPage(this.page, this.request);
    await opener.start();
    const token = await opener.signIn(SAVED_SHOPPER);
    await startExchange(this.request, token);
    // Home reads the exchange in progress again when pulled down.
    await new HomeTab(this.page).pullToRefresh();
    await expect.poll(() => storedExchange(this.page)).toContain(EXCHANGE_ID);
    const buying = new Buying(this.page);
    await buying.open(productId, skuId);
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: /^buy now$/i }).click();
    await this.page
      .getByRole("dialog", { name: "Customise your product" })
      .getByRole("button", { name: /^skip$/i })
      .click();
    await this.page
      .getByRole("dialog", { name: "Ready for Exchange ?" })
      .getByRole("button", { name: /^yes, exchange$/i })
      .click();
    await expect(this.page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    return token;
  }

  /** Waits for the checkout's answer: its bar's button shows the shop's action. */
  async expectLoaded(): Promise<void> {
    await expect(this.action).toHaveText(/Exchange/);
  }

  get action() {
    return this.page.locator('[data-key="continue"]:visible');
  }

  /** The bar: the total and the action. */
  get bar() {
    return this.page.locator('div:has(> [data-key="continue"]):visible');
  }

  mode(label: string | RegExp) {
    return this.page.getByRole("radio", { name: label });
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  storedExchange(): Promise<string | null> {
    return this.page.evaluate(() => window.checkoutOpener!.storedExchange());
  }
}

/**
 * On an order page, another size of its item: the size "S", the terms, the reason and the
 * remark, ready for "REQUEST REPLACEMENT".
 */
export async function askAnotherSize(page: Page, flow: ReturnPages): Promise<void> {
  await flow.order.button(/^replace$/i).click();
  await page.getByRole("radio", { name: /another size/ }).click();
  await page.getByRole("button", { name: /^continue$/i }).click();
  await page.getByRole("radio", { name: "S", exact: true }).click();
  await page.getByRole("button", { name: /^next$/i }).click();
  await flow.terms.check();
  await flow.reason("Size too small").check();
  await flow.remark.fill("Too tight at the wrist");
}
