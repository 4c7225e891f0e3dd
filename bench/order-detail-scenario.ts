/**
 * The order page scenario of `npm run bench`: a signed-in shopper's delivered order opened from
 * its card on the production build, in the system's Chromium at phone size with the CPU slowed 4x
 * (Lighthouse's mobile slowdown).
 *
 * - Opening: the order's tracking is made 20 steps long (the shop's answer is lengthened on its
 *   way); every long task (over 50 ms) from the card's tap until the page and its timeline are
 *   drawn is counted, the first time (the page's code comes with it) and again once the shopper
 *   came back to the list (its code at hand).
 * - Taps: the facts' accordion is closed and opened again three times, then the cancel-order
 *   sheet of a confirmed order is opened from its strip and closed by "Go Back" three times (its
 *   code loaded before); each tap's time to the next paint is the duration the browser's event timing gives
 *   the tap's interaction (it reports only those of 16 ms or more).
 */
import type { CDPSession, Locator, Page } from "playwright-core";
import { launchPhone } from "./phone.ts";
import { slowedAtRest } from "./bag-scenario.ts";
import { signedInShopper } from "./orders-scenario.ts";

export const ORDER_DETAIL_BUDGET = { longTaskMs: 50, tapToPaintMs: 100 };

const SHOPPER = "9876543210";
const CPU_SLOWDOWN = 4;
const STEPS = 20;
const DELIVERED = "Mustard Chanderi Buti Kurta";
const CONFIRMED = "Indigo Dabu Print Kurta";
const ROUNDS = 3;

export interface OrderDetailFigures {
  steps: number;
  /** The first opening, the page's code coming with it. */
  firstLongTasks: number;
  firstLongestTaskMs: number;
  /** A later opening, its code at hand. */
  longTasks: number;
  longestTaskMs: number;
  taps: number;
  tapToPaintMs: number[];
}

/** `count` tracking steps: the first ones done, one under way, the rest to come. */
function longTracking(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Step ${i + 1}: at the hub of city ${i + 1}`,
    subtitle: `${(i % 28) + 1} Dec, ${String(8 + (i % 12)).padStart(2, "0")}:00`,
    status: i < count - 6 ? "completed" : i === count - 6 ? "active" : "pending",
  }));
}

/** A tap by touch at the middle of `target`, once the page is at rest. */
export async function touch(page: Page, target: Locator, cdp: CDPSession) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not on the screen");
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The card of the order of `name` in the orders list `region`: the list draws only the cards
 * near the screen, so it is scrolled until the card is drawn.
 */
export async function drawnCard(page: Page, region: Locator, name: string): Promise<Locator> {
  const card = region.getByRole("article").filter({ hasText: name }).first();
  for (let i = 0; (await card.count()) === 0; i++) {
    if (i > 60) throw new Error(`the card of ${name} never came`);
    await region.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runOrderDetailScenario(origin: string): Promise<OrderDetailFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    // Signed in as a shop link signs a shopper in, then the standard orders put into the book.
    const post = await signedInShopper(page, origin, SHOPPER);
    await post("/__demo/orders", { contact_number: SHOPPER });

    // Every order's tracking, as the shop answers it, is lengthened to 20 steps.
    await page.route("**/api/tessaro/order/*/details", async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as {
        data?: { order_tracking_status?: { tracking_status?: unknown } };
      };
      const tracking = body.data?.order_tracking_status;
      if (tracking) tracking.tracking_status = longTracking(STEPS);
      await route.fulfill({ response: res, json: body });
    });

    await page.goto(`${origin}/`);
    const { network, cdp } = await slowedAtRest(page, context, CPU_SLOWDOWN);
    await page.getByRole("navigation", { name: "Main" }).getByText("Order", { exact: true }).tap();
    const region = page.getByRole("region", { name: "My orders" });
    await region.getByRole("article").first().waitFor({ timeout: 60_000 });
    await network.quiet();

    const openOrder = async (name: string) => {
      const card = await drawnCard(page, region, name);
      await card
        .getByRole("button", { name: new RegExp(name) })
        .first()
        .tap();
      await page.getByTestId("order-page").waitFor({ timeout: 60_000 });
    };

    // Opening the delivered order: its long tasks, from the tap until the timeline is drawn,
    // the first time with the page's code coming, then again with the code at hand.
    const timeline = page.getByRole("list", { name: "Tracking steps" });
    const openMeasured = async () => {
      await page.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
      });
      await openOrder(DELIVERED);
      await timeline
        .getByRole("listitem")
        .nth(STEPS - 1)
        .waitFor();
      await network.quiet();
      return page.evaluate(() => [...(window as unknown as { __longTasks: number[] }).__longTasks]);
    };
    const firstTasks = await openMeasured();
    await page.getByRole("button", { name: "Back" }).tap();
    await region.getByRole("article").first().waitFor();
    await network.quiet();
    const longTasks = await openMeasured();
    const drawn = await timeline.getByRole("listitem").count();

    // The accordion: closed and opened again.
    await page.evaluate(() => (window as unknown as { __resetTaps: () => void }).__resetTaps());
    const accordion = page.getByRole("button", { name: "Order Details" });
    let taps = 0;
    for (let i = 0; i < ROUNDS * 2; i++) {
      const expanded = (await accordion.getAttribute("aria-expanded")) === "true";
      await touch(page, accordion, cdp);
      await page
        .locator(`[aria-expanded="${String(!expanded)}"]`)
        .filter({ hasText: "Order Details" })
        .waitFor();
      taps++;
    }
    const accordionTaps = await page.evaluate(
      () => (window as unknown as { __taps: number[] }).__taps,
    );

    // The strip of a confirmed order: its cancel-order sheet, opened and put away.
    await page.getByRole("button", { name: "Back" }).tap();
    await region.getByRole("article").first().waitFor();
    await openOrder(CONFIRMED);
    const cancel = page.getByRole("button", { name: "Cancel Order", exact: true });
    const sheet = page.getByRole("region", { name: "Do you want to cancel this order?" });
    const goBack = sheet.getByRole("button", { name: "Go Back" });
    // The first opening brings the sheet's code; the taps measured come after it.
    await cancel.tap();
    await sheet.getByRole("radio").first().waitFor({ timeout: 30_000 });
    await goBack.tap();
    await sheet.waitFor({ state: "hidden" });
    await page.getByTestId("tap-shield").waitFor({ state: "detached" });
    await network.quiet();
    await page.evaluate(() => (window as unknown as { __resetTaps: () => void }).__resetTaps());
    for (let i = 0; i < ROUNDS; i++) {
      await touch(page, cancel, cdp);
      await sheet.getByRole("radio").first().waitFor();
      await touch(page, goBack, cdp);
      await sheet.waitFor({ state: "hidden" });
      // Taps are held for a moment after a sheet closes (the tap shield): the next one waits.
      await page.getByTestId("tap-shield").waitFor({ state: "detached" });
      taps += 2;
    }
    const stripTaps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
    await context.close();
    return {
      steps: drawn,
      firstLongTasks: firstTasks.filter((d) => d > ORDER_DETAIL_BUDGET.longTaskMs).length,
      firstLongestTaskMs: Math.round(Math.max(0, ...firstTasks)),
      longTasks: longTasks.filter((d) => d > ORDER_DETAIL_BUDGET.longTaskMs).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      taps,
      tapToPaintMs: [...accordionTaps, ...stripTaps].map(Math.round),
    };
  } finally {
    await browser.close();
  }
}
