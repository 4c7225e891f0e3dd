/*
 * Checks that what a shopper filled in survives a reload of the customisation page. One host hands
 * its values to the navigator's page state, then a second host on the same navigator plays the
 * reopened page and records what it is given back. Other cases write the kept state straight into
 * the navigator, to reach shapes a host would not produce. The navigator is made anew before each
 * test, so nothing kept leaks from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigatorOn } from "../../../../test/routes";
import { keepNoArgs } from "../../../core/navigation/kept-args";
import type { AppNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { defineRoute } from "../../../core/navigation/route";
import { CustomizedData } from "../../../data/model/customized/customized-response";
import { formInputs, type InputValue } from "../customisation-answers";
import { keepCustomisation, type KeptFormHost } from "./kept-customisation";

const form = defineRoute("/customization", { page: { page: () => null }, keep: keepNoArgs });

/**
 * One input for each kind that keepCustomisation maps to a value kind. Their keys are the short
 * ids with "id:" in front, so "first" is addressed below as "id:first".
 */
const inputs = formInputs(
  CustomizedData.fromJson({
    widgets: [
      { short_id: "first", type: "customisation_text", label: "First name" },
      { short_id: "year", type: "customisation_number", label: "Year" },
      {
        short_id: "wrap",
        type: "customisation_single_select",
        label: "Wrapping",
        entities: [{ short_id: "silk", label: "Silk" }],
      },
      {
        short_id: "inside",
        type: "customisation_multi_select",
        label: "Inside",
        entities: [{ short_id: "card", label: "Card" }],
      },
      { short_id: "photo", type: "customisation_images", label: "Photo" },
    ],
  }).widgets,
);

/** A page's side of the keeping: its values, and what the keeping put back. */
function host(values: [string, InputValue][] = [], photosToPickAgain: string[] = []) {
  // Records calls instead of applying them, so a test can tell a put-back of empty lists from no
  // put-back at all.
  const back: { values: [string, InputValue][]; photos: string[] }[] = [];
  const h: KeptFormHost = {
    inputs,
    valuesInOrder: () => values,
    photosToPickAgain,
    putBack: (v, photos) => back.push({ values: v, photos }),
  };
  return { h, back };
}

let nav: AppNavigator;
beforeEach(() => {
  nav = navigatorOn(form);
});
afterEach(() => registry.reset());

describe("what the customisation page keeps through a reload", () => {
  it("gives back the values in their order, and the photos as ones to pick again", () => {
    const given: [string, InputValue][] = [
      ["id:wrap", { kind: "pick", option: "id:silk" }],
      ["id:photo", { kind: "photo", handle: "lid.png", preview: "data:," }],
      ["id:first", { kind: "text", text: "Asha" }],
      ["id:inside", { kind: "ticks", options: ["id:card"] }],
    ];
    // The returned function is called at once: the first page has stopped keeping before the
    // second one starts on the same navigator.
    keepCustomisation(host(given).h, nav)();
    const { h, back } = host();
    keepCustomisation(h, nav);
    expect(back).toEqual([
      { values: given.filter(([k]) => k !== "id:photo"), photos: ["id:photo"] },
    ]);
  });

  // Values are checked one by one against the form, so a misfit costs only itself. In the second
  // case "id:first" is dropped from the photos as well: the form has that input, but it takes
  // text.
  it.each<[string, unknown, [string, InputValue][], string[]]>([
    [
      "a value of another kind than its input takes is dropped",
      { values: [["id:first", { kind: "pick", option: "id:silk" }]], photos: [] },
      [],
      [],
    ],
    [
      "a value of an input the form no longer has is dropped",
      { values: [["id:gone", { kind: "text", text: "x" }]], photos: ["id:gone", "id:first"] },
      [],
      [],
    ],
    [
      "a text goes back as its input takes it",
      { values: [["id:year", { kind: "text", text: "20a24" }]], photos: [] },
      [["id:year", { kind: "text", text: "2024" }]],
      [],
    ],
    [
      "a text its input takes nothing of gives no value",
      { values: [["id:year", { kind: "text", text: "abc" }]], photos: [] },
      [],
      [],
    ],
  ])("%s", (_case, kept, values, photos) => {
    // Name and version must equal those keepCustomisation passes, and the state must belong to the
    // current page, or the kept value would not be the one read back.
    nav.keepPageState(nav.currentPage!.id, "customisation-answers", 1, kept);
    const { h, back } = host();
    keepCustomisation(h, nav);
    // Even with nothing left to restore, putBack is called once, with empty lists.
    expect(back).toEqual([{ values, photos }]);
  });

  // Unlike a misfit value, a malformed entry makes readKept return null for the whole state. A
  // photo counts as malformed here, since readValue knows only text, pick and ticks.
  it.each<[string, unknown]>([
    ["no values list", { photos: [] }],
    ["a photo among the values", { values: [["id:photo", { kind: "photo" }]], photos: [] }],
    ["an entry that is not a pair", { values: ["id:first"], photos: [] }],
  ])("puts nothing back from a kept state of another shape: %s", (_case, kept) => {
    nav.keepPageState(nav.currentPage!.id, "customisation-answers", 1, kept);
    const { h, back } = host();
    keepCustomisation(h, nav);
    expect(back).toEqual([]);
  });

  // The first host has no photo value, only a key still waiting. That key lasts because the kept
  // photos start from photosToPickAgain before photo values are added.
  it("asks again for a photo still to be picked after a second reload", () => {
    keepCustomisation(host([], ["id:photo"]).h, nav)();
    const { h, back } = host();
    keepCustomisation(h, nav);
    expect(back).toEqual([{ values: [], photos: ["id:photo"] }]);
  });
});
