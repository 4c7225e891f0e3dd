/**
 * The root of the app's failures. Every failure of a server call reaches a controller as one
 * member of this family, carrying one message that can be shown to the shopper.
 */
export abstract class BaseException extends Error {
  override name = "BaseException";

  /** `cause`: what went wrong underneath, for the development log; never shown. */
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
  }
}
