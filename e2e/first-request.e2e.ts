import type { Page, Route } from "@playwright/test";
import type { RecordedRequest } from "../demo-shop/state.ts";
import { autoLoginCode, SAVED_SHOPPER, storedSession } from "./support/account.ts";
import { AppStart } from "./support/app.ts";
import { holdDownloads } from "./support/chunks.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { expect, test } from "./support/test.ts";

/**
 * The configuration request leaves with the document, before the app's code has downloaded (the
 * document's own script sends it), with the headers and stored ids the shop client sends, and
 * start-up takes its answer instead of asking again; when that answer fails, start-up asks.
 */

const CONFIG = "/api/user/website/config";
/** Every script of the app's own: held, none of the app's code can run. */
const APP_CODE = /\/assets\/[^/]+\.js(\?.*)?$/;

const configRequests = async (demo: DemoShop) =>
  (await demo.requests(CONFIG)).filter((r) => r.path === CONFIG);

/**
 * The configuration requests the shop had before the first request to `path` (the page's first
 * answer), once that one has come.
 */
async function configRequestsBefore(demo: DemoShop, path: string): Promise<RecordedRequest[]> {
  let all: RecordedRequest[] = [];
  await expect
    .poll(async () => {
      all = await demo.requests("/api/");
      return all.some((r) => r.path === path);
    })
    .toBe(true);
  const first = all.find((r) => r.path === path)!;
  return all.filter((r) => r.path === CONFIG && r.seq < first.seq);
}

/** Opens `address` with the app's code held: what reaches the shop meanwhile, the document sent. */
async function openWithCodeHeld(page: Page, address: string, demo: DemoShop): Promise<void> {
  const release = await holdDownloads(page, APP_CODE);
  await page.goto(address, { waitUntil: "commit" });
  await expect.poll(async () => (await configRequests(demo)).length).toBe(1);
  release();
}

const LINKED = [
  { page: "home", address: "/", firstAnswer: "/api/velmora/page/" },
  {
    page: "a product",
    address: "/catalogue/VLM-KU-001/VLM-KU-001-XS/",
    firstAnswer: "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS",
  },
  {
    page: "a collection",
    address: "/collection/new-arrivals/",
    firstAnswer: "/api/inventory/collection/new-arrivals",
  },
];

for (const { page: name, address, firstAnswer } of LINKED) {
  test(`${name} by its address: the configuration request leaves before the app's code has come, and start-up takes its answer`, async ({
    page,
    demo,
  }) => {
    await openWithCodeHeld(page, address, demo);
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(page.getByRole("main").first()).toBeVisible();
    expect(await configRequestsBefore(demo, firstAnswer)).toHaveLength(1);
  });
}

test("a signed-in shopper's first request carries the session token, read from its encrypted store as the client reads it", async ({
  page,
  request,
  demo,
}) => {
  const app = new AppStart(page);
  await page.goto(`/?auto_login_otp=${await autoLoginCode(request, SAVED_SHOPPER)}`);
  await app.expectStarted();
  await expect.poll(async () => (await storedSession(page)).userId).not.toBeNull();
  await demo.clearRequests();

  await openWithCodeHeld(page, "/", demo);
  const [first] = await configRequests(demo);
  expect(first?.headers.token).toMatch(/^tok_/);
  await app.expectStarted();
  expect(await configRequestsBefore(demo, "/api/velmora/page/")).toHaveLength(1);
  // Every request after it goes with the same ids.
  const later = (await demo.requests("/api/")).filter((r) => r.seq > first!.seq);
  expect(later.length).toBeGreaterThan(1);
  for (const header of ["token", "wm_visitor_id"]) {
    expect(new Set(later.map((r) => r.headers[header]))).toEqual(new Set([first!.headers[header]]));
  }
});

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ["cannot reach the shop", (route) => route.abort("connectionrefused")],
  [
    "is refused",
    (route) => route.fulfill({ status: 503, json: { code: 503, error: "Try again later" } }),
  ],
];

for (const [what, fail] of FAILURES) {
  test(`when the document's configuration request ${what}, start-up asks the shop itself and starts`, async ({
    page,
    demo,
  }) => {
    const app = new AppStart(page);
    let asked = 0;
    await app.interceptConfig(async (route) => {
      asked++;
      if (asked === 1) await fail(route);
      else await route.fallback();
    });
    await app.open();
    await app.expectStarted();
    await expect(app.startupError).toBeHidden();
    // The shop had start-up's own request only: the document's never reached it.
    expect(await configRequestsBefore(demo, "/api/velmora/page/")).toHaveLength(1);
    expect(asked).toBeGreaterThanOrEqual(2);
  });
}
