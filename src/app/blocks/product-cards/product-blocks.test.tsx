/*
 * Mounts the product grid and carousel blocks on a test host and follows taps through to their
 * effects: the event posted, the route opened and the bag calls. The host returned with the props
 * keeps the posted events, while a spy on the navigator records the route and still lets the call
 * through, so the resulting path can be checked too. Other cases read the drawn result, such as
 * prices, stock state, dots and headings, in one look or several. The spy is renewed for each case
 * and the registry reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { registry } from "../../core/navigation/registry";
import { navigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";
import { testBlockHost, testBlockProps } from "../../../test/block-host";
import { ProductCarouselBlock } from "./product-carousel-block";
import { ProductGridBlock } from "./product-grid-block";

/**
 * The extra fields come last and override the defaults, so a field given as undefined counts as
 * one the server left out.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  short_id: id,
  content: { title: `kurta ${id}` },
  images: [{ src_url: `/img/${id}-1.svg` }, { src_url: `/img/${id}-2.svg` }],
  sku_data: { short_id: `${id}-S`, effective_price: 1299 },
  effective_price_display_string: "₹1,299",
  mrp_display_string: "₹1,999",
  discount: 35,
  discount_text: "35% OFF",
  cta_text: "add to bag",
  is_oos: false,
  product_rating: { total_ratings: 4.6, total_reviews: 12 },
  ...extra,
});

const CONFIG = {
  feature_settings: { add_to_bag: true },
  ui_settings: { product_card_add_to_bag: true, show_ratings_on_product_card: true },
};

const BLOCK = {
  short_id: "new-arrivals",
  type: "product_group",
  layout: "grid",
  title: "New Arrivals",
  view_all: { text: "View all", link: "/collection/new-arrivals" },
  custom_style: { title_alignment: "center" },
};

function props(
  theme: string,
  entities: Record<string, unknown>[],
  coupon: Record<string, unknown> = {},
  block: Record<string, unknown> = {},
) {
  const host = testBlockHost({ theme, config: CONFIG, coupon });
  // The overrides replace whole top-level fields of the block, nested objects included; the
  // products come after them and cannot be replaced that way. The host is handed back so a case
  // can read its posted events.
  return { ...testBlockProps({ ...BLOCK, ...block, entities }, host, "grid"), host };
}

let toNamed: MockInstance<typeof navigator.toNamed>;
beforeEach(() => {
  toNamed = vi.spyOn(navigator, "toNamed");
});
afterEach(() => {
  toNamed.mockRestore();
  registry.reset();
});

const THEMES = ["basic", "glasses", "line", "cosmetics"];

describe("product grid", () => {
  it.each(THEMES)("shows prices, struck MRP and rating in the %s look", (theme) => {
    render(<ProductGridBlock {...props(theme, [product("a"), product("b")])} />);
    const cards = screen.getAllByTestId("product-card");
    expect(cards).toHaveLength(2);
    const first = cards[0]!;
    // The search stays within one card, because both cards carry the same price and getByText
    // throws on a second match.
    expect(within(first).getByText(/₹1,299/)).toBeTruthy();
    expect(first.querySelector("s")?.textContent).toBe("₹1,999");
    // One pattern serves all the looks: the rating may read 4.6 or 5★.
    expect(first.textContent).toMatch(/4\.6|5★/);
  });

  it("posts the tap, opens the product page and reloads the bag count after an image tap", async () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    // The strip stops the click from bubbling, so the same tap does not also reach the card around
    // it.
    fireEvent.click(screen.getAllByTestId("card-image")[0]!);
    expect(p.host.posted[0]?.eventName).toBe("widget_clicked");
    expect(p.host.posted[0]?.eventData).toMatchObject({
      widgetId: "new-arrivals",
      widgetType: "product_group",
      widgetTitle: "New Arrivals",
      pageSource: "home_page",
      previousScreenSource: "home_page",
    });
    expect(toNamed).toHaveBeenCalledWith(Routes.productDetail, {
      short_id: "a",
      sku_id: "a-S",
      previousScreenSource: "home_page",
      screenSource: "product_group",
    });
    expect(navigator.requested).toBe("/catalogue/a/a-S/");
    // The count is refreshed in a promise callback, once the promise of the opened page fulfils,
    // so the assertion has to wait for it.
    await vi.waitFor(() => expect(p.host.bag.refreshCount).toHaveBeenCalledTimes(1));
  });

  it("does not reload the bag count after a card tap", async () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    fireEvent.click(screen.getByRole("button", { name: "Kurta A" }));
    // An image tap refreshes the count from a promise callback, not during the click, so a
    // microtask passes before its absence is checked.
    await Promise.resolve();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(p.host.bag.refreshCount).not.toHaveBeenCalled();
  });

  it("opens the collection from view all", () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    fireEvent.click(screen.getByRole("button", { name: "View all" }));
    expect(p.host.posted[0]).toMatchObject({ eventName: "cta_clicked" });
    expect(p.host.posted[0]?.eventData?.ctaType).toBe("view_all");
    expect(toNamed).toHaveBeenCalledWith(Routes.collection, [
      "/collection/new-arrivals",
      { previousScreenSource: "home_page" },
      { screenSource: "product_group" },
    ]);
    expect(navigator.requested).toBe("/collection/new-arrivals/");
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["in stock", { is_oos: false }, false, true],
    ["marked out of stock", { is_oos: true }, true, false],
    ["without a stock flag", { is_oos: undefined }, true, true],
  ])("add to bag %s: drawn sold out %s, acts %s", (_, extra, soldOut, acts) => {
    const p = props("line", [product("a", extra)]);
    render(<ProductGridBlock {...p} />);
    expect(screen.getByTestId("product-card").dataset.soldOut).toBe(String(soldOut));
    fireEvent.click(screen.getByRole("button", { name: /ADD TO BAG/ }));
    if (acts) expect(p.host.onAddToBag).toHaveBeenCalledWith("a", 1299, "a-S");
    else expect(p.host.onAddToBag).not.toHaveBeenCalled();
  });

  it("shows the bumper ticket only while the coupon is active", () => {
    const { rerender } = render(<ProductGridBlock {...props("basic", [product("a")])} />);
    expect(screen.queryByRole("note", { name: "Bumper offer" })).toBeNull();
    // The new props bring a new host whose coupon has an expiry time, which is what makes it
    // active.
    rerender(
      <ProductGridBlock
        {...props("basic", [product("a")], { expiry_time: 1_900_000_000, discount_amount: "₹200" })}
      />,
    );
    expect(screen.getByRole("note", { name: "Bumper offer" }).textContent).toContain("₹200");
  });
});

describe("product carousel", () => {
  it.each<[number, number]>([
    [2, 0],
    [3, 2],
    [7, 6],
  ])("%d products show %d page dots", (n, dots) => {
    const entities = Array.from({ length: n }, (_, i) => product(`p${i}`));
    const { container } = render(<ProductCarouselBlock {...props("line", entities)} />);
    // Filled and unfilled dots both carry the attribute, as true or false, so this counts them
    // all.
    expect(container.querySelectorAll("[data-current]")).toHaveLength(dots);
  });

  it("tags the line look's image taps with the block's type as the page source", () => {
    const p = props("line", [product("a")]);
    render(<ProductCarouselBlock {...p} />);
    fireEvent.click(screen.getAllByTestId("card-image")[0]!);
    // The block names its own type as the event's source in place of the page's, so the value is
    // product_group and not home_page.
    expect(p.host.posted[0]?.eventData?.pageSource).toBe("product_group");
  });

  it("keeps each card's picture index apart from the block's dots", () => {
    // Frame callbacks run at once, so a measurement put off to the next frame is done before the
    // assertions.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => {
      run(0);
      return 1;
    });
    const entities = [product("a"), product("b"), product("c")];
    const { container } = render(<ProductCarouselBlock {...props("basic", entities)} />);
    // The first card's strip: two 100 px pictures, scrolled to the second.
    const strip = screen.getAllByTestId("card-image")[0]!;
    Object.defineProperties(strip, {
      clientWidth: { value: 100 },
      scrollWidth: { value: 200 },
      scrollLeft: { value: 100 },
    });
    const place = (element: Element, left: number) =>
      Object.defineProperty(element, "getBoundingClientRect", {
        value: () => ({ left, width: 100 }) as DOMRect,
      });
    place(strip, 0);
    // The first page lands at -100 and the second at 0, level with the strip's left edge, which
    // makes the second the current one.
    [...strip.firstElementChild!.children].forEach((page, i) => place(page, i * 100 - 100));
    // The act call flushes the state change before the index is read; void drops the boolean that
    // dispatchEvent returns.
    act(() => void strip.dispatchEvent(new Event("scroll")));
    expect(strip.parentElement?.dataset.imageIndex).toBe("1");
    const dots = [...container.querySelectorAll("[data-page-dots] > span")];
    // Three products give two dots, and the first stays current although the picture strip moved
    // to its second page.
    expect(dots.map((dot) => dot.getAttribute("data-current"))).toEqual(["true", "false"]);
  });
});

describe("product block headings", () => {
  const heading = (block: Record<string, unknown>, theme = "basic", layout = "carousel") => {
    // The layout is spread last, so the block's data agrees with the component picked below. Three
    // products are enough for the carousel to draw dots.
    const p = props(theme, [product("a"), product("b"), product("c")], {}, { ...block, layout });
    const Block = layout === "carousel" ? ProductCarouselBlock : ProductGridBlock;
    const { container } = render(<Block {...p} />);
    const viewAll = screen.queryByRole("button", { name: /view all/i });
    return { container, viewAll, title: screen.queryByRole("heading", { level: 2 }) };
  };

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a view-all text and no title", { title: undefined }, false, true],
    [
      "a right-aligned title and no view-all text",
      { custom_style: { title_alignment: "right" }, view_all: null },
      true,
      false,
    ],
    [
      "a left-aligned empty title",
      { title: "", custom_style: { title_alignment: "left" } },
      false,
      true,
    ],
  ])(
    "the basic carousel always shows its heading: %s",
    (_case, block, titleShown, viewAllShown) => {
      const { container, viewAll, title } = heading(block);
      expect(container.querySelector("[class*=basicHeader]")).not.toBeNull();
      expect(title !== null).toBe(titleShown);
      expect(viewAll !== null).toBe(viewAllShown);
    },
  );

  // Both cases would get a header in the carousel; in the grid a view-all text alone is not
  // enough, nor is a right-aligned title alone.
  it.each<[string, Record<string, unknown>]>([
    ["no title", { title: undefined }],
    [
      "a right-aligned title without a view-all text",
      { custom_style: { title_alignment: "right" }, view_all: null },
    ],
  ])("the basic grid shows no heading with %s", (_case, block) => {
    const { container } = heading(block, "basic", "grid");
    expect(container.querySelector("[class*=basicHeader]")).toBeNull();
  });

  it("the glass carousel heads an untitled block with an empty line and puts view all under the dots", () => {
    const { container, viewAll } = heading({ title: undefined }, "glasses");
    expect(container.querySelector("[class*=heading][aria-hidden]")).not.toBeNull();
    // The button must be the very next sibling after the dots; a missing button gives undefined
    // and fails too.
    expect(viewAll?.previousElementSibling?.hasAttribute("data-page-dots")).toBe(true);
  });
});
