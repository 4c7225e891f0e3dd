/**
 * Reading the argument maps the checkouts open the order pages with. A key that is missing, holds
 * null or holds a value of another kind reads as absent, and the page keeps its own default.
 */

type ArgsMap = Readonly<Record<string, unknown>>;

/** The arguments as a map; anything else (none, a list) reads as an empty map. */
export function argsMap(args: unknown): ArgsMap {
  return typeof args === "object" && args !== null && !Array.isArray(args) ? (args as ArgsMap) : {};
}

/** A text argument; "" when absent. */
export function textArg(args: ArgsMap, key: string): string {
  const value = args[key];
  return typeof value === "string" ? value : "";
}

/** A text argument, or null when absent. */
export function optionalTextArg(args: ArgsMap, key: string): string | null {
  const value = args[key];
  return typeof value === "string" ? value : null;
}

/** A record argument (the checkouts hand over the records they hold), or null when absent. */
export function recordArg<T>(args: ArgsMap, key: string): T | null {
  const value = args[key];
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** A flag argument; false unless it is true. */
export function flagArg(args: ArgsMap, key: string): boolean {
  return args[key] === true;
}
