/*
 * Exercises the personalisation strip as a shopper meets it, then checks the theme-to-look table
 * on its own. Answers are built with ProductCustomisation.fromJson from snake_case keys, so the
 * tests also depend on that parsing. Strip tests go through open, which renders, confirms the
 * strip is collapsed and clicks the header, so their assertions run on an opened strip. The
 * answerLook cases need no rendering and call the function directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { answerLook } from "./customisation-answer-views";
import { CustomisedStrip } from "./customised-strip";

const answer = (json: Record<string, unknown>) => ProductCustomisation.fromJson(json);
const text = answer({
  customisation_type: "customisation_text",
  title: "Monogram",
  customer_response: [{ customer_input: "AKS" }],
  total_price_display_string: "₹199",
});
const photo = answer({
  customisation_type: "customisation_images",
  title: "Reference",
  customer_response: [{ customer_input: "https://cdn.example/ref.jpg" }],
});
const single = answer({
  customisation_type: "customisation_single_select",
  title: "Thread colour",
  customer_response: [{ customer_input: "Gold zari" }],
  total_price_display_string: "₹100",
});

/**
 * Renders with no answers, a ₹299 total and the basic theme; props are spread last, so a test
 * names just what it changes.
 */
function open(props: Partial<Parameters<typeof CustomisedStrip>[0]> = {}) {
  render(
    <CustomisedStrip
      productCustomisation={null}
      customizedRequest={null}
      customisationTotal="₹299"
      websiteTheme="basic"
      {...props}
    />,
  );
  const header = screen.getByRole("button", { name: /Customisation/ });
  // Checked before the click, because on a strip that started open the click would close it and
  // later failures would mislead.
  expect(header.getAttribute("aria-expanded")).toBe("false");
  fireEvent.click(header);
}

describe("CustomisedStrip", () => {
  it("lists the stored answers, then the total, once opened", () => {
    open({ productCustomisation: [text, photo] });
    // The text view adds a space after the value; getByText trims and collapses whitespace, so the
    // match still holds.
    expect(screen.getByText("Monogram : AKS")).toBeTruthy();
    expect(screen.getByText("Reference")).toBeTruthy();
    // Reading the label's sibling ties the amount to the total row, since answer rows show prices
    // too.
    expect(screen.getByText("Total").nextSibling?.textContent).toBe("₹299");
  });

  it("lists the request's answers when nothing is stored", () => {
    const request = CustomizedRequest.make({ productCustomisation: [single] });
    // An empty stored list, like null, has length 0, so the request's list drives the rows.
    open({ productCustomisation: [], customizedRequest: request });
    expect(screen.getByText("Thread colour : Gold zari")).toBeTruthy();
    expect(screen.getByText("₹100")).toBeTruthy();
  });

  it("leaves out an answer of an unknown kind and still shows the total", () => {
    open({ productCustomisation: [answer({ customisation_type: "video", title: "Clip" })] });
    expect(screen.queryByText(/Clip/)).toBeNull();
    expect(screen.getByText("Total")).toBeTruthy();
  });

  it("shows the request's answer where the stored one has no title", () => {
    // The stored list still drives, with one row of the text kind; its empty title makes the view
    // take title, value and price from the request's answer at the same index.
    const stored = answer({ customisation_type: "customisation_text", title: "" });
    const request = CustomizedRequest.make({ productCustomisation: [text] });
    open({ productCustomisation: [stored], customizedRequest: request });
    expect(screen.getByText("Monogram : AKS")).toBeTruthy();
    expect(screen.getByText("₹199")).toBeTruthy();
  });

  it("joins the choices of a multiple-choice answer", () => {
    const multi = answer({
      customisation_type: "customisation_multi_select",
      title: "Extras",
      customer_response: [{ customer_input: "Red" }, { customer_input: "Blue" }],
    });
    open({ productCustomisation: [multi] });
    expect(screen.getByText("Extras : Red, Blue")).toBeTruthy();
  });

  // A string name must match in full, so "Customisation" would not accept "Customisation Details".
  // The modern row expects the same header as line.
  it.each([
    ["basic", "Customisation"],
    ["line", "Customisation Details"],
    ["modern", "Customisation Details"],
  ])("the %s theme's header reads %s", (theme, header) => {
    open({ websiteTheme: theme });
    expect(screen.getByRole("button", { name: header })).toBeTruthy();
  });
});

describe("answerLook", () => {
  // The last row uses a theme absent from the table, which falls back to line.
  it.each<[Parameters<typeof answerLook>[0], string, string]>([
    ["text", "basic", "cosmetic"],
    ["text", "glasses", "cosmetic"],
    ["singleSelect", "basic", "line"],
    ["singleSelect", "glasses", "glass"],
    ["multiSelect", "glasses", "cosmetic"],
    ["images", "cosmetics", "cosmetic"],
    ["text", "modern", "line"],
  ])("%s in %s draws in the %s look", (view, theme, look) => {
    expect(answerLook(view, theme)).toBe(look);
  });
});
