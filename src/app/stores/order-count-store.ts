import { action, computed, makeObservable, observableRef } from "mobx";
import { shownCount } from "../core/utils/badge-count";
import { followSession } from "../core/session/session-ending";
import { debugLog } from "../core/utils/debug-log";
import { OrderCountResponse } from "../data/model/orders/order-count-response";

/** The order-count call of the shop API the store makes. */
export interface OrderCountCalls {
  getOrdersCount(): Promise<OrderCountResponse>;
}

/**
 * The count of the shopper's open orders on the orders tab's badge. The main page asks for it
 * at each tab tap; the orders tab asks again after a cancellation. Callers run the call through
 * their own `callDataService`; a failed call leaves the count as it was.
 *
 * The count is the session's: it goes when the session ends (nothing is asked then), and a
 * session another tab began is counted at once, as a sign-in here counts it as the app starts.
 */
export class OrderCountStore {
  ordersCountResponse: OrderCountResponse = OrderCountResponse.empty();
  private readonly stopSessionWatch: () => void;

  constructor(private readonly calls: OrderCountCalls) {
    makeObservable(this, {
      ordersCountResponse: observableRef,
      count: computed,
      setResponse: action,
    });
    this.stopSessionWatch = followSession({
      ended: () => this.setResponse(OrderCountResponse.empty()),
      began: () => void this.fetchCount().catch((e: unknown) => debugLog.info(e)),
    });
  }

  onClose(): void {
    this.stopSessionWatch();
  }

  /** The number on the orders badge; null (no badge) while there is none. */
  get count(): number | null {
    return shownCount(this.ordersCountResponse.data?.orderCount ?? null);
  }

  setResponse(response: OrderCountResponse): void {
    this.ordersCountResponse = response;
  }

  async fetchCount(): Promise<OrderCountResponse> {
    const response = await this.calls.getOrdersCount();
    this.setResponse(response);
    return response;
  }
}
