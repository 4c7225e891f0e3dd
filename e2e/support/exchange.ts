import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import { BagPage } from "./bag.ts";
import { Buying } from "./buying.ts";
import { CheckoutPage, EXCHANGE_ID, storedExchange } from "./checkout.ts";
import { CustomisationPage } from "./customisation.ts";
import { HomeTab } from "./home.ts";
import { PaymentsPage } from "./payments.ts";
import { PICKS, type ReturnPages } from "./returns.ts";

export { EXCHANGE_ID };

/**
 * What the exchange checkout is opened for, as its openers name it: a product bought now from its
 * page (a personalisation it offers skipped in the prompt or, with `customization_prize`, given
 * on the customisation page, where it costs that), or with `coming_from` "add_to_bag" the bag's
 * line chosen for the exchange.
 */
export interface ExchangeOpening {
  product_id?: string;
  sku_id?: string;
  coming_from?: "buy_now" | "add_to_bag";
  customization_prize?: string;
}

/** A product bought now against the exchange: dearer than the item given back. */
export const BUY_NOW = { product_id: "VLM-KU-003", sku_id: "VLM-KU-003-M" } as const;

/** A product that costs what the item given back did: nothing is left to pay. */
export const EVEN_EXCHANGE = { product_id: "VLM-KU-006", sku_id: "VLM-KU-006-M" } as const;

/** A product that offers a personalisation: a monogram's initials and its thread colour. */
export const MONOGRAMMED = { product_id: "VLM-KU-002", sku_id: "VLM-KU-002-M" } as const;

/** The bag's line, checked out from the bag. */
export const BAG_LINE: ExchangeOpening = { coming_from: "add_to_bag" };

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

  /** Opens the app on home, once. */
  private async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await new CheckoutPage(this.page, this.request).start();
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
   * Opens the exchange checkout the way a shopper does: from home, signed in from the profile
   * with the exchange in progress read by home, then the opener `opening` names (the bag's
   * CHECKOUT, or BUY NOW on the product and "YES, EXCHANGE" in the exchange sheet). `before` runs
   * just before the last tap (the device going offline, say); `keepSession` keeps the session and
   * the exchange already on the device (another tab of the shopper's, which BUY NOW opens on the
   * product's link). Gives the session's token ("" when kept).
   */
  async open(
    opening: ExchangeOpening = BUY_NOW,
    options: { before?: () => Promise<void>; keepSession?: boolean } = {},
  ): Promise<string> {
    const checkout = new CheckoutPage(this.page, this.request);
    const kept = () => expect.poll(() => storedExchange(this.page)).toContain(EXCHANGE_ID);
    if (!options.keepSession) {
      await this.start();
      await checkout.signInWithExchange();
    }
    if (opening.coming_from === "add_to_bag") {
      if (options.keepSession) {
        await this.start();
        await kept();
      }
      await new HomeTab(this.page).bag.click();
      const bag = new BagPage(this.page, this.request);
      // The bag has chosen its line for the exchange.
      await expect(
        this.page.getByRole("checkbox", { name: "Choose for the exchange", checked: true }),
      ).toBeVisible();
      await options.before?.();
      await bag.barButton(/^checkout$/i).click();
    } else {
      // Another tab of the shopper's (`keepSession`) starts on the product's link.
      await new Buying(this.page).open(
        opening.product_id ?? BUY_NOW.product_id,
        opening.sku_id ?? BUY_NOW.sku_id,
      );
      if (options.keepSession) await kept();
      await this.buyNow(opening, options.before);
    }
    await expect(this.page).toHaveURL((url) => url.pathname === "/exchange-checkout");
    return checkout.token;
  }

  /**
   * On the product page: BUY NOW and its sheet's, the product's personalisation (see
   * `ExchangeOpening`), then "YES, EXCHANGE" in the exchange sheet, after `before`.
   */
  async buyNow(opening: ExchangeOpening = BUY_NOW, before?: () => Promise<void>): Promise<void> {
    const buying = new Buying(this.page);
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: /^buy now$/i }).click();
    const prompt = this.page.getByRole("dialog", { name: "Customise your product" });
    const sheet = this.page.getByRole("dialog", { name: "Ready for Exchange ?" });
    if (opening.customization_prize === undefined) {
      await expect(prompt.or(sheet).first()).toBeVisible();
      if (await prompt.isVisible()) await prompt.getByRole("button", { name: /^skip$/i }).click();
    } else {
      await prompt.getByRole("button", { name: /^yes,\s*continue$/i }).click();
      const form = new CustomisationPage(this.page, this.request);
      await form.field("Initials (up to 3 letters) *").fill("AKS");
      await form.option("Pick a thread colour *", "Gold zari").check();
      await expect(form.fee).toHaveText(opening.customization_prize);
      await form.button.click();
    }
    await before?.();
    await sheet.getByRole("button", { name: /^yes, exchange$/i }).click();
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
}

/** The one variant the jhumkas come in, which their replacement offers. */
export const JHUMKAS_VARIANT = { size: "One Size", skuId: "VLM-JW-003-ONE-SIZE" } as const;

/**
 * On the jhumkas' order page, another of them: their variant, the terms, the reason and the
 * remark, ready for "REQUEST REPLACEMENT".
 */
export async function askAnotherSize(flow: ReturnPages): Promise<void> {
  await flow.openAnotherSize(JHUMKAS_VARIANT.size);
  await flow.terms.check();
  await flow.reason("Size too small").check();
  await flow.remark.fill("Too tight at the wrist");
}

/**
 * On the jhumkas' order page, another of them with proof: their variant, the reason, then on the
 * proof page an unboxing video, a photo of the issue, the terms and the remark, ready for
 * "REQUEST REPLACEMENT".
 */
export async function askAnotherSizeWithProof(flow: ReturnPages): Promise<void> {
  await flow.openAnotherSize(JHUMKAS_VARIANT.size);
  await flow.reason("Size too small").check();
  await flow.button("NEXT").click();
  await flow.pickInto("unboxing video", [PICKS.webm]);
  await flow.pickInto("photos or videos of the issue", [PICKS.png]);
  await flow.terms.check();
  await flow.remark.fill("Too tight at the chest");
}

/** The delivered jhumkas, whose replacement by another of their variant the shop may charge. */
export const REPLACEABLE = "Oxidised Silver Jhumkas";

/**
 * From the orders, the jhumkas' replacement by their variant (at `charge`, ₹49 unless told; with
 * `proof`, through the proof page and its files), ready for "REQUEST REPLACEMENT": that button.
 */
export async function readyReplacement(
  flow: ReturnPages,
  { proof = false, charge = 49 }: { proof?: boolean; charge?: number } = {},
): Promise<Locator> {
  await flow.switches({ proof: proof ? "two_fields" : "none", return_charge: charge });
  await flow.order.openFromCard(REPLACEABLE);
  await (proof ? askAnotherSizeWithProof(flow) : askAnotherSize(flow));
  return flow.button("REQUEST REPLACEMENT");
}
