import type { Locator, Page, Request } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { CollectionScreen } from "./support/collections.ts";
import { HomeTab } from "./support/home.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const CONFIG = "**/api/user/website/config";

test.describe("requests that never answer", () => {
  test("a returning shopper starts from the cached configuration once the splash hold ends", async ({
    page,
  }) => {
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // The next start: the configuration request hangs.
    await page.route(CONFIG, () => undefined);
    const opened = Date.now();
    await page.reload();
    await app.expectStarted();
    expect(Date.now() - opened).toBeLessThan(8_000);
    await expect(page.getByRole("banner").getByRole("heading", { name: "Velmora" })).toBeVisible();
  });

  test("a first visit is told the shop does not answer, with a Retry, and starts when it answers", async ({
    page,
  }) => {
    await page.clock.install();
    // Every configuration request (the document's, the app's own) waits until the shop answers.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = 0;
    await page.route(CONFIG, async (route) => {
      asked++;
      await answered;
      await route.fallback();
    });
    const app = new AppStart(page);
    await app.open();
    await expect.poll(() => asked).toBeGreaterThan(0);
    // The splash hold, then the wait for the answer. The document asks before the app's code has
    // come, so the app's own wait may start later: the clock goes on a second at a time until the
    // shopper is told.
    await page.clock.runFor(2_500);
    await page.clock.runFor(13_000);
    await expect
      .poll(
        async () => {
          if (await app.startupError.isVisible()) return true;
          await page.clock.runFor(1_000);
          return false;
        },
        { intervals: [50] },
      )
      .toBe(true);
    await app.expectStartupError(
      "The shop is taking too long to answer. Check your internet connection and try again.",
    );
    await expect(app.retry).toBeVisible();
    // The request answers after all: the app starts.
    answer();
    await page.clock.runFor(1_000);
    await app.expectStarted();
  });
});

/** Requests to hold back until the test lets them through, in the order they came. */
async function holdRequests(page: Page, matches: (request: Request) => boolean) {
  const held: (() => void)[] = [];
  await page.route("**/api/**", async (route) => {
    if (!matches(route.request())) return route.fallback();
    await new Promise<void>((resolve) => held.push(resolve));
    await route.fallback();
  });
  return {
    count: () => held.length,
    release: (index: number) => held[index]!(),
  };
}

/** A page whose first answer is long in coming, and what it shows once that answer is in. */
interface SlowPage {
  name: string;
  /** Opens the page (the shop's first answer for it is held back). */
  open(page: Page): Promise<void>;
  /** Its first request. */
  first: (request: Request) => boolean;
  /** What shows once the answer is in. */
  shown(page: Page): Locator;
}

const path = (request: Request) => new URL(request.url()).pathname;

const slowPages: SlowPage[] = [
  {
    name: "a product",
    open: (page) => page.goto("/catalogue/VLM-KU-001/VLM-KU-001-XS/").then(() => undefined),
    first: (r) =>
      path(r) === "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS" &&
      new URL(r.url()).searchParams.get("page_no") === "0",
    shown: (page) => new ProductPage(page).content,
  },
  {
    name: "the bag",
    open: (page) => page.goto("/bag").then(() => undefined),
    first: (r) => path(r) === "/api/bag/bag/" && r.method() === "GET",
    shown: (page) => page.getByRole("main").getByText("Your bag is empty"),
  },
  {
    name: "a collection",
    open: (page) => page.goto("/collection/kurtas/").then(() => undefined),
    first: (r) => path(r) === "/api/inventory/collection/kurtas",
    shown: (page) => new CollectionScreen(page).products.first(),
  },
  {
    name: "search",
    open: async (page) => {
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      await new HomeTab(page).search.click();
    },
    first: (r) => path(r) === "/api/search/",
    shown: (page) =>
      page.getByRole("list", { name: "Search results" }).getByTestId("product-card").first(),
  },
];

/** Opens the page with its first answer held back; the clock is the test's. */
async function openStalled(page: Page, slow: SlowPage) {
  await page.clock.install();
  const answers = await holdRequests(page, slow.first);
  await slow.open(page);
  await expect.poll(() => answers.count()).toBe(1);
  // The request can go out before the page's code has come (start-up asks ahead for it): the
  // page's wait starts once it is drawn, so the clock moves only after that.
  await expect(page.getByRole("progressbar", { name: "Loading" }).first()).toBeVisible();
  return answers;
}

test.describe("a page whose first answer is long in coming", () => {
  for (const slow of slowPages) {
    test(`${slow.name} says after 15 s that the shop is slow, and its late answer still shows`, async ({
      page,
    }) => {
      const answers = await openStalled(page, slow);
      const notice = page.getByRole("heading", { name: "The shop is taking too long to answer" });
      await page.clock.fastForward(14_000);
      await expect(notice).toBeHidden();
      await page.clock.fastForward(1_500);
      await expect(notice).toBeVisible();
      await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
      if (slow.name === "a product") await saveScreenshot(page, "stalled-first-answer");
      answers.release(0);
      await expect(slow.shown(page)).toBeVisible();
      await expect(notice).toBeHidden();
    });

    test(`${slow.name}'s Retry asks again while the first request goes on, and shows the answer`, async ({
      page,
    }) => {
      const answers = await openStalled(page, slow);
      await page.clock.fastForward(15_500);
      await page.getByRole("button", { name: "Retry" }).click();
      await expect.poll(() => answers.count()).toBe(2);
      await expect(
        page.getByRole("heading", { name: "The shop is taking too long to answer" }),
      ).toBeHidden();
      answers.release(1);
      await expect(slow.shown(page)).toBeVisible();
      answers.release(0);
      await expect(slow.shown(page)).toBeVisible();
    });
  }
});
