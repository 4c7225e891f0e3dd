/*
 * Checks what a browser and a plain HTTP client receive from the running app: response headers,
 * Referer values, script files, and answers to bad addresses or a lost script. Browser tests load
 * a page, wait for the app to report that it started, then compare the response or the demo shop's
 * recorded requests with what is expected. Where a check filters a list or loops over it, a length
 * check comes first, so an empty list cannot pass unnoticed.
 */
import { createHash } from "node:crypto";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart } from "./support/app.ts";
import { HomeTab } from "./support/home.ts";
import { AppFiles, BROWSERS } from "./support/lost-downloads.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

test("the app is served with its security headers and starts under its policy", async ({
  page,
}) => {
  const app = new AppStart(page);
  const response = await page.goto("/");
  const headers = response?.headers() ?? {};
  // The document's one inline script (its first request) is allowed by its hash, and nothing else.
  const inline = [...((await response?.text()) ?? "").matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(inline).toHaveLength(1);
  // The hash covers the exact text between the tags, as UTF-8 and in base64, which is how a
  // browser computes it; one changed space gives another value.
  const hash = createHash("sha256").update(inline[0]![1]!, "utf8").digest("base64");
  // Splits the policy into directive name and sources: "object-src 'none'; base-uri 'self'" gives
  // object-src → 'none' and base-uri → 'self'.
  const policy = new Map(
    (headers["content-security-policy"] ?? "").split(/;\s*/).map((directive) => {
      const [name = "", ...values] = directive.split(" ");
      return [name, values.join(" ")];
    }),
  );
  // Compared as a whole string, so an added source or another order fails too.
  expect(policy.get("script-src")).toBe(`'self' 'sha256-${hash}'`);
  expect(policy.get("object-src")).toBe("'none'");
  expect(policy.get("base-uri")).toBe("'self'");
  expect(policy.get("frame-ancestors")).toBe("'none'");
  expect(policy.get("connect-src")).toBe("'self'");
  expect(policy.get("style-src")).not.toContain("'unsafe-inline'");
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["referrer-policy"]).toBe("strict-origin");
  await app.expectStarted();
  // The splash's own style applies under the policy: it is allowed by its hash.
  await expect(app.splash).toHaveCSS("position", "fixed");
});

test("a sign-in code in the starting link never travels in a Referer", async ({
  page,
  demo,
  baseURL,
}) => {
  const app = new AppStart(page);
  const home = new HomeTab(page);
  const referers: string[] = [];
  // Listening starts before the navigation, because requests made earlier are not replayed to a
  // new listener.
  page.on("request", (request) => {
    const referer = request.headers()["referer"];
    if (referer !== undefined) referers.push(referer);
  });
  await page.goto("/?auto_login_otp=123456");
  await app.expectStarted();
  await expect(home.blocks).toBeVisible();
  // Late requests must have finished before the shop's record is read, or their Referer would go
  // unchecked.
  await page.waitForLoadState("networkidle");

  const recorded = await demo.requests();
  // A request without a Referer becomes an empty string, so it still counts towards the length and
  // can be searched.
  const sent = recorded.map((r) => String(r.headers.referer ?? ""));
  expect(sent.length).toBeGreaterThan(10);
  expect([...sent, ...referers].filter((r) => r.includes("123456"))).toEqual([]);
  // The shop API hears the app's origin, as "referer" should name it.
  const origin = `${new URL(baseURL ?? "").origin}/`;
  const api = recorded.filter((r) => r.path.startsWith("/api/"));
  expect(api.length).toBeGreaterThan(0);
  // The set holds one value only if the API calls all sent the same Referer; a call without one
  // would add undefined and fail.
  expect(new Set(api.map((r) => r.headers.referer))).toEqual(new Set([origin]));
});

test("the release build serves no source maps", async ({ request }) => {
  const page = await (await request.get("/")).text();
  // Matching href as well as src takes in scripts that are only linked, such as preloads.
  const scripts = [...page.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(2);
  // The service worker lies outside /assets/, so the pattern above cannot find it.
  for (const script of [...scripts, "/sw.js"]) {
    const code = await request.get(script!);
    expect(code.ok(), script).toBe(true);
    expect(await code.text(), script).not.toContain("sourceMappingURL");
    expect((await request.get(`${script}.map`)).status(), `${script}.map`).toBe(404);
  }
});

test("a page address that cannot be decoded opens the app; the API answers it in JSON", async ({
  page,
  request,
}) => {
  const app = new AppStart(page);
  const home = new HomeTab(page);
  // "%ZZ" is not a valid percent escape, and neither is the lone "%" at the end, so decoding this
  // path fails.
  const response = await page.goto("/collection/%ZZ%");
  expect(response?.status()).toBe(200);
  expect(response?.headers()["content-type"]).toContain("text/html");
  await app.expectStarted();
  await expect(home.blocks).toBeVisible();

  const api = await request.get("/api/collection/%ZZ%");
  expect(api.status()).toBe(400);
  expect(await api.json()).toEqual({
    code: 400,
    error: "Bad request: the address cannot be decoded",
  });
});

// Held on the tests' own browser and on one that keeps the failure for the page's life (where a
// failed script is kept, the Retry loads the page again, and the page reopens).
for (const browser of BROWSERS) {
  test(`a page whose code cannot be fetched is a page with a heading, and Retry opens it, ${browser.name}`, async ({
    page,
  }, testInfo) => {
    const app = new AppStart(page);
    const files = await AppFiles.install(page, browser.failed);
    // The first page comes with the app's own code; the search page's is fetched when it opens.
    const networkBack = files.loseUntilBack(/\/assets\/search-page-[^/]*\.js(\?.*)?$/);
    await app.open();
    await app.expectStarted();
    await new HomeTab(page).search.click();
    const failure = page.getByRole("main").filter({ hasText: "We couldn’t open this page" });
    await expect(
      failure.getByRole("heading", { name: "We couldn’t open this page" }),
    ).toBeVisible();
    if (browser.real) {
      await saveScreenshot(page, "page-failure");
      await expectAccessible(page, testInfo, { strict: true });
    }

    // The network returns before the tap; otherwise Retry would meet the same failure.
    networkBack();
    await failure.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("searchbox", { name: "Search" })).toBeVisible();
  });
}
