/*
 * Covers the pure price and countdown rules behind the purchase panel, with literal inputs and no
 * rendering. The price groups follow the data from the timer offer's regular price to the
 * percentage, the struck text and the gap that depend on it. The countdown group feeds one number
 * of seconds to both figure formats, which differ only in the padding of the hours. Texts are
 * compared to the last space, so a change of padding fails here.
 */
import { describe, expect, it } from "vitest";
import { LowestPriceRange } from "../../../../data/model/detail/lowest-price-range";
import {
  bumperFigures,
  discountText,
  extraPercentOff,
  gapAfterRegular,
  lowestPriceText,
  panelRegularPrice,
  priceCase,
  saleFigures,
  struckRegularText,
  timerRegularPrice,
} from "./panel-rules";

describe("the timer offer's regular price and extra percentage", () => {
  // Row two gives 1299 − 650 × 35 ÷ 100 = 1071.5, which rounds to 1072; then (1072 − 649) ÷ 1072
  // is about 39.46 %, so 39. The percentage starts from the rounded R, not from 1071.5.
  it.each([
    [1000, 600, 50, 800, 25],
    [1299, 649, 35, 1072, 39],
    [1000, 600, 0, 1000, 40],
    [1000, 600, 100, 600, 0],
    [999, 499, 30, 849, 41],
    [997, 496, 50, 747, 34],
  ])("M %i, S %i, P %i give R %i and %i %% extra", (m, s, p, r, extra) => {
    expect(timerRegularPrice(m, s, p)).toBe(r);
    expect(extraPercentOff(r, s)).toBe(extra);
  });

  it("counts missing values as 0, and offers nothing on a price of 0 instead of dividing by it", () => {
    expect(timerRegularPrice(null, null, null)).toBe(0);
    expect(extraPercentOff(0, 0)).toBeNull();
    expect(extraPercentOff(timerRegularPrice(0, 0, 50), 0)).toBeNull();
  });

  it("applies to the panel only while the timer discount does", () => {
    const prices = { mrp: 997, sellingPrice: 496 };
    expect(panelRegularPrice(prices, 50, true)).toBe(747);
    // With the timer off, the split of 50 has no effect on the result.
    expect(panelRegularPrice(prices, 50, false)).toBe(496);
    expect(panelRegularPrice({ mrp: 997, sellingPrice: null }, 50, false)).toBe(0);
  });
});

describe("the price line", () => {
  // The comparison is strict, so null and 0 differ: in the last row the effective price 0 and the
  // MRP 800 both differ from a null selling price, which makes case 1, while three nulls are equal
  // and end in case 3.
  it.each([
    [{ mrp: 1000, sellingPrice: 800, effectivePrice: 700 }, 1],
    [{ mrp: 800, sellingPrice: 800, effectivePrice: 700 }, 2],
    [{ mrp: 1000, sellingPrice: 800, effectivePrice: 800 }, 3],
    [{ mrp: 800, sellingPrice: 800, effectivePrice: 800 }, 3],
    [{ mrp: null, sellingPrice: null, effectivePrice: null }, 3],
    [{ mrp: 800, sellingPrice: null, effectivePrice: 0 }, 1],
  ] as const)("%o is case %i", (prices, which) => {
    expect(priceCase(prices)).toBe(which);
  });

  it("strikes the regular price without zero padding, and leaves it out when it is the price", () => {
    expect(struckRegularText(747, 496)).toBe("₹747");
    expect(struckRegularText(99, 50)).toBe("₹99");
    expect(struckRegularText(100000, 50)).toBe("₹1,00,000");
    expect(struckRegularText(496, 496)).toBe("");
  });

  // R equal to the effective price gives 0 in both kinds of look. R equal to the MRP gives 0 only
  // in the basic look: 1000 against 1000 in case 1 is 0 there but 10 in glass.
  it.each([
    ["basic", 3, 747, { mrp: 997, effectivePrice: 496 }, 7],
    ["basic", 3, 496, { mrp: 997, effectivePrice: 496 }, 0],
    ["basic", 2, 800, { mrp: 800, effectivePrice: 700 }, 0],
    ["basic", 1, 800, { mrp: 1000, effectivePrice: 700 }, 8],
    ["basic", 1, 1000, { mrp: 1000, effectivePrice: 700 }, 0],
    ["glass", 1, 1000, { mrp: 1000, effectivePrice: 700 }, 10],
    ["cosmetic", 3, 747, { mrp: 997, effectivePrice: 496 }, 15],
    ["glass", 3, 496, { mrp: 997, effectivePrice: 496 }, 0],
  ] as const)("%s, case %i, R %i: a gap of %o gives %i px", (look, which, r, prices, gap) => {
    expect(gapAfterRegular(look, which, r, prices)).toBe(gap);
  });

  it("hides only the exact 0% OFF", () => {
    expect(discountText("0% OFF")).toBe("");
    expect(discountText("0 % OFF")).toBe("0 % OFF");
    expect(discountText("0% off")).toBe("0% off");
    expect(discountText(null)).toBe("");
  });

  it("offers the lowest price from a discount of 1", () => {
    const answer = (data: object | null) => LowestPriceRange.fromJson({ code: 200, data });
    expect(lowestPriceText(LowestPriceRange.empty())).toBeNull();
    expect(
      lowestPriceText(answer({ max_discount: 0, lowest_price_display_string: "₹1" })),
    ).toBeNull();
    expect(
      lowestPriceText(answer({ max_discount: 1, lowest_price_display_string: "₹1,099" })),
    ).toBe("₹1,099");
  });
});

describe("the countdown figures", () => {
  const h = 3600;
  // Under an hour or a minute the figure is a bare "00" without spaces, as in the 40 s row. From
  // ten hours on, the bumper's hours have a space in front only.
  it.each([
    [2 * h + 5 * 60 + 9, ["02", " 05 ", " 09 "], [" 02 ", " 05 ", " 09 "]],
    [40, ["00", "00", " 40 "], ["00", "00", " 40 "]],
    [h + 2 * 60 + 5, ["01", " 02 ", " 05 "], [" 01 ", " 02 ", " 05 "]],
    // More than a day: the hours count the whole time left, never the hours of the last day.
    [26 * h + 3 * 60 + 7, [" 26", " 03 ", " 07 "], [" 26 ", " 03 ", " 07 "]],
    [100 * h, [" 100", " 00 ", " 00 "], [" 100 ", " 00 ", " 00 "]],
  ])("%i s left read %o (bumper) and %o (sale)", (seconds, bumper, sale) => {
    const f = bumperFigures(seconds);
    expect([f.hours, f.minutes, f.seconds]).toEqual(bumper);
    const g = saleFigures(seconds);
    expect([g.hours, g.minutes, g.seconds]).toEqual(sale);
  });
});
