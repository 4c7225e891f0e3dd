import { action, makeObservable, observable } from "mobx";

/** How many one-second ticks pass before the bumper dialog is due: it opens on the 21st. */
export const BUMPER_DIALOG_DELAY = 20;

/** The longest wait a browser timer takes; a later end is waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The timers of the confirmation page's bumper offer: the delay before its dialog is due, and the
 * end of the coupon. Leaving the page (or a product opened from it) stops the offer; an add from
 * the page's sheets, and the mini bag's View Bag and Checkout, turn the dialog off. The end of the
 * coupon runs `onExpire` once, from the timer, whatever is on the screen. Every timer stops when
 * the page closes.
 */
export class BumperOfferTimers {
  /** The dialog may still open; never set again once cleared. */
  isBumperOfferActive = true;
  /** The delay has run out: the dialog opens as soon as its page is on top. */
  dialogDue = false;
  /** The coupon's end has passed. */
  expired = false;
  private dialogShown = false;
  private delay = BUMPER_DIALOG_DELAY;
  private delayTimer: ReturnType<typeof setInterval> | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onExpire: () => void) {
    makeObservable<BumperOfferTimers, "tick" | "expire">(this, {
      isBumperOfferActive: observable,
      dialogDue: observable,
      expired: observable,
      clearOffer: action,
      stop: action,
      tick: action,
      expire: action,
    });
  }

  /** Starts the dialog's delay: one tick a second, the dialog due on the tick after the last. */
  startDialogDelay(): void {
    if (this.delayTimer !== null) return;
    this.delayTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.delay > 0) {
      this.delay -= 1;
      return;
    }
    this.cancelDelay();
    this.dialogDue = true;
  }

  /** Ends the offer at `endTime` (ms since the epoch); at once when it has passed. */
  startExpiry(endTime: number): void {
    this.clearExpiry();
    const wait = endTime - Date.now();
    if (wait <= 0) {
      this.expire();
      return;
    }
    this.expiryTimer = setTimeout(
      () => (wait > MAX_TIMER_MS ? this.startExpiry(endTime) : this.expire()),
      Math.min(wait, MAX_TIMER_MS),
    );
  }

  private expire(): void {
    this.expiryTimer = null;
    if (this.expired) return;
    this.expired = true;
    this.isBumperOfferActive = false;
    this.onExpire();
  }

  /** The dialog opens now, if it may: true once, while the offer is on and the delay is over. */
  takeDialog(): boolean {
    if (!this.dialogDue || !this.isBumperOfferActive || this.dialogShown) return false;
    this.dialogShown = true;
    return true;
  }

  /** The dialog will not open (an add from the page's sheets, the mini bag's way on). */
  clearOffer(): void {
    this.isBumperOfferActive = false;
  }

  /** The dialog's delay stops and it will not open (the page is left, a product opened). */
  stop(): void {
    this.cancelDelay();
    this.isBumperOfferActive = false;
  }

  /** Every timer stops (the page has closed). */
  dispose(): void {
    this.cancelDelay();
    this.clearExpiry();
  }

  private cancelDelay(): void {
    if (this.delayTimer !== null) clearInterval(this.delayTimer);
    this.delayTimer = null;
  }

  private clearExpiry(): void {
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }
}
