/*
 * Loads the home page under a policy that lets fonts come from its own origin alone, then checks
 * that the heading font still arrives and is used. The policy header and the violation recorder
 * are set up before the page opens, since both must be there when the document loads.
 */
import { AppStart } from "./support/app.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/** Fonts and their stylesheets from the app's own origin only; inline styles are the UI kit's. */
const FONT_POLICY = "font-src 'self'; style-src 'self' 'unsafe-inline'";

test.describe("fonts", () => {
  test("the configured families come from the demo shop itself, under a strict font policy", async ({
    page,
    demo,
    blockedRequests,
    consoleErrors,
  }) => {
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        // Requests for "/" that are not page loads go on to the other handlers untouched.
        if (!route.request().isNavigationRequest()) return route.fallback();
        const response = await route.fetch();
        // `headers` replaces the whole set, so the fetched ones are spread in first; their names
        // are lower-case, so this key overrides a policy already there.
        await route.fulfill({
          response,
          headers: { ...response.headers(), "content-security-policy": FONT_POLICY },
        });
      },
    );
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { policyViolations?: string[] }).policyViolations = seen;
      document.addEventListener("securitypolicyviolation", (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });

    const app = new AppStart(page);
    await app.open();
    await app.expectStarted();

    // The configuration names Poppins for its headings (the tab labels) and Montserrat for body
    // text; Montserrat is bundled, Poppins comes from the shop's catalogue.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === "loaded")
            .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`),
        ),
      )
      .toContain("Poppins 700");
    await expect(page.getByRole("navigation", { name: "Main" }).getByText("Home")).toHaveCSS(
      "font-family",
      /^"?Poppins"?/,
    );

    const sheets = await demo.requests("/fonts/css2");
    expect(sheets).toHaveLength(1);
    // `getAll` shows that one family was asked for, so the bundled Montserrat is not requested as
    // well.
    expect(new URL(sheets[0]!.url, "http://shop").searchParams.getAll("family")).toEqual([
      "Poppins:wght@400;500;600;700",
    ]);
    expect(await demo.requests("/fonts/files/poppins/")).not.toHaveLength(0);

    expect(blockedRequests).toEqual([]);
    // An undefined list fails here too, which proves that the recorder ran.
    expect(
      await page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations),
    ).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await saveScreenshot(page, "fonts-from-the-shop");
  });
});
