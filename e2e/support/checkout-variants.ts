import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { RecordedRequest } from "../../demo-shop/state.ts";
import { AppStart } from "./app.ts";
import { BagPage, type SeedLine } from "./bag.ts";
import type { CheckoutSwitches } from "./checkout.ts";
import type { DemoShop } from "./demo-shop.ts";

/** The checkout flow the demo shop answers with (`checkout_flow`; null: the fixture's). */
export type CheckoutFlow =
  "otp_popup" | "otp_last" | "unrendered" | "empty" | "expandable" | "whatsapp" | null;

/**
 * The checkout variants page ("/checkout_variants") as a shopper meets it: the pages of the
 * shop's checkout flow, their sections, the bar's button and the code sheet.
 */
export class CheckoutVariantsPage {
  readonly bag: BagPage;

  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {
    this.bag = new BagPage(page, request);
  }

  async switches(values: CheckoutSwitches & { checkout_flow?: CheckoutFlow }): Promise<void> {
    const res = await this.request.post("/__demo/checkout", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** Fills the bag at the shop, opens it and taps its checkout button. */
  async openFromBag(lines: SeedLine[]): Promise<void> {
    await this.bag.seed(lines);
    await this.bag.open();
    await this.bag.barButton(/^checkout$/i).click();
    await this.expectOpen();
  }

  /** Fills the bag at the shop, opens it from the app bar's bag and taps its checkout button. */
  async openFromAppBar(lines: SeedLine[]): Promise<void> {
    await this.bag.seed(lines);
    await this.page.getByRole("banner").getByRole("button", { name: "Bag" }).click();
    await expect(this.bag.title).toBeVisible();
    await this.bag.barButton(/^checkout$/i).click();
    await this.expectOpen();
  }

  async expectOpen(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === "/checkout_variants");
  }

  /** The page of the flow on screen, by its short id. */
  async expectPage(shortId: string): Promise<void> {
    await expect(this.page.locator(`[data-page="${shortId}"]`)).toBeVisible();
  }

  get bar() {
    return this.page.getByRole("contentinfo");
  }

  /** The bar's button, by its label. */
  cta(label: string | RegExp) {
    return this.bar.getByRole("button", { name: label });
  }

  get number() {
    return this.page.getByRole("textbox", { name: "Enter Whatsapp no." });
  }

  get code() {
    return this.page.getByRole("textbox", { name: "One-time code" });
  }

  get sheet() {
    return this.page.getByRole("dialog");
  }

  field(label: string) {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  section(type: string) {
    return this.page.locator(`[data-section="${type}"]`);
  }

  get breadcrumb() {
    return this.page.getByRole("navigation", { name: "Checkout steps" });
  }

  /** The breadcrumb step marked current (1 for the first). */
  async currentStep(): Promise<number> {
    const steps = this.breadcrumb.getByRole("listitem");
    const count = await steps.count();
    for (let i = 0; i < count; i++) {
      if ((await steps.nth(i).getAttribute("aria-current")) === "step") return i + 1;
    }
    return 0;
  }

  get backArrow() {
    return this.page.getByRole("banner").getByRole("button", { name: "Back" });
  }

  get toast() {
    return new AppStart(this.page).toast;
  }

  /** The code the shop sent last to a number, read from its outbox. */
  static async lastCode(demo: DemoShop, number: string): Promise<string> {
    let code = "";
    await expect
      .poll(async () => {
        const sent = (await demo.sms()).filter((m) => m.to === number);
        const last = sent.at(-1)?.text.split("\n").at(-1) ?? "";
        code = /#(\d{4})$/.exec(last)?.[1] ?? "";
        return code;
      })
      .not.toBe("");
    return code;
  }

  /** The quotes the shop priced, oldest first. */
  static quotes(requests: RecordedRequest[]): RecordedRequest[] {
    return requests.filter((r) => r.path === "/api/checkout/checkout/");
  }
}

/**
 * Counts, from now on, the frames that show the checkout page with an empty body: neither a
 * section's content nor a skeleton in its place. `frames()` stops counting and gives the count.
 */
export async function watchEmptyCheckoutBody(
  page: Page,
): Promise<{ frames: () => Promise<number> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __emptyFrames: number; __watching: boolean };
    w.__emptyFrames = 0;
    w.__watching = true;
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
    };
    const frame = () => {
      if (!w.__watching) return;
      const checkout = document.querySelector('[data-route="/checkout_variants"]:not([hidden])');
      const body = checkout?.querySelector("main");
      if (body && onScreen(body)) {
        const shows = [...body.querySelectorAll("[data-section] > *, [data-skeleton]")];
        if (!shows.some(onScreen)) w.__emptyFrames++;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    frames: () =>
      page.evaluate(() => {
        const w = window as unknown as { __emptyFrames: number; __watching: boolean };
        w.__watching = false;
        return w.__emptyFrames;
      }),
  };
}
