import { ApiException } from "../errors/api-exception";
import { BaseApiException } from "../errors/base-api-exception";

/** What the shopper reads, once, when the shop no longer knows their session. */
export const SESSION_ENDED_MESSAGE = "Your session has ended. Please sign in again.";

/**
 * The failure of a call the shop refused because the session ended (or, asked again as a
 * visitor, refused for want of one): the shop client tells the shopper once, so the failure
 * carries that message as already shown and no caller repeats it.
 */
export function sessionEndedFailure(): ApiException {
  const failure = new ApiException(SESSION_ENDED_MESSAGE);
  failure.status = 401;
  failure.shownTitle = SESSION_ENDED_MESSAGE;
  return failure;
}

/**
 * Whether a call failed because the session ended: the page, signed out now, has nothing to add
 * and nothing of the old session to read again.
 */
export function failedAsSessionEnded(failure: unknown): boolean {
  return (
    failure instanceof BaseApiException &&
    failure.status === 401 &&
    failure.shownTitle === SESSION_ENDED_MESSAGE
  );
}

const listeners = new Set<() => void>();

/**
 * Runs `listener` each time the shopper's session ends during the visit without this page signing
 * out (the shop refused the session's token, or another tab signed out or learnt the session had
 * ended), once the token and the shopper's records are gone from the device: a page that needs a
 * session then shows its signed-out state. Returns the function that stops it.
 */
export function whenSessionEnds(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every page that needs a session that it has ended (the shop client's session watch). */
export function sessionHasEnded(): void {
  for (const listener of [...listeners]) listener();
}

const beginnings = new Set<() => void>();

/**
 * Runs `listener` each time a session begins on the device during the visit without this page
 * signing in (the shopper signed in in another tab): a page that shows the shopper's data reads it
 * again, as after a sign-in of its own. Returns the function that stops it.
 */
export function whenSessionBegins(listener: () => void): () => void {
  beginnings.add(listener);
  return () => {
    beginnings.delete(listener);
  };
}

/** Tells every page that shows the shopper's data that a session began (another tab's sign-in). */
export function sessionHasBegun(): void {
  for (const listener of [...beginnings]) listener();
}

/**
 * Follows both: `ended` runs as `whenSessionEnds` runs its listener, `began` as
 * `whenSessionBegins` does. Returns the function that stops both.
 */
export function followSession(on: { ended: () => void; began: () => void }): () => void {
  const stopEnds = whenSessionEnds(on.ended);
  const stopBeginnings = whenSessionBegins(on.began);
  return () => {
    stopEnds();
    stopBeginnings();
  };
}
