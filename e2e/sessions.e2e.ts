import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import {
  NEW_SHOPPER,
  ProfileTab,
  SAVED_SHOPPER,
  SignInPage,
  signInFromProfile,
  sentCode,
  storedSession,
} from "./support/account.ts";
import { AppStart, hideAndShow, openPages, ToastLog } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { Buying } from "./support/buying.ts";
import { storedExchange, tapResendAfterItsWait } from "./support/checkout.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { ExchangeCheckoutPage, readyReplacement } from "./support/exchange.ts";
import { DETAILS_PATH, OrderPage } from "./support/order-detail.ts";
import { OnlineCheckout, OTP_PAGE, PAYMENT } from "./support/online-checkout.ts";
import { OrderRoad } from "./support/order-pages.ts";
import { isOrdersPage, ORDERS_PATH, OrdersTab, sheet } from "./support/orders.ts";
import { METHOD_OF, PaymentsPage } from "./support/payments.ts";
import { ReturnPages } from "./support/returns.ts";
import { endSessions, logoutInSecondTab, secondTab, SESSION_ENDS } from "./support/sessions.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

const SESSION_ENDED = "Your session has ended. Please sign in again.";
const CONFIRMED = "Indigo Dabu Print Kurta";
const OPEN_EXCHANGE = "Coral Kalamkari Kurta";
const CODE_NUMBER_UNKNOWN =
  "We could not read the number your code was sent to. Please go back to the checkout to place your order.";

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
    const refused = page.waitForResponse(
      (r) => isOrdersPage(new URL(r.url())) && r.request().headers()["token"] !== undefined,
    );
    await toasts.mark();
    await orders.tabButton.click();
    await expect(app.toast).toHaveText(SESSION_ENDED);
    const signedOut = page.getByRole("heading", { name: "Sign in to see your orders" });
    await expect(signedOut).toBeVisible();
    expect((await refused).status()).toBe(401);
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    // The shopper's orders are not asked for again without the session.
    expect(await sentWithoutToken(demo, ORDERS_PATH)).toEqual([]);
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

/** A checkout whose code page a shopper reaches signed in, the session ending before the order. */
interface CodeCheckout {
  name: string;
  /** The code page's address, and the address of the checkout page beneath it. */
  codePage: string;
  checkout: string;
  /** Opens the checkout signed in, as a shopper does; gives its PLACE ORDER. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
}

const CODE_CHECKOUTS: CodeCheckout[] = [
  {
    name: "the cash-on-delivery checkout",
    codePage: "/ask_otp",
    checkout: "/cod_optimised",
    open: async (page, request) => {
      const cod = new CodCheckoutPage(page, request);
      await cod.switches({});
      await cod.open();
      return cod.placeOrder;
    },
  },
  {
    name: "the online checkout",
    codePage: OTP_PAGE,
    checkout: PAYMENT,
    open: async (page, request) => {
      const online = new OnlineCheckout(page, request);
      await online.switches({});
      await online.openPayment();
      return online.placeOrder;
    },
  },
];

/** The number and sale each code request of `path` went with, oldest first. */
async function codeRequests(demo: DemoShop, path: string) {
  return (await demo.requests(path)).map((r) => {
    const body = r.body as { contact_number?: unknown; sale_id?: unknown };
    return { number: body.contact_number, sale: body.sale_id };
  });
}

/**
 * Plays a code page kept by a release that did not keep the number its code went to: the next
 * document finds no such record in what the tab keeps of its pages (the page left writes it as it
 * goes, so it is taken out as the next one starts).
 */
async function forgetKeptCodeNumberOnReload(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const key of Object.keys(sessionStorage)) {
      if (!key.endsWith(".page")) continue;
      const kept = JSON.parse(sessionStorage.getItem(key) ?? "{}") as Record<string, unknown>;
      delete kept["code-recipient"];
      sessionStorage.setItem(key, JSON.stringify(kept));
    }
  });
}

/**
 * The checkout opened signed in, the session ended by a Logout in a second tab, then PLACE ORDER:
 * a code goes to the number the checkout had, and its code page opens. The shop's record of
 * requests starts with that code.
 */
async function codePageAfterLogout(
  c: CodeCheckout,
  page: Page,
  request: APIRequestContext,
  demo: DemoShop,
): Promise<void> {
  const toasts = await ToastLog.watch(page);
  const placeOrder = await c.open(page, request);
  await demo.clearRequests();
  await logoutInSecondTab(page, toasts);
  await page.bringToFront();
  await placeOrder.click();
  await expect(page).toHaveURL((url) => url.pathname === c.codePage);
}

test.describe("a code page reopened by a reload, once the session ended in another tab", () => {
  for (const c of CODE_CHECKOUTS) {
    test(`${c.name}: it keeps the number and sale the code went to, and the right code places one order`, async ({
      page,
      request,
      demo,
    }) => {
      await codePageAfterLogout(c, page, request, demo);
      const sentOn = page.getByText(`A 4 digit code has been sent on ${SAVED_SHOPPER}`);
      await expect(sentOn).toBeVisible();
      const [sent] = await codeRequests(demo, "/api/user/otp/create");
      expect(sent?.number).toBe(SAVED_SHOPPER);

      await page.reload();
      await expect(page).toHaveURL((url) => url.pathname === c.codePage);
      await expect(sentOn).toBeVisible();
      // Resend, once its wait is over, goes to that number for that sale.
      await tapResendAfterItsWait(page, page.getByRole("button", { name: /^resend otp$/i }));
      await expect.poll(() => codeRequests(demo, "/api/user/otp/resend")).toEqual([sent]);
      await page
        .getByRole("textbox", { name: "One-time code" })
        .fill(await sentCode(demo, SAVED_SHOPPER));
      await page.getByRole("button", { name: /^verify$/i }).click();
      await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
      expect(await codeRequests(demo, "/api/user/otp/verify")).toEqual([sent]);
      expect(await demo.requests("/api/checkout/checkout/web-order")).toHaveLength(1);
      const orders = await new PaymentsPage(page, request).orders();
      expect(orders.map((o) => o.payment_mode)).toEqual(["cod"]);
      expect((await storedSession(page)).storedToken).not.toBeNull();
    });

    test(`${c.name}: reopened without the number its code went to, it says so, sends nothing and leads back to the checkout`, async ({
      page,
      request,
      demo,
    }) => {
      await codePageAfterLogout(c, page, request, demo);
      await forgetKeptCodeNumberOnReload(page);

      await page.reload();
      await expect(page).toHaveURL((url) => url.pathname === c.codePage);
      const unknown = page.getByRole("alert").filter({ hasText: CODE_NUMBER_UNKNOWN });
      await expect(unknown).toBeVisible();
      await expect(page.getByRole("button", { name: /^verify$/i })).toHaveCount(0);
      await expect(new AppStart(page).splash).toBeHidden();
      await saveScreenshot(page, `code-number-unknown-${c.codePage.slice(1)}`);
      await unknown.getByRole("button", { name: "Back to checkout" }).click();
      await expect(page).toHaveURL((url) => url.pathname === c.checkout);
      // The one code sent is the one PLACE ORDER sent: nothing went for an empty number.
      expect((await demo.requests("/api/user/otp/")).map((r) => r.path)).toEqual([
        "/api/user/otp/create",
      ]);
      expect(await new PaymentsPage(page, request).orders()).toEqual([]);
    });
  }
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

const SIGN_IN_TO_CONFIRM =
  "Your payment is waiting to be confirmed. Please sign in: it is confirmed as soon as you are.";
const RETURN_REMARK = "Torn seam!";

/** The replacement's answers (with `proof`, its files too), still on the page on top. */
async function expectReplacementKept(page: Page, proof: boolean): Promise<void> {
  const flow = new ReturnPages(page, page.request);
  if (proof) {
    await expect(flow.remark).toHaveValue("Too tight at the chest");
    await expect(flow.cells("unboxing video")).toHaveCount(1);
    await expect(flow.cells("photos or videos of the issue")).toHaveCount(1);
  } else {
    await expect(flow.remark).toHaveValue("Too tight at the wrist");
    await expect(flow.reason("Size too small")).toBeChecked();
  }
}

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
    open: (page, request) =>
      readyReplacement(new ReturnPages(page, request), { proof: true, charge: 0 }),
    kept: (page) => expectReplacementKept(page, true),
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
    // The gateway told the shop of the payment it took; the page confirms it once signed in.
    expect((await p.onlyOrder()).payment_state).toBe("paid");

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

/** The offer to sign in in place of the page's action. */
const signInOffer = (page: Page) => page.getByRole("region", { name: "Sign in to continue" });

/**
 * A page that acts with the shopper's session (as `ActingPage`: reached with what the shopper typed
 * or picked, its tap ready), then reopened by a reload once the session has gone.
 */
interface ReopenedPage extends Pick<
  ActingPage,
  "name" | "shot" | "theme" | "open" | "kept" | "done"
> {
  /** The page's address. */
  path: string;
  /** What the page says, reopened signed out. */
  offer(page: Page): Locator;
  /** The shop paths the page and those beneath it read or send to, none to go without a token. */
  sends: string[];
}

const METHODS_PAGE = "/cod_online_payment_methods";
const [ACTING_RETURN, ACTING_REPLACEMENT] = ACTING_PAGES as [ActingPage, ActingPage];
/** The reason page reopened without its session: the way to sign in, in place of the request. */
const REQUEST_SIGN_IN = (page: Page) =>
  page.getByRole("heading", { name: "Sign in to continue your request" });
const RETURN_PATHS = ["/api/returns/", "/api/tessaro/return-exchange/"];

/** On the cash-on-delivery checkout's payment-method page of its online order, a method picked. */
async function methodPicked(page: Page, request: APIRequestContext): Promise<Locator> {
  const cod = new CodCheckoutPage(page, request);
  await cod.switches({});
  await cod.open();
  await cod.placeOnline();
  await page.getByRole("radio", { name: METHOD_OF.razorpay }).click();
  return new PaymentsPage(page, request).placeOrder;
}

const REOPENED_PAGES: ReopenedPage[] = [
  {
    name: "the payment-method page of the cash-on-delivery checkout's online order",
    shot: "reopened-signed-out-payment-methods",
    theme: null,
    open: methodPicked,
    kept: (page) =>
      expect(page.getByRole("radio", { name: METHOD_OF.razorpay })).toHaveAttribute(
        "aria-checked",
        "true",
      ),
    path: METHODS_PAGE,
    offer: (page) => page.getByRole("heading", { name: "Sign in to pay for your order" }),
    sends: ["/api/order/", "/api/checkout/payment/"],
    done: async (page, request) => {
      const p = new PaymentsPage(page, request);
      await p.choose("razorpay", "Pay");
      await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
      expect(await p.onlyOrder()).toMatchObject({ payment_state: "paid", verifications: 1 });
    },
  },
  {
    ...ACTING_RETURN,
    name: "the return's reason page",
    shot: "reopened-signed-out-return",
    path: "/return-order",
    offer: REQUEST_SIGN_IN,
    sends: RETURN_PATHS,
  },
  {
    ...ACTING_REPLACEMENT,
    name: "the replacement's reason page",
    shot: "reopened-signed-out-replacement",
    open: (page, request) => readyReplacement(new ReturnPages(page, request), { charge: 0 }),
    kept: (page) => expectReplacementKept(page, false),
    path: "/return-order",
    offer: REQUEST_SIGN_IN,
    sends: RETURN_PATHS,
  },
];

test.describe("a page reopened by a reload once its session has gone", () => {
  // A checkout or a return reached as a shopper does, a second tab, a reload and a sign-in.
  test.slow();
  for (const c of REOPENED_PAGES) {
    for (const way of SESSION_ENDS) {
      test(`${c.name}, after ${way.name}: it says so, sends nothing, offers the sign-in in place, and signed in opens as it would have`, async ({
        page,
        request,
        demo,
      }, testInfo) => {
        const toasts = await ToastLog.watch(page);
        await demo.setTheme(c.theme);
        const tap = await c.open(page, request);
        await way.end(page, request, toasts);
        // Told at once, the reload tells nothing more; else the page's first read with the
        // session the shop ended learns it, and says so once.
        const told = way.toldAtOnce ? [] : [SESSION_ENDED];

        await new AppStart(page).reload();
        toasts.reloaded();
        await expect(c.offer(page)).toBeVisible();
        await expect(page).toHaveURL((url) => url.pathname === c.path);
        expect(await openPages(page)).not.toContain("/login");
        expect(await toasts.settled()).toEqual(told);
        for (const path of c.sends) expect(await sentWithoutToken(demo, path)).toEqual([]);
        const orderReads = await sentWithoutToken(demo, "/api/tessaro/order/");
        expect(orderReads.filter((path) => DETAILS_PATH.test(path))).toEqual([]);
        if (way.toldAtOnce) {
          await saveScreenshot(page, c.shot);
          await expectAccessible(page, testInfo, { exclude: ["[data-toast]"] });
        }

        await page.getByRole("button", { name: "Sign in", exact: true }).click();
        await signInWithCode(page, demo);
        await expect(page).toHaveURL((url) => url.pathname === c.path);
        await expect(c.offer(page)).toHaveCount(0);
        await c.kept(page);
        await tap.click();
        await c.done(page, request);
        for (const path of c.sends) expect(await sentWithoutToken(demo, path)).toEqual([]);
      });
    }
  }

  test("the cash-on-delivery checkout beneath the payment-method page: PLACE ORDER opens the sign-in in place, then pays the order placed", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const cod = new CodCheckoutPage(page, request);
    const p = new PaymentsPage(page, request);
    await methodPicked(page, request);
    const placed = await p.onlyOrder();
    await logoutInSecondTab(page, toasts);
    await page.bringToFront();
    await new AppStart(page).reload();
    toasts.reloaded();
    await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/cod_optimised");

    // The order is placed: it needs the session, not another code for a number gone with it.
    await toasts.mark();
    await cod.placeOrder.click();
    await expect(new SignInPage(page).numberField).toBeVisible();
    expect(await toasts.settled()).toEqual([]);
    await signInWithCode(page, demo);
    await expect(page).toHaveURL((url) => url.pathname === "/cod_optimised");
    await cod.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === METHODS_PAGE);
    await p.placeOrder.click();
    await p.choose("razorpay", "Pay");
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await p.onlyOrder()).toMatchObject({
      order_id: placed.order_id,
      payment_state: "paid",
      verifications: 1,
    });
    expect(await sentWithoutToken(demo, "/api/order/")).toEqual([]);
  });
});

/** The shop paths of the exchange, the returns, the orders and their payments. */
const SHOPPERS_PATHS = [
  "/api/checkout/checkout/exchange",
  "/api/returns/",
  "/api/order/",
  "/api/tessaro/",
  "/api/checkout/payment/",
];

/**
 * None of the shopper's calls went without a token since the test began (the count of open
 * orders, which a visitor is answered too, aside).
 */
async function expectNoneWithoutToken(demo: DemoShop): Promise<void> {
  for (const path of SHOPPERS_PATHS) {
    const sent = await sentWithoutToken(demo, path);
    expect(
      sent.filter((p) => !p.endsWith("/valid-non-delivered-orders-count")),
      path,
    ).toEqual([]);
  }
}

const onPath = (path: string) => (url: URL) => url.pathname === path;

/** An exchange checkout, reached as a shopper reaches it, loaded. */
interface CheckoutOpening {
  name: string;
  open(page: Page, request: APIRequestContext): Promise<ExchangeCheckoutPage>;
  /** The bar's total once cash on delivery is chosen. */
  codTotal: string;
  /** It offers coupons. */
  coupons: boolean;
}
const OPENINGS: CheckoutOpening[] = [
  {
    name: "a new product's exchange",
    open: async (page, request) => {
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.open();
      await exchange.expectLoaded();
      return exchange;
    },
    codTotal: "₹1,649",
    coupons: true,
  },
  {
    name: "a ₹49 replacement by another size",
    open: async (page, request) => {
      await (await readyReplacement(new ReturnPages(page, request))).click();
      const exchange = new ExchangeCheckoutPage(page, request);
      await exchange.expectLoaded();
      return exchange;
    },
    codTotal: "₹98",
    coupons: false,
  },
];

test.describe("a session that ends on the way to the exchange checkout, and on it", () => {
  for (const way of SESSION_ENDS) {
    for (const proof of [false, true]) {
      test(`a charged replacement${proof ? " with its proof" : ""}, ${way.name}: REQUEST REPLACEMENT sends nothing without a token, keeps what was typed and picked, and goes on once signed in`, async ({
        page,
        request,
        demo,
      }) => {
        const toasts = await ToastLog.watch(page);
        const flow = new ReturnPages(page, request);
        const tap = await readyReplacement(flow, { proof });
        await way.end(page, request, toasts);
        await tap.click();
        const signIn = new SignInPage(page);
        if (!way.toldAtOnce) {
          // The checkout's read meets the shop's refusal: the checkout stays, saying so in place
          // of the exchange it could not load, with the sign-in.
          await expect(page).toHaveURL(onPath("/exchange-checkout"));
          await expect(
            page.getByRole("heading", { name: "Sign in to see your exchange" }),
          ).toBeVisible();
          await expect(signInOffer(page)).toHaveCount(0);
          if (!proof) await saveScreenshot(page, "session-ended-exchange-checkout-unloaded");
          await page.getByRole("button", { name: "Sign in", exact: true }).click();
        }
        await expect(signIn.numberField).toBeVisible();
        expect(await toasts.settled()).toEqual([SESSION_ENDED]);
        await expectNoneWithoutToken(demo);

        await signInWithCode(page, demo);
        if (way.toldAtOnce) {
          // Back on the page, with the answers and files; the same tap goes on.
          await expect(signInOffer(page)).toHaveCount(0);
          await expectReplacementKept(page, proof);
          await tap.click();
        }
        await expect(page).toHaveURL(onPath("/exchange-checkout"));
        const exchange = new ExchangeCheckoutPage(page, request);
        await expect(exchange.bar).toContainText("₹49");
        await exchange.mode(/Cash on Delivery/).click();
        await expect(exchange.bar).toContainText("₹98");
        await exchange.action.click();
        await expect(page).toHaveURL(onPath("/orderSuccess"));
        // The one request the shop took carries the reason, the remark and the files.
        const sent = (await flow.received()).filter(
          (r) => r.path === "/api/returns/exchange-requests",
        );
        expect(sent).toHaveLength(1);
        expect(sent[0]!.data).toMatchObject(
          proof
            ? { reason_code: "SIZE_SMALL", reason: "Too tight at the chest" }
            : { reason_code: "SIZE_SMALL", other_reason_text: "Too tight at the wrist" },
        );
        expect(sent[0]!.parts.filter((p) => p.name === "media")).toHaveLength(proof ? 2 : 0);
        await expectNoneWithoutToken(demo);
      });
    }
  }

  /** A tap on the exchange checkout that acts with the session, and how it shows it went. */
  interface CheckoutTap {
    name: string;
    forCoupons?: boolean;
    tap(page: Page, exchange: ExchangeCheckoutPage): Promise<void>;
    done(page: Page, exchange: ExchangeCheckoutPage, opening: CheckoutOpening): Promise<void>;
  }
  const offers = (page: Page) => page.getByRole("region", { name: "All Offers & Coupons" });
  const TAPS: CheckoutTap[] = [
    {
      name: "Cash on Delivery",
      tap: (_page, exchange) => exchange.mode(/Cash on Delivery/).click(),
      done: async (_page, exchange, opening) => {
        await expect(exchange.mode(/Cash on Delivery/)).toHaveAttribute("aria-checked", "true");
        await expect(exchange.bar).toContainText(opening.codTotal);
      },
    },
    {
      name: "a coupon",
      forCoupons: true,
      tap: async (page) => {
        await page.locator("main:visible").getByRole("button", { name: "OFFERS" }).click();
        await offers(page).getByRole("button", { name: "APPLY" }).first().click();
        await expect(offers(page)).toBeHidden();
      },
      done: async (page) => {
        await expect(page.locator("main:visible").getByText("Offer Applied!")).toBeVisible();
      },
    },
    {
      name: "Place Exchange",
      tap: (_page, exchange) => exchange.action.click(),
      done: async (page) => {
        await expect(page).toHaveURL(onPath("/exchange_online_payment_methods"));
      },
    },
  ];

  for (const opening of OPENINGS) {
    for (const way of SESSION_ENDS) {
      for (const t of TAPS.filter((t) => !t.forCoupons || opening.coupons)) {
        test(`the exchange checkout of ${opening.name}, ${way.name}: ${t.name} sends nothing without a token, keeps the mode and coupon, and goes through once signed in`, async ({
          page,
          request,
          demo,
        }) => {
          const toasts = await ToastLog.watch(page);
          const exchange = await opening.open(page, request);
          const shown = await exchange.bar.textContent();
          await way.end(page, request, toasts);
          // Told at once, the page offers the sign-in in place; else its first tap meets the
          // shop's refusal and it learns it then.
          if (way.toldAtOnce) await expect(signInOffer(page)).toBeVisible();
          await t.tap(page, exchange);
          if (!way.toldAtOnce) {
            await expect(signInOffer(page)).toBeVisible();
            await t.tap(page, exchange);
          }
          await expect(new SignInPage(page).numberField).toBeVisible();
          if (t === TAPS[0]) {
            await new SignInPage(page).back.click();
            await expect(signInOffer(page)).toBeVisible();
            const shot = `${opening.coupons ? "new-product" : "same-size"}-${way.toldAtOnce ? "elsewhere" : "at-the-shop"}`;
            await saveScreenshot(page, `session-ended-exchange-checkout-${shot}`);
            await t.tap(page, exchange);
            await expect(new SignInPage(page).numberField).toBeVisible();
          }
          // The end of the session is all the shopper was told: no toast of a change not made.
          expect(await toasts.settled()).toEqual([SESSION_ENDED]);
          await expectNoneWithoutToken(demo);

          await signInWithCode(page, demo);
          await expect(page).toHaveURL(onPath("/exchange-checkout"));
          await expect(signInOffer(page)).toHaveCount(0);
          await expect(exchange.mode(/Pay Online/)).toHaveAttribute("aria-checked", "true");
          await expect(exchange.bar).toHaveText(shown ?? "");
          await t.tap(page, exchange);
          await t.done(page, exchange, opening);
          await expectNoneWithoutToken(demo);
        });
      }
    }
  }

  test("a sign-in in place as another shopper over a return: the pages of the one before close, once, to the orders tab", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const flow = new ReturnPages(page, request);
    await flow.readyReturn(RETURN_REMARK);
    const address = page.getByRole("region", { name: "Pick-up address" });
    await expect(address).toBeVisible();
    await logoutInSecondTab(page, toasts);
    await page.bringToFront();
    await signInOffer(page).getByRole("button", { name: "Sign in" }).click();
    await signInWithCode(page, demo, NEW_SHOPPER);

    await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
    await expect(address).toHaveCount(0);
    await expect(flow.remark).toHaveCount(0);
    expect(await openPages(page)).toEqual(["/"]);
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
  });
});

test.describe("the exchange checkout reopened by a reload once its session has gone", () => {
  test.slow();
  const [NEW_PRODUCT, SAME_SIZE] = OPENINGS as [CheckoutOpening, CheckoutOpening];
  const EXCHANGES: {
    opening: CheckoutOpening;
    /** The bar's total, as the checkout first showed it. */
    total: string;
    /** Back from the checkout once signed in again, the way in offers the exchange again. */
    offeredAgain?(exchange: ExchangeCheckoutPage): Promise<void>;
  }[] = [
    { opening: NEW_PRODUCT, total: "₹1,550", offeredAgain: (exchange) => exchange.buyNow() },
    { opening: SAME_SIZE, total: "₹49" },
  ];
  /** The exchange checkouts the shop was asked for without the exchange's id. */
  const askedWithoutExchange = async (demo: DemoShop) =>
    (await demo.requests("/api/checkout/checkout/exchange"))
      .filter((r) => /[?&]exchange_id=(&|$)/.test(r.url))
      .map((r) => r.url);

  for (const c of EXCHANGES) {
    for (const way of SESSION_ENDS) {
      test(`${c.opening.name}, after ${way.name}: signed in on it, it opens the same exchange with its credit`, async ({
        page,
        request,
        demo,
      }) => {
        const toasts = await ToastLog.watch(page);
        const exchange = await c.opening.open(page, request);
        await expect(exchange.bar).toContainText(c.total);
        await way.end(page, request, toasts);
        await new AppStart(page).reload();
        toasts.reloaded();
        await expect(page).toHaveURL(onPath("/exchange-checkout"));
        await expect(
          page.getByRole("heading", { name: "Sign in to see your exchange" }),
        ).toBeVisible();
        await page.getByRole("button", { name: "Sign in", exact: true }).click();
        await signInWithCode(page, demo);
        await expect(page).toHaveURL(onPath("/exchange-checkout"));
        await expect(exchange.bar).toContainText(c.total);
        await expect(exchange.action).toHaveText(/Exchange/);
        expect(await askedWithoutExchange(demo)).toEqual([]);
        expect(await toasts.settled()).toEqual(way.toldAtOnce ? [] : [SESSION_ENDED]);
        if (!c.offeredAgain) return;
        // The exchange is read from the shop again: the product's BUY NOW offers it again.
        await page.getByRole("button", { name: "Back" }).click();
        await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/"));
        await c.offeredAgain(exchange);
        await expect(page).toHaveURL(onPath("/exchange-checkout"));
        await expect(exchange.bar).toContainText(c.total);
        expect(await askedWithoutExchange(demo)).toEqual([]);
      });
    }
  }
});

test.describe("a page reopened by a reload belongs to the shopper who opened it", () => {
  // A checkout or an order reached as a shopper does, a second tab, a reload and a sign-in.
  test.slow();
  /** A page of the first shopper's, reopened signed out, and the way to sign in on it. */
  interface OwnedPage {
    name: string;
    /** Reaches the pages as the first shopper does, signed in. */
    open(page: Page, request: APIRequestContext): Promise<unknown>;
    /** From the pages as a reload reopened them, to the sign-in page. */
    signIn(page: Page): Promise<void>;
    /** The page the sign-in was opened on, back on it signed in again as the first shopper. */
    path: string;
  }
  const signInHere = (page: Page) =>
    page.getByRole("button", { name: "Sign in", exact: true }).click();
  const backTo = async (page: Page, path: string) => {
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(onPath(path));
  };
  /**
   * What only the first shopper may see: the address they typed, the order they placed, the
   * orders and the pick-up address of their return.
   */
  const FIRST_SHOPPERS = /Asha Rao|Indiranagar|VLM-ORD-00001|Pick-up address/;
  const OWNED_PAGES: OwnedPage[] = [
    {
      name: "the payment-method page",
      open: methodPicked,
      signIn: signInHere,
      path: METHODS_PAGE,
    },
    {
      name: "the cash-on-delivery checkout beneath it",
      open: methodPicked,
      signIn: async (page) => {
        await backTo(page, "/cod_optimised");
        await new CodCheckoutPage(page, page.request).placeOrder.click();
      },
      path: "/cod_optimised",
    },
    {
      name: "the classic checkout beneath that",
      open: methodPicked,
      signIn: async (page) => {
        await backTo(page, "/cod_optimised");
        await backTo(page, "/checkout");
        await page.getByRole("button", { name: /^pay now$/i }).click();
        await expect(page).toHaveURL(onPath(METHODS_PAGE));
        await signInHere(page);
      },
      path: METHODS_PAGE,
    },
    {
      name: "an order page",
      open: (page, request) => new OrderPage(page, request).openFromCard(CONFIRMED),
      signIn: signInHere,
      path: "/order",
    },
    {
      name: "a return's reason page",
      open: (page, request) => new ReturnPages(page, request).readyReturn(RETURN_REMARK),
      signIn: signInHere,
      path: "/return-order",
    },
  ];

  for (const c of OWNED_PAGES) {
    for (const another of [false, true]) {
      test(`${c.name}, signed in on it after a reload as ${another ? "another shopper: the first shopper's pages close, once, to the new shopper's orders, and none opens again" : "the same shopper: it opens as before"}`, async ({
        page,
        request,
        demo,
      }) => {
        const toasts = await ToastLog.watch(page);
        await c.open(page, request);
        await logoutInSecondTab(page, toasts);
        await page.bringToFront();
        await new AppStart(page).reload();
        toasts.reloaded();
        await c.signIn(page);
        await signInWithCode(page, demo, another ? NEW_SHOPPER : SAVED_SHOPPER);
        if (!another) {
          await expect(page).toHaveURL(onPath(c.path));
          await expect(page.getByRole("button", { name: "Sign in", exact: true })).toHaveCount(0);
          // The end was told before the reload: nothing more is.
          expect(await toasts.settled()).toEqual([]);
          return;
        }
        await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
        expect(await openPages(page)).toEqual(["/"]);
        expect(await toasts.settled()).toEqual([]);
        // Neither forward, back nor a reload shows a page of the first shopper's: forward stays
        // on the orders, and back leaves the app as from its first page.
        await page.goForward();
        await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
        expect(await openPages(page)).toEqual(["/"]);
        await new AppStart(page).reload();
        await expect(page.getByRole("region", { name: "My orders" })).toBeVisible();
        expect(await openPages(page)).toEqual(["/"]);
        await expect(page.getByText(FIRST_SHOPPERS)).toHaveCount(0);
        await page.goBack();
        await expect(page.getByText(FIRST_SHOPPERS)).toHaveCount(0);
        expect(page.url()).not.toMatch(/\/(order|checkout|cod_|return)/);
      });
    }
  }
});

test.describe("a stored token that no longer opens counts as no session", () => {
  /** Damages the sealed token the device keeps, as a corrupted record would be. */
  const damageToken = (page: Page) =>
    page.evaluate(() => {
      const key = "shop.prefs.token";
      const sealed = JSON.parse(localStorage.getItem(key) ?? '""') as string;
      localStorage.setItem(key, JSON.stringify(`AAAA${sealed.slice(4)}`));
    });

  test("the orders tab's next page: nothing goes without the token, the end is told once, and the tab offers the sign-in", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const orders = new OrdersTab(page, request);
    await orders.startSignedIn({ generated: 40 });
    await orders.open();
    await damageToken(page);
    await toasts.mark();
    await orders.scrollToEnd();
    await expect(page.getByRole("heading", { name: "Sign in to see your orders" })).toBeVisible();
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    expect(await sentWithoutToken(demo, ORDERS_PATH)).toEqual([]);
    await expectSignedOutOnDevice(page);
  });

  test("a start on a product with an exchange in progress: its exchange is not asked for without the token, and the end is told once", async ({
    page,
    request,
    demo,
  }) => {
    const toasts = await ToastLog.watch(page);
    const exchange = new ExchangeCheckoutPage(page, request);
    await exchange.open();
    await exchange.expectLoaded();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/"));
    await damageToken(page);
    await new AppStart(page).reload();
    toasts.reloaded();
    await expect(new Buying(page).buyNow).toBeVisible();
    await expect(new AppStart(page).toast).toHaveText(SESSION_ENDED);
    expect(await toasts.settled()).toEqual([SESSION_ENDED]);
    await expectSignedOutOnDevice(page);
    await expect.poll(() => storedExchange(page)).toBeNull();
    await expectNoneWithoutToken(demo);
  });
});
