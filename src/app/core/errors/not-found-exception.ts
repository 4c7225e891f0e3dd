import { ApiException } from "./api-exception";

/** The server answered 404 or 500. */
export class NotFoundException extends ApiException {
  override name = "NotFoundException";
}
