/*
 * Runs the quantity and selection functions on plain values, with no page, controller or
 * rendering. The tables give the inputs first and the expected result last, and null there means
 * that the quantity must stay as it is. The second group builds entries from JSON to check how a
 * page's SKU is matched to sizes and colours.
 */
import { describe, expect, it } from "vitest";
import { WidgetEntity } from "../../../../data/model/detail/widget-entity";
import {
  loweredQuantity,
  quantityChoices,
  quantityWithinStock,
  raisedQuantity,
  selectedSizeEntry,
  startColourMarks,
  typedQuantity,
} from "./quantity-rules";

describe("the quantity steps", () => {
  // At 4 of 10 the step gives 5, where the cap stops it although stock remains. Absent and
  // negative stock both fail the "at least 1" check, and 4 of 3 shows that a quantity already over
  // the stock is refused, not lowered.
  it.each([
    // quantity, stock, after "+"
    [1, 3, 2],
    [3, 3, null],
    [4, 10, 5],
    [5, 10, null],
    [1, 0, null],
    [1, null, null],
    [1, -2, null],
    [4, 3, null],
  ])("%i with stock %s rises to %s", (quantity, stock, expected) => {
    expect(raisedQuantity(quantity, stock)).toBe(expected);
  });

  it("lowers down to 1 and no further", () => {
    expect(loweredQuantity(4)).toBe(3);
    expect(loweredQuantity(1)).toBeNull();
  });

  // With stock 0 the upper bound is 0, but the outer lower bound lifts the result to 1.
  it.each([
    // quantity, the new SKU's stock, kept
    [5, 2, 2],
    [3, 8, 3],
    [4, 0, 1],
    [2, null, 1],
  ])("%i of a SKU with stock %s stays %i", (quantity, stock, expected) => {
    expect(quantityWithinStock(quantity, stock)).toBe(expected);
  });

  it.each([
    [3, [1, 2, 3]],
    [6, [1, 2, 3, 4, 5]],
    [0, [0]],
    [null, [1]],
  ])("stock %s offers %j", (stock, expected) => {
    expect(quantityChoices(stock)).toEqual(expected);
  });

  // Absent stock blocks typing, whereas the drop-down above offers 1 for it.
  it.each([
    ["3", 10, 3],
    ["9", 10, 5],
    ["4", 2, 2],
    ["0", 10, 1],
    ["", 10, null],
    ["2a", 10, 2],
    ["3", 0, null],
    ["3", null, null],
  ])("typed %j with stock %s reads %s", (text, stock, expected) => {
    expect(typedQuantity(text, stock)).toBe(expected);
  });
});

describe("the chosen size and colours", () => {
  const entry = (json: Record<string, unknown>) => WidgetEntity.fromJson(json);
  const sizes = [
    entry({ size: "S", sku_id: "K-S" }),
    entry({ size: "M", sku_id: "K-M" }),
    entry({ size: "M" }),
  ];

  it("follows the page's SKU, else the first entry, else none", () => {
    expect(selectedSizeEntry(sizes, "K-M")?.size).toBe("M");
    expect(selectedSizeEntry(sizes, "K-X")?.size).toBe("S");
    expect(selectedSizeEntry([], "K-M")).toBeNull();
  });

  it("marks every colour of the page's SKU and product, and none when none matches", () => {
    // Only the first two entries match both ids, and their repeated SKU is kept twice. The last
    // has no SKU, so an empty page SKU must not match it.
    const colours = [
      entry({ sku_id: "K-M", product_id: "K" }),
      entry({ sku_id: "K-M", product_id: "K" }),
      entry({ sku_id: "K-M", product_id: "J" }),
      entry({ product_id: "K" }),
    ];
    expect(startColourMarks(colours, "K", "K-M")).toEqual(["K-M", "K-M"]);
    expect(startColourMarks(colours, "K", "")).toEqual([]);
  });
});
