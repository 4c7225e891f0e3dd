/*
 * Renders the trust-marker block and the badge widget and checks which look a theme name leads to,
 * and what stays on the page when icons or markers are absent. Block tests build their
 * configuration through `ConfigData.fromJson`, so JSON parsing is exercised along with the
 * component. Looks and parts are found by plain class name, so the tests need CSS module names to
 * reach the DOM unscoped. Image outcomes are driven by fired load and error events.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { ConfigData } from "../model/website-config/config-data";
import { PaymentTrustMarkers } from "./payment-trust-markers";
import { ZuviVerifiedWidget } from "./zuvi-verified-widget";

/**
 * Without `markers` the key is left out of the JSON altogether, which differs from passing an
 * empty list.
 */
function config(theme: string | null, markers?: unknown[]): ConfigData {
  return ConfigData.fromJson({
    selected_website_theme: theme,
    ...(markers ? { product_quality_trust_markers: markers } : {}),
  });
}

const MARKERS = [
  { label: "Quality checked", icon_url: "/trust/quality.svg" },
  { label: "Easy returns", icon_url: "/trust/returns.svg" },
  { label: "Free delivery", icon_url: "/trust/delivery.svg" },
];

const block = () => screen.getByRole("region", { name: "Why shop with us" });

describe("PaymentTrustMarkers", () => {
  // A null theme and an unknown name such as "winter" both fall back to the line look.
  it.each([
    ["cosmetics", "cosmetic"],
    ["line", "line"],
    ["glasses", "glass"],
    ["basic", "basic"],
    [null, "line"],
    ["winter", "line"],
  ])("theme %j takes the %s look", (theme, look) => {
    render(<PaymentTrustMarkers showPaymentIcons configData={config(theme, MARKERS)} />);
    expect(block().classList.contains(look)).toBe(true);
  });

  it("shows the markers in order and, when asked, the payment logos below them", () => {
    render(<PaymentTrustMarkers showPaymentIcons configData={config("basic", MARKERS)} />);
    const captions = within(block())
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    // The block also holds the logo list, whose seven items contain only images and so have empty
    // text; the slice keeps the three marker captions that come first.
    expect(captions.slice(0, 3)).toEqual(["Quality checked", "Easy returns", "Free delivery"]);
    const logos = within(screen.getByRole("list", { name: "Payment methods" })).getAllByRole("img");
    expect(logos).toHaveLength(7);
  });

  it("puts a divider between markers in the glass and cosmetic looks only", () => {
    const { container, rerender } = render(
      <PaymentTrustMarkers showPaymentIcons={false} configData={config("glasses", MARKERS)} />,
    );
    // A divider goes before each marker except the first, so three markers give two.
    expect(container.querySelectorAll(".divider")).toHaveLength(2);
    rerender(<PaymentTrustMarkers showPaymentIcons={false} configData={config("line", MARKERS)} />);
    expect(container.querySelectorAll(".divider")).toHaveLength(0);
  });

  it("without showPaymentIcons shows only the strip", () => {
    render(<PaymentTrustMarkers showPaymentIcons={false} configData={config("line", MARKERS)} />);
    expect(screen.queryByRole("list", { name: "Payment methods" })).toBeNull();
  });

  it("a configuration without markers gives an empty strip and still the logos", () => {
    const { container } = render(
      <PaymentTrustMarkers showPaymentIcons configData={config("basic")} />,
    );
    expect(container.querySelector(".strip")).not.toBeNull();
    expect(container.querySelectorAll(".marker")).toHaveLength(0);
    expect(screen.getByRole("list", { name: "Payment methods" })).toBeTruthy();
  });

  it("shows a spinner while an icon loads and an error icon, with the caption, when it fails", () => {
    const { container } = render(
      <PaymentTrustMarkers
        showPaymentIcons={false}
        configData={config("line", [{ label: "Broken", icon_url: "/nope.svg" }])}
      />,
    );
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // The error event moves the icon from loading to failed, which removes the spinner and the
    // original image together; the caption sits outside the icon and stays.
    fireEvent.error(container.querySelector("img.icon")!);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelector("[data-icon=failed] img.errorIcon")).not.toBeNull();
    expect(screen.getByText("Broken")).toBeTruthy();
  });

  it("a marker without label shows its icon above an empty caption; without icon the error icon", () => {
    const { container } = render(
      <PaymentTrustMarkers
        showPaymentIcons={false}
        configData={config("basic", [{ icon_url: "/q.svg" }, { label: "No icon" }])}
      />,
    );
    const [first, second] = container.querySelectorAll(".marker");
    // Only the first marker needs an event: it has a URL and starts as loading, while the second
    // has none and starts as failed.
    fireEvent.load(first!.querySelector("img.icon")!);
    expect(first!.querySelector("[data-icon=loaded]")).not.toBeNull();
    expect(first!.querySelector(".caption")?.textContent).toBe("");
    expect(second!.querySelector("[data-icon=failed]")).not.toBeNull();
  });
});

describe("ZuviVerifiedWidget", () => {
  // Unlike the marker block, which has a glass look of its own, the badge shows "glasses" in the
  // cosmetic look.
  it.each([
    ["basic", "basic"],
    ["cosmetics", "cosmetic"],
    ["glasses", "cosmetic"],
    ["line", "line"],
    [null, "line"],
  ])("theme %j shows the badge in the %s look", (theme, look) => {
    render(<ZuviVerifiedWidget theme={theme} />);
    expect(screen.getByRole("img", { name: "Zuvi verified" }).classList.contains(look)).toBe(true);
  });

  it("shows nothing when the badge cannot be loaded", () => {
    const { container } = render(<ZuviVerifiedWidget theme="basic" />);
    fireEvent.error(screen.getByRole("img", { name: "Zuvi verified" }));
    // Empty markup means that no wrapper or hidden image may remain either.
    expect(container.innerHTML).toBe("");
  });
});
