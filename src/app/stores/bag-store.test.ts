import { describe, expect, it } from "vitest";
import { BagCountResponse } from "../data/model/bag/bag-count-response";
import { BagResponse } from "../data/model/bag/bag-response";
import { SuccessResponse } from "../data/model/bag/success-response";
import { AddToBagResponse } from "../data/model/home/add-to-bag-response";
import { BagStore, type BagCalls } from "./bag-store";

const bagOf = (quantity: number) =>
  BagResponse.fromJson({ code: 200, data: { bag_total_quantity: quantity } });

/** Bag calls whose answers the test releases one by one. */
function deferredCalls() {
  const pending: ((bag: BagResponse) => void)[] = [];
  const fetch = () => new Promise<BagResponse>((resolve) => pending.push(resolve));
  const calls: BagCalls = {
    getBagCount: () =>
      Promise.resolve(BagCountResponse.fromJson({ data: { bag_total_quantity: 4 } })),
    postAddToBag: () => Promise.resolve(AddToBagResponse.empty()),
    removeItem: fetch,
    getBagData: fetch,
    getBagResponse: fetch,
    clearBag: () => Promise.resolve(SuccessResponse.make({ code: 200 })),
  };
  return { calls, pending };
}

const query = { couponCode: "", saleId: "", exchangeParentId: "", bagCatalogueId: "" };

describe("BagStore", () => {
  it("shows each bag answer and its item count on the badges", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    const loaded = store.load(query);
    pending[0]!(bagOf(3));
    expect(await loaded).toEqual(bagOf(3));
    expect(store.bag).toEqual(bagOf(3));
    expect(store.count).toBe(3);
  });

  it("drops an answer that arrives after the answer to a later request", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    const older = store.load(query);
    const newer = store.fetchBag("");
    pending[1]!(bagOf(1));
    expect(await newer).toEqual(bagOf(1));
    pending[0]!(bagOf(2));
    expect(await older).toBeNull();
    expect(store.bag).toEqual(bagOf(1));
    expect(store.count).toBe(1);
  });

  it("keeps the count when a bag answer does not give one", async () => {
    const { calls, pending } = deferredCalls();
    const store = new BagStore(calls);
    await store.fetchCount();
    const loaded = store.fetchBag("");
    pending[0]!(BagResponse.fromJson({ code: 200 }));
    await loaded;
    expect(store.count).toBe(4);
  });
});
