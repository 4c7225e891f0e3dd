/*
 * Follows one `OrderCountStore` through a session ending, another beginning and its own closing,
 * signalled through the real session functions, with `asked` counting the calls made.
 */
import { describe, expect, it, vi } from "vitest";
import { sessionHasBegun, sessionHasEnded } from "../core/session/session-ending";
import { OrderCountResponse } from "../data/model/orders/order-count-response";
import { OrderCountStore } from "./order-count-store";

describe("OrderCountStore", () => {
  it("keeps the session's count: gone when the session ends, without a call; a session begun in another tab is counted", async () => {
    let asked = 0;
    const store = new OrderCountStore({
      getOrdersCount: () => {
        asked++;
        return Promise.resolve(
          OrderCountResponse.fromJson({ code: 200, data: { order_count: 3 } }),
        );
      },
    });
    await store.fetchCount();
    expect(store.count).toBe(3);

    sessionHasEnded();
    expect(store.count).toBeNull();
    expect(asked).toBe(1);

    // The store starts this read without handing back a promise, so the test polls until the count
    // returns from null to 3.
    sessionHasBegun();
    await vi.waitFor(() => expect(store.count).toBe(3));
    expect(asked).toBe(2);

    // Closed with a restart, it follows nothing more.
    store.onClose();
    sessionHasEnded();
    // A store still following would show null here.
    expect(store.count).toBe(3);
  });
});
