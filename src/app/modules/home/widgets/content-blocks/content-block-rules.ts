import { EventData } from "../../../../data/model/events/event-data";
import { EventsRequest } from "../../../../data/model/events/events-request";
import { ImageAlignment } from "../../../../data/model/home/image-alignment";
import { TitleAlignment } from "../../../../data/model/home/title-alignment";
import {
  pickThemeBuilder,
  type ThemeBuilders,
  type ThemeLook,
} from "../../../../core/values/pick-theme-builder";
import type { BlockHostPage } from "../home-block-registry";
import { collectionArgs, type CollectionArgs } from "../../../../routes/app-routes";

/** The collection page's arguments for an entry's link; null when there is no link to open. */
export function collectionRouteArgs(
  link: string | null | undefined,
  previousScreenSource: string,
  screenSource: string,
): CollectionArgs | null {
  if (link === null || link === undefined || link === "") return null;
  return collectionArgs(link, previousScreenSource, screenSource);
}

/** What a block sends with its "widget_clicked" event. */
export interface BlockTapSource {
  previousScreenSource: string;
  widgetId: string;
  widgetType: string;
  widgetTitle: string;
  pageSource: string;
  hostPage: BlockHostPage;
}

/**
 * The "widget_clicked" event of a block tap. On the order-confirmation page the page source is
 * always "order_success_page", whatever the host passed.
 */
export function widgetClickedEvent(source: BlockTapSource): EventsRequest {
  return EventsRequest.create(
    "widget_clicked",
    EventData.create({
      previousScreenSource: source.previousScreenSource,
      widgetId: source.widgetId,
      widgetType: source.widgetType,
      widgetTitle: source.widgetTitle,
      pageSource:
        source.hostPage === "order_success_page" ? "order_success_page" : source.pageSource,
    }),
  );
}

/** The order-confirmation copies have no basic look: "basic" falls back to line there. */
export function blockLook(look: ThemeLook, hostPage: BlockHostPage): ThemeLook {
  return look === "basic" && hostPage === "order_success_page" ? "line" : look;
}

/** Banner pagers: one dot per banner, shown from two banners on. */
export function bannerDotCount(entries: number): number {
  return entries >= 2 ? entries : 0;
}

/** Inactive page dots are white in the line and glass looks and light grey otherwise. */
export function inactiveDotFill(look: ThemeLook): "white" | "grey" {
  return look === "line" || look === "glass" ? "white" : "grey";
}

/** How a category strip lays out its tiles in one look. */
export interface CategoryStripLayout {
  /** Tiles in view at once. */
  perView: 3 | 4;
  /** The strip's height as a share of the screen's height, in per cent. */
  heightDvh: number;
  /** Dots show from this many tiles on. */
  dotsFrom: number;
  tile: "circle" | "roundedSquare";
  /** The image box's side, px. */
  imageSize: number;
  label: "upper" | "capitalised";
}

export function categoryStripLayout(look: ThemeLook, hostPage: BlockHostPage): CategoryStripLayout {
  const onConfirmation = hostPage === "order_success_page";
  switch (blockLook(look, hostPage)) {
    case "glass":
      return onConfirmation
        ? {
            perView: 3,
            heightDvh: 18,
            dotsFrom: 4,
            tile: "roundedSquare",
            imageSize: 84,
            label: "capitalised",
          }
        : {
            perView: 4,
            heightDvh: 18,
            dotsFrom: 5,
            tile: "roundedSquare",
            imageSize: 78,
            label: "upper",
          };
    case "basic":
      return {
        perView: 3,
        heightDvh: 18.3,
        dotsFrom: 4,
        tile: "roundedSquare",
        imageSize: 84,
        label: "capitalised",
      };
    case "cosmetic":
      return {
        perView: 3,
        heightDvh: 18.3,
        dotsFrom: 4,
        tile: "circle",
        imageSize: 84,
        label: "capitalised",
      };
    case "line":
      return {
        perView: 4,
        heightDvh: 18,
        dotsFrom: 5,
        tile: "circle",
        imageSize: 84,
        label: "upper",
      };
  }
}

/** One dot per position the strip can snap to, once the strip holds enough tiles. */
export function categoryDotCount(entries: number, layout: CategoryStripLayout): number {
  return entries >= layout.dotsFrom ? entries - (layout.perView - 1) : 0;
}

/** How the collection posters lay out in one look. */
export interface PosterLayout {
  /** Posters in view at once. */
  perView: 1 | 2;
  dotsFrom: number;
  heading: "unchanged" | "capitalised" | "upper";
}

export function posterLayout(look: ThemeLook, hostPage: BlockHostPage): PosterLayout {
  const onConfirmation = hostPage === "order_success_page";
  switch (blockLook(look, hostPage)) {
    case "basic":
      return { perView: 1, dotsFrom: 3, heading: "unchanged" };
    case "glass":
      return onConfirmation
        ? { perView: 2, dotsFrom: 3, heading: "capitalised" }
        : { perView: 1, dotsFrom: 2, heading: "capitalised" };
    case "line":
      return { perView: 1, dotsFrom: 2, heading: "upper" };
    case "cosmetic":
      return { perView: 2, dotsFrom: 3, heading: "upper" };
  }
}

/** One dot per reachable position: two posters in view reach one position fewer than posters. */
export function posterDotCount(entries: number, layout: PosterLayout): number {
  return entries >= layout.dotsFrom ? entries - (layout.perView - 1) : 0;
}

/** The picture of a text-and-media item comes first only when it is aligned left. */
export function imageComesFirst(alignment: ImageAlignment | null | undefined): boolean {
  return alignment === ImageAlignment.LEFT;
}

/** A block's alignment from its style: right and centre as given, anything else the start. */
export function blockAlignment(
  alignment: TitleAlignment | null | undefined,
): "start" | "center" | "end" {
  if (alignment === TitleAlignment.RIGHT) return "end";
  if (alignment === TitleAlignment.CENTER) return "center";
  return "start";
}

/** A text that is there and not empty (spaces count as text). */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * The builder for the shop's theme. The order-confirmation copies have no basic builder, so a
 * "basic" theme gets the line one there.
 */
export function pickBlockBuilder<B>(
  theme: string | null | undefined,
  hostPage: BlockHostPage,
  builders: Required<ThemeBuilders<B>>,
): B {
  return pickThemeBuilder(
    theme,
    hostPage === "order_success_page" ? { ...builders, basic: undefined } : builders,
  );
}
