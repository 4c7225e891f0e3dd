/*
 * Pins how the answer envelope and its error entries are read from JSON and written back. Each
 * case goes through `fromJson`, and the write cases carry the result straight on through `toJson`,
 * so a changed read or write rule shows up as a different round trip.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../core/model/codec";
import { GenericErrors, GenericResponse } from "./generic-response";

describe("GenericErrors", () => {
  it("reads both keys and writes absent values as null", () => {
    expect(GenericErrors.fromJson({ error_code: 7, title: "Coupon expired" })).toEqual({
      errorCode: 7,
      title: "Coupon expired",
    });
    expect(GenericErrors.toJson(GenericErrors.fromJson({}))).toEqual({
      error_code: null,
      title: null,
    });
  });

  it.each([[{ error_code: "7" }], [{ title: 3 }], [["not", "an", "object"]]])(
    "fails the read of %j",
    (json) => {
      expect(() => GenericErrors.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe("GenericResponse", () => {
  it.each([
    [{}, {}],
    [{ code: null, errors: null }, {}],
    [{ code: 200 }, { code: 200 }],
    [
      { code: 400, errors: [null, { title: "Out of stock" }] },
      { code: 400, errors: [null, { error_code: null, title: "Out of stock" }] },
    ],
    [{ errors: [] }, { errors: [] }],
  ])("%j is written back as %j", (json, written) => {
    // Comparing the JSON text also pins the key order, "code" before "errors", which `toEqual`
    // would ignore.
    expect(JSON.stringify(GenericResponse.toJson(GenericResponse.fromJson(json)))).toBe(
      JSON.stringify(written),
    );
  });

  it("fails the whole read when an entry is not an object", () => {
    // One good entry does not save the list: the second one, 5, fails the read of the whole
    // envelope.
    expect(() => GenericResponse.fromJson({ code: 400, errors: [{ title: "a" }, 5] })).toThrow(
      DecodeError,
    );
  });
});
