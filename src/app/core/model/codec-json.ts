/**
 * The JSON values the codec reads and writes: the read failure (`DecodeError`), the JSON object,
 * and decimals, which `jsonText` writes with their decimal point.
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
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  return typeof v === "object" ? "an object" : `${typeof v} ${JSON.stringify(v)}`;
}

export type JsonObject = Record<string, unknown>;

/**
 * A number that `jsonText` writes with a decimal point: 499 as 499.0, 0 as 0.0 (JSON.stringify
 * cannot, and JSON.parse reads both alike). `JSON.stringify` writes it as the plain number.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** The decimal `value`, for a `fixed` key that always carries it. */
export function decimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return "null";
  // Below 1e21 `toFixed` gives every digit; from there on both forms carry an exponent.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

const unwritable = (v: unknown) =>
  v === undefined || typeof v === "function" || typeof v === "symbol";

/**
 * The JSON text of a value: what `JSON.stringify` writes, except that a `JsonDecimal` keeps its
 * decimal point. Request bodies are written with it, so a model's decimals reach the server as such.
 */
export function jsonText(value: unknown): string {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (typeof value !== "object" || value === null) return JSON.stringify(value) ?? "null";
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") {
    return JSON.stringify(value) ?? "null";
  }
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => (unwritable(item) ? "null" : jsonText(item))).join(",")}]`;
  }
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (!unwritable(item)) members.push(`${JSON.stringify(key)}:${jsonText(item)}`);
  }
  return `{${members.join(",")}}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
