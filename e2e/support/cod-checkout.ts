import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import { KURTA, type SeedLine } from "./bag.ts";
import { CheckoutPage, SAVED_SHOPPER, type CheckoutSwitches } from "./checkout.ts";

/** The switches of the cash-on-delivery checkout, beside the classic checkout's. */
export interface CodSwitches extends CheckoutSwitches {
  show_cod_charges_toast?: boolean | null;
  no_selected_mode?: boolean;
  order_status?: string | null;
  no_seller_whatsapp?: boolean;
}

/** The quote's query as the classic checkout asks it for the bag. */
const BAG_QUOTE =
  "pincode&payment_mode=cod&coupon_code=&action=&product_id=&sku_id=&quantity=0&sale_id=&customisation_charge=";

/**
 * The cash-on-delivery checkout ("/cod_optimised") as a shopper reaches it: the classic checkout
 * opened from the contact step with the bag's quote, the address typed, then "Save & Continue".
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
   * Opens the page for a bag: signed in now (the saved shopper), or without signing in (a session
   * already stored stays) with the number the contact step kept.
   */
  async open(
    options: {
      signedIn?: boolean;
      lines?: SeedLine[];
      pin?: string;
      arrive?: boolean;
      /** Bought now instead of the bag: one of this product. */
      buyNow?: SeedLine;
    } = {},
  ) {
    const { signedIn = true, lines = [KURTA], pin = "560001", arrive = true, buyNow } = options;
    const checkout = this.classic;
    await checkout.start();
    if (signedIn) await checkout.signIn(SAVED_SHOPPER);
    else await this.page.evaluate((n) => window.checkoutOpener!.rememberNumber(n), SAVED_SHOPPER);
    if (buyNow) {
      const quote = await checkout.quote(
        `pincode&payment_mode=cod&coupon_code=&action=buyNow&product_id=${buyNow.product_id}` +
          `&sku_id=${buyNow.sku_id}&quantity=1&sale_id=&customisation_charge=`,
      );
      await checkout.open({
        coming_from: "login",
        product_id: buyNow.product_id,
        sku_id: buyNow.sku_id,
        quantity: 1,
        checkout_response: quote,
        previousScreenSource: "product_page",
      });
    } else {
      await checkout.seedBag(lines);
      const quote = await checkout.quote(BAG_QUOTE);
      await checkout.open({
        coming_from: "login",
        checkout_response: quote,
        bag_data: await checkout.bag(),
        previousScreenSource: "login_page",
      });
    }
    await checkout.field("Full Name*").fill("Asha Rao");
    await checkout.field("Pincode*").fill(pin);
    await checkout.field("House no.*").fill("14");
    await checkout
      .field("Street/Area/Colony/Locality*")
      .or(checkout.field("Full address for delivery"))
      .fill("2nd Cross, Indiranagar Double Road");
    await checkout.save.click();
    if (!arrive) return;
    await expect(this.page).toHaveURL((url) => url.pathname === "/cod_optimised");
    await expect(this.placeOrder).toBeVisible();
  }

  /** Opens the WhatsApp order ("/whats_app_order") for a bag, as a signed-in shopper. */
  async openWhatsApp(lines: SeedLine[] = [KURTA]): Promise<void> {
    await this.open({ lines, arrive: false });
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
