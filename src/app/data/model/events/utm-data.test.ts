/*
 * Pins the JSON form of the campaign parameters: what an empty record is written as, how a partly
 * filled one survives a round trip, and which input is refused.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { UtmData } from "./utm-data";

describe("UtmData", () => {
  it("stores the empty record with all five keys as null, in order", () => {
    const text = JSON.stringify(UtmData.toJson(UtmData.empty()));
    // Compared as text because key order matters here, and an object comparison would ignore it.
    expect(text).toBe(
      '{"utm_source":null,"utm_medium":null,"utm_campaign":null,"utm_content":null,"utm_term":null}',
    );
    expect(UtmData.fromJson(JSON.parse(text))).toEqual(UtmData.empty());
  });

  it("reads back a record with only the source set", () => {
    const utm = UtmData.make({ utmSource: "insta" });
    expect(UtmData.fromJson(JSON.parse(JSON.stringify(UtmData.toJson(utm))))).toEqual({
      utmSource: "insta",
      utmMedium: null,
      utmCampaign: null,
      utmContent: null,
      utmTerm: null,
    });
  });

  it("rejects a parameter that is not text", () => {
    // An array holding one string is not unwrapped into that string.
    expect(() => UtmData.fromJson({ utm_term: ["a"] })).toThrow(DecodeError);
  });
});
