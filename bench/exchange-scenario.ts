/**
 * The exchange scenario of `npm run bench`: a signed-in shopper's delivered order exchanged for
 * another size on the production build, in the system's Chromium at phone size with the CPU
 * slowed 4x.
 *
 * The order is opened from its card and "Replace" opens the choice page; its option cards are
 * tapped in turn, then "another size" goes on to the size page, whose sizes are tapped in turn
 * (the one size again, for an item that comes in one).
 * Each tap's time to the next paint is the duration the browser's event timing gives its
 * interaction (it reports only those of 16 ms or more).
 */
import type { Page } from "playwright-core";
import { launchPhone } from "./phone.ts";
import { resetTapTimes, slowedAtRest, tapTimes } from "./bag-scenario.ts";
import { drawnCard, touch } from "./order-detail-scenario.ts";
import { signedInShopper } from "./orders-scenario.ts";

export const EXCHANGE_BUDGET = { tapToPaintMs: 100 };

const SHOPPER = "9876543210";
const CPU_SLOWDOWN = 4;
const DELIVERED = "Oxidised Silver Jhumkas";
const CARDS = [/Return for refund/, /another size/, /Return for refund/, /another size/];
/** How many sizes are tapped, each of those the page offers in turn. */
const SIZE_TAPS = 4;

export interface ExchangeFigures {
  cardTapToPaintMs: number[];
  sizeTapToPaintMs: number[];
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runExchangeScenario(origin: string): Promise<ExchangeFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page: Page = await context.newPage();
    const post = await signedInShopper(page, origin, SHOPPER);
    await post("/__demo/orders", { contact_number: SHOPPER });
    await page.goto(`${origin}/`);
    const { network, cdp } = await slowedAtRest(page, context, CPU_SLOWDOWN);

    await page.getByRole("navigation", { name: "Main" }).getByText("Order", { exact: true }).tap();
    const region = page.getByRole("region", { name: "My orders" });
    await region.getByRole("article").first().waitFor({ timeout: 60_000 });
    const card = await drawnCard(page, region, DELIVERED);
    await card
      .getByRole("button", { name: new RegExp(DELIVERED) })
      .first()
      .tap();
    await page.getByTestId("order-page").waitFor({ timeout: 60_000 });
    await network.quiet();
    await page.getByRole("button", { name: "Replace", exact: true }).first().tap();
    const radio = (name: string | RegExp) => page.getByRole("radio", { name, exact: true });
    await page.getByRole("radio", { name: CARDS[0] }).waitFor({ timeout: 60_000 });
    await network.quiet();

    const tapEach = async (names: readonly (string | RegExp)[]) => {
      await resetTapTimes(page);
      for (const name of names) {
        const target = typeof name === "string" ? radio(name) : page.getByRole("radio", { name });
        await touch(page, target, cdp);
        await target.and(page.locator("[aria-checked=true]")).waitFor();
      }
      return tapTimes(page);
    };
    const cardTapToPaintMs = await tapEach(CARDS);

    await page.getByRole("button", { name: /^continue$/i }).tap();
    const sizes = page.getByRole("radio");
    await sizes.first().waitFor({ timeout: 60_000 });
    await network.quiet();
    // The sizes the item comes in (the shop's catalogue decides how many), tapped in turn.
    const offered = await sizes.evaluateAll((found) => found.map((e) => e.textContent ?? ""));
    const sizeTapToPaintMs = await tapEach(
      Array.from({ length: SIZE_TAPS }, (_, i) => offered[i % offered.length]!.trim()),
    );
    await context.close();
    return { cardTapToPaintMs, sizeTapToPaintMs };
  } finally {
    await browser.close();
  }
}
