import type { Page } from "@playwright/test";
import { scriptHolding } from "./support/chunks.ts";
import { openProduct, PRODUCTS } from "./support/reviews.ts";
import { expect, test } from "./support/test.ts";

/** A small phone. */
test.use({ viewport: { width: 360, height: 640 } });

const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;

/** Keeps the page's layout shifts that no input caused, from its start: time and value. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: [number, number][] = [];
    (window as unknown as { shifts: [number, number][] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) shifts.push([entry.startTime, entry.value]);
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** The sum of the shifts since `since` (the page's clock). */
function shiftSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (window as unknown as { shifts: [number, number][] }).shifts
        .filter(([time]) => time >= from)
        .reduce((sum, [, value]) => sum + value, 0),
    since,
  );
}

/** Waits until the rows drawn fill the screen: before that the page has nothing to scroll. */
async function screenFilled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const end = document.querySelector("[data-rows-end]");
        const scroller = end?.closest('[role="region"]');
        if (!end || !scroller) return false;
        return end.getBoundingClientRect().top >= scroller.getBoundingClientRect().bottom;
      }),
    )
    .toBe(true);
}

/** One fast fling up from the lower part of the screen, by touch; resolves with its start time. */
async function fling(page: Page): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(480) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(480 - 60 * step),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  return started;
}

/** Waits until the product page has stood still for ten frames in a row (the fling is over). */
async function stillAfterFling(page: Page): Promise<void> {
  const scroller = page.getByRole("region", { name: "Product", exact: true });
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = NaN;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Waits until nothing in the product has changed for thirty frames in a row. */
async function drawingDone(page: Page): Promise<void> {
  await page.locator("[data-product]").evaluate(
    (product) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(product, { childList: true, subtree: true, attributes: true });
        const frame = () => {
          quiet += 1;
          if (quiet < 30) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve();
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

test.describe("a fast fling down the product page moves nothing the shopper sees", () => {
  for (const theme of LOOKS) {
    test(`${theme}: twenty flings, each from a page just opened`, async ({ page, demo }) => {
      test.setTimeout(240_000);
      await demo.setTheme(theme);
      await watchShifts(page);
      const shifts: number[] = [];
      for (let run = 0; run < 20; run++) {
        await openProduct(page, PRODUCTS.kurta);
        await screenFilled(page);
        const started = await fling(page);
        await stillAfterFling(page);
        shifts.push(await shiftSince(page, started));
      }
      expect(shifts.filter((shift) => shift > 0.01)).toEqual([]);
    });

    test(`${theme}: the reviews' code arriving after the fling comes in below what is drawn`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(theme);
      await watchShifts(page);
      // The code of the ratings and reviews, held until the fling is over, as a busy phone may.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(scriptHolding("Ratings by stars"), async (route) => {
        await held;
        await route.fallback();
      });
      await openProduct(page, PRODUCTS.kurta);
      await screenFilled(page);
      // Three flings to the end of what is drawn, the code still on its way, and the page left
      // to draw what it draws meanwhile.
      const started = await fling(page);
      await stillAfterFling(page);
      for (let more = 0; more < 2; more++) {
        await fling(page);
        await stillAfterFling(page);
      }
      await drawingDone(page);
      // The shopper reads the end of the product's information, at the middle of the screen,
      // where the ratings are to stand.
      await page.locator('[data-block="product-information"]').evaluate((info) => {
        const scroller = info.closest('[role="region"]')!;
        const screen = scroller.getBoundingClientRect();
        scroller.scrollTop +=
          info.getBoundingClientRect().bottom - (screen.top + screen.height / 2);
      });
      await stillAfterFling(page);
      const reading = await page.evaluate(() => performance.now());
      release();
      // The shopper flings on until the ratings are there.
      const ratings = page.locator('[data-block="ratings"]');
      await expect(async () => {
        if ((await ratings.count()) === 0) {
          await fling(page);
          await stillAfterFling(page);
        }
        await expect(ratings).toBeAttached({ timeout: 1_000 });
      }).toPass();
      await stillAfterFling(page);
      expect(await shiftSince(page, started)).toBeLessThanOrEqual(0.01);
      expect(reading).toBeGreaterThan(started);
    });
  }
});
