// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  contentSecurityPolicy,
  formatHeadersFile,
  hashSource,
  inlineCodeOf,
  parseHeadersFile,
  securityHeaders,
  type PolicySettings,
} from "../build/security-headers.ts";
import { readBuildSettings } from "../src/app/flavors/read-build-settings.ts";
import { buildDemoShop } from "./app.ts";
import { isLoopback } from "./security.ts";
import type { RecordedRequest } from "./state.ts";

/** A build like the demo's: the API, the collector and the fonts on the app's own origin. */
const demoEnv = {
  VITE_API_BASE_URL: "/api/",
  VITE_EVENT_COLLECTOR_URL: "/__collector/",
  VITE_FONTS_CSS_URL: "/fonts/css2",
};
const demoSettings: PolicySettings = readBuildSettings(demoEnv);

/**
 * Splits a policy into a map from directive to its sources: "img-src 'self' data:; object-src
 * 'none'" gives img-src → ['self', data:] and object-src → ['none'], quotes kept. A directive
 * without sources maps to an empty list.
 */
const directives = (policy: string) =>
  new Map(
    policy.split("; ").map((d) => {
      const [name = "", ...values] = d.split(" ");
      return [name, values];
    }),
  );

describe("the Content-Security-Policy of a build", () => {
  it("keeps everything on the app's origin for the demo build", () => {
    const splash = "#splash{display:flex}";
    // The whole string is compared, so an added, missing or reordered directive fails here, which
    // the checks on single directives below would not notice.
    expect(contentSecurityPolicy(demoSettings, [splash])).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        `style-src 'self' ${hashSource(splash)} 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='`,
        "font-src 'self'",
        "img-src 'self' data: blob:",
        "media-src 'self' blob:",
        "connect-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'none'",
      ].join("; "),
    );
  });

  it("allows the configured API, collector, picture hosts and font catalogue, and no more", () => {
    const policy = directives(
      contentSecurityPolicy(
        readBuildSettings({
          VITE_SHOP_DOMAIN: "shop.example.in",
          VITE_EVENT_COLLECTOR_URL: "https://events.example.in/",
          VITE_PICTURE_HOSTS: "https://cdn.example.in  https://media.example.in/videos/",
          VITE_VERIFIED_BADGE_URL: "https://badges.example.in/verified.svg",
        }),
      ),
    );
    // Only origins are expected: /videos/ and /verified.svg are dropped, and the double space
    // between the two hosts must not yield an empty entry.
    const pictures = [
      "https://cdn.example.in",
      "https://media.example.in",
      "https://badges.example.in",
    ];
    // The bare shop domain is expected as an https origin. The picture hosts belong here as well
    // as under img-src and media-src.
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://shop.example.in",
      "https://events.example.in",
      ...pictures,
    ]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", ...pictures]);
    expect(policy.get("media-src")).toEqual(["'self'", "blob:", ...pictures]);
    // This build sets no VITE_FONTS_CSS_URL, unlike demoEnv, so Google's font hosts are expected.
    expect(policy.get("style-src")).toContain("https://fonts.googleapis.com");
    expect(policy.get("font-src")).toEqual([
      "'self'",
      "https://fonts.googleapis.com",
      "https://fonts.gstatic.com",
    ]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("style-src")).not.toContain("'unsafe-inline'");
  });

  it("lets a build with Firebase settings reach Firebase", () => {
    const policy = directives(
      contentSecurityPolicy(
        readBuildSettings({
          ...demoEnv,
          VITE_FIREBASE_API_KEY: "key",
          VITE_FIREBASE_APP_ID: "1:2:web:3",
          VITE_FIREBASE_PROJECT_ID: "velmora",
        }),
      ),
    );
    // Scripts are compared exactly, so one more host would fail; connect-src is only searched for
    // the one address.
    expect(policy.get("script-src")).toEqual(["'self'", "https://www.googletagmanager.com"]);
    expect(policy.get("connect-src")).toContain("https://fcmregistrations.googleapis.com");
  });

  it("lets a build's payment gateways load their checkouts; the demo's stand-ins add nothing", () => {
    const policy = directives(
      contentSecurityPolicy(
        readBuildSettings({
          ...demoEnv,
          VITE_RAZORPAY_SCRIPT_URL: "https://checkout.razorpay.com/v1/checkout.js",
          VITE_PAYTM_HOST: "https://secure.paytmpayments.com",
          VITE_EASEBUZZ_SCRIPT_URL:
            "https://ebz-static.s3.ap-south-1.amazonaws.com/easecheckout/v2.0.0/x.js",
        }),
      ),
    );
    const gateways = [
      "https://checkout.razorpay.com",
      "https://secure.paytmpayments.com",
      "https://ebz-static.s3.ap-south-1.amazonaws.com",
    ];
    expect(policy.get("script-src")).toEqual(["'self'", ...gateways]);
    // Razorpay's API host is expected right after its checkout host, before the other gateways,
    // hence the slice; toEqual compares the order too.
    expect(policy.get("frame-src")).toEqual([
      "'self'",
      "https://checkout.razorpay.com",
      "https://api.razorpay.com",
      ...gateways.slice(1),
    ]);
    expect(policy.get("connect-src")).toContain("https://api.razorpay.com");
    // These addresses are paths on the app's own origin, which 'self' already covers. frame-src is
    // expected to be absent altogether, and browsers then fall back to default-src for frames.
    const demo = directives(
      contentSecurityPolicy(
        readBuildSettings({
          ...demoEnv,
          VITE_RAZORPAY_SCRIPT_URL: "/__gateway/razorpay/v1/checkout.js",
          VITE_PAYTM_HOST: "/__gateway/paytm",
        }),
      ),
    );
    expect(demo.get("script-src")).toEqual(["'self'"]);
    expect(demo.has("frame-src")).toBe(false);
  });

  it("hashes the page's inline styles and the build's own inline script, and refuses any other inline script and attributes", () => {
    // Styles are collected from the head and after it, in page order, with or without attributes
    // on the tag.
    expect(
      inlineCodeOf("<head><style>a{b:c}</style></head><style media=x>d{}</style>").styles,
    ).toEqual(["a{b:c}", "d{}"]);
    expect(inlineCodeOf('<script type="module" src="/assets/i.js"></script>')).toEqual({
      styles: [],
      scripts: [],
    });
    // An inline script is accepted only if its text is in the list passed as second argument; the
    // same page without that entry throws, as the next checks show.
    const built = "fetch('/api/user/website/config')";
    expect(inlineCodeOf(`<head><script>${built}</script></head>`, [built]).scripts).toEqual([
      built,
    ]);
    expect(() => inlineCodeOf("<script>alert(1)</script>", [built])).toThrow(/inline script/);
    expect(() => inlineCodeOf("<script>alert(1)</script>")).toThrow(/inline script/);
    // In a policy, a hash covers style and script elements but not attributes, unless
    // 'unsafe-hashes' is given. Such markup would be blocked in the browser, so it has to fail
    // here.
    expect(() => inlineCodeOf('<div style="color:red"></div>')).toThrow(/attribute/);
    expect(() => inlineCodeOf('<img src=x onerror="alert(1)">')).toThrow(/attribute/);
    // The second argument holds the inline styles and the third the scripts, so this hash must
    // land in script-src.
    const scriptSrc = directives(contentSecurityPolicy(demoSettings, [], [built])).get(
      "script-src",
    );
    expect(scriptSrc).toEqual(["'self'", hashSource(built)]);
  });

  it("writes a _headers file that reads back the same", () => {
    const headers = securityHeaders(demoSettings, ["a{}"]);
    // The demo shop reads its headers back through parseHeadersFile, so a header lost or altered
    // on the way would be missing from its answers.
    expect(parseHeadersFile(formatHeadersFile(headers))).toEqual(headers);
    expect(headers).toMatchObject({
      "Referrer-Policy": "strict-origin",
      "X-Content-Type-Options": "nosniff",
    });
  });

  it("is read from the build's own file: the README keeps no copy of it to drift", () => {
    const readme = readFileSync(join(import.meta.dirname, "..", "README.md"), "utf8");
    expect(readme).toContain("dist/_headers");
    // The m flag lets ^ match at each line, so a policy line anywhere in the README fails, and the
    // next check catches a copied hash.
    expect(readme).not.toMatch(/^\s*Content-Security-Policy:/m);
    expect(readme).not.toMatch(/'sha256-[A-Za-z0-9+/=]+'/);
  });
});

it.each([
  ["127.0.0.1", true],
  ["127.10.0.3", true],
  ["::1", true],
  ["::ffff:127.0.0.1", true],
  ["192.168.1.20", false],
  ["::ffff:10.0.0.2", false],
  ["fe80::1", false],
  [undefined, false],
])("%s is loopback: %s", (address, loopback) => {
  expect(isLoopback(address)).toBe(loopback);
});

describe("the demo shop's answers", () => {
  const dirs: string[] = [];
  // The hash of this style sets the policy apart from the default that loadSecurityHeaders falls
  // back to, so a match below shows that the written file is in use.
  const headers = securityHeaders(demoSettings, ["#splash{}"]);
  let app: FastifyInstance;
  // Same build as app, but with the test endpoints open to other machines.
  let open: FastifyInstance;

  // The files are written before the shops are built, because staticRoutes looks for index.html
  // once, while registering. Written later, page requests would get the 503 of a missing build.
  beforeAll(() => {
    const dist = mkdtempSync(join(tmpdir(), "demo-shop-security-"));
    dirs.push(dist);
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><div id=root></div>");
    writeFileSync(join(dist, "assets", "index-abc123.js"), "console.log(1)");
    writeFileSync(join(dist, "_headers"), formatHeadersFile(headers));
    app = buildDemoShop({ distDir: dist });
    open = buildDemoShop({ distDir: dist, openTestEndpoints: true });
  });
  afterAll(async () => {
    // Both shops are closed before the folder they serve from is removed.
    await app.close();
    await open.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  // The rows take different ways through the server: a file from the build, a route's handler, the
  // not-found handler, and an address the router cannot decode. The headers have to be on all of
  // them.
  it.each([
    ["a page", "/collection/sarees/"],
    ["a build file", "/assets/index-abc123.js"],
    ["an API answer", "/api/user/website/config"],
    ["an API error", "/api/nothing-here"],
    ["a missing file", "/assets/gone-000.js"],
    ["an address that cannot be decoded", "/api/x/%ZZ%"],
  ])("carry the build's security headers: %s", async (_case, url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.headers["content-security-policy"]).toBe(headers["Content-Security-Policy"]);
    expect(res.headers["referrer-policy"]).toBe("strict-origin");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  // The PDF route removes that one header from the reply, so the others, such as nosniff, must
  // still be there.
  it("leave the policy out of a PDF, which the browser shows in its own viewer", async () => {
    const res = await app.inject({ method: "GET", url: "/assets-demo/policies/return_policy.pdf" });
    expect(res.headers["content-type"]).toBe("application/pdf");
    expect(res.headers["content-security-policy"]).toBeUndefined();
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  // The static plugin's allowedPath turns this path down, so it reaches the not-found handler. It
  // has no file extension and lies outside the server's own paths, so isPageRequest holds and
  // index.html is sent.
  it("does not serve the headers file itself: its address is a page like any other", async () => {
    const res = await app.inject({ method: "GET", url: "/_headers" });
    expect(res.body).toContain("<div id=root>");
    expect(res.body).not.toContain("Content-Security-Policy");
  });

  it("opens the app for a page address that cannot be decoded; API paths answer JSON errors", async () => {
    const page = await app.inject({
      method: "GET",
      url: "/collection/%ZZ%?utm_source=x",
      headers: { accept: "text/html" },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("<div id=root>");
    // The log keeps the address as it was sent, undecoded and with its query. This has to run
    // before the next request, which may add an entry of its own.
    expect(app.demoState.requests.at(-1)?.url).toBe("/collection/%ZZ%?utm_source=x");

    const api = await app.inject({ method: "GET", url: "/api/catalogue/%ZZ%" });
    expect(api.statusCode).toBe(400);
    expect(api.json()).toEqual({ code: 400, error: "Bad request: the address cannot be decoded" });
  });

  const fromNetwork = { remoteAddress: "192.168.1.20" };

  it.each([
    ["GET", "/__demo/sms"],
    ["GET", "/__demo/requests"],
    ["DELETE", "/__demo/events"],
    ["POST", "/__demo/reset"],
  ] as const)("keep %s %s to this machine unless opened", async (method, url) => {
    // POST needs a JSON body, as the open shop would otherwise answer 415 and not a success.
    const payload = method === "POST" ? {} : undefined;
    const refused = await app.inject({ method, url, payload, ...fromNetwork });
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ error: string }>().error).toMatch(/this machine only/);
    const opened = await open.inject({ method, url, payload, ...fromNetwork });
    // The successes differ in status, reset for one answering 204, so the check is for a range.
    expect(opened.statusCode).toBeLessThan(300);
  });

  // Decoded, the escaped addresses fall under /__demo/: %5F is an underscore and %6F an o, so
  // /__dem%6F/theme is /__demo/theme. A check on the raw text would take them for other paths. One
  // row has a trailing slash instead, which the router ignores.
  it.each([
    ["GET", "/%5F%5Fdemo/requests"],
    ["GET", "/_%5Fdemo/sms"],
    ["GET", "/%5f%5fdemo/sms"],
    ["GET", "/__dem%6F/theme"],
    ["GET", "/__demo/%72equests?path=/api/"],
    ["GET", "/__demo/requests/"],
    ["POST", "/%5F%5Fdemo/reset"],
    ["POST", "/__%64emo/bag"],
    ["DELETE", "/%5F_demo/events"],
  ] as const)("refuse %s %s, an encoded test endpoint, to another machine", async (method, url) => {
    const payload = method === "POST" ? {} : undefined;
    const refused = await app.inject({ method, url, payload, ...fromNetwork });
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ error: string }>().error).toMatch(/this machine only/);
  });

  it.each([
    ["a form post", { "content-type": "application/x-www-form-urlencoded" }, "theme=basic"],
    ["a text post", { "content-type": "text/plain" }, '{"theme":"basic"}'],
    ["a post without a body", {}, undefined],
  ])("change nothing for %s", async (_case, requestHeaders, payload) => {
    // Puts at least one API request in the log. Without it, the check below that the refused reset
    // cleared nothing would have nothing to find.
    await app.inject({ method: "GET", url: "/api/user/website/config" });
    for (const url of ["/__demo/reset", "/__demo/theme"]) {
      const res = await app.inject({ method: "POST", url, headers: requestHeaders, payload });
      expect(res.statusCode).toBe(415);
    }
    // Both refusals must come before any effect: the theme is still unset and the log still has
    // its entries.
    expect(app.demoState.theme).toBeNull();
    expect(app.demoState.requestsUnder("/api/").length).toBeGreaterThan(0);

    // The counterpart: inject sends an object payload as JSON, so this reset is accepted. The log
    // is then empty, which also means that neither the reset nor the read of the log shows up in
    // it.
    const json = await app.inject({ method: "POST", url: "/__demo/reset", payload: {} });
    expect(json.statusCode).toBe(204);
    expect(
      (await app.inject({ method: "GET", url: "/__demo/requests" })).json<RecordedRequest[]>(),
    ).toEqual([]);
  });
});
