import { makeObservable, observable, runInAction } from "mobx";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { followSession, sessionHasBegun } from "../../core/session/session-ending";
import { PrefKeys, type PreferenceManager } from "../../data/local/preference/preference-manager";
import { Routes } from "../../routes/app-routes";

/**
 * The session of a page that acts with it (a request, a payment): whether the device holds one,
 * followed through the visit as the orders pages follow it (the shop ending it, another tab
 * signing out or in). Nothing of the page that needs a session is sent while it is signed out:
 * the page keeps what the shopper typed or picked, offers the sign-in in its place, and once a
 * session begins (signed in there, or in another tab) the same tap goes through.
 */
export class SessionGate {
  /** No session on the device: the page offers to sign in. */
  signedOut = false;
  private closed = false;
  private readonly stop: () => void;
  private readonly beginnings = new Set<() => void>();
  /** Counts the session's changes, so that a read of the token older than one is not taken. */
  private changes = 0;

  constructor(private readonly prefs: PreferenceManager) {
    makeObservable(this, { signedOut: observable });
    this.stop = followSession({
      ended: () => this.changed(true),
      began: () => {
        this.changed(false);
        for (const listener of [...this.beginnings]) listener();
      },
    });
    void this.hasSession();
  }

  private changed(signedOut: boolean): void {
    this.changes++;
    runInAction(() => (this.signedOut = signedOut));
  }

  /** Runs `listener` each time a session begins while the page is open. */
  whenBegun(listener: () => void): void {
    this.beginnings.add(listener);
  }

  /**
   * Whether the device holds a session now, read from the device (a tap asks it right before it
   * sends). The page's signed-out state follows the reading.
   */
  async hasSession(): Promise<boolean> {
    const before = this.changes;
    const token = await this.prefs.getString(PrefKeys.token).catch(() => "");
    if (before === this.changes) runInAction(() => (this.signedOut = token === ""));
    return token !== "";
  }

  /**
   * A tap that acts with the session: true when the device holds one now. Without one nothing
   * goes, and the sign-in opens over the page (which keeps what the shopper typed or picked); the
   * same tap goes once signed in again.
   */
  async mayAct(): Promise<boolean> {
    if (await this.hasSession()) return !this.closed;
    if (!this.closed) this.signIn();
    return false;
  }

  /**
   * The page's sign-in: the sign-in page over it, which comes back to it signed in (or, signed in
   * as another shopper than the one the pages were opened for, closes them).
   */
  signIn(): void {
    void appNavigator.toNamed(Routes.login, { previousScreenSource: "order_page", in_place: true });
  }

  close(): void {
    this.closed = true;
    this.stop();
    this.beginnings.clear();
  }
}

/**
 * A sign-in page opened by a page's `SessionGate` signed the shopper in: it closes, and the page
 * beneath takes up the session as it takes up one begun in another tab, with all it held.
 */
export function signedInInPlace(): void {
  appNavigator.back("success");
  sessionHasBegun();
}
