/*
 * Checks the rules behind the content blocks with plain values; no component is rendered. Tables
 * of inputs and expected results run through it.each. The category and poster dot tables feed a
 * layout function's result into the count function, so a changed threshold or number in view shows
 * up as a wrong dot count.
 */
import { describe, expect, it } from "vitest";
import { EventsRequest } from "../../../../data/model/events/events-request";
import { ImageAlignment } from "../../../../data/model/home/image-alignment";
import { TitleAlignment } from "../../../../data/model/home/title-alignment";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { BlockHostPage } from "../home-block-registry";
import {
  bannerDotCount,
  blockAlignment,
  blockLook,
  categoryDotCount,
  categoryStripLayout,
  collectionRouteArgs,
  imageComesFirst,
  inactiveDotFill,
  posterDotCount,
  posterLayout,
  widgetClickedEvent,
} from "./content-block-rules";

const HOME: BlockHostPage = "home_page";
const CONFIRMATION: BlockHostPage = "order_success_page";

describe("collectionRouteArgs", () => {
  // The array is compared position by position, so swapping the two sources fails even though both
  // are strings.
  it("passes the whole link and the two sources, in that order", () => {
    expect(collectionRouteArgs("/collection/summer", "home_page", "banner_cross_link")).toEqual([
      "/collection/summer",
      { previousScreenSource: "home_page" },
      { screenSource: "banner_cross_link" },
    ]);
  });

  // Null signals that there is nothing to open; each absent form has to give it instead of
  // arguments holding an empty link.
  it.each([[""], [null], [undefined]])("opens nothing for the link %j", (link) => {
    expect(collectionRouteArgs(link, "home_page", "category_group")).toBeNull();
  });
});

describe("widgetClickedEvent", () => {
  const source = {
    previousScreenSource: "home_page",
    widgetId: "hero",
    widgetType: "banner_cross_link",
    widgetTitle: "Sale",
    pageSource: "home_page",
  };

  it("carries the block's keys", () => {
    const request = widgetClickedEvent({ ...source, hostPage: HOME });
    expect(EventsRequest.is(request)).toBe(true);
    expect(request.eventName).toBe("widget_clicked");
    // toMatchObject ignores further keys, so the event data may hold more than these five.
    expect(request.eventData).toMatchObject({
      previousScreenSource: "home_page",
      widgetId: "hero",
      widgetType: "banner_cross_link",
      widgetTitle: "Sale",
      pageSource: "home_page",
    });
  });

  // The source names the home page while the host is the confirmation page, and the host wins.
  it("always names the confirmation page as the page source there", () => {
    const request = widgetClickedEvent({
      ...source,
      pageSource: "home_page",
      hostPage: CONFIRMATION,
    });
    expect(request.eventData).toMatchObject({ pageSource: "order_success_page" });
  });
});

describe("blockLook", () => {
  // Only basic changes with the host; the glass and cosmetic rows show those looks passing
  // through.
  it.each<[ThemeLook, BlockHostPage, ThemeLook]>([
    ["basic", HOME, "basic"],
    ["basic", CONFIRMATION, "line"],
    ["glass", CONFIRMATION, "glass"],
    ["cosmetic", CONFIRMATION, "cosmetic"],
  ])("%s on %s gives %s", (look, host, expected) => {
    expect(blockLook(look, host)).toBe(expected);
  });
});

describe("page dots", () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
  ])("a banner pager of %i banners shows %i dots", (entries, dots) => {
    expect(bannerDotCount(entries)).toBe(dots);
  });

  it.each<[ThemeLook, "white" | "grey"]>([
    ["line", "white"],
    ["glass", "white"],
    ["basic", "grey"],
    ["cosmetic", "grey"],
  ])("inactive dots in the %s look are %s", (look, fill) => {
    expect(inactiveDotFill(look)).toBe(fill);
  });

  // From the threshold on, dots equal tiles minus tiles in view plus one: five line tiles, four in
  // view, give 2. The last row also covers the fallback: basic's own layout would give 5 - 2 = 3,
  // but the line layout gives 2.
  it.each<[ThemeLook, BlockHostPage, number, number]>([
    ["line", HOME, 4, 0],
    ["line", HOME, 5, 2],
    ["glass", HOME, 4, 0],
    ["glass", HOME, 5, 2],
    ["basic", HOME, 3, 0],
    ["basic", HOME, 4, 2],
    ["cosmetic", HOME, 3, 0],
    ["cosmetic", HOME, 4, 2],
    ["cosmetic", HOME, 1, 0],
    ["glass", CONFIRMATION, 4, 2],
    ["glass", CONFIRMATION, 3, 0],
    ["basic", CONFIRMATION, 5, 2],
  ])("a %s category strip on %s with %i tiles shows %i dots", (look, host, entries, dots) => {
    expect(categoryDotCount(entries, categoryStripLayout(look, host))).toBe(dots);
  });

  // Two basic posters at home give no dots although one is in view, since that look's threshold is
  // three; three posters then give 3 - 0 = 3. Glass goes from one to two in view on the
  // confirmation page, so three posters give 2 dots there and 3 at home.
  it.each<[ThemeLook, BlockHostPage, number, number]>([
    ["basic", HOME, 1, 0],
    ["glass", HOME, 1, 0],
    ["basic", HOME, 2, 0],
    ["glass", HOME, 2, 2],
    ["line", HOME, 2, 2],
    ["cosmetic", HOME, 2, 0],
    ["basic", HOME, 3, 3],
    ["glass", HOME, 3, 3],
    ["line", HOME, 3, 3],
    ["cosmetic", HOME, 3, 2],
    ["line", CONFIRMATION, 2, 2],
    ["glass", CONFIRMATION, 2, 0],
    ["cosmetic", CONFIRMATION, 2, 0],
    ["glass", CONFIRMATION, 3, 2],
    ["cosmetic", CONFIRMATION, 3, 2],
    ["line", CONFIRMATION, 3, 3],
    ["basic", CONFIRMATION, 3, 3],
  ])("%s posters on %s with %i entries show %i dots", (look, host, entries, dots) => {
    expect(posterDotCount(entries, posterLayout(look, host))).toBe(dots);
  });
});

describe("text rules", () => {
  // Anything but left, the empty value and null included, puts the text first.
  it.each([
    [ImageAlignment.LEFT, true],
    [ImageAlignment.RIGHT, false],
    [ImageAlignment.EMPTY, false],
    [null, false],
  ])("a picture aligned %s comes first: %s", (alignment, first) => {
    expect(imageComesFirst(alignment)).toBe(first);
  });

  it.each([
    [TitleAlignment.CENTER, "center"],
    [TitleAlignment.RIGHT, "end"],
    [TitleAlignment.LEFT, "start"],
    [null, "start"],
  ] as const)("title alignment %s aligns to the %s", (alignment, expected) => {
    expect(blockAlignment(alignment)).toBe(expected);
  });
});
