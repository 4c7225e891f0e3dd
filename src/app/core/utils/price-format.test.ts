/*
 * Checks price texts against fixed examples, against rules that hold for random amounts, and
 * against the browser's own en-IN number format. That last comparison guards the hand-written
 * grouping and rounding, ties and very large amounts included.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatPrice } from "./price-format";

describe("formatPrice", () => {
  it.each([
    [0, "₹0"],
    [99, "₹99"],
    [999, "₹999"],
    [1000, "₹1,000"],
    [123456, "₹1,23,456"],
    [12345678, "₹1,23,45,678"],
    [99.5, "₹99.50"],
    [1299.99, "₹1,299.99"],
    [99.999, "₹100"],
    [0.004, "₹0"],
    [-0.004, "₹0"],
    [-50, "-₹50"],
    [-123456.5, "-₹1,23,456.50"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("%s gives %j", (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  const amounts = fc.double({ min: -1e12, max: 1e12, noNaN: true });

  it("reads back as the amount rounded to paise", () => {
    fc.assert(
      fc.property(amounts, (amount) => {
        const text = formatPrice(amount);
        const value = Number(text.replace("₹", "").replaceAll(",", ""));
        // Allows half a paisa for rounding, plus slack that grows with the amount: at 1e12 it is
        // 0.001, while neighbouring doubles there lie about 0.0001 apart.
        expect(Math.abs(value - amount)).toBeLessThanOrEqual(0.005 + Math.abs(amount) * 1e-15);
      }),
    );
  });

  it("groups digits the Indian way, without zero padding", () => {
    fc.assert(
      fc.property(amounts, (amount) => {
        expect(formatPrice(amount)).toMatch(
          /^-?₹(?:0|[1-9]\d{0,1}(?:,\d{2})*,\d{3}|[1-9]\d{0,2})(?:\.\d{2})?$/,
        );
      }),
    );
  });

  it("shows no fraction for whole amounts", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (amount) => {
        expect(formatPrice(amount)).not.toContain(".");
      }),
    );
  });

  it("puts the sign of a negative amount before the symbol", () => {
    // Starts at 0.005, which rounds up to one paisa; smaller amounts round to zero, and zero takes
    // no sign.
    fc.assert(
      fc.property(fc.double({ min: 0.005, max: 1e12, noNaN: true }), (amount) => {
        expect(formatPrice(-amount)).toBe(`-${formatPrice(amount)}`);
      }),
    );
  });

  /** The browser's en-IN number format, which the prices follow. */
  const inIndia = new Intl.NumberFormat("en-IN", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    trailingZeroDisplay: "stripIfInteger",
    signDisplay: "negative",
  });
  const asIntl = (amount: number) => {
    const text = inIndia.format(amount);
    return text.startsWith("-") ? `-₹${text.slice(1)}` : `₹${text}`;
  };

  // Holds ties and texts with an exponent: 1.005 counts as 101 paise by its written digits,
  // -0.0049 becomes "₹0" without a sign, and 1e21 is written "1e+21", so its digits are padded
  // with zeros.
  it.each([1.005, 2.675, 0.125, -0.005, -0.0049, 1e-7, 5e-3, 999.995, 1e21, 1.234567890123456e25])(
    "rounds %s as the en-IN number format does",
    (amount) => {
      expect(formatPrice(amount)).toBe(asIntl(amount));
    },
  );

  // The second generator reaches the largest doubles, far past exact integers, where paise held as
  // a plain number would lose digits.
  it("formats every amount as the en-IN number format does", () => {
    fc.assert(
      fc.property(
        fc.oneof(amounts, fc.double({ noNaN: true, noDefaultInfinity: true })),
        (amount) => {
          expect(formatPrice(amount)).toBe(asIntl(amount));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
