/*
 * Checks the return and replacement rules as plain functions, with no page rendered. Most groups
 * are tables whose rows hold the inputs first and the expected result last, so a new case is
 * usually one more row. Shopper messages and labels are compared as whole strings, which makes a
 * change of wording, spacing or check order fail here. Response objects are built with their
 * models' make, giving just the fields a case depends on.
 */
import { describe, expect, it } from "vitest";
import {
  ExchangeReturnData,
  ReturnProductDetails,
} from "../../data/model/exchange/exchange-return-response";
import {
  dialLink,
  proofCtaLabel,
  proofSubmitProblem,
  readReturnArgs,
  reasonAnswered,
  reasonSubmitProblem,
  showsRefund,
  showsRemarkField,
  sizeLine,
} from "./return-rules";

const meta = (isProofRequired: boolean | null) => ExchangeReturnData.make({ isProofRequired });

describe("the reason rules", () => {
  // The length check counts raw characters, spaces included: "1234 67890" reaches 10, and so do
  // nine spaces and an x. The code is matched by case, so "other" is treated as an ordinary
  // reason. A null proof flag acts like false, which makes the remark necessary, and a null or
  // empty code is unanswered however long the remark is.
  it.each<[boolean | null, string | null, string, boolean, boolean]>([
    // proof, reason, remark → remark field shown, answered
    [true, "SIZE", "", false, true],
    [true, "OTHER", "123456789", true, false],
    [true, "OTHER", "1234 67890", true, true],
    [true, "other", "", false, true],
    [false, "SIZE", "", true, false],
    [false, "SIZE", "         x", true, true],
    [null, "SIZE", "", true, false],
    [null, "SIZE", "0123456789", true, true],
    [true, null, "0123456789", false, false],
    [false, "", "0123456789", true, false],
  ])("proof %s, reason %s, remark %j", (proof, code, remark, field, answered) => {
    expect(showsRemarkField(meta(proof), code)).toBe(field);
    expect(reasonAnswered(meta(proof), code, remark)).toBe(answered);
  });

  // Each row gets past one more check than the row before it. The first lacks terms, reason and
  // remark together, yet just the terms message comes back. No proof flag is passed, so a remark
  // is demanded for "SIZE" as well.
  it.each<[boolean, string | null, string, string | null]>([
    [false, null, "", "Please agree terms"],
    [true, null, "", "Please select a Reason !!!"],
    [true, "SIZE", "", "Please Add Remarks"],
    [true, "SIZE", "123456789", "Enter at least 10 characters in remark field"],
    [true, "SIZE", "1234567890", null],
  ])(
    "the submit checks in order: terms %s, reason %s, remark %j",
    (terms, code, remark, problem) => {
      expect(reasonSubmitProblem({ termsAccepted: terms, code, remark })).toBe(problem);
    },
  );

  it("the refund shows unless it is 0; an absent amount shows", () => {
    expect(
      showsRefund(ExchangeReturnData.make({ refundAmount: { displayString: "₹0", value: 0 } })),
    ).toBe(false);
    expect(
      showsRefund(ExchangeReturnData.make({ refundAmount: { displayString: "₹9", value: 9 } })),
    ).toBe(true);
    // Without an amount, the optional chain yields something other than 0, and the strict
    // comparison lets the summary show.
    expect(showsRefund(ExchangeReturnData.make({}))).toBe(true);
  });
});

describe("the proof submission", () => {
  // A submission that passes once a field count is added. The count is left out here so that the
  // row type makes every case state it.
  const base = { termsAccepted: true, unboxingCount: 1, issueCount: 1, remark: "0123456789" };
  // Only a count of exactly 2 demands both kinds of media; 1 and 3 both accept either kind alone.
  // Media is checked after the terms and before the remark.
  it.each<[string, Partial<typeof base> & { fieldCount: number }, string | null]>([
    ["complete with both kinds", { fieldCount: 2 }, null],
    ["terms unticked", { fieldCount: 2, termsAccepted: false }, "Please agree terms"],
    ["two fields, no video", { fieldCount: 2, unboxingCount: 0 }, "Please Add Unboxing video"],
    [
      "two fields, no issue media",
      { fieldCount: 2, issueCount: 0 },
      "Please Add Issue related Photos",
    ],
    ["one field, the video alone", { fieldCount: 1, issueCount: 0 }, null],
    ["three fields, issue media alone", { fieldCount: 3, unboxingCount: 0 }, null],
    [
      "one field, nothing",
      { fieldCount: 1, unboxingCount: 0, issueCount: 0 },
      "Please Add Issue related Photos",
    ],
    ["no remark", { fieldCount: 1, remark: "" }, "Please Add Remarks"],
    [
      "a short remark",
      { fieldCount: 1, remark: "123456789" },
      "Enter at least 10 characters in remark field",
    ],
  ])("%s", (_case, values, problem) => {
    // The row is spread last so that its values replace those of the base.
    expect(proofSubmitProblem({ ...base, ...values })).toBe(problem);
  });

  // Outside the line look the label is lowercased before each word's first letter is raised, hence
  // "REQUEST RETURN" becomes "Request Return".
  it.each([
    ["line", "REQUEST RETURN", "REQUEST RETURN"],
    ["basic", "REQUEST RETURN", "Request Return"],
    ["cosmetic", "submit my request", "Submit My Request"],
    ["glass", "", ""],
  ] as const)("the %s look labels %j as %j", (look, cta, label) => {
    expect(proofCtaLabel(look, cta)).toBe(label);
  });
});

describe("the size line", () => {
  const sized = ReturnProductDetails.make({ sizeType: "size", size: "M", quantity: 2 });
  const variant = ReturnProductDetails.make({ sizeType: "colour", size: "Red", quantity: 1 });
  // Spacing differs by look and page and is compared exactly. With neither size nor quantity, the
  // labels still print, leaving three spaces before the slash. Any size type other than "size"
  // takes the variant label.
  it.each([
    ["basic", "reason", sized, "Size:  M / Qty: 2"],
    ["cosmetic", "reason", sized, "Size :  M/ Qty: 2"],
    ["glass", "reason", variant, "Variant : Red / Qty: 1"],
    ["basic", "proof", sized, "Size: M / Qty: 2"],
    ["basic", "proof", variant, "Variant: Red / Qty: 1"],
    ["line", "proof", ReturnProductDetails.make({ sizeType: "size" }), "Size :   / Qty: "],
  ] as const)("%s on the %s page", (look, page, details, line) => {
    expect(sizeLine(look, page, details)).toBe(line);
  });
});

describe("the dial link", () => {
  // Spaces and dashes are dropped first, then one optional prefix and exactly ten digits must fill
  // the whole string. A repeated "+91" or trailing letters therefore give null.
  it.each([
    ["9876543210", "tel:+919876543210"],
    ["+91 98765-43210", "tel:+919876543210"],
    ["098765 43210", "tel:+919876543210"],
    ["919876543210", "tel:+919876543210"],
    ["", null],
    ["12345", null],
    ["+91 +91 98765 43210", null],
    ["98765 43210 ext 2", null],
  ])("%j → %j", (number, link) => {
    expect(dialLink(number)).toBe(link);
  });
});

describe("the route arguments", () => {
  it("the order page's: the line and type, no charge; names kept for the order page", () => {
    expect(
      readReturnArgs({
        order_id: "A1",
        type: "return",
        name: "Kurta",
        quantity: "1",
        order_detail: {},
      }),
    ).toEqual({
      orderId: "A1",
      customerProductSkusId: "",
      charge: 0,
      skuShortId: "",
      type: "return",
      productName: "Kurta",
      productQuantity: "1",
    });
    // 49.5 is a number but not an integer, and 3 is not a string, so both fall back to their
    // defaults.
    expect(readReturnArgs({ charge: 49.5, type: 3 })).toMatchObject({ charge: 0, type: "" });
    expect(readReturnArgs(null)).toBeNull();
  });
});
