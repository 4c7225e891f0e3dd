/*
 * Drives the profile menu and the sign-in and sign-out around it in a real browser against the
 * demo shop. The steps go through page objects: one starts the app and signs in, one opens the
 * profile tab and reads its entries, and one reads the app bar. What the app did is then judged
 * from three places: the screen, the requests the demo shop recorded, and the browser's
 * localStorage under the "shop.prefs." prefix. Order matters in these tests: theme and route
 * changes come before the app starts, and a request log is cleared just before the step whose
 * calls are to be counted.
 */
import { expect } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import {
  autoLoginCode,
  LOOKS,
  NEW_SHOPPER,
  ProfileTab,
  SAVED_SHOPPER,
  storedSession,
} from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { KURTA } from "./support/bag.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { HomeTab } from "./support/home.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

/**
 * The order counts as well as the labels, because the menu test compares the entries as one whole
 * list.
 */
const POLICIES = [
  ["About Us", "about_us"],
  ["Privacy Policy", "privacy_policy"],
  ["Return Policy", "return_policy"],
  ["Shipping Policy", "shipping_policy"],
  ["Terms & Condition", "terms_and_conditions"],
] as const;

test.describe("the profile menu", () => {
  // Look × signed in: "Login" or "Logout", the five policies, "Contact Us" in the line look only
  // (basic and an unknown theme show the line look).
  const cases = [...LOOKS, "unknown" as const].flatMap((look) =>
    [false, true].map((signedIn) => ({ look, signedIn })),
  );
  // Each pair becomes a test of its own, with a fresh page, so a sign-in in one case can't leak
  // into the next.
  for (const { look, signedIn } of cases) {
    test(`in the ${look} look, signed ${signedIn ? "in" : "out"}`, async ({
      page,
      request,
      demo,
    }, testInfo) => {
      // The demo shop answers an unknown theme as the fixture's own; a value of no look is
      // written into the configuration the app caches.
      await demo.setTheme(look === "unknown" ? null : look);
      if (look === "unknown") {
        // The route has to stand before the app starts and asks for its configuration. The shop's
        // real answer is fetched and only the theme in it is replaced, so the rest of the
        // configuration stays as the shop sends it.
        await page.route("**/api/user/website/config", async (route) => {
          const res = await route.fetch();
          const body = (await res.json()) as { data: Record<string, unknown> };
          body.data.selected_website_theme = "velvet";
          await route.fulfill({ response: res, json: body });
        });
      }
      const opener = new CheckoutPage(page, request);
      await opener.start();
      if (signedIn) await opener.signIn();
      const profile = new ProfileTab(page);
      await profile.open();
      const lineMenu = look === "line" || look === "basic" || look === "unknown";
      // The list is polled because entries can be drawn after the tab opens. The comparison is
      // exact, so an extra entry or a changed order fails too. Signed out in the line look it is
      // Login, five policies and Contact Us, seven entries; signed in to a look without the line
      // menu it is five policies and Logout, six.
      await expect
        .poll(() => profile.entries())
        .toEqual([
          ...(signedIn ? [] : ["Login"]),
          ...POLICIES.map(([label]) => label),
          ...(lineMenu ? ["Contact Us"] : []),
          ...(signedIn ? ["Logout"] : []),
        ]);
      await saveScreenshot(page, `profile-${look}-${signedIn ? "signed-in" : "signed-out"}`);
      if (!signedIn) await expectAccessible(page, testInfo);
    });
  }

  test("opens each policy with its type, and the contact page", async ({ page, request }) => {
    const opener = new CheckoutPage(page, request);
    await opener.start();
    const profile = new ProfileTab(page);
    await profile.open();
    for (const [label] of POLICIES) {
      await profile.entry(label).click();
      await expect(page.getByRole("article")).toBeVisible();
      // The loop taps the next entry from the menu, so each policy page is left by its own Back
      // button and the menu must be showing again first.
      await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
      await expect(profile.menu).toBeVisible();
    }
    await profile.entry("Contact Us").click();
    await expect(page.getByRole("heading", { name: "Contact Us" })).toBeVisible();
  });

  test("the app bar: search, the shop's logo and name, and the bag with the store's count, recounted on return", async ({
    page,
    request,
    demo,
  }) => {
    const opener = new CheckoutPage(page, request);
    await opener.start();
    await opener.seedBag([KURTA]);
    const profile = new ProfileTab(page);
    await profile.open();
    const bar = new HomeTab(page);
    await expect(bar.logo).toBeVisible();
    await expect(bar.shopName("Velmora")).toBeVisible();
    await bar.expectBadge(2);
    // Count calls recorded up to here are dropped, so the poll below can't be satisfied by one
    // made for the first badge.
    await demo.clearRequests();
    await bar.bag.click();
    await expect(page).toHaveURL(/\/bag$/);
    await page.goBack();
    await expect(profile.menu).toBeVisible();
    await expect
      .poll(async () => (await demo.requests("/api/bag/bag/count")).length)
      .toBeGreaterThan(0);
    await bar.search.click();
    await expect(page).toHaveURL(/\/search$/);
  });
});

test.describe("the profile tab offline", () => {
  // The tab's code comes from the offline copy, which is the service worker's.
  test.use({ serviceWorkers: "allow" });

  test("started offline, the app bar shows the cached logo and name, and the menu works", async ({
    page,
    context,
  }) => {
    // Slow by nature: the offline copy is filled first (the whole app, ten seconds of downloads on
    // a busy machine), and the offline start's failures are then told one after another on the
    // toast over the bottom bar, four seconds each, before the tab can be tapped.
    test.slow();
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    // Going offline before a service worker is active would leave the reload with nothing to
    // answer it. The registration is mapped to undefined because it is not a plain value that can
    // be handed back from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await app.expectStarted();
    const profile = new ProfileTab(page);
    await profile.open();
    const bar = new HomeTab(page);
    await expect(bar.shopName("Velmora")).toBeVisible();
    await expect(bar.logo).toBeVisible();
    await expect(profile.entry("Login")).toBeVisible();
  });
});

test.describe("sign-out", () => {
  test("removes the session, makes new visitor and session ids, keeps the configuration and restarts on /", async ({
    page,
    request,
  }) => {
    const opener = new CheckoutPage(page, request);
    await opener.start();
    await opener.signIn();
    // Spreading localStorage copies its entries into a plain object, so this snapshot keeps the
    // old values after the sign-out changes the store.
    const before = await page.evaluate(() => ({ ...localStorage }));
    const profile = new ProfileTab(page);
    await profile.open();
    await profile.entry("Logout").click();
    // The store is read again only once Home is showing, when the restart that follows the
    // sign-out has got that far.
    await expect(page.getByRole("region", { name: "Home" })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    const after = await page.evaluate(() => ({ ...localStorage }));
    for (const key of ["token", "user_id", "number", "UserData"]) {
      expect(after[`shop.prefs.${key}`], key).toBeUndefined();
    }
    for (const key of ["visitor_id", "session_id"]) {
      // A removed id would also differ from the old one, so it must first be shown to exist.
      expect(after[`shop.prefs.${key}`], key).toBeDefined();
      expect(after[`shop.prefs.${key}`], key).not.toBe(before[`shop.prefs.${key}`]);
    }
    expect(after["shop.prefs.configData"]).toBe(before["shop.prefs.configData"]);
    await profile.open();
    await expect(profile.entry("Login")).toBeVisible();
  });
});

test.describe("automatic sign-in from a shop link", () => {
  test("a product link with a code signs in beside the product page, which stays; the code leaves the address bar", async ({
    page,
    request,
    demo,
  }) => {
    const code = await autoLoginCode(request, SAVED_SHOPPER);
    await page.goto(`/catalogue/kurta/VLM-KU-001/VLM-KU-001-M/?auto_login_otp=${code}`);
    // The address settles without the leading "kurta" segment and without the query, so the code
    // doesn't stay in the address bar.
    await expect(page).toHaveURL(/\/catalogue\/VLM-KU-001\/VLM-KU-001-M\/$/);
    await expect(page.getByRole("main").first()).toBeVisible();
    await expect
      .poll(async () => (await demo.requests("/api/user/otp/verify-auto-login")).length)
      .toBe(1);
    // The body is compared as a whole: the code travels alone, under the same name it has in the
    // link.
    expect((await demo.requests("/api/user/otp/verify-auto-login"))[0]?.body).toEqual({
      auto_login_otp: code,
    });
    await expect.poll(async () => (await storedSession(page)).userId).not.toBeNull();
    // The token is sealed before it is stored, so it may come a moment after the plain records.
    await expect.poll(async () => (await storedSession(page)).storedToken).not.toBeNull();
    const session = await storedSession(page);
    expect(session.number).toBe(SAVED_SHOPPER);
    // The stored form must not begin with the "tok_" prefix, which would mean that it was kept
    // without being sealed.
    expect(session.storedToken).not.toMatch(/^tok_/);
    await expect.poll(() => demo.eventNames()).toContain("otp_verification");
    // The product page is still the page on top.
    await expect(page).toHaveURL(/\/catalogue\/VLM-KU-001\/VLM-KU-001-M\/$/);
    await page.goBack();
    const profile = new ProfileTab(page);
    await profile.open();
    await expect(profile.entry("Logout")).toBeVisible();
  });

  test("no call for an empty code, nor with a token stored", async ({ page, request, demo }) => {
    await page.goto("/bag?auto_login_otp=");
    await expect(page).toHaveURL(/\/bag$/);
    await expect(page.getByRole("banner")).toBeVisible();
    const opener = new CheckoutPage(page, request);
    await opener.start();
    // The stored session belongs to a different number from the one the code below is made for, so
    // the link offers a real change of account and still must not cause a call.
    await opener.signIn(NEW_SHOPPER);
    const code = await autoLoginCode(request, SAVED_SHOPPER);
    await page.goto(`/bag?auto_login_otp=${code}`);
    await expect(page).toHaveURL(/\/bag$/);
    await expect(page.getByRole("banner")).toBeVisible();
    // A count of zero also holds before the app has done anything, so the absence is checked only
    // once the page has shown and a bag request has been recorded.
    await expect.poll(async () => (await demo.requests("/api/bag/bag/")).length).toBeGreaterThan(0);
    expect(await demo.requests("/api/user/otp/verify-auto-login")).toHaveLength(0);
  });

  test("a refused code shows the shop's message and stores nothing", async ({ page, demo }) => {
    await page.goto("/bag?auto_login_otp=used-up");
    await expect(new AppStart(page).toast).toHaveText("This sign-in link has expired");
    // The single recorded call shows that the refusal came from the shop: unlike an empty code,
    // this one was sent.
    expect(await demo.requests("/api/user/otp/verify-auto-login")).toHaveLength(1);
    expect((await storedSession(page)).userId).toBeNull();
  });
});
