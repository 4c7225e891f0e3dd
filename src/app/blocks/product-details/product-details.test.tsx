/*
 * Tests the product page's description and information cards: how HTML is reduced to text, when a
 * card folds, and what its toggle is called in each theme. Folding of the description depends on
 * measured heights, so textHeight replaces the height getters before a card is drawn. The
 * information card folds by its number of rows and needs no measuring.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { WidgetEntity } from "../../data/model/detail/widget-entity";
import { testProductHost } from "../../../test/block-host";
import { descriptionText, ProductDetailItemView } from "./product-detail-item-view";
import { ProductFeatureItemView } from "./product-feature-item-view";

/**
 * Entries are built through the model's own parser, so a field left out of the JSON reaches the
 * view just as the parser leaves it.
 */
const entries = (...json: Record<string, unknown>[]) => json.map((e) => WidgetEntity.fromJson(e));

describe("descriptionText", () => {
  // The first column only names the case. A script element's content survives as text, while an
  // img has no text and vanishes along with its attributes.
  it.each<[string, string | null, string]>([
    [
      "two paragraphs run together",
      "<p>Hand block printed.</p><p>Soft cotton.</p>",
      "Hand block printed.Soft cotton.",
    ],
    ["line breaks between them stay", "<p>One</p>\n<p>Two</p>", "One\nTwo"],
    ["references decoded, tags dropped", "<b>Salt &amp; pepper</b> &lt;3", "Salt & pepper <3"],
    ["no text", null, ""],
    [
      "scripts are text at most",
      '<img src=x onerror="alert(1)"><script>alert(2)</script>Hi',
      "alert(2)Hi",
    ],
  ])("%s", (_, html, text) => {
    expect(descriptionText(entries({ text: html }))).toBe(text);
  });

  it("reads the first entry only", () => {
    expect(descriptionText(entries({ text: "First" }, { text: "Second" }))).toBe("First");
  });
});

describe("ProductDetailItemView", () => {
  // The height getters are replaced on the shared prototype, so without restoring them they would
  // leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** Makes every laid-out text `height` pixels tall inside a box of three lines. */
  function textHeight(height: number) {
    // Must run before draw, since the view measures while mounting. The text counts as cut when
    // its height exceeds the box by more than one pixel: with a box of 54, a height of 36 fits and
    // 90 is cut.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(54);
  }

  // The text is wrapped in a paragraph tag, so finding it by its bare words also shows that the
  // markup was dropped.
  const draw = (theme: string, text = "A long story of the loom.") =>
    render(
      <ProductDetailItemView
        entities={entries({ text: `<p>${text}</p>` })}
        host={testProductHost({ theme })}
        variant="description"
      />,
    );

  it("shows a text that fits in three lines whole, with no link", () => {
    textHeight(36);
    draw("basic");
    expect(screen.getByRole("heading", { name: "Product Description" })).toBeTruthy();
    expect(screen.getByText("A long story of the loom.")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Only the cosmetic theme capitalises "More"; an empty theme name gets the common label.
  it.each<[string, string]>([
    ["basic", "Know more"],
    ["glasses", "Know more"],
    ["line", "Know more"],
    ["cosmetics", "Know More"],
    ["", "Know more"],
  ])("theme %j folds a long text under %j and unfolds it", (theme, label) => {
    textHeight(90);
    draw(theme);
    const text = screen.getByText("A long story of the loom.");
    // The element carries another class as well, so the test looks for the fold class within the
    // whole string.
    expect(text.className).toContain("folded");
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(text.className).not.toContain("folded");
    // The link is still there after unfolding because the view shows it whenever the text is
    // unfolded, whatever was measured.
    fireEvent.click(screen.getByRole("button", { name: "Know Less" }));
    expect(text.className).toContain("folded");
  });

  it("a tap on the folded text unfolds it", () => {
    textHeight(90);
    draw("line");
    fireEvent.click(screen.getByText("A long story of the loom."));
    expect(screen.getByRole("button", { name: "Know Less" })).toBeTruthy();
  });

  it("the glass card has a divider under its heading", () => {
    textHeight(36);
    draw("glasses");
    expect(document.querySelector("hr")).not.toBeNull();
  });
});

describe("ProductFeatureItemView", () => {
  // Labels and values are numbered from 1, so rows(2) gives "Label 1" and "Label 2".
  const rows = (n: number) =>
    entries(
      ...Array.from({ length: n }, (_, i) => ({
        label: `Label ${i + 1}`,
        value: `Value ${i + 1}`,
      })),
    );
  const draw = (theme: string, entities: WidgetEntity[]) =>
    render(
      <ProductFeatureItemView
        entities={entities}
        host={testProductHost({ theme })}
        variant="information"
      />,
    );
  // Reads the terms in document order, so a comparison checks both which rows show and their
  // sequence.
  const labels = () => [...document.querySelectorAll("dt")].map((dt) => dt.textContent);

  // Folded, a card shows at most two rows. The toggle does not depend on rows being hidden: two
  // basic rows and a single cosmetic row both have one, while a single line row has none.
  it.each<[string, number, string[], string | null]>([
    ["line", 1, ["Label 1"], null],
    ["basic", 2, ["Label 1", "Label 2"], "Know more"],
    ["glasses", 5, ["Label 1", "Label 2"], "Know more"],
    ["cosmetics", 1, ["Label 1"], "Know More"],
    ["cosmetics", 5, ["Label 1", "Label 2"], "Know More"],
  ])("%s with %i rows: folded %j, toggle %j", (theme, count, folded, toggle) => {
    draw(theme, rows(count));
    expect(screen.getByRole("heading", { name: "Product Information" })).toBeTruthy();
    expect(labels()).toEqual(folded);
    // With no toggle there is nothing to unfold, so the case ends here.
    if (toggle === null) {
      expect(screen.queryByRole("button")).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole("button", { name: toggle }));
    // Unfolded, all the rows show, as in 5 where 2 showed before.
    expect(labels()).toHaveLength(count);
    expect(screen.getByRole("button", { name: "Know Less" })).toBeTruthy();
  });

  it("a row without its label or value leaves that half empty", () => {
    draw("line", entries({ value: "Cotton" }, { label: "Craft" }));
    // Terms and values are read together in document order, so an empty half keeps its place: the
    // first row gives an empty term and "Cotton", the second "Craft" and an empty value.
    const halves = [...document.querySelectorAll("dt, dd")].map((e) => e.textContent);
    expect(halves).toEqual(["", "Cotton", "Craft", ""]);
  });
});
