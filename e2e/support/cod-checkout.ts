import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import type { SeedLine } from "./bag.ts";
import { CheckoutPage, SAVED_SHOPPER, type CheckoutSwitches } from "./checkout.ts";

/** The switches of the cash-on-delivery checkout, beside the classic checkout's. */
export interface CodSwitches extends CheckoutSwitches {
  show_cod_charges_toast?: boolean | null;
  no_selected_mode?: boolean;
  order_status?: string | null;
  no_seller_whatsapp?: boolean;
}

/**
 * The cash-on-delivery checkout ("/cod_optimised") as a shopper reaches it: the classic checkout
 * (the lehenga bought separately from its customisation page), the address typed, then "Save &
 * Continue".
 */
export class CodCheckoutPage {
  readonly classic: CheckoutPage;

  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.classic = new CheckoutPage(page, request);
  }

  async switches(values: CodSwitches): Promise<void> {
    const res = await this.request.post("/__demo/checkout", {
      data: { checkout_type: "cod_optimised", web_otf_enabled: true, ...values },
    });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /**
   * Opens the page: signed in now (the saved shopper), signed in already (`keepSession`), or
   * without signing in with the number the contact step kept.
   */
  async open(
    options: {
      signedIn?: boolean;
      keepSession?: boolean;
      /** A whole bag of these lines, which no page checks out here (the handle opens it). */
      bag?: SeedLine[];
      pin?: string;
      arrive?: boolean;
    } = {},
  ) {
    const { signedIn = true, keepSession = false, bag, pin = "560001", arrive = true } = options;
    if (bag) await this.classic.openWholeBag(bag);
    else await this.classic.openBoughtSeparately({ signedIn, keepSession });
    await this.classic.typeAddress(pin);
    await this.classic.save.click();
    if (!arrive) return;
    await expect(this.page).toHaveURL((url) => url.pathname === "/cod_optimised");
    await expect(this.placeOrder).toBeVisible();
  }

  /** Places the order to be paid online without a method: its payment-method page opens. */
  async placeOnline(): Promise<void> {
    await this.mode("Pay online").click();
    await this.placeOrder.click();
    await expect(this.page).toHaveURL((url) => url.pathname === "/cod_online_payment_methods");
  }

  /** Opens the WhatsApp order ("/whats_app_order") as a signed-in shopper. */
  async openWhatsApp(): Promise<void> {
    await this.open({ arrive: false });
    await expect(this.page).toHaveURL((url) => url.pathname === "/whats_app_order");
    await expect(this.book).toBeVisible();
  }

  get book() {
    return this.page.getByRole("button", { name: "BOOK ON WHATSAPP" });
  }

  /** A payment mode's card (its radio), by its label. */
  mode(label: string | RegExp) {
    return this.page.getByRole("radio", { name: label });
  }

  get placeOrder() {
    return this.page.getByRole("button", { name: /^place order$/i });
  }

  get verify() {
    return this.page.getByRole("button", { name: /^verify$/i });
  }

  get codeField() {
    return this.page.getByRole("textbox", { name: "One-time code" });
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  /** The latest code the shop sent to the saved shopper. */
  async latestCode(): Promise<string> {
    const res = await this.request.get("/__demo/sms");
    const outbox = (await res.json()) as { to: string; text: string }[];
    const text = outbox.filter((m) => m.to === SAVED_SHOPPER).at(-1)?.text ?? "";
    return /#(\d{4})$/.exec(text)?.[1] ?? "";
  }
}
