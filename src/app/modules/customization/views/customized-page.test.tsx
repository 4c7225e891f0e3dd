/*
 * Renders the customisation page with its binding and controller and checks what a shopper sees in
 * each theme, how the fee adds up and what a press logs. Nearly all cases go through one helper,
 * which stores a theme, fakes the route arguments, registers the binding and renders, in that
 * order. The case without a form does the last three itself. The service registry, the navigator
 * and the event logger are shared by the cases, so they are put back after each one.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PreferenceManager } from "../../../data/local/preference/preference-manager";
import { ConfigStore } from "../../../stores/config-store";
import { flush, registerCoreServices } from "../../../../test/app-services";
import { facebookAppEvents, type AddToCartEvent } from "../../../../platform/facebook-app-events";
import { CustomizationBinding } from "../bindings/customization-binding";
import { CustomizationController } from "../controllers/customization-controller";
import CustomizedPage from "./customized-page";
import { CONFIRM_NOTICE } from "./confirm-notice";

/**
 * Each entry exercises one rule of the form. "first" is mandatory, so it holds the button back;
 * "none" has no options and "odd" has an unknown kind, so neither is drawn. "Plain" has no
 * short_id and is therefore keyed by its place, as "at:2". It has no price either, which differs
 * from a price of 0: "Paper" shows no price label, while "Plain" does.
 */
const FORM = {
  code: 200,
  data: {
    description: "Make it a keepsake",
    display_image: { src_url: "" },
    widgets: [
      {
        short_id: "first",
        type: "customisation_text",
        label: "First name",
        instruction: "Up to 30 letters",
        price: 199,
        price_display_string: "₹199",
        is_mandatory: true,
      },
      { short_id: "year", type: "customisation_number", label: "Year", price: 0 },
      {
        short_id: "wrap",
        type: "customisation_single_select",
        label: "Wrapping",
        entities: [
          { short_id: "silk", label: "Silk", price: 100, price_display_string: "₹100" },
          { short_id: "paper", label: "Paper", price: 0, price_display_string: "Free" },
          { label: "Plain", price_display_string: "Included" },
        ],
      },
      {
        short_id: "none",
        type: "customisation_multi_select",
        label: "Nothing to tick",
        entities: [],
      },
      { short_id: "odd", type: "customisation_video", label: "A video" },
      {
        short_id: "photo",
        type: "customisation_images",
        label: "Photo",
        price: 150,
        price_display_string: "₹150",
      },
    ],
  },
};

/**
 * Returns the controller the page itself uses, so a test can spy on its methods after rendering.
 */
async function renderPage(theme: string, comingFrom = "add_to_bag") {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setConfigData(
    ConfigData.fromJson({
      selected_website_theme: theme,
      fb_analytics_settings: { events: { add_to_cart: { pixel: true } } },
    }),
  );
  // The config is written to the preferences first, so that this load comes after the theme under
  // test is in place.
  await registry.find(ConfigStore, "ConfigStore").load();
  // The page takes its form and product from the route arguments, so the getter is replaced before
  // the binding and the page can read it.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({
    customizedResponse: FORM,
    productId: "VLM-SA-003",
    skuId: "VLM-SA-003-FREE-SIZE",
    customisedId: "",
    addTypeValue: 1,
    sellingPrice: 3199,
    comingFrom,
  });
  new CustomizationBinding().dependencies();
  render(<CustomizedPage />);
  await flush();
  return registry.find(CustomizationController);
}

beforeEach(() => {
  registerCoreServices();
});
// The navigator and the event logger are module-level objects that outlive a test; without this,
// the faked arguments or a collecting logger would leak into the next one.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  facebookAppEvents.use(null);
});

describe("the customisation page", () => {
  // The columns are theme, origin, button label, place of the notice, and whether the close
  // control comes before the description. The last row has an unknown theme name and expects the
  // same results as the line theme.
  it.each<[string, string, string, "bar" | "form" | null, boolean]>([
    ["basic", "add_to_bag", "Add to Bag", "bar", false],
    ["glasses", "buy_now", "Buy Now", null, true],
    ["line", "add_to_bag", "ADD TO BAG", "form", false],
    ["line", "buy_now", "BUY NOW", "form", false],
    ["cosmetics", "add_to_bag", "Add to Bag", null, true],
    ["a theme of its own", "add_to_bag", "ADD TO BAG", "form", false],
  ])(
    "%s, %s: the button %s, the notice in the %s, the close control first %s",
    async (theme, from, label, notice, closeFirst) => {
      await renderPage(theme, from);
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
      const notices = screen.queryAllByText(CONFIRM_NOTICE);
      expect(notices).toHaveLength(notice === null ? 0 : 1);
      // The bottom bar is the page's footer element, so having a footer ancestor tells the bar's
      // notice from the one at the end of the form.
      if (notice === "bar") expect(notices[0]?.closest("footer")).not.toBeNull();
      if (notice === "form") expect(notices[0]?.closest("footer")).toBeNull();
      const header = screen.getByRole("banner");
      const first = header.firstElementChild;
      // When the close control comes last, the first child is the heading, which has no
      // aria-label, so the comparison gives false.
      expect(first?.getAttribute("aria-label") === "Close").toBe(closeFirst);
      expect(within(header).getByRole("heading").textContent).toBe("Make it a keepsake");
    },
  );

  it("shows the inputs in order with their marks and prices; other kinds take no room", async () => {
    await renderPage("basic");
    expect(screen.getByLabelText("First name *")).toBeTruthy();
    expect(screen.getByText("Up to 30 letters")).toBeTruthy();
    expect(screen.getByText("+ ₹199")).toBeTruthy();
    expect(screen.getByLabelText("Year")).toBeTruthy();
    const wrapping = screen.getByRole("radiogroup", { name: "Wrapping" });
    expect(within(wrapping).getAllByRole("radio")).toHaveLength(3);
    // A price of 0 drops the label altogether, so the "Free" text sent with it is not shown.
    expect(within(wrapping).queryByText("+ Free")).toBeNull();
    expect(within(wrapping).getByText("+ Included")).toBeTruthy();
    expect(screen.queryByText("Nothing to tick")).toBeNull();
    expect(screen.queryByText("A video")).toBeNull();
    expect(screen.getByRole("button", { name: "Add photo: Photo" })).toBeTruthy();
    // The display image has an empty address and no photo has been picked, so neither picture is
    // drawn.
    expect(screen.queryByRole("img", { hidden: false })).toBeNull();
  });

  it("the fee follows the answers; a press logs the add to cart with the SKU and its price", async () => {
    const events: AddToCartEvent[] = [];
    // Collects the events in an array instead of passing them to a real logger.
    facebookAppEvents.use({ logAddToCart: (e) => events.push(e) });
    const controller = await renderPage("basic");
    // Stubbed on the instance the page holds, so the press goes through the controller's own
    // handling but stops before anything is added.
    const addToBag = vi.spyOn(controller, "addToBag").mockResolvedValue(undefined);
    const button = screen.getByRole("button", { name: "Add to Bag" });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText("First name *"), { target: { value: "Asha" } });
    fireEvent.click(screen.getByLabelText("Silk"));
    // The text answer costs 199 and Silk 100, so the fee is 299.
    expect(screen.getByText("₹299")).toBeTruthy();
    // The letter is dropped and "2024" stays; the input's price is 0, so this answer leaves the
    // fee as it was.
    fireEvent.change(screen.getByLabelText("Year"), { target: { value: "20a24" } });
    expect(screen.getByLabelText<HTMLInputElement>("Year").value).toBe("2024");
    fireEvent.click(button);
    // The event carries the SKU rather than the product id, and the selling price of 3199 without
    // the fee of 299.
    expect(events).toEqual([
      {
        id: "VLM-SA-003-FREE-SIZE",
        type: "product",
        currency: "INR",
        price: 3199,
        content: { id: "VLM-SA-003-FREE-SIZE", quantity: 1, item_price: 3199 },
      },
    ]);
    expect(addToBag).toHaveBeenCalledTimes(1);
  });

  it("without a form it says so, with a way back", () => {
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({ customizedResponse: null });
    new CustomizationBinding().dependencies();
    render(<CustomizedPage />);
    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    expect(back).toHaveBeenCalled();
    // The pattern ignores case, so it would also find the capitals of the line look.
    expect(screen.queryByRole("button", { name: /add to bag/i })).toBeNull();
  });
});
