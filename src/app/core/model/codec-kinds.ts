/**
 * The kinds of JSON value a model field declares (`t.string`, `t.model(…)`, `t.list(…)`…): how
 * each is read, failing the read on a value of another JSON kind, and how it is written.
 */

import { debugLog } from "../utils/debug-log";
import type { ModelCodec } from "./codec";
import { DecodeError, isJsonObject, JsonDecimal, type JsonObject } from "./codec-json";

/** How one JSON value is read and written. `decode` never sees null or undefined. */
export interface Kind<T> {
  readonly name: string;
  readonly isText?: boolean;
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
  /** Records and lists are written only when present unless the field asks otherwise. */
  readonly compound?: boolean;
  /** The field collects the keys its model does not declare (see `others`). */
  readonly rest?: boolean;
}

/** A table between JSON texts and the members of an enumeration. */
export interface EnumTable<M> {
  /** JSON text to member. */
  readonly map: ReadonlyMap<string, M>;
  /** Member to JSON text. */
  readonly reverse: ReadonlyMap<M, string>;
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
  /** A number written with a decimal point (see `JsonDecimal`). */
  decimal: {
    name: "number",
    decode(value, path) {
      const v = value instanceof JsonDecimal ? value.value : value;
      if (!isNumber(v)) throw new DecodeError(path, "number", value);
      return v;
    },
    encode: (v) => new JsonDecimal(v),
  } satisfies Kind<number> as Kind<number>,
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

  /** A list whose every element must be a value: a null element fails the read. */
  denseList<T>(element: Kind<T>): Kind<T[]> {
    const name = `list of ${element.name}`;
    return {
      name,
      compound: true,
      decode(value, path) {
        if (!Array.isArray(value)) throw new DecodeError(path, name, value);
        return value.map((item, i) => {
          const at = `${path}[${i}]`;
          if (item === null || item === undefined) throw new DecodeError(at, element.name, item);
          return element.decode(item, at);
        });
      },
      encode: (v) => v.map((item) => element.encode(item)),
    };
  },

  /**
   * A list read element by element: an element that is null or does not read is left out (and
   * noted in the development log), so one bad entry of a server-driven list costs that entry only.
   * The list itself must be a list.
   */
  lenientList<T>(element: Kind<T>): Kind<T[]> {
    const name = `list of ${element.name}`;
    return {
      name,
      compound: true,
      decode(value, path) {
        if (!Array.isArray(value)) throw new DecodeError(path, name, value);
        const read: T[] = [];
        value.forEach((item, i) => {
          if (item === null || item === undefined) return;
          try {
            read.push(element.decode(item, `${path}[${i}]`));
          } catch (e) {
            if (!(e instanceof DecodeError)) throw e;
            debugLog.error(e);
          }
        });
        return read;
      },
      encode: (v) => v.map((item) => element.encode(item)),
    };
  },

  /**
   * A key the reader never takes (whatever the answer holds there, the field reads as absent) but
   * the writer writes from its field: a record that code fills before sending it.
   */
  writeOnly<T>(kind: Kind<T>): Kind<T> {
    return { ...kind, decode: () => null as T };
  },

  /** Any JSON object, kept as it came. */
  object: {
    name: "object",
    compound: true,
    decode(value, path) {
      if (!isJsonObject(value)) throw new DecodeError(path, "object", value);
      return value;
    },
    encode: (v) => v,
  } satisfies Kind<JsonObject> as Kind<JsonObject>,

  /**
   * A text looked up in an enumeration's table. A text outside the table, or a value that is not
   * a text, reads as null; a member is written as its text.
   */
  enumTable<M>(table: EnumTable<M>): Kind<M | null> {
    return {
      name: "text",
      decode: (value) => (typeof value === "string" ? (table.map.get(value) ?? null) : null),
      encode: (v) => (v === null ? null : (table.reverse.get(v) ?? null)),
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
