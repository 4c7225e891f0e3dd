/*
 * Table-driven checks of the plain functions that decide how testimonial blocks look and what they
 * post. Nothing is rendered: each test passes values straight to a rule and compares the result.
 * The event tests run the result through `EventsRequest.toJson` and flatten it into rows, so
 * names, order and field values are compared in one step. The product page has its own group at
 * the end because the rules branch on that host, often giving other answers than for the same
 * block and look on the home page.
 */
import { describe, expect, it } from "vitest";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { EventsRequest } from "../../data/model/events/events-request";
import type { BlockHostKind } from "../block-host";
import {
  nameLine,
  photoTiles,
  readMoreLinks,
  slideLook,
  starCount,
  testimonialHostOf,
  testimonialLook,
  titleText,
  viewAllEvents,
  viewAllLabel,
  whiteDotThemes,
  type TestimonialBlockVariant,
  type TestimonialHost,
} from "./testimonial-rules";

describe("starCount", () => {
  // "4.5" is truncated to 4, not rounded. "7" and "-2" are valid numbers, so they are clamped to 5
  // and 0. "4 stars" fails the number pattern as a whole and gives 0 instead of a leading 4, while
  // " 4 " passes because the pattern allows white space at both ends.
  it.each<[string | null, number]>([
    ["5", 5],
    ["3", 3],
    ["0", 0],
    [null, 0],
    ["4.5", 4],
    ["7", 5],
    ["-2", 0],
    ["", 0],
    ["4 stars", 0],
    ["five", 0],
    [" 4 ", 4],
  ])("rating %j shows %d full stars", (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });
});

describe("nameLine", () => {
  // Only the first letter of a word is raised: "ANANYA" keeps its capitals, so the rest of a word
  // must not be lowercased. Null and "" both give "".
  it.each<[string | null, string]>([
    ["meera iyer", "Meera Iyer"],
    ["ANANYA sharma", "ANANYA Sharma"],
    ["", ""],
    [null, ""],
  ])("%j reads %j", (name, line) => {
    expect(nameLine(name)).toBe(line);
  });
});

describe("photoTiles", () => {
  // Builds n distinct addresses, "/p0.webp" onwards, so that a tile's `src` can be matched to its
  // `index`.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.webp`);
  // In the expected tiles a number is a plain tile's photo index and a string is the more-photos
  // tile. The switch lies between three and four photos: four give two plain tiles and "+2",
  // because the count is the length minus the two plain tiles, and so includes the photo behind
  // the third tile.
  it.each<[number, (number | string)[]]>([
    [0, []],
    [1, [0]],
    [3, [0, 1, 2]],
    [4, [0, 1, "+2"]],
    [5, [0, 1, "+3"]],
    [7, [0, 1, "+5"]],
  ])("%d photos give the tiles %j", (n, tiles) => {
    expect(
      photoTiles(photos(n)).map((tile) => (tile.more === null ? tile.index : `+${tile.more}`)),
    ).toEqual(tiles);
  });

  it("the more-photos tile opens the third photo", () => {
    // Seven photos minus the two plain tiles leaves 5. The index stays 2 however many photos there
    // are, and the source belongs to that same photo.
    expect(photoTiles(photos(7))[2]).toEqual({ index: 2, src: "/p2.webp", more: 5 });
  });
});

describe("the look and the title of a block", () => {
  // "collection" stands here for a page kind without a variant of its own, which falls back to
  // "home".
  it.each<[BlockHostKind, TestimonialHost]>([
    ["home", "home"],
    ["orderConfirmation", "orderConfirmation"],
    ["orderFailure", "orderFailure"],
    ["product", "product"],
    ["collection", "home"],
  ])("a block on %s is drawn in the %s variant", (kind, variant) => {
    expect(testimonialHostOf(kind)).toBe(variant);
  });

  // Only the pair of basic look and order-confirmation page is changed. The other rows guard
  // against the swap spreading to other pages or other looks.
  it.each<[ThemeLook, TestimonialHost, ThemeLook]>([
    ["basic", "home", "basic"],
    ["basic", "orderFailure", "basic"],
    ["basic", "orderConfirmation", "line"],
    ["glass", "orderConfirmation", "glass"],
  ])("the %s look on %s draws %s", (look, host, drawn) => {
    expect(testimonialLook(look, host)).toBe(drawn);
  });

  // Glass is the one look here whose result depends on the block and the page: the product block's
  // title is all capitals on the home page but capitalised word by word on the order-confirmation
  // page. Basic leaves the text untouched, and line and cosmetic upper-case it everywhere.
  it.each<[TestimonialBlockVariant, ThemeLook, TestimonialHost, string]>([
    ["shop", "basic", "home", "loved by shoppers"],
    ["shop", "glass", "home", "Loved By Shoppers"],
    ["shop", "line", "home", "LOVED BY SHOPPERS"],
    ["shop", "cosmetic", "orderConfirmation", "LOVED BY SHOPPERS"],
    ["product", "basic", "home", "loved by shoppers"],
    ["product", "glass", "home", "LOVED BY SHOPPERS"],
    ["product", "glass", "orderConfirmation", "Loved By Shoppers"],
    ["product", "cosmetic", "orderConfirmation", "LOVED BY SHOPPERS"],
  ])("the %s block's %s title on %s reads %j", (variant, look, host, text) => {
    expect(titleText("loved by shoppers", variant, look, host)).toBe(text);
  });

  it("an empty title stays empty in every look", () => {
    for (const look of ["basic", "glass", "line", "cosmetic"] as const) {
      expect(titleText("", "shop", look, "home")).toBe("");
    }
  });

  // Null and "" count alike as no text. Basic and line then return null, meaning no control, while
  // glass and cosmetic fall back to "View All". No host is passed, so these rows use the default,
  // "home".
  it.each<[string | null, ThemeLook, string | null]>([
    ["See all", "basic", "See all"],
    ["See all", "line", "SEE ALL"],
    ["See all", "glass", "See all"],
    [null, "basic", null],
    ["", "line", null],
    [null, "glass", "View All"],
    ["", "cosmetic", "View All"],
  ])("a view-all text %j in the %s look labels %j", (text, look, label) => {
    expect(viewAllLabel(text, look)).toBe(label);
  });
});

describe("viewAllEvents", () => {
  // The title is filled in so that an empty title column in a row proves the event left it out.
  const widget = { shortId: "loved", type: "testimonial", title: "Loved" };
  // The confirmation host's `pageSource` is empty, yet its line-look row expects
  // "order_success_page", so that value must come from `widgetClickedEvent` and not straight from
  // the host.
  const hosts = {
    home: { kind: "home", pageSource: "home_page", previousScreenSource: "home_page" },
    confirmation: { kind: "orderConfirmation", pageSource: "", previousScreenSource: "cod" },
    failure: {
      kind: "orderFailure",
      pageSource: "order_success_page",
      previousScreenSource: "order_success_page",
    },
  } as const;
  // Turns each event into a row by position: name, previous screen, widget id, type, title, page
  // source, control type. A new column has to be added to every expected row as well.
  const sent = (events: EventsRequest[]) =>
    events.map((event) => {
      const json = EventsRequest.toJson(event) as {
        event_name: string;
        event_data: Record<string, unknown>;
      };
      const d = json.event_data;
      return [
        json.event_name,
        d.previous_screen_source,
        d.widget_id,
        d.widget_type,
        d.widget_title,
        d.page_source,
        d.cta_type,
      ];
    });

  // Each row lists the events in posting order, and the comparison is order-sensitive: swapping
  // "testimonial_clicked" and "cta_clicked" would fail. The line look reverses roles between the
  // blocks: the shop block goes from two events to one "widget_clicked", the product block from
  // "testimonial_clicked" to "cta_clicked".
  it.each<[TestimonialBlockVariant, ThemeLook, keyof typeof hosts, unknown[][]]>([
    [
      "shop",
      "basic",
      "home",
      [
        ["testimonial_clicked", "home_page", "loved", "testimonial", "", "", ""],
        ["cta_clicked", "home_page", "loved", "testimonial", "", "", "view_all"],
      ],
    ],
    [
      "shop",
      "line",
      "home",
      [["widget_clicked", "home_page", "loved", "testimonial", "Loved", "home_page", ""]],
    ],
    [
      "shop",
      "line",
      "confirmation",
      [["widget_clicked", "cod", "loved", "testimonial", "Loved", "order_success_page", ""]],
    ],
    [
      "shop",
      "glass",
      "failure",
      [
        ["testimonial_clicked", "order_success_page", "loved", "testimonial", "", "", ""],
        ["cta_clicked", "order_success_page", "loved", "testimonial", "", "", "view_all"],
      ],
    ],
    [
      "product",
      "cosmetic",
      "home",
      [["testimonial_clicked", "home_page", "loved", "testimonial", "", "", ""]],
    ],
    [
      "product",
      "line",
      "confirmation",
      [["cta_clicked", "cod", "loved", "testimonial", "", "", "view_all"]],
    ],
  ])("the %s block in the %s look on %s posts %j", (variant, look, host, events) => {
    expect(sent(viewAllEvents(widget, hosts[host], variant, look))).toEqual(events);
  });
});

describe("the product page's testimonial blocks", () => {
  const host = {
    kind: "product",
    pageSource: "product_page",
    previousScreenSource: "product_page",
  } as const;
  const block = (type: string) => ({ shortId: "worn", type, title: "worn by you" });
  // Shorter rows than in the home page's group: previous screen, widget id and type are the same
  // for every event of a case, so they are checked separately on the events themselves.
  const sent = (events: EventsRequest[]) =>
    events.map((event) => {
      const json = EventsRequest.toJson(event) as {
        event_name: string;
        event_data: Record<string, string>;
      };
      const d = json.event_data;
      return [json.event_name, d.widget_title, d.page_source, d.cta_type];
    });

  // Both blocks in all four looks. Two rows are easy to break: the shop block's line look adds
  // title and page source to its "cta_clicked", and the product block's basic look puts "view_all"
  // on "testimonial_clicked" itself, where the shop block sends a separate event for it.
  it.each<[TestimonialBlockVariant, ThemeLook, unknown[][]]>([
    [
      "shop",
      "basic",
      [
        ["testimonial_clicked", "", "", ""],
        ["cta_clicked", "", "", "view_all"],
      ],
    ],
    ["shop", "glass", [["cta_clicked", "", "", "view_all"]]],
    ["shop", "line", [["cta_clicked", "worn by you", "product_page", "view_all"]]],
    ["shop", "cosmetic", [["cta_clicked", "", "", "view_all"]]],
    ["product", "basic", [["testimonial_clicked", "", "", "view_all"]]],
    ["product", "line", [["cta_clicked", "", "", "view_all"]]],
    ["product", "glass", [["widget_clicked", "worn by you", "product_page", ""]]],
    ["product", "cosmetic", [["widget_clicked", "worn by you", "product_page", ""]]],
  ])("the %s block in the %s look posts %j", (variant, look, events) => {
    const type = variant === "shop" ? "testimonial" : "product_testimonial";
    const posted = viewAllEvents(block(type), host, variant, look);
    expect(sent(posted)).toEqual(events);
    // Reads the event objects before conversion to JSON, hence the camel-case keys. The row
    // comparison above has already ruled out an empty list, so this loop does run.
    for (const event of posted) {
      expect(event.eventData).toMatchObject({
        previousScreenSource: "product_page",
        widgetId: "worn",
        widgetType: type,
      });
    }
  });

  // "See all" would be kept in glass and cosmetic on the home page; the product host overrides it
  // there. Line and basic ignore the host.
  it("the glass and cosmetic buttons read View All whatever the text; the others keep theirs", () => {
    expect(viewAllLabel("See all", "glass", "product")).toBe("View All");
    expect(viewAllLabel("See all", "cosmetic", "product")).toBe("View All");
    expect(viewAllLabel("See all", "line", "product")).toBe("SEE ALL");
    expect(viewAllLabel("", "basic", "product")).toBeNull();
  });

  // The first case differs from the home page, where the product block's glass title is all
  // capitals.
  it("the glass titles are capitalised word by word; the others as on the home page", () => {
    expect(titleText("worn by you", "product", "glass", "product")).toBe("Worn By You");
    expect(titleText("worn by you", "shop", "glass", "product")).toBe("Worn By You");
    expect(titleText("worn by you", "product", "cosmetic", "product")).toBe("WORN BY YOU");
  });

  // Null means the review is shown whole with no link. `inline` appears only for the shop block in
  // basic and line. The shop block's basic links read "Know more" here but "Read more" on the home
  // page, so the product branch must return before the shared rule is reached.
  it.each<[TestimonialBlockVariant, ThemeLook, ReturnType<typeof readMoreLinks>]>([
    ["shop", "basic", { more: "Know more", less: "Know Less", inline: true }],
    ["shop", "glass", { more: "Know more", less: "Know Less" }],
    ["shop", "line", { more: "Know more", less: "Know Less", inline: true }],
    ["shop", "cosmetic", { more: "Read more", less: "Read Less" }],
    ["product", "basic", null],
    ["product", "glass", { more: "Know more", less: "Know Less" }],
    ["product", "line", null],
    ["product", "cosmetic", { more: "Read more", less: "Read Less" }],
  ])("the %s block's %s read-more links: %j", (variant, look, links) => {
    expect(readMoreLinks(variant, look, "product")).toEqual(links);
  });

  // `slideLook` changes basic to line on the product page only. `whiteDotThemes` needs both the
  // shop block and the product host; with either one missing it gives undefined, not an empty
  // list.
  it("draws the basic look's slides in the line look, and rings the shop block's dots white for line only", () => {
    expect(slideLook("basic", "product")).toBe("line");
    expect(slideLook("basic", "home")).toBe("basic");
    expect(slideLook("glass", "product")).toBe("glass");
    expect(whiteDotThemes("shop", "product")).toEqual(["line"]);
    expect(whiteDotThemes("product", "product")).toBeUndefined();
    expect(whiteDotThemes("shop", "home")).toBeUndefined();
  });
});
