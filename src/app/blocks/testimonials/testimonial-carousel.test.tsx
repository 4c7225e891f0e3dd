/*
 * Renders the carousel from raw widget and testimonial records and checks what a shopper sees and
 * what a tap does, across themes, block variants and page kinds. renderBlock builds the host,
 * replaces the navigator's toNamed and returns the block with a helper that finds a slide by its
 * number. Taps are then judged by the events the host collected and by the calls made to toNamed
 * or to the mocked photo pager. Those mocks are shared by the tests, so their recorded calls are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, within } from "@testing-library/react";
import { navigator } from "../../core/navigation/navigator";
import type { EventsRequest } from "../../data/model/events/events-request";
import { Routes } from "../../routes/app-routes";
import { testBlockHost, testBlockProps, type TestHostOptions } from "../../../test/block-host";
import { openPhotoPager } from "../shared/photo-pager/open-photo-pager";
import type { TestimonialBlockVariant } from "./testimonial-rules";
import { TestimonialCarousel } from "./testimonial-carousel";

// Vitest hoists this call above the imports, so the carousel gets the mocks too. Both functions
// are needed: a tap opens the pager, and a thumbnail row coming near the viewport preloads it.
vi.mock("../shared/photo-pager/open-photo-pager", () => ({
  openPhotoPager: vi.fn(() => Promise.resolve()),
  preloadPhotoPager: vi.fn(),
}));

// Clearing drops the recorded calls, so a call from an earlier test cannot satisfy a later
// toHaveBeenCalledWith or upset a toHaveBeenCalledOnce.
afterEach(() => vi.clearAllMocks());

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: { _id: `m${i}`, src_url: `/p${i}.webp` } }));

/**
 * The extra fields are spread last, so a test can replace a default or blank it by passing
 * undefined, as the missing rating does.
 */
const testimonial = (extra: Record<string, unknown> = {}) => ({
  name: "meera iyer",
  rating: "5",
  review: "  Drapes like a dream.  ",
  city: "Chennai",
  review_date: "28 Sep 2026",
  media: photos(1),
  ...extra,
});

function renderBlock(
  variant: TestimonialBlockVariant,
  options: TestHostOptions & { widget?: Record<string, unknown>; entities?: unknown[] } = {},
) {
  // The widget and entity overrides are taken out first, so that only host options reach
  // testBlockHost.
  const { widget: extra, entities, ...hostOptions } = options;
  const host = testBlockHost(hostOptions);
  const toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
  // Overrides replace whole top-level fields and are not merged into nested ones. Passing a
  // view_all with just a link therefore also removes the default "See all" text.
  const widget = {
    short_id: "loved",
    type: variant === "shop" ? "testimonial" : "product_testimonial",
    layout: "carousel",
    title: "loved by shoppers",
    custom_style: { title_alignment: "left" },
    view_all: { text: "See all", link: "/testimonials" },
    entities: entities ?? [testimonial(), testimonial({ name: "ananya" })],
    ...extra,
  };
  const view = render(<TestimonialCarousel {...testBlockProps(widget, host, variant)} />);
  const block = view.container.querySelector<HTMLElement>("[data-block]")!;
  // The name pattern is anchored, so slide 1 matches a group named "1 of 5" but not one named "11
  // of 12".
  const slide = (n: number) => within(view.getByRole("group", { name: new RegExp(`^${n} of`) }));
  return { host, toNamed, block, slide, ...view };
}

const eventNames = (posted: EventsRequest[]) => posted.map((e) => e.eventName);

describe("the view-all tap", () => {
  // Each row gives the variant, theme, host options, expected event names in order, and expected
  // look. The order confirmation rows keep the basic theme yet expect the line look, which shows
  // that the page kind can override the theme.
  it.each<[TestimonialBlockVariant, string, TestHostOptions, string[], string]>([
    ["shop", "basic", {}, ["testimonial_clicked", "cta_clicked"], "basic"],
    ["shop", "glasses", {}, ["testimonial_clicked", "cta_clicked"], "glass"],
    ["shop", "line", {}, ["widget_clicked"], "line"],
    [
      "shop",
      "basic",
      { kind: "orderConfirmation", previousScreenSource: "" },
      ["widget_clicked"],
      "line",
    ],
    ["product", "cosmetics", {}, ["testimonial_clicked"], "cosmetic"],
    ["product", "line", {}, ["cta_clicked"], "line"],
    [
      "product",
      "basic",
      { kind: "orderConfirmation", previousScreenSource: "" },
      ["cta_clicked"],
      "line",
    ],
  ])(
    "of the %s block in %s (%j) posts %j and opens the testimonials page",
    (variant, theme, options, names, look) => {
      const { host, toNamed, block } = renderBlock(variant, { theme, ...options });
      expect(block.dataset.look).toBe(look);
      fireEvent.click(within(block).getByRole("button", { name: /see all/i }));
      expect(eventNames(host.posted)).toEqual(names);
      // The arguments pair the host's previous screen source with the widget's type, and
      // renderBlock derives that type from the variant.
      expect(toNamed).toHaveBeenCalledWith(Routes.testimonials, [
        { previousScreenSource: host.previousScreenSource },
        { screenSource: block.dataset.variant === "shop" ? "testimonial" : "product_testimonial" },
      ]);
    },
  );

  // With a link but no text, the glass and cosmetic looks fall back to the label "View All", while
  // the basic and line looks leave the control out.
  it.each<[string, string, boolean]>([
    ["basic", "shop", false],
    ["line", "product", false],
    ["glasses", "shop", true],
    ["cosmetics", "product", true],
  ])("without a text in %s the %s block shows %s a View All button", (theme, variant, shown) => {
    const { host, toNamed, block } = renderBlock(variant as TestimonialBlockVariant, {
      theme,
      widget: { view_all: { link: "/testimonials" } },
    });
    const button = within(block).queryByRole("button", { name: "View All" });
    expect(button !== null).toBe(shown);
    // The attribute query also catches a view-all control drawn under some other name, which the
    // search by name would miss.
    expect(block.querySelector("[data-view-all]") !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(host.posted.length).toBeGreaterThan(0);
      expect(toNamed).toHaveBeenCalledOnce();
    }
  });
});

describe("the basic title row", () => {
  // A missing alignment splits the variants: the shop block falls through to the title-first row,
  // while the product block stacks the box under the title as if centred.
  it.each<[TestimonialBlockVariant, string | null, string]>([
    ["shop", "left", "title-first"],
    ["shop", "right", "box-first"],
    ["shop", "center", "stacked"],
    ["shop", null, "title-first"],
    ["product", "right", "box-first"],
    ["product", null, "stacked"],
  ])("the %s block aligned %j lays its title row out %s", (variant, alignment, row) => {
    // A null case needs an empty custom_style, because leaving the field out would keep the
    // default left alignment.
    const { block } = renderBlock(variant, {
      theme: "basic",
      widget: { custom_style: alignment === null ? {} : { title_alignment: alignment } },
    });
    expect(block.querySelector("[data-title-row]")?.getAttribute("data-title-row")).toBe(row);
  });
});

describe("a slide", () => {
  it("shows the name capitalised, the buyer line, full stars and the review as plain text", () => {
    const { slide, container } = renderBlock("shop", {
      theme: "line",
      entities: [
        testimonial({ review: "<b>hi</b><img src=x onerror=alert(1)>", rating: "3" }),
        testimonial({ city: "", rating: undefined }),
      ],
    });
    const first = slide(1);
    expect(first.getByText("Meera Iyer")).toBeTruthy();
    expect(first.getByText("Chennai")).toBeTruthy();
    expect(first.getByRole("img", { name: "Rated 3 out of 5" })).toBeTruthy();
    expect(first.getByText("<b>hi</b><img src=x onerror=alert(1)>")).toBeTruthy();
    // The review's markup must appear as literal text, so neither a bold element nor the image it
    // describes may exist in the page.
    expect(container.querySelector("b, img[src='x']")).toBeNull();
    const second = slide(2);
    expect(second.queryByRole("img", { name: /^Rated/ })).toBeNull();
    const dots = [...container.querySelectorAll("[data-dot]")].map((d) =>
      d.getAttribute("data-dot"),
    );
    // The dots are gathered from both slides in document order. The first slide gives city and
    // date; the second has an empty city and gives only its date.
    expect(dots).toEqual(["city", "date", "date"]);
  });

  // Up to three photos get a tile each. From four on, two photos are followed by a tile counting
  // the rest, so 7 photos give 7 - 2 = 5, shown as "+5Photos".
  it.each<[number, string[]]>([
    [0, []],
    [3, ["Photo 1 of 3", "Photo 2 of 3", "Photo 3 of 3"]],
    [4, ["Photo 1 of 4", "Photo 2 of 4", "+2Photos"]],
    [7, ["Photo 1 of 7", "Photo 2 of 7", "+5Photos"]],
  ])("with %d photos shows the thumbnails %j", (n, tiles) => {
    const { slide } = renderBlock("shop", {
      theme: "basic",
      entities: [testimonial({ media: photos(n) })],
    });
    // Read-more controls in the review may be buttons too, so they are filtered out to leave the
    // photo tiles.
    const buttons = slide(1)
      .queryAllByRole("button")
      .filter((b) => !/read/i.test(b.textContent ?? ""));
    // The more-photos tile has no aria-label, so its text is used; its two spans join without a
    // space as "+2Photos".
    expect(buttons.map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(tiles);
  });

  // With five photos, the third tile stands for the last three and opens the pager at index 2, the
  // first photo it hides. The pager still receives all five sources.
  it.each<[string, number, number, "rounded" | "square"]>([
    ["a photo", 1, 1, "rounded"],
    ["the more-photos tile", 2, 2, "rounded"],
  ])("a tap on %s opens the pager there with every photo", (_case, tile, index, thumbnails) => {
    const { slide } = renderBlock("shop", {
      theme: "basic",
      entities: [testimonial({ media: photos(5) })],
    });
    const buttons = slide(1)
      .getAllByRole("button")
      .filter((b) => !/read/i.test(b.textContent ?? ""));
    fireEvent.click(buttons[tile]!);
    expect(openPhotoPager).toHaveBeenCalledWith({
      photos: ["/p0.webp", "/p1.webp", "/p2.webp", "/p3.webp", "/p4.webp"],
      startIndex: index,
      thumbnails,
    });
  });

  it("in a look other than basic, the pager's thumbnails are square", () => {
    const { slide } = renderBlock("shop", {
      theme: "glasses",
      entities: [testimonial({ media: photos(2) })],
    });
    fireEvent.click(slide(1).getByRole("button", { name: "Photo 1 of 2" }));
    expect(openPhotoPager).toHaveBeenCalledWith(expect.objectContaining({ thumbnails: "square" }));
  });

  it("of a product testimonial leads with the first photo, and in the line look shows the text whole", () => {
    const { slide, container } = renderBlock("product", {
      theme: "line",
      entities: [testimonial({ media: photos(3) }), testimonial({ media: [] })],
    });
    expect(slide(1).getAllByRole("img", { hidden: true }).length).toBeGreaterThan(0);
    // Only one photo is expected from two slides, because the second testimonial has no media and
    // its slide leaves the photo box out.
    expect(container.querySelectorAll("[data-slide-photo]")).toHaveLength(1);
    // This look gives the product slide no read-more links, so the review is a plain paragraph and
    // the slide holds no button.
    expect(slide(1).queryByRole("button")).toBeNull();
    expect(slide(1).getByText("Drapes like a dream.")).toBeTruthy();
  });
});

describe("the page dots", () => {
  // A single entry has no other page to turn to and shows no dots; with two or six entries there
  // is one dot each.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [2, 2],
    [6, 6],
  ])("%d entries show %d dots", (n, dots) => {
    const { container } = renderBlock("shop", {
      entities: Array.from({ length: n }, () => testimonial()),
    });
    expect(container.querySelectorAll("[data-page-dots] > span")).toHaveLength(dots);
  });

  // The theme name is matched with its case, so "Glasses" gets grey dots although "glasses" gets
  // white ones.
  it.each<[string, string]>([
    ["line", "white"],
    ["glasses", "white"],
    ["basic", "grey"],
    ["Glasses", "grey"],
  ])("in %s the other dots are %s", (theme, fill) => {
    const { container } = renderBlock("product", { theme });
    const other = container.querySelector("[data-page-dots] > span[data-current='false']")!;
    expect(other.className).toContain(fill);
  });

  it("only the slides next to the one shown are drawn", () => {
    const { container } = renderBlock("shop", {
      entities: Array.from({ length: 5 }, () => testimonial()),
    });
    const drawn = [...container.querySelectorAll("[role='group']")].map(
      (slide) => slide.childElementCount,
    );
    // The carousel opens on slide 0 and draws a slide when its distance from the shown one is at
    // most 1. Slides 0 and 1 therefore have content, while the other three keep their group
    // element but stay empty.
    expect(drawn).toEqual([1, 1, 0, 0, 0]);
  });
});
