import { AppStart } from "./support/app.ts";
import { expect, test } from "./support/test.ts";

/**
 * The shop's own headers. The app adds them in this order (the unit tests check it); Chromium
 * puts request headers on the wire in an order of its own, so here only their presence counts.
 */
const HEADER_ORDER = [
  "wm_seller_website",
  "wm_platform",
  "wm_lang",
  "wm_platform_os",
  "wm_visitor_id",
  "__qz_recently_viewed",
  "token",
  "app_version",
  "trovala_app_version",
  "Content-Type",
  "wm_device_type",
];

test("every request carries the full header set, with one visitor id made on first use", async ({
  page,
  demo,
}) => {
  const app = new AppStart(page);
  await app.open();
  await app.expectStarted();
  await expect.poll(async () => (await demo.requests("/api/")).length).toBeGreaterThanOrEqual(2);

  const requests = await demo.requests("/api/");
  const visitorIds = new Set<string>();
  for (const request of requests) {
    const names = request.rawHeaders.map(([name]) => name.toLowerCase());
    const ours = names.filter((n) => HEADER_ORDER.some((h) => h.toLowerCase() === n));
    expect(ours.sort(), request.url).toEqual(HEADER_ORDER.map((h) => h.toLowerCase()).sort());
    expect(request.headers).toMatchObject({
      wm_seller_website: "velmora-demo.shop",
      wm_platform: "customer_app",
      wm_lang: "en",
      wm_platform_os: "android",
      __qz_recently_viewed: "",
      token: "",
      app_version: "1.6.0+160",
      trovala_app_version: "3.0",
      "content-type": "application/json",
      wm_device_type: "mobile",
    });
    visitorIds.add(String(request.headers.wm_visitor_id));
  }

  // Both start-up requests and every later one send the same, stored id.
  await page.reload();
  await app.expectStarted();
  for (const request of await demo.requests("/api/")) {
    visitorIds.add(String(request.headers.wm_visitor_id));
  }
  expect(visitorIds.size).toBe(1);
  const [id] = [...visitorIds];
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  const stored = await page.evaluate(() => localStorage.getItem("shop.prefs.visitor_id"));
  expect(JSON.parse(stored ?? "null")).toBe(id);
});
