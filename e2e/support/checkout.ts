import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { AppStart } from "./app.ts";
import { HomeTab } from "./home.ts";
import type { SeedLine } from "./bag.ts";

/** The shopper the demo shop knows, with two saved addresses (the first in Bengaluru). */
export const SAVED_SHOPPER = "9876543210";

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
 * The classic checkout as a shopper meets it, opened from the test-only page that starts the app
 * (`/__gallery/checkout.html`) with the argument map its openers use.
 */
export class CheckoutPage {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Starts the app on the test-only page. */
  async start(): Promise<void> {
    await this.page.goto("/__gallery/checkout.html");
    await new AppStart(this.page).expectStarted();
    await expect
      .poll(() => this.page.evaluate(() => window.checkoutOpener !== undefined))
      .toBe(true);
  }

  async signIn(number = SAVED_SHOPPER): Promise<void> {
    await this.page.evaluate((n) => window.checkoutOpener!.signIn(n), number);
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

  /** Opens "/checkout" as an opener does, with its argument map. */
  async open(args: Json | null): Promise<void> {
    await this.page.evaluate((a) => window.checkoutOpener!.openCheckout(a), args);
    await expect(this.save).toBeVisible();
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
