/*
 * Pins down the rules that turn a form's widgets and the shopper's values into answer records and
 * a fee. The first group covers the inputs themselves: their keys, whether they are shown or hold
 * the button back, how typed text is trimmed, and their labels. The second follows a value through
 * answerOf into a record, then sums record prices with feeOf and formats the sum for checkout.
 * Widgets are decoded from JSON, so the cases also depend on how absent fields are decoded.
 */
import { describe, expect, it } from "vitest";
import { formatPrice } from "../../core/utils/price-format";
import { CustomWidget } from "../../data/model/customized/customized-response";
import {
  CustomisationType,
  ProductCustomisation,
} from "../../data/model/customized/product-customisation";
import {
  answerOf,
  feeArgumentOf,
  feeOf,
  formInputs,
  inputLabel,
  isShown,
  mustBeAnswered,
  priceLabel,
  typedText,
} from "./customisation-answers";

const input = (json: Record<string, unknown>) => CustomWidget.fromJson(json);
/**
 * Built to trip up matching by label: two options read "Paper wrap" but differ in id and price.
 * "Plain box" has neither id nor price, so it can be addressed only by its place, "at:2".
 */
const options = [
  { short_id: "silk", label: "Silk pouch", price: 100, price_display_string: "₹100" },
  { short_id: "paper", label: "Paper wrap", price: 0, price_display_string: "Free" },
  { label: "Plain box", price_display_string: "Included" },
  { short_id: "paper-gold", label: "Paper wrap", price: 50, price_display_string: "₹50" },
];

describe("the form's inputs", () => {
  it("are keyed by short id, else by place, an id taken twice by place too", () => {
    const keys = formInputs([
      input({ short_id: "a" }),
      input({}),
      input({ short_id: "" }),
      input({ short_id: "a" }),
    ]).map((i) => i.key);
    // Places count from 0 over the whole list, so the second "a" becomes "at:3", not "at:1". An
    // empty short id counts as none. Keys must be unique because the controller stores values by
    // key.
    expect(keys).toEqual(["id:a", "at:1", "at:2", "at:3"]);
  });

  // A mandatory input holds the button back only if it can be answered. A select without options,
  // or an unknown kind, would otherwise keep the controller's canSubmit false for good. The two
  // selects still differ: an empty single select is shown, an empty multi-select is not.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a mandatory text", { type: "customisation_text", is_mandatory: true }, true, true],
    ["a text that may be left", { type: "customisation_text", is_mandatory: false }, true, false],
    ["a text without the flag", { type: "customisation_text" }, true, false],
    ["a mandatory photo", { type: "customisation_images", is_mandatory: true }, true, true],
    [
      "a mandatory single select without options",
      { type: "customisation_single_select", is_mandatory: true },
      true,
      false,
    ],
    [
      "a mandatory multi-select without options",
      { type: "customisation_multi_select", is_mandatory: true, entities: [] },
      false,
      false,
    ],
    [
      "a mandatory multi-select with options",
      { type: "customisation_multi_select", is_mandatory: true, entities: options },
      true,
      true,
    ],
    ["an unknown kind", { type: "customisation_video", is_mandatory: true }, false, false],
  ])("%s: shown %s, holds the button back %s", (_case, json, shown, blocks) => {
    expect(isShown(input(json))).toBe(shown);
    expect(mustBeAnswered(input(json))).toBe(blocks);
  });

  // The order of the steps matters for a number: the cut to 30 comes first, then the letters go.
  // "12ab34" plus 30 nines is cut to those 6 characters and 24 nines, and losing "ab" leaves 28
  // digits. Filtering first would have kept 30. The emoji takes two UTF-16 units, so a cut by
  // string length would split it in half.
  it.each<[string, CustomisationType, string, string]>([
    [
      "a 31st character is dropped",
      CustomisationType.CUSTOMISATION_TEXT,
      "A".repeat(31),
      "A".repeat(30),
    ],
    ["a pasted 40 keep 30", CustomisationType.CUSTOMISATION_TEXT, "B".repeat(40), "B".repeat(30)],
    ["letters leave a number", CustomisationType.CUSTOMISATION_NUMBER, "12a3", "123"],
    ["sign and point leave a number", CustomisationType.CUSTOMISATION_NUMBER, "-1.5", "15"],
    ["leading zeros stay", CustomisationType.CUSTOMISATION_NUMBER, "007", "007"],
    [
      "a paste is cut to 30, then loses its letters",
      CustomisationType.CUSTOMISATION_NUMBER,
      `12ab34${"9".repeat(30)}`,
      `1234${"9".repeat(24)}`,
    ],
    [
      "an emoji counts as one",
      CustomisationType.CUSTOMISATION_TEXT,
      `${"A".repeat(29)}😀!`,
      `${"A".repeat(29)}😀`,
    ],
  ])("typed text: %s", (_case, type, typed, kept) => {
    expect(typedText(type, typed)).toBe(kept);
  });

  // The star comes from the mandatory flag. The price label takes its words from the display
  // string, so "Included" appears even though that input has no price.
  it.each<[Record<string, unknown>, string, string | null]>([
    [
      { label: "Initials", is_mandatory: true, price: 199, price_display_string: "₹199" },
      "Initials *",
      "+ ₹199",
    ],
    [{ label: "Notes", price: 0, price_display_string: "" }, "Notes", null],
    [{ label: "Photo", price: 50 }, "Photo", "+ "],
    [{ label: "Any", price_display_string: "Included" }, "Any", "+ Included"],
  ])("labels and prices of %j", (json, label, price) => {
    expect(inputLabel(input(json))).toBe(label);
    expect(priceLabel(input(json))).toBe(price);
  });
});

describe("the answer records", () => {
  // Title and label differ on purpose: the record carries the title, while the label goes into the
  // customer response.
  const text = input({
    short_id: "first-name",
    type: "customisation_text",
    title: "First name",
    label: "First name on the lid",
    price: 50,
  });
  const single = input({
    short_id: "wrapping",
    type: "customisation_single_select",
    title: "Wrapping",
    label: "Wrapping",
    entities: options,
  });
  const multi = input({
    short_id: "inside",
    type: "customisation_multi_select",
    title: "Inside",
    label: "Inside",
    entities: options,
  });
  const photo = input({
    short_id: "lid-photo",
    type: "customisation_images",
    title: "Photo",
    label: "Photo",
    price: 150,
  });

  it("a text answer: one response, the input's price without padding, eleven keys", () => {
    const answer = answerOf(text, { kind: "text", text: "Asha" })!;
    // Fields without a value must come out as null, not be left out, as toEqual tells null from a
    // missing key. The total reads "₹50" here, whereas feeArgumentOf would pad the same amount to
    // "₹050".
    expect(ProductCustomisation.toJson(answer)).toEqual({
      _id: null,
      short_id: "first-name",
      customisation_type: "customisation_text",
      layout: null,
      title: "First name",
      label: null,
      instruction: null,
      customer_response: [
        { label: "First name on the lid", customer_input: "Asha", short_id: null, image: null },
      ],
      price: 50,
      total_price_display_string: "₹50",
      is_mandatory: null,
    });
  });

  it("options are told apart by short id, else by place, never by label", () => {
    const gold = answerOf(single, { kind: "pick", option: "id:paper-gold" })!;
    expect(gold.customerResponse?.[0]).toMatchObject({
      customerInput: "Paper wrap",
      shortId: "paper-gold",
    });
    // A price of 50 proves the gold option was matched: the first "Paper wrap" in the list costs
    // 0.
    expect(gold.price).toBe(50);
    const plain = answerOf(single, { kind: "pick", option: "at:2" })!;
    expect(plain.customerResponse?.[0]?.customerInput).toBe("Plain box");
    // An option without a price counts as 0, and its total is written out as "₹0" rather than left
    // null.
    expect([plain.price, plain.totalPriceDisplayString]).toEqual([0, "₹0"]);
    // A pick that matches no option gives null, which the controller's answers skip, so it adds
    // neither a record nor a fee.
    expect(answerOf(single, { kind: "pick", option: "id:nothing" })).toBeNull();
  });

  it("a multi-select answer: one record, a response per tick in tick order, the sum as its price", () => {
    // Ticked in the reverse of the form's order, so the next check can tell tick order from list
    // order. The price is 50 + 100 = 150.
    const answer = answerOf(multi, { kind: "ticks", options: ["id:paper-gold", "id:silk"] })!;
    expect(answer.customerResponse?.map((r) => r.shortId)).toEqual(["paper-gold", "silk"]);
    expect([answer.price, answer.totalPriceDisplayString]).toEqual([150, "₹150"]);
  });

  it("a photo answer names the picked file by its handle, in input and image", () => {
    // Only the handle reaches the record, twice; the preview is for display and appears in neither
    // field.
    const answer = answerOf(photo, { kind: "photo", handle: "a1b2-lid.png", preview: "data:," })!;
    expect(answer.customerResponse?.[0]).toMatchObject({
      customerInput: "a1b2-lid.png",
      shortId: "lid-photo",
      image: "a1b2-lid.png",
    });
    // A photo answer has its price but a null total string, unlike the text and option answers.
    expect([answer.price, answer.totalPriceDisplayString]).toEqual([150, null]);
  });

  it("the fee is the sum of the answers' prices, never below 0", () => {
    const priced = (price: number | null) => ProductCustomisation.make({ price });
    expect(feeOf([])).toBe(0);
    // A null price adds nothing: 199 + 0 + 1500 = 1699.
    expect(feeOf([priced(199), priced(null), priced(1500)])).toBe(1699);
    // The floor applies to the sum: 100 - 250 gives -150, which becomes 0.
    expect(feeOf([priced(100), priced(-250)])).toBe(0);
  });

  // The checkout form pads the amount to at least three digits, so 0 becomes "₹000" and 99 becomes
  // "₹099"; from 100 up both forms agree. Grouping is Indian: after the last three digits, commas
  // fall every two, as in "₹1,50,000".
  it.each([
    [0, "₹0", "₹000"],
    [99, "₹99", "₹099"],
    [100, "₹100", "₹100"],
    [1250, "₹1,250", "₹1,250"],
    [150000, "₹1,50,000", "₹1,50,000"],
  ])("a fee of %d reads %s, and goes to checkout as %s", (fee, text, argument) => {
    expect(formatPrice(fee)).toBe(text);
    expect(feeArgumentOf(fee)).toBe(argument);
  });
});
