/*
 * Drives the change queue against a fake shop that holds back every answer until the test releases
 * it, so steps can be queued while another is on its way. A typical test queues one change, waits
 * until it shows in `sent`, queues more, then releases answers and waits for `settled`. It then
 * compares the requests sent, the shop's quantities and the number of bag reads. The waits matter
 * because the queue sends only after the next paint, not within the call that queues a step.
 */
import { describe, expect, it, vi } from "vitest";
import { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { AddToBagResponse } from "../../../data/model/home/add-to-bag-response";
import { AppException } from "../../../core/errors/app-exception";
import { BagChangeQueue, changeKey, type BagChangeRoad, type Outcome } from "./bag-change-queue";

/** A shop that answers each request when the test lets it: quantities and stock by line. */
function deferredShop(lines: Record<string, { quantity: number; stock: number }>) {
  // Filled when a request goes out, not when it is answered, so it shows the order and the merging
  // of requests.
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const refusals: string[] = [];
  const failures: unknown[] = [];
  let reads = 0;
  let failNext = false;
  // `apply` runs when the answer is released, so stock is checked against the quantity of that
  // moment, after the earlier answers took effect.
  const answerLater = <T>(apply: () => Outcome<T>): Promise<Outcome<T>> =>
    new Promise((resolve) => waiting.push(() => resolve(apply())));
  const road: BagChangeRoad = {
    add: (request) => {
      const id = String(request.productId);
      const by = Number(request.addTypeValue);
      sent.push(`${id} ${by > 0 ? "+" : ""}${by}`);
      return answerLater(() => {
        // Fails one answer only and leaves the quantities alone; the flag is cleared so that later
        // answers are normal again.
        if (failNext) {
          failNext = false;
          return { ok: false, exception: new AppException("lost") };
        }
        const line = lines[id]!;
        // A refusal is still an `ok` outcome: the queue knows it by the title of the first error.
        // With 8 held and a stock of 8, one more gives "Only 8 left" and the quantity stays at 8.
        if (line.quantity + by > line.stock) {
          return {
            ok: true,
            value: AddToBagResponse.fromJson({ errors: [{ title: `Only ${line.stock} left` }] }),
          };
        }
        line.quantity += by;
        return { ok: true, value: AddToBagResponse.fromJson({ code: 200 }) };
      });
    },
    remove: (request) => {
      const id = String(request.productId);
      sent.push(`${id} removed`);
      return answerLater(() => {
        delete lines[id];
        return { ok: true, value: null };
      });
    },
    refused: (reason) => refusals.push(reason),
    failed: (exception) => failures.push(exception),
    readBag: () => {
      reads++;
      return Promise.resolve();
    },
  };
  return {
    road,
    lines,
    sent,
    refusals,
    failures,
    // A function, because a plain number would be copied here and stay 0.
    reads: () => reads,
    failNextAnswer: () => (failNext = true),
    /** Answers the oldest request still waiting, once it has gone out. */
    answer: async () => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    },
  };
}

const change = (id: string, by: number) =>
  AddToBagRequest.make({ productId: id, skuId: `${id}-M`, addTypeValue: by });
const removal = (id: string) =>
  RemoveItemRequest.make({ productId: id, skuId: `${id}-M`, removeProduct: true });
/**
 * Has to use the same SKU pattern as `change` and `removal`. They set no personalisation, which
 * the key treats like the null given here.
 */
const key = (id: string) => changeKey(id, `${id}-M`, null);

describe("the bag's change queue", () => {
  it("a removal drops its line's waiting changes and waits for the one on its way", async () => {
    const shop = deferredShop({ P1: { quantity: 2, stock: 5 } });
    const queue = new BagChangeQueue(shop.road);
    const removed = vi.fn();
    queue.change(change("P1", 1), false);
    // The first change must be out before the second tap; otherwise both would merge into a single
    // +2 and nothing would be left waiting for the removal to drop.
    await vi.waitFor(() => expect(shop.sent).toEqual(["P1 +1"]));
    queue.change(change("P1", 1), false);
    queue.remove(removal("P1"), removed);
    // A tap on the line on its way out asks nothing more.
    queue.change(change("P1", 1), false);
    expect(queue.removing.has(key("P1"))).toBe(true);
    await shop.answer();
    await shop.answer();
    await vi.waitFor(() => expect(queue.settled).toBe(true));
    expect(shop.sent).toEqual(["P1 +1", "P1 removed"]);
    expect(shop.lines.P1).toBeUndefined();
    expect(removed).toHaveBeenCalledTimes(1);
    // Two steps changed the bag, but it is read once, when no step is left.
    expect(shop.reads()).toBe(1);
  });

  it("taps past the stock go alone, so later taps add up to what was asked within stock", async () => {
    const shop = deferredShop({ P1: { quantity: 7, stock: 8 } });
    const queue = new BagChangeQueue(shop.road);
    // + + + − − on a line at 7 with stock 8: the second and third plus are past the stock.
    queue.change(change("P1", 1), false);
    await vi.waitFor(() => expect(shop.sent).toHaveLength(1));
    queue.change(change("P1", 1), true);
    queue.change(change("P1", 1), true);
    queue.change(change("P1", -1), false);
    queue.change(change("P1", -1), false);
    // Five taps make three requests: 7 + 1 = 8, then 8 + 1 is refused, then 8 − 2 = 6. The third
    // plus is dropped because one past the stock is already waiting, and the two minuses merge.
    for (let i = 0; i < 3; i++) await shop.answer();
    await vi.waitFor(() => expect(queue.settled).toBe(true));
    expect(shop.sent).toEqual(["P1 +1", "P1 +1", "P1 -2"]);
    expect(shop.refusals).toEqual(["Only 8 left"]);
    expect(shop.lines.P1?.quantity).toBe(6);
  });

  it("a refused change takes back its own line's waiting changes only", async () => {
    const shop = deferredShop({ A: { quantity: 8, stock: 8 }, B: { quantity: 1, stock: 5 } });
    const queue = new BagChangeQueue(shop.road);
    queue.setPending(key("A"), 9);
    // Queued as within stock although the line is full, so the refusal comes unexpected and takes
    // the line's later tap with it.
    queue.change(change("A", 1), false);
    await vi.waitFor(() => expect(shop.sent).toHaveLength(1));
    queue.change(change("A", 1), false);
    queue.setPending(key("B"), 2);
    queue.change(change("B", 1), false);
    await shop.answer();
    expect(queue.pendingQuantities.has(key("A"))).toBe(false);
    expect(queue.pendingQuantities.get(key("B"))).toBe(2);
    await shop.answer();
    await vi.waitFor(() => expect(queue.settled).toBe(true));
    expect(shop.sent).toEqual(["A +1", "B +1"]);
    expect(shop.lines.B?.quantity).toBe(2);
    // The read is due to B's change alone; a refusal by itself asks for none.
    expect(shop.reads()).toBe(1);
    expect(queue.pendingQuantities.size).toBe(0);
  });

  it("a failed request drops every waiting step and reads the bag again", async () => {
    const shop = deferredShop({ A: { quantity: 1, stock: 5 }, B: { quantity: 1, stock: 5 } });
    const queue = new BagChangeQueue(shop.road);
    queue.change(change("A", 1), false);
    await vi.waitFor(() => expect(shop.sent).toHaveLength(1));
    queue.change(change("B", 1), false);
    queue.remove(removal("B"), null);
    shop.failNextAnswer();
    await shop.answer();
    await vi.waitFor(() => expect(queue.settled).toBe(true));
    expect(shop.sent).toEqual(["A +1"]);
    expect(shop.failures).toHaveLength(1);
    // B's removal was never sent, yet its mark has to go, or the queue would ignore every later
    // tap on that line.
    expect(queue.removing.size).toBe(0);
    // The shop may have applied it: the bag is read again.
    expect(shop.reads()).toBe(1);
  });

  it("is settled only once the bag after the last change has been read", async () => {
    const shop = deferredShop({ P1: { quantity: 1, stock: 5 } });
    let finishRead = () => {};
    // Replaces the read with one that stays open until `finishRead` is called. The queue looks up
    // `readBag` on this same object at each call, so the swap takes effect.
    shop.road.readBag = () => new Promise((resolve) => (finishRead = resolve));
    const queue = new BagChangeQueue(shop.road);
    const settled = vi.fn();
    queue.change(change("P1", 1), false);
    // Asked while the change is still waiting for the paint, so the promise is kept instead of
    // resolving at once.
    void queue.whenSettled().then(settled);
    await shop.answer();
    await vi.waitFor(() => expect(shop.lines.P1?.quantity).toBe(2));
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    finishRead();
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
  });

  it("leaving, hands over the waiting steps as one request a line; the one on its way stays", async () => {
    const shop = deferredShop({ A: { quantity: 1, stock: 9 }, B: { quantity: 3, stock: 9 } });
    const queue = new BagChangeQueue(shop.road);
    queue.change(change("A", 1), false);
    await vi.waitFor(() => expect(shop.sent).toHaveLength(1));
    queue.change(change("A", 1), false);
    queue.change(change("B", 1), false);
    queue.change(change("A", 9), true);
    queue.change(change("A", 1), false);
    queue.change(change("B", -1), false);
    queue.change(change("B", -1), false);
    queue.change(change("C", 1), false);
    queue.remove(removal("C"), null);
    // A nets 1 + 1 = 2: the +9 past the stock is left out, and so is the +1 on its way, which
    // would otherwise be sent twice. B nets 1 − 2 = −1, and C's removal has replaced its change.
    const taken = queue.takeWaiting();
    expect(
      taken.map((r) =>
        "addTypeValue" in r
          ? `${String(r.productId)} ${String(r.addTypeValue)}`
          : `${String(r.productId)} removed`,
      ),
    ).toEqual(["A 2", "B -1", "C removed"]);
    // Taking the steps empties the queue, so a second call cannot hand over the same changes
    // again.
    expect(queue.takeWaiting()).toEqual([]);
    expect(shop.sent).toEqual(["A +1"]);
  });
});
