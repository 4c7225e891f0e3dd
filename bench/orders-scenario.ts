/**
 * The orders scenario of `npm run bench`: a signed-in shopper's orders tab on the production
 * build (the shop's standard orders and 100 plain delivered ones), in the system's Chromium at
 * phone size with the CPU slowed 4x (Lighthouse's mobile slowdown).
 *
 * - Scrolling: the list is scrolled in finger-sized steps, one per frame; near its end the next
 *   page comes in, and the scrolling goes on until the last page is drawn. Every long task (over
 *   50 ms) the browser reports meanwhile is counted, loading the pages included.
 * - A reason tap: the cancel-order sheet of the first confirmed order is opened and each reason is
 *   tapped in turn; each tap's time to the next paint is the duration the browser's event timing
 *   gives the tap's interaction (it reports only those of 16 ms or more).
 */
import type { Page } from "playwright-core";
import {
  type demoPoster,
  freshBasicShop,
  launchPhone,
  scrollThroughPages,
  scrollToEnd,
  signInByLink,
} from "./phone.ts";
import { slowedAtRest } from "./bag-scenario.ts";

export const ORDERS_BUDGET = { longTaskMs: 50, tapToPaintMs: 100 };

const SHOPPER = "9876543210";
const GENERATED = 100;
const CPU_SLOWDOWN = 4;
const ORDERS_PATH = "/api/tessaro/order/web";

export interface OrdersFigures {
  orders: number;
  pages: number;
  longTasks: number;
  longestTaskMs: number;
  reasonTaps: number;
  tapToPaintMs: number[];
}

/** A call to the demo shop's test endpoints at `origin`, its JSON answer read. */
export type DemoPost = ReturnType<typeof demoPoster>;

/**
 * Starts the demo shop afresh in the basic look and signs `number` in on the page, as a shop
 * link with a sign-in code does; gives the calls to the shop's test endpoints.
 */
export async function signedInShopper(
  page: Page,
  origin: string,
  number: string,
): Promise<DemoPost> {
  const post: DemoPost = await freshBasicShop(page, origin);
  await signInByLink(page, origin, number);
  return post;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runOrdersScenario(origin: string): Promise<OrdersFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    // Signed in as a shop link signs a shopper in, then the orders put into the shopper's book.
    const post = await signedInShopper(page, origin, SHOPPER);
    const standard = (await post("/__demo/orders", { contact_number: SHOPPER })) as {
      orders: string[];
    };
    await post("/__demo/orders", { contact_number: SHOPPER, generated: GENERATED });

    let pages = 0;
    let lastPage = false;
    page.on("response", (response) => {
      if (!new URL(response.url()).pathname.startsWith(ORDERS_PATH)) return;
      pages++;
      void response
        .json()
        .then((body: { data?: { meta?: { has_more?: boolean } } }) => {
          if (body.data?.meta?.has_more === false) lastPage = true;
        })
        .catch(() => undefined);
    });

    await page.goto(`${origin}/`);
    const { network, cdp } = await slowedAtRest(page, context, CPU_SLOWDOWN);
    await page.getByRole("navigation", { name: "Main" }).getByText("Order", { exact: true }).tap();
    const region = page.getByRole("region", { name: "My orders" });
    await region.getByRole("article").first().waitFor({ timeout: 60_000 });
    await network.quiet();
    // The list is found once, before the measuring starts (see scrollToEnd).
    const list = await region.elementHandle();
    if (!list) throw new Error("the orders list is not on the page");
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await scrollThroughPages(page, list, () => lastPage, 100);
    await network.quiet();
    await scrollToEnd(list);
    if (!lastPage) throw new Error("the orders list's last page never came");
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );

    // The cancel-order sheet of the first confirmed order, its code loaded before the taps.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await network.quiet();
    const cancel = region
      .getByRole("group", { name: "Order actions" })
      .getByRole("button", { name: /^cancel order$/i })
      .first();
    await cancel.tap();
    const sheet = page.getByRole("region", { name: "Do you want to cancel this order?" });
    const reasons = sheet.getByRole("radio");
    await reasons.first().waitFor({ timeout: 30_000 });
    await network.quiet();
    const count = await reasons.count();
    await page.evaluate(() => (window as unknown as { __resetTaps: () => void }).__resetTaps());
    for (let i = 0; i < count; i++) {
      await reasons.nth(i).scrollIntoViewIfNeeded();
      const box = await reasons.nth(i).boundingBox();
      if (!box) throw new Error(`reason ${i} is not on the screen`);
      // Each tap comes once the page is at rest, as a shopper's next tap would.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
      );
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await reasons.nth(i).and(page.locator("[aria-checked=true]")).waitFor();
    }
    const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
    await context.close();
    return {
      orders: standard.orders.length + GENERATED,
      pages,
      longTasks: longTasks.filter((d) => d > ORDERS_BUDGET.longTaskMs).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      reasonTaps: count,
      tapToPaintMs: taps.map(Math.round),
    };
  } finally {
    await browser.close();
  }
}
