/**
 * The edit-bag scenario of `npm run bench`: the checkout's edit-bag sheet in the basic look on the
 * production build, in the system's Chromium at phone size with the CPU slowed 4x.
 *
 * A signed-in shopper with a saved address checks a bag of one kurta out; the checkout opens on
 * its payment page and the bag line is tapped, which opens the sheet once its price is in.
 * - A plus or minus tap: the quantity goes up to five and back to one, one tap at a time, each
 *   once the page is at rest; each tap's time to the next paint is the duration the browser's
 *   event timing gives its interaction (it reports only those of 16 ms or more). Each tap asks for
 *   its price; the answer follows.
 */
import {
  atRest,
  recordTimings,
  resetTapTimes as resetTaps,
  tapTimes as taps,
} from "./bag-scenario.ts";
import { tapBagCheckout } from "./checkout-scenario.ts";
import { freshBasicShop, launchPhone, signInByLink } from "./phone.ts";

export const EDIT_BAG_BUDGET = { tapToPaintMs: 100 };

const SHOPPER = "9876543210";
const CPU_SLOWDOWN = 4;
/** A kurta size with eight in stock, so the quantity can reach five. */
const LINE = { product_id: "VLM-KU-001", sku_id: "VLM-KU-001-M", quantity: 1 };

export interface EditBagFigures {
  stepTapToPaintMs: number[];
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runEditBagScenario(origin: string): Promise<EditBagFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    const post = await freshBasicShop(page, origin);
    await signInByLink(page, origin, SHOPPER);
    const visitorId = await page.evaluate(
      () => JSON.parse(localStorage.getItem("shop.prefs.visitor_id") ?? '""') as string,
    );
    await post("/__demo/bag", { visitor_id: visitorId, lines: [LINE] });

    const network = await tapBagCheckout(page, origin);
    await page.locator('[data-page="payment"]').waitFor({ timeout: 60_000 });
    await network.quiet();
    await page.locator('[data-section="bag_details"]').getByRole("button").first().tap();
    const sheet = page.getByRole("dialog", { name: "Edit item" });
    await sheet.waitFor({ timeout: 30_000 });
    await network.quiet();
    await page.evaluate(recordTimings);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const quantity = sheet.getByRole("status", { name: "Quantity" });
    const step = async (name: "Increase quantity" | "Decrease quantity", expected: number) => {
      const target = sheet.getByRole("button", { name });
      await atRest(page);
      const box = await target.boundingBox();
      if (!box) throw new Error("the sheet's stepper is not on the screen");
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await quantity.filter({ hasText: String(expected) }).waitFor({ timeout: 10_000 });
      await network.quiet();
    };
    await resetTaps(page);
    for (let q = 2; q <= 5; q++) await step("Increase quantity", q);
    for (let q = 4; q >= 1; q--) await step("Decrease quantity", q);
    await atRest(page);
    const stepTapToPaintMs = await taps(page);
    await context.close();
    return { stepTapToPaintMs };
  } finally {
    await browser.close();
  }
}
