/*
 * Checks the checkout's widgets by rendering them with small records built from JSON and reading
 * back what a shopper or screen reader would find: roles, names, texts and data attributes. The
 * pure helpers behind them, for line strips, steps and button labels, are called directly with
 * tables of cases. The sheets are rendered without being opened, so the navigator's closeModal is
 * replaced by a spy wherever a button is pressed, and the order of closing and calling back is
 * read from the mocks.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi, type Mock, type MockInstance } from "vitest";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import {
  BEntities,
  CheckoutResponse,
  DuplicateOrders,
  OnlinePaymentPopup,
  PartialCodPopup,
} from "../../../data/model/checkout/checkout-response";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { CheckoutBreadCrumbModel } from "../../../data/model/home/checkout-bread-crumb-model";
import { CheckoutBagAccordion } from "./checkout-bag-accordion";
import { breadcrumbSteps, CheckoutBreadCrumb } from "./checkout-bread-crumb";
import { lineStrip, sizeLabel } from "./checkout-line-parts";
import {
  DuplicateOrderConfirmBottomSheet,
  duplicateOrderLabels,
} from "./duplicate-order-confirm-bottom-sheet";
import { PartialCodPopupBottomSheet } from "./partial-cod-popup-bottom-sheet";
import { notNowLabel, PushOnlinePopupBottomSheet } from "./push-online-popup-bottom-sheet";

// closeModal is spied on the one navigator all cases share, so the spy has to go after each case;
// left in place, its calls would count towards the next case's totals.
afterEach(() => vi.restoreAllMocks());

/**
 * One filled-in answer is enough here, since the strip looks at how many answers there are and not
 * at what they say.
 */
const answer = ProductCustomisation.fromJson({
  customisation_type: "customisation_text",
  title: "Monogram",
});
/**
 * Stands for a customised buy-now: its single answer makes the strip appear even for a line that
 * has none itself.
 */
const customised = CustomizedRequest.make({ productCustomisation: [answer] });

describe("the parts of a checkout line", () => {
  // Only "size" has its own label; null takes the same path as an unknown type.
  it.each<[string | null, string]>([
    ["size", "Size: "],
    ["variant", "Variant: "],
    [null, "Variant: "],
  ])("names a choice of size type %j %j", (type, label) => {
    expect(sizeLabel(type)).toBe(label);
  });

  // Each row gives the case's name, the line's JSON, the page's request, the price the page was
  // opened with and the expected total. Undefined stands for no strip at all, which is different
  // from a strip whose total is null.
  it.each<
    [string, Record<string, unknown>, CustomizedRequest | null, string, string | null | undefined]
  >([
    ["no answers anywhere", {}, null, "₹1,299", undefined],
    [
      "its own answers and cost",
      {
        product_customisation: [{}],
        customisation_total_cost: 199,
        customisation_total_cost_display_string: "₹199",
      },
      null,
      "₹1,299",
      "₹199",
    ],
    [
      "its own answers without a cost",
      { product_customisation: [{}], customisation_total_cost_display_string: "₹199" },
      null,
      "₹1,299",
      "₹199",
    ],
    [
      "a cost of 0: the page's price",
      {
        product_customisation: [{}],
        customisation_total_cost: 0,
        customisation_total_cost_display_string: "₹0",
      },
      null,
      "₹1,299",
      "₹1,299",
    ],
    [
      "a cost of 0 and the page's fee of 0, handed over with three digits",
      {
        product_customisation: [{}],
        customisation_total_cost: 0,
        customisation_total_cost_display_string: "₹0",
      },
      null,
      "₹000",
      "₹0",
    ],
    [
      "a cost of 0 and no page price",
      {
        product_customisation: [{}],
        customisation_total_cost: 0,
        customisation_total_cost_display_string: "₹0",
      },
      null,
      "",
      "₹0",
    ],
    [
      "no answers of its own, the page's request",
      { customisation_total_cost: 0 },
      customised,
      "₹1,299",
      "₹1,299",
    ],
  ])("the strip with %s", (_case, json, request, prize, total) => {
    // For the "₹000" row the line's cost is 0, so the page's price is used: without the sign it is
    // "000", which as a number is 0 and is formatted as "₹0". The row with no cost keeps the
    // line's "₹199", because only a cost of exactly 0 brings in the page's price.
    const strip = lineStrip(BEntities.fromJson(json), request, prize);
    // A null strip gives undefined through the optional chaining, so the first row passes only
    // when there is no strip.
    expect(strip?.total).toBe(total);
  });
});

/**
 * Only the theme is set, as the look is what these cases vary.
 */
const config = (theme: string | null) => ConfigData.fromJson({ selected_website_theme: theme });

describe("CheckoutBagAccordion", () => {
  // Theme names and look names are not the same set: "glasses" is the theme that draws the glass
  // look, while "glass" is no known theme and falls back to line, just as null does.
  it.each<[string | null, ThemeLook]>([
    ["glasses", "glass"],
    ["glass", "line"],
    [null, "line"],
    ["cosmetics", "cosmetic"],
  ])("theme %j draws the %s look", (theme, look) => {
    render(
      <CheckoutBagAccordion
        checkoutAnswer={CheckoutResponse.empty()}
        customisationRequest={null}
        config={config(theme)}
        customizationPrize={null}
      />,
    );
    // The look is checked on the drawn region and, on the next line, on themeLook itself, so the
    // accordion and the theme table cannot drift apart unnoticed.
    expect(screen.getByRole("region", { name: "Bag" }).dataset.look).toBe(look);
    expect(themeLook(theme)).toBe(look);
  });

  // The trailing space in 'Bag ' is where a quote's title would follow. The accessible name is
  // trimmed, so the button is found as "Bag".
  it("without a quote reads 'Bag ' and opens on no rows; each tap toggles and calls back", () => {
    const onToggle = vi.fn();
    render(
      <CheckoutBagAccordion
        checkoutAnswer={CheckoutResponse.empty()}
        customisationRequest={null}
        config={config("line")}
        customizationPrize={null}
        onToggle={onToggle}
      />,
    );
    const header = screen.getByRole("button", { name: "Bag" });
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    // queryAllBy gives an empty list where getAllBy would throw, which is what a check for no rows
    // needs.
    expect(screen.queryAllByTestId("checkout-bag-line")).toHaveLength(0);
    fireEvent.click(header);
    // Two taps, one opening and one closing, make two calls: the callback runs both ways.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  // The texts are what a line shows when its record has a product name and nothing else: the label
  // with an empty choice, a quantity of 0 and prices of "₹0". The basic page line is checked for
  // its bare label alone.
  it.each<[string, "page" | "accordion", string, string[]]>([
    ["the accordion", "accordion", "line", ["Size:  / Qty: 0", "₹0", "₹0"]],
    ["the cosmetic page line", "page", "cosmetics", ["Variant:  / Qty: 0", "₹0"]],
    ["the basic page line", "page", "basic", ["Variant: "]],
  ])("a line without figures in %s shows its fallbacks", (_case, variant, theme, texts) => {
    // The title is joined to "Bag ", which gives the header the name "Bag (1 Item)" used below to
    // find it.
    const quote = CheckoutResponse.fromJson({
      data: { bag_details: { title: "(1 Item)", entities: [{ product_name: "Kurta" }] } },
    });
    render(
      <CheckoutBagAccordion
        variant={variant}
        checkoutAnswer={quote}
        customisationRequest={null}
        config={config(theme)}
        customizationPrize={null}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Bag (1 Item)" }));
    const line = screen.getByTestId("checkout-bag-line");
    // The normalizer that returns its input keeps spaces as they are. By default the library trims
    // text and collapses double spaces, so "Size:  / Qty: 0" and "Variant: " would not match.
    // getAllByText is used because a text such as "₹0" may stand on a line more than once, where
    // getByText would throw.
    for (const text of texts)
      expect(within(line).getAllByText(text, { normalizer: (s) => s }).length).toBeGreaterThan(0);
  });
});

describe("CheckoutBreadCrumb", () => {
  // Four pages with Login twice in a row, so three steps are expected.
  const flow = CheckoutVariantResponse.fromJson({
    data: { data: ["Login", "Login", "Address", "Payment"].map((flow_name) => ({ flow_name })) },
  });
  // Entries pair with steps by position, so Login is the one marked active. None has an image,
  // which leaves the circles of the line look empty.
  const model = CheckoutBreadCrumbModel.fromJson({
    breadcrumb_data_list: [{ is_active: true }, { is_active: false }, { is_active: false }],
  });

  it("gives one step per flow name, in first-seen order", () => {
    expect(breadcrumbSteps(flow)).toEqual(["Login", "Address", "Payment"]);
    expect(breadcrumbSteps(CheckoutVariantResponse.empty())).toEqual([]);
  });

  // No currentStep is passed, so the row keeps the step itself and a tap can move it. In the glass
  // look the buttons are disabled, the click does nothing and the first step stays current.
  it.each<[string, boolean]>([
    ["line", true],
    ["glasses", false],
  ])("theme %s: a tap on the third step makes it current: %s", (theme, moves) => {
    render(
      <CheckoutBreadCrumb
        config={config(theme)}
        breadcrumbModel={model}
        pageIndex={0}
        checkoutFlow={flow}
      />,
    );
    const steps = within(screen.getByRole("navigation", { name: "Checkout steps" })).getAllByRole(
      "listitem",
    );
    // The glass look puts "✓" before Login and 2 and 3 before the others; taking these out leaves
    // the bare names, so one expectation serves both themes.
    expect(steps.map((s) => s.textContent?.replace(/[0-9✓]/g, ""))).toEqual([
      "Login",
      "Address",
      "Payment",
    ]);
    fireEvent.click(within(steps[2]!).getByRole("button"));
    expect(steps[2]!.getAttribute("aria-current") === "step").toBe(moves);
  });

  // Nothing is tapped, so step 0 is active and the first line is the one leaving it. Its darkness
  // then depends on pageIndex alone: 0 gives light, 2 gives dark.
  it.each<[number, string]>([
    [0, "false"],
    [2, "true"],
  ])("on page %i the line leaving the current step is dark: %s", (pageIndex, dark) => {
    const { container } = render(
      <CheckoutBreadCrumb
        config={config("line")}
        breadcrumbModel={model}
        pageIndex={pageIndex}
        checkoutFlow={flow}
      />,
    );
    // React writes a boolean data attribute as text, so the value is compared with "true" or
    // "false" as a string.
    expect(container.querySelector('[data-connector="leaving"]')?.getAttribute("data-dark")).toBe(
      dark,
    );
  });
});

describe("the checkout sheets", () => {
  /** Each button closes the sheet, then runs its callback. */
  function expectCloseThen(callback: Mock, close: MockInstance) {
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // invocationCallOrder numbers calls across all mocks, so a smaller number means an earlier
    // call. Both mocks must have been called, which the two checks above make sure of.
    expect(close.mock.invocationCallOrder[0]!).toBeLessThan(callback.mock.invocationCallOrder[0]!);
  }

  // An unknown theme gets the capitals of the line look, its fallback.
  it.each<[string, string]>([
    ["basic", "Okay, Got It"],
    ["glasses", "Okay, Got It"],
    ["line", "OKAY, GOT IT"],
    ["unknown", "OKAY, GOT IT"],
  ])(
    "partial COD in %s: '%s' closes, then calls back; the record's title shows nowhere",
    (theme, label) => {
      // The replacement does nothing, so the sheet stays rendered after the press and no real
      // navigation takes place.
      const close = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
      const onGotIt = vi.fn();
      render(
        <PartialCodPopupBottomSheet
          popupData={PartialCodPopup.fromJson({ title: "Hidden title", label: "Save ₹25" })}
          onGotIt={onGotIt}
          websiteTheme={theme}
        />,
      );
      expect(screen.getByRole("heading", { name: "Pay in Advance" })).toBeTruthy();
      expect(screen.queryByText("Hidden title")).toBeNull();
      expect(screen.getByText("Cash to be paid on Delivery")).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: label }));
      expectCloseThen(onGotIt, close);
    },
  );

  // Only line and the fallback for an unknown theme use capitals.
  it.each<[string, string]>([
    ["basic", "Not Now"],
    ["line", "NOT NOW"],
    ["glasses", "Not Now"],
    ["cosmetics", "Not Now"],
    ["other", "NOT NOW"],
  ])("pay online in %s: '%s' and the pay button each close, then call back", (theme, label) => {
    expect(notNowLabel(theme)).toBe(label);
    const close = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    const onPayOnline = vi.fn();
    const onNotNow = vi.fn();
    const popup = OnlinePaymentPopup.fromJson({
      online_price_display_string: "₹1,249",
      cod_price_display_string: "₹1,348",
    });
    render(
      <PushOnlinePopupBottomSheet
        popupData={popup}
        onPayOnline={onPayOnline}
        onNotNow={onNotNow}
        websiteTheme={theme}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: label }));
    expectCloseThen(onNotNow, close);
    // Without this, the second button's close would be the spy's second call and the count of one
    // would fail. It also makes the first recorded order that of the new call.
    close.mockClear();
    // The button's name runs the online price and then the cash on delivery price together, so
    // this also checks that both are shown in that order.
    fireEvent.click(screen.getByRole("button", { name: "Pay Only ₹1,249 ₹1,348" }));
    expectCloseThen(onPayOnline, close);
  });

  // The labels differ only in their letters' case. Basic alone writes "Edit bag" with a small b,
  // and cosmetic capitalises every word of the first label.
  it.each<[ThemeLook, boolean, string, string]>([
    ["basic", true, "I want to order more", "Don't Order"],
    ["basic", false, "I want to order more", "Edit bag"],
    ["glass", true, "I want to order more", "Don't Order"],
    ["glass", false, "I want to order more", "Edit Bag"],
    ["line", true, "I WANT TO ORDER MORE", "DON'T ORDER"],
    ["line", false, "I WANT TO ORDER MORE", "EDIT BAG"],
    ["cosmetic", true, "I Want To Order More", "Don't Order"],
    ["cosmetic", false, "I Want To Order More", "Edit Bag"],
  ])("already ordered, %s, buy now %s: '%s' and '%s'", (look, isBuyNow, more, stop) => {
    expect(duplicateOrderLabels(look, isBuyNow)).toEqual([more, stop]);
  });

  // In basic the button reads "Edit bag" but reports "Edit Bag"; in line it reads "DON'T ORDER"
  // but reports "Don't Order".
  it.each<[string, boolean, string]>([
    ["basic", false, "Edit Bag"],
    ["line", true, "Don't Order"],
    ["cosmetics", false, "Edit Bag"],
  ])(
    "already ordered in %s: the callbacks get the same names whatever the labels say",
    (theme, isBuyNow, declineName) => {
      const close = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
      const onOrderMore = vi.fn();
      const onDecline = vi.fn();
      const orders = DuplicateOrders.fromJson({
        entities: [{ product_name: "Kurta", order_date: "Ordered on 2 Oct 2025" }],
      });
      render(
        <DuplicateOrderConfirmBottomSheet
          duplicateOrders={orders}
          onOrderMore={onOrderMore}
          onDecline={onDecline}
          isBuyNow={isBuyNow}
          theme={theme}
          configData={config(theme)}
        />,
      );
      // The labels come from the same function the sheet uses, so the buttons are found in each
      // look without writing the texts out again.
      const [more, stop] = duplicateOrderLabels(themeLook(theme), isBuyNow);
      fireEvent.click(screen.getByRole("button", { name: more }));
      expect(onOrderMore).toHaveBeenCalledWith("popup_cta", "i want to order more");
      fireEvent.click(screen.getByRole("button", { name: stop }));
      expect(onDecline).toHaveBeenCalledWith("popup_cta", declineName);
      // One close per button; both can be pressed in turn because the replaced closeModal leaves
      // the sheet in place.
      expect(close).toHaveBeenCalledTimes(2);
    },
  );

  it("already ordered without entities: the title and both buttons, no rows", () => {
    render(
      <DuplicateOrderConfirmBottomSheet
        duplicateOrders={DuplicateOrders.empty()}
        onOrderMore={vi.fn()}
        onDecline={vi.fn()}
        isBuyNow={false}
        theme="basic"
        configData={config("basic")}
      />,
    );
    expect(
      screen.getByRole("heading", { name: "You have Already Ordered The Following Products!" }),
    ).toBeTruthy();
    // A record without entities still draws the list, only with nothing in it, and the shopper can
    // still answer.
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});
