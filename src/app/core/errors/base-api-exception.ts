import { AppException } from "./app-exception";

/** The root of the failures the server answered with. */
export abstract class BaseApiException extends AppException {
  override name = "BaseApiException";
}
