import { BaseException } from "./base-exception";

/** The server did not answer in time. Distinct from any timeout error of the platform. */
export class TimeoutException extends BaseException {
  override name = "TimeoutException";
}
