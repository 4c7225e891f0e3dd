/*
 * Checks the table between texts and enumeration members in both directions.
 */
import { describe, expect, it } from "vitest";
import { EnumValues } from "./enum-values";

describe("EnumValues", () => {
  it("maps texts to members and members back, building the reverse table once", () => {
    const values = new EnumValues({ left: "LEFT", "": "EMPTY" });
    expect(values.map.get("left")).toBe("LEFT");
    // A plain object would find its inherited constructor here; a Map does not.
    expect(values.map.get("constructor")).toBeUndefined();
    const reverse = values.reverse;
    expect(reverse.get("EMPTY")).toBe("");
    expect(values.reverse).toBe(reverse);
  });
});
