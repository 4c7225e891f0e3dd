/*
 * Drives the bag page against the demo shop: quantities, removals, coupons, the themes' bottom
 * bars, checkout and the states with no bag to show. Tests usually seed the shop's bag through
 * `BagPage`, open the page, act, and then compare three views: the screen, the requests the shop
 * logged and the bag the shop holds. Slow or failing answers are made with `page.route`, mostly
 * registered after the page has opened so that the first read succeeds. Since the screen can run
 * ahead of the shop, shop state and events are often polled.
 */
import type { Page, Route } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart, hideAndShow, ToastLog } from "./support/app.ts";
import {
  BagPage,
  KURTA,
  LAST_JHUMKAS,
  MONOGRAM_KURTA,
  SAREE,
  SOLD_OUT_KURTA,
} from "./support/bag.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { recordFirstScreenTimes } from "./support/first-screen.ts";
import { HomeTab } from "./support/home.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CheckoutOffers } from "./support/checkout-offers.ts";
import { PaymentsPage } from "./support/payments.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * Lines on the page are found by these product names, while requests and the shop's answers use
 * ids: this one is VLM-KU-001, and the mint saree is VLM-SA-003.
 */
const INDIGO = "Indigo Dabu Print Kurta";
const MUSTARD = "Mustard Chanderi Buti Kurta";
const MINT = "Mint Chanderi Cotton Saree";
const JHUMKAS = "Oxidised Silver Jhumkas";

/** The changes the shop received: the add or remove bodies, oldest first. */
async function changesSent(demo: DemoShop): Promise<Record<string, unknown>[]> {
  // Reads and changes share one address, so the method tells them apart. A quantity change carries
  // `add_type_value`; a removal carries `remove_product`.
  const posts = await BagPage.bagRequests(() => demo.requests("/api/bag/bag/"), "POST");
  return posts.map((r) => r.body as Record<string, unknown>);
}

/** The bag as the shop has it for this device. */
async function shopBag(page: Page) {
  // `page.request` does not pass through `page.route`, so this reads the real bag even while a
  // test holds or fails the page's own requests.
  const visitorId = await new HomeTab(page).visitorId();
  const res = await page.request.get("/api/bag/bag/", { headers: { wm_visitor_id: visitorId } });
  return (await res.json()) as {
    data: { catalogues: { short_id: string; quantity_in_bag: number }[] };
  };
}

async function eventsNamed(demo: DemoShop, name: string) {
  // Takes a fresh list on each call. Events are posted in the background, so callers expecting one
  // should poll rather than read once.
  return (await demo.events()).filter((e) => e.event_name === name);
}

test.describe("the bag's lines", () => {
  test("show their personalisation, stock notes and totals", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("basic");
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, MONOGRAM_KURTA, LAST_JHUMKAS, SOLD_OUT_KURTA]);
    await bag.open();

    await expect(bag.quantityOf(INDIGO)).toHaveText("2");
    await expect(bag.line(JHUMKAS).getByText("Only 1 left!")).toBeVisible();
    await expect(bag.main.getByText(/Please remove excess quantity to proceed/)).toBeVisible();
    // Checkout waits until the excess is gone.
    await expect(bag.barButton("Checkout With In-Stock Product")).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await expect(bag.bar.getByText("Subtotal  (6 item)")).toBeVisible();

    const personalised = bag.line(MUSTARD);
    await personalised.getByRole("button", { name: "Customisation" }).click();
    await expect(personalised.getByText("Monogram : AKS")).toBeVisible();
    await expect(personalised.getByText("Thread colour : Gold zari")).toBeVisible();
    await expect(personalised.getByText("₹299")).toBeVisible();
    await saveScreenshot(page, "bag-lines-basic");

    // Brings the line into view first, so that it is in the screenshot below.
    await bag.line("Black Gota Patti Kurta").scrollIntoViewIfNeeded();
    await expect(bag.line("Black Gota Patti Kurta").getByText("SOLD OUT")).toBeVisible();
    await saveScreenshot(page, "bag-lines-sold-out");
    await expectAccessible(page, testInfo);
  });
});

test.describe("quantities", () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setTheme("basic");
  });

  test("plus and minus change the quantity at the shop and show its answer", async ({
    page,
    request,
    demo,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    await bag.plus(INDIGO).click();
    await expect(bag.quantityOf(INDIGO)).toHaveText("3");
    await expect(bag.bar.getByText("Subtotal  (4 item)")).toBeVisible();
    // The quantity and subtotal are awaited before this tap so that the two changes go out
    // separately. Taps made while a change is under way can be merged, as the slow-shop tests
    // below show.
    await bag.minus(INDIGO).click();
    await expect(bag.bar.getByText("Subtotal  (3 item)")).toBeVisible();
    await expect(bag.quantityOf(INDIGO)).toHaveText("2");
    // Changes are sent as differences, not as new totals: 2 to 3 is 1, and back to 2 is -1.
    expect((await changesSent(demo)).map((b) => b.add_type_value)).toEqual([1, -1]);
  });

  test("a change that fails or that the shop refuses shows why and the quantity comes back", async ({
    page,
    request,
  }) => {
    const bag = new BagPage(page, request);
    // The quantity is overridden to 1, the whole stock of this size, so that one more is refused
    // by the shop itself.
    await bag.seed([KURTA, { ...LAST_JHUMKAS, quantity: 1 }]);
    await bag.open();

    // Fails only the POST. Reads of the bag share the address and must still get through.
    await page.route("**/api/bag/bag/", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 503, json: { error: "down" } })
        : route.fallback(),
    );
    await bag.plus(INDIGO).click();
    await expect(bag.toast).toHaveText("Service Temporarily Unavailable");
    await expect(bag.quantityOf(INDIGO)).toHaveText("2");
    // The second half needs the shop's real refusal, whose text differs from that of the 503.
    await page.unroute("**/api/bag/bag/");

    await bag.plus(JHUMKAS).click();
    await expect(bag.toast).toHaveText("Only 1 left in this size");
    await expect(bag.quantityOf(JHUMKAS)).toHaveText("1");
  });

  test("rapid taps send no more changes than were made and end on the shop's quantity", async ({
    page,
    request,
    demo,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([SAREE]);
    await bag.open();
    // A slow shop: taps come faster than its answers.
    await page.route("**/api/bag/bag/", async (route) => {
      // The delay comes before the request is passed on, so the shop itself also learns of each
      // change late.
      if (route.request().method() === "POST") await new Promise((r) => setTimeout(r, 400));
      await route.fallback();
    });
    for (let i = 0; i < 4; i++) await bag.plus(MINT).click();
    // The screen counts taps at once: 1 + 4 = 5, before the shop has confirmed them. That is why
    // the shop's own bag is polled next.
    await expect(bag.quantityOf(MINT)).toHaveText("5");
    await expect
      .poll(async () => (await shopBag(page)).data.catalogues[0]?.quantity_in_bag)
      .toBe(5);
    const sent = (await changesSent(demo)).map((b) => Number(b.add_type_value));
    expect(sent.length).toBeLessThanOrEqual(4);
    // How taps are grouped is left open: 1, 1, 1, 1 and 1, 3 both pass. What must hold is that the
    // differences add up to the four taps.
    expect(sent.reduce((a, b) => a + b, 0)).toBe(4);
    // Looked at again once the shop has 5, because a late answer to an earlier change must not set
    // the screen back.
    await expect(bag.quantityOf(MINT)).toHaveText("5");
  });
});

/** Holds the shop's answers to quantity changes until the test lets each one through. */
async function holdChanges(page: Page) {
  // One resolver for each held request, in order of arrival. Calling a resolver lets its request
  // go on to the shop.
  const held: (() => void)[] = [];
  await page.route("**/api/bag/bag/", async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    // Only quantity changes are held. A removal is a POST too but has no `add_type_value`, so it
    // passes at once, and reads have no body.
    if (route.request().method() === "POST" && body !== null && "add_type_value" in body) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    // A held request may be gone by the time it is released, for instance when the page has
    // closed. The rejection is swallowed so that it does not fail the test.
    await route.fallback().catch(() => undefined);
  });
  return {
    /** Lets the oldest held change through, once it has gone out. */
    async release(times = 1) {
      for (let i = 0; i < times; i++) {
        // Waits for a request to arrive before releasing it. This lets `release(3)` work even when
        // the page sends the next change only after the previous answer.
        await expect.poll(() => held.length).toBeGreaterThan(0);
        held.shift()!();
      }
    },
  };
}

test.describe("changes on a slow shop", () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setTheme("basic");
  });

  test("a removal takes the line's waiting taps with it", async ({ page, request, demo }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    const shop = await holdChanges(page);
    await bag.plus(INDIGO).click();
    await bag.plus(INDIGO).click();
    await bag.remove(INDIGO).click();
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    // One release is enough: the first plus is held, the second waits in the page and is dropped
    // by the removal, and the removal is not held.
    await shop.release();
    await expect(bag.line(INDIGO)).toBeHidden();
    await expect.poll(async () => (await changesSent(demo)).length).toBe(2);
    expect(await changesSent(demo)).toMatchObject([
      { product_id: "VLM-KU-001", add_type_value: 1 },
      { product_id: "VLM-KU-001", remove_product: true },
    ]);
    // Only the saree is left, so the late plus did not bring the kurta back.
    expect((await shopBag(page)).data.catalogues.map((l) => l.short_id)).toEqual(["VLM-SA-003"]);
    await expect.poll(async () => (await eventsNamed(demo, "product_removed")).length).toBe(1);
  });

  test("taps past the stock swallow no later taps: + + + − − from 7 of 8 ends at 6", async ({
    page,
    request,
    demo,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([{ ...KURTA, quantity: 7 }]);
    await bag.open();
    const shop = await holdChanges(page);
    for (const tap of ["plus", "plus", "plus", "minus", "minus"] as const) {
      await bag[tap](INDIGO).click();
    }
    // Nothing has been released yet, so this is the page's own sum: 7 + 1 = 8 reaches the stock,
    // the further pluses add nothing, and two minuses give 6.
    await expect(bag.quantityOf(INDIGO)).toHaveText("6");
    // Three changes go out for five taps, and each has to be let through.
    await shop.release(3);
    await expect(bag.toast).toHaveText(/left/);
    await expect
      .poll(async () => (await shopBag(page)).data.catalogues[0]?.quantity_in_bag)
      .toBe(6);
    // The first 1 takes the shop from 7 to 8. The second is refused and brings the message about
    // the stock. The two minuses travel together as -2, and 8 - 2 = 6.
    expect((await changesSent(demo)).map((b) => b.add_type_value)).toEqual([1, 1, -2]);
    await expect(bag.quantityOf(INDIGO)).toHaveText("6");
  });

  test("the shop refusing one line keeps another line's tap", async ({ page, request }) => {
    const bag = new BagPage(page, request);
    await bag.seed([{ ...LAST_JHUMKAS, quantity: 1 }, KURTA]);
    await bag.open();
    const shop = await holdChanges(page);
    await bag.plus(JHUMKAS).click();
    await bag.plus(INDIGO).click();
    // Lets through one change for each line: the jhumkas' is refused, while the kurta's takes it
    // from 2 to 3.
    await shop.release(2);
    await expect(bag.toast).toHaveText("Only 1 left in this size");
    await expect(bag.quantityOf(INDIGO)).toHaveText("3");
    await expect
      .poll(async () =>
        (await shopBag(page)).data.catalogues.map((l) => [l.short_id, l.quantity_in_bag]),
      )
      .toEqual([
        ["VLM-JW-003", 1],
        ["VLM-KU-001", 3],
      ]);
  });

  test("checkout during a change hands over the bag after it", async ({ page, request, demo }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    const shop = await holdChanges(page);
    await bag.plus(INDIGO).click();
    // Clicked while the plus is still held. Checkout must wait for that change, or it would hand
    // over the old quantity.
    await bag.barButton("Checkout").click();
    await shop.release();
    await expectOpenedAt(page, "/checkout_variants");
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    await expect.poll(async () => (await eventsNamed(demo, "checkout_started")).length).toBe(1);
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_initiated")).length)
      .toBeGreaterThan(0);
    // The figures show which bag was handed over: 3 × 1299 + 3199 = 7096 with 4 items. The bag
    // before the change would give 5797 with 3.
    const [initiated] = await eventsNamed(demo, "checkout_initiated");
    expect(initiated?.event_data).toMatchObject({
      bag_total: 3 * 1299 + 3199,
      bag_item_count: 4,
    });
  });

  test("a reload while taps wait sends them with the page", async ({ page, request, demo }) => {
    const bag = new BagPage(page, request);
    await bag.seed([SAREE]);
    await bag.open();
    // The first change never gets through; the two tapped behind it wait for it.
    let first = true;
    await page.route("**/api/bag/bag/", async (route) => {
      // Returning without an answer leaves this request hanging, so the shop never sees it. Later
      // changes pass because the flag is now down.
      if (route.request().method() === "POST" && first) {
        first = false;
        return;
      }
      await route.fallback();
    });
    for (let i = 0; i < 3; i++) await bag.plus(MINT).click();
    await expect(bag.quantityOf(MINT)).toHaveText("4");
    // The screen shows 1 + 3 = 4, but the reload abandons the first change. The two waiting taps
    // are sent together as 2, so the shop ends at 1 + 2 = 3, and so must the page.
    await page.reload();
    await expect
      .poll(async () => (await changesSent(demo)).map((b) => b.add_type_value))
      .toEqual([2]);
    await expect
      .poll(async () => (await shopBag(page)).data.catalogues[0]?.quantity_in_bag)
      .toBe(3);
    await expect(bag.quantityOf(MINT)).toHaveText("3");
  });
});

test.describe("answers lost or garbled after the shop applied them", () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setTheme("basic");
  });

  const failures = [
    {
      answer: "garbled, after the shop applied the change",
      // The shop applies the change first, and only then is its answer swapped for HTML. The bag
      // really holds 3, although the page cannot read that from the answer.
      fulfill: async (route: Route) => {
        await route.fetch();
        await route.fulfill({ status: 200, contentType: "text/html", body: "<html>proxy</html>" });
      },
      message: "We couldn’t confirm the change to your bag. It now shows what the shop has.",
      quantity: "3",
    },
    {
      answer: "an error without a text",
      // Answered in the browser without reaching the shop, so the quantity stays 2. The body's
      // `message` is not what the shopper is shown.
      fulfill: (route: Route) =>
        route.fulfill({ status: 500, json: { code: 500, message: "upstream timeout" } }),
      message: "Something went wrong. Please try again later.",
      quantity: "2",
    },
  ];
  for (const { answer, fulfill, message, quantity } of failures) {
    test(`an answer ${answer}: the bag is read again and the message says what happened`, async ({
      page,
      request,
      demo,
    }) => {
      const bag = new BagPage(page, request);
      await bag.seed([KURTA]);
      await bag.open();
      let posts = 0;
      await page.route("**/api/bag/bag/", (route) => {
        // Reads fall back so that the page can fetch the bag again; only changes are counted and
        // spoilt.
        if (route.request().method() !== "POST") return route.fallback();
        posts++;
        return fulfill(route);
      });
      // Ends with two reads, one from opening the page and one after the failed change, and a
      // single POST. Sending the change again would be wrong in the garbled case, where the shop
      // has already applied it.
      await bag.plus(INDIGO).click();
      await expect(bag.toast).toHaveText(message);
      await expect(bag.quantityOf(INDIGO)).toHaveText(quantity);
      await expect(bag.bar.getByText(`Subtotal  (${quantity} item)`)).toBeVisible();
      // The bag is read again; reading it is no resend.
      await expect
        .poll(
          async () =>
            (await BagPage.bagRequests(() => demo.requests("/api/bag/bag/"), "GET")).length,
        )
        .toBe(2);
      expect(posts).toBe(1);
    });
  }

  test("a second tab's change shows once this tab is in front again", async ({
    page,
    request,
    context,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA]);
    await bag.open();
    // A page of the same context shares its storage, so both tabs show the same visitor's bag.
    const other = await context.newPage();
    const otherBag = new BagPage(other, request);
    await otherBag.open();
    await otherBag.plus(INDIGO).click();
    await expect(otherBag.quantityOf(INDIGO)).toHaveText("3");
    // The first tab is not told of the change. It still shows 2 until it is hidden and shown
    // again, which makes it read the bag.
    await expect(bag.quantityOf(INDIGO)).toHaveText("2");
    await hideAndShow(page);
    await expect(bag.quantityOf(INDIGO)).toHaveText("3");
    await expect(bag.bar.getByText("Subtotal  (3 item)")).toBeVisible();
  });
});

/** A 503 that explains itself: its title is all the shopper reads. */
const RESTING = { status: 503, json: { errors: [{ title: "The shop is resting" }] } };

test.describe("a 503 with the shop's title on each bag action: that title once", () => {
  // One case of the shared test below. `open` runs while the shop still answers normally, `fails`
  // picks the request to be refused, and `act` performs the step and checks what the page shows
  // after the refusal.
  interface Action {
    name: string;
    /** Opens the page the action is on and sets up what it needs. */
    open(page: Page, bag: BagPage, demo: DemoShop): Promise<void>;
    /** The failing request. */
    fails(route: Route): boolean;
    act(page: Page, bag: BagPage, demo: DemoShop): Promise<void>;
  }
  // The path is compared exactly, so the edit sheet's `/api/bag/bag/replace` does not count as a
  // change here.
  const isPost = (route: Route) =>
    route.request().method() === "POST" &&
    new URL(route.request().url()).pathname === "/api/bag/bag/";
  // Gives null for other requests and for reads without a `coupon_code` parameter, so an ordinary
  // read of the bag is not mistaken for a coupon step.
  const couponOf = (route: Route) => {
    const url = new URL(route.request().url());
    return url.pathname === "/api/bag/bag/" && route.request().method() === "GET"
      ? url.searchParams.get("coupon_code")
      : null;
  };
  const openBag = async (_page: Page, bag: BagPage) => {
    await bag.seed([KURTA, SAREE]);
    await bag.open();
  };
  const offers = (page: Page) => page.getByRole("region", { name: "All Offers & Coupons" });
  const applyFestive = async (page: Page, bag: BagPage) => {
    await bag.main.getByRole("button", { name: "OFFERS" }).click();
    await offers(page)
      .getByRole("group", { name: "10% off your order" })
      .getByRole("button", { name: "APPLY" })
      .click();
  };
  const actions: Action[] = [
    {
      name: "a quantity change",
      open: openBag,
      fails: isPost,
      act: async (_page, bag) => {
        await bag.plus(INDIGO).click();
        // 2 is the seeded quantity: the refused plus must not stay on screen.
        await expect(bag.quantityOf(INDIGO)).toHaveText("2");
      },
    },
    {
      name: "a removal",
      open: openBag,
      fails: isPost,
      act: async (page, bag) => {
        await bag.remove(MINT).click();
        await page.getByRole("button", { name: "Remove", exact: true }).click();
        await expect(bag.line(MINT)).toBeVisible();
      },
    },
    {
      name: "a coupon applied",
      open: openBag,
      fails: (route) => couponOf(route) === "VELMORA10",
      act: async (page, bag) => {
        await applyFestive(page, bag);
        // The button reads OFFERS while no coupon is applied and CHANGE once one is, so this shows
        // that the refused coupon was not taken.
        await expect(bag.main.getByRole("button", { name: "OFFERS" })).toBeVisible();
      },
    },
    {
      name: "a coupon removed",
      // The coupon is applied here, before the failing route exists, so that only its removal is
      // refused.
      open: async (page, bag) => {
        await openBag(page, bag);
        await applyFestive(page, bag);
        await expect(bag.main.getByText("Offer Applied!")).toBeVisible();
      },
      fails: (route) => couponOf(route) === "",
      act: async (page, bag) => {
        await bag.main.getByRole("button", { name: "CHANGE" }).click();
        await offers(page)
          .getByRole("group", { name: "10% off your order" })
          .getByRole("button", { name: "Know More" })
          .click();
        await page
          .getByRole("region", { name: "Offer" })
          .getByRole("button", { name: "Remove Offer" })
          .click();
        // The removal was refused, so the coupon must still be shown as applied.
        await expect(bag.main.getByText("Offer Applied!")).toBeVisible();
      },
    },
    {
      name: "the edit-bag sheet's change",
      // This change is made on the payment page, so the step seeds and opens that page instead of
      // the bag.
      open: async (page) => {
        await new PaymentsPage(page, page.request).openPayment([KURTA]);
      },
      fails: (route) => new URL(route.request().url()).pathname === "/api/bag/bag/replace",
      act: async (page, _bag, demo) => {
        const o = new CheckoutOffers(page, demo);
        await o.line(/Indigo Dabu Print Kurta/).click();
        await o.plus.click();
        await expect(o.quantity).toHaveText("3");
        await o.editSheet.getByRole("button", { name: "CONTINUE" }).click();
        // The sheet stays open after the refusal.
        await expect(o.editSheet).toBeVisible();
      },
    },
  ];
  for (const action of actions) {
    test(action.name, async ({ page, request, demo }) => {
      await demo.setTheme("basic");
      // The watch starts before the page opens; `mark` later sets the point from which messages
      // count.
      const toasts = await ToastLog.watch(page);
      const bag = new BagPage(page, request);
      await action.open(page, bag, demo);
      let failed = 0;
      // The wide pattern covers both the bag's own address, with or without a query, and
      // `/replace` below it. Requests the action does not name fall back to the shop.
      await page.route("**/api/bag/bag/**", (route) => {
        if (!action.fails(route)) return route.fallback();
        failed++;
        return route.fulfill(RESTING);
      });
      // Marked after the set-up, so that messages from opening the page or applying a coupon are
      // left out.
      await toasts.mark();
      await action.act(page, bag, demo);
      // The refusal's message may come after the step's own check (a removal refused leaves the
      // line where it was): wait for it, then let every message have its time.
      expect(await toasts.toldSinceMark()).toEqual(["The shop is resting"]);
      // A single refused request: a silent second try would raise this count.
      expect(failed).toBe(1);
    });
  }
});

test.describe("a long bag", () => {
  test("draws its lines as it scrolls, down to the last", async ({ page, request }) => {
    const products = [
      "VLM-KU-001",
      "VLM-KU-003",
      "VLM-KU-004",
      "VLM-KU-005",
      "VLM-KU-006",
      "VLM-KU-007",
      "VLM-KU-008",
      "VLM-KU-010",
      "VLM-KU-011",
      "VLM-KU-012",
    ];
    const bag = new BagPage(page, request);
    // Ten different products in size L, such as VLM-KU-001-L, make ten lines, more than the first
    // screen needs.
    await bag.seed(products.map((id) => ({ product_id: id, sku_id: `${id}-L`, quantity: 1 })));
    await bag.open();
    await expect(bag.line(INDIGO)).toBeVisible();
    // The main element is what scrolls here, not the window.
    await bag.main.evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await expect(bag.line("Lavender Angrakha Kurta")).toBeVisible();
    await saveScreenshot(page, "bag-long-end");
    // Scrolling back matters as much: a line drawn earlier must be there again at the top.
    await bag.main.evaluate((main) => main.scrollTo(0, 0));
    await expect(bag.line(INDIGO)).toBeVisible();
  });
});

test.describe("removing a line", () => {
  test("asks first, then removes it and posts product_removed", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    await demo.setTheme("basic");
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    await bag.remove(MINT).click();
    // A locator is looked up anew on each use, so this one also serves the second opening of the
    // sheet.
    const sheet = page.getByRole("region", { name: "Remove item" });
    await expect(sheet.getByText("Are you sure want to remove this item?")).toBeVisible();
    await saveScreenshot(page, "bag-remove-confirmation");
    await expectAccessible(page, testInfo);
    await sheet.getByRole("button", { name: "Go Back" }).click();
    await expect(sheet).toBeHidden();
    // Opening the sheet and going back must send nothing; only the confirmation below does.
    expect(await changesSent(demo)).toEqual([]);

    await bag.remove(MINT).click();
    await sheet.getByRole("button", { name: "Remove", exact: true }).click();
    await expect(bag.line(MINT)).toBeHidden();
    await expect.poll(async () => (await eventsNamed(demo, "product_removed")).length).toBe(1);
    expect((await eventsNamed(demo, "product_removed"))[0]?.event_data).toMatchObject({
      product_id: "VLM-SA-003",
      sku_id: "VLM-SA-003-FREE-SIZE",
      product_name: MINT,
    });
  });

  test("a removal that fails posts nothing and keeps the line", async ({ page, request, demo }) => {
    await demo.setTheme("basic");
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    await page.route("**/api/bag/bag/", (route) =>
      route.request().method() === "POST"
        ? route.fulfill({ status: 503, json: {} })
        : route.fallback(),
    );
    await bag.remove(MINT).click();
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    await expect(bag.toast).toHaveText("Service Temporarily Unavailable");
    await expect(bag.line(MINT)).toBeVisible();
    // Read after the message and the kept line have been seen, when the page has already dealt
    // with the failure.
    expect(await eventsNamed(demo, "product_removed")).toEqual([]);
  });
});

test.describe("offers and coupons", () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setTheme("basic");
  });

  test("APPLY applies a coupon, its saving shows, and Remove Offer clears it", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const bag = new BagPage(page, request);
    await bag.seed([SAREE]);
    await bag.open();
    await bag.main.getByRole("button", { name: "OFFERS" }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    await expect(offers.getByText("10% off your order")).toBeVisible();
    await saveScreenshot(page, "bag-offers-sheet");
    await expectAccessible(page, testInfo);

    // Found again when the sheet is reopened below, where the same group offers APPLIED instead of
    // APPLY.
    const festive = offers.getByRole("group", { name: "10% off your order" });
    await festive.getByRole("button", { name: "APPLY" }).click();
    await expect(offers).toBeHidden();
    await expect(bag.main.getByText("You've saved ₹300!")).toBeVisible();
    await expect(bag.main.getByText("Offer Applied!")).toBeVisible();
    // The bar shows the bag's whole saving. Of the ₹1,600, the coupon gives ₹300, and the other
    // ₹1,300 does not come from it.
    await expect(bag.bar.getByText("You save ₹1,600")).toBeVisible();
    await expect.poll(async () => (await eventsNamed(demo, "offer_applied")).length).toBe(1);
    await saveScreenshot(page, "bag-coupon-applied");

    // CHANGE has taken the place of OFFERS and opens the same sheet. This second opening is the
    // one whose event carries `offer_pre_applied` as "true"; both values are strings.
    await bag.main.getByRole("button", { name: "CHANGE" }).click();
    await expect(festive.getByRole("button", { name: "APPLIED" })).toBeVisible();
    await festive.getByRole("button", { name: "Know More" }).click();
    const details = page.getByRole("region", { name: "Offer" });
    await expect(details.getByText("On orders of ₹999 and above")).toBeVisible();
    await saveScreenshot(page, "bag-offer-details");
    await expectAccessible(page, testInfo);
    // Removing the offer closes the details and brings the OFFERS button back.
    await details.getByRole("button", { name: "Remove Offer" }).click();
    await expect(details).toBeHidden();
    await expect(bag.main.getByRole("button", { name: "OFFERS" })).toBeVisible();
    await expect(bag.main.getByText("You've saved ₹300!")).toBeHidden();
    // Each opening of the offers sheet posted once (the posts go out in the background).
    await expect
      .poll(async () => (await eventsNamed(demo, "offer_clicked")).map((e) => e.event_data))
      .toMatchObject([
        { screen_source: "bag", offer_pre_applied: "false", offer_count: 2 },
        { screen_source: "bag", offer_pre_applied: "true", offer_count: 2 },
      ]);
  });

  test("a coupon the shop refuses shows its message and closes the sheet", async ({
    page,
    request,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([SAREE]);
    await bag.open();
    await bag.main.getByRole("button", { name: "OFFERS" }).click();
    const offers = page.getByRole("region", { name: "All Offers & Coupons" });
    const welcome = offers.getByRole("group", { name: "15% off your first app order" });
    await welcome.getByRole("button", { name: "APPLY" }).click();
    await expect(bag.toast).toHaveText(
      "Coupon FIRSTAPP15 is for your first order: sign in to use it",
    );
    // The sheet closes on a refusal as it does on success, so the button still reading OFFERS is
    // what shows that no coupon was applied.
    await expect(offers).toBeHidden();
    await expect(bag.title).toBeVisible();
    await expect(bag.main.getByRole("button", { name: "OFFERS" })).toBeVisible();
    await saveScreenshot(page, "bag-coupon-refused");
  });

  test("the bumper coupon shows its own banner", async ({ page, request }) => {
    const bag = new BagPage(page, request);
    await bag.seed([SAREE]);
    // The home page has cached the shopper's bumper coupon by now.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("shop.prefs.bumper_coupon")))
      .not.toBeNull();
    await bag.open();
    await bag.main.getByRole("button", { name: "OFFERS" }).click();
    // Several offers have an APPLY button; the bumper coupon's is the first, as the banner checked
    // next confirms.
    await page.getByRole("button", { name: "APPLY" }).first().click();
    await expect(bag.main.getByText("Bumper Offer Applied!")).toBeVisible();
    await expect(bag.main.getByText("You've saved ₹150!")).toBeVisible();
    await saveScreenshot(page, "bag-bumper-applied");
  });
});

/**
 * The same two states in each theme's own wording. Line writes its labels in capitals, and
 * cosmetics differs from basic only in the small "s" of "In-stock".
 */
const LOOKS = [
  { theme: "basic", inStock: "Checkout With In-Stock Product", clear: "Clear Bag" },
  { theme: "glasses", inStock: "Checkout With In-Stock Product", clear: "Clear Bag" },
  { theme: "line", inStock: "CHECKOUT WITH IN-STOCK PRODUCT", clear: "CLEAR BAG" },
  { theme: "cosmetics", inStock: "Checkout With In-stock Product", clear: "Clear Bag" },
] as const;

test.describe("the bottom bar in the four looks", () => {
  for (const look of LOOKS) {
    test(`${look.theme}: the totals and the label follow the bag`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      await demo.setTheme(look.theme);
      const bag = new BagPage(page, request);
      await bag.seed([KURTA, MONOGRAM_KURTA, SOLD_OUT_KURTA]);
      await bag.open();
      await expect(bag.barButton(look.inStock)).toBeVisible();
      await expect(bag.bar.getByText("₹4,596")).toBeVisible();
      await saveScreenshot(page, `bag-look-${look.theme}`);
      await expectAccessible(page, testInfo);

      // Nothing left to buy: the button clears the bag.
      await bag.seed([SOLD_OUT_KURTA]);
      // Seeding changes the bag at the shop, not the open page, so the page is loaded again.
      await page.reload();
      await expect(bag.main.getByText("All products of your bag are sold out!")).toBeVisible();
      await bag.barButton(look.clear).click();
      await expect(bag.main.getByText("Your bag is empty")).toBeVisible();
      // The bar goes away with the last line, so an empty bag offers no checkout.
      await expect(bag.bar).toBeHidden();
    });
  }
});

test.describe("sold out", () => {
  for (const theme of ["basic", "glasses"] as const) {
    test(`${theme}: a bag with nothing left to buy offers no saving`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(theme);
      const bag = new BagPage(page, request);
      await bag.seed([SOLD_OUT_KURTA]);
      await bag.open();
      // Awaited first on purpose: the check for no "Save upto" text would pass at once on a page
      // whose offers are not drawn yet.
      await expect(page.getByText(/offers available$/)).toBeVisible();
      await expect(page.getByText(/^Save upto/)).toHaveCount(0);
      await saveScreenshot(page, `bag-all-sold-out-${theme}`);
    });
  }

  test("glasses: a sold-out line can be removed", async ({ page, request, demo }, testInfo) => {
    await demo.setTheme("glasses");
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SOLD_OUT_KURTA]);
    await bag.open();
    const soldOut = "Black Gota Patti Kurta";
    // In this theme the line in stock has no remove button; the sold-out line does.
    await expect(bag.remove(INDIGO)).toHaveCount(0);
    await expect(bag.remove(soldOut)).toBeVisible();
    await saveScreenshot(page, "bag-glass-sold-out-line");
    await expectAccessible(page, testInfo);
    await bag.remove(soldOut).click();
    await page.getByRole("button", { name: "Remove", exact: true }).click();
    await expect(bag.line(soldOut)).toBeHidden();
    await expect(bag.line(INDIGO)).toBeVisible();
  });
});

test.describe("checkout", () => {
  test("opens the checkout pages and posts the checkout events", async ({
    page,
    request,
    demo,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    await bag.open();
    await bag.barButton("CHECKOUT").click();
    await expectOpenedAt(page, "/checkout_variants");
    await new CheckoutVariantsPage(page, request).expectPage("contact");
    await expect.poll(async () => (await eventsNamed(demo, "checkout_started")).length).toBe(1);
    await expect
      .poll(async () => (await eventsNamed(demo, "checkout_initiated")).length)
      .toBeGreaterThan(0);
    const [initiated] = await eventsNamed(demo, "checkout_initiated");
    // The ids are joined by quote, comma, quote, with no quotes at the ends. The total is 2 × 1299
    // + 3199 = 5797 for 3 items.
    expect(initiated?.event_data).toMatchObject({
      product_ids: "VLM-KU-001','VLM-SA-003",
      bag_total: 2 * 1299 + 3199,
      bag_item_count: 3,
    });
    expect((await demo.requests("/api/velmora/page/website/checkout")).length).toBe(1);
  });
});

test.describe("opened by its address", () => {
  test("asks for the shop's fonts once its lines are drawn", async ({ page, request }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA]);
    // Set up before the page opens, so that the first screen is recorded from its start.
    const times = await recordFirstScreenTimes(page);
    await bag.open();
    await expect(bag.line(INDIGO)).toBeVisible();
    // The fonts' time is undefined until they are asked for, hence the poll before the two times
    // are compared.
    await expect.poll(async () => (await times()).fonts).toBeDefined();
    const { picture, fonts } = await times();
    expect(picture).toBeDefined();
    expect(fonts! - picture!).toBeLessThan(1500);
    await saveScreenshot(page, "bag-by-address");
  });
});

test.describe("when there is no bag to show", () => {
  test("an empty bag says so", async ({ page, request }, testInfo) => {
    const bag = new BagPage(page, request);
    // Seeds an empty list explicitly, so the test does not depend on what the bag held before.
    await bag.seed([]);
    await bag.open();
    await expect(bag.main.getByText("Your bag is empty")).toBeVisible();
    await expect(bag.bar).toBeHidden();
    await saveScreenshot(page, "bag-empty");
    await expectAccessible(page, testInfo);
  });

  test("offline, the bag says so and loads once back online", async ({
    page,
    request,
    context,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA]);
    // The bag's code is at hand once the bag has opened (an installed app has it offline too).
    const home = new HomeTab(page);
    await home.bag.click();
    await expect(bag.line(INDIGO)).toBeVisible();
    // Going back keeps the app running, so the bag's code stays loaded. A reload at this point
    // would lose that.
    await page.goBack();
    await expect(home.bag).toBeVisible();
    await context.setOffline(true);
    await home.bag.click();
    await expect(bag.main.getByText("There is no internet connection")).toBeVisible();
    await saveScreenshot(page, "bag-offline");
    await context.setOffline(false);
    // Retry has to fetch the bag by itself; the page is not reloaded.
    await bag.main.getByRole("button", { name: "Retry" }).click();
    await expect(bag.line(INDIGO)).toBeVisible();
  });

  test("a shop that is down says so, and the bag is intact after a reload", async ({
    page,
    request,
  }) => {
    const bag = new BagPage(page, request);
    await bag.seed([KURTA, SAREE]);
    // Registered after seeding and answered in the browser, so the shop's bag keeps both lines
    // while the page believes the shop is down.
    await page.route("**/api/bag/bag/?*", (route) => route.fulfill({ status: 503, json: {} }));
    await page.goto("/bag");
    // The splash must give way even though the bag could not be read, or the message would stay
    // hidden behind it.
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(bag.main.getByText("Service Temporarily Unavailable")).toBeVisible();
    await saveScreenshot(page, "bag-shop-down");
    // Without this the reload would meet the 503 again.
    await page.unroute("**/api/bag/bag/?*");
    await page.reload();
    await expect(bag.line(INDIGO)).toBeVisible();
    await expect(bag.line(MINT)).toBeVisible();
  });
});
