import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import {
  ProfileTab,
  SAVED_SHOPPER,
  SignInPage,
  signInFromProfile,
  sentCode,
  storedSession,
} from "./support/account.ts";
import { AppStart, hideAndShow, openPages, ToastLog } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { askAnotherSizeWithProof, ExchangeCheckoutPage } from "./support/exchange.ts";
import { DETAILS_PATH, OrderPage } from "./support/order-detail.ts";
import { OrderRoad } from "./support/order-pages.ts";
import { isOrdersPage, ORDERS_PATH, OrdersTab, sheet } from "./support/orders.ts";
import { PaymentsPage } from "./support/payments.ts";
import { ReturnPages } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const SESSION_ENDED = "Your session has ended. Please sign in again.";
const CONFIRMED = "Indigo Dabu Print Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";

/** The shop ends every session of the number, as a shop does when it signs a shopper out. */
async function endSessions(request: APIRequestContext, number = SAVED_SHOPPER): Promise<void> {
  const res = await request.post("/__demo/sessions/end", { data: { contact_number: number } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Signs in on the sign-in page with the code the shop sends by SMS. */
async function signInWithCode(page: Page, demo: DemoShop, number = SAVED_SHOPPER): Promise<void> {
  const signIn = new SignInPage(page);
  await signIn.numberField.fill(number);
  await signIn.button(/^confirm number$/i).click();
  await expect(signIn.codeField).toBeVisible();
  await signIn.codeField.fill(await sentCode(demo, number));
  await signIn.button(/^(verify|confirm otp)$/i).click();
}

/** The session is gone from the device: no token, no shopper. */
async function expectSignedOutOnDevice(page: Page): Promise<void> {
  await expect.poll(async () => (await storedSession(page)).storedToken).toBeNull();
  const stored = await storedSession(page);
  expect(stored.userId).toBeNull();
  expect(stored.userData).toBeNull();
}

/** Signed in from the profile with the shop's standard orders, on the orders tab; toasts logged. */
async function onOrdersTab(page: Page, request: APIRequestContext) {
  const toasts = await ToastLog.watch(page);
  const orders = new OrdersTab(page, request);
  await orders.startSignedIn();
  await orders.open();
  return { toasts, orders };
}

/** The end of the session is told, and nothing else since the mark; the tab offers to sign in. */
async function expectOnlyTheEndTold(page: Page, toasts: ToastLog): Promise<void> {
  await expect(new AppStart(page).toast).toHaveText(SESSION_ENDED);
  await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toBeVisible();
  expect(await toasts.settled()).toEqual([SESSION_ENDED]);
}

/** The bumper coupon kept on the device, as stored; null when there is none. */
function storedBumperCoupon(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem("shop.prefs.bumper_coupon");
    return raw === null ? null : (JSON.parse(raw) as string);
  });
}

test.describe("a session the shop ends during the visit", () => {
  test("the orders tab: the old orders go, it offers to sign in, and signing in comes back to the orders", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const toasts = await ToastLog.watch(page);
    const app = new AppStart(page);
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await orders.open();
    await expect(orders.card(CONFIRMED)).toBeVisible();
    await new CheckoutVariantsPage(page, request).bag.seed([KURTA]);

    await endSessions(request);
    // The tab asks for the list again: the shop refuses the session. The order count the tap
    // also asks for waits for the list's answer, so the list is what meets the refusal (were the
    // count first, the tab would find the shopper signed out and open the sign-in page instead).
    const listAnswered = page.waitForResponse((r) =>
      new URL(r.url()).pathname.startsWith("/api/tessaro/order/web"),
    );
    await page.route("**/valid-non-delivered-orders-count*", async (route) => {
      await listAnswered.catch(() => undefined);
      await route.continue();
    });
    // The refused read is asked again as the visitor the device now is, which the shop refuses
    // too: that says nothing more.
    const visitorRead = page.waitForResponse(
      (r) => isOrdersPage(new URL(r.url())) && !r.request().headers()["token"],
    );
    await toasts.mark();
    await orders.tabButton.click();
    await expect(app.toast).toHaveText(SESSION_ENDED);
    const signedOut = page.getByRole("heading", { name: "Sign in to see your orders" });
    await expect(signedOut).toBeVisible();
    expect((await visitorRead).status()).toBe(401);
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    await expect(orders.card(CONFIRMED)).toHaveCount(0);
    await expectSignedOutOnDevice(page);
    await saveScreenshot(page, "session-ended-orders");
    await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });

    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInWithCode(page, demo);
    // Back on the orders tab, signed in again: the shopper's orders are there.
    await expect(orders.card(CONFIRMED)).toBeVisible();
    await expect(signedOut).toHaveCount(0);
    // The bag, the visitor's, stayed.
    await expect(page.getByRole("banner").locator('[data-badge="shown"]')).toHaveText("2");
  });

  test("the order page: its order goes, it offers to sign in, and signing in reopens it", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const app = new AppStart(page);
    const order = new OrderPage(page, request);
    await demo.setTheme("basic");
    await order.openFromCard(CONFIRMED);
    await expect(order.status).toHaveText("Order Confirmed");

    await endSessions(request);
    await order.button("Cancel Order").click();
    const opened = sheet(page, "Do you want to cancel this order?");
    await opened.getByRole("radio", { name: "Ordered by mistake" }).click();
    await toasts.mark();
    await opened.getByRole("button", { name: "Cancel Order", exact: true }).click();
    await expect(app.toast).toHaveText(SESSION_ENDED);
    await expect(page.getByRole("heading", { name: "Sign in to see this order" })).toBeVisible();
    // The shop answered (the session is over): that is all the shopper is told, and the order
    // is not read again as a visitor.
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    const visitorReads = (await demo.requests("/api/tessaro/order/")).filter(
      (r) => DETAILS_PATH.test(r.path) && !r.headers.token,
    );
    expect(visitorReads).toEqual([]);
    await expect(order.status).toHaveCount(0);
    await expect(order.button("Cancel Order")).toHaveCount(0);
    await expectSignedOutOnDevice(page);
    await saveScreenshot(page, "session-ended-order-page");

    await page.getByRole("button", { name: "Sign in" }).click();
    await signInWithCode(page, demo);
    await expect(page).toHaveURL(/\/order$/);
    // The refused cancellation cancelled nothing.
    await expect(order.status).toHaveText("Order Confirmed");
    // Its back leads to the orders tab, signed in.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(order.orders.card(CONFIRMED)).toBeVisible();
  });

  test("the orders tab's cancel sent after the session ended: that is all the shopper is told", async ({
    page,
    request,
    demo,
  }) => {
    const { toasts, orders } = await onOrdersTab(page, request);
    await endSessions(request);
    await orders.action(orders.card(CONFIRMED), /^cancel order$/i).click();
    const opened = sheet(page, "Do you want to cancel this order?");
    await opened.getByRole("radio", { name: "Ordered by mistake" }).click();
    await toasts.mark();
    await opened.getByRole("button", { name: /^cancel order$/i }).click();
    await expectOnlyTheEndTold(page, toasts);
    // The list is not read again as a visitor, whom the shop would refuse.
    const visitorReads = (await demo.requests(ORDERS_PATH)).filter((r) => !r.headers.token);
    expect(visitorReads).toEqual([]);
  });

  test("the orders tab's cancel-exchange sheet closes with the list when the session ends", async ({
    page,
    request,
    demo,
  }) => {
    const { toasts, orders } = await onOrdersTab(page, request);
    await orders.action(await orders.reveal(OPEN_EXCHANGE), /^cancel exchange$/i).click();
    const opened = sheet(page, "Cancel your exchange?");
    await expect(opened.getByRole("button", { name: /^go back$/i })).toBeVisible();

    await endSessions(request);
    // The tab comes to the front again: the bag's count is read, which the shop refuses.
    await toasts.mark();
    await hideAndShow(page);
    await expect(opened).toBeHidden();
    await expectOnlyTheEndTold(page, toasts);
    const withdrawals = (await demo.requests("/api/returns/")).filter((r) => r.method === "PUT");
    expect(withdrawals).toEqual([]);
  });

  test("the profile: Logout gives way to Login", async ({ page, request }) => {
    const toasts = await ToastLog.watch(page);
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn({ orders: "none" });
    const profile = new ProfileTab(page);
    await profile.open();
    await expect(profile.entry("Logout")).toBeVisible();

    await toasts.mark();
    await endSessions(request);
    // The tab counts the bag and the orders again: the shop refuses the session. The counts of
    // the tap that opened the tab may still be on their way and learn it first; the message then
    // shows over the bar, and is told once either way.
    await page.getByRole("navigation", { name: "Main" }).getByText("Profile").click();
    expect(await toasts.toldSinceMark()).toEqual([SESSION_ENDED]);
    await expect(profile.entry("Login")).toBeVisible();
    await expect(profile.entry("Logout")).toHaveCount(0);
    await expectSignedOutOnDevice(page);
  });

  test("the checkout's signed-in steps: the order waits for the code, then is placed once", async ({
    page,
    request,
    demo,
  }) => {
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await endSessions(request);
    // The mode's tap prices the order again: the shop refuses the session.
    await p.mode("Cash on delivery").click();
    await expect(p.toast).toHaveText(SESSION_ENDED);
    await expect(p.mode("Cash on delivery")).toHaveAttribute("aria-checked", "true");
    await expectSignedOutOnDevice(page);
    // Signed out now, the order asks for the code sent to the shopper's number first.
    await p.placeOrder.click();
    await expect(p.checkout.code).toBeVisible();
    expect(await p.orders()).toEqual([]);
    await p.checkout.code.fill(await CheckoutVariantsPage.lastCode(demo, SAVED_SHOPPER));
    await p.checkout.sheet.getByRole("button", { name: /confirm|verify/i }).click();
    await p.ends.expectSuccess();
    await p.onlyOrder();
    expect((await storedSession(page)).storedToken).not.toBeNull();
  });
});

test("the bumper coupon the shopper's order earned leaves the device with the session, as at a sign-out", async ({
  page,
  request,
}) => {
  const road = new OrderRoad(page, request);
  await road.switches({ bumper_coupon: "live" });
  await road.placedCod();
  // The confirmation keeps the coupon the order earned for the shopper's next order.
  await expect.poll(() => storedBumperCoupon(page)).toMatch(/"discount_amount":"₹200"/);

  await endSessions(request);
  // Shown again, the page counts the bag again: the shop refuses the session.
  await hideAndShow(page);
  await expect(new AppStart(page).toast).toHaveText(SESSION_ENDED);
  await expectSignedOutOnDevice(page);
  // The next one to pick the phone up is not offered it.
  expect(await storedBumperCoupon(page)).toBeNull();
});

test("a session the shop ended before the start: one message, and the shop opens signed out", async ({
  page,
  request,
}) => {
  const toasts = await ToastLog.watch(page);
  const app = new AppStart(page);
  const orders = new OrdersTab(page, request);
  await orders.startSignedIn();
  // The shopper leaves the shop (the signed-in home's reads end with the page); meanwhile the shop
  // ends the session.
  await page.goto("about:blank");
  await endSessions(request);
  await app.open();
  await app.expectStarted();
  await expect(app.toast).toHaveText(SESSION_ENDED);
  await expectSignedOutOnDevice(page);
  // However many calls were refused, that one message is all.
  expect(await toasts.settled()).toEqual([SESSION_ENDED]);
  await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
  await expect(page.locator("[data-block-index]").first()).toBeVisible();
});

/** A second tab of the same browser, reached as a shopper does: the shop's address, from home. */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  const app = new AppStart(other);
  await app.open();
  await app.expectStarted();
  return other;
}

/**
 * The shopper signs out in a second tab, from its profile: the toast log is marked just before the
 * Logout. That tab starts again on home, signed out; it is given back.
 */
async function logoutInSecondTab(page: Page, toasts: ToastLog): Promise<Page> {
  const other = await secondTab(page);
  const profile = new ProfileTab(other);
  await profile.open();
  await toasts.mark();
  await profile.entry("Logout").click();
  await expect(other.getByRole("region", { name: "Home" })).toBeVisible();
  return other;
}

/** The calls of the shop API that went without a token since the test began, by path. */
async function sentWithoutToken(demo: DemoShop, path: string): Promise<string[]> {
  return (await demo.requests(path)).filter((r) => !r.headers.token).map((r) => r.path);
}

test.describe("a session that changes in another tab", () => {
  test("a Logout there: the orders tab's open cancel sheet closes with its orders, told once, nothing sent; a sign-in there brings them back", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn();
    await new CheckoutVariantsPage(page, request).bag.seed([KURTA]);
    await orders.open();
    const bagBadge = page.getByRole("banner").locator('[data-badge="shown"]');
    await expect(bagBadge).toHaveText("2");
    await orders.action(orders.card(CONFIRMED), /^cancel order$/i).click();
    const opened = sheet(page, "Do you want to cancel this order?");
    await opened.getByRole("radio", { name: "Ordered by mistake" }).click();

    const other = await logoutInSecondTab(page, toasts);

    await expect(opened).toBeHidden();
    await expectOnlyTheEndTold(page, toasts);
    await expect(orders.card(CONFIRMED)).toHaveCount(0);
    // The sign-out made the device a new visitor, whose bag is empty.
    await expect(bagBadge).toHaveText("0");
    await saveScreenshot(page, "session-ended-in-another-tab-orders");
    const cancels = (await demo.requests("/api/tessaro/order-init/")).filter(
      (r) => r.method === "PUT",
    );
    expect(cancels).toEqual([]);
    expect(await sentWithoutToken(demo, ORDERS_PATH)).toEqual([]);

    // Signing in there again: this tab's list shows the shopper's orders once more.
    await signInFromProfile(other, demo);
    await expect(orders.card(CONFIRMED)).toBeVisible();
    await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toHaveCount(0);
  });

  test("the shop ends the session and the other tab learns it: the order page goes to its signed-out state, then takes up a sign-in there", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const app = new AppStart(page);
    const order = new OrderPage(page, request);
    await demo.setTheme("basic");
    await order.openFromCard(CONFIRMED);
    await expect(order.status).toHaveText("Order Confirmed");
    await expect(order.button("Cancel Order")).toBeVisible();
    const other = await secondTab(page);
    const profile = new ProfileTab(other);
    await profile.open();
    await expect(profile.entry("Logout")).toBeVisible();

    await endSessions(request);
    await toasts.mark();
    // Shown again, the other tab counts the bag: the shop refuses the session, and that tab
    // ends it on the device.
    await hideAndShow(other);
    await expect(profile.entry("Login")).toBeVisible();

    await expect(app.toast).toHaveText(SESSION_ENDED);
    await expect(page.getByRole("heading", { name: "Sign in to see this order" })).toBeVisible();
    await expect(order.button("Cancel Order")).toHaveCount(0);
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    const orderReads = await sentWithoutToken(demo, "/api/tessaro/order/");
    expect(orderReads.filter((path) => DETAILS_PATH.test(path))).toEqual([]);

    await signInFromProfile(other, demo);
    await expect(order.status).toHaveText("Order Confirmed");
    await expect(page.getByRole("heading", { name: "Sign in to see this order" })).toHaveCount(0);
    await expect(order.button("Cancel Order")).toBeVisible();
  });

  // The sign-in page waits at its code step; the shopper signs in in the other tab instead. The
  // page closes as a sign-in made here does, with success: its opener shows the signed-in state
  // (the orders tab, left without a sign-in, would start the app again on home).
  const signInOpeners: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      "the profile tab",
      async (page) => {
        await new ProfileTab(page).open();
        await new ProfileTab(page).entry("Login").click();
      },
      (page) => expect(new ProfileTab(page).entry("Logout")).toBeVisible(),
    ],
    [
      "the orders tab",
      (page) => new OrdersTab(page, page.request).tabButton.click(),
      async (page) => {
        await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
        await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toHaveCount(
          0,
        );
        await expect(page.getByRole("region", { name: "Home" })).toBeHidden();
      },
    ],
  ];
  for (const [opener, openSignIn, expectSignedIn] of signInOpeners) {
    test(`a sign-in there while the sign-in page of ${opener} waits for its code: the page closes, signed in`, async ({
      page,
      demo,
    }) => {
      const app = new AppStart(page);
      await app.open();
      await app.expectStarted();
      await openSignIn(page);
      const signIn = new SignInPage(page);
      await signIn.numberField.fill(SAVED_SHOPPER);
      await signIn.button(/^confirm number$/i).click();
      await expect(signIn.codeField).toBeVisible();

      const other = await secondTab(page);
      await signInFromProfile(other, demo);

      await expect(page).not.toHaveURL(/\/login$/);
      expect(await openPages(page)).not.toContain("/login");
      await expectSignedIn(page);
    });
  }

  test("a read on its way when the other tab ends the session is not asked again without a token", async ({
    page,
    request,
    demo,
  }) => {
    const { toasts, orders } = await onOrdersTab(page, request);
    const other = await secondTab(page);
    // The list's next read is held at the door; the shop refuses it once the session has ended
    // in the other tab. Any further read goes to the shop.
    const refuse = (route: Route) =>
      route.fulfill({ status: 401, json: { code: 401, error: "Invalid token" } });
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(
      `**${ORDERS_PATH}*`,
      async (route) => {
        arrived();
        await held;
        await refuse(route);
      },
      { times: 1 },
    );
    await orders.tabButton.click();
    await reached;

    // The shop ends the session: the other tab, shown again, counts the bag and is refused.
    await other.route("**/api/bag/bag/count*", refuse);
    await toasts.mark();
    await hideAndShow(other);
    await expectOnlyTheEndTold(page, toasts);
    const refused = page.waitForResponse((r) => isOrdersPage(new URL(r.url())));
    release();
    expect((await refused).status()).toBe(401);
    await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toBeVisible();
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    expect(await sentWithoutToken(demo, ORDERS_PATH)).toEqual([]);
  });
});

/** A page that acts with the shopper's session, reached as a shopper reaches it, its tap ready. */
interface ActingPage {
  name: string;
  /** The picture of the page offering the sign-in. */
  shot: string;
  /** The look the shop is in (null: the shop's own). */
  theme: "basic" | null;
  /** Opens the page signed in, with what the shopper typed or picked; gives the tap's button. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** What the shopper typed or picked, still there. */
  kept(page: Page): Promise<void>;
  /** The shop paths the tap sends to, none of them to go without a token. */
  sends: string;
  /** Signs in on the page's own offer (else in the other tab). */
  signInHere: boolean;
  /** The tap went through, signed in again. */
  done(page: Page, request: APIRequestContext): Promise<void>;
}

const REPLACEABLE = "Oxidised Silver Jhumkas";
const SIGN_IN_TO_CONFIRM =
  "Your payment is waiting to be confirmed. Please sign in: it is confirmed as soon as you are.";
const RETURN_REMARK = "Torn seam!";

const ACTING_PAGES: ActingPage[] = [
  {
    name: "the return page's REQUEST RETURN",
    shot: "session-ended-elsewhere-return",
    theme: "basic",
    open: (page, request) => new ReturnPages(page, request).readyReturn(RETURN_REMARK),
    kept: async (page) => {
      const flow = new ReturnPages(page, page.request);
      await expect(flow.remark).toHaveValue(RETURN_REMARK);
      await expect(flow.reason("Size too small")).toBeChecked();
    },
    sends: "/api/returns/",
    signInHere: false,
    done: async (page) => {
      await expect(page.getByText("Return Requested", { exact: true })).toBeVisible();
    },
  },
  {
    name: "the replacement's REQUEST REPLACEMENT, with its proof",
    shot: "session-ended-elsewhere-replacement-proof",
    theme: null,
    open: async (page, request) => {
      const flow = new ReturnPages(page, request);
      await flow.switches({ proof: "two_fields" });
      await flow.order.openFromCard(REPLACEABLE);
      await askAnotherSizeWithProof(flow);
      return flow.button("REQUEST REPLACEMENT");
    },
    kept: async (page) => {
      const flow = new ReturnPages(page, page.request);
      await expect(flow.remark).toHaveValue("Too tight at the chest");
      await expect(flow.cells("unboxing video")).toHaveCount(1);
      await expect(flow.cells("photos or videos of the issue")).toHaveCount(1);
    },
    sends: "/api/returns/",
    signInHere: true,
    done: async (page) => {
      await expect(page.getByRole("banner").filter({ hasText: "Order Details" })).toBeVisible();
    },
  },
  {
    name: "the exchange payment page's CHECKOUT",
    shot: "session-ended-elsewhere-exchange-payment",
    theme: "basic",
    open: async (page, request) => {
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.open();
      await exchange.expectLoaded();
      await exchange.action.click();
      await expect(page).toHaveURL((url) => url.pathname === "/exchange_online_payment_methods");
      await page.getByRole("radio", { name: "UPI, cards and net banking" }).click();
      return page.locator('[data-key="place_order"]:visible');
    },
    kept: async (page) => {
      await expect(page.getByRole("radio", { name: "UPI, cards and net banking" })).toBeChecked();
    },
    sends: "/api/checkout/payment/",
    signInHere: true,
    done: async (page, request) => {
      await expect(new PaymentsPage(page, request).gateway("razorpay")).toBeVisible();
    },
  },
];

test.describe("a session that ends in another tab, on the pages that act with it", () => {
  for (const c of ACTING_PAGES) {
    test(`${c.name}: nothing goes without a token, told once, kept, signed in again it goes`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      const toasts = await ToastLog.watch(page);
      await demo.setTheme(c.theme);
      const tap = await c.open(page, request);
      const other = await logoutInSecondTab(page, toasts);

      await page.bringToFront();
      await expect(new AppStart(page).toast).toHaveText(SESSION_ENDED);
      // The page stays with what the shopper typed and picked, and offers the sign-in in place.
      const offer = page.getByRole("region", { name: "Sign in to continue" });
      await expect(offer).toBeVisible();
      await c.kept(page);
      await saveScreenshot(page, c.shot);
      await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
      // The tap sends nothing without the session: it opens the sign-in over the page.
      await tap.click();
      const signIn = new SignInPage(page);
      await expect(signIn.numberField).toBeVisible();
      expect(await toasts.settled()).toEqual([SESSION_ENDED]);
      expect(await sentWithoutToken(demo, c.sends)).toEqual([]);
      expect(await sentWithoutToken(demo, "/api/order/")).toEqual([]);

      if (c.signInHere) {
        await signInWithCode(page, demo);
      } else {
        await signIn.back.click();
        await expect(offer).toBeVisible();
        await signInFromProfile(other, demo);
        await page.bringToFront();
      }
      await expect(offer).toHaveCount(0);
      await c.kept(page);
      await tap.click();
      await c.done(page, request);
      expect(await sentWithoutToken(demo, c.sends)).toEqual([]);
    });
  }

  test("the online payment: a payment the gateway took while signed out is confirmed once signed in again", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const p = new PaymentsPage(page, request);
    await p.openPayment();
    await p.payOnline("razorpay");
    await logoutInSecondTab(page, toasts);

    await page.bringToFront();
    await expect(p.toast).toHaveText(SESSION_ENDED);
    await p.choose("razorpay", "Pay");
    const offer = page.getByRole("region", { name: "Sign in to confirm your payment" });
    await expect(offer).toBeVisible();
    await saveScreenshot(page, "session-ended-elsewhere-payment-to-confirm");
    expect(await toasts.settled()).toEqual([SESSION_ENDED, SIGN_IN_TO_CONFIRM]);
    expect(await sentWithoutToken(demo, "/api/checkout/payment/")).toEqual([]);
    expect(await sentWithoutToken(demo, "/api/order/")).toEqual([]);
    expect((await p.onlyOrder()).payment_state).toBe("unpaid");

    await offer.getByRole("button", { name: "Sign in" }).click();
    await signInWithCode(page, demo);
    await p.ends.expectSuccess(true);
    const order = await p.onlyOrder();
    expect(order.payment_state).toBe("paid");
    expect(order.verifications).toBe(1);
    expect(await sentWithoutToken(demo, "/api/checkout/payment/")).toEqual([]);
    expect((await toasts.shown()).filter((t) => /not found/i.test(t))).toEqual([]);
  });
});
