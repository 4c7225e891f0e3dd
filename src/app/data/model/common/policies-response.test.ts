/*
 * Checks how one policy answer is read and written: a full answer survives the round trip, missing
 * values come back as null keys, and a value of the wrong kind throws a DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { PoliciesResponse } from "./policies-response";

describe("PoliciesResponse", () => {
  it("reads one policy and writes it back", () => {
    const json = { code: 200, data: { text: "<p>Returns</p>", link: "https://x.example/p.pdf" } };
    const res = PoliciesResponse.fromJson(json);
    expect(res.data?.text).toBe("<p>Returns</p>");
    expect(PoliciesResponse.toJson(res)).toEqual(json);
  });

  it("writes both keys always, and the policy's both keys", () => {
    expect(PoliciesResponse.toJson(PoliciesResponse.empty())).toEqual({ code: null, data: null });
    // An empty "data" object still reads as a policy rather than as null, so its two keys are
    // written inside it.
    expect(PoliciesResponse.toJson(PoliciesResponse.fromJson({ data: {} }))).toEqual({
      code: null,
      data: { text: null, link: null },
    });
  });

  it.each<[string, unknown]>([
    ["a list of policies", { code: 200, data: [{ text: "a" }] }],
    ["a decimal code", { code: 200.5 }],
    ["a text of another kind", { data: { text: 1 } }],
  ])("fails on %s", (_case, json) => {
    expect(() => PoliciesResponse.fromJson(json)).toThrow(DecodeError);
  });
});
