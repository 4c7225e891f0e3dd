// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ConfigResponse } from "../src/app/core/model/website-config/config-data.ts";
import { PoliciesResponse } from "../src/app/data/model/common/policies-response.ts";
import { OrderCountResponse } from "../src/app/data/model/orders/order-count-response.ts";
import { buildDemoShop } from "./app.ts";
import { rollingSaleEnd } from "./shop-calendar.ts";
import type { CollectedEvent, RecordedRequest } from "./state.ts";

/**
 * Resolved against this module's URL, so the tests find the fixtures whatever the working
 * directory is.
 */
const fixturesDir = fileURLToPath(new URL("./fixtures", import.meta.url));
/**
 * Date.UTC counts months from 0, so this is noon UTC on 3 November 2026, which is 17:30 in India.
 */
const NOW = Date.UTC(2026, 10, 3, 12, 0, 0);

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "demo-shop-test-"));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/** A tiny stand-in for the production build. */
function fakeBuild(): string {
  const dist = tempDir();
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(join(dist, "assets", "index-abc123.js"), "console.log(1)");
  return dist;
}

describe("demo shop", () => {
  let app: FastifyInstance;
  beforeAll(() => {
    // One app serves the whole suite, with its clock fixed at NOW so that times can be compared
    // exactly.
    app = buildDemoShop({ distDir: fakeBuild(), now: () => NOW });
  });
  // The state is shared too, so without this the requests of one test would appear in the next
  // one's lists.
  afterEach(() => app.demoState.reset());
  afterAll(() => app.close());

  it("serves the website configuration, readable by the app's model", async () => {
    const res = await app.inject({ method: "GET", url: "/api/user/website/config" });
    expect(res.statusCode).toBe(200);
    const config = ConfigResponse.fromJson(res.json());
    expect(config.code).toBe(200);
    expect(config.data).toMatchObject({
      name: "Velmora",
      logo: "/assets-demo/logo.svg",
      selectedWebsiteTheme: "line",
    });
    // Both sides use the same function and clock, so this checks only that the server applies it;
    // its result is tested next.
    expect(config.data?.saleEvent?.expiryTime).toBe(rollingSaleEnd(NOW));
  });

  it("ends the sale at an Indian midnight one to two days ahead", () => {
    const end = rollingSaleEnd(NOW);
    expect(end - NOW).toBeGreaterThan(24 * 3600_000);
    expect(end - NOW).toBeLessThanOrEqual(48 * 3600_000);
    // India is 5.5 hours ahead of UTC, so the shifted time printed as UTC shows the Indian clock.
    // For NOW the one midnight inside the window is 18:30 UTC on 4 November, 30.5 hours ahead,
    // which shifts to 00:00 on 5 November.
    expect(new Date(end + 5.5 * 3600_000).toISOString()).toMatch(/T00:00:00\.000Z$/);
  });

  it("records each request's headers in arrival order, leaving out its own test endpoints", async () => {
    await app.inject({
      method: "GET",
      url: "/api/user/website/config?x=1",
      headers: { wm_platform: "customer_app", Token: "", WM_Visitor_Id: "v-1" },
    });
    await app.inject({ method: "GET", url: "/api/velmora/page/policy/return_policy" });
    await app.inject({ method: "GET", url: "/__demo/events" });

    const all = (await app.inject({ method: "GET", url: "/__demo/requests" })).json<
      RecordedRequest[]
    >();
    // The path has lost its query, and the call to /__demo/events is absent.
    expect(all.map((r) => r.path)).toEqual([
      "/api/user/website/config",
      "/api/velmora/page/policy/return_policy",
    ]);

    const config = (
      await app.inject({ method: "GET", url: "/__demo/requests?path=/api/user/website" })
    ).json<RecordedRequest[]>();
    expect(config).toHaveLength(1);
    expect(config[0]).toMatchObject({ method: "GET", url: "/api/user/website/config?x=1" });
    // Header names are lower-cased on arrival, so Token is found as token here, and its empty
    // value is kept.
    expect(config[0]?.headers).toMatchObject({
      wm_platform: "customer_app",
      token: "",
      wm_visitor_id: "v-1",
    });

    await app.inject({ method: "DELETE", url: "/__demo/requests" });
    // An exact empty list also shows that neither the DELETE nor the earlier reads were recorded.
    expect((await app.inject({ method: "GET", url: "/__demo/requests" })).json()).toEqual([]);
  });

  it("keeps the raw headers as they came on the wire", async () => {
    // Raw header names and order need a real connection; port 0 lets the system choose a free
    // port.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;
    await new Promise<void>((resolve, reject) => {
      // No host is given, so Node uses localhost, which is why the Host header expected below
      // differs from the address listened on.
      const req = request({ port, path: "/api/user/website/config" }, (res) => {
        // The body must be consumed, or "end" never fires and the test hangs.
        res.resume();
        res.on("end", resolve);
      });
      req.on("error", reject);
      req.setHeader("wm_platform", "customer_app");
      req.setHeader("Token", "");
      req.setHeader("WM_Visitor_Id", "v-1");
      req.end();
    });
    const [record] = app.demoState.requestsUnder("/api/");
    // Host comes first because Node sets it when the request is created, before the setHeader
    // calls. The slice leaves out what Node adds after them.
    expect(record?.rawHeaders.slice(0, 4)).toEqual([
      ["Host", `localhost:${port}`],
      ["wm_platform", "customer_app"],
      ["Token", ""],
      ["WM_Visitor_Id", "v-1"],
    ]);
  });

  it("keeps the body of a recorded request", async () => {
    // The record is made before the body is parsed, and a later hook adds the body to it, so this
    // covers both steps.
    await app.inject({ method: "POST", url: "/api/anything", payload: { a: 1 } });
    const [record] = (await app.inject({ method: "GET", url: "/__demo/requests" })).json<
      RecordedRequest[]
    >();
    expect(record?.body).toEqual({ a: 1 });
  });

  it.each([
    ["an empty token", "", 0],
    ["a session token with no orders", "t-123", 0],
  ])("counts open orders for %s", async (_case, token, count) => {
    if (token !== "") app.demoState.issueSession(token);
    const res = await app.inject({
      method: "GET",
      url: "/api/tessaro/order/valid-non-delivered-orders-count",
      headers: { token },
    });
    // If data were missing the chain would give undefined, which does not pass for 0.
    expect(OrderCountResponse.fromJson(res.json()).data?.orderCount).toBe(count);
  });

  it("serves a policy with a link to its file", async () => {
    const res = await app.inject({ method: "GET", url: "/api/velmora/page/policy/return_policy" });
    expect(res.statusCode).toBe(200);
    const policy = PoliciesResponse.fromJson(res.json());
    expect(policy.data?.text).toContain("<h2>Return Policy</h2>");
    expect(policy.data?.link).toBe("/assets-demo/policies/return_policy.pdf");

    // Follows the link the policy gave, so the two routes are checked against each other. The
    // fallback only satisfies the type, since a missing link has already failed above.
    const file = await app.inject({ method: "GET", url: policy.data?.link ?? "" });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("application/pdf");
    expect(file.body.startsWith("%PDF-1.4")).toBe(true);
    expect(file.body.trimEnd().endsWith("%%EOF")).toBe(true);
  });

  // A well-formed id that is not found gives 404, a malformed one 400. A plain object lookup would
  // find "constructor" on the prototype, and %2F stays inside one path segment while routing, so
  // that id reaches the handler whole.
  it.each([
    ["an unknown id", "refund-policy", 404, "Policy not found"],
    ["a name every object has", "constructor", 404, "Policy not found"],
    ["a dot", "return.policy", 400, "Invalid policy id"],
    ["an encoded path", "..%2F..%2Fpackage.json", 400, "Invalid policy id"],
    ["a space", "return%20policy", 400, "Invalid policy id"],
  ])("refuses a policy request with %s", async (_case, id, status, error) => {
    const res = await app.inject({ method: "GET", url: `/api/velmora/page/policy/${id}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ code: status, error });
  });

  // The second and fourth cases are real paths asked with the wrong method. The const assertion
  // keeps the methods as literals, which inject's type requires.
  it.each([
    ["GET", "/api/no/such/route"],
    ["POST", "/api/user/website/config"],
    ["GET", "/__demo/nothing"],
    ["GET", "/__collector/"],
  ] as const)("answers %s %s with the JSON 404", async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, error: "Not found" });
  });

  it("records collector posts with their headers", async () => {
    const post = await app.inject({
      method: "POST",
      url: "/__collector",
      headers: { wm_visitor_id: "v-9" },
      payload: { event_name: "home_page_opened", event_data: { page_source: "home_page" } },
    });
    expect(post.statusCode).toBe(200);
    expect(post.json()).toEqual({ code: 200 });

    // The trailing slash reaches the same route, since the app ignores it; the array body is
    // refused and must not be stored, hence the single event below.
    const refused = await app.inject({ method: "POST", url: "/__collector/", payload: [1] });
    expect(refused.statusCode).toBe(400);

    const events = (await app.inject({ method: "GET", url: "/__demo/events" })).json<
      CollectedEvent[]
    >();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      event_name: "home_page_opened",
      event_data: { page_source: "home_page" },
      headers: { wm_visitor_id: "v-9" },
    });

    await app.inject({ method: "DELETE", url: "/__demo/events" });
    expect((await app.inject({ method: "GET", url: "/__demo/events" })).json()).toEqual([]);
  });

  it("has an empty SMS outbox", async () => {
    expect((await app.inject({ method: "GET", url: "/__demo/sms" })).json()).toEqual([]);
  });

  it("serves the app for page addresses and caches only hashed assets for good", async () => {
    const page = await app.inject({ method: "GET", url: "/product-detail?x=1" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<div id=root>");
    // With no-cache the browser asks again before reusing index.html, so the asset names of a new
    // build are picked up.
    expect(page.headers["cache-control"]).toBe("no-cache");

    const index = await app.inject({ method: "GET", url: "/" });
    expect(index.headers["cache-control"]).toBe("no-cache");

    const asset = await app.inject({ method: "GET", url: "/assets/index-abc123.js" });
    expect(asset.statusCode).toBe(200);
    // A changed file gets a new hashed name, so this one may be kept for 31536000 seconds, which
    // is 365 days.
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");

    // A stale chunk must fail as a 404, not come back as HTML.
    expect((await app.inject({ method: "GET", url: "/assets/gone-000.js" })).statusCode).toBe(404);
    expect((await app.inject({ method: "GET", url: "/icon-512.png" })).statusCode).toBe(404);
  });

  it("serves the demo pictures", async () => {
    const logo = await app.inject({ method: "GET", url: "/assets-demo/logo.svg" });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers["content-type"]).toContain("image/svg+xml");
  });
});

describe("demo shop start", () => {
  it("asks for a build when there is none", async () => {
    const app = buildDemoShop({ distDir: join(tempDir(), "missing") });
    const res = await app.inject({ method: "GET", url: "/" });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain("Run npm run build first");
    await app.close();
  });

  // Copies the real fixtures, lets the callback change the parsed website configuration in place
  // and writes it back; the originals stay as they are.
  function brokenFixtures(change: (config: Record<string, unknown>) => void): string {
    const dir = tempDir();
    cpSync(fixturesDir, dir, { recursive: true });
    const file = join(dir, "website-config.json");
    const config = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
    change(config);
    writeFileSync(file, JSON.stringify(config));
    return dir;
  }

  it("fails loudly on a fixture value of the wrong JSON type", () => {
    const dir = brokenFixtures((config) => {
      (config.sale_event as Record<string, unknown>).expiry_time = "tomorrow";
    });
    // The call is wrapped in a function so that expect can catch the throw. The fixtures are
    // loaded before the Fastify instance exists, so no app is left to close.
    expect(() => buildDemoShop({ fixturesDir: dir })).toThrow(/sale_event\.expiry_time/);
  });

  it("fails loudly on a fixture key the model would drop", () => {
    const dir = brokenFixtures((config) => {
      (config.ui_settings as Record<string, unknown>).show_confetti = true;
    });
    expect(() => buildDemoShop({ fixturesDir: dir })).toThrow(
      /ui_settings\.show_confetti: key lost/,
    );
  });
});
