import { BaseException } from "./base-exception";

/** A failure with a message for the shopper: connect timeout, bad certificate, cancelled call… */
export class AppException extends BaseException {
  override name = "AppException";
}
