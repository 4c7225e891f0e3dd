import { describe, expect, it } from "vitest";
import { DecodeError, field, model, t } from "./codec";

describe("field keys", () => {
  const Entry = model({ id: field("_id", t.string, { alsoReads: ["id", "uuid"] }) });

  it.each([
    [{ _id: "a", id: "b" }, "a"],
    [{ id: "b", uuid: "c" }, "b"],
    [{ _id: null, id: null, uuid: "c" }, "c"],
    [{}, null],
  ])("reads the first present of the keys from %j", (json, id) => {
    expect(Entry.fromJson(json).id).toBe(id);
  });

  it("writes the field's own key only", () => {
    expect(Entry.toJson(Entry.fromJson({ id: "b" }))).toEqual({ _id: "b" });
  });

  it("reports a wrong kind under the key it was read from", () => {
    expect(() => Entry.fromJson({ id: 3 })).toThrow(/^id: expected text/);
  });

  it("never reads a prototype member as a value", () => {
    const Odd = model({ ctor: field("constructor", t.string), str: field("toString", t.any) });
    expect(Odd.fromJson({})).toEqual({ ctor: null, str: null });
    expect(Odd.fromJson(JSON.parse('{"constructor": "x"}')).ctor).toBe("x");
    expect(() => Odd.fromJson({ constructor: 1 })).toThrow(DecodeError);
  });
});
