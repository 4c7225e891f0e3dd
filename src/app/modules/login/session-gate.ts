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
  /**
   * The shopper whose session the page was acting with (their id; "" before one was seen). It
   * stays once the session ends: an in-place sign-in by someone else then closes the page.
   */
  private shopper = "";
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
    const [token, shopper] = await Promise.all([
      this.prefs.getString(PrefKeys.token).catch(() => ""),
      this.prefs.getString(PrefKeys.userId).catch(() => ""),
    ]);
    if (before === this.changes) runInAction(() => (this.signedOut = token === ""));
    if (token !== "" && shopper !== "") this.shopper = shopper;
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

  /** The page's sign-in: the sign-in page over it, which comes back to it signed in. */
  signIn(): void {
    void appNavigator.toNamed(Routes.login, {
      previousScreenSource: "order_page",
      in_place: true,
      in_place_for: this.shopper,
    });
  }

  close(): void {
    this.closed = true;
    this.stop();
    this.beginnings.clear();
  }
}

/**
 * Where a sign-in page opened by a page's `SessionGate` leads once it signed `signedIn` in:
 * "back" onto the pages beneath, which take up the session with all they held; "restart" when
 * they were another shopper's (`pagesOf`, "" when not known), whose orders, addresses and
 * answers are not this shopper's to see: the app starts again on the orders tab.
 */
export function afterInPlaceSignIn(pagesOf: string, signedIn: string): "back" | "restart" {
  return pagesOf !== "" && pagesOf !== signedIn ? "restart" : "back";
}

/**
 * A sign-in page opened by a page's `SessionGate` signed the shopper in: it closes, and the page
 * beneath takes up the session as it takes up one begun in another tab, with all it held.
 */
export function signedInInPlace(): void {
  appNavigator.back("success");
  sessionHasBegun();
}
