/*
 * Pins down the small pure rules that blocks share: what a link opens, what a tap reports, which
 * look is drawn and how many dots a banner pager gets. Each rule takes plain values and returns a
 * value, so nothing is rendered or mocked. The page kind is the deciding input in two of them: it
 * overrides the event's page source and turns one look into another.
 */
import { describe, expect, it } from "vitest";
import { EventsRequest } from "../../data/model/events/events-request";
import { Widgets } from "../../data/model/home/widgets";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { BlockHostKind } from "../block-host";
import { bannerDotCount, blockLook, collectionRouteArgs, widgetClickedEvent } from "./block-rules";

describe("collectionRouteArgs", () => {
  it("passes the whole link and the two sources, in that order", () => {
    expect(collectionRouteArgs("/collection/summer", "home_page", "banner_cross_link")).toEqual([
      "/collection/summer",
      { previousScreenSource: "home_page" },
      { screenSource: "banner_cross_link" },
    ]);
  });

  // All three inputs fail `hasText`, so the result is null and the caller has no arguments to
  // navigate with.
  it.each([[""], [null], [undefined]])("opens nothing for the link %j", (link) => {
    expect(collectionRouteArgs(link, "home_page", "category_group")).toBeNull();
  });
});

describe("widgetClickedEvent", () => {
  const widget = Widgets.fromJson({ short_id: "hero", type: "banner_cross_link", title: "Sale" });
  // `kind` is left out here because each test adds the one it needs.
  const host = { pageSource: "home_page", previousScreenSource: "home_page" };

  it("carries the block's keys and the page's sources", () => {
    const request = widgetClickedEvent(widget, { ...host, kind: "home" });
    expect(EventsRequest.is(request)).toBe(true);
    expect(request.eventName).toBe("widget_clicked");
    expect(request.eventData).toMatchObject({
      previousScreenSource: "home_page",
      widgetId: "hero",
      widgetType: "banner_cross_link",
      widgetTitle: "Sale",
      pageSource: "home_page",
    });
  });

  it("always names the confirmation page as the page source there", () => {
    const request = widgetClickedEvent(widget, { ...host, kind: "orderConfirmation" });
    // The host still says "home_page", so this passes only if the kind wins over the host's own
    // source.
    expect(request.eventData).toMatchObject({ pageSource: "order_success_page" });
  });
});

describe("blockLook", () => {
  // The type arguments hold the rows to real looks and kinds. Only "basic" together with
  // "orderConfirmation" changes; either one alone passes through.
  it.each<[ThemeLook, BlockHostKind, ThemeLook]>([
    ["basic", "home", "basic"],
    ["basic", "orderFailure", "basic"],
    ["basic", "orderConfirmation", "line"],
    ["glass", "orderConfirmation", "glass"],
    ["cosmetic", "orderConfirmation", "cosmetic"],
  ])("%s on the %s page gives %s", (look, kind, expected) => {
    expect(blockLook({ look, kind })).toBe(expected);
  });
});

describe("bannerDotCount", () => {
  // The step is at two: 1 gives 0 rather than 1, and from 2 on the count is returned as it is.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 3],
  ])("a banner pager of %i banners shows %i dots", (entries, dots) => {
    expect(bannerDotCount(entries)).toBe(dots);
  });
});
