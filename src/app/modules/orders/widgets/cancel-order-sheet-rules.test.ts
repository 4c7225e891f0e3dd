/*
 * Checks the plain functions that decide what the cancel-order sheet shows, when a pick is
 * required, when the remark field appears and what goes back to the caller. Nothing is rendered:
 * popups are built from JSON through the model's own parser and handed straight to the rules. So
 * the tests also hold the parser to the nulls the rules compare against.
 */
import { describe, expect, it } from "vitest";
import { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import {
  asksRemark,
  needsReason,
  offersRemark,
  sheetAnswer,
  showsAmounts,
  showsReasons,
  validateRemarks,
} from "./cancel-order-sheet-rules";

/**
 * The tables below refer to these by position: 0 has an ordinary code, 1 has the code "other", 2
 * has no code. Reordering them changes what the picks 0, 1 and 2 mean in the cases.
 */
const REASONS = [
  { label: "I changed my mind", value: "changed_mind" },
  { label: "Other", value: "other" },
  { label: "No code" },
];
/**
 * Parsing matters here: `showsAmounts` tests for `!== null`, so a key left out of the JSON has to
 * arrive as null; undefined would count as an amount.
 */
const popup = (json: object) => OrderCancellationPopup.fromJson(json);

describe("what the sheet shows", () => {
  // Only an explicit false hides the reasons. A popup with neither flag nor list therefore shows
  // them (true) yet needs no pick (false), because there is nothing to choose.
  it.each<[string, OrderCancellationPopup | null, boolean, boolean, boolean]>([
    ["no popup (the bag's removal)", null, false, false, false],
    [
      "a popup without its amount",
      popup({ refund_amount_display_string: "₹9" }),
      false,
      true,
      false,
    ],
    [
      "reasons asked for",
      popup({
        initial_total_amount: 9,
        show_cancellation_reason: true,
        cancellation_reasons: REASONS,
      }),
      true,
      true,
      true,
    ],
    [
      "reasons not asked for",
      popup({ show_cancellation_reason: false, cancellation_reasons: REASONS }),
      false,
      false,
      false,
    ],
    [
      "the flag left out, with reasons",
      popup({ cancellation_reasons: REASONS }),
      false,
      true,
      true,
    ],
    [
      "reasons asked for, none offered",
      popup({ show_cancellation_reason: true }),
      false,
      true,
      false,
    ],
    [
      "an empty list of reasons",
      popup({ show_cancellation_reason: true, cancellation_reasons: [] }),
      false,
      true,
      false,
    ],
  ])("%s: amounts %s, reasons %s, a pick needed %s", (_case, value, amounts, reasons, needs) => {
    expect(showsAmounts(value)).toBe(amounts);
    expect(showsReasons(value)).toBe(reasons);
    expect(needsReason(value)).toBe(needs);
  });
});

describe("other", () => {
  const withReasons = popup({ show_cancellation_reason: true, cancellation_reasons: REASONS });
  const otherFirst = popup({ cancellation_reasons: [{ label: "Something else", value: "other" }] });

  // With nothing picked, position 0 decides: "changed_mind" gives false, while a list starting
  // with "other" gives true before any tap. The code is compared, not the label.
  it.each<[string, OrderCancellationPopup, number | null, boolean]>([
    ["nothing picked, the first reason not other", withReasons, null, false],
    ["other picked", withReasons, 1, true],
    ["another picked", withReasons, 0, false],
    ["nothing picked, the first reason other", otherFirst, null, true],
    [
      "a label of other does not count",
      popup({ cancellation_reasons: [{ label: "other" }] }),
      0,
      false,
    ],
  ])("%s: the remark field %s", (_case, value, selected, shows) => {
    expect(asksRemark(value, selected)).toBe(shows);
  });

  // This rule scans the whole list whatever is picked, but a false flag still wins over a list
  // that contains "other".
  it.each<[string, OrderCancellationPopup | null, boolean]>([
    ["a reason of other", withReasons, true],
    ["no reason of other", popup({ cancellation_reasons: [REASONS[0]] }), false],
    [
      "a reason of other, the reasons not shown",
      popup({ show_cancellation_reason: false, cancellation_reasons: REASONS }),
      false,
    ],
    ["no popup", null, false],
  ])("%s: a remark field to draw ahead %s", (_case, value, offers) => {
    expect(offersRemark(value)).toBe(offers);
  });

  // Null means the remark is accepted. Blanks and line breaks are trimmed first, so "  \n " has
  // length 0 and fails like an empty text.
  it.each<[string | null, string | null]>([
    [null, "Reason is required"],
    ["", "Reason is required"],
    ["  \n ", "Reason is required"],
    ["too big", null],
  ])("the remark %j: %j", (text, message) => {
    expect(validateRemarks(text)).toBe(message);
  });
});

describe("what the sheet answers", () => {
  const withReasons = popup({ show_cancellation_reason: true, cancellation_reasons: REASONS });
  // The remark is returned with whatever reason is picked, even one whose code is not "other".
  // Without a pick it is dropped, although "typed" was passed in.
  it.each<[string, OrderCancellationPopup | null, number | null, [string | null, string | null]]>([
    ["a reason picked: its code and the remark", withReasons, 0, ["changed_mind", "typed"]],
    ["a reason without a code", withReasons, 2, [null, "typed"]],
    ["nothing picked", withReasons, null, [null, null]],
    ["no popup", null, null, [null, null]],
  ])("%s", (_case, value, selected, answer) => {
    expect(sheetAnswer(value, selected, "typed")).toEqual(answer);
  });
});
