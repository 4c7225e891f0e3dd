import { makeObservable, observable, runInAction } from "mobx";
import { failureMessage } from "../../core/errors/failure-message";
import { failedAsSessionEnded } from "../../core/session/session-ending";

/** What the shopper reads when a quote the page waited for did not come or changed the price. */
export const QuoteMessages = {
  /** A change whose quote failed went back to what the price on screen is for. */
  notPriced: "We couldn’t update the price for this change, so your order stays as it was.",
  /** The order was asked for at one price and the page now shows another. */
  priceChanged: "The price of your order has changed. Please check it and place your order again.",
} as const;

/** What a checkout page gives the quote it shows. */
export interface QuotedCheckout<S> {
  /** The choices a quote is asked for (mode, coupon, what is bought, PIN code), as in force now. */
  choices(): S;
  /**
   * Puts back, of the choices the shown quote is for, those a shopper sets with a tap (a mode):
   * not what the shop holds already (a bag line replaced) nor what they typed (an address).
   */
  restore(choices: S): void;
  /** The amount on screen: the shown quote's total, as shown. */
  amount(): string;
  /** Prices the choices in force (the page's own quote, through `ask`). */
  requote(): Promise<boolean>;
  /** Tells the shopper what happened. */
  say(message: string): void;
  /** What else the page does when a quote failed (after the shopper was told). */
  onQuoteFailed?(failure: unknown): void;
  /** The page has closed. */
  closed(): boolean;
}

/**
 * What a failed quote says: that the change went back, else the failure's own message; nothing
 * when the shop refused it as the session ended, which the shopper has been told once.
 */
export function quoteFailureMessage(failure: unknown, restored: boolean): string | null {
  if (failedAsSessionEnded(failure)) return null;
  return restored ? QuoteMessages.notPriced : failureMessage(failure);
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The quote a checkout page shows and the choices it is for, one rule for every checkout: the
 * amount on screen when the order is asked for is the amount of the order placed.
 *
 * - Quotes are asked as the shopper changes a choice; the newest asked for wins, and an answer a
 *   later quote overtook is dropped.
 * - When the newest fails, the choices a tap made go back to those of the quote shown, and the
 *   shopper is told.
 * - Before an order, `readyToPlace` waits for the quote on its way, prices the choices in force
 *   when the quote shown is not theirs (an address typed, a bag line replaced), and holds the
 *   order back when the amount on screen has changed since it was asked for.
 */
export class QuoteInForce<S> {
  /** Quotes on their way. */
  pending = 0;
  private seq = 0;
  private latest: Promise<boolean> = Promise.resolve(true);
  /** The choices the quote shown is for; null before any. */
  private shown: S | null = null;

  constructor(private readonly page: QuotedCheckout<S>) {
    makeObservable(this, { pending: observable });
  }

  /** The quote shown is for the choices in force (one the opener handed over, say). */
  taken(): void {
    this.shown = this.page.choices();
  }

  /** Whether the quote shown is for the choices in force. */
  get current(): boolean {
    return this.shown !== null && same(this.shown, this.page.choices());
  }

  /**
   * Asks for a quote of the choices in force: `request` sends it (it rejects, or gives undefined,
   * when it fails), `show` shows its answer, which may confirm or change a choice (the coupon
   * applied, the mode the shop selects). Resolves with whether this quote's answer is shown.
   */
  ask<R>(request: () => Promise<R | undefined>, show: (answer: R) => void): Promise<boolean> {
    const seq = ++this.seq;
    runInAction(() => this.pending++);
    const run = (async () => {
      try {
        const answer = await request();
        if (answer === undefined) throw new Error("the quote failed");
        if (seq !== this.seq || this.page.closed()) return false;
        show(answer);
        this.shown = this.page.choices();
        return true;
      } catch (failure) {
        if (seq === this.seq && !this.page.closed()) this.failed(failure);
        return false;
      } finally {
        runInAction(() => this.pending--);
      }
    })();
    this.latest = run;
    return run;
  }

  private failed(failure: unknown): void {
    const shown = this.shown;
    let restored = false;
    if (shown !== null && !same(shown, this.page.choices())) {
      const before = this.page.choices();
      this.page.restore(shown);
      restored = !same(before, this.page.choices());
    }
    const message = quoteFailureMessage(failure, restored);
    if (message !== null) this.page.say(message);
    this.page.onQuoteFailed?.(failure);
  }

  /** Resolves once no quote is on its way. */
  async settled(): Promise<void> {
    while (this.pending > 0) await this.latest;
  }

  /**
   * Before an order: true when it may go at the amount on screen now. Waits for the quote on its
   * way; prices the choices in force when the shown quote is not theirs. When the amount shown
   * then differs from the one the order was asked at, the shopper is told and nothing goes: the
   * next tap orders at the amount they see.
   */
  async readyToPlace(): Promise<boolean> {
    const asked = this.page.amount();
    await this.settled();
    if (this.page.closed()) return false;
    if (!this.current && !(await this.page.requote())) return false;
    if (this.page.closed()) return false;
    if (this.page.amount() !== asked) {
      this.page.say(QuoteMessages.priceChanged);
      return false;
    }
    return true;
  }
}
