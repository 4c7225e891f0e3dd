/**
 * Readers of an answer's body as it came, for the few values start-up reads from a first answer
 * before the page's own code (and its models) is there. They never throw: a value of another shape
 * reads as absent.
 */
export type JsonObject = Record<string, unknown>;

/** The value as an object; null when it is anything else (a list included). */
export const objectOf = (value: unknown): JsonObject | null =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;

/** The value as a list of objects, each null where it is not one; empty when it is no list. */
export const objectsOf = (value: unknown): (JsonObject | null)[] =>
  Array.isArray(value) ? value.map(objectOf) : [];

/** The value as a non-empty text; null otherwise. */
export const textOf = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;
