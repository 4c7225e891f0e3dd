import { BaseException } from "./base-exception";

/** The server did not answer in time. Distinct from any timeout error of the platform. */
export class TimeoutException extends BaseException {
  override name = "TimeoutException";
}

/**
 * What the shopper reads when the shop did not answer in time (while connecting, sending or
 * waiting for the answer): what happened, and what to do.
 */
export const TIMEOUT_MESSAGE = "The shop took too long to answer. Please try again.";
