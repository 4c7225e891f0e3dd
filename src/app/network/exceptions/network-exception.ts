import { BaseException } from "./base-exception";

/** The request could not reach the server: the device is offline or the connection failed. */
export class NetworkException extends BaseException {
  override name = "NetworkException";
}
