/**
 * The checkout scenario of `npm run bench`: the checkout variants page in the basic look on the
 * production build, in the system's Chromium at phone size with the CPU slowed 4x.
 *
 * A bag of two lines is opened and its checkout button tapped; the shop answers the flow whose
 * contact page asks for the number only, so leaving it is the app's own step, with no call.
 * - A keystroke: the ten digits of the number are typed one at a time, each once the page is at
 *   rest; each key's time to the next paint is the duration the browser's event timing gives its
 *   interaction (it reports only those of 16 ms or more).
 * - A step forward: the contact page's button is tapped; the tap's time to the next paint is
 *   measured the same way, and the address page has to show.
 */
import type { Page } from "playwright-core";
import {
  atRest,
  bagLines,
  networkWatch,
  recordTimings,
  resetTapTimes as resetTaps,
  tapTimes as taps,
} from "./bag-scenario.ts";
import { launchPhone } from "./phone.ts";

export const CHECKOUT_BUDGET = { keyToPaintMs: 100, stepToPaintMs: 100 };

const CPU_SLOWDOWN = 4;
const NUMBER = "9123456789";

export interface CheckoutFigures {
  keyToPaintMs: number[];
  stepToPaintMs: number[];
}

/**
 * Opens the bag and taps its checkout button once the bag is drawn and the network quiet; gives
 * the page's network watch.
 */
export async function tapBagCheckout(
  page: Page,
  origin: string,
): Promise<{ quiet: () => Promise<void> }> {
  await page.goto(`${origin}/bag`);
  const network = networkWatch(page);
  await page.getByRole("article").first().waitFor({ timeout: 60_000 });
  await network.quiet();
  await page
    .getByRole("contentinfo")
    .getByRole("button", { name: /^checkout$/i })
    .tap();
  return network;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runCheckoutScenario(origin: string): Promise<CheckoutFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    for (const [path, data] of [
      ["/__demo/theme", { theme: "basic" }],
      ["/__demo/checkout", { checkout_flow: "otp_last" }],
    ] as const) {
      const res = await page.request.post(`${origin}${path}`, { data });
      if (!res.ok()) throw new Error(`${path}: ${await res.text()}`);
    }
    await page.goto(`${origin}/`);
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    const visitorId = await page.evaluate(
      () => JSON.parse(localStorage.getItem("shop.prefs.visitor_id") ?? '""') as string,
    );
    const seeded = await page.request.post(`${origin}/__demo/bag`, {
      data: { visitor_id: visitorId, lines: bagLines().slice(0, 2) },
    });
    if (!seeded.ok()) throw new Error(`filling the bag: ${await seeded.text()}`);

    const network = await tapBagCheckout(page, origin);
    const number = page.getByRole("textbox", { name: "Enter Whatsapp no." });
    await number.waitFor({ timeout: 60_000 });
    await network.quiet();
    await page.evaluate(recordTimings);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    await number.focus();
    await resetTaps(page);
    for (const digit of NUMBER) {
      await network.quiet();
      await atRest(page);
      await page.keyboard.press(digit);
    }
    const continueButton = page.getByRole("contentinfo").getByRole("button", { name: "CONTINUE" });
    await continueButton.waitFor();
    if ((await number.inputValue()) !== NUMBER) throw new Error("the number was not typed in full");
    await network.quiet();
    const keyToPaintMs = await taps(page);

    await resetTaps(page);
    const box = await continueButton.boundingBox();
    if (!box) throw new Error("the contact page's button is not on the screen");
    await atRest(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.locator('[data-page="address"]').waitFor({ timeout: 10_000 });
    await atRest(page);
    const stepToPaintMs = await taps(page);
    await context.close();
    return { keyToPaintMs, stepToPaintMs };
  } finally {
    await browser.close();
  }
}
