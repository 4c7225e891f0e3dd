/**
 * The root of the app's failures. Every failure of a server call reaches a controller as one
 * member of this family, carrying one message that can be shown to the shopper.
 */
export abstract class BaseException extends Error {
  override name = "BaseException";

  constructor(message: string) {
    super(message);
  }
}
