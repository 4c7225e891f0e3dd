import { expect, type Page } from "@playwright/test";
import { LOOKS, type Look } from "./support/account.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { JHUMKAS_VARIANT } from "./support/exchange.ts";
import { DELIVERED, PICKS, ReturnPages } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

/**
 * The return and exchange flows end by putting the order page alone in place of every page (after
 * a request the shop took, or a second after a load that failed). Reached from home as a shopper
 * does, after a sign-in that started the app again: the services home found first must outlive
 * home's page.
 */

/** A delivered item the order page offers to replace. */
const REPLACEABLE = "Oxidised Silver Jhumkas";
const REMARK = "Too tight at the chest";

/**
 * From the jhumkas' order page: another of their variant, then the reason page and the proof
 * page, as far as the submit.
 */
async function askForAnotherSize(page: Page, flow: ReturnPages): Promise<void> {
  await flow.openAnotherSize(JHUMKAS_VARIANT.size);
  await flow.reason("Size too small").check();
  await page.getByRole("button", { name: /^next$/i }).click();
  await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
  await flow.pickInto("unboxing video", [PICKS.webm]);
  await flow.pickInto("photos or videos of the issue", [PICKS.png]);
  await flow.terms.check();
  await flow.remark.fill(REMARK);
  await page.getByRole("button", { name: /^request replacement$/i }).click();
}

interface Ending {
  name: string;
  /** The item whose order page the shopper starts from. */
  product: string;
  /** Demo switches, or faults, before the flow starts. */
  setUp?: (page: Page, flow: ReturnPages, demo: DemoShop) => Promise<unknown>;
  /** From the order page to the flow's end. */
  act: (page: Page, flow: ReturnPages) => Promise<void>;
  /** What the order page shows at the end. */
  shows: string | readonly string[];
  /** What the shopper is told first, when the flow failed. */
  toast?: RegExp;
  /** The screenshot's name. */
  shot?: string;
}

const ENDINGS: Ending[] = [
  {
    name: "a return request the shop took",
    product: DELIVERED,
    act: async (page, flow) => {
      await flow.returnButton.click();
      await flow.reason("Size too small").check();
      await flow.remark.fill(REMARK);
      await flow.terms.check();
      await page.getByRole("button", { name: /^request return$/i }).click();
    },
    shows: "Return Requested",
    shot: "return",
  },
  {
    name: "a free exchange for another size, from the proof page",
    product: REPLACEABLE,
    act: (page, flow) => askForAnotherSize(page, flow),
    // The replacement's own order: the item given back and the new one, the jhumkas' variants.
    shows: ["Variant: Silver / Qty: 2", `Variant: ${JHUMKAS_VARIANT.size} / Qty: 2`],
    shot: "exchange",
  },
  {
    name: "a return the shop refuses to open",
    product: DELIVERED,
    setUp: (page) =>
      page.route("**/api/tessaro/return-exchange/return/meta?*", (route) =>
        route.fulfill({
          status: 400,
          json: { code: 400, errors: [{ error_code: 400, title: "Returns are closed today" }] },
        }),
      ),
    act: (_page, flow) => flow.returnButton.click(),
    shows: DELIVERED,
    toast: /Returns are closed today/,
  },
  {
    name: "an exchange whose sizes cannot be loaded",
    product: REPLACEABLE,
    setUp: (_page, flow) => flow.switches({ meta_503: true }),
    act: (_page, flow) => flow.chooseAnotherSize(),
    shows: REPLACEABLE,
    toast: /Service Temporarily Unavailable/,
  },
  {
    name: "a charged exchange whose checkout cannot be loaded",
    product: REPLACEABLE,
    setUp: async (page, flow) => {
      await flow.switches({ return_charge: 49 });
      await page.route("**/api/checkout/checkout/exchange-checkout?*", (route) =>
        route.fulfill({ status: 503, json: { error: "Down for a moment" } }),
      );
    },
    act: (page, flow) => askForAnotherSize(page, flow),
    shows: REPLACEABLE,
    toast: /Service Temporarily Unavailable/,
  },
];

/** The order page, alone: its content, no failure in its place, no page of the flow below it. */
async function expectOrderPageAlone(page: Page, shows: string | readonly string[]): Promise<void> {
  await expect(page.getByRole("banner").filter({ hasText: "Order Details" })).toBeVisible();
  for (const text of typeof shows === "string" ? [shows] : shows) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText("Something went wrong")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "RETRY" })).toHaveCount(0);
  // The pages it replaced are gone from the document, home's tabs too.
  await expect(page.getByRole("heading", { name: "What is the Issue?" })).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main" })).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === "/order");
}

test.describe("the order page alone, reached from home", () => {
  for (const ending of ENDINGS) {
    // The two requests' ends in each look, the failures' in one.
    const looks: readonly Look[] = ending.toast ? ["basic"] : LOOKS;
    for (const look of looks) {
      test(`${look}: ${ending.name}`, async ({ page, request, demo }) => {
        test.slow();
        await demo.setTheme(look);
        const flow = new ReturnPages(page, request);
        await ending.setUp?.(page, flow, demo);
        await flow.order.openFromCard(ending.product);
        await ending.act(page, flow);
        if (ending.toast) await expect(flow.toast).toContainText(ending.toast);
        await expectOrderPageAlone(page, ending.shows);
        if (!ending.toast) await saveScreenshot(page, `order-page-alone-${ending.shot}-${look}`);
      });
    }
  }
});
