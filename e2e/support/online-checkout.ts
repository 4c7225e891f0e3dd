import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { AppStart, openPages } from "./app.ts";
import type { SeedLine } from "./bag.ts";
import { CheckoutPage, type CheckoutSwitches } from "./checkout.ts";
import { GATEWAY_NAMES, type DemoOrder, type Gateway, type PaymentSwitches } from "./payments.ts";

export const PREVIEW = "/online_optimised_preview";
export const PAYMENT = "/online_optimised";
export const OTP_PAGE = "/ask_otp_online_optimised";
export const METHODS = "/online_optimised_payment_methods";

/** The demo shop's switches this checkout's tests use. */
export type OnlineSwitches = CheckoutSwitches &
  PaymentSwitches & {
    theme?: string;
    /** The quote lists the payment modes cash first, "online" after them. */
    payment_modes_online_last?: boolean;
  };

/**
 * The online-payment checkout as a shopper meets it: the classic checkout hands over to the
 * preview, then the payment page, the code page and the method page after a partial
 * cash-on-delivery order.
 */
export class OnlineCheckout {
  readonly classic: CheckoutPage;

  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.classic = new CheckoutPage(page, request);
  }

  async switches(values: OnlineSwitches): Promise<void> {
    const { theme, ...rest } = values;
    const res = await this.request.post("/__demo/checkout", {
      data: { checkout_type: "online_optimised", ...rest },
    });
    expect(res.ok(), await res.text()).toBe(true);
    if (theme) {
      const themed = await this.request.post("/__demo/theme", { data: { theme } });
      expect(themed.ok(), await themed.text()).toBe(true);
    }
  }

  /**
   * Opens the preview through the classic checkout (the lehenga bought separately from its
   * customisation page), the address typed, then "Save & Continue": signed in as the saved
   * shopper, or only with the shopper's number kept, as the contact step leaves it.
   */
  async openPreview(
    options: {
      signedIn?: boolean;
      keepSession?: boolean;
      /** A whole bag of these lines, which no page checks out here (the handle opens it). */
      bag?: SeedLine[];
    } = {},
  ): Promise<void> {
    const { bag, ...shopper } = options;
    if (bag) await this.classic.openWholeBag(bag, shopper);
    else await this.classic.openBoughtSeparately(shopper);
    await this.classic.typeAddress();
    await this.classic.save.click();
    await this.expectAt(PREVIEW);
    // The already-ordered sheet, when the quote has earlier orders, may cover the page first.
    const alreadyOrdered = this.page.getByRole("dialog", { name: "Already ordered" });
    await expect(this.proceed.or(alreadyOrdered).first()).toBeVisible();
  }

  /** The preview, then "Proceed" to the payment page. */
  async openPayment(options: Parameters<OnlineCheckout["openPreview"]>[0] = {}): Promise<void> {
    await this.openPreview(options);
    await this.proceed.click();
    await this.expectAt(PAYMENT);
    await expect(this.placeOrder).toBeVisible();
  }

  async expectAt(address: string): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === address);
  }

  get proceed() {
    return this.page.getByRole("button", { name: /^proceed$/i });
  }

  get placeOrder() {
    return this.page.getByRole("button", { name: /^place order$/i });
  }

  /** A cash card's radio, by its label. */
  cash(label: string | RegExp) {
    return this.page.getByRole("radiogroup", { name: "Cash Payment" }).getByRole("radio", {
      name: label,
    });
  }

  /** An online method's row, by its title. */
  online(title: string | RegExp) {
    return this.page
      .getByRole("radiogroup", { name: "Online Payment" })
      .getByRole("radio", { name: title });
  }

  /** The open stand-in checkout of a gateway. */
  gateway(gateway: Gateway) {
    return this.page.getByRole("dialog", { name: `${GATEWAY_NAMES[gateway]} test checkout` });
  }

  async choose(gateway: Gateway, choice: string): Promise<void> {
    await this.gateway(gateway).getByRole("button", { name: choice, exact: true }).click();
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  openPages(): Promise<string[]> {
    return openPages(this.page);
  }

  async orders(): Promise<DemoOrder[]> {
    const res = await this.request.get("/__demo/orders");
    return (await res.json()) as DemoOrder[];
  }

  async onlyOrder(): Promise<DemoOrder> {
    const orders = await this.orders();
    expect(orders).toHaveLength(1);
    return orders[0]!;
  }
}
