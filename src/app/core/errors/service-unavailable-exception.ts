/*
 * Extends `BaseApiException` directly, so a check for `ApiException` does not match it.
 */
import { BaseApiException } from "./base-api-exception";

/** The server answered 503. */
export class ServiceUnavailableException extends BaseApiException {
  override name = "ServiceUnavailableException";
}
