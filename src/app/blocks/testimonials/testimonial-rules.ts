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

/**
 * The look a block's slides are drawn in: the product page's basic look draws the line look's
 * slides in a frame of its own.
 */
export function slideLook(look: ThemeLook, host: TestimonialHost): ThemeLook {
  return look === "basic" && host === "product" ? "line" : look;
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
    const capitalised = variant === "shop" || host === "orderConfirmation" || host === "product";
    return capitalised
      ? title === ""
        ? ""
        : Utils.capitalizeFirstWord(title)
      : title.toUpperCase();
  }
  return title.toUpperCase();
}

/**
 * The view-all control: hidden without a text in the basic and line looks, always a button else
 * (reading "View All" on the product page, whatever the text).
 */
export function viewAllLabel(
  text: string | null | undefined,
  look: ThemeLook,
  host: TestimonialHost = "home",
): string | null {
  const label = text ?? "";
  if (look === "glass" || look === "cosmetic") {
    return label === "" || host === "product" ? "View All" : label;
  }
  if (label === "") return null;
  return look === "line" ? label.toUpperCase() : label;
}

/** A read-more link's two texts; `inline` links follow the text without an empty line. */
export interface ReadMoreLinks {
  more: string;
  less: string;
  inline?: boolean;
}

/**
 * The read-more link's two texts, or null for a text always shown whole. `look` is the look the
 * block is drawn in (its slides' look on the product page comes from `slideLook`).
 */
export function readMoreLinks(
  variant: TestimonialBlockVariant,
  look: ThemeLook,
  host: TestimonialHost = "home",
): ReadMoreLinks | null {
  if (host === "product") {
    if (variant === "product") {
      if (look === "basic" || look === "line") return null;
      return look === "cosmetic"
        ? { more: "Read more", less: "Read Less" }
        : { more: "Know more", less: "Know Less" };
    }
    if (look === "basic" || look === "line") {
      return { more: "Know more", less: "Know Less", inline: true };
    }
    if (look === "cosmetic") return { more: "Read more", less: "Read Less" };
  }
  if (variant === "product" && look === "line") return null;
  return look === "basic"
    ? { more: "Read more", less: "Read Less" }
    : { more: "Know more", less: "Know Less" };
}

/** The theme values whose inactive dots are white: "line" alone for the product page's shop block. */
export function whiteDotThemes(
  variant: TestimonialBlockVariant,
  host: TestimonialHost,
): readonly string[] | undefined {
  return variant === "shop" && host === "product" ? ["line"] : undefined;
}

/**
 * The events a view-all tap posts, in order. The shop's testimonials post "testimonial_clicked"
 * then "cta_clicked", or "widget_clicked" in the line look; the product testimonials post
 * "testimonial_clicked", or "cta_clicked" in the line look. The product page's blocks post their
 * own (`productPageViewAllEvents`).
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
  if (host.kind === "product") {
    return productPageViewAllEvents(widget, host, variant, look, block);
  }
  if (variant === "shop") {
    return look === "line"
      ? [widgetClickedEvent(widget, host)]
      : [testimonialClicked(), ctaClicked()];
  }
  return look === "line" ? [ctaClicked()] : [testimonialClicked()];
}

/**
 * The product page's view-all events. The shop's testimonials: "testimonial_clicked" then
 * "cta_clicked" in the basic look, "cta_clicked" alone in the others (with the title and the page
 * source in the line look). The product testimonials: "testimonial_clicked" with the control's
 * type in the basic look, "cta_clicked" in the line look, "widget_clicked" in glass and cosmetic.
 */
function productPageViewAllEvents(
  widget: Pick<Widgets, "shortId" | "type" | "title">,
  host: Pick<BlockHost, "kind" | "pageSource" | "previousScreenSource">,
  variant: TestimonialBlockVariant,
  look: ThemeLook,
  block: () => EventData,
): EventsRequest[] {
  const withCta = (data: EventData) => {
    data.ctaType = "view_all";
    return data;
  };
  if (variant === "shop") {
    const cta = withCta(block());
    if (look === "line") {
      cta.widgetTitle = widget.title ?? "";
      cta.pageSource = host.pageSource;
    }
    const ctaClicked = EventsRequest.create("cta_clicked", cta);
    return look === "basic"
      ? [EventsRequest.create("testimonial_clicked", block()), ctaClicked]
      : [ctaClicked];
  }
  if (look === "basic") return [EventsRequest.create("testimonial_clicked", withCta(block()))];
  if (look === "line") return [EventsRequest.create("cta_clicked", withCta(block()))];
  return [widgetClickedEvent(widget, host)];
}
