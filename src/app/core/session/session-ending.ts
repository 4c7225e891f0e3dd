/** What the shopper reads, once, when the shop no longer knows their session. */
export const SESSION_ENDED_MESSAGE = "Your session has ended. Please sign in again.";

const listeners = new Set<() => void>();

/**
 * Runs `listener` each time the shop ends the shopper's session during the visit (it refused the
 * session's token), once the token and the shopper's records are gone from the device: a page that
 * needs a session then shows its signed-out state. Returns the function that stops it.
 */
export function whenSessionEnds(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every page that needs a session that it has ended (the shop client's session guard). */
export function sessionHasEnded(): void {
  for (const listener of [...listeners]) listener();
}
