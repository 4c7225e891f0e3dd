/*
 * Exercises the model codec through small models declared per group: `fromJson` reads JSON into a
 * record, `make` and `empty` build one directly, and `toJson` turns it back into an object of JSON
 * values. Reads of the wrong shape are expected to throw. The decimal group goes one step further,
 * since `toJson` leaves `JsonDecimal` objects in its result and `jsonText` turns those into text.
 * A group's cases can share one model because every read or write starts a new object.
 */
import { fc, test as property } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { decimal, DecodeError, field, fixed, jsonText, model, others, t } from "./codec";

describe("field keys", () => {
  const Entry = model({ id: field("_id", t.string, { alsoReads: ["id", "uuid"] }) });

  // Null counts as missing here, so the third case passes over both `_id` and `id` before it takes
  // `uuid`.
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

  // The error path follows the key that supplied the value: `_id` is missing, so 3 comes from
  // `id`, and a message naming `_id` would point at a key the JSON lacks.
  it("reports a wrong kind under the key it was read from", () => {
    expect(() => Entry.fromJson({ id: 3 })).toThrow(/^id: expected text/);
  });

  // `{}` inherits both names from `Object.prototype`. Without the own-key check the inherited
  // `constructor` function would fail the text kind, and `t.any` would accept the inherited
  // `toString`. The parsed JSON has `constructor` as its own key, so it is read.
  it("never reads a prototype member as a value", () => {
    const Odd = model({ ctor: field("constructor", t.string), str: field("toString", t.any) });
    expect(Odd.fromJson({})).toEqual({ ctor: null, str: null });
    expect(Odd.fromJson(JSON.parse('{"constructor": "x"}')).ctor).toBe("x");
    expect(() => Odd.fromJson({ constructor: 1 })).toThrow(DecodeError);
  });
});

describe("unset values and fixed keys", () => {
  const Sample = model(
    {
      name: field("name", t.string),
      count: field("count", t.int, { unset: 0 }),
      total: field("total", t.number, { unset: "" }),
      code: field("code", t.string, { unset: null }),
      nested: field("nested", t.model(model({ a: field("a", t.int) })), { unset: null }),
      agent: fixed("agent", ""),
      saveData: fixed("saveData", false),
    },
    { nullText: "" },
  );

  // Comparing entries rather than objects also pins the declaration order, which `toEqual` on two
  // objects ignores. `name` has no `unset` and takes the model's `nullText`, `code` overrides that
  // with null, and `nested`, a record normally left out when absent, is written because it has an
  // `unset`.
  it("writes each absent field as its unset value and each fixed key as its value", () => {
    expect(Object.entries(Sample.toJson(Sample.empty()))).toEqual([
      ["name", ""],
      ["count", 0],
      ["total", ""],
      ["code", null],
      ["nested", null],
      ["agent", ""],
      ["saveData", false],
    ]);
  });

  it("writes present values as given", () => {
    const json = Sample.toJson(Sample.make({ count: 3, total: 9.5, code: "x", nested: { a: 1 } }));
    expect(json).toMatchObject({ count: 3, total: 9.5, code: "x", nested: { a: 1 } });
  });

  // A value equal to `unset` is still decoded first: 0 is a valid integer and stays 0, while a
  // text in `total` fails the number kind and becomes null. The fixed key accepts another text but
  // drops it.
  it.each<[string, unknown, unknown]>([
    ["an unset value of the field's kind", { count: 0 }, { count: 0 }],
    ["an unset value of another kind", { total: "" }, { total: null }],
    ["a fixed key", { agent: "Chrome" }, { agent: null }],
  ])("reads %s", (_case, json, read) => {
    expect(Sample.fromJson(json)).toMatchObject(read as object);
  });

  // The leniency covers the exact `unset` value alone: "12" differs from it, so the number kind's
  // failure ends the read.
  it.each<[string, unknown]>([
    ["another text for a number", { total: "12" }],
    ["a fixed key of another kind", { saveData: "no" }],
  ])("fails on %s", (_case, json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });
});

describe("required records", () => {
  const Inner = model({ n: field("n", t.int) });
  const Outer = model({ inner: field("inner", t.model(Inner), { required: true }) });

  // `json.inner` is undefined in the first case and null in the second, so the expected messages
  // differ: "got nothing" and "got null".
  it.each([{}, { inner: null }])("fails when the record is missing: %j", (json) => {
    expect(() => Outer.fromJson(json)).toThrow(new DecodeError("inner", "object", json.inner));
  });

  it("reads a present record, an empty one included", () => {
    expect(Outer.fromJson({ inner: {} })).toEqual({ inner: { n: null } });
  });
});

describe("dense lists", () => {
  const Inner = model({ n: field("n", t.int) });
  const Holder = model({ items: field("items", t.denseList(t.model(Inner))) });

  // In the first case the null at `items[1]` fails the whole read, where `t.list` would keep it as
  // null and `t.lenientList` would drop it.
  it.each<[string, unknown]>([
    ["a null element", { items: [{ n: 1 }, null] }],
    ["an element that is not an object", { items: [3] }],
    ["an object in place of the list", { items: { n: 1 } }],
  ])("fails on %s", (_case, json) => {
    expect(() => Holder.fromJson(json)).toThrow(DecodeError);
  });

  it("reads and writes the elements in order", () => {
    const json = { items: [{ n: 1 }, { n: 2 }] };
    expect(Holder.toJson(Holder.fromJson(json))).toEqual(json);
  });
});

describe("enumeration tables", () => {
  const table = {
    map: new Map([
      ["left", "LEFT"],
      ["", "EMPTY"],
    ]),
    reverse: new Map([
      ["LEFT", "left"],
      ["EMPTY", ""],
    ]),
  } as const;
  const Styled = model({ side: field("side", t.enumTable(table)) });

  // "constructor" reads as null because the table is a `Map`, whose lookup does not see inherited
  // members as a plain object's would. The last two cases are not texts, and this kind gives null
  // for them instead of failing.
  it.each<[unknown, string | null]>([
    ["left", "LEFT"],
    ["", "EMPTY"],
    ["center", null],
    ["constructor", null],
    [3, null],
    [{}, null],
  ])("reads %j as %j", (side, member) => {
    expect(Styled.fromJson({ side }).side).toBe(member);
  });

  it("writes a member as its text and an absent one as null", () => {
    expect(Styled.toJson({ side: "EMPTY" })).toEqual({ side: "" });
    expect(Styled.toJson({ side: null })).toEqual({ side: null });
  });
});

describe("writing every key", () => {
  const Inner = model({ n: field("n", t.int) });
  // `writeEveryKey` changes the default for records and lists; the `write` option on `gone` takes
  // precedence over it, so that key is still left out.
  const All = model(
    {
      inner: field("inner", t.model(Inner)),
      list: field("list", t.list(t.int)),
      gone: field("gone", t.model(Inner), { write: "present" }),
    },
    { writeEveryKey: true },
  );

  it("writes absent records and lists as null unless a field says otherwise", () => {
    expect(All.toJson(All.empty())).toEqual({ inner: null, list: null });
  });
});

describe("undeclared keys", () => {
  const Page = model({ type: field("type", t.string), rest: others() });

  // The input puts `extra` before `type`, but declared keys are written first. The key order needs
  // its own check because `toEqual` disregards it.
  it("keeps the keys the model does not declare and writes them back after its own", () => {
    const json = { extra: { deep: [1, 2] }, type: "otp", flag: false };
    const page = Page.fromJson(json);
    expect(page).toEqual({ type: "otp", rest: { extra: { deep: [1, 2] }, flag: false } });
    expect(Object.keys(Page.toJson(page))).toEqual(["type", "extra", "flag"]);
    expect(Page.toJson(page)).toEqual(json);
  });

  // `type` inside `rest` is skipped since the model declares that key, so the field's own null is
  // written and "sneaked" is lost.
  it("holds null when there are none, and a declared key never comes from them", () => {
    expect(Page.fromJson({ type: "x" }).rest).toBeNull();
    expect(Page.toJson({ type: null, rest: { type: "sneaked", a: 1 } })).toEqual({
      type: null,
      a: 1,
    });
  });

  // `JSON.parse` makes `__proto__` an own key, but assigning it with `=` would replace the
  // target's prototype. Both reading and writing define the property instead, so it survives the
  // round trip and the written object keeps the ordinary prototype.
  it("keeps a key named __proto__ as a plain key", () => {
    const page = Page.fromJson(JSON.parse('{"__proto__": {"polluted": true}}'));
    const written = Page.toJson(page);
    expect(Object.keys(written)).toEqual(["type", "__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });
});

describe("objects kept as they came", () => {
  const Holder = model({ data: field("data", t.object) });

  // A list is also an "object" to `typeof`, so it takes the explicit array check to reject it.
  it.each<[string, unknown]>([
    ["a list", []],
    ["a text", "x"],
  ])("fails on %s", (_case, data) => {
    expect(() => Holder.fromJson({ data })).toThrow(DecodeError);
  });

  it("keeps an object whole", () => {
    const data = { a: [1, { b: null }] };
    expect(Holder.toJson(Holder.fromJson({ data }))).toEqual({ data });
  });
});

describe("decimals", () => {
  const Line = model({
    price: field("price", t.decimal, { unset: 0 }),
    total: field("total", t.decimal, { unset: "" }),
    count: field("count", t.int, { unset: 0 }),
    rtt: fixed("rtt", decimal(0)),
    rows: field("rows", t.list(t.decimal)),
  });

  // With nothing set, `price` writes its `unset` 0 through the decimal kind as 0.0, `count` writes
  // a plain 0, and `rows` is left out as an absent list. In the second case the null element of
  // `rows` stays null between 2.0 and -1.0.
  it.each<[string, Parameters<typeof Line.make>[0], string]>([
    ["nothing set", {}, '{"price":0.0,"total":"","count":0,"rtt":0.0}'],
    [
      "whole and fractional values",
      { price: 499, total: 1299.5, count: 3, rows: [2, null, -1] },
      '{"price":499.0,"total":1299.5,"count":3,"rtt":0.0,"rows":[2.0,null,-1.0]}',
    ],
  ])(
    "writes a record with %s, decimals with a point and integers without",
    (_case, values, text) => {
      expect(jsonText(Line.toJson(Line.make(values)))).toBe(text);
    },
  );

  it("reads its own text back", () => {
    const written = Line.toJson(Line.make({ price: 499, rows: [1.25] }));
    expect(Line.fromJson(JSON.parse(jsonText(written)))).toMatchObject({
      price: 499,
      rows: [1.25],
    });
    // Here the record is read without passing through text, so `price` and the fixed `rtt` are
    // still `JsonDecimal` objects, and both kinds must unwrap them.
    expect(Line.toJson(Line.fromJson(written))).toEqual(written);
  });

  // Whole numbers below 1e21 gain ".0"; 1e21 and fractions use JavaScript's own number text,
  // exponent included. NaN and infinity become null, as JSON has no form for them.
  it.each<[number, string]>([
    [0, "0.0"],
    [-0, "0.0"],
    [12, "12.0"],
    [-3, "-3.0"],
    [0.1, "0.1"],
    [2 ** 53, "9007199254740992.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "null"],
    [Number.POSITIVE_INFINITY, "null"],
  ])("writes the decimal %d as %s", (value, text) => {
    expect(jsonText(decimal(value))).toBe(text);
    // `toBe` tells -0 from 0, and "0.0" parses to 0, so the expected value for -0 is normalised to
    // 0.
    if (Number.isFinite(value)) expect(JSON.parse(text)).toBe(value === 0 ? 0 : value);
  });

  it("is written as the plain number by JSON.stringify", () => {
    expect(JSON.stringify({ a: decimal(5) })).toBe('{"a":5}');
  });

  // Generated values contain no `JsonDecimal`, the one case where the two writers may differ, so
  // the texts must match exactly.
  property.prop([fc.jsonValue()])("writes any other JSON value as JSON.stringify does", (value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  // The undefined and function members `a` and `b` vanish, while the unwritable elements of `c`
  // become null to keep their positions. The date has a `toJSON` method, so `jsonText` hands it to
  // `JSON.stringify`.
  it("leaves out what JSON.stringify leaves out", () => {
    const value = { a: undefined, b: () => 1, c: [undefined, Symbol("s")], d: new Date(0) };
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });
});
