/*
 * Renders the grid and carousel blocks with models built from JSON and checks what taps, swipes,
 * stock flags and coupons lead to. The product and props helpers supply the inputs; posted events
 * land in an array and bag calls in mocks. The navigator is spied on but still runs, so a tap
 * passes through the card actions into real navigation and the requested path can be read back.
 * The spy and the registry are shared by the tests, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { ConfigData } from "../../../../core/model/website-config/config-data";
import { registry } from "../../../../core/navigation/registry";
import { BumperCoupon } from "../../../../data/model/bag/bumper-coupon";
import type { EventsRequest } from "../../../../data/model/events/events-request";
import { Entity } from "../../../../data/model/home/entity";
import { Widgets } from "../../../../data/model/home/widgets";
import { navigator } from "../../../../core/navigation/navigator";
import { Routes } from "../../../../routes/app-routes";
import type { HomeBlockProps } from "../home-block-registry";
import { ProductCarouselBlock } from "./product-carousel-block";
import { ProductGridBlock } from "./product-grid-block";

/**
 * The JSON of one product. `extra` is spread last so that it overrides the defaults: { is_oos:
 * undefined } replaces false with undefined, which is how the case without a stock flag is made.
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

/**
 * The add-to-bag and rating switches are on because the tests look for that button and that rating
 * on the cards.
 */
const CONFIG = ConfigData.fromJson({
  feature_settings: { add_to_bag: true },
  ui_settings: { product_card_add_to_bag: true, show_ratings_on_product_card: true },
});

/**
 * The inputs of one block, with a new event list and new mocks on each call, so counts do not
 * carry over between tests. Without a `coupon` argument the coupon is built from an empty object,
 * which is the inactive case.
 */
function props(
  theme: string,
  entities: Record<string, unknown>[],
  coupon: Record<string, unknown> = {},
): HomeBlockProps & { posted: EventsRequest[] } {
  const posted: EventsRequest[] = [];
  const widget = Widgets.fromJson({
    short_id: "new-arrivals",
    type: "product_group",
    layout: "grid",
    title: "New Arrivals",
    view_all: { text: "View all", link: "/collection/new-arrivals" },
    custom_style: { title_alignment: "center" },
  });
  return {
    posted,
    widget,
    index: 0,
    entities: entities.map((e) => Entity.fromJson(e)),
    alignToStart: true,
    hostPage: "home_page",
    pageSource: "home_page",
    previousScreenSource: "home_page",
    configData: CONFIG,
    theme,
    bumperCoupon: BumperCoupon.fromJson(coupon),
    // A promise has to come back: the tap handlers call catch on it before they navigate, so
    // returning undefined would throw and the page would not open.
    postEvents: (request) => {
      posted.push(request);
      return Promise.resolve();
    },
    onAddToBag: vi.fn(),
    refreshBagCount: vi.fn(),
  };
}

let toNamed: MockInstance<typeof navigator.toNamed>;
beforeEach(() => {
  // No replacement is given, so the real toNamed still runs and navigator.requested is updated.
  toNamed = vi.spyOn(navigator, "toNamed");
});
afterEach(() => {
  toNamed.mockRestore();
  registry.reset();
});

/**
 * Theme values, not look names: the blocks' LOOKS tables say "glass" and "cosmetic" where these
 * say "glasses" and "cosmetics".
 */
const THEMES = ["basic", "glasses", "line", "cosmetics"];

describe("product grid", () => {
  it.each(THEMES)("shows prices, struck MRP and rating in the %s look", (theme) => {
    render(<ProductGridBlock {...props(theme, [product("a"), product("b")])} />);
    const cards = screen.getAllByTestId("product-card");
    expect(cards).toHaveLength(2);
    const first = cards[0]!;
    expect(within(first).getByText(/₹1,299/)).toBeTruthy();
    expect(first.querySelector("s")?.textContent).toBe("₹1,999");
    // A rating of 4.6 may be written as it is or rounded to 5 with a star, so either text passes.
    expect(first.textContent).toMatch(/4\.6|5★/);
  });

  it("posts the tap, opens the product page and reloads the bag count after an image tap", async () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    fireEvent.click(screen.getAllByTestId("card-image")[0]!);
    expect(p.posted[0]?.eventName).toBe("widget_clicked");
    expect(p.posted[0]?.eventData).toMatchObject({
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
    // The reload is chained on the promise of toNamed, so it runs after the click has returned and
    // must be waited for.
    await vi.waitFor(() => expect(p.refreshBagCount).toHaveBeenCalledTimes(1));
  });

  it("does not reload the bag count after a card tap", async () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    fireEvent.click(screen.getByRole("button", { name: "Kurta A" }));
    // Gives callbacks of already settled promises a turn, so that a reload chained on the
    // navigation has a chance to show up before the check.
    await Promise.resolve();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(p.refreshBagCount).not.toHaveBeenCalled();
  });

  it("opens the collection from view all", () => {
    const p = props("basic", [product("a")]);
    render(<ProductGridBlock {...p} />);
    fireEvent.click(screen.getByRole("button", { name: "View all" }));
    expect(p.posted[0]).toMatchObject({ eventName: "cta_clicked" });
    expect(p.posted[0]?.eventData?.ctaType).toBe("view_all");
    // The collection page gets a list of link, previous source and screen source, where the
    // product page gets one object.
    expect(toNamed).toHaveBeenCalledWith(Routes.collection, [
      "/collection/new-arrivals",
      { previousScreenSource: "home_page" },
      { screenSource: "product_group" },
    ]);
    expect(navigator.requested).toBe("/collection/new-arrivals/");
  });

  // Drawing and pressing follow different rules. Without a flag the card is drawn sold out, yet
  // the press still reaches the host; only is_oos true stops it.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["in stock", { is_oos: false }, false, true],
    ["marked out of stock", { is_oos: true }, true, false],
    ["without a stock flag", { is_oos: undefined }, true, true],
  ])("add to bag %s: drawn sold out %s, acts %s", (_, extra, soldOut, acts) => {
    const p = props("line", [product("a", extra)]);
    render(<ProductGridBlock {...p} />);
    expect(screen.getByTestId("product-card").dataset.soldOut).toBe(String(soldOut));
    fireEvent.click(screen.getByRole("button", { name: /ADD TO BAG/ }));
    // The host gets the numeric effective price and the SKU's id, not the display string "₹1,299".
    if (acts) expect(p.onAddToBag).toHaveBeenCalledWith("a", 1299, "a-S");
    else expect(p.onAddToBag).not.toHaveBeenCalled();
  });

  it("shows the bumper ticket only while the coupon is active", () => {
    const { rerender } = render(<ProductGridBlock {...props("basic", [product("a")])} />);
    expect(screen.queryByRole("note", { name: "Bumper offer" })).toBeNull();
    rerender(
      <ProductGridBlock
        {...props("basic", [product("a")], { expiry_time: 1_900_000_000, discount_amount: "₹200" })}
      />,
    );
    expect(screen.getByRole("note", { name: "Bumper offer" }).textContent).toContain("₹200");
  });
});

describe("product carousel", () => {
  // Two cards show at once, so n products have n - 1 positions: 7 products give 6 dots. Two
  // products fit without swiping and get no dots rather than a single one.
  it.each<[number, number]>([
    [2, 0],
    [3, 2],
    [7, 6],
  ])("%d products show %d page dots", (n, dots) => {
    const entities = Array.from({ length: n }, (_, i) => product(`p${i}`));
    const { container } = render(<ProductCarouselBlock {...props("line", entities)} />);
    expect(container.querySelectorAll("[data-current]")).toHaveLength(dots);
  });

  it("tags the line look's image taps with the block's type as the page source", () => {
    const p = props("line", [product("a")]);
    render(<ProductCarouselBlock {...p} />);
    fireEvent.click(screen.getAllByTestId("card-image")[0]!);
    // "product_group" is the widget's type; the page's own source in these props is "home_page".
    expect(p.posted[0]?.eventData?.pageSource).toBe("product_group");
  });

  it("keeps each card's picture index apart from the block's dots", () => {
    const entities = [product("a"), product("b"), product("c")];
    const { container } = render(<ProductCarouselBlock {...props("basic", entities)} />);
    const track = screen.getAllByTestId("card-image")[0]!;
    // A DOM without layout reports a width of 0, and the pager would then divide by 1 and land on
    // picture 100. With a width of 100, a scroll of 100 is picture 1.
    Object.defineProperty(track, "clientWidth", { value: 100 });
    track.scrollLeft = 100;
    fireEvent.scroll(track);
    expect(track.parentElement?.dataset.imageIndex).toBe("1");
    // Three products give two dots, and the first must still be the current one after the picture
    // swipe.
    expect(container.querySelector('[data-current="true"]')).toBe(
      container.querySelectorAll("[data-current]")[0],
    );
  });
});
