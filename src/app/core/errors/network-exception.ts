import { BaseException } from "./base-exception";

/** The request could not reach the server: the device is offline or the connection failed. */
export class NetworkException extends BaseException {
  override name = "NetworkException";
}

/** What the shopper reads when the device cannot reach the shop. */
export const NO_CONNECTION_MESSAGE = "There is no internet connection";
