import { action, makeObservable, observableRef, reaction } from "mobx";
import { shownCount } from "../core/utils/badge-count";
import { debugLog } from "../core/utils/debug-log";
import { AppException } from "../core/errors/app-exception";
import { BaseApiException } from "../core/errors/base-api-exception";
import { NetworkException } from "../core/errors/network-exception";
import type { BagCountResponse } from "../data/model/bag/bag-count-response";
import type { BagResponse } from "../data/model/bag/bag-response";
import type { RemoveItemRequest } from "../data/model/bag/remove-item-request";
import type { SuccessResponse } from "../data/model/bag/success-response";
import type { AddToBagRequest } from "../data/model/home/add-to-bag-request";
import type { AddToBagResponse } from "../data/model/home/add-to-bag-response";
import type { BagRepo } from "../data/repository/bag/bag-repo";

/** The bag calls of the shop API the store makes. */
export type BagCalls = Pick<
  BagRepo,
  | "getBagCount"
  | "postAddToBag"
  | "removeItem"
  | "getBagData"
  | "getBagResponse"
  | "clearBag"
  | "sendWhileLeaving"
>;

/** A change whose answer was lost or could not be read: what the shopper is told. */
export const UNCONFIRMED_CHANGE_MESSAGE =
  "We couldn’t confirm the change to your bag. It now shows what the shop has.";

/** Where the store learns that a page came back to the screen. */
export interface PageShowings {
  /** The id of the page on top; observable, so the store follows it. */
  currentPageId(): string | null;
  /** Calls `listener` each time the document is shown again; gives the way to stop. */
  onShown(listener: () => void): () => void;
}

/** Where the store learns that the device became another visitor (another tab signed out). */
export interface VisitorChanges {
  /** Calls `listener` each time the device's visitor changes; gives the way to stop. */
  onChanged(listener: () => void): () => void;
}

/** What the bag page asks the bag for. */
export interface BagQuery {
  /** "" for none. */
  couponCode: string;
  saleId: string;
  /** The exchange in progress; "" for none. */
  exchangeParentId: string;
  /** The line chosen for the exchange; "" for none. */
  bagCatalogueId: string;
}

/**
 * The shopper's bag as every page shows it: the count on the badges and the latest bag answer.
 * Page controllers run these calls through their own `callDataService` (loader and messages are
 * theirs); the store keeps what the answers say, so a change anywhere shows everywhere.
 *
 * Bag answers are applied in the order their requests went out: an answer that arrives after the
 * answer to a later request is dropped, and its call resolves with null.
 *
 * The badges follow the shop's bag as pages come back: when a page that draws a badge is on top
 * again (the pages over it closed) or the document is shown again, the store reads the count,
 * once per showing and not while another read of the bag is on its way.
 *
 * The bag is the visitor's: when another tab makes the device a new visitor (its sign-out does),
 * the bag shown goes, answers on their way for the old visitor are dropped and the new visitor's
 * count is read, as a sign-out here starts the app with the new visitor's bag.
 */
export class BagStore {
  /** The number on the bag badges; null (no badge) until known. */
  count: number | null = null;
  /** The latest bag answer; none (the empty answer) at first. */
  bag: BagResponse = { code: null, data: null };
  /** The number of the last bag request sent, and of the one whose answer is shown. */
  private issued = 0;
  private shown = 0;
  /** Reads of the count or the bag on their way. */
  private reads = 0;
  /** The pages drawing a badge now, by how many badges each draws. */
  private readonly badgePages = new Map<string, number>();
  /** The read of a showing, until the showing settled. */
  private showingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopFollowing: () => void;
  private readonly stopFollowingVisitor: () => void;

  constructor(
    private readonly calls: BagCalls,
    private readonly showings: PageShowings | null = null,
    visitor: VisitorChanges | null = null,
  ) {
    this.stopFollowing = showings ? this.follow(showings) : () => undefined;
    this.stopFollowingVisitor =
      visitor?.onChanged(() => this.visitorChanged()) ?? (() => undefined);
    makeObservable<BagStore, "applyBag">(this, {
      count: observableRef,
      bag: observableRef,
      setCount: action,
      setBag: action,
      forgetExchange: action,
      applyBag: action,
    });
  }

  setCount(count: number | null): void {
    this.count = shownCount(count);
  }

  setBag(bag: BagResponse): void {
    this.bag = bag;
  }

  /** An exchange was placed: the bag shown no longer carries it. */
  forgetExchange(): void {
    const data = this.bag.data;
    if (!data?.exchangeProductDetails && !data?.exchangeCredit) return;
    this.bag = {
      ...this.bag,
      data: { ...data, exchangeProductDetails: null, exchangeCredit: null, expiryDate: null },
    };
  }

  onClose(): void {
    this.stopFollowing();
    this.stopFollowingVisitor();
    if (this.showingTimer !== null) clearTimeout(this.showingTimer);
    this.showingTimer = null;
  }

  /** A badge is drawn on the page `pageId`; gives the way to say it is gone. */
  showsBadge(pageId: string): () => void {
    this.badgePages.set(pageId, (this.badgePages.get(pageId) ?? 0) + 1);
    return () => {
      const left = (this.badgePages.get(pageId) ?? 1) - 1;
      if (left > 0) this.badgePages.set(pageId, left);
      else this.badgePages.delete(pageId);
    };
  }

  /** Asks for the number of items in the bag and shows it on the badges. */
  async fetchCount(): Promise<BagCountResponse> {
    const response = await this.reading(this.calls.getBagCount());
    this.setCount(response.data?.bagTotalQuantity ?? null);
    return response;
  }

  /**
   * Adds a line (or one more of it) to the bag, or takes items away. A failure re-reads the count
   * (see `changeFailed`).
   */
  async add(request: AddToBagRequest): Promise<AddToBagResponse> {
    try {
      return await this.calls.postAddToBag(request);
    } catch (failure) {
      throw this.changeFailed(failure);
    }
  }

  /** Removes a line; the caller loads the bag again, as its page asks for it. */
  async remove(request: RemoveItemRequest): Promise<BagResponse> {
    try {
      return await this.calls.removeItem(request);
    } catch (failure) {
      throw this.changeFailed(failure);
    }
  }

  /**
   * Sends a change or a removal as the page unloads, without waiting for its answer; false when
   * it could not go.
   */
  sendWhileLeaving(request: AddToBagRequest | RemoveItemRequest): boolean {
    return this.calls.sendWhileLeaving(request);
  }

  /**
   * A change failed, but the shop may have applied it (its answer was lost, or could not be
   * read): the badges read the shop's count again. A failure without an answer from the shop
   * says the change is unconfirmed, unless the device could not reach the shop at all.
   */
  private changeFailed(failure: unknown): unknown {
    this.fetchCount().catch((e: unknown) => debugLog.info(e));
    if (failure instanceof BaseApiException || failure instanceof NetworkException) return failure;
    // What could not be read goes to the development log; the shopper reads what it means.
    debugLog.error(failure);
    return new AppException(UNCONFIRMED_CHANGE_MESSAGE, failure);
  }

  /** Loads the bag as the quick-add sheets show it (null when a newer answer is shown). */
  fetchBag(saleId: string): Promise<BagResponse | null> {
    return this.track(this.calls.getBagData(saleId));
  }

  /** Loads the bag as the bag page shows it (null when a newer answer is shown). */
  load(query: BagQuery): Promise<BagResponse | null> {
    return this.track(
      this.calls.getBagResponse(
        query.couponCode,
        query.saleId,
        query.exchangeParentId,
        query.bagCatalogueId,
      ),
    );
  }

  /** Empties the bag on the server; the caller loads it again. */
  clear(): Promise<SuccessResponse> {
    return this.calls.clearBag();
  }

  private async track(request: Promise<BagResponse>): Promise<BagResponse | null> {
    const serial = ++this.issued;
    const bag = await this.reading(request);
    if (serial < this.shown) return null;
    this.applyBag(bag, serial);
    return bag;
  }

  private async reading<T>(request: Promise<T>): Promise<T> {
    this.reads++;
    try {
      return await request;
    } finally {
      this.reads--;
    }
  }

  /** Reads the count as a page with a badge comes back to the screen. */
  private follow(showings: PageShowings): () => void {
    const stopPages = reaction(
      () => showings.currentPageId(),
      () => this.pageShown(),
    );
    const stopShown = showings.onShown(() => this.pageShown());
    return () => {
      stopPages();
      stopShown();
    };
  }

  /**
   * A page came on top, or the document was shown again. Only a page that drew its badge before
   * it came on top counts (a page opened anew draws it after, and reads the bag as it opens).
   * The read waits for the showing to settle: a page that reads the bag itself as it comes back
   * (a product card's host after its product page closed) starts that read first, and it is the
   * showing's one read.
   */
  private pageShown(): void {
    const page = this.showings?.currentPageId() ?? null;
    if (page === null || !this.badgePages.has(page) || this.showingTimer !== null) return;
    this.showingTimer = setTimeout(() => {
      this.showingTimer = null;
      if (this.showings?.currentPageId() !== page || this.reads > 0) return;
      this.fetchCount().catch((e: unknown) => debugLog.info(e));
    }, 0);
  }

  /** The device is another visitor now: the old visitor's bag goes, and the new one's is counted. */
  private visitorChanged(): void {
    this.shown = ++this.issued;
    this.setBag({ code: null, data: null });
    this.setCount(null);
    this.fetchCount().catch((e: unknown) => debugLog.info(e));
  }

  /** Shows a bag answer, and its item count on the badges. */
  private applyBag(bag: BagResponse, serial: number): void {
    this.shown = serial;
    this.bag = bag;
    const quantity = bag.data?.bagTotalQuantity;
    if (quantity !== null && quantity !== undefined) this.count = shownCount(quantity);
  }
}
