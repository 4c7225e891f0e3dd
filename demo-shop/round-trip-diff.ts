/**
 * Compares a JSON value with what a model wrote back after reading it, and lists every place where
 * the written form lost a key or changed a value. A key that the model does not declare shows up
 * here as lost.
 */
export function roundTripDiff(original: unknown, written: unknown, path = ""): string[] {
  if (Array.isArray(original)) {
    if (!Array.isArray(written)) return [`${label(path)}: written as ${kindOf(written)}`];
    const out: string[] = [];
    if (written.length !== original.length) {
      out.push(`${label(path)}: ${original.length} elements written as ${written.length}`);
    }
    original.forEach((item, i) => out.push(...roundTripDiff(item, written[i], `${path}[${i}]`)));
    return out;
  }
  if (isObject(original)) {
    if (!isObject(written)) return [`${label(path)}: written as ${kindOf(written)}`];
    const out: string[] = [];
    for (const [key, value] of Object.entries(original)) {
      const at = path ? `${path}.${key}` : key;
      if (!Object.hasOwn(written, key)) {
        out.push(`${at}: key lost`);
        continue;
      }
      out.push(...roundTripDiff(value, written[key], at));
    }
    return out;
  }
  return Object.is(original, written)
    ? []
    : [`${label(path)}: ${JSON.stringify(original)} written as ${JSON.stringify(written)}`];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  return typeof v === "object" ? "an object" : JSON.stringify(v);
}

function label(path: string): string {
  return path || "<root>";
}
