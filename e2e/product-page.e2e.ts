/*
 * Tests the product page from end to end: how it is opened, which requests it makes and when, what
 * it draws as the shopper scrolls, how it behaves in the history, what it says when the shop
 * fails, and how it looks in each theme. Most tests use one kurta, opened either by its address or
 * through a home card, and wait for expectProduct before checking more. The demo shop records
 * requests and events, which the tests read back. Routes, request listeners and waits for a
 * response are set up before the page is opened, because what passes earlier would be missed. Many
 * checks concern order, so some tests hold the first picture back and release it by hand.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { HomeTab } from "./support/home.ts";
import { ProductCards } from "./support/product-cards.ts";
import {
  changeFirstPage,
  PRODUCT_PAGE_PATH,
  ProductPage,
  productPageRequests,
  sectionsOf,
} from "./support/product-page.ts";
import { bagAdds, Buying } from "./support/buying.ts";
import { scriptHolding } from "./support/chunks.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;
/** The first product of the home page's first grid, in its first size. */
const KURTA = { shortId: "VLM-KU-001", skuId: "VLM-KU-001-XS" };
const KURTA_ADDRESS = `/catalogue/${KURTA.shortId}/${KURTA.skuId}/`;

/** Opens the home tab and taps the picture of the first grid's first card. */
async function openFromHomeCard(page: Page): Promise<void> {
  const app = new AppStart(page);
  const cards = new ProductCards(page);
  // Opens the app only if it is not running already. A test that has come back to the home tab can
  // thus call this again without a reload, which keeps the history and the loaded code, and works
  // with no network. The check does not wait, so the home tab must be showing by then.
  if (!(await app.mainNavigation.isVisible())) {
    await app.open();
    await app.expectStarted();
  }
  const card = cards.cards(cards.grids.first()).first();
  await expect(card).toBeVisible();
  await card.getByTestId("card-image").click();
}

/** The events of a name the collector received, their data only. */
async function eventsNamed(demo: DemoShop, name: string): Promise<Record<string, unknown>[]> {
  // Takes what the collector holds at this moment, in its order. Tests that expect an event poll
  // this function.
  return (await demo.events())
    .filter((e) => e.event_name === name)
    .map((e) => e.event_data as Record<string, unknown>);
}

test.describe("product page", () => {
  test("a home card opens its product by its short id and SKU id, asking page 0 of ten sections", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const product = new ProductPage(page);
    await openFromHomeCard(page);
    await expect(page).toHaveURL((url) => url.pathname === KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // The first request in the record is the one for the page's opening sections.
    const [first] = await productPageRequests(demo);
    expect(first?.path).toBe(`/api/velmora/page/${KURTA.shortId}/${KURTA.skuId}`);
    // The comparison is exact, so an extra parameter fails as well as a missing one. If no request
    // was made, the empty list gives an empty object and the test fails here with a readable
    // difference.
    expect(Object.fromEntries(first?.query ?? [])).toEqual({
      sale_id: "diwali-edit",
      page_no: "0",
      page_size: "10",
    });
    // The shop prices with coupons: the lowest price of the SKU is asked for.
    const [lowest] = await productPageRequests(demo, "/api/velmora/product/lowest-price");
    expect(Object.fromEntries(lowest?.query ?? [])).toEqual({
      coupon_code: "",
      customer_product_short_id: KURTA.shortId,
      customer_sku_short_id: KURTA.skuId,
    });
    expect(consoleErrors).toEqual([]);
  });

  test("pages further as the shopper scrolls", async ({ page, demo }) => {
    const app = new AppStart(page);
    const product = new ProductPage(page);
    await app.open();
    await app.expectStarted();
    await product.standInHeight();
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    // Gives the page numbers in the order they were asked for, so a page asked for twice shows as
    // a repeated entry.
    const pageNumbers = async () =>
      (await productPageRequests(demo)).map((r) => r.query.get("page_no"));
    // Checked before any scroll: further sections must not be asked for merely because the product
    // opened.
    expect(await pageNumbers()).toEqual(["0"]);
    await product.scrollToEnd();
    await expect.poll(pageNumbers).toEqual(["0", "1"]);
    expect((await productPageRequests(demo))[1]?.query.get("page_size")).toBe("10");
  });

  test("shows the pictures with each video after one picture, the first picture at once", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // The shop lists [front, detail, video, angle, styled]: the video follows the front picture.
    expect(await product.mediaPages()).toEqual(["image", "video", "image", "image", "image"]);
    const first = product.media.locator("img").first();
    await expect(first).toHaveAttribute("src", "/assets-demo/art/product/kurta-indigo-dabu.webp");
    await expect(first).toHaveAttribute("loading", "eager");
    await expect(first).toHaveAttribute("fetchpriority", "high");
    // One dot for each of the five media pages, the video included.
    await expect(product.media.locator("[data-page-dots] > span")).toHaveCount(5);

    // A swipe to the video plays it, muted.
    await product.media.getByRole("group", { name: "2 of 5" }).scrollIntoViewIfNeeded();
    const video = product.media.locator("video");
    await expect(video).toHaveJSProperty("muted", true);
  });

  test("the rows under the media come once the first picture is drawn, below it", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // The function given to a Promise runs at once, so release is the real resolver before the
    // route is ever used. The empty function is only there so that the variable has a value from
    // the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the picture's request waiting until the test calls release, then passes it on as
    // usual. The rest of the page loads normally meanwhile, which makes the state before the
    // picture last long enough to be checked.
    await page.route("**/assets-demo/art/product/kurta-indigo-dabu.webp", async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(KURTA_ADDRESS);
    await expect(product.media).toBeVisible();
    const title = page.getByText("Indigo Dabu Print Kurta", { exact: true });
    // The media's box is visible already while its picture is still held, so this shows that the
    // rows wait for the picture and not just for the box.
    await expect(title).toHaveCount(0);
    release();
    await expect(title).toBeVisible();
    const mediaBox = await product.media.boundingBox();
    const titleBox = await title.boundingBox();
    // The title must start at or below the media's lower edge. The one pixel allows for rounding:
    // media ending at 600 accepts a title from just above 599 on.
    expect(titleBox!.y).toBeGreaterThan(mediaBox!.y + mediaBox!.height - 1);
  });

  test("a shared product link asks for the home page's blocks and the lowest price only once its first picture is in; back shows them", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    const home = new HomeTab(page);
    // A shared log of what happened first. The request listener adds to it, and the test itself
    // adds "picture" at the moment it lets the picture through.
    const order: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/assets-demo/art/product/kurta-indigo-dabu.*", async (route) => {
      await held;
      await route.fallback();
    });
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // Compares the whole path, because the product's own sections are asked for under the same
      // beginning, as in "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS", and must not count as the
      // home page's.
      if (path === "/api/velmora/page/") order.push("home blocks");
      if (path === "/api/velmora/product/lowest-price") order.push("lowest price");
    });
    await page.goto(KURTA_ADDRESS);
    await expect(product.media).toBeVisible();
    // Logged before the release, so a request made too early is already in the list and takes the
    // first place.
    order.push("picture");
    release();
    // The two requests may come in either order, so the list is sorted for this comparison. A
    // request made twice by then would make the list too long to match.
    await expect.poll(() => order.toSorted()).toEqual(["home blocks", "lowest price", "picture"]);
    // The order in which things happened is judged here, on the unsorted list: both requests came
    // after the picture was let go.
    expect(order[0]).toBe("picture");
    await product.back.click();
    await expect(home.blocks).toBeVisible();
  });

  test("the rows further down come as the shopper scrolls near them, with their code and the HTML cleaner's", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // The code files are recognised by a piece of text they contain, since the test does not rely
    // on their names. Each pattern stands for one file that should load late.
    const later = [scriptHolding("x-attribsNamespace"), scriptHolding("Ratings by stars")];
    const asked: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (later.some((pattern) => pattern.test(path))) asked.push(path);
    });
    // Settled: the page has fetched the code a purchase needs, which waits for its downloads.
    const settled = page.waitForResponse((r) => scriptHolding("MuiDrawer").test(r.url()));
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    await expect(page.getByRole("heading", { name: "Indigo Dabu Print Kurta" })).toBeVisible();
    await settled;
    await expect(product.description).toHaveCount(0);
    await expect(page.locator('[data-block="ratings"]')).toHaveCount(0);
    // Looked at after the page has settled, because an empty list right after opening would prove
    // little: the early downloads might still be on their way.
    expect(asked).toEqual([]);
    await product.reveal(product.description);
    await expect(product.description.getByRole("heading")).toHaveText("Product Description");
    await product.reveal(page.locator('[data-block="ratings"]'));
    // Two requests in all: revealing the rows brought the files in, and neither was asked for
    // twice.
    expect(asked).toHaveLength(2);
  });

  for (const theme of THEMES) {
    test(`${theme}: with no scroll only the rows the screen shows are drawn; a scroll brings the next`, async ({
      page,
      demo,
    }) => {
      await demo.setTheme(theme);
      const product = new ProductPage(page);
      const buying = new Buying(page);
      // Settled: the page has fetched the code a purchase needs, which waits for its downloads.
      const settled = page.waitForResponse((r) => scriptHolding("MuiDrawer").test(r.url()));
      // The wait for the response was started above and is awaited only further down. Started
      // after this line, it could miss a file that had already come.
      await page.goto(KURTA_ADDRESS);
      await product.expectProduct(KURTA.shortId);
      // The colours are the last row the first screen is expected to show, which fixes where the
      // fold lies for the check on the quantity below.
      await expect(buying.colours).toBeInViewport();
      await settled;
      // The pickers start below the first screen: not drawn until the shopper scrolls.
      await expect(buying.quantity).toHaveCount(0);
      await saveScreenshot(page, `product-first-screen-${theme}`);
      // A short scroll of 120 pixels is enough. The quantity only has to be drawn by then, not to
      // be in view, so it is checked as attached.
      await product.scroller.evaluate((el) => el.scrollBy(0, 120));
      await expect(buying.quantity).toBeAttached();
    });
  }

  test("the code a purchase needs is fetched ahead once the page's own downloads have settled", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    const ahead = page.waitForResponse((r) => scriptHolding("MuiDrawer").test(r.url()));
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // Takes the file's path from the response itself, so the measurement below is for the very
    // file the browser fetched.
    const file = new URL((await ahead).url()).pathname;
    expect(await product.quietBefore(file)).toBeGreaterThanOrEqual(2_500);
  });

  test("start-up's background work waits for the page to settle: the configuration's refresh, the update check's and push's code", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // Started before the page opens, although it is awaited last: the file may arrive while the
    // configuration's refresh is still being waited for.
    const services = page.waitForResponse((r) => scriptHolding("timeouts.takeOver").test(r.url()));
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // Start-up's own request, then the refresh.
    expect(await product.quietBefore("/api/user/website/config", 1)).toBeGreaterThanOrEqual(2_500);
    const file = new URL((await services).url()).pathname;
    expect(await product.quietBefore(file)).toBeGreaterThanOrEqual(2_500);
  });

  test("under a shared product link, the home page's blocks are asked for once the product's own downloads have settled", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // Matches the home page's path exactly. A test for the beginning of the path would already be
    // met by the product's own request.
    const homeBlocks = page.waitForRequest(
      (r) => new URL(r.url()).pathname === "/api/velmora/page/",
    );
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    await homeBlocks;
    expect(await product.quietBefore("/api/velmora/page/")).toBeGreaterThanOrEqual(2_500);
  });

  test("a product whose only medium is a video shows it, its preview picture first", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // Must be in place before the address is opened, as it alters the first answer of the shop on
    // its way to the page.
    await changeFirstPage(page, (data) => {
      const media = sectionsOf(data).find((s) => s.type === "product_media")!;
      // Leaves the media section itself in the answer and drops its pictures, so a single entry of
      // type "video" remains.
      media.entities = (media.entities as { type: string }[]).filter((e) => e.type === "video");
    });
    await page.goto(KURTA_ADDRESS);
    await expect(product.content).toHaveAttribute("data-product", KURTA.shortId);
    await expect.poll(() => product.mediaPages()).toEqual(["video"]);
    await expect(product.media.locator("video")).toBeAttached();
    // With one medium there is nothing to page through, so the dots are gone altogether.
    await expect(product.media.locator("[data-page-dots]")).toHaveCount(0);
  });

  test("the back arrow and the system back both return to the home tab", async ({ page }) => {
    const app = new AppStart(page);
    const product = new ProductPage(page);
    const home = new HomeTab(page);
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    await product.back.click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    // The home tab shows.
    await app.expectStarted();
    await expect(home.blocks).toBeVisible();
    await expect(product.content).toHaveCount(0);

    // The app is still running, so this second opening taps the card without loading the app
    // again. The browser's own back is then tried from the same starting point as the arrow was.
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    // The address can change before the page is taken down, so the product's absence is checked on
    // its own.
    await expect(product.content).toHaveCount(0);
    await expect(home.blocks).toBeVisible();
  });

  test("a reload of the product's address shows the same product", async ({ page, demo }) => {
    const product = new ProductPage(page);
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    // Without this the first request found below would be the one from opening the card, and the
    // test would pass even if the reload asked for something else.
    await demo.clearRequests();
    await page.reload();
    await product.expectProduct(KURTA.shortId);
    await expect(page).toHaveURL((url) => url.pathname === KURTA_ADDRESS);
    const [first] = await productPageRequests(demo);
    expect(first?.path).toBe(`/api/velmora/page/${KURTA.shortId}/${KURTA.skuId}`);
  });

  test("posts product_page_opened and product_page_loaded with the product's values", async ({
    page,
    demo,
  }) => {
    const product = new ProductPage(page);
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    // One set of values serves both events. They describe the SKU that was opened, and the two
    // sources tell that it was reached from a home page card.
    const expected = {
      product_id: KURTA.shortId,
      price: 1299,
      color: "Indigo",
      size: "XS",
      previous_screen_source: "home_page",
      screen_source: "product_group_curated",
    };
    // The list must hold exactly one event, so one posted twice fails. The event may carry more
    // fields than the expected ones.
    await expect
      .poll(() => eventsNamed(demo, "product_page_opened"))
      .toEqual([expect.objectContaining(expected)]);
    await expect
      .poll(() => eventsNamed(demo, "product_page_loaded"))
      .toEqual([expect.objectContaining(expected)]);
  });

  test("posts both events also for a product whose first answer is its only page", async ({
    page,
    demo,
  }) => {
    const product = new ProductPage(page);
    await changeFirstPage(page, (data) => {
      // Makes the first answer the last one too: the product groups are taken out and has_more
      // says that nothing follows. The loaded event then has no second page it could wait for.
      data.widgets = sectionsOf(data).filter((s) => s.type !== "product_group");
      data.has_more = false;
    });
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // Opened by its address, the product has no screen before it, unlike in the test above, where
    // the card gave "home_page".
    const expected = { product_id: KURTA.shortId, previous_screen_source: "" };
    await expect
      .poll(() => eventsNamed(demo, "product_page_opened"))
      .toEqual([expect.objectContaining(expected)]);
    await expect
      .poll(() => eventsNamed(demo, "product_page_loaded"))
      .toEqual([expect.objectContaining(expected)]);
    // No page follows the only one.
    await product.scrollToEnd();
    // The scroll to the end is what would normally ask for page 1, so the check comes after it.
    expect((await productPageRequests(demo)).map((r) => r.query.get("page_no"))).toEqual(["0"]);
  });

  test("remembers the product as recently viewed and sends it on later requests", async ({
    page,
    demo,
  }) => {
    const product = new ProductPage(page);
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    // Waits until the kurta is stored. Leaving for the next product any sooner could lose it, and
    // the checks on later requests would fail.
    await expect
      .poll(() => product.recentlyViewed())
      .toEqual([{ product_id: KURTA.shortId, sku_id: KURTA.skuId }]);

    const saree = { shortId: "VLM-SA-001", skuId: "VLM-SA-001-FREE-SIZE" };
    // Empties the record so that the headers read below belong to the saree's visit alone. The
    // kurta's first requests were sent before it was remembered.
    await demo.clearRequests();
    await page.goto(`/catalogue/${saree.shortId}/${saree.skuId}/`);
    await product.expectProduct(saree.shortId);
    // Newest last.
    await expect
      .poll(() => product.recentlyViewed())
      .toEqual([
        { product_id: KURTA.shortId, sku_id: KURTA.skuId },
        { product_id: saree.shortId, sku_id: saree.skuId },
      ]);
    // Reads the header from all recorded requests to the shop's interface, oldest first. A missing
    // header gives undefined, which the callers turn into text so that the comparison fails
    // plainly.
    const header = async () =>
      (await demo.requests("/api/")).map((r) => r.headers.__qz_recently_viewed);
    // The kurta, seen before, goes with every request of this visit.
    for (const sent of await header()) expect(String(sent)).toContain(KURTA.shortId);
    // The saree goes with the requests made after it was stored.
    await product.scrollToEnd();
    // Only the newest request is looked at, and repeatedly, because the one caused by the scroll
    // may not have been recorded yet. The quoted text is looked for as it stands in the stored
    // list, so the SKU id, which also contains the short id, cannot satisfy it.
    await expect
      .poll(async () => String((await header()).at(-1)))
      .toContain(`"product_id":"${saree.shortId}"`);
  });
});

test.describe("the product across its pages and the history", () => {
  /** A kurta of a two-colour family, in four sizes. */
  const IVORY = { shortId: "VLM-KU-005", skuId: "VLM-KU-005-XS" };

  test("scrolled to its end, the product keeps its sizes: add to bag still asks for one", async ({
    page,
    demo,
  }) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    // Every page of sections in: the last answer says no more follow.
    await expect(async () => {
      // Scrolls again on each attempt, because new sections lengthen the page and move its end.
      // The count above 1 shows that later pages were asked for, and the sale-activity block shows
      // that their sections are drawn.
      await buying.product.scrollToEnd();
      const pages = await productPageRequests(demo);
      expect(pages.length).toBeGreaterThan(1);
      await expect(page.locator('[data-block="sale-activity"]')).toBeAttached({ timeout: 1_000 });
    }).toPass();
    // Tapped only after the later pages have come in, since the point is that their answers have
    // not replaced the sizes the first one brought.
    await buying.addToBag.click();
    await expect(buying.sheet).toBeVisible();
    await expect(buying.sheet.getByText("Size", { exact: true })).toBeVisible();
    await expect(buying.sheet.getByRole("radio")).toHaveText(["XS", "S", "M", "L", "XL", "XXL"]);
    await expect(buying.sheet.getByRole("button", { name: "Size Chart" })).toBeVisible();
    // No bag request was made: the tap opened the sheet and went no further.
    expect(await bagAdds(demo)).toEqual([]);
  });

  test("forward after back to home opens the product again, the address bar matching", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    const home = new HomeTab(page);
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    // Runs the same round for both ways back, the second from the product the first round returned
    // to. Going forward works only if there is an entry ahead, so the arrow has to step back in
    // the history; opening the home tab as a new entry would leave nothing to go forward to.
    for (const leave of [() => product.back.click(), () => page.goBack()]) {
      await leave();
      await expect(home.blocks).toBeVisible();
      await expect(page).toHaveURL((url) => url.pathname === "/");
      await page.goForward();
      await product.expectProduct(KURTA.shortId);
      await expect(page).toHaveURL((url) => url.pathname === KURTA_ADDRESS);
    }
  });

  test("a reload of the size guide opens it again over its product, at its product's address", async ({
    page,
  }) => {
    const buying = new Buying(page);
    await buying.open(IVORY.shortId, IVORY.skuId);
    // The link to the size chart may lie below the first screen, where rows are not drawn until
    // they are scrolled to.
    await buying.product.reveal(buying.chartLink);
    await buying.chartLink.click();
    await expect(page.getByRole("heading", { name: "SIZE GUIDE" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("heading", { name: "SIZE GUIDE" })).toBeVisible();
    await expect(page).toHaveURL(
      (url) => url.pathname === `/catalogue/${IVORY.shortId}/${IVORY.skuId}/`,
    );
    // After the reload the product must still lie beneath the guide in the history, so one step
    // back closes the guide and shows it.
    await page.goBack();
    await buying.product.expectProduct(IVORY.shortId);
  });
});

test.describe("product page failures", () => {
  test("a product the shop does not know says so, with a way back home", async ({ page }) => {
    const app = new AppStart(page);
    const product = new ProductPage(page);
    // An address of the usual form whose product the demo shop does not have, so the failure comes
    // from the shop's answer and not from the address.
    await page.goto("/catalogue/VLM-XX-999/VLM-XX-999-M/");
    await expect(product.problem("This product isn’t available")).toBeVisible();
    await expect(product.retry).toBeVisible();
    await saveScreenshot(page, "product-page-unknown");
    await product.backToHome.click();
    await expect(page).toHaveURL((url) => url.pathname === "/");
    await app.expectStarted();
  });

  test("a shop that answers 503 says it is busy; Retry loads the product once it answers", async ({
    page,
  }, testInfo) => {
    const product = new ProductPage(page);
    // The two wildcards stand for the short id and the SKU id. Other requests still reach the demo
    // shop, so only the product's sections fail.
    await page.route(`**${PRODUCT_PAGE_PATH}*/*`, (route) =>
      route.fulfill({ status: 503, json: {} }),
    );
    await page.goto(KURTA_ADDRESS);
    await expect(product.problem("The shop is busy right now")).toBeVisible();
    await expect(page.getByRole("alert").first()).toContainText("Service Temporarily Unavailable");
    // The red toast is the app's one toast, in the shop's red.
    await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
    // Lifts the forced answer before the tap; with the route still in place, Retry would get the
    // same 503 again.
    await page.unrouteAll();
    await product.retry.click();
    await product.expectProduct(KURTA.shortId);
  });

  test("a shop that fails with 500 says something went wrong, once; Retry loads the product", async ({
    page,
  }) => {
    const app = new AppStart(page);
    const product = new ProductPage(page);
    // Puts the page's timers under the test's control. It has to come before the page is opened,
    // so that the toast's timer is set on this clock and can be run down without real waiting.
    await page.clock.install();
    await page.route(`**${PRODUCT_PAGE_PATH}*/*`, (route) =>
      route.fulfill({ status: 500, json: { code: 500, error: "Internal error" } }),
    );
    await page.goto(KURTA_ADDRESS);
    await expect(product.problem("Something went wrong")).toBeVisible();
    // A failure of the shop must not be told as an unknown product, so the other message is ruled
    // out as well.
    await expect(product.problem("This product isn’t available")).toHaveCount(0);
    await expect(app.toast).toHaveCount(1);
    // The toast goes, and no second one follows it.
    await page.clock.fastForward(5_000);
    await expect(app.toast).toHaveCount(0);
    // A further five seconds on the page's clock gives a second toast the time to appear, which a
    // check right after the first one left would miss.
    await page.clock.fastForward(5_000);
    await expect(app.toast).toHaveCount(0);
    await page.unrouteAll();
    await product.retry.click();
    await product.expectProduct(KURTA.shortId);
  });

  test("an offline open says it is offline; back online, Retry loads the product", async ({
    page,
    context,
  }) => {
    const product = new ProductPage(page);
    // The page's code is in once a product has been open.
    await openFromHomeCard(page);
    await product.expectProduct(KURTA.shortId);
    await product.back.click();
    // Back home, the home page draws its cards again before the network goes.
    const cards = new ProductCards(page);
    await expect(cards.cards(cards.grids.first()).first()).toBeVisible();
    // Cut only once the home cards are back on the screen, because the next step needs a card to
    // tap and could not load one without the network.
    await context.setOffline(true);
    // The app's navigation is visible, so the helper goes straight to the card. Loading the app
    // anew would fail here before any product page could show its message.
    await openFromHomeCard(page);
    await expect(product.problem("You’re offline")).toBeVisible();
    await expect(product.content).toHaveCount(0);
    await saveScreenshot(page, "product-page-offline");
    // The network has to be back before Retry is tapped, or the new attempt would fail like the
    // first.
    await context.setOffline(false);
    await product.retry.click();
    await product.expectProduct(KURTA.shortId);
  });
});

test.describe("product page looks", () => {
  for (const theme of THEMES) {
    test(`the product in the ${theme} theme: media, description and information`, async ({
      page,
      demo,
      consoleErrors,
    }, testInfo) => {
      await demo.setTheme(theme);
      const product = new ProductPage(page);
      await page.goto(KURTA_ADDRESS);
      await product.expectProduct(KURTA.shortId);
      // The names of the looks differ from the theme names in two cases: "glasses" gives "glass"
      // and "cosmetics" gives "cosmetic". The table writes out all four.
      await expect(product.media).toHaveAttribute(
        "data-look",
        { basic: "basic", glasses: "glass", line: "line", cosmetics: "cosmetic" }[theme],
      );
      // The description and the information are drawn as the shopper scrolls near them.
      await product.reveal(product.information);
      await expect(product.description.getByRole("heading")).toHaveText("Product Description");
      await expect(product.information.getByRole("heading")).toHaveText("Product Information");
      // Back to the top, since revealing the information scrolled the page down and the first
      // picture is to show the product's start.
      await product.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.evaluate(() => document.fonts.ready);
      // The start-up splash is held for its two seconds over a page that is ready sooner.
      await expect(new AppStart(page).splash).toBeHidden();
      await saveScreenshot(page, `product-page-${theme}`);

      // Both cards unfold and fold again.
      const more = theme === "cosmetics" ? "Know More" : "Know more";
      await product.description.getByRole("button", { name: more }).click();
      await expect(product.description.getByRole("button", { name: "Know Less" })).toBeVisible();
      await product.information.getByRole("button", { name: more }).click();
      // Nine labels are expected once the card is unfolded, which shows that the tap opened the
      // full list.
      await expect(product.information.locator("dt")).toHaveCount(9);
      await product.information.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `product-page-${theme}-unfolded`);
      // Run with both cards unfolded, so that the text they hide when folded is examined too.
      await expectAccessible(page, testInfo);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("the shop's HTML in the description and information shows as text and runs nothing", async ({
    page,
  }) => {
    const product = new ProductPage(page);
    // Holds three things to tell apart: an image whose error handler sets a flag on the window, a
    // pair of tags around a word, and an encoded ampersand. Text, markup and running code can thus
    // be checked separately.
    const hostile = '<img src="/nowhere.png" onerror="window.__ran = true"><b>Soft</b> &amp; light';
    await changeFirstPage(page, (data) => {
      for (const section of sectionsOf(data)) {
        // The same string goes into both sections, because they treat it differently. The label
        // gets tags of its own as well.
        if (section.type === "enriched_text_media") section.entities = [{ text: hostile }];
        if (section.type === "product_attributes") {
          section.entities = [{ label: "<i>Fabric</i>", value: hostile }];
        }
      }
    });
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    await product.reveal(product.information);
    // The description drops the tags and decodes the ampersand, so "<b>Soft</b> &amp; light" reads
    // "Soft & light", and the image leaves nothing.
    await expect(product.description.locator("p")).toHaveText("Soft & light");
    await expect(product.information.locator("dt")).toHaveText("<i>Fabric</i>");
    // The information card shows the value character by character, tags and "&amp;" included, with
    // nothing taken out or decoded.
    await expect(product.information.locator("dd")).toHaveText(hostile);
    for (const card of [product.description, product.information]) {
      // Tags that are visible as text are no elements, so this count is 0 in both cards even
      // though the information card spells them out.
      await expect(card.locator("img, b, i")).toHaveCount(0);
    }
    // The flag would be true if the image had been created and had failed to load. It is read
    // last, after both cards have been drawn.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});
