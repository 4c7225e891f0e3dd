import { action, makeObservable, observableRef } from "mobx";
import { shownCount } from "../core/utils/badge-count";
import type { BagCountResponse } from "../data/model/bag/bag-count-response";
import type { BagResponse } from "../data/model/bag/bag-response";
import { BagResponse as Bag } from "../data/model/bag/bag-response";
import type { RemoveItemRequest } from "../data/model/bag/remove-item-request";
import type { AddToBagRequest } from "../data/model/home/add-to-bag-request";
import type { AddToBagResponse } from "../data/model/home/add-to-bag-response";

/** The bag calls of the shop API the store makes. */
export interface BagCalls {
  getBagCount(): Promise<BagCountResponse>;
  postAddToBag(request: AddToBagRequest): Promise<AddToBagResponse>;
  removeItem(request: RemoveItemRequest): Promise<BagResponse>;
  getBagData(saleId: string): Promise<BagResponse>;
}

/**
 * The shopper's bag as every page shows it: the count on the badges and the latest bag answer.
 * Page controllers run these calls through their own `callDataService` (loader and messages are
 * theirs); the store keeps what the answers say, so a change anywhere shows everywhere.
 */
export class BagStore {
  /** The number on the bag badges; null (no badge) until known. */
  count: number | null = null;
  /** The latest bag answer. */
  bag: BagResponse = Bag.empty();

  constructor(private readonly calls: BagCalls) {
    makeObservable(this, {
      count: observableRef,
      bag: observableRef,
      setCount: action,
      setBag: action,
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

  /** Adds a line (or one more of it) to the bag. */
  add(request: AddToBagRequest): Promise<AddToBagResponse> {
    return this.calls.postAddToBag(request);
  }

  /** Removes a line (or one of it); the answer is the bag as it is now. */
  async remove(request: RemoveItemRequest): Promise<BagResponse> {
    const bag = await this.calls.removeItem(request);
    this.setBag(bag);
    return bag;
  }

  /** Loads the bag. */
  async fetchBag(saleId: string): Promise<BagResponse> {
    const bag = await this.calls.getBagData(saleId);
    this.setBag(bag);
    return bag;
  }
}
