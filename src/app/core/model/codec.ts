/**
 * One declaration per JSON model: each field names its JSON key and kind once, and the model's
 * reader, writer and TypeScript type are derived from it.
 *
 * Reading rules (shared by every model of the app):
 * - a missing or null key leaves the field null;
 * - a value of another JSON kind than declared fails the whole read with a `DecodeError`;
 * - a nested record is read only when present, and must be a JSON object; a field marked
 *   `required` fails the read when its value is missing or null;
 * - an enum text outside its table gives null (`t.enumTable` also reads a value that is not a
 *   text as null);
 * - integers accept any whole number (JSON cannot tell 12 from 12.0).
 *
 * - decimals read like numbers.
 *
 * Writing rules: keys are written in declaration order; scalars always (null when absent), records
 * and lists only when present, unless the field says otherwise. Models whose absent texts must be
 * written as "" (the analytics records) say so with `nullText: ""`; a field that writes another
 * value when absent (0 for a count, false for a flag) says so with `unset`, and a key that always
 * carries one value, backed by no settable field, is declared with `fixed`. Models whose every key
 * is written, absent records and lists as null, say so with `writeEveryKey`. A model that knows
 * only some of its keys keeps the others with an `others()` field and writes them back unchanged.
 * A field declared `t.decimal` (and a `fixed` key given a `decimal`) is written as a `JsonDecimal`,
 * which `jsonText` writes with a decimal point ("499.0"), as records that specify decimals need;
 * its `unset` number is written the same way.
 */

import { DecodeError, isJsonObject, JsonDecimal, type JsonObject } from "./codec-json";
import type { Kind } from "./codec-kinds";

export { decimal, DecodeError, isJsonObject, JsonDecimal, jsonText } from "./codec-json";
export type { JsonObject } from "./codec-json";
export { t } from "./codec-kinds";
export type { EnumTable, Kind } from "./codec-kinds";

export interface FieldOptions {
  /** Missing or null reads as an empty list (lists only). */
  emptyList?: boolean;
  /**
   * "always": written even when absent (as null); "present": written only when present; "never":
   * read but never written (a value the server sends that is not the app's to send back).
   */
  write?: "always" | "present" | "never";
  /** Keys read in turn when the field's own key is missing or null; the writer uses `key` only. */
  alsoReads?: readonly string[];
  /**
   * What an absent value is written as, in place of null or the model's `nullText`; the field is
   * then always written. Reading that value back gives it when it is of the field's kind (0 for a
   * count) and absent otherwise ("" for a number). `[]` writes an absent list as an empty one.
   */
  unset?: string | number | boolean | JsonDecimal | readonly never[] | null;
  /** A missing or null value fails the read (records and lists the model cannot do without). */
  required?: boolean;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly options: FieldOptions;
}

export function field<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T> {
  return { key, kind, options };
}

/**
 * A key that is always written with `value` and backed by no settable field: its field in the
 * record is always null. Reading accepts (and ignores) a value of the same JSON kind as `value`.
 */
export function fixed(key: string, value: string | number | boolean | JsonDecimal): Field<null> {
  const plain = (v: unknown) => (v instanceof JsonDecimal ? v.value : v);
  const kind: Kind<null> = {
    name:
      typeof plain(value) === "string"
        ? "text"
        : typeof plain(value) === "boolean"
          ? "flag"
          : "number",
    decode(raw, path) {
      if (typeof plain(raw) !== typeof plain(value)) throw new DecodeError(path, kind.name, raw);
      return null;
    },
    encode: () => value,
  };
  return field(key, kind, { unset: value });
}

/**
 * The keys of a JSON object that its model does not declare, kept as they came (null when there
 * are none) and written back after the declared keys. For records of which the app reads only a
 * few keys, so that writing one back loses nothing.
 */
export function others(): Field<JsonObject> {
  const kind: Kind<JsonObject> = {
    name: "object",
    compound: true,
    rest: true,
    decode: (value) => value as JsonObject,
    encode: (v) => v,
  };
  return field("", kind);
}

export type Fields = Record<string, Field<unknown>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record type a field table describes: every field may be absent. */
export type Shape<F extends Fields> = {
  [K in keyof F]: Exclude<FieldValue<F[K]>, undefined> | null;
};

export interface ModelOptions {
  /** The text written for an absent text field; null unless a model says "". */
  nullText?: "" | null;
  /** Every key is written: absent records and lists as null (fields may still say otherwise). */
  writeEveryKey?: boolean;
}

export interface ModelCodec<T> {
  readonly fields: Fields;
  /** Reads a decoded JSON value; throws `DecodeError` on a wrong shape. */
  fromJson(json: unknown): T;
  /** As `fromJson`, reporting failures under `path`. */
  read(json: unknown, path: string): T;
  toJson(value: T): JsonObject;
  /** The empty record: every field absent. */
  empty(): T;
  /** A record with the given fields set and every other field absent. */
  make(values: Partial<T>): T;
}

export function model<F extends Fields>(
  fields: F,
  options: ModelOptions = {},
): ModelCodec<Shape<F>> {
  return modelOf<Shape<F>>(fields, options);
}

/** `model` for a type declared by hand (recursive records). */
export function modelOf<T>(fields: Fields, options: ModelOptions = {}): ModelCodec<T> {
  const entries = Object.entries(fields);
  const nullText = options.nullText ?? null;
  const declared = new Set<string>();
  for (const [, f] of entries) {
    if (f.kind.rest) continue;
    declared.add(f.key);
    for (const other of f.options.alsoReads ?? []) declared.add(other);
  }

  // An `unset` value of the field's own kind is written as the field writes its values (a
  // decimal's 0 as 0.0); one of another kind ("" for a number) as it is.
  const unsetJson = new Map<string, unknown>();
  for (const [name, f] of entries) {
    const unset = f.options.unset;
    if (unset === undefined) continue;
    let written: unknown = unset;
    if (unset !== null) {
      try {
        written = f.kind.encode(f.kind.decode(unset, f.key));
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
      }
    }
    unsetJson.set(name, written);
  }

  // Every record starts as a copy of one blank record holding every field, so all records of a
  // model share one shape with their fields in place. Adding some fifty keys one by one to `{}`
  // makes the engine keep a record as a hash table instead: several times the memory (a thousand
  // products of a long collection) and slower to read.
  const blank: Record<string, unknown> = {};
  for (const [name] of entries) blank[name] = null;
  const empty = (): T => ({ ...blank }) as T;

  // Only the object's own keys count: a key such as "constructor" must not find a prototype member.
  const own = (json: JsonObject, key: string): unknown =>
    Object.hasOwn(json, key) ? json[key] : undefined;

  const read = (json: unknown, path: string): T => {
    if (!isJsonObject(json)) throw new DecodeError(path, "object", json);
    const out: Record<string, unknown> = { ...blank };
    for (const [name, f] of entries) {
      if (f.kind.rest) {
        out[name] = undeclaredKeys(json, declared);
        continue;
      }
      let key = f.key;
      let raw = own(json, key);
      for (const other of f.options.alsoReads ?? []) {
        if (raw !== null && raw !== undefined) break;
        key = other;
        raw = own(json, other);
      }
      const at = path ? `${path}.${key}` : key;
      if (raw === null || raw === undefined) {
        if (f.options.required) throw new DecodeError(at, f.kind.name, raw);
        out[name] = f.options.emptyList ? [] : null;
      } else if (raw === f.options.unset) {
        // The field's own written form of "absent" ("" for a number) reads back as absent.
        try {
          out[name] = f.kind.decode(raw, at);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
          out[name] = null;
        }
      } else {
        out[name] = f.kind.decode(raw, at);
      }
    }
    return out as T;
  };

  return {
    fields,
    fromJson: (json) => read(json, ""),
    read,
    toJson(value) {
      const rec = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, f] of entries) {
        const v = rec[name];
        const present = v !== null && v !== undefined;
        if (f.kind.rest) {
          if (present) writeUndeclared(out, v as JsonObject, declared);
          continue;
        }
        const compoundWrite = options.writeEveryKey ? "always" : "present";
        const write = f.options.write ?? (f.kind.compound ? compoundWrite : "always");
        if (write === "never") continue;
        if (!present) {
          if (unsetJson.has(name)) {
            const written = unsetJson.get(name);
            out[f.key] = Array.isArray(written) ? [] : written;
          } else if (write === "always") out[f.key] = f.kind.isText ? nullText : null;
          continue;
        }
        out[f.key] = f.kind.encode(v);
      }
      return out;
    },
    empty,
    make: (values) => ({ ...empty(), ...values }),
  };
}

/** The own keys of `json` outside `declared`, or null when there are none. */
function undeclaredKeys(json: JsonObject, declared: ReadonlySet<string>): JsonObject | null {
  let out: JsonObject | null = null;
  for (const key of Object.keys(json)) {
    if (declared.has(key)) continue;
    out ??= {};
    setOwn(out, key, json[key]);
  }
  return out;
}

/** Writes the keys of `rest` that no declared field owns and that are not written yet. */
function writeUndeclared(out: JsonObject, rest: JsonObject, declared: ReadonlySet<string>): void {
  for (const key of Object.keys(rest)) {
    if (declared.has(key) || Object.hasOwn(out, key)) continue;
    setOwn(out, key, rest[key]);
  }
}

/** Sets an own property, "__proto__" included (plain assignment would change the prototype). */
function setOwn(target: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}
