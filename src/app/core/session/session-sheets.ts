import { navigator as appNavigator } from "../navigation/navigator";

/**
 * The sheets of a page whose confirm acts with the shopper's session (a cancellation). When the
 * shop ends the session, the one open closes with the page's signed-out state: its confirm would
 * otherwise act without the session, on an order the page no longer shows.
 */
export class SessionSheets {
  private open = 0;

  /** Counts a sheet from its opening until it closes (`closed` settles then). */
  opened(closed: Promise<unknown> | undefined): void {
    if (!closed) return;
    this.open++;
    const gone = () => {
      this.open--;
    };
    closed.then(gone, gone);
  }

  /** The session ended: an open sheet of the page closes. */
  closeAll(): void {
    if (this.open > 0) appNavigator.closeModal();
  }
}
