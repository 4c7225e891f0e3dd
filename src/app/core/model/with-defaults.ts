import type { ModelCodec } from "./codec";

/**
 * A model whose reader fills some absent (missing or null) fields with a value of their own: a
 * section's missing style reads as an empty style, a missing heading as "". The writer, the empty
 * record and `make` are the model's own, so a record made in code still starts with every field
 * absent. Nested readers (`t.model`) go through `read`, so the defaults hold at every depth.
 */
export function withDefaults<T>(
  codec: ModelCodec<T>,
  defaults: () => { [K in keyof T]?: NonNullable<T[K]> },
): ModelCodec<T> {
  const read = (json: unknown, path: string): T => {
    const record = codec.read(json, path);
    const out = record as Record<string, unknown>;
    for (const [name, value] of Object.entries(defaults())) {
      if (out[name] === null || out[name] === undefined) out[name] = value;
    }
    return record;
  };
  return { ...codec, read, fromJson: (json) => read(json, "") };
}
