import { BaseApiException } from "./base-api-exception";

/** An error answer of the server; its message is the answer's "error" text. */
export class ApiException extends BaseApiException {
  override name = "ApiException";
}
