import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { SAVED_SHOPPER, signInFromProfile } from "./account.ts";
import { AppStart } from "./app.ts";
import { DemoShop } from "./demo-shop.ts";
import type { SeedLine } from "./bag.ts";
import { Buying } from "./buying.ts";
import { HomeTab } from "./home.ts";
import { TestHandle } from "./test-handle.ts";

export { SAVED_SHOPPER };

/** The checkout switches of the demo shop (`/__demo/checkout`). */
export interface CheckoutSwitches {
  checkout_type?: string | null;
  web_otf_enabled?: boolean | null;
  additional_address_fields?: string[] | null;
  push_for_online_payments?: boolean | null;
  duplicate_orders?: boolean;
  popups?: boolean;
  no_payment_modes?: boolean;
  initiate_failure?: boolean;
  order_status?: string | null;
  bumper_coupon?: "live" | "passed" | "payment_only" | null;
  purchase_pixel?: boolean | null;
}

type Json = Record<string, unknown>;

/**
 * Waits out a code page's resend wait on the installed clock, paused (the link grey a second
 * before its 30 seconds are up, live once they are), then lets the clock run on and taps it.
 */
export async function tapResendAfterItsWait(page: Page, resend: Locator): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await page.clock.fastForward(29_000);
  await expect(resend).toHaveAttribute("aria-disabled", "true");
  await page.clock.fastForward(2_000);
  await expect(resend).toHaveAttribute("aria-disabled", "false");
  await page.clock.resume();
  await resend.click();
}

/** The exchange the demo shop starts for the signed-in shopper. */
export const EXCHANGE_ID = "EX-1001";

/**
 * What the classic checkout sells as a shopper reaches it: two made-to-measure lehengas, bought
 * now from their customisation page (its one opener) with these measurements.
 */
export const LEHENGA = {
  product_id: "VLM-LE-001",
  sku_id: "VLM-LE-001-M",
  quantity: 2,
  name: "Rani Pink Mirror-work Lehenga",
} as const;
const MEASUREMENTS: [field: string, value: string][] = [
  ["Waist in inches *", "30"],
  ["Skirt length in inches *", "41"],
];

/** The pages under the classic checkout a shopper opened from the lehenga's customisation page. */
export const BELOW_CHECKOUT = ["/", "/product-detail", "/customization"];

/** Starts an exchange for the session, as the shop records one when a return is exchanged. */
export async function startExchange(
  request: APIRequestContext,
  token: string,
  exchangeParentId = EXCHANGE_ID,
): Promise<void> {
  const res = await request.post("/__demo/exchange", {
    data: { token, exchange_parent_id: exchangeParentId },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The exchange in progress the device keeps, as JSON (null when none is kept). */
export function storedExchange(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("shop.prefs.exchange_active_status"));
}

/**
 * The classic checkout as a shopper meets it, and the start of every checkout's journey: the app
 * opened on home, the shopper signed in from the profile tab.
 */
export class CheckoutPage {
  /** The token of the session the last `signIn` made, for a test's own calls to the shop. */
  token = "";

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Opens the app on home. */
  async start(): Promise<void> {
    const app = new AppStart(this.page);
    await app.open();
    await app.expectStarted();
  }

  /** Signs the shopper in from the profile tab, as a shopper does; gives the session's token. */
  async signIn(number = SAVED_SHOPPER): Promise<string> {
    this.token = await signInFromProfile(this.page, new DemoShop(this.request), number);
    return this.token;
  }

  /**
   * On home, signs the shopper in from the profile tab and starts an exchange for the session at
   * the shop, which home reads when pulled down and the device keeps. Gives the session's token.
   */
  async signInWithExchange(exchangeParentId = EXCHANGE_ID): Promise<string> {
    const token = await this.signIn();
    await startExchange(this.request, token, exchangeParentId);
    await new HomeTab(this.page).pullToRefresh();
    await expect.poll(() => storedExchange(this.page)).toContain(exchangeParentId);
    return token;
  }

  async switches(values: CheckoutSwitches): Promise<void> {
    const res = await this.request.post("/__demo/checkout", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  async seedBag(lines: SeedLine[]): Promise<void> {
    const visitorId = await new HomeTab(this.page).visitorId();
    const res = await this.request.post("/__demo/bag", { data: { visitor_id: visitorId, lines } });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** The bag as the shop answers it now, for an opener that hands it over. */
  async bag(): Promise<Json> {
    const visitorId = await new HomeTab(this.page).visitorId();
    const res = await this.request.get("/api/bag/bag/", { headers: { wm_visitor_id: visitorId } });
    return (await res.json()) as Json;
  }

  /** The quote as the shop answers it now, for an opener that hands it over. */
  async quote(query = ""): Promise<Json> {
    const visitorId = await new HomeTab(this.page).visitorId();
    const res = await this.request.get(`/api/checkout/checkout/?${query}`, {
      headers: { wm_visitor_id: visitorId },
    });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()) as Json;
  }

  /**
   * Opens the classic checkout the one way a shopper reaches it: signed in, with an exchange in
   * progress, in the line look (the shop's own), BUY NOW on the lehenga (two of them), its
   * measurements, BUY NOW again and "NO, BUY SEPARATELY" in the exchange sheet. Another look
   * never opens the checkout, nor does a shopper not signed in (their number only kept, as the
   * sign-in page's contact step keeps it): there the test-only handle opens it with the
   * arguments that opener hands over.
   */
  async openBoughtSeparately(
    options: {
      signedIn?: boolean;
      /** The session and the exchange already on the device are kept (after a reload). */
      keepSession?: boolean;
    } = {},
  ): Promise<void> {
    const { signedIn = true, keepSession = false } = options;
    const look = await this.look();
    if (signedIn && (look === null || look === "line")) {
      if (keepSession) {
        await expect.poll(() => storedExchange(this.page)).toContain(EXCHANGE_ID);
      } else {
        await this.start();
        await this.signInWithExchange();
      }
      await new Buying(this.page).buyNowOf(LEHENGA.product_id, LEHENGA.sku_id, LEHENGA.quantity);
      await expect(this.page).toHaveURL((url) => url.pathname === "/customization");
      for (const [label, value] of MEASUREMENTS) await this.field(label).fill(value);
      await this.page.getByRole("button", { name: "BUY NOW", exact: true }).click();
      const sheet = this.page.getByRole("dialog", { name: "Ready for Exchange ?" });
      await sheet.getByRole("button", { name: "NO, BUY SEPARATELY" }).click();
      await expect(sheet).toBeHidden();
      await expect(this.page).toHaveURL((url) => url.pathname === "/checkout");
      await expect(this.save).toBeVisible();
      return;
    }
    const handle = new TestHandle(this.page);
    await handle.start();
    if (signedIn) await this.signIn();
    else await handle.rememberNumber(SAVED_SHOPPER);
    await handle.openClassicCheckout(await this.boughtSeparately(signedIn));
  }

  /**
   * The classic checkout of a whole bag, which no page opens (its openers hand over one product
   * bought now): the saved shopper signed in, the bag filled at the shop, then the test-only
   * handle opens it as an opener without a tag would (the first saved address prefilled).
   */
  async openWholeBag(lines: SeedLine[], options: { keepSession?: boolean } = {}): Promise<void> {
    const handle = new TestHandle(this.page);
    await handle.start();
    if (!options.keepSession) await this.signIn();
    await this.seedBag(lines);
    await handle.openClassicCheckout({ couponCode: "", previousScreenSource: "product_page" });
  }

  /** What the customisation page hands the classic checkout (the contact step, signed out). */
  private async boughtSeparately(signedIn: boolean): Promise<Json> {
    const { product_id, sku_id, quantity } = LEHENGA;
    const purchase = {
      couponCode: "",
      product_id,
      sku_id,
      quantity,
      checkout_event_data: {
        bag_total_price: 27999 * quantity,
        bag_total_quantity: quantity,
        product_id,
      },
      previousScreenSource: signedIn ? "product_page" : "login_page",
      customization_request: {
        product_id,
        sku_id,
        add_type_value: quantity,
        product_customisation: [
          { short_id: "waist", customer_response: [{ customer_input: "30" }] },
          { short_id: "length", customer_response: [{ customer_input: "41" }] },
        ],
      },
      customization_prize: "₹0",
    };
    if (signedIn) return { ...purchase, coming_from: "buy_now" };
    const quote = await this.quote(
      `pincode&payment_mode=cod&coupon_code=&action=buyNow&product_id=${product_id}` +
        `&sku_id=${sku_id}&quantity=${quantity}&sale_id=&customisation_charge=`,
    );
    return { ...purchase, coming_from: "login", checkout_response: quote };
  }

  /** The look the demo shop's configuration answers with (null: the fixture's, line). */
  private async look(): Promise<string | null> {
    const res = await this.request.get("/__demo/theme");
    return ((await res.json()) as { theme: string | null }).theme;
  }

  /** Types a valid address into the form (the checkout a buy now opens prefills none). */
  async typeAddress(pin = "560001"): Promise<void> {
    await this.field("Full Name*").fill("Asha Rao");
    await this.field("Pincode*").fill(pin);
    await this.field("House no.*").fill("14");
    await this.field("Street/Area/Colony/Locality*")
      .or(this.field("Full address for delivery"))
      .fill("2nd Cross, Indiranagar Double Road");
  }

  get save() {
    return this.page.getByRole("button", { name: "Save & Continue" });
  }

  get bagHeader() {
    return this.page.getByRole("region", { name: "Bag" }).getByRole("button").first();
  }

  field(label: string) {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  /** The shop's checkout quotes, oldest first. */
  static quotes(requests: RecordedRequest[]): RecordedRequest[] {
    return requests.filter((r) => r.path === "/api/checkout/checkout/");
  }
}
