/*
 * Checks the shop's policy pages and its contact page as a shopper meets them: the text shown, the
 * file download, the messages on failure and the appearance in each look. Tests start the app at
 * home and mostly reach a page through the profile tab. What the shop sends is varied through the
 * demo shop's theme and account switches, or by routes that answer in its place. Those have to be
 * set before the page that reads them is opened.
 */
import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { accountSwitches, LOOKS, ProfileTab } from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";
import { TestHandle } from "./support/test-handle.ts";

/** The profile's entry of each policy. */
const ENTRY_OF: Record<string, string> = {
  about_us: "About Us",
  privacy_policy: "Privacy Policy",
  return_policy: "Return Policy",
  shipping_policy: "Shipping Policy",
  terms_and_conditions: "Terms & Condition",
};

/** Opens a policy from its entry in the profile tab, as a shopper does. */
async function openPolicy(page: Page, type: string): Promise<void> {
  const profile = new ProfileTab(page);
  // After going back from a policy the menu may already be there, so the tab is opened only when
  // it isn't. isVisible answers at once, without waiting.
  if (!(await profile.menu.isVisible())) await profile.open();
  // The type has to be a key of ENTRY_OF. The ! only quiets the compiler, so an unknown type would
  // pass undefined on.
  await profile.entry(ENTRY_OF[type]!).click();
}

async function startAtHome(page: Page): Promise<void> {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
}

const download = (page: Page) => page.getByRole("button", { name: "Download" });
/**
 * Counts at the shop, not in the page, and the count adds up within a test: 0 before the tap, 1
 * after it, and still 1 after the pages without a file.
 */
const policyFiles = async (demo: DemoShop) =>
  (await demo.requests("/assets-demo/policies/")).length;

test.describe("the policy page", () => {
  test("shows the shop's text sanitised: no script link and no picture handler run", async ({
    page,
  }, testInfo) => {
    const dialogs: string[] = [];
    // Listening starts before the policy opens, so an early dialog isn't missed. Once there is a
    // listener, Playwright no longer closes dialogs itself, and an open one would block the page,
    // hence the dismiss.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startAtHome(page);
    await openPolicy(page, "privacy_policy");
    const text = page.getByRole("article");
    await expect(text.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
    await expect(text.getByText("Contact our privacy desk")).toBeVisible();
    // The words stay readable while the link around them is gone, so both are checked.
    await expect(text.getByRole("link", { name: "Contact our privacy desk" })).toHaveCount(0);
    // The shop's e-mail address can be tapped.
    await expect(text.getByRole("link", { name: "privacy@velmora.example" })).toHaveAttribute(
      "href",
      "mailto:privacy@velmora.example",
    );
    await expect(text.locator("img")).toHaveCount(0);
    await expect(text.getByText("Reviewed every year.")).toBeVisible();
    // count() doesn't wait, which is fine here because the checks above have already seen the
    // article's text.
    expect(await text.locator("[onerror], [href^='javascript']").count()).toBe(0);
    expect(dialogs).toEqual([]);
    await expectAccessible(page, testInfo);
  });

  test("downloads the file only on a tap, named by the app; none for About Us or a code other than 200", async ({
    page,
    request,
    demo,
  }) => {
    await startAtHome(page);
    await openPolicy(page, "return_policy");
    await expect(download(page)).toBeVisible();
    // The button is showing but no file has been asked for: opening the page must not load it in
    // advance.
    expect(await policyFiles(demo)).toBe(0);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // download.
    const saved = page.waitForEvent("download");
    await download(page).click();
    expect((await saved).suggestedFilename()).toBe("return_policy.pdf");
    expect(await policyFiles(demo)).toBe(1);

    await page.goBack();
    await openPolicy(page, "about_us");
    await expect(page.getByRole("heading", { name: "About Velmora" })).toBeVisible();
    // A missing button also describes a page that is still loading, so the heading is awaited
    // first.
    await expect(download(page)).toHaveCount(0);

    await page.goBack();
    // Set before the policy is opened, so that its answer carries the code 204. The text still
    // shows, but without a download.
    await accountSwitches(request, { policy_code: 204 });
    await openPolicy(page, "shipping_policy");
    await expect(page.getByRole("heading", { name: "Shipping Policy" })).toBeVisible();
    await expect(download(page)).toHaveCount(0);
    expect(await policyFiles(demo)).toBe(1);
  });

  test("a failed download says so", async ({ page }) => {
    await startAtHome(page);
    // The route answers in place of the shop, and only for the file, so the policy itself still
    // loads and offers its button.
    await page.route("**/assets-demo/policies/**", (route) => route.fulfill({ status: 500 }));
    await openPolicy(page, "terms_and_conditions");
    await download(page).click();
    await expect(new AppStart(page).toast).toHaveText(
      "The file could not be downloaded. Please try again",
    );
  });

  test("a failed load says why and offers a retry", async ({ page, context }) => {
    await startAtHome(page);
    // The test goes through three failures on one page: a 503, a 200 whose body isn't valid JSON,
    // and no connection. Each route is removed before the next cause is set up.
    await page.route("**/api/velmora/page/policy/**", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    await openPolicy(page, "privacy_policy");
    await expect(
      page
        .getByRole("main")
        .getByRole("alert")
        .filter({ hasText: "Service Temporarily Unavailable" }),
    ).toBeVisible();
    await page.unroute("**/api/velmora/page/policy/**");
    await page.route("**/api/velmora/page/policy/**", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await page.getByRole("button", { name: "Retry" }).click();
    // The alert of the failed attempt before may still be showing, so the filter on the new text
    // waits for the new reason.
    await expect(
      page
        .getByRole("main")
        .getByRole("alert")
        .filter({ hasText: "Something went wrong. Please try again later." }),
    ).toBeVisible();
    // A fulfilled route answers without the network, so it has to go before being offline can make
    // the request fail.
    await page.unroute("**/api/velmora/page/policy/**");
    await context.setOffline(true);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(
      page
        .getByRole("main")
        .getByRole("alert")
        .filter({ hasText: "Check your connection and try again." }),
    ).toBeVisible();
    await context.setOffline(false);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  });

  for (const look of LOOKS) {
    test(`looks the same in the ${look} look`, async ({ page, demo }) => {
      // The theme is set before the app starts, so the app comes up in that look.
      await demo.setTheme(look);
      await startAtHome(page);
      await openPolicy(page, "return_policy");
      await expect(download(page)).toBeVisible();
      await saveScreenshot(page, `policy-${look}`);
    });
  }
});

test.describe("the contact page", () => {
  /**
   * Starts the app and opens the contact page from the profile's "Contact Us", which the line menu (the line and
   * basic looks) shows; the other looks' menus have no entry for it, so the test page opens it.
   */
  const openContact = async (page: Page, look: string | null) => {
    // A null look takes the other branch, through the profile, like line and basic.
    if (look === "glasses" || look === "cosmetics") {
      await new TestHandle(page).start();
      await page.evaluate(() => window.checkoutOpener!.openRoute("contactUs"));
    } else {
      await startAtHome(page);
      const profile = new ProfileTab(page);
      await profile.open();
      await profile.entry("Contact Us").click();
    }
    await expect(page.getByRole("heading", { name: "Contact Us" })).toBeVisible();
  };
  // Each paragraph in the main area counts as a row. Comparing against a list therefore fixes the
  // number and order of the rows as well as their text.
  const rows = (page: Page) => page.getByRole("main").locator("p");

  // null stands beside the named looks for a shop with no theme set by the test; the ?? then
  // supplies a word for the test's title and picture.
  for (const look of [...LOOKS, null]) {
    test(`lists the shop's details in the ${look ?? "fixture's"} look`, async ({
      page,
      demo,
    }, testInfo) => {
      await demo.setTheme(look);
      await openContact(page, look);
      // Decides only how the WhatsApp number is written: line, basic and null show it with + 91,
      // while glasses, for example, shows the bare 8047182290. The Call row has the prefix in each
      // look.
      const line = look === null || look === "line" || look === "basic";
      await expect(rows(page)).toHaveText([
        "Call: + 91 - 8047182290",
        line ? "WhatsApp: + 91 - 8047182290" : "WhatsApp: 8047182290",
        "Customer Support Time: Monday to Saturday, 10 am to 7 pm",
        "Email: hello@velmora.example",
        "Address: 14, 2nd Cross, Indiranagar, Bengaluru, Karnataka 560038",
      ]);
      await saveScreenshot(page, `contact-${look ?? "fixture"}`);
      await expectAccessible(page, testInfo);
    });
  }

  test("shows numbers sent as numbers, and a row only with its value", async ({
    page,
    request,
  }) => {
    await accountSwitches(request, { contact_us: "number" });
    await openContact(page, null);
    await expect(rows(page).first()).toHaveText("Call: + 91 - 8047182290");
    // The app reads the shop's details as it starts: start it again.
    await accountSwitches(request, { contact_us: "missing" });
    await openContact(page, null);
    // One entry in the list means exactly one row: details without a value must leave no empty row
    // or bare label behind.
    await expect(rows(page)).toHaveText(["Email: hello@velmora.example"]);
  });
});
