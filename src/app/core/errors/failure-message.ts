import { GENERIC_MESSAGE } from "./app-exception";
import { BaseApiException } from "./base-api-exception";
import { BaseException } from "./base-exception";

/**
 * What the shopper reads of a failed call: its message, the generic one when it has none, and
 * nothing more when the shop client has shown the answer's error title already.
 */
export function failureMessage(failure: unknown): string | null {
  if (failure instanceof BaseApiException && failure.shownTitle !== null) return null;
  const message = failure instanceof BaseException ? failure.message : "";
  return message !== "" ? message : GENERIC_MESSAGE;
}
