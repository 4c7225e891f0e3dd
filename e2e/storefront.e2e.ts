/*
 * Checks what a starting link and the shop's configuration do to the storefront: campaign
 * parameters reach storage and events, a sign-in code leaves the address, and the theme sets the
 * colour behind the app bar. The demo shop supplies the theme and the events it received, while
 * the unknown theme is made by rewriting its answer on the way to the page.
 */
import { AppStart } from "./support/app.ts";
import { HomeTab } from "./support/home.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expectAccessible } from "./support/accessibility.ts";
import { expect, test } from "./support/test.ts";

interface PostedEvent {
  event_name: string;
  event_data: Record<string, unknown>;
}

test("a link with campaign parameters stores them and the events carry them", async ({
  page,
  demo,
}) => {
  const app = new AppStart(page);
  await page.goto("/?utm_source=instagram&utm_campaign=diwali-sale");
  await app.expectStarted();

  // The event may arrive after the app is up, so the list is polled first; the single read below
  // then finds it.
  await expect.poll(async () => (await demo.eventNames()).includes("app_opened")).toBe(true);
  const opened = ((await demo.events()) as unknown as PostedEvent[]).find(
    (e) => e.event_name === "app_opened",
  );
  // Parameters the link lacks must be sent as empty strings; a missing key would fail the match.
  expect(opened?.event_data).toMatchObject({
    utm_source: "instagram",
    utm_campaign: "diwali-sale",
    utm_medium: "",
    utm_content: "",
    utm_term: "",
  });
  const stored = await page.evaluate(() => localStorage.getItem("shop.prefs.utmData"));
  // The value is JSON text inside a JSON string, hence two parses. A missing entry becomes
  // `"null"`, then null, and fails the match.
  expect(JSON.parse(JSON.parse(stored ?? '"null"') as string)).toMatchObject({
    utm_source: "instagram",
  });
});

test("a sign-in code in the starting link never stays in the address bar", async ({ page }) => {
  const app = new AppStart(page);
  await page.goto("/bag?auto_login_otp=482913&utm_source=sms");
  await expect(app.splash).toBeHidden();
  // The link opens the bag, whose address has no code left.
  await expect(page.getByText("Your bag is empty")).toBeVisible();
  expect(page.url()).not.toContain("auto_login_otp");
});

const themes = [
  { theme: "basic", background: "rgb(239, 239, 239)" },
  { theme: "glasses", background: "rgb(255, 255, 255)" },
  { theme: "line", background: "rgb(255, 255, 255)" },
  { theme: "cosmetics", background: "rgb(239, 239, 239)" },
] as const;

for (const { theme, background } of themes) {
  test(`the home page in the "${theme}" theme`, async ({ page, demo }, testInfo) => {
    // Set before the app opens, because the theme comes with the configuration fetched at
    // start-up.
    await demo.setTheme(theme);
    const app = new AppStart(page);
    const home = new HomeTab(page);
    await app.open();
    await app.expectStarted();
    await expect(home.appBar).toBeVisible();
    await expect(home.appBar.locator("..")).toHaveCSS("background-color", background);
    await saveScreenshot(page, `home-theme-${theme}`);
    await expectAccessible(page, testInfo);
  });
}

test("an unknown theme gives the line look", async ({ page }) => {
  await page.route("**/api/user/website/config", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.selected_website_theme = "neon";
    // Passing `response` keeps the shop's status and headers; only the body is replaced, with just
    // the theme changed.
    await route.fulfill({ response, json: body });
  });
  const app = new AppStart(page);
  const home = new HomeTab(page);
  await app.open();
  await app.expectStarted();
  await expect(home.appBar.locator("..")).toHaveCSS("background-color", "rgb(255, 255, 255)");
});
