/*
 * Checks that the page record passes through decoding and encoding untouched, and that a wrong
 * kind of value fails.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../../core/model/codec";
import { CustomizedResponse } from "./customized-response";

describe("CustomizedResponse", () => {
  it("keeps the page record whole", () => {
    // The widget carries "short_id" alone: reading it with CustomWidget would add the other keys
    // as null and break the equality below.
    const json = { code: 200, data: { title: "Add a monogram", widgets: [{ short_id: "m" }] } };
    expect(CustomizedResponse.toJson(CustomizedResponse.fromJson(json))).toEqual(json);
    expect(CustomizedResponse.toJson(CustomizedResponse.fromJson({ code: 200 }))).toEqual({
      code: 200,
      data: null,
    });
  });

  it.each([[{ data: [] }], [{ data: "page" }], [{ code: "200" }]])("fails on %j", (json) => {
    expect(() => CustomizedResponse.fromJson(json)).toThrow(DecodeError);
  });
});
