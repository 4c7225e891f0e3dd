import { action, makeObservable, observableRef } from "mobx";
import { shownCount } from "../core/utils/badge-count";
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
  "getBagCount" | "postAddToBag" | "removeItem" | "getBagData" | "getBagResponse" | "clearBag"
>;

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
 */
export class BagStore {
  /** The number on the bag badges; null (no badge) until known. */
  count: number | null = null;
  /** The latest bag answer; none (the empty answer) at first. */
  bag: BagResponse = { code: null, data: null };
  /** The number of the last bag request sent, and of the one whose answer is shown. */
  private issued = 0;
  private shown = 0;

  constructor(private readonly calls: BagCalls) {
    makeObservable<BagStore, "applyBag">(this, {
      count: observableRef,
      bag: observableRef,
      setCount: action,
      setBag: action,
      applyBag: action,
    });
  }

  setCount(count: number | null): void {
    this.count = shownCount(count);
  }

  setBag(bag: BagResponse): void {
    this.bag = bag;
  }

  /** Asks for the number of items in the bag and shows it on the badges. */
  async fetchCount(): Promise<BagCountResponse> {
    const response = await this.calls.getBagCount();
    this.setCount(response.data?.bagTotalQuantity ?? null);
    return response;
  }

  /** Adds a line (or one more of it) to the bag, or takes items away. */
  add(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.calls.postAddToBag(request);
  }

  /** Removes a line; the caller loads the bag again, as its page asks for it. */
  remove(request: RemoveItemRequest): Promise<BagResponse> {
    return this.calls.removeItem(request);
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
    const bag = await request;
    if (serial < this.shown) return null;
    this.applyBag(bag, serial);
    return bag;
  }

  /** Shows a bag answer, and its item count on the badges. */
  private applyBag(bag: BagResponse, serial: number): void {
    this.shown = serial;
    this.bag = bag;
    const quantity = bag.data?.bagTotalQuantity;
    if (quantity !== null && quantity !== undefined) this.count = shownCount(quantity);
  }
}
