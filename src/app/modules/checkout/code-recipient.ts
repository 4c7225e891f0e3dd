import { makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  keepPageState,
  readFlatRecord,
  type PageStateKeeping,
} from "../../core/navigation/kept-page-state";
import { navigator as appNavigator, type AppNavigator } from "../../core/navigation/navigator";
import { isMobileNumber } from "../../core/utils/mobile-number";

/** The number a checkout's one-time code went to, and the sale it was asked for. */
export interface CodeRecipient {
  number: string;
  saleId: string;
}

/** What a code page says when it cannot tell which number its code went to. */
export const CODE_NUMBER_UNKNOWN =
  "We could not read the number your code was sent to. Please go back to the checkout to place your order.";

const readRecipient = readFlatRecord({ number: "", saleId: "" });

const KEPT_RECIPIENT: PageStateKeeping<CodeRecipient | null> = {
  name: "code-recipient",
  version: 1,
  read(kept) {
    const recipient = readRecipient(kept);
    return recipient && isMobileNumber(recipient.number) ? recipient : null;
  },
};

/**
 * The number and sale a checkout's code page checks and resends its code for: those the latest
 * code went to; else (nothing was kept of the send) the checkout's own number, once it has been
 * read (`number` null until then), with the checkout's sale. Null when no mobile number can be
 * had, which the page says instead of sending an empty one; undefined while it cannot tell yet.
 */
export function codeRecipient(
  sentTo: CodeRecipient | null,
  checkout: { number: string | null; saleId: string },
): CodeRecipient | null | undefined {
  if (sentTo !== null) return sentTo;
  if (checkout.number === null) return undefined;
  return isMobileNumber(checkout.number)
    ? { number: checkout.number, saleId: checkout.saleId }
    : null;
}

/**
 * Where a checkout's latest one-time code went, kept in the tab's state with the checkout's page
 * (as it keeps the mode chosen), so that its code page opened again by a reload checks and
 * resends the code for that number and sale even when the device no longer stores a number (the
 * session ended in another tab meanwhile). The number is the shopper's: it stays in the tab's
 * state, never in an address or a log, and only until the code is accepted.
 */
export class SentCode {
  /** The latest code's number and sale; null before a code is sent and once it is accepted. */
  to: CodeRecipient | null = null;
  /** The checkout has read its own number from the device. */
  private checkoutNumberRead = false;
  private stop: () => void = () => undefined;

  constructor() {
    makeObservable<SentCode, "checkoutNumberRead">(this, {
      to: observableRef,
      checkoutNumberRead: observable,
    });
  }

  /**
   * Starts keeping, while the checkout's page is being made (its init); on a page opened again
   * from the tab's state, the kept send comes back first. `numberRead` settles once the checkout
   * has read its own number.
   */
  keep(numberRead: Promise<unknown>, nav: AppNavigator = appNavigator): void {
    this.stop = keepPageState(
      KEPT_RECIPIENT,
      () => this.to,
      (kept) => runInAction(() => (this.to = kept)),
      nav,
    );
    const read = () => runInAction(() => (this.checkoutNumberRead = true));
    numberRead.then(read, read);
  }

  /** A code went to `number` for the sale `saleId`. */
  sent(number: string, saleId: string): void {
    runInAction(() => (this.to = { number, saleId }));
  }

  /** The code was accepted: the number is the session's now, and no longer kept here. */
  accepted(): void {
    runInAction(() => (this.to = null));
  }

  /** The code page's number and sale, given the checkout's own (`codeRecipient`). */
  recipient(checkoutNumber: string, saleId: string): CodeRecipient | null | undefined {
    return codeRecipient(this.to, {
      number: this.checkoutNumberRead ? checkoutNumber : null,
      saleId,
    });
  }

  /** The checkout closes: the keeping stops. */
  close(): void {
    this.stop();
  }
}
