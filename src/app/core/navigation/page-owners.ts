import type { KeptStack } from "./kept-stack";
import type { StackEntry } from "./stack-entry";

/**
 * Whose each open page is: the id of the shopper signed in as it opened (never the token), kept by
 * the tab with the page (`KeptStack`), so a page reopened by a reload still knows it. A sign-in as
 * another shopper than the open pages were for closes them (the sign-in's own rule), and their
 * kept entries are done with, so neither a reload nor a back or forward opens one again.
 */
export class PageOwners {
  /** The id of the shopper signed in now ("" for none), which each page opened records. */
  private shopperNow: () => Promise<string> = () => Promise.resolve("");

  constructor(
    private readonly kept: KeptStack,
    private readonly stack: () => readonly StackEntry[],
  ) {}

  /**
   * Each page opened from now on records the shopper signed in as it opens (`shopper`: their id,
   * "" for none), which the tab keeps with it.
   */
  recordShoppers(shopper: () => Promise<string>): void {
    this.shopperNow = shopper;
  }

  /**
   * The page `entryId`, kept anew over the page `over`, records its shopper. Opened signed out, a
   * page is the shopper's whose page it opened over (the sign-in page, a page reopened signed out
   * leads to), so it closes with theirs.
   */
  opened(entryId: string, over: string | undefined): void {
    void this.shopperNow().then(
      (shopper) =>
        this.kept.keepShopper(entryId, shopper || (over ? this.kept.shopperOf(over) : "")),
      () => undefined,
    );
  }

  /** The id of the shopper the open page `entryId` was opened for; "" for none or not known. */
  shopperOf(entryId: string): string {
    return this.kept.shopperOf(entryId);
  }

  /** Whether a page open now was opened for a shopper other than `shopper`. */
  hasPagesOfAnother(shopper: string): boolean {
    return this.stack().some((e) => {
      const of = e.kind === "page" ? this.kept.shopperOf(e.id) : "";
      return of !== "" && of !== shopper;
    });
  }

  /**
   * `shopper` signed in: the pages opened for another shopper are done with, so neither a reload
   * nor a back or forward opens one of them again.
   */
  signedInAs(shopper: string): void {
    this.kept.finishOthersThan(shopper);
  }
}
