/*
 * Exercises the browse menu: unfolding its levels, following its links into a new page, staying on
 * the shop's own origin, and its look and accessibility in each theme. openBrowse brings the app
 * to an open menu, and openedBy turns a tap into the address it opened. Whatever shapes the menu,
 * be it the theme or a replaced config response, is set up before the app opens.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/**
 * Returns once "Sarees" is visible, so callers can tap entries straight away. That ties it to the
 * demo menu; the test that swaps in other entries has to open the menu itself.
 */
async function openBrowse(page: Page) {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  await app.mainNavigation.getByRole("button", { name: "Browse" }).click();
  const menu = page.getByRole("navigation", { name: "Browse" });
  await expect(menu.getByRole("button", { name: "Sarees", exact: true })).toBeVisible();
  return menu;
}

/** The address a tap opened in a new browsing context (the launcher's window). */
async function openedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  // The wait starts before the tap, because a page event fired earlier than the listener would be
  // missed. If the tap opens nothing, the wait times out and the test fails.
  const [opened] = await Promise.all([page.context().waitForEvent("page"), tap()]);
  // A new window can start out blank, and its address means nothing until it has moved on.
  await opened.waitForURL((url) => url.href !== "about:blank");
  const url = opened.url();
  await opened.close();
  return url;
}

test.describe("browse", () => {
  test("shows the shop's menu three levels deep and opens its links on the shop's own site", async ({
    page,
    demo,
    baseURL,
  }) => {
    const menu = await openBrowse(page);
    // With no base URL this throws at once, since an empty string is not a valid URL.
    const origin = new URL(baseURL ?? "").origin;
    for (const title of ["Sarees", "Kurtas & Sets", "Lehengas", "Dupattas", "Gift Cards"]) {
      // Names match by substring unless exact is set, so "Lehengas" would also find the "Open
      // Lehengas" button.
      await expect(menu.getByRole("button", { name: title, exact: true })).toBeVisible();
    }
    await expect.poll(() => demo.eventNames()).toContain("browse_button_clicked");

    // Level two under its entry, level three under that.
    await menu.getByRole("button", { name: "Kurtas & Sets", exact: true }).click();
    await menu.getByRole("button", { name: "Kurta Sets", exact: true }).click();
    const anarkali = menu.getByRole("button", { name: "Anarkali Sets", exact: true });
    await expect(anarkali).toBeVisible();
    await saveScreenshot(page, "browse-open");

    expect(await openedBy(page, () => anarkali.click())).toBe(`${origin}/collection/anarkali-sets`);
    // The free part of a top entry's row opens its link; its title only opens and closes it.
    expect(
      await openedBy(page, () => menu.getByRole("button", { name: "Open Lehengas" }).click()),
    ).toBe(`${origin}/collection/lehengas`);
    // A second-level entry's own link never opens.
    await menu.getByRole("button", { name: "Kurta Sets", exact: true }).click();
    // The entry was unfolded earlier, so this second tap folds it and its child goes away.
    await expect(anarkali).toHaveCount(0);
    // Only the app's own page is left, as openedBy closed both pages it saw.
    expect(page.context().pages()).toHaveLength(1);
    expect((await demo.eventNames()).filter((n) => n === "browse_button_clicked")).toHaveLength(1);
  });

  test("a link that would leave the shop's site opens nothing", async ({ page, baseURL }) => {
    // Fetches the real config and replaces only the menu, so the app starts with everything else
    // unchanged.
    await page.route("**/api/user/website/config", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      // The first link names another host without a scheme, the second is a full address
      // elsewhere, and the third is a plain path on the shop's site.
      body.data.menu_items = [
        // The demo's site address is the app's own origin: a link is joined to it as a path.
        { title: "Elsewhere", link: "//evil.example/collection/x", children: [] },
        { title: "Next door", link: "https://evil.example/", children: [] },
        { title: "Lehengas", link: "/collection/lehengas", children: [] },
      ];
      await route.fulfill({ response, json: body });
    });
    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();
    await app.mainNavigation.getByRole("button", { name: "Browse" }).click();
    const menu = page.getByRole("navigation", { name: "Browse" });
    // Counting begins before the first tap, so a page opened by any of the three is included.
    let opened = 0;
    page.context().on("page", () => opened++);
    await menu.getByRole("button", { name: "Open Elsewhere" }).click();
    await menu.getByRole("button", { name: "Open Next door" }).click();
    // A link of the shop's own opens after them: had the others opened, they would come first.
    const own = await openedBy(page, () =>
      menu.getByRole("button", { name: "Open Lehengas" }).click(),
    );
    expect(own).toBe(`${new URL(baseURL ?? "").origin}/collection/lehengas`);
    // The one page counted is the Lehengas one; closing it does not lower the count.
    expect(opened).toBe(1);
  });

  for (const theme of THEMES) {
    test(`the browse tab in the ${theme} theme`, async ({ page, demo }, testInfo) => {
      await demo.setTheme(theme);
      const menu = await openBrowse(page);
      // The taps come before the screenshot and the accessibility check, so both see the menu as
      // these leave it.
      await menu.getByRole("button", { name: "Kurtas & Sets", exact: true }).click();
      await menu.getByRole("button", { name: "Kurta Sets", exact: true }).click();
      await menu.getByRole("button", { name: "Sarees", exact: true }).click();
      await saveScreenshot(page, `browse-${theme}`);
      await expectAccessible(page, testInfo);
    });
  }
});
