/*
 * Checks the two ways a product card can open another product: in the current page, or by closing
 * that page and opening a new one. Each test builds a real host around a fake controller and calls
 * the operations on its page data. The bag store is a stub put in the shared registry before each
 * test, since building the host already looks it up. The reopening test also replaces the
 * navigator's calls and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import type { ProductDetailController } from "../controllers/product-detail-controller";
import { productBlockHost, REOPEN_DELAY_MS } from "./product-block-host";

/** What the product page's own operations use of its controller. */
function fakeController(online: boolean) {
  // `online` becomes the answer of `showInPlace`, which decides whether the host goes on to call
  // `scrollToItem`.
  return {
    mediaKey: { current: null },
    showInPlace: vi.fn(() => Promise.resolve(online)),
    scrollToItem: vi.fn(() => Promise.resolve()),
    getBagCount: vi.fn(),
    postEvents: vi.fn(),
  };
}

function pageOf(controller: ReturnType<typeof fakeController>) {
  const host = productBlockHost(
    controller as unknown as ProductDetailController,
    ConfigData.empty(),
    BumperCoupon.empty(),
  );
  return host.pageData!;
}

/**
 * It must return a promise, because `reopen` chains `catch` on the result.
 */
const fetchCount = vi.fn(() => Promise.resolve());
beforeEach(() => {
  fetchCount.mockClear();
  registry.put(BagStore, { fetchCount } as unknown as BagStore, { tag: "BagStore" });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe("the product page's operations for its cards", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "shows a product in place (online: %s), scrolling back to its pictures once it loads",
    async (online, scrolls) => {
      const controller = fakeController(online);
      pageOf(controller).showInPlace("B", "B-M");
      expect(controller.showInPlace).toHaveBeenCalledWith({
        shortId: "B",
        skuId: "B-M",
        previousScreenSource: "product_page",
        clearSizes: true,
      });
      // The fake's promise is already resolved, so the host's `then` callback is queued before
      // this await resumes; one turn is enough.
      await Promise.resolve();
      expect(controller.scrollToItem).toHaveBeenCalledTimes(scrolls);
    },
  );

  it("reopens: closes the page at once, opens the product 500 ms later, and asks the bag store for the count once it closes", async () => {
    vi.useFakeTimers();
    const controller = fakeController(true);
    const back = vi.spyOn(navigator, "back").mockReturnValue(undefined);
    // Assigned as soon as the promise below is constructed; calling it stands for the opened page
    // closing.
    let close!: () => void;
    const toNamed = vi
      .spyOn(navigator, "toNamed")
      .mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    const args = {
      short_id: "B",
      sku_id: "B-M",
      previousScreenSource: "product_page",
      screenSource: "product_group",
    };
    pageOf(controller).reopen(args);
    expect(back).toHaveBeenCalledOnce();
    // At 499 ms nothing may have opened; the next millisecond reaches 500.
    vi.advanceTimersByTime(REOPEN_DELAY_MS - 1);
    expect(toNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith(Routes.productDetail, args);
    expect(fetchCount).not.toHaveBeenCalled();
    close();
    // Lets the promise callbacks that follow `close` run before the count is checked.
    await vi.runAllTimersAsync();
    // The closed page's controller is gone by then: the count comes through the store.
    expect(fetchCount).toHaveBeenCalledOnce();
  });
});
