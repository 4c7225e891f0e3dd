/*
 * Renders the exchange block and the line card against a fake controller and checks what a click
 * leads to: a call on the controller or a sheet asked of the navigator. Each test builds a
 * controller with its own overrides and a line from bag JSON, renders the view, then finds
 * controls by their accessible names. Nothing is sent and no sheet is drawn, because the
 * controller's actions and `showSheet` are mocks. The fake never changes its quantities after a
 * click, so a second click in one test starts from the same bag as the first.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { Catalogue } from "../../../data/model/bag/catalogue";
import { ActiveExchangeStatusResponse } from "../../../data/model/home/active-exchange-status-response";
import type { BagController } from "../controllers/bag-controller";
import { BagExchangeBlock } from "./bag-exchange-block";
import { BagLineCard } from "./bag-line-card";

/**
 * A line with 2 in the bag of 5 available, so one more and one less both stay within stock unless
 * a test overrides them. The overrides are spread last and replace whole top-level keys: passing
 * `content` drops the default title. The title is in lower case here while the tests look for
 * "Indigo Kurta", so they also rely on the card capitalising it.
 */
const line = (json: Record<string, unknown>) =>
  Catalogue.fromJson({
    bag_catalogue_id: "bc-1",
    short_id: "P1",
    sku_data: { short_id: "P1-M" },
    content: { title: "indigo kurta" },
    quantity_in_bag: 2,
    available_quantity: 5,
    is_oos: false,
    ...json,
  });

/**
 * Its parent id equals the `exchangeId` "EX-1" that the tests pass next to it; a test needs both
 * to put the bag in an exchange.
 */
const exchange = ActiveExchangeStatusResponse.make({ data: { exchangeParentId: "EX-1" } });

/** The controller members the views read and call. */
function fakeController(over: Record<string, unknown> = {}) {
  // Built anew on each call, so call counts start at zero in every test. It is cast through
  // `unknown` where it is used, so the compiler does not report a member that is absent here: a
  // view that starts reading another one fails only when the test runs.
  return {
    post: BagResponse.fromJson({
      code: 200,
      data: {
        catalogues: [],
        exchange_product_details: {
          delivered_product_details: { product_name: "Teal Kurta", size: "M", quantity: "1" },
          exchange_credit: { display_string: "₹1,199" },
          expiry_date: "15 Nov 2026",
        },
      },
    }),
    configData: ConfigData.fromJson({ selected_website_theme: "basic" }),
    activeExchangeResponse: ActiveExchangeStatusResponse.empty(),
    exchangeId: null as string | null,
    bagProductId: "",
    removing: observable.set<string>(),
    // Gives the bag's own quantity and knows no pending change, since `setPendingQuantity` is a
    // bare mock.
    shownQuantity: (l: Catalogue) => l.quantityInBag ?? 0,
    setPendingQuantity: vi.fn(),
    hideQuantityWarning: vi.fn(),
    addToBag: vi.fn(),
    selectExchangeLine: vi.fn(),
    removeExchange: vi.fn(),
    removeLine: vi.fn(),
    ...over,
  };
}

let showSheet: ReturnType<typeof vi.spyOn>;
// Replaced before each test, so opening a sheet is only counted: its content is not rendered and
// nothing waits for it to close.
beforeEach(() => {
  showSheet = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets the tables pass a look as a plain string; the same string serves as the theme.
 */
const card = (controller: ReturnType<typeof fakeController>, l: Catalogue, look = "basic") =>
  render(
    <BagLineCard
      controller={controller as unknown as BagController}
      line={l}
      look={look as "basic"}
      theme={look}
    />,
  );

describe("the exchange block", () => {
  it("shows the delivered item, the credit and the last day, and leaves the exchange", () => {
    const controller = fakeController({ activeExchangeResponse: exchange, exchangeId: "EX-1" });
    render(<BagExchangeBlock controller={controller as unknown as BagController} look="basic" />);
    expect(screen.getByText("Teal Kurta")).toBeTruthy();
    expect(screen.getByText("Size: M / Qty: 1")).toBeTruthy();
    expect(screen.getByText("worth ₹1,199")).toBeTruthy();
    expect(screen.getByText("15 Nov 2026")).toBeTruthy();
    expect(screen.getByText("You can only select one product for exchange")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Remove Exchange" }));
    expect(controller.removeExchange).toHaveBeenCalledTimes(1);
  });

  it("is gone once the shopper left the exchange", () => {
    // The response still carries the exchange; the empty id alone makes the block render nothing.
    const controller = fakeController({ activeExchangeResponse: exchange, exchangeId: "" });
    const { container } = render(
      <BagExchangeBlock controller={controller as unknown as BagController} look="basic" />,
    );
    expect(container.innerHTML).toBe("");
  });
});

describe("a line card", () => {
  it("during an exchange with another line chosen, keeps its quantity but can be removed", () => {
    // The chosen line is "bc-2" while the card shows "bc-1", so this card is not the one picked
    // for the exchange.
    const controller = fakeController({
      activeExchangeResponse: exchange,
      exchangeId: "EX-1",
      bagProductId: "bc-2",
    });
    card(controller, line({}));
    fireEvent.click(screen.getByRole("button", { name: "One more Indigo Kurta" }));
    fireEvent.click(screen.getByRole("button", { name: "One less Indigo Kurta" }));
    expect(controller.addToBag).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("checkbox", { name: "Choose for the exchange" }));
    expect(controller.selectExchangeLine).toHaveBeenCalledTimes(1);
    // Removal stays open to the shopper, but through a sheet first.
    fireEvent.click(screen.getByRole("button", { name: "Remove Indigo Kurta" }));
    expect(showSheet).toHaveBeenCalledTimes(1);
  });

  it("sold out: no checkbox to choose it, and its quantity does not change", () => {
    const controller = fakeController({ activeExchangeResponse: exchange, exchangeId: "EX-1" });
    card(controller, line({ is_oos: true }));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getByText("SOLD OUT")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "One more Indigo Kurta" }));
    expect(controller.addToBag).not.toHaveBeenCalled();
  });

  it("a personalised line asks how before adding one more", () => {
    const controller = fakeController();
    // A customisation id is what makes the line personalised; the sheet opens in place of the
    // request to add.
    card(controller, line({ customisation_id: "cz-1" }));
    fireEvent.click(screen.getByRole("button", { name: "One more Indigo Kurta" }));
    expect(controller.addToBag).not.toHaveBeenCalled();
    expect(showSheet).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of sheets expected. An unknown stock (null) must behave like
  // stock left, not like 0, so a check for a falsy figure would break the second row.
  it.each<[string, Record<string, unknown>, number]>([
    ["with stock left asks before removing", { available_quantity: 3 }, 1],
    ["without a stock figure asks before removing", { available_quantity: null }, 1],
    ["with no stock at all does nothing", { available_quantity: 0 }, 0],
  ])("minus at one %s", (_case, json, sheets) => {
    const controller = fakeController();
    // With 1 in the bag, one less would leave 0, which is a removal and not a change of quantity.
    card(controller, line({ quantity_in_bag: 1, ...json }));
    fireEvent.click(screen.getByRole("button", { name: "One less Indigo Kurta" }));
    expect(controller.addToBag).not.toHaveBeenCalled();
    expect(showSheet).toHaveBeenCalledTimes(sheets);
  });

  it("shows the change asked for at once and sends it", () => {
    const controller = fakeController();
    card(controller, line({}));
    fireEvent.click(screen.getByRole("button", { name: "One more Indigo Kurta" }));
    // The pending quantity is the new total, 2 + 1 = 3, whereas the request carries only the
    // difference, 1.
    expect(controller.setPendingQuantity).toHaveBeenCalledWith(expect.anything(), 3);
    expect(controller.addToBag).toHaveBeenCalledWith(
      expect.objectContaining({ productId: "P1", skuId: "P1-M", addTypeValue: 1 }),
    );
  });

  it("in the line look, picking the quantity already in the bag sends nothing", () => {
    const controller = fakeController({ logAddToCart: vi.fn() });
    card(controller, line({ quantity_in_bag: 3 }), "line");
    const picker = screen.getByRole("combobox", { name: "Quantity of Indigo Kurta" });
    fireEvent.change(picker, { target: { value: "3" } });
    expect(controller.addToBag).not.toHaveBeenCalled();
    // From 3 down to 1 the request carries 1 - 3 = -2; the first pick, 3 - 3 = 0, is not sent.
    fireEvent.change(picker, { target: { value: "1" } });
    expect(controller.addToBag).toHaveBeenCalledWith(
      expect.objectContaining({ addTypeValue: -2, customisationId: null }),
    );
  });

  it("in the line look, an add to cart is logged for a larger quantity only", () => {
    const logAddToCart = vi.fn();
    const controller = fakeController({ logAddToCart });
    card(controller, line({ quantity_in_bag: 3 }), "line");
    const picker = screen.getByRole("combobox", { name: "Quantity of Indigo Kurta" });
    fireEvent.change(picker, { target: { value: "1" } });
    expect(logAddToCart).not.toHaveBeenCalled();
    fireEvent.change(picker, { target: { value: "5" } });
    // The log gets the units added, 5 - 3 = 2. It is not 5 - 1, because the earlier pick left the
    // fake's quantity at 3.
    expect(logAddToCart).toHaveBeenCalledWith(expect.anything(), 2);
  });

  it("past the stock, the quantity shown stays and the change goes alone", () => {
    const controller = fakeController();
    // All 5 in stock are already in the bag, so one more asks for 6. The request then goes with
    // `true` as second argument, and no pending quantity is set.
    card(controller, line({ quantity_in_bag: 5, available_quantity: 5 }));
    fireEvent.click(screen.getByRole("button", { name: "One more Indigo Kurta" }));
    expect(controller.setPendingQuantity).not.toHaveBeenCalled();
    expect(controller.addToBag).toHaveBeenCalledWith(
      expect.objectContaining({ addTypeValue: 1 }),
      true,
    );
  });

  it.each([
    ["glass", true, 1],
    ["glass", false, 0],
    ["basic", true, 1],
  ])("in the %s look, a line sold out %s has %i remove control", (look, isOos, controls) => {
    const controller = fakeController();
    card(controller, line({ is_oos: isOos }), look);
    expect(screen.queryAllByRole("button", { name: "Remove Indigo Kurta" })).toHaveLength(controls);
    // With no control expected, `getByRole` below would throw, so the test ends here.
    if (controls === 0) return;
    fireEvent.click(screen.getByRole("button", { name: "Remove Indigo Kurta" }));
    expect(showSheet).toHaveBeenCalledTimes(1);
  });
});
