/*
 * Pins the exact text deliveryAddressText builds, spaces and commas included, for two looks and
 * with or without the second number.
 */
import { describe, expect, it } from "vitest";
import { deliveryAddressText } from "./cod-page-rules";

describe("the delivery address", () => {
  const parts = {
    houseNumber: "14",
    completeAddress: "2nd Cross",
    landMark: "",
    pinCity: "Bengaluru",
    pinState: "Karnataka",
    pinCode: "560001",
    phoneNumber: "9876543210",
    alternateContactNumber: "",
  };
  // With an empty landmark the spaces on both sides of it remain, giving "2nd Cross  Bengaluru".
  // With an empty second number the separator still ends the text, as in "9876543210, ".
  it.each([
    [
      "line",
      parts,
      true,
      "14 , 2nd Cross  Bengaluru ,Karnataka , 560001 \nContact number: 9876543210, ",
    ],
    [
      "glass",
      { ...parts, landMark: "Metro", alternateContactNumber: "9123456780" },
      true,
      "14 , 2nd Cross ,Metro Bengaluru ,Karnataka , 560001 \nContact number: 9876543210 , 9123456780",
    ],
    [
      "line",
      { ...parts, alternateContactNumber: "9123456780" },
      false,
      "14 , 2nd Cross  Bengaluru ,Karnataka , 560001 \nContact number: 9876543210",
    ],
  ] as const)("%s, %j, with the second number %s", (look, p, withAlternate, text) => {
    expect(deliveryAddressText(p, look, withAlternate)).toBe(text);
  });
});
