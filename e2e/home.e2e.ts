/*
 * Starts the app in a browser and compares what the home tab shows with what the demo shop and its
 * collector received. Each test opens the app, waits until it has started, then acts: a reload, a
 * scroll or a pull. The request and event logs are read back through the demo fixture, mostly by
 * polling, because the page sends its requests in its own time. Counts taken before an action are
 * the baseline for those after it, so the order of steps within a test matters.
 */
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { addToBagAtShop, HomeTab, homePageRequests } from "./support/home.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * Reduces the logged home page requests to their page numbers, in log order. They stay query
 * strings, so tests compare with "0" rather than 0, and a request without the parameter would show
 * up as null.
 */
const pageNumbers = async (demo: Parameters<typeof homePageRequests>[0]) =>
  (await homePageRequests(demo)).map((q) => q.get("page_no"));

test.describe("home tab", () => {
  test("opens on the main page with the shop's logo, name and bag badge", async ({
    page,
    request,
    demo,
    consoleErrors,
  }, testInfo) => {
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();

    await expect(home.logo).toHaveAttribute("src", "/assets-demo/logo.svg");
    await expect(home.shopName("Velmora")).toBeVisible();
    await expect(home.search).toBeVisible();
    // A new visitor's bag is empty.
    await home.expectBadge(0);

    // The first page: five blocks, for the running sale.
    await expect.poll(() => homePageRequests(demo)).toHaveLength(1);
    // The poll above has seen one request, so this entry exists. Comparing the whole query string
    // pins the parameters' order too, and an added parameter would fail the test.
    const [first] = await homePageRequests(demo);
    expect(first?.toString()).toBe("page_no=0&page_size=5&sale_id=diwali-edit");

    await saveScreenshot(page, "home-tab");
    await expectAccessible(page, testInfo);
    // Fetched during start-up, that answer is the one the home page shows: it never asks twice.
    expect(await homePageRequests(demo)).toHaveLength(1);

    // The badge shows the shop's count for this device.
    await addToBagAtShop(request, await home.visitorId(), {
      productId: "VLM-KU-001",
      skuId: "VLM-KU-001-S",
    });
    // The item was added by a request outside the page, under this visitor's id, so the page is
    // loaded again before the badge is read.
    await page.reload();
    await app.expectStarted();
    await home.expectBadge(1);
    await saveScreenshot(page, "home-tab-bag-badge");
    // Checked last, so that errors logged during both starts count.
    expect(consoleErrors).toEqual([]);
  });

  test("scrolling towards the end asks for the next page", async ({ page, demo }) => {
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();
    // The first page must be logged before the scroll; otherwise the list read afterwards could
    // not tell a start-up request from one the scroll caused.
    await expect.poll(() => pageNumbers(demo)).toEqual(["0"]);

    await home.standInBlockHeights();
    await home.scrollToEnd();
    await expect.poll(() => pageNumbers(demo)).toEqual(["0", "1"]);
    // Index 1 is the request the scroll caused, as the poll above has just seen exactly two. It
    // must ask for the same page size as the first, or the pages would overlap or leave gaps.
    const second = (await homePageRequests(demo))[1];
    expect(second?.get("page_size")).toBe("5");

    // Every page answered posts how far the shopper has come.
    await expect
      .poll(async () => (await demo.eventNames()).filter((n) => n === "page_scrolled").length)
      .toBe(2);
  });

  test("pulling down at the top reloads the first page", async ({ page, demo }) => {
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();
    await expect.poll(() => pageNumbers(demo)).toEqual(["0"]);
    // Taken before the pull, as a baseline: the start fetches the configuration too, so only a
    // rise above this count shows that the refresh fetched it.
    const configFetches = (await demo.requests("/api/user/website/config")).length;

    await home.pullToRefresh();
    // A second "0" means the list started over; a pull that merely loaded more would give "0",
    // "1".
    await expect.poll(() => pageNumbers(demo)).toEqual(["0", "0"]);
    // The refresh also fetches the configuration, the coupon and the exchange status.
    await expect
      .poll(async () => (await demo.requests("/api/user/website/config")).length)
      .toBeGreaterThan(configFetches);
    await expect
      .poll(
        async () => (await demo.requests("/api/returns/exchange-requests/active-exchange")).length,
      )
      .toBe(1);
    await saveScreenshot(page, "home-tab-refreshed");
  });

  test("first_open reaches the collector once across a reload, app_opened and home_page_opened each time", async ({
    page,
    demo,
  }) => {
    // The events in the order the app sent them: separate posts may reach the collector in
    // another order.
    const sent: string[] = [];
    // Attached before the app opens so that the first start's events are caught. The listener
    // belongs to the page object and outlives the reload, so one list holds both starts.
    page.on("request", (request) => {
      if (!request.url().endsWith("/__collector/")) return;
      const body = request.postDataJSON() as { event_name?: string } | null;
      if (body?.event_name) sent.push(body.event_name);
    });
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // Counts what the collector has received, whereas the list above holds what the page sent: the
    // first answers how often, the second in which order.
    const count = async (name: string) =>
      (await demo.eventNames()).filter((n) => n === name).length;
    await expect.poll(() => count("home_page_opened")).toBe(1);
    expect(await count("app_opened")).toBe(1);
    expect(await count("first_open")).toBe(1);

    await page.reload();
    await app.expectStarted();
    await expect.poll(() => count("home_page_opened")).toBe(2);
    await expect.poll(() => count("app_opened")).toBe(2);
    expect(await count("first_open")).toBe(1);

    // The first positions compare the first start, the last positions the second. For example,
    // app_opened, home_page_opened, app_opened, home_page_opened gives 0 before 1, then 2 before
    // 3.
    expect(sent.indexOf("app_opened")).toBeLessThan(sent.indexOf("home_page_opened"));
    expect(sent.lastIndexOf("app_opened")).toBeLessThan(sent.lastIndexOf("home_page_opened"));
  });
});
