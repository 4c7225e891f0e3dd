import { Utils } from "../../core/utils/utils";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { Widgets } from "../../data/model/home/widgets";
import type { BlockHost, BlockHostKind } from "../block-host";
import { widgetClickedEvent } from "../shared/block-rules";

/**
 * What a testimonial shows, in any of the records that carry one: a block's entry, a product
 * page's entry, or a testimonial of the testimonials list.
 */
export interface TestimonialFields {
  readonly name: string | null;
  readonly city: string | null;
  readonly reviewDate: string | null;
  readonly rating: string | null;
  readonly review: string | null;
  readonly media: readonly { readonly image: { readonly srcUrl: string | null } | null }[] | null;
}

/**
 * The pages that draw the testimonial blocks, each with its own variant of them: the
 * order-confirmation page has no basic look and its own fonts, the product page its own rules.
 */
export type TestimonialHost = "home" | "orderConfirmation" | "orderFailure" | "product";

/** The testimonial blocks' variant on a page; the pages that have none draw the home page's. */
export function testimonialHostOf(kind: BlockHostKind): TestimonialHost {
  return kind === "orderConfirmation" || kind === "orderFailure" || kind === "product"
    ? kind
    : "home";
}

/** The two testimonial blocks: the shop's testimonials, and testimonials led by a product photo. */
export type TestimonialBlockVariant = "shop" | "product";

/**
 * The number of full stars a rating shows: its whole-number part, kept within 0 to 5. A rating
 * that is not a number ("", "4 stars", absent) shows none.
 */
export function starCount(rating: string | null | undefined): number {
  if (rating === null || rating === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(rating)) return 0;
  return Math.min(5, Math.max(0, Math.trunc(Number(rating))));
}

/** The name line: every word capitalised; an absent or empty name shows empty. */
export function nameLine(name: string | null | undefined): string {
  return name ? Utils.capitalizeFirstWord(name) : "";
}

/** The review's text without the white space around it; empty when absent. */
export function reviewText(review: string | null | undefined): string {
  return (review ?? "").trim();
}

/** The addresses of a testimonial's photos, in order; "" for a photo without one. */
export function photoSources(testimonial: Pick<TestimonialFields, "media">): string[] {
  return (testimonial.media ?? []).map((media) => media.image?.srcUrl ?? "");
}

/** One tile of a slide's thumbnail row. */
export interface PhotoTile {
  /** The photo's position in the list: the pager opens on it. */
  index: number;
  src: string;
  /** The more-photos tile: the number of photos it stands for besides the two shown ("+N"). */
  more: number | null;
}

/**
 * A slide's thumbnails: every photo up to three; from four photos on, the first two and a third
 * tile reading "+N" (N the photos besides those two), which opens the pager on the third photo.
 */
export function photoTiles(photos: readonly string[]): PhotoTile[] {
  if (photos.length <= 3) return photos.map((src, index) => ({ index, src, more: null }));
  return [
    { index: 0, src: photos[0] ?? "", more: null },
    { index: 1, src: photos[1] ?? "", more: null },
    { index: 2, src: photos[2] ?? "", more: photos.length - 2 },
  ];
}

/** The look a testimonial block is drawn in: the order-confirmation copies have no basic one. */
export function testimonialLook(look: ThemeLook, host: TestimonialHost): ThemeLook {
  return look === "basic" && host === "orderConfirmation" ? "line" : look;
}

/** How a block's title is written. */
export function titleText(
  title: string,
  variant: TestimonialBlockVariant,
  look: ThemeLook,
  host: TestimonialHost,
): string {
  if (look === "basic") return title;
  if (look === "glass") {
    const capitalised = variant === "shop" || host === "orderConfirmation";
    return capitalised
      ? title === ""
        ? ""
        : Utils.capitalizeFirstWord(title)
      : title.toUpperCase();
  }
  return title.toUpperCase();
}

/** The view-all control: hidden without a text in the basic and line looks, always a button else. */
export function viewAllLabel(text: string | null | undefined, look: ThemeLook): string | null {
  const label = text ?? "";
  if (look === "glass" || look === "cosmetic") return label === "" ? "View All" : label;
  if (label === "") return null;
  return look === "line" ? label.toUpperCase() : label;
}

/** The read-more link's two texts, or null for a text always shown whole. */
export function readMoreLinks(
  variant: TestimonialBlockVariant,
  look: ThemeLook,
): { more: string; less: string } | null {
  if (variant === "product" && look === "line") return null;
  return look === "basic"
    ? { more: "Read more", less: "Read Less" }
    : { more: "Know more", less: "Know Less" };
}

/**
 * The events a view-all tap posts, in order. The shop's testimonials post "testimonial_clicked"
 * then "cta_clicked", or "widget_clicked" in the line look; the product testimonials post
 * "testimonial_clicked", or "cta_clicked" in the line look.
 */
export function viewAllEvents(
  widget: Pick<Widgets, "shortId" | "type" | "title">,
  host: Pick<BlockHost, "kind" | "pageSource" | "previousScreenSource">,
  variant: TestimonialBlockVariant,
  look: ThemeLook,
): EventsRequest[] {
  const block = () =>
    EventData.create({
      previousScreenSource: host.previousScreenSource,
      widgetId: widget.shortId ?? "",
      widgetType: widget.type ?? "",
    });
  const ctaClicked = () => {
    const data = block();
    data.ctaType = "view_all";
    return EventsRequest.create("cta_clicked", data);
  };
  const testimonialClicked = () => EventsRequest.create("testimonial_clicked", block());
  if (variant === "shop") {
    return look === "line"
      ? [widgetClickedEvent(widget, host)]
      : [testimonialClicked(), ctaClicked()];
  }
  return look === "line" ? [ctaClicked()] : [testimonialClicked()];
}
