import { describe, expect, it, vi } from "vitest";
import { DecodeError } from "../core/model/codec";
import { AddToBagRequest } from "../data/model/home/add-to-bag-request";
import { ApiException } from "../core/errors/api-exception";
import { AppException } from "../core/errors/app-exception";
import { NetworkException } from "../core/errors/network-exception";
import { BagCountResponse } from "../data/model/bag/bag-count-response";
import { BagResponse } from "../data/model/bag/bag-response";
import { SuccessResponse } from "../data/model/bag/success-response";
import { AddToBagResponse } from "../data/model/home/add-to-bag-response";
import { BagStore, UNCONFIRMED_CHANGE_MESSAGE, type BagCalls } from "./bag-store";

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
    sendWhileLeaving: () => true,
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

  it.each<[string, unknown, unknown, string]>([
    [
      "an answer that cannot be read",
      new DecodeError("data", "an object", "<html>"),
      AppException,
      UNCONFIRMED_CHANGE_MESSAGE,
    ],
    [
      "a lost connection",
      new NetworkException("There is no internet connection"),
      NetworkException,
      "There is no internet connection",
    ],
    ["an error answer", new ApiException("Only 1 left"), ApiException, "Only 1 left"],
  ])(
    "a failed add (%s) reads the count again and says what happened",
    async (_case, failure, kind, message) => {
      // An answer that cannot be read goes to the development log.
      const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const { calls } = deferredCalls();
      calls.postAddToBag = () => Promise.reject(failure as Error);
      const store = new BagStore(calls);
      const add = store.add(AddToBagRequest.make({ productId: "P1", addTypeValue: 1 }));
      await expect(add).rejects.toBeInstanceOf(kind);
      await expect(add).rejects.toHaveProperty("message", message);
      await vi.waitFor(() => expect(store.count).toBe(4));
      log.mockRestore();
    },
  );
});
