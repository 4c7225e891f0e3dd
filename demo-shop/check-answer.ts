import { roundTripDiff } from "./round-trip-diff.ts";

/** What the fixture checks need of a model: its reader and its writer. */
export interface AnswerCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

/**
 * Checks one answer with the app's own model: it must decode, and writing it back must keep
 * every key and value. Throws with `source` and the model's name otherwise.
 */
export function checkAnswer<T>(
  codec: AnswerCodec<T>,
  answer: unknown,
  source: string,
  name: string,
): void {
  let decoded: T;
  try {
    decoded = codec.fromJson(answer);
  } catch (error) {
    throw new Error(`${source} does not read as ${name}: ${(error as Error).message}`, {
      cause: error,
    });
  }
  const diff = roundTripDiff(answer, codec.toJson(decoded));
  if (diff.length > 0) {
    throw new Error(`${source}: ${name} does not write back what it read:\n  ${diff.join("\n  ")}`);
  }
}
