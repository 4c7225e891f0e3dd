/*
 * Pins down which kind of block a section from the server becomes on each page that hosts blocks.
 * Raw JSON is parsed by the page's own model, then handed to `blockKindOf`, which only matches a
 * kind, or to `resolveBlock`, which also needs the kind to have a component and reports where its
 * entries come from: "own", "dynamic" or "infinite". Most cases sit in tables that compare the
 * kind's name, with null for a section that must draw nothing. The same section is often tried on
 * two pages, because the host is part of the match.
 */
import { describe, expect, it } from "vitest";
import { Widgets } from "../data/model/home/widgets";
import { Widgets as ProductSection } from "../data/model/detail/widgets";
import { blockKindOf, blockKinds, resolveBlock } from "./block-kinds";
import { rowBlockKinds } from "./row-block-kinds";
import { eagerBlock } from "./lazy-block";

/**
 * Its main use is to make an `entities` list non-empty; no case here checks its title or short id
 * in a result.
 */
const entry = { short_id: "e1", title: "Entry" };
/**
 * Cases are written with the server's snake_case keys and pass through the model's parser, so a
 * key left out of a row is tested as the parser delivers it.
 */
const widget = (json: Record<string, unknown>) => Widgets.fromJson(json);
/** Every kind with a component, the ones not built yet included. */
const built = blockKinds.map((kind) => ({ ...kind, view: eagerBlock(() => null) }));

describe("resolveBlock", () => {
  // A row holds the case's label, the section, the expected kind name and the expected source of
  // entries. Rows without `entities`, such as the banners and testimonials, also fix that those
  // kinds resolve with none. The dynamic grid has an empty list, yet resolves as "dynamic" because
  // its fetch flag, link and short id are all present.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["text block", { layout: "grid", type: "content_text" }, "contentText", "own"],
    [
      "dynamic grid",
      {
        layout: "grid",
        type: "product_group",
        short_id: "d1",
        entities: [],
        dynamic_fetch: true,
        dynamic_fetch_link: "inventory/dynamic",
      },
      "productGrid",
      "dynamic",
    ],
    [
      "product grid",
      { layout: "grid", type: "product_group", entities: [entry] },
      "productGrid",
      "own",
    ],
    [
      "infinite grid",
      { layout: "infinite", type: "product_group", entities: [entry] },
      "infiniteProductGrid",
      "infinite",
    ],
    [
      "product carousel",
      { layout: "carousel", type: "product_group", entities: [entry] },
      "productCarousel",
      "own",
    ],
    ["single banner", { layout: "single", type: "banner_cross_link" }, "banner", "own"],
    ["banners", { layout: "multiple", type: "banner_cross_link" }, "banner", "own"],
    [
      "web navigator",
      { layout: "single", type: "website_navigator", entities: [entry] },
      "webNavigator",
      "own",
    ],
    ["single video", { layout: "single", type: "video_cross_link" }, "singleVideo", "own"],
    ["video carousel", { layout: "multiple", type: "video_cross_link" }, "videoCarousel", "own"],
    [
      "text and media",
      { layout: "single", type: "content_text_and_media" },
      "contentTextAndMedia",
      "own",
    ],
    [
      "texts and media",
      { layout: "multiple", type: "content_text_and_media" },
      "multipleContentTextAndMedia",
      "own",
    ],
    [
      "product testimonials",
      { layout: "carousel", type: "product_testimonial" },
      "productTestimonialCarousel",
      "own",
    ],
    ["testimonials", { layout: "carousel", type: "testimonial" }, "testimonialCarousel", "own"],
    [
      "collection posters",
      { layout: "carousel", type: "collection_posters" },
      "collectionPosterCarousel",
      "own",
    ],
    ["categories", { layout: "carousel", type: "category_group" }, "categoryCarousel", "own"],
    ["full banner", { layout: "single", type: "banner_cross_link_full" }, "bannerFull", "own"],
    ["full banners", { layout: "multiple", type: "banner_cross_link_full" }, "bannerFull", "own"],
  ])("%s", (_case, json, name, entries) => {
    // With `built`, a row can't fail because a component is absent, so a failure here points at
    // the matching or at the source of entries.
    const resolved = resolveBlock(widget(json), "home", built);
    // When nothing resolves, the optional chaining yields undefined fields, so the failure shows
    // the expected name and source instead of throwing.
    expect({ name: resolved?.kind.name, entries: resolved?.entries }).toEqual({ name, entries });
  });

  it("the grid and the infinite grid are variants of one component", () => {
    const infinite = widget({ layout: "infinite", type: "product_group", entities: [entry] });
    const grid = widget({ layout: "grid", type: "product_group", entities: [entry] });
    // The default list is needed here: `built` overwrites the real views, and the sharing of one
    // component could not be seen through it.
    const [a, b] = [resolveBlock(infinite, "home"), resolveBlock(grid, "home")];
    expect(a?.view).toBe(b?.view);
    // This also guards the check above it: if neither section resolved, both views would be
    // undefined and `toBe` would pass, but the variants would then not match.
    expect([a?.kind.variant, b?.kind.variant]).toEqual(["infinite", "grid"]);
  });

  it("the banner and the full-width banner are variants of one component", () => {
    const banner = resolveBlock(widget({ layout: "single", type: "banner_cross_link" }), "home");
    const full = resolveBlock(widget({ layout: "single", type: "banner_cross_link_full" }), "home");
    expect(banner?.view).toBe(full?.view);
    // The two kinds share a view, so the variant is what tells the component which of its two
    // forms to draw.
    expect([banner?.kind.variant, full?.kind.variant]).toEqual(["banner", "full"]);
  });

  // The section is identical in both calls and only the host changes. Several videos resolve on
  // the home page and give null on the order confirmation, with no fall-back to the single video
  // kind.
  it("shows a kind only on the pages it names", () => {
    const videos = widget({ layout: "multiple", type: "video_cross_link" });
    expect(resolveBlock(videos, "home")?.kind.name).toBe("videoCarousel");
    expect(resolveBlock(videos, "orderConfirmation")).toBeNull();
  });

  // Each row misses a condition for a match. A grid with no entries needs the fetch flag, the link
  // and the short id together, so dropping either the link or the short id leaves it without a
  // kind. Other rows pair a known type with a layout that no kind takes, such as a banner in a
  // grid.
  it.each<[string, Record<string, unknown>]>([
    ["an unknown pair", { layout: "grid", type: "banner_cross_link" }],
    ["an unknown type", { layout: "carousel", type: "lookbook" }],
    ["no layout or type", {}],
    [
      "a grid without entries or dynamic fetch",
      { layout: "grid", type: "product_group", entities: [] },
    ],
    [
      "a dynamic grid without a link",
      { layout: "grid", type: "product_group", short_id: "d1", dynamic_fetch: true },
    ],
    [
      "a dynamic grid without a short id",
      { layout: "grid", type: "product_group", dynamic_fetch: true, dynamic_fetch_link: "x" },
    ],
    ["an infinite block without entries", { layout: "infinite", type: "product_group" }],
    ["a carousel without entries", { layout: "carousel", type: "product_group", entities: [] }],
    ["a web navigator without entries", { layout: "single", type: "website_navigator" }],
    [
      "several web navigators",
      { layout: "multiple", type: "website_navigator", entities: [entry] },
    ],
  ])("%s has no kind", (_case, json) => {
    // Asking `blockKindOf` rather than `resolveBlock` proves that the match itself fails, since a
    // kind without a component would also make `resolveBlock` return null.
    expect(blockKindOf(widget(json), "home")).toBeNull();
  });

  it("a kind whose component is not built yet renders nothing", () => {
    const testimonials = widget({ layout: "carousel", type: "testimonial" });
    // `map` builds a new list and the spread copies the changed kind, so the shared `blockKinds`
    // stays intact for the other tests.
    const unbuilt = blockKinds.map((kind) =>
      kind.name === "testimonialCarousel" ? { ...kind, view: null } : kind,
    );
    // The kind is still found by name, and only resolving it gives null. The two results keep an
    // unknown section apart from a known one that has no component.
    expect(blockKindOf(testimonials, "home", unbuilt)?.name).toBe("testimonialCarousel");
    expect(resolveBlock(testimonials, "home", unbuilt)).toBeNull();
  });

  it.each<
    [string, "home" | "orderConfirmation" | "orderFailure" | "collection" | "search", boolean]
  >([
    ["the home page", "home", true],
    ["the order confirmation", "orderConfirmation", true],
    ["the order failure", "orderFailure", true],
    ["a collection", "collection", false],
    ["the search results", "search", false],
  ])("the testimonial blocks show on %s: %s", (_page, host, shows) => {
    // Both testimonial types must agree on each page. The type is passed to `expect` as its
    // message, so a failure tells which of the two broke.
    for (const type of ["testimonial", "product_testimonial"]) {
      // The empty list is deliberate: on the pages that show testimonials, these blocks resolve
      // even without entries.
      const block = widget({ layout: "carousel", type, entities: [] });
      expect(resolveBlock(block, host) !== null, type).toBe(shows);
    }
  });

  const video = { src_url: "/v.mp4" };
  // The product page has stricter and looser rules than the home page. Full-width banners need
  // entries here but not there, while the endless feed matches before it has any products, which
  // the home page refuses. A null name means that the section draws nothing.
  it.each([
    [
      "a text section",
      { layout: "grid", type: "content_text", content_html: "" },
      "productContentText",
    ],
    ["a text section without text", { layout: "grid", type: "content_text" }, null],
    ["a single text section", { layout: "single", type: "content_text", content_html: "x" }, null],
    ["a grid", { layout: "grid", type: "product_group", entities: [entry] }, "productGrid"],
    [
      "a fetched grid",
      {
        layout: "grid",
        type: "product_group",
        short_id: "g",
        dynamic_fetch: true,
        dynamic_fetch_link: "x",
      },
      "productGrid",
    ],
    ["an empty grid", { layout: "grid", type: "product_group" }, null],
    [
      "the endless feed, before it has products",
      { layout: "infinite", type: "product_group" },
      "productPageInfiniteGrid",
    ],
    [
      "a fetched carousel",
      {
        layout: "carousel",
        type: "product_group",
        short_id: "c",
        dynamic_fetch: true,
        dynamic_fetch_link: "x",
      },
      "productPageCarousel",
    ],
    ["an empty carousel", { layout: "carousel", type: "product_group" }, null],
    ["banners without entries", { layout: "multiple", type: "banner_cross_link" }, "banner"],
    [
      "full banners",
      { layout: "single", type: "banner_cross_link_full", entities: [entry] },
      "productPageBannerFull",
    ],
    ["full banners without entries", { layout: "multiple", type: "banner_cross_link_full" }, null],
    [
      "a search box",
      { layout: "single", type: "website_navigator", entities: [entry] },
      "webNavigator",
    ],
    ["a search box without entries", { layout: "single", type: "website_navigator" }, null],
    [
      "a video",
      { layout: "single", type: "video_cross_link", entities: [video, entry] },
      "productPageSingleVideo",
    ],
    [
      "a video without an address",
      { layout: "single", type: "video_cross_link", entities: [{ src_url: "" }] },
      null,
    ],
    ["several videos", { layout: "multiple", type: "video_cross_link", entities: [video] }, null],
    [
      "text and media",
      { layout: "single", type: "content_text_and_media", entities: [entry] },
      "productPageContentTextAndMedia",
    ],
    ["text and media without entries", { layout: "single", type: "content_text_and_media" }, null],
    [
      "several text and media",
      { layout: "multiple", type: "content_text_and_media" },
      "multipleContentTextAndMedia",
    ],
    ["posters", { layout: "carousel", type: "collection_posters" }, "collectionPosterCarousel"],
  ])("on the product page, %s gives %s", (_case, json, name) => {
    // A missing kind gives undefined through the optional chaining, and `?? null` turns it into
    // the null the table uses, as `toBe` tells the two apart.
    expect(blockKindOf(ProductSection.fromJson(json), "product")?.name ?? null).toBe(name);
  });

  // Both sections have no kind on the product page, one lacking its text and the other a video
  // address. On the home page they still match the general kinds, so the product page's conditions
  // must not leak into the shop's pages.
  it("the product page's own kinds answer none of the shop's pages", () => {
    const text = widget({ layout: "grid", type: "content_text" });
    expect(blockKindOf(text, "home")?.name).toBe("contentText");
    const video = widget({
      layout: "single",
      type: "video_cross_link",
      entities: [{ src_url: "" }],
    });
    expect(blockKindOf(video, "home")?.name).toBe("singleVideo");
  });
});

describe("rowBlockKinds", () => {
  it("the product page's fixed rows are drawn on the product page only", () => {
    // The whole list is compared, order included, so adding, removing or reordering a fixed row
    // fails here until the expectation is updated.
    expect(Object.values(rowBlockKinds).map((kind) => [kind.name, kind.type, kind.hosts])).toEqual([
      ["productMedia", "product_media", ["product"]],
      ["productDescription", "enriched_text_media", ["product"]],
      ["productInformation", "product_attributes", ["product"]],
    ]);
  });

  it("no block of the list draws the sections of a fixed row", () => {
    // The types are read from `rowBlockKinds` itself, so a newly added row is covered without
    // touching this test. Three types in four layouts make twelve sections.
    for (const { type } of Object.values(rowBlockKinds)) {
      for (const layout of ["single", "multiple", "grid", "carousel"]) {
        // The section carries an entry so that a null result can't be put down to an empty list.
        const section = ProductSection.fromJson({ layout, type, entities: [entry] });
        expect(blockKindOf(section, "product", built)).toBeNull();
      }
    }
  });
});

describe("the order failure page's blocks", () => {
  const product = { short_id: "p1" };
  // The last two columns are null together when nothing may be drawn. An infinite group is the
  // special case: it has a kind of its own, takes its "own" entries and matches even when empty,
  // while an empty grid or carousel does not. Several videos and several full-width banners match
  // nothing, though one of each does.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ["a text block", { layout: "grid", type: "content_text" }, "contentText", "own"],
    [
      "a grid",
      { layout: "grid", type: "product_group", entities: [product] },
      "productGrid",
      "own",
    ],
    ["an empty grid", { layout: "grid", type: "product_group", entities: [] }, null, null],
    [
      "an infinite group: its own products, not a feed",
      { layout: "infinite", type: "product_group", entities: [product] },
      "orderFailureInfiniteGrid",
      "own",
    ],
    [
      "an empty infinite group still builds",
      { layout: "infinite", type: "product_group" },
      "orderFailureInfiniteGrid",
      "own",
    ],
    [
      "a carousel",
      { layout: "carousel", type: "product_group", entities: [product] },
      "productCarousel",
      "own",
    ],
    ["an empty carousel", { layout: "carousel", type: "product_group", entities: [] }, null, null],
    ["a banner", { layout: "single", type: "banner_cross_link" }, "banner", "own"],
    ["banners", { layout: "multiple", type: "banner_cross_link" }, "banner", "own"],
    ["a single video", { layout: "single", type: "video_cross_link" }, "singleVideo", "own"],
    ["several videos", { layout: "multiple", type: "video_cross_link" }, null, null],
    [
      "a text and media",
      { layout: "single", type: "content_text_and_media" },
      "contentTextAndMedia",
      "own",
    ],
    [
      "texts and media",
      { layout: "multiple", type: "content_text_and_media" },
      "multipleContentTextAndMedia",
      "own",
    ],
    ["testimonials", { layout: "carousel", type: "testimonial" }, "testimonialCarousel", "own"],
    ["testimonials in a grid", { layout: "grid", type: "testimonial" }, null, null],
    [
      "product testimonials",
      { layout: "carousel", type: "product_testimonial" },
      "productTestimonialCarousel",
      "own",
    ],
    [
      "collection posters",
      { layout: "carousel", type: "collection_posters" },
      "collectionPosterCarousel",
      "own",
    ],
    ["categories", { layout: "carousel", type: "category_group" }, "categoryCarousel", "own"],
    [
      "a full banner",
      { layout: "single", type: "banner_cross_link_full" },
      "orderBannerFull",
      "own",
    ],
    ["several full banners", { layout: "multiple", type: "banner_cross_link_full" }, null, null],
    [
      "a web navigator",
      { layout: "single", type: "website_navigator", entities: [product] },
      "webNavigator",
      "own",
    ],
    ["an unknown pair", { layout: "carousel", type: "lookbook" }, null, null],
  ])("%s", (_case, json, name, entries) => {
    const resolved = resolveBlock(widget(json), "orderFailure", built);
    // Both fields fall back to null, so an unresolved section compares equal to a row ending in
    // two nulls.
    expect({ name: resolved?.kind.name ?? null, entries: resolved?.entries ?? null }).toEqual({
      name,
      entries,
    });
  });

  // This is the counterpart of the table above: the same kinds of section give "own" entries and
  // no block on the order failure page, so a change made for that page must leave these two
  // results as they are.
  it("the home page keeps its infinite feed and its several full banners", () => {
    const feed = widget({ layout: "infinite", type: "product_group", entities: [entry] });
    const banners = widget({ layout: "multiple", type: "banner_cross_link_full" });
    expect(resolveBlock(feed, "home")?.entries).toBe("infinite");
    expect(resolveBlock(banners, "home")?.kind.name).toBe("bannerFull");
  });
});
