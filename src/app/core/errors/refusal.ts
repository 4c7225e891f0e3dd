import { BaseApiException } from "./base-api-exception";

/**
 * Whether a failed call's answer says for certain that the shop did nothing: a refusal (a 4xx
 * status) whose reason the shop gave in its own error answer. Every other failure (any 5xx, a
 * timeout, a reset connection, an answer that cannot be read) may hide a change the shop made
 * before its answer was lost: an order placed, a request filed, a cancellation made.
 */
export function isExplainedRefusal(failure: unknown): failure is BaseApiException {
  return (
    failure instanceof BaseApiException &&
    failure.explained &&
    failure.status !== null &&
    failure.status >= 400 &&
    failure.status < 500
  );
}

/** Whether the shop may have made the change a failed call asked for (`isExplainedRefusal`). */
export const mayHaveCommitted = (failure: unknown): boolean => !isExplainedRefusal(failure);
