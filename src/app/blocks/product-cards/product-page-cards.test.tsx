/*
 * Tests product group sections as the product page draws them: where taps on pictures, names,
 * badges, add to bag and view-all lead in each theme and layout, and the rules for discount labels
 * and dot counts. sectionProps turns JSON into block props through the real model parser, with a
 * test host whose calls and posted events the tests read back. The navigator's two route methods
 * are replaced by spies before each test, so a test sees which one was asked for without a route
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { navigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { Widgets as ProductSection } from "../../data/model/detail/widgets";
import type { BlockProps } from "../block-host";
import { testProductHost } from "../../../test/block-host";
import { productPageDiscountLabel, productPageDotCount } from "./card-rules";
import { ProductCarouselBlock } from "./product-carousel-block";
import { ProductGridBlock } from "./product-grid-block";

/**
 * The extra fields are spread last, so a test can override any default, as with sku_data set to
 * null.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  short_id: id,
  content: { title: `dupatta ${id}` },
  images: [{ src_url: `/img/${id}-1.svg` }, { src_url: `/img/${id}-2.svg` }],
  sku_data: { short_id: `${id}-FREE` },
  effective_price_display_string: "₹899",
  mrp_display_string: "₹1,299",
  discount: 0,
  cta_text: "add to bag",
  is_oos: false,
  ...extra,
});

/**
 * Both settings are on so that the cards draw the add control which a test below presses.
 */
const CONFIG = {
  feature_settings: { add_to_bag: true },
  ui_settings: { product_card_add_to_bag: true },
};

/** A product group section of the product page, drawn for its own page in a theme. */
function sectionProps(theme: string, layout: "grid" | "carousel", entities: unknown[]) {
  // The size sheet spy goes onto a shallow copy of this host, so it is returned separately, while
  // pageData is the same object in both.
  const host = testProductHost({ theme, config: CONFIG });
  const openSelectSize = vi.fn();
  const widget = ProductSection.fromJson({
    short_id: "similar",
    type: "product_group",
    layout,
    title: "More dupattas",
    view_all: { text: "View all", link: "/collection/dupattas" },
    entities,
  });
  // The cast is needed because only the props these tests use are filled in. An index of 3 also
  // keeps the pictures from loading eagerly, which needs an index below 2.
  const props = {
    widget,
    index: 3,
    entities: widget.entities ?? [],
    host: { ...host, openSelectSize },
    variant: layout,
  } as unknown as BlockProps;
  return { props, host, openSelectSize };
}

/**
 * Assigned afresh before each test, because restoring the mocks afterwards removes the spies.
 */
let toNamed: MockInstance<typeof navigator.toNamed>;
let offNamed: MockInstance<typeof navigator.offNamed>;
beforeEach(() => {
  toNamed = vi.spyOn(navigator, "toNamed").mockResolvedValue(undefined);
  offNamed = vi.spyOn(navigator, "offNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

const pictures = (card: HTMLElement) => within(card).getByTestId("card-image");

describe("product page cards", () => {
  // The first column holds theme names, not looks; the unknown theme "foo" behaves like basic.
  // Both grid rows show the product in place, while for a carousel it depends on the theme.
  it.each([
    ["basic", "carousel", "reopen"],
    ["line", "carousel", "reopen"],
    ["glasses", "carousel", "in place"],
    ["cosmetics", "carousel", "in place"],
    ["foo", "carousel", "reopen"],
    ["basic", "grid", "in place"],
    ["line", "grid", "in place"],
  ] as const)("a %s %s card's pictures show its product: %s", (theme, layout, how) => {
    // The second card is the one tapped, and it has no SKU data, so the expected sku_id is an
    // empty string.
    const { props, host } = sectionProps(theme, layout, [
      product("A"),
      product("B", { sku_data: null }),
    ]);
    const Block = layout === "grid" ? ProductGridBlock : ProductCarouselBlock;
    render(<Block {...(props as BlockProps<never>)} />);
    fireEvent.click(pictures(screen.getAllByTestId("product-card")[1]!));
    const args = {
      short_id: "B",
      sku_id: "",
      previousScreenSource: "product_page",
      screenSource: "product_group",
    };
    if (how === "reopen") {
      expect(host.pageData.reopen).toHaveBeenCalledWith(args);
      expect(host.pageData.showInPlace).not.toHaveBeenCalled();
    } else {
      expect(host.pageData.showInPlace).toHaveBeenCalledWith("B", "");
      expect(host.pageData.reopen).not.toHaveBeenCalled();
    }
    // The card posts the page's widget event and opens no route itself.
    expect(toNamed).not.toHaveBeenCalled();
    // Comparing the whole list also proves that one tap posts exactly one event.
    expect(
      host.posted.map((e) => [e.eventName, e.eventData?.widgetId, e.eventData?.pageSource]),
    ).toEqual([["widget_clicked", "similar", "product_page"]]);
  });

  it("the name and badges are no way to the product; the add control opens the size sheet unless sold out", () => {
    const { props, host, openSelectSize } = sectionProps("line", "grid", [
      product("A", { stock_alert_text: "Only 2 left" }),
      product("B", { is_oos: true }),
      product("C", { is_oos: null }),
    ]);
    render(<ProductGridBlock {...(props as BlockProps<never>)} />);
    const [a, b, c] = screen.getAllByTestId("product-card");
    // The name is looked up in capitals because the line look upper-cases it on the product page.
    fireEvent.click(within(a!).getByText("DUPATTA A"));
    fireEvent.click(within(a!).getByRole("button", { name: "Only 2 left" }));
    expect(host.pageData.showInPlace).not.toHaveBeenCalled();
    // Checked before the add buttons are pressed, so it covers the name and the badge alone.
    expect(host.posted).toEqual([]);
    // The pattern is not anchored, so it also finds the sold-out card's button, whose label ends
    // in "(out of stock)".
    for (const card of [a, b, c])
      fireEvent.click(within(card!).getByRole("button", { name: /ADD TO BAG/ }));
    // B is pressed too but opens no sheet; C, whose stock flag is null, counts as available.
    expect(
      openSelectSize.mock.calls.map(([entry]) => (entry as { shortId: string }).shortId),
    ).toEqual(["A", "C"]);
  });

  // Of these four cases only the glass carousel goes through toNamed; the others use offNamed.
  it.each([
    ["grid", "basic", "offNamed"],
    ["grid", "glasses", "offNamed"],
    ["carousel", "basic", "offNamed"],
    ["carousel", "glasses", "toNamed"],
  ] as const)("a %s's view-all in the %s look opens the collection (%s)", (layout, theme, how) => {
    const { props, host } = sectionProps(theme, layout, [product("A"), product("B")]);
    const Block = layout === "grid" ? ProductGridBlock : ProductCarouselBlock;
    render(<Block {...(props as BlockProps<never>)} />);
    fireEvent.click(screen.getByRole("button", { name: "View all" }));
    const opener = how === "offNamed" ? offNamed : toNamed;
    // The second argument of the first call is a list: the link, then the previous screen's
    // source, then the screen's own.
    expect(opener.mock.calls[0]?.[1]).toEqual([
      "/collection/dupattas",
      { previousScreenSource: "product_page" },
      { screenSource: "product_group" },
    ]);
    expect(host.posted.map((e) => e.eventName)).toEqual(["widget_clicked"]);
  });
});

describe("product page card rules", () => {
  // The separator is part of the label, so an empty label leaves no stray bar. 12.5 rounds up to
  // 13, and a null discount gives no text where 0 in the same look and block gives "0% OFF".
  it.each([
    [0, "basic", "carousel", ""],
    [0, "line", "carousel", " | 0% OFF"],
    [0, "line", "grid", ""],
    [0, "cosmetic", "grid", " | 0% OFF"],
    [12.5, "glass", "carousel", " | 13% OFF"],
    [30, "glass", "grid", ""],
    [30, "basic", "grid", " | 30% OFF"],
    [null, "line", "carousel", ""],
  ] as const)("a discount of %s on a %s %s card reads %j", (discount, look, block, text) => {
    expect(productPageDiscountLabel(discount, look, block)).toBe(text);
  });

  // Two cards show at once, so the pager has fewer positions than entries; in these rows the dots
  // are the entries less two, as in 6 giving 4.
  it.each([
    [2, 0],
    [3, 1],
    [6, 4],
  ])("a carousel of %i entries has %i dots", (entries, dots) => {
    expect(productPageDotCount(entries)).toBe(dots);
  });
});
