/*
 * Checks what a product page tells the shopper about price and offers: the price line, the
 * countdowns, the offers and returns sheets, sharing and the sale activity. Most tests prepare the
 * shop's answers first, by changing the real configuration or title section or by replacing a
 * response, and then open the product through the home page. Those changes are routes on the page,
 * so they must be registered before the opening or the app will already have its data. The figures
 * and prices are then read through one small page object. Tests of countdowns also install a
 * controllable clock before the app loads, so that hours pass at once.
 */
import type { Page, Route } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import {
  changeFirstPage,
  openedLinks,
  ProductPage,
  productPageRequests,
  recordOpenedLinks,
  sectionsOf,
} from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * Each of these looks gets its own run of the panel test, screenshots included.
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;
/** A kurta the shopper's bumper coupon applies to, and one it does not. */
const KURTA = "/catalogue/VLM-KU-001/VLM-KU-001-XS/";
const PLAIN_KURTA = "/catalogue/VLM-KU-011/VLM-KU-011-XS/";
/**
 * In milliseconds, the unit in which the tests give both the offer window's length and the
 * coupon's expiry.
 */
const HOUR = 60 * 60 * 1000;

/** The seconds a countdown's figures show. */
const secondsOf = ([h, m, s]: string[]): number =>
  Number(h?.trim()) * 3600 + Number(m?.trim()) * 60 + Number(s?.trim());

/** The purchase panel's parts as a shopper sees them. */
class PurchasePanel {
  constructor(private readonly page: Page) {}

  /**
   * The price and chip locators below are scoped to this region, so the same price shown elsewhere
   * on the page, as in the offer strip, is not picked up.
   */
  get panel() {
    return this.page.getByRole("region", { name: "Title and price" });
  }

  get bigPrice() {
    return this.panel.getByTestId("big-price");
  }

  get regularPrice() {
    return this.panel.getByTestId("regular-price");
  }

  get mrp() {
    return this.panel.getByTestId("mrp");
  }

  get offersChip() {
    // Both wordings of the chip match, so the locator still finds it after its text turns from
    // "View available offers" to "Get this as low as".
    return this.panel.getByRole("button", { name: /available offers|as low as/ });
  }

  /** The figures of a countdown, hours first. */
  async figures(timer: string): Promise<string[]> {
    // Countdowns are looked up on the whole page and by name, since the offer, the bumper coupon
    // and the sale each have a timer in a region of their own.
    const figures = this.page.getByRole("timer", { name: timer }).locator("[data-unit]");
    // This reads at once and doesn't wait: with no such timer the list is empty, and its seconds
    // come out as NaN, which fails a comparison. Callers therefore wait for the countdown's region
    // or text first.
    return figures.evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ""));
  }
}

/** Starts the app on its home page (which keeps the shopper's bumper coupon), then opens `address`. */
async function openProduct(page: Page, address: string): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  await page.goto(address);
  await expect(new ProductPage(page).content).toBeVisible();
  // The content can count as visible while the splash still lies over the page, so the splash is
  // waited for separately before anything is tapped or photographed.
  await expect(app.splash).toBeHidden();
}

/** Answers the configuration with the shop's own, changed by `change`. */
async function changeConfig(page: Page, change: (data: Record<string, unknown>) => void) {
  // The callback changes the parsed answer in place, and the status and headers of the real
  // response are kept. Call it before the app is opened, since the configuration is read at the
  // start.
  await new AppStart(page).interceptConfig(async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Changes the title section of the product's first page. */
async function changeTitle(page: Page, change: (title: Record<string, unknown>) => void) {
  await changeFirstPage(page, (data) => {
    // A page without a title section goes through unchanged and raises no error here; the test's
    // own expectations would then fail on the shop's normal prices.
    const title = sectionsOf(data).find((s) => s.type === "product_title");
    if (title) change(title);
  });
}

/**
 * Builds the price fields of a title section from the MRP, the selling price and the effective
 * price, in that order. The display strings carry no thousands separator, so 1000 gives ₹1000, and
 * the MRP expectation is built the same way.
 */
const prices = (m: number, s: number, e: number, discount = "10% OFF") => ({
  mrp: m,
  mrp_display_string: `₹${m}`,
  selling_price: s,
  selling_price_display_string: `₹${s}`,
  effective_price: e,
  effective_price_display_string: `₹${e}`,
  percent_discount_display_string: discount,
});

test.describe("the purchase panel", () => {
  for (const theme of THEMES) {
    test(`the panel in the "${theme}" theme`, async ({ page, demo, consoleErrors }, testInfo) => {
      await demo.setTheme(theme);
      const panel = new PurchasePanel(page);
      await openProduct(page, KURTA);
      await expect(panel.panel.getByRole("heading", { level: 1 })).toBeVisible();
      await expect(panel.panel.getByText("Inclusive of all Taxes")).toBeVisible();
      await expect(panel.panel.getByText(/^Bumper ₹150 off$/)).toBeVisible();
      await expect(panel.offersChip).toHaveText(/Get this as low as ₹/);
      await expect(page.getByRole("region", { name: "Bumper offer" })).toBeVisible();
      // The trust markers under the pickers are drawn as the shopper scrolls near them.
      await new ProductPage(page).reveal(page.getByRole("region", { name: "Our promises" }));
      // Each promise has its picture: a drawn image, or the basic look's tinted icon.
      const markers = page.getByRole("region", { name: "Our promises" }).locator("[data-marker]");
      // The count is fixed before the loop because all() takes the markers present at that moment
      // and doesn't wait for more.
      await expect(markers).toHaveCount(3);
      for (const marker of await markers.all()) {
        await expect
          .poll(() =>
            marker.evaluate((el) => {
              // An image has a natural width of 0 until it has loaded, and keeps it if loading
              // fails, hence the poll. A marker without an image must have a mask whose address is
              // embedded data or begins with a slash.
              const img = el.querySelector("img");
              if (img) return img.naturalWidth > 0;
              const icon = el.querySelector<HTMLElement>("[style*='mask']");
              return icon !== null && /url\("(data:|\/)/.test(icon.style.maskImage);
            }),
          )
          .toBe(true);
      }
      await panel.panel.evaluate((el) => el.scrollIntoView({ block: "start" }));
      await saveScreenshot(page, `purchase-panel-${theme}`);
      await page.goto(PLAIN_KURTA);
      await expect(page.getByRole("region", { name: "Sale" })).toBeVisible();
      // The second product is a full page load, so the splash may show again and has to go before
      // the screenshot.
      await expect(new AppStart(page).splash).toBeHidden();
      await panel.panel.evaluate((el) => el.scrollIntoView({ block: "start" }));
      await saveScreenshot(page, `purchase-panel-sale-${theme}`);
      await expectAccessible(page, testInfo);
      expect(consoleErrors).toEqual([]);
    });
  }

  // With half of the discount split off, the regular price is the MRP less 50 % of the discount.
  // Case 3: 997 − (997 − 496) × 0.5 = 746.5, shown as ₹747. Case 1: 1000 − (1000 − 800) × 0.5 =
  // 900. In case 2 there is no discount, so the selling price of 800 is struck itself. In the last
  // row the three prices are all 99, which leaves nothing to strike. The big price is the
  // effective one throughout.
  const CASES = [
    {
      name: "signed out with the timer on, the selling price the effective one (case 3)",
      title: prices(997, 496, 496),
      showTimer: true,
      big: "₹496",
      regular: "₹747",
    },
    {
      name: "with the timer off, the struck regular price is left out",
      title: prices(997, 496, 496),
      showTimer: false,
      big: "₹496",
      regular: null,
    },
    {
      name: "an undiscounted selling price above the effective one (case 2)",
      title: prices(800, 800, 700),
      showTimer: true,
      big: "₹700",
      regular: "₹800",
    },
    {
      name: "a discounted selling price above the effective one (case 1)",
      title: prices(1000, 800, 700),
      showTimer: true,
      big: "₹700",
      regular: "₹900",
    },
    {
      name: "a small price, without zero padding, and no 0% OFF",
      title: prices(99, 99, 99, "0% OFF"),
      showTimer: true,
      big: "₹99",
      regular: null,
    },
  ];
  for (const c of CASES) {
    test(`the price line: ${c.name}`, async ({ page }) => {
      const panel = new PurchasePanel(page);
      await changeConfig(page, (config) => {
        config.timer_settings = { show_timer: c.showTimer, discount_split_percentage: 50 };
      });
      await changeTitle(page, (title) => Object.assign(title, c.title));
      await openProduct(page, KURTA);
      await expect(panel.bigPrice).toHaveText(c.big);
      await expect(panel.mrp).toHaveText(`₹${c.title.mrp}`);
      // A null in the table means that the element must be absent altogether, not merely empty.
      if (c.regular === null) await expect(panel.regularPrice).toHaveCount(0);
      else await expect(panel.regularPrice).toHaveText(c.regular);
      // The exact match keeps the label from being found inside a longer text of the panel, which
      // would upset the count below.
      const discount = panel.panel.getByText(c.title.percent_discount_display_string, {
        exact: true,
      });
      await expect(discount).toHaveCount(
        c.title.percent_discount_display_string === "0% OFF" ? 0 : 1,
      );
    });
  }

  test("the shop's prepaid offer: a struck regular price, the MRP, the breakup and the minimum-cart pill", async ({
    page,
  }) => {
    const panel = new PurchasePanel(page);
    await openProduct(page, "/catalogue/VLM-SA-001/VLM-SA-001-FREE-SIZE/");
    await expect(panel.panel).toHaveAttribute("data-look", "line");
    await expect(panel.panel.locator("[data-price-case]")).toHaveAttribute("data-price-case", "1");
    // The selling price is ₹14,999 − ₹4,000 = ₹10,999, and the prepaid offer takes off another
    // ₹150, which gives ₹10,849. The breakup below shows that same ₹150.
    await expect(panel.bigPrice).toHaveText("₹10,849");
    // Signed out, the timer's share of the discount is struck through: ₹14,999 − ₹4,000 × 50 %.
    await expect(panel.regularPrice).toHaveText("₹12,999");
    await expect(panel.mrp).toHaveText("₹14,999");
    await expect(panel.panel.getByText("Extra ₹200 off on orders above ₹4,999")).toBeVisible();
    await page.getByRole("button", { name: "Price breakup" }).click();
    await expect(page.getByRole("menuitem", { name: /Prepaid offer/ })).toHaveText(
      "Prepaid offer-₹150",
    );
  });

  test("the price breakup opens at the info icon and closes on a choice", async ({ page }) => {
    await openProduct(page, KURTA);
    await page.getByRole("button", { name: "Price breakup" }).click();
    const menu = page.getByRole("menu", { name: "Price breakup" });
    // A list of patterns fixes the number of rows and their order too: exactly three, with the
    // label and the amount running together in each text.
    await expect(menu.getByRole("menuitem")).toHaveText([/^MRP₹/, /^Discount-₹/, /^Price₹/]);
    await menu.getByRole("menuitem").first().click();
    await expect(menu).toHaveCount(0);
  });

  test("the offers chip turns to the lowest price when it arrives, and opens the offers", async ({
    page,
    demo,
  }) => {
    const panel = new PurchasePanel(page);
    // The promise runs its callback at once, so release is set before the route below can wait on
    // it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The lowest price is kept back until release is called, which makes the chip's first wording
    // observable for certain. Afterwards fallback passes the request on unchanged.
    await page.route("**/api/velmora/product/lowest-price*", async (route) => {
      await held;
      await route.fallback();
    });
    await openProduct(page, KURTA);
    await expect(panel.offersChip).toHaveText("View available offers");
    release();
    await expect(panel.offersChip).toHaveText(/^Get this as low as ₹[\d,]+$/);
    await panel.offersChip.click();
    const sheet = page.getByRole("dialog", { name: "All Offers & Coupons" });
    await expect(sheet.getByText("10% off your order")).toBeVisible();
    await expect(sheet.getByRole("button", { name: /apply/i })).toHaveCount(0);
    const [offers] = await productPageRequests(demo, "/api/coupon/coupons/offers/v2");
    // The recorded query is a list of pairs, turned into an object here so that the order of the
    // parameters doesn't matter. An additional parameter would still fail.
    expect(Object.fromEntries(offers?.query ?? [])).toEqual({
      product_id: "VLM-KU-001",
      sku_id: "VLM-KU-001-XS",
    });
  });

  test("share opens WhatsApp with the share text as one parameter", async ({ page }) => {
    // Each of these signs would damage an unencoded link: "&" would begin a second parameter, "#"
    // would cut the text off, and "%" starts an escape.
    const share = "Look: 50% off & more #festive?";
    await changeTitle(page, (title) => (title.share_text = share));
    await recordOpenedLinks(page);
    await openProduct(page, KURTA);
    await page.getByRole("button", { name: "Share on WhatsApp" }).click();
    const opened = await openedLinks(page);
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] ?? "");
    expect(url.origin).toBe("https://wa.me");
    // A single key shows that the text was not split at its "&"; the comparison below then shows
    // that it decodes to exactly what was shared.
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.searchParams.get("text")).toBe(share);
  });
});

test.describe("the panel's countdowns", () => {
  test("a one-hour offer window shows 01:00:00 and runs on across product pages", async ({
    page,
  }) => {
    // The clock has to be installed before the app loads, so that the dates and timers it takes
    // are the controlled ones. It still runs on by itself between the jumps.
    await page.clock.install();
    const panel = new PurchasePanel(page);
    await changeConfig(page, (config) => {
      // This kurta otherwise shows the sale, so the sale event is taken out to leave the offer
      // window as the countdown under test.
      delete config.sale_event;
      config.timer_settings = {
        show_timer: true,
        discount_split_percentage: 50,
        timer_validity: HOUR,
      };
    });
    await openProduct(page, PLAIN_KURTA);
    const strip = page.getByRole("region", { name: "Offer countdown" });
    // The percentage is the step between the two prices below: (1,599 − 1,299) ÷ 1,599 is about
    // 18.8 %, shown as 19 %.
    await expect(strip.getByText("OFFER APPLIED: EXTRA 19% OFF!")).toBeVisible();
    await expect(strip.getByTestId("offer-regular-price")).toHaveText("₹1,599");
    await expect(strip.getByTestId("offer-price")).toHaveText("₹1,299");
    // An hour from the first showing: 01:00:00, then a second less each second.
    const first = await panel.figures("Offer ends in");
    // A few seconds may pass between the first showing and the reading, so up to nine are allowed
    // for instead of an exact 3600.
    expect(secondsOf(first)).toBeGreaterThan(3590);
    expect(first.join(":")).toMatch(/^(01:00:00|00:59:\d\d)$/);
    const stored = await page.evaluate(() => localStorage.getItem("shop.prefs.end_time"));
    expect(stored).not.toBeNull();

    // Ten minutes later another product page counts down to the same end.
    await page.clock.fastForward(10 * 60 * 1000);
    // Only the size changes, from XS to S, so this is another page of the same kurta. It is loaded
    // afresh, so the end time has to come from storage.
    await page.goto(PLAIN_KURTA.replaceAll("-XS", "-S"));
    await expect(strip).toBeVisible();
    // Ten minutes off the hour leave at most 3000 seconds. A window that had started again would
    // show about 3600.
    expect(secondsOf(await panel.figures("Offer ends in"))).toBeLessThan(3001);
    // The identical stored value proves that the second page didn't write a new end.
    expect(await page.evaluate(() => localStorage.getItem("shop.prefs.end_time"))).toBe(stored);

    // At the end the strip goes, and stays gone.
    await page.clock.fastForward(50 * 60 * 1000);
    // A fast-forward fires a due timer at most once. Running two more seconds tick by tick lets
    // the countdown pass its end and take the strip away.
    await page.clock.runFor(2000);
    await expect(strip).toHaveCount(0);
    await page.reload();
    await expect(new ProductPage(page).content).toBeVisible();
    // The strip's absence means something only once the reloaded page has drawn its panel.
    await expect(new PurchasePanel(page).panel).toBeVisible();
    await expect(strip).toHaveCount(0);
  });

  test("a regular price of 0 shows no offer strip", async ({ page }) => {
    await changeConfig(page, (config) => {
      delete config.sale_event;
      config.timer_settings = {
        show_timer: true,
        discount_split_percentage: 50,
        timer_validity: HOUR,
      };
    });
    await changeTitle(page, (title) => Object.assign(title, prices(0, 0, 0)));
    await openProduct(page, PLAIN_KURTA);
    // Waiting for the zero price makes sure that the changed title has been drawn before the strip
    // is looked for.
    await expect(new PurchasePanel(page).bigPrice).toHaveText("₹0");
    await expect(page.getByRole("region", { name: "Offer countdown" })).toHaveCount(0);
  });

  test("the bumper offer counts down to its coupon's expiry and leaves at it", async ({ page }) => {
    await page.clock.install();
    const panel = new PurchasePanel(page);
    await page.route("**/api/coupon/bumper", async (route) => {
      // The expiry is reckoned from the page's controlled clock, not the test runner's, so both
      // sides of the countdown use the same time.
      const now = await page.evaluate(() => Date.now());
      await route.fulfill({
        json: {
          code: 200,
          data: {
            discount_amount: "₹150",
            product_discount_amount: "₹150",
            expiry_time: now + 26 * HOUR + 5000,
            color: { red: 194, green: 24, blue: 91 },
          },
        },
      });
    });
    await openProduct(page, KURTA);
    const bumper = page.getByRole("region", { name: "Bumper offer" });
    await expect(bumper.getByText("Unlocked from your last order")).toBeVisible();
    // More than a day left: the hours count the whole time, never the hours of the last day.
    expect((await panel.figures("Bumper offer ends in"))[0]?.trim()).toBe("26");
    // The jump leaves at most the five spare seconds, and the six seconds run after it go past the
    // expiry.
    await page.clock.fastForward(26 * HOUR);
    await page.clock.runFor(6000);
    await expect(bumper).toHaveCount(0);
  });

  test("an expired bumper coupon shows no bumper offer", async ({ page }) => {
    // An expiry of 1000 is one second after the start of the epoch, so it is long past whatever
    // the current time.
    await page.route("**/api/coupon/bumper", (route) =>
      route.fulfill({
        json: { code: 200, data: { product_discount_amount: "₹150", expiry_time: 1000 } },
      }),
    );
    await openProduct(page, KURTA);
    await expect(new PurchasePanel(page).panel).toBeVisible();
    await expect(page.getByRole("region", { name: "Bumper offer" })).toHaveCount(0);
  });

  test("the sale counts its hours past a day", async ({ page }) => {
    await openProduct(page, PLAIN_KURTA);
    const sale = page.getByRole("region", { name: "Sale" });
    await expect(sale.getByText("Festive sale ends in")).toBeVisible();
    // With 30 hours left the figure must read 30, not the 06 that would remain after taking off a
    // whole day.
    const [hours] = await new PurchasePanel(page).figures("Sale ends in");
    // The demo's sale ends one to two days ahead.
    expect(Number(hours?.trim())).toBeGreaterThanOrEqual(24);
  });
});

test.describe("know more and sale activity", () => {
  test("know more shows the conditions and steps, with the shop's HTML sanitised", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.route("**/api/inventory/custom-type/return-exchange-conditions*", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: {
          return_flow: { tracking_status: { subtitle: string }[] };
          return_condition: { conditions: { condition: string; is_acceptable: boolean }[] };
        };
      };
      // The added picture can't load, so its onerror handler would set window.hacked if the markup
      // reached the page as it is. The flag is read again once the sheet has been drawn.
      const first = body.data.return_flow.tracking_status[0];
      if (first)
        first.subtitle += '<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>';
      // A condition the shop refuses carries a cross.
      body.data.return_condition.conditions.push({ condition: "Worn", is_acceptable: false });
      await route.fulfill({ response, json: body });
    });
    await openProduct(page, KURTA);
    const promises = page.getByRole("region", { name: "Our promises" });
    await new ProductPage(page).reveal(promises);
    await promises.getByRole("button", { name: "Know more" }).click();
    const sheet = page.getByRole("dialog", { name: "Returns and exchanges" });
    await expect(sheet.getByRole("heading", { name: "What we accept" })).toBeVisible();
    // Without the exact match, "Accepted" would also find the "Not accepted" label, and the count
    // would be five instead of four.
    await expect(sheet.getByLabel("Accepted", { exact: true })).toHaveCount(4);
    await expect(sheet.getByLabel("Not accepted")).toHaveCount(1);
    await expect(sheet.getByRole("heading", { name: "How it works" })).toBeVisible();
    await expect(sheet.getByRole("listitem").filter({ hasText: "Pick-up" })).toBeVisible();
    // Bold text stays bold; the picture and the script are gone.
    await expect(sheet.locator("b", { hasText: "My Orders" })).toBeVisible();
    // The picture is sought by its onerror attribute, so other images in the sheet don't count
    // against it.
    await expect(sheet.locator("img[onerror], script")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
    await saveScreenshot(page, "know-more-sheet-line");
    await expectAccessible(page, testInfo);
    await sheet.getByRole("button", { name: "OK,GO BACK" }).click();
    await expect(sheet).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a double tap on know more asks once and opens one sheet, each option marked by its own flag", async ({
    page,
    demo,
  }) => {
    await openProduct(page, KURTA);
    const promises = page.getByRole("region", { name: "Our promises" });
    await new ProductPage(page).reveal(promises);
    // The log is emptied after the promises are drawn, so the single request expected below is one
    // made from the double tap onwards.
    await demo.clearRequests();
    await promises.getByRole("button", { name: "Know more" }).dblclick();
    const sheet = page.getByRole("dialog", { name: "Returns and exchanges" });
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole("heading", { name: "What we accept" })).toBeVisible();
    // The kurta can be returned and exchanged: both are ticked.
    await expect(sheet.getByRole("img", { name: "Return: yes" })).toBeVisible();
    await expect(sheet.getByRole("img", { name: "Exchange: yes" })).toBeVisible();
    expect(
      await productPageRequests(demo, "/api/inventory/custom-type/return-exchange-conditions"),
    ).toHaveLength(1);
    await saveScreenshot(page, "know-more-sheet-marks");
  });

  test('sale activity "VIEW" opens the tapped product, and the bag count is asked for on the way back', async ({
    page,
    demo,
  }) => {
    const product = new ProductPage(page);
    await openProduct(page, KURTA);
    const activity = page.locator('[data-block="sale-activity"]');
    // The sale activity comes with the page's second page of sections.
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll because newly arrived sections lengthen the page and
        // move its end.
        await product.scrollToEnd();
        return activity.count();
      })
      .toBe(1);
    await activity.scrollIntoViewIfNeeded();
    await expect(activity.getByRole("button", { name: "VIEW" }).first()).toBeVisible();
    await expect(activity.locator("[data-page-dots] span")).toHaveCount(3);
    await saveScreenshot(page, "sale-activity-line");
    // The name is taken from the block's second paragraph, counted from zero, and before the tap,
    // since the tap leaves this page.
    const name = await activity.locator("p").nth(1).textContent();
    await activity.getByRole("button", { name: "VIEW" }).first().click();
    // Only the path is compared, so a mere change in the query would not pass as having opened
    // another product.
    await expect(page).not.toHaveURL((url) => url.pathname === KURTA);
    // Letter case is ignored, so the activity card and the product's heading may write the same
    // name differently.
    await expect(
      page.getByRole("region", { name: "Title and price" }).getByRole("heading"),
    ).toHaveText(name ?? "-", { ignoreCase: true });
    // Count calls made before the return are dropped, so that the poll below has to see a new one.
    await demo.clearRequests();
    await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
    await expect
      .poll(async () => (await demo.requests("/api/bag/bag/count")).length)
      .toBeGreaterThan(0);
  });
});
