/**
 * One declaration per JSON model: each field names its JSON key and kind once, and the model's
 * reader, writer and TypeScript type are derived from it.
 *
 * Reading rules (shared by every model of the app):
 * - a missing or null key leaves the field null;
 * - a value of another JSON kind than declared fails the whole read with a `DecodeError`;
 * - a nested record is read only when present, and must be a JSON object;
 * - an enum text outside its table gives null;
 * - integers accept any whole number (JSON cannot tell 12 from 12.0).
 *
 * Writing rules: keys are written in declaration order; scalars always (null when absent), records
 * and lists only when present, unless the field says otherwise. Models whose absent texts must be
 * written as "" (the analytics records) say so with `nullText: ""`.
 */

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path || "<root>"}: expected ${expected}, got ${describe(actual)}`);
    this.name = "DecodeError";
  }
}

function describe(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  return typeof v === "object" ? "an object" : `${typeof v} ${JSON.stringify(v)}`;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** How one JSON value is read and written. `decode` never sees null or undefined. */
export interface Kind<T> {
  readonly name: string;
  readonly isText?: boolean;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
  /** Records and lists are written only when present unless the field asks otherwise. */
  readonly compound?: boolean;
}

function scalar<T>(name: string, test: (v: unknown) => v is T, isText = false): Kind<T> {
  return {
    name,
    isText,
    decode(value, path) {
      if (!test(value)) throw new DecodeError(path, name, value);
      return value;
    },
    encode: (v) => v,
  };
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isAny = (_v: unknown): _v is unknown => true;

export const t = {
  string: scalar<string>("text", isString, true),
  int: scalar<number>("integer", isInt),
  number: scalar<number>("number", isNumber),
  bool: scalar<boolean>("flag", isBool),
  any: scalar<unknown>("any", isAny),

  /** A nested record. */
  model<T>(codec: ModelCodec<T>): Kind<T> {
    return {
      name: "object",
      compound: true,
      decode: (value, path) => codec.read(value, path),
      encode: (v) => codec.toJson(v),
    };
  },

  /** A nested record declared later (recursive trees). */
  lazy<T>(codec: () => ModelCodec<T>): Kind<T> {
    return {
      name: "object",
      compound: true,
      decode: (value, path) => codec().read(value, path),
      encode: (v) => codec().toJson(v),
    };
  },

  /** A list; its elements may be null, which stays null. */
  list<T>(element: Kind<T>): Kind<(T | null)[]> {
    return {
      name: `list of ${element.name}`,
      compound: true,
      decode(value, path) {
        if (!Array.isArray(value)) throw new DecodeError(path, `list of ${element.name}`, value);
        return value.map((item, i) =>
          item === null || item === undefined ? null : element.decode(item, `${path}[${i}]`),
        );
      },
      encode: (v) => v.map((item) => (item === null ? null : element.encode(item))),
    };
  },

  /** A text mapped through a table; a text outside the table reads as null. */
  enumOf<const V extends string>(values: readonly V[]): Kind<V | null> {
    const known = new Set<string>(values);
    return {
      name: "text",
      decode(value, path) {
        if (typeof value !== "string") throw new DecodeError(path, "text", value);
        return known.has(value) ? (value as V) : null;
      },
      encode: (v) => v,
    };
  },
};

export interface FieldOptions {
  /** Missing or null reads as an empty list (lists only). */
  emptyList?: boolean;
  /** "always": written even when absent (as null); "present": written only when present. */
  write?: "always" | "present";
  /** Keys read in turn when the field's own key is missing or null; the writer uses `key` only. */
  alsoReads?: readonly string[];
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  readonly options: FieldOptions;
}

export function field<T>(key: string, kind: Kind<T>, options: FieldOptions = {}): Field<T> {
  return { key, kind, options };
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

  const empty = (): T => {
    const out: Record<string, unknown> = {};
    for (const [name] of entries) out[name] = null;
    return out as T;
  };

  // Only the object's own keys count: a key such as "constructor" must not find a prototype member.
  const own = (json: JsonObject, key: string): unknown =>
    Object.hasOwn(json, key) ? json[key] : undefined;

  const read = (json: unknown, path: string): T => {
    if (!isJsonObject(json)) throw new DecodeError(path, "object", json);
    const out: Record<string, unknown> = {};
    for (const [name, f] of entries) {
      let key = f.key;
      let raw = own(json, key);
      for (const other of f.options.alsoReads ?? []) {
        if (raw !== null && raw !== undefined) break;
        key = other;
        raw = own(json, other);
      }
      const at = path ? `${path}.${key}` : key;
      if (raw === null || raw === undefined) {
        out[name] = f.options.emptyList ? [] : null;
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
        const write = f.options.write ?? (f.kind.compound ? "present" : "always");
        if (!present) {
          if (write === "always") out[f.key] = f.kind.isText ? nullText : null;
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
