import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { ProfileTab } from "./support/account.ts";
import { AppStart, ToastLog } from "./support/app.ts";
import { CheckoutPage, SAVED_SHOPPER } from "./support/checkout.ts";
import {
  holdAfterCommit,
  loseFirstAnswer,
  PURCHASES,
  type Loss,
  type Purchase,
} from "./support/one-order.ts";
import { test } from "./support/test.ts";

test.use({ serviceWorkers: "block" });

/** A promise and the function that settles it. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The shopper sees what they placed, and the shop made it once. */
async function expectOne(p: Purchase, page: Page, request: APIRequestContext): Promise<void> {
  await expect(p.seen(page)).toBeVisible();
  await expect.poll(() => p.count(request)).toBe(1);
}

/**
 * The shopper goes back to it and places it again; where the shop shows it made already (a request
 * filed), there is nothing to place again and the shopper sees it.
 */
async function placeAgain(p: Purchase, page: Page, request: APIRequestContext): Promise<void> {
  if (!(await p.reopen(page, request))) {
    await expect.poll(() => p.count(request)).toBe(1);
    return;
  }
  await p.button(page).click();
  await p.confirmAgain?.(page);
  await expectOne(p, page, request);
}

/**
 * Each way a purchase could be placed twice, as the shopper meets it; every one ends in one order
 * (or request) at the shop, which the shopper sees. Every purchase here has a button, which takes
 * Enter as well as a tap.
 */
const WAYS: {
  name: string;
  run(p: Purchase, page: Page, request: APIRequestContext): Promise<void>;
}[] = [
  {
    name: "a double tap",
    async run(p, page, request) {
      await p.open(page, request);
      await p.button(page).dblclick();
      await expectOne(p, page, request);
    },
  },
  {
    name: "Enter, then a click while it is on its way",
    async run(p, page, request) {
      await p.open(page, request);
      // The shop answers once both are given: the click meets the first on its way.
      const both = gate();
      await page.route(p.request, async (route) => {
        await both.opened;
        await route.continue();
      });
      await p.button(page).focus();
      await page.keyboard.press("Enter");
      await p.button(page).click();
      both.open();
      await expectOne(p, page, request);
    },
  },
  ...(["500", "502", "504", "timeout", "reset"] as Loss[]).map((loss) => ({
    name: `a ${loss === "timeout" || loss === "reset" ? loss : `${loss} answer`} after the shop committed, then a retry`,
    async run(p: Purchase, page: Page, request: APIRequestContext) {
      const toasts = await ToastLog.watch(page);
      await p.open(page, request);
      await loseFirstAnswer(page, p.request, loss);
      await toasts.mark();
      await p.button(page).click();
      // The failure is told (the mode's own message may come first), and its toast has had its
      // time on the test's clock before the shopper taps again.
      expect(await toasts.toldSinceMark()).not.toEqual([]);
      await expect(p.seen(page)).toBeHidden();
      await p.button(page).click();
      await expectOne(p, page, request);
    },
  })),
  {
    name: "a reload while it is on its way, then again",
    async run(p, page, request) {
      await p.open(page, request);
      // The shop takes it; its answer never comes to this page.
      const committed = await holdAfterCommit(page, p.request);
      await p.button(page).click();
      await committed();
      await page.reload();
      await page.unrouteAll({ behavior: "ignoreErrors" });
      // The reload reopens the page the shopper was on; they place it again.
      await expect(p.button(page)).toBeVisible();
      await p.button(page).click();
      await p.confirmAgain?.(page);
      await expectOne(p, page, request);
    },
  },
  {
    name: "back while it is on its way, then again",
    async run(p, page, request) {
      await p.open(page, request);
      const committed = await holdAfterCommit(page, p.request);
      await p.button(page).click();
      await committed();
      await page.goBack();
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await placeAgain(p, page, request);
    },
  },
  {
    name: "a second tab placing it while the first is on its way",
    async run(p, page, request) {
      await p.open(page, request);
      const second = await page.context().newPage();
      await second.goto("/");
      await p.reopen(second, request);
      const secondDone = gate();
      const firstSent = gate();
      // The first tab's request reaches the shop once the second tab's has been answered.
      await page.route(p.request, async (route) => {
        firstSent.open();
        await secondDone.opened;
        await route.continue();
      });
      // Each tab is brought to the front before its tap: a tab in the back draws no frames, so a
      // tap on it waits.
      await page.bringToFront();
      await p.button(page).click();
      await firstSent.opened;
      const answered = second.waitForResponse((r) =>
        new URL(r.url()).pathname.includes(p.request.replace("**", "")),
      );
      await second.bringToFront();
      await p.button(second).click();
      await answered;
      secondDone.open();
      await expectOne(p, page, request);
      await expect(p.seen(second)).toBeVisible();
    },
  },
  {
    name: "signed in again between the two taps",
    async run(p, page, request) {
      await p.open(page, request);
      await loseFirstAnswer(page, p.request, "504");
      await p.button(page).click();
      await expect(new AppStart(page).toast).toBeVisible();
      // A new session of the same shopper (signed out, then in again), then the page again.
      const opener = new CheckoutPage(page, request);
      await opener.start();
      const profile = new ProfileTab(page);
      await profile.open();
      await profile.entry("Logout").click();
      await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
      await opener.signIn(SAVED_SHOPPER);
      await placeAgain(p, page, request);
    },
  },
];

test.describe("one purchase is one order", () => {
  for (const p of PURCHASES) {
    test.describe(p.name, () => {
      for (const way of WAYS) {
        test(way.name, async ({ page, request }) => {
          await way.run(p, page, request);
        });
      }
    });
  }
});
