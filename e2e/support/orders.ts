import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { SAVED_SHOPPER, signInFromProfile } from "./account.ts";
import { AppStart } from "./app.ts";
import { eventsNamed, firstEventNamed } from "./buying.ts";
import { DemoShop } from "./demo-shop.ts";

/** The orders list's test switches of the demo shop (`/__demo/order-switches`). */
export interface OrderSwitches {
  request_cancel_fails?: boolean;
  hostile_links?: boolean;
}

/** Whose sign-in, and which orders the shop keeps for them. */
export interface SignInOptions {
  orders?: "standard" | "none";
  generated?: number;
  number?: string;
}

/** The shop's orders list calls, as the app sends them. */
export const ORDERS_PATH = "/api/tessaro/order/web";

/** Whether a request is for a page of the orders list (its number, when given). */
export function isOrdersPage(url: URL, pageNo?: number): boolean {
  return (
    url.pathname === ORDERS_PATH &&
    (pageNo === undefined || url.searchParams.get("page_no") === String(pageNo))
  );
}

/** The orders tab as a shopper meets it: the app bar over the orders by date. */
export class OrdersTab {
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /**
   * Starts the app on home signed in as `number` from the profile tab, with the shop's standard
   * orders for it (or `generated` plain ones, or none); it ends on the home tab.
   */
  async startSignedIn(options: SignInOptions = {}): Promise<void> {
    const app = new AppStart(this.page);
    await app.open();
    await app.expectStarted();
    await this.signIn(options);
  }

  /**
   * Signs `number` in from the profile tab as a shopper does, on the app already started, and
   * puts the shop's orders into their book; the app starts again signed in, on home.
   */
  async signIn(options: SignInOptions = {}): Promise<void> {
    const number = options.number ?? SAVED_SHOPPER;
    await signInFromProfile(this.page, new DemoShop(this.request), number);
    if (options.orders !== "none") await this.seed(number, options.generated);
  }

  /** Puts orders into the signed-in shopper's book at the shop. */
  async seed(number = SAVED_SHOPPER, generated?: number): Promise<string[]> {
    const res = await this.request.post("/__demo/orders", {
      data:
        generated === undefined
          ? { contact_number: number }
          : { contact_number: number, generated },
    });
    expect(res.ok(), await res.text()).toBe(true);
    return ((await res.json()) as { orders: string[] }).orders;
  }

  async switches(values: OrderSwitches): Promise<void> {
    const res = await this.request.post("/__demo/order-switches", { data: values });
    expect(res.ok(), await res.text()).toBe(true);
  }

  get tabButton(): Locator {
    return this.page.getByRole("navigation", { name: "Main" }).getByText("Order", { exact: true });
  }

  /** Selects the orders tab and waits for its first groups. */
  async open(): Promise<void> {
    await this.tabButton.click();
    await expect(this.groups.first()).toBeVisible();
  }

  /** The scrolling region of the tab. */
  get scroller(): Locator {
    return this.page.getByRole("region", { name: "My orders" });
  }

  get heading(): Locator {
    return this.scroller.getByRole("heading", { level: 1 });
  }

  /** The date groups drawn now, top to bottom. */
  get groups(): Locator {
    return this.scroller.getByRole("list", { name: "Orders" }).getByRole("listitem");
  }

  /** The headers of the groups drawn now. */
  async headers(): Promise<string[]> {
    return this.scroller.getByRole("heading", { level: 2 }).allTextContents();
  }

  /** The card of a product, by its name as shown. */
  card(name: string | RegExp): Locator {
    return this.scroller.getByRole("article").filter({ hasText: name });
  }

  /**
   * The card of a product, scrolled to: the list draws only the cards near the screen, and asks
   * for further pages as it goes.
   */
  async reveal(name: string | RegExp): Promise<Locator> {
    const card = this.card(name);
    // From the top, as a shopper looks through the list.
    if ((await card.count()) === 0) await this.scroller.evaluate((el) => el.scrollTo(0, 0));
    // A step at a time, the next once the list has drawn down to the screen's bottom edge (it
    // draws the cards a scroll brings near in a later frame, later still on a busy machine), so
    // that no card is scrolled past before it is drawn; a step at the end waits for the next page.
    // A list that stays at its end without the card has been read again meanwhile (a refusal reads
    // it anew from its first page, the card then above): the shopper looks from the top again.
    let atEnd = 0;
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return true;
          const ended = await this.scroller.evaluate(
            (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
          );
          atEnd = ended ? atEnd + 1 : 0;
          if (atEnd > 5) {
            atEnd = 0;
            await this.scroller.evaluate((el) => el.scrollTo(0, 0));
            return false;
          }
          await this.scroller.evaluate(async (el) => {
            el.scrollBy(0, el.clientHeight * 0.7);
            const bottom = el.getBoundingClientRect().bottom;
            const drawn = () =>
              el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ||
              [...el.querySelectorAll('[role="list"] [role="listitem"]')].some(
                (item) => item.getBoundingClientRect().bottom >= bottom - 24,
              );
            const until = performance.now() + 2_000;
            while (!drawn() && performance.now() < until) {
              await new Promise((next) => requestAnimationFrame(next));
            }
          });
          return false;
        },
        { intervals: [50] },
      )
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  /** An action of a card. */
  action(card: Locator, label: string | RegExp): Locator {
    return card.getByRole("group", { name: "Order actions" }).getByRole("button", { name: label });
  }

  get toast(): Locator {
    return new AppStart(this.page).toast;
  }

  /** Scrolls the list to its end in steps, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate(async (el) => {
      for (let i = 0; i < 8; i++) {
        el.scrollTo(0, el.scrollTop + el.clientHeight * 0.9);
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      el.scrollTo(0, el.scrollHeight);
    });
  }
}

/** An open sheet, by its heading. */
export function sheet(page: Page, heading: string | RegExp): Locator {
  return page.getByRole("region", { name: heading });
}

/**
 * The events of the one cancellation the shop took, from the orders list ("order_page") or an
 * order's page ("order_detail_page"), with the reason and the remark sent; the order's id.
 */
export async function expectCancellationEvents(
  demo: DemoShop,
  from: "order_page" | "order_detail_page",
  reason: string,
  remarks: string,
): Promise<string> {
  const orderId = (await firstEventNamed(demo, "order_cancelled")).order_id;
  expect(orderId).toMatch(/^VLM-ORD-\d+$/);
  await expect
    .poll(() => eventsNamed(demo, "cancel_order_clicked"))
    .toMatchObject([{ order_id: orderId, previous_screen_source: from }]);
  await expect
    .poll(() => eventsNamed(demo, "cancel_clicked"))
    .toMatchObject([{ seller_group_id: orderId }]);
  await expect
    .poll(() => eventsNamed(demo, "cancel_reason_submitted"))
    .toMatchObject([{ seller_group_id: orderId, cancellation_reason: reason, remarks }]);
  await expect
    .poll(() => eventsNamed(demo, "order_cancelled"))
    .toMatchObject([{ order_id: orderId, previous_screen_source: from }]);
  return orderId as string;
}
