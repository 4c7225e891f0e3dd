// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ConfigResponse } from "../src/app/core/model/website-config/config-data.ts";
import { CheckoutVariantResponse } from "../src/app/data/model/checkout/checkout-variant-response.ts";
import { CustomizedResponse } from "../src/app/data/model/customized/customized-response.ts";
import { ActiveExchangeStatusResponse } from "../src/app/data/model/home/active-exchange-status-response.ts";
import { BumperCouponResponse } from "../src/app/data/model/home/bumper-coupon-response.ts";
import { CustomerAppTokenResponse } from "../src/app/data/model/home/customer-app-token-response.ts";
import { DynamicApiResponseHome } from "../src/app/data/model/home/dynamic-api-response-home.ts";
import { HomeTabResponse } from "../src/app/data/model/home/home-tab-response.ts";
import { InfiniteProductResponse } from "../src/app/data/model/home/infinite-product-response.ts";
import type { Widgets } from "../src/app/data/model/home/widgets.ts";
import { TestimonialsResponse } from "../src/app/data/model/testimonial/testimonials-response.ts";
import { OrderStatusPageResponse } from "../src/app/data/model/place-order/order-status/order-status-page-response.ts";
import { isApiRelativePath } from "../src/app/data/remote/home/api-relative-path.ts";
import { buildDemoShop } from "./app.ts";

/**
 * Runs the storefront's routes against a shop built from the fixtures, with requests injected
 * instead of sent over a port. Most JSON answers are decoded with the app's own response models,
 * so a test covers both what the shop sends and what the app reads from it. The tests share one
 * shop with a fixed clock, and a reset after each clears bags, sessions, push tokens and theme.
 * The last group copies the fixtures, spoils one value and expects building a shop from the copy
 * to throw.
 */
const fixturesDir = fileURLToPath(new URL("./fixtures", import.meta.url));
/**
 * Months count from zero, so this is 3 November 2026, 12:20 UTC. The clock stands still, which
 * lets the coupon test compare times exactly.
 */
const NOW = Date.UTC(2026, 10, 3, 12, 20, 0);

/**
 * Filled by `broken` and removed once at the end, whether or not the tests that made the folders
 * passed.
 */
const tempDirs: string[] = [];
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here"), now: () => NOW });
});
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

/**
 * For calls that must succeed: any status but 200 fails here, with the address in the message. An
 * empty token stands for a signed-out visitor. Tests of refusals call `app.inject` themselves.
 */
async function get(url: string, visitor = "v-1", token = ""): Promise<unknown> {
  const res = await app.inject({ method: "GET", url, headers: { wm_visitor_id: visitor, token } });
  expect(res.statusCode, url).toBe(200);
  return res.json();
}

/**
 * Returns the raw response without checking its status, so a test can also look at a refusal. The
 * default visitor is the same as in `get`, so what one posts the other sees.
 */
async function post(url: string, payload: object, visitor = "v-1") {
  return app.inject({ method: "POST", url, payload, headers: { wm_visitor_id: visitor } });
}

describe("the order-status page", () => {
  it("pages its blocks ten at a time, the infinite feed last", async () => {
    const pages = [0, 1, 2].map(async (n) =>
      OrderStatusPageResponse.fromJson(
        await get(`/api/velmora/page/order-status-page?page_no=${n}&page_size=10`),
      ),
    );
    const [first, second, last] = await Promise.all(pages);
    expect(first!.data?.widgets).toHaveLength(10);
    expect(second!.data?.meta?.hasMore).toBe(true);
    expect(last!.data?.meta?.hasMore).toBe(false);
    // Equality with a list of one means the feed stands alone on the third page, not just that it
    // comes last.
    expect(last!.data?.widgets?.map((w) => [w?.layout, w?.shortId])).toEqual([
      ["infinite", "more-to-explore"],
    ]);
  });
});

async function homePage(pageNo: number) {
  return HomeTabResponse.fromJson(
    await get(`/api/velmora/page/?page_no=${pageNo}&page_size=5&sale_id=diwali-edit`),
  );
}

describe("the home page", () => {
  it("pages its blocks five at a time, with more pages until the last", async () => {
    const blocks: Widgets[] = [];
    let pageNo = 0;
    // Walks the pages until one says there are no more. A page with a successor must be full; the
    // last may be shorter, which is why the length is checked after the break.
    for (;;) {
      const page = await homePage(pageNo);
      expect(page.meta?.pageNo).toBe(pageNo);
      const widgets = page.data?.widgets ?? [];
      blocks.push(...widgets);
      if (page.meta?.hasMore !== true) break;
      expect(widgets).toHaveLength(5);
      pageNo++;
    }
    // `pageNo` is now the index of the last page, counted from 0, so 2 means at least three pages.
    expect(pageNo).toBeGreaterThanOrEqual(2);
    expect(blocks.length).toBeGreaterThanOrEqual(15);
    // A page past the end is an empty list with status 200, not an error.
    expect((await homePage(pageNo + 1)).data?.widgets).toEqual([]);

    // The home page must hold at least one block of each pair below, so that every one of these
    // kinds can be seen in the demo. Further pairs do no harm.
    const pairs = new Set(blocks.map((b) => `${b.layout}/${b.type}`));
    for (const pair of [
      "grid/content_text",
      "grid/product_group",
      "infinite/product_group",
      "carousel/product_group",
      "carousel/product_testimonial",
      "carousel/testimonial",
      "carousel/collection_posters",
      "carousel/category_group",
      "single/banner_cross_link",
      "multiple/banner_cross_link",
      "single/banner_cross_link_full",
      "multiple/banner_cross_link_full",
      "single/website_navigator",
      "single/video_cross_link",
      "multiple/video_cross_link",
      "single/content_text_and_media",
      "multiple/content_text_and_media",
    ]) {
      expect(pairs, pair).toContain(pair);
    }
    // At least one block arrives without entries, to be filled later from its own link.
    expect(blocks.some((b) => b.dynamicFetch === true && b.entities?.length === 0)).toBe(true);
    // The feed is the last block, so scrolling past it asks for its template.
    expect(blocks.at(-1)).toMatchObject({ layout: "infinite", type: "product_group" });
  });

  it("counts the visitor's bag in the page", async () => {
    await post("/api/bag/bag/", {
      product_id: "VLM-KU-001",
      sku_id: "VLM-KU-001-M",
      add_type_value: 2,
      customisation_id: null,
    });
    // One post that adds two pieces makes the size 2, so pieces are counted, not bag lines.
    expect((await homePage(0)).data?.cartSize).toBe(2);
  });

  // Covers a negative page, a fraction, a size of zero, digits followed by a letter and no number
  // at all. `5x` matters because a lenient parse such as `parseInt` would read it as 5.
  it.each(["page_no=-1", "page_no=1.5", "page_size=0", "page_size=5x", "page_no=a"])(
    "refuses a page query of %s",
    async (query) => {
      const res = await app.inject({ method: "GET", url: `/api/velmora/page/?${query}` });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ code: 400, error: "Invalid page" });
    },
  );

  it("answers each dynamic block's link, echoing the id it was sent with", async () => {
    const blocks: Widgets[] = [];
    // Asks for a fixed six pages, enough for 30 blocks; pages past the end add nothing.
    for (let pageNo = 0; pageNo < 6; pageNo++)
      blocks.push(...((await homePage(pageNo)).data?.widgets ?? []));
    const dynamic = blocks.filter((b) => b.dynamicFetch === true);
    expect(dynamic.length).toBeGreaterThanOrEqual(2);
    for (const block of dynamic) {
      // The link comes without a leading slash or `/api/`, which the request below adds. A missing
      // link becomes an empty string and fails the pattern.
      const link = block.dynamicFetchLink ?? "";
      expect(link).toMatch(/^velmora\/widget\/dynamic\/[a-z-]+$/);
      expect(isApiRelativePath(link)).toBe(true);
      // The size is the one the block itself asks for, and the answer must hold exactly that many
      // entries.
      const size = block.dynamicFetchLinkPayload?.pageSize ?? 0;
      const answer = DynamicApiResponseHome.fromJson(
        await get(`/api/${link}?app_unique_id=${block.shortId}&page_no=0&page_size=${size}`),
      );
      expect(answer.data?.appUniqueId).toBe(block.shortId);
      expect(answer.data?.entities).toHaveLength(size);
    }
  });

  it("feeds the infinite block ten products at a time until the catalogue ends", async () => {
    const ids: string[] = [];
    // Has no end condition of its own: it stops at the first page that does not say there is more.
    for (let pageNo = 0; ; pageNo++) {
      const page = InfiniteProductResponse.fromJson(
        await get(`/api/velmora/template/more-to-explore?page_no=${pageNo}&page_size=10&sale_id=`),
      );
      ids.push(...(page.data?.entities ?? []).map((e) => e.shortId ?? ""));
      if (page.data?.meta?.hasMore !== true) {
        // The total given by the shop must match the products actually collected, so none is lost
        // between pages. The set below checks that none comes twice.
        expect(page.data?.meta?.totalCount).toBe(ids.length);
        break;
      }
    }
    expect(ids.length).toBeGreaterThanOrEqual(30);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("answers an unknown feed with a 404", async () => {
    const res = await app.inject({ method: "GET", url: "/api/velmora/template/nothing" });
    expect(res.json()).toEqual({ code: 404, error: "Template not found" });
  });
});

describe("the other storefront calls", () => {
  it("shows the configuration in the theme a demo setting asks for", async () => {
    // Asks for the configuration afresh at each call, so it shows the theme in force at that
    // moment.
    const theme = async () =>
      ConfigResponse.fromJson(await get("/api/user/website/config")).data?.selectedWebsiteTheme;
    // The shared shop is built without a theme, so this is the fixture's own.
    expect(await theme()).toBe("line");
    for (const look of ["basic", "glasses", "cosmetics"]) {
      const set = await app.inject({
        method: "POST",
        url: "/__demo/theme",
        payload: { theme: look },
      });
      expect(set.json()).toEqual({ theme: look });
      expect(await theme()).toBe(look);
    }
    const bad = await app.inject({
      method: "POST",
      url: "/__demo/theme",
      payload: { theme: "neon" },
    });
    expect(bad.statusCode).toBe(400);
    // The reset returns to the theme the shop was built with. Here that is none, so the fixture's
    // "line" shows again.
    await app.inject({ method: "POST", url: "/__demo/reset", payload: {} });
    expect(await theme()).toBe("line");
  });

  it("starts in the theme it was built with", async () => {
    // The shared shop cannot show a starting theme, so this test builds a second one and has to
    // close it itself.
    const shop = buildDemoShop({ distDir: join(tmpdir(), "no-build-here"), theme: "glasses" });
    const res = await shop.inject({ method: "GET", url: "/api/user/website/config" });
    expect(ConfigResponse.fromJson(res.json()).data?.selectedWebsiteTheme).toBe("glasses");
    await shop.close();
  });

  it("offers a bumper coupon that ends three to four hours ahead", async () => {
    const coupon = BumperCouponResponse.fromJson(await get("/api/coupon/bumper")).data;
    // In milliseconds. With the clock at 12:20 UTC, the coupon has to end after 15:20 and no later
    // than 16:20.
    const left = (coupon?.expiryTime ?? 0) - NOW;
    expect(left).toBeGreaterThan(3 * 3600_000);
    expect(left).toBeLessThanOrEqual(4 * 3600_000);
    expect(coupon?.discountAmount).toBe("₹150");
  });

  it("has no exchange in progress", async () => {
    // The shop knows only tokens it has issued, so the session is opened first. A new shopper has
    // no exchange, and the answer's data is null, not an empty object.
    app.demoState.issueSession("tok-1");
    const status = ActiveExchangeStatusResponse.fromJson(
      await get("/api/returns/exchange-requests/active-exchange", "v-1", "tok-1"),
    );
    expect(status.data).toBeNull();
  });

  it("keeps the push token a device registers", async () => {
    // An empty device id is accepted. The token is kept under the visitor id from the header, not
    // under the device id in the body.
    const res = await post("/api/user/customer-app-token", { device_id: "", fcm_token: "push-1" });
    expect(CustomerAppTokenResponse.fromJson(res.json()).data?.message).toBe("Token saved");
    expect(app.demoState.visitor("v-1")?.pushToken).toMatchObject({
      deviceId: "",
      fcmToken: "push-1",
    });
    const bad = await post("/api/user/customer-app-token", { device_id: 1 });
    expect(bad.statusCode).toBe(400);
  });

  it("serves the checkout flow with an address page a signed-in shopper may skip", async () => {
    const flow = CheckoutVariantResponse.fromJson(await get("/api/velmora/page/website/checkout"));
    const pages = flow.data?.data ?? [];
    // The shopper's details and address pages come first and may be skipped after sign-in; the
    // third page may not.
    expect(pages.map((p) => p.isSkippableOnLogin)).toEqual([true, true, false]);
    expect(pages[1]?.entites?.some((s) => s.type === "request_address")).toBe(true);
  });

  it("serves a product's customisation catalogue, and only as that", async () => {
    // The two requests differ only in `page_type`: the same page is found as a customisation
    // catalogue and answers 404 as a home page.
    const url = "/api/velmora/page/kurta-monogram?page_no=0&page_size=20";
    const page = CustomizedResponse.fromJson(await get(`${url}&page_type=customisation_catalogue`));
    expect(page.data).toMatchObject({ title: "Add a personal touch" });
    const other = await app.inject({ method: "GET", url: `${url}&page_type=home` });
    expect(other.statusCode).toBe(404);
    const unknown = await app.inject({
      method: "GET",
      url: "/api/velmora/page/nothing?page_type=customisation_catalogue",
    });
    expect(unknown.json()).toEqual({ code: 404, error: "Page not found" });
  });

  it("pages the testimonials", async () => {
    const first = TestimonialsResponse.fromJson(
      await get("/api/inventory/testimonial/all/?page_no=0&page_size=10"),
    );
    expect(first.data?.entities).toHaveLength(10);
    expect(first.data?.meta).toMatchObject({ hasMore: true, pageNo: 0 });
    const total = first.data?.meta?.totalCount ?? 0;
    // Pages count from 0. With 23 testimonials the last page is ceil(2.3) - 1 = 2 and holds 23 -
    // 20 = 3; with 20 it is page 1 and holds a full ten.
    const lastPage = Math.ceil(total / 10) - 1;
    const last = TestimonialsResponse.fromJson(
      await get(`/api/inventory/testimonial/all/?page_no=${lastPage}&page_size=10`),
    );
    expect(last.data?.meta?.hasMore).toBe(false);
    expect(last.data?.entities?.length).toBe(total - lastPage * 10);
  });
});

/** The parts of a home page answer the banner checks read. */
interface HomePage {
  /**
   * Field names are those of the raw JSON, since the banner test reads the answer without the
   * app's models.
   */
  data: { widgets: { type: string; entities?: { src_url: string }[] }[] };
}

describe("the demo pictures", () => {
  /** Every picture address the fixtures name. */
  function pictureAddresses(): string[] {
    // A set, because fixtures may name one picture several times. The test below compares the
    // number of distinct pictures with the number of addresses, so repeats would spoil it.
    const found = new Set<string>();
    for (const file of [
      "products.json",
      "home-page.json",
      "testimonials.json",
      "customisation-pages.json",
    ]) {
      const text = readFileSync(join(fixturesDir, file), "utf8");
      // The first element of a match is the whole address; the group holds only the file ending.
      for (const [url] of text.matchAll(/\/assets-demo\/art\/[a-z]+\/[a-z0-9-]+\.(svg|webp)/g))
        found.add(url);
    }
    return [...found];
  }

  it("draws every picture the fixtures name, the products' as photographs", async () => {
    const urls = pictureAddresses();
    expect(urls.length).toBeGreaterThan(80);
    expect(urls.filter((url) => url.endsWith(".webp")).length).toBeGreaterThan(40);
    // `Promise.all` keeps the order of the addresses, so answer `i` belongs to `urls[i]` below.
    const answers = await Promise.all(urls.map((url) => app.inject({ method: "GET", url })));
    const bodies = new Set<string>();
    answers.forEach((res, i) => {
      const url = urls[i] ?? "";
      expect(res.statusCode, url).toBe(200);
      if (url.endsWith(".webp")) {
        expect(url).toMatch(/^\/assets-demo\/art\/product\//);
        expect(res.headers["content-type"]).toBe("image/webp");
        // A WebP file starts with "RIFF", then four bytes of length, then "WEBP"; the check skips
        // bytes 4 to 7.
        const body = res.rawPayload;
        expect(
          body.subarray(0, 4).toString("latin1") + body.subarray(8, 12).toString("latin1"),
        ).toBe("RIFFWEBP");
        // As text, equal pictures collapse into one entry of the set; buffers would be compared by
        // identity and would all count as different.
        bodies.add(body.toString("base64"));
      } else {
        expect(res.headers["content-type"]).toBe("image/svg+xml; charset=utf-8");
        expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
        bodies.add(res.body);
      }
    });
    // No two addresses give the same picture.
    expect(bodies.size).toBe(urls.length);
    // Rendering a hundred photographs takes seconds on a busy machine.
  }, 30_000);

  it.each([
    ["basic", { banner_cross_link: 1.5, banner_cross_link_full: 1.4 }],
    ["glasses", { banner_cross_link: 1.45, banner_cross_link_full: 1.45 }],
    ["line", { banner_cross_link: 1.5, banner_cross_link_full: 1.5 }],
    ["cosmetics", { banner_cross_link: 1.23, banner_cross_link_full: 1.4 }],
  ] as const)(
    "draws the %s theme's banners in the shape of the frames it shows them in",
    async (theme, ratios) => {
      // Set directly on the shop's state; the reset after each test undoes it.
      app.demoState.theme = theme;
      const pages = [0, 1, 2, 3].map(
        (pageNo) => get(`/api/velmora/page/?page_no=${pageNo}&page_size=5`) as Promise<HomePage>,
      );
      const banners = (await Promise.all(pages))
        .flatMap((page) => page.data.widgets)
        .filter((w) => w.type === "banner_cross_link" || w.type === "banner_cross_link_full");
      // Without this check, a page with no banners would pass, as the loops below would have
      // nothing to test.
      expect(banners.length).toBeGreaterThan(2);
      for (const block of banners) {
        for (const entity of block.entities ?? []) {
          const res = await app.inject({ method: "GET", url: entity.src_url });
          expect(res.statusCode, entity.src_url).toBe(200);
          // Reads the size from the SVG text. If it is missing, both values are undefined, the
          // ratio is NaN and the comparison fails.
          const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(res.body) ?? [];
          const ratio = Number(width) / Number(height);
          const expected = ratios[block.type as keyof typeof ratios];
          // One decimal place means a difference below 0.05: for 1.23, anything between 1.18 and
          // 1.28 passes.
          expect(ratio, entity.src_url).toBeCloseTo(expected, 1);
        }
      }
    },
  );

  it.each([
    ["with its length", "", true],
    ["without one", "?length=none", false],
  ])(
    "sends a photograph with its length, and for the tests one held after its first half %s",
    async (_case, query, sized) => {
      const whole = await app.inject({
        method: "GET",
        url: "/assets-demo/art/product/jhumka-gold-rani.webp",
      });
      expect(whole.headers["content-length"]).toBe(String(whole.rawPayload.length));
      let done = false;
      // Not awaited here: the answer completes only after the release below, so waiting for it now
      // would block the test.
      const held = app
        .inject({ method: "GET", url: `/__demo/held-picture/jhumka-gold-rani.webp${query}` })
        .then((res) => {
          done = true;
          return res;
        });
      // Gives an answer that was not held time to arrive, so the check of `done` means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(done).toBe(false);
      const release = await app.inject({
        method: "POST",
        url: "/__demo/held-picture/release",
        payload: {},
      });
      expect(release.statusCode).toBe(204);
      const res = await held;
      expect(res.rawPayload.equals(whole.rawPayload)).toBe(true);
      // The bytes are the same in both cases; only the header differs, so a client can be tested
      // with and without a known length.
      expect(res.headers["content-length"]).toBe(
        sized ? String(whole.rawPayload.length) : undefined,
      );
    },
  );

  // Names that must not lead to a picture or clip, with wrong kinds and endings among them.
  // `constructor` is there because plain objects inherit a property of that name, so a simple
  // lookup by key would find something.
  it.each([
    "/__demo/held-picture/unknown-piece.webp",
    "/assets-demo/art/product/kurta-neon-dabu.svg",
    "/assets-demo/art/product/kurta-indigo-dabu.png",
    "/assets-demo/art/product/kurta-neon-dabu.webp",
    "/assets-demo/art/banner/constructor.webp",
    "/assets-demo/art/banner/constructor.svg",
    "/assets-demo/art/avatar/R2-D2.svg",
    "/assets-demo/art/painting/kurta-indigo-dabu.svg",
    "/assets-demo/video/unknown-clip.mp4",
  ])("answers %s with a 404", async (url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });

  it.each([
    ["/assets-demo/video/behind-the-loom.mp4", "video/mp4"],
    ["/assets-demo/video/drape-in-60-seconds.webm", "video/webm"],
    ["/assets-demo/video/block-printing.mp4", "video/mp4"],
    ["/assets-demo/video/festive-looks.webm", "video/webm"],
  ])("serves the home page's clip %s as %s, in ranges as players ask", async (url, type) => {
    const whole = await app.inject({ method: "GET", url });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers["content-type"]).toBe(type);
    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const part = await app.inject({ method: "GET", url, headers: { range: "bytes=0-99" } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
  });
});

describe("storefront fixtures", () => {
  // Copies the fixtures to a temporary folder and rewrites one file there, leaving the originals
  // untouched. `change` must return the value to write, even when it edits it in place.
  function broken(file: string, change: (json: unknown) => unknown): string {
    const dir = mkdtempSync(join(tmpdir(), "storefront-test-"));
    // Noted before the copy starts, so the folder is removed even if copying or the change throws.
    tempDirs.push(dir);
    cpSync(fixturesDir, dir, { recursive: true });
    const path = join(dir, file);
    writeFileSync(path, JSON.stringify(change(JSON.parse(readFileSync(path, "utf8")))));
    return dir;
  }

  it("stop the shop on a product value of the wrong JSON type", () => {
    const dir = broken("products.json", (list) => {
      (list as Record<string, unknown>[])[0]!.effective_price = 1299;
      return list;
    });
    // The error must name both the product and the field, so whoever edits the fixtures can find
    // the wrong value. It is thrown while the shop is being built, before any request.
    expect(() => buildDemoShop({ fixturesDir: dir })).toThrow(/VLM-KU-001.*effective_price/);
  });

  it("stop the shop on a block entry naming no product", () => {
    const dir = broken("home-page.json", (home) => {
      const widgets = (home as { widgets: { entities?: unknown[] }[] }).widgets;
      // Relies on the third block being one whose entries name products, so the order of blocks in
      // `home-page.json` matters to this test.
      widgets[2]!.entities = [{ short_id: "VLM-XX-999" }];
      return home;
    });
    expect(() => buildDemoShop({ fixturesDir: dir })).toThrow(/no product "VLM-XX-999"/);
  });

  it("stop the shop on a dynamic link nothing answers", () => {
    const dir = broken("home-page.json", (home) => {
      const widgets = (home as { widgets: Record<string, unknown>[] }).widgets;
      const block = widgets.find((w) => w.dynamic_fetch === true)!;
      // The link has the right form but an unknown name, so it is the missing answer that stops
      // the shop, not the shape of the link.
      block.dynamic_fetch_link = "velmora/widget/dynamic/gone";
      return home;
    });
    expect(() => buildDemoShop({ fixturesDir: dir })).toThrow(/no dynamic block answers/);
  });
});
