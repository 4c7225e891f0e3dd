// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { OffersResponse } from "../src/app/data/model/bag/offers-response.ts";
import { CataloguePricingResponse } from "../src/app/data/model/checkout/catalogue-pricing-response.ts";
import { DetailResponse } from "../src/app/data/model/detail/detail-response.ts";
import { DynamicApiResponse } from "../src/app/data/model/detail/dynamic-api-response.ts";
import { InfiniteProductDetailResponse } from "../src/app/data/model/detail/infinite-product-detail-response.ts";
import { KnowMoreTrustMarkers } from "../src/app/data/model/detail/know-more-trust-markers.ts";
import { LowestPriceRange } from "../src/app/data/model/detail/lowest-price-range.ts";
import { SingleExchangeBottomSheetResponse } from "../src/app/data/model/detail/single-exchange-bottomsheet.ts";
import type { Widgets } from "../src/app/data/model/detail/widgets.ts";
import { HomeTabResponse } from "../src/app/data/model/home/home-tab-response.ts";
import { ViewAllCustomerReview } from "../src/app/data/model/review/view-all-customer-review.ts";
import { isApiRelativePath } from "../src/app/data/remote/home/api-relative-path.ts";
import { arrangeMedia } from "../src/app/modules/product-detail/controllers/section-formatting.ts";
import { buildDemoShop } from "./app.ts";

/**
 * Exercises the endpoints behind a product's page through in-process requests: the paged sections,
 * the blocks those sections fetch later, and the calls for prices, offers, reviews, return
 * conditions and exchanges. Most tests load sections for a product and SKU, pick one by its type
 * and compare it with known catalogue values. Some then follow a link or id found in a section, as
 * a client would. The app is shared by the file and its state is reset after each test, which
 * matters most for the exchange test, where sessions are changed directly.
 */
let app: FastifyInstance;
beforeAll(() => {
  // The directory is named so that no front-end build is expected there; the tests need only the
  // shop's own routes.
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

/**
 * For calls that must succeed: any status but 200 fails at once and names the address. Without a
 * token argument the token header is sent empty.
 */
async function get(url: string, token = ""): Promise<unknown> {
  const res = await app.inject({ method: "GET", url, headers: { wm_visitor_id: "v-1", token } });
  expect(res.statusCode, url).toBe(200);
  return res.json();
}

/**
 * For calls that may be refused: it returns the status with the body and asserts nothing. The body
 * is parsed either way, so a refusal must be JSON too.
 */
async function status(url: string, token = ""): Promise<[number, unknown]> {
  const res = await app.inject({ method: "GET", url, headers: { wm_visitor_id: "v-1", token } });
  return [res.statusCode, res.json()];
}

/**
 * The page size is fixed at ten, which the section counts below depend on.
 */
const pageUrl = (shortId: string, skuId: string, pageNo = 0) =>
  `/api/velmora/page/${shortId}/${skuId}?sale_id=diwali-edit&page_no=${pageNo}&page_size=10`;

async function productPage(shortId: string, skuId: string, pageNo = 0) {
  return DetailResponse.fromJson(await get(pageUrl(shortId, skuId, pageNo)));
}

/** Every section of a product's page, page by page, as the app pages them. */
async function allSections(shortId: string, skuId: string): Promise<Widgets[]> {
  const sections: Widgets[] = [];
  for (let pageNo = 0; ; pageNo++) {
    const page = await productPage(shortId, skuId, pageNo);
    sections.push(...(page.data?.widgets ?? []));
    // The first page reports hasMore inside its data, later pages in their meta. Reading the wrong
    // place would give no value and end the loop early, and sections from the second page on would
    // be missing.
    const more = pageNo === 0 ? page.data?.hasMore : page.meta?.hasMore;
    if (more !== true) return sections;
  }
}

/**
 * Gives the first section of a type, or undefined if there is none; some tests use that to show
 * that a section is left out.
 */
const byType = (sections: Widgets[], type: string) => sections.find((s) => s.type === type);

describe("the product pages", () => {
  it("answers a page for the product of every card of the home page, feed and dynamic blocks", async () => {
    // Maps each product to one SKU, so a product on several cards is requested once, with the SKU
    // of the last card seen.
    const cards = new Map<string, string>();
    const addCards = (
      entities: { shortId: string | null; skuData: { shortId: string | null } | null }[],
    ) => {
      for (const e of entities)
        if (e.skuData?.shortId) cards.set(e.shortId ?? "", e.skuData.shortId);
    };
    for (let pageNo = 0; ; pageNo++) {
      const page = HomeTabResponse.fromJson(await get(`/api/velmora/page/?page_no=${pageNo}`));
      for (const block of page.data?.widgets ?? []) {
        if (block.type === "product_group") addCards(block.entities ?? []);
      }
      if (page.meta?.hasMore !== true) break;
    }
    // Without this minimum, a home page with no cards would let the loop below pass without
    // checking anything.
    expect(cards.size).toBeGreaterThanOrEqual(12);
    for (const [shortId, skuId] of cards) {
      const page = await productPage(shortId, skuId);
      // Both ids are compared, so a page that fell back to another SKU of the same product would
      // fail.
      expect(page.data?.shortId).toBe(shortId);
      expect(page.data?.skuData?.shortId).toBe(skuId);
    }
  });

  it("pages its sections ten at a time: the first page says so in its data, the last in its meta", async () => {
    const first = await productPage("VLM-KU-001", "VLM-KU-001-M");
    expect(first.data?.widgets).toHaveLength(10);
    expect(first.data?.hasMore).toBe(true);
    const second = await productPage("VLM-KU-001", "VLM-KU-001-M", 1);
    expect(second.meta).toMatchObject({ pageNo: 1, hasMore: false });
    expect(second.data?.widgets?.at(-1)).toMatchObject({
      layout: "infinite",
      type: "product_group",
    });
    // A page past the end is answered normally, not refused.
    const [code] = await status(pageUrl("VLM-KU-001", "VLM-KU-001-M", 2));
    expect(code).toBe(200);
  });

  it("shows several pictures and a video, the video placed after the first picture by the app", async () => {
    // Sections are gathered from all pages, so the test does not depend on which page holds the
    // media.
    const media = byType(await allSections("VLM-SA-001", "VLM-SA-001-FREE-SIZE"), "product_media");
    const entities = media?.entities ?? [];
    expect(entities.filter((e) => e.type === "image").length).toBeGreaterThanOrEqual(4);
    expect(entities.filter((e) => e.type === "video")).toHaveLength(1);
    const shown = arrangeMedia(entities);
    // The order is made by the app's arrangeMedia, not by the shop, so it is the arranged list
    // that is checked: picture, video, picture.
    expect(shown.map((e) => e.type).slice(0, 3)).toEqual(["image", "video", "image"]);
    for (const e of entities) {
      // An entry has its address under image or video. Each address is requested from the same
      // app, so a picture or video the shop names but does not serve fails here.
      const src = e.image?.srcUrl ?? e.video?.srcUrl ?? "";
      const res = await app.inject({ method: "GET", url: src });
      expect(res.statusCode, src).toBe(200);
    }
  });

  it("gives each SKU its own answer: its sizes, its stock and its sold-out state", async () => {
    const medium = await productPage("VLM-KU-005", "VLM-KU-005-M");
    const large = await productPage("VLM-KU-005", "VLM-KU-005-L");
    expect(medium.data?.skuData).toMatchObject({ size: "M", quantity: 2 });
    expect(large.data?.skuData).toMatchObject({ size: "L", quantity: 8 });
    const title = byType(medium.data?.widgets ?? [], "product_title");
    // The alert depends on the SKU's own stock: the M with 2 pieces has it, the L with 8 gets
    // null.
    expect(title?.stockAlertText).toBe("Only 2 left");
    expect(byType(large.data?.widgets ?? [], "product_title")?.stockAlertText).toBeNull();
    const sizes = byType(medium.data?.widgets ?? [], "product_size_picker");
    // The picker for the M still lists the product's full range of sizes, in order.
    expect(sizes?.entities?.map((e) => e.size)).toEqual(["XS", "S", "M", "L", "XL", "XXL"]);
    expect(sizes?.sizeChart).toBe("/assets-demo/art/chart/kurta.svg");
    const chart = await app.inject({ method: "GET", url: sizes?.sizeChart ?? "" });
    expect(chart.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    // In stock, the quantity section does not say so; a sold-out SKU is marked.
    expect(byType(medium.data?.widgets ?? [], "product_quantity_picker")?.isOos).toBeNull();
    const soldOut = await productPage("VLM-KU-009", "VLM-KU-009-M");
    // Sold out is marked in two places, the quantity section and the page's data, and both must
    // agree.
    expect(byType(soldOut.data?.widgets ?? [], "product_quantity_picker")?.isOos).toBe(true);
    expect(soldOut.data?.isOos).toBe(true);
  });

  // In the first row the selling and effective prices are equal, so no prepaid saving is expected.
  // In the other two they differ by 150 (10,999 to 10,849) and by 100 (3,499 to 3,399).
  it.each([
    ["VLM-KU-001", "VLM-KU-001-XS", { mrp: 1999, sellingPrice: 1299, effectivePrice: 1299 }],
    // A prepaid saving: the effective price is below a discounted selling price.
    [
      "VLM-SA-001",
      "VLM-SA-001-FREE-SIZE",
      { mrp: 14999, sellingPrice: 10999, effectivePrice: 10849 },
    ],
    // Sold at its MRP, with a prepaid saving.
    ["VLM-JW-001", "VLM-JW-001-ONE-SIZE", { mrp: 3499, sellingPrice: 3499, effectivePrice: 3399 }],
  ])("prices the title of %s for its price case", async (shortId, skuId, prices) => {
    const title = byType(await allSections(shortId, skuId), "product_title");
    expect({
      mrp: title?.mrp,
      sellingPrice: title?.sellingPrice,
      effectivePrice: title?.effectivePrice,
    }).toEqual(prices);
    // The breakup must close with the "Price" line, and it names a prepaid offer exactly when the
    // effective price is below the selling price.
    const lines = title?.priceBreakup?.entites?.map((e) => e.label);
    expect(lines?.at(-1)).toBe("Price");
    expect(lines?.includes("Prepaid offer")).toBe(prices.effectivePrice < prices.sellingPrice);
  });

  it("lists the colours of a product's family, each at the same size when it has it", async () => {
    const page = await productPage("VLM-KU-001", "VLM-KU-001-L");
    const colours = byType(page.data?.widgets ?? [], "product_colour_picker");
    // The page was asked for in L, so each colour links to its own L. The order counts as well,
    // with the product itself first.
    expect(colours?.entities?.map((e) => [e.productId, e.skuId, e.color])).toEqual([
      ["VLM-KU-001", "VLM-KU-001-L", "Indigo"],
      ["VLM-KU-006", "VLM-KU-006-L", "Teal"],
      ["VLM-KU-008", "VLM-KU-008-L", "Peach"],
      ["VLM-KU-010", "VLM-KU-010-L", "Sage"],
    ]);
    const single = await productPage("VLM-KU-002", "VLM-KU-002-M");
    // A product without other colours has no picker section at all, not an empty one.
    expect(byType(single.data?.widgets ?? [], "product_colour_picker")).toBeUndefined();
  });

  it("shows the shop's testimonials, one carousel with its entries and one that fetches them", async () => {
    // Collects both carousels of a product and then makes the later fetch. The link in the section
    // is relative to /api/, and the section's own short id goes along as app_unique_id.
    const testimonials = async (shortId: string, skuId: string) => {
      const sections = await allSections(shortId, skuId);
      const own = byType(sections, "testimonial");
      const fetched = byType(sections, "product_testimonial");
      const answer = DynamicApiResponse.fromJson(
        await get(`/api/${fetched?.dynamicFetchLink ?? ""}?app_unique_id=${fetched?.shortId}`),
      );
      return { own, fetched, answer, sections };
    };
    const kurta = await testimonials("VLM-KU-001", "VLM-KU-001-M");
    // The three entries cover a testimonial without media, one with two items and one with five.
    expect(kurta.own?.entities?.map((e) => e.media?.length)).toEqual([0, 2, 5]);
    expect(kurta.fetched).toMatchObject({ layout: "carousel", entities: [], dynamicFetch: true });
    // The answer repeats the section's id, which lets a client match it to the carousel that
    // asked.
    expect(kurta.answer.data?.appUniqueId).toBe(kurta.fetched?.shortId);
    expect(kurta.answer.data?.entities?.length).toBeGreaterThan(0);
    expect(byType(kurta.sections, "reply_to_seller")).toBeDefined();
    // The jewellery's fetched carousel answers without entries.
    const jhumkas = await testimonials("VLM-JW-003", "VLM-JW-003-ONE-SIZE");
    // No entries means an empty list here, not a missing field.
    expect(jhumkas.answer.data?.entities).toEqual([]);
    // One product has no reply-to-seller section.
    const lehenga = await allSections("VLM-LE-002", "VLM-LE-002-M");
    expect(byType(lehenga, "reply_to_seller")).toBeUndefined();
  });

  it("ends with a dynamic section of similar products and the endless feed", async () => {
    const sections = await allSections("VLM-KU-001", "VLM-KU-001-XS");
    // Takes the first section that is fetched later. The testimonial carousel of this product
    // carries the same flag, so this relies on the similar products coming before it.
    const similar = sections.find((s) => s.dynamicFetch === true);
    expect(similar).toMatchObject({ layout: "carousel", type: "product_group", entities: [] });
    const link = similar?.dynamicFetchLink ?? "";
    // The link is joined to /api/ below, which works only for a relative path.
    expect(isApiRelativePath(link)).toBe(true);
    const answer = DynamicApiResponse.fromJson(
      await get(
        `/api/${link}?app_unique_id=${similar?.shortId}&short_id=similar-kurtas&page_no=0&page_size=8&product_short_id=VLM-KU-001`,
      ),
    );
    expect(answer.data?.appUniqueId).toBe(similar?.shortId);
    expect(answer.data?.entities?.length).toBe(8);
    // The request names the product being viewed, and the answer must leave it out of its own
    // similar products.
    expect(answer.data?.entities?.map((e) => e?.shortId)).not.toContain("VLM-KU-001");

    const feed = sections.at(-1);
    // The last section's short id serves as the template id from which the endless feed is paged.
    const feedPage = InfiniteProductDetailResponse.fromJson(
      await get(`/api/velmora/template/${feed?.shortId}?page_no=0&page_size=10`),
    );
    expect(feedPage.data?.entities).toHaveLength(10);
    expect(feedPage.data?.meta?.hasMore).toBe(true);
  });

  // Well-formed ids that match nothing, or do not belong together, give 404; an id or page number
  // of the wrong form gives 400.
  it.each([
    ["an unknown product", "/api/velmora/page/VLM-XX-999/VLM-XX-999-M", 404],
    ["an SKU of another product", "/api/velmora/page/VLM-KU-001/VLM-KU-002-M", 404],
    ["an id of another form", "/api/velmora/page/VLM-KU-001/VLM%20KU", 400],
    ["a page that is not a number", "/api/velmora/page/VLM-KU-001/VLM-KU-001-M?page_no=x", 400],
  ])("answers %s with a %s", async (_case, url, code) => {
    const [got, body] = await status(url);
    expect(got).toBe(code);
    // The body repeats the HTTP status as its code.
    expect(body).toMatchObject({ code });
  });
});

describe("the product page's other calls", () => {
  it("gives the lowest price with the best coupon, and a product too cheap for any as its price", async () => {
    const lowest = LowestPriceRange.fromJson(
      await get(
        "/api/velmora/product/lowest-price?coupon_code=&customer_product_short_id=VLM-SA-001&customer_sku_short_id=VLM-SA-001-FREE-SIZE",
      ),
    );
    // The coupon is taken off the selling price, not the prepaid price: 10,999 less 500 is 10,499.
    expect(lowest.data).toMatchObject({ maxDiscount: 500, lowestPriceDisplayString: "₹10,499" });
    const cheap = LowestPriceRange.fromJson(
      await get(
        "/api/velmora/product/lowest-price?coupon_code=&customer_product_short_id=VLM-JW-003&customer_sku_short_id=VLM-JW-003-ONE-SIZE",
      ),
    );
    // With no coupon that applies, the discount is 0 and the lowest price is the product's own
    // price.
    expect(cheap.data).toMatchObject({ maxDiscount: 0, lowestPrice: 599 });
  });

  it("lists the offers that apply first, the others with the reason", async () => {
    const offers = OffersResponse.fromJson(
      await get("/api/coupon/coupons/offers/v2?product_id=VLM-KU-001&sku_id=VLM-KU-001-M"),
    );
    // The order of the groups is part of the answer: offers that apply come first, then the rest.
    const [applicable, others] = offers.data?.coupons ?? [];
    expect(applicable?.type).toBe("special_offers");
    expect(applicable?.entities?.every((e) => e.isApplicable === true)).toBe(true);
    expect(others?.type).toBe("other_offers");
    // The reason tells the shopper how much more to add before the offer applies.
    expect(others?.entities?.[0]?.reason).toMatch(/^Add ₹[\d,]+ more/);
    // Without a product the answer is the bag's offers; a product without its SKU is refused.
    const [code] = await status("/api/coupon/coupons/offers/v2?product_id=VLM-KU-001");
    expect(code).toBe(400);
  });

  it("prices a SKU at a quantity, and refuses a quantity out of range", async () => {
    const pricing = CataloguePricingResponse.fromJson(
      await get("/api/inventory/seller/catalogue/pricing/VLM-KU-001/VLM-KU-001-M?quantity=2"),
    );
    // Prices cover the quantity asked for: 2 at 1,299 make 2,598. The quantity of 8 in the answer
    // is not an echo of the 2 requested.
    expect(pricing.data).toMatchObject({
      sellingPrice: 2598,
      effectivePriceDisplayString: "₹2,598",
      quantity: 8,
    });
    // One value below the range, one above it and one that is not whole.
    for (const q of ["0", "100", "1.5"]) {
      const [code] = await status(
        `/api/inventory/seller/catalogue/pricing/VLM-KU-001/VLM-KU-001-M?quantity=${q}`,
      );
      expect(code).toBe(400);
    }
  });

  it("pages a product's reviews in the order asked for", async () => {
    const url = (sort: string, pageNo = 0) =>
      `/api/inventory/review/VLM-KU-001/VLM-KU-001-M?page_no=${pageNo}&page_size=5&sort_by=${sort}`;
    const highest = ViewAllCustomerReview.fromJson(await get(url("highest")));
    const stars = highest.data?.reviews?.entities?.map((e) => e.rating ?? 0) ?? [];
    // The list is copied before sorting, because sort works in place and would otherwise reorder
    // the very list it is compared with.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    expect(highest.meta).toMatchObject({ pageNo: 0, hasMore: true });
    expect(highest.data?.filters?.map((f) => f.value)).toEqual(["recent", "highest", "lowest"]);
    // The kurta's 212 reviews, five a page: page 42 is the last.
    const last = ViewAllCustomerReview.fromJson(await get(url("recent", 42)));
    // Pages count from 0, so pages 0 to 41 hold 210 reviews and page 42 has the last two.
    expect(last.meta?.hasMore).toBe(false);
    const [code] = await status(url("random"));
    // An unknown sort order is refused instead of falling back to a default.
    expect(code).toBe(400);
  });

  it("has as many reviews as each product's total, the most recent first", async () => {
    const page = async (id: string, pageNo = 0, sort = "") =>
      ViewAllCustomerReview.fromJson(
        await get(
          `/api/inventory/review/${id}/${id}-M?page_no=${pageNo}&page_size=10&sort_by=${sort}`,
        ),
      );
    // At ten a page, pages 0 to 20 hold 210 of the 212 reviews, so page 21 ends the list with two.
    const kurta = await page("VLM-KU-001", 21);
    expect(kurta.meta).toMatchObject({ total: "212", hasMore: false });
    expect(kurta.data?.reviews?.entities).toHaveLength(2);
    const first = await page("VLM-KU-001");
    const days = (first.data?.reviews?.entities ?? []).map((e) => Date.parse(e.reviewDate ?? ""));
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // These totals all fit on one page, so the number of entries must equal the total, including a
    // product with no reviews.
    for (const [id, total] of [
      ["VLM-LE-005", 4],
      ["VLM-LE-003", 3],
      ["VLM-LE-006", 0],
    ] as const) {
      const answer = await page(id);
      expect(answer.data?.reviews?.entities).toHaveLength(total);
      expect(answer.meta?.hasMore).toBe(false);
    }
    expect((await page("VLM-LE-006")).data?.ratings?.totalRatings).toBe("0");
  });

  it("gives the return conditions of clothes and jewellery", async () => {
    const cloth = KnowMoreTrustMarkers.fromJson(
      await get("/api/inventory/custom-type/return-exchange-conditions?product_id=VLM-KU-001"),
    );
    expect(cloth.data?.iconDetails?.returnOption?.isApplicable).toBe(true);
    const jewel = KnowMoreTrustMarkers.fromJson(
      await get("/api/inventory/custom-type/return-exchange-conditions?product_id=VLM-JW-002"),
    );
    expect(jewel.data?.iconDetails?.returnOption?.isApplicable).toBe(false);
    expect(jewel.data?.productId).toBe("VLM-JW-002");
    // The order page's sheet ticks every condition under "What we accept": each one the shop
    // lists is one it accepts, so it reads right there too.
    for (const answer of [cloth, jewel]) {
      const conditions = answer.data?.returnCondition?.conditions ?? [];
      // The check after this one would also pass on an empty list, so at least one condition is
      // required first.
      expect(conditions.length).toBeGreaterThan(0);
      // Filtering for exceptions, where a missing flag counts as one, makes a failure print the
      // conditions at fault.
      expect(conditions.filter((c) => c?.isAcceptable !== true)).toEqual([]);
    }
  });

  it("gives the exchange in progress only to the shopper whose exchange it is", async () => {
    const url = "/api/tessaro/return-exchange/ex-1/detail";
    // Sessions are issued directly, since this test needs two known tokens and no phone number.
    for (const token of ["tok-1", "tok-2"]) app.demoState.issueSession(token);
    expect((await status(url))[0]).toBe(404);
    // A valid session alone is not enough: until the exchange is tied to it, the answer is the
    // same 404 as without a session.
    expect((await status(url, "tok-1"))[0]).toBe(404);
    // Sets the exchange on the stored session itself, so the next request with this token sees it.
    app.demoState.session("tok-1")!.activeExchangeParentId = "ex-1";
    const sheet = SingleExchangeBottomSheetResponse.fromJson(await get(url, "tok-1"));
    expect(sheet.data?.deliveredProductDetails?.quantity).toBe("1");
    // Asked again after the first shopper could open it, so the 404 shows that the exchange exists
    // but is kept from the other session.
    expect((await status(url, "tok-2"))[0]).toBe(404);
  });
});
