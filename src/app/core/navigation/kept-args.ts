import { DecodeError, isJsonObject, JsonDecimal, type Kind } from "../model/codec";
import { buildSettings } from "../../flavors/build-settings";

/**
 * How a route keeps its arguments in the tab's state, so that a reload or a history move reopens
 * its page with them: their kept form (JSON data) and the arguments read back from it, each key
 * checked against its kind. `version` changes with the kept form; a record of another version is
 * stale (an earlier release's) and is not read.
 */
export interface ArgsKeeping<Args> {
  readonly version: string;
  /** The arguments' kept form; throws when they cannot be kept (a live object, a picked file). */
  write(args: Args): unknown;
  /** The arguments from their kept form; throws on any other shape. */
  read(kept: unknown): Args;
}

/** What cannot be kept in the tab's state. */
export class NotKeptError extends Error {
  constructor(what: string) {
    super(`${what} cannot be kept`);
    this.name = "NotKeptError";
  }
}

/** The kind of each key of a record of arguments (every key, optional ones too). */
export type ArgKinds<A> = { readonly [K in keyof A]-?: Kind<NonNullable<A[K]>> };

type ObjectOf<A> = A extends readonly unknown[] ? never : A;

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The kept form of a date a model read (its ISO text under this one key). */
const DATE_KEY = "$date";

/** Plain data as JSON holds it (a date as its text), or a failure naming where it is not. */
function plainData(value: unknown, path: string): unknown {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new NotKeptError(`${path || "<root>"} (a date)`);
    return { [DATE_KEY]: value.toISOString() };
  }
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new NotKeptError(`${path || "<root>"} (a number)`);
    return value;
  }
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value))
    return value.map((v: unknown, i) => plainData(v ?? null, `${path}[${i}]`));
  if (typeof value === "object" && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (v !== undefined) out[key] = plainData(v, path ? `${path}.${key}` : key);
    }
    return out;
  }
  throw new NotKeptError(`${path || "<root>"} (${typeof value})`);
}

/** Plain data as the tab's state keeps it (a date as its text); throws on anything else. */
export function keptData(value: unknown): unknown {
  return plainData(value, "");
}

/** Plain data read back from its kept form: its dates are dates again. */
export function revived(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revived);
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  const date = value[DATE_KEY];
  if (keys.length === 1 && typeof date === "string") return new Date(date);
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = revived(value[key]);
  return out;
}

/** The mark of a kind whose kept form holds records the shop sent. */
const SHOP_RECORD = "<model>";

/** Kinds of kept arguments beyond the scalars of the models' own. */
export const keptKinds = {
  /** The app's own plain data (texts, numbers, flags, lists and records of them), as it is. */
  data: {
    name: "data",
    decode: (value) => revived(value),
    encode: (value) => plainData(value, ""),
  } satisfies Kind<unknown> as Kind<unknown>,

  /**
   * A record of one of the app's models (a bag, a quote, an order's details, an event record) as
   * the app holds it, or plain data holding such records. Its shape is the release's own, so it
   * is kept for that release only: after another release the page holding it is stale.
   */
  model<T>(): Kind<T> {
    return {
      name: SHOP_RECORD,
      compound: true,
      decode: (value) => revived(value) as T,
      encode: (value) => plainData(value, ""),
    };
  },

  /** Files the shopper picked: never kept. A record holding some is not kept at all. */
  files: {
    name: "files",
    decode: (value, path) => {
      if (!Array.isArray(value) || value.length > 0) throw new DecodeError(path, "no files", value);
      return [];
    },
    encode: (value) => {
      if (value.length > 0) throw new NotKeptError("a picked file");
      return [];
    },
  } satisfies Kind<readonly File[]> as Kind<readonly File[]>,

  /**
   * A record of arguments, each key with its kind. Keys it does not declare are not the page's
   * (an opener handing over a larger record) and are not kept.
   */
  record<A extends object>(kinds: ArgKinds<ObjectOf<A>>): Kind<A> {
    const entries: [string, Kind<unknown>][] = Object.entries<Kind<unknown>>(kinds);
    const declared = new Set(entries.map(([key]) => key));
    return {
      name: `{${entries.map(([key, kind]) => `${key}:${kind.name}`).join(",")}}`,
      compound: true,
      decode(value, path) {
        if (!isJsonObject(value)) throw new DecodeError(path, "object", value);
        const out: Record<string, unknown> = {};
        for (const [key, kind] of entries) {
          if (!Object.hasOwn(value, key)) continue;
          const v = value[key];
          out[key] = v === null ? null : kind.decode(v, path ? `${path}.${key}` : key);
        }
        return out as A;
      },
      encode(args) {
        const out: Record<string, unknown> = {};
        for (const [key, v] of Object.entries(args)) {
          if (!declared.has(key) || v === undefined) continue;
          out[key] = v === null ? null : kinds[key as keyof typeof kinds].encode(v as never);
        }
        return out;
      },
    };
  },

  /** A list of a fixed length, each place with its kind. */
  tuple<const K extends readonly Kind<unknown>[]>(
    ...kinds: K
  ): Kind<{ readonly [I in keyof K]: K[I] extends Kind<infer T> ? T : never }> {
    type T = { readonly [I in keyof K]: K[I] extends Kind<infer V> ? V : never };
    return {
      name: `[${kinds.map((k) => k.name).join(",")}]`,
      compound: true,
      decode(value, path) {
        if (!Array.isArray(value) || value.length !== kinds.length) {
          throw new DecodeError(path, `a list of ${kinds.length}`, value);
        }
        return kinds.map((kind, i) => {
          const v: unknown = value[i];
          return v === null || v === undefined ? null : kind.decode(v, `${path}[${i}]`);
        }) as unknown as T;
      },
      encode(value) {
        const list = value as readonly unknown[];
        if (list.length !== kinds.length) throw new NotKeptError("a list of another length");
        return kinds.map((kind, i) => {
          const v = list[i];
          return v === null || v === undefined ? null : kind.encode(v);
        });
      },
    };
  },
};

/** A kept form's version: its number, its keys and kinds, and the release for shop records. */
function versionOf(kind: Kind<unknown>, version: number): string {
  const release = kind.name.includes(SHOP_RECORD) ? `@${buildSettings.appVersion}` : "";
  return `${version}${kind.name}${release}`;
}

/**
 * A route's keeping from the kind of its arguments. `version` is bumped when the meaning of a kept
 * form changes; a change of its keys or kinds changes the version by itself.
 */
export function keepArgs<Args>(kind: Kind<NonNullable<Args>>, version = 1): ArgsKeeping<Args> {
  return {
    version: versionOf(kind, version),
    write: (args) => {
      if (args === null || args === undefined) throw new NotKeptError("missing arguments");
      return kind.encode(args);
    },
    read: (kept) => kind.decode(kept, ""),
  };
}

/** A route opened with its arguments or without any. */
export function keepOptionalArgs<Args>(
  kind: Kind<NonNullable<Args>>,
  version = 1,
): ArgsKeeping<Args | undefined> {
  return {
    version: `?${versionOf(kind, version)}`,
    write: (args) => (args === null || args === undefined ? null : kind.encode(args)),
    read: (kept) => (kept === null ? undefined : kind.decode(kept, "")),
  };
}

/** A route opened without arguments. */
export const keepNoArgs: ArgsKeeping<undefined> = {
  version: "1-",
  write: () => null,
  read: () => undefined,
};

/**
 * Arguments that hold live objects (a checkout's controller), kept by what can be kept (`keep`)
 * and rebuilt from it (`rebuild`): the page finds or reads again the rest.
 */
export function keepPartly<Args, Kept>(
  keeping: ArgsKeeping<Kept>,
  parts: { keep(args: Args): Kept; rebuild(kept: Kept): Args },
): ArgsKeeping<Args> {
  return {
    version: `part:${keeping.version}`,
    write: (args) => keeping.write(parts.keep(args)),
    read: (kept) => parts.rebuild(keeping.read(kept)),
  };
}

/** A record of arguments: shorthand for `keepArgs(keptKinds.record(kinds))`. */
export function keepRecord<A extends object>(kinds: ArgKinds<ObjectOf<A>>, version = 1) {
  return keepArgs<A>(keptKinds.record<A>(kinds), version);
}

/** An optional record of arguments. */
export function keepOptionalRecord<A extends object>(kinds: ArgKinds<ObjectOf<A>>, version = 1) {
  return keepOptionalArgs<A>(keptKinds.record<A>(kinds), version);
}
