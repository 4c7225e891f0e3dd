import { BaseException } from "./base-exception";

/** A failure with a message for the shopper: connect timeout, bad certificate, cancelled call… */
export class AppException extends BaseException {
  override name = "AppException";
}

/** What the shopper reads when an answer cannot be read or a step fails unexpectedly. */
export const GENERIC_MESSAGE = "Something went wrong. Please try again later.";
