import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { Widgets } from "../../data/model/home/widgets";
import type { ThemeBuilders, ThemeLook } from "../../core/values/pick-theme-builder";
import { collectionArgs, type CollectionArgs } from "../../routes/app-routes";
import type { BlockHost } from "../block-host";

/** A text that is there and not empty (spaces count as text). */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** The collection page's arguments for an entry's link; null when there is no link to open. */
export function collectionRouteArgs(
  link: string | null | undefined,
  previousScreenSource: string,
  screenSource: string,
): CollectionArgs | null {
  if (!hasText(link)) return null;
  return collectionArgs(link, previousScreenSource, screenSource);
}

/**
 * The "widget_clicked" event of a tap on a block. On the order-confirmation page the page source
 * is always "order_success_page", whatever the host says.
 */
export function widgetClickedEvent(
  widget: Pick<Widgets, "shortId" | "type" | "title">,
  host: Pick<BlockHost, "kind" | "pageSource" | "previousScreenSource">,
  pageSource = host.pageSource,
): EventsRequest {
  return EventsRequest.create(
    "widget_clicked",
    EventData.create({
      previousScreenSource: host.previousScreenSource,
      widgetId: widget.shortId ?? "",
      widgetType: widget.type ?? "",
      widgetTitle: widget.title ?? "",
      pageSource: host.kind === "orderConfirmation" ? "order_success_page" : pageSource,
    }),
  );
}

/**
 * A block's look on its page: the page's look, except that the order-confirmation copies have no
 * basic look and draw "basic" in the line look there.
 */
export function blockLook(host: Pick<BlockHost, "kind" | "look">): ThemeLook {
  return host.look === "basic" && host.kind === "orderConfirmation" ? "line" : host.look;
}

/** The builder of the block's look on its page (see `blockLook`). */
export function pickBlockBuilder<B>(
  host: Pick<BlockHost, "kind" | "look">,
  builders: Required<ThemeBuilders<B>>,
): B {
  return builders[blockLook(host)];
}

/** Banner pagers: one dot per banner, shown from two banners on. */
export function bannerDotCount(entries: number): number {
  return entries >= 2 ? entries : 0;
}
